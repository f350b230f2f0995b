// Booking a line: the order the booking screen builds, its amount and its checks, the sender from
// an address, the coupons, and the gate before it (only a logged-in shipper books). The amount is
// worked out in whole fen, as the server works it out, so 0.7 × 1.1 is 0.77 and not 0.77000…01.
import { dialogs } from '../platform/dialogs';
import { getDic } from './dic';
import { userTypeList } from './dictionary';
import { toLoginFor3 } from './nav';
import { openRoute, routes } from './routes';
import { getState } from './state';

/** A sender address of the order module. */
export interface UserAddress {
  id?: number;
  name?: string;
  phone?: string;
  /** the street address */
  address?: string;
  /** region codes, "|", region names; plain area text without the bar */
  coordinate?: string;
  isDefault?: number;
}

/** A coupon of `getCouponList`: "满 tradeDown 减 money". */
export interface Coupon {
  userCouponId: number;
  tradeDown: number;
  money: number;
  expireTime?: string;
}

/** The body of `shop.createOrder` for a line (types 1 and 2). */
export interface LineOrderData {
  orderType?: 1 | 2;
  regimentId?: number | string;
  productId?: number;
  companyId?: number;
  lineName?: string;
  goodsType?: number;
  price?: string;
  use_price?: 1 | 2;
  squares?: number;
  tons?: number;
  packages?: string;
  isDelivery?: 0 | 1;
  isDeliveryAble?: 0 | 1;
  deliveryCharge?: number;
  isSms?: 0 | 1;
  smsCharge?: number;
  receiveName?: string;
  receivePhone?: string;
  receiveAddress?: string;
  recvName?: string;
  recvAddressCode?: string;
  sendName?: string;
  sendPhone?: string;
  sendAddress?: string;
  remark?: string;
  orderAmount?: number;
  realAmount?: number;
  userCouponId?: number;
  couponMoney?: number;
  payWay?: 1 | 2;
}

// ---- the amount ----

/** Whole fen of an amount in yuan. */
export const fenOf = (yuan: number) => (Number.isFinite(yuan) ? Math.round(Number((yuan * 100).toPrecision(15))) : 0);

/** A quantity field as the amount reads it: empty or unreadable is 0, below 0 is 0, cut after one decimal. */
export function quantityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.trunc(Number((n * 10).toPrecision(15))) / 10;
}

/** A charge field as a number: empty or unreadable is 0, and so is a charge below 0. */
export function chargeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface AmountInput {
  /** 1 light, 2 panel, 3 heavy goods; none chosen gives 0 */
  goodsType?: number;
  /** the unit price of the chosen goods type, as the price table holds it */
  price?: string | number;
  squares: number;
  tons: number;
  isDelivery: boolean;
  deliveryCharge: number;
  isSms: boolean;
  smsFee: number;
  /** the reduction of the coupon applied */
  couponMoney?: number;
}

/** The amount in fen: the goods at the unit price (by the tonne for heavy goods), the charges, less the coupon; never below 0. */
export function amountFen(a: AmountInput): number {
  if (!a.goodsType) return 0;
  const tenths = Math.round(quantityOf(a.goodsType === 3 ? a.tons : a.squares) * 10);
  const goods = Math.round((fenOf(Number(a.price)) * tenths) / 10);
  const total = goods + (a.isDelivery ? fenOf(chargeOf(a.deliveryCharge)) : 0) + (a.isSms ? fenOf(a.smsFee) : 0) - (a.couponMoney ? fenOf(a.couponMoney) : 0);
  return Math.max(0, total);
}

/** The SMS notice fee of the session's settings; 0 when missing. */
export function smsFee(setting: Record<string, unknown> | null | undefined = getState().sysSetting): number {
  const n = Number(setting?.dxtsfy);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// ---- the checks ----

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** The first problem of an order about to be sent, in the screen's order; "" when there is none. */
export function bookingProblem(o: LineOrderData): string {
  if (!o.goodsType) return '请选择货物类型';
  if (!o.squares) return '请输入方数';
  if (o.goodsType === 3 && !o.tons) return '请输入吨数';
  if (o.isDelivery === 1 && !o.deliveryCharge) return '请输入配安费用';
  if (blank(o.receiveAddress)) return '请输入收货地址';
  if (blank(o.receiveName)) return '请输入收货人';
  if (blank(o.receivePhone)) return '请输入收货人联系方式';
  if (blank(o.sendName)) return '请选择发货地址';
  if (blank(o.packages)) return '请输入订单件数';
  if (blank(o.recvAddressCode)) return '请选择所在地区';
  return '';
}

// ---- the sender ----

/** The full text of a sender address: the area names without "/" (or the plain area text), then the street. */
export function senderAddressText(a: UserAddress): string {
  const coordinate = a.coordinate ?? '';
  const bar = coordinate.indexOf('|');
  const area = bar >= 0 ? coordinate.slice(bar + 1).replace(/\//g, '') : coordinate;
  return area + (a.address ?? '');
}

// ---- who may book ----

/**
 * The way from a line to its booking: only a logged-in shipper gets there, on a new booking
 * window (one left open shows another line); nobody is asked to log in, anyone else is told why not.
 */
export function orderEntry(sid: number, orderType: 1 | 2, regimentId?: number): void {
  const { userType } = getState();
  if (userType === undefined || userType === null || (userType as unknown) === '') {
    dialogs.toast('您还未登录，请登录后下单!');
    toLoginFor3();
    return;
  }
  if (Number(userType) !== 6) {
    dialogs.toast(`您是'${getDic(userTypeList, userType)}'身份，不能下单！`);
    return;
  }
  const data = regimentId === undefined ? { sid, orderType } : { sid, orderType, regimentId };
  openRoute(routes['resources/shop/addOrder'], { data }, { createNew: true });
}
