// The order as the server returns it, its list row, its parts and the helpers the order screens
// share: unit price and unit, the step map, the step time text, the clipboard copy, the complaint
// period and amounts. Codes are compared loosely: a status may come as 71 or as "71".
import { dialogs } from '../platform/dialogs';
import { clipboard } from '../platform/services/clipboard';
import { dateFormat, DateMinus, DateTimeFormat, readTime, type TimeInput } from './dates';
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
