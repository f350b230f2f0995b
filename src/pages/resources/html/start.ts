// The login screen: by password, by an SMS code or through WeChat; a stored session enters at once.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { rootPath } from '../../../core/config';
import { device } from '../../../platform/device';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { countdown } from '../../../kit/countdown';
import { agreementPanel, field, openNewShell, toast } from './_signin';
import { listLoginServices, weixinLogin, type LoginService } from './_weixin';
import './start.css';

/**
 * Value 1 takes the password and 2 the SMS code. It sets the `mode-` class on the rows and picks
 * the call in `login`. Both inputs stay in the document in either mode, so text typed in one
 * survives a switch.
 */
let mode: 1 | 2 = 1;
/**
 * Null until `listLoginServices` answers with a `weixin` entry. Until then the WeChat button is
 * disabled and `loginByWeixin` returns at once.
 */
let weixin: LoginService | null = null;

const enterApp = () => openNewShell('../../');

/**
 * Later calls patch the same nodes. The inputs have no value binding and the login and SMS buttons
 * no `disabled` binding, so typed text and locks set directly on the elements outlast a repaint.
 */
function paint() {
  render(
    html`<main class="login">
      <img class="signin-logo login-logo" alt="" src="${rootPath}/images/logo.svg" />
      <h1 class="login-title">Halvex登录</h1>
      <div class="app-form">
        <div class="app-field login-account">
          <i class="login-ico ico-user"></i><input id="account" type="text" inputmode="tel" autocomplete="username" placeholder="请输入注册手机号/用户名" />
        </div>
        <div class="login-rows mode-${mode}">
          <div class="app-field login-row login-pass">
            <i class="login-ico ico-lock"></i><input id="password" type="password" autocomplete="current-password" placeholder="请输入密码" />
          </div>
          <div class="app-field login-row login-code">
            <i class="login-ico ico-sms"></i><input id="code" type="text" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
            <button id="sendCode" class="app-btn-small" type="button" @click=${sendCode}>发送短信</button>
          </div>
        </div>
        <div class="login-links">
          <button class="app-link" type="button" ?hidden=${mode === 2} @click=${() => setMode(2)}>手机动态码登录</button>
          <button class="app-link" type="button" ?hidden=${mode === 1} @click=${() => setMode(1)}>账号密码登录</button>
          <span
            ><button class="app-link" type="button" @click=${() => location.replace('reg.html')}>注册</button><i class="login-sep"></i
            ><button class="app-link" type="button" @click=${() => app.openView('forget.html', 'forget', false)}>忘记密码</button></span
          >
        </div>
        <button id="login" class="app-btn" type="button" @click=${login}>登录</button>
        <p class="signin-agree">登录即代表同意《<button class="app-link" type="button" @click=${() => showAgreement()}>用户注册协议</button>》</p>
      </div>
      <footer class="login-other">
        <p><span>其他登录方式</span></p>
        <button id="weixin" class="login-wx" type="button" aria-label="微信登录" ?disabled=${!weixin} @click=${loginByWeixin}>
          <svg viewBox="0 0 32 32"><path d="M12.5 5C6.7 5 2 8.9 2 13.7c0 2.7 1.5 5.1 3.9 6.7L5 23.5l3.6-1.9c1.2.3 2.5.5 3.9.5h.8a7.9 7.9 0 0 1-.3-2.1c0-4.6 4.4-8.3 9.9-8.3h.9C22.9 8 18.2 5 12.5 5zM9 11.9a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zm7 0a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zm14 8.1c0-3.9-3.9-7-8.6-7s-8.6 3.1-8.6 7 3.9 7 8.6 7c1 0 2-.1 2.9-.4l2.9 1.6-.7-2.6C28.9 24.3 30 22.3 30 20zm-11.4-1.1a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2zm5.7 0a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2z"/></svg>
        </button>
      </footer>
    </main>`,
    document.body,
  );
}

/**
 * Nothing watches `mode`, so the change shows only through the repaint.
 */
function setMode(next: 1 | 2) {
  mode = next;
  paint();
}

function login() {
  const button = document.getElementById('login') as HTMLButtonElement;
  const waiting = dialogs.showWaiting('处理中，请等待...', { backCloses: false });
  button.disabled = true;
  // The lock ends by timer, whatever the server does, so `done` does not have to release the
  // button after a failure.
  setTimeout(() => (button.disabled = false), 1000);
  const done = (error?: string) => {
    if (error) {
      dialogs.toast(error);
      waiting.close();
      return;
    }
    // The password and SMS ways in show and reload the launch window, while WeChat and a stored
    // session go through `enterApp`.
    const launch = windows.launch();
    launch?.show('none');
    launch?.reload();
    waiting.close();
  };
  if (mode === 1) app.login({ account: field('account'), password: field('password') }, done);
  else app.loginBySms({ account: field('account'), code: field('code') }, done);
}

/**
 * The button is locked before the request goes out, so a second tap cannot send another message
 * while the first is pending. Here a code of 0 means success; any other code shows the message and
 * unlocks the button.
 */
function sendCode() {
  const button = document.getElementById('sendCode') as HTMLButtonElement;
  button.disabled = true;
  app.sendLoginSms({ account: field('account') }, (code, message) => {
    if (code !== 0) {
      toast(message);
      button.disabled = false;
      return;
    }
    dialogs.toast('发送成功');
    // The button is handed over still disabled, with 180 as the starting count and its usual text
    // as the label.
    countdown(button, { from: 180, suffix: 's', label: '发送短信', showZero: true });
  });
}

function loginByWeixin() {
  if (!weixin) return;
  weixinLogin(weixin, { announce: true }, (user) =>
    app.loginByWX({ name: user.name, headimgurl: user.headimgurl, openid: user.openid }, (error) => (error ? dialogs.toast(error) : enterApp())),
  );
}

/**
 * The template calls this from inside an arrow function, so it is read at the tap, long after this
 * assignment has run.
 */
const showAgreement = agreementPanel('用户注册协议');

device.lockOrientation('portrait-primary');
if (device.isIOS()) device.setFullscreen(true);
windows.setBackHandler(() => windows.launch()?.show('none'));
paint();

const { token } = app.getState();
if (token !== undefined && token !== null && token !== '') {
  // A call without a code means the session was accepted, unlike `sendCode`, where success is 0.
  // The form is already painted by then, so after a refusal the user can log in right away.
  app.queryUserInfo((code?: number, message?: string) => (code === undefined ? enterApp() : toast(message)));
}
// also with a stored session: when the server refuses it the screen stays, and WeChat must work there
listLoginServices(
  (services) => {
    // `paint` has to follow, because the button's disabled state is worked out from `weixin` only
    // while drawing.
    weixin = services.weixin ?? null;
    paint();
  },
  (message) => dialogs.toast(`获取登录认证失败：${message}`),
);
