// The login screen: password and SMS-code logins landing on the rebuilt shell, the checks made
// before any request, the one-second guard of the button and the send-code countdown.
import type { Page } from '@playwright/test';
import { expect, test, type Device } from './harness';

const LOGIN = 'resources/html/start.html';
const SHIPPER = '13800000006';

/** Opens the app and reaches the login screen as a logged-out user does: the message tab asks for it. */
async function openLogin(device: Device) {
  await device.open();
  await device.win('launch').locator('.tab-item', { hasText: '消息' }).click();
  const login = device.win(LOGIN);
  await expect(login.getByText('Halvex登录')).toBeVisible();
  return login;
}

/** Counts the account requests the page sends from now on. */
function countRequests(page: Page, action = 'hvxSystem/') {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`/api/${action}`)) seen.push(r.url());
  });
  return seen;
}

/** The id of the window on top, the one the user sees and the back key acts on. */
const topWindow = (page: Page) =>
  page.evaluate(() => {
    const host = (window as any).__appHost.windows;
    return host.info(host.top()).id as string;
  });

async function expectLoggedInShell(device: Device, page: Page) {
  // the reloaded shell rebuilt its tabs: the personal messages now show the shipper's rows
  await expect(device.win('message4Index-1.html').locator('.msg-row')).toHaveCount(10);
  await expect(device.win('launch').locator('.tab-item.active')).toHaveText('首页');
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
  expect(state).toMatchObject({ account: SHIPPER, userType: 6 });
  // the login window stays open behind the shell
  await expect(page.locator(`iframe[data-window-id="${LOGIN}"][data-alive="true"]`)).toHaveCount(1);
  expect(await topWindow(page)).toBe('launch');
}

test('logs in by password and lands on the reloaded shell', async ({ device, page }) => {
  const login = await openLogin(device);
  const marker = await (await device.frame('launch')).evaluate(() => ((window as any).marker = 1));
  expect(marker).toBe(1);
  await login.locator('#account').fill(SHIPPER);
  await login.locator('#password').fill('123456');
  await login.locator('#login').click();
  await expectLoggedInShell(device, page);
  expect(await (await device.frame('launch')).evaluate(() => (window as any).marker ?? null)).toBeNull();
});

test('logs in by an SMS code read from the message the server sent', async ({ device, page }) => {
  const login = await openLogin(device);
  await login.getByText('手机动态码登录').click();
  await expect(login.getByText('账号密码登录')).toBeVisible();
  await login.locator('#account').fill(SHIPPER);
  await login.locator('#sendCode').click();
  await expect(page.locator('#dialogs')).toContainText('发送成功');
  await expect(login.locator('#sendCode')).toHaveText(/^1(80|79)s$/);
  await expect(login.locator('#code')).toHaveValue('');
  const sms = await device.hook<{ code: string }>('sms', {}, `phone=${SHIPPER}`);
  await login.locator('#code').fill(sms.code);
  await login.locator('#login').click();
  await expectLoggedInShell(device, page);
});

test('refuses wrong inputs before any request', async ({ device, page }) => {
  const login = await openLogin(device);
  const sent = countRequests(page);
  const cases: [mode: 1 | 2, account: string, secret: string, button: string, message: string][] = [
    [1, '1380000000', '123456', '#login', '请输入正确的手机号码'],
    [1, '138000000060', '123456', '#login', '请输入正确的手机号码'],
    [1, SHIPPER, '12345', '#login', '密码最短为 6 个字符'],
    [2, '1380000000', '1234', '#login', '请输入正确的手机号码'],
    [2, SHIPPER, '', '#login', '请输入短信验证码'],
    [2, '138000000060', '', '#sendCode', '请输入正确的手机号码'],
  ];
  for (const [mode, account, secret, button, message] of cases) {
    if (mode === 2 && (await login.getByText('手机动态码登录').isVisible())) await login.getByText('手机动态码登录').click();
    await login.locator('#account').fill(account);
    await login.locator(mode === 1 ? '#password' : '#code').fill(secret);
    await page.waitForTimeout(1100); // past the button's one-second guard
    await login.locator(button).click();
    await expect(page.locator('#dialogs')).toContainText(message);
    // the waiting dialog is gone and the fields keep what was typed
    await expect(page.locator('#dialogs')).not.toContainText('处理中');
    await expect(login.locator('#account')).toHaveValue(account);
    await expect(login.locator(button)).toBeEnabled({ timeout: 2000 });
  }
  expect(sent).toEqual([]);
  // a password of exactly six characters passes the screen's check and reaches the server
  await login.getByText('账号密码登录').click();
  await login.locator('#account').fill(SHIPPER);
  await login.locator('#password').fill('654321');
  await login.locator('#login').click();
  await expect(page.locator('#dialogs')).toContainText('账号或密码错误');
  expect(sent).toHaveLength(1);
});

test('a second tap within a second starts no second login', async ({ device, page }) => {
  const login = await openLogin(device);
  const sent = countRequests(page, 'hvxSystem/loginByMobile');
  await login.locator('#account').fill(SHIPPER);
  await login.locator('#password').fill('wrong-password');
  await login.locator('#login').click();
  await login.locator('#login').click({ force: true, timeout: 500 }).catch(() => undefined);
  await expect(login.locator('#login')).toBeDisabled();
  await expect(page.locator('#dialogs')).toContainText('账号或密码错误');
  await expect(login.locator('#login')).toBeEnabled({ timeout: 2000 });
  expect(sent).toHaveLength(1);
});

test('the send button counts 180 seconds down, keeps counting across a mode switch and comes back', async ({ device, page }) => {
  await page.clock.install();
  const login = await openLogin(device);
  await login.getByText('手机动态码登录').click();
  await login.locator('#account').fill(SHIPPER);
  await login.locator('#sendCode').click();
  await expect(login.locator('#sendCode')).toHaveText('180s');
  await expect(login.locator('#sendCode')).toBeDisabled();
  // from here only the test moves the clock, so no second slips by on a busy machine
  await page.clock.pauseAt(await login.locator('#sendCode').evaluate(() => Date.now() + 500));
  const left = Number((await login.locator('#sendCode').textContent())!.replace('s', ''));
  expect(left).toBeGreaterThanOrEqual(178);
  await page.clock.runFor(60_000);
  await expect(login.locator('#sendCode')).toHaveText(`${left - 60}s`);
  await login.getByText('账号密码登录').click();
  await login.getByText('手机动态码登录').click();
  await expect(login.locator('#account')).toHaveValue(SHIPPER);
  await page.clock.runFor((left - 60) * 1000);
  await expect(login.locator('#sendCode')).toHaveText('0s');
  await expect(login.locator('#sendCode')).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(login.locator('#sendCode')).toHaveText('发送短信');
  await expect(login.locator('#sendCode')).toBeEnabled();
  await page.clock.resume();
  // a refused sending gives the button back at once
  await login.locator('#account').fill('13900000000');
  await login.locator('#sendCode').click();
  await expect(page.locator('#dialogs')).toContainText('该手机号未注册');
  await expect(login.locator('#sendCode')).toBeEnabled();
});

test('back on the login screen returns to the tab the user left without reloading it', async ({ device, page }) => {
  await openLogin(device);
  const marker = await (await device.frame('launch')).evaluate(() => ((window as any).marker = 7));
  expect(await topWindow(page)).toBe(LOGIN);
  await device.back();
  await expect.poll(() => topWindow(page)).toBe('launch');
  await expect(device.win('launch').locator('.tab-item.active')).toHaveText('消息');
  expect(await (await device.frame('launch')).evaluate(() => (window as any).marker)).toBe(marker);
});
