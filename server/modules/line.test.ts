/*
 * Runs the actions for lines and companies through the API against the demo data: the public list
 * with its order and filters, a single line, a company's own list, publishing, taking down,
 * deleting, saving and the company details. Requests go through `call`, with a session token from
 * `as` where one is needed. All tests share one store that is reset before each of them, so a test
 * may change or delete demo lines, while the steps inside a test build on each other. The expected
 * ids and counts come from the demo data and have to change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { addPicture } from '../files';
import { DEMO_PASSWORD } from './hvxSystem';
import { codeMatches, LINES, namePaths, SITES } from './line';

/**
 * Kept in a constant because some tests also read or fill its store directly, for what the answers
 * do not show.
 */
const api = createApi('test');
const { post: call } = serveForTests(api);
beforeEach(() => api.store.reset());


/**
 * The latest token of each phone, filled by `as`; a direct read is good only after `as` ran for
 * that phone in the same test.
 */
const tokens: Record<string, string> = {};
/**
 * Logs in anew on each call instead of reusing a kept token, so the session is made after the
 * reset that precedes the test.
 */
async function as(phone: string) {
  tokens[phone] = (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token;
  return tokens[phone];
}
const COMPANY4 = '13800000004';
const COMPANY3 = '13800000003';
const SHIPPER = '13800000006';

/**
 * Content for the pictures that `upload` adds; the tests work with the returned file ids and do
 * not read it back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Asks without a session, as a visitor. `filter` is spread last, so it can replace the defaults,
 * as the test with `state: 0` does.
 */
const hall = async (filter: Record<string, unknown> = {}, page = 1, size = 20) =>
  (await call('line/getPageListForUser', { currentPage: page, pageSize: size, useful: 1, state: 1, ...filter })).result;
/**
 * With 20 a page the twelve published demo lines fit on one, so a missing id means the line is not
 * listed rather than that it is on a later page.
 */
const hallIds = async (filter: Record<string, unknown> = {}) => (await hall(filter)).dataList.map((l: any) => l.id);

describe('published lines', () => {
  it('lists the twelve published lines, recommended first then newest, five a page, whatever state is asked', async () => {
    // State 0 is asked on purpose: the rows must still all be published ones. Twelve lines at five
    // a page give 5, 5 and 2.
    const pages = await Promise.all([1, 2, 3].map((p) => hall({ state: 0 }, p, 5)));
    expect(pages.map((p) => p.dataList.length)).toEqual([5, 5, 2]);
    expect(pages[0]).toMatchObject({ pageCount: 3, totalCount: 12 });
    const rows = pages.flatMap((p) => p.dataList);
    expect(rows.every((r: any) => r.state === 1)).toBe(true);
    const good = rows.map((r: any) => r.isGood);
    // Compares with a copy sorted in descending order, which proves that no ordinary line comes
    // before a recommended one across the three pages.
    expect(good).toEqual([...good].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ id: 4030, companyName: '顺达物流有限公司', cashedDeposit: 5000, buyCount: 120 });
    // The route pairs are left out of list rows; `line/queryOne` delivers them.
    expect(rows[0].lineSitesList).toBeUndefined();
    // six a page for the quality lines
    const quality = await Promise.all([1, 2].map((p) => hall({}, p, 6)));
    expect(quality.map((p) => p.dataList.length)).toEqual([6, 6]);
  });

  it('sorts by sales, evaluations and the lowest shared-load price', async () => {
    const by = async (orderSort: string) => (await hall({ orderSort })).dataList;
    const sales = (await by('1')).map((l: any) => l.buyCount);
    // Comparing with a sorted copy checks the order without fixing the counts, so equal values may
    // stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    const evas = (await by('2')).map((l: any) => l.evaCount);
    expect(evas).toEqual([...evas].sort((a, b) => b - a));
    const cheapest = await by('4');
    // 4030 lists 120 before 95: its lowest is 95; 4033's "0" counts for nothing; 4034 has none and comes last
    const at = (id: number) => cheapest.findIndex((l: any) => l.id === id);
    expect(cheapest[0].id).toBe(4036);
    expect(cheapest.at(-1).id).toBe(4034);
    // 66 sits between 55 and 68 (a "0" counted would put it first); 95 before 128
    expect([at(4031), at(4033), at(4032)]).toEqual([...[at(4031), at(4033), at(4032)]].sort((a, b) => a - b));
    expect(at(4030)).toBeLessThan(at(4035));
  });

  it.each([
    ['a province by name', { indexedContentS: '广东省' }, [4030, 4031, 4032, 4033, 4034, 4035, 4036, 4037, 4040, 4042, 4043, 4044]],
    ['a city path by name', { indexedContentS: '广东省佛山市', indexedContentE: '北京市' }, [4030]],
    ['a city alone, as the located city travels', { indexedContentS: '佛山', indexedContentE: '广州' }, [4031, 4036]],
    ['the second town of a start of two towns', { indexedContentS: '广东省佛山市顺德区乐从镇' }, [4030, 4032, 4036]],
    ['the first town of it', { indexedContentS: '北滘镇' }, [4036]],
    ['a name with separators', { indexedContentE: '北京市/市辖区' }, [4030, 4043]],
    ['a code path prefix', { codeS: '440000/440600/440606' }, [4030, 4032, 4036]],
    ['a code cut inside a code matches nothing', { codeS: '440000/4406' }, []],
    ['the name before the code', { indexedContentS: '广东省广州市', codeS: '440000/440600' }, [4033, 4042, 4043]],
    ['a company of the menu, as text', { companyId: '5' }, [4042, 4043, 4044]],
    ['"-99" is any company', { companyId: '-99', limitTime: '4' }, [4034, 4037]],
    ['terms of the menu', { freeDistance: '0', freeFloor: '2' }, [4030]],
    ['a storage rule', { freeStorageDay: '0' }, [4031, 4036, 4042]],
  ])('matches %s', async (_name, filter, ids) => {
    // Both sides are sorted because the filter is the subject here, not the order. The default
    // sort compares as text, which suits ids of equal length.
    expect((await hallIds(filter)).sort()).toEqual([...ids].sort());
  });

  it('reads route paths and codes as the matches need them', () => {
    // A town after a comma shares the parents of the first one, so 乐从镇 also gets the path through
    // 顺德区. Paths that start at a lower level are included, which is what lets a city or town match
    // alone. `arrayContaining` allows further paths beside these four.
    expect(namePaths('广东省/佛山市/顺德区/北滘镇,乐从镇')).toEqual(
      expect.arrayContaining(['广东省佛山市顺德区北滘镇', '佛山市顺德区北滘镇', '广东省佛山市顺德区乐从镇', '乐从镇']),
    );
    // The first argument is the line's list of code paths, the second the wanted one; a match with
    // the second path of the list is enough.
    expect(codeMatches('440000/440600/440606/440606102,440000/440600/440606/440606103', '440000/440600/440606/440606103')).toBe(true);
    // The prefix works in one direction: a line stored for a whole city does not match a search
    // for one of its districts.
    expect(codeMatches('440000/440600', '440000/440600/440606')).toBe(false);
  });

  it('gives one line with its pairs; an unknown, 0 or unpublished one fails, but to its own company', async () => {
    const one = await call('line/queryOne', { id: 4030 });
    // The empty place in `pics` is delivered as stored, so a reader of the list has to skip it.
    expect(one.result).toMatchObject({ id: 4030, companyName: '顺达物流有限公司', pics: '4101,,4102,4103', freeFloor: '2' });
    expect(one.result.lineSitesList).toHaveLength(3);
    expect(one.result.lineSitesList[0]).toMatchObject({ tLineId: 4030, origName: '广东省佛山市顺德区乐从物流中心', origTelephone: '0757-28881234' });
    // An unpublished line answers with the same message as one that does not exist, here for a
    // visitor without a session and with the id as text.
    for (const id of [0, 99999, '4038']) expect((await call('line/queryOne', { id })).resultMessage).toBe('专线不存在');
    // A session alone does not help: a shipper and another company are refused as well.
    for (const phone of [SHIPPER, COMPANY3]) expect((await call('line/queryOne', { id: 4038 }, await as(phone))).apiResultType).toBe(1);
    // The owner sees the same line, with state 0, and may send the id as text.
    expect((await call('line/queryOne', { id: '4038' }, await as(COMPANY4))).result.state).toBe(0);
  });
});

describe("a company's own lines", () => {
  it('lists only its own, of a state or all, newest first', async () => {
    const t4 = await as(COMPANY4);
    const all = (await call('line/getPageList', { currentPage: 1, pageSize: 5 }, t4)).result;
    // Ten lines at five a page make two pages; unpublished lines are counted here, unlike in the
    // public list.
    expect(all).toMatchObject({ totalCount: 10, pageCount: 2 });
    expect(all.dataList.every((l: any) => l.companyId === 4)).toBe(true);
    const states = async (state: number) => (await call('line/getPageList', { currentPage: 1, pageSize: 20, state }, t4)).result.dataList.map((l: any) => l.id);
    // State 0 is a saved line and state 2 one that was taken down; each has exactly one demo line
    // in this company.
    expect(await states(0)).toEqual([4038]);
    expect(await states(2)).toEqual([4039]);
    // An empty body is enough: paging falls back to defaults, and without a state both the
    // published and the saved line come back.
    const mine3 = (await call('line/getPageList', {}, await as(COMPANY3))).result.dataList.map((l: any) => [l.id, l.state]);
    expect(mine3).toEqual([[4040, 1], [4041, 0]]);
  });

  it.each([
    ['a shipper', SHIPPER, 'line/getPageList', {}, '只有物流公司可以操作'],
    ['a shipper publishing', SHIPPER, 'line/up', { id: 4038 }, '只有物流公司可以操作'],
    ["another company's line", COMPANY3, 'line/up', { id: 4038 }, '专线不存在'],
    ["another company's delete", COMPANY3, 'line/del', { id: 4030 }, '专线不存在'],
    ['an unknown line', COMPANY4, 'line/down', { id: 99999 }, '专线不存在'],
    ['line 0', COMPANY4, 'line/del', { id: 0 }, '专线不存在'],
    ['publishing a published line', COMPANY4, 'line/up', { id: 4030 }, '该专线已发布'],
    ['taking down a saved line', COMPANY4, 'line/down', { id: 4038 }, '该专线未发布'],
  ])('refuses %s', async (_name, phone, action, body, message) => {
    // Each case has a valid session, so the message comes from the check of role, ownership or
    // state. Another company's line gives the same answer as an unknown one.
    expect(await call(action, body, await as(phone))).toMatchObject({ apiResultType: 1, resultMessage: message });
  });

  it('needs a session, whatever empId says', async () => {
    // 400 stands for a missing session, 1 for a refusal. An `empId` in the body does not replace
    // the token.
    expect((await call('line/up', { id: 4038, empId: 4 })).apiResultType).toBe(400);
  });

  // The steps depend on their order: 4038 goes from saved to published to taken down, and 4039
  // from taken down back to published. Deleting is final even for the owner, who then gets "专线不存在"
  // from the query and from a second delete.
  it('publishes, takes down and deletes its lines; a deleted line leaves every list', async () => {
    const t4 = await as(COMPANY4);
    expect((await call('line/up', { id: 4038 }, t4)).apiResultType).toBe(0);
    expect(await hallIds()).toContain(4038);
    expect((await call('line/down', { id: 4038 }, t4)).apiResultType).toBe(0);
    expect(await hallIds()).not.toContain(4038);
    expect((await call('line/up', { id: 4039 }, t4)).apiResultType).toBe(0);
    expect((await call('line/del', { id: 4030 }, t4)).apiResultType).toBe(0);
    expect(await hallIds()).not.toContain(4030);
    expect((await call('line/queryOne', { id: 4030 }, t4)).resultMessage).toBe('专线不存在');
    // Asks for 20 rows, more than the company's ten lines, so that the missing id cannot be an
    // effect of paging.
    expect((await call('line/getPageList', { pageSize: 20 }, t4)).result.dataList.map((l: any) => l.id)).not.toContain(4030);
    expect((await call('line/del', { id: 4030 }, t4)).resultMessage).toBe('专线不存在');
  });
});

describe('saving a line', () => {
  // A route pair as the editor sends a new one, without a `tSiteId`. `extra` replaces fields, for
  // instance to mark a removal or to take the position away.
  const pair = (extra: Record<string, unknown> = {}) => ({
    origCoordinate: '113.094,22.971', origName: '广东省佛山市顺德区乐从物流中心', origTelephone: '0757-1',
    destCoordinate: '116.322,39.895', destName: '北京市丰台区北京西站', destTelephone: '010-1', ...extra,
  });
  // A complete body that saves without complaint, so a refusal test can replace one field and know
  // that its message is about that field. Start and end are given both as names and as codes; the
  // start has two towns after one shared path.
  const body = (pics: string, extra: Record<string, unknown> = {}) => ({
    state: 1,
    goodsType: '1,3',
    originPoint: '广东省/佛山市/顺德区/北滘镇,乐从镇',
    destinationPoint: '北京市/市辖区/丰台区',
    lineName: '广东省/佛山市/顺德区/北滘镇,乐从镇-北京市/市辖区/丰台区',
    damageServer: 1,
    pics,
    productDesc: '新线路',
    marketPrice: JSON.stringify([{ id: '1', type: '1', value: '轻货', val: '100' }, { id: '3', type: '3', value: '重货', val: '150.5' }]),
    promotionPrice: JSON.stringify([{ id: '1', type: '1', value: '轻货', val: '90' }, { id: '3', type: '3', value: '重货', val: '140' }]),
    groupUnit: '12.5',
    limitTime: 3,
    signGu: 1,
    oneLine: 1,
    freeFloor: '',
    freeStorageDay: '0',
    freeDistance: '1',
    regionCodeS: '440000', regionNameS: '广东省', treeSignS: '广东省/佛山市/顺德区/北滘镇,乐从镇',
    treeSignCodeS: '440000/440600/440606/440606102,440000/440600/440606/440606103',
    regionCodeE: '110000', regionNameE: '北京市', treeSignE: '北京市/市辖区/丰台区', treeSignCodeE: '110000/110100/110106',
    lineSitesStr: JSON.stringify([pair()]),
    ...extra,
  });
  // Returns the id of a new picture owned by that user. It has to be called inside a test, because
  // the reset before each test removes earlier uploads.
  const upload = (owner: number) => addPicture(api.store, owner, 'a.png', PNG);

  it('stores a new line of the session\'s company and answers its id; a second save with it changes that line', async () => {
    const t4 = await as(COMPANY4);
    const pic = upload(4);
    // The body names 3 while the session belongs to company 4; the stored line must carry
    // `companyId` 4.
    const first = await call('line/save', { ...body(pic), empId: 3 }, t4);
    expect(first.apiResultType).toBe(0);
    const id = first.result.id;
    // The demo lines end at 4044, so a higher id shows that a new line was made.
    expect(id).toBeGreaterThan(4044);
    expect((await hallIds({ indexedContentS: '乐从镇', indexedContentE: '北京' })).sort()).toEqual([4030, id]);
    const stored = (await call('line/queryOne', { id })).result;
    // Sales count and recommendation start at 0 for a new line.
    expect(stored).toMatchObject({ companyId: 4, state: 1, goodsType: '1,3', buyCount: 0, isGood: 0, lineName: body(pic).lineName });
    expect(stored.lineSitesList).toHaveLength(1);
    // Read back from the store because a removal must name a stored pair; one that was never
    // stored is refused.
    const site = stored.lineSitesList[0];

    // the editor keeps the id: the same line changes; the stored pair is removed and a new one added
    const again = await call('line/save', body(pic, { id, state: 0, lineSitesStr: JSON.stringify([{ ...site, isDel: 1 }, pair({ origName: '佛山一环物流园' })]) }), t4);
    expect(again.result).toEqual({ id });
    // Looks into the table itself: one row with this name proves that the second save changed the
    // line instead of adding another.
    expect(api.store.table(LINES).filter((l) => l.lineName === body(pic).lineName)).toHaveLength(1);
    // Sent with the owner's token, since the line is now in state 0 and hidden from others.
    const changed = (await call('line/queryOne', { id }, t4)).result;
    expect(changed.state).toBe(0);
    expect(changed.lineSitesList.map((s: any) => s.origName)).toEqual(['佛山一环物流园']);
    expect(await hallIds()).not.toContain(id);
  });

  it('keeps the stored pictures and pairs of an edited demo line', async () => {
    const t4 = await as(COMPANY4);
    const one = (await call('line/queryOne', { id: 4030 }, t4)).result;
    // Sends all three stored pairs back and marks the second for removal; the other two stay
    // unchanged.
    const sites = one.lineSitesList.map((s: any, i: number) => (i === 1 ? { ...s, isDel: 1 } : s));
    // Names all three goods types because the stored prices are sent back, and a price for a type
    // the line does not carry is refused.
    const r = await call('line/save', body('4101,4102,4103', { id: 4030, goodsType: '1,2,3', lineSitesStr: JSON.stringify(sites),
      marketPrice: one.marketPrice, promotionPrice: one.promotionPrice }), t4);
    expect(r.apiResultType).toBe(0);
    const after = (await call('line/queryOne', { id: 4030 })).result;
    expect(after.lineSitesList).toHaveLength(2);
    // The body contains no sales count, so 120 shows that an edit leaves the stored one alone.
    expect(after.buyCount).toBe(120);
    // A removed pair stays in the table with a `deleted` mark and is merely left out of the
    // answers, hence two pairs above and one marked row here.
    expect(api.store.table(SITES).filter((s) => s.tLineId === 4030 && s.deleted)).toHaveLength(1);
  });

  it.each([
    ['a state other than saved or published', { state: 2 }, '状态不正确'],
    ['an unreadable market price', { marketPrice: '[{"type":"1","val":' }, '市场价不正确'],
    ['a price of a goods type the line does not carry', { promotionPrice: '[{"type":"2","val":"9"}]' }, '促销价不正确'],
    ['a price that is no number', { marketPrice: '[{"type":"1","val":"abc"}]' }, '市场价不正确'],
    ['a goods type outside 1 to 3', { goodsType: '1,4' }, '货物类型不正确'],
    ['no goods type', { goodsType: '' }, '请选择货物类型'],
    ['an empty start', { originPoint: '', treeSignCodeS: '' }, '请填选择始发地'],
    ['an empty end', { treeSignCodeE: '' }, '请填选择目的地'],
    ['unreadable pairs', { lineSitesStr: 'nope' }, '专车路线不正确'],
    ['no pair', { lineSitesStr: '[]' }, '请配置专车路线'],
    ['a pair without a position', { lineSitesStr: JSON.stringify([pair({ destCoordinate: '' })]) }, '站点位置不正确'],
    ["another line's pair", { lineSitesStr: JSON.stringify([pair({ tSiteId: 9001, tLineId: 4030 })]) }, '专车路线不正确'],
    ['a removal of a pair never stored', { lineSitesStr: JSON.stringify([pair({ isDel: 1 }), pair()]) }, '专车路线不正确'],
  ])('refuses %s', async (_name, extra, message) => {
    // The picture is a valid upload of the company's own user, so the replaced field is the one
    // thing wrong with the body.
    const r = await call('line/save', body(upload(4), extra), await as(COMPANY4));
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: message });
  });

  it.each([
    ['no picture', () => '', '请上传1-3张图片'],
    ['four pictures', () => [upload(4), upload(4), upload(4), upload(4)].join(','), '请上传1-3张图片'],
    ["another user's upload", () => upload(3), '图片不正确'],
    ["a picture of another company's line", () => '3101', '图片不正确'],
    ['a file that does not exist', () => '123', '图片不正确'],
  ])('refuses %s', async (_name, pics, message) => {
    // The cases hold functions because the table is built before any test runs; calling `pics`
    // here makes the uploads after the reset.
    const r = await call('line/save', body(pics()), await as(COMPANY4));
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: message });
  });

  it("refuses another company's line, a deleted one and a shipper, and changes nothing then", async () => {
    const t3 = await as(COMPANY3);
    expect((await call('line/save', body(upload(3), { id: 4030 }), t3)).resultMessage).toBe('专线不存在');
    // The picture belongs to the shipper's own user, so the refusal is about the role and not the
    // picture.
    expect((await call('line/save', body(upload(6)), await as(SHIPPER))).resultMessage).toBe('只有物流公司可以操作');
    const t4 = await as(COMPANY4);
    await call('line/del', { id: 4038 }, t4);
    expect((await call('line/save', body(upload(4), { id: 4038 }), t4)).resultMessage).toBe('专线不存在');
    // a refused save of a stored line leaves its pairs as they were
    const sites = (await call('line/queryOne', { id: 4030 })).result.lineSitesList;
    // Marking all three pairs would leave the line without any. Finding three afterwards shows
    // that the removals were not applied one by one before the save was refused.
    await call('line/save', body(upload(4), { id: 4030, lineSitesStr: JSON.stringify(sites.map((s: any) => ({ ...s, isDel: 1 }))) }), t4);
    expect((await call('line/queryOne', { id: 4030 })).result.lineSitesList).toHaveLength(3);
  });
});

describe('companies and settings', () => {
  it('gives a company with both deposit names, the own company without an id', async () => {
    const four = (await call('hvxBase/queryCompanyDetail', { id: 4 })).result;
    // The deposit appears under two names with the same amount, 5000, because both are expected by
    // readers of the answer.
    expect(four).toMatchObject({ id: 4, name: '顺达物流有限公司', isGood: 1, complaintCount: 0, cashDeposit: 5000, cashedDeposit: 5000, logoPic: '401' });
    // The stored amount in fen and the owner's user id must not appear in the answer.
    expect(four.depositFen).toBeUndefined();
    expect(four.userId).toBeUndefined();
    // A company without a logo or deposit still has both fields, as an empty text and 0.
    expect((await call('hvxBase/queryCompanyDetail', { id: 3 })).result).toMatchObject({ isGood: 0, complaintCount: 2, logoPic: '', cashDeposit: 0 });
    // Without an id the session decides: a company gets its own record, a visitor 400 and a
    // shipper a refusal.
    expect((await call('hvxBase/queryCompanyDetail', {}, await as(COMPANY3))).result.id).toBe(3);
    expect((await call('hvxBase/queryCompanyDetail', {})).apiResultType).toBe(400);
    expect((await call('hvxBase/queryCompanyDetail', {}, await as(SHIPPER))).apiResultType).toBe(1);
    expect((await call('hvxBase/queryCompanyDetail', { id: 77 })).resultMessage).toBe('企业不存在');
  });

  it('lists the companies and the fee settings of the filter menu, and a line\'s pairs to a logged-in user', async () => {
    // The order is part of the check: 4 stands before 3, so a list sorted by id would fail.
    expect((await call('line/getCompanyList', { useful: 1 })).result.map((c: any) => c.id)).toEqual([4, 3, 5, 6, 7, 8, 9]);
    // The settings arrive as JSON text inside the result and need a second parse.
    const fees = JSON.parse((await call('line/queryByFieldCode', {})).result.fieldValue);
    expect(fees).toMatchObject({ psazfy: 5, lcbyfy: 10, ccfwfy: 10 });
    expect((await call('line/queryList', { tLineId: 4030 })).apiResultType).toBe(400);
    const pairs = (await call('line/queryList', { tLineId: 4030 }, await as('13800000005'))).result;
    // Two pairs share a destination and both are listed, so repeated names are not merged.
    expect(pairs.map((p: any) => p.destName)).toEqual(['北京市丰台区北京西站', '北京市丰台区北京南站', '北京市丰台区北京西站']);
    // No demo line has the id 5036; for the pairs of an unknown line the answer is an empty list,
    // not an error. The token is the one `as` stored two calls earlier.
    expect((await call('line/queryList', { tLineId: 4036 + 1000 }, tokens['13800000005'])).result).toEqual([]);
  });
});
