// Truck orders after booking: the shipper's own list, one order for its parties (an open one,
// without its contacts, for any logged-in user), the truck hall of open orders around a position,
// and a company taking an order, checked and set in one action so that a second take is refused.
import { action, type ServerModule, type SessionUser } from '../actions';
import { fail, ok } from '../envelope';
import { greatCircle, pointOf } from '../mapStandIn';
import { PAGE_QUERY, pageOf } from '../paging';
import type { Row, Store } from '../store';
import { findCompany } from './companies';
import { isCompanyUser, isOwnCompany, isPayer, NO_ORDER } from './orderAccess';
import { orderRow } from './orderLists';
import { addStep, ORDERS, toOrder, type OrderRecord } from './orders';

const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;
/** Paid and waiting for a company. */
export const OPEN_STATUS = 2;

/**
 * An order with a `pId` hangs under another one and is no truck order here, so the list, the hall
 * and the take skip it. The check of `orderTruck` is also what makes the `!` in findByTruckId
 * hold, since `&&` stops before it.
 */
const isTruck = (o: OrderRecord) => Number(o.orderType) === 3 && (o.pId === null || o.pId === undefined) && !!o.orderTruck;
/**
 * Blank text counts as not given, while 0 and false count as given, so a code filter of 0 still
 * filters.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const isTaken = (o: OrderRecord) => hasValue(o.companyId) && Number(o.companyId) > 0;

/**
 * Looks up by the id of the truck part, not of the order: demo order 701 is found as 5701. Both
 * sides go through Number, so a text id matches as well.
 */
export const findByTruckId = (store: Store, id: unknown) => store.find(ORDERS, (o) => isTruck(o) && Number(o.orderTruck!.id) === Number(id));

const headerOf = (store: Store, userId: number) => String(store.find('users', (u) => u.id === userId)?.header ?? '');

/**
 * Midnight in China of the date that opens the text, as a UTC timestamp: "2027-01-05" gives
 * 2027-01-04 16:00 UTC. A time after the date is ignored, and text with no such date gives NaN,
 * which the caller must test for.
 */
function dayStart(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CHINA : NaN;
}

type Filter = (o: OrderRecord) => boolean;

/** The filters the list and the hall share: the four codes equal, the places contained. */
function truckFilters(body: Row): Filter[] {
  const f: Filter[] = [];
  const t = (o: OrderRecord) => o.orderTruck ?? {};
  for (const [key, field] of [['carType', 'truckType'], ['needCarry', 'needCarry'], ['isReturn', 'isReturn'], ['truckUseType', 'truckUseType']] as const) {
    // A code missing from the order counts as 0, so a filter of 0 finds it too. Text that is no
    // number becomes NaN, equals nothing and empties the result.
    if (hasValue(body[key])) f.push((o) => Number(t(o)[field] ?? 0) === Number(body[key]));
  }
  const contains = (key: string, of: (o: OrderRecord) => unknown) => {
    if (!hasValue(body[key])) return;
    const needle = String(body[key]).trim();
    f.push((o) => String(of(o) ?? '').includes(needle));
  };
  contains('origin', (o) => t(o).originAddress);
  contains('dest', (o) => t(o).destAddress);
  return f;
}

const CODE_FIELDS = { carType: 'text?', needCarry: 'text?', isReturn: 'text?', truckUseType: 'text?', origin: 'text?', dest: 'text?' } as const;

/**
 * The id settles equal creation times, so rows keep their place from page to page.
 */
const byNewest = (a: OrderRecord, b: OrderRecord) => b.createtime - a.createtime || b.id - a.id;

const queryTruckOrderPage = action({
  fields: {
    ...PAGE_QUERY,
    ...CODE_FIELDS,
    // the list sends the session's account; the user comes from the token alone
    payUserAccount: 'text?',
    orderType: 'number?',
    unChild: 'number?',
    orderStatus: 'number?',
    instatus: 'text?',
    hasEva: 'number?',
    orderNo: 'text?',
    receivePhone: 'text?',
    startTime: 'text?',
    endTime: 'text?',
  },
  auth: 'user',
  run({ store, user }, body) {
    const f = truckFilters(body);
    if (body.orderStatus !== undefined) f.push((o) => Number(o.orderStatus) === body.orderStatus);
    if (hasValue(body.instatus)) {
      // Empty pieces go before Number, which would turn them into 0: "3,5," gives [3, 5]. Commas
      // alone leave an empty list, and then no order matches.
      const list = String(body.instatus).split(',').filter((s) => s.trim()).map(Number);
      f.push((o) => list.includes(Number(o.orderStatus)));
    }
    if (body.hasEva !== undefined) f.push((o) => (Number(o.hasEva) === 1 ? 1 : 0) === body.hasEva);
    if (hasValue(body.orderNo)) f.push((o) => o.orderNo.includes(String(body.orderNo).trim()));
    if (hasValue(body.receivePhone)) f.push((o) => String(o.orderTruck?.phone ?? '').includes(String(body.receivePhone).trim()));
    // both ends of the deal time's range are whole days
    const from = hasValue(body.startTime) ? dayStart(String(body.startTime)) : NaN;
    // An unreadable date drops its bound instead of emptying the list.
    if (!Number.isNaN(from)) f.push((o) => o.createtime >= from);
    // An end of "2027-01-05" sets the bound to 16:00 UTC that day, the first instant of 6 January
    // in China, hence the strict comparison.
    const until = hasValue(body.endTime) ? dayStart(String(body.endTime)) + DAY : NaN;
    if (!Number.isNaN(until)) f.push((o) => o.createtime < until);
    const rows = store
      .table(ORDERS)
      .filter((o) => isTruck(o) && isPayer(o, user) && f.every((p) => p(o)))
      .sort(byNewest);
    return ok(pageOf(rows, body, 5, (o) => ({ ...orderRow(o), header: headerOf(store, o.payUserId) })));
  },
});

const CONTACT_KEYS = ['originRelation', 'originPhone', 'relation', 'phone'];

/** The stops without their contacts; an unreadable list goes out empty. */
function stopsWithoutContacts(json: unknown): string {
  try {
    const list = JSON.parse(String(json ?? ''));
    if (!Array.isArray(list)) return '';
    // JSON.stringify leaves out keys whose value is undefined, so the two contact keys vanish from
    // the text. Entries that are no objects pass unchanged.
    return JSON.stringify(list.map((s) => (s && typeof s === 'object' ? { ...s, person: undefined, origTelephone: undefined } : s)));
  } catch {
    return '';
  }
}

/** The order as anyone logged in may see it while it waits: addresses, no contacts. */
function openOrder(store: Store, o: OrderRecord): Row {
  const out = toOrder(store, o);
  delete out.payUserAccount;
  const truck = { ...(out.orderTruck as Row) };
  for (const k of CONTACT_KEYS) delete truck[k];
  truck.destAddressJson = stopsWithoutContacts(truck.destAddressJson);
  out.orderTruck = truck;
  return out;
}

const queryOne4Truck = action({
  fields: { orderDetailId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findByTruckId(store, body.orderDetailId);
    if (!o) return fail(NO_ORDER);
    // The parties come first, so the payer sees the own order in full even while it is open.
    // Everyone else gets it only in the open status, and otherwise the same answer as for an id
    // that does not exist.
    if (isPayer(o, user) || isOwnCompany(o, user)) return ok(toOrder(store, o));
    if (Number(o.orderStatus) === OPEN_STATUS) return ok(openOrder(store, o));
    return fail(NO_ORDER);
  },
});

/**
 * An allow list: a field added to the truck part stays out of the hall until it is named here.
 */
const HALL_KEYS = [
  'id', 'originAddress', 'destAddress', 'truckType', 'truckUseType', 'subscribeTime', 'charge', 'distance',
  'needCarry', 'isReturn', 'needCart', 'receiptPhoto', 'receiptPaper', 'remark',
];

function hallRow(store: Store, o: OrderRecord, centre: { lng: number; lat: number } | null): Row {
  const truck = (toOrder(store, o).orderTruck ?? {}) as Row;
  const row: Row = Object.fromEntries(HALL_KEYS.map((k) => [k, truck[k]]));
  const origin = pointOf(`${truck.originCoordinateLng},${truck.originCoordinateLat}`);
  // Rounded to two decimals, 3.14159 to 3.14. 0 also stands for a missing centre or origin, not
  // just for the same place.
  row.diffMil = centre && origin ? Math.round(greatCircle(centre, origin) * 100) / 100 : 0;
  row.createtime = o.createtime;
  row.header = headerOf(store, o.payUserId);
  row.orderId = o.id;
  return row;
}

/**
 * The moment the truck is needed, for sorting. Only use type 2 with a readable time counts, read
 * as UTC+8: "2027-01-03 08:00:00" is midnight UTC. The rest fall back to their creation time.
 */
const useTime = (o: OrderRecord) => {
  const t = String(o.orderTruck?.subscribeTime ?? '');
  const at = t && Number(o.orderTruck?.truckUseType) === 2 ? Date.parse(t.replace(' ', 'T') + '+08:00') : NaN;
  return Number.isNaN(at) ? o.createtime : at;
};

const queryPage4OrderTruck = action({
  fields: { ...PAGE_QUERY, ...CODE_FIELDS, state: 'number?', centerLng: 'text?', centerLat: 'text?', orderIndex: 'text?' },
  auth: 'user',
  run({ store }, body) {
    const f = truckFilters(body);
    const centre = pointOf(`${body.centerLng ?? ''},${body.centerLat ?? ''}`);
    const rows = store.table(ORDERS).filter((o) => isTruck(o) && Number(o.orderStatus) === OPEN_STATUS && !isTaken(o) && f.every((p) => p(o)));
    const index = String(body.orderIndex ?? '');
    const charge = (o: OrderRecord) => Number(o.orderTruck?.chargeFen ?? o.orderAmountFen);
    // 1 puts the cheapest first, 2 the earliest time of use, anything else the newest. The sort
    // works on the array from filter, so the stored table keeps its order.
    rows.sort(index === '1' ? (a, b) => charge(a) - charge(b) || byNewest(a, b) : index === '2' ? (a, b) => useTime(a) - useTime(b) || byNewest(a, b) : byNewest);
    return ok(pageOf(rows, body, 5, (o) => hallRow(store, o, centre)));
  },
});

/**
 * Nothing here awaits, so no other request runs between the checks and the writes: the first take
 * moves the order out of the open status, and the second finds it so. An await in between would
 * let two companies pass the checks.
 */
function takeOrder(store: Store, user: SessionUser, truckId: unknown) {
  if (!isCompanyUser(user) || !hasValue(user.companyId)) return fail('只有物流商可以接单');
  const o = findByTruckId(store, truckId);
  if (!o) return fail(NO_ORDER);
  if (isPayer(o, user)) return fail('不能接自己的订单');
  if (Number(o.orderStatus) !== OPEN_STATUS || isTaken(o)) return fail('该订单已被接单或不能接单');
  const company = findCompany(store, user.companyId);
  o.companyId = Number(user.companyId);
  // The user's own name and id stand in where no company record is found.
  o.companyName = String(company?.name ?? user.userName ?? '');
  o.sallerUserId = Number(company?.userId ?? user.id);
  o.logoPic = String(company?.logoPic ?? '');
  o.orderStatus = 3;
  addStep(store, o, 3);
  return ok();
}

const orderTaking4TruckInRedis = action({
  fields: { orderDetailId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    return takeOrder(store, user, body.orderDetailId);
  },
});

export const truckOrdersModule: ServerModule = {
  name: 'hvxTruck',
  actions: { queryTruckOrderPage, queryOne4Truck, queryPage4OrderTruck, orderTaking4TruckInRedis },
};
