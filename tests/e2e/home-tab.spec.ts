// The home tab: position, points, the route search into the line hall, the city list and the
// code scanner.
import type { FrameLocator, Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

const HOME = 'resources/home.html';

/** The window manager's record of the newest window with that id. */
const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost.windows;
    // The manager works with keys, so the id is resolved first. Null means no such window, which
    // lets callers wait for one to appear or prove that none was opened. The extras are kept as
    // JSON text and parsed here, so tests can compare them as objects.
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path as string, extras: JSON.parse(info.extras) };
  }, id);

/** Picks names level by level in a region picker of the home tab, then confirms. */
async function pick(home: FrameLocator, field: 'indexedContentS' | 'indexedContentE', names: string[]) {
  // The picker sits beside its field as a later sibling, which keeps the origin's picker apart
  // from the destination's.
  const holder = home.locator(`#${field} ~ .rp`);
  await holder.locator('.rp-box').click();
  // Only the list of the current level is not hidden, so each click waits for the level the
  // previous one opened. The anchors make the name match as a whole, as hasText alone also accepts
  // part of a longer text.
  for (const name of names) await holder.locator('.rp-list:not([hidden]) li', { hasText: new RegExp(`^${name}$`) }).click();
  // Choosing the last level closes the dropdown by itself; a shorter path leaves it open and has
  // to be confirmed.
  if (await holder.locator('.rp-drop').isVisible()) await holder.locator('.rp-ok').click();
}

async function search(device: Device) {
  await device.win(HOME).locator('.home-search').click();
  // The window opens some time after the click, so its record is awaited before it is read.
  await expect.poll(() => windowInfo(device.page, 'searchLineList')).not.toBeNull();
  return (await windowInfo(device.page, 'searchLineList'))!;
}

test('the located city is the origin; a search sends the texts with no code', async ({ device }) => {
  await device.open();
  const home = device.win(HOME);
  await expect(home.locator('.home-city')).toHaveText('深圳市');
  await expect(home.locator('.home-poi')).toHaveText('深圳市民中心');
  await expect(home.locator('#indexedContentS')).toHaveValue('深圳市');
  // nobody logged in: no balance is asked, the points stay 0 and the top-up asks for a login
  await expect(home.locator('#points')).toHaveText('0');

  await home.locator('.home-search').click();
  // With an origin but no destination the search stops at a message. The missing origin further
  // down is reported in the same way with its own text.
  await expect(device.page.locator('#dialogs')).toContainText('请选择目的地');
  await home.locator('#indexedContentE').fill('广州');
  const info = await search(device);
  expect(info.path).toBe('resources/line/searchLineList.html');
  // Neither text came from a picker, so the extras have no codeS or codeE at all, not even empty
  // ones.
  expect(info.extras).toEqual({ data: { indexedContentS: '深圳市', indexedContentE: '广州' } });

  await device.back();
  await home.locator('#indexedContentS').fill('');
  await home.locator('.home-search').click();
  await expect(device.page.locator('#dialogs')).toContainText('请选择始发地');
  await home.getByText('充值中心').click();
  await expect(device.win('html/start.html').getByText('Halvex登录')).toBeVisible();
});

test('a late position leaves an origin the user typed, picked or chose alone', async ({ device, page }) => {
  // the device page's position answers only when the test lets it
  await page.addInitScript(() => {
    // Init scripts also run inside iframes; this check limits the replacement to the device page
    // itself.
    if (window.parent !== window) return;
    const waiting: (() => void)[] = [];
    // splice(0) empties the queue while answering, so each request is answered once. The script
    // runs anew on every page load, so every open starts with an empty queue.
    (window as any).answerPosition = () => waiting.splice(0).forEach((f) => f());
    navigator.geolocation.getCurrentPosition = (ok) =>
      void waiting.push(() => ok({ coords: { latitude: 22.5, longitude: 114, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition));
  });
  const answer = () => page.evaluate(() => (window as any).answerPosition());
  // Each case gives a name, the user's action, the origin expected afterwards and the city label
  // expected once the position has arrived. Typing and picking change only the origin, so the
  // label still turns into 深圳市. A choice from the city list sets both, and the late position must
  // leave both at 杭州.
  const cases: [string, (home: FrameLocator) => Promise<void>, string, string][] = [
    ['typed', (home) => home.locator('#indexedContentS').fill('东莞'), '东莞', '深圳市'],
    ['picked', (home) => pick(home, 'indexedContentS', ['广东省', '广州市']), '广东省/广州市', '深圳市'],
    ['chosen from the city list', async (home) => {
      await home.locator('.home-city').click();
      await device.win('citys.html').locator('.city-btn', { hasText: '杭州' }).first().click();
    }, '杭州', '杭州'],
  ];
  for (const [_how, choose, origin, label] of cases) {
    await device.open();
    const home = device.win(HOME);
    // The label still says that the position is being looked up, which proves that the choice
    // below comes before the answer.
    await expect(home.locator('.home-city')).toHaveText('定位中...');
    // The picker is added to the page by script, so picking has to wait until it is there.
    await expect(home.locator('#indexedContentS ~ .rp')).toBeAttached();
    await choose(home);
    await expect(home.locator('#indexedContentS')).toHaveValue(origin);
    await answer();
    // The place name appears only through the answer, so waiting for it shows that the position
    // has been handled. Without this step the last check could pass before the position had a
    // chance to overwrite the origin.
    await expect(home.locator('.home-poi')).toHaveText('深圳市民中心');
    await expect(home.locator('.home-city')).toHaveText(label);
    await expect(home.locator('#indexedContentS')).toHaveValue(origin);
  }
  // untouched, the origin takes the located city
  await device.open();
  await expect(device.win(HOME).locator('#indexedContentS ~ .rp')).toBeAttached();
  await answer();
  await expect(device.win(HOME).locator('#indexedContentS')).toHaveValue('深圳市');
});

test('picked regions travel as codes, follow their texts on a swap, and a city from the list drops the old code', async ({ device }) => {
  await device.open();
  const home = device.win(HOME);
  await expect(home.locator('#indexedContentS')).toHaveValue('深圳市');
  // Three of four levels are chosen, so pick confirms with "确定" and the code has three parts. The
  // destination below stops at the province and gets a single code.
  await pick(home, 'indexedContentS', ['广东省', '广州市', '天河区']);
  await expect(home.locator('#indexedContentS')).toHaveValue('广东省/广州市/天河区');
  await pick(home, 'indexedContentE', ['北京市']);
  let info = await search(device);
  expect(info.extras.data).toEqual({ indexedContentS: '广东省/广州市/天河区', codeS: '440000/440100/440106', indexedContentE: '北京市', codeE: '110000' });
  await device.back();

  await home.locator('.home-swap').click();
  await expect(home.locator('#indexedContentS')).toHaveValue('北京市');
  await expect(home.locator('#indexedContentE')).toHaveValue('广东省/广州市/天河区');
  info = await search(device);
  // After the swap each code must still belong to its text: 110000 goes with 北京市, now the origin.
  expect(info.extras.data).toEqual({ indexedContentS: '北京市', codeS: '110000', indexedContentE: '广东省/广州市/天河区', codeE: '440000/440100/440106' });
  await device.back();

  // the city list replaces the origin text; the picked code must not stay behind it
  await home.locator('.home-city').click();
  const citys = device.win('citys.html');
  await expect(citys.locator('h1')).toHaveText('当前定位-成都市');
  await expect(citys.locator('#located')).toHaveText('深圳市');
  // A letter heading sits among the rows but is no city: tapping it must leave the list open,
  // which the count of one live window confirms.
  await citys.locator('.city-letter', { hasText: 'A' }).click();
  await expect(device.page.locator('iframe[data-window-id="citys.html"][data-alive="true"]')).toHaveCount(1);
  await citys.locator('.city-row', { hasText: /^长沙$/ }).click();
  // Counts live windows only, as the attribute tells them from closed ones whose iframe may still
  // be in the document.
  await expect(device.page.locator('iframe[data-window-id="citys.html"][data-alive="true"]')).toHaveCount(0);
  await expect(home.locator('.home-city')).toHaveText('长沙');
  await expect(home.locator('#indexedContentS')).toHaveValue('长沙');
  info = await search(device);
  // codeS is gone because 长沙 came from the list and has no code, while the destination keeps its
  // codeE.
  expect(info.extras.data).toEqual({ indexedContentS: '长沙', indexedContentE: '广东省/广州市/天河区', codeE: '440000/440100/440106' });
});

test('the city list: a second tap makes no second list, the index bar jumps, back chooses nothing', async ({ device, page }) => {
  await device.open();
  const home = device.win(HOME);
  await expect(home.locator('.home-city')).toHaveText('深圳市');
  // the list's page comes slowly: a second tap while it loads makes no second list
  await page.route('**/www/resources/citys.html', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await home.locator('.home-city').click();
  await home.locator('.home-city').click();
  const citys = device.win('citys.html');
  await expect(citys.locator('.city-row').first()).toHaveText('阿拉善盟');
  // Counts every iframe with this id, live or not, so a second list that was opened and closed
  // again would show as well.
  await expect(page.locator('iframe[data-window-id="citys.html"]')).toHaveCount(1);
  expect(await citys.locator('.city-row').count()).toBe(345);
  await citys.locator('.kit-indexed-bar a', { hasText: 'Z' }).click();
  // Being visible would not be enough, since Playwright also calls a row visible when it is
  // scrolled out of sight; only the viewport check proves the jump.
  await expect(citys.locator('.city-letter', { hasText: 'Z' })).toBeInViewport();
  await device.back();
  await expect(page.locator('iframe[data-window-id="citys.html"][data-alive="true"]')).toHaveCount(0);
  // Leaving with the back key closes the list and keeps the city as it was.
  await expect(home.locator('.home-city')).toHaveText('深圳市');
  // a hot city
  await home.locator('.home-city').click();
  await device.win('citys.html').locator('.city-btn', { hasText: '杭州' }).first().click();
  await expect(home.locator('#indexedContentS')).toHaveValue('杭州');
});

test('a logged-in user sees the points', async ({ device }) => {
  await openLoggedIn(device, '13800000006');
  // A fresh page without a login shows 0 here, so 100 can only come from the user's balance.
  await expect(device.win(HOME).locator('#points')).toHaveText('100');
});

test('the scanner opens the storefront of the company a scanned picture names', async ({ device, page }) => {
  // Draws the code in memory, so no picture files are needed. A QR code needs a light margin to be
  // found, hence the padding and the white background in place of a transparent one.
  const picture = async (text: string) => ({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await bwipjs.toBuffer({ bcid: 'qrcode', text, scale: 6, paddingwidth: 10, paddingheight: 10, backgroundcolor: 'FFFFFF' }),
  });
  const scan = async (text: string) => {
    const chooser = page.waitForEvent('filechooser');
    await device.win('../qrcode-page.html').getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles(await picture(text));
  };
  await device.open();
  await device.win(HOME).locator('.home-scan').click();
  const scanner = device.win('../qrcode-page.html');
  await expect(scanner.locator('h1')).toHaveText('二维码扫码');
  await expect(scanner.getByRole('button', { name: '选择图片' })).toBeVisible();

  // a code without a company opens nothing, says so and scanning goes on
  for (const text of ['https://halvex.example/company?companyId=0', 'plain text']) {
    await scan(text);
    await expect(page.locator('#dialogs')).toContainText('未识别到公司的二维码，请重新扫码');
    await expect(scanner.getByRole('button', { name: '选择图片' })).toBeVisible();
  }
  // Checked after both codes, so neither may have opened a storefront.
  expect(await windowInfo(page, 'resources/shop/companyHome.html')).toBeNull();

  // The id is not the first parameter, so it has to be found by name. It reaches the storefront as
  // the text '15', not as a number.
  await scan('https://halvex.example/company?from=scan&companyId=15');
  await expect.poll(() => windowInfo(page, 'resources/shop/companyHome.html')).toEqual({
    path: 'resources/shop/companyHome.html',
    extras: { companyId: '15' },
  });
});
