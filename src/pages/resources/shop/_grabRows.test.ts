/*
 * Checks what a grab request gains on becoming a list row, and which buttons its state offers. The
 * inputs vary between numbers, texts and absent fields, since the row helpers accept all of these.
 */
import { describe, expect, it } from 'vitest';
import { smallFileUrl } from '../../../core/config';
import { grabButtons, grabRow } from './_grabRows';

describe('grab request rows', () => {
  // Empty places between commas are dropped, so '7,,8,' gives two addresses. The single `picture`
  // is the first id with the resize suffix added.
  it.each([
    ['ids with empty places', '7,,8,', [`${smallFileUrl}7`, `${smallFileUrl}8`], `${smallFileUrl}7&params=imageView2/1/w/240`],
    ['no pictures', '', [], undefined],
    ['only commas', ' , ,', [], undefined],
    ['no field at all', undefined, [], undefined],
  ])('pictures: %s', (_name, goodsPics, pictures, picture) => {
    const row = grabRow({ id: 1, goodsPics });
    expect(row.pictures).toEqual(pictures);
    expect(row.picture).toBe(picture);
  });

  it('labels the goods type and state, codes as numbers or texts; an unknown code has no label', () => {
    expect(grabRow({ id: 1, goodsType: 3, state: '2' })).toMatchObject({ goodsTypeLabel: '重货', stateLabel: '已发布' });
    expect(grabRow({ id: 1, goodsType: '1', state: 5 })).toMatchObject({ goodsTypeLabel: '轻货', stateLabel: '关闭' });
    expect(grabRow({ id: 1, state: 9 })).toMatchObject({ goodsTypeLabel: '', stateLabel: '' });
  });

  it('writes the times out in full and leaves absent ones empty', () => {
    // Seconds are filled in as :00, while an empty time stays empty.
    expect(grabRow({ id: 1, sendTime: '2027-01-08 09:30', arrivalTime: '' })).toMatchObject({ sendText: '2027-01-08 09:30:00', arrivalText: '' });
    expect(grabRow({ id: 1 })).toMatchObject({ sendText: '', arrivalText: '' });
  });

  it.each([
    [1, ['编辑']],
    ['2', ['选择物流', '撤销']],
    [3, []],
    [4, []],
    [5, []],
    [undefined, []],
  ])('state %s offers %j', (state, buttons) => {
    // The text '2' works like 2; undefined becomes NaN, matches no state and offers nothing.
    expect(grabButtons(state)).toEqual(buttons);
  });
});
