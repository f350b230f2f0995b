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

/** A reply as a test asks for it: a status, a delay, a raw body (to try a client's failure paths). */
async function respond(res: ServerResponse, params: URLSearchParams) {
  const delay = Math.min(Number(params.get('delayMs') ?? 0), 30_000);
  if (delay > 0) await new Promise((r) => setTimeout(r, delay));
  res.statusCode = Number(params.get('status') ?? 200);
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(params.get('body') ?? JSON.stringify(ok(null)));
}

export async function handleTestHooks(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const name = url.pathname.slice('/test/'.length);
  if (name === 'respond') {
    await respond(res, url.searchParams);
    return true;
  }
  const hook = hooks.get(name);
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
