import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { COUPONS } from './coupons';
import { DEMO_PASSWORD } from './hvxSystem';
import { LINES } from './line';
import { DAY } from './lineFigures';
import { lineAmountFen } from './lineOrders';
import { markPaid, ORDERS, REGIMENTS } from './orders';

const api = createApi('test');
const store = api.store;
const { post: call } = serveForTests(api);
beforeEach(() => {
  // The clock goes back first, because the demo rows are dated from it and an earlier test may
  // have moved it forward.
  clock.reset();
  store.reset();
});


const tokens = new Map<string, string>();
/**
 * Logs in with the demo password and returns the session token for a phone number.
 */
async function as(phone: string) {
  // A cached token counts only while the sessions table still holds it; after a reset that dropped
  // the session, the next call logs in again.
  if (!tokens.has(phone) || !store.table('sessions').some((s) => s.token === tokens.get(phone))) {
    tokens.set(phone, (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token);
  }
  return tokens.get(phone)!;
}
const SHIPPER = '13800000006';
const OTHER_SHIPPER = '13800000007';
const COMPANY4 = '13800000004';

/** A booking of 4030 as the app sends it: light goods at 110 (market) or 95 (shared load), 2 m³, the SMS box off. */
function booking(extra: Record<string, unknown> = {}) {
  // Only the price, its kind and the two amounts follow the order type. The amounts fit the
  // default 2 m³, 2 × 110 = 220 or 2 × 95 = 190, so a test that changes squares, fees or coupons
  // must pass its own amounts. The overrides are spread last and win over everything derived here.
  const shared = Number(extra.orderType) === 2;
  return {
    orderType: 1,
    productId: 4030,
    companyId: 4,
    lineName: 'x',
    goodsType: 1,
    price: shared ? '95' : '110',
    use_price: shared ? 2 : 1,
    squares: 2,
    tons: 0,
    packages: '3',
    isDelivery: 0,
    deliveryCharge: 0,
    isSms: 0,
    smsCharge: 0.1,
    receiveName: '刘洋',
    receivePhone: '13900000001',
    receiveAddress: '丰台路18号院3号楼',
    recvName: '北京市市辖区丰台区',
    recvAddressCode: '110000/110100/110106',
    sendName: '陈先生',
    sendPhone: '13800000006',
    sendAddress: '广东省佛山市顺德区乐从镇家具城A座101',
    remark: '',
    orderAmount: shared ? 190 : 220,
    realAmount: shared ? 190 : 220,
    payWay: 1,
    ...extra,
  };
}

/**
 * Both helpers assume that the row exists; a wrong id shows up as an error on the first field
 * read.
 */
const order = (id: number) => store.find(ORDERS, (o) => o.id === id)!;
const group = (id: number) => store.find(REGIMENTS, (g) => g.id === id)!;

describe('the amount of a line order', () => {
  // The price is in yuan, while the charges and the coupon are in fen.
  const light = { goodsType: 1, tons: 0, deliveryChargeFen: 0, smsFen: 0, couponFen: 0 };
  // The first two rows are products that binary fractions miss slightly: 0.1 × 3 gives
  // 0.30000000000000004, yet the result must be exactly 30 fen. The delivery row is 95 × 1.5 =
  // 142.50 yuan, or 14250 fen, plus 5000. A coupon larger than the price stops at 0 instead of
  // going negative. Squares are cut to one decimal, not rounded, so 1.25 is charged as 1.2. Goods
  // type 3 is charged by tonnes, 150 × 0.5 = 75 yuan, and its 4 squares do not count.
  it.each([
    ['0.1 a cubic metre, 3 of them', { ...light, price: 0.1, squares: 3 }, 30],
    ['0.7 a cubic metre, 1.1 of them', { ...light, price: 0.7, squares: 1.1 }, 77],
    ['with the SMS fee', { ...light, price: 0.1, squares: 3, smsFen: 10 }, 40],
    ['with the delivery charge', { ...light, price: 95, squares: 1.5, deliveryChargeFen: 5000 }, 19250],
    ['a coupon above it', { ...light, price: 0.1, squares: 3, couponFen: 2000 }, 0],
    ['1.25 cut to 1.2', { ...light, price: 100, squares: 1.25 }, 12000],
    ['heavy goods by the tonne', { goodsType: 3, price: 150, squares: 4, tons: 0.5, deliveryChargeFen: 0, smsFen: 0, couponFen: 0 }, 7500],
  ])('%s', (_name, amount, fen) => {
    expect(lineAmountFen(amount)).toBe(fen);
  });
});

describe('booking a line', () => {
  it('stores a line order as the order screens read it, priced by the server', async () => {
    const token = await as(SHIPPER);
    // The amount is 2 × 110 = 220, plus 50 for delivery and 0.1 for the SMS, less the coupon's 10,
    // which makes 260.1 yuan or 26010 fen. The empId of 7 must not matter: the payer comes out as
    // user 6, the one logged in.
    const r = await call(
      'hvxOrder/createOrder',
      booking({ isDelivery: 1, isDeliveryAble: 1, deliveryCharge: 50, isSms: 1, orderAmount: 260.1, realAmount: 260.1, userCouponId: 501, couponMoney: 10, remark: '皮床一套', token, empId: 7 }),
      token,
    );
    // The second argument puts the server's message into the failure report.
    expect(r.apiResultType, r.resultMessage).toBe(0);
    const o = order(r.result.id);
    expect(o).toMatchObject({
      orderType: 1, orderStatus: 1, payUserId: 6, payUserName: '陈先生', payUserAccount: SHIPPER,
      companyId: 4, companyName: '顺达物流有限公司', sallerUserId: 4, orderAmountFen: 26010, realAmountFen: 26010, regimentId: null, remark: '皮床一套',
      receiveName: '刘洋', payWay: 1, isSms: 1, userCouponId: 501, couponMoneyFen: 1000,
    });
    // The order keeps the line's whole market price list as JSON, not just the price that was
    // used.
    expect(JSON.parse(o.price as string)).toEqual([{ type: '1', val: '110' }, { type: '2', val: '115' }, { type: '3', val: '150' }]);
    expect(o.orderLine).toMatchObject({ goodsType: 1, squares: 2, tons: 0, packages: '3', isDelivery: 1, deliveryChargeFen: 5000, sendAddress: '广东省佛山市顺德区乐从镇家具城A座101', recvName: '北京市市辖区丰台区' });
    // The empty entry between the commas belongs to the line's picture list and must survive the
    // copy.
    expect(o.line).toMatchObject({ id: 4030, lineName: store.find(LINES, (l) => l.id === 4030)!.lineName, pics: '4101,,4102,4103' });
    expect(o.siteList).toHaveLength(3);
    expect(o.orderMoneyList).toMatchObject([{ type: 1, moneyFen: 26010 }]);
    expect(o.orderStateFlowList.map((s) => s.status)).toEqual([1]);
    // The coupon is spent when the order is booked, although the order is still unpaid at status
    // 1.
    expect(store.find(COUPONS, (c) => c.userCouponId === 501)).toMatchObject({ useStatus: 1 });
    // the order detail gives it back in yuan, with the delivery charge
    const detail = (await call('hvxOrder/getOrderDetail', { id: o.id }, token)).result;
    expect(detail).toMatchObject({ orderAmount: 260.1, orderLine: { deliveryCharge: 50 }, line: { id: 4030 } });
  });

  // Booking and filling are separate steps: a group's squares move only when an order is paid.
  it('starts a group with a shared load, and a second order joins it; paying fills it', async () => {
    const token = await as(SHIPPER);
    const started = await call('hvxOrder/createOrder', booking({ orderType: 2 }), token);
    expect(started.apiResultType, started.resultMessage).toBe(0);
    const mine = order(started.result.id);
    const g = group(mine.regimentId!);
    // All 10 m³ are still free although 2 m³ have just been booked.
    expect(g).toMatchObject({ productId: 4030, userName: '陈先生', header: '4', remaindSquares: 10 });
    expect(clock.now() - g.createtime).toBeLessThan(1000);
    // A shared load stores the promotion prices, and their list starts with type 3, so a price has
    // to be found by its type and not by its position.
    expect(JSON.parse(mine.price as string)[0]).toEqual({ type: '3', val: '120' });

    const other = await as(OTHER_SHIPPER);
    // 2.1 × 95 = 199.5 yuan, which is the 19950 fen paid further down.
    const joined = await call('hvxOrder/createOrder', booking({ orderType: 2, regimentId: g.id, squares: 2.1, orderAmount: 199.5, realAmount: 199.5, payWay: 2 }), other);
    expect(joined.apiResultType, joined.resultMessage).toBe(0);
    expect(order(joined.result.id)).toMatchObject({ regimentId: g.id, orderStatus: 1, payWay: 2 });
    const detail = (await call('hvxOrder/getOrderDetail', { id: joined.result.id }, other)).result;
    // Joining leaves the remainder at 10 as well, since neither order has been paid.
    expect(detail.regiment).toMatchObject({ id: g.id, remaindSquares: 10 });

    // The paid squares are 2 + 2.1 = 4.1, which leaves 10 − 4.1 = 5.9. The group object fetched
    // earlier shows the new values, so it is the stored row itself and not a copy.
    markPaid(store, mine.id, mine.orderAmountFen);
    markPaid(store, joined.result.id, 19950);
    expect([g.squares, g.remaindSquares]).toEqual([4.1, 5.9]);
  });

  it('lists the open groups of a line or a company without phones, and counts them on the line', async () => {
    const ids = async (body: Record<string, unknown>) => (await call('hvxOrder/queryRegimentList', { status: 1, hide_phone: true, ...body })).result.map((g: any) => g.id);
    // 35 is 25 hours old; 36 is on 4036
    expect(await ids({ productId: 4030 })).toEqual([31, 32, 34, 33]);
    // Asking by company brings in group 36 from its other line. The order is not under test here,
    // hence the sort.
    expect((await ids({ companyId: 4 })).sort()).toEqual([31, 32, 33, 34, 36]);
    expect(await ids({ companyId: 3 })).toEqual([]);
    const [row] = (await call('hvxOrder/queryRegimentList', { productId: 4030, status: 1, hide_phone: true })).result;
    // The exact key list guards against leaks: neither the user id nor a phone may be added to
    // these rows unnoticed.
    expect(Object.keys(row).sort()).toEqual(['createtime', 'header', 'id', 'productId', 'remaindSquares', 'userName']);
    // The line's counter has to agree with the list above, which also has four groups.
    expect((await call('line/queryOne', { id: 4030 })).result).toMatchObject({ waitCount: 4, evaCount: 12 });
    // half a minute later the oldest has had its day
    clock.advance(31_000);
    // Group 33 had less than 31 seconds left at the reset, so moving the clock by 31 seconds is
    // enough to end it.
    expect(await ids({ productId: 4030 })).toEqual([31, 32, 34]);
    expect((await call('line/queryOne', { id: 4030 })).result.waitCount).toBe(3);
  });

  // Each row changes the valid booking just enough to meet one rule, and the amounts usually
  // follow the change so that the amount check is not what refuses it. Another user's coupon of 5
  // yuan comes with 220 − 5 = 215, and a delivery charge of −50 with 170. For the coupon that
  // leaves nothing to pay, 0.1 m³ costs 11 yuan and the coupon takes off 20. The pattern in the
  // last column makes sure that the intended rule answered.
  it.each([
    ['nobody logged in', null, {}, /登录已失效/],
    ['a company user', COMPANY4, {}, /只有客户可以下单/],
    ['another pay way', SHIPPER, { payWay: 3 }, /支付方式不对/],
    ['a line not published', SHIPPER, { productId: 4038 }, /专线不存在或已下架/],
    ['a goods type the line has no price for', SHIPPER, { productId: 4034, goodsType: 2 }, /没有此货物类型的价格/],
    ['a price of "0"', SHIPPER, { productId: 4033, goodsType: 1, price: '0' }, /没有此货物类型的价格/],
    ['a forged price', SHIPPER, { price: '1', orderAmount: 2, realAmount: 2 }, /单价不对/],
    ['a forged amount', SHIPPER, { orderAmount: 1, realAmount: 1 }, /订单金额不对/],
    ['amounts that differ', SHIPPER, { realAmount: 219 }, /订单金额不对/],
    ['a forged SMS fee', SHIPPER, { isSms: 1, smsCharge: 0, orderAmount: 220, realAmount: 220 }, /短信费用不对/],
    ['no squares', SHIPPER, { squares: 0.05, orderAmount: 0, realAmount: 0 }, /请输入方数/],
    ['heavy goods without tonnes', SHIPPER, { goodsType: 3, price: '150', tons: 0 }, /请输入吨数/],
    ['a negative delivery charge', SHIPPER, { isDelivery: 1, deliveryCharge: -50, orderAmount: 170, realAmount: 170 }, /配安费用不对/],
    ['no receiver', SHIPPER, { receiveName: ' ' }, /请输入收货人/],
    ['no region', SHIPPER, { recvAddressCode: '' }, /请选择所在地区/],
    ['no sender', SHIPPER, { sendAddress: '' }, /请选择发货地址/],
    ['no pieces', SHIPPER, { packages: '' }, /请输入订单件数/],
    ["another user's coupon", SHIPPER, { userCouponId: 506, couponMoney: 5, orderAmount: 215, realAmount: 215 }, /优惠券不可用/],
    ['a used coupon', SHIPPER, { userCouponId: 504, couponMoney: 5, orderAmount: 215, realAmount: 215 }, /优惠券不可用/],
    ['an expired coupon', SHIPPER, { userCouponId: 505, couponMoney: 8, orderAmount: 212, realAmount: 212 }, /优惠券不可用/],
    ['a coupon below its threshold', SHIPPER, { userCouponId: 503, couponMoney: 300, orderAmount: 0, realAmount: 0 }, /未达到优惠券使用条件/],
    ['a forged reduction', SHIPPER, { userCouponId: 501, couponMoney: 100, orderAmount: 120, realAmount: 120 }, /优惠金额不对/],
    ['a reduction without a coupon', SHIPPER, { couponMoney: 10, orderAmount: 210, realAmount: 210 }, /优惠券不可用/],
    ['a coupon that leaves nothing to pay', SHIPPER, { price: '110', squares: 0.1, userCouponId: 502, couponMoney: 20, orderAmount: 0, realAmount: 0 }, /订单金额不合法/],
    ['a group on a line order alone', SHIPPER, { regimentId: 31 }, /单独发货不能参与拼车/],
    ['a group of another line', SHIPPER, { orderType: 2, regimentId: 36 }, /拼车不存在/],
    ['a group past its day', SHIPPER, { orderType: 2, regimentId: 35 }, /已结束或已满/],
    ['a full group', SHIPPER, { orderType: 2, regimentId: 'full' }, /已结束或已满/],
  ] as [string, string | null, Record<string, unknown>, RegExp][])('refuses %s, changing nothing', async (_name, phone, extra, message) => {
    // None of the demo groups 33 to 36 is full, so one is added here. It is only an hour old,
    // which leaves its lack of room as the sole reason to refuse it.
    store.table(REGIMENTS).push({ id: 99, productId: 4030, userName: '满', header: '', createtime: clock.now() - 3600_000, squares: 10, remaindSquares: 0 });
    // The word "full" in the table stands for this group and is swapped for its id before sending.
    const body = booking({ ...extra, ...(extra.regimentId === 'full' ? { regimentId: 99 } : {}) });
    // Taken after the extra group is added, so that group is not counted as a change. Coupons are
    // compared by content, because spending one changes a row and not the number of rows.
    const before = { orders: store.table(ORDERS).length, groups: store.table(REGIMENTS).length, coupons: JSON.stringify(store.table(COUPONS)) };
    const r = await call('hvxOrder/createOrder', body, phone ? await as(phone) : undefined);
    expect(r.apiResultType).not.toBe(0);
    expect(r.resultMessage).toMatch(message);
    expect({ orders: store.table(ORDERS).length, groups: store.table(REGIMENTS).length, coupons: JSON.stringify(store.table(COUPONS)) }).toEqual(before);
  });

  it('books a line the company has just published, and no longer once it is taken down', async () => {
    const company = await as(COMPANY4);
    // Site lists and prices travel as JSON strings inside the request.
    const saved = await call(
      'line/save',
      {
        state: 1, goodsType: '1', originPoint: '广东省/佛山市', destinationPoint: '北京市/市辖区/丰台区', pics: '4101', groupUnit: '6',
        marketPrice: JSON.stringify([{ id: '1', type: '1', value: '轻货', val: '88.8' }]), promotionPrice: JSON.stringify([{ id: '1', type: '1', value: '轻货', val: '80' }]),
        treeSignS: '广东省/佛山市', treeSignCodeS: '440000/440600', treeSignE: '北京市/市辖区/丰台区', treeSignCodeE: '110000/110100/110106',
        lineSitesStr: JSON.stringify([{ origCoordinate: '113.094,22.971', origName: '乐从', origTelephone: '1', destCoordinate: '116.322,39.895', destName: '北京西站', destTelephone: '2' }]),
      },
      company,
    );
    expect(saved.apiResultType, saved.resultMessage).toBe(0);
    const hall = (await call('line/getPageListForUser', { currentPage: 1, pageSize: 20, useful: 1, state: 1, indexedContentS: '佛山', indexedContentE: '北京' })).result;
    // The line must be found by its two cities before anyone books it.
    expect(hall.dataList.map((l: any) => l.id)).toContain(saved.result.id);
    const token = await as(SHIPPER);
    // 80 × 1.5 = 120 yuan at the promotion price.
    const body = booking({ productId: saved.result.id, orderType: 2, price: '80', squares: 1.5, orderAmount: 120, realAmount: 120 });
    const r = await call('hvxOrder/createOrder', body, token);
    expect(r.apiResultType, r.resultMessage).toBe(0);
    expect(group(order(r.result.id).regimentId!)).toMatchObject({ productId: saved.result.id, remaindSquares: 6 });
    expect((await call('line/down', { id: saved.result.id }, company)).apiResultType).toBe(0);
    // Price and amount are right for a single order, 88.8 × 1.5 = 133.2, so only the line's state
    // can cause the refusal.
    expect((await call('hvxOrder/createOrder', booking({ ...body, orderType: 1, price: '88.8', orderAmount: 133.2, realAmount: 133.2 }), token)).resultMessage).toMatch(/已下架/);
  });

  // The same body is sent twice; the first booking spends the coupon, so the second must fail and
  // the coupon must leave the list.
  it('takes a coupon once', async () => {
    const token = await as(SHIPPER);
    const body = booking({ userCouponId: 501, couponMoney: 10, orderAmount: 210, realAmount: 210 });
    expect((await call('hvxOrder/createOrder', body, token)).apiResultType).toBe(0);
    expect((await call('hvxOrder/createOrder', body, token)).resultMessage).toMatch(/优惠券不可用/);
    expect((await call('hvxOrder/getCouponList', { useStatus: 0, useful: 1 }, token)).result.map((c: any) => c.userCouponId)).not.toContain(501);
  });
});

describe('coupons', () => {
  it("lists the session user's unused, unexpired coupons in yuan", async () => {
    // The empId in the body names another user and must have no effect.
    const list = (await call('hvxOrder/getCouponList', { useStatus: 0, useful: 1, empId: 7 }, await as(SHIPPER))).result;
    // 504 is missing because it is used, 505 because it has expired and 506 because it belongs to
    // user 7. Amounts come back in yuan, so 10,000 fen reads 100.
    expect(list.map((c: any) => [c.userCouponId, c.tradeDown, c.money])).toEqual([
      [501, 100, 10],
      [502, 0, 20],
      [503, 5000, 300],
    ]);
    expect(list[0].expireTime).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Without a session the answer is 400, not an empty list.
    expect((await call('hvxOrder/getCouponList', { useStatus: 0, useful: 1 })).apiResultType).toBe(400);
  });
});

describe('evaluations', () => {
  const page = (body: Record<string, unknown>, token?: string) => call('hvxOrder/queryEvaPage', { currentPage: 1, pageSize: 5, productId: 4030, ...body }, token);

  it('pages a line by verdict, counting the whole line whatever the filter', async () => {
    const all = (await page({})).result;
    // Twelve rows at five a page make three pages, the last with two rows.
    expect(all).toMatchObject({ totalCount: 12, pageCount: 3, starsCount2: 7, starsCount1: 3, starsCount0: 2 });
    expect(all.dataList).toHaveLength(5);
    const bad = (await page({ stars: 0 })).result;
    // The total follows the filter, since paging needs it, while the three verdict counts stay
    // those of the whole line.
    expect(bad).toMatchObject({ totalCount: 2, starsCount2: 7, starsCount1: 3, starsCount0: 2 });
    expect(bad.dataList.every((e: any) => e.stars === 0)).toBe(true);
    expect((await page({ currentPage: 3 })).result.dataList).toHaveLength(2);
    // A line without evaluations gives zeros and an empty list, not an error.
    expect((await page({ productId: 4035 })).result).toMatchObject({ totalCount: 0, starsCount2: 0, dataList: [] });
  });

  it('names an author by name and avatar only, and lets only the author edit', async () => {
    // Collects all three pages. The userId of 7 is sent each time to show that naming an author in
    // the body gives no right to edit.
    const rows = async (token?: string) => {
      const out = [];
      for (const p of [1, 2, 3]) out.push(...(await page({ currentPage: p, userId: 7 }, token)).result.dataList);
      return out;
    };
    const asStranger = await rows();
    // In a reply, hasEdit also depends on the reader: a stranger gets 1 on every row, even where
    // the stored value is 0.
    expect(asStranger.every((e: any) => e.hasEdit === 1)).toBe(true);
    expect(Object.keys(asStranger[0])).not.toContain('userId');
    // The patterns are the beginnings of the demo accounts' and the seeded authors' phone numbers.
    expect(JSON.stringify(asStranger)).not.toMatch(/1380000000|1370000006/);
    // User 6 wrote two evaluations, but one has been edited already, so only the one on order 114
    // remains open to change.
    const own = (await rows(await as(SHIPPER))).filter((e: any) => e.hasEdit !== 1);
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ userName: '陈先生', header: '4', orderId: 114, isReview: 1 });
  });

  it("gives a user's own evaluations with their counts", async () => {
    const r = (await call('hvxOrder/queryUserEva', { currentPage: 1, pageSize: 5 }, await as(SHIPPER))).result;
    expect(r).toMatchObject({ totalCount: 2, starsCount2: 1, starsCount1: 1, starsCount0: 0 });
    // Both states appear, one evaluation still editable and one already edited.
    expect(r.dataList.map((e: any) => e.hasEdit).sort()).toEqual([0, 1]);
    expect((await call('hvxOrder/queryUserEva', { currentPage: 1, pageSize: 5 })).apiResultType).toBe(400);
  });

  it('sits on finished orders of their authors', () => {
    // Ties the two tables together: each evaluation's order must be paid by its author, be at
    // status 9, be marked as evaluated and be on the same line.
    for (const e of store.table('evaluations')) {
      const o = order(e.orderId);
      expect([o.payUserId, o.orderStatus, o.hasEva, o.line?.id]).toEqual([e.userId, 9, 1, e.productId]);
    }
  });
});

describe('platform texts', () => {
  it('gives every text with whether it is shown', async () => {
    const rows = (await call('line/findAllPro')).result;
    // The hidden text is returned as well, so choosing what to display is left to the caller.
    expect(rows.map((t: any) => [t.tType, t.tShow])).toEqual([[1, false], [1, true], [2, true], [2, true], [3, true]]);
  });
});

it('keeps the demo groups on the day of the reset', () => {
  const oldest = group(33);
  // At least 30 seconds remain at the reset, and the limit of 29 allows for a second passing
  // before this check runs.
  expect(Math.floor(oldest.createtime / 1000) * 1000 + DAY - clock.now()).toBeGreaterThan(29_000);
});

describe('sender addresses', () => {
  it("lists the session user's own, the default alone when asked", async () => {
    const token = await as(SHIPPER);
    const all = (await call('hvxOrder/queryAddressList', { empId: 5 }, token)).result;
    expect(all.length).toBeGreaterThan(2);
    expect(all[0]).toMatchObject({ isDefault: 1, name: '陈先生', coordinate: expect.stringContaining('|') });
    // At least one address has no bar in its coordinate, so readers must cope with plain text as
    // well as with codes and names.
    expect(all.some((a: any) => !a.coordinate.includes('|'))).toBe(true);
    expect(all.some((a: any) => a.name === '李师傅' || a.name === '顺达仓库')).toBe(false);
    const defaults = (await call('hvxOrder/queryAddressList', { isDefault: 1 }, token)).result;
    expect(defaults).toHaveLength(1);
    expect((await call('hvxOrder/queryAddressList', {})).apiResultType).toBe(400);
  });

  // A coordinate is a path of codes, a bar and the matching path of names. Town 440606103 begins
  // with its area's code 440606 and is accepted, while 440111107 belongs under 440111 and is
  // refused. In the fourth row the codes are well formed, but 440600 is not the city named beside
  // it.
  it.each([
    ['a city path', '440000/440600/440606|广东省/佛山市/顺德区', true],
    ['a town below its area', '440000/440600/440606/440606103|广东省/佛山市/顺德区/乐从镇', true],
    ['plain text', '广东省佛山市', false],
    ['names that do not fit the codes', '440000/440600|广东省/广州市', false],
    ['a town of another area', '440000/440600/440606/440111107|广东省/佛山市/顺德区/太和镇', false],
  ])('saves an address with %s: %s', async (_name, coordinate, saved) => {
    const token = await as(SHIPPER);
    const before = (await call('hvxOrder/queryAddressList', {}, token)).result.length;
    const r = await call('hvxOrder/saveAddress', { coordinate, name: '陈先生', address: '家具城A座', phone: '13800000006' }, token);
    expect(r.apiResultType === 0).toBe(saved);
    const after = (await call('hvxOrder/queryAddressList', {}, token)).result;
    // The list is counted before and after, so a refused address must leave nothing behind.
    expect(after.length).toBe(before + (saved ? 1 : 0));
    // A new address does not become the default by itself.
    if (saved) expect(after.find((a: any) => a.id === r.result.id)).toMatchObject({ isDefault: 0, coordinate });
  });

  // A name made of a space counts as missing.
  it.each([
    [{ name: ' ' }, /请输入发货人名称/],
    [{ address: '' }, /请输入详细地址/],
    [{ phone: '' }, /请输入联系电话/],
  ])('refuses an address without %o', async (missing, message) => {
    // The faulty field is spread last and replaces the good one, leaving the rest valid.
    const body = { coordinate: '440000/440600/440606|广东省/佛山市/顺德区', name: '陈先生', address: '家具城', phone: '1', ...missing };
    expect((await call('hvxOrder/saveAddress', body, await as(SHIPPER))).resultMessage).toMatch(message);
  });
});

describe('favourite companies', () => {
  // The token is optional so that the same helper can ask without a login.
  const check = async (companyId: number, token?: string) => call('hvxBase/checkCollectCompany', { companyId }, token);

  it('keeps company 3, not 4; adding twice keeps one record; taking back only the own record', async () => {
    const token = await as(SHIPPER);
    // The check answers through its result type: 0 for a favourite, anything else for a company
    // that is not one.
    expect((await check(3, token)).apiResultType).toBe(0);
    expect((await check(4, token)).apiResultType).not.toBe(0);
    expect((await call('hvxBase/collectCompany', { companyId: 4 }, token)).apiResultType).toBe(0);
    expect((await call('hvxBase/collectCompany', { companyId: 4 }, token)).apiResultType).toBe(0);
    expect(store.table('companyFavourites').filter((f) => f.userId === 6 && f.companyId === 4)).toHaveLength(1);
    // Taking back works by the id of the record and not by company, so the record has to be
    // fetched first.
    const record = (await check(4, token)).result;
    // another shipper cannot take it back
    expect((await call('hvxBase/cancelCollectCompany', { id: record.id }, await as(OTHER_SHIPPER))).apiResultType).not.toBe(0);
    expect((await call('hvxBase/cancelCollectCompany', { id: record.id }, token)).apiResultType).toBe(0);
    expect((await check(4, token)).apiResultType).not.toBe(0);
  });

  it('refuses a company that does not exist, and nobody logged in', async () => {
    // Company 999 does not exist, and the message shows that this, not the session, was the
    // reason.
    expect((await call('hvxBase/collectCompany', { companyId: 999 }, await as(SHIPPER))).resultMessage).toMatch(/企业不存在/);
    expect((await check(3)).apiResultType).toBe(400);
  });
});
