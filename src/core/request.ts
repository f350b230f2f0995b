// One JSON POST to an action of the app's server, through the request hook.
import type { RequestSettings } from '../platform/http';
import { ajax, type ApiResult } from './ajax';
import { serverBaseUrl } from './config';

export interface Outcome {
  /** any parsed reply, whatever its code */
  reply(result: ApiResult): void;
  /** no usable reply: the HTTP status, 0 for a time-out or no network (an unreadable or non-envelope reply keeps its status) */
  failed(status: number): void;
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
  ajax(serverBaseUrl + path, {
    data: body,
    dataType: 'json',
    type: 'post',
    timeout: 10000,
    ...extra,
    // JSON that is no envelope (a list, a bare text, null) is as unreadable as a broken body.
    success: (data, _text, xhr) => (isEnvelope(data) ? outcome.reply(data) : outcome.failed(xhr?.status ?? 200)),
    error: (xhr) => outcome.failed(xhr?.status ?? 0),
  });
}
