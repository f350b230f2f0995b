// A company's choice among the delivery workers' offers on one of its orders: the offers listed,
// one taken once. The worker then delivers the order at his offer's price, and the order takes
// no more offers.
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import type { Store } from '../store';
import { addTestHook } from '../testHooks';
import { NOT_YOURS } from './afterSalesRules';
import { WORKER_ID, WORKER_INFO } from './deliveryDemo';
import { DELIVERY_OFFERS, type DeliveryOffer } from './deliveryOffers';
import { workerIdOf } from './deliveryTasks';
import { isOwnCompany, NO_ORDER } from './orderAccess';
import { findOrder, yuan, type OrderRecord } from './orders';

/** the offer choice is over: the delivery price is set */
const CHOSEN = 2;
/** paid and not yet delivered */
const OPEN_FOR_CHOICE = [2, 3, 4, 5, 7];

export const ALREADY_CHOSEN = '该订单已选择配送师傅';

/**
 * The row leaves out workerId and createtime and turns fen into yuan, so 7500 becomes 75. The test
 * hook answers with the same shape.
 */
const offerOut = (f: DeliveryOffer) => ({
  id: f.id,
  name: f.name,
  serverType: f.serverType,
  serverAreasName: f.serverAreasName,
  serverPrice: yuan(f.serverPriceFen),
  telephone: f.telephone,
});

/**
 * Offers made at the same moment fall back to the lower id, which keeps the order stable between
 * calls.
 */
const offersOf = (store: Store, o: OrderRecord) =>
  store
    .table(DELIVERY_OFFERS)
    .filter((f) => f.orderId === o.id)
    .sort((a, b) => a.createtime - b.createtime || a.id - b.id);

const getDeliveryOffer = action({
  fields: { orderId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.orderId);
    if (!o) return fail(NO_ORDER);
    if (!isOwnCompany(o, user)) return fail(NOT_YOURS);
    return ok(offersOf(store, o).map(offerOut));
  },
});

const saveDelivery = action({
  fields: { status: 'number', orderId: 'id', id: 'id' },
  auth: 'user',
  // Nothing is written until every check has passed, so a refusal leaves the order as it was. The
  // order is loaded first because the ownership check needs its record.
  run({ store, user }, body) {
    const o = findOrder(store, body.orderId);
    if (!o) return fail(NO_ORDER);
    if (!isOwnCompany(o, user)) return fail(NOT_YOURS);
    if (body.status !== CHOSEN) return fail('请求参数有误：字段 status 的值不对');
    // Matching on the order as well as the id stops an offer made for one order from setting the
    // price of another.
    const offer = store.find(DELIVERY_OFFERS, (f) => f.id === Number(body.id) && f.orderId === o.id);
    if (!offer) return fail('报价不存在');
    // Either sign closes the choice: a worker named in the delivery, or acceptType 2 alone, as
    // demo order 562 has with no worker. This comes before the status check, so an order with a
    // worker that was delivered since still answers that the choice was made.
    if (workerIdOf(o) !== null || Number(o.acceptType) === CHOSEN) return fail(ALREADY_CHOSEN);
    if (!OPEN_FOR_CHOICE.includes(Number(o.orderStatus))) return fail('该订单不能选择配送师傅');
    // The userId is what puts the order in the worker's own lists, and serverPriceFen is the fee
    // his daily total adds up. Both stay in fen here.
    o.delivery = { userId: offer.workerId, devName: offer.name, telephone: offer.telephone, serverPriceFen: offer.serverPriceFen };
    // Quote tasks accept only types 0 and 1, so the value 2 also takes the order off the other
    // workers' lists.
    o.acceptType = CHOSEN;
    return ok();
  },
});

/** Order 124 of company 4 waits at the site for a door delivery; three workers offered. */
function seed(store: Store): void {
  // One reading of the clock serves all three offers, so their ages differ by exact hours and
  // their order is fixed.
  const at = clock.now();
  const offers = [
    { workerId: 903, name: '周师傅', telephone: '13700003333', serverType: '家具配送', serverAreasName: '湖南省/长沙市', serverPriceFen: 6000, createtime: at - 5 * 3_600_000 },
    { workerId: 904, name: '吴师傅', telephone: '13700004444', serverType: '家具配送安装', serverAreasName: '湖南省/长沙市,株洲市', serverPriceFen: 7500, createtime: at - 3 * 3_600_000 },
    { workerId: WORKER_ID, name: '李师傅', telephone: WORKER_INFO.telephone, serverType: WORKER_INFO.serverType, serverAreasName: WORKER_INFO.serverAreasName, serverPriceFen: 9000, createtime: at - 3_600_000 },
  ];
  for (const f of offers) store.table(DELIVERY_OFFERS).push({ ...f, id: store.nextId(DELIVERY_OFFERS), orderId: 124 });
}

// a worker's offer on an order, as his quote would make it
addTestHook('delivery-offer', (store, _params, body) => {
  const o = findOrder(store, body.orderId);
  if (!o) throw new Error('no such order');
  // Rounding absorbs floating point error: 19.99 * 100 comes out just below 1999 and becomes 1999
  // fen. A missing price turns into NaN and is refused below, as is one that rounds to 0 fen, such
  // as 0.004.
  const fen = Math.round(Number(body.price) * 100);
  if (!Number.isFinite(fen) || fen <= 0) throw new Error('bad price');
  // Worker 905 is the default because the seeded offers on order 124 use 903, 904 and WORKER_ID; a
  // body may override each detail of the worker.
  const offer: DeliveryOffer = {
    id: store.nextId(DELIVERY_OFFERS),
    orderId: o.id,
    workerId: Number(body.workerId ?? 905),
    name: String(body.name ?? '孙师傅'),
    telephone: String(body.telephone ?? '13700005555'),
    serverType: String(body.serverType ?? '家具配送'),
    serverAreasName: String(body.serverAreasName ?? ''),
    serverPriceFen: fen,
    createtime: clock.now(),
  };
  store.table(DELIVERY_OFFERS).push(offer);
  return offerOut(offer);
});

/**
 * The name is the first half of the action path, as in hvxOrder/saveDelivery, and is shared with
 * the delivery task and coupon modules.
 */
export const deliveryChoiceModule: ServerModule = { name: 'hvxOrder', actions: { getDeliveryOffer, saveDelivery }, seed };
