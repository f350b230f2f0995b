// The order list as the demo shipper walks it: the fifteen tabs with their counts, a slide to the
// next tab, paging a tab to its end, a filter that page 2 keeps, "重置", a cancellation, the
// windows the row buttons open, and the shared-load invitation under the device's app switches.
import type { FrameLocator, Page, Request } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { drag, swipe } from './touch';

const LIST = 'resources/shop/orderList.html';

const COUNTS = ['全部(23)', '未支付(3)', '待拼车(2)', '待送货(1)', '待装车(1)', '运输中(1)', '待自提(2)', '待配送(2)', '待评价(3)', '交易完成(4)', '待退款(1)', '已退款(1)', '已取消(1)', '投诉中(1)', '打款完成(1)'];

/** The list requests of the order list window, in order. */
function listRequests(page: Page): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/hvxOrder/getUserOrder')) asked.push(r.postDataJSON());
  });
  return asked;
}

async function openList(device: Device, args = `halvex://${LIST}`) {
  await openLoggedIn(device, '13800000006', args);
  const list = device.win(LIST);
  await expect(list.locator('#tabs a').first()).toHaveText('全部(23)');
  return list;
}

const pane = (list: FrameLocator, tab: number) => list.locator(`#tab${tab}`);
const rows = (list: FrameLocator, tab: number) => pane(list, tab).locator('.ol-row');

/** At the end of the shown tab, a finger stroke upward for its next page. */
async function pullUp(page: Page, list: FrameLocator) {
  await list.locator('.ol-pane .pl-area').evaluateAll((areas) => areas.forEach((a) => a.scrollTo(0, a.scrollHeight)));
  await page.waitForTimeout(200);
  const b = (await page.locator(`iframe[data-window-id="${LIST}"][data-alive="true"]`).boundingBox())!;
  await drag(page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, { x: b.x + b.width / 2, y: b.y + 140 }, { steps: 15 });
}

async function pageToEnd(page: Page, list: FrameLocator, tab: number, total: number) {
  for (let i = 0; i < 8 && (await rows(list, tab).count()) < total; i++) {
    const before = await rows(list, tab).count();
    await pullUp(page, list);
    await expect.poll(() => rows(list, tab).count(), { timeout: 5000 }).toBeGreaterThanOrEqual(Math.min(total, before + 1));
  }
  await expect(rows(list, tab)).toHaveCount(total);
}

test('the shipper\'s tabs, a slide, a tab read to its end, a filter page 2 keeps, "重置" and a cancellation', async ({ device, page }) => {
  const asked = listRequests(page);
  const list = await openList(device);
  await expect(list.locator('#tabs a')).toHaveText(COUNTS);
  // each tab asked once for its first page, with its own keys
  expect(asked.filter((q) => q.currentPage === 1)).toHaveLength(15);
  expect(asked).toContainEqual(expect.objectContaining({ currentPage: 1, pageSize: 5, orderStatus: null, hasEva: 0, instatus: '9, 14', rebackStatus: null }));
  expect(asked).toContainEqual(expect.objectContaining({ orderStatus: null, rebackStatus: 1, hasEva: null }));
  await expect(rows(list, 1)).toHaveCount(5);

  // a slide moves to the next tab
  const frame = (await page.locator(`iframe[data-window-id="${LIST}"][data-alive="true"]`).boundingBox())!;
  await swipe(page, { x: frame.x + 320, y: frame.y + 400 }, { x: frame.x + 40, y: frame.y + 400 });
  await expect(list.locator('#tabs a.kit-active')).toHaveText('未支付(3)');
  await expect(rows(list, 2)).toHaveCount(3);
  await list.locator('#tabs a', { hasText: '全部' }).click();
  await expect(list.locator('#tabs a.kit-active')).toHaveText('全部(23)');

  // tab 1 to its end: five pages, then no more
  await pageToEnd(page, list, 1, 23);
  await pullUp(page, list);
  await expect(pane(list, 1).locator('.kit-pull-up')).toHaveText('没有更多数据了');
  expect(asked.filter((q) => q.currentPage === 6)).toEqual([]);

  // a filter: the first page and page 2 carry it, beside the tab's keys
  await list.locator('#search-button').click();
  const menu = device.win('orderSearch');
  await menu.locator('#receiveName').fill('刘洋');
  await menu.locator('.os-done').click();
  await expect(list.locator('#count1')).toHaveText('(12)');
  await pullUp(page, list);
  await expect(rows(list, 1)).toHaveCount(10);
  expect(asked.at(-1)).toMatchObject({ currentPage: 2, receiveName: '刘洋', orderStatus: null });
  // the other tabs keep their rows until they are reloaded
  await expect(list.locator('#count2')).toHaveText('(3)');

  await list.locator('#search-button').click();
  await menu.locator('.os-reset').click();
  await expect(list.locator('#count1')).toHaveText('(23)');
  expect(asked.at(-1)).not.toHaveProperty('receiveName');

  // cancel the first unpaid order: asked first, then gone to "已取消"
  await list.locator('#tabs a', { hasText: '未支付' }).click();
  const first = rows(list, 2).first();
  await first.getByRole('button', { name: '取消订单' }).click();
  await expect(page.locator('#dialogs')).toContainText('请点击确认完成取消操作!');
  await device.dialogButton('否').click();
  await expect(list.locator('#count2')).toHaveText('(3)');
  await first.getByRole('button', { name: '取消订单' }).click();
  await device.dialogButton('是').click();
  await expect(page.locator('#dialogs')).toContainText('取消成功');
  await expect(list.locator('#count2')).toHaveText('(2)');
  await expect(list.locator('#count13')).toHaveText('(2)');
});

test('opened on a tab, the row buttons open their windows with the row', async ({ device }) => {
  const list = await openList(device, `halvex://${LIST}?data=11`);
  await expect(list.locator('#tabs a.kit-active')).toHaveText('待退款(1)');
  const row = rows(list, 11).first();
  await expect(row.locator('.ol-buttons button')).toHaveText(['订单详情', '投诉', '差价明细']);

  await list.locator('#tabs a', { hasText: '交易完成' }).click();
  // done 29 days ago: a complaint still; 31 days ago and evaluated: neither; without a time: no complaint
  await expect(rows(list, 10).nth(0).locator('.ol-buttons button')).toHaveText(['补差价', '订单详情', '评价', '申请退单', '投诉', '差价明细']);
  await expect(rows(list, 10).nth(1).locator('.ol-buttons button')).toHaveText(['补差价', '订单详情', '申请退单', '差价明细']);
  await expect(rows(list, 10).nth(3).locator('.ol-buttons button')).toHaveText(['补差价', '订单详情', '评价', '申请退单', '差价明细']);

  const opened = async (button: string, id: string) => {
    await rows(list, 10).nth(0).getByRole('button', { name: button }).click();
    const win = device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`).last();
    await expect(win).toBeAttached();
    const info = await device.page.evaluate((wid) => {
      const host = (window as any).__appHost;
      const w = host.windows.info(host.windows.findById(wid));
      return { path: w.path, extras: JSON.parse(w.extras) };
    }, id);
    await device.back();
    return info;
  };
  expect((await opened('订单详情', 'orderDetail')).extras).toEqual({ data: expect.any(Number) });
  // the price-difference records come last: their back keeps them open and shows the window "orderList"
  for (const [button, id, page] of [
    ['补差价', 'refundDialog', 'resources/shop/refundDialog.html'],
    ['评价', 'evaDialog', 'resources/shop/evaDialog.html'],
    ['申请退单', 'rebackDialog', 'resources/shop/rebackDialog.html'],
    ['投诉', 'complaintDialog', 'resources/shop/complaintDialog.html'],
    ['差价明细', 'refundDetailDialog', 'resources/shop/refundDetailDialog.html'],
  ]) {
    const info = await opened(button, id);
    expect(info.path).toContain(page);
    expect(info.extras.data).toMatchObject({ orderStatus: 9, hasEva: 0, companyName: '顺达物流有限公司' });
  }
});

test('the shared-load invitation: the installed apps, the authorisation and the text', async ({ device, page }) => {
  const list = await openList(device, `halvex://${LIST}?data=3`);
  const [withPrice, without] = [rows(list, 3).nth(0), rows(list, 3).nth(1)];
  await withPrice.getByRole('button', { name: '分享拼车' }).click();
  await expect(page.locator('#dialogs .dlg-sheet-btn')).toHaveText(['微信朋友圈', '微信好友', 'QQ', '取消']);
  await device.dialogButton('微信好友').click();
  await device.dialogButton('允许').click();
  const sheet = page.locator('#dialogs .dlg-device-sheet');
  await expect(sheet).toContainText('发送给微信好友');
  await expect(sheet).toContainText('Halvex邀您拼车啦(剩余4方),最低只需95元/方');
  await expect(sheet).toContainText('/app/share/lineDetail.html?lineId=4030');
  await device.dialogButton('发送').click();
  await expect(page.locator('#dialogs')).toContainText('分享到"微信"成功！');

  // no shared-load price for its goods type: "--"
  await without.getByRole('button', { name: '分享拼车' }).click();
  await device.dialogButton('QQ').click();
  await device.dialogButton('允许').click();
  await expect(sheet).toContainText('Halvex邀您拼车啦(剩余3方),最低只需--');
  await device.dialogButton('取消').click();

  // neither WeChat nor QQ installed
  await page.evaluate(() => localStorage.setItem('device:settings', JSON.stringify({ installed: { weixin: false, qq: false, alipay: true } })));
  await page.reload();
  const again = device.win(LIST);
  await again.locator('#tabs a', { hasText: '待拼车' }).click();
  await rows(again, 3).nth(0).getByRole('button', { name: '分享拼车' }).click();
  await expect(page.locator('#dialogs')).toContainText('当前环境无法支持分享链接操作!');
});
