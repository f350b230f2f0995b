// The truck booking as a shipper takes it: from the home tile through the vehicle types and the
// route map to the fare, the price pages, the confirmation with its extras, remark and contact,
// and the order created at the server's price for the payment window.
import type { FrameLocator, Page } from '@playwright/test';
import { distanceMetres, fareOf, returnSurchargeFen, tariffOf, yuanOf } from '../../common/truckTariff';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { centerOf, drag, tap } from './touch';

/**
 * These are window ids, given both to device.win for a frame to work in and to windowInfo for the
 * window's record. An id follows how the window was opened: the tariff table is
 * 'price_standard.html' from the price detail, but 'resources/truck/price_standard.html' when its
 * address is opened directly.
 */
const BOOKING = 'truck/truck_release.html';
const MAP = 'map.html';
const CONFIRM = 'truck_order.html';

type Point = { lng: number; lat: number };
/**
 * The points have to equal those behind the map's suggestions for the same places, since fareFor
 * measures the route from them while the screen uses what the map handed over. Move one here alone
 * and the two fares may part.
 */
const ZUMIAO: Point = { lng: 113.1195, lat: 23.0395 };
const NANZHUANG: Point = { lng: 113.029, lat: 23.013 };
const LINGNAN: Point = { lng: 113.1172, lat: 23.0358 };
const QIANDENG: Point = { lng: 113.156, lat: 23.044 };
const STATION: Point = { lng: 113.113, lat: 23.052 };

/** The window manager's record of the newest window with that id. */
const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid) => {
    // Runs inside the page, so its result must survive serialisation. Null means no window has
    // that id, which is why tests poll for null to see a window closed and for not null to see it
    // opened.
    const host = (window as any).__appHost.windows;
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path as string, extras: JSON.parse(info.extras), alive: info.alive as boolean };
  }, id);

/**
 * Calls the server beside the screens, with the token of whoever the page has logged in. With no
 * stored session '{}' is parsed, the token is undefined and the header is left out. These requests
 * are made by Playwright, so page.route handlers and page 'request' listeners don't see them.
 */
async function api(device: Device, action: string, data: Record<string, unknown>) {
  const token = await device.page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}').token);
  const r = await device.page.request.post(`${device.url}/api/${action}`, { data, headers: token ? { token } : {} });
  return (await r.json()) as { apiResultType: number; resultMessage: string; result: any };
}

/** The fare the tariff module gives for the provider's measure of the route: what the screen must show. */
async function fareFor(device: Device, points: Point[], carType: number, cityName: string, withReturn = false) {
  // The distance is taken from the rounded text and not from `meters`, so "12.6公里" counts as 12 km
  // before any price is worked out.
  const measure = (await api(device, 'mapStandIn/route', { points })).result as { meters: number; distanceText: string };
  const tariff = (await api(device, 'hvxTruck/queryOneTruck', { carType, cityName, containTruckInfo: true })).result;
  // The `!` checks nothing at run time: call fareFor only for a city and vehicle type that have a
  // tariff, and for points with a measurable route.
  const t = tariffOf(tariff)!;
  const fare = fareOf(distanceMetres(measure.distanceText)!, t);
  // The surcharge is worked out on the basic fare and added in fen, with one conversion to yuan at
  // the end: 4700 + 1410 = 6110 fen, which is "61.1".
  const fen = fare.basicFen + (withReturn ? returnSurchargeFen(fare.basicFen, t.returnBp) : 0);
  // Strings, because they are compared with the text on the screen: 12000 m becomes "12" and 616 m
  // becomes "0.616".
  return { money: String(yuanOf(fen)), km: String(fare.metres / 1000), text: measure.distanceText };
}

/**
 * A phone of null opens the app without logging anyone in; leaving the argument out logs in the
 * default user.
 */
async function openBooking(device: Device, phone: string | null = '13800000006') {
  if (phone) await openLoggedIn(device, phone);
  else await device.open();
  await device.win('resources/home.html').locator('button[aria-label="专车"]').click();
  const booking = device.win(BOOKING);
  // Waiting for the vehicle card keeps the following steps from acting on a booking that is still
  // loading.
  await expect(booking.locator('.tb-card')).toBeVisible();
  return booking;
}

/** Sets a row of the booking (-1 the start) on the route map: typed, a suggestion tapped, saved. */
async function setSite(device: Device, booking: FrameLocator, index: number, typed: string, suggestion = typed) {
  // Index -1 is the start and 0 upwards are the destinations. The row must already exist, so a
  // second destination needs "添加收货地" tapped first.
  await booking.locator(`.tb-site[data-index="${index}"]`).click();
  const map = device.win(MAP);
  // The map has to be drawn before anything is typed; with a failed map the search field stays
  // disabled.
  await expect(map.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
  // Typed key by key, so the field gets the input events of a user typing, from which the
  // suggestions come.
  await map.locator('#search').pressSequentially(typed);
  // Several suggestions can contain the text, and a Playwright click on more than one match
  // throws, hence first(). A short text with a longer suggestion, such as "南庄" and "南庄陶瓷城", picks
  // a definite place.
  await map.locator('[data-map-suggest] li', { hasText: suggestion }).first().click();
  // The marker shows that the suggestion's point was taken. The map is left open so that the
  // caller can look at the route; save has to follow before the booking can be used again.
  await expect(map.locator('.map-marker[data-icon="forwardArrow"]')).toHaveCount(1);
  return map;
}

/**
 * Returns once the map window is gone, so that the next click lands on the booking and its new
 * values.
 */
async function save(device: Device) {
  await device.win(MAP).locator('#save').click();
  await expect.poll(() => windowInfo(device.page, MAP)).toBeNull();
}

/**
 * Works for the booking and the confirmation alike, as both show their fare under the same id.
 */
const money = (f: FrameLocator) => f.locator('#money');
/**
 * Messages are shown in the outer page and not in a window's frame. The same element also holds
 * the dialogs and the payment sheet.
 */
const toasts = (device: Device) => device.page.locator('#dialogs');

test('a booking from the home tile to the payment window, at the price of the measured route', async ({ device }) => {
  const booking = await openBooking(device);
  // the header shows the device's city; a fresh screen offers no booking yet
  await expect(booking.locator('#city')).toHaveText('深圳市');
  await expect(booking.locator('.tb-card-figures')).toContainText('800公斤');
  await expect(money(booking)).toHaveText('0');
  await booking.getByText('现在用车').click();
  await expect(toasts(device)).toContainText('订单金额无效，不能提交订单！');
  // This comes after the toast on purpose: a poll for null passes at its first look, so before the
  // refusal was shown it would prove nothing.
  await expect.poll(() => windowInfo(device.page, CONFIRM)).toBeNull();

  // the first site alone has no route and no fare
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await expect(booking.locator('.tb-site[data-index="-1"] .tb-site-title')).toHaveText('佛山祖庙');
  await expect(booking.locator('.tb-site[data-index="-1"] .tb-site-street')).toHaveText('祖庙路21号');
  await expect(money(booking)).toHaveText('0');

  // the destination: the route is drawn and priced by its measure ("12.6公里" is 12 km: 47)
  const map = await setSite(device, booking, 0, '南庄', '南庄陶瓷城');
  const expected = await fareFor(device, [ZUMIAO, NANZHUANG], 1, '佛山');
  // Written out as numbers so that a change in the tariff module can't move the expected and the
  // shown fare together. The first 5 km cost 30, the other 7 cost 7 × 2.5 = 17.5, counted as 17:
  // 47 in all.
  expect(expected).toEqual({ money: '47', km: '12', text: '12.6公里' });
  await expect(map.locator('.map-route')).toHaveAttribute('data-distance-text', '12.6公里');
  await save(device);
  await expect(money(booking)).toHaveText('47');
  await expect(booking.locator('#mileage')).toHaveText('12');

  // the price detail, the tariff table and another city
  await booking.getByText('价格明细').click();
  const detail = device.win('price_detail.html');
  await expect(detail.locator('#total')).toHaveText('47');
  await expect(detail.locator('.pd-mil')).toHaveText('(总里程12公里)');
  await expect(detail.locator('.pd-lines li')).toHaveText(['起步价（小面包车）￥30/5公里', '超里程（7公里）￥17']);
  await detail.getByRole('button', { name: '收费标准' }).click();
  const table = device.win('price_standard.html');
  // The table opens for 佛山, the city of the start, although the header of the fresh booking showed
  // 深圳.
  await expect(table.locator('#title')).toHaveText('收费标准-佛山');
  await expect(table.locator('#basic li')).toHaveText(['起步价（5公里）￥30元', '分段价（6公里及以上）2.5元/公里']);
  // This 30% is the rate behind the return surcharge further on: 47 × 0.3 = 14.1.
  await expect(table.locator('#extra li').nth(1)).toHaveText('返程附加30%路费');
  await table.locator('#title').click();
  // The anchored pattern takes the row whose whole text is the city, not one that merely contains
  // it.
  await device.win('popover_city.html').locator('.city-row', { hasText: /^深圳$/ }).click();
  await expect(table.locator('#title')).toHaveText('收费标准-深圳');
  await expect(table.locator('#basic li').first()).toHaveText('起步价（5公里）￥35元');
  // One step back leaves the table, the second leaves the price detail. Choosing 深圳 in the table
  // must not touch the booking: its fare is still 47 when the confirmation opens.
  await device.back();
  await device.back();

  // for now, with the return trip (61.1), a remark and a contact from the history
  await device.page.evaluate(() => localStorage.setItem('app:$truck_relation_his', JSON.stringify([{ val: '陈先生|13800000006' }])));
  await booking.getByText('现在用车').click();
  const confirm = device.win(CONFIRM);
  await expect(money(confirm)).toHaveText('47');
  await confirm.locator('#extras').click();
  const extras = device.win('extras.html');
  await extras.getByText('返程（附加40%运费）').click();
  await extras.getByText('确认').click();
  const withReturn = await fareFor(device, [ZUMIAO, NANZHUANG], 1, '佛山', true);
  expect(withReturn.money).toBe('61.1');
  await expect(money(confirm)).toHaveText('61.1');
  await expect(confirm.locator('#extras .to-row-text')).toHaveText('｜返程');
  await confirm.locator('#remark').click();
  await device.win('truck_order_remark.html').locator('#text').fill('两箱瓷砖，轻放');
  await device.win('truck_order_remark.html').getByText('确认').click();
  await expect(confirm.locator('#remark .to-row-text')).toHaveText('两箱瓷砖，轻放');
  await confirm.locator('.to-his').click();
  // The history entry holds name and phone in one string parted by "|"; a single tap must split it
  // and fill both fields.
  await confirm.locator('.kit-popover li').first().click();
  await expect(confirm.locator('#relation')).toHaveValue('陈先生');
  await expect(confirm.locator('#phone')).toHaveValue('13800000006');
  await confirm.locator('#next').click();

  // the payment window opens for the new order, which the server priced itself
  await expect.poll(() => windowInfo(device.page, 'pay')).not.toBeNull();
  // The `!` rests on the poll just before, which has seen the window open.
  const pay = (await windowInfo(device.page, 'pay'))!;
  expect(pay.path).toBe('resources/shop/pay.html');
  expect(pay.extras).toEqual({ data: { orderId: expect.any(Number), url: 'truckOrderList.html', href: '../truck/truckOrderList.html' } });
  // The order is read back from the server, so the checks cover what was stored and not what the
  // screen believes it sent.
  const order = (await api(device, 'hvxOrder/getOrderDetail', { id: pay.extras.data.orderId })).result;
  expect(order).toMatchObject({ orderType: 3, orderStatus: 1, orderAmount: 61.1, remark: '两箱瓷砖，轻放' });
  // The amount splits into the basic fare and the way back: 61.1 - 14.1 = 47 for a distance of 12
  // km.
  expect(order.orderTruck).toMatchObject({ truckType: 1, truckUseType: 1, isReturn: 1, backTrackMoney: 14.1, distance: 12, relation: '陈先生', destAddress: '广东省佛山市禅城区南庄镇季华西路南庄陶瓷城' });

  // paid by WeChat Pay: the order waits for a company, and the truck order list comes up
  const payScreen = device.win('pay');
  await expect(payScreen.locator('.pay-amount')).toHaveText('订单金额：61.1元');
  await payScreen.locator('#wxpay').click();
  await expect(device.page.locator('#dialogs .dlg-device-sheet')).toContainText('支付 ¥61.10？');
  await device.dialogButton('确认支付').click();
  await expect(toasts(device)).toContainText('支付成功！');
  // Asked again until the status turns from 1 to 2, so the test doesn't depend on whether the
  // toast or the order's new status comes first.
  await expect.poll(async () => (await api(device, 'hvxOrder/getOrderDetail', { id: pay.extras.data.orderId })).result.orderStatus).toBe(2);
  // The list may not be open at the first look, hence the `?.`. Its path is the handed-on href
  // resolved against the payment page: '../truck/truckOrderList.html' from resources/shop/ gives
  // resources/truck/.
  await expect.poll(async () => (await windowInfo(device.page, 'truckOrderList.html'))?.path).toBe('resources/truck/truckOrderList.html');
});

test('a reservation for tomorrow at a chosen hour, and a fresh screen refuses one without a fare', async ({ device }) => {
  const booking = await openBooking(device);
  // Picks day, hour and minute with real taps and confirms. Confirming the picker goes straight on
  // to the order, so a caller finds either the confirmation or a refusal afterwards.
  const chooseTime = async (day: string, hour: string, minute: string) => {
    await booking.getByText('预约').click();
    const col = (i: number) => booking.locator('.kit-picker-col').nth(i);
    for (const [i, text] of [[0, day], [1, hour], [2, minute]] as const) {
      // The text must match in full: a plain "0点" would also find 10点 and 20点, and "0分" would find
      // 10分.
      await tap(device.page, col(i).locator('li', { hasText: new RegExp(`^${text}$`) }));
      // The next column waits until this one has settled on the tapped value, otherwise confirming
      // could take a value still on the move.
      await expect(col(i).locator('li.kit-active')).toHaveText(text);
    }
    await booking.locator('.kit-picker-head button', { hasText: '确定' }).click();
  };
  // Midnight today is no longer ahead, yet the message is about the fare: without a route that is
  // the refusal the user sees.
  await chooseTime('今天', '0点', '0分');
  await expect(toasts(device)).toContainText('订单金额无效，不能提交订单！');

  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await setSite(device, booking, 0, '岭南天地');
  await save(device);
  // "616米" is within the start mileage
  await expect(money(booking)).toHaveText((await fareFor(device, [ZUMIAO, LINGNAN], 1, '佛山')).money);
  // 616 m lies within the first 5 km, so the start price of 30 is the whole fare. The fixed number
  // stands beside the computed one to pin it.
  await expect(money(booking)).toHaveText('30');
  await expect(booking.locator('#mileage')).toHaveText('0.616');

  // Worked out in the page, so that the date comes from the same clock and time zone as the app's.
  // setDate carries over the end of a month, and 09:30 is the padded form of the 9点 and 30分 chosen
  // below.
  const tomorrow = await device.page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 09:30`;
  });
  // Reads the window at the moment of the call, so each use sees the confirmation then open. It
  // needs one to be open, which the check of the fare before it ensures.
  const handedOn = async () => (await windowInfo(device.page, CONFIRM))!.extras.data;
  await chooseTime('明天', '9点', '30分');
  const confirm = device.win(CONFIRM);
  await expect(money(confirm)).toHaveText('30');
  // truckUseType is 2 for a reservation and 1 for use now.
  expect(await handedOn()).toMatchObject({ truckUseType: 2, subscribeTime: tomorrow, totalMoney: 30 });

  // "现在用车" after it hands on use now; the reserved time stays in the form
  await device.back();
  await booking.getByText('现在用车').click();
  await expect(money(confirm)).toHaveText('30');
  expect(await handedOn()).toMatchObject({ truckUseType: 1, subscribeTime: tomorrow });
  await device.back();

  // Reserved once more, because the order checked at the end has to carry type 2 again after the
  // detour through use now.
  await chooseTime('明天', '9点', '30分');
  await expect(money(confirm)).toHaveText('30');
  await confirm.locator('#relation').fill('陈先生');
  await confirm.locator('#next').click();
  // A name alone is not enough: the phone is required, though its form is not checked.
  await expect(toasts(device)).toContainText('请输入联系电话');
  // a phone of any form is taken
  await confirm.locator('#phone').fill('020-1234');
  await confirm.locator('#next').click();
  await expect.poll(() => windowInfo(device.page, 'pay')).not.toBeNull();
  const order = (await api(device, 'hvxOrder/getOrderDetail', { id: (await windowInfo(device.page, 'pay'))!.extras.data.orderId })).result;
  // The phone is stored as typed, and extras nobody chose arrive as 0 and not as absent fields.
  expect(order.orderTruck).toMatchObject({ truckUseType: 2, subscribeTime: tomorrow, phone: '020-1234', needCarry: 0, isReturn: 0, needCart: 0, receiptPhoto: 0, receiptPaper: 0 });
});

test('another vehicle type prices the route again, only its latest answer counts, and it books at its own price', async ({ device }) => {
  const booking = await openBooking(device);
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await setSite(device, booking, 0, '南庄陶瓷城');
  await save(device);
  await expect(money(booking)).toHaveText('47');

  // the tariff of type 5 is held back: until it comes the fare is 0 and nothing books
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before the first
  // request can be held.
  const held = new Promise<void>((r) => (release = r));
  let heldReplies = 0;
  await device.page.route('**/api/hvxTruck/queryOneTruck', async (route) => {
    // Requests for other types pass straight through, which lets a later choice be answered before
    // the earlier one.
    if (route.request().postDataJSON().carType === 5) {
      heldReplies++;
      await held;
    }
    // A held request is still sent on after the release, so its answer does reach the app, only
    // late.
    await route.continue();
  });
  await booking.getByText('大型货车').click();
  await expect(booking.locator('.tb-card-figures')).toContainText('10吨');
  // The 47 of the former type must vanish as soon as another is chosen; left standing, it could be
  // booked for the wrong vehicle.
  await expect(money(booking)).toHaveText('0');
  await booking.getByText('现在用车').click();
  await expect(toasts(device)).toContainText('订单金额无效，不能提交订单！');
  // another type meanwhile: its answer decides, and the late answer for type 5 changes nothing
  await booking.getByText('中面包车').click();
  const mid = await fareFor(device, [ZUMIAO, NANZHUANG], 2, '佛山');
  await expect(money(booking)).toHaveText(mid.money);
  // Shows that the tariff of type 5 was really asked for and held. Without it the late answer
  // below might never have existed. The requests of fareFor are not counted, as they bypass the
  // route handler.
  expect(heldReplies).toBe(1);
  release();
  // Nothing on the screen tells that a late answer was ignored, so the test gives it half a second
  // to arrive and then looks at the fare again.
  await device.page.waitForTimeout(500);
  await expect(money(booking)).toHaveText(mid.money);
  await device.page.unroute('**/api/hvxTruck/queryOneTruck');

  await booking.getByText('大型货车').click();
  const big = await fareFor(device, [ZUMIAO, NANZHUANG], 5, '佛山');
  // A precondition of the next check: were the two fares equal, the screen could show the old one
  // and still pass.
  expect(big.money).not.toBe(mid.money);
  await expect(money(booking)).toHaveText(big.money);

  await booking.getByText('现在用车').click();
  const confirm = device.win(CONFIRM);
  await expect(money(confirm)).toHaveText(big.money);
  expect((await windowInfo(device.page, CONFIRM))!.extras.data).toMatchObject({ carType: 5, truckId: 15 });
  await confirm.locator('#relation').fill('陈先生');
  await confirm.locator('#phone').fill('13800000006');
  await confirm.locator('#next').click();
  await expect.poll(() => windowInfo(device.page, 'pay')).not.toBeNull();
  const order = (await api(device, 'hvxOrder/getOrderDetail', { id: (await windowInfo(device.page, 'pay'))!.extras.data.orderId })).result;
  // The stored amount is a number while the fare was read as text, hence the conversion.
  expect(order).toMatchObject({ orderAmount: Number(big.money), orderTruck: { truckType: 5, truckId: 15 } });
});

test('the mileage is the route as it stands: after a removal and after a start moved with an empty row last', async ({ device }) => {
  const booking = await openBooking(device);
  const mileage = booking.locator('#mileage');
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await setSite(device, booking, 0, '岭南天地');
  await save(device);
  // "616米", saved with 岭南天地
  await expect(mileage).toHaveText('0.616');
  await expect(money(booking)).toHaveText('30');
  // another start: the map draws the new route
  await setSite(device, booking, -1, '佛山火车站');
  await save(device);
  // The expected values for two sites are kept, because the removal further down has to lead back
  // to exactly these.
  const fromStation = await fareFor(device, [STATION, LINGNAN], 1, '佛山');
  await expect(mileage).toHaveText(fromStation.km);

  await booking.getByText('添加收货地').click();
  // A single destination can't be removed; the button appears once there are two, and goes again
  // after the removal.
  await expect(booking.locator('.tb-del')).toHaveCount(1);
  await setSite(device, booking, 1, '千灯湖公园');
  await save(device);
  const three = await fareFor(device, [STATION, LINGNAN, QIANDENG], 1, '佛山');
  await expect(money(booking)).toHaveText(three.money);
  await expect(mileage).toHaveText(three.km);

  // removing the last destination measures what is left, not the distance 岭南天地 was saved with
  await booking.locator('.tb-del').click();
  await expect(booking.locator('.tb-site')).toHaveCount(2);
  await expect(booking.locator('.tb-del')).toHaveCount(0);
  // The reading to avoid is "0.616", the distance 岭南天地 was saved with when the start was still
  // 佛山祖庙.
  await expect(mileage).toHaveText(fromStation.km);
  await expect(money(booking)).toHaveText(fromStation.money);

  // a row added and never set: the map finds no route, and the booking measures the route itself
  await booking.getByText('添加收货地').click();
  const map = await setSite(device, booking, -1, '佛山祖庙');
  // setSite has already waited for the marker, so the missing route is a result and not just a map
  // that hasn't got that far.
  await expect(map.locator('.map-route')).toHaveCount(0);
  await save(device);
  // The start is back at 佛山祖庙 with 岭南天地 as the one filled destination, so the first measure of 616
  // m must return although the map handed over no route.
  await expect(mileage).toHaveText('0.616');
  await expect(money(booking)).toHaveText('30');

  // the row never set is left out of the order
  await booking.getByText('现在用车').click();
  const confirm = device.win(CONFIRM);
  await confirm.locator('#relation').fill('陈先生');
  await confirm.locator('#phone').fill('13800000006');
  await confirm.locator('#next').click();
  await expect.poll(() => windowInfo(device.page, 'pay')).not.toBeNull();
  const order = (await api(device, 'hvxOrder/getOrderDetail', { id: (await windowInfo(device.page, 'pay'))!.extras.data.orderId })).result;
  expect(order).toMatchObject({ orderAmount: 30, orderTruck: { distance: 0.616, destAddress: '广东省佛山市禅城区福贤路2号岭南天地' } });
  // The destinations are stored as a JSON string inside the order, so the string is parsed before
  // its entries are counted.
  expect(JSON.parse(order.orderTruck.destAddressJson)).toHaveLength(1);
});

test('the remark editor; one order for a double tap; a refusal leaves the form as it was and the button usable', async ({ device }) => {
  const booking = await openBooking(device);
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await setSite(device, booking, 0, '南庄陶瓷城');
  await save(device);
  await booking.getByText('现在用车').click();
  const confirm = device.win(CONFIRM);
  await confirm.locator('#relation').fill('陈先生');
  await confirm.locator('#phone').fill('13800000006');

  // the remark: 200 characters at most, kept in its history, newest first
  const editRemark = async () => {
    // Opens the editor anew each time, so what it shows comes from the saved remark and history
    // and not from an earlier editor.
    await confirm.locator('#remark').click();
    const editor = device.win('truck_order_remark.html');
    await expect(editor.locator('#text')).toBeVisible();
    return editor;
  };
  let editor = await editRemark();
  await expect(editor.locator('#left')).toHaveText('');
  await editor.locator('#text').fill('货'.repeat(199));
  // Puts the caret behind the 199 characters. Of the two typed next, the first makes 200 and the
  // second must be dropped; typing key by key tests the limit as a user meets it.
  await editor.locator('#text').press('End');
  await editor.locator('#text').pressSequentially('物多');
  await expect(editor.locator('#text')).toHaveValue('货'.repeat(199) + '物');
  await expect(editor.locator('.tr-count')).toHaveText('剩余0字');
  await editor.locator('#text').fill('易碎品');
  await editor.getByText('确认').click();
  await expect(confirm.locator('#remark .to-row-text')).toHaveText('易碎品');
  editor = await editRemark();
  await expect(editor.locator('#text')).toHaveValue('易碎品');
  // Three characters used: 200 - 3 = 197.
  await expect(editor.locator('.tr-count')).toHaveText('剩余197字');
  // The 200 characters were overwritten before confirming, so they never got into the history.
  await expect(editor.locator('.tr-his li')).toHaveText(['易碎品']);
  await editor.locator('#text').fill('');
  await editor.getByText('确认').click();
  await expect(confirm.locator('#remark .to-row-text')).toHaveText('');
  editor = await editRemark();
  // Confirming an empty remark clears the row but adds no empty entry and leaves the old one in
  // place.
  await expect(editor.locator('.tr-his li')).toHaveText(['易碎品']);
  await editor.locator('.tr-his li').first().click();
  await expect(editor.locator('#text')).toHaveValue('易碎品');
  await editor.getByText('确认').click();

  // the server can no longer measure the route: refused with its message
  await device.hook('mapSwitches', { unreachable: true });
  // The form already shows a valid fare from before, so this proves that the server measures the
  // route itself when the order is made.
  await confirm.locator('#next').click();
  await expect(toasts(device)).toContainText('无法规划行车路线');
  await expect(confirm.locator('#next')).toBeEnabled();
  await expect(confirm.locator('#relation')).toHaveValue('陈先生');
  // A waiting dialog left open would cover the form and keep the user from trying again.
  await expect(device.page.locator('#dialogs .dlg-waiting')).toHaveCount(0);
  // Empty switches make the route measurable again; without this the orders below would be refused
  // too.
  await device.hook('mapSwitches', {});

  // Collected only from here on, so the refused attempt is not counted among the orders sent.
  const sent: string[] = [];
  device.page.on('request', (r) => r.url().endsWith('/api/hvxOrder/createOrder') && sent.push(r.url()));
  // Both clicks run in one go inside the page, before any answer can arrive. Two Playwright clicks
  // would each wait for a usable button and so might never meet as a double tap.
  await confirm.locator('#next').evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect.poll(() => windowInfo(device.page, 'pay')).not.toBeNull();
  // Leaves time for a second order to show up, which the open payment window alone would not rule
  // out.
  await device.page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  await expect(confirm.locator('#next')).toBeEnabled();
  // windowInfo finds just the newest window of an id, so a second payment window would stay hidden
  // from it; the frames are counted instead.
  const pays = await device.page.evaluate(() => document.querySelectorAll('iframe[data-window-id="pay"]').length);
  expect(pays).toBe(1);
});

test('a start in a city without the service is refused on the map', async ({ device }) => {
  const booking = await openBooking(device);
  // Done by hand and not with setSite, which would wait for a marker that a refused place must not
  // get.
  await booking.locator('.tb-site[data-index="-1"]').click();
  const map = device.win(MAP);
  await expect(map.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
  await map.locator('#search').pressSequentially('韶关站');
  await map.locator('[data-map-suggest] li', { hasText: '韶关站' }).click();
  await expect(device.page.locator('#dialogs')).toContainText('您选择的位置所在城市暂未开通！');
  await device.dialogButton('确定').click();
  // The refusal has to empty the field, so that saving finds no address and the map stays open.
  await expect(map.locator('#search')).toHaveValue('');
  await map.locator('#save').click();
  await expect(toasts(device)).toContainText('请选择地址');
  expect((await windowInfo(device.page, MAP))!.alive).toBe(true);

  // a destination there goes through no check
  await map.locator('.app-back').click();
  await setSite(device, booking, 0, '韶关站');
  await save(device);
  await expect(booking.locator('.tb-site[data-index="0"] .tb-site-title')).toHaveText('韶关站');
});

test('with the map service switched off the route map only goes back', async ({ device }) => {
  await device.open();
  await device.page.locator('#settings-toggle').click();
  await device.page.locator('#settings-drawer label', { hasText: '地图服务不可用' }).locator('input').check();
  // The switch takes effect when the app is opened again; openBooking then opens it without a
  // login.
  await device.page.locator('#settings-drawer button', { hasText: '重新打开应用' }).click();
  const booking = await openBooking(device, null);
  await booking.locator('.tb-site[data-index="-1"]').click();
  const map = device.win(MAP);
  await expect(map.locator('#map')).toHaveAttribute('data-map-state', 'failed');
  await expect(map.locator('#map')).toHaveText('地图加载中...');
  await expect(map.locator('#search')).toBeDisabled();
  await expect(map.locator('#save')).toBeDisabled();
  await map.locator('.app-back').click();
  await expect.poll(() => windowInfo(device.page, MAP)).toBeNull();
  // Going back hands nothing over: the start row still shows its prompt.
  await expect(booking.locator('.tb-site-empty').first()).toHaveText('请输入发货地址');
});

test('nobody logged in: the booking works, and going on to the order brings up the login', async ({ device }) => {
  const booking = await openBooking(device, null);
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  await setSite(device, booking, 0, '南庄陶瓷城');
  await save(device);
  await expect(money(booking)).toHaveText('47');
  await booking.getByText('现在用车').click();
  const confirm = device.win(CONFIRM);
  await confirm.locator('#relation').fill('陈先生');
  await confirm.locator('#phone').fill('13800000006');
  await confirm.locator('#next').click();
  await expect(device.win('resources/html/start.html').getByText('Halvex登录')).toBeVisible();
  // Looked at once and without polling, which is enough because the login is already showing by
  // then.
  expect(await windowInfo(device.page, 'pay')).toBeNull();
});

test('the vehicle sheet shows a type with and without photos', async ({ device }) => {
  const booking = await openBooking(device);
  await booking.locator('.tb-card').click();
  const sheet = device.win('car_detail.html');
  await expect(sheet.locator('h1')).toHaveText('小面包车详情页');
  // One dot stands for each photo, so two dots mean two photos.
  await expect(sheet.locator('#photos .kit-dots > span')).toHaveCount(2);
  await expect(sheet.locator('#space')).toHaveText('载货空间2.6方，载重800公斤');
  await device.back();
  // Waits until the first sheet is gone, so that the same locator reads the next vehicle's sheet
  // and not the closing one.
  await expect.poll(() => windowInfo(device.page, 'car_detail.html')).toBeNull();
  await booking.getByText('大型货车').click();
  await booking.locator('.tb-card').click();
  await expect(sheet.locator('h1')).toHaveText('大型货车详情页');
  await expect(sheet.locator('#photos img')).toHaveCount(0);
  await expect(sheet.locator('#space')).toHaveText('载货空间43.7方，载重10吨');
  await expect(sheet.locator('#tips')).not.toBeEmpty();
});

test('the tariff table follows the vehicle slid to and the city chosen', async ({ device }) => {
  await device.open('halvex://resources/truck/price_standard.html');
  // Opened by its address, the window carries the full path as its id.
  const table = device.win('resources/truck/price_standard.html');
  const heading = table.locator('#heading');
  const basic = table.locator('#basic li');
  await expect(heading).toHaveText('小面包车');
  await expect(basic.first()).toHaveText('起步价（5公里）￥30元');
  // a finger drags the slider most of its width the other way, and lifts
  const slideBack = async () => {
    // Measured anew for each stroke. The finger travels 260 px to the right in 16 moves of about
    // 16 px, then rests for 100 ms so that it lifts from a standstill.
    const c = await centerOf(table.locator('#slider'));
    await drag(device.page, { x: c.x - 130, y: c.y }, { x: c.x + 130, y: c.y }, { steps: 16, holdMs: 100 });
  };
  // sliding back from the first shows the last: the slider loops
  await slideBack();
  await expect(heading).toHaveText('大型货车');
  await expect(table.locator('#captions dd')).toHaveText(['10吨', '7.6*2.3*2.5', '43.7方']);
  await expect(basic).toHaveText(['起步价（10公里）￥150元', '分段价（11公里及以上）5元/公里']);
  await expect(table.locator('#extra li')).toHaveText(['搬运费和司机商议定价', '返程附加40%路费', '小推车免费', '拍照回单免费', '纸质回单商议价格']);

  // 广州 has three types: its last one shows, and without a tariff the lines stay as they were
  const chooseCity = async (name: string) => {
    // Resolves once the title names the new city, so the checks that follow don't read the table
    // of the former one.
    await table.locator('#title').click();
    await device.win('popover_city.html').locator('.city-row', { hasText: new RegExp(`^${name}$`) }).click();
    await expect(table.locator('#title')).toHaveText(`收费标准-${name}`);
  };
  await chooseCity('广州');
  await expect(heading).toHaveText('小型货车');
  await expect(table.locator('#captions dd').first()).toHaveText('1.5吨');
  await expect(table.locator('#slider .kit-dots > span')).toHaveCount(3);
  // These are still the lines of 大型货车 from before the change of city, not a price for 小型货车.
  await expect(basic.first()).toHaveText('起步价（10公里）￥150元');
  // From the third of three types back to the second, which does have a tariff, so the lines
  // change again.
  await slideBack();
  await expect(heading).toHaveText('中面包车');
  await expect(basic.first()).toHaveText('起步价（5公里）￥42元');

  // a city without the service hides everything but the header, until one with it is chosen
  await chooseCity('韶关');
  await expect(toasts(device)).toContainText('您所选择的城市暂未开通专车业务');
  await expect(table.locator('#vehicle')).toBeHidden();
  await expect(table.locator('#basic')).toBeHidden();
  await chooseCity('深圳');
  await expect(table.locator('#vehicle')).toBeVisible();
  // The vehicle last slid to survives the detour through a city without the service, now with the
  // price of 深圳.
  await expect(heading).toHaveText('中面包车');
  await expect(basic.first()).toHaveText('起步价（5公里）￥45元');
});

test('the route map edits a site in its place, and keeps a typed text that no suggestion confirmed', async ({ device }) => {
  const booking = await openBooking(device);
  await setSite(device, booking, -1, '佛山祖庙');
  await save(device);
  for (const [i, place] of [[0, '岭南天地'], [1, '千灯湖公园'], [2, '乐从家具城']] as const) {
    // The booking starts with one destination row, so a row is added only for the second and third
    // place.
    if (i > 0) await booking.getByText('添加收货地').click();
    await setSite(device, booking, i, place);
    await save(device);
  }
  // a site opened with its point shows its marker at once, and the whole route
  await booking.locator('.tb-site[data-index="1"]').click();
  const map = device.win(MAP);
  await expect(map.locator('.map-marker[data-icon="forwardArrow"]')).toHaveAttribute('data-lng', '113.156');
  // Matched at the end only, so the field may show more text before the place's name.
  await expect(map.locator('#search')).toHaveValue(/千灯湖公园$/);
  const route = map.locator('.map-route');
  // The start comes first, then the destinations in the order of their rows, with six decimals.
  await expect(route).toHaveAttribute('data-points', '113.119500,23.039500;113.117200,23.035800;113.156000,23.044000;113.098000,22.976000');
  // another place for the middle destination: the route runs through it, the others in order
  await map.locator('#search').fill('');
  await map.locator('#search').pressSequentially('南海广场');
  await map.locator('[data-map-suggest] li', { hasText: '南海广场' }).click();
  await expect(route).toHaveAttribute('data-points', '113.119500,23.039500;113.117200,23.035800;113.152000,23.034000;113.098000,22.976000');
  // Read before saving, because save closes the map and the route goes with it.
  const distance = await route.getAttribute('data-distance-text');
  await save(device);
  await expect(booking.locator('.tb-site[data-index="1"] .tb-site-title')).toHaveText('南海广场');
  const fare = await fareFor(device, [ZUMIAO, LINGNAN, { lng: 113.152, lat: 23.034 }, { lng: 113.098, lat: 22.976 }], 1, '佛山');
  // Ties the route drawn on the map to the one the server measures for the same four points.
  expect(fare.text).toBe(distance);
  await expect(money(booking)).toHaveText(fare.money);

  // a typed text without a confirmed suggestion keeps the point the site had
  await booking.locator('.tb-site[data-index="2"]').click();
  // The marker shows that the site's point has been loaded; the text is changed only after that,
  // so there is a point to keep.
  await expect(map.locator('.map-marker')).toHaveCount(1);
  await map.locator('#search').fill('乐从家具城北门');
  await save(device);
  await booking.getByText('现在用车').click();
  const sites = (await windowInfo(device.page, CONFIRM))!.extras.data.sites;
  // The typed text becomes origName, while title and coordinate stay those of the place last
  // confirmed.
  expect(sites[2]).toMatchObject({ origName: '乐从家具城北门', origCoordinate: '113.098,22.976', title: '乐从家具城', index: 2 });
  expect(sites[2]).not.toHaveProperty('origTelephone');
});

test('a type without a tariff in the start\'s city prices to 0 without a word; a place without an address leaves no street behind', async ({ device }) => {
  const booking = await openBooking(device);
  await setSite(device, booking, -1, '广州塔');
  await save(device);
  await setSite(device, booking, 0, '海心沙');
  await save(device);
  const gz = await fareFor(device, [{ lng: 113.3307, lat: 23.1127 }, { lng: 113.3308, lat: 23.119 }], 1, '广州');
  await expect(money(booking)).toHaveText(gz.money);
  // 广州 runs 小货车 without a tariff: nothing to pay, so nothing books at the other type's price
  await booking.getByText('小货车').click();
  await expect(money(booking)).toHaveText('0');
  // The mileage is still that of the route: a missing tariff takes away the price but not the
  // distance.
  await expect(booking.locator('#mileage')).toHaveText(gz.km);
  // Silence can't be waited for, so the test allows 300 ms for a message to appear before it
  // checks that there is none.
  await device.page.waitForTimeout(300);
  expect((await toasts(device).innerText()).trim()).toBe('');
  await booking.getByText('现在用车').click();
  await expect(toasts(device)).toContainText('订单金额无效，不能提交订单！');

  // 狮山临时卸货点 has no street address: the start row shows none, not the one of 佛山西站
  await booking.getByText('小面包车').click();
  // A place with a street goes first, so that the empty street at the end proves the old one was
  // cleared and not merely never set.
  await setSite(device, booking, -1, '佛山西站');
  await save(device);
  await expect(booking.locator('.tb-site[data-index="-1"] .tb-site-street')).toHaveText('狮山镇佛山西站路');
  await setSite(device, booking, -1, '狮山临时卸货点');
  await save(device);
  await expect(booking.locator('.tb-site[data-index="-1"] .tb-site-title')).toHaveText('狮山临时卸货点');
  await expect(booking.locator('.tb-site[data-index="-1"] .tb-site-street')).toHaveText('');
});
