// What a window shows when its address names no page of the app: the header's back arrow leads
// out of it, as the back key and the swipe do.
import { html, render } from 'lit-html';
import { windows } from '../platform/windows';
import './_app.css';
import './resources/_static.css';

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1></h1></header>
    <main class="notice"><p class="notice-title">页面不存在</p><p>page not found</p></main>`,
  document.body,
);
