// "补差价": a price difference on an order, raised and then paid on the payment screen; the form
// stays beneath it.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { submit } from '../../../core/forms';
import { saveMark } from '../../../core/formParts';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { differenceProblem } from './_refunds';
import '../../../core/formParts.css';
import '../../_app.css';
import './refunds.css';

const { data } = extrasOf(routes['resources/shop/refundDialog']);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function save(e: Event) {
  const amount = (document.getElementById('money') as HTMLInputElement).value;
  const remark = (document.getElementById('remark') as HTMLTextAreaElement).value;
  const problem = differenceProblem(amount, remark);
  if (problem) return dialogs.toast(problem);
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.refund(
      { pId: data?.id, orderAmount: amount, realAmount: amount, remark },
      (result: { id: number }) =>
        openRoute(routes['resources/shop/pay'], { data: { orderId: result.id, url: 'orderList', href: 'orderList.html' } }, { createNew: true }),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${appHeader('补差价')}${saveMark(save)}
    <section class="fp-block">
      <label class="rf-field">收款方：<input id="receiver" readonly .value=${text(data?.receiveName)} /></label>
      <label class="rf-field">差价(元)：<input id="money" type="number" inputmode="decimal" placeholder="请输入差价金额" .value=${text(data?.receiveMoney)} /></label>
      <label class="rf-field rf-top">原因：<textarea id="remark" class="fp-text" placeholder="请输入原因"></textarea></label>
    </section>`,
  document.body,
);
