// Every action the app calls exists on the server: each method of each client object, the
// message client and the account and file calls of the core. Actions whose screens are not
// built yet stand in NOT_BUILT_YET, client methods that no screen calls in NO_CALLER; both lists
// only shrink: an entry whose action now exists, or that no client calls any more, fails the test.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApi } from '../server/app';
import { loginAs, sent } from '../src/core/testing/platform';

const { serverBaseUrl } = await import('../src/core/config');
const clientModules = import.meta.glob<Record<string, unknown>>(['../src/core/clients/*.ts', '!../src/core/clients/*.test.ts', '!../src/core/clients/base.ts'], { eager: true });
const { message } = await import('../src/pages/resources/message/_message');

/** Client actions whose screens come with later work. */
const NOT_BUILT_YET = new Set([
  // account, wallet and addresses
  'hvxSystem/registerName', 'hvxSystem/queryPropertyFeeNumber', 'hvxSystem/queryPersonAll', 'hvxSystem/queryMemberState',
  'hvxSystem/findCityList', 'hvxSystem/findVilTree', 'hvxSystem/setVillage',
  'hvxBase/saveOrUpdateCompany',
  'home/signIn', 'home/checkSignIn',
  // delivery-worker workbench
  'hvxOrder/isHire',
  'hvxBase/queryPageInCollect', 'hvxBase/queryPageNotCollect', 'hvxBase/collectDelivery', 'hvxBase/cancelCollect',
  'hvxBase/setServerRegion', 'hvxBase/setRemark',
]);

/**
 * Methods the order client keeps, one per action of the server's order module, that no screen
 * calls; the local server has no action for them.
 */
const NO_CALLER = new Set([
  'hvxOrder/getShopOrder', 'hvxOrder/payReback', 'hvxOrder/refuseReback', 'hvxOrder/acceptType', 'hvxOrder/po',
  'hvxOrder/getRebackInfo', 'hvxOrder/getAllGrabPage', 'hvxOrder/saveGrabExt', 'hvxOrder/delAddress', 'hvxOrder/setDefault',
  'hvxOrder/queryCompanyEva', 'hvxOrder/reviewEva', 'hvxOrder/getRebackList',
]);

interface Called {
  path: string;
  method: 'GET' | 'POST';
  by: string;
}

/** Methods that take the address as an argument rather than calling one action. */
const BY_ADDRESS = new Set(['ajax', 'httpPost']);
const noop = () => {};

function clientCalls(): Called[] {
  loginAs({ token: 't1', account: '13800000006', userId: 6 });
  const objects: [string, unknown][] = Object.values(clientModules).flatMap((m) => Object.entries(m));
  objects.push(['message', message]);
  const calls: Called[] = [];
  for (const [name, client] of objects) {
    if (!client || typeof client !== 'object' || Array.isArray(client)) continue;
    for (const [method, fn] of Object.entries(client)) {
      if (typeof fn !== 'function' || BY_ADDRESS.has(method)) continue;
      const before = sent.length;
      fn({}, noop, noop, noop);
      expect(sent.length, `${name}.${method} sends one request`).toBe(before + 1);
      calls.push({ path: sent[sent.length - 1].url.slice(serverBaseUrl.length), method: 'POST', by: `${name}.${method}` });
    }
  }
  return calls;
}

/** The addresses the core's account and file calls name (a download is fetched, not posted). */
function coreCalls(): Called[] {
  const calls: Called[] = [];
  for (const file of ['app.ts', 'fileutils.ts']) {
    const source = readFileSync(new URL(`../src/core/${file}`, import.meta.url), 'utf8');
    for (const [, path, query] of source.matchAll(/'((?:hvx\w+|file|home|line)\/\w+)(\?[^']*)?'/g)) {
      calls.push({ path, method: query ? 'GET' : 'POST', by: file });
    }
  }
  return calls;
}

const api = createApi('test');
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

/** Whether the server knows the address: anything but its "no such action" answer. */
async function exists({ path, method }: Called): Promise<boolean> {
  const res = await fetch(`${base}/api/${path}`, method === 'POST' ? { method, headers: { 'Content-Type': 'application/json' }, body: '{}' } : { method });
  const text = await res.text();
  return !text.includes('没有这个接口');
}

describe('client and server contract', () => {
  const calls = [...clientCalls(), ...coreCalls()];
  const paths = new Set(calls.map((c) => c.path));

  it('finds the calls of every client, renamed actions by their server names', () => {
    for (const path of ['hvxOrder/getOrderDetail', 'hvxAppPay/wxUserPay', 'line/getPageList', 'hvxMessage/getMessageList', 'hvxSystem/loginByMobile', 'file/upload', 'hvxSystem/downloadApk']) {
      expect(paths).toContain(path);
    }
  });

  it('has every action the app calls on the server, but those not built yet or without a caller', async () => {
    const missing: string[] = [];
    for (const c of calls) if (!NOT_BUILT_YET.has(c.path) && !NO_CALLER.has(c.path) && !(await exists(c))) missing.push(`${c.path} (${c.by})`);
    expect(missing).toEqual([]);
    // one request per action, one after another: slow on a busy machine
  }, 30_000);

  it('lists as not built or without a caller only actions the app calls and the server still lacks', async () => {
    const stale: string[] = [];
    for (const path of [...NOT_BUILT_YET, ...NO_CALLER]) {
      const call = calls.find((c) => c.path === path);
      if (!call) stale.push(`${path}: no client calls it`);
      else if (await exists(call)) stale.push(`${path}: the server has it now`);
    }
    expect(stale).toEqual([]);
  }, 30_000);
});
