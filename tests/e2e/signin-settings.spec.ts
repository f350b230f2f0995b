// The settings screen: logout, binding WeChat (and logging in with it), the update check.
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

const SETTINGS = 'resources/html/settings.html';
const LOGIN = 'resources/html/start.html';


/**
 * A missing entry reads as an empty object, so callers can look up a field without a null check,
 * and a cleared session compares equal to `{}`.
 */
const session = (device: Device) => device.page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
const dialogs = (device: Device) => device.page.locator('#dialogs');

test('logout asks first, then clears the session and opens a fresh shell', async ({ device, page }) => {
  await openLoggedIn(device, '13800000006', `halvex://${SETTINGS}`);
  const settings = device.win(SETTINGS);
  await settings.getByText('退出登陆').click();
  await expect(dialogs(device)).toContainText('你确认退出吗？');
  await device.dialogButton('取消').click();
  // Cancelling must leave the stored session as it was, so it is read before the second attempt.
  expect((await session(device)).account).toBe('13800000006');

  await settings.getByText('退出登陆').click();
  await device.dialogButton('确认').click();
  // The new shell's id is the relative path as seen from the settings page, which sets it apart
  // from the `launch` window that was there before.
  await expect(page.locator('iframe[data-window-id="../../index.html"][data-alive="true"]')).toHaveCount(1);
  await expect.poll(() => session(device)).toEqual({});
  await expect(device.win('../../index.html').locator('.tab-item.active')).toHaveText('首页');
  // the tabs were rebuilt without a session: the personal messages are empty
  await expect(device.win('message4Index-2.html').locator('.msg-row')).toHaveCount(10);
  // An empty list would also pass while the page is still loading. Waiting for the ten rows of the
  // other list first shows that the new tabs have had time to fetch their messages.
  await expect(device.win('message4Index-1.html').locator('.msg-row')).toHaveCount(0);
});

test('binds WeChat to the account, which then logs in through WeChat', async ({ device, page }) => {
  await openLoggedIn(device, '13800000006', `halvex://${SETTINGS}`);
  const settings = device.win(SETTINGS);
  // The account has to start unbound, or the 已绑定 expected after the permission would prove
  // nothing.
  await expect(settings.locator('#bind')).not.toContainText('已绑定');
  await settings.locator('#bind').click();
  await expect(dialogs(device)).toContainText('微信授权登录');
  await device.dialogButton('允许').click();
  await expect(device.win(SETTINGS).locator('#bind')).toContainText('已绑定');
  // Binding also writes the `openid` into the stored session. It is kept here to be compared after
  // the second login.
  const { openid } = await session(device);
  expect(openid).toMatch(/^o/);

  // a fresh login screen: WeChat logs in as the same account
  await page.evaluate(() => localStorage.clear());
  await device.open(`halvex://${LOGIN}`);
  const login = device.win(LOGIN);
  await expect(login.locator('#weixin')).toBeEnabled();
  await login.locator('#weixin').click();
  await device.dialogButton('允许').click();
  await expect(page.locator('iframe[data-window-id="index"][data-alive="true"]')).toHaveCount(1);
  // Storage was cleared, so user 6 can only have come back through the WeChat login. No phone
  // number or password was entered this time.
  await expect.poll(async () => (await session(device)).userId).toBe(6);
  // The same `openid` as before shows that the login used the identity that was bound earlier.
  expect((await session(device)).openid).toBe(openid);
});

test('refused WeChat authorisation and a logged-out binding', async ({ device }) => {
  await device.open(`halvex://${LOGIN}`);
  const login = device.win(LOGIN);
  await login.locator('#weixin').click();
  await device.dialogButton('拒绝').click();
  await expect(dialogs(device)).toContainText('登录认证失败：');
  // The waiting dialog has to go away after a refusal too, or it would stay over the login screen.
  await expect(dialogs(device)).not.toContainText('处理中');

  // nobody logged in: binding brings up the login screen and asks nothing of WeChat
  await device.open(`halvex://${SETTINGS}`);
  await device.win(SETTINGS).locator('#bind').click();
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  // Checked after the login screen is visible, since by then the tap on the binding row has had
  // its effect.
  await expect(dialogs(device)).not.toContainText('微信授权登录');
});

test('the update check offers the newer version and starts its download', async ({ device }) => {
  await openLoggedIn(device, '13800000006', `halvex://${SETTINGS}`);
  const settings = device.win(SETTINGS);
  // The installed version is 1.0.0 and the one on offer is 1.0.1, which is why the check finds
  // something to download.
  await expect(settings.locator('#update')).toContainText('当前版本：V1.0.0');
  await settings.locator('#update').click();
  await expect(dialogs(device)).toContainText('有更新版本，新版本号：1.0.1');
  await expect(dialogs(device)).toContainText('你确认下载新版本吗？');
  await device.dialogButton('取消').click();
  await expect(dialogs(device)).not.toContainText('你确认下载新版本吗？');
  // The offer was cancelled the first time; the row must still work and ask again, and only the
  // confirmation starts the download.
  await settings.locator('#update').click();
  await device.dialogButton('确认').click();
  // the simulated device downloads the package but cannot install it
  await expect(dialogs(device)).toContainText('此设备不能安装应用包');
});

test('on iOS there is no update row', async ({ device }) => {
  // The second argument sets the simulated device's system for this start; the first one remains
  // the launch link.
  await device.open(`halvex://${SETTINGS}`, 'os=iOS');
  const settings = device.win(SETTINGS);
  // The logout row is awaited first, so that the missing update row cannot be explained by a page
  // that has not been drawn yet.
  await expect(settings.getByText('退出登陆')).toBeVisible();
  await expect(settings.locator('#update')).toHaveCount(0);
});
