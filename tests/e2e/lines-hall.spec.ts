// The line hall and the quality lines as a shipper walks them: the home tab's route search opens
// the hall with both pickers preselected, the sort bar and the filter menu change what is asked
// (the menu's record replaces the whole filter), pull-ups page to the end, a row opens the line
// detail, and the back key closes a shown menu first.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { drag } from './touch';

const HOME = 'resources/home.html';

/** Bodies of the hall's list requests, as the server receives them. */
function listRequests(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/line/getPageListForUser')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost.windows;
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path as string, extras: JSON.parse(info.extras), shown: info.shown as boolean };
  }, id);

const live = (device: Device, id: string) => device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);

/** Picks names level by level in the region picker after the field, then confirms. */
async function pick(frame: FrameLocator, field: string, names: string[]) {
  const holder = frame.locator(`#${field} ~ .rp`);
  await holder.locator('.rp-box').click();
  for (const name of names) await holder.locator('.rp-list:not([hidden]) li', { hasText: new RegExp(`^${name}$`) }).click();
  if (await holder.locator('.rp-drop').isVisible()) await holder.locator('.rp-ok').click();
}

/** Upward finger strokes over a window until the list holds `count` rows. */
async function pullUpTo(device: Device, id: string, rows: string, count: number) {
  const frame = device.win(id);
  await expect
    .poll(
      async () => {
        const b = (await live(device, id).boundingBox())!;
        await drag(device.page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, { x: b.x + b.width / 2, y: b.y + 120 }, { steps: 10 });
        await device.page.waitForTimeout(600);
        return frame.locator(rows).count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

const FIXED = { currentPage: 1, pageSize: 5, useful: 1, state: 1 };

test('home search to the hall: preselected route, sort, menu, reset, paging to the end and a row to the detail', async ({ device }) => {
  const asked = listRequests(device.page);
  await device.open();
  const home = device.win(HOME);
  await expect(home.locator('.home-city')).toHaveText('深圳市');
  await pick(home, 'indexedContentS', ['广东省', '佛山市']);
  await pick(home, 'indexedContentE', ['北京市', '市辖区']);
  await home.locator('.home-search').click();

  const hall = device.win('searchLineList');
  const rows = hall.locator('.hall-row');
  await expect(hall.locator('#hallStart ~ .rp .rp-text')).toHaveText('广东省/佛山市');
  await expect(hall.locator('#hallEnd ~ .rp .rp-text')).toHaveText('北京市/市辖区');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.hall-name')).toHaveText('广东省/佛山市/顺德区/乐从镇-北京市/市辖区/丰台区');
  expect(asked.at(-1)).toEqual({ ...FIXED, indexedContentS: '广东省/佛山市', codeS: '440000/440600', indexedContentE: '北京市/市辖区', codeE: '110000/110100' });
  // 4030's row: the shared-load prices of every type, the deposit, its open groups
  await expect(rows.first().locator('.hall-prices')).toHaveText(/轻货:95\/立方\s*板式:100\/立方\s*重货:120\/吨/);
  await expect(rows.first().locator('.hall-wait')).toHaveText('拼车中');
  await expect(rows.first().locator('.hall-deposit')).toHaveText('保5000');
  await expect(rows.first().locator('.hall-pic img')).toHaveAttribute('src', /fileId=4101&params=imageView\/1\/w\/180\/h\/135$/);

  // the sort sends its value along with the route the pickers now hold
  await hall.getByText('价格', { exact: true }).click();
  await expect.poll(() => asked.at(-1)?.orderSort).toBe('4');
  expect(asked.at(-1)).toMatchObject({ indexedContentS: '广东省佛山市', indexedContentE: '北京市市辖区', codeS: '440000/440600' });
  await expect(hall.locator('.hall-sort a.on')).toHaveText('价格');

  // the menu's answer is the whole filter: route and sort are no longer sent
  await hall.getByRole('button', { name: '筛选' }).click();
  const menu = device.win('lineSearch');
  await expect(live(device, 'lineSearch')).toBeVisible();
  await expect(menu.locator('[name="freeDistance"] li')).toHaveText(['不限', '超出25公里5元每公里', '超出30公里5元每公里', '超出35公里5元每公里', '超出40公里5元每公里', '全境无超区']);
  await expect(menu.locator('[name="companyId"] li')).toHaveText(['不限', '顺达物流有限公司', '张记物流', '广通快运', '安达物流', '鸿运货运部', '捷通快运', '老王搬家物流']);
  await device.page.screenshot({ path: test.info().outputPath('hall-menu.png') });
  await menu.getByText('顺达物流有限公司').click();
  await menu.getByText('全境无超区').click();
  const before = asked.length;
  await menu.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => asked.length).toBe(before + 1);
  expect(asked.at(-1)).toEqual({ ...FIXED, companyId: '4', freeDistance: '0' });
  await expect(live(device, 'lineSearch')).toBeHidden();
  await expect(rows).toHaveCount(2);
  await expect(hall.locator('#hallStart ~ .rp .rp-text')).toHaveText('广东省/佛山市');

  // "重置": an empty record, every published line, page by page to the no-more mark
  await hall.getByRole('button', { name: '筛选' }).click();
  await expect(menu.locator('[name="companyId"] li.on')).toHaveText('顺达物流有限公司');
  await menu.getByRole('button', { name: '重置' }).click();
  await expect.poll(() => asked.at(-1)).toEqual(FIXED);
  await expect(rows).toHaveCount(5);
  await device.page.screenshot({ path: test.info().outputPath('hall.png') });
  await pullUpTo(device, 'searchLineList', '.hall-row', 10);
  await pullUpTo(device, 'searchLineList', '.hall-row', 12);
  await expect(hall.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  expect(asked.map((b) => b.currentPage).slice(-3)).toEqual([1, 2, 3]);
  // pictures of later pages come without the size parameter
  await expect(rows.nth(5).locator('.hall-pic img')).toHaveAttribute('src', /fileId=\d+$/);

  // a tap on the company line does nothing; below it the row opens the detail with its id
  const last = rows.last();
  await last.locator('.hall-co').click();
  await device.page.waitForTimeout(300);
  expect(await windowInfo(device.page, 'lineDetail')).toBeNull();
  await last.locator('.hall-name').click();
  await expect.poll(() => windowInfo(device.page, 'lineDetail')).toMatchObject({ path: 'resources/line/lineDetail.html' });
  const detail = (await windowInfo(device.page, 'lineDetail'))!;
  const lastName = await last.locator('.hall-name').textContent();
  const byName = await device.page.request.post(`${device.url}/api/line/getPageListForUser`, { data: { pageSize: 20 } });
  const line = (await byName.json()).result.dataList.find((l: any) => l.lineName === lastName);
  expect(detail.extras).toEqual({ data: line.id });
});

test('the back key closes a shown menu and keeps the hall; a second back closes both', async ({ device }) => {
  await device.open('halvex://resources/line/searchLineList.html');
  const id = 'resources/line/searchLineList.html';
  const hall = device.win(id);
  await expect(hall.locator('.hall-row')).toHaveCount(5);
  await expect(live(device, 'lineSearch')).toBeAttached();
  await hall.getByRole('button', { name: '筛选' }).click();
  await expect(live(device, 'lineSearch')).toBeVisible();
  await device.back();
  await expect(live(device, 'lineSearch')).toBeHidden();
  await expect(live(device, id)).toBeVisible();
  await device.back();
  await expect(live(device, id)).toHaveCount(0);
  await expect(live(device, 'lineSearch')).toHaveCount(0);
});

test("a storefront's hall lists its company until the menu answers", async ({ device }) => {
  const asked = listRequests(device.page);
  await device.open();
  await device.page.evaluate(() => {
    const host = (window as any).__appHost;
    const info = host.windows.create(null, 'resources/line/searchLineList.html', 'searchLineList', {}, JSON.stringify({ data: { companyId: 5 } }));
    host.windows.show(info.key, 'none');
  });
  const hall = device.win('searchLineList');
  await expect(hall.locator('.hall-co-name')).toHaveText(['广通快运', '广通快运', '广通快运']);
  expect(asked.at(-1)).toEqual({ ...FIXED, companyId: 5 });
  await hall.getByRole('button', { name: '筛选' }).click();
  await device.win('lineSearch').getByRole('button', { name: '完成' }).click();
  await expect(hall.locator('.hall-row')).toHaveCount(5);
  expect(asked.at(-1)).toEqual(FIXED);
});

test('quality lines: six cards a page, the menu sends the route it holds, also after "清除"', async ({ device }) => {
  const asked = listRequests(device.page);
  await device.open();
  await device.win(HOME).getByText('优质线路').click();
  const fifty = device.win('topFifty');
  const cards = fifty.locator('.tf-card');
  await expect(cards).toHaveCount(6);
  expect(asked.at(-1)).toEqual({ ...FIXED, pageSize: 6 });
  // 4030 first: every kind with its price
  await expect(cards.first().locator('.tf-price')).toHaveText('轻/板/重：￥95/￥100/￥120');
  await pullUpTo(device, 'topFifty', '.tf-card', 12);
  await expect(fifty.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  // a heavy price only (4037): "/重：" and "/￥"
  await expect(fifty.locator('.tf-card', { hasText: '上海市' }).locator('.tf-price')).toHaveText('/重：/￥238');

  await fifty.getByRole('button', { name: '搜索' }).click();
  const menu = device.win('fiftySearch');
  await expect(live(device, 'fiftySearch')).toBeVisible();
  await pick(menu, 'fiftyStart', ['广东省', '佛山市']);
  await menu.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => asked.at(-1)).toEqual({ ...FIXED, pageSize: 6, indexedContentS: '广东省佛山市' });
  await expect(cards).toHaveCount(6);

  // "清除" in the picker leaves the record: "完成" still sends the start route
  await fifty.getByRole('button', { name: '搜索' }).click();
  await menu.locator('#fiftyStart ~ .rp .rp-box').click();
  await menu.locator('#fiftyStart ~ .rp .rp-clear').click();
  await expect(menu.locator('#fiftyStart ~ .rp .rp-text')).toHaveText('请选择始发地');
  const n = asked.length;
  await menu.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => asked.length).toBe(n + 1);
  expect(asked.at(-1)).toEqual({ ...FIXED, pageSize: 6, indexedContentS: '广东省佛山市' });

  await fifty.getByRole('button', { name: '搜索' }).click();
  await menu.getByRole('button', { name: '重置' }).click();
  await expect.poll(() => asked.at(-1)).toEqual({ ...FIXED, pageSize: 6 });

  // a card opens the detail with its id
  await cards.first().click();
  await expect.poll(() => windowInfo(device.page, 'lineDetail')).toMatchObject({ extras: { data: 4030 } });
});
