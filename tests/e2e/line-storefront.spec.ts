// A company's storefront: its figures and trust text, five lines and "查看更多" into the hall for
// the company, the groups of its lines with default avatars and the order gate, the favourite
// that shows the storefront anew, the contact page, and the detail's way to it that never shows
// another company's storefront left open.
import { expect, test } from './harness';
import { openLoggedIn } from './session';
import { dialogs, DETAIL, opened, openWindow, SHIPPER, windowInfo } from './_lineRoads';

/**
 * Serves both as the address to open and as the id under which a window opened by that address is
 * found.
 */
const HOME = 'resources/shop/companyHome.html';

test('company 4: figures, five lines and the hall for all, groups with default avatars, the favourite and the contact', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${HOME}?companyId=4`);
  const s = device.win(HOME);
  await expect(s.getByRole('heading', { name: '商家主页' })).toBeVisible();
  await expect(s.locator('.ch-name')).toHaveText('顺达物流有限公司');
  await expect(s.locator('.ch-figures')).toHaveText(['方数销量:1860.5立方吨数销量:342吨', '付款人数：128人']);
  await expect(s.locator('.ch-trust')).toHaveText('诚信状态： 公司信誉很好，最近30天无任何投诉');
  // The deposit is the last badge. Company 3 below has no "优质商家" badge but still shows its
  // deposit, as "0元".
  await expect(s.locator('.ch-badges span')).toHaveText(['资质已认证', '优质商家', '5000元']);
  await expect(s.locator('.ch-line')).toHaveCount(5);
  await expect(s.locator('.ch-line').first()).toContainText('货物类型: 轻货,板式,重货');
  // The prices run together because the element's whole text is compared; their order differs from
  // that of the goods types in the row above.
  await expect(s.locator('.ch-line').first().locator('.ch-line-prices')).toHaveText('重货:120轻货:95板式:100');

  await s.getByRole('button', { name: '查看更多' }).click();
  const hall = await opened(page, 'searchLineList');
  // The hall gets the company id as a number, although the storefront's own address carried it as
  // text.
  expect(hall.extras).toEqual({ data: { companyId: 4 } });
  await expect(device.win('searchLineList').locator('.hall-row')).not.toHaveCount(0);
  await device.back();

  await s.locator('#ch-tabs a', { hasText: '正在拼车的宝贝' }).click();
  // Names appear in full here, while the line detail cuts the same "欧阳娜娜" to "欧阳娜...".
  await expect(s.locator('.ch-group-name')).toHaveText(['刘先生', '陈先生', '王女士', '欧阳娜娜', '李女士']);
  // `evaluateAll` reads the page once without retrying, so it relies on the names above having
  // waited for the groups. `src` yields the absolute address, hence a pattern tied only to its
  // end.
  for (const src of await s.locator('.ch-avatar').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) expect(src).toMatch(/images\/default\.svg$/);
  await s.locator('.ch-join').first().click();
  // Joining a group sends orderType 2 with the group's id. The line is 4036, that of the first
  // group listed, since the tab gathers groups from several of the company's lines.
  expect((await opened(page, 'addOrder')).extras).toEqual({ data: { sid: 4036, orderType: 2, regimentId: 36 } });
  await device.back();

  // the favourite: added, and the storefront shown anew with the heart coloured
  await s.locator('.ch-fav').click();
  await expect(dialogs(page)).toContainText('收藏成功');
  // The window is looked up again from here on, because the favourite shows the storefront anew.
  await expect(device.win(HOME).locator('.ch-fav')).toHaveClass(/\bon\b/);
  await expect(device.win(HOME).locator('.ch-line')).toHaveCount(5);

  await device.win(HOME).locator('.ch-contact').click();
  const chat = await opened(page, 'customer.html');
  // The contact page takes the company id in its path, not in the extras as the hall does.
  expect(chat.path).toBe('resources/sys/customer.html?companyId=4');
});

test('company 3: its complaints, a favourite taken back, and nobody logged in at "去拼车"', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${HOME}?companyId=3`);
  const s = device.win(HOME);
  await expect(s.locator('.ch-trust')).toHaveText('诚信状态： 公司最近有2笔投诉');
  await expect(s.locator('.ch-badges span')).toHaveText(['资质已认证', '0元']);
  // One line only, which is why the tap on a row further down needs no `first()`.
  await expect(s.locator('.ch-line')).toHaveCount(1);
  await expect(s.locator('.ch-fav')).toHaveClass(/\bon\b/);
  await s.locator('.ch-fav').click();
  await expect(dialogs(page)).toContainText('取消成功');
  await expect(device.win(HOME).locator('.ch-fav')).not.toHaveClass(/\bon\b/);
  await expect(device.win(HOME).locator('.ch-name')).toHaveText('张记物流');
  // a line row opens its detail
  await device.win(HOME).locator('.ch-line').click();
  expect((await opened(page, 'lineDetail')).extras).toEqual({ data: 4040 });

  // The login state has to go before the next storefront opens, so that its join button meets a
  // user who is not logged in.
  await page.evaluate(() => localStorage.removeItem('app:sessionState'));
  await openWindow(page, HOME, 'resources/shop/companyHome.html', { companyId: '4' });
  const anon = device.win('resources/shop/companyHome.html');
  await anon.locator('#ch-tabs a', { hasText: '正在拼车的宝贝' }).click();
  await anon.locator('.ch-join').first().click();
  await expect(dialogs(page)).toContainText('您还未登录，请登录后下单!');
  // Checked after the message has appeared; before the tap took effect, the missing order window
  // would prove nothing.
  expect(await windowInfo(page, 'addOrder')).toBeNull();
});

test("the detail's storefront opens anew over one left open for another company", async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  // Company 3's storefront is opened under the very id the detail uses for its own, so the tap
  // below meets a window that already exists.
  await openWindow(page, HOME, '../shop/companyHome.html', { companyId: '3' }, false);
  // Waits until the detail shows its company, as the tap has to pass that company's id on.
  await device.win(DETAIL).locator('.ld-co-name').waitFor();
  await device.win(DETAIL).locator('.ld-shop').click();
  // The window may be missing for a moment while it is replaced, hence the poll and the optional
  // access. The extras hold companyId directly, as text and without a `data` wrapper.
  await expect.poll(async () => (await windowInfo(page, '../shop/companyHome.html'))?.extras).toEqual({ companyId: '4' });
  // The extras alone would not prove the page was loaded anew, so the company name it shows is
  // checked too.
  await expect(device.win('../shop/companyHome.html').locator('.ch-name')).toHaveText('顺达物流有限公司');
});
