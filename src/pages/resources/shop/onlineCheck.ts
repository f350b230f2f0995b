// "在线查单": follows an order by the receiver's phone, the order number or the waybill number; its
// steps show as a timeline of progress sentences. A status 4 or 5 that lasted two days or more gets
// one extension step, which the server keeps.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { dateFormat, DateTimeFormat } from '../../../core/dates';
import { getDic } from '../../../core/dic';
import { userStatusDesc } from '../../../core/dictionary';
import { initSelectPicker } from '../../../core/forms';
import { extensionsToMake, insertExtension } from '../../../core/orderLookup';
import type { Order, OrderStateFlow } from '../../../core/orders';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './onlineCheck.css';

/**
 * Ordered to match keyType, which counts from 1: keyType 2 reads KEYS[1], orderNo. Changing the
 * order here means changing the picker's values too.
 */
const KEYS = ['receivePhone', 'orderNo', 'logistNum'] as const;
const NOTHING_FOUND = '查无此单(温馨提示：您的货物装车后才可查询哦~)';
const toast = (message?: string) => dialogs.toast(message ?? '');

/** 1 the receiver's phone, 2 the order number, 3 the waybill number */
let keyType = 1;
/**
 * The order on show. Null makes paintResult draw the "nothing found" sentence.
 */
let order: Order | null = null;
/** each lookup its own number: replies of a lookup that another has replaced are dropped */
let lookupNo = 0;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Cuts the formatted time after ten characters: "2024-05-01 08:30:00" becomes the date
 * "2024-05-01" and the time "08:30:00". Statuses 71, 10 and 6 add lines taken from the order, not
 * from the step; status 6 adds one per site and none when siteList is missing.
 */
function stepView(step: OrderStateFlow, o: Order) {
  const when = dateFormat(step.operatorTime as string);
  const status = Number(step.status);
  return html`<li class="oc-step">
    <div class="oc-when"><span>${when.slice(0, 10)}</span><span>${when.slice(10).trim()}</span></div>
    <i class="oc-dot"></i>
    <div class="oc-what">
      <p>${getDic(userStatusDesc, step.status)}</p>
      ${status === 71 ? html`<p class="oc-more">配送师傅：[${text(o.delivery?.devName)},联系方式：${text(o.delivery?.telephone)}]</p>` : nothing}
      ${status === 10 ? html`<p class="oc-more">退款原因：${text(o.rebackReason)}</p>` : nothing}
      ${status === 6 ? (o.siteList ?? []).map((s) => html`<p class="oc-more">[${text(s.destName)}-${text(s.destTelephone)}]</p>`) : nothing}
    </div>
  </li>`;
}

function paintResult() {
  const o = order;
  render(
    o
      ? html`<p class="oc-no">订单号：${o.orderNo}</p><ol class="oc-steps">${(o.orderStateFlowList ?? []).map((s) => stepView(s, o))}</ol>`
      : html`<p class="oc-none">${NOTHING_FOUND}</p>`,
    document.getElementById('result')!,
  );
}

/**
 * Asks the server to keep the missing extension steps and shows a step once its own save has
 * succeeded. The saves run independently, so one that fails does not hold back the others.
 */
function extend(o: Order, mine: number) {
  // A missing list is created on the order itself, not just locally, because paintResult reads it
  // from there after a step has been inserted.
  const list = o.orderStateFlowList ?? (o.orderStateFlowList = []);
  for (const step of extensionsToMake(list)) {
    shop.saveFlow(
      { ...step },
      () => {
        // The server has kept the step even when the lookup was replaced meanwhile; just the
        // drawing is skipped, since `order` may by then be another one.
        if (mine !== lookupNo) return;
        insertExtension(list, { ...step, operatorTime: dateFormat(step.operatorTime, DateTimeFormat) } as OrderStateFlow);
        paintResult();
      },
      (message) => {
        if (mine === lookupNo) toast(message);
      },
    );
  }
}

/**
 * Works in two requests: the first finds matching orders, the second fetches the details of the
 * first match. An empty input returns before the number is raised, so a lookup still running stays
 * valid.
 */
function lookup() {
  const value = document.querySelector<HTMLInputElement>('#key')!.value.trim();
  if (!value) return dialogs.toast('请输入查询条件');
  // Taken before the request, so each callback below can compare its own number with the latest.
  // If lookup 1 answers after lookup 2 has started, 1 !== 2 and the reply is dropped.
  const mine = ++lookupNo;
  // The chosen type names the query field: with keyType 3 and "A17" the query is { userSearch: 1,
  // logistNum: 'A17' }.
  shop.getOrderList(
    { userSearch: 1, [KEYS[keyType - 1]]: value },
    (rows: { id: number }[] | null) => {
      if (mine !== lookupNo) return;
      if (!Array.isArray(rows) || !rows.length) {
        order = null;
        return paintResult();
      }
      shop.getOrderDetail(
        { id: rows[0].id },
        (o: Order) => {
          if (mine !== lookupNo || !o) return;
          // Set before extend, whose callbacks paint `order`. The paint after it does not wait for
          // the saves; saved steps appear with a later paint.
          order = o;
          extend(o, mine);
          paintResult();
        },
        (message) => mine === lookupNo && toast(message),
      );
    },
    (message) => mine === lookupNo && toast(message),
  );
}

// Must come before the picker and the first paintResult, which need key-type and result in the
// page. Results are rendered into the result element on their own, so the input keeps its text.
render(
  html`${appHeader('在线查单')}
    <div class="oc-bar">
      <button id="key-type" type="button" class="oc-type"><span id="key-type-label">手机号</span></button>
      <input id="key" type="text" placeholder="请输入查询内容" />
      <button id="search" type="button" class="oc-search" @click=${lookup}>查询</button>
    </div>
    <p class="oc-hint">可下拉选择手机号(对应订单收货人手机号)，订单编号</p>
    <div id="result"></div>`,
  document.body,
);
// A value that is not a number, or is 0, falls back to 1, the phone, so the index into KEYS does
// not become negative.
initSelectPicker('key-type', 'key-type-label', [{ text: '手机号', value: 1 }, { text: '订单号', value: 2 }, { text: '物流单号', value: 3 }], (entry) => {
  keyType = Number(entry.value) || 1;
});
windows.setSwipeBack(false);
paintResult();
