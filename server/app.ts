// The app's API: POST /api/<module>/<action> with a JSON body, always answered with the envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { runAction, type Mode, type ServerModule } from './actions';
import { fail } from './envelope';
import { handleFiles, sendJson } from './files';
import { modules as allModules } from './modules';
import { tokenOf, userOfToken } from './sessions';
import { handleStandInPages } from './standInPages';
import { Store } from './store';
import { handleTestHooks } from './testHooks';

const MAX_BODY = 1024 * 1024;

export interface ApiServer {
  store: Store;
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

/**
 * The body as text, or null when it is larger than the limit. A body over the limit is read to
 * its end all the same, so that the client gets the failure envelope instead of a reset connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let size = 0;
    let over = Number(req.headers['content-length'] ?? 0) > limit;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) over = true;
      if (over) chunks.length = 0;
      else chunks.push(c);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The modules by name. Several files may each declare actions of one module (the order actions
 * of the screens that use them); one name declared twice is a mistake.
 */
export function moduleRegistry(modules: readonly ServerModule[]): Map<string, ServerModule> {
  const registry = new Map<string, ServerModule>();
  for (const m of modules) {
    const known = registry.get(m.name);
    if (!known) {
      registry.set(m.name, { name: m.name, actions: { ...m.actions }, raw: { ...m.raw } });
      continue;
    }
    for (const [kind, table] of [['actions', m.actions], ['raw', m.raw ?? {}]] as const) {
      for (const name of Object.keys(table)) {
        if (Object.hasOwn(known[kind]!, name)) throw new Error(`${m.name}/${name} is declared twice`);
      }
      Object.assign(known[kind]!, table);
    }
  }
  return registry;
}

export function createApi(mode: Mode, modules: ServerModule[] = allModules): ApiServer {
  const store = new Store();
  const registry = moduleRegistry(modules);
  for (const m of modules) if (m.seed) store.addSeed(m.seed);
  store.reset();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (mode !== 'prod' && url.pathname.startsWith('/test/')) return handleTestHooks(store, req, res, url);
    if (mode !== 'prod' && url.pathname.startsWith('/standin/') && req.method === 'GET') return handleStandInPages(res, url);
    if (!url.pathname.startsWith('/api/')) return false;
    if (handleFiles(store, req, res, url)) return true;

    const [, moduleName = '', name = ''] = /^\/api\/([A-Za-z0-9_]+)\/([A-Za-z0-9_]+)$/.exec(url.pathname) ?? [];
    const mod = registry.get(moduleName);
    // own names only: "toString" is no action
    const own = <T>(table: Record<string, T> | undefined) => (table && Object.hasOwn(table, name) ? table[name] : undefined);
    const raw = req.method === 'GET' ? own(mod?.raw) : undefined;
    if (raw) {
      raw(store, req, res, url);
      return true;
    }
    const action = own(mod?.actions);
    if (req.method !== 'POST' || !action) {
      sendJson(res, fail(`没有这个接口：${url.pathname}`));
      return true;
    }
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req, action.maxBody ?? MAX_BODY);
      if (text === null) {
        sendJson(res, fail('请求内容太大'));
        return true;
      }
      body = text.trim() ? JSON.parse(text) : {};
    } catch {
      sendJson(res, fail('请求参数有误：不是 JSON'));
      return true;
    }
    const token = tokenOf(req.headers, body && typeof body === 'object' ? body : null);
    const reply = await runAction(action, { store, user: userOfToken(store, token), token, headers: req.headers, mode }, body);
    sendJson(res, reply);
    return true;
  }

  return { store, handle };
}
