// The launch shell: its four tabs, switching with `init`, the quit confirm and links into the app.
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

/**
 * The order is that of the tab bar, 首页, 消息, 发布, 我的, and it matters: the logged-out test takes
 * index 2 as the 发布 tab. The link test also spreads the list into the exact set of windows it
 * expects.
 */
const TABS = ['resources/home.html', 'resources/message/message4Index.html', 'resources/shop/editGrab.html', 'person4Delivery.html'];

async function shell(device: Device) {
  return device.frame('launch');
}

/** Counts the `init` events that reach a tab window from now on. */
async function countInits(device: Device, id: string) {
  const frame = await device.frame(id);
  // The counter and its listener are set up in one evaluation, so no event can fall between them.
  // Both live on the tab's own window: reloading the tab would drop them, and a second call for
  // the same tab would add a second listener to the same counter and count each event twice.
  await frame.evaluate(() => {
    (window as any).inits = 0;
    addEventListener('init', () => (window as any).inits++);
  });
  // Returns a reader instead of a number, so that `expect.poll` can call it again until the event
  // has arrived.
  return () => frame.evaluate(() => (window as any).inits as number);
}

test('starts on the home tab with four tabs and switches between them, firing init', async ({ device, page }) => {
  await device.open();
  const launch = await shell(device);
  await expect(launch.locator('.tab-item')).toHaveText(['首页', '消息', '发布', '我的']);
  await expect(launch.locator('.tab-item.active')).toHaveText('首页');
  // Hidden tabs must be alive from the start as well, and the exact count of 1 also fails when a
  // tab has been created twice.
  for (const id of TABS) await expect(page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`)).toHaveCount(1);
  await expect(page.locator('iframe[data-window-id="resources/home.html"]')).toBeVisible();
  await expect(page.locator('iframe[data-window-id="person4Delivery.html"]')).toBeHidden();

  // The counters go in before the first tap, so an `init` fired while the app was starting does
  // not add to the numbers below.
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
  // Traced: the first tap on 我的 gave 1, the tap on the active tab adds nothing, 首页 adds one to the
  // home counter, and the return to 我的 gives 2. Had the repeated tap fired, this would end at 3.
  await expect.poll(mine).toBe(2);
  // Home was entered once after its counter was installed. Leaving it for 我的 twice must not count,
  // so the result is 1.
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
  // After a cancel the back key has to ask again, so the quit screen is reached only through a
  // second dialog.
  await device.back();
  await device.dialogButton('确认').click();
  await expect(page.locator('#quit-screen')).toBeVisible();
});

test('a logged-out start stays on home with no login, hidden "发布" tab included; its back arrow asks before quitting', async ({ device, page }) => {
  // The listener is attached before the app opens so that requests made during start-up are
  // recorded too. Only the path is kept, which lets the `endsWith` check below work whatever query
  // string a request carries.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
  });
  await device.open();
  const launch = await shell(device);
  await device.frame(TABS[2]);
  // The next checks are about things that must not appear, and such checks would pass at once on a
  // page that is still loading. The pause gives a late login window or request the time to show
  // up.
  await page.waitForTimeout(1000);
  await expect(page.locator('iframe[data-page="resources/html/start"][data-alive="true"]')).toHaveCount(0);
  await expect(page.locator('iframe[data-window-id="resources/home.html"]')).toBeVisible();
  // Other API calls are allowed at a logged-out start; just the address list request must be
  // missing.
  expect(asked.filter((p) => p.endsWith('/queryAddressList'))).toEqual([]);

  await launch.locator('.tab-item', { hasText: '发布' }).click();
  await device.win(TABS[2]).locator('.app-back').click();
  await expect(page.locator('#dialogs')).toContainText('确认退出程序？');
  await device.dialogButton('取消').click();
  // Cancelling leaves the user on the 发布 tab, not on home, and still brings up no login window.
  await expect(page.locator(`iframe[data-window-id="${TABS[2]}"]`)).toBeVisible();
  await expect(page.locator('iframe[data-page="resources/html/start"][data-alive="true"]')).toHaveCount(0);
});

test('a link into the app opens its page with the extras as text', async ({ device }) => {
  await device.open('halvex://resources/message/mesdetal.html?data=1&x');
  await expect(device.win('resources/message/mesdetal.html').locator('h2')).toContainText('平台公告');
  // The code runs inside the launch window, so the window host has to be reached through `parent`.
  // The page's numeric key is read from its iframe's data attribute, and `info(key)` then gives
  // the extras the window was opened with.
  const extras = await (await device.frame('launch')).evaluate(async () => {
    const frames = [...parent.document.querySelectorAll('iframe[data-window-id="resources/message/mesdetal.html"]')];
    const key = Number((frames[0] as HTMLElement).dataset.windowKey);
    return (parent as any).__appHost.windows.info(key).extras;
  });
  // The extras are JSON text. From `?data=1&x`, `data` stays the string '1' and is not turned into
  // a number, while `x`, which has no equals sign, becomes null.
  expect(JSON.parse(extras)).toEqual({ data: '1', x: null });
});

test('a link is used once per start of the app: no shell loaded later opens it again', async ({ device, page }) => {
  const SETTINGS = 'resources/html/settings.html';
  // Filtering on `data-alive` leaves closed windows out of the count, so the number stands for
  // settings windows that are really open.
  const liveSettings = page.locator(`iframe[data-window-id="${SETTINGS}"][data-alive="true"]`);
  await openLoggedIn(device, '13800000006', `halvex://${SETTINGS}`);
  await expect(liveSettings).toHaveCount(1);
  // the launch window loaded again, as after a login
  await page.evaluate(() => (window as any).__appHost.windows.reload((window as any).__appHost.windows.findById('launch')));
  // Waiting for the active tab shows that the reloaded shell has built itself, which is when it
  // could have followed the link again.
  await expect(device.win('launch').locator('.tab-item.active')).toHaveText('首页');
  // a logout opens a new shell
  await device.win(SETTINGS).getByText('退出登陆').click();
  await device.dialogButton('确认').click();
  await expect(device.win('../../index.html').locator('.tab-item.active')).toHaveText('首页');
  await page.waitForTimeout(1000);
  // The settings window from the first start is still alive after the logout, so the expected
  // count is 1. A link used again by the reloaded shell or by the new one would raise it to 2.
  await expect(liveSettings).toHaveCount(1);
  // a new start of the app uses it again
  await device.open(`halvex://${SETTINGS}`);
  await expect(device.win(SETTINGS).getByText('退出登陆')).toBeVisible();
});

test('a link that leads out of the app opens nothing', async ({ device, page }) => {
  // The cases are a web address behind the app's scheme, a plain web address without that scheme,
  // and a relative path that climbs above the app's own pages.
  for (const args of ['halvex://https://example.com/x.html', 'https://example.com/www/index.html', 'halvex://../../server/main.ts']) {
    await device.open(args);
    await shell(device);
    // The two message lists are windows of their own. Waiting for the second one lets the start
    // get far enough for the full list of windows to be compared.
    await expect(page.locator('iframe[data-window-id="message4Index-2.html"]')).toHaveCount(1);
    await page.waitForTimeout(300);
    const ids = await page.locator('iframe[data-alive="true"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.windowId));
    // Comparing the complete list makes any additional window fail the test, whatever its id: the
    // shell, four tabs and two message lists give seven. Both sides are sorted because the order
    // of the iframes is of no interest here.
    expect(ids.sort()).toEqual(
      ['launch', ...TABS, 'message4Index-1.html', 'message4Index-2.html'].sort(),
    );
  }
});

test('a link to the shell or to the login page opens no further shell', async ({ device, page }) => {
  // each shell reads the link again: these two would open shells without end
  for (const args of ['halvex://index.html', 'halvex://resources/html/start.html']) {
    await openLoggedIn(device, '13800000006', args);
    await shell(device);
    await expect(page.locator('iframe[data-window-id="message4Index-2.html"]')).toHaveCount(1);
    // A chain of shells opening each other would need time to grow, so the count is taken after a
    // pause.
    await page.waitForTimeout(1500);
    // One selector covers both pages, so the single match allowed is shared: a second shell fails
    // the test, and so does a login window beside the first. There is no `data-alive` filter, so a
    // closed window still in the document would count too.
    await expect(page.locator('iframe[data-page="index"], iframe[data-page="resources/html/start"]')).toHaveCount(1);
  }
});

test('the pages that only a link reaches show what they are for', async ({ device }) => {
  // The order matters at the end: `setting.html` must stay last, because the step after the loop
  // taps a tile in the window that the last round left open. `no-auth.html` appears twice since
  // its text depends on the `hasSubmit` extra.
  const pages: [args: string, id: string, text: string][] = [
    ['halvex://developing.html', 'developing.html', '攻城狮正在开发中，敬请期待……'],
    ['halvex://resources/qrCode/developing.html', 'resources/qrCode/developing.html', '攻城狮正在开发中，敬请期待……'],
    ['halvex://resources/no-auth.html', 'resources/no-auth.html', '身份未认证，前往认证'],
    ['halvex://resources/no-auth.html?hasSubmit=true', 'resources/no-auth.html', '身份认证已提交，请耐心等待审核!'],
    ['halvex://resources/unlogin.html', 'resources/unlogin.html', '权限不足，请先'],
    ['halvex://resources/webview_float.html', 'resources/webview_float.html', '当前身份:游客'],
    ['halvex://resources/gfkf.html', 'resources/gfkf.html', '城市加盟代理商商务合作请加这个'],
    ['halvex://resources/setting/setting.html', 'resources/setting/setting.html', '专车大厅'],
  ];
  for (const [args, id, text] of pages) {
    await device.open(args);
    await expect(device.win(id).getByText(text)).toBeVisible();
    if (id !== 'resources/webview_float.html') continue;
    // the welcome panel's window is transparent: the app shows through, dimmed
    const float = await device.frame(id);
    // `frameElement` is the iframe in the host page, so the two colours belong to different
    // layers: the frame must be fully transparent, and the page body inside it lays half-opaque
    // black over the app.
    await expect
      .poll(() => float.evaluate(() => [getComputedStyle(frameElement!).backgroundColor, getComputedStyle(document.body).backgroundColor]))
      .toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']);
  }
  // the grid's truck tile opens the truck hall by its path
  await device.win('resources/setting/setting.html').getByText('专车大厅').click();
  // The window id keeps the relative path just as the tile gave it, while `data-page` holds the
  // resolved page: `../truck/selectTruck.html` seen from `resources/setting/` is
  // `resources/truck/selectTruck`.
  await expect(device.page.locator('iframe[data-window-id="../truck/selectTruck.html"][data-page="resources/truck/selectTruck"]')).toHaveCount(1);
});
