// Return requests and their negotiation. The payer applies for a return of a paid order (the
// order waits in status 10 meanwhile), may write messages, ask the platform to step in after the
// company refused, and withdraw the request, which gives the order its former status back. The
// company's and the platform's answers come through the test hook. Amounts are whole fen, never
// above what the order was paid.
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { fail, ok, type ApiResult } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { tableOf, type Row, type Store } from '../store';
import { addTestHook } from '../testHooks';
import { isOwnCompany, isPayer, NO_ORDER } from './orderAccess';
import { addStep, findOrder, yuan, type OrderRecord } from './orders';
import { NOT_YOURS, pictureIds, textProblem, timeText } from './afterSalesRules';

export interface TalkRecord extends Row {
  id: number;
  /** talkStatusList: 1 platform, 2 buyer, 3 company, 4 application, 5/6 company agrees/refuses, 7 withdrawn, 8 intervention, 9/10 platform agrees/refuses */
  type: number;
  content: string;
  pics: string;
  createtime: number;
}

export interface RefundRecord extends Row {
  id: number;
  orderId: number;
  /** refundStatusList 1 to 7 */
  status: number;
  refundMoneyFen: number;
  refundReason: string;
  refuseReason: string;
  applicantId: number;
  createtime: number;
  /** the order's status before the request, given back when it ends without a refund */
  priorStatus: number;
  talks: TalkRecord[];
}

export const REFUNDS = tableOf<RefundRecord>('refunds');

export const REFUND_STATUS: Record<number, string> = {
  1: '待退款',
  2: '商家同意',
  3: '商家拒绝退款',
  4: '平台介入',
  5: '平台同意退款',
  6: '平台驳回退款',
  7: '已取消退款',
};
/** Requests that block another: all but the ended ones. */
const OPEN = [1, 2, 3, 4];
/** What the applicant may still do: withdraw, write. */
const ACTIVE = [1, 3, 4];
/** Order statuses that take no return: waiting for its return, refunded, cancelled, paid out, closed. */
const NO_RETURN = [10, 11, 12, 14, 99];

export function addTalk(store: Store, r: RefundRecord, type: number, content: string, pics = '', at = clock.now()): void {
  r.talks.push({ id: store.nextId('refundTalks', 5000), type, content, pics, createtime: at });
}

/** An amount as the form sends it, in fen, or null: finite, above 0, at most two decimals. */
export function amountFen(text: unknown): number | null {
  const s = String(text ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null;
  const [whole, part = ''] = s.split('.');
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null;
}

/** What the order was paid: its own amount, once it has a payment time. */
const paidFen = (o: OrderRecord) => (o.payTime ? Number(o.orderAmountFen) : 0);

export function openRequestOf(store: Store, orderId: number): RefundRecord | undefined {
  return store.find(REFUNDS, (r) => r.orderId === orderId && OPEN.includes(r.status));
}

export function newRefund(store: Store, o: OrderRecord, by: SessionUser | Row, fen: number, reason: string, at = clock.now()): RefundRecord {
  const r: RefundRecord = {
    id: store.nextId(REFUNDS, 300),
    orderId: o.id,
    status: 1,
    refundMoneyFen: fen,
    refundReason: reason,
    refuseReason: '',
    applicantId: Number(by.id),
    createtime: at,
    priorStatus: Number(o.orderStatus),
    talks: [],
  };
  addTalk(store, r, 4, `申请退款￥${yuan(fen).toFixed(2)}${reason ? `，${reason}` : ''}`, '', at);
  store.table(REFUNDS).push(r);
  o.orderStatus = 10;
  o.rebackStatus = 1;
  o.rebackReason = reason;
  return r;
}

/** The return asked by `hvxOrder/apply` with status 10. */
export function applyReturn(store: Store, user: SessionUser, body: { orderId: number | string; refundAmount?: string; remark?: string }): ApiResult {
  const o = findOrder(store, body.orderId);
  if (!o || o.pId !== null) return fail(NO_ORDER);
  if (!isPayer(o, user)) return fail(NOT_YOURS);
  const status = Number(o.orderStatus);
  // a truck order is given back before it is on the road: waiting for a company or for loading
  const returnable = Number(o.orderType) === 3 ? status === 2 || status === 3 : status > 2 && !NO_RETURN.includes(status);
  if (!o.payTime || !returnable) return fail('该订单不能申请退单');
  if (openRequestOf(store, o.id) || [1, 2, 3].includes(Number(o.rebackStatus))) return fail('该订单已申请退单');
  const text = String(body.refundAmount ?? '').trim();
  if (!text) return fail('请输入退款金额');
  const fen = amountFen(text);
  if (fen === null) return fail('退款金额不正确');
  if (fen > paidFen(o)) return fail('退款金额不能大于订单金额');
  const reason = String(body.remark ?? '').trim();
  const long = textProblem(reason, '退单原因');
  if (long) return fail(long);
  newRefund(store, o, user, fen, reason);
  addStep(store, o, 10);
  return ok();
}

/** The order's company sees the request; only the applicant acts on it. */
function visibleRefund(store: Store, id: unknown, user: SessionUser): { r: RefundRecord; o: OrderRecord } | null {
  const r = store.find(REFUNDS, (x) => x.id === Number(id));
  const o = r && findOrder(store, r.orderId);
  if (!r || !o) return null;
  return r.applicantId === user.id || isOwnCompany(o, user) ? { r, o } : null;
}

function ownRefund(store: Store, id: unknown, user: SessionUser): { r: RefundRecord; o: OrderRecord } | null {
  const found = visibleRefund(store, id, user);
  return found && found.r.applicantId === user.id ? found : null;
}

const routeName = (o: OrderRecord) => {
  if (o.line?.lineName) return String(o.line.lineName);
  const t = o.orderTruck;
  return t ? [t.originAddress, t.destAddress].filter(Boolean).join(' → ') : '';
};

function refundRow(store: Store, r: RefundRecord, o: OrderRecord): Row {
  const applicant = store.find('users', (u) => u.id === r.applicantId);
  const row: Row = {
    id: r.id,
    status: r.status,
    orderId: o.id,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderType: o.orderType,
    orderDetailId: o.orderTruck?.id ?? null,
    companyId: o.companyId,
    companyName: o.companyName,
    payUserName: o.payUserName,
    lineName: routeName(o),
    createtime: timeText(r.createtime),
    orderAmount: yuan(Number(o.orderAmountFen)),
    refundMoney: yuan(r.refundMoneyFen),
    refundReason: r.refundReason,
    refuseReason: r.refuseReason,
  };
  if (applicant?.header) row.header = String(applicant.header);
  if (o.orderTruck?.subscribeTime) row.subscribeTime = String(o.orderTruck.subscribeTime);
  return row;
}

const FILTER_KEYS = {
  orderNo: 'text?', logistNum: 'text?', destionationPoint: 'text?', receiveName: 'text?', sendName: 'text?', receivePhone: 'text?',
  startTime: 'text?', endTime: 'text?', orderStatus: 'any?', instatus: 'any?', hasEva: 'any?', origin: 'text?', dest: 'text?',
  carType: 'any?', truckUseType: 'any?', needCarry: 'any?', isReturn: 'any?',
} as const;

const queryRebackPage = action({
  // `payUserAccount` is the app's own; the rows are the session user's whatever it says
  fields: { ...PAGE_QUERY, payUserAccount: 'text?', orderType: 'number?', unChild: 'number?', ...FILTER_KEYS },
  auth: 'user',
  run({ store, user }, body) {
    const no = body.orderNo?.trim();
    const rows = store
      .table(REFUNDS)
      .filter((r) => r.applicantId === user.id)
      .map((r) => ({ r, o: findOrder(store, r.orderId)! }))
      .filter(({ o }) => o && (body.orderType === undefined || Number(o.orderType) === body.orderType))
      .filter(({ o }) => !no || o.orderNo.includes(no))
      .sort((a, b) => b.r.createtime - a.r.createtime || b.r.id - a.r.id);
    return ok(pageOf(rows, body, 5, ({ r, o }) => refundRow(store, r, o)));
  },
});

const queryRefundDetail = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const found = visibleRefund(store, body.id, user);
    if (!found) return fail(NOT_YOURS);
    const { r, o } = found;
    const applicant = store.find('users', (u) => u.id === r.applicantId);
    return ok({
      ...refundRow(store, r, o),
      refundUserName: String(applicant?.userName ?? ''),
      refundUserAccount: String(applicant?.account ?? ''),
      statusName: REFUND_STATUS[r.status] ?? '',
    });
  },
});

const queryTalkList = action({
  fields: { entityId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const found = visibleRefund(store, body.entityId, user);
    if (!found) return fail(NOT_YOURS);
    const { r, o } = found;
    const buyer = store.find('users', (u) => u.id === r.applicantId);
    const company = store.find('companies', (c) => c.id === o.companyId);
    return ok({
      user: { header: buyer?.header ?? '', empName: buyer?.userName ?? '', userId: r.applicantId },
      company: { header: company?.logoPic ?? '' },
      dataList: r.talks.map((t) => ({ ...t, createtime: timeText(t.createtime) })),
    });
  },
});

/** Ends an applicant's step: the request must be his and in one of the statuses. */
function applicantStep(store: Store, user: SessionUser, id: unknown, from: number[]): { r: RefundRecord; o: OrderRecord } | ApiResult {
  const found = ownRefund(store, id, user);
  if (!found) return fail(NOT_YOURS);
  if (!from.includes(found.r.status)) return fail('退款状态已变化，请刷新后再试');
  return found;
}

const cancelRefund = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const step = applicantStep(store, user, body.id, ACTIVE);
    if ('apiResultType' in step) return step;
    const { r, o } = step;
    r.status = 7;
    addTalk(store, r, 7, '买家取消退款');
    o.orderStatus = r.priorStatus;
    o.rebackStatus = 7;
    addStep(store, o, r.priorStatus);
    return ok();
  },
});

/** A message or an intervention: a text within the limit and the user's own pictures. */
function talkInput(store: Store, user: SessionUser, content: unknown, pics: unknown, empty: string): { content: string; pics: string } | ApiResult {
  const text = String(content ?? '').trim();
  if (!text) return fail(empty);
  const long = textProblem(text, '内容');
  if (long) return fail(long);
  const ids = pictureIds(store, pics, user.id);
  if (!Array.isArray(ids)) return fail(ids.problem);
  return { content: text, pics: ids.join(',') };
}

const addTalkAction = action({
  // `orderId` and `type` are the app's; the request names its order and the buyer writes kind 2
  fields: { entityId: 'id', content: 'text?', orderId: 'id?', type: 'number?', pics: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const step = applicantStep(store, user, body.entityId, ACTIVE);
    if ('apiResultType' in step) return step;
    if (body.orderId !== undefined && Number(body.orderId) !== step.r.orderId) return fail(NOT_YOURS);
    const input = talkInput(store, user, body.content, body.pics, '请输入留言内容');
    if ('apiResultType' in input) return input;
    addTalk(store, step.r, 2, input.content, input.pics);
    return ok();
  },
});

const applyItervention = action({
  fields: { entityId: 'id', attachContent: 'text?', attachPics: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const step = applicantStep(store, user, body.entityId, [3]);
    if ('apiResultType' in step) return step;
    const input = talkInput(store, user, body.attachContent, body.attachPics, '请输入介入原因');
    if ('apiResultType' in input) return input;
    step.r.status = 4;
    addTalk(store, step.r, 8, input.content, input.pics);
    return ok();
  },
});

// the company's and the platform's answers: 2 agree, 3 refuse, 5 platform refunds, 6 platform
// refuses; without a status, a message of the company (kind 3) or the platform (kind 1)
const ANSWERS: Record<number, { from: number[]; kind: number }> = {
  2: { from: [1], kind: 5 },
  3: { from: [1], kind: 6 },
  5: { from: [2, 4], kind: 9 },
  6: { from: [4], kind: 10 },
};
addTestHook('refund', (store, _params, body) => {
  const r = store.find(REFUNDS, (x) => x.id === Number(body.id));
  const o = r && findOrder(store, r.orderId);
  if (!r || !o) throw new Error('no such refund request');
  const content = typeof body.content === 'string' ? body.content : '';
  if (body.status === undefined) {
    addTalk(store, r, body.by === 'platform' ? 1 : 3, content, typeof body.pics === 'string' ? body.pics : '');
    return refundRow(store, r, o);
  }
  const status = Number(body.status);
  const answer = ANSWERS[status];
  if (!answer || !answer.from.includes(r.status)) throw new Error(`no move from ${r.status} to ${status}`);
  r.status = status;
  if (status === 3) r.refuseReason = content;
  addTalk(store, r, answer.kind, content || REFUND_STATUS[status]);
  if (status === 5) {
    o.orderStatus = 11;
    addStep(store, o, 11);
  } else if (status === 6) {
    o.orderStatus = r.priorStatus;
    addStep(store, o, r.priorStatus);
  }
  o.rebackStatus = status;
  return refundRow(store, r, o);
});

export const refundsModule: ServerModule = {
  name: 'hvxOrder',
  actions: { queryRebackPage, queryRefundDetail, queryTalkList, cancelRefund, addTalk: addTalkAction, applyItervention },
};
