// Stand-ins of the outside providers the phone talks to, played by the local server (outside
// development and test mode they refuse): the outside login's authorisation, which issues openids
// and remembers them, and the payment providers, which know the statements the server registered
// and send the provider's notice when the device's stand-in sheet pays one.
import { createHash, randomBytes } from 'node:crypto';
import type { ActionContext, ServerModule } from './actions';
import { clock } from './clock';
import { ActionError, fail, ok } from './envelope';
import { mapStandInModule } from './mapStandIn';
import type { Row, Store } from './store';
import { addTestHook } from './testHooks';

/** Openids issued by the outside-login stand-in. */
export const OAUTH_ISSUED = 'oauthIssued';
/** Payment statements registered with the payment stand-in. */
export const PAYMENTS = 'payments';
/** Every provider's notice sent, paid or not. */
export const PAYMENT_NOTICES = 'paymentNotices';

export interface IssuedOpenid extends Row {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
  issuedAt: number;
}

export type PayChannel = 'wxpay' | 'alipay';

export interface PaymentStatement extends Row {
  /** the statement's number at the provider; also the WeChat Pay prepay id */
  tradeNo: string;
  channel: PayChannel;
  /** the app's order this pays, when there is one */
  orderId: number | null;
  orderNo: string;
  /** yuan */
  amount: number;
  subject: string;
  status: 'pending' | 'paid';
  createdAt: number;
  paidAt: number | null;
}

export interface PaymentNotice extends Row {
  tradeNo: string;
  channel: PayChannel;
  amount: number;
  at: number;
}

/** The openid of an outside-login user: the same for the same user, as the real service gives. */
export function openidOf(unionid: string): string {
  return 'o' + createHash('sha256').update(`halvex-oauth:${unionid}`).digest('base64url').slice(0, 27);
}

/** The issue record of an openid, when the stand-in issued it. */
export function issuedOpenid(store: Store, openid: unknown): IssuedOpenid | undefined {
  return typeof openid === 'string' && openid ? store.find<IssuedOpenid>(OAUTH_ISSUED, (r) => r.openid === openid) : undefined;
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/** Registers a statement with the payment stand-in, as the server does before it answers a payment request. */
export function createPayment(
  store: Store,
  p: { channel: PayChannel; orderNo: string; amount: number; orderId?: number | null; subject?: string },
): PaymentStatement {
  if (p.channel !== 'wxpay' && p.channel !== 'alipay') throw new ActionError('不支持的支付通道');
  if (!(cents(p.amount) > 0)) throw new ActionError('支付金额不合法');
  const row: PaymentStatement = {
    tradeNo: `${p.channel === 'wxpay' ? 'wx' : 'ali'}${clock.now()}${randomBytes(4).toString('hex')}`,
    channel: p.channel,
    orderId: p.orderId ?? null,
    orderNo: String(p.orderNo),
    amount: cents(p.amount) / 100,
    subject: p.subject ?? '',
    status: 'pending',
    createdAt: clock.now(),
    paidAt: null,
  };
  store.table<PaymentStatement>(PAYMENTS).push(row);
  return row;
}

/** The WeChat Pay parameters of a statement, as the provider's prepay answer gives them. */
export function wxPayParams(p: PaymentStatement) {
  const nonceStr = randomBytes(8).toString('hex');
  const timeStamp = String(Math.floor(clock.now() / 1000));
  return {
    appId: 'wxstandin0000001',
    partnerId: '1900000109',
    prepayId: p.tradeNo,
    nonceStr,
    timeStamp,
    sign: createHash('md5').update(`${p.tradeNo}:${nonceStr}:${timeStamp}`).digest('hex').toUpperCase(),
  };
}

/** The Alipay request text of a statement. */
export function aliPayStatement(p: PaymentStatement): string {
  return JSON.stringify({ tradeNo: p.tradeNo, orderNo: p.orderNo, amount: p.amount.toFixed(2), subject: p.subject });
}

type PaidListener = (store: Store, payment: PaymentStatement) => void;
const paidListeners: PaidListener[] = [];

/** Called once for each statement when its notice says it is paid (the orders move on here). */
export function onPaymentPaid(fn: PaidListener): void {
  paidListeners.push(fn);
}

/** The statement number a device's request names: a record or a query text, maybe with `biz_content`. */
export function tradeNoOf(statement: string): { tradeNo?: string; orderNo?: string } {
  let rec: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(statement);
    if (parsed && typeof parsed === 'object') rec = parsed as Record<string, unknown>;
  } catch {
    rec = Object.fromEntries(new URLSearchParams(statement));
  }
  if (typeof rec.biz_content === 'string') {
    try {
      rec = { ...(JSON.parse(rec.biz_content) as Record<string, unknown>), ...rec };
    } catch {
      // not a record: nothing more to read
    }
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  return {
    tradeNo: text(rec.tradeNo) ?? text(rec.out_trade_no) ?? text(rec.prepayid) ?? text(rec.prepayId),
    orderNo: text(rec.orderNo),
  };
}

function findStatement(store: Store, channel: unknown, statement: string): PaymentStatement {
  const { tradeNo, orderNo } = tradeNoOf(statement);
  const rows = store.table<PaymentStatement>(PAYMENTS).filter((r) => r.channel === channel);
  const row = tradeNo
    ? rows.find((r) => r.tradeNo === tradeNo)
    : orderNo
      ? rows.filter((r) => r.orderNo === orderNo).pop()
      : undefined;
  if (!row) throw new ActionError('支付单不存在');
  return row;
}

/** The provider's notice: marks the statement paid once and tells the listeners. */
export function notifyPaid(store: Store, row: PaymentStatement): PaymentStatement {
  store.table<PaymentNotice>(PAYMENT_NOTICES).push({ tradeNo: row.tradeNo, channel: row.channel, amount: row.amount, at: clock.now() });
  if (row.status === 'paid') return row;
  row.status = 'paid';
  row.paidAt = clock.now();
  for (const fn of paidListeners) fn(store, row);
  return row;
}

function standInOnly(ctx: ActionContext) {
  if (ctx.mode === 'prod') throw new ActionError('服务不可用');
}

export const oauthStandInModule: ServerModule = {
  name: 'oauthStandIn',
  actions: {
    authorize: {
      fields: { unionid: 'text', nickname: 'text?', headimgurl: 'text?' },
      auth: 'none',
      run(ctx, body) {
        standInOnly(ctx);
        const unionid = String(body.unionid).trim();
        if (!unionid) return fail('授权失败：没有用户');
        const openid = openidOf(unionid);
        const issued = ctx.store.table<IssuedOpenid>(OAUTH_ISSUED);
        const row = issued.find((r) => r.openid === openid);
        const record = { openid, unionid, nickname: String(body.nickname ?? ''), headimgurl: String(body.headimgurl ?? ''), issuedAt: clock.now() };
        if (row) Object.assign(row, record);
        else issued.push(record);
        return ok({ openid, unionid });
      },
    },
  },
};

export const payStandInModule: ServerModule = {
  name: 'payStandIn',
  actions: {
    // what the provider shows the payer: the statement's amount as the server registered it
    statement: {
      fields: { channel: 'text', statement: 'text' },
      auth: 'none',
      run(ctx, body) {
        standInOnly(ctx);
        const row = findStatement(ctx.store, body.channel, String(body.statement));
        if (row.status === 'paid') return fail('该订单已支付');
        return ok({ tradeNo: row.tradeNo, orderNo: row.orderNo, amount: row.amount, subject: row.subject });
      },
    },
    notify: {
      fields: { channel: 'text', tradeNo: 'text', amount: 'number' },
      auth: 'none',
      run(ctx, body) {
        standInOnly(ctx);
        const row = ctx.store.find<PaymentStatement>(PAYMENTS, (r) => r.tradeNo === String(body.tradeNo) && r.channel === body.channel);
        if (!row) return fail('支付单不存在');
        // a notice for another amount than the statement's is not this payment
        if (cents(body.amount) !== cents(row.amount)) return fail('支付金额不符');
        notifyPaid(ctx.store, row);
        return ok({ tradeNo: row.tradeNo, status: row.status });
      },
    },
  },
};

export const providerModules: ServerModule[] = [oauthStandInModule, payStandInModule, mapStandInModule];

// Tests register a statement as the server would, and confirm one without the device's sheet.
addTestHook('createPayment', (store, _params, body) => {
  const row = createPayment(store, {
    channel: body.channel as PayChannel,
    orderNo: String(body.orderNo ?? ''),
    amount: Number(body.amount),
    orderId: body.orderId == null ? null : Number(body.orderId),
    subject: body.subject == null ? '' : String(body.subject),
  });
  return { payment: row, request: row.channel === 'wxpay' ? wxPayParams(row) : aliPayStatement(row) };
});
addTestHook('confirmPayment', (store, _params, body) => {
  const rows = store.table<PaymentStatement>(PAYMENTS).filter(
    (r) =>
      (body.tradeNo == null || r.tradeNo === String(body.tradeNo)) &&
      (body.orderId == null || r.orderId === Number(body.orderId)) &&
      (body.orderNo == null || r.orderNo === String(body.orderNo)),
  );
  const row = rows.filter((r) => r.status === 'pending').pop() ?? rows.pop();
  if (!row) throw new Error('no such payment');
  return notifyPaid(store, row);
});
