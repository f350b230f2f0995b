/*
 * Checks the pure helpers behind an order row, with no page rendered. The goods are read from the
 * JSON text in `sendExt`, the status texts come from the dictionaries, and the badge depends on
 * both the tab and the status.
 */
import { describe, expect, it } from 'vitest';
import { actionLabel, goodsOf, taskRowFields } from './_taskRow';

describe('goods of a row', () => {
  // A `setNum` of 0 must survive as '0', while broken JSON, arrays, plain texts and null all give
  // three empty strings.
  it.each([
    ['a record', JSON.stringify({ info: '沙发', setNum: 3, remark: '上楼' }), { hwxx: '沙发', num: '3', hw_remark: '上楼' }],
    ['a record without remark', JSON.stringify({ info: '床', setNum: 0 }), { hwxx: '床', num: '0', hw_remark: '' }],
    ['no JSON', '{"info":"书柜",', { hwxx: '', num: '', hw_remark: '' }],
    ['JSON but no record', '[1,2]', { hwxx: '', num: '', hw_remark: '' }],
    ['a JSON text', '"沙发"', { hwxx: '', num: '', hw_remark: '' }],
    ['null', 'null', { hwxx: '', num: '', hw_remark: '' }],
    ['nothing', undefined, { hwxx: '', num: '', hw_remark: '' }],
  ])('from %s', (_what, sendExt, goods) => {
    expect(goodsOf(sendExt)).toEqual(goods);
  });

  it('a row whose goods are no JSON keeps the rest', () => {
    // The time is built from local date parts, so the expected text holds in any time zone.
    const row = taskRowFields({ id: 513, orderStatus: '7', receiveName: '黄先生', createtime: new Date(2023, 0, 1, 0, 5).getTime(), sendExt: '{bad' });
    expect(row).toMatchObject({ statusName: '待配送', statusDesc: '货物已到达站点', time: '01月01日 (周日) 00:05', hwxx: '', receiveName: '黄先生' });
  });

  it.each([
    [71, '配送中', ''],
    [72, '配送完成', ''],
    [9, '交易完成', ''],
    [5, '运输中', '货物正在运输中'],
    [undefined, '', ''],
  ])('status %s reads %s with description "%s"', (orderStatus, statusName, statusDesc) => {
    expect(taskRowFields({ id: 1, orderStatus })).toMatchObject({ statusName, statusDesc });
  });
});

describe('the badge of a delivery tab', () => {
  // Tab 0 ignores the status, so 72 still has a badge there but none on tab 3.
  it.each([
    [0, 7, '到达站点'],
    [0, 72, '到达站点'],
    [1, 5, '到达站点'],
    [1, '7', '开始配送'],
    [3, 7, '开始配送'],
    [2, 71, '配送完成'],
    [3, 72, ''],
    [4, 9, ''],
    [4, undefined, ''],
  ])('tab %i, status %s: "%s"', (tab, status, label) => {
    expect(actionLabel(tab, status)).toBe(label);
  });
});
