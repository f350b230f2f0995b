// Asks for a login: a picture and a link that brings up the login screen.
import { html, render } from 'lit-html';
import { rootPath } from '../../core/config';
import { toLogin } from '../../core/nav';
import { windows } from '../../platform/windows';
import '../_app.css';
import './_static.css';

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>请先登录</h1></header>
    <div class="notice-full"><img alt="" src="${rootPath}/images/unlogin.svg" /></div>
    <p class="notice-foot">权限不足，请先<button class="app-link" type="button" @click=${toLogin}>登录</button></p>`,
  document.body,
);
windows.setSwipeBack(true);
