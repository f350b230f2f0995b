// Session tokens: the server issues one at login and takes the user from it on every request.
// A session ends at logout, when its user's password is changed or reset, and after a long idle time.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { clock } from './clock';
import type { Row, Store } from './store';

const DAY = 24 * 3600_000;

/** How long a session lives without a request: the setting SESSION_IDLE_DAYS, 30 days by default. */
export const SESSION_IDLE_MS = (Number(process.env.SESSION_IDLE_DAYS) > 0 ? Number(process.env.SESSION_IDLE_DAYS) : 30) * DAY;

interface SessionRow extends Row {
  token: string;
  userId: number;
  createtime?: number;
  lastSeen?: number;
}

const idle = (s: SessionRow, now: number) => s.lastSeen !== undefined && now - s.lastSeen > SESSION_IDLE_MS;

function removeWhere(store: Store, pred: (s: SessionRow) => boolean): void {
  const sessions = store.table<SessionRow>('sessions');
  for (let i = sessions.length - 1; i >= 0; i--) if (pred(sessions[i])) sessions.splice(i, 1);
}

export function issueToken(store: Store, userId: number): string {
  const now = clock.now();
  // idle sessions go when new ones come, so the table does not grow without end
  removeWhere(store, (s) => idle(s, now));
  const token = randomBytes(18).toString('base64url');
  store.table<SessionRow>('sessions').push({ token, userId, createtime: now, lastSeen: now });
  return token;
}

export function endSession(store: Store, token: string | null): void {
  if (token) removeWhere(store, (s) => s.token === token);
}

/** Ends every session of a user but the one kept (the session that changed the password). */
export function endUserSessions(store: Store, userId: number, keep: string | null = null): void {
  removeWhere(store, (s) => Number(s.userId) === Number(userId) && s.token !== keep);
}

/** The token of a request: the header first, then the body field. */
export function tokenOf(headers: IncomingHttpHeaders, body: Row | null): string | null {
  const h = headers['token'];
  const fromHeader = Array.isArray(h) ? h[0] : h;
  if (fromHeader) return fromHeader;
  const t = body?.token;
  return typeof t === 'string' && t ? t : null;
}

/** The user of a live session; a request keeps its session alive, an idle one has ended. */
export function userOfToken(store: Store, token: string | null): Row | null {
  if (!token) return null;
  const s = store.find<SessionRow>('sessions', (r) => r.token === token);
  if (!s) return null;
  const now = clock.now();
  if (idle(s, now)) {
    endSession(store, token);
    return null;
  }
  s.lastSeen = now;
  return store.find('users', (u) => u.id === s.userId) ?? null;
}
