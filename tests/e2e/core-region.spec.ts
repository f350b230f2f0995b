// The region picker in Chromium on the full region data: levels, single and multiple choice,
// "清除" and presets from codes.
import type { Page } from '@playwright/test';
import { expect, test } from './harness';

/**
 * Loads the picker's page directly, not in a window of the device page, so page.evaluate reaches
 * its __picker and __log without looking up a frame. The query sets the picker's options, such as
 * level=city.
 */
const open = (page: Page, url: string, query = '') => page.goto(`${url}/www/test/core/regionPicker.html${query ? `?${query}` : ''}`);
const box = (page: Page) => page.locator('.rp-box');
const drop = (page: Page) => page.locator('.rp-drop');
const list = (page: Page, level: number) => page.locator(`.rp-list[data-level="${level}"]`);
/**
 * Matches the whole name, so a name that is contained in a longer one does not hit both.
 */
const item = (page: Page, level: number, name: string) => list(page, level).getByText(name, { exact: true });
const value = (page: Page) => page.evaluate(() => (window as any).__picker.getVal());
const taps = (page: Page) => page.evaluate(() => (window as any).__log.taps.length as number);
/** Taps one item per level, from the level whose list is shown. */
const choose = async (page: Page, ...path: string[]) => {
  // The starting level is read once, before the first tap, and each name is then looked up one
  // level further down. With the city list shown, from is 1, so three names are tapped in lists 1,
  // 2 and 3. Each tap waits for its item to become visible, which paces the loop to the redrawn
  // lists.
  const from = await page.evaluate(() => (window as any).__picker.currentLevel() as number);
  for (const [i, name] of path.entries()) await item(page, from + i, name).tap();
};

/**
 * One code and one name per level, joined by slashes in the same order, from province down to
 * town.
 */
const SHEKOU = { code: '440000/440300/440305/440305005', text: '广东省/深圳市/南山区/蛇口街道' };

test('four levels, one item each: the lists follow the choice and the last level closes the dropdown', async ({ page, server }) => {
  await open(page, server.url);
  // The picker takes the place of the input: the field is hidden and .rp-text shows the prompt or
  // the choice.
  await expect(page.locator('#field')).toBeHidden();
  await expect(page.locator('.rp-text')).toHaveText('请选择出发地');
  await box(page).tap();
  await expect(drop(page)).toBeVisible();
  await expect(page.locator('.rp-tab')).toHaveText(['省份', '城市', '区/县名', '镇名']);
  await expect(list(page, 0).locator('li')).toHaveCount(31);

  await item(page, 0, '广东省').tap();
  await expect(list(page, 1)).toBeVisible();
  await expect(page.locator('.rp-tab.rp-cur')).toHaveText('城市');
  // The shown text follows every level at once and does not wait for the last one.
  await expect(page.locator('.rp-text')).toHaveText('广东省');
  await choose(page, '深圳市', '南山区', '蛇口街道');
  await expect(drop(page)).toBeHidden();
  expect(await value(page)).toEqual(SHEKOU);
  await expect(page.locator('.rp-text')).toHaveText(SHEKOU.text);
  // The hidden field receives the name path, not the codes.
  expect(await page.locator('#field').inputValue()).toBe(SHEKOU.text);
  // One logged tap for each chosen item; opening the box does not count.
  expect(await taps(page)).toBe(4);

  // the same province again takes the levels below back and stays on the province list
  await box(page).tap();
  // Reopening starts at the provinces, although the last choice was made in the town list.
  await expect(list(page, 0)).toBeVisible();
  await item(page, 0, '广东省').tap();
  await expect(list(page, 0)).toBeVisible();
  expect(await value(page)).toEqual({ code: '440000', text: '广东省' });
  await expect(page.locator('.rp-text')).toHaveText('广东省');
  // The districts are gone from the list, not just out of sight.
  await expect(list(page, 2).locator('li')).toHaveCount(0);

  // a tab shows its list, also an empty one; "确定" keeps the choice
  await page.locator('.rp-tab', { hasText: '镇名' }).tap();
  // An empty list can have no height, and Playwright would then call it invisible, so the hidden
  // property is checked instead.
  await expect(list(page, 3)).toHaveJSProperty('hidden', false);
  await expect(list(page, 0)).toBeHidden();
  await page.locator('.rp-ok').tap();
  await expect(drop(page)).toBeHidden();
  expect(await value(page)).toEqual({ code: '440000', text: '广东省' });

  // the already chosen last item leaves the dropdown open but still answers
  await box(page).tap();
  await choose(page, '北京市', '市辖区', '东城区', '景山街道');
  await box(page).tap();
  // The count is taken after the new choice, so the check below measures the one repeated tap
  // alone.
  const before = await taps(page);
  await page.locator('.rp-tab', { hasText: '镇名' }).tap();
  await item(page, 3, '景山街道').tap();
  await expect(drop(page)).toBeVisible();
  expect(await taps(page)).toBe(before + 1);
  // A tap on the mask closes the dropdown too, besides the last level and "确定". The position is
  // measured from the mask's top left corner.
  await page.locator('.rp-mask').tap({ position: { x: 10, y: 700 } });
  await expect(drop(page)).toBeHidden();
});

test('a city-level picker has two tabs and answers two codes; "清除" empties it', async ({ page, server }) => {
  await open(page, server.url, 'level=city');
  await box(page).tap();
  await expect(page.locator('.rp-tab')).toHaveText(['省份', '城市']);
  // With level=city the second list is the last one, so choosing there closes the dropdown just as
  // the town does with four levels.
  await choose(page, '北京市', '市辖区');
  await expect(drop(page)).toBeHidden();
  expect(await value(page)).toEqual({ code: '110000/110100', text: '北京市/市辖区' });

  await box(page).tap();
  await page.locator('.rp-clear').tap();
  await expect(drop(page)).toBeHidden();
  expect(await value(page)).toEqual({ code: '', text: '' });
  await expect(page.locator('.rp-text')).toHaveText('请选择出发地');
  // Clearing is reported through a count of its own, exactly once for the one tap.
  expect(await page.evaluate(() => (window as any).__log.cleaned)).toBe(1);
  // the field keeps the last name path
  expect(await page.locator('#field').inputValue()).toBe('北京市/市辖区');
});

test('several towns: list order, a second tap takes one back, the dropdown stays open', async ({ page, server }) => {
  await open(page, server.url, 'multiple=true');
  await box(page).tap();
  await choose(page, '广东省', '深圳市', '南山区');
  // Tapped in the opposite order to the list: 440305002 first, then 440305001. The value below
  // still begins with 440305001, so it follows the list and not the taps.
  await item(page, 3, '南山街道').tap();
  await item(page, 3, '南头街道').tap();
  await expect(drop(page)).toBeVisible();
  const p = '440000/440300/440305/';
  // The code repeats the full path for each town, separated by commas, while the text gives the
  // shared path once and then only the town names.
  expect(await value(page)).toEqual({ code: `${p}440305001,${p}440305002`, text: '广东省/深圳市/南山区/南头街道,南山街道' });
  await item(page, 3, '南头街道').tap();
  expect(await value(page)).toEqual({ code: `${p}440305002`, text: '广东省/深圳市/南山区/南山街道' });
  await item(page, 3, '南山街道').tap();
  // With the last town taken back, the value ends at the district and keeps no empty fourth part.
  expect(await value(page)).toEqual({ code: '440000/440300/440305', text: '广东省/深圳市/南山区' });

  // with multiple true the same province draws its cities anew and shows them
  await page.locator('.rp-tab', { hasText: '省份' }).tap();
  // With a single choice the same tap stays on the province list, as the first test shows.
  await item(page, 0, '广东省').tap();
  await expect(list(page, 1)).toBeVisible();
  await expect(item(page, 1, '深圳市')).toBeVisible();
});

test('multiple given as false keeps the dropdown open after the last level', async ({ page, server }) => {
  await open(page, server.url, 'level=area&multiple=false');
  await box(page).tap();
  await expect(page.locator('.rp-tab')).toHaveText(['省份', '城市', '区/县名']);
  // 南山区 is on the last level here, yet the dropdown has to stay open for the next tap to reach
  // 福田区. The choice itself is still single: 福田区 replaces 南山区 in the value and is not added to it.
  await choose(page, '广东省', '深圳市', '南山区');
  await item(page, 2, '福田区').tap();
  await expect(drop(page)).toBeVisible();
  expect(await value(page)).toEqual({ code: '440000/440300/440304', text: '广东省/深圳市/福田区' });
});

test('setText chooses the paths tap by tap, as far as the levels go', async ({ page, server }) => {
  await open(page, server.url, 'level=area');
  // The dropdown is never opened here, so presets work on a closed picker. The code has four parts
  // but level=area allows three: the town is dropped, and three taps are logged.
  await page.evaluate(() => (window as any).__picker.setText({ code: '440000/440300/440305/440305005' }));
  expect(await value(page)).toEqual({ code: '440000/440300/440305', text: '广东省/深圳市/南山区' });
  expect(await taps(page)).toBe(3);
  // an unknown code leaves its level and those below without a choice; a value without code is ignored
  await page.evaluate(() => (window as any).__picker.setText({ code: '440000/999999/440305' }));
  expect(await value(page)).toEqual({ code: '440000', text: '广东省' });
  await page.evaluate(() => (window as any).__picker.setText({}));
  expect(await value(page)).toEqual({ code: '440000', text: '广东省' });

  await open(page, server.url, 'level=city&multiple=true');
  // The blank after the comma is tolerated and does not come back in the value. Both paths share
  // their province, which fits the three taps logged: 440000 once, then 440100 and 440300.
  await page.evaluate(() => (window as any).__picker.setText({ code: '440000/440100, 440000/440300' }));
  expect(await value(page)).toEqual({ code: '440000/440100,440000/440300', text: '广东省/广州市,深圳市' });
  expect(await taps(page)).toBe(3);
  await expect(page.locator('.rp-text')).toHaveText('广东省/广州市,深圳市');
});

test('names given at creation are chosen, and refresh returns to them', async ({ page, server }) => {
  // Names, not codes, are given here; the picker looks up the codes itself, as the value shows.
  // They are encoded because they travel in the query.
  await open(page, server.url, `province=${encodeURIComponent('广东省')}&city=${encodeURIComponent('深圳市')}`);
  expect(await value(page)).toEqual({ code: '440000/440300', text: '广东省/深圳市' });
  await box(page).tap();
  await page.locator('.rp-tab', { hasText: '区/县名' }).tap();
  // The district is the third of four levels, so this tap extends the choice without closing the
  // dropdown. The refresh must then drop 440305 and return to the first list.
  await item(page, 2, '南山区').tap();
  await page.evaluate(() => (window as any).__picker.refresh(true));
  expect(await value(page)).toEqual({ code: '440000/440300', text: '广东省/深圳市' });
  await expect(list(page, 0)).toBeVisible();
});

test('without its data file the field stays as it was', async ({ page, server }) => {
  // Points the picker at a folder without the region data.
  await open(page, server.url, 'root=/nowhere');
  await expect(page.locator('#field')).toBeVisible();
  await expect(page.locator('.rp')).toHaveCount(0);
  // The creation callback never ran, yet getVal still answers with an empty pair, so a caller need
  // not handle a missing picker.
  expect(await page.evaluate(() => (window as any).__log.created)).toBe(0);
  expect(await value(page)).toEqual({ code: '', text: '' });
});

test('the data file is read once per start of the app: a later window uses what the first one read', async ({ device, page }) => {
  const reads: string[] = [];
  // The listener is added before the app opens, so no early read escapes the count.
  page.on('request', (r) => {
    if (r.url().includes('base_area.min.json')) reads.push(r.url());
  });
  await device.open(undefined, 'launch=test/platform/blank');
  const openPicker = (id: string) =>
    page.evaluate((wid) => {
      // Opens the picker through the app's window manager: create returns a record whose key show
      // needs. Each window gets its own id, since all three load the same page and could not be
      // told apart by path.
      const host = (window as any).__appHost.windows;
      host.show(host.create(null, 'test/core/regionPicker.html', wid, {}, undefined).key, 'none');
    }, id);
  for (const id of ['first', 'second', 'third']) {
    await openPicker(id);
    const picker = device.win(id);
    await picker.locator('.rp-box').click();
    await expect(picker.locator('.rp-list[data-level="0"] li')).toHaveCount(31);
    await picker.locator('.rp-list[data-level="0"] li', { hasText: '广东省' }).click();
    // Cities appearing under the province show that a later window has the data below the first
    // level as well.
    await expect(picker.locator('.rp-list[data-level="1"] li', { hasText: '深圳市' })).toBeVisible();
    // the window that read it may close: the kept data stays
    if (id === 'first') await page.evaluate(() => (window as any).__appHost.windows.close((window as any).__appHost.windows.findById('first'), 'none'));
  }
  // Checked after all three windows have worked: one request served them all.
  expect(reads).toHaveLength(1);
});
