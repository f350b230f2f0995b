// The frame a screen repeats: the app header with its back arrow and title. The page's own
// stylesheet (`_app.css`) draws it.
import { html, nothing, type TemplateResult } from 'lit-html';
import { windows } from '../platform/windows';

/** The app header: a back arrow (going back, unless the screen gives its own action) and the title, if any. */
export function appHeader(title?: string, back: () => void = () => windows.back()): TemplateResult {
  const heading = title ? html`<h1>${title}</h1>` : nothing;
  return html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${back}></button>${heading}</header>`;
}
