// Addresses built from server data are checked before they go into a link or a picture.

/**
 * An address from server data that is safe to put into `href` or `src`: web, relative, blob and
 * picture data addresses pass; anything else (`javascript:` and other schemes) gives the fallback.
 */
export function safeUrl(url: unknown, fallback = ''): string {
  if (typeof url !== 'string') return fallback;
  // strip what browsers ignore before a scheme so "java\tscript:" cannot slip through
  const s = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s);
  if (!scheme) return url.trim();
  const name = scheme[1].toLowerCase();
  if (name === 'http' || name === 'https' || name === 'blob') return url.trim();
  if (name === 'data' && /^data:image\/(png|jpe?g|gif|webp);/i.test(s)) return url.trim();
  return fallback;
}
