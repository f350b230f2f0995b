// What the two Mine screens share: the header with the avatar and the name label, the menu rows
// and their icons, and the way an entry opens its page.
import { html, nothing, type TemplateResult } from 'lit-html';
import { rootPath, smallFileUrl } from '../core/config';
import { freshLogin, fromRoot, openView } from '../core/nav';
import { getState, hasSession, type SessionState } from '../core/state';
import { safeUrl } from '../kit/url';
import './_person.css';

export const DEFAULT_AVATAR = () => `${rootPath}/images/default.svg`;

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
export const loggedIn = (s: SessionState = getState()) => hasSession(s);

/** The avatar's address: the thumbnail of the file id, or the default picture. */
export const avatarOf = (header: unknown) => (has(header) ? safeUrl(smallFileUrl + encodeURIComponent(String(header)), DEFAULT_AVATAR()) : DEFAULT_AVATAR());

/** The name a logged-in user is shown by: the name, or the login phone number without one. */
export const nameOf = (s: SessionState) => String(has(s.userName) ? s.userName : (s.account ?? ''));

export interface HeadView {
  /** null while nobody is logged in: the label is the outlined "注册｜登录" */
  name: string | null;
  avatar: string;
  badge?: string;
  onLabel?: () => void;
  onAvatar: () => void;
}

export function headView(v: HeadView): TemplateResult {
  const label =
    v.name === null
      ? html`<button class="me-login" type="button" @click=${() => v.onLabel?.()}>注册｜登录</button>`
      : html`<p class="me-name">${v.name}</p>`;
  return html`<section class="me-head">
    <img class="me-avatar" alt="头像" src=${v.avatar} @click=${v.onAvatar} @error=${(e: Event) => fallBack(e)} />
    <div class="me-who">${label}${v.badge ? html`<span class="me-badge">${v.badge}</span>` : nothing}</div>
  </section>`;
}

/** A picture that cannot be loaded shows the default avatar. */
function fallBack(e: Event) {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith('/images/default.svg')) img.src = DEFAULT_AVATAR();
}

export interface MenuEntry {
  text: string;
  icon: TemplateResult;
  /** nothing: the entry has no action */
  open?: () => void;
  badge?: string;
}

export function menuView(entries: MenuEntry[]): TemplateResult {
  return html`<ul class="app-list me-menu">
    ${entries.map(
      (e) => html`<li class=${e.open ? 'app-arrow' : ''} @click=${() => e.open?.()}>
        <span class="me-icon">${e.icon}</span><span class="me-text">${e.text}</span>${e.badge ? html`<span class="me-count">${e.badge}</span>` : nothing}
      </li>`,
    )}
  </ul>`;
}

/** Opens a page given from the web root under a window id (a page the routes do not name yet). */
export const opener = (path: string, id: string) => () => void openView(fromRoot(path), id, false);

/** The entry's action for a logged-in user; without one, the login window comes up instead. */
export const loginFirst = (open: () => void) => () => (loggedIn() ? open() : freshLogin());

const icon = (color: string, d: string) =>
  html`<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill=${color} /><path d=${d} fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" /></svg>`;

export const ICONS = {
  grab: icon('#ff8a3d', 'M8 7h8M8 11h8M8 15h5M6 5h12v14H6z'),
  refund: icon('#f25f5c', 'M7 10a5 5 0 1 1 1.5 4.5M7 6v4h4'),
  eva: icon('#ffb400', 'M12 6l1.8 3.7 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z'),
  complaint: icon('#e76f51', 'M12 7v6M12 16.5v.5M6 18 12 6l6 12z'),
  picture: icon('#4ea8de', 'M6 7h12v10H6zM6 15l4-4 3 3 2-2 3 3'),
  cert: icon('#2a9d8f', 'M7 6h10v12H7zM10 10h4M10 13h4M10 16h2'),
  address: icon('#43aa8b', 'M12 18s-5-4.5-5-8a5 5 0 0 1 10 0c0 3.5-5 8-5 8zM12 11.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3'),
  wallet: icon('#f3722c', 'M6 8h12v9H6zM6 8l9-2v2M14 12.5h4'),
  message: icon('#577590', 'M6 7h12v8H10l-4 3z'),
  partner: icon('#90be6d', 'M5 13l3-3 3 2 2-2 2 1 4 3M5 13l3 3M19 14l-4 3'),
  service: icon('#4d96ff', 'M7 14v-2a5 5 0 0 1 10 0v2M6 13h2v4H6zM16 13h2v4h-2z'),
  settings: icon('#8d99ae', 'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM12 5v2M12 17v2M5 12h2M17 12h2M7 7l1.4 1.4M15.6 15.6 17 17M7 17l1.4-1.4M15.6 8.4 17 7'),
  violation: icon('#d62828', 'M8 8l8 8M16 8l-8 8'),
  community: icon('#9b5de5', 'M8 10a2 2 0 1 0 0-.1M16 10a2 2 0 1 0 0-.1M5 17c1-2 2-3 3-3s2 1 3 3M13 17c1-2 2-3 3-3s2 1 3 3'),
};
