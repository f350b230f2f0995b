// "申请退单" of a truck order: the whole final amount back, with a reason.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { submit } from '../../../core/forms';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import '../../../core/formParts.css';
import '../shop/refunds.css';

const { data } = extrasOf(routes['resources/truck/rebackDialog']);
const amount = data?.realAmount === undefined || data?.realAmount === null ? '' : String(data.realAmount);

function send(e: Event) {
  const refundAmount = (document.getElementById('refundAmount') as HTMLInputElement).value;
  const remark = (document.getElementById('remark') as HTMLTextAreaElement).value;
  if (!refundAmount.trim()) return dialogs.toast('请输入退款金额');
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.apply(
      { orderId: data?.id, status: 10, refundAmount, remark },
      () => {
        dialogs.toast('操作成功!');
        windows.fire(windows.current().opener(), 'fresh', {});
        windows.current().close('auto');
      },
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${appHeader('申请退单')}
    <section class="fp-block rf-form">
      <label class="rf-field">退款金额(元)：<input id="refundAmount" type="number" readonly placeholder="请输入退款金额" .value=${amount} /></label>
      <label class="rf-field rf-top">退单原因：<textarea id="remark" class="fp-text" placeholder="请输入退单原因"></textarea></label>
      <p class="rf-buttons">
        <button type="button" class="rf-close" @click=${() => windows.back()}>关闭</button>
        <button type="button" class="rf-submit" id="submit" @click=${send}>确认提交</button>
      </p>
    </section>`,
  document.body,
);
