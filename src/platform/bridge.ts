// The link from a window's own code to the device page that holds it.
import { HOST_GLOBAL, RECEIVES, type HostApi } from './contract/host';

let cached: HostApi | null = null;

export function host(): HostApi {
  if (cached) return cached;
  const parent = window.parent as unknown as Record<string, HostApi | undefined>;
  const api = window.parent !== window ? parent[HOST_GLOBAL] : undefined;
  if (!api) throw new Error('This page runs only inside the device page ("/").');
  cached = api;
  return api;
}

/** The key of this window in the device page. */
export function selfKey(): number {
  const key = host().keyOf(window);
  if (key == null) throw new Error('This window is not known to the device page.');
  return key;
}

// Callbacks that the device page calls run as tasks of this window, so that what they do is done
// by this page: a relative `location.replace()` in a back handler resolves against this page's
// address, not the device page's.
const pending = new Map<number, () => void>();
let callSeq = 0;
let listening = false;

/** A plain copy of the data in this window's own realm. */
export function ownCopy<T>(value: T): T {
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function listen() {
  if (listening) return;
  listening = true;
  (window as unknown as Record<string, boolean>)[RECEIVES] = true;
  window.addEventListener('message', (e: MessageEvent) => {
    // from this window's own callbacks, or from the device page
    if ((e.source !== window && e.source !== window.parent) || e.origin !== location.origin) return;
    const data = e.data as { appCall?: number; appEvent?: string; json?: string } | null;
    if (data?.appCall) {
      const fn = pending.get(data.appCall);
      pending.delete(data.appCall);
      fn?.();
    } else if (data?.appEvent) {
      window.dispatchEvent(new CustomEvent(data.appEvent, { detail: JSON.parse(data.json ?? 'null') }));
    }
  });
}

/** Wraps a callback handed to the device page so that it runs later, in this window. */
export function inOwnTask<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  listen();
  return (...args: A) => {
    const id = ++callSeq;
    const copied = ownCopy(args);
    pending.set(id, () => fn(...copied));
    window.postMessage({ appCall: id }, location.origin);
  };
}

/** Lets the device page deliver named events to this window. */
export function receiveEvents(): void {
  listen();
}
