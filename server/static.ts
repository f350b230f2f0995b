// Serves a production build. A page address that names no page gets the build's "page not found"
// page (its scripts have absolute addresses, so it works at any address), or the given stand-in.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The address's path decoded; "" for one that does not decode (a stray "%"), which names no file. */
function decoded(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '';
  }
}

export function staticHandler(root: string, notFoundHtml: string) {
  const base = normalize(root) + sep;
  const notFoundPage = join(base, 'www', 'page-not-found.html');
  return (req: IncomingMessage, res: ServerResponse) => {
    const address = new URL(req.url ?? '/', 'http://localhost').pathname;
    const pathname = decoded(address);
    const rel = pathname === '/' ? 'index.html' : pathname.slice(1);
    const file = normalize(join(base, rel));
    if (pathname && file.startsWith(base) && existsSync(file) && statSync(file).isFile()) {
      res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      if (rel.startsWith('assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      createReadStream(file).pipe(res);
      return;
    }
    res.statusCode = 404;
    if (address.endsWith('.html')) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      if (existsSync(notFoundPage)) createReadStream(notFoundPage).pipe(res);
      else res.end(notFoundHtml);
    } else res.end('not found');
  };
}
