// The wallet over the demo data: amounts as texts in fen, recharges credited once by the provider's
// notice, withdrawals only to an approved card and never beyond the balance, the histories.
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { PAYMENTS, type PaymentStatement } from '../providers';
import { issueToken } from '../sessions';
import { modules } from '.';
import { findOrder } from './orders';
import { amountFen, CARDS, settleWithdrawal } from './wallet';

const api = createApi('test', modules);
const store = api.store;
const { post: call } = serveForTests(api);
// The clock goes back before the store, as demo rows are dated from clock.now(). Each test then
// starts from the same balances, whatever the one before it paid or withdrew.
beforeEach(() => {
  clock.reset();
  store.reset();
});


/** demo users: 3 张记物流, 4 顺达物流 (card in state 3), 5 李师傅 (card in state 4), 6 陈先生 (no card) */
const as = (id: number) => issueToken(store, id);
/**
 * In yuan, as the API answers; fenOf below reads the stored fen, so 128.5 here is 12 850 there.
 */
const balance = async (id: number) => (await call('hvxBase/getUserBalance', {}, as(id))).result.balance;
const fenOf = (id: number) => store.find('users', (u) => u.id === id)!.balanceFen;

describe('amounts', () => {
  // "007.1" is 7 * 100 plus "1" padded to "10", so 710. "50000.01" has a valid form but comes to 5
  // 000 001 fen, one above the limit. The row of nines is refused by its digit count before any
  // arithmetic.
  it.each([
    ['1e3', null], ['0x10', null], ['Infinity', null], ['0.001', null], ['-1', null], ['0', null], ['0.00', null], ['', null],
    ['5.', null], ['.5', null], ['50000.01', null], ['99999999999999999999', null], ['1 2', null],
    ['0.5', 50], [' 12.34 ', 1234], ['50000', 5_000_000], ['007.1', 710], [12.5, 1250],
  ])('%j is %j fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });
});

describe('recharge', () => {
  it('makes an unpaid order of the typed amount, credited once by the notice, which names the channel', async () => {
    // The two texts differ, but both read as 50 fen, and amounts are compared in fen. The order
    // type comes as text here and is stored as a number.
    const r = await call('hvxOrder/createOrder', { orderType: '6', orderAmount: ' 0.5', realAmount: '0.50' }, as(6));
    expect(r.apiResultType).toBe(0);
    const o = findOrder(store, r.result.id)!;
    expect(o).toMatchObject({ orderType: 6, orderStatus: 1, orderAmountFen: 50, payTime: null });

    expect((await call('hvxAppPay/aliPay', { id: o.id }, as(6))).apiResultType).toBe(0);
    // The statement made by the call just above is the last one in the table, so nothing that
    // makes another may come between.
    const statement = store.table<PaymentStatement>(PAYMENTS).at(-1)!;
    // a notice of another amount is no payment of this order
    expect((await call('payStandIn/notify', { channel: 'alipay', tradeNo: statement.tradeNo, amount: 5 })).apiResultType).not.toBe(0);
    expect(await balance(6)).toBe(128.5);
    // The same notice twice: 128.5 + 0.5 gives 129, and a second credit would show as 129.5.
    for (let i = 0; i < 2; i++) await call('payStandIn/notify', { channel: 'alipay', tradeNo: statement.tradeNo, amount: 0.5 });
    expect(await balance(6)).toBe(129);
    // the paid order gets no second statement
    expect((await call('hvxAppPay/wxUserPay', { id: o.id }, as(6))).resultMessage).toBe('该订单已支付');

    const first = (await call('hvxBase/getRechargeList', { currentPage: 1, pageSize: 5 }, as(6))).result;
    expect(first.totalCount).toBe(7);
    expect(first.dataList[0]).toMatchObject({ id: o.id, realAmount: 0.5, payChannel: 1, payTime: expect.any(Number), statusName: '已到账' });
  });

  // The first amounts differ by one fen, 1000 against 1001. In the second case both texts are
  // equal, so it is the form of the amount that refuses them. In the third the field belongs to
  // order type 9 and is unknown to type 6.
  it.each([
    ['amounts that differ', { orderAmount: '10', realAmount: '10.01' }, '充值金额不一致'],
    ['no amount', { orderAmount: '1e3', realAmount: '1e3' }, '请输入正确的充值金额'],
    ['a withdrawal field', { orderAmount: '10', realAmount: '10', applyMoney: '10' }, '不认识的字段 applyMoney'],
  ])('refuses %s and makes no order', async (_name, body, message) => {
    const before = store.table('orders').length;
    const r = await call('hvxOrder/createOrder', { orderType: 6, ...body }, as(6));
    expect(r.resultMessage).toContain(message);
    expect(store.table('orders')).toHaveLength(before);
  });

  it('is not paid from the balance', async () => {
    const { result } = await call('hvxOrder/createOrder', { orderType: 6, orderAmount: '10', realAmount: '10' }, as(6));
    await call('hvxOrder/paySms', {}, as(6));
    // The right code is taken from the store, so the refusal comes from the order type and not
    // from a wrong code.
    const code = store.table('sms').at(-1)!.code;
    expect((await call('hvxAppPay/yuePay', { id: result.id, code }, as(6))).resultMessage).toBe('充值订单不能用余额支付');
    expect(fenOf(6)).toBe(12_850);
  });
});

describe('withdrawal', () => {
  const withdraw = (user: number, applyMoney: unknown) => call('hvxOrder/createOrder', { orderType: 9, applyMoney }, as(user));

  it('debits the balance when asked, names the card, and gives the money back once when refused', async () => {
    const r = await withdraw(5, '200');
    expect(r.apiResultType).toBe(0);
    expect(await balance(5)).toBe(660);
    const o = findOrder(store, r.result.id)!;
    // The order keeps the full card number; the list row below shows four digits at each end and a
    // star for each of the eight between.
    expect(o).toMatchObject({ orderType: 9, orderAmountFen: 20_000, bankName: '招商银行', payaccount: '6214830000005555' });
    const row = (await call('hvxBase/getPullCashList', { currentPage: 1, pageSize: 5 }, as(5))).result.dataList[0];
    expect(row).toMatchObject({ applyMoney: 200, bankName: '招商银行', payaccount: '6214********5555', statusName: '审核中' });
    // it cannot be paid as an order
    expect((await call('hvxAppPay/aliPay', { id: o.id }, as(5))).resultMessage).toBe('提现订单不能支付');

    settleWithdrawal(store, o.id, 'refused');
    // Settled once means closed both ways: neither a second refusal nor a later payout goes
    // through, so the 200 come back once, 660 to 860.
    expect(() => settleWithdrawal(store, o.id, 'refused')).toThrow('该提现已处理');
    expect(() => settleWithdrawal(store, o.id, 'paid')).toThrow('该提现已处理');
    expect(await balance(5)).toBe(860);
    expect((await call('hvxBase/getPullCashList', {}, as(5))).result.dataList[0].statusName).toBe('已退回');
  });

  // 860.01 is one fen above the balance of user 5. User 4 has a card, but in state 3, and only
  // state 4 will do.
  it.each([
    ['without a card', 6, '10', '请先绑定银行卡并通过审核'],
    ['to a card still in its review', 4, '10', '请先绑定银行卡并通过审核'],
    ['above the balance', 5, '860.01', '余额不足'],
    ['of no amount', 5, '-1', '请输入正确的提现金额'],
    ['of a forged amount', 5, '0.001', '请输入正确的提现金额'],
  ])('refuses a withdrawal %s, the balance untouched', async (_name, user, amount, message) => {
    const before = fenOf(user);
    const r = await withdraw(user, amount);
    expect(r.resultMessage).toContain(message);
    expect(fenOf(user)).toBe(before);
  });

  it('lets two quick requests take the balance once, and takes no second one while one is under review', async () => {
    const replies = await Promise.all([withdraw(5, '500'), withdraw(5, '500')]);
    expect(replies.map((r) => r.apiResultType).sort()).toEqual([0, 1]);
    // 86 000 less 50 000 once. Paying out later leaves the balance alone, so the next withdrawal
    // of 1 000 fen ends at 35 000.
    expect(fenOf(5)).toBe(36_000);
    expect((await withdraw(5, '10')).resultMessage).toContain('正在审核中');
    const pending = store.table('orders').find((o) => o.orderType === 9 && o.payUserId === 5)!;
    settleWithdrawal(store, pending.id, 'paid');
    expect((await withdraw(5, '10')).apiResultType).toBe(0);
    expect(fenOf(5)).toBe(35_000);
  });

  it('stops at an approved card that is deleted', async () => {
    // `table` hands out the stored array itself, so the splice deletes the card in the store. User
    // 5 needs a card there: an index of -1 would remove the last one in the list.
    const cards = store.table(CARDS);
    cards.splice(cards.findIndex((c) => c.userId === 5), 1);
    expect((await withdraw(5, '1')).resultMessage).toBe('请先绑定银行卡并通过审核');
  });
});

describe('histories', () => {
  it('pages the own points, recharges and withdrawals, newest first', async () => {
    // 23 points in pages of 10 leave 3 on the third.
    const points = await call('hvxBase/getPointList', { record: 1, type: 1, currentPage: 3, pageSize: 10, pageCount: 3 }, as(6));
    expect(points.result).toMatchObject({ pageCount: 3, totalCount: 23 });
    expect(points.result.dataList).toHaveLength(3);
    // Exact keys, so a stored field such as `userId` would fail the test if it slipped into the
    // row.
    expect(Object.keys(points.result.dataList[0]).sort()).toEqual(['createtime', 'getType', 'id', 'point']);

    const recharges = (await call('hvxBase/getRechargeList', { currentPage: 1, pageSize: 5 }, as(6))).result;
    expect([recharges.pageCount, recharges.totalCount]).toEqual([2, 6]);
    expect(recharges.dataList[0]).toMatchObject({ realAmount: 100, statusName: '待支付', payTime: null, payChannel: null });
    const times = recharges.dataList.map((r: { createtime: number }) => r.createtime);
    // Sorted on a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const cash = (await call('hvxBase/getPullCashList', { currentPage: 2, pageSize: 5 }, as(4))).result;
    // 6 withdrawals at 5 a page leave one on the second.
    expect([cash.totalCount, cash.dataList.length]).toEqual([6, 1]);
    expect(cash.dataList[0].payaccount).toBe('6222***********6789');
    // another user has none of them
    expect((await call('hvxBase/getPullCashList', {}, as(6))).result.totalCount).toBe(0);
    expect((await call('hvxBase/getPointList', {}, as(5))).result.totalCount).toBe(0);
  });
});
