// A stored session the server no longer knows: the app forgets it and brings up the login window
// once, from where the user logs in again; a stored user id without a session is no login.
import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { openLoggedIn } from './session';

const LOGIN = 'resources/html/start.html';
const HOME = 'resources/home.html';
const SHIPPER = '13800000006';

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
/**
 * Login windows are matched by page and not by id, because the id is the path the opener used:
 * `resources/html/start.html` in one test, `html/start.html` in another.
 */
const liveLogins = (page: Page) => page.locator('iframe[data-page="resources/html/start"][data-alive="true"]');
/**
 * Gives the id of the window in front. A login window may stay alive behind the shell, so being
 * alive does not tell what the user sees.
 */
const topWindow = (page: Page) =>
  page.evaluate(() => {
    const host = (window as any).__appHost.windows;
    return host.info(host.top()).id as string;
  });

test('a session that ended on the server brings up the login window once, and the login road works', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER);
  // The balance of 100 shows that the session works before the server drops it; a logged-out home
  // shows 0.
  await expect(device.win(HOME).locator('#points')).toHaveText('100');

  // the server forgets every session, as after a restart; the app starts again with the stored one
  await device.reset();
  // The reset leaves the browser's storage alone, so this start sends a session the server no
  // longer has.
  await device.open();
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  await expect.poll(() => topWindow(page)).toBe(LOGIN);
  expect(await stored(page)).toEqual({});
  // every tab heard the refusal, one login window came up
  await page.waitForTimeout(1000);
  // Several tabs can be refused at nearly the same time. The pause lets a second login window
  // appear if each refusal were to open one.
  await expect(liveLogins(page)).toHaveCount(1);
  await expect(device.win(LOGIN).locator('#weixin')).toBeEnabled();

  await device.win(LOGIN).locator('#account').fill(SHIPPER);
  await device.win(LOGIN).locator('#password').fill('123456');
  await device.win(LOGIN).locator('#login').click();
  await expect.poll(() => topWindow(page)).toBe('launch');
  // The balance is back without reopening the app, so the home tab has picked up the new session.
  await expect(device.win(HOME).locator('#points')).toHaveText('100');
  expect(await stored(page)).toMatchObject({ account: SHIPPER, userType: 6 });
  // The login window is still alive but now lies behind the shell, so the count stays at 1.
  await expect(liveLogins(page)).toHaveCount(1);
});

test('the login screen that refuses a stored session keeps the WeChat login at hand', async ({ device, page }) => {
  // A blank launch page takes the place of the shell, so no tab sends the dead session first and
  // the login screen itself meets the refusal.
  await device.open(undefined, 'launch=test/platform/blank');
  await page.evaluate(() =>
    localStorage.setItem('app:sessionState', JSON.stringify({ token: 'gone', account: '13800000006', userId: 6, userType: 6 })),
  );
  await page.evaluate((id) => {
    const host = (window as any).__appHost.windows;
    // With no shell to open it, the test creates the login window directly through the host, with
    // the same path as id and page, and then shows it by its key.
    host.show(host.create(null, id, id, {}, undefined).key, 'none');
  }, LOGIN);
  await expect(page.locator('#dialogs')).toContainText('登录状态失效,请重新登录！');
  expect(await stored(page)).toEqual({});
  await expect(device.win(LOGIN).locator('#weixin')).toBeEnabled();
  await device.win(LOGIN).locator('#weixin').click();
  await expect(page.locator('#dialogs')).toContainText('微信授权登录');
});

test('a stored user id without a session counts as logged out', async ({ device, page }) => {
  await device.open();
  // The entry has a user id, type and account but no `token`, and that alone must make it count as
  // logged out.
  await page.evaluate(() => localStorage.setItem('app:sessionState', JSON.stringify({ userId: 6, userType: 6, account: '13800000006' })));
  const balance: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getUserBalance')) balance.push(r.url());
  });
  // The second start is the one under test: it reads the entry just stored, with the request
  // listener already in place.
  await device.open();
  const home = device.win(HOME);
  await expect(home.locator('#points')).toHaveText('0');
  await home.getByText('充值中心').click();
  await expect(device.win('html/start.html').getByText('Halvex登录')).toBeVisible();
  // Zero points could also be an answer from the server, so the empty list is needed to prove that
  // no balance was requested for the stored user id.
  expect(balance).toEqual([]);
});
