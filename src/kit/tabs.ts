// Segmented control: a row of items with a bar under the active one, optionally over a row of
// panes that the finger swipes between. With the class kit-seg-scroll the items scroll sideways
// (for many tabs) and the active item is kept in view.
import './kit.css';
import { snapRow, type Snap } from './snap';

export interface SegmentedOptions {
  /** the panes (an element or its id) whose children follow the items, one pane per item */
  panes?: string | HTMLElement;
  /** the item active at start */
  index?: number;
  /** after the active item changed, by a tap, a swipe or `select` */
  onChange?: (index: number, previous: number) => void;
}

export interface Segmented {
  readonly index: number;
  /** makes an item active; with animate false the panes jump there at once */
  select(index: number, animate?: boolean): void;
  destroy(): void;
}

const byId = (t: string | HTMLElement) => (typeof t === 'string' ? document.getElementById(t) : t);

export function segmented(target: string | HTMLElement, opts: SegmentedOptions = {}): Segmented {
  const control = byId(target);
  if (!control) throw new Error(`no segmented control "${String(target)}"`);
  control.classList.add('kit-seg');
  const items = Array.from(control.children) as HTMLElement[];
  const bar = document.createElement('span');
  bar.className = 'kit-seg-bar';
  control.append(bar);
  const panesEl = opts.panes ? byId(opts.panes) : null;
  let index = -1;
  let row: Snap | undefined;

  const clamp = (i: number) => Math.max(0, Math.min(items.length - 1, i));
  const moveBar = (pos: number) => {
    const a = items[clamp(Math.floor(pos))];
    const b = items[clamp(Math.ceil(pos))];
    if (!a || !b) return;
    const f = pos - Math.floor(pos);
    bar.style.width = `${a.offsetWidth + (b.offsetWidth - a.offsetWidth) * f}px`;
    bar.style.transform = `translateX(${a.offsetLeft + (b.offsetLeft - a.offsetLeft) * f}px)`;
  };
  /** whether the bar and the rows stand where the active item is; not before the first frame */
  let placed = false;
  const place = (i: number) => {
    placed = true;
    moveBar(i);
    if (control.classList.contains('kit-seg-scroll')) {
      const it = items[i];
      control.scrollTo({ left: it.offsetLeft - (control.clientWidth - it.offsetWidth) / 2, behavior: 'smooth' });
    }
  };
  const activate = (i: number) => {
    i = clamp(i);
    if (i === index) return;
    const prev = index;
    index = i;
    items.forEach((it, k) => it.classList.toggle('kit-active', k === i));
    // the first activation is placed at the first frame
    if (prev < 0) return;
    place(i);
    opts.onChange?.(i, prev);
  };

  if (panesEl) row = snapRow(panesEl, { onMove: moveBar, onSettle: activate });
  const ac = new AbortController();
  control.addEventListener(
    'click',
    (e) => {
      const hit = items.findIndex((it) => e.target instanceof Node && it.contains(e.target));
      if (hit >= 0) api.select(hit);
    },
    { signal: ac.signal },
  );

  const api: Segmented = {
    get index() {
      return index;
    },
    select(i, animate = true) {
      row?.goto(clamp(i), animate);
      activate(i);
    },
    destroy() {
      ac.abort();
      row?.destroy();
      bar.remove();
    },
  };
  const first = clamp(opts.index ?? 0);
  activate(first);
  // measuring the items lays the page out: at start that waits for the first frame, whose
  // callbacks run before it is painted, so it still shows the bar and the pane in place
  requestAnimationFrame(() => {
    if (placed || ac.signal.aborted) return;
    place(index);
    row?.goto(index, false);
  });
  return api;
}
