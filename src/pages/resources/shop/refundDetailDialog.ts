// "补差价详情": the price differences of an order; the open ones are paid or cancelled here. The
// back never closes this window: the payment screen comes back to it by its id.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { dateFormat } from '../../../core/dates';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { pullRefresh } from '../../../kit/pullRefresh';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../../core/formParts.css';
import '../../_app.css';
import './refunds.css';

interface PriceDiffRecord {
  id: number;
  orderId: number;
  isPlus?: number | string;
  createtime?: string | number;
  payUserName?: string;
  receiveUserName?: string;
  money?: number | string;
  remark?: string;
  status?: number | string;
}

const { data, operPageId } = extrasOf(routes['resources/shop/refundDetailDialog']);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const kindOf = (isPlus: unknown) => (Number(isPlus) === 0 && isPlus !== '' && isPlus !== null && isPlus !== undefined ? '商家补给用户' : '用户补给商家');

function back() {
  const target = operPageId ? windows.getById(operPageId) : null;
  if (target) return target.show();
  const list = windows.getById('orderList');
  if (list) list.show();
  else openRoute(routes['resources/shop/orderList']);
}

const pay = (r: PriceDiffRecord) =>
  openRoute(routes['resources/shop/pay'], { data: { orderId: r.orderId, url: 'refundDetailDialog', href: 'refundDetailDialog.html' } }, { createNew: true });

function cancel(r: PriceDiffRecord) {
  dialogs.confirm('是否确定取消，此操作不可撤回！请慎重操作!', '提示', ['否', '是'], (i) => {
    if (i !== 1) return;
    const waiting = dialogs.showWaiting();
    shop.delMoneyList(
      { id: r.orderId },
      () => {
        dialogs.toast('操作成功');
        load();
      },
      (message) => dialogs.toast(message ?? ''),
      () => waiting.close(),
    );
  });
}

const recordView = (r: PriceDiffRecord) => html`<li class="rb-row dd-row">
  <p class="rb-head"><span class="rb-no">${kindOf(r.isPlus)}</span><span class="dd-time">${r.createtime ? dateFormat(r.createtime) : ''}</span></p>
  <p>发起人:${text(r.payUserName)}</p>
  <p>接收人:${text(r.receiveUserName)}</p>
  <p>差价金额:${text(r.money)}元</p>
  <p>原因:${text(r.remark)}</p>
  ${Number(r.status) === 1
    ? html`<p class="rb-buttons">
        <button class="dd-pay" type="button" @click=${() => pay(r)}>付款</button>
        <button class="dd-cancel" type="button" @click=${() => cancel(r)}>取消</button>
      </p>`
    : nothing}
</li>`;

function load(done?: () => void) {
  if (!data?.id) return done?.();
  shop.getMoneyList(
    { id: data.id },
    (records: PriceDiffRecord[]) => render((Array.isArray(records) ? records : []).map(recordView), document.getElementById('records')!),
    (message) => dialogs.toast(message ?? ''),
    () => done?.(),
  );
}

render(html`${appHeader('补差价详情', back)}<div id="area" class="dd-area"><ul id="records" class="dd-list"></ul></div>`, document.body);
windows.setBackHandler(back);
pullRefresh('area', { down: { callback: (c) => setTimeout(() => load(() => c.endPullDown()), 400) } });
load();
