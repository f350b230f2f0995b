/*
 * Checks a tab bar tied to sideways-scrolling panes, its scrolling variant and a looping banner.
 * Taps and swipes go in through the touch helpers; the outcome is read from the active class, the
 * scroll position and kitLog. Scrolling may be animated, so positions are polled before the next
 * gesture starts. The log has to match exactly, which also catches a change that is reported twice
 * or a pane reported merely in passing.
 */
import { test, expect } from './harness';
import type { Page } from '@playwright/test';
import { centerOf, drag, swipe, tap } from './touch';

const open = (page: Page, url: string, query = '') => page.goto(`${url}/www/test/kit/tabs.html?${query}`);
const log = (page: Page, prefix = '') =>
  page.evaluate((p) => (window as unknown as { kitLog: string[] }).kitLog.filter((l) => l.startsWith(p)), prefix);
/**
 * The pane index follows from the scroll position: 750 px scrolled at a width of 375 gives 2.
 * Rounding picks the nearer pane while a slide is still under way.
 */
const paneShown = (page: Page) =>
  page.locator('#panes').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
/**
 * The stroke is centred on the element: a dx of 250 runs from 125 px left of the centre to 125 px
 * right of it. A negative dx moves the finger left, which goes on to the next pane.
 */
const swipeOn = async (page: Page, selector: string, dx: number) => {
  const c = await centerOf(page.locator(selector));
  await swipe(page, { x: c.x - dx / 2, y: c.y }, { x: c.x + dx / 2, y: c.y });
};

test.describe('segmented control and slider', () => {
  test('taps and swipes change the tab; select without animation jumps at once', async ({ page, server }) => {
    await open(page, server.url);
    const items = page.locator('#tabs > a');
    await expect(items.nth(0)).toHaveClass(/kit-active/);

    await tap(page, items.nth(2));
    await expect(items.nth(2)).toHaveClass(/kit-active/);
    await expect.poll(() => paneShown(page)).toBe(2);

    await swipeOn(page, '#panes', 250); // finger moves right: back one pane
    await expect.poll(() => paneShown(page)).toBe(1);
    await expect(items.nth(1)).toHaveClass(/kit-active/);
    await expect(items.nth(2)).not.toHaveClass(/kit-active/);

    // Selecting and reading happen in one call with no frame between them, so an animated scroll
    // would not yet have reached 0.
    const left = await page.evaluate(() => {
      (window as unknown as { tabs: { select(i: number, a: boolean): void } }).tabs.select(0, false);
      return document.getElementById('panes')!.scrollLeft;
    });
    expect(left).toBe(0);
    // Each line holds the old and the new index. The jump from 0 to 2 passes pane 1 without
    // reporting it.
    expect(await log(page, 'tab')).toEqual(['tab:0>2', 'tab:2>1', 'tab:1>0']);
  });

  test('the first painted frame shows the bar under the item started on, its pane, and the banner\'s first slide', async ({ page, server }) => {
    // Start 0 alone would also pass if the setting were ignored; start 2 shows that it is used.
    for (const start of [0, 2]) {
      await open(page, server.url, `start=${start}`);
      const item = page.locator('#tabs > a').nth(start);
      await expect(item).toHaveClass(/kit-active/);
      await expect.poll(() => page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame)).toBeDefined();
      const first = await page.evaluate(() => (window as unknown as { firstFrame: { bar: string[]; pane: number; slide: number } }).firstFrame);
      // Builds the bar's expected style from the item itself, its left offset and its width, in
      // the same text form that the page recorded.
      const at = await item.evaluate((a: HTMLElement) => [`translateX(${a.offsetLeft}px)`, `${a.offsetWidth}px`]);
      // the looping banner's first slide stands after a copy of its last
      expect(first).toEqual({ bar: at, pane: start, slide: 1 });
    }
  });

  test('each pane pulls down its own list; a sideways stroke over a list pulls nothing', async ({ page, server }) => {
    await open(page, server.url);
    await tap(page, page.locator('#tabs > a').nth(1));
    await expect.poll(() => paneShown(page)).toBe(1);
    const c = await centerOf(page.locator('#list1'));
    // Runs from 100 px above the centre to 120 px below it, a pull of 220 px within the second
    // list.
    await drag(page, { x: c.x, y: c.y - 100 }, { x: c.x, y: c.y + 120 });
    await expect.poll(() => log(page, 'refresh')).toEqual(['refresh:1']);

    await swipeOn(page, '#list1', -250);
    await expect.poll(() => paneShown(page)).toBe(2);
    // The stroke changed the pane but added no second refresh.
    expect(await log(page, 'refresh')).toEqual(['refresh:1']);
  });

  test('the scrolling variant keeps the tapped item in view', async ({ page, server }) => {
    await open(page, server.url);
    const many = page.locator('#many');
    await swipeOn(page, '#many', -300);
    const last = page.locator('#many > a').last();
    await expect.poll(() => many.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The tap needs the last item in reach, which is why the bar was swiped along first. It
    // reports 9, so the bar has ten items.
    await tap(page, last);
    await expect(last).toHaveClass(/kit-active/);
    await tap(page, page.locator('#many > a').nth(8));
    await expect.poll(() => log(page, 'many')).toEqual(['many:9', 'many:8']);
    // the active item ends up inside the visible part of the bar
    await expect
      .poll(() => page.locator('#many > a').nth(8).evaluate((a) => {
        // Both edges have to lie within the window; an item cut off on one side does not count as
        // in view.
        const r = a.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth;
      }))
      .toBe(true);
  });

  test('banner loops both ways under the finger and moves its dots', async ({ page, server }) => {
    await open(page, server.url);
    const dots = page.locator('#banner .kit-dots > span');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/kit-active/);
    await swipeOn(page, '#banner', 250); // back from the first: the last
    await expect(dots.nth(2)).toHaveClass(/kit-active/);
    await swipeOn(page, '#banner', -250); // on from the last: the first
    await expect(dots.nth(0)).toHaveClass(/kit-active/);
    await swipeOn(page, '#banner', -250);
    await expect(dots.nth(1)).toHaveClass(/kit-active/);
    // The first line comes from the start. Wrapping round reports the real slide only, never the
    // copy it passes over.
    expect(await log(page)).toEqual(['banner:0', 'banner:2', 'banner:0', 'banner:1']);
  });

  test('banner advances by itself at its interval and wraps round', async ({ page, server }) => {
    await open(page, server.url, 'interval=400');
    // The banner keeps running, so only the first five lines are compared. Four changes at 400 ms
    // take about 1.6 seconds, well within the time allowed.
    await expect
      .poll(async () => (await log(page, 'banner')).slice(0, 5), { timeout: 5000 })
      .toEqual(['banner:0', 'banner:1', 'banner:2', 'banner:0', 'banner:1']);
  });
});
