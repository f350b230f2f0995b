// Hooks for tests and for a person trying the app; they exist only in development and test mode.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { clock } from './clock';
import { ok, fail } from './envelope';
import { sendJson } from './files';
import type { Store } from './store';

export type TestHook = (store: Store, params: URLSearchParams, body: Record<string, unknown>) => unknown;

const hooks = new Map<string, TestHook>();

/** Modules add hooks of their own (a stand-in payment's confirmation, say). */
export function addTestHook(name: string, hook: TestHook): void {
  hooks.set(name, hook);
}

addTestHook('reset', (store) => {
  clock.reset();
  store.reset();
  return null;
});
addTestHook('clock', (_store, params, body) => {
  clock.advance(Number(body.advanceMs ?? params.get('advanceMs') ?? 0));
  return clock.now();
});
addTestHook('sms', (store, params) => {
  const phone = params.get('phone');
  const sent = store.table('sms').filter((s) => !phone || s.phone === phone);
  return sent.length ? sent[sent.length - 1] : null;
});

export async function handleTestHooks(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const hook = hooks.get(url.pathname.slice('/test/'.length));
  if (!hook) {
    sendJson(res, fail('no such test hook'), 404);
    return true;
  }
  let body: Record<string, unknown> = {};
  if (req.method === 'POST') {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      sendJson(res, fail('not JSON'), 400);
      return true;
    }
  }
  try {
    sendJson(res, ok(await hook(store, url.searchParams, body)));
  } catch (e) {
    sendJson(res, fail(String(e)), 500);
  }
  return true;
}
