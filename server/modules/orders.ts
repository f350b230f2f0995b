// The order store: every order of the marketplace in the shape the screens read, its number,
// its status steps and its payment. Money is kept in whole fen and turned into yuan only in
// what the screens get. `hvxOrder/createOrder` makes the orders the users ask for; each kind of
// order brings its own form (`registerOrderForm`), so the action takes the fields of all of them
// and each body is checked again against its own form. A grab order comes only from a chosen offer.
import { action, checkBody, typedBody, type Action, type BodyOf, type Fields, type FieldSpec, type SessionUser, type UserContext } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { onPaymentPaid } from '../providers';
import { tableOf, type Row, type Store } from '../store';

/** 1 line order, 2 line order in a shared load, 3 dedicated truck, 4 grab order, 6 wallet recharge, 9 withdrawal. */
export type OrderType = 1 | 2 | 3 | 4 | 6 | 9;
export const ORDER_TYPES: readonly OrderType[] = [1, 2, 3, 4, 6, 9];

/** Unpaid, as an order is created; 55 is the server's other unpaid code. */
export const UNPAID = 1;
const PAYABLE_FROM = [1, 55];

export interface StepRecord extends Row {
  id: number;
  orderId: number;
  status: number;
  operatorTime: number;
  remark: string;
  /** file ids joined by "," */
  pics: string;
  createtime: number;
  modifytime: number | null;
}

/** A money entry. Type 1 is the order's own amount; a price difference is an entry of its parent. */
export interface MoneyRecord extends Row {
  id: number;
  type: number;
  moneyFen: number;
  /** a price difference: 1 open, 2 paid */
  status: number;
  payUserName: string;
  receiveUserName: string;
  /** the order that carries the money: the order itself, or a price difference's child order */
  orderId: number;
  /** a price difference: 0 the company pays the user, 1 the user pays the company */
  isPlus?: number;
  remark?: string;
  createtime: number;
}

export interface RegimentRecord extends Row {
  id: number;
  productId: number;
  userName: string;
  header: string;
  createtime: number;
  /** cubic metres paid for so far */
  squares: number;
  /** cubic metres the group still lacks */
  remaindSquares: number;
}

export interface OrderRecord extends Row {
  id: number;
  orderNo: string;
  /** null on a price difference's child order, which has no type of its own */
  orderType: OrderType | null;
  /** the parent of a price difference's child order */
  pId: number | null;
  orderStatus: number;
  createtime: number;
  payTime: number | null;
  companyId: number | null;
  companyName: string;
  /** the company's account, respondent of a complaint */
  sallerUserId: number | null;
  logoPic: string;
  payUserId: number;
  payUserName: string;
  payUserAccount: string;
  orderAmountFen: number;
  realAmountFen: number;
  /** a line order's price list as JSON text, a grab order's offer price */
  price: string | number;
  promotionPrice: string;
  remark: string;
  logistNum: string;
  sendExt?: string;
  line?: Row;
  /** as the screens read it, with `deliveryChargeFen` for the delivery charge */
  orderLine?: Row;
  grabSheet?: Row;
  userAddress?: Row;
  /** amounts in fen as `chargeFen`, given to the screens in yuan as `charge` */
  orderTruck?: Row;
  regimentId: number | null;
  delivery: Row | null;
  rebackReason: string;
  rebackStatus: number | '';
  hasEva: number;
  receiveName: string;
  siteList: Row[];
  /** type-1 entries first */
  orderMoneyList: MoneyRecord[];
  /** newest first */
  orderStateFlowList: StepRecord[];
}

export const ORDERS = tableOf<OrderRecord>('orders');
export const REGIMENTS = tableOf<RegimentRecord>('regiments');
const STEPS = 'orderSteps';
const MONEY = 'orderMoney';

/** What a form makes of its body; the payer, number, status and first step are the store's. */
export type NewOrder = Partial<
  Omit<OrderRecord, 'id' | 'orderNo' | 'orderType' | 'orderStatus' | 'createtime' | 'payTime' | 'payUserId' | 'payUserName' | 'payUserAccount' | 'orderMoneyList' | 'orderStateFlowList'>
> & { orderAmountFen: number };

/** An amount in yuan (number or text) as whole fen; refused when it is no amount or has more than two decimals. */
export function toFen(amount: unknown, what = '金额'): number {
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : typeof amount === 'number' ? amount : NaN;
  if (!Number.isFinite(n)) throw new ActionError(`${what}不对`);
  const fen = Math.round(n * 100);
  if (Math.abs(fen - n * 100) > 1e-6) throw new ActionError(`${what}最多两位小数`);
  return fen;
}

export const yuan = (fen: number) => fen / 100;

const two = (n: number) => String(n).padStart(2, '0');

/** The order number: the time in China (yyyyMMddHHmmss) and a running count of four digits. */
export function orderNo(store: Store, at: number = clock.now()): string {
  const d = new Date(at + 8 * 3600_000);
  const stamp = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
  return stamp + String(store.nextId('orderNos', 0) % 10000).padStart(4, '0');
}

/** Records a step of the order, newest first. */
export function addStep(store: Store, order: OrderRecord, status: number, extra: { remark?: string; pics?: string; at?: number } = {}): StepRecord {
  const at = extra.at ?? clock.now();
  const step: StepRecord = { id: store.nextId(STEPS), orderId: order.id, status, operatorTime: at, remark: extra.remark ?? '', pics: extra.pics ?? '', createtime: at, modifytime: null };
  order.orderStateFlowList.unshift(step);
  return step;
}

/** Stores a new unpaid order of the user, with its own amount as the first money entry and its first step. */
export function createOrderRecord(store: Store, payer: SessionUser, orderType: OrderType | null, input: NewOrder): OrderRecord {
  if (!Number.isInteger(input.orderAmountFen) || input.orderAmountFen <= 0) throw new ActionError('订单金额不合法');
  const now = clock.now();
  const order: OrderRecord = {
    pId: null,
    companyId: null,
    companyName: '',
    sallerUserId: null,
    logoPic: '',
    price: '',
    promotionPrice: '',
    remark: '',
    logistNum: '',
    regimentId: null,
    delivery: null,
    rebackReason: '',
    rebackStatus: '',
    hasEva: 0,
    receiveName: '',
    siteList: [],
    realAmountFen: input.orderAmountFen,
    ...input,
    id: store.nextId(ORDERS),
    orderNo: orderNo(store, now),
    orderType,
    orderStatus: UNPAID,
    createtime: now,
    payTime: null,
    payUserId: payer.id,
    payUserName: String(payer.userName ?? ''),
    payUserAccount: String(payer.account ?? ''),
    orderMoneyList: [],
    orderStateFlowList: [],
  };
  order.orderMoneyList.push(moneyEntry(store, order, 1, input.orderAmountFen));
  addStep(store, order, UNPAID, { at: now });
  store.table(ORDERS).push(order);
  return order;
}

function moneyEntry(store: Store, order: OrderRecord, type: number, moneyFen: number, extra: Partial<MoneyRecord> = {}): MoneyRecord {
  return {
    id: store.nextId(MONEY),
    type,
    moneyFen,
    status: 1,
    payUserName: order.payUserName,
    receiveUserName: order.companyName,
    orderId: order.id,
    createtime: clock.now(),
    ...extra,
  };
}

/** A price difference the payer of `parent` owes its company: a child order and an open entry of the parent. */
export function createChildOrder(store: Store, payer: SessionUser, parent: OrderRecord, amountFen: number, remark: string): OrderRecord {
  const child = createOrderRecord(store, payer, null, {
    pId: parent.id,
    orderAmountFen: amountFen,
    remark,
    companyId: parent.companyId,
    companyName: parent.companyName,
    sallerUserId: parent.sallerUserId,
    receiveName: parent.receiveName,
  });
  parent.orderMoneyList.push(moneyEntry(store, child, 2, amountFen, { isPlus: 1, remark }));
  return child;
}

export const findOrder = (store: Store, id: unknown) => store.find(ORDERS, (o) => o.id === Number(id));

const isChild = (o: OrderRecord) => o.pId !== null && o.pId !== undefined;
const isPaid = (o: OrderRecord) => o.payTime !== null && o.payTime !== undefined;

// ---- payment ----

/** The status a paid order reaches, by its type; a withdrawal is never paid. */
export const PAID_STATUS: Readonly<Record<OrderType, number | null>> = { 1: 3, 2: 2, 3: 2, 4: 3, 6: 66, 9: null };
/** A price difference's child order once paid. */
export const CHILD_PAID_STATUS = 66;

/** Why the order cannot be paid now, or null. */
export function notPayable(order: OrderRecord): string | null {
  if (order.orderType === 9) return '提现订单不能支付';
  if (isPaid(order) || !PAYABLE_FROM.includes(Number(order.orderStatus))) return '该订单已支付或不能支付';
  return null;
}

export type PaidOutcome = { paid: true; order: OrderRecord } | { paid: false; reason: string };

/**
 * Moves an order paid with `paidFen` on, once: its status by the paid table, `payTime`, a step and
 * what the payment buys (the group's squares, the recharged balance, the settled difference).
 * An amount other than the stored one, or an order already paid, changes nothing.
 */
export function markPaid(store: Store, orderId: unknown, paidFen: number): PaidOutcome {
  const order = findOrder(store, orderId);
  if (!order) return { paid: false, reason: '订单不存在' };
  const refusal = notPayable(order);
  if (refusal) return { paid: false, reason: refusal };
  if (paidFen !== order.orderAmountFen) return { paid: false, reason: '支付金额不符' };

  const parent = isChild(order) ? findOrder(store, order.pId) : undefined;
  const status = isChild(order) ? CHILD_PAID_STATUS : order.orderType === null ? null : (PAID_STATUS[order.orderType] ?? null);
  if (status === null) return { paid: false, reason: '该订单不能支付' };

  const now = clock.now();
  order.orderStatus = status;
  order.payTime = now;
  addStep(store, order, status, { at: now });

  if (parent) {
    for (const entry of parent.orderMoneyList) if (entry.type !== 1 && entry.orderId === order.id && entry.status === 1) entry.status = 2;
  } else if (order.orderType === 2 && order.regimentId !== null && order.regimentId !== undefined) {
    const group = store.find(REGIMENTS, (r) => r.id === order.regimentId);
    const squares = Number(order.orderLine?.squares ?? 0) || 0;
    if (group) {
      // in tenths of a cubic metre, as quantities are booked: 3 - 2.1 leaves 0.9, not 0.8999…
      const tenths = (n: number) => Math.round(n * 10);
      group.squares = (tenths(group.squares) + tenths(squares)) / 10;
      group.remaindSquares = Math.max(0, tenths(group.remaindSquares) - tenths(squares)) / 10;
    }
  } else if (order.orderType === 6) {
    const user = store.find('users', (u) => u.id === order.payUserId);
    if (user) user.balanceFen = (Number(user.balanceFen) || 0) + order.orderAmountFen;
  }
  return { paid: true, order };
}

// A provider's notice pays the order its statement names, for the statement's amount.
onPaymentPaid((store, payment) => {
  if (payment.orderId === null || payment.orderId === undefined) return;
  markPaid(store, payment.orderId, Math.round(payment.amount * 100));
});

// ---- what the screens get ----

const copy = <T>(v: T): T => (v === undefined || v === null ? v : structuredClone(v));

/** A part of an order as the screens read it: an amount kept as `deliveryChargeFen` comes out in yuan as `deliveryCharge`. */
function partOut(part: Row | undefined): Row | undefined {
  if (!part) return undefined;
  const out: Row = {};
  for (const [k, v] of Object.entries(part)) {
    if (k.endsWith('Fen') && k.length > 3) out[k.slice(0, -3)] = yuan(Number(v));
    else out[k] = copy(v);
  }
  return out;
}

function moneyOut(m: MoneyRecord): Row {
  const { moneyFen, ...rest } = m;
  return { ...rest, money: yuan(moneyFen) };
}

function regimentOut(store: Store, order: OrderRecord): Row | undefined {
  if (order.regimentId === null) return undefined;
  const group = store.find(REGIMENTS, (r) => r.id === order.regimentId);
  return group ? copy(group) : undefined;
}

/** The full order as the screens read it (receiver and sender phones included: only for its parties). */
export function toOrder(store: Store, o: OrderRecord): Row {
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    pId: o.pId,
    orderStatus: o.orderStatus,
    createtime: o.createtime,
    payTime: o.payTime,
    companyId: o.companyId,
    companyName: o.companyName,
    payUserId: o.payUserId,
    payUserName: o.payUserName,
    payUserAccount: o.payUserAccount,
    orderAmount: yuan(o.orderAmountFen),
    realAmount: yuan(o.realAmountFen),
    price: o.price,
    remark: o.remark,
    logistNum: o.logistNum,
    sendExt: o.sendExt,
    line: copy(o.line),
    orderLine: partOut(o.orderLine),
    grabSheet: copy(o.grabSheet),
    userAddress: copy(o.userAddress),
    orderTruck: partOut(o.orderTruck),
    orderMoneyList: o.orderMoneyList.map(moneyOut),
    orderStateFlowList: o.orderStateFlowList.map((s) => ({ ...s })),
    regiment: regimentOut(store, o),
    delivery: copy(o.delivery),
    rebackReason: o.rebackReason,
    receiveName: o.receiveName,
    siteList: copy(o.siteList),
  };
}

/** One order as a list row: the order flattened into one level. */
export function toOrderRow(o: OrderRecord): Row {
  const line = partOut(o.orderLine) ?? {};
  const grab = o.grabSheet ?? {};
  const { id: orderDetailId, ...truck } = partOut(o.orderTruck) ?? {};
  return {
    ...truck,
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    pId: o.pId,
    orderStatus: o.orderStatus,
    orderAmount: yuan(o.orderAmountFen),
    realAmount: yuan(o.realAmountFen),
    remark: o.remark,
    createtime: o.createtime,
    payTime: o.payTime,
    companyId: o.companyId,
    companyName: o.companyName,
    payUserName: o.payUserName,
    operatorTime: o.orderStateFlowList[0]?.operatorTime ?? null,
    rebackStatus: o.rebackStatus,
    hasEva: o.hasEva,
    logoPic: o.logoPic,
    receiveName: o.receiveName,
    sallerUserId: o.sallerUserId,
    productId: o.line?.id,
    lineName: o.line?.lineName,
    pics: o.line?.pics,
    goodsType: line.goodsType,
    squares: line.squares,
    tons: line.tons,
    packages: line.packages,
    deliveryCharge: line.deliveryCharge,
    price: o.price,
    promotionPrice: o.promotionPrice,
    grabPic: grab.goodsPics,
    grabName: grab.name,
    grabGoodsType: grab.goodsType,
    grabSendTime: grab.sendTime,
    grabArrivalTime: grab.arrivalTime,
    capacity: grab.goodsCapacity,
    grabWeight: grab.weight,
    grabPackage: grab.packageNum,
    grabRemark: grab.remark,
    addressDest: grab.addressDest,
    receiverAddress: grab.receiverAddress,
    orderDetailId,
    sendExt: o.sendExt,
  };
}

// ---- creating orders ----

/** The order types `createOrder` makes; a grab order (4) comes only from `hvxGrab/choose`. */
export const CREATED_BY_FORM: readonly OrderType[] = [1, 2, 3, 6, 9];

export interface OrderForm<F extends Fields = Fields> {
  fields: F;
  /** the new order's parts and amount, from the body and stored records; throws `ActionError` to refuse */
  create(ctx: UserContext, body: BodyOf<F>, orderType: OrderType): NewOrder | Promise<NewOrder>;
}

const forms = new Map<OrderType, OrderForm>();
/** The fields of every registered form, each optional here; the form's own check follows. */
const createOrderFields: Fields = { orderType: 'number' };

function joinFields() {
  const joined: Record<string, FieldSpec> = {};
  for (const form of new Set(forms.values())) {
    for (const [name, spec] of Object.entries(form.fields)) {
      const kind = spec.replace('?', '');
      const known = joined[name]?.replace('?', '');
      joined[name] = `${known === undefined || known === kind ? kind : 'any'}?` as FieldSpec;
    }
  }
  for (const name of Object.keys(createOrderFields)) if (name !== 'orderType') delete createOrderFields[name];
  Object.assign(createOrderFields, joined, { orderType: 'number' });
}

/** Lets `createOrder` make orders of these types with the form; gives back its removal. */
export function registerOrderForm<const F extends Fields>(types: readonly OrderType[], form: OrderForm<F>): () => void {
  for (const t of types) {
    if (!CREATED_BY_FORM.includes(t)) throw new Error(`order type ${t} is not made by createOrder`);
    if (forms.has(t)) throw new Error(`order type ${t} has a form already`);
  }
  if ('orderType' in form.fields) throw new Error('the order type is createOrder\'s own field');
  for (const t of types) forms.set(t, form as unknown as OrderForm);
  joinFields();
  return () => {
    for (const t of types) if (forms.get(t) === (form as unknown)) forms.delete(t);
    joinFields();
  };
}

const createOrder: Action = action({
  fields: createOrderFields,
  auth: 'user',
  async run(ctx, body) {
    const type = Number(body.orderType) as OrderType;
    if (type === 4) return fail('抢单订单请在报价中选择');
    if (!ORDER_TYPES.includes(type)) return fail('订单类型不对');
    const form = forms.get(type);
    if (!form) return fail('暂不支持该类型的订单');
    const own = { orderType: 'number', ...form.fields } satisfies Fields;
    const problem = checkBody(own, body);
    if (problem) return fail(problem);
    const order = createOrderRecord(ctx.store, ctx.user, type, await form.create(ctx, typedBody(form.fields, body), type));
    return ok({ id: order.id, orderNo: order.orderNo });
  },
});

export const hvxOrderModule = { name: 'hvxOrder', actions: { createOrder } };
