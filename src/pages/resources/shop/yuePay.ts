// "余额支付": pays the order from the wallet, confirmed by the code sent by SMS to the account's phone;
// then the screen that asked for the payment is shown and reloaded.
import { html, render } from 'lit-html';
import { commPay } from '../../../core/clients/commPay';
import { shop } from '../../../core/clients/shop';
import { submit } from '../../../core/forms';
import { returnToCaller } from '../../../core/payReturn';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState } from '../../../core/state';
import { countdown } from '../../../kit/countdown';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './yuePay.css';

const SEND = '获取验证码';
const { extras, header } = screen(routes['resources/shop/yuePay'], '余额支付');
const order = extras.data;
const given = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const toast = (message?: string) => dialogs.toast(message ?? '');

function sendCode(e: Event) {
  const button = e.currentTarget as HTMLButtonElement;
  if (button.disabled) return;
  button.disabled = true;
  let sent = false;
  shop.paySms(
    { phone: getState().telephone },
    () => {
      sent = true;
      countdown(button, { from: 180, suffix: 's', label: SEND, showZero: false });
    },
    toast,
    () => {
      if (!sent) button.disabled = false;
    },
  );
}

function confirm(e: Event) {
  const code = document.querySelector<HTMLInputElement>('#code')!.value.trim();
  if (!code) return dialogs.toast('请输入验证码!');
  if (!order) return;
  submit(e.currentTarget as HTMLButtonElement, '支付中...', (settled) =>
    commPay.yuePay(
      { id: order.id, phone: getState().telephone, code },
      () => {
        dialogs.toast('支付成功！');
        returnToCaller(given(order.url), given(order.href));
      },
      toast,
      settled,
    ),
  );
}

render(
  html`${header}
    <div class="yp-form">
      <label class="app-field"><input id="code" type="text" inputmode="numeric" maxlength="6" placeholder="请验输入证码" /><button id="send" type="button" class="app-btn-small" @click=${sendCode}>${SEND}</button></label>
      <button id="pay" type="button" class="app-btn" @click=${confirm}>确认支付</button>
    </div>`,
  document.body,
);
windows.setSwipeBack(true);
