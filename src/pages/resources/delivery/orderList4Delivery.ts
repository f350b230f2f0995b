// "我的订单" of the delivery worker: five state tabs over their own windows. A tab is not reloaded
// by a tap: it keeps its rows until its own pull-down.
import { screen } from '../../../core/screen';
import { routes } from '../../../core/routes';
import { tabHost } from '../../../core/tabHost';
import '../../_app.css';

const ITEMS = [
  { label: '到货中', id: 'dhz' },
  { label: '待配送', id: 'dps' },
  { label: '配送中', id: 'psz' },
  { label: '已过期', id: 'ygq' },
  { label: '已完成', id: 'ywc' },
];

const { tabId } = screen(routes['resources/delivery/orderList4Delivery']).extras;
// the tab at that position, 0 to 4; any other value shows the first
const index = tabId !== undefined && Number.isInteger(tabId) && tabId >= 0 && tabId < ITEMS.length ? tabId : 0;

tabHost({
  title: '我的订单',
  index,
  items: ITEMS.map((it, i) => ({ ...it, wid: `orderList4Delivery-${i + 1}.html` })),
});
