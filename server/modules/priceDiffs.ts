// Price differences: either side of a running order raises one as a child order that the side who
// raised it pays (the shipper to the company, or the company to the shipper). The amount is whole
// fen and must come twice alike; a difference is cancelled while it is open, by either side.
import { action, type ServerModule, type SessionUser } from '../actions';
import { fail, ok } from '../envelope';
import type { Store } from '../store';
import { isOwnCompany, isPayer, NO_ORDER } from './orderAccess';
import { addStep, createChildOrder, findOrder, yuan, type MoneyRecord, type OrderRecord } from './orders';
import { NOT_YOURS, textProblem, timeText } from './afterSalesRules';
import { amountFen } from './refunds';

/** Statuses of the parent that take no difference: waiting for a return, refunded, cancelled, paid out, closed. */
const CLOSED = [10, 11, 12, 14, 99];
const CANCELLED = 12;

const isSide = (o: OrderRecord, u: SessionUser) => isPayer(o, u) || isOwnCompany(o, u);

/** Raises a difference of `fen` on `parent`, paid by `by`. */
export function raiseDifference(store: Store, by: SessionUser, parent: OrderRecord, fen: number, remark: string): OrderRecord {
  const child = createChildOrder(store, by, parent, fen, remark);
  child.orderType = parent.orderType;
  const entry = parent.orderMoneyList.find((m) => m.orderId === child.id)!;
  if (!isPayer(parent, by)) {
    // the company pays the shipper
    entry.isPlus = 0;
    entry.receiveUserName = parent.payUserName;
    child.receiveName = parent.payUserName;
  }
  return child;
}

const refund = action({
  fields: { pId: 'id', orderAmount: 'any', realAmount: 'any', remark: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const parent = findOrder(store, body.pId);
    if (!parent || (parent.pId !== null && parent.pId !== undefined)) return fail(NO_ORDER);
    if (!isSide(parent, user)) return fail(NOT_YOURS);
    const status = Number(parent.orderStatus);
    if (status < 3 || CLOSED.includes(status)) return fail('该订单不能补差价');
    const fen = amountFen(body.orderAmount);
    if (fen === null || amountFen(body.realAmount) !== fen) return fail('请输入正数差额');
    const remark = String(body.remark ?? '').trim();
    if (!remark) return fail('请输入补差原因');
    const long = textProblem(remark, '原因');
    if (long) return fail(long);
    const child = raiseDifference(store, user, parent, fen, remark);
    return ok({ id: child.id });
  },
});

const differencesOf = (o: OrderRecord) => o.orderMoneyList.filter((m) => m.type === 2);

function recordOut(m: MoneyRecord) {
  return {
    id: m.id,
    orderId: m.orderId,
    isPlus: m.isPlus ?? 1,
    createtime: timeText(m.createtime),
    payUserName: m.payUserName,
    receiveUserName: m.receiveUserName,
    money: yuan(m.moneyFen),
    remark: m.remark ?? '',
    status: m.status,
  };
}

const getMoneyList = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.id);
    if (!o) return fail(NO_ORDER);
    if (!isSide(o, user)) return fail(NOT_YOURS);
    return ok(differencesOf(o).map(recordOut));
  },
});

const delMoneyList = action({
  // the child order of the difference
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const child = findOrder(store, body.id);
    const parent = child && child.pId !== null && child.pId !== undefined ? findOrder(store, child.pId) : undefined;
    if (!child || !parent) return fail(NO_ORDER);
    if (!isSide(parent, user)) return fail(NOT_YOURS);
    const entry = parent.orderMoneyList.find((m) => m.type === 2 && m.orderId === child.id);
    if (!entry || entry.status !== 1 || child.payTime) return fail('该差价已支付或已取消');
    entry.status = 3;
    child.orderStatus = CANCELLED;
    addStep(store, child, CANCELLED);
    return ok();
  },
});

export const priceDiffsModule: ServerModule = { name: 'hvxOrder', actions: { refund, getMoneyList, delMoneyList } };
