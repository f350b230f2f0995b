// One order row of the worker's lists (the delivery order tabs and the quote tasks): status,
// date, receiver and price above, the goods folded away below. A tap on the upper part, its
// badge included, opens the worker's order detail anew; the fold arrows open nothing.
import { html, type TemplateResult } from 'lit-html';
import { ListDateText } from '../../../core/dates';
import { deliveryStatusDescList, getDic, orderStatusList } from '../../../core/dictionary';
import { openRoute, routes } from '../../../core/routes';
import { foldCell } from '../../../kit/collapse';

/** A row as `hvxOrder/queryTaskPage` sends it. */
export interface TaskRow {
  id: number | string;
  createtime?: number | string | null;
  orderStatus?: number | string | null;
  receiveName?: string | null;
  receivePhone?: string | null;
  recvName?: string | null;
  receiveAddress?: string | null;
  serverPrice?: number | string | null;
  minPrice?: number | string | null;
  sendExt?: string | null;
}

/** The row with what it shows: its date, status texts and the goods of `sendExt`. */
export interface ShownTaskRow extends TaskRow {
  time: string;
  statusName: string;
  statusDesc: string;
  hwxx: string;
  num: string;
  hw_remark: string;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** A value as text; a missing one is empty. */
const str = (v: unknown) => (has(v) ? String(v) : '');

/** The goods of `sendExt`: empty when it is missing, no JSON or no record. */
export function goodsOf(sendExt: unknown): { hwxx: string; num: string; hw_remark: string } {
  let ext: unknown = null;
  if (typeof sendExt === 'string' && sendExt.trim()) {
    try {
      ext = JSON.parse(sendExt);
    } catch {
      ext = null;
    }
  }
  const rec = ext !== null && typeof ext === 'object' && !Array.isArray(ext) ? (ext as Record<string, unknown>) : {};
  return { hwxx: str(rec.info), num: str(rec.setNum), hw_remark: str(rec.remark) };
}

export function taskRowFields(row: TaskRow): ShownTaskRow {
  const status = row.orderStatus;
  return {
    ...row,
    time: ListDateText(row.createtime),
    statusName: has(status) ? getDic(orderStatusList, status) : '',
    statusDesc: has(status) ? getDic(deliveryStatusDescList, status) : '',
    ...goodsOf(row.sendExt),
  };
}

const ACTION_BY_STATUS: Record<string, string> = { '5': '到达站点', '7': '开始配送', '71': '配送完成' };

/** The badge of a delivery tab's row: the first tab's always "到达站点", the others' by status. */
export function actionLabel(tab: number, status: unknown): string {
  if (tab === 0) return '到达站点';
  return ACTION_BY_STATUS[str(status)] ?? '';
}

/** The worker's order detail, made anew for this row. */
function openDetail(row: TaskRow, quote: boolean): void {
  const orderId = Number(row.id);
  openRoute(routes['resources/order/orderDetail4Delivery'], quote ? { orderId, hideUserInfo: true } : { orderId }, { closeFirst: true });
}

const head = (r: ShownTaskRow) =>
  html`<p class="task-line"><span class="task-status">${r.statusName}</span><span class="task-time">${r.time}</span></p>
    <p class="task-line task-who">${`(${str(r.receiveName)}) ${r.statusDesc}`}</p>`;

const goodsLine = (r: ShownTaskRow) => html`<p><span>货物:${r.hwxx}</span><span class="task-sets">套数:${r.num}</span></p>`;
const addressLine = (r: ShownTaskRow) => html`<p>送货地址:${str(r.recvName) + str(r.receiveAddress)}</p>`;
const remarkLine = (r: ShownTaskRow) => html`<p>备注：${r.hw_remark}</p>`;

/** A row of a delivery tab (`tab` from 0): the fee, the action badge and the receiver's phone. */
export function deliveryRowView(tab: number) {
  return (r: ShownTaskRow): TemplateResult => {
    const label = actionLabel(tab, r.orderStatus);
    return html`<div class="task-row" data-id=${str(r.id)}>
      <div class="task-main" @click=${() => openDetail(r, false)}>
        ${head(r)}
        <p class="task-line"><span>配送费用：<em class="task-price">￥${str(r.serverPrice)}</em></span>${label ? html`<span class="task-badge">${label}</span>` : ''}</p>
      </div>
      ${foldCell(html`${goodsLine(r)}<p>联系电话:${str(r.receivePhone)}</p>${addressLine(r)}${remarkLine(r)}`)}
    </div>`;
  };
}

const priced = (v: unknown) => has(v) && Number(v) > 0;

/** A row of the quote tasks: the lowest quote and a badge, never the receiver's phone. */
export function quoteRowView(r: ShownTaskRow): TemplateResult {
  const quoted = priced(r.serverPrice);
  const lowest = has(r.minPrice) && quoted ? `￥${str(r.minPrice)}` : '￥无';
  return html`<div class="task-row" data-id=${str(r.id)}>
    <div class="task-main" @click=${() => openDetail(r, true)}>
      ${head(r)}
      <p class="task-line"><span>当前最低报价：<em class="task-price">${lowest}</em></span>${quoted
          ? html`<span class="task-badge">￥${str(r.serverPrice)}</span>`
          : html`<span class="task-badge task-badge-blue">立即报价</span>`}</p>
    </div>
    ${foldCell(html`${goodsLine(r)}${addressLine(r)}${remarkLine(r)}`)}
  </div>`;
}
