// The order list's filter menu: addresses, names, numbers and the deal-time range; "完成" answers
// with the fields that hold text, "重置" empties them, the back key answers with the last answer.
import { html, render } from 'lit-html';
import { closeMenu, type MenuFilter } from '../../../core/searchMenu';
import { DatePicker } from '../../../kit/datePicker';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './orderSearch.css';

/**
 * The key becomes the input's id and then the field name in the answer, so its exact spelling
 * reaches the order list's filter.
 */
const FIELDS: [label: string, key: string, placeholder: string][] = [
  ['目的地', 'destionationPoint', '请输入目的地'],
  ['收货人名称', 'receiveName', '请输入收货人名称'],
  ['发货人名称', 'sendName', '请输入发货人名称'],
  ['物流单号', 'logistNum', '请输入物流单号'],
  ['收货人手机', 'receivePhone', '请输入收货人手机'],
  ['订单编号', 'orderNo', '请输入订单编号'],
];

/**
 * The answer given last, empty after a reset. The back key sends it again, so text typed since
 * then is not applied.
 */
let last: MenuFilter = {};

/**
 * Collects inputs by having an id, not from FIELDS. This is how startTime and endTime join the
 * answer, and a new input with an id would join too.
 */
const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[id]'));

/**
 * Values are trimmed and blank ones left out: " 138 " is answered as "138", while a field of
 * spaces gives no key at all.
 */
function done() {
  const record: MenuFilter = {};
  for (const input of inputs()) if (input.value.trim() !== '') record[input.id] = input.value.trim();
  last = record;
  closeMenu(record);
}

function reset() {
  for (const input of inputs()) input.value = '';
  last = {};
  closeMenu({});
}

/**
 * The input is read from the event now, because currentTarget is cleared once the event has been
 * handled, before the picker's callback needs it. An empty field passes undefined rather than an
 * empty text as the start value.
 */
function pickDate(e: Event) {
  const input = e.currentTarget as HTMLInputElement;
  new DatePicker({ value: input.value || undefined }).show((choice) => {
    input.value = choice.text;
  });
}

render(
  html`<h1 class="os-title">筛选</h1>
    <div class="os-fields">
      ${FIELDS.map(([label, key, placeholder]) => html`<label class="os-field"><span>${label}</span><input id=${key} type="text" placeholder=${placeholder} /></label>`)}
      <label class="os-field"><span>成交时间</span></label>
      <div class="os-range">
        <input id="startTime" type="text" readonly placeholder="请输入开始时间" @click=${pickDate} />
        <i>-</i>
        <input id="endTime" type="text" readonly placeholder="请输入结束时间" @click=${pickDate} />
      </div>
    </div>
    <div class="os-bar"><button type="button" class="os-reset" @click=${reset}>重置</button><button type="button" class="os-done" @click=${done}>完成</button></div>`,
  document.body,
);

windows.setBackHandler(() => closeMenu(last));
