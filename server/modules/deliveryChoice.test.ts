// A company's choice of a delivery worker's offer: only on its own order, only an offer of that
// order, once; the worker then delivers the order at the offer's price.
import { describe, expect, it } from 'vitest';
import { testApi } from '../testing';
import { DELIVERY_OFFERS } from './deliveryOffers';
import { findOrder } from './orders';

const api = testApi();
const COMPANY4 = '13800000004';
const COMPANY3 = '13800000003';
const SHIPPER = '13800000006';
const WORKER = '13800000005';
/** order 124 of company 4, at the site, waiting for a door delivery */
const ORDER = 124;
/**
 * Offer ids come from the table in insertion order. The seed pushes its three offers oldest first,
 * so index 0, 1 and 2 also match the listed order.
 */
const offerIds = (orderId: number) => api.store.table(DELIVERY_OFFERS).filter((f) => f.orderId === orderId).map((f) => f.id);

describe('access by action: own company, another user, no session', () => {
  const bodies: Record<string, () => Record<string, unknown>> = {
    'hvxOrder/getDeliveryOffer': () => ({ orderId: ORDER }),
    'hvxOrder/saveDelivery': () => ({ status: 2, orderId: ORDER, id: offerIds(ORDER)[0] }),
  };
  const cases: [string, string | undefined, string][] = [];
  for (const action of Object.keys(bodies)) {
    // An empty message stands for success. Each action gets five cases, ten in all; for the
    // signed-in users who are refused, the ownership check answers before any offer is looked at.
    cases.push([action, COMPANY4, ''], [action, COMPANY3, '无权操作'], [action, SHIPPER, '无权操作'], [action, WORKER, '无权操作'], [action, undefined, '登录已失效，请重新登录']);
  }
  it.each(cases)('%s as %s answers "%s"', async (action, phone, message) => {
    // The body is built here, inside the test, because the cases are collected earlier and
    // offerIds has to read the store as it is when the test runs.
    const r = await api.call(action, bodies[action](), phone);
    expect(r.resultMessage).toBe(message);
    // Success gives 0, a refusal with a session gives 1, and a missing session gives 400.
    expect(r.apiResultType).toBe(message ? (phone ? 1 : 400) : 0);
  });
});

describe('offers', () => {
  it('lists the offers of the order only, oldest first, prices in yuan', async () => {
    const r = await api.call('hvxOrder/getDeliveryOffer', { orderId: ORDER }, COMPANY4);
    // The seed dates these offers 5, 3 and 1 hours back, so oldest first puts 周师傅 in front; his
    // 6000 fen are listed as 60 yuan.
    expect(r.result.map((f: { name: string }) => f.name)).toEqual(['周师傅', '吴师傅', '李师傅']);
    expect(r.result[0]).toEqual({ id: offerIds(ORDER)[0], name: '周师傅', serverType: '家具配送', serverAreasName: '湖南省/长沙市', serverPrice: 60, telephone: '13700003333' });
    // an own order nobody offered on
    expect((await api.call('hvxOrder/getDeliveryOffer', { orderId: 107 }, COMPANY4)).result).toEqual([]);
    expect((await api.call('hvxOrder/getDeliveryOffer', { orderId: 99999 }, COMPANY4)).resultMessage).toBe('订单不存在');
  });

  it('takes an offer of that order once: the worker delivers it at the offer price', async () => {
    const [, second] = offerIds(ORDER);
    // This offer exists but belongs to another order, so only the order comparison in the lookup
    // can refuse it. The id 99999 covers an offer that doesn't exist at all.
    const otherOrders = api.store.table(DELIVERY_OFFERS).find((f) => f.orderId !== ORDER)!;
    for (const [body, message] of [
      [{ status: 2, orderId: ORDER, id: otherOrders.id }, '报价不存在'],
      [{ status: 2, orderId: ORDER, id: 99999 }, '报价不存在'],
      [{ status: 1, orderId: ORDER, id: second }, '请求参数有误：字段 status 的值不对'],
    ] as const) {
      expect((await api.call('hvxOrder/saveDelivery', body, COMPANY4)).resultMessage).toBe(message);
    }
    // Refused calls must leave the order untouched, otherwise the valid choice below would be
    // turned down as a second one.
    expect(findOrder(api.store, ORDER)!.delivery).toBeNull();

    expect((await api.call('hvxOrder/saveDelivery', { status: 2, orderId: ORDER, id: second }, COMPANY4)).apiResultType).toBe(0);
    expect(findOrder(api.store, ORDER)).toMatchObject({ acceptType: 2, delivery: { userId: 904, devName: '吴师傅', telephone: '13700004444', serverPriceFen: 7500 } });
    // a second choice, of the same or another offer, changes nothing
    for (const id of offerIds(ORDER)) {
      // Every id here is a real offer of this order, so the lookup succeeds and the refusal comes
      // from the choice already made.
      expect((await api.call('hvxOrder/saveDelivery', { status: 2, orderId: ORDER, id }, COMPANY4)).resultMessage).toBe('该订单已选择配送师傅');
    }
    expect(findOrder(api.store, ORDER)!.delivery).toMatchObject({ userId: 904 });
  });

  it('puts the chosen order among the worker\'s deliveries', async () => {
    const listed = async () => {
      const r = await api.call('hvxOrder/getUserOrder', { currentPage: 1, pageSize: 50 }, WORKER);
      return r.result.dataList.map((o: { id: number }) => o.id);
    };
    expect(await listed()).not.toContain(ORDER);
    // Index 2 is the offer of WORKER_ID, the only one of the three that can bring the order into
    // this worker's list. The order must still be unchosen here, so the choice made in the
    // previous test must not carry over.
    await api.call('hvxOrder/saveDelivery', { status: 2, orderId: ORDER, id: offerIds(ORDER)[2] }, COMPANY4);
    expect(await listed()).toContain(ORDER);
  });

  it('refuses an order that is cancelled or waiting for its refund', async () => {
    for (const orderId of [118, 116]) {
      // The hook ignores the order's status, so it can put an offer on a closed order. With a real
      // offer in place, the call gets past the lookup and is refused for the status.
      const offer = await api.hook('delivery-offer', { orderId, price: 50 });
      expect((await api.call('hvxOrder/saveDelivery', { status: 2, orderId, id: offer.id }, COMPANY4)).resultMessage).toBe('该订单不能选择配送师傅');
    }
  });
});
