// A row of full-width panels that the finger swipes between: the browser's own scroll snapping
// does the gesture, the fling and the settling; this reports where the row stands and comes to rest.
import './kit.css';

export interface SnapOptions {
  /** while the row moves: its position in panels (1.5 is half way from the second to the third) */
  onMove?: (position: number) => void;
  /** when the row has come to rest on a panel */
  onSettle: (index: number) => void;
}

export interface Snap {
  readonly element: HTMLElement;
  /** the panel the row rests on (or is nearest to) */
  readonly index: number;
  goto(index: number, smooth?: boolean): void;
  destroy(): void;
}

export function snapRow(el: HTMLElement, opts: SnapOptions): Snap {
  el.classList.add('kit-snap');
  const ac = new AbortController();
  const on = { signal: ac.signal, passive: true };
  const width = () => el.clientWidth || 1;
  const position = () => el.scrollLeft / width();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const settle = () => opts.onSettle(Math.round(position()));
  el.addEventListener(
    'scroll',
    () => {
      opts.onMove?.(position());
      // older web views have no scrollend: take a pause in scrolling for it
      if (!('onscrollend' in window)) {
        clearTimeout(idle);
        idle = setTimeout(settle, 120);
      }
    },
    on,
  );
  el.addEventListener('scrollend', settle, on);
  return {
    element: el,
    get index() {
      return Math.round(position());
    },
    goto(index, smooth = true) {
      el.scrollTo({ left: index * width(), behavior: smooth ? 'smooth' : 'instant' });
    },
    destroy() {
      ac.abort();
      clearTimeout(idle);
    },
  };
}
