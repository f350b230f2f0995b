// A local server for a unit test file: started before its tests, reset before each, and a call
// helper that posts a body with a user's session.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApi } from './app';
import type { ApiResult } from './envelope';
import { DEMO_PASSWORD } from './modules/hvxSystem';

export interface TestApi {
  store: ReturnType<typeof createApi>['store'];
  /** posts the body, with the session of that phone's demo account when one is given */
  call(action: string, body?: Record<string, unknown>, phone?: string): Promise<ApiResult<any>>;
  token(phone: string): Promise<string>;
  /** calls a test hook and returns its result */
  hook(name: string, body?: Record<string, unknown>): Promise<any>;
}

/** Serves `api` for the tests of one file; `post` sends a body with a raw session token. */
export function serveForTests(api: ReturnType<typeof createApi>) {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end()));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());
  const post = async (action: string, body: Record<string, unknown> = {}, token?: string) => {
    const res = await fetch(`${base}/api/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    return res.json() as Promise<ApiResult<any>>;
  };
  return { post, base: () => base };
}

export function testApi(): TestApi {
  const api = createApi('test');
  const { post, base } = serveForTests(api);
  let tokens = new Map<string, string>();
  beforeEach(() => {
    api.store.reset();
    tokens = new Map();
  });

  const token = async (phone: string) => {
    if (!tokens.has(phone)) tokens.set(phone, (await post('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token);
    return tokens.get(phone)!;
  };
  return {
    store: api.store,
    token,
    hook: async (name, body = {}) => {
      const res = await fetch(`${base()}/test/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return ((await res.json()) as ApiResult<any>).result;
    },
    call: async (action, body = {}, phone) => post(action, body, phone ? await token(phone) : undefined),
  };
}
