// The session record of the device: one stored record that every window reads and writes.
import { device } from '../platform/device';
import { storage } from '../platform/storage';

export interface SysSetting {
  psazfy?: number | string;
  lcbyfy?: number | string;
  ccfwfy?: number | string;
  dxtsfy?: number | string;
  [key: string]: unknown;
}

export interface SessionState {
  userType?: number;
  account?: string;
  userName?: string;
  token?: string;
  userId?: number;
  header?: string;
  telephone?: string;
  sex?: number;
  address?: string;
  points?: number;
  fixedPhone?: string;
  qq?: string;
  tbStore?: string;
  tmStore?: string;
  pddStore?: string;
  sysSetting?: SysSetting;
  companyId?: number;
  status?: number;
  openid?: string;
  roles?: unknown;
  columns?: unknown;
  deviceType?: number;
  versionCode?: string;
  [key: string]: unknown;
}

/** `result` of the login actions and of registration */
export type LoginInfo = Partial<Omit<SessionState, 'deviceType' | 'versionCode'>>;
/** `result` of the profile query: a login info without `userType`, `status` and `openid` */
export type UserInfo = Omit<LoginInfo, 'userType' | 'status' | 'openid'>;

const KEY = 'sessionState';

const LOGIN_FIELDS = [
  'userType', 'account', 'userName', 'token', 'userId', 'header', 'telephone', 'sex', 'address', 'points',
  'fixedPhone', 'qq', 'tbStore', 'tmStore', 'pddStore', 'sysSetting', 'companyId', 'status', 'openid', 'roles', 'columns',
] as const;

/** the login fields but those a profile refresh leaves as stored */
const KEPT_ON_REFRESH: readonly string[] = ['userType', 'status', 'openid'];
const PROFILE_FIELDS = LOGIN_FIELDS.filter((f) => !KEPT_ON_REFRESH.includes(f));

/** The stored record as a copy of the caller's own; an empty record when nobody is logged in. */
export function getState(): SessionState {
  const text = storage.getItem(KEY);
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/** Stores the record whole; no record clears the session. */
export function setState(state?: SessionState | null): void {
  if (!state || Object.keys(state).length === 0) storage.removeItem(KEY);
  else storage.setItem(KEY, JSON.stringify(state));
}

function copyInto(fields: readonly string[], from: Record<string, unknown> | null | undefined): SessionState {
  const state = getState();
  const src = from ?? {};
  for (const f of fields) {
    if (src[f] === undefined) delete state[f];
    else state[f] = src[f];
  }
  const os = safeOs();
  if (os) {
    state.deviceType = os.name === 'iOS' ? 2 : 1;
    state.versionCode = os.version;
  }
  return state;
}

/** The phone's system when it is one the server knows (Android or iOS), else null; never throws. */
export function safeOs(): { name: string; version: string } | null {
  try {
    const os = device.os();
    return os.name === 'Android' || os.name === 'iOS' ? os : null;
  } catch {
    return null;
  }
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Whether a record holds a session: the token the server issued, the account the request hook
 * sends beside it and the user id. A user id alone is no session.
 */
export function hasSession(s: SessionState | null | undefined): boolean {
  return !!s && typeof s.token === 'string' && s.token !== '' && present(s.account) && s.account !== '' && present(s.userId);
}

/** The login copy: writes a login reply into the session, then calls back. */
export function createState<T = void>(loginInfo: LoginInfo | null | undefined, callback?: () => T): T | undefined {
  setState(copyInto(LOGIN_FIELDS, loginInfo as Record<string, unknown>));
  return callback?.();
}

/** The profile refresh copy; `userType`, `status` and `openid` keep their stored values. */
export function userInfo2State(userInfo: UserInfo | null | undefined): void {
  setState(copyInto(PROFILE_FIELDS, userInfo as Record<string, unknown>));
}
