// Every module under src/pages/ is a page of the app, served as /www/<path>.html without a
// hand-written HTML file (a module whose name starts with "_" is code shared by the pages beside it,
// not a page). Test fixture pages are added under /www/test/ outside production.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

export interface PageEntry {
  /** page path under the web root, without ".html", e.g. "resources/shop/addOrder" */
  path: string;
  /** module file relative to the project root */
  file: string;
}

const PAGE_FILE = /^(?!_)(?!.*\.test\.ts$).*\.ts$/;

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else if (PAGE_FILE.test(name)) out.push(full);
  }
  return out;
}

const PAGES_DIR = 'src/pages';
const FIXTURES_DIR = 'tests/fixtures/pages';

export function findPages(root: string, withFixtures: boolean): PageEntry[] {
  const toEntry = (base: string, prefix: string) => (file: string): PageEntry => ({
    path: prefix + relative(base, file).split(sep).join('/').replace(/\.ts$/, ''),
    file: relative(root, file).split(sep).join('/'),
  });
  const pages = walk(join(root, PAGES_DIR)).map(toEntry(join(root, PAGES_DIR), ''));
  const fixtures = withFixtures ? walk(join(root, FIXTURES_DIR)).map(toEntry(join(root, FIXTURES_DIR), 'test/')) : [];
  return [...pages, ...fixtures];
}

/** The module of one page path, as `findPages` would find it, looked up without walking the tree. */
export function pageFileOf(root: string, path: string, withFixtures: boolean): string | null {
  const candidates = [`${PAGES_DIR}/${path}.ts`];
  if (withFixtures && path.startsWith('test/')) candidates.push(`${FIXTURES_DIR}/${path.slice('test/'.length)}.ts`);
  return (
    candidates.find((file) => {
      const full = join(root, file);
      return PAGE_FILE.test(file.split('/').pop()!) && existsSync(full) && statSync(full).isFile();
    }) ?? null
  );
}

export function pageHtml(path: string, scripts: string[], styles: string[] = [], preloads: string[] = []): string {
  const title = path.replace(/[<>&"]/g, '');
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<title>${title}</title>`,
    ...styles.map((href) => `<link rel="stylesheet" href="${href}">`),
    ...preloads.map((href) => `<link rel="modulepreload" href="${href}">`),
    ...scripts.map((src) => `<script type="module" src="${src}"></script>`),
    '</head><body></body></html>',
  ].join('\n');
}

/** The page a window gets for an address that names no page; NOT_FOUND_HTML stands in where it is not built. */
export const NOT_FOUND_PAGE = 'page-not-found';

export const NOT_FOUND_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>page not found</title><style>body{margin:0;font:15px/1.5 system-ui,sans-serif;color:#666;background:#fff;
display:flex;align-items:center;justify-content:center;height:100vh;text-align:center}</style></head>
<body><div><p style="font-size:18px;color:#333">页面不存在</p><p>page not found</p></div></body></html>`;

/** Page path of a request address under /www/, or null. */
export function pagePathOf(url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
  const m = /^\/www\/(.+)\.html$/.exec(pathname);
  if (!m || m[1].split('/').includes('..')) return null;
  return m[1];
}

function collectChunk(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>, css: Set<string>) {
  for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
  for (const name of chunk.imports) {
    if (seen.has(name)) continue;
    seen.add(name);
    const dep = bundle[name];
    if (dep && dep.type === 'chunk') collectChunk(bundle, dep, seen, css);
  }
}

export function pagesPlugin(opts: { withFixtures: boolean }): Plugin {
  let root = process.cwd();
  return {
    name: 'app-pages',
    config(config) {
      root = config.root ?? process.cwd();
      const input: Record<string, string> = { device: join(root, 'index.html') };
      for (const p of findPages(root, opts.withFixtures)) input[`www/${p.path}`] = join(root, p.file);
      return { build: { rollupOptions: { input } } };
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use(async (req, res, next) => {
        if ((req.url ?? '').split('?')[0] === '/') {
          const html = readFileSync(join(root, 'index.html'), 'utf8');
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(await server.transformIndexHtml(req.url ?? '/', html));
          return;
        }
        const path = pagePathOf(req.url ?? '');
        if (path === null) return next();
        // looked up at each request, so a page added meanwhile is served too
        const file = pageFileOf(root, path, opts.withFixtures);
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        if (!file) {
          res.statusCode = 404;
          const notFound = pageFileOf(root, NOT_FOUND_PAGE, false);
          res.end(notFound ? await server.transformIndexHtml(req.url ?? '/', pageHtml(NOT_FOUND_PAGE, [`/${notFound}`])) : NOT_FOUND_HTML);
          return;
        }
        res.end(await server.transformIndexHtml(req.url ?? '/', pageHtml(path, [`/${file}`])));
      });
    },
    // after Vite has dropped the chunks that only carried CSS, so no page names a file that is gone
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.name.startsWith('www/')) continue;
          const seen = new Set<string>();
          const css = new Set<string>();
          collectChunk(bundle, chunk, seen, css);
          this.emitFile({
            type: 'asset',
            fileName: `${chunk.name}.html`,
            source: pageHtml(
              chunk.name.slice(4),
              [`/${chunk.fileName}`],
              [...css].map((c) => `/${c}`),
              [...seen].map((c) => `/${c}`),
            ),
          });
        }
      },
    },
  };
}
