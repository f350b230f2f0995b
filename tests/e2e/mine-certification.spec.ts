// Identity certification: a new submission with the date picker and three photos, a change after
// its confirmation, a refused submission, and the picked day in a zone west of UTC.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { pickAndCrop } from './mine';
import { openLoggedIn } from './session';

const VIEW = 'companyDetail';
const FORM = 'companyDetailCtrl';
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
const dialogs = (page: Page) => page.locator('#dialogs');
/**
 * Call this before the click that submits; a request that leaves before the wait is set up would
 * be missed and the test would time out.
 */
const nextSubmission = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/hvxBase/saveOrUpdateAuthUser')).then((r) => r.postDataJSON());

/**
 * Logs in afresh on every call, which is also how the second test reads the view again after the
 * status has been changed.
 */
async function openView(device: Device, phone: string) {
  await openLoggedIn(device, phone);
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  await device.win('person4Delivery.html').getByText('身份认证', { exact: true }).click();
  await expect(live(device.page, VIEW)).toBeVisible();
  return device.win(VIEW);
}

/**
 * The toast has to disappear before the next step, so that each message seen belongs to the click
 * just made.
 */
async function toast(page: Page, message: string) {
  await expect(dialogs(page).getByText(message, { exact: true })).toBeVisible();
  await expect(dialogs(page).getByText(message, { exact: true })).toHaveCount(0, { timeout: 5000 });
}

/** Opens the form's date picker and takes the day it shows. */
async function pickShownDay(form: FrameLocator) {
  // The picker is confirmed without turning it, so the result is the day it opens on: today for an
  // empty form, the held day when there is one.
  await form.locator('#calendar').click();
  await form.locator('.kit-picker-head button', { hasText: '确定' }).click();
}

/**
 * Runs inside the page so that the browser's time zone decides the day; the zone of the process
 * running the tests may be different.
 */
const localDay = (page: Page) => page.evaluate(() => {
  const d = new Date();
  // One day in three forms. For 5 January 2030, padded is 2030-01-05 as the form writes a picked
  // day, view is 2030-1-5 as the view shows it, and midnight is the instant that day starts in the
  // local zone. getMonth counts from 0, hence the + 1.
  return { padded: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, view: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, midnight: new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString() };
});

test('a new submission: the checks in order, the date picker, three photos, then the view shows it waiting for review', async ({ device, page }) => {
  const view = await openView(device, '13800000006');
  await expect(view.locator('#invite')).toContainText('企业资质还未认证，点击！');
  // No record and an invitation instead: this user has never submitted, which is why the request
  // further down carries no id.
  await expect(view.locator('#record')).toHaveCount(0);
  await view.locator('#certify').click();
  const form = device.win(FORM);
  const submit = form.locator('#submit');
  await expect(form.getByText('（建议图片宽高400x400,大小2M内）')).toHaveCount(2);

  await submit.click();
  await toast(page, '请输入真实姓名');
  await form.locator('#userName').fill('陈大文');
  await submit.click();
  await toast(page, '请输入证件号码');
  await form.locator('#idCard').fill('440106199001011234');
  await submit.click();
  await toast(page, '请填写证件有效期');
  await pickShownDay(form);
  // Read right after the pick, so that both speak of the same today.
  const day = await localDay(page);
  await expect(form.locator('#certExpireDate')).toHaveValue(day.padded);
  const uploads: string[] = [];
  // The id is pushed once the response body has been parsed, which can be later than the response
  // itself. Code that reads the array has to wait for its length.
  page.on('response', async (r) => r.url().endsWith('/api/file/uploadBase64') && uploads.push(String((await r.json()).result)));
  for (const [slot, message] of [
    ['#sfzzm', '请上传身份证正面照'],
    ['#sfzfm', '请上传身份证反面照'],
    ['#scsfz', '请上传手持身份证照'],
  ]) {
    // Submitting before each photo shows which one is asked for next: front, back, then the one
    // held in the hand.
    await submit.click();
    await toast(page, message);
    await pickAndCrop(device, form.locator(slot));
    // Waiting for a file id in the preview finishes one upload before the next begins, so
    // uploads[0], [1] and [2] line up with the three slots.
    await expect(form.locator(`${slot}-img`)).toHaveAttribute('src', /fileId=\d+$/);
  }
  // the front again: the second upload is the one sent
  await pickAndCrop(device, form.locator('#sfzzm'));
  // The front slot already had a file id in its src, so the preview cannot tell when the
  // replacement has arrived. The fourth recorded upload can.
  await expect.poll(() => uploads.length).toBe(4);

  const sent = nextSubmission(page);
  await submit.click();
  const body = await sent;
  // uploads[3] is the repeated front photo and takes the place of uploads[0]; back and hand-held
  // stay at 1 and 2. The date goes out as local midnight written in UTC.
  expect(body).toMatchObject({ userName: '陈大文', idCard: '440106199001011234', certExpireDate: day.midnight, cardFile1: uploads[3], cardFile2: uploads[1], cardFile3: uploads[2] });
  expect(body.id).toBeUndefined();
  await expect(dialogs(page)).toContainText('身份认证提交成功');
  await expect(live(page, FORM)).toHaveCount(0);
  await expect(view.locator('#statusName')).toHaveText('待审核');
  // The same day reads without padding here, although the form showed it padded.
  await expect(view.locator('#certExpireDate')).toHaveText(day.view);
  await expect(view.locator('#userName')).toHaveText('陈大文');
});

test('a change asks first; cancelled or refused, "提交" stays usable and the form keeps its contents', async ({ device, page }) => {
  const view = await openView(device, '13800000004');
  await expect(view.locator('#userName')).toHaveText('林顺达');
  await expect(view.locator('#certExpireDate')).toHaveText('2030-1-5');
  await expect(view.locator('#statusName')).toHaveText('认证通过');
  await view.locator('#edit').click();
  const form = device.win(FORM);
  const submit = form.locator('#submit');
  // A held day is shown unpadded until the picker writes a new value; the time zone test below
  // sees the padded form after a pick.
  await expect(form.locator('#certExpireDate')).toHaveValue('2030-1-5');
  await expect(form.locator('#sfzzm-img')).toHaveAttribute('src', /fileId=9041$/);

  const sent: unknown[] = [];
  // Recording starts before the first submit, so the empty array further down proves that
  // cancelling the question sends nothing.
  page.on('request', (r) => r.url().endsWith('saveOrUpdateAuthUser') && sent.push(r.postDataJSON()));
  await submit.click();
  await expect(dialogs(page)).toContainText('你确定要修改资质认证信息吗？');
  await expect(dialogs(page)).toContainText('信息一经提交，则需等待平台重新审核！');
  await device.dialogButton('取消').click();
  await expect(submit).toBeEnabled();
  expect(sent).toEqual([]);

  // The refusal comes from the stub, so the stored record stays as it was and the later submission
  // starts from the same state.
  await page.route('**/api/hvxBase/saveOrUpdateAuthUser', (r) => r.fulfill({ json: { apiResultType: 1, resultMessage: '审核中，请稍后再提交' } }));
  await form.locator('#userName').fill('林顺');
  await submit.click();
  await device.dialogButton('确定').click();
  await expect(dialogs(page)).toContainText('审核中，请稍后再提交');
  await expect(submit).toBeEnabled();
  await expect(form.locator('#userName')).toHaveValue('林顺');
  // The progress message must be gone after a refusal too, not just after a success.
  await expect(dialogs(page)).not.toContainText('提交中');

  // Without this the next submission would meet the same refusal and never reach the server.
  await page.unroute('**/api/hvxBase/saveOrUpdateAuthUser');
  const body = nextSubmission(page);
  await submit.click();
  await device.dialogButton('确定').click();
  // Photos that were not touched are sent again by the ids the form was loaded with, 9041 being
  // the one seen in the front preview above. The id marks this as a change of an existing record.
  expect(await body).toMatchObject({ id: 304, userName: '林顺', cardFile1: '9041', cardFile2: '9042', cardFile3: '9043' });
  // A passed certification loses its status as soon as it is changed and goes back to waiting.
  await expect(view.locator('#statusName')).toHaveText('待审核');
  await expect(view.locator('#certExpireDate')).toHaveText('2030-1-5');

  // the reviewer's verdict reaches the view on its next reading
  await device.hook('certification', { phone: '13800000004', status: 3 });
  const again = await openView(device, '13800000004');
  await expect(again.locator('#statusName')).toHaveText('认证失败');
});

test.describe('west of UTC', () => {
  // New York is five hours behind UTC in January, so an instant at midnight UTC falls on the
  // evening before there. Code mixing UTC and local dates would show 4 January.
  test.use({ timezoneId: 'America/New_York' });

  test('the held day and a picked day show as that day', async ({ device }) => {
    const view = await openView(device, '13800000004');
    await expect(view.locator('#certExpireDate')).toHaveText('2030-1-5');
    await view.locator('#edit').click();
    const form = device.win(FORM);
    await pickShownDay(form);
    // The picker opened on the held day and gave it back unchanged, now padded.
    await expect(form.locator('#certExpireDate')).toHaveValue('2030-01-05');
    const body = nextSubmission(device.page);
    await form.locator('#submit').click();
    await device.dialogButton('确定').click();
    // Midnight on 5 January in New York is 05:00 UTC on the same date, which is the local midnight
    // the first test expects as well.
    expect((await body).certExpireDate).toBe('2030-01-05T05:00:00.000Z');
    await expect(view.locator('#statusName')).toHaveText('待审核');
    // The round trip through the server must not move the day either.
    await expect(view.locator('#certExpireDate')).toHaveText('2030-1-5');
  });
});
