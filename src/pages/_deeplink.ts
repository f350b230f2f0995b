// The launch argument of a link into the app: "halvex://" + a page path of the app, optionally
// "?" and name=value pairs joined by "&". Values stay undecoded text.

export interface DeepLink {
  path: string;
  /** name to value; a pair without "=" has no value (null) */
  extras: Record<string, string | null>;
}

const SCHEME = 'halvex:';

/**
 * A page path inside the app's web root: folders and a file name of plain characters, no scheme,
 * no host, no "." or ".." folder (also not percent-encoded: "%" is not a page-path character).
 */
export function isAppPagePath(path: string): boolean {
  if (!/^[A-Za-z0-9_\-./]+$/.test(path)) return false;
  return path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

const withoutHtml = (path: string) => path.replace(/\.html$/, '');

/** The login page, which enters a stored session at once by opening a new shell. */
export const isLoginPage = (path: string): boolean => withoutHtml(path) === 'resources/html/start';

/** The page a launch argument names, or null when it names none or not one of the app. */
export function parseDeepLink(args: string | null | undefined): DeepLink | null {
  const text = String(args ?? '');
  if (!text) return null;
  const start = text.indexOf('//');
  if (start < 0) return null;
  // only the app's own scheme: another scheme or a host ("https://…") would lead out of the app
  if (text.slice(0, start).toLowerCase() !== SCHEME) return null;
  const rest = text.slice(start + 2);
  const end = rest.indexOf('//');
  const part = end < 0 ? rest : rest.slice(0, end);
  const q = part.indexOf('?');
  const path = q < 0 ? part : part.slice(0, q);
  // not the shell itself: every shell reads the link again, so it would open shells without end
  if (!isAppPagePath(path) || withoutHtml(path) === 'index') return null;
  const entries: [string, string | null][] = [];
  const query = q < 0 ? null : part.slice(q + 1);
  // with a second "?" the query is not read at all
  if (query !== null && !query.includes('?')) {
    for (const pair of query.split('&')) {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      if (!name) continue;
      if (eq < 0) entries.push([name, null]);
      else {
        const value = pair.slice(eq + 1);
        const next = value.indexOf('=');
        entries.push([name, next < 0 ? value : value.slice(0, next)]);
      }
    }
  }
  // own properties only: a name such as "__proto__" stays a plain entry
  return { path, extras: Object.fromEntries(entries) };
}
