// The link from a window's own code to the device page that holds it.
import { HOST_GLOBAL, RECEIVES, type HostApi } from './contract/host';

let cached: HostApi | null = null;

const apiOf = (w: Window): HostApi | undefined => {
  try {
    return (w as unknown as Record<string, HostApi | undefined>)[HOST_GLOBAL];
  } catch {
    return undefined; // a frame of another origin
  }
};

/** The device page's API. A window's parent is the device page; a page framed inside a window finds it further up. */
export function host(): HostApi {
  if (cached) return cached;
  for (let w: Window = window; w.parent !== w; ) {
    w = w.parent;
    const api = apiOf(w);
    if (api) return (cached = api);
  }
  throw new Error('This page runs only inside the device page ("/").');
}

/** The window of the device page this code belongs to: its own frame, or the window it is framed in. */
function ownWindow(): Window {
  const api = host();
  for (let w: Window = window; ; w = w.parent) {
    if (api.keyOf(w) != null) return w;
    if (w.parent === w) throw new Error('This window is not known to the device page.');
  }
}

/** The key of this window in the device page (a framed page acts as the window it lies in). */
export function selfKey(): number {
  return host().keyOf(ownWindow())!;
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
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== window || e.origin !== location.origin) return;
    const id = (e.data as { appCall?: number } | null)?.appCall;
    if (!id) return;
    const fn = pending.get(id);
    pending.delete(id);
    fn?.();
  });
}

let receiving = false;

// The device page posts a window's events to its frame; a page framed inside the window hears
// them there too.
function listenEvents() {
  if (receiving) return;
  receiving = true;
  const own = ownWindow();
  const device = own.parent;
  (own as unknown as Record<string, boolean>)[RECEIVES] = true;
  const onEvent = (e: MessageEvent) => {
    if (e.source !== device || e.origin !== location.origin) return;
    const data = e.data as { appEvent?: string; json?: string } | null;
    if (data?.appEvent) window.dispatchEvent(new CustomEvent(data.appEvent, { detail: JSON.parse(data.json ?? 'null') }));
  };
  own.addEventListener('message', onEvent);
  if (own !== window) window.addEventListener('pagehide', () => own.removeEventListener('message', onEvent));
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
  listenEvents();
}
