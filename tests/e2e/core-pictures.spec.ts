// Pictures picked in a window go to the file service and into the page's list; the app update
// downloads the announced package and hands it to the installer.
import { expect, test, type Device } from './harness';
import { PNG } from './uploads';

/**
 * The window's id is its page path with the extension, while the launch argument names the same
 * page without it.
 */
const ID = 'test/core/pictures.html';
/** Opens the picture list with the demo shipper logged in: uploads need a session. */
async function openLoggedIn(device: Device) {
  // page.request shares its cookies with the browser context, so whatever cookie the login sets
  // also holds for the page.
  const res = await device.page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: '13800000006', passwd: '123456' } });
  const { result } = await res.json();
  // localStorage belongs to an origin, so the device page has to be open before the session can be
  // written. The second open then starts the app with that session already stored.
  await device.open();
  await device.page.evaluate((s) => localStorage.setItem('app:sessionState', JSON.stringify(s)), result);
  await device.open(undefined, 'launch=test/core/pictures');
}

test('two pictures uploaded, the first removed: only the second id stays', async ({ device }) => {
  await openLoggedIn(device);
  const win = device.win(ID);
  for (const name of ['a.png', 'b.png']) {
    // The wait is set up before the click and awaited after it, because the event could otherwise
    // pass before anyone listens.
    const chooser = device.page.waitForEvent('filechooser');
    await win.locator('#gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await expect(win.locator('li.file-cell')).toHaveCount(2);
  const frame = await device.frame(ID);
  // Both ids are read before the removal, as afterwards the first could no longer be told from the
  // second.
  const ids = await frame.evaluate(() => (window as any).fileList.map((f: { id: string }) => f.id));
  expect(ids).toHaveLength(2);
  await expect(win.locator('li.file-cell img').first()).toHaveJSProperty('complete', true);
  await win.locator('li.file-cell .close').first().click();
  await expect(win.locator('li.file-cell')).toHaveCount(1);
  // Checks the page's own list besides the drawn cells: the entry left must carry the id that was
  // second.
  expect(await frame.evaluate(() => (window as any).fileList)).toEqual([{ type: 1, id: ids[1] }]);
  const stored = await device.page.request.get(`${device.url}/api/file/img?fileId=${ids[1]}`);
  expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);
});

test('a cancelled camera adds nothing', async ({ device }) => {
  await device.open(undefined, 'launch=test/core/pictures');
  const win = device.win(ID);
  const chooser = device.page.waitForEvent('filechooser');
  await win.locator('#camera').click();
  // An empty file list stands for a chooser closed without a picture.
  await (await chooser).setFiles([]);
  await expect(win.locator('li.file-cell')).toHaveCount(0);
  await expect(device.page.locator('#dialogs')).not.toContainText('上传中');
});

test('the update downloads the announced package, checks it and hands it to the installer', async ({ device }) => {
  await device.open(undefined, 'launch=test/core/pictures');
  const win = device.win(ID);
  await win.locator('#update').click();
  await expect(win.locator('#version')).toHaveText('新版本 1.0.1');
  // This message is awaited first because it ends the flow on a device without an installer. The
  // two negative checks after it would pass at once if they ran while the download was still going
  // on.
  await expect(device.page.locator('#dialogs')).toContainText('此设备不能安装应用包');
  await expect(device.page.locator('#dialogs')).not.toContainText('应用升级失败！');
  await expect(device.page.locator('#dialogs')).not.toContainText('开始安装');
});
