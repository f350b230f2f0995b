// Company 4 chooses a delivery worker's offer for its order 124 (opened by a link, as no screen
// opens the choice): one row at a time, a pull-down that brings a new offer, the save that closes
// the screen; an order without offers, another company's order, a choice refused by the server.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf } from './uploads';
import { openLoggedIn } from './session';
import { drag } from './touch';

const PAGE = 'resources/shop/selectDelivery.html';
const COMPANY4 = '13800000004';
const toast = (device: Device, text: string) => device.page.locator('#dialogs .dlg-toast', { hasText: text });
/**
 * data-alive is part of the selector so that an iframe still in the page but no longer alive isn't
 * counted; the checks that the screen closed or stayed rest on it.
 */
const alive = (page: Page) => page.locator(`iframe[data-window-id="${PAGE}"][data-alive="true"]`);

/**
 * The order number goes into the link as data. Waiting for the title means that the screen has
 * come up, but not that its offers have loaded, so callers wait for the rows themselves.
 */
async function open(device: Device, phone: string, data: string): Promise<FrameLocator> {
  await openLoggedIn(device, phone, `halvex://${PAGE}?data=${data}`);
  const win = device.win(PAGE);
  await expect(win.locator('.app-hd h1')).toHaveText('选择配送师傅');
  return win;
}

const radio = (win: FrameLocator, name: string) => win.locator('.sd-row', { hasText: name }).getByRole('radio');

test('one offer at a time, a pull-down brings a new one, the save closes the screen', async ({ device, page }) => {
  // The collector is set up before the screen opens and read at the end, so it holds whatever was
  // saved in between.
  const saved = bodiesOf(page, 'hvxOrder/saveDelivery');
  const win = await open(device, COMPANY4, '124');
  const rows = win.locator('.sd-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('周师傅');
  await expect(rows.first()).toContainText('服务类型：家具配送');
  await expect(rows.first()).toContainText('服务区域：湖南省/长沙市');
  await expect(rows.first()).toContainText('价格：￥60');
  await expect(rows.first()).toContainText('联系方式：13700003333');

  await radio(win, '周师傅').check();
  // The second check must release the first. The count proves that one radio is left on, and the
  // next line that it is the later choice.
  await radio(win, '吴师傅').check();
  await expect(win.locator('input[name="offer"]:checked')).toHaveCount(1);
  await expect(radio(win, '吴师傅')).toBeChecked();
  await page.screenshot({ path: 'test-results/after-sales-delivery-offer.png' });

  // a worker offers meanwhile; the pull-down shows him and keeps the choice
  await device.hook('delivery-offer', { orderId: 124, price: 55, name: '孙师傅' });
  const b = (await alive(page).boundingBox())!;
  // The stroke begins 80 px below the window's top and ends at 330, a pull of 250 px downward.
  await drag(page, { x: b.x + b.width / 2, y: b.y + 80 }, { x: b.x + b.width / 2, y: b.y + 330 }, { steps: 16 });
  await expect(rows).toHaveCount(4);
  await expect(rows.last()).toContainText('孙师傅');
  // The list has been loaded again with 3 + 1 = 4 offers, so the earlier choice must have been
  // carried over to the new rows.
  await expect(radio(win, '吴师傅')).toBeChecked();

  await win.locator('#ok').click();
  await expect(toast(device, '操作成功!')).toBeVisible();
  await expect(alive(page)).toHaveCount(0);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ status: 2, orderId: 124 });
  // The order is read back from the server, which proves that the save took effect and not merely
  // that it was sent. The price is in fen, so 7500 is 75 yuan.
  const order = await device.hook<{ delivery: { devName: string; serverPriceFen: number } }>('storedOrder', { id: 124 });
  expect(order.delivery).toMatchObject({ devName: '吴师傅', serverPriceFen: 7500 });
});

test('an order without offers: an empty list, and the check asks for a choice', async ({ device, page }) => {
  const saved = bodiesOf(page, 'hvxOrder/saveDelivery');
  // The wait is started before the screen opens and awaited afterwards; started later, it could
  // miss the reply.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/hvxOrder/getDeliveryOffer'));
  const win = await open(device, COMPANY4, '107');
  // An empty list looks the same as one not loaded yet, so the count of zero below means something
  // only after this reply has arrived.
  expect((await (await answered).json()).result).toEqual([]);
  await expect(win.locator('.sd-row')).toHaveCount(0);
  await win.locator('#ok').click();
  await expect(toast(device, '请选择一个配送师傅')).toBeVisible();
  expect(saved).toHaveLength(0);
});

test('another company\'s order: the refusal as a toast, nothing listed', async ({ device }) => {
  const win = await open(device, '13800000003', '124');
  await expect(toast(device, '无权操作')).toBeVisible();
  await expect(win.locator('.sd-row')).toHaveCount(0);
});

test('a choice the server refuses: its message, the screen stays with the choice and the button', async ({ device, page }) => {
  const win = await open(device, COMPANY4, '124');
  await radio(win, '李师傅').check();
  // the order got its worker meanwhile, from another phone of the company
  const login = await (await page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: COMPANY4, passwd: '123456' } })).json();
  const other = await (await page.request.post(`${device.url}/api/hvxOrder/getDeliveryOffer`, { data: { orderId: 124 }, headers: { token: login.result.token } })).json();
  // Any offer would do here, so the first is taken: what matters is that the order has a worker
  // before the screen saves.
  await page.request.post(`${device.url}/api/hvxOrder/saveDelivery`, { data: { status: 2, orderId: 124, id: other.result[0].id }, headers: { token: login.result.token } });

  await win.locator('#ok').click();
  await expect(toast(device, '该订单已选择配送师傅')).toBeVisible();
  // The refusal must leave everything ready for another try: the window, the chosen radio and an
  // enabled button, with the progress message gone.
  await expect(alive(page)).toHaveCount(1);
  await expect(radio(win, '李师傅')).toBeChecked();
  await expect(win.locator('#ok')).toBeEnabled();
  await expect(page.locator('#dialogs')).not.toContainText('提交中');
});
