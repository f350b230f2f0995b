/*
 * Checks what a delivery worker sees and may do: his order tabs and counts, expiry, quote tasks,
 * cooperation records and service areas. Most tests log in by phone for a token, post actions over
 * HTTP to one api running in this process, and compare the replies with fixed demo ids. Expiry,
 * midnight and region paths are tested by calling their functions directly. The tests share the
 * api, its store and the clock, all put back before a test starts, so literal ids and counts hold
 * in whatever order the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { checkArea } from '../regions';
import { companiesModule } from './companies';
import { COOPERATIONS, cooperationsModule } from './cooperations';
import { deliveryDemoModule } from './deliveryDemo';
import { chinaMidnight, deliveryTasksModule, isAboutToExpire, isExpired } from './deliveryTasks';
import { DEMO_PASSWORD, hvxSystemModule } from './hvxSystem';
import { lineModule } from './line';
import { orderListsModule } from './orderLists';
import { hvxOrderModule, ORDERS, type OrderRecord, type StepRecord } from './orders';

/**
 * The store handle is kept beside the HTTP base so that a test can read what a reply does not
 * show, such as a record's status after a refused check.
 */
const api = createApi('test', [hvxSystemModule, companiesModule, lineModule, hvxOrderModule, orderListsModule, deliveryTasksModule, cooperationsModule, deliveryDemoModule]);
const store = api.store;
const { base } = serveForTests(api);
// The clock goes back before the store, so that rows dated from the clock during the reset start
// at the same moment even after a test that advanced it.
beforeEach(() => {
  clock.reset();
  store.reset();
});

/**
 * Gives back the parsed body whatever the HTTP status is, so refusals are asserted through
 * `apiResultType` and `resultMessage`. The path is taken as it stands, which lets the same helper
 * reach both `api/` actions and `test/` hooks.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const res = await fetch(`${base()}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}
/**
 * The token travels in the body and in the header. When it is undefined, JSON.stringify drops the
 * key and `post` adds no header, so leaving out the argument makes a request that is truly without
 * a login.
 */
const call = (action: string, body: Record<string, unknown>, token?: string) => post(`api/${action}`, { ...body, token }, token);
const tokenOf = async (phone: string) => (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token as string;
const LI = '13800000005';
const WANG = '13800000008';

/**
 * Both flags belong to every tab: they keep cancelled orders and price differences out of the
 * lists, as the test that leaves them off shows with 541 and 542.
 */
const TAB = { unChild: 1, notIn: 1 };
/**
 * The three open tabs differ by status alone. The expired tab sets neither status nor
 * `deliveryFlag`, so it crosses the others: 535 is listed both as finished and as expired.
 */
const TABS = {
  到货中: { ...TAB, deliveryFlag: 'no', status: 5 },
  待配送: { ...TAB, deliveryFlag: 'no', status: 7 },
  配送中: { ...TAB, deliveryFlag: 'no', status: 71 },
  已过期: { ...TAB, hasExpired: 'yes' },
  已完成: { ...TAB, deliveryFlag: 'yes' },
};
const QUOTES = { ...TAB, acceptTypes: '0,1', offer: 'noOfferAndhasOffer' };

/**
 * Collects the ids of all pages in the order served, five rows at a time, so six rows take two
 * requests and the paging is tested along with the filter.
 */
async function ids(filter: Record<string, unknown>, token: string): Promise<number[]> {
  const out: number[] = [];
  for (let page = 1; ; page++) {
    const r = await call('hvxOrder/queryTaskPage', { ...filter, currentPage: page, pageSize: 5 }, token);
    // Checked before the rows are read, so a refused request fails here with its result type and
    // not later as a missing `dataList`.
    expect(r.apiResultType).toBe(0);
    out.push(...r.result.dataList.map((o: { id: number }) => o.id));
    // The comparison must be `>=`: an empty list has `pageCount` 0 while `page` starts at 1, and a
    // test for equality would ask for pages without end.
    if (page >= r.result.pageCount) return out;
  }
}

describe("the worker's order tabs", () => {
  it.each([
    ['到货中', [501, 502]],
    // newest first; the expired one (517), the cancelled one and the price difference are left out
    ['待配送', [511, 512, 513, 514, 515, 516]],
    ['配送中', [521]],
    ['已过期', [517, 535]],
    ['已完成', [531, 532, 533, 534, 535]],
  ] as const)('%s lists his orders %j', async (tab, expected) => {
    // `toEqual` compares order as well as content, so this also fixes the sorting of the tabs.
    expect(await ids(TABS[tab], await tokenOf(LI))).toEqual(expected);
  });

  it('without unChild and notIn the cancelled order and the price difference come in', async () => {
    const li = await tokenOf(LI);
    // Only containment is asked here, because the same filter also matches ordinary waiting
    // orders; status 12 below matches the price difference alone, so its list is compared whole.
    expect(await ids({ deliveryFlag: 'no', status: 7 }, li)).toContain(542);
    expect(await ids({ deliveryFlag: 'no', status: 12 }, li)).toEqual([541]);
  });

  it('rows carry the receiver, his fee and the goods text as stored', async () => {
    const r = await call('hvxOrder/queryTaskPage', { ...TABS.待配送, currentPage: 1, pageSize: 5 }, await tokenOf(LI));
    // Six waiting orders at five a page make two pages, and `totalCount` counts the whole list,
    // not the page.
    expect(r.result).toMatchObject({ pageCount: 2, totalCount: 6 });
    expect(r.result.dataList[0]).toMatchObject({ id: 511, orderStatus: 7, receiveName: '刘女士', receivePhone: '13900001111', recvName: '广东省佛山市顺德区', serverPrice: 35 });
    // The stored text is JSON cut off in the middle. The row has to pass it on as text, since
    // parsing it on the server would throw and take the whole page down.
    expect(r.result.dataList[2].sendExt).toBe('{"info":"书柜",');
    // A list row carries the receiver's phone but not the sender's; that one is read through
    // `queryOne`.
    expect(r.result.dataList[0]).not.toHaveProperty('sendPhone');
  });

  it('shows another worker nothing of his, and refuses whoever is no worker', async () => {
    const wang = await tokenOf(WANG);
    for (const filter of Object.values(TABS)) expect(await ids(filter, wang)).toEqual([]);
    // The six counts are told apart by position alone, so a worker with no orders still gets six
    // zeros and not an empty list.
    expect((await call('hvxOrder/countDeliveryOrder4Index', {}, wang)).result.map((r: { s_count: number }) => r.s_count)).toEqual([0, 0, 0, 0, 0, 0]);
    expect((await call('hvxOrder/countDeliveryOrder', {}, wang)).result).toEqual({ today_count: 0, today_money: 0 });
    // This account is logged in but is no worker, so it gets result type 1 with a message. The
    // call without a token further down gets 400, which keeps a wrong role apart from a missing
    // login.
    const shipper = await tokenOf('13800000006');
    for (const action of ['hvxOrder/queryTaskPage', 'hvxOrder/countDeliveryOrder', 'hvxOrder/countDeliveryOrder4Index', 'hvxBase/queryPage4Delivery'])
      expect(await call(action, {}, shipper)).toMatchObject({ apiResultType: 1, resultMessage: '仅配送师傅可用' });
    expect((await call('hvxOrder/queryTaskPage', {})).apiResultType).toBe(400);
  });
});

describe('counts of the worker home', () => {
  it('count what the tabs list, and the day since midnight in China', async () => {
    const li = await tokenOf(LI);
    // Position carries the meaning here. The fourth count is a subset of the second: 516 is about
    // to expire and is still among the six waiting orders.
    const counts = (await call('hvxOrder/countDeliveryOrder4Index', {}, li)).result.map((r: { s_count: number }) => r.s_count);
    // 5, 7, 71, about to expire (516), finished, expired
    expect(counts).toEqual([2, 6, 1, 1, 5, 2]);
    // Both numbers depend on where the reset clock stands in the Chinese day, so moving the
    // clock's start or the demo delivery times can change them.
    expect((await call('hvxOrder/countDeliveryOrder', {}, li)).result).toEqual({ today_count: 2, today_money: 62.5 });
  });

  // The two steps pin down when 514 reached status 7: at least 24 and at most 48 hours before the
  // reset. One day later its age is then between 48 and 72 hours, which warns; after two days it
  // is past 72 and expired.
  it('move with the clock: a day later 514 warns, two days later it is expired', async () => {
    const li = await tokenOf(LI);
    const state = async () => ({ waiting: await ids(TABS.待配送, li), expired: await ids(TABS.已过期, li) });
    // The server runs in this process and reads the same clock, so advancing it here moves the
    // deadlines behind the HTTP replies too.
    clock.advance(24 * 3600_000);
    expect((await state()).waiting).toContain(514);
    // A warned order stays in the waiting tab, so the warning itself is read from the stored
    // order.
    expect(isAboutToExpire(store.find(ORDERS, (o) => o.id === 514)!, clock.now())).toBe(true);
    clock.advance(24 * 3600_000);
    const later = await state();
    expect(later.waiting).not.toContain(514);
    expect(later.expired).toContain(514);
  });

  it('midnight in China is 16:00 UTC of the day before', () => {
    // China is at UTC+8. 15:59 UTC on 5 January is 23:59 there, a day that began at 16:00 UTC on
    // the 4th; one minute later the next day starts, and the result moves on by exactly 24 hours.
    expect(new Date(chinaMidnight(Date.UTC(2027, 0, 5, 15, 59))).toISOString()).toBe('2027-01-04T16:00:00.000Z');
    expect(new Date(chinaMidnight(Date.UTC(2027, 0, 5, 16, 0))).toISOString()).toBe('2027-01-05T16:00:00.000Z');
  });
});

describe('expiry', () => {
  const H = 3600_000;
  // Months count from zero in Date.UTC, so this is 1 March 2027, 08:00 UTC: the moment of the step
  // to 7 from which the hours in the table are counted.
  const at7 = Date.UTC(2027, 2, 1, 8);
  // Builds an order with nothing but a status and its steps. The cases write the steps in time
  // order and `reverse` turns them newest first. The casts hide that all other fields are
  // undefined, so expiry rules that come to read another field need it added here.
  const order = (status: number, steps: [number, number][]): OrderRecord =>
    ({ orderStatus: status, orderStateFlowList: steps.map(([s, t]) => ({ status: s, operatorTime: t }) as StepRecord).reverse() }) as OrderRecord;

  // The deadline is 72 hours after the step to 7, with a warning from 48 hours on, and exactly 72
  // is still in time. Going out for delivery at 70 hours does not stop the count, so status 71 is
  // expired at 73. Delivery does: a step to 72 at 72 hours stays in time even when asked at 500,
  // and with no step to 72 the step to 9 at 71 hours counts instead.
  it.each([
    // status, steps, now (hours after the step to 7), expired, about to expire
    [7, [[7, at7]], 47.9, false, false],
    [7, [[7, at7]], 48, false, true],
    [7, [[7, at7]], 72, false, true],
    [7, [[7, at7]], 72.01, true, false],
    [71, [[7, at7], [71, at7 + 70 * H]], 73, true, false],
    // delivered: by the time of its delivery, whenever it is asked
    [72, [[7, at7], [72, at7 + 72 * H]], 500, false, false],
    [9, [[7, at7], [72, at7 + 73 * H], [9, at7 + 80 * H]], 500, true, false],
    [9, [[7, at7], [71, at7 + 70 * H], [9, at7 + 71 * H]], 500, false, false],
    // no step to 7: no deadline
    [5, [[5, at7]], 500, false, false],
  ] as [number, [number, number][], number, boolean, boolean][])('status %i %j at +%fh: expired %s, warned %s', (status, steps, hours, expired, warned) => {
    const o = order(status, steps);
    const now = at7 + hours * H;
    // Both answers are compared as a pair, so a case also shows that an expired order no longer
    // warns.
    expect([isExpired(o, now), isAboutToExpire(o, now)]).toEqual([expired, warned]);
  });
});

describe('quote tasks', () => {
  it('list the open orders of his cities with the lowest other offer and his own, and nothing of the customer', async () => {
    const r = await call('hvxOrder/queryTaskPage', { ...QUOTES, currentPage: 1, pageSize: 5 }, await tokenOf(LI));
    expect(r.result).toMatchObject({ pageCount: 2, totalCount: 7 });
    // The order is not by id: 551 comes after 554. All four lie on the first page of five, which
    // is why `byId` can be built from that page alone.
    expect(await ids(QUOTES, await tokenOf(LI))).toEqual([552, 553, 554, 551, 555, 556, 557]);
    const byId = Object.fromEntries(r.result.dataList.map((o: { id: number }) => [o.id, o]));
    // `minPrice` leaves his own offer out. On 552 only he has offered, so his 120 appears as
    // `serverPrice` and there is no lowest price; on 553 another worker's 80 stands beside his
    // 120; on 551 and 554 he has not offered yet.
    expect([byId[551], byId[552], byId[553], byId[554]].map((o) => [o.minPrice, o.serverPrice])).toEqual([
      [80, undefined],
      [undefined, 120],
      [80, 120],
      [60, undefined],
    ]);
    for (const row of r.result.dataList) {
      // The keys are checked for absence and not for an empty value, so a row that blanks a field
      // but still sends it fails too.
      for (const key of ['receivePhone', 'sendName', 'sendPhone', 'sendAddress', 'payUserName', 'payUserAccount', 'addressDest']) expect(row).not.toHaveProperty(key);
      // Searches the whole row as text, which also catches a phone number that slipped into a
      // field the key list does not name, such as a remark or the goods text.
      expect(JSON.stringify(row)).not.toMatch(/139\d{8}|0757-/);
    }
  });

  it('follow his service area, and a worker without one has none', async () => {
    // No service area means no quotes, not quotes from everywhere.
    expect(await ids(QUOTES, await tokenOf(WANG))).toEqual([]);
    const li = await tokenOf(LI);
    // Narrowing the area to one city leaves 553 and 557 of the seven. The list follows the area as
    // stored now, without a new login.
    await call('hvxSystem/setDeliveryInfo', { serverAreas: '440000/440300', serverAreasName: 'x' }, li);
    expect(await ids(QUOTES, li)).toEqual([553, 557]);
    // the province alone: all of its cities
    await call('hvxSystem/setDeliveryInfo', { serverAreas: '440000', serverAreasName: '广东省' }, li);
    // A path that stops at the province takes in its cities, so 561 appears here though his usual
    // area leaves it out.
    expect(await ids(QUOTES, li)).toEqual([552, 553, 554, 551, 561, 555, 556, 557]);
  });
});

describe('one order as a worker reads it', () => {
  // The same action answers with different fields: the assigned worker needs names and phones to
  // deliver, while a worker who can only quote gets the order without them.
  it('gives the receiver and sender only on his own deliveries', async () => {
    const li = await tokenOf(LI);
    const own = await call('hvxOrder/queryOne', { id: 511 }, li);
    expect(own.result.orderLine).toMatchObject({ receivePhone: '13900001111', sendName: '乐从家具城' });
    const quote = await call('hvxOrder/queryOne', { id: 551 }, li);
    // Success is asserted first; an error reply without these fields would otherwise let the
    // absence checks pass for the wrong reason.
    expect(quote.apiResultType).toBe(0);
    for (const key of ['receiveName', 'receivePhone', 'recvName', 'receiveAddress', 'sendName', 'sendPhone', 'sendAddress']) expect(quote.result.orderLine).not.toHaveProperty(key);
    expect(quote.result).not.toHaveProperty('payUserAccount');
    // outside his area, or nothing of his
    expect((await call('hvxOrder/queryOne', { id: 561 }, li)).resultMessage).toBe('订单不存在');
    const wang = await tokenOf(WANG);
    // Another worker gets the same message for a foreign delivery and for a quote outside his
    // area, so the answer does not reveal that the order exists.
    for (const id of [511, 551]) expect((await call('hvxOrder/queryOne', { id }, wang)).resultMessage).toBe('订单不存在');
  });
});

describe('cooperating merchants and the service-area check', () => {
  // Fifty is the largest page size that `pageOf` grants, so the records fit on one page here. The
  // status is spread in only when given, because the unfiltered list must be asked without that
  // key.
  const page = async (token: string, status?: number) =>
    (await call('hvxBase/queryPage4Delivery', { currentPage: 1, pageSize: 50, ...(status ? { status } : {}) }, token)).result;

  it('lists the records naming him, newest first, with the merchant', async () => {
    const li = await tokenOf(LI);
    const all = await page(li);
    expect(all.totalCount).toBe(6);
    // The statuses are mixed on purpose of the check: newest first has to hold across them, with
    // no grouping by status.
    expect(all.dataList.map((r: { status: number }) => r.status)).toEqual([2, 2, 2, 3, 1, 3]);
    expect(all.dataList[0]).toMatchObject({ name: '顺达物流有限公司', status: 2, statusName: '待确认', total: 12, serverAreasName: '广东省/佛山市/禅城区,南海区,顺德区' });
    expect(all.dataList[1]).toMatchObject({ name: '张记物流', telephone: '13800000003', serverAreas: '' });
    // A record without areas has no `total` key at all, which a page can tell apart from a count
    // of zero.
    expect(all.dataList[1]).not.toHaveProperty('total');
    expect(all.dataList[3]).toMatchObject({ status: 3, statusName: '已确认' });
    expect((await page(li, 2)).dataList.map((r: { status: number }) => r.status)).toEqual([2, 2, 2]);
    expect((await page(await tokenOf(WANG))).totalCount).toBe(0);
  });

  it('confirms a waiting record once, with names built from the codes', async () => {
    const li = await tokenOf(LI);
    const [first] = (await page(li, 2)).dataList;
    // Sends a made-up area name with the codes, so the stored name can only be right if the server
    // builds it from the codes.
    const check = (body: Record<string, unknown>, token = li) => call('hvxBase/serverRegionCheck', { id: first.id, serverAreasName: '随便写的', ...body }, token);
    const reply = await check({ serverAreas: '440000/440600/440604,440000/440600/440606' });
    expect(reply.apiResultType).toBe(0);
    // The shared path is named once and the districts are joined behind it: 440604 and 440606
    // under 440000/440600 become one province and city followed by two names.
    expect(store.find(COOPERATIONS, (r) => r.id === first.id)).toMatchObject({ status: 3, serverAreasName: '广东省/佛山市/禅城区,顺德区' });
    // The area sent here is valid, so the refusal comes from the status alone: the first check
    // moved the record from 2 to 3, and only a waiting one can be handled.
    expect((await check({ serverAreas: '440000/440600' })).resultMessage).toBe('该服务区域已处理');
  });

  // A cooperation area needs a city or its districts within one city, so the province alone is too
  // short and a fourth level too long. The other cases have a plausible shape and fail on content:
  // a wrong parent, two cities, a repeat or a code the region data lacks.
  it.each([
    ['the province alone', '440000'],
    ['a city of another province', '440000/450100'],
    ['areas of two cities', '440000/440600/440604,440000/440100/440106'],
    ['an area twice', '440000/440600/440604,440000/440600/440604'],
    ['an unknown code', '440000/440600/449999'],
    ['no code at all', ''],
    ['a town level', '440000/440600/440604/440604001'],
  ])('refuses %s', async (_what, serverAreas) => {
    const li = await tokenOf(LI);
    const [first] = (await page(li, 2)).dataList;
    expect((await call('hvxBase/serverRegionCheck', { id: first.id, serverAreas, serverAreasName: '' }, li)).resultMessage).toBe('请选择正确的服务区域');
    // A refusal must leave the record waiting, so that the worker can still confirm it with a
    // proper area.
    expect(store.find(COOPERATIONS, (r) => r.id === first.id)!.status).toBe(2);
  });

  it("refuses another worker's record and a record not waiting", async () => {
    const li = await tokenOf(LI);
    // Goes through `post` because the hook lies under `test/`, while `call` would put `api/` in
    // front. It gives the other worker a waiting record, which he has none of in the demo data.
    const made = await post('test/cooperation', { workerPhone: WANG, companyId: 4, serverAreas: '440000/440600/440605' });
    expect(made.result).toMatchObject({ status: 2, serverAreasName: '广东省/佛山市/南海区' });
    // The area is valid and the record is waiting, so ownership is the only reason left to refuse.
    // The three refusals in this test must also leave this record untouched, or its owner could
    // not confirm it at the end.
    expect((await call('hvxBase/serverRegionCheck', { id: made.result.id, serverAreas: '440000/440600' }, li)).resultMessage).toBe('合作记录不存在');
    const done = (await page(li)).dataList.find((r: { status: number }) => r.status === 3);
    expect((await call('hvxBase/serverRegionCheck', { id: done.id, serverAreas: '440000/440600' }, li)).resultMessage).toBe('该服务区域已处理');
    expect((await call('hvxBase/serverRegionCheck', { id: made.result.id, serverAreas: '440000/440600' }, await tokenOf('13800000004'))).resultMessage).toBe('仅配送师傅可用');
    // his own new record
    expect((await call('hvxBase/serverRegionCheck', { id: made.result.id, serverAreas: '440000/440600' }, await tokenOf(WANG))).apiResultType).toBe(0);
  });
});

describe('region paths', () => {
  // The two numbers are the deepest and the shallowest level allowed: 2 and 1 for a worker's
  // profile, 3 and 2 for a cooperation. So the province alone passes the first pair and fails the
  // second. Spaces around the code are trimmed.
  it.each([
    ['440000/440600,440000/440100,440000/440300', 2, 1, '广东省/佛山市,广州市,深圳市'],
    ['440000', 2, 1, '广东省'],
    ['440000/440600', 3, 2, '广东省/佛山市'],
    [' 440000/440600/440606 ', 3, 2, '广东省/佛山市/顺德区'],
  ] as const)('%s names %s', (code, levels, least, text) => {
    // The optional chaining turns a null result into undefined, so a wrongly refused code fails
    // the comparison and does not throw.
    expect(checkArea(code, levels, least)?.text).toBe(text);
  });

  // In order: too short for a least level of 2, too deep for two levels, and twice paths from two
  // provinces, which cannot share one area.
  it.each([
    ['440000', 3, 2],
    ['440000/440600/440606', 2, 1],
    ['440000/440600,450000/450100', 2, 1],
    ['440000,450000', 2, 1],
  ] as const)('refuses %s', (code, levels, least) => {
    expect(checkArea(code, levels, least)).toBeNull();
  });
});

describe("the worker's service area in his profile", () => {
  it('is checked against the region data and named by it', async () => {
    const li = await tokenOf(LI);
    const set = (serverAreas: string) => call('hvxSystem/setDeliveryInfo', { serverAreas, serverAreasName: '乱写' }, li);
    expect((await set('440000/440600,440000/440300')).result).toMatchObject({ serverAreas: '440000/440600,440000/440300', serverAreasName: '广东省/佛山市,深圳市' });
    expect((await set('440000')).result).toMatchObject({ serverAreasName: '广东省' });
    // A district is refused here although a cooperation accepts it, since a profile goes no deeper
    // than cities. The second code puts a city under the wrong province, and the third is unknown.
    for (const bad of ['440000/440600/440606', '440000/450100', '999999'])
      expect((await set(bad)).resultMessage).toBe('请选择正确的服务区域');
    // Still the last accepted value: the three refused attempts have not overwritten or cleared
    // it.
    expect((await call('hvxSystem/queryDeliveryInfo', {}, li)).result.serverAreas).toBe('440000');
  });
});
