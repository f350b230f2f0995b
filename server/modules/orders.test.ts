/*
 * Checks the order store from two sides: direct calls cover payment, money conversion and the
 * shapes given to the screens, while posts through `call` cover the `createOrder` action with its
 * login and field checks. All tests share one `store`, emptied of their orders before each test.
 * Order forms live outside that store, in a map of the orders module, so the `createOrder` block
 * registers its own and removes them again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '../actions';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { ActionError } from '../envelope';
import { createPayment, notifyPaid, PAYMENTS, type PaymentStatement } from '../providers';
import { issueToken } from '../sessions';
import { hvxBaseModule } from './hvxBase';
import { hvxSystemModule } from './hvxSystem';
import {
  createChildOrder,
  createOrderRecord,
  hvxOrderModule,
  markPaid,
  ORDERS,
  orderNo,
  REGIMENTS,
  registerOrderForm,
  toFen,
  toOrder,
  toOrderRow,
  type OrderRecord,
  type OrderType,
} from './orders';

// only the modules named below: none of the app's order forms is registered, so the tests' own stand in
vi.mock('.', () => ({ modules: [] }));

const api = createApi('test', [hvxSystemModule, hvxBaseModule, hvxOrderModule]);
const store = api.store;
const { post: call } = serveForTests(api);
beforeEach(() => store.reset());


/**
 * The cast hides a missing row: an id that is not in the store gives undefined, and creating an
 * order then fails on `payer.id`.
 */
const user = (id: number) => store.find('users', (u) => u.id === id) as SessionUser;
const shipper = () => user(6);

/**
 * `extra` is spread last, so it can replace the amount or the company. It cannot set the number,
 * status, pay time or lists, because `createOrderRecord` writes those after its input; tests
 * needing another status assign it afterwards.
 */
function order(type: OrderType | null, fen = 13250, extra: Partial<OrderRecord> = {}) {
  return createOrderRecord(store, shipper(), type, { orderAmountFen: fen, companyId: 4, companyName: '顺达物流有限公司', ...extra });
}

/**
 * Returns the same stored object after payment. The outcome of `markPaid` is dropped, so a refusal
 * here would go unnoticed.
 */
const paid = (o: OrderRecord) => (markPaid(store, o.id, o.orderAmountFen), o);

describe('paid table', () => {
  // Type 9 has no row because its entry in the paid table is null; its refusal is tested further
  // down.
  it.each([
    [1, 3],
    [2, 2],
    [3, 2],
    [4, 3],
    [6, 66],
  ] as const)('order type %i moves to %i once paid, with its pay time and step', (type, status) => {
    const o = order(type);
    expect(markPaid(store, o.id, 13250)).toEqual({ paid: true, order: o });
    expect(o.orderStatus).toBe(status);
    expect(o.payTime).toEqual(expect.any(Number));
    // Steps are put in at the front, so the payment step comes before the creation step with
    // status 1.
    expect(o.orderStateFlowList.map((s) => [s.status, s.orderId])).toEqual([[status, o.id], [1, o.id]]);
  });

  it('adds the squares of a paid shared-load order to its group', () => {
    store.table(REGIMENTS).push({ id: 31, productId: 4030, userName: '陈先生', header: '', createtime: 0, squares: 4, remaindSquares: 6 });
    const o = order(2, 13250, { regimentId: 31, orderLine: { goodsType: 1, squares: 2.5 } });
    markPaid(store, o.id, 13250);
    // Counted in tenths: 40 + 25 = 65 gives 6.5 paid for, and 60 - 25 = 35 gives 3.5 still
    // lacking.
    expect(store.find(REGIMENTS, (r) => r.id === 31)).toMatchObject({ squares: 6.5, remaindSquares: 3.5 });
    expect(toOrder(store, o).regiment).toMatchObject({ id: 31, remaindSquares: 3.5 });
  });

  it('credits a paid recharge to the balance, once', async () => {
    const o = order(6, 10050);
    markPaid(store, o.id, 10050);
    // The first call set `payTime`, so this one is refused before it reaches the balance;
    // otherwise the user would hold 201 yuan.
    markPaid(store, o.id, 10050);
    const balance = await call('hvxBase/getUserBalance', {}, issueToken(store, 6));
    expect(balance.result.balance).toBe(100.5);
    // One step from creation and one from the single payment that counted.
    expect(o.orderStateFlowList).toHaveLength(2);
  });

  it('settles a paid price difference: the child is paid and its entry on the parent leaves 1', () => {
    const parent = order(1);
    markPaid(store, parent.id, 13250);
    const child = createChildOrder(store, shipper(), parent, 2000, '多了一件');
    // The second entry sits on the parent but carries the child's id, which is how `markPaid`
    // finds it when the child is paid.
    expect(parent.orderMoneyList.map((m) => [m.type, m.status, m.orderId])).toEqual([[1, 1, parent.id], [2, 1, child.id]]);
    expect(markPaid(store, child.id, 2000).paid).toBe(true);
    // A child has a null type, so its 66 comes from `CHILD_PAID_STATUS` and not from the table by
    // type.
    expect([child.orderStatus, child.orderType, child.pId]).toEqual([66, null, parent.id]);
    expect(parent.orderMoneyList[1].status).toBe(2);
    // the parent itself is not moved by its child's payment
    expect(parent.orderStatus).toBe(3);
  });

  // Each case builds its order in a function, because the table is evaluated before `beforeEach`
  // resets the store. The order at status 12 has no pay time, so it is the status check alone that
  // refuses it.
  it.each([
    ['a withdrawal', () => order(9), 13250, '提现订单不能支付'],
    ['an order paid already', () => paid(order(1)), 13250, '该订单已支付或不能支付'],
    ['an order past payment', () => Object.assign(order(1), { orderStatus: 12 }), 13250, '该订单已支付或不能支付'],
    ['another amount', () => order(1), 13200, '支付金额不符'],
  ])('leaves %s as it is', (_name, make, fen, reason) => {
    const o = make();
    // `markPaid` changes records in place, so a deep copy is needed; a second reference would be
    // compared with itself.
    const before = structuredClone(o);
    expect(markPaid(store, o.id, fen)).toEqual({ paid: false, reason });
    expect(o).toEqual(before);
  });

  it('pays an order in the other unpaid status 55', () => {
    const o = order(4);
    o.orderStatus = 55;
    expect(markPaid(store, o.id, 13250).paid).toBe(true);
    expect(o.orderStatus).toBe(3);
  });

  it("moves an order on by the provider's notice, for the registered amount, once", () => {
    const o = order(6, 5000);
    // Statements carry yuan: the listener in the orders module turns 50 into 5000 fen before
    // comparing it with the order's amount.
    const statement = createPayment(store, { channel: 'wxpay', orderNo: o.orderNo, orderId: o.id, amount: 50 });
    notifyPaid(store, statement);
    notifyPaid(store, statement);
    expect(o.orderStatus).toBe(66);
    expect(user(6).balanceFen).toBe(5000);
    // a statement for another amount than the order's pays nothing
    const other = order(1, 13250);
    // 1 yuan becomes 100 fen, which differs from 13250, so `markPaid` refuses and the order keeps
    // status 1.
    notifyPaid(store, createPayment(store, { channel: 'alipay', orderNo: other.orderNo, orderId: other.id, amount: 1 }));
    expect(other.orderStatus).toBe(1);
    expect(store.table<PaymentStatement>(PAYMENTS)).toHaveLength(2);
  });
});

describe('order record', () => {
  it('keeps money in fen and hands out yuan, type-1 entries first and steps newest first', () => {
    const o = order(1, 55000, {
      orderLine: { goodsType: 1, squares: 3, deliveryChargeFen: 5000, receiveName: '李四' },
      receiveName: '李四',
      line: { id: 4030, lineName: '佛山-上海', pics: 'p1,p2' },
      price: JSON.stringify([{ type: 1, val: '120' }]),
    });
    markPaid(store, o.id, 55000);
    const full = toOrder(store, o);
    expect(full).toMatchObject({ orderAmount: 550, realAmount: 550, orderType: 1, orderStatus: 3, receiveName: '李四', payUserId: 6, payUserAccount: '13800000006' });
    // `deliveryChargeFen` 5000 comes out as `deliveryCharge` 50. The exact comparison also proves
    // that the fen field is gone.
    expect(full.orderLine).toEqual({ goodsType: 1, squares: 3, deliveryCharge: 50, receiveName: '李四' });
    expect(full.orderMoneyList).toEqual([expect.objectContaining({ type: 1, money: 550, orderId: o.id })]);
    expect(full.orderStateFlowList.map((s: { status: number }) => s.status)).toEqual([3, 1]);
    // what the screens get is a copy: changing it leaves the store alone
    full.orderLine.squares = 99;
    expect(o.orderLine!.squares).toBe(3);

    // The row's `pics` are those of the line, not of a step, and `operatorTime` is taken from the
    // newest step.
    expect(toOrderRow(o)).toMatchObject({
      id: o.id, orderNo: o.orderNo, orderAmount: 550, deliveryCharge: 50, goodsType: 1, squares: 3, productId: 4030, lineName: '佛山-上海',
      pics: 'p1,p2', operatorTime: o.orderStateFlowList[0].operatorTime, receiveName: '李四',
    });
  });

  it('flattens a grab and a truck order into their row fields', () => {
    // `price` passes through as stored, already in yuan, while the order amount of 88000 is in
    // fen.
    const g = order(4, 88000, { price: 880, grabSheet: { name: '沙发', goodsType: 1, goodsPics: 'g1', goodsCapacity: 2, weight: 0.3, packageNum: 3, addressDest: '佛山', receiverAddress: '上海路1号' } });
    expect(toOrderRow(g)).toMatchObject({ price: 880, grabName: '沙发', grabGoodsType: 1, grabPic: 'g1', capacity: 2, grabWeight: 0.3, grabPackage: 3, addressDest: '佛山', receiverAddress: '上海路1号' });
    const t = order(3, 4700, { orderTruck: { id: 77, truckType: 3, originAddress: '广州南站', needCarry: 1 } });
    const row = toOrderRow(t);
    expect(row).toMatchObject({ orderDetailId: 77, truckType: 3, originAddress: '广州南站', needCarry: 1 });
    // The truck part has an `id` of its own, 77. It is moved to `orderDetailId` so that it cannot
    // take the place of the order's id.
    expect(row.id).toBe(t.id);
  });

  it('numbers orders by the China time and a running count', () => {
    // Months count from zero, so 11 is December; 02:00:05 UTC plus eight hours gives the 10:00:05
    // in the number.
    const at = Date.UTC(2026, 11, 20, 2, 0, 5);
    const a = orderNo(store, at);
    const b = orderNo(store, at);
    expect(a).toMatch(/^20261220100005\d{4}$/);
    expect(b).not.toBe(a);
  });

  // 19.99 * 100 falls just short of 1999 in floating point; `toFen` rounds and accepts a gap of up
  // to 1e-6.
  it.each([
    ['132.5', 13250],
    [0.1, 10],
    ['19.99', 1999],
    [100, 10000],
  ])('reads %s yuan as %i fen', (yuanAmount, fen) => {
    expect(toFen(yuanAmount)).toBe(fen);
  });

  // 1.005 yuan is about 100.5 fen, half a fen from a whole one, so it is refused. Empty text and
  // `[1]` need the type checks, since `Number` would read them as 0 and 1.
  it.each([['1.005'], ['abc'], [''], [null], [Number.NaN], [[1]]])('refuses %o as an amount', (amount) => {
    expect(() => toFen(amount)).toThrow(ActionError);
  });

  it('refuses an order without a positive whole amount of fen', () => {
    for (const fen of [0, -100, 12.5, Number.NaN]) expect(() => order(1, fen)).toThrow('订单金额不合法');
    // The amount is checked before anything is stored, so a refused order leaves no row.
    expect(store.table(ORDERS)).toHaveLength(0);
  });
});

describe('createOrder', () => {
  let unregister: (() => void)[] = [];
  afterEach(() => {
    // A form left behind would make the next test's registration of the same type throw, as
    // resetting the store does not touch the forms.
    unregister.forEach((u) => u());
    unregister = [];
  });

  const recharge = () =>
    unregister.push(
      registerOrderForm([6], {
        fields: { orderAmount: 'number', realAmount: 'number' },
        create(_ctx, body) {
          const fen = toFen(body.orderAmount, '充值金额');
          if (toFen(body.realAmount, '充值金额') !== fen) throw new ActionError('金额不一致');
          return { orderAmountFen: fen };
        },
      }),
    );
  // a form of its own for withdrawals, beside the ones the modules register
  const withdrawal = () => unregister.push(registerOrderForm([9], { fields: { cardId: 'id', orderAmount: 'text' }, create: async () => ({ orderAmountFen: 4700 }) }));

  it('makes an order of a registered form for the session user, whoever the body names', async () => {
    recharge();
    const token = issueToken(store, 6);
    // The type and amounts are sent as text and still pass as numbers. `empId` names another user,
    // yet the payer comes from the session.
    const r = await call('hvxOrder/createOrder', { orderType: '6', orderAmount: '100.5', realAmount: '100.5', token, empId: 3 }, token);
    expect(r.apiResultType).toBe(0);
    const stored = store.find(ORDERS, (o) => o.id === r.result.id)!;
    expect(r.result.orderNo).toBe(stored.orderNo);
    expect(stored).toMatchObject({ orderType: 6, orderStatus: 1, payUserId: 6, orderAmountFen: 10050, payTime: null });
  });

  // The refusals come from different stages. `cardId` passes the joined field list because the
  // withdrawal form is registered, and fails only against the recharge form's own fields. A zero
  // amount passes the form and is stopped by `createOrderRecord`.
  it.each([
    ['nobody logged in', { orderType: 6, orderAmount: 1, realAmount: 1 }, false, /登录已失效/],
    ['a grab order', { orderType: 4 }, true, /抢单订单请在报价中选择/],
    ['an unknown type', { orderType: 5 }, true, /订单类型不对/],
    ['a type that is no number', { orderType: 'x' }, true, /字段 orderType 的值不对/],
    ['no type', { orderAmount: 1, realAmount: 1 }, true, /缺少字段 orderType/],
    ['a type without its form', { orderType: 9 }, true, /暂不支持该类型的订单/],
    ['a field of another form', { orderType: 6, orderAmount: 1, realAmount: 1, cardId: 2 }, true, /不认识的字段 cardId/],
    ['a field of no form', { orderType: 6, orderAmount: 1, realAmount: 1, payUserId: 3 }, true, /不认识的字段 payUserId/],
    ['a missing field of the form', { orderType: 6, orderAmount: 1 }, true, /缺少字段 realAmount/],
    ["the form's own refusal", { orderType: 6, orderAmount: 1, realAmount: 2 }, true, /金额不一致/],
    ['an amount of nothing', { orderType: 6, orderAmount: 0, realAmount: 0 }, true, /订单金额不合法/],
  ])('refuses %s', async (name, body, loggedIn, message) => {
    recharge();
    // the app registers a form for every other type: withdrawals stay without one here
    if (name !== 'a type without its form') withdrawal();
    const r = await call('hvxOrder/createOrder', body, loggedIn ? issueToken(store, 6) : undefined);
    expect(r.apiResultType).not.toBe(0);
    expect(r.resultMessage).toMatch(message);
    expect(store.table(ORDERS)).toHaveLength(0);
  });

  it('takes the fields of the forms registered, and no more once one is removed', async () => {
    recharge();
    withdrawal();
    const token = issueToken(store, 6);
    expect((await call('hvxOrder/createOrder', { orderType: 9, cardId: 1, orderAmount: '47' }, token)).apiResultType).toBe(0);
    // `pop` takes the withdrawal form's removal off the list and runs it, so `afterEach` has only
    // the recharge form left to remove.
    unregister.pop()!();
    // Removal rebuilds the joined fields in place, so `cardId` is refused as unknown before the
    // action gets to look for a form.
    expect((await call('hvxOrder/createOrder', { orderType: 9, cardId: 1 }, token)).resultMessage).toMatch(/不认识的字段 cardId/);
  });

  it('refuses a second form for a type and a form for grab orders', () => {
    recharge();
    // Types are checked before any is stored, so a throwing registration leaves nothing that needs
    // removing.
    expect(() => registerOrderForm([6], { fields: {}, create: () => ({ orderAmountFen: 1 }) })).toThrow(/has a form already/);
    expect(() => registerOrderForm([4], { fields: {}, create: () => ({ orderAmountFen: 1 }) })).toThrow(/not made by createOrder/);
  });
});
