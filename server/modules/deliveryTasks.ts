// The delivery worker's side of the orders: his deliveries by state, the day's figures and the
// orders in his service area that wait for a delivery price. A worker is the session's user of
// type 5; an order is his when its `delivery` names him.
import { action, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { cityOfPath } from '../regions';
import type { Row, Store } from '../store';
import { DELIVERY_OFFERS } from './deliveryOffers';
import { ORDERS, yuan, type OrderRecord } from './orders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** an order must be delivered within three days after it reached the site */
export const DELIVERY_DEADLINE_MS = 72 * HOUR;
/** the last day before the deadline counts as about to expire */
export const EXPIRY_WARNING_MS = 24 * HOUR;
/** China time: "today" starts at midnight there */
const CHINA = 8 * HOUR;

export const NOT_A_WORKER = '仅配送师傅可用';

export function workerOnly(user: SessionUser): void {
  if (Number(user.userType) !== 5) throw new ActionError(NOT_A_WORKER);
}

const DELIVERED = [72, 8, 9];
/** at the site or on the way to the door: the deadline runs */
const UNDELIVERED = [7, 71];
/** left out by `notIn` 1 */
const CLOSED = [10, 11, 12, 99];
/** paid and not yet delivered: what a worker may still price */
const OPEN_FOR_QUOTES = [2, 3, 4, 5, 7];

const isChild = (o: OrderRecord) => o.pId !== null && o.pId !== undefined;
export const workerIdOf = (o: OrderRecord): number | null => {
  const id = o.delivery?.userId;
  return id === undefined || id === null || id === '' ? null : Number(id);
};

/** The time of the oldest step to one of the statuses, or null. */
function firstStep(o: OrderRecord, statuses: number[]): number | null {
  let at: number | null = null;
  for (const s of o.orderStateFlowList) if (statuses.includes(Number(s.status)) && (at === null || s.operatorTime < at)) at = s.operatorTime;
  return at;
}

/** Three days after the goods reached the site (the step to 7); null before. */
export const deadlineOf = (o: OrderRecord): number | null => {
  const at = firstStep(o, [7]);
  return at === null ? null : at + DELIVERY_DEADLINE_MS;
};

export const isDelivered = (o: OrderRecord) => DELIVERED.includes(Number(o.orderStatus));
const isUndelivered = (o: OrderRecord) => UNDELIVERED.includes(Number(o.orderStatus));

/** Not delivered by the deadline: still undelivered past it, or delivered after it. */
export function isExpired(o: OrderRecord, now: number): boolean {
  const deadline = deadlineOf(o);
  if (deadline === null) return false;
  if (isUndelivered(o)) return now > deadline;
  if (!isDelivered(o)) return false;
  const delivered = firstStep(o, DELIVERED);
  return delivered !== null && delivered > deadline;
}

/** Undelivered within the last day before its deadline. */
export function isAboutToExpire(o: OrderRecord, now: number): boolean {
  const deadline = deadlineOf(o);
  return deadline !== null && isUndelivered(o) && now >= deadline - EXPIRY_WARNING_MS && now <= deadline;
}

/** Midnight in China of the day `now` falls on. */
export const chinaMidnight = (now: number) => now - ((((now + CHINA) % DAY) + DAY) % DAY);

/** The worker's own orders, as his lists and counts take them: no child orders, none closed. */
function ordersOf(store: Store, worker: SessionUser, body: { unChild?: number; notIn?: number } = { unChild: 1, notIn: 1 }): OrderRecord[] {
  return store.table(ORDERS).filter(
    (o) =>
      workerIdOf(o) === worker.id &&
      !(Number(body.unChild) === 1 && isChild(o)) &&
      !(Number(body.notIn) === 1 && CLOSED.includes(Number(o.orderStatus))),
  );
}

// ---- the quote tasks ----

/** The worker's service area: its province and the cities chosen (none: the whole province). */
function serviceArea(worker: Row): { province: string; cities: string[] } | null {
  const code = String(worker.deliveryInfo?.serverAreas ?? '').trim();
  if (!code) return null;
  const paths = code.split(',').map((p) => p.split('/').map((c) => c.trim()));
  return { province: paths[0][0], cities: paths.map((p) => p[1]).filter((c): c is string => !!c) };
}

const ACCEPT_TYPES = [0, 1];

/** An order this worker may price: nobody delivers it yet, it wants a door delivery in his area. */
export function isQuoteTaskFor(o: OrderRecord, worker: Row, acceptTypes: number[] = ACCEPT_TYPES): boolean {
  if (workerIdOf(o) !== null || isChild(o) || !OPEN_FOR_QUOTES.includes(Number(o.orderStatus))) return false;
  const type = o.acceptType;
  if (type === undefined || type === null || type === '' || !acceptTypes.includes(Number(type)) || !ACCEPT_TYPES.includes(Number(type))) return false;
  if (Number(o.orderLine?.isDelivery) !== 1) return false;
  const area = serviceArea(worker);
  if (!area) return false;
  const path = String(o.orderLine?.recvAddressCode ?? '');
  if (path.split('/')[0]?.trim() !== area.province) return false;
  return area.cities.length === 0 || area.cities.includes(cityOfPath(path));
}

const byNewest = (a: OrderRecord, b: OrderRecord) => b.createtime - a.createtime || b.id - a.id;

/** What every worker row carries: the order, the receiver's place and the goods. */
function baseRow(o: OrderRecord): Row {
  const line = o.orderLine ?? {};
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    createtime: o.createtime,
    companyName: o.companyName,
    receiveName: line.receiveName ?? o.receiveName ?? '',
    recvName: line.recvName ?? '',
    receiveAddress: line.receiveAddress ?? '',
    sendExt: o.sendExt,
  };
}

/** A row of the worker's own deliveries: with the receiver's phone and his fee. */
function deliveryRow(o: OrderRecord): Row {
  const fee = o.delivery?.serverPriceFen;
  return { ...baseRow(o), receivePhone: o.orderLine?.receivePhone ?? '', serverPrice: fee === undefined || fee === null ? undefined : yuan(Number(fee)) };
}

/** A quote row: no phone and nothing of the sender; his own offer and the lowest of the others. */
function quoteRow(store: Store, o: OrderRecord, worker: SessionUser): Row {
  const offers = store.table(DELIVERY_OFFERS).filter((f) => f.orderId === o.id);
  const own = offers.find((f) => f.workerId === worker.id);
  const others = offers.filter((f) => f.workerId !== worker.id).map((f) => f.serverPriceFen);
  return {
    ...baseRow(o),
    minPrice: others.length ? yuan(Math.min(...others)) : undefined,
    serverPrice: own ? yuan(own.serverPriceFen) : undefined,
  };
}

const codes = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter(Number.isFinite);

const queryTaskPage = action({
  fields: {
    ...PAGE_QUERY,
    unChild: 'number?',
    notIn: 'number?',
    deliveryFlag: 'text?',
    status: 'number?',
    hasExpired: 'text?',
    acceptTypes: 'text?',
    offer: 'text?',
  },
  auth: 'user',
  run({ store, user }, body) {
    workerOnly(user);
    if (body.acceptTypes !== undefined) {
      const types = codes(body.acceptTypes);
      const rows = store.table(ORDERS).filter((o) => isQuoteTaskFor(o, user, types)).sort(byNewest);
      return ok(pageOf(rows, body, 5, (o) => quoteRow(store, o, user)));
    }
    const now = clock.now();
    const tests: ((o: OrderRecord) => boolean)[] = [];
    if (body.deliveryFlag === 'no') tests.push((o) => !isDelivered(o) && !isExpired(o, now));
    if (body.deliveryFlag === 'yes') tests.push(isDelivered);
    if (body.status !== undefined) tests.push((o) => Number(o.orderStatus) === body.status);
    if (body.hasExpired === 'yes') tests.push((o) => isExpired(o, now));
    const rows = ordersOf(store, user, body).filter((o) => tests.every((t) => t(o))).sort(byNewest);
    return ok(pageOf(rows, body, 5, deliveryRow));
  },
});

/** The six counts of the worker home, in its order: 5, 7, 71, about to expire, finished, expired. */
export function statusCounts(store: Store, worker: SessionUser, now = clock.now()): number[] {
  const mine = ordersOf(store, worker);
  const count = (test: (o: OrderRecord) => boolean) => mine.filter(test).length;
  const inStatus = (s: number) => (o: OrderRecord) => Number(o.orderStatus) === s && !isExpired(o, now);
  return [
    count(inStatus(5)),
    count(inStatus(7)),
    count(inStatus(71)),
    count((o) => isAboutToExpire(o, now)),
    count(isDelivered),
    count((o) => isExpired(o, now)),
  ];
}

const countDeliveryOrder4Index = action({
  fields: {},
  auth: 'user',
  run({ store, user }) {
    workerOnly(user);
    return ok(statusCounts(store, user).map((s_count) => ({ s_count })));
  },
});

const countDeliveryOrder = action({
  fields: {},
  auth: 'user',
  run({ store, user }) {
    workerOnly(user);
    const since = chinaMidnight(clock.now());
    const today = ordersOf(store, user).filter((o) => {
      if (!isDelivered(o)) return false;
      const at = firstStep(o, DELIVERED);
      return at !== null && at >= since;
    });
    const fen = today.reduce((sum, o) => sum + (Number(o.delivery?.serverPriceFen) || 0), 0);
    return ok({ today_count: today.length, today_money: yuan(fen) });
  },
});

export const deliveryTasksModule = { name: 'hvxOrder', actions: { queryTaskPage, countDeliveryOrder, countDeliveryOrder4Index } };
