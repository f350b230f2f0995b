// The remark editor of the truck confirmation: up to 200 characters with the count left, the
// remarks written before (a tap takes one), and "确认" answering the confirmation.
import { html, render } from 'lit-html';
import { getHis, setHis } from '../../../core/history';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { windows } from '../../../platform/windows';
import { asSheet } from './_truck';

const MAX = 200;
const REMARKS = 'truck_remark_his';
const PLACEHOLDER =
  '为了让托运方快速的了解订单详细情况，请备注好产品的相关信息。例如：“皮床一套，5楼没电梯，送货到家安装好，一套旧床需要带走，楼下没地方放。”';

const { extras, header } = screen(routes['resources/truck/truck_order_remark'], '添加额外需求');
const me = windows.current();
const close = asSheet();
const history = getHis(REMARKS).map((e) => e.val);
/** null until a remark is given or a key is pressed */
let left: number | null = null;

/** ten greys, lighter with age */
const shade = (i: number) => `hsl(0, 0%, ${20 + Math.min(i, 9) * 6}%)`;
const area = () => document.getElementById('text') as HTMLTextAreaElement;

function count() {
  left = MAX - area().value.length;
  paint();
}

function take(text: string) {
  area().value = text.slice(0, MAX);
  count();
}

function confirm() {
  const text = area().value;
  setHis(REMARKS, text);
  windows.fire(me.opener(), 'remark_change', text);
  close();
}

function paint() {
  render(
    html`<div class="tb-sheet">
      ${header}
      <div class="tb-sheet-body">
        <div class="tr-area">
          <textarea id="text" maxlength=${MAX} placeholder=${PLACEHOLDER} @keydown=${count} @keyup=${count} @input=${count} @change=${count}></textarea>
          <div class="tr-count">剩余<b id="left">${left ?? ''}</b>字</div>
        </div>
        <div class="te-ok"><button type="button" class="app-btn" @click=${confirm}>确认</button></div>
        <ul class="tr-his">
          ${history.map((h, i) => html`<li style="color:${shade(i)}" @click=${() => take(h)}>${h}</li>`)}
        </ul>
      </div>
    </div>`,
    document.body,
  );
}

paint();
if (extras.remark) take(extras.remark);
