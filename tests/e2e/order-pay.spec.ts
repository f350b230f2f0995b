// Paying from the order list: WeChat Pay through its stand-in sheet (cancelled, then paid), the
// back question, a second payment refused; the balance with its SMS code, its countdown, a wrong
// code, an empty one and a balance too low; a payment screen without an order.
import type { Page, Request } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';

/**
 * Serves as the link's path and as the window id of a list opened by that link. A list opened
 * after a payment has the id "orderList" instead, so the two can exist side by side.
 */
const LIST = 'resources/shop/orderList.html';

/**
 * Opens the list on its unpaid tab, taps the pay button of the given order and returns the payment
 * window once its cover is gone. The order must be among the three unpaid rows.
 */
async function payFromList(device: Device, orderId: number) {
  await openLoggedIn(device, '13800000006', `halvex://${LIST}?data=2`);
  const list = device.win(LIST);
  await expect(list.locator('#tab2 .ol-row')).toHaveCount(3);
  await list.locator(`#tab2 .ol-row[data-id="${orderId}"]`).getByRole('button', { name: '付款' }).click();
  const pay = device.win('pay');
  await expect(pay.locator('.app-hd h1')).toHaveText('选择支付方式');
  await expect(pay.locator('.pay-cover')).toHaveCount(0);
  return pay;
}

const dialogsText = (device: Device) => device.page.locator('#dialogs');
/**
 * Brings an open window to the front where no tap would lead to it. The id must belong to an open
 * window, as the result of findById is passed on unchecked.
 */
const showWindow = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost;
    host.windows.show(host.windows.findById(wid), 'none');
  }, id);
/**
 * Reads the top window once, without retrying. After an action that changes windows, wrap it in
 * expect.poll.
 */
const isTop = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost;
    return host.windows.info(host.windows.top()).id === wid;
  }, id);

test('WeChat Pay: a cancelled sheet stays, a paid one returns to a new order list; the back question; no second payment', async ({ device, page }) => {
  const pay = await payFromList(device, 101);
  await expect(pay.locator('.pay-amount')).toHaveText('订单金额：98元');

  // back asks first; "取消" stays
  await device.back();
  await expect(dialogsText(device)).toContainText('未完成支付，确定返回吗？');
  await device.dialogButton('取消').click();
  expect(await isTop(page, 'pay')).toBe(true);

  await pay.locator('#wxpay').click();
  const sheet = page.locator('#dialogs .dlg-device-sheet');
  // The sheet writes the 98 yuan of the payment screen with two decimals.
  await expect(sheet).toContainText('支付 ¥98.00？');
  await device.dialogButton('取消').click();
  await expect(dialogsText(device)).toContainText('用户取消支付');
  // The payment screen has to stay on top, since the second attempt taps the same button again.
  expect(await isTop(page, 'pay')).toBe(true);

  await pay.locator('#wxpay').click();
  await device.dialogButton('确认支付').click();
  await expect(dialogsText(device)).toContainText('支付成功！');
  // no window "orderList" was open: the list opens anew under that id, the paid order waiting for collection
  const list = device.win('orderList');
  // One order moves between the tabs: waiting for collection goes from 1 to 2, unpaid from 3 to 2.
  await expect(list.locator('#count4')).toHaveText('(2)');
  await expect(list.locator('#count2')).toHaveText('(2)');
  expect(await isTop(page, 'orderList')).toBe(true);

  // the old payment screen is still there: it cannot pay the order again
  await (await device.frame('orderList')).evaluate(() => ((window as any).beforeReturn = true));
  await showWindow(page, 'pay');
  // Another way of paying than the one that succeeded, so the refusal is tied to the order and not
  // to the method.
  await pay.locator('#alipay').click();
  await expect(dialogsText(device)).toContainText('该订单已支付');

  // "确认" on the back question shows and reloads the list
  await device.back();
  await device.dialogButton('确认').click();
  await expect.poll(() => isTop(page, 'orderList')).toBe(true);
  // The mark set on the list's window object disappears when its document is loaded again, so
  // reading false proves a reload and not just a window brought forward. The frame is fetched anew
  // for each try.
  await expect.poll(async () => (await device.frame('orderList')).evaluate(() => (window as any).beforeReturn ?? false)).toBe(false);
  await expect(list.locator('#count4')).toHaveText('(2)');
});

test('the balance: an empty code sends nothing, the 180 s countdown, a wrong code kept, paid; a balance too low', async ({ device, page }) => {
  // Installed before the app opens, so that the countdown's timers run on the controlled clock.
  await device.clock.install();
  const paid: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/hvxAppPay/yuePay')) paid.push(r.postDataJSON());
  });
  const pay = await payFromList(device, 101);
  await pay.locator('#yuepay').click();
  const yue = device.win('yuePay');
  await expect(yue.locator('.app-hd h1')).toHaveText('余额支付');

  await yue.locator('#pay').click();
  await expect(dialogsText(device)).toContainText('请输入验证码!');
  // Checked after the message has appeared, when a request sent by that tap would already be
  // recorded.
  expect(paid).toEqual([]);

  const send = yue.locator('#send');
  await send.click();
  await expect(send).toHaveText('180s');
  await expect(send).toBeDisabled();
  // from here only the test moves the clock, so no second slips by on a busy machine
  await page.clock.pauseAt(await send.evaluate(() => Date.now() + 500));
  // The clock ran on until the pause, so the label may have dropped below 180 and the steps are
  // worked out from what it shows. With 179 left, one second gives 178s, another 177 give 1s, and
  // the last one frees the button.
  const left = Number((await send.textContent())!.replace('s', ''));
  expect(left).toBeGreaterThanOrEqual(178);
  await device.clock.runFor(1000);
  await expect(send).toHaveText(`${left - 1}s`);
  await device.clock.runFor((left - 2) * 1000);
  await expect(send).toHaveText('1s');
  await expect(send).toBeDisabled();
  await device.clock.runFor(1000);
  await expect(send).toHaveText('获取验证码');
  await expect(send).toBeEnabled();
  await page.clock.resume();

  // the code of the sending the user asks for again
  await send.click();
  await expect(send).toHaveText('180s');
  // Fetched once the second countdown has started, because the first sending's code is not the one
  // to be entered.
  const { code } = await device.hook<{ code: string }>('sms', {}, 'phone=13800000006');
  // Differs from the real code in either case, even if that happens to be 000000.
  const wrong = code === '000000' ? '000001' : '000000';
  await yue.locator('#code').fill(wrong);
  await yue.locator('#pay').click();
  await expect(dialogsText(device)).toContainText('验证码错误');
  await expect(yue.locator('#code')).toHaveValue(wrong);
  await yue.locator('#code').fill(code);
  await yue.locator('#pay').click();
  await expect(dialogsText(device)).toContainText('支付成功！');
  await expect(device.win('orderList').locator('#count4')).toHaveText('(2)');
  // The wrong code may have been sent as well, so the last recorded request is the one compared.
  expect(paid.at(-1)).toMatchObject({ id: 101, phone: '13800000006', code });

  // 1200 yuan from the 30.50 left
  await device.clock.runFor(61_000);
  await showWindow(page, LIST);
  const list = device.win(LIST);
  await list.locator('#tab2 .ol-row[data-id="103"]').getByRole('button', { name: '付款' }).click();
  // The window id "pay" was used for order 101 too; waiting for 1200 instead of 98 makes sure the
  // new order is shown.
  await expect(pay.locator('.pay-amount')).toHaveText('订单金额：1200元');
  await pay.locator('#yuepay').click();
  await device.win('yuePay').locator('#send').click();
  const next = await device.hook<{ code: string }>('sms', {}, 'phone=13800000006');
  // The code is the right one this time, which leaves the balance as the reason for the refusal.
  await device.win('yuePay').locator('#code').fill(next.code);
  await device.win('yuePay').locator('#pay').click();
  await expect(dialogsText(device)).toContainText('余额不足');
});

test('a payment screen whose order cannot be read ends its cover; every way says the amount is wrong', async ({ device, page }) => {
  await openLoggedIn(device, '13800000006');
  // Creates the payment window directly through the host, with extras naming an order that does
  // not exist, because no row in the list could lead to it.
  await page.evaluate(() => {
    const host = (window as any).__appHost;
    const info = host.windows.create(null, 'resources/shop/pay.html', 'pay', {}, JSON.stringify({ data: { orderId: 99999, url: 'orderList', href: 'orderList.html' } }));
    host.windows.show(info.key, 'none');
  });
  const pay = device.win('pay');
  await expect(dialogsText(device)).toContainText('订单不存在');
  await expect(pay.locator('.pay-cover')).toHaveCount(0);
  for (const way of ['#wxpay', '#alipay', '#yuepay']) {
    await pay.locator(way).click();
    // The same message may still be there from an earlier way, so last() picks one element and
    // avoids a strict mode error.
    await expect(dialogsText(device).getByText('订单金额不合法').last()).toBeVisible();
  }
  // The balance way must stop at the message and not open its code window.
  expect(await page.locator('iframe[data-window-id="yuePay"]').count()).toBe(0);
});
