// The truck hall as company 4 uses it: the open orders around 深圳 with their distances, a detail
// with addresses only, taking an order from the hall, the filter menu, and a refused position.
import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { bodiesOf } from './uploads';
import { openLoggedIn } from './session';

const HALL = 'resources/truck/selectTruck.html';

/**
 * Call it before the first page is opened: an init script runs only in documents loaded after it
 * is added. It then runs in each frame too, so the hall's own iframe gets the replaced position.
 */
const at = (page: Page, answer: 'shenzhen' | 'refuse') =>
  page.addInitScript((how) => {
    if (how === 'refuse') {
      // the device's location service switched off
      if (window.parent === window) localStorage.setItem('device:settings', JSON.stringify({ locationOff: true }));
      return;
    }
    // Each frame has its own navigator, so this replacement has no check for the top window. It
    // calls back at once and ignores the error callback, so no permission prompt can hold up the
    // test.
    navigator.geolocation.getCurrentPosition = (ok) =>
      ok({ coords: { latitude: 22.5431, longitude: 114.0579, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition);
  }, answer);

test('the hall: rows with distances, a detail with addresses only, a take, the filter', async ({ device, page }) => {
  await at(page, 'shenzhen');
  const asked = bodiesOf(page, 'hvxTruck/queryPage4OrderTruck');
  const taken = bodiesOf(page, 'hvxTruck/orderTaking4TruckInRedis');
  await openLoggedIn(device, '13800000004', `halvex://${HALL}`);
  const hall = device.win(HALL);
  const rows = hall.locator('.hall-row');
  await expect(rows).toHaveCount(5);
  // The rows are awaited first, so the request is already recorded. The coordinates go out as
  // strings although the position held numbers.
  expect(asked[0]).toMatchObject({ currentPage: 1, pageSize: 5, state: 1, centerLng: '114.0579', centerLat: '22.5431' });
  const first = rows.nth(0);
  await expect(first.locator('.to-title')).toHaveText('深圳市福田区会展中心-深圳市福田区华强北路1002号');
  await expect(first.locator('.to-distance')).toHaveText(/^\d{3}$/);
  await expect(first.locator('.hall-take')).toHaveText('接 单');
  const reserved = hall.locator('.hall-row[data-id="5722"]');
  await expect(reserved).toContainText('预约时间:2027-01-03 08:00');
  await expect(reserved.locator('.to-params')).toHaveText('参数:需要搬运|纸质回单');
  await expect(reserved.locator('.to-title')).toHaveText('深圳市福田区华强北路1002号-深圳市龙岗区龙城广场');
  await page.screenshot({ path: 'test-results/truck-hall.png' });

  // the detail: addresses only, then taken there
  await first.locator('.to-body').click();
  const detail = device.win('orderDetail4Truck.html');
  await expect(detail.locator('.td-label')).toHaveText(['出发地：', '最终目的地：']);
  await detail.locator('#take').click();
  await expect(device.page.locator('#dialogs')).toContainText('接单成功');
  await expect(detail.locator('.td-label')).toHaveText(['出发地：', '联系人：', '联系电话：', '最终目的地：', '联系人：', '联系电话：', '订单联系人：']);
  await device.back();

  // taken from the hall: the hall starts again without it
  await reserved.locator('.hall-take').click();
  await expect(device.page.locator('#dialogs')).toContainText('接单成功');
  // Both lists must match in length and order: first 5721 from the detail, then 5722 from the
  // hall. The map keeps just orderDetailId, so the rest of each body is not compared.
  expect(taken).toEqual([{ orderDetailId: 5721, token: expect.any(String) }, { orderDetailId: 5722, token: expect.any(String) }].map((b) => expect.objectContaining({ orderDetailId: b.orderDetailId })));
  await expect(hall.locator('.hall-row[data-id="5722"]')).toHaveCount(0);
  await expect(hall.locator('.hall-row[data-id="5721"]')).toHaveCount(0);

  // the filter: a large lorry, sorted by price
  await hall.locator('#search-button').click();
  const menu = device.win('truckSearch');
  await menu.getByRole('button', { name: '大型货车' }).click();
  await menu.getByRole('button', { name: '价格' }).click();
  await menu.getByRole('button', { name: '完成' }).click();
  // One row instead of five shows that the filtered reply is in, so the last recorded body below
  // is the filtered one.
  await expect(rows).toHaveCount(1);
  expect(asked.at(-1)).toMatchObject({ carType: '5', orderIndex: '1', origin: '', dest: '' });
  await hall.locator('#search-button').click();
  await menu.getByRole('button', { name: '重置' }).click();
  // The list fills a page of five again although two orders were taken above.
  await expect(rows).toHaveCount(5);
  // A choice that is not made leaves its key out of the body, unlike origin and dest, which went
  // out above as empty strings.
  expect(asked.at(-1)).not.toHaveProperty('carType');
  expect(asked.at(-1)).not.toHaveProperty('orderIndex');
});

test('a refused position: the alert, no list, and the search icon does nothing', async ({ device, page }) => {
  await at(page, 'refuse');
  const asked = bodiesOf(page, 'hvxTruck/queryPage4OrderTruck');
  await openLoggedIn(device, '13800000004', `halvex://${HALL}`);
  await expect(device.page.locator('#dialogs')).toContainText('Geolocation error: 定位服务未开启');
  await device.dialogButton('确定').click();
  const hall = device.win(HALL);
  await hall.locator('#search-button').click();
  await expect(hall.locator('.hall-row')).toHaveCount(0);
  // The alert has been awaited and closed, so the hall had its chance to ask; without a position
  // it must not send the query.
  expect(asked).toHaveLength(0);
  await expect.poll(() => page.locator('iframe[data-window-id="truckSearch"]').count()).toBe(0);
});
