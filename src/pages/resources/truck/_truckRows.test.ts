/*
 * Checks the button rules and the text helpers of a truck row against tables of cases. Rows are
 * partial, holding only the fields a case is about, and the button lists are compared whole, so
 * their order counts too. The present moment is passed in as a fixed value, which keeps the 30-day
 * cases independent of the day the tests run. The helpers are tried alone first, then together
 * through `truckRowFields`.
 */
import { describe, expect, it } from 'vitest';
import { cutTime, distanceText, finalAddress, paramLine, truckRowButtons, truckRowFields } from './_truckRows';

/**
 * The offset is written out so that the moment is the same in every time zone.
 */
const NOW = Date.parse('2026-12-30T12:00:00+08:00');
const daysAgo = (n: number) => NOW - n * 86_400_000;

// The cases for 29 and 30 days mark the limit: exactly 30 days no longer offers 投诉. A finished
// order without a step time does not offer it either, while statuses 5 and 12 do without one, so
// the answer of `lastThirty` depends on the status as well as the time.
describe('truck row buttons', () => {
  it.each([
    ['unpaid', { orderStatus: 1 }, 1, ['付款', '取消订单', '差价明细']],
    ['unpaid, tab 2', { orderStatus: 1 }, 2, ['付款', '取消订单']],
    ['waiting for a company', { orderStatus: 2 }, 1, ['申请退单', '差价明细']],
    ['waiting, with a request', { orderStatus: 2, rebackStatus: 1 }, 3, ['差价明细']],
    ['waiting for loading', { orderStatus: 3, rebackStatus: '' }, 1, ['补差价', '申请退单', '差价明细']],
    ['loading, request refused', { orderStatus: 3, rebackStatus: 3 }, 1, ['补差价', '差价明细']],
    ['on the road', { orderStatus: 5 }, 1, ['补差价', '投诉', '差价明细']],
    ['finished 29 days ago', { orderStatus: 9, operatorTime: daysAgo(29) }, 6, ['补差价', '评价', '投诉', '差价明细']],
    ['finished 30 days ago', { orderStatus: 9, operatorTime: daysAgo(30) }, 6, ['补差价', '评价', '差价明细']],
    ['finished, no step time', { orderStatus: 9 }, 6, ['补差价', '评价', '差价明细']],
    ['finished, evaluated', { orderStatus: 9, hasEva: 1, operatorTime: daysAgo(1) }, 7, ['补差价', '投诉', '差价明细']],
    ['cancelled', { orderStatus: 12 }, 1, ['投诉', '差价明细']],
    ['paid out, not evaluated', { orderStatus: 14, operatorTime: daysAgo(1) }, 6, ['评价', '投诉', '差价明细']],
    ['closed', { orderStatus: 99 }, 1, ['差价明细']],
    ['finished, tab 2', { orderStatus: 9 }, 2, []],
  ])('%s', (_, row, tab, expected) => {
    // `as never` lets the partial rows past the parameter type.
    expect(truckRowButtons(row as never, tab, NOW)).toEqual(expected);
  });
});

describe('truck row texts', () => {
  it.each([
    ['A,B,C', 'C'],
    ['A', 'A'],
    ['', '--'],
    [undefined, '--'],
  ])('final address of %s', (dest, expected) => expect(finalAddress(dest)).toBe(expected));

  // Fractions are cut, not rounded: 1234.56 gives '1234'. A missing value or a text that is no
  // number becomes NaN and ends as '0'.
  it.each([
    [1234.56, '1234'],
    [800, '800'],
    [0, '0'],
    [undefined, '0'],
    ['x', '0'],
  ])('distance %s', (m, expected) => expect(distanceText(m)).toBe(expected));

  it('writes the parameter line with the chosen services only', () => {
    expect(paramLine({ needCarry: 1, receiptPaper: 1 })).toBe('需要搬运|纸质回单');
    expect(paramLine({ needCarry: 1, isReturn: 1, needCart: 1, receiptPhoto: 1, receiptPaper: 1 })).toBe('需要搬运/有返程/需要小推车/需要拍照回单|纸质回单');
    expect(paramLine({})).toBe('');
  });

  it('cuts a reserved time to minutes: page 1 writes the seconds as 00, later pages keep the cut text', () => {
    expect(cutTime('2027-01-05 09:30:45')).toBe('2027-01-05 09:30');
    expect(cutTime('2027-01-05')).toBe('2027-01-05');
    const row = { id: 1, orderStatus: 3, subscribeTime: '2027-01-05 09:30:45', truckType: 5, truckUseType: 2 };
    expect(truckRowFields(row as never, 1, NOW)).toMatchObject({ subscribeTime: '2027-01-05 09:30:00', orderStatusName: '待装车', truckTypeName: '大型货车', truckUseTypeName: '预约雇佣订单' });
    expect(truckRowFields(row as never, 2, NOW).subscribeTime).toBe('2027-01-05 09:30');
    // With no `truckUseType` the name falls to the direct hire, since only 2 means a reserved one.
    expect(truckRowFields({ id: 2, orderStatus: 2 } as never, 1, NOW)).toMatchObject({ orderStatusName: '等待商家接单', truckUseTypeName: '直接雇佣订单', subscribeTime: '' });
  });
});
