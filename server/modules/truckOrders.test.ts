// Truck orders over the demo data: who sees an order and its contacts, who may take it and when,
// the shipper's list with its tabs and filters, and the cancel and return requests of truck orders.
import { describe, expect, it } from 'vitest';
import { testApi } from '../testing';
import { findOrder } from './orders';

/**
 * The hall tests expect 722 to be open although an earlier test gives it to a company, so they
 * hold only if the demo data starts afresh in between. Don't let one test build on what another
 * changed.
 */
const api = testApi();
const SHIPPER = '13800000006';
const OTHER_SHIPPER = '13800000007';
const COMPANY3 = '13800000003';
const COMPANY4 = '13800000004';
const WORKER = '13800000005';
/**
 * The `hvxTruck` actions take the id of the truck detail, not of the order: order 705 has detail
 * 5705.
 */
const truckId = (orderId: number) => orderId + 5000;
const detail = (orderId: number, phone?: string) => api.call('hvxTruck/queryOne4Truck', { orderDetailId: truckId(orderId) }, phone);
const take = (orderId: number, phone?: string) => api.call('hvxTruck/orderTaking4TruckInRedis', { orderDetailId: truckId(orderId) }, phone);
/**
 * `body` is spread last, so a case can override the defaults. The result type is checked here,
 * before the rows are read, so a refused query fails at this point for every list test.
 */
const list = async (body: Record<string, unknown>, phone = SHIPPER) => {
  const r = await api.call('hvxTruck/queryTruckOrderPage', { currentPage: 1, pageSize: 50, orderType: 3, unChild: 1, ...body }, phone);
  expect(r.apiResultType).toBe(0);
  return (r.result as { dataList: Record<string, unknown>[] }).dataList;
};

// An open order is shown to other companies and workers without its contacts. Once taken, it is
// shown in full to its payer and the taking company and refused to the others tried here.
describe('truck order detail access', () => {
  // 721 open (shipper 7), 705 status 3 at company 4, 708 status 9 at company 4
  const cases: [string, number, string, 'all' | 'addresses' | 'refused'][] = [
    ['payer, open', 721, OTHER_SHIPPER, 'all'],
    ['payer, taken', 705, SHIPPER, 'all'],
    ['payer, finished', 708, SHIPPER, 'all'],
    ['taking company, taken', 705, COMPANY4, 'all'],
    ['taking company, finished', 708, COMPANY4, 'all'],
    ['other company, open', 721, COMPANY3, 'addresses'],
    ['other company, taken', 705, COMPANY3, 'refused'],
    ['other company, finished', 708, COMPANY3, 'refused'],
    ['worker, open', 721, WORKER, 'addresses'],
    ['worker, taken', 705, WORKER, 'refused'],
    ['worker, finished', 708, WORKER, 'refused'],
    ['another shipper, taken', 705, OTHER_SHIPPER, 'refused'],
  ];
  it.each(cases)('%s', async (_, orderId, phone, expected) => {
    const r = await detail(orderId, phone);
    if (expected === 'refused') return expect(r.resultMessage).toBe('订单不存在');
    const o = r.result as Record<string, any>;
    const stops = JSON.parse(o.orderTruck.destAddressJson);
    expect(stops[0].origName).toBeTruthy();
    // Contacts sit in three places: the order's payer account, the truck detail, and the stops
    // inside the `destAddressJson` text. A new contact field belongs in this list too.
    const contacts = [o.payUserAccount, o.orderTruck.originRelation, o.orderTruck.originPhone, o.orderTruck.relation, o.orderTruck.phone, stops[0].person, stops[0].origTelephone];
    // With 'all', each contact must be filled. With 'addresses', each must be absent: a null or an
    // empty string survives the filter and fails the test.
    if (expected === 'all') expect(contacts.every(Boolean)).toBe(true);
    else expect(contacts.filter((c) => c !== undefined)).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await detail(721)).resultMessage).toBe('登录已失效，请重新登录');
    expect((await take(721)).resultMessage).toBe('登录已失效，请重新登录');
  });
});

describe('taking a truck order', () => {
  // The cases isolate their reasons. 721 belongs to another shipper, so the shipper is refused for
  // his role and not as its payer; 728 is still open, so its company is refused as the payer and
  // not for the status.
  it.each([
    ['a worker', 721, WORKER, '只有物流商可以接单'],
    ['a shipper', 721, SHIPPER, '只有物流商可以接单'],
    ['the payer who is a company', 728, COMPANY3, '不能接自己的订单'],
    ['an order in status 3', 729, COMPANY3, '该订单已被接单或不能接单'],
    ['an unpaid order', 701, COMPANY4, '该订单已被接单或不能接单'],
  ])('is refused to %s', async (_, orderId, phone, message) => {
    expect((await take(orderId, phone)).resultMessage).toBe(message);
  });

  it('gives the order to the first company, which then sees the contacts; a second take is refused', async () => {
    // Both requests start before either is awaited. `Promise.all` keeps the order of the calls, so
    // `first` is COMPANY4's answer, whichever finishes first.
    const [first, second] = await Promise.all([take(722, COMPANY4), take(722, COMPANY3)]);
    expect([first.apiResultType, second.apiResultType]).toEqual([0, 1]);
    expect(second.resultMessage).toBe('该订单已被接单或不能接单');
    const o = findOrder(api.store, 722)!;
    expect([o.orderStatus, o.companyId, o.companyName, o.sallerUserId, o.orderStateFlowList[0].status]).toEqual([3, 4, '顺达物流有限公司', 4, 3]);
    const seen = (await detail(722, COMPANY4)).result as Record<string, any>;
    expect(seen.orderTruck.phone).toBe(OTHER_SHIPPER);
    expect((await detail(722, COMPANY3)).resultMessage).toBe('订单不存在');
    // A hall row's `id` is the truck detail's and its `orderId` the order's, hence `truckId` in
    // the comparison.
    const hall = await api.call('hvxTruck/queryPage4OrderTruck', { currentPage: 1, pageSize: 50, state: 1 }, COMPANY4);
    expect((hall.result as any).dataList.map((r: any) => r.id)).not.toContain(truckId(722));
  });
});

describe('the truck hall', () => {
  const hall = async (body: Record<string, unknown> = {}) => {
    const r = await api.call('hvxTruck/queryPage4OrderTruck', { currentPage: 1, pageSize: 50, state: 1, centerLng: '114.0579', centerLat: '22.5431', ...body }, COMPANY4);
    return (r.result as { dataList: Record<string, any>[] }).dataList;
  };

  it('lists open untaken orders without contacts, each with its distance to the position', async () => {
    const rows = await hall();
    const ids = rows.map((r) => r.orderId);
    // `arrayContaining` lets further open orders appear, so adding demo orders doesn't break this.
    expect(ids).toEqual(expect.arrayContaining([721, 722, 723, 727, 728, 703]));
    expect(ids).not.toContain(729);
    expect(ids).not.toContain(701);
    for (const r of rows) for (const k of ['originPhone', 'originRelation', 'relation', 'phone', 'destAddressJson', 'payUserAccount']) expect(r[k]).toBeUndefined();
    const near = rows.find((r) => r.orderId === 721)!;
    const far = rows.find((r) => r.orderId === 727)!;
    // Bounds instead of exact figures: they tell the near order from the far one without tying the
    // test to the rounding of the distance.
    expect(near.diffMil).toBeGreaterThan(500);
    expect(near.diffMil).toBeLessThan(1500);
    expect(far.diffMil).toBeGreaterThan(90_000);
  });

  it('filters by the codes and places and sorts by charge or use time', async () => {
    expect((await hall({ carType: '3', needCarry: '1' })).map((r) => r.orderId)).toEqual([722]);
    expect((await hall({ origin: '罗湖', dest: '南山' })).map((r) => r.orderId)).toEqual([723]);
    const charges = (await hall({ orderIndex: '1' })).map((r) => r.charge);
    // `sort` works in place, so without the copy both sides would be the same sorted array and the
    // check could not fail. The comparator is needed because the default order is by text, which
    // puts 1000 before 420.
    expect(charges).toEqual([...charges].sort((a, b) => a - b));
    expect((await hall({ orderIndex: '2', truckUseType: '2' })).map((r) => r.orderId)).toEqual([724, 722]);
  });
});

describe('the shipper\'s truck order list', () => {
  it('holds only the own truck orders, whatever account the body names, without child orders', async () => {
    const mine = await list({ payUserAccount: OTHER_SHIPPER });
    const ids = mine.map((r) => r.id);
    expect(ids).toContain(701);
    expect(ids).not.toContain(721);
    expect(mine.every((r) => r.orderType === 3)).toBe(true);
    // The set drops repeated ids, so equal sizes mean that no order is listed twice.
    expect(ids.length).toBe(new Set(ids).size);
    const others = (await list({}, OTHER_SHIPPER)).map((r) => r.id);
    expect(others).toContain(721);
    expect(others).not.toContain(701);
  });

  // The order number case is a function because it reads the store; it is called inside the test,
  // not while the table is built.
  it.each([
    ['to pay', { orderStatus: 1 }, [701, 702]],
    ['finished', { instatus: '9,14' }, [708, 709, 710, 711, 716]],
    ['evaluated', { hasEva: 1 }, [711]],
    ['order number', () => ({ orderNo: findOrder(api.store, 705)!.orderNo.slice(-6) }), [705]],
    ['places contained', { origin: '乐从', dest: '天河' }, [705]],
    ['codes equal', { carType: '3', needCarry: '1', isReturn: '0', truckUseType: '2' }, [705]],
    ['contact phone', { receivePhone: '13800000006', orderStatus: 2 }, [703, 704]],
  ] as [string, Record<string, unknown> | (() => Record<string, unknown>), number[]][])('filters: %s', async (_, body, expected) => {
    const rows = await list(typeof body === 'function' ? body() : body);
    // Matching orders with ids below 700 are left out of the comparison. `sort` without a
    // comparator goes by text, which equals numeric order while the ids have three digits.
    expect(rows.map((r) => r.id).filter((id) => Number(id) >= 700).sort()).toEqual(expected);
  });

  it('gives the row fields of the list, the latest step time and the payer\'s avatar', async () => {
    const [row] = await list({ orderNo: findOrder(api.store, 705)!.orderNo });
    expect(row).toMatchObject({ id: 705, orderDetailId: 5705, companyId: 4, sallerUserId: 4, header: '4', receiveMoney: '', realAmount: 420 });
    expect(String(row.destAddress).split(',')).toHaveLength(3);
    // The newest step stands first in `orderStateFlowList`, so index 0 gives the latest step time.
    expect(row.operatorTime).toBe(findOrder(api.store, 705)!.orderStateFlowList[0].operatorTime);
  });

  it('takes the deal dates as whole days, both ends included', async () => {
    // Shifts the time by eight hours before cutting off the date, which gives the day in UTC+8. An
    // order created at 20:00 UTC on the 1st counts as the 2nd; without the shift the filter would
    // be given the day before.
    const day = new Date(findOrder(api.store, 708)!.createtime + 8 * 3_600_000).toISOString().slice(0, 10);
    const rows = await list({ startTime: day, endTime: day });
    expect(rows.map((r) => r.id)).toContain(708);
  });
});

describe('cancel and return of truck orders', () => {
  // Status 10 is what makes `hvxOrder/apply` a request for a return; the amount is sent in yuan,
  // as text.
  const apply = (orderId: number, refundAmount: unknown, phone = SHIPPER) => api.call('hvxOrder/apply', { orderId, status: 10, refundAmount, remark: '' }, phone);

  it('cancels only the own unpaid order', async () => {
    expect((await api.call('hvxOrder/delOrder', { id: 701 }, OTHER_SHIPPER)).resultMessage).toBe('订单不存在');
    expect((await api.call('hvxOrder/delOrder', { id: 703 }, SHIPPER)).resultMessage).toBe('只能取消未支付的订单');
    expect((await api.call('hvxOrder/delOrder', { id: 701 }, SHIPPER)).apiResultType).toBe(0);
    expect(findOrder(api.store, 701)).toMatchObject({ orderStatus: 12 });
  });

  // The rows follow the order of the checks: payer, status, earlier request, amount. 707 is
  // refused because a truck order can be returned only in status 2 or 3. 155.01 becomes 15501 fen,
  // one above the 15500 paid, and 1.005 is refused instead of rounded.
  it.each([
    ['another\'s order', 721, '10', '无权操作'],
    ['status 1', 701, '10', '该订单不能申请退单'],
    ['status 5', 707, '10', '该订单不能申请退单'],
    ['status 10', 712, '10', '该订单不能申请退单'],
    ['an open request', 704, '10', '该订单已申请退单'],
    ['above the paid amount', 703, '155.01', '退款金额不能大于订单金额'],
    ['nothing', 703, '0', '退款金额不正确'],
    ['three decimals', 703, '1.005', '退款金额不正确'],
  ])('refuses a return of %s', async (_, orderId, amount, message) => {
    expect((await apply(orderId, amount)).resultMessage).toBe(message);
  });

  it('takes a return of a truck order waiting for a company, once', async () => {
    // The full paid amount is allowed; only more than that is refused.
    expect((await apply(703, '155')).apiResultType).toBe(0);
    expect(findOrder(api.store, 703)).toMatchObject({ orderStatus: 10, rebackStatus: 1 });
    expect(findOrder(api.store, 703)!.orderStateFlowList[0].status).toBe(10);
    // The first request has moved the order to status 10, so the second already fails at the
    // status check.
    expect((await apply(703, '155')).apiResultType).toBe(1);
    expect((await apply(705, '420')).apiResultType).toBe(0);
  });
});

describe('the payer\'s avatar on a truck order', () => {
  it('goes to anyone logged in while the order is open, and no further', async () => {
    expect((await api.call('hvxSystem/queryUserInfoById', { userId: 7 }, COMPANY3)).apiResultType).toBe(0);
    await take(721, COMPANY4);
    await take(722, COMPANY4);
    // One open order is enough to keep the payer visible, so his remaining ones must be taken as
    // well. COMPANY4 takes them, and COMPANY3, which asks below, takes none.
    for (const id of [723, 724, 725, 726, 727]) await take(id, COMPANY4);
    expect((await api.call('hvxSystem/queryUserInfoById', { userId: 7 }, COMPANY3)).resultMessage).toBe('用户不存在');
  });
});
