// One JSON POST to an action of the app's server, through the request hook.
import type { RequestSettings } from '../platform/http';
import { ajax, type ApiResult } from './ajax';
import { serverBaseUrl } from './config';

/** Runs once after a call's outcome, whatever it was: where a screen ends its waiting state. */
export type Settled = () => void;

export interface Outcome {
  /** any parsed reply, whatever its code */
  reply(result: ApiResult): void;
  /** no usable reply: the HTTP status, 0 for a time-out or no network (an unreadable or non-envelope reply keeps its status) */
  failed(status: number): void;
  /** after `reply` or `failed`, once, also when they throw */
  settled?: Settled;
}

/** Runs `report`, then `settled`, even when `report` throws: a call that ends before or without a request. */
export function settle(settled: Settled | undefined, report?: () => void): void {
  try {
    report?.();
  } finally {
    settled?.();
  }
}

/** Whether a reply says success: its code is 0, as a number or a numeric text. */
export function isOk(r: ApiResult | null | undefined): boolean {
  const t = r?.apiResultType;
  return t === 0 || (typeof t === 'string' && t.trim() !== '' && Number(t) === 0);
}

/** The reply's code as a number (NaN when it has none). */
export function codeOf(r: ApiResult): number {
  const t = r.apiResultType;
  return typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
}

const isEnvelope = (data: unknown): data is ApiResult => !!data && typeof data === 'object' && !Array.isArray(data);

/** Posts `body` to `serverBaseUrl` + path ("module/action"). */
export function post(path: string, body: object | undefined, outcome: Outcome, extra: Partial<RequestSettings> = {}): void {
  // One outcome per request, and `settled` once after it, whatever the transport does.
  let done = false;
  const end = (report: () => void) => {
    if (done) return;
    done = true;
    settle(outcome.settled, report);
  };
  ajax(serverBaseUrl + path, {
    data: body,
    dataType: 'json',
    type: 'post',
    timeout: 10000,
    ...extra,
    // JSON that is no envelope (a list, a bare text, null) is as unreadable as a broken body.
    success: (data, _text, xhr) => end(() => (isEnvelope(data) ? outcome.reply(data) : outcome.failed(xhr?.status ?? 200))),
    error: (xhr) => end(() => outcome.failed(xhr?.status ?? 0)),
  });
}
