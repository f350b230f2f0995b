// "投诉": a complaint on an order against its company, with pictures and the reason's history.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { complaintTypeList } from '../../../core/dictionary';
import { answerOpener, initSelectPicker, submit } from '../../../core/forms';
import { historyPopover, pictureList, picsWithCommas, saveMark } from '../../../core/formParts';
import { getHis, setHis } from '../../../core/history';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './complaints.css';

/**
 * Shows a complaint form for the order handed over in the extras and sends it as one request. The
 * type picker and the two checkboxes write into the module variables `type` and `anonymous`, while
 * the reason stays in its textarea until `save` reads it. `save` checks the input, records the
 * reason in the history and then sends; success hands over to `answerOpener`, failure shows a
 * toast and leaves the form standing.
 */
const HISTORY = 'complaintHis';
const { data } = extrasOf(routes['resources/shop/complaintDialog']);
const row = (data ?? {}) as Record<string, unknown>;
/**
 * Stays undefined until the picker answers, which is how `save` tells "nothing chosen" from a real
 * value such as 0.
 */
let type: unknown;
let anonymous = 1;
// the history as it was when the screen opened
const history = getHis(HISTORY);

/**
 * Makes two checkboxes act as one choice. A tap on the ticked box unticks it in the browser, and
 * this ticks it again, so one of the two is always set.
 */
function pickAnonymous(value: number) {
  anonymous = value;
  document.querySelectorAll<HTMLInputElement>('input[name="anonymous"]').forEach((b) => (b.checked = Number(b.value) === value));
}

function save(e: Event) {
  const content = (document.getElementById('content') as HTMLTextAreaElement).value;
  if (type === undefined) return dialogs.toast('请选择投诉类型');
  // Trimming serves the test alone; the text is stored and sent as typed.
  if (!content.trim()) return dialogs.toast('请输入投诉原因');
  setHis(HISTORY, content);
  // `row.id` wins, and `row.orderId` steps in only when the id is null or undefined.
  const body = {
    isAnonymous: anonymous,
    type,
    content,
    orderId: row.id ?? row.orderId,
    objType: 1,
    orderNo: row.orderNo,
    recvId: row.sallerUserId,
    pics: picsWithCommas(),
  };
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.saveComplaint(
      body,
      () => answerOpener(),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

function showHistory(e: Event) {
  if (!history.length) return;
  historyPopover(e.currentTarget as Element, HISTORY, document.getElementById('content') as HTMLTextAreaElement);
}

render(
  html`${appHeader('投诉')}${saveMark(save)}
    <section class="fp-block">
      <p class="cp-line" id="pickType">投诉类型：<span id="typeText" class="cp-choose">请选择</span></p>
      <div class="cp-line">是否匿名
        <span class="fp-checks">${[
          [1, '是'],
          [0, '否'],
        ].map(([v, label]) => html`<label><input type="checkbox" name="anonymous" value=${v} .checked=${v === 1} @change=${() => pickAnonymous(v as number)} />${label}</label>`)}</span>
      </div>
    </section>
    <section class="fp-block"><p class="fp-label">上传图片</p>${pictureList(1)}</section>
    <section class="fp-block">
      <p class="fp-label">投诉原因<button id="history" class="fp-his" type="button" @click=${showHistory}>历史</button></p>
      <textarea id="content" class="fp-text" placeholder="请输入投诉原因"></textarea>
    </section>`,
  document.body,
);
// Runs after the render because the picker is bound to its row and text by element id.
initSelectPicker('pickType', 'typeText', complaintTypeList.map((e) => ({ text: String(e.value), value: e.id })), (entry) => (type = entry.value));
bindPreview(document.body);
