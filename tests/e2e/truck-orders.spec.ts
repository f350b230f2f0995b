// The shipper's truck orders as the demo shipper follows them: the tabs and their buttons, a cancel
// answered "否" then "是", a return request that takes the button away, the filter menu's "完成"
// and "重置", and the windows a row opens.
import type { Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf } from './uploads';
import { openLoggedIn } from './session';
import { drag } from './touch';

const HOST = 'resources/truck/truckOrderList.html';
/**
 * n counts from 1: here 1 is 全部, 2 is 待支付, 3 is 待接单 and 6 is 交易完成.
 */
const tab = (device: Device, n: number) => device.win(`truckOrderList-${n}.html`);
const toasts = (device: Device) => device.page.locator('#dialogs');

/**
 * Reads a window's record from inside the page. It gives null while no window has the id, so
 * callers poll it and use ?. until the window is there; extras come as a JSON string and are
 * parsed here.
 */
const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost.windows;
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path as string, extras: JSON.parse(info.extras), alive: info.alive as boolean };
  }, id);

test('the tabs with their rows and buttons; cancelling an unpaid order', async ({ device, page }) => {
  const asked = bodiesOf(page, 'hvxTruck/queryTruckOrderPage');
  const cancels = bodiesOf(page, 'hvxOrder/delOrder');
  await openLoggedIn(device, '13800000006', `halvex://${HOST}`);
  const all = tab(device, 1);
  await expect(all.locator('.to-row')).toHaveCount(5);
  expect(asked[0]).toMatchObject({ currentPage: 1, pageSize: 5, payUserAccount: '13800000006', orderType: 3, unChild: 1 });
  // newest first: the two unpaid ones, the two waiting for a company
  await expect(all.locator('.to-row .to-status').first()).toHaveText('待支付');
  // allTextContents reads at once without waiting, so the retrying check above must come first.
  // The slice leaves the fifth row's status open.
  expect((await all.locator('.to-row .to-status').allTextContents()).slice(0, 4)).toEqual(['待支付', '待支付', '等待商家接单', '等待商家接单']);
  await expect(all.locator('.to-row').nth(0).locator('.to-buttons button')).toHaveText(['付款', '取消订单', '差价明细']);
  // The third and fourth rows have the same status, yet of the two only the third offers 申请退单, so
  // the button does not follow from the status text alone.
  await expect(all.locator('.to-row').nth(2).locator('.to-buttons button')).toHaveText(['申请退单', '差价明细']);
  await expect(all.locator('.to-row').nth(3).locator('.to-buttons button')).toHaveText(['差价明细']);
  await expect(all.locator('.to-row').nth(1)).toContainText('预约时间:2027-01-05 09:30:00');
  await expect(all.locator('.to-row').nth(0)).not.toContainText('预约时间');
  await page.screenshot({ path: 'test-results/truck-orders-all.png' });

  await device.win(HOST).locator('.tab-host-tabs a', { hasText: '待支付' }).click();
  const unpaid = tab(device, 2);
  await expect(unpaid.locator('.to-row')).toHaveCount(2);
  // The two rows are awaited first, so the tab's request has gone out before the last body is
  // read.
  expect(asked.at(-1)).toMatchObject({ orderStatus: 1 });
  await expect(unpaid.locator('.to-row').first().locator('.to-buttons button')).toHaveText(['付款', '取消订单']);
  await unpaid.locator('.to-row').first().getByRole('button', { name: '取消订单' }).click();
  await device.dialogButton('否').click();
  // Checked before the second attempt, so a delete sent in spite of 否 is not mistaken for the
  // confirmed one.
  expect(cancels).toHaveLength(0);
  await unpaid.locator('.to-row').first().getByRole('button', { name: '取消订单' }).click();
  await device.dialogButton('是').click();
  await expect(toasts(device)).toContainText('取消成功');
  expect(cancels).toEqual([expect.objectContaining({ id: 701 })]);
  await expect(unpaid.locator('.to-row')).toHaveCount(1);

  // the finished tab: a complaint inside thirty days, an evaluation where none was given
  await device.win(HOST).locator('.tab-host-tabs a', { hasText: '交易完成' }).click();
  const done = tab(device, 6);
  await expect(done.locator('.to-row').first()).toBeVisible();
  expect(asked.at(-1)).toMatchObject({ instatus: '9,14' });
  await page.screenshot({ path: 'test-results/truck-orders-done.png' });
});

test('a return request of an order waiting for a company takes its button away', async ({ device, page }) => {
  const applied = bodiesOf(page, 'hvxOrder/apply');
  await openLoggedIn(device, '13800000006', `halvex://${HOST}`);
  await device.win(HOST).locator('.tab-host-tabs a', { hasText: '待接单' }).click();
  const waiting = tab(device, 3);
  const row = waiting.locator('.to-row[data-id="703"]');
  await row.getByRole('button', { name: '申请退单' }).click();
  const form = device.win('rebackDialog');
  await expect(form.locator('#refundAmount')).toHaveValue('155');
  await expect(form.locator('#refundAmount')).toHaveAttribute('readonly', '');
  await page.screenshot({ path: 'test-results/truck-orders-reback.png' });
  await form.locator('#submit').click();
  await expect(toasts(device)).toContainText('操作成功!');
  expect(applied).toEqual([expect.objectContaining({ orderId: 703, status: 10, refundAmount: '155', remark: '' })]);
  // the tab reloads: the order waits for its refund now
  await expect(waiting.locator('.to-row[data-id="703"]')).toHaveCount(0);
  await device.win(HOST).locator('.tab-host-tabs a', { hasText: '全部' }).click();
  // The order keeps its row in 全部 with a new status, and 投诉 is offered where 申请退单 was before.
  await expect(tab(device, 1).locator('.to-row[data-id="703"] .to-status')).toHaveText('待退款');
  await expect(tab(device, 1).locator('.to-row[data-id="703"] .to-buttons button')).toHaveText(['投诉', '差价明细']);
});

test('the filter: "完成" with a choice, "重置"; a row opens its detail and its customer service', async ({ device, page }) => {
  const asked = bodiesOf(page, 'hvxTruck/queryTruckOrderPage');
  await openLoggedIn(device, '13800000006', `halvex://${HOST}`);
  const all = tab(device, 1);
  await expect(all.locator('.to-row')).toHaveCount(5);
  await device.win(HOST).locator('.tab-host-search').click();
  const menu = device.win('truckOrderSearch');
  await menu.getByRole('button', { name: '小型货车' }).click();
  // Names match by substring by default; without exact, 需要 would also hit any button whose label
  // merely contains it.
  await menu.getByRole('button', { name: '需要', exact: true }).click();
  // The second 不限 takes back the 需要 just chosen, which is why needCarry must be missing from the
  // body below.
  await menu.getByRole('button', { name: '不限' }).nth(1).click();
  await menu.getByRole('button', { name: '预约雇佣订单' }).click();
  await page.screenshot({ path: 'test-results/truck-orders-filter.png' });
  await menu.getByRole('button', { name: '完成' }).click();
  // the reserved small lorries: this one and one waiting for its refund
  await expect(all.locator('.to-row')).toHaveCount(2);
  const filtered = asked.at(-1)!;
  // 小型货车 gives carType '3' and 预约雇佣订单 gives truckUseType '2'. Untouched place fields go out as
  // empty strings, while an untouched orderNo is left out.
  expect(filtered).toMatchObject({ carType: '3', truckUseType: '2', origin: '', dest: '' });
  expect(filtered).not.toHaveProperty('needCarry');
  expect(filtered).not.toHaveProperty('orderNo');
  const lorry = all.locator('.to-row[data-id="705"]');
  await expect(lorry.locator('.to-title')).toHaveText('佛山市顺德区乐从镇家具城-广州市天河区体育西路');
  await expect(lorry.locator('.to-params')).toHaveText('参数:需要搬运|纸质回单');

  await device.win(HOST).locator('.tab-host-search').click();
  await device.win('truckOrderSearch').getByRole('button', { name: '重置' }).click();
  await expect(all.locator('.to-row')).toHaveCount(5);
  const cleared = asked.at(-1)!;
  expect(cleared).toMatchObject({ origin: '', dest: '' });
  expect(cleared).not.toHaveProperty('carType');

  // a taken order: its company's customer service, and its detail by the truck record's id
  const taken = all.locator('.to-row[data-id="705"]');
  await all.locator('.to-row').nth(4).scrollIntoViewIfNeeded();
  await taken.getByRole('button', { name: '客服' }).click();
  await expect.poll(async () => (await windowInfo(page, 'customer'))?.path).toContain('companyId=4');
  await device.back();
  await taken.locator('.to-body').click();
  // The row's data-id is 705, but the detail is opened with 5705; the two ids must not be mixed
  // up.
  await expect.poll(async () => (await windowInfo(page, 'orderDetail4Truck.html'))?.extras).toEqual({ orderDetailId: 5705 });
});

test('the detail: every contact for the shipper; a company sees an open order\'s addresses, takes it, then sees the contacts', async ({ device, page }) => {
  await openLoggedIn(device, '13800000006', `halvex://${HOST}`);
  await tab(device, 1).locator('.to-row[data-id="702"] .to-body').click();
  const mine = device.win('orderDetail4Truck.html');
  await expect(mine.locator('.td-status b')).toHaveText('待支付');
  // This order has one stop between start and end, 目的地1, with its own contact pair. Three places
  // of three labels each, the order contact and the company make eleven labels.
  await expect(mine.locator('.td-label')).toHaveText(['出发地：', '联系人：', '联系电话：', '目的地1：', '联系人：', '联系电话：', '最终目的地：', '联系人：', '联系电话：', '订单联系人：', '物流商：']);
  await expect(mine.locator('.td-times')).toContainText('付款时间：--');
  await expect(mine.locator('#take')).toHaveCount(0);
  await mine.locator('.td-row', { hasText: '订单联系人：' }).locator('.td-copy').click();
  await expect(toasts(device)).toContainText('已成功复制到剪贴板');
  await page.screenshot({ path: 'test-results/truck-orders-detail-shipper.png' });

  await device.reset();
  const taken = bodiesOf(page, 'hvxTruck/orderTaking4TruckInRedis');
  await openLoggedIn(device, '13800000004', 'halvex://resources/truck/orderDetail4Truck.html?orderDetailId=5721');
  // Opened by link, the window has its full path as id; opened from a row above, it was found as
  // orderDetail4Truck.html.
  const open = device.win('resources/truck/orderDetail4Truck.html');
  await expect(open.locator('.td-status b')).toHaveText('等待商家接单');
  await expect(open.locator('.td-label')).toHaveText(['出发地：', '最终目的地：']);
  await expect(open.locator('.td-payer .td-right')).toHaveText('等待商家接单');
  await page.screenshot({ path: 'test-results/truck-orders-detail-open.png' });
  await open.locator('#take').click();
  await expect(toasts(device)).toContainText('接单成功');
  expect(taken).toEqual([expect.objectContaining({ orderDetailId: 5721 })]);
  await expect(open.locator('.td-status b')).toHaveText('待送货');
  // Taking the order adds the contacts in the same window: two place labels become seven, without
  // opening the detail again.
  await expect(open.locator('.td-label')).toHaveText(['出发地：', '联系人：', '联系电话：', '最终目的地：', '联系人：', '联系电话：', '订单联系人：']);
  await expect(open.locator('#take')).toHaveCount(0);
});

test('paging to the end, a failed page asked again on the next pull-up', async ({ device, page }) => {
  const everyTab = bodiesOf(page, 'hvxTruck/queryTruckOrderPage');
  // the first tab's requests: no status key of another tab
  const ofFirstTab = (q: Record<string, unknown>) => !('orderStatus' in q) && !('instatus' in q) && !('hasEva' in q);
  // A function, not a list, because everyTab keeps growing and must be filtered afresh at each
  // check.
  const mine = () => everyTab.filter(ofFirstTab);
  let failOnce = true;
  await page.route('**/api/hvxTruck/queryTruckOrderPage', async (route) => {
    // only the first tab's page 2 fails: another tab paging on its own must not use up the failure
    const q = route.request().postDataJSON();
    if (q.currentPage === 2 && ofFirstTab(q) && failOnce) {
      // Cleared at once, so the next request for page 2 goes through to the server. The failed one
      // is still recorded, since the page's request event fires for routed requests too.
      failOnce = false;
      return route.fulfill({ status: 500, body: '' });
    }
    return route.continue();
  });
  await openLoggedIn(device, '13800000006', `halvex://${HOST}`);
  const all = tab(device, 1);
  await expect(all.locator('.to-row')).toHaveCount(5);
  const pullUp = async () => {
    // The drag works in coordinates of the outer page, so the iframe is measured and not the list
    // inside it. The stroke runs from 40 px above its lower edge up to 120 px below its top, with
    // the last row scrolled into view first.
    const b = (await page.locator('iframe[data-window-id="truckOrderList-1.html"][data-alive="true"]').boundingBox())!;
    await all.locator('.to-row').last().scrollIntoViewIfNeeded();
    await drag(page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, { x: b.x + b.width / 2, y: b.y + 120 }, { steps: 15 });
  };
  await pullUp();
  await expect.poll(() => mine().filter((q) => q.currentPage === 2).length).toBe(1);
  await expect(all.locator('.to-row')).toHaveCount(5);
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}').token);
  // Asked through page.request, which does not raise the page's own request events, so this query
  // is not counted in mine(). It gives the total the list must reach.
  const total = (await (await page.request.post(`${device.url}/api/hvxTruck/queryTruckOrderPage`, { data: { currentPage: 1, pageSize: 5, token } })).json()).result.totalCount as number;
  const pages = Math.ceil(total / 5);
  // the failed page is asked again, then each page once to the end
  for (let i = 0; i < pages + 3 && (await all.locator('.to-row').count()) < total; i++) {
    const before = await all.locator('.to-row').count();
    await pullUp();
    // The next stroke waits until the rows of this one are in, so that the order of pages checked
    // below is fixed.
    await expect.poll(() => all.locator('.to-row').count()).toBeGreaterThan(before);
  }
  await expect(all.locator('.to-row')).toHaveCount(total);
  expect(mine().filter((q) => q.currentPage === 2)).toHaveLength(2);
  // With three pages this is [1, 2, 2, 3]: the first page, the failed page 2, then Array.from
  // yields 2 and 3.
  expect(mine().map((q) => q.currentPage)).toEqual([1, 2, ...Array.from({ length: pages - 1 }, (_, i) => i + 2)]);
  // at the end a pull-up asks for nothing
  await pullUp();
  await page.waitForTimeout(600);
  // One request per page plus the failed one, so 4 for three pages. The pause before it gives a
  // wrongly sent request time to appear.
  expect(mine()).toHaveLength(pages + 1);
});
