// Forgotten password, second step: the new password twice; then back to the login screen.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { submit, validate } from '../../../core/forms';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { encrypMD5 } from '../../../core/util';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { field, passwordProblem, toast } from './_signin';

const { extras, header } = screen(routes['resources/html/forg_next'], '设置密码');
/**
 * Empty when the screen was opened without the first step's data; confirm() then stops at its
 * first check.
 */
const mobilePhone = extras.data ?? '';
/** the code the first step checked; the server takes the new password only with it */
const code = extras.code ?? '';

render(
  html`${header}
    <main class="signin signin-steps">
      <div class="app-form">
        <div class="app-field"><label for="passwd1">新密码</label><input id="passwd1" type="password" autocomplete="new-password" placeholder="设置新密码" /></div>
        <div class="app-field"><label for="passwd2">重新输入</label><input id="passwd2" type="password" autocomplete="new-password" placeholder="请重新输入新密码" /></div>
        <button id="confirm" class="app-btn" type="button" @click=${confirm}>确定</button>
      </div>
    </main>`,
  document.body,
);

/**
 * Reads both fields at the tap and goes on only when every check has passed. Each check yields a
 * message or something falsy; the phone and code of the first step come first, since no password
 * could be set without them.
 */
function confirm() {
  const passwd1 = field('passwd1');
  const passwd2 = field('passwd2');
  const ok = validate([
    () => (!mobilePhone || !code) && '请先验证手机号',
    () => !passwd1 && '请输入新密码',
    () => !passwd2 && '请再次输入新密码',
    () => passwordProblem(passwd1, passwd2),
  ]);
  if (!ok) return;
  // The length and equality checks have to run before this point, on the typed text: once hashed,
  // a password no longer shows how long it was. Both digests are sent along with the checked code.
  submit(document.getElementById('confirm') as HTMLButtonElement, '处理中，请等待...', (settled) =>
    app.changePassword(
      { mobilePhone, code, passwd1: encrypMD5(passwd1), passwd2: encrypMD5(passwd2) },
      toast,
      () => {
        dialogs.toast('密码修改成功，请登录');
        // the login screen lies below the two steps
        windows.getById('forget')?.close('none');
        // The first step's window was closed just before, so closing this one uncovers the login
        // screen and not the phone form again.
        windows.current().close();
      },
      settled,
    ),
  );
}

windows.setSwipeBack(true);
