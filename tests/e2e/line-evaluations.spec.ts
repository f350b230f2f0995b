// The evaluations of a line and the user's own: five, ten, twelve rows over two pull-ups and no
// more on the third; a verdict filter that keeps the counts and that a pull-down keeps; the editor
// and the complaint opened from a row with what they read; an empty list for a line without any.
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { drag } from './touch';
import { DETAIL, live, opened, SHIPPER } from './_lineRoads';

/**
 * The window id the detail's "more" link gives the list. The two later tests open their lists by
 * address instead, and find those windows under the page path.
 */
const LIST = 'evaList';

/**
 * Drags one finger along the window's vertical centre line, from 40 px above the bottom edge to
 * 150 px below the top edge, or the reverse when `up` is false. In a window at y 0 with height
 * 800, an upward stroke runs from y 760 to y 150. The window has to be visible, as a hidden one
 * has no bounding box.
 */
async function stroke(device: Device, id: string, up: boolean) {
  const b = (await live(device, id).boundingBox())!;
  const [low, high] = [b.y + b.height - 40, b.y + 150];
  await drag(device.page, { x: b.x + b.width / 2, y: up ? low : high }, { x: b.x + b.width / 2, y: up ? high : low }, { steps: 12 });
}

/** Upward strokes until the list holds `count` rows. */
async function pullUpTo(device: Device, id: string, count: number) {
  // The poll wants exactly `count` rows, not at least that many, so the counts passed in must be
  // page ends: 5, 10, then 12.
  const frame = device.win(id);
  await expect
    .poll(
      async () => {
        // The list is put at its end first, so that the stroke pulls past the last row instead of
        // merely scrolling through the rows.
        await frame.locator('.pl-area').evaluate((a) => a.scrollTo(0, a.scrollHeight));
        await stroke(device, id, true);
        // Gives the next page time to arrive before the rows are counted; counting too early would
        // cause another stroke, which could load past `count`.
        await device.page.waitForTimeout(700);
        return frame.locator('.ev-row').count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

/**
 * The tab texts carry their counts, so a tab is picked by a part of its text: "差评" finds "差评(2)".
 */
const bar = (list: FrameLocator) => list.locator('#ev-bar a');

test('a line: paged to the end, a filter a pull-down keeps, and the windows of a row', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  await device.win(DETAIL).locator('.ld-more').click();
  const info = await opened(page, LIST);
  // The line id must arrive as the number 4030; the text "4030" would fail this comparison.
  expect([info.path, info.extras]).toEqual(['resources/line/evaList.html', { data: 4030 }]);
  const list = device.win(LIST);
  await expect(list.getByRole('heading', { name: '所有评论' })).toBeVisible();
  // The verdicts add up to the total, 7 + 3 + 2 = 12, which is also the row count the pull-ups
  // have to reach.
  await expect(bar(list)).toHaveText(['全部(12)', '好评(7)', '中评(3)', '差评(2)']);
  await expect(list.locator('.ev-row')).toHaveCount(5);
  await pullUpTo(device, LIST, 10);
  await pullUpTo(device, LIST, 12);
  // The list already holds all 12 rows, so the row count cannot show what this stroke did; the
  // no-more text does.
  await list.locator('.pl-area').evaluate((a) => a.scrollTo(0, a.scrollHeight));
  await stroke(device, LIST, true);
  await expect(list.getByText('没有更多数据了')).toBeVisible();

  // only the shipper's own unedited evaluation offers the editor
  const edit = list.locator('.ev-edit');
  await expect(edit).toHaveCount(1);
  // The row is found through its edit link, so the single link asserted above is what makes `own`
  // one row.
  const own = list.locator('.ev-row', { has: edit });
  await expect(own).toContainText('沙发送到北京完好无损');
  await expect(own.locator('.ev-verdict')).toHaveText('好评');
  await expect(own.locator('.ev-score').first().locator('i.on')).toHaveCount(5);
  await expect(own.locator('.ev-score').nth(2).locator('i.on')).toHaveCount(4);
  await expect(own.locator('.ev-reply')).toHaveText('商家回复：感谢您的支持，欢迎再次下单！');
  await expect(own.locator('.ev-pics img')).toHaveCount(2);
  await edit.click();
  const editor = await opened(page, 'editEva');
  expect(editor.path).toBe('resources/shop/editEva.html');
  // `stars` is the verdict and not a score: 2 goes with "好评" here, and the "差评" filter below sends
  // 0. The trailing comma in `pics` adds no third picture, as the row shows two.
  expect(editor.extras.data).toMatchObject({ id: 801, orderId: 114, stars: 2, qualityStar: 5, sallerAttitudeStar: 5, speedStar: 4, remark: '沙发送到北京完好无损，司机很准时，下次还找顺达。', pics: '6201,6202,' });
  await device.back();
  await own.locator('.ev-report').click();
  const complaint = await opened(page, 'complaintDialog');
  expect(complaint.path).toBe('resources/shop/complaintDialog.html');
  // The order number is checked only for its shape, 18 digits kept as text; the other fields must
  // match exactly, with nothing besides.
  expect(complaint.extras).toEqual({ data: { orderId: 114, orderNo: expect.stringMatching(/^\d{18}$/), sallerUserId: 4 } });
  await device.back();

  // "差评": only bad ones, the counts as they were; a pull-down keeps the filter
  await bar(list).filter({ hasText: '差评' }).click();
  await expect(list.locator('.ev-row')).toHaveCount(2);
  await expect(list.locator('.ev-verdict')).toHaveText(['差评', '差评']);
  await expect(bar(list)).toHaveText(['全部(12)', '好评(7)', '中评(3)', '差评(2)']);
  // Collecting starts after the filter's rows are in, so the one request awaited below is the
  // pull-down's own.
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/hvxOrder/queryEvaPage')) asked.push(r.postDataJSON());
  });
  // Back to the top, so that the downward stroke pulls the list instead of scrolling it.
  await list.locator('.pl-area').evaluate((a) => a.scrollTo(0, 0));
  await stroke(device, LIST, false);
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toMatchObject({ currentPage: 1, pageSize: 5, productId: 4030, userId: 6, stars: 0 });
  await expect(list.locator('.ev-verdict')).toHaveText(['差评', '差评']);
  await bar(list).filter({ hasText: '全部' }).click();
  // "全部" starts again from the first page: five rows, not the twelve loaded earlier.
  await expect(list.locator('.ev-row')).toHaveCount(5);
});

test('a line without evaluations: an empty list, counts of 0, a pull-up that ends at once', async ({ device }) => {
  await openLoggedIn(device, SHIPPER, `halvex://resources/line/evaList.html?data=4035`);
  const list = device.win('resources/line/evaList.html');
  await expect(bar(list)).toHaveText(['全部(0)', '好评(0)', '中评(0)', '差评(0)']);
  await expect(list.locator('.pl-list')).toBeAttached();
  await expect(list.locator('.ev-row')).toHaveCount(0);
  // The list stays blank, without even a text saying that there is no data.
  await expect(list.getByText('暂无数据！')).toHaveCount(0);
  const asked: unknown[] = [];
  device.page.on('request', (r) => r.url().endsWith('/api/hvxOrder/queryEvaPage') && asked.push(r.postDataJSON()));
  await stroke(device, 'resources/line/evaList.html', true);
  // A missing request can only be shown by waiting; a poll for an empty array would pass at once.
  await device.page.waitForTimeout(800);
  expect(asked).toEqual([]);
});

test("the user's own evaluations", async ({ device }) => {
  await openLoggedIn(device, SHIPPER, 'halvex://resources/shop/myEva.html');
  const list = device.win('resources/shop/myEva.html');
  await expect(list.getByRole('heading', { name: '所有评论' })).toBeVisible();
  await expect(bar(list)).toHaveText(['全部(2)', '好评(1)', '中评(1)', '差评(0)']);
  await expect(list.locator('.ev-row')).toHaveCount(2);
  await expect(list.locator('.ev-name')).toHaveText(['陈先生', '陈先生']);
  await expect(list.locator('.ev-edit')).toHaveCount(1);
  await bar(list).filter({ hasText: '中评' }).click();
  // The one-element array asserts two things: that a single row is left, and that its text
  // contains this phrase.
  await expect(list.locator('.ev-row')).toHaveText([/价格还可以/]);
  await expect(bar(list)).toHaveText(['全部(2)', '好评(1)', '中评(1)', '差评(0)']);
});
