// Booking a line as a shipper: from the home route search through the hall and the detail to an
// order the server priced and stored, and on to the payment window; the booking's ten checks in
// order with the sender picker and its "+"; a booking left open for another line; the message
// history, one order in flight with the buttons back, and freight collect to the order list.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './harness';
import { openLoggedIn } from './session';
import { dialogs, DETAIL, opened, openWindow, OTHER_SHIPPER, pickRegion, SHIPPER, storedOrder, windowInfo } from './_lineRoads';

/**
 * The booking page's window name. Tests look the window up by it again after every opening, also
 * when one was already there.
 */
const BOOKING = 'addOrder';

/**
 * Fills in everything about the delivery and the number of packages. Goods type, volume and sender
 * are left to the caller, as the order is refused without them.
 */
async function receiver(a: FrameLocator) {
  await a.locator('#receiveName').fill('刘洋');
  await a.locator('#receivePhone').fill('13900000001');
  await a.locator('#receiveAddress').fill('丰台路18号院3号楼');
  await a.locator('#packages').fill('3');
  await pickRegion(a, 'recvRegion', ['北京市', '市辖区', '丰台区']);
}

/** Taps an order button and waits for the toast it gives. */
async function orderSays(page: Page, a: FrameLocator, button: '在线支付' | '运费到付', text: string) {
  // The text must match in full, and the last match is taken because an earlier toast with the
  // same words may still be on the page.
  await a.getByRole('button', { name: button }).click();
  await expect(dialogs(page).getByText(text, { exact: true }).last()).toBeVisible();
}

/**
 * Call this before the order button is tapped, as earlier requests are not seen. The returned
 * array keeps filling while the test runs, so its length can be polled.
 */
const createRequests = (page: Page) => {
  const bodies: Record<string, any>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/hvxOrder/createOrder')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

test('home search, hall, detail, a shared load with a coupon: the order the server priced, and the payment window', async ({ device, page }) => {
  const sent = createRequests(page);
  await openLoggedIn(device, SHIPPER);
  const home = device.win('resources/home.html');
  await home.locator('#indexedContentS').fill('佛山');
  await home.locator('#indexedContentE').fill('北京');
  await home.locator('.home-search').click();
  const hall = device.win('searchLineList');
  await expect(hall.locator('.hall-row')).toHaveCount(1);
  await hall.locator('.hall-body').click();
  const d = device.win('lineDetail');
  await expect(d.locator('.ld-price')).toHaveText('￥95起');
  await d.locator('.ld-start').click();

  const a = device.win(BOOKING);
  await expect(a.locator('.ao-unit')).toHaveText('单价轻货95元/立方板式100元/立方重货120元/吨');
  await expect(a.locator('#ao-sender')).toHaveText('姓名：陈先生-电话：13800000006-地址：广东省佛山市顺德区乐从镇325国道旁家具城A座');
  await a.locator('.ao-chip', { hasText: '轻货' }).click();
  // Each tap adds a tenth of a cubic metre, so twenty make 2. At 95 yuan each that is the 190
  // expected below.
  for (let i = 0; i < 20; i++) await a.locator('#squaresBox button').nth(1).click();
  await expect(a.locator('#ao-amount')).toHaveText('190元');
  await a.locator('#smsBox').check();
  // The text message service adds 0.1 yuan to the 190.
  await expect(a.locator('#ao-amount')).toHaveText('190.1元');
  await a.locator('#couponBox').check();
  await expect(a.locator('.ao-coupon-money')).toHaveText(['满100减10元', '满0减20元', '满5000减300元']);
  await a.locator('.ao-coupon', { hasText: '满100减10元' }).locator('.ao-use').click();
  // The coupon takes off 10: 190.1 becomes 180.1.
  await expect(a.locator('#ao-amount')).toHaveText('180.1元');
  await receiver(a);
  await a.locator('#remark').fill('皮床一套，周末收货');
  await orderSays(page, a, '在线支付', '下单成功');

  const pay = await opened(page, 'pay');
  expect(pay.path).toBe('resources/shop/pay.html');
  const orderId = pay.extras.data.orderId;
  // The payment window gets the order's number and where to go afterwards, but no amount.
  expect(pay.extras).toEqual({ data: { orderId: expect.any(Number), url: 'orderList', href: 'orderList.html' } });
  await expect(device.win('pay').getByText('180.1', { exact: false }).first()).toBeVisible();

  expect(sent).toHaveLength(1);
  // The request carries amounts in yuan and the unit price as text. A shared load is order type 2
  // and uses price 2, here 95.
  expect(sent[0]).toMatchObject({ orderType: 2, productId: 4030, goodsType: 1, price: '95', use_price: 2, squares: 2, orderAmount: 180.1, realAmount: 180.1, smsCharge: 0.1, isSms: 1, userCouponId: 501, couponMoney: 10, payWay: 1 });
  // No group is named in the request, which is how a shipper starts a new one.
  expect(sent[0].regimentId).toBeUndefined();
  const o = await storedOrder(device, orderId);
  // The server stores money in hundredths of a yuan: 180.1 becomes 18010 and the coupon's 10
  // becomes 1000. The names and the address come from its own records of the sender, line and
  // region.
  expect(o).toMatchObject({
    orderType: 2, orderStatus: 1, payUserId: 6, payUserName: '陈先生', companyId: 4, companyName: '顺达物流有限公司', sallerUserId: 4,
    orderAmountFen: 18010, realAmountFen: 18010, remark: '皮床一套，周末收货', receiveName: '刘洋', payWay: 1, userCouponId: 501, couponMoneyFen: 1000,
    orderLine: { goodsType: 1, squares: 2, packages: '3', isDelivery: 0, recvName: '北京市市辖区丰台区', recvAddressCode: '110000/110100/110106', sendName: '陈先生', sendAddress: '广东省佛山市顺德区乐从镇325国道旁家具城A座' },
    line: { id: 4030, pics: '4101,,4102,4103' },
    orderMoneyList: [{ type: 1, moneyFen: 18010 }],
  });
  // The price field is itself JSON text holding all three unit prices, not just the one used, so
  // it has to be parsed first.
  expect(JSON.parse(o.price)).toEqual([{ type: '3', val: '120' }, { type: '1', val: '95' }, { type: '2', val: '100' }]);
  expect(o.orderStateFlowList.map((s: any) => s.status)).toEqual([1]);
  // the shared load started a group of the shipper's own, with the line's unit
  const groups = await (await page.request.post(`${device.url}/api/hvxOrder/queryRegimentList`, { data: { productId: 4030, status: 1, hide_phone: true } })).json();
  expect(groups.result.find((g: any) => g.id === o.regimentId)).toMatchObject({ userName: '陈先生', header: '4', remaindSquares: 10 });
  // the history keeps the message
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:$orderHis')!))).toEqual([{ val: '皮床一套，周末收货' }]);
});

// The order button is tapped again after each field is filled in, and the toast must name the
// first thing still lacking. Moving a step here breaks the sequence, because a later check is
// reached only when all before it pass.
test('the ten checks in order, a sender from the picker and its "+", then joining a group', async ({ device, page }) => {
  // the second shipper has no sender address at all
  await openLoggedIn(device, OTHER_SHIPPER, `halvex://${DETAIL}?data=4030`);
  const d = device.win(DETAIL);
  await expect(d.locator('.ld-join')).toHaveCount(4);
  // the group 10 hours old (the oldest has only seconds left)
  await d.locator('.ld-join').nth(2).click();
  expect((await opened(page, BOOKING)).extras).toEqual({ data: { sid: 4030, orderType: 2, regimentId: 34 } });
  const a = device.win(BOOKING);
  // Waits for the three goods types, which shows that the line has loaded. Only then does an empty
  // sender mean that there is none.
  await expect(a.locator('.ao-chip')).toHaveCount(3);
  await expect(a.locator('#ao-sender')).toHaveText('');

  await orderSays(page, a, '在线支付', '请选择货物类型');
  await a.locator('.ao-chip', { hasText: '重货' }).click();
  await expect(a.locator('#ao-tons-row')).toBeVisible();
  // A negative volume turns into 0 when the field loses focus, and 0 is refused like a missing
  // one.
  await a.locator('#squares').fill('-3');
  await a.locator('#squares').blur();
  await orderSays(page, a, '在线支付', '请输入方数');
  await expect(a.locator('#squares')).toHaveValue('0');
  // Two decimals are typed but one is kept: the stored order at the end has 1.2, cut off and not
  // rounded up.
  await a.locator('#squares').fill('1.25');
  await orderSays(page, a, '在线支付', '请输入吨数');
  await a.locator('#tons').fill('0.5');
  // Ticking delivery makes its charge compulsory. The negative charge is then tried with the other
  // button, which shows that both ways of paying go through the same checks.
  await a.locator('#deliveryBox').check();
  await orderSays(page, a, '在线支付', '请输入配安费用');
  await a.locator('#deliveryCharge').fill('-50');
  await orderSays(page, a, '运费到付', '请输入配安费用');
  await a.locator('#deliveryCharge').fill('50');
  await orderSays(page, a, '在线支付', '请输入收货地址');
  // 120 a tonne for half a tonne, and the charge
  await expect(a.locator('#ao-amount')).toHaveText('110元');
  await a.locator('#receiveAddress').fill('丰台路18号院3号楼');
  await orderSays(page, a, '在线支付', '请输入收货人');
  await a.locator('#receiveName').fill('刘洋');
  await orderSays(page, a, '在线支付', '请输入收货人联系方式');
  await a.locator('#receivePhone').fill('13900000001');
  await orderSays(page, a, '在线支付', '请选择发货地址');

  // the picker is empty; "+" adds one, and the picker lists it
  await a.locator('.ao-search').click();
  const picker = device.win('addressList');
  await expect(picker.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await expect(picker.locator('.al-row')).toHaveCount(0);
  await picker.getByRole('button', { name: '新增发货地址' }).click();
  const editor = device.win('editAddress');
  // The editor has checks of its own, again one at a time: region, name, address and phone. The
  // form is saved after each entry to meet the next one.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(dialogs(page)).toContainText('请选择所在地区');
  await pickRegion(editor, 'sendRegion', ['广东省', '佛山市', '顺德区', '乐从镇']);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(dialogs(page)).toContainText('请输入发货人名称');
  await editor.locator('#sendName').fill('王女士');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(dialogs(page)).toContainText('请输入详细地址');
  await editor.locator('#sendAddress').fill('家具城B座');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(dialogs(page)).toContainText('请输入联系电话');
  await editor.locator('#sendPhone').fill('13800000007');
  await editor.getByRole('button', { name: '保存' }).click();
  // The pattern is anchored at both ends, so the row may hold nothing but the name, phone, address
  // and button. The loose spaces allow for line breaks in its markup.
  await expect(picker.locator('.al-row')).toHaveText([/^\s*姓名: 王女士 电话: 13800000007\s*地址:家具城B座\s*选择\s*$/]);
  // the list begins right under the header, no gap
  const gap = await picker.locator('.al-row').evaluate((row) => row.getBoundingClientRect().top - document.querySelector('header')!.getBoundingClientRect().bottom);
  expect(Math.abs(gap)).toBeLessThan(2);
  await picker.locator('.al-choose').click();
  // The booking puts the region's names in front of the address, while the picker's row shows only
  // the address typed in.
  await expect(a.locator('#ao-sender')).toHaveText('姓名：王女士-电话：13800000007-地址：广东省佛山市顺德区乐从镇家具城B座');

  // The last two checks concern the packages and the receiver's region, and come only after the
  // sender is known.
  await orderSays(page, a, '在线支付', '请输入订单件数');
  await a.locator('#packages').fill('2');
  await orderSays(page, a, '在线支付', '请选择所在地区');
  await pickRegion(a, 'recvRegion', ['北京市', '市辖区', '丰台区']);
  await orderSays(page, a, '在线支付', '下单成功');
  const o = await storedOrder(device, (await opened(page, 'pay')).extras.data.orderId);
  // The order joins the group tapped at the start and does not open a new one. Half a tonne at 120
  // plus a charge of 50 makes 110 yuan, stored as 11000; the volume plays no part in the price of
  // heavy goods.
  expect(o).toMatchObject({ orderType: 2, regimentId: 34, payUserId: 7, orderAmountFen: 11000, orderLine: { goodsType: 3, squares: 1.2, tons: 0.5, isDelivery: 1, deliveryChargeFen: 5000 } });
});

// Both bookings use the same window name. If the open window were merely brought back to the
// front, it would still show the first line and the order would go to the wrong one.
test('"去拼车" with another line\'s booking left open books the line of the group', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  await device.win(DETAIL).locator('.ld-alone').click();
  const first = device.win(BOOKING);
  await expect(first.locator('.ao-line-name')).toContainText('北京市');
  // a detail of line 4036 opened over the booking, as the order detail opens one
  await openWindow(page, DETAIL, 'lineDetail', { data: 4036 });
  const other = device.win('lineDetail');
  await expect(other.locator('.ld-group-name')).toHaveText(['刘先生']);
  await other.locator('.ld-join').click();
  // Looked up again by name, since the window found before belongs to the first booking.
  const booking = device.win(BOOKING);
  await expect(booking.locator('.ao-line-name')).toContainText('广东省/佛山市/顺德区/北滘镇,乐从镇-广东省/广州市/天河区');
  await expect(booking.locator('.ao-unit')).toHaveText('单价轻货50元/立方板式56元/立方重货78元/吨');
  expect((await windowInfo(page, BOOKING))!.extras).toEqual({ data: { sid: 4036, orderType: 2, regimentId: 36 } });
});

test('the message history, one order in flight with the buttons back, and freight collect to the order list', async ({ device, page }) => {
  // The script runs before the page's own code on each load, so the history is in place when the
  // booking reads it. The spaces around the first message are there to be trimmed.
  await page.addInitScript(() => localStorage.setItem('app:$orderHis', JSON.stringify([{ val: '  易碎品，轻拿轻放  ' }, { val: '周末送货' }])));
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  await device.win(DETAIL).locator('.ld-alone').click();
  const a = device.win(BOOKING);
  await expect(a.locator('.ao-chip')).toHaveCount(3);
  await a.locator('#ao-his').click();
  await a.locator('.kit-popover li', { hasText: '易碎品' }).click();
  // The value is compared in full, so the spaces stored around the message must be gone.
  await expect(a.locator('#remark')).toHaveValue('易碎品，轻拿轻放');
  await a.locator('.ao-chip', { hasText: '板式' }).click();
  await a.locator('#squares').fill('2');
  await receiver(a);

  // the first reply never comes: one request, the buttons back once it has given up
  const sent = createRequests(page);
  // Holds the function that ends the waiting request. Until it is called the request gets neither
  // a reply nor an error, which keeps the order in flight for as long as the checks need.
  let held: (() => void) | undefined;
  await page.route('**/api/hvxOrder/createOrder', (route) => {
    // The route serves one request only, so the second order further down goes through to the
    // server.
    held = () => void route.abort();
  }, { times: 1 });
  await a.getByRole('button', { name: '在线支付' }).click();
  await expect(a.getByRole('button', { name: '在线支付' })).toBeDisabled();
  await expect(a.getByRole('button', { name: '运费到付' })).toBeDisabled();
  // A normal click would wait for the button to become enabled. The forced clicks skip that wait
  // and show that neither button sends a second request.
  await a.getByRole('button', { name: '运费到付' }).click({ force: true });
  await a.getByRole('button', { name: '在线支付' }).click({ force: true });
  await expect.poll(() => sent.length).toBe(1);
  // The request event can arrive before the route handler has run, so wait until there is
  // something to call.
  await expect.poll(() => !!held).toBe(true);
  held!();
  await expect(a.getByRole('button', { name: '在线支付' })).toBeEnabled();
  await expect(a.getByRole('button', { name: '运费到付' })).toBeEnabled();
  // A failed order must not lead on to payment.
  expect(await windowInfo(page, 'pay')).toBeNull();

  // The form kept its contents through the failure, so the other button can order at once.
  await orderSays(page, a, '运费到付', '下单成功');
  const list = await opened(page, 'orderList');
  expect(list.path).toBe('resources/shop/orderList.html');
  // Freight collect has nothing to pay now: it goes straight to the order list, with no data
  // passed and no payment window.
  expect(list.extras).toEqual({});
  expect(await windowInfo(page, 'pay')).toBeNull();
  // Counts the aborted request and the successful one, and no more.
  expect(sent).toHaveLength(2);
  // Booked alone, the line costs more than shared: 115 instead of 100 for this type of goods, so 2
  // cubic metres make 230. Order type and price number are both 1 here, and payment way 2 stands
  // for freight collect.
  expect(sent[1]).toMatchObject({ payWay: 2, orderType: 1, goodsType: 2, price: '115', use_price: 1, orderAmount: 230, remark: '易碎品，轻拿轻放' });
});

test.describe('windows left open', () => {
  test('a pay window left open for another order opens anew', async ({ device, page }) => {
    await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
    await openWindow(page, 'resources/shop/pay.html', 'pay', { data: { orderId: 101, url: 'orderList', href: 'orderList.html' } }, false);
    // Makes sure that the old payment window really holds order 101 before the new order is
    // placed; otherwise the last check would prove nothing.
    await expect.poll(async () => (await windowInfo(page, 'pay'))?.extras.data.orderId).toBe(101);
    await device.win(DETAIL).locator('.ld-alone').click();
    const a = device.win(BOOKING);
    await a.locator('.ao-chip', { hasText: '轻货' }).click();
    await a.locator('#squares').fill('1');
    await receiver(a);
    await orderSays(page, a, '在线支付', '下单成功');
    // The new order's number is not known in advance, so the check is that 101 has gone. It polls
    // because the old window may still be there for a moment after the toast.
    await expect.poll(async () => (await windowInfo(page, 'pay'))?.extras.data.orderId).not.toBe(101);
  });
});
