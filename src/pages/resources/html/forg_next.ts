// Forgotten password, second step: the new password twice; then back to the login screen.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { encrypMD5 } from '../../../core/util';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { field, passwordProblem, toast } from './_signin';

const mobilePhone = String(windows.current().extras<{ data?: unknown }>().data ?? '');

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>设置密码</h1></header>
    <main class="signin signin-steps">
      <div class="app-form">
        <div class="app-field"><label for="passwd1">新密码</label><input id="passwd1" type="password" autocomplete="new-password" placeholder="设置新密码" /></div>
        <div class="app-field"><label for="passwd2">重新输入</label><input id="passwd2" type="password" autocomplete="new-password" placeholder="请重新输入新密码" /></div>
        <button id="confirm" class="app-btn" type="button" @click=${confirm}>确定</button>
      </div>
    </main>`,
  document.body,
);

function confirm() {
  const passwd1 = field('passwd1');
  const passwd2 = field('passwd2');
  let problem = '';
  if (!mobilePhone) problem = '请先验证手机号';
  else if (!passwd1) problem = '请输入新密码';
  else if (!passwd2) problem = '请再次输入新密码';
  else problem = passwordProblem(passwd1, passwd2);
  if (problem) return dialogs.toast(problem);
  const button = document.getElementById('confirm') as HTMLButtonElement;
  button.disabled = true;
  const waiting = dialogs.showWaiting('处理中，请等待...', { backCloses: false });
  app.changePassword(
    { mobilePhone, passwd1: encrypMD5(passwd1), passwd2: encrypMD5(passwd2) },
    (error) => {
      waiting.close();
      button.disabled = false;
      toast(error);
    },
    () => {
      waiting.close();
      dialogs.toast('密码修改成功，请登录');
      // the login screen lies below the two steps
      windows.getById('forget')?.close('none');
      windows.current().close();
    },
  );
}

windows.setSwipeBack(true);
