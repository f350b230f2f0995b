// Personal information: the rows, the editors saving into the session, and the avatar through the
// gallery, the crop page and the upload.
import type { Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { pickAndCrop, session, storeSession } from './mine';

const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
const dialogs = (page: Page) => page.locator('#dialogs');

/** The personal information screen, opened from the Mine tab's avatar. */
async function openInfo(device: Device, phone: string) {
  // Expects a user who can log in; the avatar on the Mine tab is what opens this screen, and the
  // profile rows are then read inside the window named mine.
  await openLoggedIn(device, phone);
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  await device.win('person4Delivery.html').locator('.me-avatar').click();
  const info = device.win('mine');
  await expect(live(device.page, 'mine')).toBeVisible();
  return info;
}

test('the rows come from the profile; a QQ change shows on the screen and the Mine tab reads the session again', async ({ device, page }) => {
  const info = await openInfo(device, '13800000006');
  await expect(info.locator('#userName .sys-value')).toHaveText('陈先生');
  await expect(info.locator('#qq .sys-value')).toHaveText('10086');
  await expect(info.locator('#sex .sys-value')).toHaveText('男');
  await expect(info.locator('#address .sys-value')).toHaveText('上海市浦东新区世纪大道100号');

  // another window renamed the user meanwhile: the Mine tab shows it once the QQ editor tells it
  await storeSession(page, { userName: '陈老板' });
  await info.locator('#qq').click();
  const editor = device.win('change_qq');
  await expect(editor.locator('#value')).toHaveValue('10086');
  await editor.locator('#value').fill('');
  await editor.locator('#ok').click();
  // An emptied QQ is refused with a message and the editor stays open for the next value.
  await expect(dialogs(page)).toContainText('请输入QQ');
  await editor.locator('#value').fill('20240101');
  await editor.locator('#ok').click();
  await expect(dialogs(page)).toContainText('修改成功!');
  await expect(live(page, 'change_qq')).toHaveCount(0);
  await expect(info.locator('#qq .sys-value')).toHaveText('20240101');
  expect((await session(page)).qq).toBe('20240101');
  // No editor touched the name, so seeing 陈老板 here can come only from the Mine tab reading the
  // session again after the QQ change.
  await expect(device.win('person4Delivery.html').locator('.me-name')).toHaveText('陈老板');
});

test('the name editor checks as typed and saves ten characters', async ({ device, page }) => {
  const info = await openInfo(device, '13800000006');
  await info.locator('#userName').click();
  const editor = device.win('change_name');
  await expect(editor.locator('#value')).toHaveValue('陈先生');
  // 陈Chen123456 has 1 + 4 + 6 = 11 characters and is one too many. The last three rows try a
  // space, a hyphen and a full-width comma.
  for (const [name, message] of [
    ['', '请输入姓名'],
    ['陈Chen123456', '请输入少于10个字符'],
    ['陈 先生', '姓名不能含有特殊字符哦!'],
    ['陈-先生', '姓名不能含有特殊字符哦!'],
    ['陈，先生', '姓名不能含有特殊字符哦!'],
  ]) {
    await editor.locator('#value').fill(name);
    await editor.locator('#ok').click();
    await expect(dialogs(page).getByText(message)).toBeVisible();
    // Three rows share one message, so each must vanish before the next click, or the old toast
    // would pass for the new one.
    await expect(dialogs(page).getByText(message)).toHaveCount(0, { timeout: 5000 });
  }
  // None of the refused names may have reached the session.
  expect((await session(page)).userName).toBe('陈先生');
  // Exactly ten characters, a Chinese one counting the same as a Latin one: the longest name the
  // editor takes.
  await editor.locator('#value').fill('陈Chen12345');
  await editor.locator('#ok').click();
  await expect(dialogs(page)).toContainText('修改成功!');
  await expect(info.locator('#userName .sys-value')).toHaveText('陈Chen12345');
  expect((await session(page)).userName).toBe('陈Chen12345');
});

test('the sex editor marks the stored sex; without one it asks for a choice', async ({ device, page }) => {
  const info = await openInfo(device, '13800000006');
  // Changed after the screen had drawn its rows, so the editor can mark 2 only if it reads the
  // session and not the row it was opened from.
  await storeSession(page, { sex: 2 });
  await page.evaluate(() => 0);
  await info.locator('#sex').click();
  const editor = device.win('change_sex');
  await expect(editor.locator('input[value="2"]')).toBeChecked();
  await editor.getByText('男').click();
  await editor.locator('#ok').click();
  await expect(dialogs(page)).toContainText('修改成功!');
  await expect(info.locator('#sex .sys-value')).toHaveText('男');
  // The session holds the number 1, not the string from the radio button's value.
  expect((await session(page)).sex).toBe(1);

  const newcomer = await openInfo(device, '13800000009');
  await newcomer.locator('#sex').click();
  const blank = device.win('change_sex');
  // This user has no stored sex, and the editor must not preselect one on its own.
  await expect(blank.locator('input:checked')).toHaveCount(0);
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('changeUserInfo') && sent.push(r.url()));
  await blank.locator('#ok').click();
  await expect(dialogs(page)).toContainText('请选择性别');
  // The check happens in the page: the message appears without a request being made.
  expect(sent).toEqual([]);
});

test('a new avatar: gallery, crop, upload; both windows show it, and a refused change keeps the old one', async ({ device, page }) => {
  const info = await openInfo(device, '13800000006');
  // This screen asks for a picture scaled to 240 by 240; the Mine tab's address, checked further
  // down, ends at the file id.
  await expect(info.locator('.sys-avatar')).toHaveAttribute('src', /fileId=4&params=imageView\/1\/w\/240\/h\/240$/);
  // The upload starts inside pickAndCrop, so the wait has to exist before that call.
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/file/uploadBase64'));
  await pickAndCrop(device, info.locator('#avatar'));
  const { result: fileId } = await (await upload).json();
  // Twelve to sixteen digits without a leading zero. A small id such as the 4 above would not
  // pass, so this is a newly made file.
  expect(String(fileId)).toMatch(/^[1-9]\d{11,15}$/);
  // Storing the avatar is a step after the upload, so the session is polled. toBe also demands the
  // same type as the upload returned.
  await expect.poll(async () => (await session(page)).header).toBe(fileId);
  await expect(device.win('mine').locator('.sys-avatar')).toHaveAttribute('src', new RegExp(`fileId=${fileId}&params`));
  await expect(device.win('person4Delivery.html').locator('.me-avatar')).toHaveAttribute('src', new RegExp(`fileId=${fileId}$`));
  // the upload is the cropped square
  const stored = await page.request.get(`${device.url}/api/file/img?fileId=${fileId}`);
  // Fetching the id back shows that the file is really stored and is served as a JPEG.
  expect(stored.headers()['content-type']).toBe('image/jpeg');

  // the server refuses the change: a toast, and the session keeps the avatar it had
  await page.route('**/api/hvxSystem/changeUserInfo', (route) => route.fulfill({ json: { apiResultType: 1, resultMessage: '头像修改失败' } }));
  // The stub covers the profile change alone, so the photo still uploads and the refusal comes at
  // the second step.
  await pickAndCrop(device, device.win('mine').locator('#avatar'));
  await expect(dialogs(page)).toContainText('头像修改失败');
  await expect(dialogs(page)).not.toContainText('上传中');
  // The id from the first change is still there: an upload by itself must not alter the session.
  expect((await session(page)).header).toBe(fileId);
});
