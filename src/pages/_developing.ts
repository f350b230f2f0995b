// "Under construction": a picture and a line, nothing to tap; the back key closes it.
import { html, render } from 'lit-html';
import { rootPath } from '../core/config';
import './_app.css';
import './resources/_static.css';

export function developing(): void {
  render(
    html`<main class="notice notice-bare"><img alt="" src="${rootPath}/images/developing.svg" /><p>攻城狮正在开发中，敬请期待……</p></main>`,
    document.body,
  );
}
