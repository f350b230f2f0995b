// "Under construction": a picture and a line; back closes it.
import { html, render } from 'lit-html';
import { rootPath } from '../core/config';
import { windows } from '../platform/windows';
import './_app.css';
import './resources/_static.css';

export function developing(): void {
  render(
    html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button></header>
      <main class="notice"><img alt="" src="${rootPath}/images/developing.svg" /><p>攻城狮正在开发中，敬请期待……</p></main>`,
    document.body,
  );
}
