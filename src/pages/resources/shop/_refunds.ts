// What the refund screens share: the actions a request's status allows, and how a negotiation
// entry is headed by who wrote it.
import { getDic } from '../../../core/dic';
import { talkStatusList } from '../../../core/dictionary';

/** A refund request as the list and the detail read it. */
export interface RefundRequest {
  id: number;
  status?: number | string;
  orderId?: number;
  orderNo?: string;
  orderStatus?: number | string;
  orderType?: number | string;
  orderDetailId?: number | string | null;
  companyId?: number | string | null;
  companyName?: string;
  header?: string;
  payUserName?: string;
  lineName?: string;
  subscribeTime?: string;
  createtime?: string | number;
  orderAmount?: number | string;
  refundMoney?: number | string;
  refundReason?: string;
  refuseReason?: string;
  refundUserName?: string;
  refundUserAccount?: string;
  statusName?: string;
}

export interface TalkEntry {
  id?: number;
  type?: number | string;
  content?: string;
  pics?: string;
  createtime?: string | number;
}

export interface TalkList {
  user?: { header?: string; empName?: string; userId?: number | string };
  company?: { header?: string };
  dataList?: TalkEntry[];
}

export interface RefundActions {
  cancel: boolean;
  message: boolean;
  intervention: boolean;
}

/** 1 and 4: withdraw and write; 3: also ask the platform; the others nothing. */
export function refundActions(status: unknown): RefundActions {
  const s = Number(status);
  const active = s === 1 || s === 3 || s === 4;
  return { cancel: active, message: active, intervention: s === 3 };
}

export type Speaker = 'platform' | 'buyer' | 'company' | 'none';

/** Who wrote an entry of that kind. */
export function speakerOf(type: unknown): Speaker {
  const t = Number(type);
  if ([1, 9, 10].includes(t)) return 'platform';
  if ([2, 7, 8].includes(t)) return 'buyer';
  if ([3, 5, 6].includes(t)) return 'company';
  return 'none';
}

/** The label of an entry: the kind, after the buyer's or the company's name. */
export function talkLabel(entry: TalkEntry, talks: TalkList, companyName: unknown): string {
  const kind = getDic(talkStatusList, entry.type);
  const speaker = speakerOf(entry.type);
  if (speaker === 'platform') return kind;
  if (speaker === 'buyer') {
    const name = talks.user?.empName || (talks.user?.userId ?? '');
    return `${name}-${kind}`;
  }
  if (speaker === 'company') return `${companyName ?? ''}-${kind}`;
  return '';
}

/** Why a price difference cannot be raised, or "": an amount above 0 and a reason are needed. */
export function differenceProblem(amount: string, remark: string): string {
  if (amount.trim() === '' || !(Number(amount) > 0)) return '请输入正数差额';
  if (remark.trim() === '') return '请输入补差原因';
  return '';
}
