// The transfer service: uploads (multipart, headers, progress, retries) and downloads (states,
// sizes) run in the device page, so a task goes on when the window that started it closes; its
// result then reaches nobody.
import type { HostFiles } from '../../contract/files';
import { DOWNLOAD_STATE, type DownloadProgress, type HostDownloader, type HostUploader } from '../../contract/transfer';
import { deliver } from './util';

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: FormData | null;
  responseType: 'text' | 'blob';
  /**
   * Milliseconds, as XMLHttpRequest takes them; 0 sets no limit, and it is what the callers pass
   * when no timeout is given.
   */
  timeout: number;
}

/**
 * Every handler is optional, and a transport must cope with a missing one. The uploader passes
 * only uploadProgress, the downloader only headers and progress.
 */
export interface TransportEvents {
  uploadProgress?(loaded: number, total: number): void;
  /** the reply's head arrived; total is -1 when the server gave no size */
  headers?(total: number): void;
  progress?(loaded: number, total: number): void;
}

export interface TransportReply {
  /** 0 when no answer came */
  status: number;
  text: string;
  blob: Blob | null;
  /** the reply's file name, from Content-Disposition */
  filename: string;
}

/**
 * The promise must resolve even when the request fails, with status 0 for no answer. The retry
 * loop and its callers do not catch a rejection, so the window's done callback would not be
 * called.
 */
export interface Transport {
  send(req: TransportRequest, events: TransportEvents): { done: Promise<TransportReply>; abort(): void };
}

/**
 * The encoded filename* form wins over the plain one: filename*=UTF-8''a%20b.pdf gives "a b.pdf".
 * A missing header or no match gives an empty string, which makes the downloader fall back to the
 * address.
 */
function filenameOf(disposition: string | null): string {
  if (!disposition) return '';
  const star = /filename\*=(?:UTF-8'')?([^;]+)/i.exec(disposition);
  const plain = /filename="?([^";]+)"?/i.exec(disposition);
  const raw = (star ?? plain)?.[1]?.trim() ?? '';
  // A name with a stray percent sign, such as 100%.pdf, makes the decoder throw; it is then kept
  // as it came.
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export const xhrTransport: Transport = {
  send(req, events) {
    const xhr = new XMLHttpRequest();
    const done = new Promise<TransportReply>((resolve) => {
      // Shared by all the ways a request can end without an answer. A promise settles once, so a
      // later call changes nothing.
      const none = () => resolve({ status: 0, text: '', blob: null, filename: '' });
      try {
        xhr.open(req.method, req.url, true);
        xhr.responseType = req.responseType;
        xhr.timeout = req.timeout;
        for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, String(value));
        // Set before send, and only when progress is wanted, because a listener on the upload
        // object makes a cross-origin request need a preflight. A length the browser cannot
        // compute becomes -1.
        if (events.uploadProgress) xhr.upload.onprogress = (e) => events.uploadProgress!(e.loaded, e.lengthComputable ? e.total : -1);
        xhr.onreadystatechange = () => {
          if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
          // A missing header reads as null and becomes 0, and text becomes NaN; both are reported
          // as -1.
          const length = Number(xhr.getResponseHeader('Content-Length'));
          events.headers?.(Number.isFinite(length) && length > 0 ? length : -1);
        };
        xhr.onprogress = (e) => events.progress?.(e.loaded, e.lengthComputable ? e.total : -1);
        // Load fires for any HTTP status, so a 404 or 502 also resolves here. Only the field
        // matching the response type is read, since responseText throws when the type is blob.
        xhr.onload = () =>
          resolve({
            status: xhr.status,
            text: req.responseType === 'text' ? xhr.responseText : '',
            blob: req.responseType === 'blob' ? (xhr.response as Blob) : null,
            filename: filenameOf(xhr.getResponseHeader('Content-Disposition')),
          });
        xhr.onerror = none;
        xhr.ontimeout = none;
        xhr.onabort = none;
        xhr.send(req.body);
      } catch {
        // an address, method or header the browser refuses: no answer, so the task still ends
        none();
      }
    });
    // Aborting a request in flight fires onabort, which resolves the promise with status 0 instead
    // of leaving it open.
    return { done, abort: () => xhr.abort() };
  },
};

/**
 * No answer and server errors may pass with time; a status such as 404 or 413 is final.
 */
const retryable = (status: number) => status === 0 || status >= 500;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Turns an option into a whole number of at least 0: 2.7 gives 2 and '3' gives 3, while undefined,
 * text and negative numbers give the fallback. Null converts to 0, so it does not take the
 * fallback.
 */
const count = (n: unknown, fallback: number) => (Number.isFinite(Number(n)) && Number(n) >= 0 ? Math.floor(Number(n)) : fallback);

/** Runs tries until one answers with a status that is not worth retrying, or the retries run out. */
async function withRetries(
  retries: number,
  interval: number,
  aborted: () => boolean,
  attempt: () => Promise<TransportReply>,
): Promise<{ reply: TransportReply; tries: number }> {
  let tries = 0;
  for (;;) {
    tries++;
    const reply = await attempt();
    // The abort check is needed because an aborted request answers with status 0, which would
    // otherwise be retried. The first try is counted too: with 2 retries, the third failure makes
    // 3 > 2 and ends the loop.
    if (aborted() || !retryable(reply.status) || tries > retries) return { reply, tries };
    await wait(interval);
    // An abort during the pause ends the task with the last reply instead of sending another
    // request.
    if (aborted()) return { reply, tries };
  }
}

/**
 * Takes the last path segment, without the query: /files/a%20b.pdf?x=1 gives "a b.pdf". An address
 * ending in a slash, or one that cannot be parsed or decoded, gives "download".
 */
function nameOfUrl(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

export function createUploader(files: HostFiles, transport: Transport = xhrTransport): HostUploader {
  return {
    upload(options, onProgress, done) {
      // The task of the latest try, replaced on each retry so that abort reaches the request now
      // running.
      let current: { abort(): void } | null = null;
      let aborted = false;
      // The files are looked up once, before the first try, so every retry sends the same blobs.
      const parts = (options.files ?? []).map((f) => ({ name: String(f.name), path: String(f.path), file: files.get(String(f.path)) }));
      // One unknown path fails the whole upload with 0 tries. The answer is put off to a microtask
      // so that the caller holds the returned handle before done runs.
      const missing = parts.find((p) => !p.file);
      if (missing) {
        queueMicrotask(() => deliver(done, { status: 0, responseText: '', tries: 0 }));
        return { abort() {} };
      }
      // Builds a fresh form for each try, with the text parts ahead of the files.
      const form = () => {
        const body = new FormData();
        for (const [k, v] of Object.entries(options.data ?? {})) body.append(k, String(v));
        for (const p of parts) body.append(p.name, new File([p.file!.blob], p.file!.name, { type: p.file!.blob.type }));
        return body;
      };
      // The first try starts synchronously, so its request is already stored in current when
      // upload returns its handle.
      withRetries(count(options.retry, 0), count(options.retryInterval, 1000), () => aborted, () => {
        const task = transport.send(
          {
            method: 'POST',
            url: options.url,
            headers: { ...(options.headers ?? {}) },
            body: form(),
            responseType: 'text',
            timeout: count(options.timeout, 0),
          },
          { uploadProgress: onProgress ? (loaded, total) => deliver(onProgress, loaded, total) : undefined },
        );
        current = task;
        return task.done;
      }).then(({ reply, tries }) => deliver(done, { status: reply.status, responseText: reply.text, tries }));
      return {
        // The flag stops further tries and the call ends the running one. The done callback still
        // follows, with the last reply.
        abort() {
          aborted = true;
          current?.abort();
        },
      };
    },
  };
}

export function createDownloader(files: HostFiles, transport: Transport = xhrTransport): HostDownloader {
  return {
    download(options, onState, done) {
      let current: { abort(): void } | null = null;
      let aborted = false;
      // Shared by all the state reports of a try, so a size learned from the headers also appears
      // in the later ones.
      let total = -1;
      const state = (code: DownloadProgress['state'], received: number) =>
        onState && deliver(onState, { state: code, received, total });
      withRetries(count(options.retry, 0), count(options.retryInterval, 1000), () => aborted, () => {
        // Each try starts over with an unknown size; otherwise a retry would report the size of
        // the failed reply before it.
        total = -1;
        state(DOWNLOAD_STATE.started, 0);
        const task = transport.send(
          {
            method: options.method ?? 'GET',
            url: options.url,
            headers: { ...(options.headers ?? {}) },
            body: null,
            responseType: 'blob',
            timeout: count(options.timeout, 0),
          },
          {
            headers(size) {
              total = size;
              state(DOWNLOAD_STATE.connected, 0);
            },
            progress(loaded, size) {
              // An unknown size here leaves the one from the headers in place.
              if (size > 0) total = size;
              state(DOWNLOAD_STATE.receiving, loaded);
            },
          },
        );
        current = task;
        return task.done;
      }).then(({ reply }) => {
        // Success needs both a 2xx status and a blob. Anything else passes the status on with an
        // empty path, and no completed state is sent.
        const ok = reply.status >= 200 && reply.status < 300 && !!reply.blob;
        if (!ok) return deliver(done, { status: reply.status, path: '', size: 0, filename: '' });
        const filename = reply.filename || nameOfUrl(options.url);
        const size = reply.blob!.size;
        // The real size replaces the announced one, so received and total agree in the completed
        // state even when the server gave no length.
        total = size;
        state(DOWNLOAD_STATE.completed, size);
        // The file enters the store only now, after the completed state was reported; the window
        // learns its path from this callback alone.
        deliver(done, { status: reply.status, path: files.add(reply.blob!, filename), size, filename });
      });
      return {
        abort() {
          aborted = true;
          current?.abort();
        },
      };
    },
  };
}
