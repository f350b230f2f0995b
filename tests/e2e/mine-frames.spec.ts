// Customer service and about: the chat page's address from the Mine tab and from a company's
// opening, and the product site.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

const live = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
/**
 * The chat is a page framed inside the window's own frame, so its content needs one more
 * frameLocator.
 */
const chat = (w: FrameLocator) => w.frameLocator('iframe');
const param = (w: FrameLocator, name: string) => chat(w).locator(`[data-name="${name}"]`);

/**
 * Starts at the shell's tab bar, so the launch window has to be in front: callers log in, go back
 * or reopen the app first.
 */
async function openService(device: Device) {
  await device.win('launch').locator('.tab-item', { hasText: '我的' }).click();
  await device.win('person4Delivery.html').getByText('官方客服', { exact: true }).click();
  await expect(live(device.page, 'customer.html')).toBeVisible();
  const w = device.win('customer.html');
  await expect(w.locator('h1')).toHaveText('官方客服');
  // Thirteen digits is the length of a present-day time in milliseconds. Waiting for it also means
  // the chat page has loaded before its other parameters are read.
  await expect(param(w, 't')).toHaveText(/^\d{13}$/);
  return w;
}

test('from the Mine tab: the platform\'s service ("null") for the user; each opening has its own time', async ({ device, page }) => {
  await openLoggedIn(device, '13800000006');
  let w = await openService(device);
  await expect(param(w, 'user_id')).toHaveText('6');
  // The text is the four letters null, sent as a value, and not a missing parameter.
  await expect(param(w, 'tid')).toHaveText('null');
  // Read as plain text before going back, because the locator would otherwise resolve to the next
  // opening.
  const first = await param(w, 't').textContent();
  await device.back();
  w = await openService(device);
  await expect(param(w, 't')).not.toHaveText(first!);

  // logged out: no user
  await page.evaluate(() => localStorage.clear());
  // Clearing the storage does not touch what the running app holds in memory; reopening makes it
  // start without a session.
  await device.open();
  w = await openService(device);
  // The parameter is still there but empty, since toHaveText needs the element to exist.
  await expect(param(w, 'user_id')).toHaveText('');
});

test("a company's opening: only the company id, whatever it holds, goes to the chat", async ({ device, page }) => {
  const res = await page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: '13800000006', passwd: '123456' } });
  // localStorage belongs to an origin, so a page of the app has to be open before the session can
  // be written. The second open below starts the app with that session in place.
  await device.open(undefined, 'launch=test/platform/runtime');
  await page.evaluate((s) => localStorage.setItem('app:sessionState', JSON.stringify(s)), (await res.json()).result);
  await device.open(undefined, 'launch=test/platform/runtime');
  const runtime = await device.frame('test/platform/runtime.html');
  // The second row holds an encoded & and =, so the company id itself decodes to 5&user_id=9. It
  // must arrive whole as tid and not split into a second user_id.
  for (const [query, tid] of [
    ['companyId=7&x=1', '7'],
    ['companyId=5%26user_id%3D9', '5&user_id=9'],
  ]) {
    await runtime.evaluate((q) => (window as any).rt.windows.open(`../../resources/sys/customer.html?${q}`, 'customer', { createNew: true }), query);
    const w = device.win('customer');
    await expect(param(w, 'tid')).toHaveText(tid);
    // The array form asks for exactly one matching element, so a second user_id slipped in through
    // the company id would fail here even if the first were right.
    await expect(param(w, 'user_id')).toHaveText(['6']);
    await device.back();
  }
});

test('about: the product site with the time of the opening', async ({ device }) => {
  await device.open('halvex://resources/sys/about.html');
  const w = device.win('resources/sys/about.html');
  await expect(w.locator('h1')).toHaveText('关于我们');
  // The framed page shows its query as text, and the anchors rule out anything besides the time.
  await expect(chat(w).locator('#t')).toHaveText(/^t=\d{13}$/);
  await expect(chat(w).locator('h1')).toHaveText('Halvex货运');
});
