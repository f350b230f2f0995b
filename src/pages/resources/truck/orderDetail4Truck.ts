// "订单详情" of a truck order: its status, the route with its stops, the contacts as far as the
// viewer may see them, the payer, the vehicle and services, the remark and the step times; a
// company takes an order waiting for one with "接 单".
import { html, nothing, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { truck } from '../../../core/clients/truck';
import { smallFileUrl } from '../../../core/config';
import { getDic } from '../../../core/dic';
import { specialTruckTypeList, zcOrderStatusList } from '../../../core/dictionary';
import { appPicture } from '../../../core/lines';
import { convertDate, copyFun, type Order } from '../../../core/orders';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { getState } from '../../../core/state';
import { submit } from '../../../core/forms';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { showsContacts, stepLines, stopLabel, stopsOf, truckStepTimes } from './_truckDetail';
import '../../_app.css';
import './orderDetail4Truck.css';

const NOTE = '请按时操作，请勿虚假操作，请勿延迟操作';
const AVATAR = appPicture('default');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * A text of spaces counts as empty too, and the value is otherwise shown untrimmed.
 */
const orDash = (v: unknown) => (text(v).trim() === '' ? '--' : text(v));
const need = (v: unknown) => (Number(v) === 1 ? '需要' : '不需要');

type TruckOrder = Order & { orderTruck?: Record<string, unknown> | null };

const { orderDetailId } = extrasOf(routes['resources/truck/orderDetail4Truck']);
/**
 * Null until the first answer arrives; `paint` draws only the header while it is.
 */
let order: TruckOrder | null = null;
/**
 * Starts as the default picture and is replaced once the payer's own has been found.
 */
let avatar = AVATAR;

const header = appHeader('订单详情');

/** A line of the hire block; its copy button copies the value as shown. */
const line = (label: string, value: string) =>
  html`<p class="td-row"><span class="td-label">${label}</span><span class="td-value">${value}</span><button type="button" class="td-copy" @click=${() => copyFun(value)}>复制</button></p>`;

/**
 * The id sent is that of the nested `orderTruck`, read at the moment of the click, not the
 * `orderDetailId` this page was opened with. `submit` receives the settled callback, so it learns
 * when the request is over, whether it succeeded or failed.
 */
function take(button: HTMLButtonElement) {
  const id = order?.orderTruck?.id;
  submit(button, '接单中...', (settled) =>
    truck.orderTaking4TruckInRedis(
      { orderDetailId: id },
      (message) => dialogs.toast(message ?? ''),
      () => {
        dialogs.toast('接单成功');
        // Reading the order again brings in its new status; the button is drawn only for status 2,
        // so it goes away once the order has moved on.
        load();
      },
      settled,
    ),
  );
}

/**
 * Draws the whole page from `order` and `avatar`, so whoever changes either of them has to call
 * this afterwards.
 */
function paint() {
  const o = order;
  if (!o) return render(header, document.body);
  const t = o.orderTruck ?? {};
  const { userType } = getState();
  // Decided from the viewer's type and the order's status together, and used for the start, every
  // stop and the order contact alike.
  const contacts = showsContacts(userType, o.orderStatus);
  const status = getDic(zcOrderStatusList, o.orderStatus);
  // Both forms of the destination are handed over, the JSON and the plain text; the result gives
  // one block for each stop, labelled by its place and the number of stops.
  const stops = stopsOf(t.destAddressJson, t.destAddress);
  const steps = stepLines(truckStepTimes(o.orderStateFlowList));
  // '--' covers two cases: no payment time at all, and one for which `convertDate` gives back an
  // empty text.
  const paid = o.payTime === undefined || o.payTime === null || o.payTime === '' ? '--' : convertDate(o.payTime) || '--';
  const orderContact = `${text(t.relation)}--${text(t.phone)}`;
  // The same user type 6 for which the order list takes the company's name as receiver; here it
  // decides whether the company line appears.
  const isCustomer = Number(userType) === 6;
  render(
    html`${header}
      <section class="td-box td-status">
        <b>${status}</b>
        <p class="td-note">${NOTE}</p>
        ${Number(o.orderStatus) === 2 ? html`<button id="take" type="button" class="app-btn-small" @click=${(e: Event) => take(e.currentTarget as HTMLButtonElement)}>接 单</button>` : nothing}
      </section>
      <section class="td-box">
        <h3>雇佣信息</h3>
        ${line('出发地：', orDash(t.originAddress))}
        ${contacts ? html`${line('联系人：', text(t.originRelation))}${line('联系电话：', text(t.originPhone))}` : nothing}
        ${stops.map(
          (s, i) => html`<div class="td-stop">${line(`${stopLabel(i, stops.length)}：`, orDash(s.origName))}
            ${contacts ? html`${line('联系人：', text(s.person))}${line('联系电话：', text(s.origTelephone))}` : nothing}</div>`,
        )}
        ${contacts ? line('订单联系人：', orderContact) : nothing}
        ${isCustomer ? line('物流商：', orDash(o.companyName)) : nothing}
      </section>
      <section class="td-box td-payer">
        <img alt="" src=${safeUrl(avatar, AVATAR)} /><span class="td-name">${text(o.payUserName) || text(o.payUserAccount)}&gt;</span><span class="td-right">${status}</span>
      </section>
      <section class="td-box td-facts">
        <p>车辆类型:${getDic(specialTruckTypeList, t.truckType)}</p>
        <p>订单类型:${Number(t.truckUseType) === 2 ? `预约雇佣(${text(t.subscribeTime)})` : '直接雇佣'}</p>
        <p>搬运服务:${need(t.needCarry)}</p>
        <p>返程:${need(t.isReturn)}</p>
        <p>回单:${Number(t.receiptPhoto) === 1 ? '拍照回单' : ''}｜${Number(t.receiptPaper) === 1 ? '纸质回单' : ''}</p>
        <p>小推车:${need(t.needCart)}</p>
      </section>
      ${t.remark ? html`<section class="td-box td-remark">*${text(t.remark)}</section>` : nothing}
      <section class="td-box td-times">
        <p><span>订单编号：</span>${text(o.orderNo)}</p>
        <p><span>下单时间：</span>${convertDate(o.createtime)}</p>
        <p><span>付款时间：</span>${paid}</p>
        ${steps.map((s) => html`<p><span>${s.label}</span>${s.time}</p>`)}
      </section>`,
    document.body,
  );
}

/**
 * Without a payer id there is nothing to ask, and the default picture stays.
 */
function loadAvatar(o: TruckOrder) {
  if (o.payUserId === undefined || o.payUserId === null) return;
  delivery.queryUserInfoById(
    { userId: o.payUserId },
    (message) => dialogs.toast(message ?? ''),
    (reply) => {
      const h = (reply.result as { header?: unknown } | null)?.header;
      // Only a non-empty text is joined to the base address; otherwise the picture already shown
      // is kept and no repaint happens.
      if (typeof h === 'string' && h) {
        avatar = smallFileUrl + h;
        paint();
      }
    },
  );
}

/**
 * Serves both the first showing and the refresh after taking an order. Without an order id or a
 * signed-in user no request goes out, and the page is just painted from what it holds.
 */
function load() {
  const { userId } = getState();
  // The cast is there for the compiler: the empty text is compared with a field whose type does
  // not include it.
  if (orderDetailId === undefined || userId === undefined || userId === null || userId === ('' as unknown)) return paint();
  truck.queryOne4Truck(
    { orderDetailId },
    (message) => dialogs.toast(message ?? ''),
    (reply) => {
      const o = reply.result as TruckOrder | null;
      // An empty answer leaves the page as it stands.
      if (!o || typeof o !== 'object') return;
      order = o;
      // The order is shown before the picture is asked for, so a slow or failed picture request
      // does not hold back the details.
      paint();
      loadAvatar(o);
    },
  );
}

windows.setSwipeBack(false);
// Shows the header at once, while the order is still being loaded.
paint();
load();
