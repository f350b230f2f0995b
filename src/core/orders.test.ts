import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakes, toasts } from './testing/platform';

const clipboardTook = { ok: true, texts: [] as string[] };
vi.mock('../platform/services/clipboard', () => ({
  clipboard: {
    setText: (text: string, done?: (ok: boolean) => void) => {
      clipboardTook.texts.push(text);
      done?.(clipboardTook.ok);
    },
  },
}));

const { amountText, convertDate, copyFun, init, lastThirty, moneyText, priceFor, rowUnitPrice, unitName, unitPrice, unitPriceName } = await import('./orders');
const { orderStatusList } = await import('./dictionary');
const { getDic } = await import('./dic');

const PRICES = JSON.stringify([{ type: 1, val: '120' }, { type: '3', val: 260.5 }]);

describe('unit price and unit', () => {
  it.each([
    ['a line order, light goods', { orderType: 1, price: PRICES, orderLine: { goodsType: 1 } }, '120'],
    ['a shared-load order, heavy goods as text', { orderType: 2, price: PRICES, orderLine: { goodsType: '3' } }, 260.5],
    ['no price for the goods type', { orderType: 1, price: PRICES, orderLine: { goodsType: 2 } }, undefined],
    ['no goods type', { orderType: 1, price: PRICES, orderLine: {} }, undefined],
    ['a price text that is no list', { orderType: 1, price: '120', orderLine: { goodsType: 1 } }, undefined],
    ['an unreadable price', { orderType: 1, price: '[{', orderLine: { goodsType: 1 } }, undefined],
    ['a grab order: the offer price as it is', { orderType: 4, price: 880, orderLine: undefined }, 880],
    ['a grab order given as text', { orderType: '4', price: '99.9' }, '99.9'],
  ])('%s', (_name, order, expected) => {
    expect(unitPrice(order as never)).toBe(expected);
  });

  it('reads a list row by its own goods type, and the shared-load prices the same way', () => {
    const row = { orderType: 1 as const, price: PRICES, goodsType: 3, promotionPrice: JSON.stringify([{ type: 3, val: '199' }]) };
    expect(rowUnitPrice(row)).toBe(260.5);
    expect(rowUnitPrice({ ...row, goodsType: 2 })).toBeUndefined();
    expect(priceFor(row.promotionPrice, row.goodsType)).toBe('199');
  });

  it.each([
    [1, '立方', '元/方'],
    [2, '立方', '元/方'],
    [3, '吨', '元/吨'],
    ['3', '吨', '元/吨'],
  ])('goods type %s is priced by %s', (goodsType, unit, perUnit) => {
    expect([unitName(goodsType), unitPriceName(goodsType)]).toEqual([unit, perUnit]);
  });
});

describe('step map', () => {
  const flow = [
    { id: 6, status: 9, operatorTime: 600 },
    { id: 5, status: '71', operatorTime: 500 },
    { id: 4, status: 7, operatorTime: 400 },
    { id: 3, status: 4, operatorTime: 350 },
    { id: 2, status: '4', operatorTime: 300 },
    { id: 1, status: 3, operatorTime: 100 },
  ];

  it('keeps the oldest step of each status, 71 apart from 7, texts and numbers alike', () => {
    const steps = init(flow);
    expect(Object.keys(steps).map(Number).sort((a, b) => a - b)).toEqual([3, 4, 7, 9, 71]);
    expect(steps[4]?.id).toBe(2);
    expect(steps[71]?.id).toBe(5);
    expect(steps[7]?.id).toBe(4);
    // the entries themselves are left as they came
    expect(flow[1].status).toBe('71');
  });

  it('is empty for an order without steps', () => {
    expect(init(undefined)).toEqual({});
    expect(init([])).toEqual({});
  });

  it('labels status 71 the same given as text or number', () => {
    expect(getDic(orderStatusList, '71')).toBe('配送中');
    expect(getDic(orderStatusList, 71)).toBe('配送中');
  });
});

describe('convertDate', () => {
  it.each([
    ['milliseconds', new Date(2026, 0, 1, 0, 5, 9).getTime(), '2026-01-01 00:05:09'],
    ['a date text', '2026-12-20 18:03:07', '2026-12-20 18:03:07'],
    ['an afternoon hour in 24-hour form', new Date(2026, 6, 9, 23, 59, 0).getTime(), '2026-07-09 23:59:00'],
    ['no time', null, ''],
    ['an empty text', '', ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_name, time, text) => {
    expect(convertDate(time)).toBe(text);
  });
});

describe('copyFun', () => {
  beforeEach(() => {
    resetFakes();
    clipboardTook.texts.length = 0;
    clipboardTook.ok = true;
  });

  it('puts the text on the clipboard and says so', () => {
    copyFun('张三;13800000006;广东省佛山市');
    expect(clipboardTook.texts).toEqual(['张三;13800000006;广东省佛山市']);
    expect(toasts).toEqual(['已成功复制到剪贴板']);
  });

  it('does not claim a copy the clipboard refused', () => {
    clipboardTook.ok = false;
    copyFun('SF100');
    expect(toasts).toEqual(['复制失败，请长按文字复制']);
  });
});

describe('complaint period', () => {
  const now = new Date(2026, 5, 30, 12, 0, 0).getTime();
  const daysAgo = (d: number) => now - d * 86_400_000;

  it.each([
    ['completed 29 days ago', { orderStatus: 9, operatorTime: daysAgo(29) }, true],
    ['completed 30 days ago', { orderStatus: 9, operatorTime: daysAgo(30) }, false],
    ['completed 29 days and 23 hours ago', { orderStatus: 9, operatorTime: daysAgo(29) - 23 * 3600_000 }, true],
    ['completed 9 days ago ("09")', { orderStatus: '9', operatorTime: daysAgo(9) }, true],
    ['completed 100 days ago', { orderStatus: 9, operatorTime: daysAgo(100) }, false],
    ['paid out 31 days ago', { orderStatus: 14, operatorTime: daysAgo(31) }, false],
    ['completed without a step time', { orderStatus: 9, operatorTime: null }, false],
    ['completed with an unreadable time', { orderStatus: 9, operatorTime: 'x' }, false],
    ['in transport long ago', { orderStatus: 5, operatorTime: daysAgo(300) }, true],
    ['in transport without a time', { orderStatus: 5 }, true],
  ])('%s', (_name, row, open) => {
    expect(lastThirty(row, now)).toBe(open);
  });
});

describe('amounts', () => {
  it.each([
    [132.5, '132.5'],
    ['132.50', '132.5'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [12.344, '12.34'],
    [-3.456, '-3.46'],
    [0, '0'],
    [-0.001, '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%s is "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('adds the yuan sign only to a number', () => {
    expect(moneyText(132.5)).toBe('132.5元');
    expect(moneyText(undefined)).toBe('');
  });
});
