// A user's coupons: "满 tradeDown 减 money", each good until its expiry and used once. The list
// shows the session user's unused, unexpired coupons; an order may apply one of them when the
// amount before it reaches the threshold, which marks it used.
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { tableOf, type Row, type Store } from '../store';

export interface CouponRecord extends Row {
  userCouponId: number;
  userId: number;
  /** the amount before the coupon from which it applies, in fen */
  tradeDownFen: number;
  /** the reduction, in fen */
  moneyFen: number;
  /** the last moment it counts */
  expireAt: number;
  /** 0 unused, 1 used */
  useStatus: 0 | 1;
  /** when an order applied it */
  usedAt: number | null;
}

export const COUPONS = tableOf<CouponRecord>('coupons');

const two = (n: number) => String(n).padStart(2, '0');
/** The expiry as the list shows it: the day in China. */
function dayText(at: number): string {
  const d = new Date(at + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

const usable = (c: CouponRecord, userId: number, now: number) => c.userId === userId && c.useStatus === 0 && now <= c.expireAt;

/** A coupon the user may apply to an amount (fen, before the coupon); refused otherwise. */
export function couponFor(store: Store, userId: number, id: unknown, amountFen: number): CouponRecord {
  const coupon = store.find(COUPONS, (c) => String(c.userCouponId) === String(id ?? '').trim());
  if (!coupon || !usable(coupon, userId, clock.now())) throw new ActionError('优惠券不可用');
  if (amountFen < coupon.tradeDownFen) throw new ActionError('订单金额未达到优惠券使用条件');
  return coupon;
}

const getCouponList = action({
  // the list always asks for unused (0) and usable (1) coupons, and gets only those
  fields: { useStatus: 'number?', useful: 'number?' },
  auth: 'user',
  run({ store, user }) {
    const now = clock.now();
    return ok(
      store
        .table(COUPONS)
        .filter((c) => usable(c, user.id, now))
        .sort((a, b) => a.expireAt - b.expireAt || a.userCouponId - b.userCouponId)
        .map((c) => ({ userCouponId: c.userCouponId, tradeDown: c.tradeDownFen / 100, money: c.moneyFen / 100, expireTime: dayText(c.expireAt) })),
    );
  },
});

export const couponsModule: ServerModule = { name: 'hvxOrder', actions: { getCouponList } };
