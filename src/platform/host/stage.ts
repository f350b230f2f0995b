// Renders the window model as iframes on the device's stage: one positioned box per window,
// children laid inside their parent's box, stacking from the model's paint order.
import { RECEIVES } from '../contract/host';
import type { CloseAnimation, Extras, HostWindows, ShowAnimation, Transition, WindowInfo, WindowLifeEvent, WindowStyle } from '../contract/windows';
import { pageName, resolvePagePath, WindowModel, type WindowRecord } from './model';
import { deliver } from './services/util';

const DEFAULT_DURATION = 200;
/** how long the back key takes to slide a side menu out */
const MENU_OUT = 150;

/**
 * The page elements and delivery state of one window. It is created in mount and lives until
 * unmount, so a closing window keeps it while its animation runs.
 */
interface View {
  box: HTMLDivElement;
  frame: HTMLIFrameElement;
  mask: HTMLDivElement;
  listeners: Map<WindowLifeEvent, (() => void)[]>;
  /**
   * The function itself is kept here and the model gets only a flag; setBackHandler and reload
   * change the two together, and back relies on their agreeing.
   */
  backHandler: (() => void) | null;
  /**
   * Events not yet handed to the page, oldest first; they gather here while the page loads.
   */
  queue: { name: string; json: string }[];
  /**
   * True while a delivery timer is pending, so that a window has one timer at a time and its
   * events keep their order.
   */
  delivering: boolean;
}

/**
 * A name without an entry here, such as none, has no frames, and show then completes without
 * animating.
 */
const SHOW_FRAMES: Record<string, Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'slide-in-left': [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'zoom-fade-out': [{ transform: 'scale(1.2)', opacity: 0 }, { transform: 'none', opacity: 1 }],
  'pop-in': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
};
const CLOSE_FRAMES: Record<string, Keyframe[]> = {
  'slide-out-right': [{ transform: 'none' }, { transform: 'translateX(100%)' }],
  'slide-out-left': [{ transform: 'none' }, { transform: 'translateX(-100%)' }],
  'slide-out-bottom': [{ transform: 'none' }, { transform: 'translateY(100%)' }],
  'fade-out': [{ opacity: 1 }, { opacity: 0 }],
  'zoom-fade-in': [{ transform: 'none', opacity: 1 }, { transform: 'scale(0.8)', opacity: 0 }],
  'zoom-out': [{ transform: 'none', opacity: 1 }, { transform: 'scale(0.8)', opacity: 0 }],
  'pop-out': [{ transform: 'none' }, { transform: 'translateX(100%)' }],
};

/**
 * Only a change to one of these can start a transition in setStyle; a new mask or background alone
 * is applied at once.
 */
const GEOMETRY = ['top', 'bottom', 'left', 'right', 'width', 'height'] as const;

/** A top-level window's box from its style; with a size and no edges it keeps to the top left. */
function applyGeometry(el: HTMLElement, style: WindowStyle) {
  // A size frees one edge on its axis, and without a size both edges default to 0px so that the
  // box stretches. Width 80% with right 0 leaves left empty, while width 80% alone gives left 0px
  // and leaves right empty.
  const hasW = style.width != null;
  const hasH = style.height != null;
  el.style.top = style.top ?? (hasH && style.bottom != null ? '' : '0px');
  el.style.bottom = style.bottom ?? (hasH ? '' : '0px');
  el.style.left = style.left ?? (hasW && style.right != null ? '' : '0px');
  el.style.right = style.right ?? (hasW ? '' : '0px');
  el.style.width = style.width ?? '';
  el.style.height = style.height ?? '';
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Percentages are taken of the total and anything else counts as pixels: with a total of 400,
 * '80%' gives 320 and '50px' gives 50. Missing, empty or non-numeric text gives null, which axis
 * treats as not set.
 */
function length(v: string | undefined, total: number): number | null {
  if (v == null || v === '') return null;
  const n = parseFloat(v);
  if (Number.isNaN(n)) return null;
  return v.trim().endsWith('%') ? (total * n) / 100 : n;
}

/**
 * Returns the start and size along one axis. Without a size the box fills what the edges leave:
 * bottom 50px in 800 gives [0, 750].
 */
function axis(start: string | undefined, end: string | undefined, size: string | undefined, total: number): [number, number] {
  const s = length(start, total);
  const e = length(end, total);
  const z = length(size, total);
  if (z == null) return [s ?? 0, total - (s ?? 0) - (e ?? 0)];
  // The start edge wins over the end edge when both come with a size. With only an end, right -80%
  // and width 80% of 400 give 400 + 320 - 320 = 400, just past the right edge.
  return [s != null ? s : e != null ? total - e - z : 0, z];
}

/** A child window's box inside its parent's, in pixels of the stage. */
export function resolveBox(style: WindowStyle, parent: Rect): Rect {
  const [left, width] = axis(style.left, style.right, style.width, parent.width);
  const [top, height] = axis(style.top, style.bottom, style.height, parent.height);
  // Adding the parent's origin turns the result into stage coordinates. Edges that overlap, such
  // as left and right of 60% each, would give a negative size, so it stops at 0.
  return { left: parent.left + left, top: parent.top + top, width: Math.max(0, width), height: Math.max(0, height) };
}

export interface StageOptions {
  /** where the windows are drawn */
  root: HTMLElement;
  launchPage: string;
  /** called when the back key reaches no handler and no window is left to close */
  onQuit(): void;
  /** lets an open dialog take the back key; true when it did */
  dialogTakesBack(): boolean;
  /** each time a window's page has loaded */
  onLoad?(key: number, frame: HTMLIFrameElement): void;
  /**
   * Called for each window that a close takes with it, before that window's close listeners and
   * while its frame is still on the page.
   */
  onClosed?(key: number): void;
}

/**
 * Joins the model, which decides order, visibility and the back target, with the frames that show
 * it. Operations change the model first and then bring the boxes in line through layout, for
 * position, and paint, for stacking and visibility. Calls with a key that has no window are mostly
 * ignored, since a window may have closed meanwhile.
 */
export class Stage implements HostWindows {
  readonly model: WindowModel;
  /**
   * Keyed by the model's window key. Most methods check both this map and the model, because a
   * closed window's view stays until its animation is over.
   */
  private views = new Map<number, View>();

  constructor(private readonly opts: StageOptions) {
    this.model = new WindowModel(opts.launchPage);
  }

  /**
   * Finds which window a page belongs to by comparing window objects; a page that is not one of
   * these frames gives null.
   */
  keyOf(win: Window): number | null {
    for (const [key, view] of this.views) if (view.frame.contentWindow === win) return key;
    return null;
  }

  /**
   * Adds the window and starts loading its page at once; showing it is a separate call. The
   * caller's path is the base for resolving the new one, and the caller's key is recorded with the
   * new window.
   */
  create(caller: number | null, path: string, id: string | undefined, style: WindowStyle = {}, extrasJson?: string): WindowInfo | null {
    const callerRec = this.model.get(caller);
    const resolved = resolvePagePath(path, callerRec ? callerRec.path : null);
    // an address outside the web root opens the "page not found" window, as a missing page does
    const pagePath = resolved ?? 'page-not-found.html';
    let extras: Extras = {};
    // Extras that do not parse are replaced by an empty object, so the window still opens.
    try {
      extras = extrasJson ? (JSON.parse(extrasJson) as Extras) : {};
    } catch {
      extras = {};
    }
    const rec = this.model.create(pagePath, id ?? pagePath, style, extras, callerRec?.key ?? null);
    this.mount(rec);
    return this.model.info(rec);
  }

  info(key: number): WindowInfo | null {
    const rec = this.model.get(key);
    return rec ? this.model.info(rec) : null;
  }

  show(key: number, animation: ShowAnimation = 'auto', duration?: number, onShown?: () => void): void {
    const rec = this.model.get(key);
    const view = this.views.get(key);
    if (!rec || !view) return;
    // Read before the model marks the window as shown, because only a window that was hidden plays
    // the opening animation.
    const wasShown = rec.shown;
    this.model.show(key);
    // Painting first makes the box visible and puts it in its place in the stack, so the animation
    // can be seen.
    this.paint();
    const ani = animation === 'auto' ? 'slide-in-right' : animation;
    const frames = SHOW_FRAMES[ani];
    // Runs on finish and on cancel alike, so an interrupted animation still emits show and calls
    // the callback.
    const done = () => {
      this.emit(key, 'show');
      deliver(onShown);
    };
    // Without an animation the completion waits for a microtask, so onShown does not run before
    // show has returned.
    if (!wasShown && frames && duration !== 0) {
      const a = this.animateTree(key, frames, { duration: duration ?? DEFAULT_DURATION, easing: 'ease-out' });
      a.onfinish = done;
      a.oncancel = done;
    } else queueMicrotask(done);
  }

  hide(key: number, animation: CloseAnimation = 'none', duration?: number): void {
    const rec = this.model.get(key);
    const view = this.views.get(key);
    // A window that is already hidden is left alone, so it gets no second hide event.
    if (!rec || !view || !rec.shown) return;
    // The model changes at once, but painting waits for the end of the animation; painting here
    // would make the box invisible before it could slide out.
    this.model.hide(key);
    const frames = CLOSE_FRAMES[animation === 'auto' ? 'slide-out-right' : animation];
    const finish = () => {
      this.paint();
      this.emit(key, 'hide');
    };
    if (frames && duration !== 0) {
      const a = this.animateTree(key, frames, { duration: duration ?? DEFAULT_DURATION, easing: 'ease-in' });
      a.onfinish = finish;
      a.oncancel = finish;
    } else finish();
  }

  close(key: number, animation: CloseAnimation = 'auto', duration?: number): void {
    const rec = this.model.get(key);
    const view = this.views.get(key);
    if (!rec || !view) return;
    // Visibility and the subtree are read before the model closes the window, since afterwards it
    // can no longer be relied on for either.
    const visible = this.model.isVisible(key);
    const tree = this.subtree(key);
    const closed = this.model.close(key);
    // Listeners are told before any view is removed, because emit finds them through the view. The
    // boxes themselves go only in remove.
    for (const r of closed) {
      this.opts.onClosed?.(r.key);
      this.emit(r.key, 'close');
      const v = this.views.get(r.key);
      if (v) v.frame.dataset.alive = 'false';
    }
    const remove = () => {
      for (const r of closed) this.unmount(r.key);
      this.paint();
    };
    const frames = CLOSE_FRAMES[animation === 'auto' ? 'slide-out-right' : animation];
    if (visible && frames && duration !== 0) {
      let a: Animation | null = null;
      // All boxes of the subtree move alike, and the last animation started signals the end for
      // all of them. The forwards fill holds the final frame, so the boxes do not jump back before
      // they are removed.
      for (const k of tree) a = this.views.get(k)?.box.animate(frames, { duration: duration ?? DEFAULT_DURATION, easing: 'ease-in', fill: 'forwards' }) ?? a;
      // No box was left to animate, so nothing would ever report an end; the cleanup runs now.
      if (!a) return remove();
      a.onfinish = remove;
      a.oncancel = remove;
    } else remove();
  }

  reload(key: number): void {
    const rec = this.model.get(key);
    const view = this.views.get(key);
    if (!rec || !view) return;
    // Holds back queued events until the new page has loaded; the load handler sets the flag
    // again.
    rec.loaded = false;
    // The handler belongs to the page being replaced, so it is dropped here and in the model;
    // otherwise the back key would call into a page that is gone.
    view.backHandler = null;
    this.model.setBackHandler(key, false);
    view.frame.src = this.src(rec);
  }

  setStyle(key: number, style: WindowStyle, transition?: Transition): void {
    const rec = this.model.get(key);
    if (!rec) return;
    this.model.setStyle(key, style);
    const geometryChanged = GEOMETRY.some((g) => g in style);
    const animated = transition && transition.duration > 0 && geometryChanged;
    // The window comes before its children, as each child is laid out from its parent's new box.
    for (const k of this.subtree(key)) {
      const view = this.views.get(k);
      if (!view) continue;
      // The old place must be measured before layout moves the box and the new one after it. The
      // box then takes its final geometry at once, and the transition is only a transform that
      // starts by making it look unmoved.
      const from = animated ? view.box.getBoundingClientRect() : null;
      this.layout(k);
      if (animated) {
        const b = view.box;
        const to = b.getBoundingClientRect();
        const f = from;
        if (f && (f.left !== to.left || f.top !== to.top || f.width !== to.width || f.height !== to.height)) {
          // Scaling by old over new size restores the former look: from left 100, width 200 to
          // left 0, width 400, the animation starts at translate 100px and scale 0.5. A new size
          // of 0 uses 1 to avoid dividing by zero.
          const sx = to.width ? f.width / to.width : 1;
          const sy = to.height ? f.height / to.height : 1;
          b.animate(
            [
              { transformOrigin: '0 0', transform: `translate(${f.left - to.left}px, ${f.top - to.top}px) scale(${sx}, ${sy})` },
              { transformOrigin: '0 0', transform: 'none' },
            ],
            { duration: transition!.duration, easing: 'ease-in-out' },
          );
        }
      }
    }
    this.paint();
  }

  append(parent: number, child: number): void {
    // If the model refuses the pairing, nothing on the stage changes.
    if (!this.model.append(parent, child)) return;
    // The child's style is now measured against its parent's box instead of the stage, which moves
    // its own children as well.
    for (const k of this.subtree(child)) this.layout(k);
    this.paint();
  }

  findById(id: string): number | null {
    return this.model.findById(id)?.key ?? null;
  }

  all(): number[] {
    return this.model.all().map((r) => r.key);
  }

  launch(): number | null {
    return this.model.launch()?.key ?? null;
  }

  top(): number | null {
    return this.model.top()?.key ?? null;
  }

  /** Events wait until the window has loaded and arrive one at a time, each as a copy made in the target's realm. */
  fire(target: number, name: string, payloadJson: string): void {
    const view = this.views.get(target);
    // An event for a window that is gone is dropped, not kept for later.
    if (!view || !this.model.get(target)) return;
    view.queue.push({ name, json: payloadJson });
    this.deliver(target);
  }

  on(key: number, event: WindowLifeEvent, fn: () => void): void {
    const view = this.views.get(key);
    if (!view) return;
    const list = view.listeners.get(event) ?? [];
    list.push(fn);
    view.listeners.set(event, list);
    // A loaded listener added after the page has loaded would miss the event, so it is called on
    // its own, in a later task.
    if (event === 'loaded' && this.model.get(key)?.loaded) setTimeout(() => deliver(fn));
  }

  setBackHandler(key: number, fn: (() => void) | null): void {
    const view = this.views.get(key);
    if (!view || !this.model.get(key)) return;
    view.backHandler = fn;
    this.model.setBackHandler(key, !!fn);
  }

  setSwipeBack(key: number, on: boolean): void {
    this.model.setSwipeBack(key, on);
  }

  setMenu(owner: number, menu: number | null): void {
    this.model.setMenu(owner, menu);
  }

  /** The back key, as the model decides it. */
  back(): void {
    // An open dialog comes before every window; when it takes the key, the model is not asked.
    if (this.opts.dialogTakesBack()) return;
    const target = this.model.backTarget();
    switch (target.kind) {
      case 'quit':
        return this.opts.onQuit();
      case 'handler':
        return deliver(this.views.get(target.key)?.backHandler);
      case 'hideMenu':
        // The menu is only hidden, not closed, so its page stays loaded and can be shown again.
        return this.hide(target.key, 'slide-out-right', MENU_OUT);
      case 'close':
        return this.close(target.key, 'auto');
    }
  }

  /** A swipe from the left edge. */
  swipeBack(): void {
    // The model picks the window. Unlike the back key, a swipe calls no handler and cannot quit;
    // with no target it does nothing.
    const key = this.model.swipeTarget();
    if (key != null) this.close(key, 'auto');
  }

  private src(rec: WindowRecord): string {
    return `/www/${rec.path}`;
  }

  private mount(rec: WindowRecord): void {
    const box = document.createElement('div');
    box.className = 'win';
    const frame = document.createElement('iframe');
    frame.dataset.windowId = rec.id;
    frame.dataset.windowKey = String(rec.key);
    frame.dataset.page = pageName(rec.path);
    frame.dataset.alive = 'true';
    frame.setAttribute('allow', 'camera; geolocation; clipboard-read; clipboard-write');
    frame.title = rec.id;
    const mask = document.createElement('div');
    mask.className = 'win-mask';
    // The mask only reports the click; whether the window closes is left to its listeners.
    mask.addEventListener('click', () => this.emit(rec.key, 'maskClick'));
    box.append(frame, mask);
    const view: View = { box, frame, mask, listeners: new Map(), backHandler: null, queue: [], delivering: false };
    // Registered before loading, layout and painting, which all look the view up by its key.
    this.views.set(rec.key, view);
    // Stays attached for the life of the frame, so it also runs after each reload.
    frame.addEventListener('load', () => {
      const r = this.model.get(rec.key);
      // The window may have closed while loading, and the frame's initial blank page is not the
      // window's page; neither may count as loaded.
      if (!r || frame.contentWindow?.location.href === 'about:blank') return;
      r.loaded = true;
      this.opts.onLoad?.(rec.key, frame);
      // Emitted before the queue is started, so loaded listeners can set things up ahead of the
      // first event.
      this.emit(rec.key, 'loaded');
      this.deliver(rec.key);
    });
    frame.src = this.src(rec);
    this.opts.root.append(box);
    this.layout(rec.key);
    this.paint();
  }

  private unmount(key: number): void {
    const view = this.views.get(key);
    if (!view) return;
    view.box.remove();
    this.views.delete(key);
  }

  /** Lays a window out: a top-level window by its own style on the stage, a child inside its parent's box. */
  private layout(key: number): void {
    const rec = this.model.get(key);
    const view = this.views.get(key);
    if (!rec || !view) return;
    const parentBox = this.views.get(rec.parent ?? -1)?.box;
    // A parent counts only if it has a box and the model still knows it; otherwise the window is
    // placed on the stage by its own style.
    if (parentBox && this.model.get(rec.parent)) {
      // The boxes are siblings under the stage root, not nested, so a child needs coordinates of
      // its own. The offsets ignore transforms, so a parent in mid-slide still gives its resting
      // place.
      const r = resolveBox(rec.style, {
        left: parentBox.offsetLeft,
        top: parentBox.offsetTop,
        width: parentBox.offsetWidth,
        height: parentBox.offsetHeight,
      });
      // Right and bottom are cleared because the window may have been laid out as a top-level one
      // before, and leftover edges would stay in its style.
      Object.assign(view.box.style, { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px`, right: '', bottom: '' });
    } else applyGeometry(view.box, rec.style);
    view.box.style.background = rec.style.background ?? '#fff';
    view.frame.style.background = rec.style.background ?? '#fff';
    view.mask.style.background = rec.style.mask ?? '';
    // Without a mask colour the layer is hidden, so clicks reach the page below it.
    view.mask.hidden = !rec.style.mask;
  }

  /** Lays every window out again (the stage changed size). */
  relayout(): void {
    for (const rec of this.model.paintOrder()) this.layout(rec.key);
  }

  private paint(): void {
    const order = this.model.paintOrder();
    order.forEach((rec, i) => {
      const view = this.views.get(rec.key);
      if (!view) return;
      // Later entries in the paint order lie in front: the first gets 1, the second 2.
      view.box.style.zIndex = String(i + 1);
      const visible = this.model.isVisible(rec.key);
      // Visibility is used because a hidden box then keeps its size and position, which the layout
      // of its children reads.
      view.box.style.visibility = visible ? 'visible' : 'hidden';
      view.frame.setAttribute('aria-hidden', String(!visible));
    });
  }

  /** Moves a window and the children laid inside it together; returns the window's own animation. */
  private animateTree(key: number, frames: Keyframe[], options: KeyframeAnimationOptions): Animation {
    // The caller must have checked that the view exists. The slice below skips the window itself,
    // which comes first in its subtree, so it is not animated twice.
    const own = this.views.get(key)!.box.animate(frames, options);
    for (const k of this.subtree(key).slice(1)) this.views.get(k)?.box.animate(frames, options);
    return own;
  }

  /**
   * Lists the window, then each child followed by its own children. Parents therefore come before
   * children, as layout needs; an unknown key gives an empty list.
   */
  private subtree(key: number): number[] {
    const rec = this.model.get(key);
    if (!rec) return [];
    return [key, ...rec.children.flatMap((c) => this.subtree(c))];
  }

  /**
   * Calls the imported deliver for each listener, so one that throws does not keep the others from
   * running. A window without a view is skipped.
   */
  private emit(key: number, event: WindowLifeEvent): void {
    const view = this.views.get(key);
    for (const fn of view?.listeners.get(event) ?? []) deliver(fn);
  }

  private deliver(key: number): void {
    const view = this.views.get(key);
    const rec = this.model.get(key);
    // Stops unless the page is loaded, no timer is pending and something is queued. Calling it too
    // often is harmless, and the load handler calls it again for events that came early.
    if (!view || !rec || !rec.loaded || view.delivering || !view.queue.length) return;
    view.delivering = true;
    // The timer lets fire return before the event arrives and gives each event a task of its own.
    setTimeout(() => {
      view.delivering = false;
      // Taken off the queue before it is sent, so an event that throws is logged and not tried
      // again.
      const next = view.queue.shift();
      const win = view.frame.contentWindow as (Window & typeof globalThis) | null;
      // The window may have closed while the timer was pending; the event is then dropped.
      if (next && win && this.model.get(key)) {
        try {
          // posted where the runtime listens, so that the window's listeners run as its own task
          if ((win as unknown as Record<string, unknown>)[RECEIVES]) win.postMessage({ appEvent: next.name, json: next.json }, location.origin);
          else win.dispatchEvent(new win.CustomEvent(next.name, { detail: win.JSON.parse(next.json) }));
        } catch (e) {
          console.error(e);
        }
      }
      // Goes on to the next event, also after a failure; the check at the top ends the chain when
      // the queue is empty.
      this.deliver(key);
    });
  }
}
