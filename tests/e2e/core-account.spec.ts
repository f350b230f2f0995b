// The account calls of the core from a window of the device page, against the local server.
import type { Frame } from '@playwright/test';
import { expect, test, type Device } from './harness';

const ID = 'test/core/account.html';

async function start(device: Device): Promise<Frame> {
  await device.open(undefined, 'launch=test/core/account');
  return device.frame(ID);
}

/** Runs a core call in the window and waits until its callback has answered. */
async function answer(frame: Frame, code: string): Promise<unknown[]> {
  // The log length taken before the call is the index of the next entry: with 3 entries logged,
  // the answer is read at index 3. Run one call at a time, or another callback's entry could land
  // there. An entry is the label given to cb followed by the callback's arguments.
  const before = await frame.evaluate(() => (window as any).__log.length as number);
  // The code runs as text inside the window, so it cannot see the test's variables; callers must
  // write values such as the phone number into the string. app, sys, encrypMD5 and cb are in scope
  // for it.
  await frame.evaluate(`(() => { const { app, sys, encrypMD5 } = window.core; const cb = window.cb; ${code} })()`);
  await expect.poll(() => frame.evaluate(() => (window as any).__log.length as number)).toBeGreaterThan(before);
  return frame.evaluate((i) => (window as any).__log[i], before);
}

const state = (frame: Frame) => frame.evaluate(() => (window as any).core.app.getState());
const smsCode = async (device: Device, phone: string) => (await device.hook<{ code: string }>('sms', {}, `phone=${phone}`)).code;

test('password login, profile refresh and logout', async ({ device }) => {
  const frame = await start(device);
  // A failed login answers with the message after the label and leaves the state empty; a
  // successful one answers with the label alone.
  expect(await answer(frame, `app.login({ account: '13800000004', password: 'wrong1' }, cb('login'))`)).toEqual(['login', '账号或密码错误']);
  expect(await state(frame)).toEqual({});

  expect(await answer(frame, `app.login({ account: '13800000004', password: '123456' }, cb('login'))`)).toEqual(['login']);
  // Kept beyond the logout, because its token is put back later to play a stale session.
  const s = await state(frame);
  expect(s).toMatchObject({ userType: 4, account: '13800000004', userId: 4, companyId: 4, status: 2, deviceType: 1, versionCode: '13' });
  expect(typeof s.token).toBe('string');

  // the server knows the user from the session the hook attached
  expect(await answer(frame, `app.queryUserInfo(cb('profile'))`)).toEqual(['profile']);
  expect((await state(frame)).userName).toBe('顺达物流有限公司');

  expect(await answer(frame, `app.loginOut(cb('out'))`)).toEqual(['out']);
  expect(await state(frame)).toEqual({});

  // the old token is gone on the server too: the refresh clears the session and says so
  await frame.evaluate((token) => (window as any).core.app.setState({ token, account: '13800000004', userId: 4 }), s.token);
  // Not run through answer(): the outcome awaited here is the toast and the emptied state, not a
  // log entry.
  await frame.evaluate(() => (window as any).core.app.queryUserInfo((window as any).cb('profile')));
  await expect(device.page.locator('#dialogs .dlg-toast', { hasText: '登录状态失效,请重新登录！' })).toBeVisible();
  await expect.poll(() => state(frame)).toEqual({});
});

test('SMS login with the code the server sent', async ({ device }) => {
  const frame = await start(device);
  expect(await answer(frame, `app.sendLoginSms({ account: '13900000000' }, cb('sms'))`)).toEqual(['sms', -1, '该手机号未注册，请先注册']);
  expect(await answer(frame, `app.sendLoginSms({ account: '13800000006' }, cb('sms'))`)).toEqual(['sms', 0]);
  const code = await smsCode(device, '13800000006');
  expect(code).toMatch(/^\d{6}$/);
  // Guarantees a code that differs from the real one, even if the server happened to send 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  expect(await answer(frame, `app.loginBySms({ account: '13800000006', code: '${wrong}' }, cb('sms-login'))`)).toEqual(['sms-login', '验证码错误']);
  // The wrong attempt before this must not use up the code that was sent.
  expect(await answer(frame, `app.loginBySms({ account: '13800000006', code: '${code}' }, cb('sms-login'))`)).toEqual(['sms-login']);
  expect(await state(frame)).toMatchObject({ userType: 6, account: '13800000006', userName: '陈先生' });
});

test('registration with an SMS code logs the new shipper in', async ({ device }) => {
  const frame = await start(device);
  const phone = '13912345678';
  // The failure callback comes before the success callback, so the label 'sent' shows which of the
  // two ran.
  expect(await answer(frame, `sys.sendNoLoginSms({ mobilePhone: '${phone}', isNew: 0 }, cb('fail'), cb('sent'))`)).toEqual([
    'sent',
    { apiResultType: 0, resultMessage: '' },
  ]);
  const code = await smsCode(device, phone);
  // Kept as a string so that exactly the same registration can be repeated below. The password is
  // passed through encrypMD5 here, while app.login takes it as typed.
  const reg = `app.reg({ userType: 6, invite: '', mobilePhone: '${phone}', code: '${code}', passwd: encrypMD5('abc123') }, cb('reg-fail'), cb('reg'))`;
  expect(await answer(frame, reg)).toEqual(['reg']);
  await expect(device.page.locator('#dialogs')).not.toContainText('处理中，请等待...');
  // Registering already fills the session, with no separate login. The new account has status 0,
  // where the company in the first test has 2.
  expect(await state(frame)).toMatchObject({ userType: 6, account: phone, status: 0 });

  // the same number cannot register twice; the new password logs in
  expect(await answer(frame, reg)).toEqual(['reg-fail', '该手机号已注册，请直接登录']);
  expect(await answer(frame, `app.loginOut(cb('out'))`)).toEqual(['out']);
  expect(await answer(frame, `app.login({ account: '${phone}', password: 'abc123' }, cb('login'))`)).toEqual(['login']);
});
