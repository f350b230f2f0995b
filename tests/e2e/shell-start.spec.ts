// The launch shell: its four tabs, switching with `init`, the quit confirm and links into the app.
import { expect, test, type Device } from './harness';

const TABS = ['resources/home.html', 'resources/message/message4Index.html', 'resources/shop/editGrab.html', 'person4Delivery.html'];

async function shell(device: Device) {
  return device.frame('launch');
}

/** Counts the `init` events that reach a tab window from now on. */
async function countInits(device: Device, id: string) {
  const frame = await device.frame(id);
  await frame.evaluate(() => {
    (window as any).inits = 0;
    addEventListener('init', () => (window as any).inits++);
  });
  return () => frame.evaluate(() => (window as any).inits as number);
}

test('starts on the home tab with four tabs and switches between them, firing init', async ({ device, page }) => {
  await device.open();
  const launch = await shell(device);
  await expect(launch.locator('.tab-item')).toHaveText(['首页', '消息', '发布', '我的']);
  await expect(launch.locator('.tab-item.active')).toHaveText('首页');
  for (const id of TABS) await expect(page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`)).toHaveCount(1);
  await expect(page.locator('iframe[data-window-id="resources/home.html"]')).toBeVisible();
  await expect(page.locator('iframe[data-window-id="person4Delivery.html"]')).toBeHidden();

  const mine = await countInits(device, 'person4Delivery.html');
  const home = await countInits(device, 'resources/home.html');
  await launch.locator('.tab-item', { hasText: '我的' }).click();
  await expect(page.locator('iframe[data-window-id="person4Delivery.html"]')).toBeVisible();
  await expect(page.locator('iframe[data-window-id="resources/home.html"]')).toBeHidden();
  await expect(launch.locator('.tab-item.active')).toHaveText('我的');
  await expect.poll(mine).toBe(1);

  // the active tab again: nothing happens
  await launch.locator('.tab-item', { hasText: '我的' }).click();
  await launch.locator('.tab-item', { hasText: '首页' }).click();
  await launch.locator('.tab-item', { hasText: '我的' }).click();
  await expect.poll(mine).toBe(2);
  expect(await home()).toBe(1);
});

test('the back key asks before quitting', async ({ device, page }) => {
  await device.open();
  await shell(device);
  await device.back();
  await expect(page.locator('#dialogs')).toContainText('确认退出程序？');
  await device.dialogButton('取消').click();
  await expect(page.locator('#quit-screen')).toBeHidden();
  await expect(page.locator('iframe[data-window-id="resources/home.html"]')).toBeVisible();
  await device.back();
  await device.dialogButton('确认').click();
  await expect(page.locator('#quit-screen')).toBeVisible();
});

test('a link into the app opens its page with the extras as text', async ({ device }) => {
  await device.open('halvex://resources/message/mesdetal.html?data=1&x');
  await expect(device.win('resources/message/mesdetal.html').locator('h2')).toContainText('平台公告');
  const extras = await (await device.frame('launch')).evaluate(async () => {
    const frames = [...parent.document.querySelectorAll('iframe[data-window-id="resources/message/mesdetal.html"]')];
    const key = Number((frames[0] as HTMLElement).dataset.windowKey);
    return (parent as any).__appHost.windows.info(key).extras;
  });
  expect(JSON.parse(extras)).toEqual({ data: '1', x: null });
});

test('a link that leads out of the app opens nothing', async ({ device, page }) => {
  for (const args of ['halvex://https://example.com/x.html', 'https://example.com/www/index.html', 'halvex://../../server/main.ts']) {
    await device.open(args);
    await shell(device);
    await expect(page.locator('iframe[data-window-id="message4Index-2.html"]')).toHaveCount(1);
    await page.waitForTimeout(300);
    const ids = await page.locator('iframe[data-alive="true"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.windowId));
    expect(ids.sort()).toEqual(
      ['launch', ...TABS, 'message4Index-1.html', 'message4Index-2.html'].sort(),
    );
  }
});
