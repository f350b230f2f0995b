// Reading orders: the order list of the session's user, one order in full (for its parties) or
// as the public lookup shows it, the lookup itself with its extension steps, cancelling an unpaid
// order, the worker's view, the merchant dashboard's figures and the payer's avatar.
import { action, type SessionUser } from '../actions';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import type { Row, Store } from '../store';
import {
  isExtensionStep,
  isFindable,
  isListed,
  isOwnCompany,
  isParty,
  isPayer,
  isAssignedWorker,
  isQuotingWorker,
  isCompanyUser,
  NO_ORDER,
  ordersOfUser,
  shownReceiver,
} from './orderAccess';
import { findCompany } from './companies';
import { LINES } from './line';
import { addStep, findOrder, ORDERS, toOrder, toOrderRow, yuan, type OrderRecord, type StepRecord } from './orders';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** China time, in which the screens' dates are written */
const CHINA = 8 * HOUR;

/** The time of the order's latest status step; an extension step is none. */
function latestStepTime(o: OrderRecord): number | null {
  return o.orderStateFlowList.find((s) => !isExtensionStep(s))?.operatorTime ?? null;
}

/** One order as a list row. */
export function orderRow(o: OrderRecord): Row {
  return { ...toOrderRow(o), operatorTime: latestStepTime(o), receiveName: shownReceiver(o), receiveMoney: '' };
}

/** The full order for its parties; the worker's phone is all of the delivery they get. */
function fullOrder(store: Store, o: OrderRecord): Row {
  const out = toOrder(store, o);
  out.receiveName = shownReceiver(o);
  out.delivery = o.delivery ? { devName: o.delivery.devName ?? '', telephone: o.delivery.telephone ?? '' } : null;
  return out;
}

/** What anyone may see of a collected order: its number, steps and where it is. */
function publicOrder(store: Store, o: OrderRecord): Row {
  const full = fullOrder(store, o);
  const keys = ['id', 'orderNo', 'orderStatus', 'orderStateFlowList', 'delivery', 'rebackReason', 'siteList'];
  return Object.fromEntries(keys.map((k) => [k, full[k]]));
}

/** The order without its customer, for a worker who prices the delivery. */
function withoutCustomer(store: Store, o: OrderRecord): Row {
  const out = fullOrder(store, o);
  const strip = (part: unknown, keys: string[]) => {
    if (!part || typeof part !== 'object') return part;
    const copy = { ...(part as Row) };
    for (const k of keys) delete copy[k];
    return copy;
  };
  out.orderLine = strip(out.orderLine, ['receiveName', 'receivePhone', 'recvName', 'receiveAddress', 'sendName', 'sendPhone', 'sendAddress']);
  out.grabSheet = strip(out.grabSheet, ['receiverName', 'receiverPhone', 'recvName', 'receiverAddress', 'addressDest']);
  delete out.userAddress;
  delete out.receiveName;
  delete out.payUserAccount;
  return out;
}

// ---- the order list ----

const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const contains = (haystack: unknown[], needle: string) => haystack.some((h) => typeof h === 'string' && h.includes(needle));

/** A date "yyyy-MM-dd" as the start of that day in China; NaN when it is no date. */
function dayStart(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CHINA : NaN;
}

/** Status codes as the awaiting-evaluation tab sends them: "9, 14". */
const codes = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number);

type Filter = (o: OrderRecord) => boolean;

function listFilters(body: Row): Filter[] {
  const f: Filter[] = [];
  const line = (o: OrderRecord) => o.orderLine ?? {};
  const grab = (o: OrderRecord) => o.grabSheet ?? {};
  if (has(body.orderStatus)) f.push((o) => Number(o.orderStatus) === Number(body.orderStatus));
  if (has(body.instatus)) {
    const list = codes(String(body.instatus));
    f.push((o) => list.includes(Number(o.orderStatus)));
  }
  if (has(body.rebackStatus)) f.push((o) => Number(o.rebackStatus) === Number(body.rebackStatus) && o.rebackStatus !== '');
  if (has(body.hasEva)) f.push((o) => (Number(o.hasEva) === 1 ? 1 : 0) === Number(body.hasEva));
  const text = (key: string, of: (o: OrderRecord) => unknown[]) => {
    if (!has(body[key])) return;
    const needle = String(body[key]).trim();
    f.push((o) => contains(of(o), needle));
  };
  text('destionationPoint', (o) => [line(o).recvName, line(o).receiveAddress, grab(o).recvName, grab(o).receiverAddress, o.line?.lineName]);
  text('receiveName', (o) => [line(o).receiveName, grab(o).receiverName, o.receiveName]);
  text('sendName', (o) => [line(o).sendName, o.userAddress?.name]);
  text('logistNum', (o) => [o.logistNum]);
  text('receivePhone', (o) => [line(o).receivePhone, grab(o).receiverPhone]);
  text('orderNo', (o) => [o.orderNo]);
  // the deal time's range takes in the whole end day
  if (has(body.startTime)) {
    const from = dayStart(String(body.startTime));
    if (!Number.isNaN(from)) f.push((o) => o.createtime >= from);
  }
  if (has(body.endTime)) {
    const until = dayStart(String(body.endTime)) + DAY;
    if (!Number.isNaN(until)) f.push((o) => o.createtime < until);
  }
  return f;
}

const byNewest = (a: OrderRecord, b: OrderRecord) => b.createtime - a.createtime || b.id - a.id;

const getUserOrder = action({
  fields: {
    ...PAGE_QUERY,
    orderStatus: 'number?',
    instatus: 'text?',
    rebackStatus: 'number?',
    hasEva: 'number?',
    destionationPoint: 'text?',
    receiveName: 'text?',
    sendName: 'text?',
    logistNum: 'text?',
    receivePhone: 'text?',
    orderNo: 'text?',
    startTime: 'text?',
    endTime: 'text?',
  },
  auth: 'user',
  run({ store, user }, body) {
    const filters = listFilters(body);
    const rows = ordersOfUser(store, user).filter((o) => filters.every((f) => f(o))).sort(byNewest);
    return ok(pageOf(rows, body, 5, orderRow));
  },
});

const getOrderDetail = action({
  fields: { id: 'id' },
  run({ store, user }, body) {
    const o = findOrder(store, body.id);
    if (!o) return fail(NO_ORDER);
    if (isParty(o, user)) return ok(fullOrder(store, o));
    if (isFindable(o)) return ok(publicOrder(store, o));
    return fail(NO_ORDER);
  },
});

const delOrder = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.id);
    if (!o || !isPayer(o, user)) return fail(NO_ORDER);
    if (Number(o.orderStatus) !== 1 || (o.payTime !== null && o.payTime !== undefined)) return fail('只能取消未支付的订单');
    o.orderStatus = 12;
    addStep(store, o, 12);
    return ok();
  },
});

const queryOne = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.id);
    if (o && (isAssignedWorker(o, user) || isParty(o, user))) return ok(fullOrder(store, o));
    if (o && isQuotingWorker(o, user)) return ok(withoutCustomer(store, o));
    return fail(NO_ORDER);
  },
});

// ---- the lookup ----

const LOOKUP_KEYS = ['receivePhone', 'orderNo', 'logistNum'] as const;

const getOrderList = action({
  fields: { userSearch: 'number', receivePhone: 'text?', orderNo: 'text?', logistNum: 'text?' },
  auth: 'none',
  run({ store }, body) {
    if (Number(body.userSearch) !== 1) return fail('请求参数有误');
    const given = LOOKUP_KEYS.filter((k) => has(body[k]));
    if (given.length === 0) return fail('请输入查询条件');
    if (given.length > 1) return fail('请求参数有误：只能按一项查询');
    const key = given[0];
    const value = String(body[key]).trim();
    const match = (o: OrderRecord) =>
      key === 'orderNo'
        ? o.orderNo === value
        : key === 'logistNum'
          ? String(o.logistNum ?? '').trim() === value
          : o.orderLine?.receivePhone === value || o.grabSheet?.receiverPhone === value;
    const found = store.table(ORDERS).filter((o) => isFindable(o) && match(o)).sort(byNewest);
    // only the first row's id is read: nobody gets more of a stranger's order from here
    return ok(found.map((o) => ({ id: o.id, orderNo: o.orderNo })));
  },
});

const EXTENSIONS: Record<number, number> = { 41: 4, 51: 5 };
const EXT_MIN = 18 * HOUR;
const EXT_MAX = 48 * HOUR;

function readTime(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return /^\d+$/.test(v.trim()) ? Number(v) : Date.parse(v);
  return NaN;
}

/** Where an extension step goes: above the first step whose status times ten is below its number. */
export function extensionIndex(steps: readonly { status: unknown }[], ext: number): number {
  const i = steps.findIndex((s) => Number(s.status) * 10 < ext);
  return i < 0 ? steps.length : i;
}

const saveFlow = action({
  fields: {
    id: 'any?',
    orderId: 'id',
    status: 'text',
    operatorTime: 'any',
    remark: 'text?',
    pics: 'text?',
    createtime: 'any?',
    modifytime: 'any?',
  },
  auth: 'none',
  run({ store }, body) {
    const o = findOrder(store, body.orderId);
    if (!o || !isFindable(o)) return fail(NO_ORDER);
    const ext = Number(String(body.status).trim());
    const base = EXTENSIONS[ext];
    if (!base || String(body.status).trim() !== String(ext)) return fail('只能添加扩展流水');
    const steps = o.orderStateFlowList;
    if (steps.some((s) => Number(s.status) === ext)) return fail('该流水已扩展');
    const i = steps.findIndex((s) => Number(s.status) === base);
    if (i < 0) return fail('没有可扩展的流水');
    const real = steps[i];
    const newer = steps[i - 1];
    const end = newer ? newer.operatorTime : clock.now();
    const at = readTime(body.operatorTime);
    if (end - real.operatorTime < 2 * DAY) return fail('该流水不需要扩展');
    if (!Number.isFinite(at) || at < real.operatorTime + EXT_MIN || at > real.operatorTime + EXT_MAX || at > end) return fail('扩展流水的时间不对');
    const now = clock.now();
    const step: StepRecord = {
      id: store.nextId('orderSteps'),
      orderId: o.id,
      status: ext,
      operatorTime: at,
      remark: '扩展流水',
      pics: '',
      createtime: now,
      modifytime: null,
    };
    steps.splice(extensionIndex(steps, ext), 0, step);
    return ok();
  },
});

// ---- the merchant dashboard ----

/** Figures the server keeps no records for (visits, enquiries, poor evaluations), per company. */
export const SHOP_FIGURES = 'shopFigures';

const sumYuan = (list: OrderRecord[]) => yuan(list.reduce((n, o) => n + o.orderAmountFen, 0));
/** paid and not given back: a trade of the company */
const isTrade = (o: OrderRecord) => o.payTime !== null && o.payTime !== undefined && ![11, 12].includes(Number(o.orderStatus));

const getShopIndex = action({
  fields: {},
  auth: 'user',
  run({ store, user }) {
    if (!isCompanyUser(user)) return fail('只有物流商可以查看');
    const own = store.table(ORDERS).filter((o) => isListed(o) && isOwnCompany(o, user));
    const count = (status: number) => own.filter((o) => Number(o.orderStatus) === status).length;
    const monthAgo = clock.now() - 30 * DAY;
    const trades = own.filter(isTrade);
    const lines = store.table(LINES).filter((l) => Number(l.companyId) === Number(user.companyId));
    const lineCount = (state: number) => lines.filter((l) => Number(l.state) === state).length;
    const company = findCompany(store, user.companyId);
    const figures = store.find(SHOP_FIGURES, (r) => Number(r.companyId) === Number(user.companyId)) ?? {};
    const complaints = own.filter((o) => Number(o.orderStatus) === 13);
    return ok({
      orderAllMoney: sumYuan(trades),
      visitCount: figures.visitCount ?? null,
      orderCount: own.length,
      askCount: figures.askCount ?? null,
      orderStatus1: count(1),
      orderStatus2: count(2),
      orderStatus3: count(3),
      orderStatus10: count(10),
      complaintCount: complaints.length,
      lineState0: lineCount(0),
      lineState1: lineCount(1),
      lineState2: lineCount(2),
      cashed: company ? yuan(company.depositFen) : null,
      complaintMonthCount: complaints.filter((o) => (latestStepTime(o) ?? 0) >= monthAgo).length,
      evaCount: figures.evaCount ?? null,
      orderMonthMoney: sumYuan(trades.filter((o) => (o.payTime ?? 0) >= monthAgo)),
    });
  },
});

// ---- the payer's avatar ----

/** Whether `viewer` may see `who`'s name and avatar: it is himself, or the payer of an order of which he is a party. */
function seesUser(store: Store, viewer: SessionUser, who: number): boolean {
  if (viewer.id === who) return true;
  // an open truck order shows its payer's name to anyone logged in, and so the avatar too
  const openTruck = (o: OrderRecord) => Number(o.orderType) === 3 && Number(o.orderStatus) === 2 && !(Number(o.companyId) > 0);
  return store.table(ORDERS).some((o) => o.payUserId === who && (isParty(o, viewer) || isQuotingWorker(o, viewer) || openTruck(o)));
}

const queryUserInfoById = action({
  fields: { userId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const id = Number(body.userId);
    const who = store.find('users', (u) => u.id === id);
    if (!who || !seesUser(store, user, id)) return fail('用户不存在');
    return ok({ header: who.header ?? '', userName: who.userName ?? '' });
  },
});

export const orderListsModule = { name: 'hvxOrder', actions: { getUserOrder, getOrderDetail, delOrder, queryOne, getOrderList, saveFlow, getShopIndex } };
export const userCardModule = { name: 'hvxSystem', actions: { queryUserInfoById } };
