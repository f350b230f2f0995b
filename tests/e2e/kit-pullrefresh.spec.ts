/*
 * Checks a list that reloads when pulled down and adds a page when pulled up, in the page's
 * default, messages and task modes. The query string sets the mode, the number of rows, the page
 * size and the reply delay. The page notes each load with its page number in kitLog, so the log
 * tells a fresh start (load:1) from a further page. Tests wait for the row count before the next
 * stroke, so that one load is done before another is asked for. The last group repeats the main
 * paths with a mouse and wheel.
 */
import { test, expect } from './harness';
import type { Page } from '@playwright/test';
import { drag, release } from './touch';

const open = (page: Page, url: string, query: string) => page.goto(`${url}/www/test/kit/pulllist.html?${query}`);
const rows = (page: Page) => page.locator('#dataList li');
const log = (page: Page) => page.evaluate(() => (window as unknown as { kitLog: string[] }).kitLog.slice());
const bar = (page: Page) => page.locator('.kit-pull-up');
const downText = (page: Page) => page.locator('.kit-pull-text');

/** Drags from the top of the list down by `dy` and, unless told otherwise, lets go. */
const pullDown = (page: Page, dy: number, keep = false) =>
  drag(page, { x: 180, y: 120 }, { x: 180, y: 120 + dy }, { steps: 15, release: !keep });
/** A finger stroke upward over the list: scrolls it, and at its end pulls up. */
const pullUp = (page: Page) => drag(page, { x: 180, y: 700 }, { x: 180, y: 150 }, { steps: 15 });

test.describe('pull-to-refresh list', () => {
  test('pages on pull-up until the last page, then shows no more and asks nothing', async ({ page, server }) => {
    // The slow reply keeps the loading text on screen long enough to be checked. The 23 rows
    // arrive as 10, 10 and 3.
    await open(page, server.url, 'rows=23&size=10&latency=1000');
    await expect(rows(page)).toHaveCount(10);
    // server text is shown as text
    await expect(rows(page).first()).toHaveText('<b>第1条</b>');
    await pullUp(page);
    await expect(bar(page)).toHaveText('正在加载...');
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(23);
    await expect(bar(page)).toHaveText('没有更多数据了');
    await pullUp(page);
    // Gives a wrong fourth request time to appear in the log.
    await page.waitForTimeout(700);
    expect(await log(page)).toEqual(['load:1', 'load:2', 'load:3']);
    await expect(rows(page)).toHaveCount(23);
  });

  test('one page only: the first pull-up ends with no more without asking', async ({ page, server }) => {
    // The one page is exactly full, so its length alone does not show that it is the last. The
    // list must still know it and not ask for page 2.
    await open(page, server.url, 'rows=10&size=10');
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(bar(page)).toHaveText('没有更多数据了');
    expect(await log(page)).toEqual(['load:1']);
  });

  test('pull-down shows its texts, reloads 400 ms after the release and works on the new area', async ({ page, server }) => {
    await open(page, server.url, 'rows=23&size=10');
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // back to the top, once the fling of the last pull-up has died down
    await expect
      .poll(async () => {
        // Scrolls up again on every try, because the fling can carry the list away after a single
        // scroll. It counts as settled when it is still at 0 after 150 ms.
        await page.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, 0));
        await page.waitForTimeout(150);
        return page.locator('#pullrefresh').evaluate((el) => el.scrollTop);
      })
      .toBe(0);
    // A handle stays tied to this very element, while a locator would find the new scroll area
    // after the reload.
    const old = await page.locator('#pullrefresh').elementHandle();

    // a short pull is not enough, and letting go of it reloads nothing
    await pullDown(page, 40, true);
    await expect(downText(page)).toHaveText('下拉可以刷新');
    await release(page);
    // Longer than the 400 ms between release and reload, so a reload started by mistake would be
    // in the log by now.
    await page.waitForTimeout(600);
    expect(await log(page)).toEqual(['load:1', 'load:2']);

    await pullDown(page, 220, true);
    await expect(downText(page)).toHaveText('释放立即刷新');
    await release(page);
    await expect(downText(page)).toHaveText('正在刷新...');
    // The clock starts only after the refreshing text was seen, a little later than the real
    // release. That is why 350 ms is accepted below and not the full 400.
    const released = Date.now();
    await expect.poll(() => log(page)).toEqual(['load:1', 'load:2', 'load:1']);
    expect(Date.now() - released).toBeGreaterThanOrEqual(350);

    // the first load replaced the scroll area; the control lives on the new one
    await expect(rows(page)).toHaveCount(10);
    expect(await old!.evaluate((el) => el.isConnected)).toBe(false);
    // Exactly one pull-down part may exist: the one belonging to the old area must not remain
    // beside the new one.
    await expect(page.locator('.kit-pull-down')).toHaveCount(1);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // The page count started over with the reload, so the next pull-up asks for page 2 and not 3.
    expect((await log(page)).at(-1)).toBe('load:2');
  });

  test('an empty first page shows no data, ends a pull-up at once and can be pulled down', async ({ page, server }) => {
    await open(page, server.url, 'rows=0');
    await expect(page.locator('.nodata')).toHaveText('暂无数据！');
    await pullUp(page);
    // The bar goes back to its resting text. The log further down has only the two first-page
    // loads, which shows that this pull-up asked for nothing.
    await expect(bar(page)).toHaveText('上拉显示更多');
    await pullDown(page, 220);
    await expect.poll(() => log(page)).toEqual(['load:1', 'load:1']);
    await expect(page.locator('.nodata')).toBeVisible();
  });

  test('message list: no more at once for one page; a pull-down enables the ended pull-up again', async ({ page, server }) => {
    await open(page, server.url, 'mode=messages&rows=10&size=10');
    await expect(rows(page)).toHaveCount(10);
    // Unlike the default mode, this one says so right after the first load, without a pull-up.
    await expect(bar(page)).toHaveText('没有更多数据了');

    await open(page, server.url, 'mode=messages&rows=23&size=10');
    await expect(rows(page)).toHaveCount(10);
    // nothing is shown before a pull-up starts
    await expect(bar(page)).toBeHidden();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(23);
    await expect(bar(page)).toHaveText('没有更多数据了');

    await page.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, 220);
    await expect(rows(page)).toHaveCount(10);
    await expect(downText(page)).toBeHidden();
    // The closing text from the last page must be gone after the reload, as pages 2 and 3 can be
    // fetched again.
    await expect(bar(page)).toBeHidden();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    expect(await log(page)).toEqual(['load:1', 'load:2', 'load:3', 'load:1', 'load:2']);
  });

  test('a list that pulls down by itself at opening, counts pages down and pages again after a pull-down', async ({ page, server }) => {
    await open(page, server.url, 'mode=task&rows=12&size=5');
    await expect(rows(page)).toHaveCount(5);
    // The pull-down at opening must be the only source of the first load, so there is one line and
    // not two.
    expect(await log(page)).toEqual(['load:1']);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    // In this mode one more pull-up is needed after the last rows before the closing text is
    // checked. It asks for nothing: the log has no load:4.
    await pullUp(page);
    await expect(bar(page)).toHaveText('没有更多数据了');
    await page.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, 220);
    await expect(rows(page)).toHaveCount(5);
    await expect(bar(page)).toBeHidden();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    expect(await log(page)).toEqual(['load:1', 'load:2', 'load:3', 'load:1', 'load:2']);
  });
});

test.describe('pull-to-refresh list under a mouse', () => {
  // Without touch the page gets mouse and wheel events only, so the list has to react to those by
  // itself.
  test.use({ hasTouch: false, isMobile: false });

  test('a drag pulls down without opening a row, the wheel pulls up a list too short to scroll, a click still opens a row', async ({ page, server }) => {
    await open(page, server.url, 'rows=12&size=5');
    await expect(rows(page)).toHaveCount(5);
    // Wheel events go to whatever is under the pointer, so it has to be over the list first.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 200);
    await expect(rows(page)).toHaveCount(10);
    // The pause keeps this turn of the wheel apart from the next; turns that follow closely count
    // as one pull-up, as the last test shows.
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 200);
    await expect(rows(page)).toHaveCount(12);
    await expect(bar(page)).toHaveText('没有更多数据了');
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    expect(await log(page)).toEqual(['load:1', 'load:2', 'load:3']);
    await page.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, 0));

    await page.mouse.move(180, 80);
    await page.mouse.down();
    // The twelve steps send moves along the way, which the drag needs in order to follow the
    // pointer.
    await page.mouse.move(180, 320, { steps: 12 });
    await expect(downText(page)).toHaveText('释放立即刷新');
    await page.mouse.up();
    await expect(downText(page)).toHaveText('正在刷新...');
    // The drag began and ended over the list, yet no tap line follows: letting go must not count
    // as a click on a row.
    await expect.poll(() => log(page)).toEqual(['load:1', 'load:2', 'load:3', 'load:1']);
    await expect(rows(page)).toHaveCount(5);

    await rows(page).nth(1).click();
    // Rows are reported from one, so the row at index 1 logs tap:2.
    expect((await log(page)).at(-1)).toBe('tap:2');
  });

  test('a fling of wheel events over a short list asks for one page, also where the pull-up ends before the reply', async ({ page, server }) => {
    await open(page, server.url, 'mode=task&rows=12&size=5&latency=300');
    await expect(rows(page)).toHaveCount(5);
    await page.mouse.move(180, 300);
    // Five quick turns all fall within the 300 ms the reply takes. Only the first may ask for a
    // page.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 60);
    await expect(rows(page)).toHaveCount(10);
    await page.waitForTimeout(400);
    expect(await log(page)).toEqual(['load:1', 'load:2']);
  });
});
