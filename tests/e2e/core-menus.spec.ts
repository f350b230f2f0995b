// The side filter menu and the tab host on fixture pages, as a user drives them: the menu slides
// in over its list, answers it, and the back key closes only the menu; tab taps reload their page,
// also the one shown, and the search icon opens the filter of the shown page.
import type { Frame } from '@playwright/test';
import { expect, test, type Device } from './harness';

const START = 'test/platform/runtime.html';

/** Opens a fixture page from a first window, as a screen opens another. */
async function openFrom(device: Device, path: string, id: string): Promise<Frame> {
  await device.open(undefined, 'launch=test/platform/runtime');
  const start = await device.frame(START);
  await start.evaluate(([p, i]) => (window as any).rt.windows.open(p, i, { animation: 'none' }), [path, id]);
  return device.frame(id);
}

const live = (device: Device, id: string) => device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);

/** Where the menu's box lies on the stage, in pixels from the stage's left and right edges. */
async function menuBox(device: Device, id: string) {
  const stage = (await device.page.locator('#stage').boundingBox())!;
  const box = (await live(device, id).boundingBox())!;
  return { left: Math.round(box.x - stage.x), width: Math.round(box.width), height: Math.round(box.height), stageWidth: Math.round(stage.width), stageHeight: Math.round(stage.height) };
}

test.describe('side filter menu', () => {
  test('slides in over a dimmed list, answers the list, and the back key closes only the menu', async ({ device }) => {
    await openFrom(device, '../core/menuHost.html', 'searchLineList');
    const host = device.win('searchLineList');
    await expect(host.locator('#loads')).toHaveText('1');
    // preloaded hidden
    await expect(live(device, 'lineSearch')).toBeAttached();
    await expect(live(device, 'lineSearch')).toBeHidden();

    await host.getByRole('button', { name: '筛选' }).click();
    await expect(live(device, 'lineSearch')).toBeVisible();
    await expect(host.locator('.kit-mask')).toBeVisible();
    const box = await menuBox(device, 'lineSearch');
    expect(box.left + box.width).toBe(box.stageWidth);
    expect(box.width).toBe(Math.round(box.stageWidth * 0.8));
    expect(box.height).toBe(Math.round(box.stageHeight * 0.9));
    await device.page.screenshot({ path: test.info().outputPath('menu-open.png') });

    // back: the menu goes, the list stays as it was
    await device.back();
    await expect(live(device, 'lineSearch')).toBeHidden();
    await expect(host.locator('.kit-mask')).toHaveCount(0);
    await expect(live(device, 'searchLineList')).toBeVisible();
    await expect(host.locator('#loads')).toHaveText('1');

    // it slides in again, keeps the user's marks, and its answer reaches the list once
    await host.getByRole('button', { name: '筛选' }).click();
    const menu = device.win('lineSearch');
    await menu.getByText('张记物流').click();
    await menu.getByRole('button', { name: '完成' }).click();
    await expect(host.locator('#filter')).toHaveText('{"companyId":"4"}');
    await expect(host.locator('#loads')).toHaveText('2');
    await expect(live(device, 'lineSearch')).toBeHidden();
    await expect(host.locator('.kit-mask')).toHaveCount(0);
    await host.getByRole('button', { name: '筛选' }).click();
    await expect(menu.locator('a.on')).toHaveText('张记物流');

    // a tap on the mask closes it without an answer
    await host.locator('.kit-mask').click({ position: { x: 20, y: 300 } });
    await expect(live(device, 'lineSearch')).toBeHidden();
    await expect(host.locator('#loads')).toHaveText('2');

    // with the menu closed, back closes the list and its menu window
    await device.back();
    await expect(live(device, 'searchLineList')).toHaveCount(0);
    await expect(live(device, 'lineSearch')).toHaveCount(0);
    await expect(live(device, START)).toBeVisible();
  });

  test('without a back check (the order list) the back key still closes the menu first', async ({ device }) => {
    await openFrom(device, '../core/menuHost.html?check=0', 'orderList');
    const host = device.win('orderList');
    await expect(live(device, 'lineSearch')).toBeAttached();
    await host.getByRole('button', { name: '筛选' }).click();
    await expect(live(device, 'lineSearch')).toBeVisible();
    await device.back();
    await expect(live(device, 'lineSearch')).toBeHidden();
    await expect(live(device, 'orderList')).toBeVisible();
    await device.back();
    // the list goes, and its menu with it
    await expect(live(device, 'orderList')).toHaveCount(0);
    await expect(live(device, 'lineSearch')).toHaveCount(0);
  });
});

test.describe('tab host', () => {
  test('sub-pages under the tabs; a tap reloads its page, also the one shown; the search icon opens the shown page\'s filter', async ({ device }) => {
    await openFrom(device, '../core/tabHost.html', 'truckOrderList.html');
    const host = device.win('truckOrderList.html');
    const tab = (n: number) => device.win(`tabPage-${n}.html`);
    const items = host.locator('.tab-host-tabs > a');
    await expect(items).toHaveText(['全部', '待支付', '待接单']);
    await expect(items.nth(0)).toHaveClass(/kit-active/);
    await expect(items.nth(1)).toHaveAttribute('data-wid', 'tabPage-2.html');
    // every sub-page is made at start, each loading its page 1; the first is shown
    for (const n of [1, 2, 3]) await expect(tab(n).locator('#loads')).toHaveText('1');
    await expect(live(device, 'tabPage-1.html')).toBeVisible();
    await expect(live(device, 'tabPage-2.html')).toBeHidden();

    // a tap on the tab already shown reloads it
    await items.nth(0).click();
    await expect(tab(1).locator('#events li')).toHaveText(['fresh']);
    await expect(tab(1).locator('#loads')).toHaveText('2');

    await items.nth(1).click();
    await expect(items.nth(1)).toHaveClass(/kit-active/);
    await expect(items.nth(0)).not.toHaveClass(/kit-active/);
    await expect(live(device, 'tabPage-2.html')).toBeVisible();
    await expect(live(device, 'tabPage-1.html')).toBeHidden();
    await expect(tab(2).locator('#events li')).toHaveText(['fresh']);

    // the search icon asks the shown page; opened twice and answered once, it loads page 1 once
    await host.getByRole('button', { name: '搜索' }).click();
    await expect(tab(2).locator('#events li')).toHaveText(['fresh', 'initSearch']);
    await expect(live(device, 'truckOrderSearch')).toBeVisible();
    await expect(tab(2).locator('.kit-mask')).toBeVisible();
    await device.page.screenshot({ path: test.info().outputPath('tab-menu.png') });
    await device.back();
    await expect(live(device, 'truckOrderSearch')).toBeHidden();
    await host.getByRole('button', { name: '搜索' }).click();
    await expect(live(device, 'truckOrderSearch')).toHaveCount(1);
    await expect(live(device, 'truckOrderSearch')).toBeVisible();
    const menu = device.win('truckOrderSearch');
    await menu.getByPlaceholder('请输入订单编号').fill('HV2026');
    await menu.getByRole('button', { name: '完成' }).click();
    await expect(tab(2).locator('#filter')).toHaveText('{"origin":"","dest":"","orderNo":"HV2026"}');
    await expect(live(device, 'truckOrderSearch')).toBeHidden();
    await device.page.waitForTimeout(300);
    await expect(tab(2).locator('#loads')).toHaveText('3');
    await expect(tab(1).locator('#events li')).toHaveText(['fresh']);

    // a tap on the shown tab starts it again without its filter
    await items.nth(1).click();
    await expect(tab(2).locator('#filter')).toHaveText('{}');
    await expect(tab(3).locator('#events li')).toHaveCount(0);
  });
});
