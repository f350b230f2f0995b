// Paying an order: the WeChat Pay and Alipay requests over the payment providers' stand-ins, and
// the balance payment confirmed by an SMS code. Only the payer pays, only an unpaid order, always
// its stored amount; the order moves on when the provider's notice comes or the balance is debited,
// never because the app says it paid.
import { randomInt } from 'node:crypto';
import { action, type SessionUser, type UserContext } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { aliPayStatement, createPayment, onPaymentPaid, wxPayParams, type PayChannel } from '../providers';
import type { Row, Store } from '../store';
import { isPayer, NO_ORDER } from './orderAccess';
import { addStep, findOrder, markPaid, ORDERS, REGIMENTS, type OrderRecord } from './orders';

export const ALREADY_PAID = '该订单已支付';
export const BAD_AMOUNT = '订单金额不合法';
export const TOO_LITTLE = '余额不足';

const isPaid = (o: OrderRecord) => (o.payTime !== null && o.payTime !== undefined) || ![1, 55].includes(Number(o.orderStatus));

/** The order the user may pay now, or the reason why not. */
function payable(store: Store, user: SessionUser, id: unknown): OrderRecord {
  const o = findOrder(store, id);
  if (!o || !isPayer(o, user)) throw new ActionError(NO_ORDER);
  if (Number(o.orderType) === 9) throw new ActionError('提现订单不能支付');
  if (isPaid(o)) throw new ActionError(ALREADY_PAID);
  if (!Number.isInteger(o.orderAmountFen) || o.orderAmountFen <= 0) throw new ActionError(BAD_AMOUNT);
  return o;
}

/**
 * A shared load that is full ships: once a paid order leaves its group nothing lacking, every paid
 * order of the group waits for collection.
 */
export function shipFullGroup(store: Store, order: OrderRecord | undefined): void {
  if (!order || Number(order.orderType) !== 2 || order.regimentId === null || order.regimentId === undefined) return;
  const group = store.find(REGIMENTS, (r) => r.id === order.regimentId);
  if (!group || group.remaindSquares > 0) return;
  for (const o of store.table(ORDERS)) {
    if (o.regimentId === group.id && Number(o.orderStatus) === 2) {
      o.orderStatus = 3;
      addStep(store, o, 3);
    }
  }
}

onPaymentPaid((store, payment) => shipFullGroup(store, findOrder(store, payment.orderId)));

function statement(ctx: UserContext, channel: PayChannel, id: unknown) {
  const o = payable(ctx.store, ctx.user, id);
  return createPayment(ctx.store, { channel, orderNo: o.orderNo, amount: o.orderAmountFen / 100, orderId: o.id, subject: o.companyName || '货运订单' });
}

const wxUserPay = action({
  fields: { id: 'id' },
  auth: 'user',
  run(ctx, body) {
    return ok(wxPayParams(statement(ctx, 'wxpay', body.id)));
  },
});

const aliPay = action({
  fields: { id: 'id' },
  auth: 'user',
  run(ctx, body) {
    return ok(aliPayStatement(statement(ctx, 'alipay', body.id)));
  },
});

// ---- the SMS code of a balance payment ----

const MINUTE = 60_000;
const CODE_VALID_MS = 10 * MINUTE;
const TRIES_PER_CODE = 5;

const phoneOf = (u: SessionUser) => String(u.telephone || u.account || '');

/** Sends a payment code to the user's own telephone, at most one a minute. */
export function sendPayCode(store: Store, mode: string, user: SessionUser, asked: unknown): void {
  const phone = phoneOf(user);
  if (!/^1\d{10}$/.test(phone)) throw new ActionError('请先绑定手机号');
  if (asked !== undefined && asked !== null && String(asked).trim() !== '' && String(asked).trim() !== phone) throw new ActionError('只能发送到本账号的手机号');
  const now = clock.now();
  const sms = store.table('sms');
  const mine = sms.filter((s) => s.phone === phone && s.purpose === 'pay');
  if (mine.some((s) => now - s.createtime < MINUTE)) throw new ActionError('发送过于频繁，请稍后再试');
  for (const s of mine) s.used = true;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sms.push({ id: store.nextId('sms'), phone, code, purpose: 'pay', userId: user.id, createtime: now, expires: now + CODE_VALID_MS, used: false, tries: 0 });
  if (mode === 'dev') console.log(`[sms] ${phone}: ${code}`);
}

/** Uses up the user's latest payment code; a wrong, old or overused one fails. */
function takePayCode(store: Store, user: SessionUser, code: unknown): void {
  const phone = phoneOf(user);
  const current = store
    .table<Row>('sms')
    .filter((s) => s.phone === phone && s.purpose === 'pay' && s.userId === user.id && !s.used)
    .at(-1);
  if (!current || current.expires < clock.now()) throw new ActionError('验证码已失效，请重新获取');
  if (String(code ?? '').trim() !== current.code) {
    current.tries += 1;
    if (current.tries >= TRIES_PER_CODE) current.used = true;
    throw new ActionError('验证码错误');
  }
  current.used = true;
}

const paySmsAction = () =>
  action({
    fields: { phone: 'text?' },
    auth: 'user',
    run({ store, user, mode }, body) {
      sendPayCode(store, mode, user, body.phone);
      return ok();
    },
  });

const yuePay = action({
  fields: { id: 'id', phone: 'text?', code: 'text' },
  auth: 'user',
  run({ store, user }, body) {
    const o = payable(store, user, body.id);
    if (Number(o.orderType) === 6) return fail('充值订单不能用余额支付');
    if (!String(body.code).trim()) return fail('请输入验证码!');
    const balance = Number(user.balanceFen) || 0;
    if (balance < o.orderAmountFen) return fail(TOO_LITTLE);
    takePayCode(store, user, body.code);
    const outcome = markPaid(store, o.id, o.orderAmountFen);
    if (!outcome.paid) return fail(outcome.reason);
    // the debit and the paid move happen together, in this one step
    user.balanceFen = balance - o.orderAmountFen;
    shipFullGroup(store, o);
    return ok();
  },
});

export const appPayModule = { name: 'hvxAppPay', actions: { wxUserPay, aliPay, yuePay, yueSms: paySmsAction() } };
export const paySmsModule = { name: 'hvxOrder', actions: { paySms: paySmsAction() } };
