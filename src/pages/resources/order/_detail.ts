// What the two order details share: the rows of an address block with their copy buttons, the
// goods facts, the time list and the payer's avatar.
import { html, nothing, type TemplateResult } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { rootPath, smallFileUrl } from '../../../core/config';
import { getDic } from '../../../core/dic';
import { goodsTypeList, orderStatusList } from '../../../core/dictionary';
import { amountText, convertDate, copyFun, stepTimes, unitName, type GoodsRow, type Order, type OrderStateFlow } from '../../../core/orders';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './_detail.css';

/** the default avatar */
export const AVATAR = `${rootPath}/images/default.svg`;
export const NOTE = '请按时操作，请勿虚假操作，请勿延迟操作';

export const shownText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** An empty value shows "--". */
export const orDash = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? '--' : String(v));

export const statusLabel = (order: Pick<Order, 'orderStatus'>) => getDic(orderStatusList, order.orderStatus);
export const goodsLabel = (goodsType: unknown) => getDic(goodsTypeList, goodsType);
export const picture = (id: string) => (id ? smallFileUrl + id : '');

/** One line of an address block; a copy button copies `copy` when given. */
export function infoRow(label: string, value: unknown, copy?: string, dash = true): TemplateResult {
  return html`<p class="od-row"><span class="od-label">${label}</span><span class="od-value">${dash ? orDash(value) : shownText(value)}</span>${copy !== undefined
      ? html`<button type="button" class="od-copy" @click=${() => copyFun(copy)}>复制</button>`
      : nothing}</p>`;
}

/** The facts of one goods row of a line order (the grab order's are the order detail's own). */
export function lineFacts(row: GoodsRow, deliveryCharge?: unknown, amount?: unknown, pieces: unknown = row.pieces): TemplateResult {
  return html`<p>货物:${goodsLabel(row.goodsType)}</p>
    <p>专线价:${shownText(row.price)}/${unitName(row.goodsType)}</p>
    <p>方数/吨数:${shownText(row.volume)}</p>
    ${Number(pieces) ? html`<p>包装件数:${shownText(pieces)}</p>` : nothing}
    ${deliveryCharge !== undefined ? html`<p>配安费:${deliveryCharge ? amountText(deliveryCharge) : '0'}</p>` : nothing}
    ${amount !== undefined ? html`<p>总金额:<b>${amountText(amount)}</b></p>` : nothing}`;
}

/** The time list: number, creation, payment and the times of the steps the order has. */
export function timeList(order: Order, steps: Partial<Record<number, OrderStateFlow>>): TemplateResult {
  const paid = order.payTime === undefined || order.payTime === null || order.payTime === '' ? '--' : convertDate(order.payTime) || '--';
  return html`<section class="od-box od-times">
    <p><span>订单编号：</span>${order.orderNo}</p>
    <p><span>下单时间：</span>${convertDate(order.createtime)}</p>
    <p><span>付款时间：</span>${paid}</p>
    ${stepTimes(steps).map((t) => html`<p><span>${t.label}</span>${t.time}</p>`)}
  </section>`;
}

/** Asks for the payer's avatar and hands over its address once it comes; a failure is told. */
export function payerAvatar(order: Order, show: (src: string) => void): void {
  if (order.payUserId === undefined || order.payUserId === null) return;
  delivery.queryUserInfoById(
    { userId: order.payUserId },
    (message) => dialogs.toast(message ?? ''),
    (reply) => {
      const header = (reply.result as { header?: unknown } | null)?.header;
      if (typeof header === 'string' && header) show(safeUrl(smallFileUrl + header, AVATAR));
    },
  );
}
