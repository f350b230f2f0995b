// "合作商家": the merchants that took the worker into their favourites, those whose service area
// waits for his check and all of them; a tap on a tab reloads it.
import { tabHost } from '../../../core/tabHost';
import '../../_app.css';

tabHost({
  title: '合作商家',
  reloadEvent: 'refresh',
  tabsClass: 'coop-tabs',
  items: [
    { label: '未处理', wid: 'cooper-1.html' },
    { label: '所有', wid: 'cooper-2.html' },
  ],
});
