// Registration and the forgotten password, end to end against the local server.
import { expect, test, type Device } from './harness';

const LOGIN = 'resources/html/start.html';

/**
 * Unlike a user who taps through the tabs, these tests reach the login screen by a launch link, so
 * it opens without a stored session being needed.
 */
async function openLogin(device: Device) {
  await device.open('halvex://resources/html/start.html');
  const login = device.win(LOGIN);
  await expect(login.getByText('Halvex登录')).toBeVisible();
  return login;
}

/**
 * Dialogs are drawn in the host page and not in the window that raised them, so one locator serves
 * every screen. It is looked up afresh at each expectation.
 */
const toast = (device: Device) => device.page.locator('#dialogs');

test('registers a new shipper, who lands on a new shell logged in', async ({ device, page }) => {
  const login = await openLogin(device);
  // `exact` keeps the name from matching a longer button label that merely contains 注册.
  await login.getByRole('button', { name: '注册', exact: true }).click();
  // Registration is found under the login window's id, so this locator addresses the same window
  // as `login`; it is a second name to keep the steps readable.
  const reg = device.win(LOGIN);
  await expect(reg.locator('#mobilePhone')).toHaveAttribute('placeholder', '请输入11位手机号');

  // the checks come in order, the first failing one alone is shown
  await reg.locator('#reg').click();
  await expect(toast(device)).toContainText('请输入11位手机号');
  const phone = '13912345678';
  await reg.locator('#mobilePhone').fill(phone);
  // Any code will do here. It fills the field so that the password rules are what stops the form
  // in the rounds below.
  await reg.locator('#code').fill('000000');
  // The first two pairs are equal, so only their length can be refused: 5 characters is below the
  // range of 6 to 16 and 17 is above it. The third pair has 6 and 7 characters, both within range,
  // so only the difference is left to report.
  for (const [pw, again, message] of [
    ['12345', '12345', '请输入长度为6-16的密码'],
    ['12345678901234567', '12345678901234567', '请输入长度为6-16的密码'],
    ['123456', '1234567', '两次密码输入不一致'],
  ]) {
    await reg.locator('#passwd').fill(pw);
    await reg.locator('#passwd2').fill(again);
    await reg.locator('#reg').click();
    await expect(toast(device)).toContainText(message);
  }

  await reg.locator('#sendCode').click();
  await expect(toast(device)).toContainText('验证码发送成功');
  // The countdown starts at 120, and 119 is accepted too because a second may pass before the text
  // is read.
  await expect(reg.locator('#sendCode')).toHaveText(/^1(20|19)$/);
  // Sending a code must not fill in or clear the field; the made-up value stays until the test
  // replaces it with the code from the message.
  await expect(reg.locator('#code')).toHaveValue('000000');
  const { code } = await device.hook<{ code: string }>('sms', {}, `phone=${phone}`);
  await reg.locator('#code').fill(code);
  // sixteen characters pass
  await reg.locator('#passwd').fill('abcdefgh12345678');
  await reg.locator('#passwd2').fill('abcdefgh12345678');
  await reg.locator('#reg').click();
  // The new shell has the id `index`, which tells it apart from the `launch` window the app
  // started with.
  await expect(page.locator(`iframe[data-window-id="index"][data-alive="true"]`)).toHaveCount(1);
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
  expect(state).toMatchObject({ account: phone, userType: 6 });
  await expect(device.win('index').locator('.tab-item.active')).toHaveText('首页');

  // the new account logs in with its password
  await page.evaluate(() => localStorage.clear());
  const login2 = await openLogin(device);
  await login2.locator('#account').fill(phone);
  await login2.locator('#password').fill('abcdefgh12345678');
  await login2.locator('#login').click();
  // The session stored by the registration held this same phone number, so the check means
  // something only because storage was cleared before the login.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}').account)).toBe(phone);
});

test('back on the registration screen returns to the login screen; a refused code keeps the fields', async ({ device }) => {
  const login = await openLogin(device);
  await login.getByRole('button', { name: '注册', exact: true }).click();
  const reg = device.win(LOGIN);
  // This number already has an account, so the server refuses to send a code. The button must then
  // show its normal label and no countdown.
  await reg.locator('#mobilePhone').fill('13800000006');
  await reg.locator('#sendCode').click();
  await expect(toast(device)).toContainText('该手机号已注册，请直接登录');
  await expect(reg.locator('#sendCode')).toHaveText('发送短信');
  await expect(reg.locator('#mobilePhone')).toHaveValue('13800000006');
  await device.back();
  // Both screens share one window id, so the heading is what proves that the login screen is
  // showing again.
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
});

test('resets a forgotten password by the SMS code, then logs in with the new one', async ({ device, page }) => {
  const phone = '13800000006';
  const login = await openLogin(device);
  await login.getByRole('button', { name: '忘记密码' }).click();
  const forget = device.win('forget');
  await expect(forget.locator('h1')).toHaveText('忘记密码');
  // ten digits are refused for the code and for the next step
  await forget.locator('#mobilePhone').fill('1380000000');
  await forget.locator('#sendCode').click();
  await expect(toast(device)).toContainText('请输入正确的手机号码');
  await forget.locator('#next').click();
  await expect(toast(device)).toContainText('请输入正确的手机号码');

  await forget.locator('#mobilePhone').fill(phone);
  await forget.locator('#next').click();
  // With a valid phone number the form gets past the first check and stops at the empty code
  // field.
  await expect(toast(device)).toContainText('请输入验证码');
  await forget.locator('#sendCode').click();
  await expect(forget.locator('#sendCode')).toHaveText(/^1(80|79)s$/);
  await forget.locator('#code').fill('999999');
  await forget.locator('#next').click();
  await expect(toast(device)).toContainText('验证码错误');
  // The right code is entered after a wrong one on purpose: one failed attempt must not use up the
  // code that was sent.
  const { code } = await device.hook<{ code: string }>('sms', {}, `phone=${phone}`);
  await forget.locator('#code').fill(code);
  await forget.locator('#next').click();

  const next = device.win('forg_next');
  await expect(next.locator('h1')).toHaveText('设置密码');
  // The first step's window is still open behind this one, but its phone number and code have been
  // emptied.
  await expect(forget.locator('#mobilePhone')).toHaveValue('');
  await expect(forget.locator('#code')).toHaveValue('');
  // The two entries differ in their last character only, and correcting the second one is enough
  // to go on.
  await next.locator('#passwd1').fill('newpass1');
  await next.locator('#passwd2').fill('newpass2');
  await next.locator('#confirm').click();
  await expect(toast(device)).toContainText('两次密码输入不一致');
  await next.locator('#passwd2').fill('newpass1');
  await next.locator('#confirm').click();
  await expect(toast(device)).toContainText('密码修改成功');
  // both steps are gone and the login screen is back
  await expect(page.locator('iframe[data-window-id="forg_next"][data-alive="true"]')).toHaveCount(0);
  await expect(page.locator('iframe[data-window-id="forget"][data-alive="true"]')).toHaveCount(0);

  await login.locator('#account').fill(phone);
  // The old password is tried first: its refusal shows that the reset replaced it and did not just
  // add another.
  await login.locator('#password').fill('123456');
  await login.locator('#login').click();
  await expect(toast(device)).toContainText('账号或密码错误');
  // The login button ignores taps for a second after the last one, so the next attempt has to wait
  // until that time is over.
  await page.waitForTimeout(1100);
  await login.locator('#password').fill('newpass1');
  await login.locator('#login').click();
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}').account)).toBe(phone);
});
