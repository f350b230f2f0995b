// One tab of the shipper's truck orders: the orders of that status, five a page, the buttons that
// fit each row, the filter menu made anew on each search, and back to the launch window.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { truck } from '../../../core/clients/truck';
import { appPicture } from '../../../core/lines';
import { fromRoot, openView } from '../../../core/nav';
import { PagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { backToLaunchWindow, truckOrderMenu } from '../../../core/searchMenu';
import { getState } from '../../../core/state';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { truckRowButtons, truckRowFields, type ShownTruckRow, type TruckButton, type TruckRow } from './_truckRows';
import '../../_app.css';
import './truckOrders.css';

/** The fixed keys of each tab, tab 1 first. */
export const TAB_KEYS: readonly Record<string, number | string>[] = [{}, { orderStatus: 1 }, { orderStatus: 2 }, { orderStatus: 3 }, { orderStatus: 5 }, { instatus: '9,14' }, { hasEva: 1 }];

/**
 * Payment and 差价明细 both get this page name in their data, payment as `url` and the detail dialog
 * as `operPageId`.
 */
const HOST = 'truckOrderList.html';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Builds one tab. `tab` counts from 1 and is used twice: `TAB_KEYS[tab - 1]` picks the query keys,
 * and `truckRowButtons` gets the number itself, because tab 2 shows a shorter set of buttons. For
 * tab 6 the query gains `instatus: '9,14'`; a number outside the table adds no keys, so such a tab
 * would ask for the same rows as tab 1.
 */
export function truckOrderTab(tab: number): void {
  // Opens one of the three dialogs that need nothing but the row itself as their data.
  const withRow = (route: (typeof routes)['resources/shop/evaDialog' | 'resources/shop/complaintDialog' | 'resources/truck/rebackDialog'], row: TruckRow) =>
    openRoute(route, { data: row }, { createNew: true });

  // Asks first, then sends the order's id. The button stays disabled from the request until the
  // settled callback, and a success reloads the list through `fresh`, which also drops the filter.
  function cancel(row: TruckRow, button: HTMLButtonElement) {
    dialogs.confirm('请点击确认完成取消操作!', '提示', ['否', '是'], (i) => {
      // `i` is the place of the pressed label in the array above, so 1 is '是'. The `disabled`
      // check stops a second confirmation for the same button while a request is still running.
      if (i !== 1 || button.disabled) return;
      button.disabled = true;
      shop.delOrder(
        { id: row.id },
        () => {
          dialogs.toast('取消成功');
          fresh();
        },
        (message) => dialogs.toast(message ?? ''),
        () => (button.disabled = false),
      );
    });
  }

  // The `Record` over `TruckButton` makes the compiler demand a handler for every label
  // `truckRowButtons` can return, so a new label has to be added here as well.
  const ACTIONS: Record<TruckButton, (row: TruckRow, button: HTMLButtonElement) => void> = {
    付款: (row) => openRoute(routes['resources/shop/pay'], { data: { orderId: row.id, url: HOST, href: '../truck/truckOrderList.html' } }, { createNew: true }),
    取消订单: cancel,
    // The name shown as receiver depends on the viewer: user type 6 gets the company's name,
    // everyone else the payer's. It stands after the spread so that it wins over a `receiveName`
    // already in the row.
    补差价: (row) =>
      openRoute(
        routes['resources/shop/refundDialog'],
        { data: { ...row, receiveName: Number(getState().userType) === 6 ? text(row.companyName) : text(row.payUserName) } },
        { id: '../shop/refundDialog', createNew: true },
      ),
    评价: (row) => withRow(routes['resources/shop/evaDialog'], row),
    申请退单: (row) => withRow(routes['resources/truck/rebackDialog'], row),
    投诉: (row) => withRow(routes['resources/shop/complaintDialog'], row),
    差价明细: (row) =>
      openRoute(routes['resources/shop/refundDetailDialog'], { data: row, operPageId: HOST }, { id: '../shop/refundDetailDialog', createNew: true }),
  };

  const openDetail = (row: TruckRow) => openRoute(routes['resources/truck/orderDetail4Truck'], { orderDetailId: Number(row.orderDetailId) }, { createNew: true });
  // The company id travels in the page's query string, hence the encoding. The button that calls
  // this is drawn only when the id is above 0.
  const openService = (row: TruckRow) =>
    openView(fromRoot(`resources/sys/customer.html?companyId=${encodeURIComponent(text(row.companyId))}`), routes['resources/sys/customer'].ids[0], false, { createNew: true });

  // Texts come from the prepared row, but the handlers pass on `r.raw`. The pages opened from here
  // thus receive the row as it was loaded, with its own `subscribeTime` and `createtime`, not the
  // versions formatted for display.
  const rowView = (r: ShownTruckRow) => html`<li class="to-row" data-id=${r.id}>
    <p class="to-head">
      <span class="to-no">${text(r.orderNo)}</span><span class="to-status">${r.orderStatusName}</span>
      ${Number(r.companyId) > 0 ? html`<button class="to-service" type="button" @click=${() => openService(r.raw)}>客服</button>` : nothing}
    </p>
    <div class="to-body" @click=${() => openDetail(r.raw)}>
      <div class="to-user"><img alt="" src=${safeUrl(r.headImg, appPicture('default'))} /><span>${text(r.payUserName)}</span></div>
      <div class="to-facts">
        <p class="to-title">${text(r.originAddress)}-${r.finalAddress}</p>
        <p>${r.truckTypeName}/${r.truckUseTypeName}</p>
        ${r.subscribeTime ? html`<p>预约时间:${r.subscribeTime}</p>` : nothing}
        <p>下单时间:${text(r.createtime)}</p>
        <p>物流公司:${text(r.companyName)}</p>
        <p>订单金额:￥${text(r.orderAmount)} 最终金额:￥${text(r.realAmount)}</p>
        <p class="to-params">参数:${r.params}</p>
      </div>
    </div>
    <p class="to-remark">备注：${text(r.remark)}</p>
    <p class="to-buttons">
      <span class="to-km">里程${text(r.distance)}km</span>
      ${truckRowButtons(r.raw, tab).map(
        (b) =>
          html`<button type="button" class=${b === '申请退单' || b === '投诉' ? 'to-red' : b === '付款' ? 'to-primary' : ''} @click=${(e: Event) => ACTIONS[b](r.raw, e.currentTarget as HTMLButtonElement)}>${b}</button>`,
      )}
    </p>
  </li>`;

  // The list is told its container by id only, so this element has to be in the page before the
  // first rows are asked for.
  render(html`<div id="list" class="to-list"></div>`, document.body);

  const list = new PagedList<TruckRow, ShownTruckRow>({
    container: 'list',
    pageSize: 5,
    // A function, so the account is read from the state when the query is put together, not once
    // when the tab is made. The tab's own keys are spread last and would win over the common ones.
    fixed: () => ({ payUserAccount: getState().account, orderType: 3, unChild: 1, ...TAB_KEYS[tab - 1] }),
    request: (query, onRows, onFail, settled) => {
      // keys without a value stay out; an empty text goes as it is
      const body = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null));
      // Rows, failure and the end of the request go back to the list through its own callbacks;
      // this page keeps no paging state itself.
      truck.queryTruckOrderPage(body, onFail, (reply) => onRows(reply.result), settled);
    },
    // The page number matters here: `truckRowFields` writes the reserved time differently on page
    // 1 than on later pages.
    rowFields: (row, page) => truckRowFields(row, page),
    row: rowView,
  });

  // Empties the filter key by key because the menu below holds this same object; putting a new
  // object in its place would leave the menu writing to the old one.
  function fresh() {
    for (const key of Object.keys(list.filter)) delete list.filter[key];
    list.initTemp();
  }

  // A search from the menu reloads with the filter kept, unlike `fresh`, which clears it first.
  truckOrderMenu({ filter: list.filter, reload: () => list.initTemp(), backCheck: true, back: backToLaunchWindow });
  windows.on('fresh', fresh);
  list.initTemp();
}
