// Where the payment screens go after a payment or a confirmed back: the caller's window shown and
// reloaded, or its page opened under that id, or the launch window. Both screens live in
// resources/shop/, so the page path is relative to that folder; only a page of the app is opened.
import { windows } from '../platform/windows';
import { openView } from './nav';
import { routes } from './routes';

export type ReturnTarget = { show: string } | { open: string; id: string } | { launch: true };

const FOLDER = ['resources', 'shop'];

/** The app page a path names, seen from resources/shop/, as its route path; null for anything else. */
export function appPageOf(href: unknown): string | null {
  if (typeof href !== 'string' || !/^[\w./-]+\.html$/.test(href) || href.startsWith('/') || href.includes('//')) return null;
  const parts = [...FOLDER];
  for (const piece of href.slice(0, -'.html'.length).split('/')) {
    if (piece === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else if (piece && piece !== '.') parts.push(piece);
  }
  const path = parts.join('/');
  return Object.hasOwn(routes, path) ? path : null;
}

/** The return rule: the window `url` when it is open, else `href` under that id when it is an app page, else the launch window. */
export function returnTarget(url: string | undefined, href: string | undefined, isOpen: (id: string) => boolean): ReturnTarget {
  if (!url) return { launch: true };
  if (isOpen(url)) return { show: url };
  if (appPageOf(href)) return { open: href!, id: url };
  return { launch: true };
}

/** Goes back to the screen that asked for the payment; the payment screens stay open beneath it. */
export function returnToCaller(url?: string, href?: string): void {
  const target = returnTarget(url, href, (id) => !!windows.getById(id));
  if ('show' in target) {
    const win = windows.getById(target.show);
    win?.show('slide-in-right');
    win?.reload();
  } else if ('open' in target) {
    openView(target.open, target.id, false);
  } else {
    const launch = windows.launch();
    launch?.show('none');
    launch?.reload();
  }
}
