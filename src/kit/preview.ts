// Picture preview over a group: full screen, swipe between pictures, pinch or double-tap to zoom.
// The gallery library and its styles load only when a preview opens.
import { safeUrl } from './url';

export interface PreviewItem {
  src: string;
  /** the picture's size when known; otherwise it is measured when it loads */
  width?: number;
  height?: number;
  alt?: string;
}

export interface Preview {
  readonly index: number;
  close(): void;
}

export interface PreviewOptions {
  /** after the shown picture changed */
  onChange?: (index: number) => void;
  onClose?: () => void;
}

function measure(src: string, ms: number): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = new Image();
    const t = setTimeout(() => resolve(null), ms);
    img.onload = () => {
      clearTimeout(t);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      clearTimeout(t);
      resolve(null);
    };
    img.src = src;
  });
}

/**
 * Opens the preview on the pictures, starting at `index`. Addresses that are not safe are left out
 * (the start stays on the picture asked for); with none left nothing opens.
 */
export async function previewImages(list: (string | PreviewItem)[], index = 0, opts: PreviewOptions = {}): Promise<Preview> {
  const items: PreviewItem[] = [];
  let start = 0;
  list.forEach((it, i) => {
    const item = typeof it === 'string' ? { src: it } : { ...it };
    item.src = safeUrl(item.src);
    if (!item.src) return;
    if (i < index) start++;
    items.push(item);
  });
  if (!items.length) return { index: -1, close() {} };
  index = Math.min(items.length - 1, start);
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  // the first picture opens at its real size when it comes quickly; the others are fixed as they load
  const first = items[index];
  if (first && !first.width) Object.assign(first, await measure(first.src, 800));
  const pswp = new PhotoSwipe({
    dataSource: items.map((it) => ({
      src: it.src,
      alt: it.alt,
      width: it.width || innerWidth,
      height: it.height || innerHeight,
    })),
    index,
    bgOpacity: 1,
    showHideAnimationType: 'fade',
    closeTitle: '关闭',
    zoomTitle: '缩放',
    arrowPrevTitle: '上一张',
    arrowNextTitle: '下一张',
    errorMsg: '图片加载失败',
  });
  pswp.on('loadComplete', ({ content, slide }) => {
    const img = content.element;
    if (!(img instanceof HTMLImageElement) || !img.naturalWidth) return;
    if (img.naturalWidth === content.width && img.naturalHeight === content.height) return;
    content.width = slide.width = img.naturalWidth;
    content.height = slide.height = img.naturalHeight;
    slide.resize();
  });
  let shown = index;
  pswp.on('change', () => {
    if (pswp.currIndex === shown) return; // the library also reports the opening
    shown = pswp.currIndex;
    opts.onChange?.(shown);
  });
  pswp.on('destroy', () => opts.onClose?.());
  pswp.init();
  return {
    get index() {
      return pswp.currIndex;
    },
    close: () => pswp.close(),
  };
}

/**
 * Taps on pictures under root that match the selector open the preview over their group: the
 * pictures with the same data-preview value, in page order. The full picture is data-src, else src.
 * Returns a function that unbinds.
 */
export function bindPreview(root: string | HTMLElement, selector = 'img[data-preview]', opts: PreviewOptions = {}): () => void {
  const el = typeof root === 'string' ? document.getElementById(root) : root;
  if (!el) throw new Error(`no element "${String(root)}"`);
  const onTap = (e: Event) => {
    const img = e.target instanceof Element ? e.target.closest(selector) : null;
    if (!(img instanceof HTMLImageElement) || !el.contains(img)) return;
    const group = img.getAttribute('data-preview') ?? '';
    const all = Array.from(el.querySelectorAll<HTMLImageElement>(selector)).filter((i) => (i.getAttribute('data-preview') ?? '') === group);
    void previewImages(all.map((i) => ({ src: i.getAttribute('data-src') || i.currentSrc || i.src, alt: i.alt })), all.indexOf(img), opts);
  };
  el.addEventListener('click', onTap);
  return () => el.removeEventListener('click', onTap);
}
