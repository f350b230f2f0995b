// The shipper's grab requests as the list and the offers screen show them: labels, pictures and
// times prepared once per row, and what a row offers in each state.
import { dateFormat } from '../../../core/dates';
import { getDic, goodsTypeList, grabStateList } from '../../../core/dictionary';
import { pictureIds, thumbUrl } from '../../../core/lines';
import type { GrabSheet } from '../../../core/orders';

type Code = number | string;

/** A company's offer on a request. */
export interface GrabOffer {
  id: number;
  grabId: number;
  companyId?: number;
  companyName?: string;
  isGood?: Code;
  /** yuan */
  cashedDeposit?: number;
  orderCount?: number;
  /** yuan */
  price?: number;
  remark?: string;
}

/** A grab request as the server lists it, with the offers made so far. */
export interface GrabRequest extends GrabSheet {
  id: number;
  /** `grabStateList`: 1 draft, 2 published, 3 hired, 4 withdrawn, 5 closed */
  state?: Code;
  recvAddressCode?: string;
  remark?: string;
  list?: GrabOffer[];
  /** the offers, in the record of `getGrabInfo` */
  grabExtList?: GrabOffer[];
}

export interface GrabRow extends GrabRequest {
  /** thumbnail addresses of the goods pictures */
  pictures: string[];
  /** the row's picture, absent without pictures */
  picture?: string;
  goodsTypeLabel: string;
  stateLabel: string;
  sendText: string;
  arrivalText: string;
}

const ROW_PICTURE = '&params=imageView2/1/w/240';

const timeText = (t: unknown) => (t === undefined || t === null || t === '' ? '' : dateFormat(t as string | number));

/** The row fields a request gets before it is drawn. */
export function grabRow(g: GrabRequest): GrabRow {
  const ids = pictureIds(g.goodsPics);
  return {
    ...g,
    pictures: ids.map((id) => thumbUrl(id)),
    picture: ids.length ? thumbUrl(ids[0], ROW_PICTURE) : undefined,
    goodsTypeLabel: getDic(goodsTypeList, g.goodsType),
    stateLabel: getDic(grabStateList, g.state),
    sendText: timeText(g.sendTime),
    arrivalText: timeText(g.arrivalTime),
  };
}

export type GrabButton = '编辑' | '选择物流' | '撤销';

/** A draft is edited; a published request leads to its offers; the others offer nothing. */
export function grabButtons(state: unknown): GrabButton[] {
  const s = Number(state);
  if (s === 1) return ['编辑'];
  if (s === 2) return ['选择物流', '撤销'];
  return [];
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Where the goods go: the destination, "-", the receiver's region and address run together. */
export const routeTitle = (g: GrabRequest) => `${part(g.addressDest)}-${part(g.recvName)}${part(g.receiverAddress)}`;

/** "有电梯|6F" or "无电梯|6F". */
export const liftText = (g: GrabRequest) => `${Number(g.hasLift) === 1 ? '有电梯' : '无电梯'}|${part(g.floor)}F`;
