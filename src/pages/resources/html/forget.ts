// Forgotten password, first step: the phone number and the SMS code sent to it.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { countdown } from '../../../kit/countdown';
import { field, toast } from './_signin';

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>忘记密码</h1></header>
    <main class="signin signin-steps">
      <div class="app-form">
        <div class="app-field"><label for="mobilePhone">手机号</label><input id="mobilePhone" type="text" inputmode="tel" placeholder="输入注册时的手机号" /></div>
        <div class="app-field">
          <label for="code">验证码</label><input id="code" type="text" inputmode="numeric" placeholder="请验输入证码" />
          <button id="sendCode" class="app-btn-small" type="button" @click=${sendCode}>获取验证码</button>
        </div>
        <button id="next" class="app-btn" type="button" @click=${next}>下一步</button>
      </div>
    </main>`,
  document.body,
);

/**
 * Asks for the SMS code. The number must be exactly 11 characters long, so one typed with spaces
 * or a country prefix is turned down before any request.
 */
function sendCode() {
  const mobilePhone = field('mobilePhone');
  if (mobilePhone.length !== 11) return dialogs.toast('请输入正确的手机号码');
  const button = document.getElementById('sendCode') as HTMLButtonElement;
  app.sendVerifyCode({ mobilePhone, type: 2 }, (code, message) => {
    // Any code but 0 is a failure: its message is shown and the countdown does not start, so the
    // user can ask again at once.
    if (code !== 0) return toast(message);
    // Runs from 180 with "s" behind the number and puts "获取验证码" back on the button at the end.
    countdown(button, { from: 180, suffix: 's', label: '获取验证码', showZero: false });
  });
}

/**
 * Checks the number again, because it may have been edited since the code was sent, and opens the
 * second step only after the server accepted the pair.
 */
function next() {
  const mobilePhone = field('mobilePhone');
  const code = field('code');
  if (mobilePhone.length !== 11) return dialogs.toast('请输入正确的手机号码');
  if (!code) return dialogs.toast('请输入验证码');
  app.checkCode({ mobilePhone, code }, toast, () => {
    // The fields are emptied for a user who comes back to this step. The phone and code handed on
    // below are the constants read at the tap, so clearing the inputs does not touch them.
    (document.getElementById('mobilePhone') as HTMLInputElement).value = '';
    (document.getElementById('code') as HTMLInputElement).value = '';
    // An older second step would still hold the phone and code of an earlier check, so it is
    // closed before a new one opens.
    windows.getById('forg_next')?.close('none');
    // the checked code goes on with the phone: the server sets the password only with it
    windows.open('forg_next.html', 'forg_next', { extras: { data: mobilePhone, code }, createNew: true, animation: 'slide-in-right' });
  });
}

windows.setSwipeBack(true);
