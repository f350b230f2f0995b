// Pictures that load when they come near the screen (the browser's own lazy loading), over a
// placeholder until they have loaded; a picture that fails keeps the placeholder.
import './kit.css';
import { html, nothing } from 'lit-html';
import { safeUrl } from './url';

export interface LazyOptions {
  alt?: string;
  /** extra classes of the picture */
  className?: string;
  /** a picture to show when this one is missing or fails */
  fallback?: string;
  width?: number;
  height?: number;
}

// a transparent pixel: the placeholder background shows through it
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

function loaded(this: HTMLImageElement) {
  if (this.src !== BLANK) this.classList.add('kit-loaded');
}

// The fallback is tried once: `src` reads back resolved, so it cannot be compared with the
// attribute's text to tell whether the fallback is what failed.
function failed(this: HTMLImageElement) {
  const fallback = this.getAttribute('data-fallback');
  this.removeAttribute('data-fallback');
  this.classList.remove('kit-loaded');
  this.src = fallback || BLANK;
}

/** A lazy picture for a template; an address that is not safe shows the placeholder. */
export function lazyImg(src: unknown, opts: LazyOptions = {}) {
  const url = safeUrl(src) || safeUrl(opts.fallback) || BLANK;
  return html`<img
    class="kit-lazy ${opts.className ?? ''}"
    loading="lazy"
    decoding="async"
    src=${url}
    alt=${opts.alt ?? ''}
    width=${opts.width ?? nothing}
    height=${opts.height ?? nothing}
    data-fallback=${safeUrl(opts.fallback) || nothing}
    @load=${loaded}
    @error=${failed}
  />`;
}

/** Turns every img[data-src] under root (markup not made by a template) into a lazy picture. */
export function lazyImages(root: ParentNode = document): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const url = safeUrl(img.getAttribute('data-src'));
    img.removeAttribute('data-src');
    img.classList.add('kit-lazy');
    img.loading = 'lazy';
    img.addEventListener('load', loaded);
    img.addEventListener('error', failed);
    img.src = url || BLANK;
  }
}
