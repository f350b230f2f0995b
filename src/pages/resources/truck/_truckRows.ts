// What the truck order lists and the truck hall show of a row: names of the codes, the final stop,
// the parameter line, the reserved time, the distance and the buttons by status.
import { dateFormat, DateTimeFormat } from '../../../core/dates';
import { getDic } from '../../../core/dic';
import { specialTruckTypeList, zcOrderStatusList } from '../../../core/dictionary';
import { appPicture, thumbUrl } from '../../../core/lines';
import { lastThirty, type OrderRow } from '../../../core/orders';

export interface TruckRow extends OrderRow {
  originAddress?: string;
  destAddress?: string;
  truckType?: number | string;
  truckUseType?: number | string;
  subscribeTime?: string;
  needCarry?: number | string;
  isReturn?: number | string;
  needCart?: number | string;
  receiptPhoto?: number | string;
  receiptPaper?: number | string;
  distance?: number | string;
  header?: string;
  /** the hall's distance from the position, in metres */
  diffMil?: number | string;
  charge?: number | string;
}

export interface ShownTruckRow extends TruckRow {
  raw: TruckRow;
  truckTypeName: string;
  truckUseTypeName: string;
  orderStatusName: string;
  headImg: string;
  finalAddress: string;
  lastThirty: boolean;
  params: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const one = (v: unknown) => Number(v) === 1;

/** The last of the stops joined by ","; "--" when the row has none. */
export function finalAddress(destAddress: unknown): string {
  const all = text(destAddress);
  if (!all.trim()) return '--';
  return all.slice(all.lastIndexOf(',') + 1);
}

/** A reserved time longer than a date, cut to "yyyy-MM-dd HH:mm". */
export const cutTime = (t: unknown): string => {
  const s = text(t);
  return s.length > 10 ? s.slice(0, 16) : s;
};

/** "需要搬运/有返程/需要小推车/需要拍照回单|纸质回单", each part only when chosen. */
export function paramLine(row: Pick<TruckRow, 'needCarry' | 'isReturn' | 'needCart' | 'receiptPhoto' | 'receiptPaper'>): string {
  return [
    one(row.needCarry) ? '需要搬运' : '',
    one(row.isReturn) ? '/有返程' : '',
    one(row.needCart) ? '/需要小推车' : '',
    one(row.receiptPhoto) ? '/需要拍照回单' : '',
    one(row.receiptPaper) ? '|纸质回单' : '',
  ].join('');
}

/** The whole metres of the hall's distance; "0" for none. */
export function distanceText(diffMil: unknown): string {
  const n = Number(diffMil);
  return Number.isFinite(n) && n > 0 ? String(Math.trunc(n)) : '0';
}

export const useTypeName = (t: unknown, suffix = '订单') => (Number(t) === 2 ? `预约雇佣${suffix}` : `直接雇佣${suffix}`);

export const truckStatusName = (status: unknown): string => {
  if (status === undefined || status === null || status === '') return '';
  return Number(status) === 3 ? '待装车' : getDic(zcOrderStatusList, status);
};

/** A row prepared for the list; page 1 writes a reserved time in full, later pages keep its cut text. */
export function truckRowFields(row: TruckRow, page: number, now: number = Date.now()): ShownTruckRow {
  const cut = row.subscribeTime ? cutTime(row.subscribeTime) : '';
  return {
    ...row,
    raw: row,
    subscribeTime: cut && page === 1 ? dateFormat(cut, DateTimeFormat) : cut,
    createtime: row.createtime ? dateFormat(row.createtime, DateTimeFormat) : '',
    truckTypeName: getDic(specialTruckTypeList, row.truckType),
    truckUseTypeName: useTypeName(row.truckUseType),
    orderStatusName: truckStatusName(row.orderStatus),
    headImg: row.header ? thumbUrl(String(row.header)) : appPicture('default'),
    finalAddress: finalAddress(row.destAddress),
    lastThirty: lastThirty(row, now),
    params: paramLine(row),
  };
}

export type TruckButton = '付款' | '取消订单' | '补差价' | '评价' | '申请退单' | '投诉' | '差价明细';

const among = (v: unknown, list: readonly number[]) => list.includes(Number(v));

/** The buttons of a row, in order; the tab of unpaid orders (2) offers only paying and cancelling. */
export function truckRowButtons(row: Pick<TruckRow, 'orderStatus' | 'rebackStatus' | 'hasEva' | 'operatorTime'>, tab: number, now: number = Date.now()): TruckButton[] {
  const s = Number(row.orderStatus);
  const out: TruckButton[] = [];
  if (s === 1) out.push('付款', '取消订单');
  if (tab === 2) return out;
  if (s >= 3 && !among(s, [10, 11, 12, 14, 99])) out.push('补差价');
  if (among(s, [9, 14]) && Number(row.hasEva) !== 1) out.push('评价');
  if (among(s, [2, 3]) && !among(row.rebackStatus, [1, 2, 3])) out.push('申请退单');
  if (s >= 5 && s !== 99 && lastThirty(row, now)) out.push('投诉');
  out.push('差价明细');
  return out;
}
