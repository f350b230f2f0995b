// SMS verification codes, bound to a phone and a purpose, and to the user who asked for them when a
// logged-in user did. Sending is limited per phone and purpose, and so are wrong tries: a fresh code
// brings no fresh tries, so guessing by re-sending gets nowhere.
import { randomInt } from 'node:crypto';
import type { Mode } from './actions';
import { clock } from './clock';
import { ActionError } from './envelope';
import type { Row, Store } from './store';

/** a card's reserved phone ('card'); a phone change's current number ('phoneOld') and new one ('phoneNew') */
export type CodePurpose = 'login' | 'register' | 'reset' | 'card' | 'phoneOld' | 'phoneNew';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** how long a code can be used */
export const CODE_VALID_MS = 10 * MINUTE;
/** wrong tries that void one code */
export const TRIES_PER_CODE = 5;
/** at most one sending a minute, and this many an hour */
export const SENDS_PER_HOUR = 5;
/** wrong tries in an hour, over all codes of one phone and purpose, after which no code is taken */
export const WRONG_PER_HOUR = 10;

export const SENT_TOO_OFTEN = '发送过于频繁，请稍后再试';
export const TOO_MANY_WRONG = '验证码错误次数过多，请稍后再试';

export interface SmsRow extends Row {
  id: number;
  phone: string;
  code: string;
  purpose: CodePurpose;
  /** the logged-in user the code was sent for; none for a code asked without a session */
  userId?: number;
  createtime: number;
  expires: number;
  used: boolean;
  tries: number;
}

interface WrongTry extends Row {
  phone: string;
  purpose: CodePurpose;
  at: number;
}

/** Drops what no limit looks at any more: codes and wrong tries older than an hour. */
function prune(store: Store, now: number): void {
  for (const [name, time] of [['sms', 'createtime'], ['smsWrongTries', 'at']] as const) {
    const rows = store.table(name);
    for (let i = rows.length - 1; i >= 0; i--) if (now - rows[i][time] >= HOUR) rows.splice(i, 1);
  }
}

/** Too many wrong tries within the last hour: no code of that phone and purpose is taken. */
function locked(store: Store, phone: string, purpose: CodePurpose): boolean {
  const now = clock.now();
  const recent = store.table<WrongTry>('smsWrongTries').filter((t) => t.phone === phone && t.purpose === purpose && now - t.at < HOUR);
  return recent.length >= WRONG_PER_HOUR;
}

/** Counts a wrong code (or a wrong code handed on from a check) against the phone and purpose. */
export function countWrongTry(store: Store, phone: string, purpose: CodePurpose): void {
  store.table<WrongTry>('smsWrongTries').push({ phone, purpose, at: clock.now() });
}

/** Sends a fresh random code by SMS; only the test hook and the development console show it. */
export function sendCode(store: Store, mode: Mode, phone: string, purpose: CodePurpose, userId?: number): void {
  const now = clock.now();
  prune(store, now);
  if (locked(store, phone, purpose)) throw new ActionError(TOO_MANY_WRONG);
  const sms = store.table<SmsRow>('sms');
  const sent = sms.filter((s) => s.phone === phone && s.purpose === purpose);
  if (sent.length >= SENDS_PER_HOUR || sent.some((s) => now - s.createtime < MINUTE)) throw new ActionError(SENT_TOO_OFTEN);
  for (const s of sent) s.used = true;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sms.push({ id: store.nextId('sms'), phone, code, purpose, ...(userId === undefined ? {} : { userId }), createtime: now, expires: now + CODE_VALID_MS, used: false, tries: 0 });
  if (mode === 'dev') console.log(`[sms] ${phone}: ${code}`);
}

/**
 * Checks the code of that phone and purpose (of that user, when given) without using it up; a
 * wrong, old or overused code fails and a wrong one counts as a try. Gives back the code's record.
 */
export function proveCode(store: Store, phone: unknown, purpose: CodePurpose, code: unknown, userId?: number): SmsRow {
  const number = String(phone);
  prune(store, clock.now());
  if (locked(store, number, purpose)) throw new ActionError(TOO_MANY_WRONG);
  const current = store
    .table<SmsRow>('sms')
    .filter((s) => s.phone === number && s.purpose === purpose && !s.used)
    .at(-1);
  // a code sent for another user is no code of this one
  if (!current || current.expires < clock.now() || (userId !== undefined && current.userId !== userId)) throw new ActionError('验证码已失效，请重新获取');
  if (String(code ?? '').trim() !== current.code) {
    current.tries += 1;
    if (current.tries >= TRIES_PER_CODE) current.used = true;
    countWrongTry(store, number, purpose);
    throw new ActionError(locked(store, number, purpose) ? TOO_MANY_WRONG : '验证码错误');
  }
  return current;
}

/** Uses up the code of that phone and purpose (of that user, when given); a wrong, old or overused code fails. */
export function takeCode(store: Store, phone: unknown, purpose: CodePurpose, code: unknown, userId?: number): void {
  proveCode(store, phone, purpose, code, userId).used = true;
}
