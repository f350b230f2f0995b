// "选择配送师傅": the company picks, for one of its orders, the delivery worker's offer to take;
// its opener hears `fresh`.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { shop } from '../../../core/clients/shop';
import { answerOpener, submit } from '../../../core/forms';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { pullRefresh } from '../../../kit/pullRefresh';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './selectDelivery.css';

interface DeliveryOffer {
  id: number;
  name?: string;
  serverType?: string;
  serverAreasName?: string;
  serverPrice?: number | string;
  telephone?: string;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const ok = html`<button class="app-hd-action sd-ok" id="ok" type="button" aria-label="确定" @click=${save}></button>`;
const { extras, header } = screen(routes['resources/shop/selectDelivery'], '选择配送师傅', undefined, ok);
const orderId = extras.data;

let offers: DeliveryOffer[] = [];
let chosen: number | null = null;

const row = (f: DeliveryOffer) => html`<li class="sd-row">
  <label class="sd-main">
    <input type="radio" name="offer" value=${f.id} .checked=${live(f.id === chosen)} @change=${() => (chosen = f.id)} />
    <span class="sd-text">
      <b class="sd-name">${str(f.name)}</b>
      <span>服务类型：${str(f.serverType)}</span>
      <span>服务区域：${str(f.serverAreasName)}</span>
    </span>
  </label>
  <p class="sd-foot"><span>价格：<em class="sd-price">￥${str(f.serverPrice)}</em></span><span>联系方式：${str(f.telephone)}</span></p>
</li>`;

const draw = () => render(html`${offers.map(row)}`, document.getElementById('sd-list')!);

function load(settled?: () => void) {
  if (orderId === undefined) return settled?.();
  shop.getDeliveryOffer(
    { orderId },
    (list: DeliveryOffer[]) => {
      offers = Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : [];
      // a choice whose offer is gone no longer stands
      if (!offers.some((f) => f.id === chosen)) chosen = null;
      draw();
    },
    (message) => dialogs.toast(message ?? ''),
    settled,
  );
}

function save(e: Event) {
  if (chosen === null || orderId === undefined) return dialogs.toast('请选择一个配送师傅');
  const id = chosen;
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.saveDelivery(
      { status: 2, orderId, id },
      () => answerOpener(),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(html`<div class="sd-page">${header}<div id="sd-area" class="sd-area"><ul id="sd-list" class="sd-list"></ul></div></div>`, document.body);
pullRefresh('sd-area', { down: { delay: 400, callback: (control) => load(() => control.endPullDown()) } });
load();
