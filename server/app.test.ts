/*
 * Drives the API over real HTTP: a server on a free local port hands each request to api.handle,
 * and the tests read the JSON replies. One api and its store serve the whole file, so rows and
 * tokens that a test adds stay until something resets them. The production test builds its own api
 * and server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAction, type ActionContext, type ServerModule } from './actions';
import { createApi } from './app';
import { ok } from './envelope';
import { issueToken } from './sessions';

/**
 * A small module with one action per behaviour: whoami shows which user the session gave, add
 * exercises field checks, and boom throws.
 */
const echo: ServerModule = {
  name: 'hvxEcho',
  actions: {
    whoami: { fields: {}, auth: 'user', run: (ctx) => ok(ctx.user?.id) },
    add: { fields: { a: 'number', b: 'number?', note: 'text?' }, run: (_ctx, body) => ok(Number(body.a) + Number(body.b ?? 0)) },
    boom: {
      fields: {},
      // The text of this error must stay on the server; the tests look for it in the replies.
      run: () => {
        throw new Error('internal detail');
      },
    },
  },
  // Puts in the one user that the session test issues a token for and that the reset test expects
  // to find again.
  seed: (store) => store.table('users').push({ id: 7, account: '13800000000' }),
};

let server: Server;
let base = '';
const api = createApi('test', [echo]);

beforeAll(async () => {
  // handle resolves to a falsy value for an address it does not serve; the server then answers
  // 'app', standing for the rest of the site.
  server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end('app')));
  // Port 0 lets the system pick a free port, so base can only be built after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

/**
 * A string body is sent as it is, which lets a test send broken JSON or exact JSON text; anything
 * else is serialized first.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
};

describe('API routing and body checks', () => {
  // The inherited names are sent as JSON text because JSON.parse makes "__proto__" an ordinary own
  // field, while an object literal would set the prototype and the field would never be sent. The
  // oversized case has 1,048,576 characters in note alone, so the JSON around it takes the body
  // over 1 MB.
  it.each<[string, string, unknown, RegExp]>([
    ['an unknown action', '/api/hvxEcho/nope', {}, /没有这个接口/],
    ['an unknown module', '/api/nothing/add', { a: 1 }, /没有这个接口/],
    ['an inherited name', '/api/hvxEcho/toString', {}, /没有这个接口/],
    ['a field the action does not take', '/api/hvxEcho/add', { a: 1, userId: 5 }, /不认识的字段 userId/],
    ['a missing field', '/api/hvxEcho/add', { b: 1 }, /缺少字段 a/],
    ['a field of the wrong kind', '/api/hvxEcho/add', { a: 'x' }, /字段 a 的值不对/],
    ['a body that is not JSON', '/api/hvxEcho/add', '{oops', /不是 JSON/],
    ['a crash inside the action', '/api/hvxEcho/boom', {}, /服务器出错了/],
    ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', 'isPrototypeOf'].map(
      (name): [string, string, unknown, RegExp] => [`the inherited name ${name} as a field`, '/api/hvxEcho/add', `{"a": 1, "${name}": 1}`, new RegExp(`不认识的字段 ${name}`)],
    ),
    ['a body that is a list', '/api/hvxEcho/add', '[1]', /请求参数有误/],
    ['a body that is null', '/api/hvxEcho/add', 'null', /请求参数有误/],
    ['a body over 1 MB', '/api/hvxEcho/add', JSON.stringify({ a: 1, note: 'x'.repeat(1024 * 1024) }), /请求内容太大/],
  ])('refuses %s with a failure envelope', async (_what, path, body, message) => {
    const { status, json } = await post(path, body);
    // A refusal is still HTTP 200; only apiResultType tells a client that the call failed.
    expect(status).toBe(200);
    expect(json.apiResultType).not.toBe(0);
    expect(json.resultMessage).toMatch(message);
    expect(JSON.stringify(json)).not.toContain('internal detail');
  });

  it('ends a check that throws with a failure envelope', async () => {
    const ctx: ActionContext = { store: api.store, user: null, token: null, headers: {}, mode: 'test' };
    // The getter throws as soon as checkBody lists the entries, before the action runs. It must be
    // enumerable, or Object.entries would skip it. JSON cannot carry a getter, so this test calls
    // runAction directly.
    const hostile = Object.defineProperty({}, 'a', {
      enumerable: true,
      get() {
        throw new Error('internal detail');
      },
    });
    expect(await runAction(echo.actions.add, ctx, hostile)).toEqual({ apiResultType: 1, resultMessage: '服务器出错了，请稍后再试' });
  });

  it('goes on serving beside and after an oversized body', async () => {
    const big = JSON.stringify({ a: 1, note: 'x'.repeat(3 * 1024 * 1024) });
    // Both requests are under way together, so refusing the 3 MB body must not disturb the small
    // one; the request after them shows that the server still answers.
    const replies = await Promise.all([post('/api/hvxEcho/add', big), post('/api/hvxEcho/add', { a: 2 })]);
    expect(replies.map((r) => r.json.resultMessage || r.json.result)).toEqual(['请求内容太大', 2]);
    expect((await post('/api/hvxEcho/add', { a: 3 })).json.result).toBe(3);
  });

  it('runs an action whose body fits, with the common token and empId fields', async () => {
    // '2' passes as a number and add converts it itself, giving 2 + 3 = 5; this plain action does
    // not go through typedBody.
    expect((await post('/api/hvxEcho/add', { a: '2', b: 3, token: 't', empId: 1 })).json).toEqual({ apiResultType: 0, resultMessage: '', result: 5 });
  });

  it('takes the user from the session token only, by header or body', async () => {
    const token = issueToken(api.store, 7);
    expect((await post('/api/hvxEcho/whoami', {})).json.apiResultType).toBe(400);
    // An unknown token gets the same 400 as no token at all.
    expect((await post('/api/hvxEcho/whoami', {}, { token: 'forged' })).json.apiResultType).toBe(400);
    expect((await post('/api/hvxEcho/whoami', {}, { token })).json.result).toBe(7);
    expect((await post('/api/hvxEcho/whoami', { token })).json.result).toBe(7);
  });

  it('leaves other addresses to the app', async () => {
    expect(await (await fetch(`${base}/www/index.html`)).text()).toBe('app');
  });
});

describe('test hooks', () => {
  it('resets the store to its seed', async () => {
    // Adds a row that the seed does not have; after the reset only user 7 may be left.
    api.store.table('users').push({ id: 8 });
    await post('/test/reset', {});
    expect(api.store.table('users').map((u) => u.id)).toEqual([7]);
  });

  it('do not exist in production mode', async () => {
    const prod = createApi('prod', [echo]);
    const s = createServer((req, res) => void prod.handle(req, res).then((h) => h || res.end('app')));
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    // With the mode 'prod' the reset address is not handled, so the request falls through to the
    // 'app' answer.
    const res = await fetch(`http://127.0.0.1:${(s.address() as AddressInfo).port}/test/reset`, { method: 'POST' });
    expect(await res.text()).toBe('app');
    s.close();
  });
});
