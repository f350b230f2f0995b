/*
 * Exercises `checkLine` by varying one complete, valid form. `good()` builds that form afresh,
 * each table row overrides some of its fields, and the result must carry exactly the expected
 * toasts and no body. Two further tests cover the answers that may stay open and the content of
 * the body on success. As the check ends at its first failure, a new row has to keep the earlier
 * steps passing, or another toast comes first.
 */
import { describe, expect, it } from 'vitest';
import { checkLine, type LineForm } from './_lineForm';

/**
 * Has both ids, like a stored pair; the body test clears them to get a new one. `index` is the
 * editor's own position and must not reach the saved text.
 */
const pair = { tSiteId: 9001, tLineId: 4030, origCoordinate: '113.094,22.971', origName: '乐从', origTelephone: '1', destCoordinate: '116.322,39.895', destName: '北京西站', destTelephone: '2', index: 0 };

/**
 * Some values are untidy so that the body test can see them put in order: ticks 3 and 1 become
 * "1,3", " 12.5 " becomes "12.5", and the mixed picture ids become "4101,5001". Type 2 has a
 * market price but is not ticked.
 */
const good = (): LineForm => ({
  start: { code: '440000/440600/440606/440606102,440000/440600/440606/440606103', text: '广东省/佛山市/顺德区/北滘镇,乐从镇' },
  end: { code: '110000/110100/110106', text: '北京市/市辖区/丰台区' },
  pairs: [{ ...pair }],
  pictureIds: ['4101', 5001],
  ticked: ['3', '1'],
  market: { '1': '100', '2': '50', '3': '150.5' },
  promotion: { '1': '90', '2': '', '3': '140' },
  groupUnit: ' 12.5 ',
  limitTime: 3,
  signGu: 1,
  oneLine: 1,
  damage: false,
  freeDistance: '1',
  freeFloor: '',
  freeStorageDay: '0',
  productDesc: '门到门',
});

describe("the line editor's check", () => {
  it.each<[string, Partial<LineForm>, string[]]>([
    ['no start (no picker after a failed load)', { start: null, end: null }, ['请填选择始发地']],
    ['no end', { end: { code: '', text: '' } }, ['请填选择目的地']],
    ['every pair removed', { pairs: [{ ...pair, isDel: 1 }] }, ['请配置专车路线']],
    ['no picture', { pictureIds: [] }, ['请上传1-3张图片']],
    ['four pictures', { pictureIds: ['1', '2', '3', '4'] }, ['请上传1-3张图片']],
    // the price problem is shown and the check goes on; a later failing step replaces it
    ['a promotion price above the market price, and a later step failing', { promotion: { '1': '120', '3': '140' }, groupUnit: '' }, ['促销价不能大于市场价', '请输入一车开团方数']],
    ['a hidden row above its market price stops the save at the end', { ticked: ['1'], market: { '1': '100', '3': '' }, promotion: { '1': '90', '3': '5' } }, ['促销价不能大于市场价']],
    ['a missing market price of a ticked type', { market: { '1': '100', '3': '' }, promotion: { '1': '90', '3': '' } }, ['请输入完整的市场价格']],
    ['a missing promotion price of a ticked type', { promotion: { '1': '90' } }, ['请输入完整的促销价格']],
    ['no group volume', { groupUnit: '  ' }, ['请输入一车开团方数']],
    ['no goods type', { ticked: [], market: {}, promotion: {} }, ['请选择货物类型']],
    ['a new line without a transit time', { limitTime: undefined }, ['请选择长途时效']],
    ['no sign-for guarantee', { signGu: '' }, ['请选择签收保障']],
    ['no transfers choice', { oneLine: undefined }, ['请选择是否专线']],
    ['no damage service, no over-area fee and no storage fee', { freeDistance: '0', freeStorageDay: '0' }, ['请至少设置[收货类型][配送安装][仓储服务]中的一项']],
  ])('stops at %s', (_name, change, toasts) => {
    // The spread swaps whole fields and merges nothing inside them: a row that gives `market` for
    // types 1 and 3 leaves type 2 without a price.
    const checked = checkLine({ ...good(), ...change });
    expect(checked.toasts).toEqual(toasts);
    expect(checked.body).toBeUndefined();
  });

  // The last check compares with "0" exactly, so an empty answer passes where "0" in both groups
  // would fail. In the second case both are "0" and the damage service alone satisfies it.
  it('lets unanswered delivery and storage groups pass', () => {
    expect(checkLine({ ...good(), freeDistance: '', freeStorageDay: '' }).body).toBeDefined();
    expect(checkLine({ ...good(), freeDistance: '0', freeStorageDay: '0', damage: true }).body).toBeDefined();
  });

  it('builds the save body', () => {
    // One pair is removed and one is new: a single live pair is enough for the check, yet both
    // must be sent.
    const { toasts, body } = checkLine({ ...good(), id: 4030, pairs: [{ ...pair, isDel: 1 }, { ...pair, tSiteId: undefined, tLineId: undefined, index: 1 }] });
    expect(toasts).toEqual([]);
    expect(body).toMatchObject({
      id: 4030,
      goodsType: '1,3',
      originPoint: '广东省/佛山市/顺德区/北滘镇,乐从镇',
      lineName: '广东省/佛山市/顺德区/北滘镇,乐从镇-北京市/市辖区/丰台区',
      treeSignCodeS: '440000/440600/440606/440606102,440000/440600/440606/440606103',
      areaNameE: '丰台区',
      damageServer: 0,
      pics: '4101,5001',
      groupUnit: '12.5',
      limitTime: 3,
      freeFloor: '',
    });
    expect(JSON.parse(body!.marketPrice!).map((p: any) => [p.type, p.val])).toEqual([['1', '100'], ['3', '150.5']]);
    // The trip through JSON drops the keys set to undefined, so the expected pairs lack `index`,
    // and the new one its ids, just as the sent text does.
    expect(JSON.parse(body!.lineSitesStr!)).toEqual([{ ...pair, isDel: 1, index: undefined }, { ...pair, tSiteId: undefined, tLineId: undefined, index: undefined }].map((p) => JSON.parse(JSON.stringify(p))));
    expect(checkLine(good()).body).not.toHaveProperty('id');
  });
});
