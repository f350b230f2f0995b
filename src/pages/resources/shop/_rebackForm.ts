// "申请退单": the amount and the reason of a return, for a line order (amount typed) and a truck
// order (the whole final amount, shown and fixed).
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { answerOpener, submit } from '../../../core/forms';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import '../../../core/formParts.css';
import './refunds.css';

/** Draws the form for the order `orderId`; with `fixedAmount` the amount is that text and can't be changed. */
export function rebackForm(orderId: unknown, fixedAmount?: string): void {
  function send(e: Event) {
    const refundAmount = (document.getElementById('refundAmount') as HTMLInputElement).value;
    const remark = (document.getElementById('remark') as HTMLTextAreaElement).value;
    if (!refundAmount.trim()) return dialogs.toast('请输入退款金额');
    submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
      shop.apply({ orderId, status: 10, refundAmount, remark }, () => answerOpener(), (message) => dialogs.toast(message ?? ''), settled),
    );
  }

  const amountField =
    fixedAmount === undefined
      ? html`<input id="refundAmount" type="number" inputmode="decimal" placeholder="请输入退款金额" />`
      : html`<input id="refundAmount" type="number" readonly placeholder="请输入退款金额" .value=${fixedAmount} />`;
  render(
    html`${appHeader('申请退单')}
      <section class="fp-block rf-form">
        <label class="rf-field">退款金额(元)：${amountField}</label>
        <label class="rf-field rf-top">退单原因：<textarea id="remark" class="fp-text" placeholder="请输入退单原因"></textarea></label>
        <p class="rf-buttons">
          <button type="button" class="rf-close" @click=${() => windows.back()}>关闭</button>
          <button type="button" class="rf-submit" id="submit" @click=${send}>确认提交</button>
        </p>
      </section>`,
    document.body,
  );
}
