// Server text with long words (a link, an address without spaces) wraps inside its block: no
// screen grows wider than the phone.
import { expect, test } from './harness';

/**
 * The path part is 25 * 60 = 1500 characters with slashes and hyphens where a line may break. The
 * 400 x's offer no such place, so they need breaking inside the word.
 */
const LONG_URL = `https://halvex.example/${'a-very-long-path-segment/'.repeat(60)}?q=${'x'.repeat(400)}`;

test('a message whose title and text are one long word stays as wide as the phone', async ({ device, page }) => {
  // The route is set before the page opens, so that its first request already gets this message.
  await page.route('**/api/hvxMessage/getMessageDetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ apiResultType: 0, resultMessage: '', result: { id: 1, title: `标题${'長'.repeat(5)}${'W'.repeat(300)}`, createTime: 0, content: `请访问${LONG_URL}` } }),
    }),
  );
  await device.open('halvex://resources/message/mesdetal.html?data=1');
  const detail = await device.frame('resources/message/mesdetal.html');
  await expect(device.win('resources/message/mesdetal.html').locator('.msg-content')).toContainText('请访问https://halvex.example/');
  const widths = await detail.evaluate(() => {
    const doc = document.scrollingElement!;
    // The right edges are measured as well, because a block clipped by a parent might not add to
    // the scroll width.
    return { scroll: doc.scrollWidth, client: doc.clientWidth, blocks: [...document.querySelectorAll('h2, .msg-content')].map((e) => e.getBoundingClientRect().right) };
  });
  expect(widths.scroll).toBeLessThanOrEqual(widths.client);
  for (const right of widths.blocks) expect(right).toBeLessThanOrEqual(widths.client);
});
