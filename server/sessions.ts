// Session tokens: the server issues one at login and takes the user from it on every request.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Row, Store } from './store';

export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(18).toString('base64url');
  store.table('sessions').push({ token, userId });
  return token;
}

export function endSession(store: Store, token: string | null): void {
  if (!token) return;
  const sessions = store.table('sessions');
  const i = sessions.findIndex((s) => s.token === token);
  if (i >= 0) sessions.splice(i, 1);
}

/** The token of a request: the header first, then the body field. */
export function tokenOf(headers: IncomingHttpHeaders, body: Row | null): string | null {
  const h = headers['token'];
  const fromHeader = Array.isArray(h) ? h[0] : h;
  if (fromHeader) return fromHeader;
  const t = body?.token;
  return typeof t === 'string' && t ? t : null;
}

export function userOfToken(store: Store, token: string | null): Row | null {
  if (!token) return null;
  const s = store.find('sessions', (r) => r.token === token);
  return s ? (store.find('users', (u) => u.id === s.userId) ?? null) : null;
}
