// The order actions over the demo orders: who sees and moves what, the list keys, the lookup and
// its extension steps, and the payments.
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { addPicture } from '../files';
import { modules } from '.';
import { PAYMENTS, type PaymentStatement } from '../providers';
import { issueToken } from '../sessions';
import { findOrder, REGIMENTS } from './orders';

const api = createApi('test', modules);
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e5273ae80000000049454e44ae426082', 'hex');
const store = api.store;
const { post: call } = serveForTests(api);
// Tests change orders, balances, files and the clock, so both resets come before each one. Without
// them an order cancelled or paid in one test would reach the next in the wrong state, and the
// fixed ids and statuses expected below would no longer hold.
beforeEach(() => {
  clock.reset();
  store.reset();
});


/** user ids of the demo: 3 and 4 companies, 5 worker, 6 and 7 shippers, 2 a salesman */
const as = (id: number | null) => (id === null ? undefined : issueToken(store, id));
/**
 * The actions change the found record in place and this looks it up again on each call, so an
 * expectation after a call sees the new state. A test that needs the earlier state has to copy it
 * first.
 */
const order = (id: number) => findOrder(store, id)!;
/**
 * Steps run from newest to oldest, so index 0 is the step just taken.
 */
const statuses = (id: number) => order(id).orderStateFlowList.map((s) => Number(s.status));
/**
 * An answer without a result also reads as an empty list, so check apiResultType as well wherever
 * a refusal must be told apart from no rows.
 */
const ids = (r: { result?: { dataList?: { id: number }[] } }) => (r.result?.dataList ?? []).map((row) => row.id);

describe('order list rows by role', () => {
  // The checks name orders that must and must not appear instead of the whole list. Order 123 is
  // shipper 6's own recharge, used again in the payment tests, so its absence shows that paying
  // for an order is not enough to have it listed.
  it.each([
    ['the shipper: the orders he paid, line and grab only', 6, (list: number[]) => list.includes(101) && list.includes(102) && !list.includes(122) && !list.includes(123)],
    ['company 3: its own company\'s', 3, (list: number[]) => list.includes(106) && list.includes(102) && !list.includes(107)],
    ['company 4: its own, of every shipper', 4, (list: number[]) => list.includes(107) && list.includes(122) && !list.includes(106)],
    ['the worker: his deliveries', 5, (list: number[]) => list.includes(111) && list.includes(112) && !list.includes(110) && !list.includes(124)],
    ['a salesman: none', 2, (list: number[]) => list.length === 0],
  ])('%s', async (_name, user, check) => {
    const r = await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50 }, as(user));
    expect(r.apiResultType).toBe(0);
    expect(check(ids(r))).toBe(true);
  });

  // empId is not among the action's fields and the rows come from the session's user. The salesman
  // therefore gets his own empty list, not shipper 6's orders.
  it('asks for a login without a session and takes no user from the body', async () => {
    expect((await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 5 })).apiResultType).toBe(400);
    const r = await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50, empId: 6 }, as(2));
    expect(ids(r)).toEqual([]);
  });

  // These lists are exact, order included: newest createtime first, the higher id first on a tie.
  // Null keys set no filter. In tab 9 the text "9, 14" becomes the codes 9 and 14, and a hasEva
  // other than 1 counts as 0. In tab 11 an order whose rebackStatus is empty never matches.
  it.each([
    ['tab 2', { orderStatus: 1 }, [101, 102, 103]],
    ['tab 9: not evaluated among 9 and 14', { orderStatus: null, hasEva: 0, instatus: '9, 14', rebackStatus: null }, [120, 113, 115]],
    ['tab 11', { rebackStatus: 1, orderStatus: null, hasEva: null }, [116]],
    ['a waybill', { logistNum: 'SF1001234567' }, [107]],
    ['a receiver phone and a status', { receivePhone: '13900000002', orderStatus: 7 }, [110]],
    ['a receiver name', { receiveName: '孙丽' }, [102]],
  ])('narrows by %s', async (_name, keys, expected) => {
    const r = await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50, ...keys }, as(6));
    expect(ids(r)).toEqual(expected);
  });

  it('takes in the whole end day of the deal time', async () => {
    const created = order(101).createtime;
    // Adding eight hours before cutting the date gives the day in China, which is how the server
    // reads it. An order made at 20:00 UTC on the 1st belongs to the 2nd, and the 2nd runs from
    // 16:00 UTC on the 1st up to, but not including, 16:00 UTC on the 2nd.
    const day = new Date(created + 8 * 3600_000).toISOString().slice(0, 10);
    const r = await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50, startTime: day, endTime: day }, as(6));
    expect(ids(r)).toContain(101);
  });

  it('flattens a row with its latest real step, receiver, logo and the company account', async () => {
    const r = await call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50 }, as(6));
    const rows = r.result.dataList as Record<string, unknown>[];
    const row121 = rows.find((x) => x.id === 121)!;
    // the extension step 41 is no status step: the latest is step 5
    expect(row121.operatorTime).toBe(order(121).orderStateFlowList.find((s) => s.status === 5)!.operatorTime);
    // With no status step to date it by, the row carries an explicit null, not a missing key.
    expect(rows.find((x) => x.id === 115)!.operatorTime).toBeNull();
    expect(rows.find((x) => x.id === 102)).toMatchObject({ receiveName: '孙丽', price: 880, grabName: '实木餐桌椅', sallerUserId: 3 });
    expect(rows.find((x) => x.id === 107)).toMatchObject({ logoPic: '401', companyName: '顺达物流有限公司', receiveMoney: '', hasEva: 0, rebackStatus: '' });
  });
});

describe('one order', () => {
  // Order 107 is collected, so every caller gets an answer, even without a login, and only the
  // shape differs: a party gets the full order, anyone else the seven public keys. The exact key
  // comparison makes a newly exposed field fail here.
  it.each([
    ['its payer', 6, 'full'],
    ['its company', 4, 'full'],
    ['another company', 3, 'public'],
    ['another shipper', 7, 'public'],
    ['nobody logged in', null, 'public'],
    ['its delivery worker', 5, 'public'],
  ] as const)('order 107 for %s: %s', async (_name, user, shape) => {
    const r = await call('hvxOrder/getOrderDetail', { id: 107 }, as(user));
    expect(r.apiResultType).toBe(0);
    if (shape === 'full') expect(r.result).toMatchObject({ id: 107, orderAmount: 360, orderLine: { receivePhone: '13900000001' } });
    else expect(Object.keys(r.result).sort()).toEqual(['delivery', 'id', 'orderNo', 'orderStateFlowList', 'orderStatus', 'rebackReason', 'siteList']);
  });

  // The stranger gets the same message as for an id that does not exist, so the answer does not
  // reveal that order 101 is there. Its payer still reads it.
  it('names no order that was never collected to a stranger', async () => {
    expect(await call('hvxOrder/getOrderDetail', { id: 101 }, as(7))).toMatchObject({ apiResultType: 1, resultMessage: '订单不存在' });
    expect((await call('hvxOrder/getOrderDetail', { id: 101 }, as(6))).result.orderStatus).toBe(1);
  });

  it('gives the worker his delivery in full and a quote task without its customer', async () => {
    expect((await call('hvxOrder/queryOne', { id: 111 }, as(5))).result.orderLine).toMatchObject({ receiveName: '王芳', sendPhone: '13800000006' });
    // For a quote the customer's keys are deleted, not blanked, hence the checks for missing
    // properties. The line stays in the answer.
    const quote = await call('hvxOrder/queryOne', { id: 124 }, as(5));
    expect(quote.result.orderLine).not.toHaveProperty('receiveName');
    expect(quote.result.orderLine).not.toHaveProperty('sendPhone');
    expect(quote.result).not.toHaveProperty('payUserAccount');
    expect(quote.result.line).toMatchObject({ id: 4034 });
    // queryOne has no public shape to fall back on: the same order that getOrderDetail shows this
    // worker in part is refused here.
    expect((await call('hvxOrder/queryOne', { id: 107 }, as(5))).resultMessage).toBe('订单不存在');
  });

  // Company 4 may see shipper 6 because it is a party to an order he paid, such as 107. An unknown
  // user and one the viewer may not see are refused in the same way.
  it("shows a payer's avatar to the parties of his orders only", async () => {
    expect((await call('hvxSystem/queryUserInfoById', { userId: 6 }, as(4))).result).toEqual({ header: '4', userName: '陈先生' });
    expect((await call('hvxSystem/queryUserInfoById', { userId: 9 }, as(3))).apiResultType).toBe(1);
  });
});

describe('cancelling', () => {
  // Only the payer can cancel, and only while the order has status 1 and no payment time. Order
  // 106 belongs to the right shipper but is already paid.
  it.each([
    ['the payer, unpaid', 6, 101, 0],
    ['the payer, paid', 6, 106, 1],
    ['the company', 4, 101, 1],
    ['another shipper', 7, 101, 1],
  ])('%s', async (_name, user, id, code) => {
    expect((await call('hvxOrder/delOrder', { id }, as(user))).apiResultType).toBe(code);
    // Cancelling has to set the status and add the matching step; a list row takes its time from
    // that step.
    if (code === 0) expect([order(id).orderStatus, statuses(id)[0]]).toEqual([12, 12]);
  });
});

describe('status steps', () => {
  const apply = (user: number | null, body: Record<string, unknown>) => call('hvxOrder/apply', body, as(user));

  // Each step is accepted only from the one before it, so the calls must stay in this order. The
  // blank waybill is refused before anything is stored, which leaves the order at 3 for the second
  // try.
  it('walks a self-collect order from 3 to 9 at its company, with a trimmed waybill', async () => {
    expect((await apply(3, { orderId: 106, status: 4, logistNum: '   ' })).resultMessage).toBe('请输入物流单号');
    expect((await apply(3, { orderId: 106, status: 4, logistNum: ' ZJ9 ' })).apiResultType).toBe(0);
    expect(order(106).logistNum).toBe('ZJ9');
    await apply(3, { orderId: 106, status: 5 });
    await apply(3, { orderId: 106, status: 6 });
    expect(order(106).orderStatus).toBe(6);
    const pics = [1, 2, 3].map(() => addPicture(store, 3, 'p.png', PNG));
    // A name must start with its picture's id and "&", and names must follow the order of the
    // pictures.
    const names = pics.map((id, i) => `${id}&王芳${i + 1}`);
    // The number of photos depends on the status the order is leaving, not on the 9 asked for:
    // from 6 it takes three to five, so two are refused.
    expect((await apply(3, { orderId: 106, status: 9, pics: pics.slice(0, 2).join(','), fileNameList: names.slice(0, 2) })).resultMessage).toBe('请至少上传三张图片');
    expect((await apply(3, { orderId: 106, status: 9, pics: pics.join(','), fileNameList: names })).apiResultType).toBe(0);
    expect(statuses(106).slice(0, 4)).toEqual([9, 6, 5, 4]);
    expect(order(106).orderStateFlowList[0].pics).toBe(pics.join(','));
  });

  it('brings a door delivery from 5 to 7, not 6', async () => {
    // The order is put at 5 directly to skip the earlier steps. Its line asks for door delivery,
    // so a request for 6 is stored as 7, the status from which 71 can follow.
    store.find('orders', (o) => o.id === 110)!.orderStatus = 5;
    await apply(3, { orderId: 110, status: 6 });
    expect(order(110).orderStatus).toBe(7);
  });

  // The message shows which check stopped the request. They run in this order: login, party to the
  // order, known step, right role, current status, then photos. The shipper is a party and so
  // fails on the role, while another company is told that the order does not exist.
  it.each([
    ['the shipper', 6, { orderId: 107, status: 5 }, '您不能进行该操作'],
    ['another company', 3, { orderId: 107, status: 5 }, '订单不存在'],
    ['nobody', null, { orderId: 107, status: 5 }, '登录已失效，请重新登录'],
    ['a skipped step', 4, { orderId: 107, status: 6 }, '订单状态已变化，请刷新后再试'],
    ['a step the app never asks for', 4, { orderId: 107, status: 3 }, '不能进行该操作'],
    ['the worker on a station step', 5, { orderId: 111, status: 5 }, '您不能进行该操作'],
    ['photos of files that do not exist', 5, { orderId: 111, status: 9, pics: '999999', fileNameList: ['999999&王芳1'] }, '图片不存在，请重新上传'],
    ['photos that are not the user\'s own', 5, { orderId: 111, status: 9, pics: '1', fileNameList: ['1&王芳1'] }, '图片不存在，请重新上传'],
  ])('refuses %s', async (_name, user, body, message) => {
    // The copy is needed because order() returns the live record; without it the comparison would
    // set the record against itself and pass whatever had changed.
    const before = structuredClone(order(body.orderId as number));
    expect((await apply(user, body)).resultMessage).toBe(message);
    expect(order(body.orderId as number)).toEqual(before);
  });

  // From 71 one photo is enough. Ownership is checked before the names, so a colleague's picture
  // fails even with a matching name, and the worker's own picture then fails on its empty name
  // list.
  it('lets the delivering worker complete from 71 with one photo of his own', async () => {
    const other = addPicture(store, 3, 'p.png', PNG);
    expect((await apply(5, { orderId: 111, status: 9, pics: other, fileNameList: [`${other}&王芳1`] })).resultMessage).toBe('图片不存在，请重新上传');
    const own = addPicture(store, 5, 'p.png', PNG);
    expect((await apply(5, { orderId: 111, status: 9, pics: own, fileNameList: [] })).resultMessage).toBe('图片名称不对');
    const r = await apply(5, { orderId: 111, status: 9, pics: own, fileNameList: [`${own}&王芳1`] });
    expect(r.apiResultType).toBe(0);
    expect(order(111).orderStatus).toBe(9);
  });
});

describe('the lookup', () => {
  const lookup = (key: Record<string, unknown>) => call('hvxOrder/getOrderList', { userSearch: 1, ...key });

  it('finds collected line and grab orders by one key, newest first, with their id alone', async () => {
    expect((await lookup({ logistNum: 'SF1001234567' })).result).toEqual([{ id: 107, orderNo: order(107).orderNo }]);
    // The phone is compared with the receiver of both the line and the grab sheet.
    expect((await lookup({ receivePhone: '13900000002' })).result.map((r: { id: number }) => r.id)).toEqual([109, 110, 111, 119]);
    // never collected: not found
    expect((await lookup({ orderNo: order(101).orderNo })).result).toEqual([]);
    // Two keys at once are refused before any search, even though one of them is a real order
    // number.
    expect((await lookup({ orderNo: order(101).orderNo, logistNum: 'x' })).apiResultType).toBe(1);
  });

  // Builds a request from the stored step with status base, dated hoursAfter later. The time goes
  // out as ISO text, which the server parses; the remark and the other copied fields are not taken
  // over from the request.
  const flow = (orderId: number, status: string, hoursAfter: number, base = 4) => {
    const real = order(orderId).orderStateFlowList.find((s) => s.status === base)!;
    return { ...real, id: null, status, remark: '扩展流水', createtime: null, modifytime: null, operatorTime: new Date(real.operatorTime + hoursAfter * 3600_000).toISOString() };
  };

  // 41 lands above 4 because 4 times ten is 40, which is below 41. The second request is also
  // within the allowed hours, so it is refused purely as a duplicate.
  it('stores an extension step once, right above the step it extends', async () => {
    expect((await call('hvxOrder/saveFlow', flow(107, '41', 20))).apiResultType).toBe(0);
    expect(statuses(107).slice(0, 3)).toEqual([41, 4, 3]);
    expect(order(107).orderStateFlowList[0]).toMatchObject({ remark: '扩展流水', id: expect.any(Number), modifytime: null });
    expect((await call('hvxOrder/saveFlow', flow(107, '41', 30))).resultMessage).toBe('该流水已扩展');
  });

  // This table is built while tests are collected, before any beforeEach runs, so its times come
  // from the store as first created and must still fit after a reset. An extension must lie 18 to
  // 48 hours after its step, hence 17 and 49. The two-day rule is checked before the time.
  it.each([
    ['too soon after the step', flow(107, '41', 17), '扩展流水的时间不对'],
    ['too late after the step', flow(107, '41', 49), '扩展流水的时间不对'],
    ['a step that lasted less than two days', flow(109, '41', 20), '该流水不需要扩展'],
    ['past the step that followed', flow(108, '51', 47, 5), null],
    ['a status that is no extension', { ...flow(107, '41', 20), status: '6' }, '只能添加扩展流水'],
    ['an order never collected', { ...flow(107, '41', 20), orderId: 101 }, '订单不存在'],
  ])('refuses %s', async (_name, body, message) => {
    const r = await call('hvxOrder/saveFlow', body);
    // A null message marks a row that must be accepted: 47 hours lies within the window.
    if (message === null) expect(r.apiResultType).toBe(0);
    else expect(r.resultMessage).toBe(message);
  });
});

describe('payments', () => {
  // Takes the newest payment code sent to anyone, so it must be called after the request that
  // sends the code.
  const smsCode = () => store.table('sms').filter((s) => s.purpose === 'pay').at(-1)?.code as string;
  // the demo shipper's wallet, enough for order 101 but not for 103
  beforeEach(() => {
    // Runs after the outer reset, which would otherwise overwrite the balance. The amount is in
    // fen: 50,000 is 500 yuan, and order 101 costs 98.
    store.find('users', (u) => u.id === 6)!.balanceFen = 50_000;
  });

  // Preparing the payment leaves the order at 1; the notice moves it to 3. After that the other
  // payment channel is refused too.
  it('pays by WeChat Pay only on the notice, for the stored amount, once', async () => {
    const r = await call('hvxAppPay/wxUserPay', { id: 101 }, as(6));
    expect(r.result).toMatchObject({ appId: expect.any(String), prepayId: expect.any(String) });
    expect(order(101).orderStatus).toBe(1);
    const statement = store.table<PaymentStatement>(PAYMENTS).at(-1)!;
    expect([statement.amount, statement.orderId]).toEqual([98, 101]);
    await call('payStandIn/notify', { channel: 'wxpay', tradeNo: statement.tradeNo, amount: 98 });
    expect(order(101).orderStatus).toBe(3);
    expect((await call('hvxAppPay/aliPay', { id: 101 }, as(6))).resultMessage).toBe('该订单已支付');
  });

  it.each([
    ['another shipper', 7, 101, '订单不存在'],
    ['the company', 4, 101, '订单不存在'],
    ['a withdrawal', 6, null, '提现订单不能支付'],
  ])('refuses to prepare a payment for %s', async (_name, user, id, message) => {
    let orderId = id;
    if (orderId === null) {
      orderId = 123;
      // The null id stands for this case: a stored recharge is turned into a withdrawal for one
      // test, and the next reset undoes it.
      store.find('orders', (o) => o.id === 123)!.orderType = 9;
    }
    expect((await call('hvxAppPay/aliPay', { id: orderId }, as(user))).resultMessage).toBe(message);
  });

  it('pays from the balance with the code sent to the own phone, debit and status together', async () => {
    const before = store.find('users', (u) => u.id === 6)!.balanceFen;
    expect((await call('hvxOrder/paySms', { phone: '13800000006' }, as(6))).apiResultType).toBe(0);
    // The refused second request leaves the first code valid, and so does the wrong attempt below,
    // since the same code then pays.
    expect((await call('hvxOrder/paySms', { phone: '13800000006' }, as(6))).resultMessage).toBe('发送过于频繁，请稍后再试');
    expect((await call('hvxAppPay/yuePay', { id: 101, phone: '13800000006', code: 'x' + smsCode() }, as(6))).resultMessage).toBe('验证码错误');
    expect(order(101).orderStatus).toBe(1);
    expect((await call('hvxAppPay/yuePay', { id: 101, phone: '13800000006', code: smsCode() }, as(6))).apiResultType).toBe(0);
    expect(order(101).orderStatus).toBe(3);
    expect(store.find('users', (u) => u.id === 6)!.balanceFen).toBe(before - 9_800);
    // Moves past the resend limit so that a fresh code is sent. The last refusal is then about the
    // paid order, not about the code.
    clock.advance(61_000);
    await call('hvxOrder/paySms', {}, as(6));
    expect((await call('hvxAppPay/yuePay', { id: 101, code: smsCode() }, as(6))).resultMessage).toBe('该订单已支付');
  });

  it.each([
    ['above the balance', 103, '余额不足'],
    ['a recharge', 123, '充值订单不能用余额支付'],
  ])('refuses a balance payment %s', async (_name, id, message) => {
    await call('hvxOrder/paySms', {}, as(6));
    expect((await call('hvxAppPay/yuePay', { id, code: smsCode() }, as(6))).resultMessage).toBe(message);
    expect(order(id).orderStatus).toBe(1);
  });

  // Codes belong to the user who requested them. Shipper 6 has none of his own here because his
  // request for another phone was refused.
  it('sends a code only to the session\'s own phone, and takes no code of another user', async () => {
    expect((await call('hvxAppPay/yueSms', { phone: '13800000007' }, as(6))).resultMessage).toBe('只能发送到本账号的手机号');
    await call('hvxAppPay/yueSms', {}, as(7));
    // shipper 7's code does not pay shipper 6's order
    expect((await call('hvxAppPay/yuePay', { id: 101, code: smsCode() }, as(6))).resultMessage).toBe('验证码已失效，请重新获取');
  });

  it('ships a shared load that the payment fills: its paid orders wait for collection', async () => {
    const group = store.find(REGIMENTS, (r) => r.id === 31)!;
    const mine = order(104);
    // a new unpaid order that fills the group
    const filler = structuredClone(mine);
    // Taking exactly the group's remaining squares makes this payment the one that fills it. The
    // clone keeps these changes away from order 104, which has to stay paid and waiting until
    // then.
    Object.assign(filler, { id: 199, orderNo: 'X199', orderStatus: 1, payTime: null, orderLine: { ...mine.orderLine, squares: group.remaindSquares }, orderStateFlowList: [] });
    store.table('orders').push(filler);
    await call('hvxOrder/paySms', {}, as(6));
    expect((await call('hvxAppPay/yuePay', { id: 199, code: smsCode() }, as(6))).apiResultType).toBe(0);
    expect([order(104).orderStatus, order(199).orderStatus, group.remaindSquares]).toEqual([3, 3, 0]);
  });
});

describe('merchant dashboard', () => {
  // The visit count is read from stored figures, while the order counts are worked out from
  // company 3's listed orders. A shipper is refused because he is no company user.
  it('counts the own company\'s orders and refuses others', async () => {
    const r = await call('hvxOrder/getShopIndex', {}, as(3));
    expect(r.result).toMatchObject({ orderStatus1: 1, orderStatus3: 1, complaintCount: 1, visitCount: 18 });
    expect((await call('hvxOrder/getShopIndex', {}, as(6))).apiResultType).toBe(1);
  });
});
