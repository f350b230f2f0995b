// Stand-ins for the runtime's page side in unit tests, installed for every test file by
// `setup.ts`: requests are recorded and answered by the test, storage is a map, windows, dialogs
// and device calls are recorded. Each stand-in is declared against the real module, so the two
// cannot drift apart.
import type * as DeviceModule from '../../platform/device';
import type * as DialogsModule from '../../platform/dialogs';
import type * as HttpModule from '../../platform/http';
import type * as MemoryModule from '../../platform/memory';
import type { RequestFunction, RequestSettings } from '../../platform/http';
import type * as StorageModule from '../../platform/storage';
import type { OsName } from '../../platform/contract/device';
import type * as WindowsModule from '../../platform/windows';
import type { AppWindow, Extras, WindowStyle } from '../../platform/windows';

export interface Sent {
  url: string;
  settings: RequestSettings;
  /** the body as the server would receive it */
  body: any;
}

export interface FakeWin {
  key: number;
  id: string;
  path: string;
  /** as JSON text, as the runtime hands them over */
  extras: string;
  style: WindowStyle;
  alive: boolean;
  shown: boolean;
  reloads: number;
  opener: FakeWin | null;
  parent: FakeWin | null;
}

export interface Fired {
  /** id of the window the event was fired at */
  target: string;
  name: string;
  payload: unknown;
}

/** A question a dialog asked; `answer` presses a button (its index, as the dialog's callback gets it). */
export interface Asked {
  kind: 'alert' | 'confirm' | 'prompt' | 'actionSheet';
  message: string;
  title?: string;
  buttons: string[];
  answer(index: number, value?: string): void;
}

export const sent: Sent[] = [];
const store = new Map<string, string>();
export const toasts: string[] = [];
export const alerts: string[] = [];
export const asked: Asked[] = [];
export const waits: { title: string; titles: string[]; closed: boolean }[] = [];
export const opened: { path: string; id: string; style?: unknown; extras?: unknown }[] = [];
export const winLog: string[] = [];
export const fired: Fired[] = [];
export const deviceLog: string[] = [];
export const os = { name: 'Android' as OsName, version: '13' };
/** the launch argument the device page was opened with */
export const launch = { args: '', taken: false };
/** what the device page keeps for every window of this start of the app */
export const kept = new Map<string, unknown>();
/** windows that exist besides the test's own one, oldest first */
export const wins: FakeWin[] = [];
/** the window the code under test runs in; not among `wins` */
export const self: FakeWin = newWin(0, 'self', 'self.html');
/** this window's own event listeners, by event name */
const listeners = new Map<string, Set<(payload: never) => void>>();
let backHandler: (() => void) | null = null;

function newWin(key: number, id: string, path: string, extras: Extras = {}): FakeWin {
  return { key, id, path, extras: JSON.stringify(extras), style: {}, alive: true, shown: true, reloads: 0, opener: null, parent: null };
}

export function resetFakes(): void {
  sent.length = 0;
  store.clear();
  toasts.length = 0;
  alerts.length = 0;
  asked.length = 0;
  waits.length = 0;
  opened.length = 0;
  winLog.length = 0;
  fired.length = 0;
  deviceLog.length = 0;
  wins.length = 0;
  listeners.clear();
  backHandler = null;
  Object.assign(self, newWin(0, 'self', 'self.html'));
  Object.assign(os, { name: 'Android', version: '13' });
  launch.args = '';
  launch.taken = false;
  kept.clear();
}

/** A window that exists before the test acts. */
export function addWindow(id: string, path = id, extras: Extras = {}): FakeWin {
  const w = newWin(wins.length + 1, id, path, extras);
  wins.push(w);
  return w;
}

/** Makes the test's own window one with that id, path and extras (raw JSON text, to try unreadable ones). */
export function runIn(id: string, extras: Extras | string = {}, path = `${id}.html`): FakeWin {
  Object.assign(self, newWin(0, id, path), { extras: typeof extras === 'string' ? extras : JSON.stringify(extras) });
  return self;
}

/** Delivers an event to this window's listeners, as another window firing it would. */
export function deliver(name: string, payload: unknown = {}): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(JSON.parse(JSON.stringify(payload)) as never);
}

/** Presses the back key while this window is on top. */
export function pressBack(): void {
  if (backHandler) backHandler();
  else winLog.push('back');
}

const byKey = (key: number) => (key === 0 ? self : wins.find((w) => w.key === key) ?? null);

function handle(w: FakeWin): AppWindow {
  return {
    key: w.key,
    id: w.id,
    path: w.path,
    extras: <T>() => JSON.parse(w.extras) as T,
    isVisible: () => w.shown,
    isAlive: () => w.alive,
    style: () => ({ ...w.style }),
    show: (_animation, _duration, onShown) => {
      w.shown = true;
      winLog.push(`show ${w.id}#${w.key}`);
      onShown?.();
    },
    hide: () => {
      w.shown = false;
      winLog.push(`hide ${w.id}#${w.key}`);
    },
    close: () => {
      w.alive = false;
      w.shown = false;
      winLog.push(`close ${w.id}#${w.key}`);
    },
    reload: () => {
      w.reloads++;
      winLog.push(`reload ${w.id}#${w.key}`);
    },
    setStyle: (style) => void Object.assign(w.style, style),
    append: (child) => {
      const c = byKey(child.key);
      if (c) c.parent = w;
    },
    children: () => wins.filter((c) => c.alive && c.parent === w).map(handle),
    opener: () => (w.opener?.alive ? handle(w.opener) : null),
    parent: () => (w.parent?.alive ? handle(w.parent) : null),
    on: () => {},
  };
}

const record: RequestFunction = (url, settings = {}) => {
  const data = settings.data;
  sent.push({ url, settings, body: data === undefined ? undefined : JSON.parse(JSON.stringify(data)) });
};

export const platformHttp = {
  http: { request: record },
  xhrRequest: record,
} satisfies typeof HttpModule;

export const platformStorage = {
  storage: {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
    keys: () => [...store.keys()],
    clear: () => store.clear(),
  },
} satisfies typeof StorageModule;

export const platformMemory = {
  memory: {
    get: <T>(key: string) => kept.get(key) as T | undefined,
    keep: (key: string, value: unknown) => void kept.set(key, structuredClone(value)),
  },
} satisfies typeof MemoryModule;

export const platformDevice = {
  device: {
    os: () => ({ name: os.name, version: os.version }),
    isIOS: () => os.name === 'iOS',
    setStatusBar: (style, background) => void deviceLog.push(`statusBar ${style} ${background ?? ''}`.trim()),
    setFullscreen: (on) => void deviceLog.push(`fullscreen ${on}`),
    lockOrientation: (orientation) => void deviceLog.push(`orientation ${orientation}`),
    closeSplash: () => void deviceLog.push('closeSplash'),
    quit: () => void deviceLog.push('quit'),
    launchArguments: () => launch.args,
    takeLaunchArguments: () => {
      const args = launch.taken ? '' : launch.args;
      launch.taken = true;
      return args;
    },
  },
} satisfies typeof DeviceModule;

function ask(kind: Asked['kind'], message: string, title: string | undefined, buttons: string[], done?: (index: number, value: string) => void): void {
  let answered = false;
  asked.push({
    kind,
    message,
    title,
    buttons,
    answer: (index, value = '') => {
      if (answered) throw new Error(`the ${kind} "${message}" was answered already`);
      answered = true;
      done?.(index, value);
    },
  });
}

export const platformDialogs = {
  dialogs: {
    toast: (m) => void toasts.push(m),
    alert: (m, done, title, button = '确定') => {
      alerts.push(m);
      ask('alert', m, title, [button], done && (() => done()));
    },
    confirm: (message, title, buttons, done) => ask('confirm', message, title, buttons, done),
    prompt: (message, title, _placeholder, buttons, done) => ask('prompt', message, title, buttons, done),
    actionSheet: (options, done) =>
      ask(
        'actionSheet',
        '',
        options.title,
        options.buttons.map((b) => b.title),
        done,
      ),
    showWaiting: (title = '') => {
      const w = { title, titles: [title], closed: false };
      waits.push(w);
      return { setTitle: (t: string) => void w.titles.push(t), close: () => void (w.closed = true) };
    },
    closeWaiting: () => waits.forEach((w) => (w.closed = true)),
  },
} satisfies typeof DialogsModule;

function create(path: string, id = path, style: WindowStyle = {}, extras?: Extras): FakeWin {
  const w = addWindow(id, path, extras);
  w.shown = false;
  w.style = { ...style };
  w.opener = self;
  return w;
}

function newestLive(id: string): AppWindow | null {
  const live = wins.filter((w) => w.alive && w.id === id);
  if (live.length) return handle(live[live.length - 1]);
  return self.alive && self.id === id ? handle(self) : null;
}

export const platformWindows = {
  windows: {
    create: (path, id, style, extras) => {
      const w = create(path, id, style, extras);
      opened.push({ path, id: w.id, style, extras });
      winLog.push(`create ${w.id}#${w.key} ${path}`);
      return handle(w);
    },
    open: (path, id, options = {}) => {
      const existing = !options.createNew && id ? newestLive(id) : null;
      if (existing) {
        existing.show(options.animation, options.duration, options.onShown);
        return existing;
      }
      const w = create(path, id, options.style, options.extras);
      w.shown = true;
      opened.push({ path, id: w.id, extras: options.extras });
      winLog.push(`open ${w.id}#${w.key} ${path}`);
      options.onShown?.();
      return handle(w);
    },
    getById: newestLive,
    all: () => [self, ...wins].filter((w) => w.alive).map(handle),
    current: () => handle(self),
    launch: () => newestLive('index'),
    top: () => {
      const shown = [self, ...wins].filter((w) => w.alive && w.shown);
      return shown.length ? handle(shown[shown.length - 1]) : null;
    },
    fire: (target, name, payload) => {
      if (!target) return;
      fired.push({ target: target.id, name, payload: JSON.parse(JSON.stringify(payload ?? {})) });
    },
    on: (name, fn) => {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(fn as (payload: never) => void);
    },
    off: (name, fn) => void listeners.get(name)?.delete(fn as (payload: never) => void),
    setBackHandler: (fn) => void (backHandler = fn),
    setSwipeBack: (on) => void winLog.push(`swipeBack ${on}`),
    setMenu: (menu) => void winLog.push(menu ? `menu ${menu.id}#${menu.key}` : 'menu none'),
    back: () => void winLog.push('back'),
  },
} satisfies typeof WindowsModule;

/** The newest request. */
export const last = (): Sent => sent[sent.length - 1];

/** Answers the newest request with a parsed reply. */
export function reply(data: unknown, which = last()): void {
  which.settings.success?.(data, 'success', { status: 200, statusText: 'OK', responseText: JSON.stringify(data) });
}

/** Fails the newest request as the transport would: 0 for a time-out, an HTTP status, or "unreadable" (200, not JSON). */
export function failTransport(kind: number | 'unreadable', which = last()): void {
  if (kind === 'unreadable') which.settings.error?.({ status: 200, statusText: 'OK', responseText: '<html>' }, 'parsererror');
  else which.settings.error?.({ status: kind, statusText: '', responseText: '' }, kind === 0 ? 'timeout' : 'error');
}

/** Stores a session record as a login would. */
export function loginAs(state: Record<string, unknown>): void {
  platformStorage.storage.setItem('sessionState', JSON.stringify(state));
}
