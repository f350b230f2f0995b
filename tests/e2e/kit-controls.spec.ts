/*
 * Drives the controls page by touch and checks both what it shows and what its handlers report.
 * Each test opens the page itself, does its gestures through the touch helpers, and reads the
 * result from locators or from the page's kitLog array. Comparing the whole filtered log also
 * proves that nothing extra was reported, so the order and number of taps in a test matter. Some
 * checks that nothing happens wait a fixed time first, because they would otherwise pass before a
 * late effect could show.
 */
import { test, expect } from './harness';
import type { Page } from '@playwright/test';
import { centerOf, drag, pinch, swipe, tap } from './touch';

const open = (page: Page, url: string) => page.goto(`${url}/www/test/kit/controls.html`);
/**
 * The filter runs inside the page, so the prefix has to be handed over as an argument. The default
 * empty prefix matches every line, because startsWith('') is true.
 */
const log = (page: Page, prefix = '') =>
  page.evaluate((p) => (window as unknown as { kitLog: string[] }).kitLog.filter((l) => l.startsWith(p)), prefix);
/** How far a heading is from the top of the list's scrolling part. */
const offsetOf = (page: Page, group: string) =>
  page.evaluate((g) => {
    const body = document.querySelector('.kit-indexed-body')!;
    const h = document.querySelector(`.kit-indexed-group[data-group="${g}"]`)!;
    // Both tops are measured from the viewport, so the difference does not depend on where the
    // list sits on the page. A heading scrolled past the top gives a negative number.
    return Math.round(h.getBoundingClientRect().top - body.getBoundingClientRect().top);
  }, group);

test.describe('small controls', () => {
  test('index bar jumps to a heading, ignores a letter without one and follows a sliding finger', async ({ page, server }) => {
    await open(page, server.url);
    const bar = page.locator('.kit-indexed-bar');
    await tap(page, bar.locator('[data-index="C"]'));
    await expect.poll(() => offsetOf(page, 'C')).toBe(0);
    await tap(page, bar.locator('[data-index="I"]'));
    await page.waitForTimeout(200);
    expect(await offsetOf(page, 'C')).toBe(0);

    // slide from 热门 down to Z: the list ends at Z (scrolled as far as it goes) and the bubble shows Z
    const from = await centerOf(bar.locator('[data-index="热门"]'));
    const to = await centerOf(bar.locator('[data-index="Z"]'));
    // The finger stays down, because the bubble can only be seen during the touch.
    await drag(page, from, to, { release: false });
    await expect(page.locator('.kit-indexed-alert')).toHaveText('Z');
    await expect(page.locator('.kit-indexed-alert')).toBeVisible();
    // A stroke from Z to Z moves nothing; it is here for the lift at its end, which hides the
    // bubble.
    await drag(page, to, to, { steps: 1 });
    await expect(page.locator('.kit-indexed-alert')).toBeHidden();
    // What is left to scroll: full height less the visible height less the distance scrolled. Zero
    // means the list stands at its very end, where Z's heading need not reach the top.
    expect(await page.locator('.kit-indexed-body').evaluate((b) => b.scrollHeight - b.clientHeight - b.scrollTop)).toBe(0);

    await tap(page, bar.locator('[data-index="定位"]'));
    await expect.poll(() => offsetOf(page, '定位')).toBe(0);
    await tap(page, page.locator('.kit-indexed-item', { hasText: '佛山' }));
    // Tapping a heading reports nothing, so the log holds only the city row tapped before it.
    await tap(page, page.locator('.kit-indexed-group[data-group="A"]'));
    expect(await log(page, 'city')).toEqual(['city:佛山']);
  });

  test('search filters items by text or tags and hides empty groups', async ({ page, server }) => {
    await open(page, server.url);
    const search = page.locator('.kit-indexed-search');
    // Headings and items are siblings in the body, so the visible children come back as one flat
    // list in page order.
    const visible = page.locator('.kit-indexed-body > :visible');
    await search.fill('广');
    // 广州 is expected twice, once among the popular cities and once under G. The array must match
    // in number and order, so a heading left without items would fail here.
    await expect(visible).toHaveText(['热门城市', '广州', 'G', '广州', '广元', '广安']);
    // The row's text is 深圳, without these letters, so this match has to come from its tags.
    await search.fill('Shenzhen');
    await expect(visible).toHaveText(['S', '深圳']);
    await search.fill('乌鲁木齐');
    await expect(visible).toHaveText(['没有数据']);
    await search.fill('');
    await expect(page.locator('.kit-indexed-item:visible')).toHaveCount(39);
  });

  test('preview opens on the tapped picture, loads its library then, swipes and zooms with two fingers', async ({ page, server }) => {
    await open(page, server.url);
    // Looks for the library among the resources the page has fetched so far. It must be false
    // before the first tap and true once the preview is open.
    const loadedLibrary = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('photoswipe')));
    expect(await loadedLibrary()).toBe(false);
    // nth counts from zero, so index 1 is the second picture and the counter reads 2 / 3.
    await tap(page, page.locator('#pics img.thumb').nth(1));
    await expect(page.locator('.pswp__counter')).toHaveText('2 / 3');
    expect(await loadedLibrary()).toBe(true);
    await page.waitForTimeout(400); // the opening fade

    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    await expect(page.locator('.pswp__counter')).toHaveText('3 / 3');
    // The log counts from zero too: 2 is the third picture. Opening on the second one reported
    // nothing.
    expect(await log(page, 'preview')).toEqual(['preview:2']);

    // The placeholder image is left out so that the locator finds one element; boundingBox fails
    // when several match.
    const shown = page.locator('.pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)');
    const before = (await shown.boundingBox())!.width;
    await pinch(page, { x: 187, y: 400 }, 60, 300);
    // The pinch goes from 60 to 300, a factor of five, but growth past 1.5 times is enough.
    // Polling lets the zoom settle.
    await expect.poll(async () => (await shown.boundingBox())!.width).toBeGreaterThan(before * 1.5);

    await tap(page, page.locator('.pswp__button--close'));
    await expect(page.locator('.pswp')).toHaveCount(0);
  });

  test('preview leaves out an unsafe picture, still opens on the tapped one, and opens nothing for that one alone', async ({ page, server }) => {
    await open(page, server.url);
    await tap(page, page.locator('#pics img.c-unsafe'));
    // No preview exists before the tap either, so the count of zero means something only after
    // this pause.
    await page.waitForTimeout(500);
    await expect(page.locator('.pswp')).toHaveCount(0);
    await tap(page, page.locator('#pics img.b-safe'));
    // The page has three pictures, but the left-out one is not counted: the tapped picture is the
    // first of two.
    await expect(page.locator('.pswp__counter')).toHaveText('1 / 2');
    const src = await page.locator('#pics img.b-safe').getAttribute('src');
    await expect(page.locator('.pswp__item[aria-hidden="false"] .pswp__img').last()).toHaveAttribute('src', src!);
  });

  test('lazy pictures lose the placeholder once loaded; a failed or unsafe address never shows', async ({ page, server }) => {
    const fallbackAsked: string[] = [];
    // Listening starts before the page opens, or a request made during loading would be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/also-missing.png')) fallbackAsked.push(r.url());
    });
    await open(page, server.url);
    await expect(page.locator('#lazy img.ok')).toHaveClass(/kit-loaded/);
    await expect(page.locator('#lazy img.ok')).toHaveAttribute('loading', 'lazy');
    // the missing picture falls back to the given one
    await expect.poll(() => page.locator('#lazy img.broken').evaluate((i: HTMLImageElement) => i.src.startsWith('data:image/png'))).toBe(true);
    await expect(page.locator('#lazy img.broken')).toHaveClass(/kit-loaded/);
    expect(await page.locator('#lazy img.unsafe').getAttribute('src')).toMatch(/^data:image\/gif/);
    await expect(page.locator('#lazy img.unsafe')).not.toHaveClass(/kit-loaded/);
    // a fallback that fails too is tried once, then the placeholder stays
    await expect.poll(() => page.locator('#lazy img.lost').evaluate((i: HTMLImageElement) => i.src)).toMatch(/^data:image\/gif/);
    // Leaves time for a repeated request to turn up before they are counted.
    await page.waitForTimeout(500);
    expect(fallbackAsked.length).toBeLessThanOrEqual(1);
    await expect(page.locator('#lazy img.lost')).not.toHaveClass(/kit-loaded/);
  });

  test('pop-over opens by its anchor; a row fills the field, a tap elsewhere only closes', async ({ page, server }) => {
    await open(page, server.url);
    const anchor = page.locator('#his');
    await tap(page, anchor);
    const list = page.locator('.kit-popover');
    // The tags are part of the expected text, so the row must show them as characters and not turn
    // them into an italic element.
    await expect(list.locator('li')).toHaveText(['尽快发货', '轻拿轻放', '<i>易碎</i>']);
    const a = (await anchor.boundingBox())!;
    const l = (await list.boundingBox())!;
    // The list stands 6 px below the anchor or, failing that, ends 6 px above it, with 1 px of
    // tolerance. For an anchor at y 100 and 40 high, its top is at 146 or its bottom at 94.
    expect(Math.abs(l.y - (a.y + a.height) - 6) <= 1 || Math.abs(l.y + l.height - (a.y - 6)) <= 1).toBe(true);
    await tap(page, list.locator('li').nth(2));
    await expect(page.locator('#remark')).toHaveValue('<i>易碎</i>');
    await expect(list).toHaveCount(0);

    await tap(page, anchor);
    await page.touchscreen.tap(20, 780);
    await expect(list).toHaveCount(0);
    await expect(page.locator('.kit-mask')).toHaveCount(0);
    // Picking a row reports only the pick, and the tap elsewhere reports only the close.
    expect(await log(page)).toEqual(['pick:2', 'popover:close']);
  });

  test('number box, stars, one choice, collapsible cells and the mask', async ({ page, server }) => {
    await open(page, server.url);
    const [minus, plus] = [page.locator('#count button').first(), page.locator('#count button').last()];
    const field = page.locator('#count input');
    await expect(minus).toBeDisabled();
    // The box starts at its lower limit, so minus is disabled. Two taps lead to 3, the upper
    // limit, which disables plus.
    await tap(page, plus);
    await tap(page, plus);
    await expect(field).toHaveValue('3');
    await expect(plus).toBeDisabled();
    // A number above the limit and an empty field both end as 3 after the blur. Neither changes
    // the value, so neither adds a count line to the log.
    await field.fill('9');
    await field.blur();
    await expect(field).toHaveValue('3');
    await field.fill('');
    await field.blur();
    await expect(field).toHaveValue('3');
    await tap(page, minus);
    await expect(field).toHaveValue('2');
    expect(await log(page, 'count')).toEqual(['count:2', 'count:3', 'count:2']);

    await tap(page, page.locator('#grade span').nth(3));
    await expect(page.locator('#grade .kit-on')).toHaveCount(4);
    // The second row of stars only displays a grade: the tap on its first star leaves four lit and
    // reports nothing.
    await tap(page, page.locator('#shown span').nth(0));
    await expect(page.locator('#shown .kit-on')).toHaveCount(4);
    expect(await log(page, 'grade')).toEqual(['grade:4']);

    const [need, noNeed] = [page.locator('#pick input').first(), page.locator('#pick input').last()];
    await tap(page, need);
    await tap(page, noNeed);
    await expect(need).not.toBeChecked();
    await expect(noNeed).toBeChecked();
    await tap(page, noNeed); // required: the only choice stays
    await expect(noNeed).toBeChecked();
    // The refused tap on the box already chosen adds no third line.
    expect(await log(page, 'choice')).toEqual(['choice:1', 'choice:0']);

    const cells = page.locator('details.kit-collapse');
    await tap(page, cells.nth(0).locator('summary'));
    await expect(cells.nth(0)).toHaveAttribute('open', '');
    // Opening one cell closes the other, so at most one of the two is open.
    await tap(page, cells.nth(1).locator('summary'));
    await expect(cells.nth(1)).toHaveAttribute('open', '');
    await expect(cells.nth(0)).not.toHaveAttribute('open');

    await tap(page, page.locator('#dim'));
    const mask = page.locator('.kit-mask');
    // The first tap is reported but leaves the mask in place; the second is reported and removes
    // it.
    await tap(page, mask);
    await expect(mask).toHaveCount(1);
    await tap(page, mask);
    await expect(mask).toHaveCount(0);
    expect(await log(page, 'mask')).toEqual(['mask:1', 'mask:2']);
  });
});
