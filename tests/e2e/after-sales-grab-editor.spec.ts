// The grab request editor on its three roads: the shell's "发布" tab, which keeps its form after a
// save; the home tile's window and the request list's, which tell their opener and close; a
// draft edited with its stored choices, dates, area and pictures.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { pickFromGallery } from './uploads';
import { openLoggedIn } from './session';
import { openWindow, pickRegion } from './_lineRoads';

/**
 * Both ids stand for the same page: the shell's tab runs under its path, while a window opened
 * from the home tile or a list is called editGrab. The two can be alive side by side with separate
 * forms.
 */
const TAB = 'resources/shop/editGrab.html';
const EDITOR = 'editGrab';
const SHIPPER = '13800000006';
const DEFAULT_SENDER = '姓名：陈先生-电话：13800000006-地址：广东省佛山市顺德区乐从镇325国道旁家具城A座';

const toast = (device: Device) => device.page.locator('#dialogs');
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);

/**
 * The array goes on filling after the call returns, so it has to be set up before the first save.
 * Its length tells how many saves really left the page.
 */
function saved(page: Page): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/hvxGrab/saveGrab')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function choose(win: FrameLocator, tap: string, text: string) {
  await win.locator(tap).click();
  // The pattern is anchored so that an entry merely containing the text isn't taken. The text goes
  // into the pattern unescaped and must hold no special characters.
  await win.locator('.kit-picker-col li', { hasText: new RegExp(`^${text}$`) }).click();
  await win.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(win.locator('.kit-picker')).toHaveCount(0);
}

async function addPhoto(device: Device, win: FrameLocator) {
  await pickFromGallery(device, win.locator('#camera1'), 'goods.png');
  // The negated count waits until at least one picture cell exists; without it a save could go out
  // before the picture is in the form.
  await expect(win.locator('.fp-pics .file-cell')).not.toHaveCount(0);
}

async function pickDay(win: FrameLocator, field: string) {
  await win.locator(field).click();
  // The picker is confirmed on the date it opens with. That date isn't fixed by the test, so only
  // the shape of the value is checked.
  await win.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(win.locator(field)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

test('the "发布" tab: the default sender, a published request keeps the form and the tab; a plain-area sender stops publishing', async ({ device, page }) => {
  const bodies = saved(page);
  await openLoggedIn(device, SHIPPER);
  await device.win('launch').locator('.tab-item', { hasText: '发布' }).click();
  const tab = device.win(TAB);
  await expect(tab.locator('.app-hd h1')).toHaveText('编辑抢单');
  await expect(tab.locator('#sender')).toHaveText(DEFAULT_SENDER);

  await choose(tab, '#liftTap', '无');
  // The choice 无, no lift, is what brings up the floor field; with a lift it stays hidden, as the
  // draft test shows.
  await expect(tab.locator('#floor')).toBeVisible();
  await choose(tab, '#goodsTypeTap', '重货');
  await choose(tab, '#deliverTap', '需要');
  await tab.locator('#name').fill('实木衣柜');
  await tab.locator('#weight').fill('0.8');
  await tab.locator('#packageNum').fill('3');
  await pickDay(tab, '#sendTime');
  await pickDay(tab, '#arrivalTime');
  await tab.locator('#receiverName').fill('孙丽');
  await tab.locator('#receiverPhone').fill('13900000004');
  await pickRegion(tab, 'recvArea', ['广东省', '广州市', '白云区']);
  await tab.locator('#receiverAddress').fill('石井大道18号');
  await tab.locator('#remark').fill('需要上楼');
  await tab.locator('#agree').check();
  await addPhoto(device, tab);
  // Everything but the floor is filled in by now, so the message can only be about that field.
  await tab.locator('#publish').click();
  await expect(toast(device)).toContainText('请输入楼层');
  await tab.locator('#floor').fill('5');
  await page.screenshot({ path: 'test-results/grab-editor-tab.png' });
  await tab.locator('#publish').click();
  await expect(toast(device)).toContainText('操作成功!');
  // Two taps on the button but one request: the refused attempt never left the page.
  expect(bodies).toHaveLength(1);
  // The choices go out as numbers (无 is 0, 重货 is 3, 需要 is 1), while typed fields stay text, even
  // '0.8' and '3'. The area is sent twice: its codes joined by slashes, its names run together.
  expect(bodies[0]).toMatchObject({
    state: 2, hasLift: 0, floor: '5', goodsType: 3, hasDeliver: 1, name: '实木衣柜', weight: '0.8', goodsCapacity: '', packageNum: '3',
    addressId: 501, addressDest: '广东省佛山市顺德区乐从镇325国道旁家具城A座', recvAddressCode: '440000/440100/440111', recvName: '广东省广州市白云区',
    receiverName: '孙丽', receiverAddress: '石井大道18号', remark: '需要上楼',
  });
  // Digits alone, without a separator, mean that a single picture was sent.
  expect(bodies[0].goodsPics).toMatch(/^\d+$/);
  // A new request carries no id; the edited draft further down does.
  expect(bodies[0]).not.toHaveProperty('id');
  // the tab stays with what was typed
  await page.waitForTimeout(500);
  // The pause before this gives a window that closes after saving the time to do so; otherwise the
  // check could pass too early.
  await expect(live(page, TAB)).toHaveCount(1);
  await expect(page.locator(`iframe[data-window-id="${TAB}"]`)).toBeVisible();
  await expect(tab.locator('#name')).toHaveValue('实木衣柜');
  await expect(tab.locator('.fp-pics .file-cell')).toHaveCount(1);

  // a sender whose area is plain text leaves no id behind: the default's is not kept
  await tab.locator('.ge-sender').click();
  const picker = device.win('addressList');
  await picker.locator('.al-row', { hasText: '北滘镇工业大道8号' }).locator('.al-choose').click();
  await expect(tab.locator('#sender')).toHaveText('姓名：陈先生-电话：13800000006-地址：广东省佛山市顺德区北滘镇工业大道8号');
  await tab.locator('#publish').click();
  // The address text was replaced and is shown, yet publishing needs the id as well. Had the
  // default's 501 been kept, the request would have gone out for the wrong address.
  await expect(toast(device)).toContainText('请选择或新增发货人');
  expect(bodies).toHaveLength(1);
  // a draft goes without the sender
  await tab.locator('#saveDraft').click();
  // The listener adds the body some time after the click, and a plain expectation on the length
  // wouldn't wait for it, so it is polled.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ state: 1, addressDest: '广东省佛山市顺德区北滘镇工业大道8号' });
  expect(bodies[1]).not.toHaveProperty('addressId');

  // the histories: the tab offers what it read when it opened (nothing), a new editor the saved texts
  await tab.locator('#his1').click();
  await expect(tab.locator('.kit-popover')).toHaveCount(0);
  await device.win('launch').locator('.tab-item', { hasText: '首页' }).click();
  // This opens the same page in a window of its own, which reads the histories anew and so offers
  // what the tab has just saved.
  await device.win('resources/home.html').getByRole('button', { name: '抢单' }).click();
  const editor = device.win(EDITOR);
  await editor.locator('#his1').click();
  await expect(editor.locator('.kit-popover li')).toHaveText(['实木衣柜']);
  await editor.locator('.kit-popover li').click();
  await expect(editor.locator('#name')).toHaveValue('实木衣柜');
  await editor.locator('#his2').click();
  await editor.locator('.kit-popover li', { hasText: '需要上楼' }).click();
  await expect(editor.locator('#remark')).toHaveValue('需要上楼');
});

test('logged out, the "发布" tab saves only after a login', async ({ device, page }) => {
  await device.open();
  await device.win('launch').locator('.tab-item', { hasText: '发布' }).click();
  const tab = device.win(TAB);
  await expect(tab.locator('#sender')).toBeEmpty();
  // Opening the tab while logged out must not bring up the login; only the attempt to save does.
  await expect(live(page, 'resources/html/start.html')).toHaveCount(0);
  await tab.locator('#saveDraft').click();
  await expect(device.win('resources/html/start.html').getByText('Halvex登录')).toBeVisible();
  // The button has to be usable again, since the save was broken off for the login.
  await expect(tab.locator('#saveDraft')).toBeEnabled();
});

test('from the home tile an empty draft is sent unchecked and the window closes', async ({ device, page }) => {
  const bodies = saved(page);
  await openLoggedIn(device, SHIPPER);
  await device.win('resources/home.html').getByRole('button', { name: '抢单' }).click();
  const editor = device.win(EDITOR);
  await expect(editor.locator('#sender')).toHaveText(DEFAULT_SENDER);
  await editor.locator('#saveDraft').click();
  await expect(toast(device)).toContainText('操作成功!');
  await expect(live(page, EDITOR)).toHaveCount(0);
  expect(bodies).toHaveLength(1);
  // The token and empId belong to the session, so they are taken off before the rest is compared
  // as a whole.
  const { token: _t, empId: _e, ...body } = bodies[0];
  // toEqual fails on any extra field. Text fields that were left blank go out as empty strings,
  // whereas the choices and the area that were never made are left out entirely.
  expect(body).toEqual({
    state: 1, addressId: 501, addressDest: '广东省佛山市顺德区乐从镇325国道旁家具城A座', goodsPics: '',
    name: '', remark: '', floor: '', weight: '', goodsCapacity: '', packageNum: '', receiverName: '', receiverPhone: '', receiverAddress: '', sendTime: '', arrivalTime: '',
  });
});

test('a draft edited from the list: its choices, dates, area and pictures shown; publishing tells the list and closes', async ({ device, page }) => {
  const bodies = saved(page);
  await openLoggedIn(device, SHIPPER);
  // a window standing for the request list, which opens the editor on draft 502
  await openWindow(page, 'test/platform/blank.html', 'grabList.html');
  const list = await device.frame('grabList.html');
  await list.evaluate(() => {
    (window as any).fresh = 0;
    addEventListener('fresh', () => (window as any).fresh++);
    const host = (parent as any).__appHost.windows;
    const me = Number((frameElement as HTMLElement).dataset.windowKey);
    const w = host.create(me, '../../resources/shop/editGrab.html', 'editGrab', {}, JSON.stringify({ data: { grabId: 502 } }));
    host.show(w.key, 'none');
  });
  const editor = device.win(EDITOR);
  await expect(editor.locator('#name')).toHaveValue('布艺沙发');
  await expect(editor.locator('#liftText')).toHaveText('是');
  // The stored choice is a lift, so the floor field stays hidden and publishing doesn't ask for
  // it.
  await expect(editor.locator('#floor')).toBeHidden();
  await expect(editor.locator('#goodsTypeText')).toHaveText('轻货');
  await expect(editor.locator('#deliverText')).toHaveText('需要');
  await expect(editor.locator('#sendTime')).toHaveValue('2027-01-08');
  await expect(editor.locator('#arrivalTime')).toHaveValue('2027-01-12');
  await expect(editor.locator('#sender')).toHaveText('姓名：陈先生-电话：13800000006-地址：广东省佛山市顺德区北滘镇工业大道8号');
  await expect(editor.locator('.rp-text')).toHaveText('广东省/广州市/白云区');
  await expect(editor.locator('.fp-pics .file-cell img')).toHaveAttribute('src', /fileId=1$/);
  await page.screenshot({ path: 'test-results/grab-editor-draft.png' });

  // The stored fields are enough to publish, but the consent isn't kept with a draft and has to be
  // given each time.
  await editor.locator('#publish').click();
  await expect(toast(device)).toContainText('请确定阅读并同意服务规范和使用协议');
  await editor.locator('#agree').check();
  await editor.locator('#publish').click();
  await expect(toast(device)).toContainText('操作成功!');
  await expect(live(page, EDITOR)).toHaveCount(0);
  // The event arrives on its own time, so the counter is polled. The opener must be told once
  // about the save.
  await expect.poll(() => list.evaluate(() => (window as any).fresh)).toBe(1);
  expect(bodies).toHaveLength(1);
  // The id 502 makes this a change of the draft. The sender's 520, the lift, the area and the
  // picture go back as they were loaded, though none of them was touched.
  expect(bodies[0]).toMatchObject({ id: 502, state: 2, hasLift: 1, goodsType: 1, addressId: 520, goodsPics: '1', recvName: '广东省广州市白云区', recvAddressCode: '440000/440100/440111' });
});
