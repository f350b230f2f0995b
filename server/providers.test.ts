/*
 * Tests the outside login and the payment statements through a plain HTTP server placed before two
 * apis, one in test mode and one in prod mode. A payment is registered in the store, found again
 * from the request an app would hand over, and settled by a notice that calls the registered
 * listeners. The test api's store is reset before a test; the list of paid trade numbers is not.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from './app';
import {
  aliPayStatement,
  createPayment,
  issuedOpenid,
  onPaymentPaid,
  openidOf,
  PAYMENT_NOTICES,
  PAYMENTS,
  providerModules,
  wxPayParams,
  type PaymentStatement,
} from './providers';

let server: Server;
let base = '';
const api = createApi('test', providerModules);
const prod = createApi('prod', providerModules);

beforeAll(async () => {
  // Paths under `/prod` go to the prod api with those five characters cut off, so `/prod/api/x`
  // reaches it as `/api/x`. The target has to be chosen before the url is rewritten.
  server = createServer((req, res) => {
    const target = req.url?.startsWith('/prod') ? prod : api;
    if (req.url?.startsWith('/prod')) req.url = req.url.slice(5);
    // A request that the api does not take is ended here; otherwise the client would wait for an
    // answer.
    void target.handle(req, res).then((handled) => handled || res.end());
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
beforeEach(() => api.store.reset());

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

const paid: string[] = [];
// Registered once for the whole file, so the list grows across tests and a test that compares it
// must empty it first.
onPaymentPaid((_store, p) => paid.push(p.tradeNo));

describe('outside-login stand-in', () => {
  it('issues the same openid for the same user and remembers what it issued', async () => {
    expect(issuedOpenid(api.store, openidOf('u-1'))).toBeUndefined();
    const first = await post('/api/oauthStandIn/authorize', { unionid: 'u-1', nickname: '货主小王', headimgurl: '' });
    const again = await post('/api/oauthStandIn/authorize', { unionid: 'u-1', nickname: '小王' });
    const other = await post('/api/oauthStandIn/authorize', { unionid: 'u-2' });
    expect(first.result).toEqual({ openid: openidOf('u-1'), unionid: 'u-1' });
    expect(again.result.openid).toBe(first.result.openid);
    expect(other.result.openid).not.toBe(first.result.openid);
    // Three authorisations leave two rows: the second one for `u-1` updates its row, which is why
    // the later nickname is found below.
    expect(api.store.table('oauthIssued')).toHaveLength(2);
    expect(issuedOpenid(api.store, first.result.openid)).toMatchObject({ unionid: 'u-1', nickname: '小王' });
    expect(issuedOpenid(api.store, 'o-made-up')).toBeUndefined();
  });

  it('does not exist outside development and test', async () => {
    expect((await post('/prod/api/oauthStandIn/authorize', { unionid: 'u-1' })).apiResultType).not.toBe(0);
    // The prod store is not part of the reset, so this also shows that nothing was written to it
    // so far.
    expect(prod.store.table('oauthIssued')).toHaveLength(0);
  });
});

describe('payment stand-in', () => {
  // Registers directly in the store and returns the payment, because the trade number a request
  // needs exists only afterwards.
  const register = (channel: 'wxpay' | 'alipay', amount = 12.5) => createPayment(api.store, { channel, orderNo: 'HV2026001', amount, orderId: 31 });

  // The requests are functions of the payment for that reason. They name it in four ways: a prepay
  // id, the server's own Alipay text, an encoded `biz_content`, and the order number alone.
  it.each([
    ['a WeChat Pay request built from the parameters', 'wxpay', (p: PaymentStatement) => JSON.stringify({ appid: 'a', prepayid: wxPayParams(p).prepayId, package: 'Sign=WXPay' })],
    ['the Alipay request as the server gave it', 'alipay', (p: PaymentStatement) => aliPayStatement(p)],
    ['an Alipay query text with biz_content', 'alipay', (p: PaymentStatement) => `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: p.tradeNo }))}`],
    ['a record with only the order number', 'alipay', () => JSON.stringify({ orderNo: 'HV2026001', amount: 12.5 })],
  ] as const)('finds the statement from %s', async (_what, channel, request) => {
    const p = register(channel);
    const r = await post('/api/payStandIn/statement', { channel, statement: request(p) });
    expect(r.result).toEqual({ tradeNo: p.tradeNo, orderNo: 'HV2026001', amount: 12.5, subject: '' });
  });

  it('refuses a statement of another channel or one it does not know', async () => {
    const p = register('wxpay');
    // The trade number is right and only the channel differs, so a lookup by number alone would
    // wrongly succeed here.
    expect((await post('/api/payStandIn/statement', { channel: 'alipay', statement: JSON.stringify({ tradeNo: p.tradeNo }) })).resultMessage).toBe('支付单不存在');
    expect((await post('/api/payStandIn/statement', { channel: 'wxpay', statement: 'garbage' })).resultMessage).toBe('支付单不存在');
  });

  // Of three notices, the one for 1 is refused and leaves the payment pending. The text '12.50'
  // equals 12.5 and settles it. The repeat is stored but does not call the listeners again, so
  // there are two notices and one paid entry.
  it('marks a statement paid once on the notice, checks the amount, and keeps every notice', async () => {
    const p = register('wxpay', 12.5);
    paid.length = 0;
    expect((await post('/api/payStandIn/notify', { channel: 'wxpay', tradeNo: p.tradeNo, amount: 1 })).resultMessage).toBe('支付金额不符');
    expect(p.status).toBe('pending');
    expect((await post('/api/payStandIn/notify', { channel: 'wxpay', tradeNo: p.tradeNo, amount: '12.50' })).result).toEqual({ tradeNo: p.tradeNo, status: 'paid' });
    await post('/api/payStandIn/notify', { channel: 'wxpay', tradeNo: p.tradeNo, amount: 12.5 });
    expect(paid).toEqual([p.tradeNo]);
    expect(api.store.find<PaymentStatement>(PAYMENTS, (r) => r.tradeNo === p.tradeNo)).toMatchObject({ status: 'paid', orderId: 31 });
    expect(api.store.table(PAYMENT_NOTICES)).toHaveLength(2);
    // a paid statement is not offered again
    expect((await post('/api/payStandIn/statement', { channel: 'wxpay', statement: JSON.stringify({ prepayid: p.tradeNo }) })).resultMessage).toBe('该订单已支付');
  });

  it('registers only a positive amount on a known channel', () => {
    expect(() => register('wxpay', 0)).toThrow('支付金额不合法');
    // The cast gets an unknown channel past the type check, to reach the check made at run time.
    expect(() => createPayment(api.store, { channel: 'cash' as 'wxpay', orderNo: 'x', amount: 1 })).toThrow('不支持的支付通道');
  });

  it('has test hooks to register a statement and to confirm it without the sheet', async () => {
    const created = await post('/test/createPayment', { channel: 'alipay', orderNo: 'HV9', amount: 3, orderId: 9 });
    expect(JSON.parse(created.result.request)).toMatchObject({ orderNo: 'HV9', amount: '3.00' });
    // The hook finds the payment by its order id and needs no amount, unlike a notice, which has
    // to match it.
    const confirmed = await post('/test/confirmPayment', { orderId: 9 });
    expect(confirmed.result).toMatchObject({ tradeNo: created.result.payment.tradeNo, status: 'paid' });
  });
});
