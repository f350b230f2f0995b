// The message lists: ten rows a page, paging up to "没有更多数据了", pull-down, read marks, the
// detail, and what a logged-out user gets.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './harness';
import { openLoggedIn } from './session';

/**
 * Id of the login window, used both to enter its frame and to count its live copies.
 */
const LOGIN = 'resources/html/start.html';


/** Pulls the list up at its end, as a finger or a wheel does. */
async function pullUp(page: Page, id: string) {
  const box = await page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The wheel acts where the pointer is, hence the move into the list first. The call returns
  // before scrolling has ended, so callers wait for the new row count.
  await page.mouse.wheel(0, 4000);
}

/** Pulls the list down from its top and lets go. */
async function pullDown(page: Page, id: string) {
  const { drag } = await import('./touch');
  const box = await page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`).boundingBox();
  const x = box!.x + box!.width / 2;
  await page.mouse.move(x, box!.y + box!.height / 2);
  // The list is first wheeled back to its top, because the pull has to begin there; the pause lets
  // that scrolling settle before the finger goes down.
  await page.mouse.wheel(0, -10000);
  await page.waitForTimeout(200);
  // Drags 260 pixels downwards, starting 40 below the upper edge of the frame.
  await drag(page, { x, y: box!.y + 40 }, { x, y: box!.y + 300 }, { steps: 16 });
}

const rows = (list: FrameLocator) => list.locator('.msg-row');
const bar = (list: FrameLocator) => list.locator('.kit-pull-up');

test('the public list of the tab pages to the end for a logged-out user; its first init asks for a login', async ({ device, page }) => {
  await device.open();
  const list = device.win('message4Index-2.html');
  const personal = device.win('message4Index-1.html');
  // Both lists of the tab load before the tab is tapped. The public one already has its first
  // page, while the personal one stays empty without a login.
  await expect(rows(list)).toHaveCount(10);
  await expect(rows(personal)).toHaveCount(0);
  await device.win('launch').locator('.tab-item', { hasText: '消息' }).click();
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  await device.back();

  // switch to the public list, then page through it
  await device.win('resources/message/message4Index.html').getByText('公共消息').click();
  await expect(page.locator('iframe[data-window-id="message4Index-2.html"]')).toBeVisible();
  await pullUp(page, 'message4Index-2.html');
  // There are 23 messages, so pages of ten give 10, 20 and 23 rows. The third page is short, and
  // the end text appears with it.
  await expect(rows(list)).toHaveCount(20);
  await pullUp(page, 'message4Index-2.html');
  await expect(rows(list)).toHaveCount(23);
  await expect(bar(list)).toHaveText('没有更多数据了');
  await pullUp(page, 'message4Index-2.html');
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrong extra
  // load time to add rows.
  await page.waitForTimeout(300);
  await expect(rows(list)).toHaveCount(23);
  // a second switch to the tab reloads nothing and asks for no second login
  await device.win('launch').locator('.tab-item', { hasText: '首页' }).click();
  await device.win('launch').locator('.tab-item', { hasText: '消息' }).click();
  await page.waitForTimeout(300);
  await expect(rows(list)).toHaveCount(23);
  // The login window is still alive after going back, and the second switch must not add another.
  await expect(page.locator(`iframe[data-window-id="${LOGIN}"][data-alive="true"]`)).toHaveCount(1);
});

test("the shipper's own messages: read marks, paging, pull-down and the detail", async ({ device, page }) => {
  // Filled from before the login, since both lists of the screen send their first query on
  // opening.
  const queries: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/hvxMessage/getMessageList')) queries.push(r.postDataJSON());
  });
  await openLoggedIn(device, '13800000006', 'halvex://resources/message/message.html');
  const id = 'message-1.html';
  const list = device.win(id);
  await expect(device.win('resources/message/message.html').locator('h1')).toHaveText('消息');
  await expect(rows(list)).toHaveCount(10);
  await expect(rows(list).nth(0).locator('.msg-mark')).toHaveText('未读');
  await expect(rows(list).nth(2).locator('.msg-mark')).toHaveText('已读');
  await expect(rows(list).nth(0).locator('.msg-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // the personal list names its reader; the public one does not
  const { userId } = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState')!));
  expect(queries.find((q) => q.type === 2)).toMatchObject({ type: 2, record: 1, currentPage: 1, pageSize: 10, receiveUserId: userId });
  // The public list sends its query in its own time, so the test waits for it before looking at
  // its body.
  await expect.poll(() => queries.some((q) => q.type === 1)).toBe(true);
  expect(queries.find((q) => q.type === 1)).not.toHaveProperty('receiveUserId');
  await pullUp(page, id);
  await expect(rows(list)).toHaveCount(20);
  // after a pull-down the list has page 1 again, and the next pull-up loads page 2
  await pullDown(page, id);
  await expect(rows(list)).toHaveCount(10);
  await pullUp(page, id);
  await expect(rows(list)).toHaveCount(20);
  await pullUp(page, id);
  await expect(rows(list)).toHaveCount(23);
  await expect(bar(list)).toHaveText('没有更多数据了');

  // Kept before the row is opened, to compare with the heading of the detail.
  const title = await rows(list).nth(0).locator('.msg-title').textContent();
  await rows(list).nth(0).click();
  const detail = device.win('resources/message/mesdetal.html');
  await expect(detail.locator('h2')).toHaveText(title!);
  await expect(detail.locator('.msg-content')).toContainText('感谢您使用');
  await device.back();
  // opening it marked it read: the next reload of page 1 says so
  await pullDown(page, id);
  await expect(rows(list).nth(0).locator('.msg-mark')).toHaveText('已读');
});

test('a sideways swipe in a list shows the other list of the pair', async ({ device, page }) => {
  const { drag } = await import('./touch');
  await openLoggedIn(device, '13800000006', 'halvex://resources/message/message.html');
  const container = device.win('resources/message/message.html');
  await expect(rows(device.win('message-1.html'))).toHaveCount(10);
  // Measured once, while the first list is shown; the swipe back uses the same points in reverse.
  const box = (await page.locator('iframe[data-window-id="message-1.html"][data-alive="true"]').boundingBox())!;
  const y = box.y + box.height / 2;
  // From right to left brings in the public list. The swipe starts 40 pixels inside one edge and
  // ends 60 inside the other, so at a width of 390 it covers 290.
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 60, y });
  await expect(page.locator('iframe[data-window-id="message-2.html"]')).toBeVisible();
  await expect(container.locator('.kit-active')).toHaveText('公共消息');
  await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y });
  await expect(page.locator('iframe[data-window-id="message-1.html"]')).toBeVisible();
  await expect(container.locator('.kit-active')).toHaveText('个人消息');
});

test('one page of messages shows "没有更多数据了" at once', async ({ device }) => {
  await openLoggedIn(device, '13800000004', 'halvex://resources/message/message.html');
  const list = device.win('message-1.html');
  await expect(rows(list)).toHaveCount(10);
  // Ten rows fill the page exactly, so the row count alone does not reveal the end. The text must
  // be there without a pull-up.
  await expect(bar(list)).toHaveText('没有更多数据了');
});

test('the Mine screen of messages brings up the login for a logged-out user', async ({ device, page }) => {
  await device.open('halvex://resources/message/message.html');
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  // The screen holds two lists, but only one login may be brought up for them.
  await expect(page.locator(`iframe[data-window-id="${LOGIN}"][data-alive="true"]`)).toHaveCount(1);
  await expect(rows(device.win('message-2.html'))).toHaveCount(0);
});

test('back from the login, the personal list of the tab shows its empty view, and a pull-down asks for the login again', async ({ device, page }) => {
  await device.open();
  const personal = device.win('message4Index-1.html');
  await device.win('launch').locator('.tab-item', { hasText: '消息' }).click();
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  await device.back();
  await expect(page.locator('iframe[data-window-id="message4Index-1.html"]')).toBeVisible();
  await expect(personal.locator('.msg-empty img')).toBeVisible();
  // Asks the window host for the id on top at each call. With no window there the result is
  // undefined, and the poll keeps trying.
  const top = () =>
    page.evaluate(() => {
      const w = (window as any).__appHost.windows;
      return w.info(w.top())?.id as string;
    });
  // The login must have left the top before the pull; otherwise the first login would satisfy the
  // check that follows it.
  await expect.poll(top).toBe('launch');
  await pullDown(page, 'message4Index-1.html');
  await expect.poll(top).toBe(LOGIN);
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  // The pull-down indicator must not be left showing when the reload ends in a login instead of
  // rows.
  await expect(personal.locator('.kit-pull-down > div')).toBeHidden();
});

test('a list whose first load failed shows its empty view and loads on a pull-down', async ({ device, page }) => {
  let failures = 0;
  await page.route('**/api/hvxMessage/getMessageList', (route) => {
    // The counter rises only for requests from the personal list, because && stops at other
    // frames. Its first request sees 0 and gets the 500; later ones see 1 or more and pass
    // through.
    if (route.request().frame().url().includes('/message-1.html') && failures++ === 0) return route.fulfill({ status: 500, body: '' });
    return route.fallback();
  });
  await openLoggedIn(device, '13800000006', 'halvex://resources/message/message.html');
  const id = 'message-1.html';
  const list = device.win(id);
  await expect(page.locator('#dialogs .dlg-toast', { hasText: '网络访问超时' })).toBeVisible();
  await expect(list.locator('.msg-empty img')).toBeVisible();
  await expect(rows(list)).toHaveCount(0);
  await pullDown(page, id);
  await expect(rows(list)).toHaveCount(10);
  await expect(list.locator('.msg-empty')).toBeHidden();
  // The failed load must not have upset the paging: after the pull-down brings page 1, the next
  // pull-up has to add page 2 and give 20 rows.
  await pullUp(page, id);
  await expect(rows(list)).toHaveCount(20);
});
