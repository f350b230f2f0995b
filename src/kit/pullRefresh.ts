// Pull-to-refresh on a scroll area: pull down from the top for a reload (a circle indicator with a
// text), pull up at the end for the next page. The control is bound to an element by id; a page
// that re-renders the area sets the control up again on the new element, which ends the old one.
import './kit.css';

export interface PullDownOptions {
  /** runs when the user releases past the trigger (after `delay`) */
  callback: (control: PullRefresh) => void;
  /** colour of the circle's arc */
  color?: string;
  /** pull distance that triggers a refresh, and where the circle rests while refreshing (px) */
  height?: number;
  /** the furthest the circle follows the finger (px) */
  range?: number;
  /** where the circle starts, from the top of the area (px) */
  offset?: number;
  /** run one pull-down as soon as the control is set up */
  auto?: boolean;
  /** ms between the release and the callback */
  delay?: number;
  contentDown?: string;
  contentOver?: string;
  contentRefresh?: string;
}

export interface PullUpOptions {
  /** runs when the user reaches the end (after `delay`) */
  callback: (control: PullRefresh) => void;
  /** how close to the end a pull-up starts (px) */
  distance?: number;
  /** run one pull-up as soon as the control is set up */
  auto?: boolean;
  /** ms between reaching the end and the callback */
  delay?: number;
  /** text while waiting for a pull-up; empty shows nothing */
  contentDown?: string;
  contentRefresh?: string;
  contentNoMore?: string;
}

export interface PullRefreshOptions {
  down?: PullDownOptions;
  up?: PullUpOptions;
}

const DOWN = { height: 50, range: 100, offset: 0, delay: 0, contentDown: '下拉可以刷新', contentOver: '释放立即刷新', contentRefresh: '正在刷新...' };
const UP = { distance: 50, delay: 0, contentDown: '上拉显示更多', contentRefresh: '正在加载...', contentNoMore: '没有更多数据了' };
const CIRCLE = 40; // the indicator's size with its margin; it hides this far above the offset
const WHEEL_PAUSE = 250;

const live = new Map<string, PullRefresh>();

/** The live control of an element id, if any. */
export function getPullRefresh(id: string): PullRefresh | undefined {
  return live.get(id);
}

/**
 * Sets pull-to-refresh up on the scroll area (an element or its id). A control already live on
 * that id is destroyed first. The area must have a bounded height (the page sizes it).
 */
export function pullRefresh(target: string | HTMLElement, options: PullRefreshOptions): PullRefresh {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) throw new Error(`no scroll area "${String(target)}"`);
  return new PullRefresh(el, options);
}

type Gesture = 'none' | 'down' | 'up' | undefined;

export class PullRefresh {
  readonly element: HTMLElement;
  private readonly down?: Required<PullDownOptions>;
  private readonly up?: Required<PullUpOptions>;
  private readonly box?: HTMLElement;
  private readonly circle?: HTMLElement;
  private readonly downText?: HTMLElement;
  private readonly bar?: HTMLElement;
  private readonly ac = new AbortController();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private start?: { x: number; y: number; atTop: boolean };
  private gesture: Gesture;
  private pull = 0;
  private lastTop = 0;
  private refreshing = false;
  private loading = false;
  private noMore = false;
  private upEnabled = true;
  private destroyed = false;
  // one pull-up per stroke: the scroll that goes on after new rows came in must not ask again
  private armed = true;
  private mouse?: number;
  private lastWheel = -Infinity;

  constructor(el: HTMLElement, options: PullRefreshOptions) {
    this.element = el;
    if (el.id) {
      live.get(el.id)?.destroy();
      live.set(el.id, this);
    }
    el.classList.add('kit-pull');
    if (options.down) {
      this.down = { ...DOWN, color: '', auto: false, ...options.down };
      const wrap = document.createElement('div');
      wrap.className = 'kit-pull-down';
      wrap.innerHTML =
        '<div><span class="kit-pull-circle"><svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="42 100"/></svg></span><span class="kit-pull-text"></span></div>';
      this.box = wrap.firstElementChild as HTMLElement;
      this.circle = this.box.querySelector('svg') as unknown as HTMLElement;
      (this.circle.firstElementChild as SVGElement).style.stroke = this.down.color || 'var(--kit-primary)';
      this.downText = this.box.lastElementChild as HTMLElement;
      el.prepend(wrap);
    }
    if (options.up) {
      this.up = { ...UP, auto: false, ...options.up };
      this.bar = document.createElement('div');
      this.bar.className = 'kit-pull-up';
      el.append(this.bar);
      this.showBar();
    }
    const on = { signal: this.ac.signal };
    el.addEventListener('touchstart', (e) => this.onStart(e), { ...on, passive: true });
    el.addEventListener('touchmove', (e) => this.onMove(e), { ...on, passive: false });
    el.addEventListener('touchend', () => this.onEnd(), on);
    el.addEventListener('touchcancel', () => this.onEnd(), on);
    // the device page in a desktop browser: a mouse drag pulls as a finger does
    el.addEventListener('pointerdown', (e) => this.onPointerDown(e), on);
    el.addEventListener('pointermove', (e) => this.onPointerMove(e), on);
    el.addEventListener('pointerup', (e) => this.onPointerUp(e), on);
    el.addEventListener('pointercancel', (e) => this.onPointerUp(e), on);
    el.addEventListener('scroll', () => this.onScroll(), { ...on, passive: true });
    el.addEventListener('wheel', (e) => this.onWheel(e), { ...on, passive: true });
    window.addEventListener('scroll', () => this.onScroll(), { ...on, passive: true });
    if (this.down?.auto) this.pullDown();
    else if (this.up?.auto) this.pullUp();
  }

  /** What the control is doing, for pages that guard their loads. */
  get state() {
    return { refreshing: this.refreshing, loading: this.loading, noMore: this.noMore, upEnabled: this.upEnabled };
  }

  /** Starts a pull-down as if the user had pulled and released. */
  pullDown(): void {
    if (!this.down || this.refreshing || this.destroyed) return;
    this.refreshing = true;
    this.place(this.down.height, false);
    this.setDownText(this.down.contentRefresh);
    this.circle?.classList.add('kit-spin');
    this.later(this.down.delay, () => this.down!.callback(this));
  }

  /** Ends the pull-down: the indicator goes back up. */
  endPullDown(): void {
    if (!this.down) return;
    this.refreshing = false;
    this.circle?.classList.remove('kit-spin');
    this.hideIndicator();
  }

  /** Starts a pull-up as if the user had reached the end. */
  pullUp(): void {
    if (!this.up || !this.upEnabled || this.loading || this.noMore || this.destroyed) return;
    this.loading = true;
    this.armed = false;
    this.showBar();
    this.later(this.up.delay, () => this.up!.callback(this));
  }

  /** Ends a pull-up; with noMore the end shows the no-more text and pulling up stops. */
  endPullUp(noMore = false): void {
    if (!this.up) return;
    this.loading = false;
    this.noMore = noMore;
    this.showBar();
  }

  /** Lets pulling up work again, also after an end with no more. */
  enablePullUp(): void {
    this.upEnabled = true;
    this.noMore = false;
    this.loading = false;
    this.showBar();
  }

  /** Stops pulling up and hides its text. */
  disablePullUp(): void {
    this.upEnabled = false;
    this.loading = false;
    this.showBar();
  }

  /** refresh(true) resets the no-more state and enables pulling up again. */
  refresh(reset = false): void {
    if (reset) this.enablePullUp();
  }

  /** Removes the control's listeners, timers and indicators; the area's content stays. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.ac.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.box?.parentElement?.remove();
    this.bar?.remove();
    this.element.classList.remove('kit-pull');
    if (live.get(this.element.id) === this) live.delete(this.element.id);
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(t);
  }

  private atTop(): boolean {
    return this.element.scrollTop <= 0 && window.scrollY <= 0;
  }

  private nearEnd(): boolean {
    const el = this.element;
    const inner = el.scrollHeight - el.scrollTop - el.clientHeight;
    const outer = Math.max(0, el.getBoundingClientRect().bottom - window.innerHeight);
    return inner + outer <= this.up!.distance;
  }

  private onStart(e: TouchEvent) {
    if (e.touches.length !== 1) {
      this.start = undefined;
      return;
    }
    this.startAt(e.touches[0].clientX, e.touches[0].clientY);
  }

  private onMove(e: TouchEvent) {
    if (!this.start || e.touches.length !== 1) return;
    if (this.moveTo(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
  }

  private onEnd() {
    const pulled = this.gesture === 'down';
    this.endGesture();
    return pulled;
  }

  private onPointerDown(e: PointerEvent) {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    this.mouse = e.pointerId;
    this.startAt(e.clientX, e.clientY);
  }

  private onPointerMove(e: PointerEvent) {
    if (e.pointerId !== this.mouse || !this.start) return;
    if (this.moveTo(e.clientX, e.clientY)) {
      e.preventDefault();
      window.getSelection()?.removeAllRanges();
      // keep following when the pointer leaves the area; only a pull takes it (a plain click keeps its row)
      if (!this.element.hasPointerCapture(e.pointerId)) this.element.setPointerCapture(e.pointerId);
    }
  }

  private onPointerUp(e: PointerEvent) {
    if (e.pointerId !== this.mouse) return;
    this.mouse = undefined;
    // the click that ends a pull must not open the row under the pointer
    if (this.onEnd()) this.element.addEventListener('click', (c) => c.stopPropagation(), { capture: true, once: true, signal: this.ac.signal });
  }

  private onWheel(e: WheelEvent) {
    this.armed = true;
    const gap = e.timeStamp - this.lastWheel;
    this.lastWheel = e.timeStamp;
    // a list too short to scroll sends no scroll events: the first wheel event of a turn pulls up
    // (the rest of a trackpad's fling must not ask again before the rows came)
    const el = this.element;
    if (e.deltaY > 0 && this.up && gap > WHEEL_PAUSE && el.scrollHeight <= el.clientHeight && this.nearEnd()) this.pullUp();
  }

  private startAt(x: number, y: number) {
    this.start = { x, y, atTop: this.atTop() };
    this.gesture = undefined;
    this.armed = true;
  }

  /** Follows the finger; true when the move belongs to a pull-down (the page must not scroll). */
  private moveTo(x: number, y: number): boolean {
    const start = this.start!;
    const dx = x - start.x;
    const dy = y - start.y;
    if (this.gesture === undefined) {
      if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return false;
      // a sideways stroke belongs to a slider or tab panes around the area
      if (Math.abs(dx) > Math.abs(dy)) this.gesture = 'none';
      else if (dy > 0 && this.down && start.atTop && !this.refreshing) this.gesture = 'down';
      else if (dy < 0 && this.up) this.gesture = 'up';
      else this.gesture = 'none';
    }
    if (this.gesture === 'down') {
      const d = this.down!;
      this.place(Math.min(d.range, Math.max(0, dy) * 0.6), true);
      this.setDownText(this.pull >= d.height ? d.contentOver : d.contentDown);
      return true;
    }
    if (this.gesture === 'up' && this.armed && dy < -10 && this.nearEnd()) this.pullUp();
    return false;
  }

  private endGesture() {
    if (this.gesture === 'down') {
      if (this.pull >= this.down!.height) this.pullDown();
      else this.hideIndicator();
    }
    this.start = undefined;
    this.gesture = undefined;
  }

  private onScroll() {
    const top = this.element.scrollTop + window.scrollY;
    const forward = top > this.lastTop;
    this.lastTop = top;
    if (this.up && this.armed && forward && this.nearEnd()) this.pullUp();
  }

  private place(pull: number, following: boolean) {
    if (!this.box) return;
    this.pull = pull;
    const box = this.box;
    box.style.transition = following ? 'none' : 'transform .2s';
    box.style.visibility = 'visible';
    box.style.transform = `translateY(${this.down!.offset - CIRCLE + pull}px)`;
    if (following) this.circle!.style.transform = `rotate(${pull * 4}deg)`;
  }

  private hideIndicator() {
    if (!this.box) return;
    this.place(0, false);
    this.pull = 0;
    this.later(200, () => {
      if (!this.refreshing && this.gesture !== 'down') this.box!.style.visibility = 'hidden';
    });
  }

  private setDownText(text: string) {
    this.downText!.textContent = text;
    this.downText!.hidden = !text;
  }

  private showBar() {
    const bar = this.bar;
    if (!bar) return;
    const u = this.up!;
    // a page that rendered into the area may have pushed the bar off its end
    if (this.element.lastElementChild !== bar) this.element.append(bar);
    bar.hidden = !this.upEnabled;
    if (this.loading) bar.innerHTML = '<i class="kit-spin"></i>';
    else bar.replaceChildren();
    const text = this.loading ? u.contentRefresh : this.noMore ? u.contentNoMore : u.contentDown;
    if (text) bar.append(text);
  }
}
