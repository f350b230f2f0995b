// The grab request editor's rules apart from its page: the checks before publishing, the sender
// line an address gives, the labels of a loaded request and the save body.
import type { UserAddress } from '../../../core/booking';
import { firstProblem, type Check } from '../../../core/forms';

/** A grab request as the editor keeps it and `grab.saveGrab` takes it. */
export interface GrabRequest {
  id?: number;
  /** 1 draft, 2 published, 3 hired, 4 withdrawn, 5 closed */
  state?: number;
  /** 1 a lift, 0 none (then the floor is asked) */
  hasLift?: number | null;
  floor?: string;
  goodsType?: number | null;
  /** 1 delivery and installation wanted, 0 not */
  hasDeliver?: number | null;
  name?: string;
  weight?: string;
  goodsCapacity?: string;
  packageNum?: string;
  /** file ids joined by "," */
  goodsPics?: string;
  addressId?: number | null;
  /** the sender's area and street as one text */
  addressDest?: string;
  /** only in what the server returns */
  userAddress?: UserAddress;
  receiverName?: string;
  receiverPhone?: string;
  /** region codes joined by "/" */
  recvAddressCode?: string;
  /** region names without "/" */
  recvName?: string;
  receiverAddress?: string;
  /** "yyyy-MM-dd" */
  sendTime?: string;
  arrivalTime?: string;
  remark?: string;
}

/** The texts of the form's inputs, as the save sends them. */
export const INPUTS = [
  'name', 'remark', 'floor', 'weight', 'goodsCapacity', 'packageNum', 'receiverName', 'receiverPhone', 'receiverAddress', 'sendTime', 'arrivalTime',
] as const;
export type InputName = (typeof INPUTS)[number];
export type Inputs = Record<InputName, string>;

/** What the publish checks read besides the save body. */
export interface PublishExtras {
  agreed: boolean;
  pictures: number;
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
const chosen = (v: unknown) => !blank(v);

/** Why a request cannot be published, or "" when it can; the checks in the editor's order. */
export function publishProblem(body: GrabRequest, extras: PublishExtras): string {
  const lift = chosen(body.hasLift) ? Number(body.hasLift) : null;
  const type = chosen(body.goodsType) ? Number(body.goodsType) : null;
  const checks: Check[] = [
    () => lift === null && '请选择楼层电梯',
    () => lift === 0 && blank(body.floor) && '请输入楼层',
    () => type === null && '请选择货物类型',
    () => type === 3 && blank(body.weight) && '请输入重量',
    () => type !== 3 && blank(body.goodsCapacity) && '请输入体积',
    () => blank(body.name) && '请输入货物名称',
    () => blank(body.packageNum) && '请输入包装件数',
    () => blank(body.sendTime) && '请选择发货时间',
    () => blank(body.arrivalTime) && '请选择最晚到货时间',
    () => !Number(body.addressId) && '请选择或新增发货人',
    () => blank(body.receiverName) && '请输入收货人',
    () => blank(body.receiverPhone) && '请输入收货人联系方式',
    () => blank(body.recvName) && '请选择收货人地区',
    () => blank(body.receiverAddress) && '请输入详细收货地址',
    () => !extras.agreed && '请确定阅读并同意服务规范和使用协议',
    () => (extras.pictures < 1 || extras.pictures > 3) && '请上传1-3张货物图片',
  ];
  return firstProblem(checks);
}

/** What stops a save: nothing for a draft, which keeps whatever was typed; the checks for publishing. */
export const saveProblem = (body: GrabRequest, extras: PublishExtras) => (body.state === 2 ? publishProblem(body, extras) : '');

/**
 * The sender an address gives: with a "code|name" area its id and the names (without "/") and
 * street; a plain area text gives the text and street but no id, so no earlier sender's id stays
 * behind a line that shows another address.
 */
export function senderOf(a: UserAddress): { addressId: number | undefined; addressDest: string } {
  const area = a.coordinate ?? '';
  const bar = area.indexOf('|');
  if (bar >= 0) return { addressId: a.id, addressDest: area.slice(bar + 1).replaceAll('/', '') + (a.address ?? '') };
  return { addressId: undefined, addressDest: area + (a.address ?? '') };
}

/** The sender line under "发货地址". */
export const senderLine = (name: unknown, phone: unknown, dest: unknown) => `姓名：${name ?? ''}-电话：${phone ?? ''}-地址：${dest ?? ''}`;

const yesNo = (v: unknown, yes: string, no: string) => (blank(v) ? '' : Number(v) === 1 ? yes : no);
/** The lift choice of a loaded request: "是" or "否"; nothing when none was chosen. */
export const liftLabel = (v: unknown) => yesNo(v, '是', '否');
export const deliverLabel = (v: unknown) => yesNo(v, '需要', '不需要');

/** The save body: the form's choices and sender, `state` the button's, the inputs' texts and the pictures. */
export function saveBody(form: GrabRequest, state: 1 | 2, inputs: Inputs, goodsPics: string): GrabRequest {
  const { id, hasLift, goodsType, addressId, hasDeliver, recvAddressCode, recvName, addressDest } = form;
  const picked: GrabRequest = { id, hasLift, goodsType, addressId, hasDeliver, recvAddressCode, recvName, addressDest };
  // what was never chosen stays out of the body
  for (const k of Object.keys(picked) as (keyof GrabRequest)[]) if (picked[k] === undefined || picked[k] === null) delete picked[k];
  return { ...picked, state, ...inputs, goodsPics };
}
