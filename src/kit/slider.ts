// Banner slider: the element's children become swipeable slides with indicator dots; it loops
// (a copy of the last slide before the first and of the first after the last) and can advance by
// itself. Bind taps on the slider element with a selector: the copies carry no listeners.
import './kit.css';
import { snapRow } from './snap';

export interface SliderOptions {
  /** ms between automatic steps; 0 or absent: no automatic steps */
  interval?: number;
  /** from the last slide on to the first and back (default true) */
  loop?: boolean;
  /** indicator dots (default true) */
  dots?: boolean;
  onChange?: (index: number) => void;
}

export interface Slider {
  readonly index: number;
  goto(index: number, smooth?: boolean): void;
  next(): void;
  prev(): void;
  destroy(): void;
}

export function slider(target: string | HTMLElement, opts: SliderOptions = {}): Slider {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) throw new Error(`no slider "${String(target)}"`);
  el.classList.add('kit-slider');
  const slides = Array.from(el.children) as HTMLElement[];
  const n = slides.length;
  const loop = (opts.loop ?? true) && n > 1;
  const shift = loop ? 1 : 0;
  const track = document.createElement('div');
  track.append(...slides);
  if (loop) {
    const copy = (s: HTMLElement) => {
      const c = s.cloneNode(true) as HTMLElement;
      c.inert = true;
      return c;
    };
    track.prepend(copy(slides[n - 1]));
    track.append(copy(slides[0]));
  }
  el.append(track);
  const dots = document.createElement('div');
  dots.className = 'kit-dots';
  if ((opts.dots ?? true) && n > 1) {
    for (let i = 0; i < n; i++) dots.append(document.createElement('span'));
    el.append(dots);
  }

  let index = -1;
  /** whether the row was moved to a slide; not before the first frame */
  let placed = false;
  const show = (i: number) => {
    if (i === index) return;
    index = i;
    Array.from(dots.children).forEach((d, k) => d.classList.toggle('kit-active', k === i));
    opts.onChange?.(i);
  };
  const row = snapRow(track, {
    onSettle(pos) {
      // resting on a copy: jump to the slide it copies
      if (loop && pos === 0) row.goto(n, false);
      else if (loop && pos === n + 1) row.goto(1, false);
      show((((pos - shift) % n) + n) % n);
    },
  });

  const ac = new AbortController();
  let touching = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const start = () => {
    clearInterval(timer);
    if (opts.interval && opts.interval > 0 && n > 1)
      timer = setInterval(() => {
        if (!touching && !document.hidden) api.next();
      }, opts.interval);
  };
  const on = { signal: ac.signal, passive: true };
  track.addEventListener('touchstart', () => (touching = true), on);
  const up = () => {
    touching = false;
    start();
  };
  track.addEventListener('touchend', up, on);
  track.addEventListener('touchcancel', up, on);
  window.addEventListener('resize', () => row.goto(index + shift, false), on);

  const api: Slider = {
    get index() {
      return index;
    },
    goto(i, smooth = true) {
      placed = true;
      i = loop ? ((i % n) + n) % n : Math.max(0, Math.min(n - 1, i));
      row.goto(i + shift, smooth);
      if (!smooth) show(i);
    },
    next() {
      placed = true;
      if (loop || row.index < n - 1) row.goto(row.index + 1);
    },
    prev() {
      placed = true;
      if (loop || row.index > 0) row.goto(row.index - 1);
    },
    destroy() {
      ac.abort();
      clearInterval(timer);
      row.destroy();
    },
  };
  // measuring the row lays the page out: at start that waits for the first frame, whose callbacks
  // run before it is painted, so it still shows the first slide
  requestAnimationFrame(() => {
    if (!placed && !ac.signal.aborted) row.goto(index + shift, false);
  });
  show(0);
  start();
  return api;
}
