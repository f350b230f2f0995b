/*
 * Checks the order helpers largely through tables of input and expected result, from prices, step
 * maps and dates to row buttons and detail figures. Helpers that measure time up to the present
 * are given a fixed now, so results do not depend on the day of the run. The clipboard is replaced
 * by a fake before orders is loaded, and copyFun is judged by the shared clipboardTook record and
 * the toasts list. Codes appear both as numbers and as texts, because the helpers have to treat
 * the two alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakes, toasts } from './testing/platform';

/**
 * What the fake clipboard will answer and what it was given; a test sets ok before calling copyFun
 * to choose between success and refusal.
 */
const clipboardTook = { ok: true, texts: [] as string[] };
// Vitest hoists this call above the imports, so the factory must not read clipboardTook straight
// away; setText touches it only when a copy is made.
vi.mock('../platform/services/clipboard', () => ({
  clipboard: {
    // Calls done at once, so the toast can be checked right after copyFun returns.
    setText: (text: string, done?: (ok: boolean) => void) => {
      clipboardTook.texts.push(text);
      done?.(clipboardTook.ok);
    },
  },
}));

/**
 * Loaded here and not by a static import, so clipboardTook already exists when orders pulls in the
 * fake clipboard.
 */
const { amountText, convertDate, copyFun, elapsedNote, goodsRows, init, lastThirty, moneyText, photoReceiver, priceFor, rowButtons, rowUnitPrice, sendExtOf, stepButton, stepTimes, unitName, unitPrice, unitPriceName } = await import('./orders');
const { orderStatusList } = await import('./dictionary');
const { getDic } = await import('./dic');

/**
 * Types and values each mix text and number: the type is matched loosely, while val comes back as
 * stored, '120' as text and 260.5 as a number.
 */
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
    // The price text '120' parses to a number, not a list, and '[{' makes JSON.parse throw; both
    // end as undefined. Grab orders skip the parsing, so 880 and '99.9' come back unchanged.
    expect(unitPrice(order as never)).toBe(expected);
  });

  it('reads a list row by its own goods type, and the shared-load prices the same way', () => {
    // A row carries goodsType itself instead of in an orderLine. Its promotionPrice has the same
    // JSON form as price, so priceFor reads it directly.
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
  // Newest first, the order init relies on. Status 4 occurs twice, with ids 3 and 2; later entries
  // overwrite earlier ones in the map, so the older id 2 stays.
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
    // Object keys come back as texts, so they are turned into numbers before the numeric sort.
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
    // The millisecond inputs are built from local date parts and the expected texts are local too,
    // so the rows do not hang on the machine's time zone. Months count from 0 here: 6 is July.
    expect(convertDate(time)).toBe(text);
  });
});

describe('copyFun', () => {
  // The records are shared by the tests of this group. Without the reset, earlier copies would
  // still be in texts, and a refusal set by one test would carry over into the next.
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
  // Passed to lastThirty as its now, which keeps the 30-day limit at the same distance from each
  // row's time.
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
    // Only whole days count: 29 days and 23 hours is still 29, below 30 and open, while exactly 30
    // is closed. Statuses other than 9 and 14 return true before the time is looked at, so a
    // missing time closes a completed order but not one in transport.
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
    // 1.005 times 100 is 100.49999999999999 in binary; cut to 15 digits it becomes 100.5, rounds
    // to 101 and gives 1.01. For -0.001 the rounding leaves negative zero, shown as a plain 0.
    expect(amountText(amount)).toBe(text);
  });

  it('adds the yuan sign only to a number', () => {
    // The sign is added only when amountText returned something, so a missing amount never shows
    // as a bare 元.
    expect(moneyText(132.5)).toBe('132.5元');
    expect(moneyText(undefined)).toBe('');
  });
});

describe('row buttons', () => {
  const now = new Date(2026, 5, 30, 12, 0, 0).getTime();
  const daysAgo = (d: number) => now - d * 86_400_000;
  // The two labels rowButtons adds without a condition; a closed order (99) is left with just
  // these.
  const ALWAYS = ['订单详情', '差价明细'];

  it.each([
    ['unpaid', { orderStatus: 1 }, ['订单详情', '付款', '取消订单', '差价明细']],
    ['waiting for its shared load', { orderStatus: '2' }, ['订单详情', '分享拼车', '差价明细']],
    ['waiting for collection', { orderStatus: 3 }, ['补差价', '订单详情', '申请退单', '差价明细']],
    ['in transport', { orderStatus: 5 }, ['补差价', '订单详情', '申请退单', '投诉', '差价明细']],
    ['in transport, a return asked for', { orderStatus: 5, rebackStatus: 1 }, ['补差价', '订单详情', '投诉', '差价明细']],
    ['in transport, a return refused', { orderStatus: 5, rebackStatus: '3' }, ['补差价', '订单详情', '投诉', '差价明细']],
    ['in transport, a return cancelled', { orderStatus: 5, rebackStatus: 7 }, ['补差价', '订单详情', '申请退单', '投诉', '差价明细']],
    ['done 29 days ago, not evaluated', { orderStatus: 9, hasEva: 0, operatorTime: daysAgo(29) }, ['补差价', '订单详情', '评价', '申请退单', '投诉', '差价明细']],
    ['done 30 days ago, evaluated', { orderStatus: 9, hasEva: 1, operatorTime: daysAgo(30) }, ['补差价', '订单详情', '申请退单', '差价明细']],
    ['done without a step time', { orderStatus: 9, hasEva: '1' }, ['补差价', '订单详情', '申请退单', '差价明细']],
    ['waiting for its refund', { orderStatus: 10 }, ['订单详情', '投诉', '差价明细']],
    ['cancelled', { orderStatus: 12 }, ['订单详情', '申请退单', '投诉', '差价明细']],
    ['paid out 10 days ago', { orderStatus: 14, hasEva: 0, operatorTime: daysAgo(10) }, ['订单详情', '评价', '投诉', '差价明细']],
    ['closed', { orderStatus: 99 }, ALWAYS],
  ])('%s', (_name, row, buttons) => {
    // The comparison covers the order of the buttons too. Return states 1, 2 and 3 hide 申请退单, but
    // 7 brings it back. An order done 30 days ago and evaluated loses both 评价 and 投诉; with hasEva
    // 0 after 29 days it has both.
    expect(rowButtons(row as never, now)).toEqual(buttons);
  });
});

describe('step button', () => {
  // Expected values are the button object or null. User types 3 and 4 move the order on step by
  // step, type 5 gets only the photo button at 6, 71 and 72, and the generated rows show that type
  // 6 gets none at any listed status.
  it.each<[unknown, unknown, unknown]>([
    [3, 4, { kind: 'waybill', status: 4 }],
    [4, 3, { kind: 'confirm', status: 5 }],
    [5, 4, { kind: 'confirm', status: 6 }],
    ['7', 4, { kind: 'confirm', status: 71 }],
    [6, 3, { kind: 'photos' }],
    [71, 5, { kind: 'photos' }],
    [72, '5', { kind: 'photos' }],
    [3, 5, null],
    [7, 5, null],
    [9, 4, null],
    ...[1, 2, 3, 4, 5, 6, 7, 71, 72, 9].map((s): [unknown, unknown, unknown] => [s, 6, null]),
  ])('status %s, user type %s', (status, userType, button) => {
    expect(stepButton(status, userType)).toEqual(button);
  });
});

describe('detail figures', () => {
  // Milliseconds at day d, hour h and minute m counted from local midnight on 1 June 2026: at(3,
  // 0, 5) lies 4325 minutes after it.
  const at = (d: number, h = 0, m = 0) => new Date(2026, 5, 1).getTime() + ((d * 24 + h) * 60 + m) * 60_000;
  // isDelivery must be 1 here, or elapsedNote would answer 用户自取 before looking at the steps.
  const door = { orderType: 1 as const, orderLine: { isDelivery: 1 } };

  it.each([
    ['a self-collect line order', { orderType: 1, orderLine: { isDelivery: 0 } }, [{ status: 4, operatorTime: at(0) }], '用户自取'],
    ['not collected yet', door, [{ status: 3, operatorTime: at(0) }], '未开始配送'],
    ['completed: from step 4 to step 9', door, [{ status: 9, operatorTime: at(3, 0, 5) }, { status: 4, operatorTime: at(0) }], '已送货过来时间：03天00小时05分'],
    ['under way: from step 4 to now', door, [{ status: 4, operatorTime: at(0) }], '已送货过来时间：12天02小时00分'],
    ['a grab order under way', { orderType: 4 }, [{ status: 4, operatorTime: at(0) }], '已送货过来时间：12天02小时00分'],
  ])('%s', (_name, order, flow, note) => {
    // The last argument is now, 12 days and 2 hours after the start. The completed row ignores it
    // and ends at step 9, giving 3 days and 5 minutes; the grab order needs no isDelivery to be
    // timed.
    expect(elapsedNote(order as never, init(flow), at(12, 2))).toBe(note);
  });

  it('lists the step times it has, the station time from step 7 when there is no step 6', () => {
    // Steps 5, 6 and 9 are absent: loading and completion get no row, while the station row falls
    // back from step 6 to step 7.
    const steps = init([{ status: 71, operatorTime: '2026-06-03 10:00:00' }, { status: 7, operatorTime: '2026-06-02 09:00:00' }, { status: 4, operatorTime: '2026-06-01 08:00:00' }]);
    expect(stepTimes(steps)).toEqual([
      { label: '收货时间：', time: '2026-06-01 08:00:00' },
      { label: '到达站点时间：', time: '2026-06-02 09:00:00' },
      { label: '配送时间：', time: '2026-06-03 10:00:00' },
    ]);
  });

  it('makes one goods row per leading own amount: line, no price for its type, grab', () => {
    // Rows are made until the first entry of another type: 1 and '1' count, type 2 ends the loop,
    // and the last type-1 entry is not reached. That leaves two rows, not three.
    const money = [{ type: 1, money: 100 }, { type: '1', money: 50 }, { type: 2, money: 30 }, { type: 1, money: 9 }];
    // The leading comma in pics leaves an empty first id, which firstPic skips to reach p1. Having
    // a picture also decides the title: the line's name is used instead of the addresses.
    const line = { id: 1, orderNo: 'n', orderType: 1, orderStatus: 3, createtime: 0, orderAmount: 180, orderMoneyList: money, price: PRICES, line: { lineName: '佛山-北京', pics: ',p1' }, orderLine: { goodsType: 1, squares: 2, packages: 3 } };
    expect(goodsRows(line as never)).toEqual([
      { pic: 'p1', title: '佛山-北京', goodsType: 1, price: '120', volume: 2, pieces: 3 },
      { pic: 'p1', title: '佛山-北京', goodsType: 1, price: '120', volume: 2, pieces: 3 },
    ]);
    // Without a picture the title is put together from the addresses. PRICES has no entry for type
    // 2, so the price falls to 0.
    const noPics = { ...line, orderMoneyList: [money[0]], line: { lineName: '佛山-北京', pics: '' }, orderLine: { goodsType: 2, squares: 2, sendAddress: '佛山', recvName: '北京丰台', receiveAddress: '丰台路' } };
    expect(goodsRows(noPics as never)).toEqual([{ pic: '', title: '佛山-北京丰台丰台路', goodsType: 2, price: 0, volume: 2, pieces: undefined }]);
    // The line and orderLine copied from the first order are still present, but a grab order reads
    // its row from grabSheet and its own price.
    const grab = { ...line, orderType: 4, price: 880, grabSheet: { goodsPics: 'g1', addressDest: '广州', recvName: '长沙', receiverAddress: '枫林路', goodsType: 3, goodsCapacity: 1.5, packageNum: 5 }, orderMoneyList: [money[0]] };
    expect(goodsRows(grab as never)).toEqual([{ pic: 'g1', title: '广州-长沙枫林路', goodsType: 3, price: 880, volume: 1.5, pieces: 5 }]);
  });

  it.each([
    ['a record', '{"info":"沙发","setNum":3,"remark":"轻放"}', { info: '沙发', setNum: 3, remark: '轻放' }],
    ['none', undefined, undefined],
    ['unreadable', '{not json', undefined],
    ['no record', '[1]', undefined],
  ])('reads sendExt: %s', (_name, sendExt, out) => {
    // '[1]' is valid JSON, yet an array is turned down like unreadable text, so callers get either
    // a record or undefined.
    expect(sendExtOf({ sendExt })).toEqual(out);
  });

  it('names photos by the record\'s receiver, else the receiver the detail shows', () => {
    expect(photoReceiver({ receiveName: '李', orderLine: { receiveName: '王' } })).toBe('李');
    expect(photoReceiver({ orderLine: { receiveName: '王' } })).toBe('王');
    // The record's name is trimmed first; a blank one counts as missing and lets the grab sheet's
    // receiver through.
    expect(photoReceiver({ receiveName: ' ', grabSheet: { receiverName: '孙' } })).toBe('孙');
    expect(photoReceiver({})).toBe('');
  });
});
