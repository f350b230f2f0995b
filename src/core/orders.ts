// The order as the server returns it, its list row, its parts and the helpers the order screens
// share: unit price and unit, the step map, the step time text, the clipboard copy, the complaint
// period and amounts. Codes are compared loosely: a status may come as 71 or as "71".
import { dialogs } from '../platform/dialogs';
import { clipboard } from '../platform/services/clipboard';
import { dateFormat, DateMinus, DateTimeFormat, readTime, type TimeInput } from './dates';
import { delivery } from './clients/delivery';
import { looseMatch } from './dic';

/** A number or a numeric text, as codes and amounts arrive. */
export type Code = number | string;
/** Milliseconds or a date text, as the server sends a time. */
export type Time = number | string;

/** 1 line order, 2 line order in a shared load, 3 dedicated truck, 4 grab order, 6 wallet recharge, 9 withdrawal. */
export type OrderType = 1 | 2 | 3 | 4 | 6 | 9;

export const ORDER_TYPES: readonly OrderType[] = [1, 2, 3, 4, 6, 9];

/** Goods and addresses of a line order (types 1 and 2). */
export interface OrderLine {
  /** `goodsTypeList`: 1 light goods, 2 panel goods, 3 heavy goods */
  goodsType?: Code;
  /** cubic metres */
  squares?: number;
  /** tonnes */
  tons?: number;
  packages?: number;
  /** 1: delivery to the door with installation */
  isDelivery?: Code;
  deliveryCharge?: number;
  receiveName?: string;
  receivePhone?: string;
  /** the receiver's region path, "/" removed */
  recvName?: string;
  receiveAddress?: string;
  sendName?: string;
  sendPhone?: string;
  sendAddress?: string;
}

/** The grab request of a grab order (type 4). */
export interface GrabSheet {
  name?: string;
  goodsType?: Code;
  /** file ids joined by "," */
  goodsPics?: string;
  goodsCapacity?: number;
  weight?: number;
  packageNum?: number;
  hasLift?: Code;
  floor?: Code;
  hasDeliver?: Code;
  addressDest?: string;
  receiverName?: string;
  receiverPhone?: string;
  recvName?: string;
  receiverAddress?: string;
  sendTime?: Time;
  arrivalTime?: Time;
}

/** Route and vehicle of a dedicated-truck order (type 3). */
export interface OrderTruck {
  /** the rows' `orderDetailId` */
  id?: number;
  truckType?: Code;
  /** 1 use now, 2 booked for a set time */
  truckUseType?: Code;
  subscribeTime?: Time;
  originAddress?: string;
  originRelation?: string;
  originPhone?: string;
  /** JSON text of the route's destination points */
  destAddressJson?: string;
  relation?: string;
  phone?: string;
  needCarry?: Code;
  isReturn?: Code;
  needCart?: Code;
  receiptPhoto?: Code;
  receiptPaper?: Code;
  remark?: string;
}

/** One status step; the list comes newest first. */
export interface OrderStateFlow {
  /** empty on a step the app adds */
  id?: number | null;
  orderId?: number;
  /** the status reached; 41 and 51 mark extension steps */
  status: Code;
  operatorTime?: Time;
  remark?: string;
  /** file ids joined by ","; the step to 9 carries the completion photos */
  pics?: string;
  createtime?: Time | null;
  modifytime?: Time | null;
}

/** One money entry; the order's own amount (type 1) entries come first. */
export interface OrderMoney {
  type: Code;
  money: number;
  status?: Code;
  payUserName?: string;
  receiveUserName?: string;
}

/** The shared-load group of a type-2 order. */
export interface Regiment {
  id?: number;
  productId?: number;
  userName?: string;
  header?: string;
  createtime?: Time;
  /** cubic metres the group still lacks */
  remaindSquares?: number;
}

/** One entry of a line's price list, as `price` and `promotionPrice` hold them in JSON. */
export interface PriceEntry {
  type: Code;
  val: Code;
}

/** The full order. Money is in yuan. */
export interface Order {
  id: number;
  orderNo: string;
  orderType: OrderType;
  orderStatus: Code;
  createtime: Time;
  /** empty while unpaid */
  payTime?: Time | null;
  companyId?: number | null;
  companyName?: string;
  payUserId?: number;
  payUserName?: string;
  payUserAccount?: string;
  /** the whole amount to pay, shown as the order's total */
  orderAmount: number;
  realAmount?: number;
  /** line order: JSON text of `PriceEntry`s; grab order: the chosen offer's price */
  price?: string | number;
  remark?: string;
  logistNum?: string;
  /** JSON text of {info, setNum, remark} */
  sendExt?: string;
  line?: { id?: number; lineName?: string; pics?: string; [field: string]: unknown };
  orderLine?: OrderLine;
  grabSheet?: GrabSheet;
  userAddress?: { name?: string; phone?: string; address?: string; [field: string]: unknown };
  orderTruck?: OrderTruck;
  orderMoneyList?: OrderMoney[];
  orderStateFlowList?: OrderStateFlow[];
  regiment?: Regiment;
  delivery?: { devName?: string; telephone?: string } | null;
  rebackReason?: string;
  /** the receiver's name, read to name completion photos */
  receiveName?: string;
  siteList?: { destName?: string; destTelephone?: string }[];
}

/** One order as a list row: the order flattened into one level. */
export interface OrderRow {
  id: number;
  orderNo: string;
  orderType: OrderType;
  orderStatus: Code;
  orderAmount: number;
  realAmount?: number;
  remark?: string;
  createtime: Time;
  companyId?: number | null;
  companyName?: string;
  payUserName?: string;
  /** time of the latest status step */
  operatorTime?: Time | null;
  /** state of the return request; empty when there is none */
  rebackStatus?: Code | null;
  hasEva?: Code;
  logoPic?: string;
  receiveName?: string;
  receiveMoney?: number | string;
  sallerUserId?: number | null;
  productId?: number;
  lineName?: string;
  pics?: string;
  goodsType?: Code;
  squares?: number;
  tons?: number;
  packages?: number;
  deliveryCharge?: number;
  price?: string | number;
  promotionPrice?: string;
  grabPic?: string;
  grabName?: string;
  grabGoodsType?: Code;
  grabSendTime?: Time;
  grabArrivalTime?: Time;
  capacity?: number;
  grabWeight?: number;
  grabPackage?: number;
  grabRemark?: string;
  addressDest?: string;
  receiverAddress?: string;
  /** the id of the row's `OrderTruck` */
  orderDetailId?: number;
  sendExt?: string;
  [field: string]: unknown;
}

/** Filter keys of the order lists; a key not set is left out. */
export interface OrderQuery {
  orderStatus?: Code;
  /** codes joined by "," */
  instatus?: string;
  rebackStatus?: Code;
  hasEva?: Code;
  orderType?: Code;
  unChild?: Code;
  payUserAccount?: string;
  destionationPoint?: string;
  receiveName?: string;
  sendName?: string;
  logistNum?: string;
  receivePhone?: string;
  orderNo?: string;
  /** "yyyy-MM-dd" */
  startTime?: string;
  endTime?: string;
  origin?: string;
  dest?: string;
  carType?: Code;
  truckUseType?: Code;
  needCarry?: Code;
  isReturn?: Code;
}

/** The extras `data` of the payment screen. */
export interface PayPageData {
  orderId: number | string;
  /** the window to show and reload after paying; the launch window when empty */
  url?: string;
  /** its page, relative to `resources/shop/`, opened under `url` when the window is gone */
  href?: string;
}

/** The `val` of the price entry of a goods type, from a JSON price list; none when it has no entry. */
export function priceFor(price: unknown, goodsType: unknown): Code | undefined {
  let list: unknown = price;
  if (typeof price === 'string') {
    try {
      list = JSON.parse(price);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  const entry = list.find((e) => e && typeof e === 'object' && looseMatch((e as PriceEntry).type, goodsType)) as PriceEntry | undefined;
  return entry?.val ?? undefined;
}

const isGrab = (orderType: unknown) => looseMatch(orderType, 4);

/** The unit price of an order's goods: the offer's price on a grab order, the line's price for the goods type otherwise. */
export function unitPrice(order: Pick<Order, 'orderType' | 'price' | 'orderLine'>): Code | undefined {
  if (isGrab(order.orderType)) return order.price ?? undefined;
  return priceFor(order.price, order.orderLine?.goodsType);
}

/** The unit price of a list row, as `unitPrice` does for a full order. */
export function rowUnitPrice(row: Pick<OrderRow, 'orderType' | 'price' | 'goodsType'>): Code | undefined {
  if (isGrab(row.orderType)) return row.price ?? undefined;
  return priceFor(row.price, row.goodsType);
}

const byWeight = (goodsType: unknown) => looseMatch(goodsType, 3);

/** "吨" for heavy goods (type 3), else "立方". */
export function unitName(goodsType: unknown): string {
  return byWeight(goodsType) ? '吨' : '立方';
}

/** "元/吨" for heavy goods (type 3), else "元/方". */
export function unitPriceName(goodsType: unknown): string {
  return byWeight(goodsType) ? '元/吨' : '元/方';
}

/** The status steps by status; of several steps with one status the oldest (nearest the end) counts. */
export function init(flowList: readonly OrderStateFlow[] | null | undefined): Partial<Record<number, OrderStateFlow>> {
  const steps: Partial<Record<number, OrderStateFlow>> = {};
  for (const step of flowList ?? []) {
    const status = Number(step?.status);
    if (step && Number.isFinite(status)) steps[status] = step;
  }
  return steps;
}

/** A time as "yyyy-MM-dd HH:mm:ss" in local time; "" for no time or one that cannot be read. */
export function convertDate(time: TimeInput | null | undefined): string {
  return dateFormat(time, DateTimeFormat);
}

/** Puts the text on the clipboard and says so; says it when the clipboard refused. */
export function copyFun(text: unknown): void {
  clipboard.setText(String(text ?? ''), (ok) => dialogs.toast(ok ? '已成功复制到剪贴板' : '复制失败，请长按文字复制'));
}

/**
 * Whether a complaint is still open for the order: for a completed or paid-out one (9, 14)
 * while fewer than 30 whole days have passed since its latest step; always for the others.
 */
export function lastThirty(row: Pick<OrderRow, 'orderStatus' | 'operatorTime'>, now: number = Date.now()): boolean {
  const status = Number(row.orderStatus);
  if (status !== 9 && status !== 14) return true;
  if (row.operatorTime === undefined || row.operatorTime === null || row.operatorTime === '') return false;
  if (Number.isNaN(readTime(row.operatorTime).getTime())) return false;
  // the span's days come as "00", "09" or 10 and up: compared as numbers
  return Number(DateMinus(row.operatorTime, now).day) < 30;
}

/** An amount in its shortest form with at most two decimals ("132.5", "100", "0.1"); "" for no number. */
export function amountText(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '' || typeof amount === 'boolean') return '';
  const n = Number(amount);
  if (!Number.isFinite(n)) return '';
  // through fen, so 1.005 rounds as written and not as its binary value
  const fen = Math.round(Number((n * 100).toPrecision(15)));
  return String(fen / 100 || 0);
}

/** An amount with "元" ("132.5元"); "" for no number. */
export function moneyText(amount: unknown): string {
  const text = amountText(amount);
  return text ? text + '元' : '';
}

// ---- what the order screens work out from an order ----

/** The buttons of an order list row, in the order they stand. */
export type RowButton = '补差价' | '订单详情' | '付款' | '取消订单' | '评价' | '申请退单' | '投诉' | '分享拼车' | '差价明细';

const among = (v: unknown, list: readonly number[]) => list.includes(Number(v));

/** The buttons a row shows, by its status, evaluation, return request and complaint period. */
export function rowButtons(row: Pick<OrderRow, 'orderStatus' | 'hasEva' | 'rebackStatus' | 'operatorTime'>, now: number = Date.now()): RowButton[] {
  const s = Number(row.orderStatus);
  const out: RowButton[] = [];
  if (s >= 3 && !among(s, [10, 11, 12, 14, 99])) out.push('补差价');
  out.push('订单详情');
  if (s === 1) out.push('付款', '取消订单');
  if (among(s, [9, 14]) && Number(row.hasEva) !== 1) out.push('评价');
  if (s > 2 && !among(s, [10, 11, 14, 99]) && !among(row.rebackStatus, [1, 2, 3])) out.push('申请退单');
  if (s >= 5 && s !== 99 && lastThirty(row, now)) out.push('投诉');
  if (s === 2) out.push('分享拼车');
  out.push('差价明细');
  return out;
}

/** The step button of the order detail: what a tap does and the status it asks for. */
export type StepButton = { kind: 'waybill'; status: 4 } | { kind: 'confirm'; status: 5 | 6 | 71 } | { kind: 'photos' };

/** The one step button an order offers this user: the company collects, loads, arrives and delivers; it or a worker completes. */
export function stepButton(orderStatus: unknown, userType: unknown): StepButton | null {
  const company = among(userType, [3, 4]);
  const s = Number(orderStatus);
  if (company && s === 3) return { kind: 'waybill', status: 4 };
  if (company && s === 4) return { kind: 'confirm', status: 5 };
  if (company && s === 5) return { kind: 'confirm', status: 6 };
  if (company && s === 7) return { kind: 'confirm', status: 71 };
  if ((company || Number(userType) === 5) && among(s, [6, 71, 72])) return { kind: 'photos' };
  return null;
}

const spanText = (start: TimeInput, end?: TimeInput) => {
  const span = DateMinus(start, end);
  return `已送货过来时间：${span.day}天${span.hour}小时${span.min}分`;
};

/** How long the goods have been under way: from the collection (step 4) to completion (9), or to now. */
export function elapsedNote(order: Pick<Order, 'orderType' | 'orderLine'>, steps: Partial<Record<number, OrderStateFlow>>, now: number = Date.now()): string {
  if (!isGrab(order.orderType) && Number(order.orderLine?.isDelivery) !== 1) return '用户自取';
  const collected = steps[4]?.operatorTime;
  if (collected === undefined || collected === null || collected === '') return '未开始配送';
  const done = steps[9]?.operatorTime;
  return done !== undefined && done !== null && done !== '' ? spanText(collected, done) : spanText(collected, now);
}

/** The step times of the time list, each shown only when its step exists. */
export function stepTimes(steps: Partial<Record<number, OrderStateFlow>>): { label: string; time: string }[] {
  const at = (status: number) => (steps[status] ? convertDate(steps[status]!.operatorTime) : undefined);
  const rows: [string, string | undefined][] = [
    ['收货时间：', at(4)],
    ['装车时间：', at(5)],
    ['到达站点时间：', at(6) ?? at(7)],
    ['配送时间：', at(71)],
    ['交易成功时间：', at(9)],
  ];
  return rows.filter((r): r is [string, string] => r[1] !== undefined).map(([label, time]) => ({ label, time }));
}

/** The first non-empty file id of a comma list, or "". */
export function firstPic(ids: unknown): string {
  if (typeof ids !== 'string' && typeof ids !== 'number') return '';
  return String(ids).split(',').map((s) => s.trim()).find(Boolean) ?? '';
}

/** One goods row of an order detail. */
export interface GoodsRow {
  /** file id of the picture, "" for none */
  pic: string;
  title: string;
  goodsType?: Code;
  /** the unit price; 0 on a line order without one */
  price: Code;
  volume?: number;
  pieces?: number;
}

/** One row per type-1 money entry at the head of the order's money list. */
export function goodsRows(order: Order): GoodsRow[] {
  const rows: GoodsRow[] = [];
  for (const m of order.orderMoneyList ?? []) {
    if (Number(m?.type) !== 1) break;
    if (isGrab(order.orderType)) {
      const g = order.grabSheet ?? {};
      rows.push({
        pic: firstPic(g.goodsPics),
        title: `${g.addressDest ?? ''}-${g.recvName ?? ''}${g.receiverAddress ?? ''}`,
        goodsType: g.goodsType,
        price: order.price ?? '',
        volume: g.goodsCapacity,
        pieces: g.packageNum,
      });
    } else {
      const l = order.orderLine ?? {};
      const pic = firstPic(order.line?.pics);
      const hasType = l.goodsType !== undefined && l.goodsType !== null && l.goodsType !== '';
      rows.push({
        pic,
        title: pic ? String(order.line?.lineName ?? '') : `${l.sendAddress ?? ''}-${l.recvName ?? ''}${l.receiveAddress ?? ''}`,
        goodsType: l.goodsType,
        price: priceFor(order.price, l.goodsType) ?? 0,
        volume: hasType ? l.squares : undefined,
        pieces: l.packages,
      });
    }
  }
  return rows;
}

/** The goods record of `sendExt`; none when it is missing or cannot be read. */
export function sendExtOf(order: { sendExt?: unknown }): { info?: string; setNum?: number | string; remark?: string } | undefined {
  if (typeof order.sendExt !== 'string' || !order.sendExt.trim()) return undefined;
  try {
    const v = JSON.parse(order.sendExt);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The receiver the photo names carry: the record's own, else the receiver the detail shows. */
export function photoReceiver(order: Pick<Order, 'receiveName' | 'orderLine' | 'grabSheet'>): string {
  const top = typeof order.receiveName === 'string' ? order.receiveName.trim() : '';
  return top || order.orderLine?.receiveName || order.grabSheet?.receiverName || '';
}

/** One station pair of a line. */
export interface StationPair {
  tSiteId?: number;
  tLineId?: number;
  origName?: string;
  origTelephone?: string;
  destName?: string;
  destTelephone?: string;
  [field: string]: unknown;
}

/**
 * The origin station of a line: asks for its station pairs and hands over the first; an empty
 * answer hands over nothing, a failure its message.
 */
export function getLine(lineId: unknown, show: (pair: StationPair) => void, fail: (message?: string) => void): void {
  delivery.queryList({ tLineId: lineId }, fail, (reply) => {
    const pairs = reply.result;
    if (Array.isArray(pairs) && pairs.length > 0 && pairs[0] && typeof pairs[0] === 'object') show(pairs[0] as StationPair);
  });
}
