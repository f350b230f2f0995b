// The bank card (deleting, binding with the form's checks and an SMS code, the test payment, the
// reserved phone's change), the password change and the login number's change, with the codes the
// server sent read from its SMS hook.
import type { Page, Request } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

/**
 * Serves both as the path in the opening link and as the window's id; FORM is an id alone, since
 * the view opens that window.
 */
const VIEW = 'resources/sys/bankCardDetail.html';
const FORM = 'editBankCard4Delivery.html';

/**
 * Matches part of the text and takes the newest toast, because an earlier one with the same words
 * may still be on the page.
 */
const toast = (device: Device, text: string) => device.page.locator('#dialogs .dlg-toast', { hasText: text }).last();
/**
 * Matches on the alive mark as well as the id, so a count of 0 means no live window has that id,
 * even if a frame is still in the page.
 */
const alive = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
/**
 * Reads the session the app has stored at this moment; with nothing stored it gives an empty
 * object, so its fields are undefined.
 */
const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
/**
 * Gives null when the hook has no code for that number, which the tests use to show that nothing
 * was sent.
 */
const smsTo = async (device: Device, phone: string) => (await device.hook<{ code: string } | null>('sms', {}, `phone=${phone}`))?.code ?? null;
/**
 * Talks to the server without going through a screen. It returns the parsed reply whatever the
 * outcome, so callers check `apiResultType` themselves.
 */
const api = async (device: Device, action: string, body: Record<string, unknown>, token?: string) =>
  (await device.page.request.post(`${device.url}/api/${action}`, { data: body, headers: token ? { token } : {} })).json();

test('a worker deletes his card and binds another: the checks in order, the bank and region, the code', async ({ device, page }) => {
  // Listening starts before the app opens, so the count further down covers the whole test, the
  // deletion included.
  const saved: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/hvxBase/saveOrUpdateCard')) saved.push(r.postDataJSON());
  });
  await openLoggedIn(device, '13800000005', `halvex://${VIEW}`);
  const view = device.win(VIEW);
  await expect(view.locator('#cardState')).toHaveText('审核已通过');
  await expect(view.locator('#checkMoney')).toHaveCount(0);
  await view.locator('#delete').click();
  await expect(page.locator('#dialogs')).toContainText('删除后将无法恢复！');
  await device.dialogButton('确定').click();
  await expect(toast(device, '银行卡删除成功')).toBeVisible();
  await expect(view.getByText('银行卡还未绑定，请先绑定！')).toBeVisible();

  await view.locator('#bind').click();
  const form = device.win(FORM);
  await expect(form.locator('.app-hd h1')).toHaveText('银行卡绑定');
  const confirm = () => form.locator('#confirm').click();
  // Each pair holds the message expected while a field is still missing, then the action that
  // fills it. The order of the pairs is therefore the order of the form's checks. The last action
  // is empty because the code has to be requested first.
  const steps: [string, () => Promise<void>][] = [
    ['请输入账户名!', () => form.locator('#accountName').fill('李建国')],
    ['请输入身份证号', () => form.locator('#idCard').fill('440104198506062318')],
    ['请输入银行卡号', () => form.locator('#bankNo').fill('6217000010001234567')],
    ['请选择开户银行', async () => {
      await form.locator('#bank').click();
      await form.locator('.kit-picker-col li', { hasText: '建设银行' }).click();
      // Waits until the picked bank is the active row; confirming earlier could take the row that
      // was active before.
      await expect(form.locator('.kit-picker-col li.kit-active')).toHaveText('建设银行');
      await form.locator('.kit-picker-head button', { hasText: '确定' }).click();
      await expect(form.locator('#bankName')).toHaveText('建设银行');
    }],
    ['请选择地区', async () => {
      await form.locator('#region').click();
      // The three columns must be there before confirming, as the test accepts whatever region
      // they start on. The text needs a first part and two hyphens; the second and third parts may
      // be empty.
      await expect(form.locator('.kit-picker-col')).toHaveCount(3);
      await form.locator('.kit-picker-head button', { hasText: '确定' }).click();
      await expect(form.locator('#regionText')).toHaveText(/^[^-]+-[^-]*-[^-]*$/);
    }],
    ['请填写开户支行名称', () => form.locator('#branchBank').fill('东城支行')],
    ['请填写手机号码', () => form.locator('#phone').fill('13911112222')],
    ['请填写验证码', async () => {}],
  ];
  for (const [message, fill] of steps) {
    // Confirm comes before the fill: the first press meets an empty form and asks for the account
    // name, the second has the name and asks for the identity number, and so on.
    await confirm();
    await expect(toast(device, message)).toBeVisible();
    await fill();
  }
  // One save request so far, with the deletion and eight presses of confirm behind it, so at least
  // seven of those presses were stopped before a save was sent.
  expect(saved).toHaveLength(1);

  await form.locator('#sendCode').click();
  await expect(toast(device, '验证码发送成功')).toBeVisible();
  // Accepts 110 to 129, which leaves room for some seconds to pass between the click and the
  // check.
  await expect(form.locator('#sendCode')).toHaveText(/^发送1[12]\d$/);
  await expect(form.locator('#sendCode')).toBeDisabled();
  await form.locator('#code').fill((await smsTo(device, '13911112222'))!);
  await confirm();
  await expect(toast(device, '绑定成功')).toBeVisible();
  await expect(alive(page, FORM)).toHaveCount(0);
  await expect(view.locator('#cardState')).toHaveText('待审核');
  // The view shows the first and last four digits, while the request checked next carries the
  // whole number.
  await expect(view.locator('.card-lines')).toContainText('6217***********4567');
  // Compares just the listed fields of the latest save. The bank was picked by name, so this also
  // checks that code 1003 went with it.
  expect(saved.at(-1)).toMatchObject({ bankCode: '1003', bankName: '建设银行', bankNo: '6217000010001234567', branchBank: '东城支行' });
});

// Runs two flows on one card: the amount check must bring it to the approved state, then its phone
// is changed from the same view.
test('the company confirms the test payment and changes the card\'s phone, which the view shows', async ({ device, page }) => {
  await openLoggedIn(device, '13800000004', `halvex://${VIEW}`);
  const view = device.win(VIEW);
  await expect(view.locator('#cardState')).toHaveText('已打款等待验证');
  await expect(view.getByText('系统已打款到此绑定银行卡，请输入打款金额验证银行卡')).toBeVisible();
  await view.locator('#checkMoney').click();
  const overlay = device.win('webview_float.html');
  await expect(overlay.locator('h2')).toHaveText('打款金额校验');
  // A zero gets the same answer as a missing amount. Then 0.36, one cent off, is refused with two
  // tries left, and 0.37 is accepted and closes the overlay.
  await overlay.locator('#amount').fill('0');
  await overlay.locator('#confirm').click();
  await expect(toast(device, '请输入打款金额!')).toBeVisible();
  await overlay.locator('#amount').fill('0.36');
  await overlay.locator('#confirm').click();
  await expect(toast(device, '打款金额不正确，还可以再试2次')).toBeVisible();
  await overlay.locator('#amount').fill('0.37');
  await overlay.locator('#confirm').click();
  await expect(alive(page, 'webview_float.html')).toHaveCount(0);
  await expect(view.locator('#cardState')).toHaveText('审核已通过');
  await expect(view.locator('#checkMoney')).toHaveCount(0);

  await view.locator('#changePhone').click();
  const phone = device.win('change-phone4card.html');
  await expect(phone.locator('#current')).toHaveText('139****0004');
  await expect(phone.getByText('注：验证成功后，该手机号将作为账户提现时用到的提现绑定手机号')).toBeVisible();
  await phone.locator('#sendOld').click();
  await expect(toast(device, '验证码发送成功')).toBeVisible();
  // The screen shows the current number masked, so the code is looked up under the full number,
  // 13900000004.
  await phone.locator('#oldCode').fill((await smsTo(device, '13900000004'))!);
  await phone.locator('#mobilePhone').fill('13911110004');
  await phone.locator('#sendNew').click();
  // Both codes are announced with the same words, so a toast could be the one from the old number;
  // the disabled button belongs to this second request alone.
  await expect(phone.locator('#sendNew')).toBeDisabled();
  await phone.locator('#newCode').fill((await smsTo(device, '13911110004'))!);
  await phone.locator('#confirm').click();
  await expect(toast(device, '修改成功')).toBeVisible();
  await expect(view.locator('#cardPhone')).toHaveText('13911110004');
  await expect(alive(page, 'change-phone4card.html')).toHaveCount(0);
});

test('without an approved company and without a card there is nothing to bind', async ({ device, page }) => {
  for (const phone of ['13800000006', '13800000003']) {
    // The wait is set up before the page opens, or a quick reply could pass unseen. It is awaited
    // before the checks because a bind button that has not been drawn yet would also count as 0.
    const replied = page.waitForResponse((r) => r.url().endsWith('/api/hvxBase/getBankCard'));
    await openLoggedIn(device, phone, `halvex://${VIEW}`);
    await replied;
    const view = device.win(VIEW);
    await expect(view.getByText('资质还未审核，请先提交企业资质！')).toBeVisible();
    await expect(view.locator('#bind')).toHaveCount(0);
  }
});

test('the password: the checks in order, the code by SMS, this session kept, others ended, the new password logs in', async ({ device, page }) => {
  // A second session of the same user, opened with the old password before the change; its token
  // is tried again at the end.
  const other = (await api(device, 'hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).result.token;
  await openLoggedIn(device, '13800000006', 'halvex://resources/sys/change-passwd.html');
  const screen = device.win('resources/sys/change-passwd.html');
  await expect(screen.locator('#account')).toHaveText('138****0006');
  // Writes all four fields on each call, so an empty string clears what the previous case left
  // there, then presses confirm.
  const fill = async (values: string[]) => {
    for (const [i, id] of ['o_passwd', 'passwd1', 'passwd2', 'code'].entries()) await screen.locator(`#${id}`).fill(values[i]);
    await screen.locator('#confirm').click();
  };
  // Each row gets past the earlier checks and stops at the one named. Empty fields come first:
  // "abc" without a code is asked for the code, and only with one is it refused for lacking
  // digits. Composition comes before length, so "abc" fails on the former and "abc12", with five
  // characters, on the latter. "ABC123" is refused too: capitals alone do not count as the
  // letters. The comparison of the two entries comes last.
  const cases: [string[], string][] = [
    [['', '', '', ''], '请输入旧密码'],
    [['123456', '', '', ''], '请输入新密码'],
    [['123456', 'abc123', '', ''], '请再次输入新密码'],
    [['123456', 'abc', 'abc', ''], '请输入验证码'],
    [['123456', 'ABC123', 'ABC123', '1'], '新密码需由字母和数字组成!'],
    [['123456', 'abcdef', 'abcdef', '1'], '新密码需由字母和数字组成!'],
    [['123456', '123456', '123456', '1'], '新密码需由字母和数字组成!'],
    [['123456', 'abc', 'abc', '1'], '新密码需由字母和数字组成!'],
    [['123456', 'abc12', 'abc12', '1'], '新密码至少需要六位!'],
    [['123456', 'abc123', 'abc124', '1'], '两次输入的新密码不相同!'],
  ];
  for (const [values, message] of cases) {
    await fill(values);
    await expect(toast(device, message)).toBeVisible();
  }
  // No code has gone to this number yet, so the one read below comes from the button.
  expect(await smsTo(device, '13800000006')).toBeNull();

  await screen.locator('#sendCode').click();
  await expect(toast(device, '验证码发送成功')).toBeVisible();
  await expect(screen.locator('#sendCode')).toHaveText(/^发送1[12]\d$/);
  const code = (await smsTo(device, '13800000006'))!;
  // The code is right and only the old password is wrong, which singles out that refusal; the form
  // keeps what was typed.
  await fill(['654321', 'abc123', 'abc123', code]);
  await expect(toast(device, '原密码错误')).toBeVisible();
  await expect(screen.locator('#passwd1')).toHaveValue('abc123');

  // the refused try used the code up: a new one, a minute later
  await device.hook('clock', { advanceMs: 61_000 });
  // Asked of the server directly, as the page's button was last seen disabled by its countdown, at
  // 110 or more.
  await api(device, 'hvxSystem/sendVerifyCode', { mobilePhone: '13800000006', type: 2 });
  await fill(['123456', 'abc123', 'abc123', (await smsTo(device, '13800000006'))!]);
  await expect(toast(device, '修改成功')).toBeVisible();
  await expect(alive(page, 'resources/sys/change-passwd.html')).toHaveCount(0);

  // The token is read after the change, so this is the session the app goes on with. It must still
  // be accepted, while the token taken at the start now gets 400.
  const { token } = await session(page);
  expect((await api(device, 'hvxSystem/queryUserInfo', {}, token)).apiResultType).toBe(0);
  expect((await api(device, 'hvxSystem/queryUserInfo', {}, other)).apiResultType).toBe(400);
  expect((await api(device, 'hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: 'abc123' })).apiResultType).toBe(0);
});

test('the login number: a wrong first code sends nothing to the new number; the change keeps the session', async ({ device, page }) => {
  await openLoggedIn(device, '13800000009', 'halvex://resources/sys/change-phone.html');
  const screen = device.win('resources/sys/change-phone.html');
  await expect(screen.locator('.app-hd h1')).toHaveText('更换绑定手机');
  await expect(screen.locator('#current')).toHaveText('138****0009');
  // With the old number's code empty, sending to the new number and confirming both stop at the
  // same request for it.
  await screen.locator('#sendNew').click();
  await expect(toast(device, '请输入原手机号验证码')).toBeVisible();
  await screen.locator('#confirm').click();
  await expect(toast(device, '请输入原手机号验证码')).toBeVisible();

  await screen.locator('#sendOld').click();
  await expect(toast(device, '验证码发送成功')).toBeVisible();
  const first = (await smsTo(device, '13800000009'))!;
  // Picks a code sure to be wrong: 000000, or 111111 in case 000000 is the real one.
  await screen.locator('#oldCode').fill(first === '000000' ? '111111' : '000000');
  // A wrong code passes as long as the field is filled: the screen goes on to ask for the new
  // number, and the refusal comes only once that is given.
  await screen.locator('#sendNew').click();
  await expect(toast(device, '请输入新手机号')).toBeVisible();
  await screen.locator('#mobilePhone').fill('13911110009');
  await screen.locator('#sendNew').click();
  await expect(toast(device, '发送失败')).toBeVisible();
  // After a failed sending the button stays usable, with no countdown, so the test can press it
  // again.
  await expect(screen.locator('#sendNew')).toBeEnabled();
  expect(await smsTo(device, '13911110009')).toBeNull();

  // The code read before the wrong try is still accepted, unlike in the password test, where a
  // refused try uses the code up.
  await screen.locator('#oldCode').fill(first);
  await screen.locator('#sendNew').click();
  await expect(toast(device, '验证码发送成功')).toBeVisible();
  await screen.locator('#confirm').click();
  await expect(toast(device, '请输入新手机号验证码')).toBeVisible();
  await screen.locator('#newCode').fill((await smsTo(device, '13911110009'))!);
  await screen.locator('#confirm').click();
  await expect(toast(device, '修改成功')).toBeVisible();
  await expect(alive(page, 'resources/sys/change-phone.html')).toHaveCount(0);

  const state = await session(page);
  // The stored session must carry the new number without a new login; its token is used below to
  // ask the server for the same.
  expect(state.account).toBe('13911110009');
  // a user without a name is shown by the login number on the Mine tab
  const launch = await page.evaluate(() => {
    // Asks the window manager for the launch window's id instead of fixing it in the test.
    const host = (window as any).__appHost;
    return host.windows.info(host.windows.launch()).id as string;
  });
  await device.win(launch).locator('.tab-item', { hasText: '我的' }).click();
  await expect(device.win('person4Delivery.html').locator('.me-name')).toHaveText('13911110009');
  expect((await api(device, 'hvxSystem/queryUserInfo', {}, state.token)).result.account).toBe('13911110009');
  // The password stays as it was; just the number to log in with has changed.
  expect((await api(device, 'hvxSystem/loginByMobile', { mobilePhone: '13911110009', passwd: '123456' })).apiResultType).toBe(0);
});
