// Settings: password and phone changes, binding WeChat, the update check and logout.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { appVersion, appVersionShow } from '../../../core/config';
import { fileutils } from '../../../core/fileutils';
import { hasSession } from '../../../core/state';
import { device } from '../../../platform/device';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { toast } from './_signin';
import { listLoginServices, weixinLogin, type LoginService } from './_weixin';
import '../../_app.css';
import './settings.css';

/**
 * Read once when the page loads. The "已绑定" mark and the token sent by bind() come from this
 * reading, so a change of the account shows here only after a reload.
 */
const session = app.getState();
const { openid, token } = session;
const ios = device.isIOS();
/**
 * Missing means undefined, null or an empty text; a 0 or false would count as present.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** null until the platform listed its login services; then the WeChat service, if any */
let services: Record<string, LoginService> | null = null;

/**
 * Draws the list from the values read at load. On iOS the update row is left out, and
 * checkUpdate() with it, as its download is an APK.
 */
function paint() {
  render(
    html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button></header>
      <ul class="app-list">
        <li class="app-arrow" @click=${() => app.openView('../sys/change-passwd.html', 'change-passwd', false)}>修改密码</li>
        <li class="app-arrow" @click=${() => app.openView('../sys/change-phone.html', 'change-phone', false)}>更换手机号</li>
        <li id="bind" class="app-arrow" @click=${bind}>
          <span>绑定微信</span><span class="set-value">${hasSession(session) && has(openid) ? '已绑定' : ''}</span>
        </li>
        ${ios
          ? ''
          : html`<li id="update" class="app-arrow" @click=${checkUpdate}>检查更新<span class="set-version">${'   当前版本：' + appVersionShow}</span></li>`}
      </ul>
      <ul class="app-list"><li id="logout" class="set-logout" @click=${logout}>退出登陆</li></ul>`,
    document.body,
  );
}

function logout() {
  dialogs.confirm('你确认退出吗？', '退出', ['确认', '取消'], (i) => {
    // Index 0 is "确认" in this dialog. The update dialog below lists its buttons the other way
    // round, so there 1 means yes; each test has to change with its button order.
    if (i !== 0) return;
    app.loginOut((error) => (error ? dialogs.toast(error) : app.openView('../../index.html', '../../index.html', true)));
  });
}

function checkUpdate() {
  app.checkVersion(appVersion, (code, payload) => {
    // With a code other than 0 the payload may be a message text, which is shown; any other kind
    // of payload shows nothing. With 0 it is read as an object that carries the new version.
    if (code !== 0) return toast(typeof payload === 'string' ? payload : undefined);
    dialogs.confirm('你确认下载新版本吗？', `有更新版本，新版本号：${payload?.version ?? ''}`, ['取消', '确认'], (i) => {
      if (i === 1) fileutils.downloadApk();
    });
  });
}

/**
 * Looks at the current state rather than the one read at load, so a session that has ended
 * meanwhile leads to the start screen.
 */
function bind() {
  if (!hasSession(app.getState())) return app.openView('start.html', 'resources/html/start.html', true);
  // The service list has not arrived yet, or could not be read: the tap does nothing. A list that
  // came without WeChat is the other case, answered with a message below.
  if (!services) return;
  const weixin = services.weixin;
  if (!weixin) return dialogs.toast('当前设备不支持微信登录');
  weixinLogin(weixin, { announce: false }, (user) =>
    app.bindAccount({ name: user.name, headimgurl: user.headimgurl, openid: user.openid, token: token as string }, (error) => {
      if (error) return dialogs.toast(error);
      // Done only once the account is bound, as the authorisation has served its purpose. The
      // reload then reads the session anew for the "已绑定" mark.
      weixin.logout();
      windows.current().reload();
    }),
  );
}

paint();
// Asked for after painting, so the screen does not wait for the platform. Nothing drawn depends on
// the list, and storing it needs no second paint().
listLoginServices(
  (byId) => (services = byId),
  (message) => dialogs.toast(`获取登录认证失败：${message}`),
);
