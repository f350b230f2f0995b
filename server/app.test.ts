import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerModule } from './actions';
import { createApi } from './app';
import { ok } from './envelope';
import { issueToken } from './sessions';

const echo: ServerModule = {
  name: 'hvxEcho',
  actions: {
    whoami: { fields: {}, auth: 'user', run: (ctx) => ok(ctx.user?.id) },
    add: { fields: { a: 'number', b: 'number?', note: 'text?' }, run: (_ctx, body) => ok(Number(body.a) + Number(body.b ?? 0)) },
    boom: {
      fields: {},
      run: () => {
        throw new Error('internal detail');
      },
    },
  },
  seed: (store) => store.table('users').push({ id: 7, account: '13800000000' }),
};

let server: Server;
let base = '';
const api = createApi('test', [echo]);

beforeAll(async () => {
  server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end('app')));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
};

describe('API routing and body checks', () => {
  it.each([
    ['an unknown action', '/api/hvxEcho/nope', {}, /没有这个接口/],
    ['an unknown module', '/api/nothing/add', { a: 1 }, /没有这个接口/],
    ['an inherited name', '/api/hvxEcho/toString', {}, /没有这个接口/],
    ['a field the action does not take', '/api/hvxEcho/add', { a: 1, userId: 5 }, /不认识的字段 userId/],
    ['a missing field', '/api/hvxEcho/add', { b: 1 }, /缺少字段 a/],
    ['a field of the wrong kind', '/api/hvxEcho/add', { a: 'x' }, /字段 a 的值不对/],
    ['a body that is not JSON', '/api/hvxEcho/add', '{oops', /不是 JSON/],
    ['a crash inside the action', '/api/hvxEcho/boom', {}, /服务器出错了/],
  ])('refuses %s with a failure envelope', async (_what, path, body, message) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(200);
    expect(json.apiResultType).not.toBe(0);
    expect(json.resultMessage).toMatch(message);
    expect(JSON.stringify(json)).not.toContain('internal detail');
  });

  it('runs an action whose body fits, with the common token and empId fields', async () => {
    expect((await post('/api/hvxEcho/add', { a: '2', b: 3, token: 't', empId: 1 })).json).toEqual({ apiResultType: 0, resultMessage: '', result: 5 });
  });

  it('takes the user from the session token only, by header or body', async () => {
    const token = issueToken(api.store, 7);
    expect((await post('/api/hvxEcho/whoami', {})).json.apiResultType).toBe(400);
    expect((await post('/api/hvxEcho/whoami', {}, { token: 'forged' })).json.apiResultType).toBe(400);
    expect((await post('/api/hvxEcho/whoami', {}, { token })).json.result).toBe(7);
    expect((await post('/api/hvxEcho/whoami', { token })).json.result).toBe(7);
  });

  it('leaves other addresses to the app', async () => {
    expect(await (await fetch(`${base}/www/index.html`)).text()).toBe('app');
  });
});

describe('file service', () => {
  it('stores an upload and serves it by id at the plain and thumbnail addresses', async () => {
    const form = new FormData();
    form.append('file', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg');
    const reply = await (await fetch(`${base}/api/file/upload`, { method: 'POST', body: form })).json();
    expect(reply.apiResultType).toBe(0);
    for (const address of [`img?fileId=${reply.result}`, `thumb?fileId=${reply.result}&params=imageView2/1/w/240`, `downloadFile?${reply.result}`]) {
      const res = await fetch(`${base}/api/file/${address}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<svg/>');
    }
    expect((await fetch(`${base}/api/file/img?fileId=nope`)).status).toBe(404);
    expect((await fetch(`${base}/api/file/downloadFile?%E0`)).status).toBe(404);
  });

  it('answers an upload without a file part with a failure envelope', async () => {
    const form = new FormData();
    form.append('other', 'x');
    expect((await (await fetch(`${base}/api/file/upload`, { method: 'POST', body: form })).json()).apiResultType).not.toBe(0);
    expect((await post('/api/file/upload', {})).json.apiResultType).not.toBe(0);
  });

  it('answers an upload cut short with a failure envelope, keeps no part of it and goes on serving', async () => {
    const before = api.store.table('files').length;
    const cut = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\npartial bytes';
    const res = await fetch(`${base}/api/file/upload`, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=XX' }, body: cut });
    expect(await res.json()).toMatchObject({ apiResultType: 1, resultMessage: '上传失败' });
    expect(api.store.table('files')).toHaveLength(before);
    expect((await post('/api/hvxEcho/add', { a: 1 })).json.result).toBe(1);
  });
});

describe('test hooks', () => {
  it('resets the store to its seed', async () => {
    api.store.table('users').push({ id: 8 });
    await post('/test/reset', {});
    expect(api.store.table('users').map((u) => u.id)).toEqual([7]);
  });

  it('do not exist in production mode', async () => {
    const prod = createApi('prod', [echo]);
    const s = createServer((req, res) => void prod.handle(req, res).then((h) => h || res.end('app')));
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    const res = await fetch(`http://127.0.0.1:${(s.address() as AddressInfo).port}/test/reset`, { method: 'POST' });
    expect(await res.text()).toBe('app');
    s.close();
  });
});
