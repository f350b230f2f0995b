// The request hook. Every request of a window goes through `sessionAjax`, which gives it the
// app's defaults and, for the app's own server, the logged-in session; a reply that refuses that
// session ends it on the phone.
import { http, type RequestFunction, type RequestSettings } from '../platform/http';
import { isOwnServer } from './config';
import { sessionRefused } from './nav';
import { getState } from './state';

export interface ApiResult<T = any> {
  apiResultType: number | string;
  resultMessage?: string;
  result?: T;
}

/** The runtime's own request function, held aside when the hook is installed. */
export let oldAjax: RequestFunction = http.request;

const DEFAULTS = (): RequestSettings => ({
  dataType: 'json',
  type: 'post',
  timeout: 10000,
  headers: { 'Content-Type': 'application/json' },
});

const present = (v: unknown) => v !== undefined && v !== null;

/** The session's `token` and `userId` headers, each one stored, for the app's own server only. */
export function sessionHeaders(url: string): Record<string, string> {
  const { token, account } = getState();
  const h: Record<string, string> = {};
  if (!isOwnServer(url)) return h;
  if (present(token)) h.token = String(token);
  if (present(account)) h.userId = String(account);
  return h;
}

/** Reply code 400: the server no longer knows the session. */
const refusesSession = (data: unknown): boolean => !!data && typeof data === 'object' && Number((data as ApiResult).apiResultType) === 400;

export const sessionAjax: RequestFunction = (url, settings) => {
  const { token, account } = getState();
  // The session goes to the app's own server only, never to another address.
  const withSession = present(token) && present(account) && isOwnServer(url);
  if (withSession) {
    settings ??= {};
    settings.headers ??= { 'Content-Type': 'application/json' };
    settings.headers.token = String(token);
    settings.headers.userId = String(account);
    if (settings.data && typeof settings.data === 'object') (settings.data as Record<string, unknown>).token = token;
  }
  const merged: RequestSettings = DEFAULTS();
  for (const [k, v] of Object.entries(settings ?? {})) if (v !== undefined) (merged as Record<string, unknown>)[k] = v;
  const success = merged.success;
  if (withSession) {
    // a stale session is forgotten here, whichever call hears it, before the caller reads the reply
    merged.success = (data, text, xhr) => {
      try {
        if (refusesSession(data)) sessionRefused(String(token));
      } catch (e) {
        console.warn(e);
      }
      success?.(data, text, xhr);
    };
  }
  oldAjax(url, merged);
};

/** Puts the hook in place of the runtime's request function; once per window. */
export function installHook(): void {
  if (http.request === sessionAjax) return;
  oldAjax = http.request;
  http.request = sessionAjax;
}

installHook();

/** A request through whatever request function the window has now (the hook, once installed). */
export function ajax(url: string, settings?: RequestSettings): void {
  http.request(url, settings);
}
