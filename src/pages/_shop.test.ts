/*
 * Pins the texts of the shop rows: the padded number, the age in started years and what stands in
 * for missing or unusable values. The values helper turns the rows into a label-to-value object,
 * so the checks don't depend on row order.
 */
import { describe, expect, it } from 'vitest';
import { shopAge, shopNumber, shopRows } from './_shop';

const DAY = 24 * 3600_000;
/**
 * A fixed time passed as now keeps the ages independent of the clock.
 */
const NOW = Date.UTC(2026, 11, 30, 8);
const values = (c: Parameters<typeof shopRows>[0]) => Object.fromEntries(shopRows(c, NOW).map((r) => [r.label, r.value]));

describe('the shop block', () => {
  it.each([
    [42, '000042'],
    ['7', '000007'],
    [123456, '123456'],
    [1234567, '1234567'],
    [undefined, ''],
  ])('numbers shop %s as %s', (id, shown) => expect(shopNumber(id)).toBe(shown));

  // 800 days hold two full 365-day years, and the started third gives 3.
  it.each([
    [10 * DAY, '1年老店'],
    [0, '1年老店'],
    [365 * DAY - 1, '1年老店'],
    [365 * DAY, '2年老店'],
    [800 * DAY, '3年老店'],
  ])('counts a shop opened %s ms ago in started years', (ago, shown) => expect(shopAge(NOW - ago, NOW)).toBe(shown));

  it('shows a shop without deposit or favourites as such, and the type by its label', () => {
    expect(values({ id: 3, type: 2, createtime: NOW - 10 * DAY, collectUserCount: 0, cashDeposit: 0 })).toEqual({
      店铺类型: '个体工商户', 店铺编号: '000003', 店铺年限: '1年老店', 店铺收藏人数: '0', 店铺保证金: '暂未缴纳', 活动保障金: '0',
    });
    expect(values({ id: 4, type: 1, createtime: NOW - 800 * DAY, collectUserCount: 36, cashDeposit: 5000 })).toMatchObject({
      店铺类型: '企业商家', 店铺收藏人数: '36', 店铺保证金: '5000',
    });
    expect(values({ cashDeposit: -5, collectUserCount: 'many' })).toMatchObject({ 店铺收藏人数: '0', 店铺保证金: '暂未缴纳', 店铺年限: '' });
  });
});
