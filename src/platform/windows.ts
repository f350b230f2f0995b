// The window manager as a window's own code sees it.
import { host, inOwnTask, ownCopy, receiveEvents, selfKey } from './bridge';
import type { CloseAnimation, Extras, ShowAnimation, Transition, WindowInfo, WindowLifeEvent, WindowStyle } from './contract/windows';

export type { CloseAnimation, Extras, ShowAnimation, WindowStyle } from './contract/windows';

export interface AppWindow {
  readonly key: number;
  /** window id, compared as written */
  readonly id: string;
  /** page path under the web root, with ".html" and query */
  readonly path: string;
  /** a fresh plain copy of the extras given at creation */
  extras<T = Extras>(): T;
  isVisible(): boolean;
  isAlive(): boolean;
  style(): WindowStyle;
  show(animation?: ShowAnimation, duration?: number, onShown?: () => void): void;
  hide(animation?: CloseAnimation, duration?: number): void;
  close(animation?: CloseAnimation, duration?: number): void;
  reload(): void;
  setStyle(style: WindowStyle, transition?: Transition): void;
  /** lays a window inside this one as its child */
  append(child: AppWindow): void;
  children(): AppWindow[];
  opener(): AppWindow | null;
  parent(): AppWindow | null;
  on(event: WindowLifeEvent, fn: () => void): void;
}

export interface OpenOptions {
  style?: WindowStyle;
  extras?: Extras;
  animation?: ShowAnimation;
  duration?: number;
  /** make a new window even when one with that id exists */
  createNew?: boolean;
  onShown?: () => void;
}

const handles = new Map<number, AppWindow>();

function info(key: number): WindowInfo | null {
  return host().windows.info(key);
}

function handle(key: number | null | undefined): AppWindow | null {
  if (key == null) return null;
  const cached = handles.get(key);
  if (cached) return cached;
  const first = info(key);
  if (!first) return null;
  const w = host().windows;
  const win: AppWindow = {
    key,
    id: first.id,
    path: first.path,
    extras: <T>() => JSON.parse(info(key)?.extras ?? first.extras) as T,
    isVisible: () => !!info(key)?.shown,
    isAlive: () => !!info(key)?.alive,
    style: () => ({ ...(info(key)?.style ?? first.style) }),
    show: (animation, duration, onShown) => w.show(key, animation, duration, onShown && inOwnTask(onShown)),
    hide: (animation, duration) => w.hide(key, animation, duration),
    close: (animation, duration) => w.close(key, animation, duration),
    reload: () => w.reload(key),
    setStyle: (style, transition) => w.setStyle(key, ownCopy(style), transition && { duration: transition.duration }),
    append: (child) => w.append(key, child.key),
    children: () => (info(key)?.children ?? []).map(handle).filter((x): x is AppWindow => !!x),
    opener: () => handle(info(key)?.opener),
    parent: () => handle(info(key)?.parent),
    on: (event, fn) => w.on(key, event, inOwnTask(fn)),
  };
  handles.set(key, win);
  return win;
}

type Listener = (payload: never) => void;
/** the DOM listener behind each (event name, function) pair, so `off` removes the right one */
const wrapped = new Map<string, WeakMap<Listener, EventListener>>();

export const windows = {
  /** Creates a window hidden (a preload); a relative path is resolved against this page's folder. */
  create(path: string, id?: string, style?: WindowStyle, extras?: Extras): AppWindow | null {
    const created = host().windows.create(selfKey(), path, id, ownCopy(style), extras ? JSON.stringify(extras) : undefined);
    return created ? handle(created.key) : null;
  },

  /** Shows the window with that id, or creates and shows one. */
  open(path: string, id?: string, options: OpenOptions = {}): AppWindow | null {
    const existing = !options.createNew && id ? windows.getById(id) : null;
    const win = existing ?? windows.create(path, id, options.style, options.extras);
    win?.show(options.animation ?? 'auto', options.duration, options.onShown);
    return win;
  },

  getById(id: string): AppWindow | null {
    return handle(host().windows.findById(id));
  },

  all(): AppWindow[] {
    return host().windows.all().map(handle).filter((x): x is AppWindow => !!x);
  },

  current(): AppWindow {
    return handle(selfKey()) as AppWindow;
  },

  /** The newest live shell window. */
  launch(): AppWindow | null {
    return handle(host().windows.launch());
  },

  top(): AppWindow | null {
    return handle(host().windows.top());
  },

  /** Fires a named event at a window; it arrives later, one at a time, as a plain copy. */
  fire(target: AppWindow | null | undefined, name: string, payload?: unknown): void {
    if (!target) return;
    host().windows.fire(target.key, name, JSON.stringify(payload ?? {}));
  },

  /** Listens, in this window, for an event fired at it. */
  on<T = Record<string, unknown>>(name: string, fn: (payload: T) => void): void {
    receiveEvents();
    const listener: EventListener = (e) => fn((e as CustomEvent<T>).detail);
    let byFn = wrapped.get(name);
    if (!byFn) wrapped.set(name, (byFn = new WeakMap()));
    byFn.set(fn as Listener, listener);
    window.addEventListener(name, listener);
  },

  off<T>(name: string, fn: (payload: T) => void): void {
    const listener = wrapped.get(name)?.get(fn as Listener);
    if (listener) window.removeEventListener(name, listener);
  },

  /** Replaces what the back key does while this window is on top; null restores closing it. */
  setBackHandler(fn: (() => void) | null): void {
    host().windows.setBackHandler(selfKey(), fn && inOwnTask(fn));
  },

  setSwipeBack(on: boolean): void {
    host().windows.setSwipeBack(selfKey(), on);
  },

  /**
   * Makes `menu` this window's side menu (null: none): while it is shown the back key hides it
   * (its "hide" tells the owner) and a swipe leaves it; it closes with this window.
   */
  setMenu(menu: AppWindow | null): void {
    host().windows.setMenu(selfKey(), menu ? menu.key : null);
  },

  /** Acts as the back key. */
  back(): void {
    host().windows.back();
  },
};
