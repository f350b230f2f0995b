// The demo shipper's grab requests: the list from the feature grid, its rows and buttons by state,
// paging with and without the menu's filter, "重置", a published request's offers chosen into a
// grab order and its payment, a stale offers or payment screen never standing in for a new one.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { pullDownWindow, topWindow, windowInfo } from './mine';
import { openLoggedIn } from './session';
import { drag, tap } from './touch';

const LIST = 'grabList.html';
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
const dialogsText = (device: Device) => device.page.locator('#dialogs');

/** Bodies of the list's requests, without the session fields every body carries. */
function listRequests(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/hvxGrab/getUserGrab')) return;
    const { token: _t, empId: _e, ...body } = r.postDataJSON();
    bodies.push(body);
  });
  return bodies;
}

/** The list as a shipper reaches it: the feature grid's "抢单大厅". */
async function openList(device: Device) {
  await openLoggedIn(device, '13800000006', 'halvex://resources/setting/setting.html');
  await device.win('resources/setting/setting.html').getByText('抢单大厅').click();
  const list = device.win(LIST);
  await expect(list.locator('.gl-row')).toHaveCount(5);
  return list;
}

/** Upward finger strokes over the list until it holds `count` rows. */
async function pullUpTo(device: Device, count: number) {
  const rows = device.win(LIST).locator('.gl-row');
  await expect
    .poll(
      async () => {
        const b = (await live(device.page, LIST).boundingBox())!;
        await drag(device.page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, { x: b.x + b.width / 2, y: b.y + 120 }, { steps: 10 });
        await device.page.waitForTimeout(600);
        return rows.count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

const row = (list: FrameLocator, name: string) => list.locator('.gl-row', { has: list.locator('.gl-goods', { hasText: new RegExp(`^${name}/`) }) });

async function openMenu(device: Device, list: FrameLocator) {
  await list.locator('#search-button').click();
  await expect(live(device.page, 'grabSearch')).toBeVisible();
  return device.win('grabSearch');
}

test('the list: rows and buttons by state, pages to the end, the filter kept by paging and a pull-down, "重置" lists all', async ({ device, page }) => {
  const asked = listRequests(page);
  const list = await openList(device);
  await expect(list.locator('.app-hd h1')).toHaveText('抢单管理');
  const rows = list.locator('.gl-row');
  expect(asked).toEqual([{ currentPage: 1, pageSize: 5 }]);

  // a published request: its facts, its first picture at row size, its two buttons
  const wardrobe = row(list, '实木衣柜');
  await expect(wardrobe.locator('.gl-goods')).toHaveText('实木衣柜/重货');
  await expect(wardrobe.locator('.gl-state')).toHaveText('已发布');
  await expect(wardrobe.locator('.gl-facts p')).toHaveText([
    '广东省佛山市顺德区北滘镇工业大道8号-广东省广州市白云区石井大道18号',
    '发货时间:2027-01-08 00:00:00',
    '到货截止日期:2027-01-12 00:00:00',
    '方数/吨数:/0.8',
    '包装件数:3件',
  ]);
  await expect(wardrobe.locator('.gl-remark')).toHaveText('备注：衣柜门是玻璃的，请轻放');
  await expect(wardrobe.locator('img.gl-pic')).toHaveAttribute('src', /fileId=1&params=imageView2\/1\/w\/240$/);
  await expect(wardrobe.locator('.gl-buttons button')).toHaveText(['选择物流', '撤销']);
  // an empty draft: no picture, only "编辑"
  const empty = rows.first();
  await expect(empty.locator('.gl-goods')).toHaveText('/');
  await expect(empty.locator('img')).toHaveCount(0);
  await expect(empty.locator('.gl-buttons button')).toHaveText(['编辑']);
  await page.screenshot({ path: test.info().outputPath('grab-list.png') });

  await pullUpTo(device, 10);
  await pullUpTo(device, 12);
  await expect(list.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  expect(asked.map((b) => b.currentPage)).toEqual([1, 2, 3]);
  for (const [name, state] of [['鞋柜', '已雇佣'], ['梳妆台', '撤销'], ['沙发床', '关闭']]) {
    await expect(row(list, name).locator('.gl-state')).toHaveText(state);
    await expect(row(list, name).locator('button')).toHaveCount(0);
  }

  // "已发布": seven of them, two pages; the filter goes with page 2 and with a pull-down
  const menu = await openMenu(device, list);
  await expect(menu.locator('.mp-items li')).toHaveText(['不限', '草稿', '已发布', '已雇佣', '撤销', '关闭']);
  await expect(menu.locator('.mp-items li.on')).toHaveText('不限');
  await menu.getByText('已发布', { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('grab-menu.png') });
  await menu.getByRole('button', { name: '完成' }).click();
  await expect(live(page, 'grabSearch')).toBeHidden();
  await expect.poll(() => asked.at(-1)).toEqual({ currentPage: 1, pageSize: 5, name: '', state: '2' });
  await expect(rows).toHaveCount(5);
  await pullUpTo(device, 7);
  await expect(list.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  expect(asked.at(-1)).toEqual({ currentPage: 2, pageSize: 5, name: '', state: '2' });
  await expect(list.locator('.gl-state')).toHaveText(Array(7).fill('已发布'));
  await pullDownWindow(page, LIST);
  await expect.poll(() => asked.at(-1)).toEqual({ currentPage: 1, pageSize: 5, name: '', state: '2' });
  await expect(rows).toHaveCount(5);
  await expect(list.locator('.gl-state')).toHaveText(Array(5).fill('已发布'));

  // a name with the state: only the matching published ones; a name nobody has: no rows
  await openMenu(device, list);
  await menu.locator('#name').fill('书');
  await menu.getByRole('button', { name: '完成' }).click();
  await expect(list.locator('.gl-goods')).toHaveText(['书柜/板式', '书桌/轻货']);
  await openMenu(device, list);
  await menu.locator('#name').fill('钢琴');
  await menu.getByRole('button', { name: '完成' }).click();
  await expect(list.getByText('暂无数据！')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('grab-nodata.png') });

  // "重置": every request again, though the field keeps its text
  await openMenu(device, list);
  const before = asked.length;
  await menu.getByRole('button', { name: '重置' }).click();
  await expect.poll(() => asked.length).toBe(before + 1);
  expect(asked.at(-1)).toEqual({ currentPage: 1, pageSize: 5 });
  await expect(rows).toHaveCount(5);
  await expect(live(page, 'grabSearch')).toBeHidden();
  await expect(menu.locator('#name')).toHaveValue('钢琴');
  await expect(menu.locator('.mp-items li.on')).toHaveText('不限');
});

test('"+" and "编辑" open the editor; a published draft starts the list and its menu again; back closes a shown menu first', async ({ device, page }) => {
  const asked = listRequests(page);
  const list = await openList(device);
  const editor = device.win('editGrab');
  await list.locator('#add').click();
  await expect.poll(() => windowInfo(page, 'editGrab')).toMatchObject({ path: 'resources/shop/editGrab.html', extras: {} });
  await expect(editor.locator('#name')).toHaveValue('');
  await device.back();
  await expect.poll(() => topWindow(page)).toBe(LIST);

  const menu = await openMenu(device, list);
  await menu.getByText('草稿', { exact: true }).click();
  await menu.getByRole('button', { name: '完成' }).click();
  await expect(list.locator('.gl-goods')).toHaveText(['/', '布艺沙发/轻货']);
  await row(list, '布艺沙发').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => windowInfo(page, 'editGrab')).toMatchObject({ extras: { data: { grabId: 502 } } });
  await expect(live(page, 'editGrab')).toHaveCount(1);
  await expect(editor.locator('#name')).toHaveValue('布艺沙发');
  await editor.locator('#agree').check();
  await editor.locator('#publish').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  await expect(live(page, 'editGrab')).toHaveCount(0);
  // page 1 of every request, the published one among them; the menu marks "不限" again
  await expect.poll(() => asked.at(-1)).toEqual({ currentPage: 1, pageSize: 5 });
  await expect(list.locator('.gl-row')).toHaveCount(5);
  await expect(row(list, '布艺沙发').locator('.gl-state')).toHaveText('已发布');
  await openMenu(device, list);
  await expect(menu.locator('.mp-items li.on')).toHaveText('不限');

  await device.back();
  await expect(live(page, 'grabSearch')).toBeHidden();
  expect(await topWindow(page)).toBe(LIST);
  await device.back();
  await expect(live(page, LIST)).toHaveCount(0);
  await expect(live(page, 'grabSearch')).toHaveCount(0);
});

test('an offer chosen: the payment of the new grab order; a stale offers or payment screen does not stand in', async ({ device, page }) => {
  const list = await openList(device);
  await row(list, '实木衣柜').getByRole('button', { name: '选择物流' }).click();
  const offers = device.win('grabOffer');
  await expect(offers.locator('.app-hd h1')).toHaveText('抢单详情');
  expect(await windowInfo(page, 'grabOffer')).toMatchObject({ path: 'resources/shop/grabOffer.html', extras: { data: { grabId: 503 } } });
  await expect(offers.locator('.go-pics img')).toHaveCount(3);
  await expect(offers.locator('.go-title')).toHaveText('广东省佛山市顺德区北滘镇工业大道8号-广东省广州市白云区石井大道18号');
  await expect(offers.locator('.go-badge')).toHaveText(['重货', '有电梯|3F', '需要配送安装']);
  await expect(offers.locator('.go-request p').nth(2)).toHaveText('货物名称：实木衣柜');
  await expect(offers.locator('.go-request')).toContainText('客户备注：衣柜门是玻璃的，请轻放');
  const cards = offers.locator('.go-offer');
  await expect(cards.locator('.go-company')).toHaveText(['张记物流', '顺达物流有限公司优质商家']);
  await expect(cards.locator('.go-facts').nth(1)).toHaveText('已交保证金:5000元交易笔数:128');
  await expect(cards.locator('.go-price')).toHaveText(['650元', '720.5元']);
  await expect(cards.locator('.go-remark')).toHaveText(['备注：', '备注：可上门安装']);
  await page.screenshot({ path: test.info().outputPath('grab-offers.png') });
  // a picture opens in the preview among the others
  await offers.locator('.go-pics img').nth(1).click();
  await expect(offers.locator('.pswp__counter')).toHaveText('2 / 3');
  // a tap on the close mark while the preview still opens does not count: tap until it closes
  await expect(async () => {
    await tap(page, offers.locator('.pswp__button--close'));
    await expect(offers.locator('.pswp')).toHaveCount(0, { timeout: 1000 });
  }).toPass();

  await cards.nth(1).getByRole('button', { name: '选择' }).click();
  const pay = device.win('pay');
  await expect(pay.locator('.pay-amount')).toHaveText('订单金额：720.5元');
  const first = (await windowInfo(page, 'pay'))!.extras.data;
  expect(first).toEqual({ orderId: expect.any(Number), url: 'orderList', href: 'orderList.html' });
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState')!).token);
  const order = (await (await page.request.post(`${device.url}/api/hvxOrder/getOrderDetail`, { data: { id: first.orderId, token } })).json()).result;
  expect(order).toMatchObject({ orderType: 4, orderStatus: 1, orderAmount: 720.5 });
  // the offers screen stays beneath; a second choice is refused and opens nothing
  await page.evaluate((id) => {
    const host = (window as any).__appHost.windows;
    host.show(host.findById(id), 'none');
  }, 'grabOffer');
  await cards.nth(0).getByRole('button', { name: '选择' }).click();
  await expect(dialogsText(device)).toContainText('该抢单已选择物流');
  await expect(live(page, 'pay')).toHaveCount(1);

  // back on the list: "撤销" of another request shows that request, not the open offers screen
  await page.evaluate((id) => {
    const host = (window as any).__appHost.windows;
    host.show(host.findById(id), 'none');
  }, LIST);
  await row(list, '餐桌椅').getByRole('button', { name: '撤销' }).click();
  await expect(live(page, 'grabOffer')).toHaveCount(2);
  await expect(offers.locator('.go-request p').nth(2)).toHaveText('货物名称：餐桌椅');
  await offers.locator('.go-offer').getByRole('button', { name: '选择' }).click();
  // and a new payment screen for this order, though the first one is still open
  await expect(live(page, 'pay')).toHaveCount(2);
  await expect(pay.locator('.pay-amount')).toHaveText('订单金额：300元');
  const second = (await windowInfo(page, 'pay'))!.extras.data;
  expect(second.orderId).not.toBe(first.orderId);

  // the list, pulled down, shows both requests hired, without buttons
  await page.evaluate((id) => {
    const host = (window as any).__appHost.windows;
    host.show(host.findById(id), 'none');
  }, LIST);
  await pullDownWindow(page, LIST);
  for (const name of ['实木衣柜', '餐桌椅']) {
    await expect(row(list, name).locator('.gl-state')).toHaveText('已雇佣');
    await expect(row(list, name).locator('button')).toHaveCount(0);
  }
});

test('a request without offers, lift or delivery; one without pictures', async ({ device, page }) => {
  const list = await openList(device);
  await row(list, '床垫').getByRole('button', { name: '选择物流' }).click();
  const offers = device.win('grabOffer');
  await expect(offers.locator('.go-request p').nth(2)).toHaveText('货物名称：床垫');
  await expect(offers.locator('.go-badge')).toHaveText(['轻货', '无电梯|6F']);
  await expect(offers.locator('.go-pics img')).toHaveCount(1);
  await expect(offers.locator('.go-offer')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('grab-no-offers.png') });

  // the empty draft has no pictures: the list of them stays empty
  await page.evaluate(() => {
    const host = (window as any).__appHost.windows;
    const w = host.create(null, 'resources/shop/grabOffer.html', 'grabOffer', undefined, JSON.stringify({ data: { grabId: 501 } }));
    host.show(w.key, 'none');
  });
  await expect(live(page, 'grabOffer')).toHaveCount(2);
  await expect(offers.locator('.go-title')).toHaveText('-');
  await expect(offers.locator('.go-pics')).toBeAttached();
  await expect(offers.locator('.go-pics img')).toHaveCount(0);
});
