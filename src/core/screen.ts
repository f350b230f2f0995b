// The frame a screen repeats: the app header with its back arrow and title, and the extras of
// its own window read as its route's. The page's own stylesheet (`_app.css`) draws the header.
import { html, nothing, type TemplateResult } from 'lit-html';
import { windows } from '../platform/windows';
import { extrasOf, type ExtrasOf, type Route } from './routes';

/**
 * The app header: a back arrow (going back, unless the screen gives its own action), the title, if
 * any, and the screen's own control at the right ("确定", "新增"), if any.
 */
export function appHeader(title?: string, back: () => void = () => windows.back(), right?: TemplateResult): TemplateResult {
  const heading = title ? html`<h1>${title}</h1>` : nothing;
  return html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${back}></button>${heading}${right ?? nothing}</header>`;
}

/** A text control at the right of the header. */
export function headerAction(label: TemplateResult | string, onTap: (e: Event) => void, id?: string): TemplateResult {
  return html`<button class="app-hd-action" type="button" id=${id ?? nothing} @click=${onTap}>${label}</button>`;
}

export interface Screen<R extends Route> {
  /** this window's extras as the route takes them; a missing or unreadable one is absent */
  extras: Partial<ExtrasOf<R>>;
  header: TemplateResult;
}

/** The frame of the screen of `route`: its extras, read once, and its header. */
export function screen<R extends Route>(route: R, title?: string, back?: () => void, right?: TemplateResult): Screen<R> {
  return { extras: extrasOf(route), header: appHeader(title, back, right) };
}
