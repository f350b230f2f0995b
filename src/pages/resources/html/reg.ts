// Registration of a shipper account, loaded into the login window; back returns to the login screen.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { rootPath } from '../../../core/config';
import { encrypMD5 } from '../../../core/util';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { countdown } from '../../../kit/countdown';
import { agreementPanel, field, openNewShell, passwordProblem, toast } from './_signin';

// the login screen takes this window's place, as registration took the login screen's
const backToLogin = () => location.replace('start.html');

render(
  html`<main class="signin">
    <button class="app-back" type="button" aria-label="返回" @click=${backToLogin}></button>
    <img class="signin-logo" alt="" src="${rootPath}/images/logo.svg" />
    <div class="app-form">
      <div class="app-field"><input id="invite" type="text" placeholder="请输入邀请码" /></div>
      <div class="app-field app-required"><input id="mobilePhone" type="text" inputmode="tel" placeholder="请输入11位手机号" /></div>
      <div class="app-field">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" />
        <button id="sendCode" class="app-btn-small" type="button" @click=${sendCode}>发送短信</button>
      </div>
      <div class="app-field app-required"><input id="passwd" type="password" autocomplete="new-password" placeholder="请输入密码" /></div>
      <div class="app-field app-required"><input id="passwd2" type="password" autocomplete="new-password" placeholder="请输入确认密码" /></div>
      <button id="reg" class="app-btn" type="button" @click=${register}>注册</button>
      <p class="signin-agree">注册即代表同意《<button class="app-link" type="button" @click=${() => showAgreement()}>用户协议</button>》</p>
    </div>
  </main>`,
  document.body,
);
/**
 * Assigned after render() has run, which is why the template calls it through an arrow function:
 * naming the constant there directly would read it before it is initialised and throw.
 */
const showAgreement = agreementPanel('用户协议');

/**
 * Finds the first problem in the order of the form and shows that one alone: with a phone number
 * but neither code nor passwords, the user sees only "请输入手机验证码". The length and equality of the
 * passwords are looked at once all four required fields are filled.
 */
function register() {
  const mobilePhone = field('mobilePhone');
  const code = field('code');
  const passwd = field('passwd');
  const passwd2 = field('passwd2');
  let problem = '';
  if (!mobilePhone) problem = '请输入11位手机号';
  else if (!code) problem = '请输入手机验证码';
  else if (!passwd) problem = '请输入密码';
  else if (!passwd2) problem = '请输入确认密码';
  else problem = passwordProblem(passwd, passwd2);
  if (problem) return dialogs.toast(problem);
  // The invitation code is optional and goes out as typed, even empty. The repeated password
  // serves only the comparison above and is not sent; the other goes as its MD5 digest. Success
  // opens a new shell from "../../index.html", two folders up from this page.
  app.reg({ userType: 6, invite: field('invite'), mobilePhone, code, passwd: encrypMD5(passwd) }, toast, () => openNewShell('../../'));
}

/**
 * Needs only a phone number; the rest of the form may still be empty when the code is asked for.
 */
function sendCode() {
  const mobilePhone = field('mobilePhone');
  if (!mobilePhone) return dialogs.toast('请输入11位手机号');
  const button = document.getElementById('sendCode') as HTMLButtonElement;
  sys.sendNoLoginSms({ mobilePhone, isNew: 0 }, toast, () => {
    dialogs.toast('验证码发送成功');
    // Starts only after the server took the request, from 120. A failed request shows its message
    // and leaves the button as it was for another try.
    countdown(button, { from: 120, label: '发送短信', showZero: true });
  });
}

// The back key does the same as the arrow on the screen: this page was loaded into the login
// window, so a plain back would leave that window instead of returning to the login form.
windows.setBackHandler(backToLogin);
