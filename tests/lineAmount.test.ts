// The booking screen and the server work a line order's amount out alike, in whole fen: what the
// screen shows and sends is what the server computes and accepts.
import { describe, expect, it } from 'vitest';
import { lineAmountFen } from '../server/modules/lineOrders';
import { amountFen, fenOf } from '../src/core/booking';

/**
 * Money fields are in yuan, while the expected result in each case is in fen. An omitted charge or
 * sms means that option is off, not merely free.
 */
interface Row {
  price: string;
  goodsType: number;
  squares: number;
  tons?: number;
  charge?: number;
  sms?: number;
  coupon?: number;
}

/**
 * Heavy goods ignore squares: 150 × 0.5 t = 75 yuan, or 7500 fen. The delivery row gives 95 × 1.5
 * + 50 = 192.5 yuan, or 19250 fen, and an oversized coupon stops at 0 rather than going negative.
 */
const CASES: [string, Row, number][] = [
  ['0.1 × 3', { price: '0.1', goodsType: 1, squares: 3 }, 30],
  ['0.7 × 1.1', { price: '0.7', goodsType: 2, squares: 1.1 }, 77],
  ['0.2 + 0.1 of SMS', { price: '0.1', goodsType: 1, squares: 2, sms: 0.1 }, 30],
  ['with the delivery charge', { price: '95', goodsType: 1, squares: 1.5, charge: 50 }, 19250],
  ['a coupon above the amount', { price: '0.1', goodsType: 1, squares: 3, coupon: 20 }, 0],
  ['1.25 counts as 1.2', { price: '100', goodsType: 1, squares: 1.25 }, 12000],
  ['1.29 counts as 1.2 too', { price: '100', goodsType: 1, squares: 1.29 }, 12000],
  ['heavy goods by the tonne', { price: '150', goodsType: 3, squares: 4, tons: 0.5 }, 7500],
  ['132.5 in all', { price: '110', goodsType: 1, squares: 1.2, sms: 0.1, charge: 0.4 }, 13250],
];

describe('a line order amount', () => {
  it.each(CASES)('%s, on the phone and on the server', (_name, r, fen) => {
    // The flags follow from whether the field is present, so a charge of 0 would still count as
    // delivery.
    const phone = amountFen({
      goodsType: r.goodsType,
      price: r.price,
      squares: r.squares,
      tons: r.tons ?? 0,
      isDelivery: r.charge !== undefined,
      deliveryCharge: r.charge ?? 0,
      isSms: r.sms !== undefined,
      smsFee: r.sms ?? 0,
      couponMoney: r.coupon,
    });
    // This side has no flags and takes its extras already in fen, so an omitted one becomes 0.
    const server = lineAmountFen({
      price: Number(r.price),
      goodsType: r.goodsType,
      squares: r.squares,
      tons: r.tons ?? 0,
      deliveryChargeFen: fenOf(r.charge ?? 0),
      smsFen: fenOf(r.sms ?? 0),
      couponFen: fenOf(r.coupon ?? 0),
    });
    // Comparing the pair makes a failure show both results.
    expect([phone, server]).toEqual([fen, fen]);
  });
});
