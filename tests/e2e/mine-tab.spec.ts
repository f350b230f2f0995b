// The Mine tab from the shell, logged out and in, and the merchant Mine screen by a link.
import type { Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { pullDownWindow, session, storeSession, topWindow } from './mine';

const MINE = 'person4Delivery.html';
const LOGIN = 'resources/html/start.html';
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);

/**
 * Used for the first visit and for returning to the tab. The returned locator looks the window up
 * again on each use.
 */
async function showMineTab(device: Device) {
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  await expect(live(device.page, MINE)).toBeVisible();
  return device.win(MINE);
}

// entry → the window it opens; the order area's pages come with other work and show "页面不存在"
const ENTRIES: [string, string][] = [
  ['抢单管理', 'grabList.html'],
  ['退款管理', 'rebackList.html'],
  ['我的评论', 'myEva'],
  ['投诉管理', 'complaintList'],
  ['图片管理', 'fileManage'],
  ['发货地址', 'resources/delivery/addressList.html'],
  ['系统消息', 'message.html'],
  ['合作商家', 'resources/delivery/cooperList.html'],
  ['官方客服', 'customer.html'],
  ['设置', 'resources/html/settings.html'],
];

test('logged out: the login label, twelve entries, login-needed entries bring up the login and the label clears the session', async ({ device, page }) => {
  await device.open();
  // A key of the test's own, read back after all the entries have been tried, shows that walking
  // through them does not wipe the storage.
  await page.evaluate(() => localStorage.setItem('app:marker', 'kept'));
  const mine = await showMineTab(device);
  await expect(mine.locator('.me-login')).toHaveText('注册｜登录');
  await expect(mine.locator('.me-badge')).toHaveCount(0);
  // Five entries from the table and seven written out make twelve. 身份认证 and 我的钱包 are left out of
  // the table because they lead to the login instead of their own page.
  await expect(mine.locator('.me-text')).toHaveText([...ENTRIES.slice(0, 5).map((e) => e[0]), '身份认证', '发货地址', '我的钱包', '系统消息', '合作商家', '官方客服', '设置']);

  for (const text of ['身份认证', '我的钱包']) {
    await mine.getByText(text, { exact: true }).click();
    await expect(live(page, LOGIN)).toBeVisible();
    // The login has to replace the page: neither target window may be open underneath it.
    await expect(live(page, 'companyDetail')).toHaveCount(0);
    await expect(live(page, 'wallet.html')).toHaveCount(0);
    await device.back();
    // Closing a window takes a moment, so the top one is polled until the shell is back and the
    // next entry can be clicked.
    await expect.poll(() => topWindow(page)).toBe('launch');
  }
  for (const [text, id] of ENTRIES) {
    await mine.getByText(text, { exact: true }).click();
    await expect(live(page, id), text).toHaveCount(1);
    // back to the tab (the message screen brings up the login over itself)
    for (let i = 0; i < 3 && (await topWindow(page)) !== 'launch'; i++) {
      await device.back();
      // Gives the closing time to finish before the loop asks for the top window again; asking too
      // soon could send one step back too many. The loop stops as soon as the shell is on top,
      // after three tries at most.
      await page.waitForTimeout(400);
    }
    // The second argument names the entry, so a failure in this loop tells which one it was.
    await expect.poll(() => topWindow(page), text).toBe('launch');
  }
  expect(await page.evaluate(() => localStorage.getItem('app:marker'))).toBe('kept');

  await mine.locator('.me-login').click();
  await expect(live(page, LOGIN)).toBeVisible();
  // After the label is used, the stored session reads as an empty object.
  expect(await session(page)).toEqual({});
});

test('logged in: name or phone, the badge of a passed certification; a second init does not refill, a pull-down does', async ({ device, page }) => {
  await openLoggedIn(device, '13800000004');
  let mine = await showMineTab(device);
  await expect(mine.locator('.me-name')).toHaveText('顺达物流有限公司');
  await expect(mine.locator('.me-badge')).toHaveText('身份已认证');
  // A user without a picture of their own gets the bundled default.
  await expect(mine.locator('.me-avatar')).toHaveAttribute('src', /images\/default\.svg$/);
  // a login-needed entry opens its page
  await mine.getByText('身份认证', { exact: true }).click();
  await expect(live(page, 'companyDetail')).toBeVisible();
  await device.back();

  // the new customer has no name: the phone number, and no badge
  await openLoggedIn(device, '13800000009');
  // Stored before the tab is first shown for this login, so its first reading already finds the
  // name.
  await storeSession(page, { userName: '首次' });
  mine = await showMineTab(device);
  // the first init reads the session again
  await expect(mine.locator('.me-name')).toHaveText('首次');
  await expect(mine.locator('.me-badge')).toHaveCount(0);
  await storeSession(page, { userName: '第二次' });
  // Leaving for the home tab and coming back initialises the Mine tab a second time; the old name
  // staying on screen shows that this does not read the session again.
  await device.win('launch').locator('.tab-item', { hasText: '首页' }).click();
  mine = await showMineTab(device);
  await expect(mine.locator('.me-name')).toHaveText('首次');
  await pullDownWindow(page, MINE);
  await expect(mine.locator('.me-name')).toHaveText('第二次');
  // Without a name the phone number takes its place, and the pull-down is again what makes the
  // change visible.
  await storeSession(page, { userName: undefined });
  await pullDownWindow(page, MINE);
  await expect(mine.locator('.me-name')).toHaveText('13800000009');
});

test('the merchant Mine screen by a link: the shop block of 顺达物流 and of 张记物流', async ({ device, page }) => {
  // The link goes along with the login, so the merchant screen is opened directly and not through
  // the shell's tabs.
  await openLoggedIn(device, '13800000004', 'halvex://person.html');
  const shop = device.win('person.html');
  await expect(shop.locator('.me-name')).toHaveText('顺达物流有限公司');
  await expect(shop.locator('.me-shop-marks .me-badge')).toHaveText(['已认证', '优质商家']);
  const rows = shop.locator('.me-shop dl > div');
  // The array fixes both the number of rows and their order. The \s* allows for white space
  // between a label and its value.
  await expect(rows).toHaveText([/店铺类型\s*企业商家/, /店铺编号\s*000004/, /店铺年限\s*3年老店/, /店铺收藏人数\s*36/, /店铺保证金\s*5000/, /活动保障金\s*0/]);
  await expect(shop.locator('.me-text')).toHaveText(['我的钱包', '系统消息', '违规信息', '资质认证', '物流社区', '官方客服', '设置']);
  await expect(shop.locator('.me-count')).toHaveText('99');
  await shop.getByText('资质认证').click();
  await expect(live(page, 'companyDetail')).toBeVisible();
  await device.back();

  await openLoggedIn(device, '13800000003', 'halvex://person.html');
  const small = device.win('person.html');
  // A shop without a deposit shows 暂未缴纳 in place of an amount, while the activity deposit still
  // reads 0. It has no marks either.
  await expect(small.locator('.me-shop dl > div')).toHaveText([/个体工商户/, /000003/, /1年老店/, /店铺收藏人数\s*3/, /暂未缴纳/, /活动保障金\s*0/]);
  await expect(small.locator('.me-shop-marks .me-badge')).toHaveCount(0);

  // logged out: no shop block, the label does nothing, login-needed entries bring up the login
  await page.evaluate(() => localStorage.clear());
  // Reopening after the storage is cleared makes the screen start logged out.
  await device.open('halvex://person.html');
  const out = device.win('person.html');
  await expect(out.locator('.me-login')).toBeVisible();
  await expect(out.locator('.me-shop')).toHaveCount(0);
  // The label and 违规信息 are tried before the wallet, because the wallet does bring up the login and
  // the count of zero would no longer hold.
  await out.locator('.me-login').click();
  await out.getByText('违规信息').click();
  await expect(live(page, LOGIN)).toHaveCount(0);
  await out.getByText('我的钱包').click();
  await expect(live(page, LOGIN)).toBeVisible();
});
