// The demo shipper's picture folders: root → 货物照片 → 回单, an empty 证件, pictures at each level.
// Walking and the folder picker's paths, new folders, moving and deleting pictures, and deleting
// folders, where one that holds anything is refused.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf, PNG } from './uploads';
import { openLoggedIn } from './session';
import { tap } from './touch';

const MANAGER = 'fileManage';
/**
 * The order matters, because toHaveText with an array compares the count and each position.
 * Folders come first, then pictures. Later tests derive their expected lists from this one, so a
 * change here reaches them too.
 */
const ROOT_ITEMS = ['货物照片', '证件', '4.svg', '6201.svg', '6202.svg', '车辆.svg'];
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);

/** The manager from the Mine tab, showing the root; `uploads` are sent first, as a form would. */
async function openManager(device: Device, uploads: string[] = []): Promise<FrameLocator> {
  await openLoggedIn(device, '13800000006');
  const { token } = await device.page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
  for (const name of uploads) {
    // The upload goes straight to the server with the user's token. It has to be finished before
    // the manager opens, as the manager's first listing is expected to end with these names.
    const res = await device.page.request.post(`${device.url}/api/file/upload`, { headers: { token }, multipart: { file: { name, mimeType: 'image/png', buffer: PNG } } });
    expect((await res.json()).apiResultType).toBe(0);
  }
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  // The exact match keeps the locator from also taking longer texts that contain these words.
  await device.win('person4Delivery.html').getByText('图片管理', { exact: true }).click();
  const fm = device.win(MANAGER);
  await expect(fm.locator('.app-hd h1')).toHaveText('图片管理');
  await expect(fm.locator('.fm-name')).toHaveText([...ROOT_ITEMS, ...uploads]);
  return fm;
}

const names = (fm: FrameLocator) => fm.locator('.fm-name');
/**
 * The text is matched as a substring: 回单 would also match 回单.svg or 回单照片.png, and callers add
 * first() where that could happen.
 */
const item = (fm: FrameLocator, name: string) => fm.locator('.fm-item', { hasText: name });
/**
 * This is the whole dialog layer and not one toast, so its callers check with toContainText.
 */
const toast = (device: Device) => device.page.locator('#dialogs');

async function menu(fm: FrameLocator, entry: string) {
  await fm.locator('#menu').click();
  await fm.locator('.kit-popover li', { hasText: entry }).click();
  // The popover has to be gone before a test goes on to tap the grid, which it could still cover.
  await expect(fm.locator('.kit-popover')).toHaveCount(0);
}

/** Chooses a folder in the picker by the labels from the root down, and answers. */
async function pickFolder(device: Device, labels: string[]) {
  const picker = device.win('selectFolder');
  await expect(picker.locator('.app-hd h1')).toHaveText('选择目录');
  // The labels are clicked from the top because a folder's children stay hidden until it has been
  // clicked; 回单 can be reached only after 货物照片. The last label clicked is the answer.
  for (const label of labels) await picker.locator('.sf-label', { hasText: label }).first().click();
  await picker.locator('#save').click();
  await expect(live(device.page, 'selectFolder')).toHaveCount(0);
}

test('the root shows what the user uploaded; walks into folders, previews a picture, and the picker shows a folder by its path', async ({ device, page }) => {
  const fm = await openManager(device, ['回单照片.png']);
  await page.screenshot({ path: 'test-results/folders-root.png' });
  await item(fm, '货物照片').click();
  await expect(fm.locator('#path')).toHaveText('根目录 > 货物照片');
  await expect(names(fm)).toHaveText(['回单', '纸箱.svg', '托盘.svg']);
  // a picture opens the preview over the grid's pictures; a folder never does
  await tap(page, item(fm, '托盘.svg'));
  // The folder holds 回单 and two pictures. The counter reads 2 of 2, so the folder is left out of
  // the preview and it opened at the picture that was tapped.
  await expect(fm.locator('.pswp__counter')).toHaveText('2 / 2');
  await page.waitForTimeout(400); // the opening fade
  await page.screenshot({ path: 'test-results/folders-preview.png' });
  await tap(page, fm.locator('.pswp__button--close'));
  await expect(fm.locator('.pswp')).toHaveCount(0);
  await item(fm, '回单').first().click();
  await expect(fm.locator('#path')).toHaveText('根目录 > 货物照片 > 回单');
  await expect(names(fm)).toHaveText(['回单.svg']);

  // the picker: nothing chosen, then the tree closed below the root
  await fm.locator('#path').click();
  // A tap on the path line opens the picker. Saving with nothing chosen must ask for a choice and
  // leave the picker open, since the steps below go on in the same window.
  const picker = device.win('selectFolder');
  await picker.locator('#save').click();
  await expect(toast(device)).toContainText('请选择一个目录');
  await expect(picker.locator('.sf-label', { hasText: '证件' })).toBeVisible();
  await expect(picker.locator('.sf-label', { hasText: '回单' })).toBeHidden();
  await picker.locator('.sf-label', { hasText: '货物照片' }).click();
  await picker.locator('.sf-label', { hasText: '回单' }).click();
  // A single string allows one match, so this would also fail if 货物照片 had stayed checked after 回单
  // was chosen.
  await expect(picker.locator('.sf-label[aria-checked="true"]')).toHaveText('回单');
  await page.screenshot({ path: 'test-results/folders-picker.png' });
  await picker.locator('#save').click();
  // A path reached through the picker begins with 根节点, one walked in the grid with 根目录. The
  // difference shows that the path line was rewritten from the picker's answer, though the folder
  // is the same as before.
  await expect(fm.locator('#path')).toHaveText('根节点 > 货物照片 > 回单');
  await expect(names(fm)).toHaveText(['回单.svg']);

  // an empty folder shows an empty grid; the root its own items
  await fm.locator('#path').click();
  await pickFolder(device, ['证件']);
  await expect(fm.locator('#path')).toHaveText('根节点 > 证件');
  await expect(fm.locator('.fm-item')).toHaveCount(0);
  await fm.locator('#path').click();
  await pickFolder(device, ['根目录']);
  await expect(fm.locator('#path')).toHaveText('根节点');
  await expect(names(fm)).toHaveText([...ROOT_ITEMS, '回单照片.png']);
  // back without an answer changes nothing
  await fm.locator('#path').click();
  // The picker must be on screen before going back, or the step back could act on the manager
  // instead.
  await expect(device.win('selectFolder').locator('.sf-card')).toBeVisible();
  await device.back();
  await expect(live(page, 'selectFolder')).toHaveCount(0);
  await expect(fm.locator('#path')).toHaveText('根节点');
});

test('adds folders under a folder and under the root with the parent’s signs; a refused name keeps the form', async ({ device, page }) => {
  const sent = bodiesOf(page, 'hvxFolder/addFolder');
  const fm = await openManager(device);
  await item(fm, '货物照片').click();
  await menu(fm, '新增目录');
  const form = device.win('addFolder');
  await expect(form.locator('.app-hd h1')).toHaveText('新增目录');
  // The type is checked before the name: with both missing, the message is about the type.
  await form.locator('#save').click();
  await expect(toast(device)).toContainText('请选择目录类型');
  await form.locator('#typeTap').click();
  await form.locator('.kit-picker-col li', { hasText: '文件夹' }).click();
  await form.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(form.locator('#typeText')).toHaveValue('文件夹');
  await form.locator('#name').fill('   ');
  await form.locator('#save').click();
  // A name of blanks alone counts as empty and is stopped in the page, so no request has been sent
  // up to here.
  await expect(toast(device)).toContainText('请输入分类/文件夹');
  expect(sent).toHaveLength(0);

  // a name the folder holds already: the server's message, the form as it was
  await form.locator('#name').fill('回单');
  await form.locator('#save').click();
  // This refusal comes from the server, so it is the first request sent. The accepted one below is
  // therefore sent[1].
  await expect(toast(device)).toContainText('该目录下已有同名目录');
  await expect(form.locator('#name')).toHaveValue('回单');
  await expect(form.locator('#save')).toBeEnabled();

  await form.locator('#name').fill('样品');
  await page.screenshot({ path: 'test-results/folders-add.png' });
  await form.locator('#save').click();
  await expect(toast(device)).toContainText('操作成功');
  await expect(live(page, 'addFolder')).toHaveCount(0);
  // The signs grow from the parent's: '0-3-' is the root and folder 3, the parent, while the names
  // run one step further to the new folder itself. Type 2 is 文件夹.
  expect(sent[1]).toMatchObject({ type: 2, name: '样品', pId: 3, treeSign: '0-3-', treeSignName: '根目录-货物照片-样品-' });
  // the manager loaded anew at the root
  await expect(fm.locator('#path')).toHaveText('根目录');
  await expect(names(fm)).toHaveText(ROOT_ITEMS);
  await item(fm, '货物照片').click();
  // The new folder is listed after the existing one and before the pictures.
  await expect(names(fm)).toHaveText(['回单', '样品', '纸箱.svg', '托盘.svg']);

  // at the root: the root's record
  await fm.locator('#path').click();
  // Choosing the root in the picker sets it as the current folder with its own record, a different
  // road from the root shown on opening.
  await pickFolder(device, ['根目录']);
  await menu(fm, '新增目录');
  const second = device.win('addFolder');
  await second.locator('#typeTap').click();
  // The picker is confirmed without touching its column, so the entry it stands on, 分类, is taken;
  // it goes out as type 1.
  await second.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(second.locator('#typeText')).toHaveValue('分类');
  await second.locator('#name').fill('<b>合同</b>');
  await second.locator('#save').click();
  await expect(live(page, 'addFolder')).toHaveCount(0);
  // Directly under the root, the parent id is 0 and the sign is the root's '0-' alone.
  expect(sent[2]).toMatchObject({ type: 1, name: '<b>合同</b>', pId: 0, treeSign: '0-', treeSignName: '根目录-<b>合同</b>-' });
  // the name is shown as text
  await expect(names(fm)).toHaveText(['货物照片', '证件', '<b>合同</b>', ...ROOT_ITEMS.slice(2)]);
});

test('folder mode: pictures take no taps, a folder that holds anything is refused, an empty one goes', async ({ device, page }) => {
  const sent = bodiesOf(page, 'hvxFolder/delFolder');
  const fm = await openManager(device);
  await menu(fm, '删除目录');
  await expect(fm.locator('.fm-bar')).toBeVisible();
  // In folder mode a tap on a picture must do nothing: neither the preview opens nor does a mark
  // appear.
  await item(fm, '车辆.svg').click();
  await expect(fm.locator('.pswp')).toHaveCount(0);
  await expect(fm.locator('.fm-marked')).toHaveCount(0);
  // a folder is marked, not walked into; a second tap unmarks it
  await item(fm, '证件').click();
  await item(fm, '证件').click();
  await item(fm, '货物照片').click();
  await expect(fm.locator('#path')).toHaveText('根目录');
  // 证件 was tapped twice and is unmarked again. Had its mark stayed, two elements would match and
  // the expectation would fail.
  await expect(fm.locator('.fm-marked')).toHaveText('货物照片');
  await page.screenshot({ path: 'test-results/folders-folder-mode.png' });
  await fm.locator('#ok').click();
  await expect(toast(device)).toContainText('目录不为空，请先移走或删除其中的内容');
  // The page sends the request even though the folder is full; it is the server that refuses. The
  // ids travel as text, '3' here.
  expect(sent).toEqual([expect.objectContaining({ ids: '3' })]);
  // nothing lost: the mark and the mode stay, the folder too
  await expect(fm.locator('.fm-marked')).toHaveText('货物照片');
  await expect(fm.locator('#ok')).toBeEnabled();
  await fm.locator('#cancel').click();
  await expect(fm.locator('.fm-bar')).toBeHidden();
  await expect(fm.locator('.fm-marked')).toHaveCount(0);
  // After cancelling, a tap walks into the folder again instead of marking it, which proves that
  // the mode has ended.
  await item(fm, '货物照片').click();
  await expect(fm.locator('#path')).toHaveText('根目录 > 货物照片');

  // the empty folder goes, and the manager is at the root again
  await menu(fm, '删除目录');
  // The mode was entered inside 货物照片. It must survive the change of folder, as 证件 is marked at the
  // root without opening the menu again.
  await fm.locator('#path').click();
  await pickFolder(device, ['根目录']);
  await item(fm, '证件').click();
  await fm.locator('#ok').click();
  await expect(toast(device)).toContainText('操作成功!');
  // The name is filtered out of the known list, so everything else has to be there still and in
  // the same order.
  await expect(names(fm)).toHaveText(ROOT_ITEMS.filter((n) => n !== '证件'));
  await expect(fm.locator('.fm-bar')).toBeHidden();
  expect(sent[1]).toMatchObject({ ids: '5' });
});

test('moves marked pictures into a folder and deletes a picture; the root is shown after each', async ({ device, page }) => {
  const moved = bodiesOf(page, 'hvxFolder/move');
  const deleted = bodiesOf(page, 'hvxFolder/deleteFile');
  const fm = await openManager(device);
  await item(fm, '货物照片').click();
  await menu(fm, '移动图片');
  // a folder neither marks nor opens
  await item(fm, '回单').first().click();
  await expect(fm.locator('#path')).toHaveText('根目录 > 货物照片');
  await expect(fm.locator('.fm-marked')).toHaveCount(0);
  await item(fm, '托盘.svg').click();
  await item(fm, '纸箱.svg').click();
  // The pictures were tapped in the opposite order. A locator lists its matches in document order,
  // so this proves which ones are marked and not when they were.
  await expect(fm.locator('.fm-marked .fm-name')).toHaveText(['纸箱.svg', '托盘.svg']);
  await page.screenshot({ path: 'test-results/folders-move.png' });
  await fm.locator('#ok').click();
  // In move mode the button doesn't send at once but first opens the picker for the target; the
  // request goes out after its answer.
  await pickFolder(device, ['证件']);
  await expect(toast(device)).toContainText('操作成功!');
  // ids in grid order
  expect(moved).toEqual([expect.objectContaining({ folderId: 5, fileIds: 'folder-demo-1,folder-demo-2' })]);
  await expect(fm.locator('#path')).toHaveText('根目录');
  await expect(fm.locator('.fm-bar')).toBeHidden();
  // The root looks as before, because the pictures went from one subfolder to another. The walk
  // into 证件 below shows where they are now.
  await expect(names(fm)).toHaveText(ROOT_ITEMS);
  await item(fm, '证件').click();
  await expect(names(fm)).toHaveText(['纸箱.svg', '托盘.svg']);

  // delete one; a menu entry leaves the mode before it
  await menu(fm, '移动图片');
  await item(fm, '纸箱.svg').click();
  await menu(fm, '删除文件');
  // Going from moving to deleting clears the mark, so a picture chosen for a move can't be deleted
  // by the next confirmation. It has to be marked again.
  await expect(fm.locator('.fm-marked')).toHaveCount(0);
  await item(fm, '纸箱.svg').click();
  await fm.locator('#ok').click();
  await expect(toast(device)).toContainText('操作成功!');
  // One id and not two: the picture marked again is the only one deleted, and 托盘.svg stays in the
  // folder.
  expect(deleted).toEqual([expect.objectContaining({ ids: 'folder-demo-1' })]);
  await expect(fm.locator('#path')).toHaveText('根目录');
  await item(fm, '证件').click();
  await expect(names(fm)).toHaveText(['托盘.svg']);
});

test('a move the server refuses shows its message and keeps the marks and the mode', async ({ device, page }) => {
  const fm = await openManager(device);
  await menu(fm, '移动图片');
  await item(fm, '车辆.svg').click();
  // meanwhile the picture was taken out of the manager elsewhere
  const { token } = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
  // The request goes past the page, so the grid still shows the picture with its mark, and the
  // move runs into a file that the server no longer has.
  await page.request.post(`${device.url}/api/hvxFolder/deleteFile`, { headers: { 'Content-Type': 'application/json' }, data: { token, ids: 'folder-demo-4' } });
  await fm.locator('#ok').click();
  await pickFolder(device, ['证件']);
  await expect(toast(device)).toContainText('图片不存在');
  // After a refusal the marks, the bar and the button must stay, so that the user can pick again
  // or cancel without starting over.
  await expect(fm.locator('.fm-marked .fm-name')).toHaveText(['车辆.svg']);
  await expect(fm.locator('.fm-bar')).toBeVisible();
  await expect(fm.locator('#ok')).toBeEnabled();
});
