// "报价任务": the orders in the worker's service area that wait for a delivery price. A row opens
// the order detail without the customer's data.
import { html, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { TaskPagedList } from '../../../core/pagedList';
import { quoteRowView, taskRowFields, type ShownTaskRow, type TaskRow } from './_taskRow';
import '../../_app.css';
import './_delivery.css';

render(html`<header class="app-hd"><h1>报价任务</h1></header><div id="pullrefresh" class="task-area"></div>`, document.body);

new TaskPagedList<TaskRow, ShownTaskRow>({
  area: 'pullrefresh',
  variant: 'A',
  refreshEvent: true,
  fixed: { unChild: 1, notIn: 1, acceptTypes: '0,1', offer: 'noOfferAndhasOffer' },
  request: (query, onRows, onFail, settled) => delivery.queryTaskPage(query, onFail, (r) => onRows(r.result as never), settled),
  // the quote list never shows a phone, whatever a row carries
  rowFields: (row) => taskRowFields({ ...row, receivePhone: undefined }),
  row: quoteRowView,
});
