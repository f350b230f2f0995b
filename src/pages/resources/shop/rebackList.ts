// "退单列表": the user's refund requests on truck orders, five a page, with the withdrawal, the
// details, the order's detail and the company's customer service. The truck filter menu comes
// only when a window asks for it.
import { html, nothing, render } from 'lit-html';
import { refund } from '../../../core/clients/refund';
import { dateFormat } from '../../../core/dates';
import { getDic } from '../../../core/dic';
import { refundStatusList } from '../../../core/dictionary';
import { appPicture, thumbUrl } from '../../../core/lines';
import { fromRoot, openView } from '../../../core/nav';
import { PagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { truckOrderMenu, type MenuFilter } from '../../../core/searchMenu';
import { getState } from '../../../core/state';
import { safeUrl } from '../../../kit/template';
import { windows } from '../../../platform/windows';
import { refundActions, type RefundRequest } from './_refunds';
import { cancelRefundAsked } from './_refundCancel';
import '../../_app.css';
import './refunds.css';

interface ShownRow extends RefundRequest {
  statusLabel: string;
  avatar: string;
  time: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** the list's filter keys; absent ones are not sent */
const filter: MenuFilter = {};

const shown = (r: RefundRequest): ShownRow => ({
  ...r,
  statusLabel: r.orderStatus === undefined || r.orderStatus === null || r.orderStatus === '' ? '' : getDic(refundStatusList, r.status),
  avatar: r.header ? thumbUrl(r.header) : appPicture('default'),
  time: r.createtime ? dateFormat(r.createtime) : '',
});

function openOrder(r: RefundRequest) {
  if (Number(r.orderType) === 3) openRoute(routes['resources/truck/orderDetail4Truck'], { orderDetailId: Number(r.orderDetailId) }, { createNew: true });
  else openRoute(routes['resources/order/orderDetail'], { data: Number(r.orderId) }, { id: 'orderDetail.html', createNew: true });
}

const openService = (r: RefundRequest) =>
  openView(fromRoot(`resources/sys/customer.html?companyId=${encodeURIComponent(text(r.companyId))}`), routes['resources/sys/customer'].ids[0], false, { createNew: true });

const openDetail = (r: RefundRequest) => openRoute(routes['resources/shop/refundDetail'], { refundId: r.id }, { createNew: true });

const cancel = (r: RefundRequest) => cancelRefundAsked(r.id, () => list.initTemp());

const rowView = (r: ShownRow) => html`<li class="rb-row">
  <p class="rb-head">
    <span class="rb-no">${text(r.orderNo)}</span><span class="rb-status">${r.statusLabel}</span>
    ${Number(r.companyId) > 0 ? html`<button class="rb-service" type="button" @click=${() => openService(r)}>客服</button>` : nothing}
  </p>
  <div class="rb-body" @click=${() => openOrder(r)}>
    <div class="rb-user"><img alt="" src=${safeUrl(r.avatar, appPicture('default'))} /><span>${text(r.payUserName)}</span></div>
    <div class="rb-facts">
      <p class="rb-title">${text(r.lineName)}</p>
      ${r.subscribeTime ? html`<p>预约时间:${r.subscribeTime}</p>` : nothing}
      <p>申请时间:${r.time}</p>
      <p>物流公司:${text(r.companyName)}</p>
      <p>订单金额:￥${text(r.orderAmount)} 最终金额:￥${text(r.refundMoney)}</p>
      <p>退款原因:${text(r.refundReason)}</p>
      ${r.refuseReason ? html`<p class="rb-refuse">拒绝原因：${r.refuseReason}</p>` : nothing}
    </div>
  </div>
  <p class="rb-buttons">
    ${refundActions(r.status).cancel ? html`<button class="rb-cancel" type="button" @click=${() => cancel(r)}>取消退款</button>` : nothing}
    <button class="rb-detail" type="button" @click=${() => openDetail(r)}>退款详情</button>
  </p>
</li>`;

render(html`${appHeader('退单列表')}<div id="list" class="rb-list"></div>`, document.body);

const list = new PagedList<RefundRequest, ShownRow>({
  container: 'list',
  pageSize: 5,
  fixed: () => ({ payUserAccount: getState().account, orderType: 3, unChild: 1 }),
  filter,
  request: (query, onRows, onFail, settled) => {
    // unset filter keys stay out of the body
    const body = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''));
    refund.queryRebackPage(body, onFail, (reply) => onRows(reply.result), settled);
  },
  rowFields: shown,
  row: rowView,
});

// the truck filter menu, should a window ask for it; its answer keeps the list's other keys
truckOrderMenu({
  filter: list.filter,
  reload: () => list.initTemp(),
});

windows.on('fresh', () => {
  for (const key of Object.keys(list.filter)) delete list.filter[key];
  list.initTemp();
});
list.initTemp();
