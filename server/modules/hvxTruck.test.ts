/*
 * Exercises the truck service over HTTP, from vehicle lists, tariffs and city checks to placing a
 * truck order. One API instance is shared: the tests post requests to it and then read its store
 * directly, so they can compare the answer with the order actually kept. Order bodies come from
 * one builder whose defaults describe a valid trip, and each case overrides just what it is about.
 * Amounts travel in yuan and are stored in fen. The store is reset before each test, so no case
 * may rely on rows left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { issueToken } from '../sessions';
import { hvxSystemModule } from './hvxSystem';
import { hvxTruckModule } from './hvxTruck';
import { orderListsModule } from './orderLists';
import { hvxOrderModule, markPaid, ORDERS, toOrder, toOrderRow } from './orders';

/**
 * hvxSystemModule is needed although no test calls its actions: its seed supplies the users, among
 * them customer 6, whose session places the orders.
 */
const api = createApi('test', [hvxSystemModule, hvxOrderModule, orderListsModule, hvxTruckModule]);
const store = api.store;
/**
 * base is a function, called inside the tests when they need a plain fetch instead of the post
 * helper.
 */
const { post: call, base } = serveForTests(api);
beforeEach(() => store.reset());


describe('vehicle types and tariffs', () => {
  // City names work with or without the suffix 市. A city without the service gets an empty list
  // and still a successful answer. The ids are compared as a whole array, so their order matters
  // too.
  it.each([
    [{}, [11, 12, 13, 14, 15]],
    [{ cityName: '佛山' }, [11, 12, 13, 14, 15]],
    [{ cityName: '广州市' }, [11, 12, 13]],
    [{ cityName: '深圳' }, [11, 12, 13, 14]],
    [{ cityName: '韶关' }, []],
    [{ cityName: '北京' }, []],
  ])('queryTruck %o gives the vehicle ids %o, without a session', async (body, ids) => {
    const r = await call('hvxTruck/queryTruck', body);
    expect(r.apiResultType).toBe(0);
    expect(r.result.map((v: { id: number }) => v.id)).toEqual(ids);
  });

  it('gives each vehicle its pictures and figures; one has no photos', async () => {
    const { result } = await call('hvxTruck/queryTruck', {});
    expect(result[0]).toMatchObject({ id: 11, type: 1, logo: 'truck-1', pics: 'truck-1-1,truck-1-2', capacity: 800, size: '1.8*1.3*1.1', volume: 2.6 });
    expect(result[4]).toMatchObject({ id: 15, type: 5, pics: '' });
    expect(result.every((v: { tips: string }) => v.tips.length > 0)).toBe(true);
    // The logo value of a vehicle doubles as the file id of the thumbnail route, so renaming one
    // without the other breaks the pictures.
    const logo = await fetch(`${base()}/api/file/thumb?fileId=truck-1`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives the tariff in yuan, km and percent, with the vehicle record when asked', async () => {
    const r = await call('hvxTruck/queryOneTruck', { carType: 1, cityName: '佛山市', containTruckInfo: true });
    expect(r.result).toMatchObject({ startPrice: 30, startMileage: 5, unitPrice: 2.5, specialTruck: { id: 11, type: 1, backTrackRatio: 30 } });
    const plain = await call('hvxTruck/queryOneTruck', { carType: 3, cityName: '佛山', containTruckInfo: false });
    // toEqual, unlike the toMatchObject above, fails on extra fields: this is what proves that
    // specialTruck is left out when containTruckInfo is false.
    expect(plain.result).toEqual({ carType: 3, cityName: '佛山', startPrice: 45, startMileage: 5, unitPrice: 1.4 });
  });

  // In the first row type 3 is served in 广州, as vehicle 13 in the list above shows, yet it has no
  // tariff. Being served and having a price are separate facts.
  it.each([
    ['广州', 3, 'a served type without a tariff'],
    ['广州', 4, 'a type the city does not serve'],
    ['韶关', 1, 'a city without the service'],
    ['', 1, 'no city'],
  ])('queryOneTruck in %s for type %i answers no tariff (%s)', async (cityName, carType) => {
    const r = await call('hvxTruck/queryOneTruck', { carType, cityName, containTruckInfo: true });
    // Having no tariff is not an error: the result type stays 0 and the result is simply absent,
    // so a caller must test for the result itself.
    expect(r).toEqual({ apiResultType: 0, resultMessage: '' });
  });

  // 广州 with type 3 counts as open here although queryOneTruck finds no tariff for it, so a 1 does
  // not promise that an order can be priced.
  it.each([
    ['佛山', 5, 1],
    ['佛山市', 1, 1],
    ['广州', 3, 1],
    ['广州市', 4, 0],
    ['深圳', 5, 0],
    ['韶关市', 1, 0],
    ['北京', 1, 0],
  ])('checkCity %s for type %i is %i', async (cityName, carType, open) => {
    expect((await call('hvxTruck/checkCity', { carType, cityName })).result).toBe(open);
  });
});

// The places of the gazetteer the bookings use.
const ZUMIAO = { origCoordinate: '113.1195,23.0395', origName: '广东省佛山市禅城区祖庙路佛山祖庙', title: '佛山祖庙', street: '祖庙路21号', city: '佛山市' };
/**
 * The stops carry totalMil and index beside the address. An order keeps these extra fields, since
 * the stored JSON is later compared with this whole object.
 */
const NANZHUANG = { origCoordinate: '113.029,23.013', origName: '南庄陶瓷城', title: '南庄陶瓷城', street: '南庄镇季华西路', city: '', totalMil: '12.6公里', index: 0 };
const LINGNAN = { origCoordinate: '113.1172,23.0358', origName: '岭南天地', title: '岭南天地', street: '福贤路2号', index: 0 };
const QIANDENG = { origCoordinate: '113.156,23.044', origName: '千灯湖公园', index: 1 };
const LECONG = { origCoordinate: '113.098,22.976', origName: '乐从家具城', index: 2 };

/** A truck order body as the confirmation sends it: 佛山祖庙 to 南庄陶瓷城 ("12.6公里"), type 1, for now. */
function truckBody(extra: Record<string, unknown> = {}, start: Record<string, string> = ZUMIAO, sites: unknown[] = [NANZHUANG]) {
  // Coordinates are written longitude first, so "113.1195,23.0395" gives lng 113.1195 and lat
  // 23.0395. The two parts stay strings, as the order stores them.
  const [lng, lat] = start.origCoordinate.split(',');
  // The figures fit only the default route and vehicle type 1: 12.6 km counts as 12, 12 − 5 leaves
  // 7 km over, 2.5 × 7 = 17.5 is cut to 17, and 30 + 17 = 47. A case with another route must pass
  // its own distance and charge. extra is spread last so that it wins over any default.
  return {
    orderType: '3',
    relation: '陈先生',
    phone: '13800000006',
    truckType: 1,
    truckId: 11,
    originAddress: start.origName,
    originCoordinateLng: lng,
    originCoordinateLat: lat,
    cityName: start.city,
    destAddress: sites.map((s) => (s as { origName?: string }).origName).join(','),
    destAddressJson: JSON.stringify(sites),
    distance: 12,
    charge: 47,
    startPrice: 30,
    startMil: 5,
    overMil: 7,
    overMoney: 17,
    needCarry: 0,
    isReturn: 0,
    needCart: 0,
    receiptPhoto: 0,
    receiptPaper: 0,
    backTrackRatio: 30,
    backTrackMoney: 0,
    payWay: 1,
    truckUseType: 1,
    ...extra,
  };
}

const GZ_TOWER = { origCoordinate: '113.3307,23.1127', origName: '广州塔', city: '广州市' };
const GZ_SANDS = { origCoordinate: '113.3308,23.119', origName: '海心沙', index: 0 };
const SHAOGUAN = { origCoordinate: '113.608,24.785', origName: '韶关站', city: '韶关市' };
const SG_TOWER = { origCoordinate: '113.6,24.811', origName: '风采楼', index: 0 };
/**
 * An island, used as the destination that no driving route reaches.
 */
const ISLAND = { origCoordinate: '113.8,22.42', origName: '内伶仃岛', index: 0 };

describe('createOrder of a truck order', () => {
  // A function rather than a constant, so that the session is issued inside the running test,
  // after the store has been reset.
  const shipper = () => issueToken(store, 6);
  // The default also applies when token is passed as undefined, so this helper cannot send a
  // request without a session; the refusal cases use call directly for that.
  const create = (body: Record<string, unknown>, token = shipper()) => call('hvxOrder/createOrder', body, token);

  it('stores the order at its own price: route, figures and flags, for the session user', async () => {
    const r = await create(truckBody({ empId: 3, needCart: 1, remark: '两箱瓷砖' }));
    expect(r.apiResultType).toBe(0);
    const order = store.find(ORDERS, (o) => o.id === r.result.id)!;
    expect(order).toMatchObject({ orderType: 3, orderStatus: 1, payUserId: 6, orderAmountFen: 4700, realAmountFen: 4700, remark: '两箱瓷砖' });
    expect(order.orderStateFlowList.map((s) => s.status)).toEqual([1]);
    // The stored form differs from what was sent: the city loses its 市, and money turns from yuan
    // into fen, so a charge of 47 becomes 4700.
    expect(order.orderTruck).toMatchObject({
      truckType: 1, truckId: 11, truckUseType: 1, subscribeTime: '', cityName: '佛山', originAddress: ZUMIAO.origName,
      originCoordinateLng: '113.1195', originCoordinateLat: '23.0395', destAddress: '南庄陶瓷城', relation: '陈先生', phone: '13800000006',
      needCarry: 0, isReturn: 0, needCart: 1, distance: 12, startMil: 5, overMil: 7, chargeFen: 4700, startPriceFen: 3000, overMoneyFen: 1700,
      backTrackRatio: 30, backTrackMoneyFen: 0,
    });
    expect(JSON.parse(order.orderTruck!.destAddressJson)).toEqual([NANZHUANG]);
    // what the screens read is in yuan, and paying moves it to "waiting for a company"
    expect(toOrder(store, order)).toMatchObject({ orderAmount: 47, orderTruck: { charge: 47, startPrice: 30, overMoney: 17, backTrackMoney: 0 } });
    // The list row names the truck part's own id as orderDetailId, which is distinct from the
    // order's id.
    expect(toOrderRow(order)).toMatchObject({ orderDetailId: order.orderTruck!.id, charge: 47, truckType: 1 });
    // markPaid takes the amount in fen. The next check reads the same order object again, so it
    // relies on find having returned the stored row itself and on the payment changing that row in
    // place.
    expect(markPaid(store, order.id, 4700).paid).toBe(true);
    expect(order.orderStatus).toBe(2);
    // its payer reads it, as the payment screen does
    const detail = await call('hvxOrder/getOrderDetail', { id: order.id }, shipper());
    expect(detail.result).toMatchObject({ id: order.id, orderType: 3, orderStatus: 2, orderAmount: 47, orderTruck: { charge: 47, relation: '陈先生' } });
  });

  // Columns are name, overrides, start, stops, expected amount in fen and expected truck fields.
  // For the return trip, 30 percent of 47 is 14.1, so the charge is 61.1, or 6110 fen. Wrong
  // partial figures are tolerated and replaced by the server's own, as long as distance and charge
  // agree with its calculation.
  it.each([
    ['the return trip', { isReturn: 1, charge: 61.1, backTrackMoney: 14.1 }, ZUMIAO, [NANZHUANG], 6110, { isReturn: 1, backTrackMoneyFen: 1410 }],
    ['a reservation', { truckUseType: 2, subscribeTime: '2026-05-02 09:30' }, ZUMIAO, [NANZHUANG], 4700, { truckUseType: 2, subscribeTime: '2026-05-02 09:30' }],
    // 佛山祖庙 by 岭南天地 and 千灯湖公园 to 乐从家具城 is "18.4公里": 30 + ⌊2.5 × 13⌋
    ['three destinations', { distance: 18, charge: 62 }, ZUMIAO, [LINGNAN, QIANDENG, LECONG], 6200, { destAddress: '岭南天地,千灯湖公园,乐从家具城', distance: 18 }],
    // "616米" is within the start mileage
    ['a route under a kilometre', { distance: 0.616, charge: 30 }, ZUMIAO, [LINGNAN], 3000, { distance: 0.616, overMil: 0 }],
    ['the phone\'s money figures, whatever they are', { startPrice: 1, overMoney: 0, backTrackRatio: 0, backTrackMoney: 99 }, ZUMIAO, [NANZHUANG], 4700, { startPriceFen: 3000, backTrackMoneyFen: 0 }],
    ['a route in 广州 for type 2', { truckType: 2, truckId: 12, distance: 0.911, charge: 42 }, GZ_TOWER, [GZ_SANDS], 4200, { cityName: '广州' }],
  ])('takes %s', async (_name, extra, start, sites, fen, truck) => {
    const r = await create(truckBody(extra, start, sites));
    // Checked before the order is looked up, so that an unexpected refusal shows its message
    // instead of failing on a missing result.
    expect(r.resultMessage).toBe('');
    const order = store.find(ORDERS, (o) => o.id === r.result.id)!;
    expect(order.orderAmountFen).toBe(fen);
    expect(order.orderTruck).toMatchObject(truck);
  });

  // Columns are name, overrides, token, expected message, start and stops. A null token means no
  // session, undefined means the customer's; start and stops left out fall back to the default
  // route. Each row spoils one thing, so other values must stay right for the intended check to
  // answer. With 12.6 km, 2.5 × 7.6 = 19 gives a consistent 49, yet the distance is refused
  // because whole kilometres are expected there.
  it.each([
    ['nobody logged in', {}, null, /登录已失效/],
    ['a missing field', { relation: undefined }, undefined, /缺少字段 relation/],
    ['a vehicle type that is none', { truckType: 6 }, undefined, /车型不正确/],
    ['another type\'s vehicle', { truckId: 12 }, undefined, /车型与车辆不符/],
    ['a start in a city without the service', { cityName: '韶关市', distance: 3, charge: 30 }, undefined, /暂未开通/, SHAOGUAN, [SG_TOWER]],
    ['a type without a tariff in the city', { truckType: 3, truckId: 13, distance: 0.911, charge: 45 }, undefined, /暂无此车型的收费标准/, GZ_TOWER, [GZ_SANDS]],
    ['a city other than the start\'s', { cityName: '广州' }, undefined, /与所在城市不符/],
    ['no city', { cityName: '' }, undefined, /与所在城市不符/],
    ['unreadable destinations', { destAddressJson: '[{' }, undefined, /收货地址不正确/],
    ['no destination', { destAddressJson: '[]' }, undefined, /请设置收货地址/],
    ['a destination never set', { destAddressJson: JSON.stringify([NANZHUANG, {}]) }, undefined, /收货地址不正确/],
    ['a destination without its address text', { destAddressJson: JSON.stringify([{ ...NANZHUANG, origName: ' ' }]) }, undefined, /收货地址不正确/],
    ['a destination without a point', { destAddressJson: JSON.stringify([{ ...NANZHUANG, origCoordinate: '113.029,' }]) }, undefined, /收货地址不正确/],
    ['a start without a point', { originCoordinateLat: 'x' }, undefined, /发货地址不正确/],
    ['a route no road takes', {}, undefined, /无法规划行车路线/, ZUMIAO, [ISLAND]],
    ['a flag that is neither 0 nor 1', { isReturn: 2 }, undefined, /返程不正确/],
    ['another use type', { truckUseType: 3 }, undefined, /用车方式不正确/],
    ['a reservation without its time', { truckUseType: 2 }, undefined, /请选择预约时间/],
    ['a reservation on a day that is none', { truckUseType: 2, subscribeTime: '2026-02-30 10:00' }, undefined, /请选择预约时间/],
    ['a reservation time of another form', { truckUseType: 2, subscribeTime: '2026-05-02 9:30' }, undefined, /请选择预约时间/],
    ['an empty contact', { relation: '  ' }, undefined, /请输入联系人/],
    ['an empty phone', { phone: '' }, undefined, /请输入联系电话/],
    ['a remark over 200 characters', { remark: '货'.repeat(201) }, undefined, /最多200字/],
    ['another way to pay', { payWay: 2 }, undefined, /支付方式不正确/],
    ['a forged price', { charge: 30 }, undefined, /订单金额与计价不符/],
    ['the one-way price with the return trip', { isReturn: 1 }, undefined, /订单金额与计价不符/],
    ['the return price without it', { charge: 61.1 }, undefined, /订单金额与计价不符/],
    ['a price of the raw metres (12.6 km)', { distance: 12.6, charge: 49 }, undefined, /里程与路线不符/],
    ['a forged distance at the right price', { distance: 5 }, undefined, /里程与路线不符/],
  ] as [string, Record<string, unknown>, null | undefined, RegExp, Record<string, string>?, unknown[]?][])(
    'refuses %s',
    async (_name, extra, token, message, start, sites) => {
      const body: Record<string, unknown> = truckBody(extra, start, sites);
      // An override of undefined still leaves its key in the body; deleting it makes the field
      // truly absent, which the missing field case needs.
      for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k];
      const r = await call('hvxOrder/createOrder', body, token === null ? undefined : shipper());
      expect(r.apiResultType).not.toBe(0);
      expect(r.resultMessage).toMatch(message);
      // A refusal must leave nothing behind. This counts the whole table, so it holds only because
      // the reset leaves no orders in it.
      expect(store.table(ORDERS)).toHaveLength(0);
    },
  );

  it('measures with the provider, so a route switched off is refused', async () => {
    // The switch is flipped through the test route of the running server. The order sent next is
    // the default one, which is otherwise accepted, so the refusal can only come from the route
    // lookup.
    await fetch(`${base()}/test/mapSwitches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ unreachable: true }) });
    const r = await create(truckBody());
    expect(r.resultMessage).toMatch(/无法规划行车路线/);
  });
});
