// The logged-in user's new password: the old one, the new one twice and the SMS code sent to the
// account's number. The passwords leave the phone only as their salted digests.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { submit, validate } from '../../../core/forms';
import { appHeader } from '../../../core/screen';
import { encrypMD5 } from '../../../core/util';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { freshLogin } from '../../../core/nav';
import { maskPhone, sendWith, toast, value } from './_account';
import './_wallet.css';

const { account } = app.getState();

function sendCode(e: Event) {
  sendWith(e.currentTarget as HTMLButtonElement, (_fail, success, settled) =>
    app.sendVerifyCode({ mobilePhone: app.getState().account, type: 2 }, (code, text) => (code === 0 ? success() : toast(text)), settled),
  );
}

/** The checks in order; only the new password is held to letters, digits and length. */
const PASSWORD_CHECKS = (old: string, next: string, again: string, code: string) => [
  () => !old && '请输入旧密码',
  () => !next && '请输入新密码',
  () => !again && '请再次输入新密码',
  () => !code && '请输入验证码',
  () => !(/[a-z]/.test(next) && /[0-9]/.test(next)) && '新密码需由字母和数字组成!',
  () => next.length < 6 && '新密码至少需要六位!',
  () => next !== again && '两次输入的新密码不相同!',
];

function confirm(e: Event) {
  const [old, next, again, code] = ['o_passwd', 'passwd1', 'passwd2', 'code'].map(value);
  if (!validate(PASSWORD_CHECKS(old, next, again, code))) return;
  const { token } = app.getState();
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    sys.forgetPassword(
      { token, o_passwd: encrypMD5(old), passwd1: encrypMD5(next), passwd2: encrypMD5(again), code },
      toast,
      (r) => {
        dialogs.toast(r.resultMessage || '修改成功');
        setTimeout(() => windows.current().close(), 1000);
      },
      settled,
    ),
  );
}

render(
  html`${appHeader('修改密码')}
    <main class="acct">
      <div class="app-form">
        <div class="app-field"><input id="o_passwd" type="password" placeholder="请输入原密码" autocomplete="current-password" /></div>
        <div class="app-field"><input id="passwd1" type="password" placeholder="请输入新密码" autocomplete="new-password" /></div>
        <div class="app-field"><input id="passwd2" type="password" placeholder="请输入确认密码" autocomplete="new-password" /></div>
        <div class="app-field acct-phone"><span>当前手机号</span><strong id="account">${maskPhone(account)}</strong></div>
        <div class="app-field">
          <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
          <button id="sendCode" class="app-btn-small" type="button" @click=${sendCode}>发送</button>
        </div>
      </div>
      <div class="acct-foot"><button id="confirm" class="app-btn" type="button" @click=${confirm}>确 定</button></div>
    </main>`,
  document.body,
);

if (!account) freshLogin();
