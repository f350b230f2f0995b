// Opening screens and bringing up the login window.
import { windows, type AppWindow, type Extras, type ShowAnimation, type WindowStyle } from '../platform/windows';
import { getState, setState } from './state';

export const LOGIN_ID = 'resources/html/start.html';
const LOGIN_PAGE = 'resources/html/start.html';

export interface ViewOptions {
  /** given to a window this call creates; a window only shown keeps its own */
  extras?: Extras;
  /** laid over the default style (no scroll indicator, no swipe-back) */
  style?: WindowStyle;
  animation?: ShowAnimation;
  duration?: number;
  /** another window even when one with that id exists; without close-first that one stays */
  createNew?: boolean;
  onShown?: () => void;
}

/** Opens or shows a screen by page path (relative to this page's folder) under a window id. */
export function openView(path: string, id: string, closeFirst = false, options: ViewOptions = {}): AppWindow | null {
  const animation = options.animation ?? 'slide-in-right';
  const existing = windows.getById(id);
  if (existing && !closeFirst && !options.createNew) {
    existing.show(animation, options.duration, options.onShown);
    return existing;
  }
  // The new window is made before the old one closes: the old one may be this very window.
  const win = windows.create(path, id, { scrollIndicator: 'none', popGesture: 'none', ...options.style }, options.extras);
  if (closeFirst) existing?.close('none');
  win?.show(animation, options.duration, options.onShown);
  return win;
}

/** How many folders this page lies below the web root. */
export function pageDepth(pathname = globalThis.location?.pathname ?? '/www/index.html'): number {
  const i = pathname.indexOf('/www/');
  const rest = i >= 0 ? pathname.slice(i + 5) : pathname.replace(/^\//, '');
  return Math.max(0, rest.split('/').length - 1);
}

/** A page path under the web root as seen from this page: "resources/x.html", "../…" or "../../…". */
export function fromRoot(path: string): string {
  return '../'.repeat(pageDepth()) + path;
}

/** The login page's path as seen from this page. */
export function loginPagePath(): string {
  return fromRoot(LOGIN_PAGE);
}

/** Shows the login window, reloaded when it exists; the session stays. */
export function toLogin(): void {
  const win = windows.getById(LOGIN_ID);
  if (win) {
    win.reload();
    win.show('slide-in-right');
  } else openView(loginPagePath(), LOGIN_ID, true);
}

export const noLogin = toLogin;

/** Shows the login window as it is, or opens it; the session stays. */
export function toLoginFor3(): void {
  const win = windows.getById(LOGIN_ID);
  if (win) win.show('slide-in-right');
  else openView(loginPagePath(), LOGIN_ID, true);
}

/** Clears the session and opens a fresh login window in place of any open one. */
export function indexToLogin(): void {
  setState({});
  openView(loginPagePath(), LOGIN_ID, true);
}

/** Whether a window shows the login page (under whatever id it was opened). */
export function isLoginWindow(win: { path: string } | null | undefined): boolean {
  return !!win && win.path.split('?')[0] === LOGIN_PAGE;
}

/**
 * The server said the session a request carried is no longer valid: the stored session is
 * forgotten and the login window comes up, once, however many windows hear that answer (the
 * first one clears the token that the others compare with theirs; a newer login is left alone).
 */
export function sessionRefused(token: string): void {
  const stored = getState().token;
  if (stored === undefined || stored === null || String(stored) !== token) return;
  setState();
  // the login screen handles its own stored-session check
  if (isLoginWindow(windows.current())) return;
  toLogin();
}

/** A fresh login window, the session left as it is. */
export function freshLogin(): void {
  openView(loginPagePath(), LOGIN_ID, true);
}

/** Reloads a window, goes back from this screen and shows that window. */
export function refreshPage(id: string): void {
  const win = windows.getById(id);
  win?.reload();
  windows.back();
  win?.show();
}
