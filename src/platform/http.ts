// JSON POST with headers and a time-out. The app core puts its request hook in place of
// `http.request` and keeps the original for itself.

export interface TransportRecord {
  /** HTTP status; 0 when no answer came (time-out, no network) */
  status: number;
  statusText: string;
  responseText: string;
}

/**
 * A reply outside 200 to 299, a failed connection and an exception from opening or sending are all
 * 'error'; 'parsererror' is a 2xx reply whose text is not JSON.
 */
export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror';

export interface RequestSettings {
  data?: unknown;
  dataType?: 'json' | 'text';
  type?: string;
  timeout?: number;
  headers?: Record<string, string>;
  /** false blocks the window until the reply arrives */
  async?: boolean;
  success?: (data: any, statusText: string, xhr: TransportRecord) => void;
  error?: (xhr: TransportRecord, kind: FailureKind, exception?: unknown) => void;
}

export type RequestFunction = (url: string, settings?: RequestSettings) => void;

/**
 * A string goes out as it stands, so a caller's ready-made JSON is not quoted twice. No content
 * type is set here; it has to come in the headers.
 */
function body(settings: RequestSettings): string | null {
  const { data } = settings;
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

export const xhrRequest: RequestFunction = (url, settings = {}) => {
  const xhr = new XMLHttpRequest();
  const isAsync = settings.async !== false;
  // Read when the request settles, not earlier, because the xhr's fields change while it runs.
  const record = (): TransportRecord => ({ status: xhr.status, statusText: xhr.statusText, responseText: xhr.responseText ?? '' });
  let settled = false;
  const fail = (kind: FailureKind, exception?: unknown) => {
    if (settled) return;
    settled = true;
    const rec = record();
    settings.error?.(kind === 'timeout' ? { ...rec, status: 0 } : rec, kind, exception);
  };
  const finish = () => {
    if (settled) return;
    if (xhr.status < 200 || xhr.status >= 300) {
      fail('error');
      return;
    }
    let parsed: unknown = xhr.responseText;
    // JSON is assumed when no type is named, so a 204 with an empty body ends as 'parsererror'
    // unless the caller asks for 'text'.
    if ((settings.dataType ?? 'json') === 'json') {
      try {
        parsed = JSON.parse(xhr.responseText);
      } catch (e) {
        fail('parsererror', e);
        return;
      }
    }
    // Set before the callback: in a blocking call an exception from `success` reaches the catch
    // below, which must not report `error` as well.
    settled = true;
    settings.success?.(parsed, 'success', record());
  };
  try {
    xhr.open((settings.type ?? 'GET').toUpperCase(), url, isAsync);
    for (const [name, value] of Object.entries(settings.headers ?? {})) xhr.setRequestHeader(name, String(value));
    // Browsers refuse a time-out on a blocking request in a window, so `timeout` counts for async
    // calls only.
    if (isAsync) {
      xhr.timeout = settings.timeout ?? 0;
      xhr.onload = finish;
      xhr.onerror = () => fail('error');
      xhr.ontimeout = () => fail('timeout');
      xhr.onabort = () => fail('abort');
    }
    xhr.send(body(settings));
    if (!isAsync) finish();
  } catch (e) {
    fail('error', e);
  }
};

/**
 * Callers should go through `http.request` at each call; a reference taken early misses a later
 * replacement.
 */
export const http: { request: RequestFunction } = { request: xhrRequest };
