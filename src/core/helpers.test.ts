/*
 * Pins the results of the small shared modules: session record, code tables, dates, input
 * histories, query strings and text helpers. The modules under test load through await import,
 * after the fake platform module has been evaluated; a static import of one of them would change
 * that order. Session and history tests work on one fake storage and write raw texts into it to
 * stand for damaged data. Expected clock times are local ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { os, platformStorage, resetFakes } from './testing/platform';

const { getState, setState, createState, userInfo2State } = await import('./state');
const dic = await import('./dictionary');
const { getDic } = dic;
const { DateMinus, dateFormat, fmtDate, toDate, addSecond, Format, ListDateText } = await import('./dates');
const { getHis, setHis } = await import('./history');
const { getQueryString } = await import('./url');
const { encrypMD5, rnd, strToNum, HtmlUtil } = await import('./util');
const { passwordSalt } = await import('./config');

// More than the storage has to be reset: one test sets os.name to 'iOS' and gets deviceType 2, and
// the next expects deviceType 1 without setting it.
beforeEach(resetFakes);

describe('session record', () => {
  it('reads as an empty record when nothing or something broken is stored', () => {
    expect(getState()).toEqual({});
    platformStorage.storage.setItem('sessionState', 'not json');
    expect(getState()).toEqual({});
  });

  it('hands out copies and clears with no argument', () => {
    setState({ token: 't', userId: 1 });
    const s = getState();
    s.token = 'changed';
    expect(getState().token).toBe('t');
    setState();
    expect(getState()).toEqual({});
  });

  it('login copy replaces the login fields, drops the missing ones and keeps the others', () => {
    // companyId and qq count as login fields and are missing from the new login, so they go;
    // empName does not and survives. deviceType and versionCode appear in the result although
    // neither call passes them.
    setState({ companyId: 9, qq: '1', empName: 'kept', token: 'old' });
    os.name = 'iOS';
    const r = createState({ userType: 6, token: 'new', userId: 3, account: '13800000006' }, () => 'done');
    expect(r).toBe('done');
    expect(getState()).toEqual({ userType: 6, token: 'new', userId: 3, account: '13800000006', empName: 'kept', deviceType: 2, versionCode: '13' });
  });

  it('profile copy keeps userType, status and openid, and one editor field leaves the rest', () => {
    setState({ userType: 4, status: 2, openid: 'o', userName: 'a', token: 't' });
    userInfo2State({ userName: 'b', token: 't2', userId: 4 });
    expect(getState()).toEqual({ userType: 4, status: 2, openid: 'o', userName: 'b', token: 't2', userId: 4, deviceType: 1, versionCode: '13' });
    const s = getState();
    s.qq = '777';
    setState(s);
    expect(getState()).toEqual({ ...s });
  });
});

describe('code tables', () => {
  // A key matches as number or text (7 and '7'), but '1,3' is looked up as one key and finds
  // nothing. What an empty key gives depends on the table: a label in arbitrateList, none in
  // freeFloorName1. A label of 0 reads as the empty text, as does a table that is null or a plain
  // text.
  it.each([
    [dic.orderStatusList, '71', undefined, '配送中'],
    [dic.orderStatusList, 55, undefined, '待支付'],
    [dic.orderStatusList, 0, undefined, ''],
    [dic.goodsTypeList, 4, undefined, ''],
    [dic.goodsTypeList, '1,3', undefined, ''],
    [dic.arbitrateList, '', undefined, '平台未仲裁'],
    [dic.freeFloorName1, '', undefined, ''],
    [dic.freeFloorName1, 1, undefined, '3楼免搬'],
    [dic.refundStatusList, 7, undefined, '已取消退款'],
    [dic.refundStatusList, '7', undefined, '已取消退款'],
    [dic.shopStatus, 1, undefined, '停业中'],
    [dic.shopStatus, 2, undefined, ''],
    [dic.complaintStatusList1, -1, 'text', '所有'],
    [[{ id: 1, value: 0 }], 1, undefined, ''],
    [null, 1, undefined, ''],
    ['text', 1, undefined, ''],
  ])('getDic(%j, %j, %s) is %j', (table, key, field, label) => {
    expect(getDic(table, key, field)).toBe(label);
  });

  it('labels a goods-type field id by id', () => {
    expect('1,3'.split(',').map((id) => getDic(dic.goodsTypeList, id))).toEqual(['轻货', '重货']);
  });

  it('getDicByType matches on type; getCols picks fields', () => {
    expect(dic.getDicByType([{ id: 1, type: 5, value: 'x' }], '5')).toBe('x');
    expect(dic.getCols([{ a: 1, b: '' }, { a: 2 }], ['a', 'b'])).toEqual([{ a: 1, b: '' }, { a: 2, b: '' }]);
    // Without a field list the result is flat: the colName texts themselves, not records.
    expect(dic.getCols([{ colName: 'x' }, {}])).toEqual(['x', '']);
  });
});

describe('dates', () => {
  // The text names no zone, so it is read as local time, which is also what dateFormat prints.
  const t = (s: string) => new Date(s.replace(/-/g, '/')).getTime();

  // The first row spans 93784 seconds: 1 day, and the 7384 left are 2 h 3 min 4 s. Parts below 10
  // are padded texts, but 12 days come as a number, so callers cannot count on a string;
  // countdownText converts the parts it prints. An end before the start gives zeros, not negative
  // parts.
  it.each([
    ['2024-03-01 00:00:00', '2024-03-02 02:03:04', { day: '01', hour: '02', min: '03', sec: '04' }],
    ['2024-03-01 00:00:00', '2024-03-13 00:00:00', { day: 12, hour: '00', min: '00', sec: '00' }],
    ['2024-03-13 00:00:00', '2024-03-01 00:00:00', { day: '00', hour: '00', min: '00', sec: '00' }],
  ])('DateMinus(%s, %s)', (a, b, span) => {
    expect(DateMinus(a, b)).toEqual(span);
  });

  it('DateMinus cuts toward zero below a second and takes numbers and dates', () => {
    expect(DateMinus(1000, 1050)).toEqual({ day: '00', hour: '00', min: '00', sec: '00' });
    expect(DateMinus(new Date(0), 61_000)).toMatchObject({ min: '01', sec: '01' });
  });

  // q is the quarter, so November gives 4. Single letters such as M and d print no leading zero.
  it.each([
    ['2024-03-05 17:08:09', undefined, '2024-03-05 17:08:09'],
    ['2024-03-05 17:08:09', 'yy-M-d', '24-3-5'],
    ['2024/03/05 07:08:09', 'yyyy年MM月dd日 hh时', '2024年03月05日 07时'],
    ['2024-11-05 07:08:09', 'q', '4'],
  ])('dateFormat(%s, %s)', (time, pattern, out) => {
    expect(dateFormat(time, pattern)).toBe(out);
    expect(dateFormat(t(time), pattern)).toBe(out);
  });

  it('dateFormat gives the empty text for no time or no date', () => {
    expect(dateFormat(undefined)).toBe('');
    expect(dateFormat('kein Datum')).toBe('');
  });

  it('fmtDate, toDate, Format and addSecond', () => {
    const d = new Date(2024, 0, 31, 23, 59, 30);
    expect(fmtDate(d.getTime())).toBe('2024年01月31日');
    expect(fmtDate(0)).toBe(dateFormat(0, 'yyyy年MM月dd日'));
    expect(toDate(d.getTime())).toBe('2024-01-31 23:59:30');
    expect(Format(d, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-01-31 23:59:30');
    // 30 + 45 seconds carries into the next minute, day and month; the getSeconds check then shows
    // that addSecond leaves its argument unchanged.
    const later = addSecond(d, 45);
    expect(dateFormat(later)).toBe('2024-02-01 00:00:15');
    expect(d.getSeconds()).toBe(30);
  });

  // Seconds are cut, not rounded: 09:07:59 prints 09:07. 8.64e16 lies beyond the 8.64e15
  // milliseconds a Date can hold, so it counts as no date.
  it.each([
    ['a Sunday New Year just after midnight', new Date(2023, 0, 1, 0, 5).getTime(), '01月01日 (周日) 00:05'],
    ['a Thursday morning', new Date(2026, 2, 5, 9, 7, 59).getTime(), '03月05日 (周四) 09:07'],
    ['late on New Year\'s Eve, a Saturday', new Date(2022, 11, 31, 23, 59).getTime(), '12月31日 (周六) 23:59'],
    ['milliseconds as a text', String(new Date(2023, 0, 2, 13, 0).getTime()), '01月02日 (周一) 13:00'],
    ['a date text', '2023-01-04 08:30:00', '01月04日 (周三) 08:30'],
    ['no time', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['no date', 'bald', ''],
    ['a number out of range', 8.64e16, ''],
  ])('ListDateText of %s', (_name, time, text) => {
    expect(ListDateText(time as never)).toBe(text);
  });
});

describe('input histories', () => {
  it('puts new texts first, ignores blanks and repeats, and keeps 10', () => {
    for (let i = 1; i <= 10; i++) setHis('orderHis', `r${i}`);
    // r5 is already listed and must stay in sixth place, not move to the front.
    setHis('orderHis', 'r5');
    setHis('orderHis', '   ');
    setHis('orderHis', undefined);
    expect(getHis('orderHis').map((e) => e.val)).toEqual(['r10', 'r9', 'r8', 'r7', 'r6', 'r5', 'r4', 'r3', 'r2', 'r1']);
    setHis('orderHis', 'r11');
    const list = getHis('orderHis').map((e) => e.val);
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('r11');
    expect(list).not.toContain('r1');
  });

  it('treats a missing or broken history as empty and writes over it', async () => {
    expect(getHis('never')).toEqual([]);
    // This text parses, but to an object, so the array check must reject it, not the catch.
    platformStorage.storage.setItem('$evaHis', '{"no":1}');
    expect(getHis('evaHis')).toEqual([]);
    setHis('evaHis', '好');
    expect(JSON.parse(platformStorage.storage.getItem('$evaHis')!)).toEqual([{ val: '好' }]);
  });
});

describe('small helpers', () => {
  // %E4%B8%AD decodes to one character per byte, while %u4e2d gives a single one and + stays as it
  // is. A second ? ends the value; an empty value is '' but an absent name is null. The name must
  // match whole, so mycompanyId does not count.
  it.each([
    ['https://x/q?a=1&companyId=12&b=2', '12'],
    ['halvex://resources/sys/customer.html?companyId=12', '12'],
    ['no query companyId=3', null],
    ['x?companyId=', ''],
    ['x?companyId=1?companyId=2', '1'],
    ['x?a=%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['x?a=%u4e2d+b', '中+b'],
    ['x?mycompanyId=5', null],
  ])('getQueryString(%s)', (address, value) => {
    const name = address.includes('companyId') ? 'companyId' : 'a';
    expect(getQueryString(address, name)).toBe(value);
  });

  it('encrypMD5 digests the text followed by the salt', () => {
    expect(passwordSalt).toMatch(/^[A-Za-z]{3}\d{4}$/);
    expect(encrypMD5('123456', 'abc1234')).toBe('efae74580610e2b2d7330ed94f7ba524');
    expect(encrypMD5('密码', 'abc1234')).toHaveLength(32);
    expect(encrypMD5('', 'x')).toBe('9dd4e461268c8034f5c8564e155c67a6');
    expect(encrypMD5('123456')).toBe(encrypMD5('123456', passwordSalt));
  });

  it('rnd covers both ends', () => {
    const seen = new Set<number>();
    const spy = vi.spyOn(Math, 'random');
    // Each mocked value serves one rnd call. 0.999999 must reach 172800 itself; a floor over a
    // span of 108000 would stop at 172799.
    for (const r of [0, 0.999999]) {
      spy.mockReturnValueOnce(r);
      seen.add(rnd(18 * 3600, 48 * 3600));
    }
    spy.mockRestore();
    expect([...seen]).toEqual([64800, 172800]);
  });

  // An empty text and '0' both give the fallback 9. The last row packs text, digits and fallback
  // into one array, and 2.5 at 0 digits becomes 3.
  it.each([
    ['3.14159', 2, undefined, 3.14],
    ['', 2, 9, 9],
    ['0', 2, 9, 9],
    ['abc', 0, undefined, undefined],
    [['2.5', 0, 1], undefined, undefined, 3],
  ])('strToNum(%j, %j, %j)', (text, d, f, out) => {
    expect(strToNum(text, d as number, f as number)).toBe(out);
  });

  it('htmlEncode escapes markup and quotes', () => {
    expect(HtmlUtil.htmlEncode(`<a href="x">'&'\u00a0</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&nbsp;&lt;/a&gt;');
  });
});
