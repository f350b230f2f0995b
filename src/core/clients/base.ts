// What the server clients share: the body fields they add, the address of an action and the two
// ways of mapping a reply to callbacks (success first, or failure first). Every method takes
// a last `settled`, run once after whatever the outcome, silent ones included.
import type { ApiResult } from '../ajax';
import { freshLogin, toLoginFor3 } from '../nav';
import { isOk, post, type Settled } from '../request';
import { getState } from '../state';

export type Info = Record<string, unknown>;
export type Success<T = any> = (result: T) => void;
export type Fail = (message?: string) => void;
export type { Settled };
export type SuccessFirstMethod = (info?: Info, success?: Success, fail?: Fail, settled?: Settled) => void;
export type FailFirstMethod = (info?: Info, fail?: Fail, success?: (reply: ApiResult) => void, settled?: Settled) => void;

export const NETWORK_TIMEOUT = '网络访问超时';

/** Writes the session's `token` (and `empId`, the numeric user id) into the caller's own record. */
export function addSessionFields(info: Info, withEmpId: boolean): Info {
  const s = getState();
  if (s.token !== undefined && s.token !== null) {
    info.token = s.token;
    if (withEmpId) info.empId = s.userId;
  }
  return info;
}

/**
 * Success first: 0 gives success the `result`; a reply 400 or an HTTP 400 brings up the login
 * window as it is; another reply gives fail its `resultMessage`; other transport failures call nothing
 * but `settled`.
 */
export function successFirstPost(
  path: string,
  info: Info | undefined,
  success: Success | undefined,
  fail: Fail | undefined,
  withEmpId = true,
  settled?: Settled,
): void {
  const body = addSessionFields(info ?? {}, withEmpId);
  post(path, body, {
    reply: (r) => {
      if (isOk(r)) success?.(r.result);
      else if (Number(r.apiResultType) === 400) toLoginFor3();
      else fail?.(r.resultMessage);
    },
    failed: (status) => {
      if (status === 400) toLoginFor3();
    },
    settled,
  });
}

/**
 * Failure first: 0 gives success the whole reply; any other reply gives fail its
 * `resultMessage`; an HTTP 400 brings up a fresh login window; other transport failures fail
 * with "网络访问超时".
 */
export function failFirstPost(
  path: string,
  info: Info | undefined,
  fail: Fail | undefined,
  success: ((r: ApiResult) => void) | undefined,
  withEmpId: boolean,
  settled?: Settled,
): void {
  const body = addSessionFields(info ?? {}, withEmpId);
  post(path, body, {
    reply: (r) => (isOk(r) ? success?.(r) : fail?.(r.resultMessage)),
    failed: (status) => (status === 400 ? freshLogin() : fail?.(NETWORK_TIMEOUT)),
    settled,
  });
}

/** A success-first client: one method per action of `module`, named after it unless renamed. */
export function successFirstClient<N extends string>(module: string, names: readonly N[], actions: Partial<Record<N, string>> = {}, withEmpId = true): Record<N, SuccessFirstMethod> {
  const client = {} as Record<N, SuccessFirstMethod>;
  for (const name of names) {
    const path = `${module}/${actions[name] ?? name}`;
    client[name] = (info, success, fail, settled) => successFirstPost(path, info, success, fail, withEmpId, settled);
  }
  return client;
}

/** The `ajax(path, info, fail, success)` of a failure-first client. */
export function failFirstAjax(withEmpId: boolean) {
  return (path: string, info: Info | undefined, fail?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void =>
    failFirstPost(path, info, fail, success, withEmpId, settled);
}

/** A failure-first client: one method per path ("module/action"). */
export function failFirstClient<N extends string>(paths: Record<N, string>, withEmpId: boolean): Record<N, FailFirstMethod> {
  const ajax = failFirstAjax(withEmpId);
  const client = {} as Record<N, FailFirstMethod>;
  for (const name of Object.keys(paths) as N[])
    client[name] = (info, fail, success, settled) => ajax(paths[name], info, fail, success, settled);
  return client;
}
