// Formatted content from the server (the platform's guarantee texts): paragraphs, emphasis, lists,
// headings and pictures survive, everything else goes. Only pages that show such content import
// this module, so the sanitiser is loaded by them alone.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'img'];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ['src'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * A picture address the app may load: http(s), or relative (no scheme before the first "/", "?"
 * or "#"). Whitespace and control characters are dropped first, as a browser drops them when it
 * reads an address, so " java\tscript:" is seen as the scheme it is.
 */
export function isSafePictureSrc(src: string): boolean {
  const bare = src.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return /^https?:/i.test(bare) || /^[^:/?#]*(?:[/?#]|$)/.test(bare);
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // an instance of its own, so its hook cannot change another user of the library
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !isSafePictureSrc(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  return (purifier = p);
}

/** The content as nodes to put into the page; anything that is no text gives none. */
export function richText(content: unknown): DocumentFragment {
  const out = document.createDocumentFragment();
  if (typeof content !== 'string' || content === '') return out;
  const p = instance();
  // without a DOM to work in the library hands its input back unsanitised: then it is plain text
  if (!p.isSupported) {
    out.append(content);
    return out;
  }
  return p.sanitize(content, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? out;
}
