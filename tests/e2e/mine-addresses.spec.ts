// The shipping address book and the favourite companies: paging, adding and changing an address
// with the region picker, the default, deleting, and removing favourites.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { windowInfo } from './mine';
import { openLoggedIn } from './session';
import { drag } from './touch';

const LIST = 'resources/delivery/addressList.html';
const FAVOURITES = 'resources/delivery/cooperList.html';
const EDITOR = 'addressEdit.html';
/**
 * Windows count as open by the data-alive flag, so toHaveCount(0) on this locator passes once the
 * flag is gone, even if the iframe element itself is still in the page.
 */
const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
const dialogs = (page: Page) => page.locator('#dialogs');
const cards = (w: FrameLocator) => w.locator('.dl-card');

/** A finger stroke upward over the list, past its end. */
async function pullUp(page: Page, id: string) {
  // boundingBox gives null for an element that is not visible, so the window must already be
  // showing. openFromMine waits for that before any test pulls.
  const b = (await live(page, id).boundingBox())!;
  const x = b.x + b.width / 2;
  // The stroke runs from 40 px above the bottom edge to 120 px below the top, so it covers the
  // height minus 160: a window 700 px high gets 540 px of travel. A window under 160 px high would
  // turn the stroke downward.
  await drag(page, { x, y: b.y + b.height - 40 }, { x, y: b.y + 120 }, { steps: 15 });
}

/**
 * Shared way in for the address and favourites tests. The id must match the entry, because it
 * serves both to wait for the window and to build the locator returned; callers hand the same id
 * to pullUp.
 */
async function openFromMine(device: Device, phone: string, entry: string, id: string) {
  await openLoggedIn(device, phone);
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  await device.win('person4Delivery.html').getByText(entry, { exact: true }).click();
  await expect(live(device.page, id)).toBeVisible();
  return device.win(id);
}

/** The body of the next address save. */
const nextSave = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/api/hvxBase/userAddressSave')).then((r) => r.postDataJSON());

/**
 * Waiting for the message to vanish as well as appear keeps an old toast from satisfying the next
 * check, and keeps toasts from piling up while a form is tested field by field.
 */
async function toast(page: Page, message: string) {
  await expect(dialogs(page).getByText(message, { exact: true })).toBeVisible();
  await expect(dialogs(page).getByText(message, { exact: true })).toHaveCount(0, { timeout: 5000 });
}

test('two pages of addresses, the default first; adding checks the fields in order and reloads the list', async ({ device, page }) => {
  const list = await openFromMine(device, '13800000006', '发货地址', LIST);
  // Five cards make a page. This user holds eight addresses, so the first pull adds three and the
  // second finds nothing more to load.
  await expect(cards(list)).toHaveCount(5);
  await expect(cards(list).first()).toContainText('默认地址: 是');
  // The default card has no button to make it the default; the second card, which is not the
  // default, has one.
  await expect(cards(list).first().locator('.dl-default')).toHaveCount(0);
  await expect(cards(list).nth(1)).toContainText('默认地址: 否');
  await expect(cards(list).nth(1).locator('.dl-default')).toHaveText('设为默认');
  // This address carries a town after its three region levels. The next test edits the same one
  // and relies on that.
  await expect(cards(list).nth(1)).toContainText('地址: 广东省/佛山市/顺德区/乐从镇钢铁世界B区8号');
  await pullUp(page, LIST);
  await expect(cards(list)).toHaveCount(8);
  await pullUp(page, LIST);
  await expect(list.locator('.kit-pull-up')).toHaveText('没有更多数据了');

  await list.locator('#add').click();
  const editor = device.win(EDITOR);
  const save = editor.locator('#save');
  await save.click();
  // With the whole form empty, the region is the first thing complained about, so it comes before
  // the three text fields in the order of checks.
  await toast(page, '请选择所在地区');
  await editor.locator('.rp-box').click();
  // The names go from province to city to district, and each click waits for its row to appear.
  // hasText matches part of a text, so first() keeps the click to a single row.
  for (const name of ['广东省', '广州市', '天河区']) await editor.locator('.rp-list li', { hasText: name }).first().click();
  await editor.locator('.rp-ok').click();
  await expect(editor.locator('.rp-text')).toHaveText('广东省/广州市/天河区');
  for (const [id, value, message] of [
    ['#address', '体育西路191号', '请输入详细地址'],
    ['#name', '陈小姐', '请输入发货人名称'],
    ['#phone', '020-8888 6666', '请输入联系电话'],
  ]) {
    // Saving comes before filling, so each round proves that the fields handled so far are
    // accepted and this one is the next to be missed. The last round fills the phone, which leaves
    // the form complete for the save after the loop.
    await save.click();
    await toast(page, message);
    await editor.locator(id).fill(value);
  }
  // The wait has to be set up before the click, or the request could leave before anything listens
  // for it. The promise is awaited twice below and gives the same body both times.
  const sent = nextSave(page);
  await save.click();
  // The coordinate joins the three region codes with slashes, then a bar, then the three names in
  // the same order.
  expect(await sent).toMatchObject({ type: 1, name: '陈小姐', phone: '020-8888 6666', address: '体育西路191号', coordinate: '440000/440100/440106|广东省/广州市/天河区' });
  // A new address goes out without an id; the change in the next test sends one.
  expect((await sent).id).toBeUndefined();
  await expect(dialogs(page)).toContainText('修改成功!');
  await expect(live(page, EDITOR)).toHaveCount(0);
  // the list loaded page 1 again: the new address right after the default
  await expect(cards(list)).toHaveCount(5);
  // Eight cards were loaded before the save, so a count of five shows the list was replaced by its
  // first page and not extended.
  await expect(cards(list).nth(1)).toContainText('联系人: 陈小姐');
});

test('a change sends the preselected area again: an address with a town sends its three levels', async ({ device, page }) => {
  const list = await openFromMine(device, '13800000006', '发货地址', LIST);
  const town = cards(list).filter({ hasText: '钢铁世界B区8号' });
  await town.locator('.dl-edit').click();
  const editor = device.win(EDITOR);
  await expect(editor.locator('#address')).toHaveValue('钢铁世界B区8号');
  await expect(editor.locator('#phone')).toHaveValue('0757-28886666');
  // The list shows a town for this address, but the picker text stops at the district. What is
  // saved follows the picker.
  await expect(editor.locator('.rp-text')).toHaveText('广东省/佛山市/顺德区');
  await editor.locator('#name').fill('陈先生二');
  // The picker is never opened in this test, so the coordinate in the request has to come from the
  // area the editor preselected.
  const sent = nextSave(page);
  await editor.locator('#save').click();
  expect(await sent).toMatchObject({ id: '502', coordinate: '440000/440600/440606|广东省/佛山市/顺德区', name: '陈先生二' });
  await expect(dialogs(page)).toContainText('修改成功!');
  // The town 乐从镇 has gone from the text: the detail now follows 顺德区 directly, since the save
  // carried three levels.
  await expect(cards(list).filter({ hasText: '陈先生二' })).toContainText('地址: 广东省/佛山市/顺德区钢铁世界B区8号');

  // a server refusal keeps the form as it was
  await cards(list).filter({ hasText: '天河路385号' }).locator('.dl-edit').click();
  // The stub answers in place of the server, so this save changes no stored address. A non-success
  // apiResultType of 1 with a message is how a refusal looks to the page.
  await page.route('**/api/hvxBase/userAddressSave', (r) => r.fulfill({ json: { apiResultType: 1, resultMessage: '请选择所在地区' } }));
  await editor.locator('#address').fill('改过的地址');
  await editor.locator('#save').click();
  await expect(dialogs(page)).toContainText('请选择所在地区');
  await expect(editor.locator('#address')).toHaveValue('改过的地址');
  // An enabled button lets the user correct the form and try again without reopening the editor.
  await expect(editor.locator('#save')).toBeEnabled();
});

test('set as default and delete reload the list; a user without addresses sees "暂无数据！"', async ({ device, page }) => {
  const list = await openFromMine(device, '13800000006', '发货地址', LIST);
  const third = cards(list).nth(2);
  // The locator goes by position, and the reload puts the new default first, so nth(2) will then
  // mean another card. Name and address are read as plain text beforehand to recognise the card
  // after it has moved.
  const name = (await third.locator('h3 span').textContent())!;
  const address = (await third.locator('p').first().textContent())!;
  await third.locator('.dl-default').click();
  await expect(dialogs(page)).toContainText('设置成功');
  await expect(cards(list).first()).toContainText(address);
  await expect(cards(list).first()).toContainText(name);
  await expect(cards(list).first()).toContainText('默认地址: 是');
  // The earlier default must have lost its mark; checking the first card alone would miss two
  // defaults at once.
  await expect(cards(list).filter({ hasText: '默认地址: 是' })).toHaveCount(1);

  await cards(list).first().locator('.dl-del').click();
  await expect(dialogs(page)).toContainText('你确定要删除该地址吗？');
  await expect(dialogs(page)).toContainText('删除后将在列表中看不到该地址信息了！');
  await device.dialogButton('取消').click();
  // Cancelling leaves the card in place, and the second attempt then deletes that same card, still
  // the first.
  await expect(cards(list).first()).toContainText(address);
  await cards(list).first().locator('.dl-del').click();
  await device.dialogButton('确定').click();
  await expect(dialogs(page)).toContainText('删除成功');
  await expect(cards(list).filter({ hasText: address })).toHaveCount(0);
  // the deleted default left no default behind
  await expect(cards(list).filter({ hasText: '默认地址: 是' })).toHaveCount(0);

  // A second login on the same device switches to another user, whose list is empty.
  const empty = await openFromMine(device, '13800000009', '发货地址', LIST);
  await expect(empty.getByText('暂无数据！')).toBeVisible();
});

test('favourites: two pages, the storefront with the company id, a removal reloads, removing the last shows "暂无数据！"', async ({ device, page }) => {
  const list = await openFromMine(device, '13800000006', '合作商家', FAVOURITES);
  // Six favourites in all: five on the first page and one on the second, which the pull below
  // brings in.
  await expect(cards(list)).toHaveCount(5);
  await expect(cards(list).first()).toContainText('店铺类型: 个体工商户');
  await expect(cards(list).first()).toContainText('店铺名称: 张记物流');
  await expect(cards(list).first()).toContainText(/收藏时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(cards(list).nth(1)).toContainText('店铺类型: 企业商家');
  await pullUp(page, FAVOURITES);
  await expect(cards(list)).toHaveCount(6);

  await cards(list).first().locator('.dl-home').click();
  await expect(live(page, '../shop/companyHome.html')).toHaveCount(1);
  // The window keeps the relative address it was opened with as its id, while its path is the
  // resolved one. The company id arrives as a string in the extras.
  expect(await windowInfo(page, '../shop/companyHome.html')).toMatchObject({ path: expect.stringMatching(/resources\/shop\/companyHome\.html$/), extras: { companyId: '3' } });
  await device.back();

  // a first-page row after the second page came in: one dialog, one request
  const requests: string[] = [];
  // The listener is in place before the double click, so a request sent too early or twice would
  // be counted.
  page.on('request', (r) => r.url().endsWith('cancelCollectCompany') && requests.push(r.postData() ?? ''));
  // A double click stands for an impatient finger: two click events on the button must still end
  // in one dialog.
  await cards(list).first().locator('.dl-cancel').dblclick();
  await expect(dialogs(page).getByText('你确定要取消收藏商家吗？')).toHaveCount(1);
  await expect(dialogs(page)).toContainText('取消后将在收藏中看不到商家信息了！');
  await device.dialogButton('确定').click();
  await expect(dialogs(page)).toContainText('取消成功');
  await expect(cards(list)).toHaveCount(5);
  await expect(cards(list).filter({ hasText: '张记物流' })).toHaveCount(0);
  // Checked after the list has reloaded, when the confirmed removal has run its whole course, so a
  // duplicate sent along the way would show in the array.
  expect(requests).toHaveLength(1);

  // the new address from here reloads this list when saved
  await list.locator('#add').click();
  await expect(live(page, EDITOR)).toBeVisible();
  await device.back();

  // This user has a single favourite, so one removal is enough to reach the empty state.
  const one = await openFromMine(device, '13800000005', '合作商家', FAVOURITES);
  await expect(cards(one)).toHaveCount(1);
  await cards(one).first().locator('.dl-cancel').click();
  await device.dialogButton('确定').click();
  await expect(one.getByText('暂无数据！')).toBeVisible();
});
