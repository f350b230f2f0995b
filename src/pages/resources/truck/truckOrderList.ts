// "我的订单" of the shipper's truck orders: seven status tabs over their own windows; a tap on a
// tab reloads its page, the search icon opens the filter of the tab shown.
import { tabHost } from '../../../core/tabHost';
import '../../_app.css';

const LABELS = ['全部', '待支付', '待接单', '待装车', '运输中', '交易完成', '已评价'];

tabHost({
  title: '我的订单',
  search: true,
  reloadEvent: 'fresh',
  items: LABELS.map((label, i) => ({ label, wid: `truckOrderList-${i + 1}.html` })),
});
