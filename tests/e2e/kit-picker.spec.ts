/*
 * Opens pop-up pickers by touch, turns their wheels and checks the text or value the page
 * receives. Wheels are addressed by column index from the left, and a column's current row is the
 * one with the active class. A test opens the sheet, turns or taps, and then confirms or cancels;
 * nothing reaches the page until the confirm button is tapped. In linked pickers a turn rebuilds
 * the columns to its right, so the order of turns matters.
 */
import { test, expect } from './harness';
import type { Page } from '@playwright/test';
import { centerOf, drag, tap } from './touch';

const open = (page: Page, url: string) => page.goto(`${url}/www/test/kit/pickers.html`);
const column = (page: Page, i: number) => page.locator('.kit-picker-col').nth(i);
const chosen = (page: Page, i: number) => column(page, i).locator('li.kit-active');
/** Turns a wheel by whole rows (positive: to later rows) with a slow finger that stops before lifting. */
async function turn(page: Page, i: number, rows: number) {
  const c = await centerOf(column(page, i));
  // A row is taken as 36 px high: two rows mean a stroke of 72 px upward. The hold of 250 ms keeps
  // the wheel from coasting on past the wanted row.
  await drag(page, c, { x: c.x, y: c.y - rows * 36 }, { steps: 12, holdMs: 250 });
}
/** Taps what opens a picker and waits until its sheet has slid all the way up. */
async function openPicker(page: Page, selector: string) {
  await tap(page, page.locator(selector));
  const sheet = page.locator('.kit-picker');
  // While the sheet slides, its wheels move with it and a centre measured then would be out of
  // date. Its bottom edge meets the window's when it has arrived.
  await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom) === innerHeight)).toBe(true);
}
const ok = (page: Page) => tap(page, page.locator('.kit-picker-head button', { hasText: '确定' }));

test.describe('pop-up pickers', () => {
  test('one column: the wheel turns under the finger, a tap picks a row, the mask cancels', async ({ page, server }) => {
    await open(page, server.url);
    await openPicker(page, '#bank');
    await expect(chosen(page, 0)).toHaveText('中国工商银行');
    await turn(page, 0, 2);
    await expect(chosen(page, 0)).toHaveText('中国银行');
    await tap(page, column(page, 0).locator('li', { hasText: '中国建设银行' }));
    await expect(chosen(page, 0)).toHaveText('中国建设银行');
    await ok(page);
    await expect(page.locator('#bankName')).toHaveText('中国建设银行');
    await expect(page.locator('.kit-picker')).toHaveCount(0);

    // shown again it starts from the last choice; a tap on the mask changes nothing
    await openPicker(page, '#bank');
    await expect(chosen(page, 0)).toHaveText('中国建设银行');
    await turn(page, 0, 1);
    // This point lies above the sheet, on the mask. The row turned to just before is dropped.
    await page.touchscreen.tap(180, 100);
    await expect(page.locator('.kit-mask')).toHaveCount(0);
    await expect(page.locator('#bankName')).toHaveText('中国建设银行');
    // One line for the confirmed choice and one for the cancel; the turns themselves report
    // nothing.
    expect(await page.evaluate(() => (window as unknown as { kitLog: string[] }).kitLog)).toEqual(['bank:1004', 'bank:cancel']);
  });

  test('linked columns follow the province and city; a city without districts gives an empty last name', async ({ page, server }) => {
    await open(page, server.url);
    await openPicker(page, '#region');
    await turn(page, 0, 1);
    await expect(chosen(page, 1)).toHaveText('北京市');
    await expect(column(page, 2).locator('li')).toHaveText(['朝阳区']);
    // Going back a province must also bring back its own cities, not leave those of the last one.
    await turn(page, 0, -1);
    await expect(column(page, 1).locator('li')).toHaveText(['广州市', '东莞市']);
    await turn(page, 1, 1);
    await expect(column(page, 2).locator('li')).toHaveCount(0);
    await ok(page);
    // The third name is empty but its separator stays, hence the dash at the end.
    await expect(page.locator('#regionText')).toHaveText('广东省-东莞市-');
  });

  test('independent columns start from the preset values', async ({ page, server }) => {
    await open(page, server.url);
    await openPicker(page, '#time');
    await expect(page.locator('.kit-picker-col li.kit-active')).toHaveText(['明天', '9点', '30分']);
    // Two rows lead from 30 to 50 minutes, so this column goes in steps of ten.
    await turn(page, 2, 2);
    await ok(page);
    await expect(page.locator('#timeText')).toHaveText('明天 9点 50分');
  });

  test('date picker keeps to its range and gives yyyy-MM-dd', async ({ page, server }) => {
    await open(page, server.url);
    await openPicker(page, '#start');
    await expect(page.locator('.kit-picker-labels span')).toHaveText(['年', '月', '日']);
    // The range begins on 15 January and ends in March, so only three months are offered and
    // January's days start at 15.
    await expect(column(page, 1).locator('li')).toHaveText(['01', '02', '03']);
    await expect(column(page, 2).locator('li').first()).toHaveText('15');
    await turn(page, 1, 1); // February: the 31st becomes the 29th (a leap year)
    await expect(chosen(page, 2)).toHaveText('29');
    await turn(page, 1, 1); // March ends on the 10th
    await expect(column(page, 2).locator('li').last()).toHaveText('10');
    // The 29th chosen in February does not exist in this cut-off March, so the choice falls back
    // to the last day left.
    await expect(chosen(page, 2)).toHaveText('10');
    await ok(page);
    await expect(page.locator('#start')).toHaveValue('2024-03-10');
  });
});
