// The paging families on a fixture page over the 23 public messages, driven by finger strokes:
// a next page that fails or gets no reply is asked for again by the next pull-up, indicators end,
// a reload supersedes a page under way, and a list read to its end pages again after a reload.
import type { FrameLocator, Page, Request } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { drag } from './touch';

const ID = 'test/core/pagedList.html';

async function open(device: Device, query: string): Promise<{ list: FrameLocator; asked: number[] }> {
  const asked: number[] = [];
  device.page.on('request', (r: Request) => {
    if (r.frame().url().includes('/test/core/pagedList') && r.method() === 'POST') asked.push(Number(r.postDataJSON()?.currentPage));
  });
  // the fixture reads its mode from its own address: open it as a window of the device page
  await device.open(undefined, 'launch=test/platform/blank');
  await device.page.evaluate(
    ([path, id]) => {
      const host = (window as any).__appHost;
      const info = host.windows.create(null, path, id, {}, undefined);
      host.windows.show(info.key, 'none');
    },
    [`${ID}?${query}`, ID],
  );
  return { list: device.win(ID), asked };
}

async function box(page: Page) {
  return (await page.locator(`iframe[data-window-id="${ID}"][data-alive="true"]`).boundingBox())!;
}

/** A finger stroke upward over the list (within its lower half when given). */
async function pullUp(page: Page, area: 'whole' | 'lower' = 'whole') {
  const b = await box(page);
  const x = b.x + b.width / 2;
  const [from, to] = area === 'lower' ? [b.y + b.height - 20, b.y + b.height / 2 + 60] : [b.y + b.height - 40, b.y + 120];
  await drag(page, { x, y: from }, { x, y: to }, { steps: 15 });
}

/** Back to the top of the list, then a pull-down released past its trigger. */
async function pullDown(page: Page, list: FrameLocator) {
  await expect
    .poll(async () => {
      await list.locator('.fx-area, .pl-area').first().evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(150);
      return list.locator('.fx-area, .pl-area').first().evaluate((el) => el.scrollTop);
    })
    .toBe(0);
  const b = await box(page);
  const x = b.x + b.width / 2;
  await drag(page, { x, y: b.y + 80 }, { x, y: b.y + 330 }, { steps: 16 });
}

const rows = (list: FrameLocator) => list.locator('.fx-row');
const bar = (list: FrameLocator) => list.locator('.kit-pull-up');
const toast = (device: Device) => device.page.locator('#dialogs .dlg-toast', { hasText: '网络访问超时' });

// how each family ends a pull-up that is neither loading nor at its end
const READY: Record<string, string> = { paged: '上拉显示更多', messages: '', task: '' };

for (const mode of ['paged', 'messages', 'task'] as const) {
  for (const fail of ['500', 'timeout'] as const) {
    test(`${mode}: page 2 that gets ${fail === '500' ? 'an HTTP 500' : 'no reply within 10 s'} is shown by the next pull-up`, async ({ device, page }) => {
      test.setTimeout(60_000);
      const { list, asked } = await open(device, `mode=${mode}&size=10&fail=${fail}`);
      await expect(rows(list)).toHaveCount(10);
      await pullUp(page);
      await expect.poll(() => asked).toEqual([1, 2]);
      if (fail === 'timeout') {
        if (mode !== 'task') await expect(bar(list)).toHaveText('正在加载...');
        // one request in flight: pulling up again while page 2 is under way asks nothing
        await page.waitForTimeout(1000);
        await pullUp(page);
        await page.waitForTimeout(800);
        expect(asked).toEqual([1, 2]);
      }
      // the failure ends the indicator, not as "no more"; the success-first list has no text to toast
      if (mode === 'paged') await expect(bar(list)).toHaveText(READY[mode], { timeout: 15_000 });
      else await expect(toast(device)).toBeVisible({ timeout: 15_000 });
      await expect(bar(list)).toHaveText(READY[mode]);
      await expect(rows(list)).toHaveCount(10);

      await pullUp(page);
      await expect(rows(list)).toHaveCount(20);
      await expect(rows(list).nth(10)).toHaveAttribute('data-id', /\d+/);
      await pullUp(page);
      await expect(rows(list)).toHaveCount(23);
      if (mode === 'task') await pullUp(page);
      await expect(bar(list)).toHaveText('没有更多数据了');
      expect(asked).toEqual([1, 2, 2, 3]);
      // every row once, in the server's order
      const shown = await rows(list).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
      expect(new Set(shown).size).toBe(23);
    });
  }
}

test('messages: a pull-down while page 2 hangs shows page 1, and the late failure of page 2 is dropped', async ({ device, page }) => {
  const { list, asked } = await open(device, 'mode=messages&size=10&fail=timeout');
  await expect(rows(list)).toHaveCount(10);
  await pullUp(page);
  await expect.poll(() => asked).toEqual([1, 2]);
  await pullDown(page, list);
  await expect.poll(() => asked).toEqual([1, 2, 1]);
  await expect(bar(list)).toHaveText('');
  // page 2 times out after 10 s: nothing shows of it
  await page.waitForTimeout(11_000);
  await expect(toast(device)).toHaveCount(0);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(20);
  expect(asked).toEqual([1, 2, 1, 2]);
});

test('task: read to its end, the list pages again after the refresh event', async ({ device, page }) => {
  const { list, asked } = await open(device, 'mode=task&size=10');
  await expect(rows(list)).toHaveCount(10);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(20);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(23);
  await pullUp(page);
  await expect(bar(list)).toHaveText('没有更多数据了');
  const key = await page.locator(`iframe[data-window-id="${ID}"]`).getAttribute('data-window-key');
  await page.evaluate((k) => (window as any).__appHost.windows.fire(Number(k), 'refresh', '{}'), key);
  await expect.poll(() => asked).toEqual([1, 2, 3, 1]);
  await expect(bar(list)).toHaveText('');
  await expect(rows(list)).toHaveCount(10);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(20);
  expect(asked).toEqual([1, 2, 3, 1, 2]);
});

test('paged: two lists on one page page apart', async ({ device, page }) => {
  const { list } = await open(device, 'mode=paged&size=10&lists=2');
  const upper = list.locator('.fx-list-0 .fx-row');
  const lower = list.locator('.fx-list-1 .fx-row');
  await expect(upper).toHaveCount(10);
  await expect(lower).toHaveCount(5);
  await pullUp(page, 'lower');
  await expect(lower).toHaveCount(10);
  await pullUp(page, 'lower');
  await expect(lower).toHaveCount(15);
  await expect(upper).toHaveCount(10);
  await expect(list.locator('#pullrefresh1 .kit-pull-up')).toHaveText('上拉显示更多');
});

test('paged: read to its end, a pull-down draws page 1 and the pull-up pages again', async ({ device, page }) => {
  const { list, asked } = await open(device, 'mode=paged&size=10');
  await expect(rows(list)).toHaveCount(10);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(20);
  await pullUp(page);
  await expect(rows(list)).toHaveCount(23);
  await expect(bar(list)).toHaveText('没有更多数据了');
  await pullDown(page, list);
  await expect.poll(() => asked).toEqual([1, 2, 3, 1]);
  await expect(rows(list)).toHaveCount(10);
  await expect(bar(list)).toHaveText('上拉显示更多');
  await pullUp(page);
  await expect(rows(list)).toHaveCount(20);
  expect(asked).toEqual([1, 2, 3, 1, 2]);
});
