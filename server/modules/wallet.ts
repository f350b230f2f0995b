// The wallet: recharges (order type 6) paid through a payment provider and credited once by its
// notice, withdrawals (order type 9) to the user's approved card, debited when asked and given back
// once if the payout is refused, the balance and the three histories. Money is kept in whole fen;
// an amount comes as a text of yuan with at most two decimals and goes out as yuan.
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { onPaymentPaid } from '../providers';
import type { Row, Store } from '../store';
import { addTestHook } from '../testHooks';
import { addStep, findOrder, ORDERS, registerOrderForm, yuan, type OrderRecord } from './orders';

/** The largest recharge, withdrawal or test amount, in fen (50 000 yuan). */
export const MAX_AMOUNT_FEN = 5_000_000;
export const NO_RECORD = '记录不存在';
export const TOO_LITTLE = '余额不足';
export const WITHDRAWAL_PENDING = '您有一笔提现正在审核中，请等待处理完成';
export const NO_APPROVED_CARD = '请先绑定银行卡并通过审核';

/** An amount text as whole fen: digits with at most two decimals, above 0 and at most 50 000 yuan; null when it is none. */
export function amountFen(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value).trim());
  if (!m) return null;
  // whole digits first: "99999999999999999999" must not round into range
  if (m[1].replace(/^0+/, '').length > 6) return null;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen > 0 && fen <= MAX_AMOUNT_FEN ? fen : null;
}

/** The amount in fen, or the refusal with what it is. */
export function requireAmount(value: unknown, what: string): number {
  const fen = amountFen(value);
  if (fen === null) throw new ActionError(`请输入正确的${what}（大于0，最多两位小数，不超过50000元）`);
  return fen;
}

/** A card or account number with its first and last four digits shown. */
export function maskNumber(no: unknown): string {
  const s = String(no ?? '');
  if (s.length <= 8) return s;
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4);
}

export const balanceOf = (user: Row) => Number(user.balanceFen) || 0;

// ---- bank cards, as the withdrawal needs them (the card actions are in ./bankCards) ----

export interface CardRecord extends Row {
  id: number;
  userId: number;
  /** 1 待审核, 2 审核不通过, 3 已打款等待验证, 4 审核已通过 */
  approveState: 1 | 2 | 3 | 4;
  accountName: string;
  idCard: string;
  bankNo: string;
  bankCode: string;
  bankName: string;
  bankAddress: string;
  branchBank: string;
  phone: string;
  /** the reviewer's test payment to the card, in fen; only in state 3 */
  testAmountFen: number | null;
  /** wrong test amounts since the test payment */
  checkTries: number;
  createtime: number;
}

export const CARDS = 'bankCards';
export const cardOfUser = (store: Store, userId: number) => store.find<CardRecord>(CARDS, (c) => c.userId === userId);

// ---- recharge and withdrawal orders ----

/** 1 Alipay, 2 WeChat Pay, 3 balance: how the money of a recharge came in. */
const CHANNEL_CODE: Record<string, number> = { alipay: 1, wxpay: 2 };

type Payout = 'pending' | 'paid' | 'refused';
const PAYOUT_NAME: Record<Payout, string> = { pending: '审核中', paid: '已到账', refused: '已退回' };

const isPaid = (o: OrderRecord) => o.payTime !== null && o.payTime !== undefined;
const walletOrders = (store: Store, user: SessionUser, type: 6 | 9) =>
  store
    .table(ORDERS)
    .filter((o) => Number(o.orderType) === type && o.payUserId === user.id)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);

registerOrderForm([6], {
  fields: { orderAmount: 'text', realAmount: 'text' },
  create(_ctx, body) {
    const fen = requireAmount(body.orderAmount, '充值金额');
    if (amountFen(body.realAmount) !== fen) throw new ActionError('充值金额不一致');
    return { orderAmountFen: fen, realAmountFen: fen, payChannel: null, companyName: '' };
  },
});

registerOrderForm([9], {
  fields: { applyMoney: 'text' },
  create({ store, user }, body) {
    const fen = requireAmount(body.applyMoney, '提现金额');
    const card = cardOfUser(store, user.id);
    if (!card || card.approveState !== 4) throw new ActionError(NO_APPROVED_CARD);
    if (walletOrders(store, user, 9).some((o) => o.payout === 'pending')) throw new ActionError(WITHDRAWAL_PENDING);
    const balance = balanceOf(user);
    if (fen > balance) throw new ActionError(TOO_LITTLE);
    // the check and the debit are one step: a second request sees the lower balance
    user.balanceFen = balance - fen;
    return { orderAmountFen: fen, realAmountFen: fen, bankName: card.bankName, payaccount: card.bankNo, cardId: card.id, payout: 'pending' as Payout, companyName: '' };
  },
});

// The provider's notice has paid a recharge (./orders credits it once): it came in by this channel.
onPaymentPaid((store, payment) => {
  const o = findOrder(store, payment.orderId);
  if (!o || Number(o.orderType) !== 6 || !isPaid(o) || o.payChannel) return;
  o.payChannel = CHANNEL_CODE[payment.channel] ?? null;
});

/** The payout of a withdrawal, once: paid out, or refused with the amount given back. */
export function settleWithdrawal(store: Store, id: unknown, outcome: 'paid' | 'refused'): OrderRecord {
  const o = findOrder(store, id);
  if (!o || Number(o.orderType) !== 9) throw new ActionError(NO_RECORD);
  if (o.payout !== 'pending') throw new ActionError('该提现已处理');
  const at = clock.now();
  o.payout = outcome;
  if (outcome === 'paid') {
    o.orderStatus = 9;
    o.payTime = at;
  } else {
    o.orderStatus = 99;
    const payer = store.find('users', (u) => u.id === o.payUserId);
    if (payer) payer.balanceFen = balanceOf(payer) + o.orderAmountFen;
  }
  addStep(store, o, o.orderStatus, { at });
  return o;
}

// the payout stand-in: the platform pays a withdrawal out, or refuses it
addTestHook('withdrawal', (store, _params, body) => {
  const outcome = body.outcome;
  if (outcome !== 'paid' && outcome !== 'refused') throw new Error('outcome is "paid" or "refused"');
  const o = settleWithdrawal(store, body.id, outcome);
  return { id: o.id, statusName: PAYOUT_NAME[o.payout as Payout] };
});

const rechargeRow = (o: OrderRecord): Row => ({
  id: o.id,
  orderNo: o.orderNo,
  realAmount: yuan(o.realAmountFen),
  payChannel: o.payChannel ?? null,
  payTime: o.payTime,
  createtime: o.createtime,
  statusName: isPaid(o) ? '已到账' : '待支付',
});

const withdrawalRow = (o: OrderRecord): Row => ({
  id: o.id,
  orderNo: o.orderNo,
  applyMoney: yuan(o.orderAmountFen),
  bankName: o.bankName ?? '',
  payaccount: maskNumber(o.payaccount),
  createtime: o.createtime,
  statusName: PAYOUT_NAME[(o.payout as Payout) ?? 'pending'] ?? '',
});

// ---- points ----

export interface PointRecord extends Row {
  id: number;
  userId: number;
  point: number;
  /** 1 earned by consumption, 2 given by the platform */
  getType: number;
  createtime: number;
}

export const POINTS = 'points';

export const walletModule: ServerModule = {
  name: 'hvxBase',
  actions: {
    getRechargeList: action({
      fields: { ...PAGE_QUERY },
      auth: 'user',
      run({ store, user }, body) {
        return ok(pageOf(walletOrders(store, user, 6), body, 5, rechargeRow));
      },
    }),
    getPullCashList: action({
      fields: { ...PAGE_QUERY },
      auth: 'user',
      run({ store, user }, body) {
        return ok(pageOf(walletOrders(store, user, 9), body, 5, withdrawalRow));
      },
    }),
    // `record`, `type` and `pageCount` come along from the list; the list is the user's own whatever they say
    getPointList: action({
      fields: { ...PAGE_QUERY, record: 'number?', type: 'number?', pageCount: 'number?' },
      auth: 'user',
      run({ store, user }, body) {
        const rows = store
          .table<PointRecord>(POINTS)
          .filter((p) => p.userId === user.id)
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
        return ok(pageOf(rows, body, 10, ({ id, point, getType, createtime }) => ({ id, point, getType, createtime })));
      },
    }),
  },
};
