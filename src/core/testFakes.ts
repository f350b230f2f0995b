// Stand-ins for the runtime in the core's unit tests: requests are recorded and answered by the
// test, storage is a map, windows and dialogs are recorded.
import type { RequestSettings } from '../platform/http';

/**
 * Replaces the platform modules with in-memory versions that a test can inspect and drive. Calls
 * made by the code under test land in module-level arrays, and window handles write back to the
 * records in `wins`. No request finishes by itself: its callbacks run when the test calls `reply`
 * or `failTransport`. `resetFakes` empties the shared records between tests.
 */
export interface Sent {
  url: string;
  settings: RequestSettings;
  /** the body as the server would receive it */
  body: any;
}

export const sent: Sent[] = [];
const store = new Map<string, string>();
export const toasts: string[] = [];
export const alerts: string[] = [];
export const waits: { title: string; titles: string[]; closed: boolean }[] = [];
export const opened: { path: string; id: string; style?: unknown; extras?: unknown }[] = [];
export const winLog: string[] = [];
export const os = { name: 'Android' as 'Android' | 'iOS', version: '13' };

interface FakeWin {
  key: number;
  id: string;
  path: string;
  alive: boolean;
  shown: boolean;
  reloads: number;
}
export const wins: FakeWin[] = [];

export function resetFakes(): void {
  // Emptied in place because importers hold these same arrays; a new array would leave them
  // reading the old one.
  sent.length = 0;
  store.clear();
  toasts.length = 0;
  alerts.length = 0;
  waits.length = 0;
  opened.length = 0;
  winLog.length = 0;
  wins.length = 0;
  os.name = 'Android';
}

/**
 * Builds a fresh handle per call; its methods change the shared record `w`, so two handles to one
 * window act on the same state.
 */
function handle(w: FakeWin) {
  return {
    key: w.key,
    id: w.id,
    path: w.path,
    show: () => {
      w.shown = true;
      winLog.push(`show ${w.id}#${w.key}`);
    },
    close: () => {
      w.alive = false;
      winLog.push(`close ${w.id}#${w.key}`);
    },
    reload: () => {
      w.reloads++;
      winLog.push(`reload ${w.id}#${w.key}`);
    },
    on: () => {},
    extras: () => ({}),
  };
}

/** A window that exists before the test acts. */
export function addWindow(id: string, path = id): FakeWin {
  // Closed windows stay in `wins`, so the length gives an unused key: after two windows, one of
  // them closed, the next still gets 3.
  const w = { key: wins.length + 1, id, path, alive: true, shown: true, reloads: 0 };
  wins.push(w);
  return w;
}

export const platformHttp = {
  http: {
    request: (url: string, settings: RequestSettings = {}) => {
      const data = settings.data;
      // The JSON round trip fixes the body as it was at the call and drops undefined fields.
      // Undefined data is handled apart, since `JSON.parse` would throw on it.
      sent.push({ url, settings, body: data === undefined ? undefined : JSON.parse(JSON.stringify(data)) });
    },
  },
};

export const platformStorage = {
  storage: {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
    keys: () => [...store.keys()],
    clear: () => store.clear(),
  },
};

export const platformDevice = {
  device: { os: () => ({ ...os }), isIOS: () => os.name === 'iOS' },
};

export const platformDialogs = {
  dialogs: {
    toast: (m: string) => void toasts.push(m),
    alert: (m: string) => void alerts.push(m),
    showWaiting: (title = '') => {
      const w = { title, titles: [title], closed: false };
      waits.push(w);
      return { setTitle: (t: string) => void w.titles.push(t), close: () => void (w.closed = true) };
    },
    closeWaiting: () => waits.forEach((w) => (w.closed = true)),
    actionSheet: () => {},
  },
};

export const platformWindows = {
  windows: {
    getById: (id: string) => {
      // Ids may repeat, and the newest live window wins: with keys 1 and 2 under one id, closing 2
      // makes this return 1.
      const live = wins.filter((w) => w.alive && w.id === id);
      return live.length ? handle(live[live.length - 1]) : null;
    },
    create: (path: string, id: string, style?: unknown, extras?: unknown) => {
      const w = addWindow(id, path);
      // `addWindow` marks a window shown; a created one stays hidden until its handle's `show`,
      // unlike one from `open`.
      w.shown = false;
      opened.push({ path, id, style, extras });
      winLog.push(`create ${id}#${w.key} ${path}`);
      return handle(w);
    },
    open: (path: string, id: string, options: { extras?: unknown } = {}) => {
      const w = addWindow(id, path);
      opened.push({ path, id, extras: options.extras });
      winLog.push(`open ${id}#${w.key} ${path}`);
      return handle(w);
    },
    back: () => void winLog.push('back'),
  },
};

/** The newest request. */
export const last = (): Sent => sent[sent.length - 1];

/** Answers the newest request with a parsed reply. */
export function reply(data: unknown, which = last()): void {
  // `which` is evaluated at call time, so pass an entry of `sent` to answer an older request. The
  // callback runs synchronously, before `reply` returns.
  which.settings.success?.(data, 'success', { status: 200, statusText: 'OK', responseText: JSON.stringify(data) });
}

/** Fails the newest request as the transport would: 0 for a time-out, an HTTP status, or "unreadable" (200, not JSON). */
export function failTransport(kind: number | 'unreadable', which = last()): void {
  // A 200 still reaches `error` here because the body could not be parsed; otherwise 0 gives
  // 'timeout' and, say, 500 gives 'error'.
  if (kind === 'unreadable') which.settings.error?.({ status: 200, statusText: 'OK', responseText: '<html>' }, 'parsererror');
  else which.settings.error?.({ status: kind, statusText: '', responseText: '' }, kind === 0 ? 'timeout' : 'error');
}

/** Stores a session record as a login would. */
export function loginAs(state: Record<string, unknown>): void {
  platformStorage.storage.setItem('sessionState', JSON.stringify(state));
}
