// A dimming layer over the page. A tap on it runs the callback and closes the mask, unless the
// callback answers false.
import './kit.css';

export interface MaskOptions {
  /** z-order of the layer (the kit's pop-ups sit just above 998) */
  zIndex?: number;
  /** background of the layer, e.g. "transparent" for a mask that only catches taps */
  background?: string;
}

export interface Mask {
  readonly element: HTMLElement;
  readonly shown: boolean;
  show(): void;
  close(): void;
}

export function createMask(onTap?: () => boolean | void, opts: MaskOptions = {}): Mask {
  const el = document.createElement('div');
  el.className = 'kit-mask';
  if (opts.zIndex !== undefined) el.style.zIndex = String(opts.zIndex);
  if (opts.background) el.style.background = opts.background;
  // keep the page under the mask from scrolling
  el.addEventListener('touchmove', (e) => e.cancelable && e.preventDefault(), { passive: false });
  const mask: Mask = {
    element: el,
    get shown() {
      return el.isConnected;
    },
    show() {
      if (!el.isConnected) document.body.append(el);
    },
    close() {
      el.remove();
    },
  };
  el.addEventListener('click', () => {
    if (onTap?.() !== false) mask.close();
  });
  return mask;
}
