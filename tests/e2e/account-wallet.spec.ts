// The wallet: balance and points, a recharge through the payment screen and back, a withdrawal by a
// link into the app (which is not offered again once made), the points history and the money records.
import type { Page, Request } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { openLoggedIn } from './session';
import { drag } from './touch';

const HOME = 'resources/home.html';
const LOGIN = 'resources/html/start.html';
const TIXIAN = 'resources/sys/webview_float_tixian.html';

/**
 * The last() narrows the match to one element when the same text has been toasted several times,
 * as in the loop over refused amounts. Without it Playwright's strict mode would fail the
 * expectation on a second match.
 */
const toast = (device: Device, text: string) => device.page.locator('#dialogs .dlg-toast', { hasText: text }).last();
const alive = (page: Page, id: string) => page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
/**
 * The returned array is live: the listener keeps pushing to it after the call returns, so a test
 * must call this before the step whose requests it counts. Requests made through page.request
 * raise no event on the page and are not collected. The match is on the end of the URL, so an
 * address with a query string would not count.
 */
const sent = (page: Page, action: string) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(`/api/${action}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
};

/** The wallet as the home tab's tile opens it, under the id the payment screen returns to. */
async function walletFromHome(device: Device) {
  await device.win(HOME).getByText('充值中心').click();
  const wallet = device.win('wallet.html');
  await expect(wallet.locator('.app-hd h1')).toHaveText('我的钱包');
  return wallet;
}

/** A finger stroke upward over a window's list. */
async function pullUp(page: Page, id: string) {
  // boundingBox gives coordinates of the main page even for an iframe, which is what the drag
  // needs. It is null for a window that isn't visible, so the window must be showing when this is
  // called.
  const b = (await alive(page, id).boundingBox())!;
  const x = b.x + b.width / 2;
  // The stroke runs from 40 px above the bottom edge to 160 px below the top. In a window 800 px
  // high at y = 0 that is from 760 to 160, a pull of 600 px.
  await drag(page, { x, y: b.y + b.height - 40 }, { x, y: b.y + 160 }, { steps: 15 });
}

test('logged out the wallet brings up the login and asks nothing; logged in it shows balance and points', async ({ device, page }) => {
  const asked = sent(page, 'hvxBase/getUserBalance');
  await device.open('halvex://resources/sys/wallet.html');
  await expect(device.win(LOGIN).getByText('Halvex登录')).toBeVisible();
  // This expectation doesn't retry, so it comes after the login has been seen; made earlier, it
  // could pass before the wallet had had time to ask.
  expect(asked).toEqual([]);

  // from the Mine tab this time
  await openLoggedIn(device, '13800000006');
  // The id of the launch window is asked of the host, which finds a window by its key; device.win
  // then needs the id.
  const launch = await page.evaluate(() => {
    const host = (window as any).__appHost;
    return host.windows.info(host.windows.launch()).id as string;
  });
  await device.win(launch).locator('.tab-item', { hasText: '我的' }).click();
  await device.win('person4Delivery.html').getByText('我的钱包').click();
  const wallet = device.win('wallet.html');
  await expect(wallet.locator('#balance')).toHaveText('￥128.5');
  await expect(wallet.locator('#points')).toHaveText('100');
});

test('a recharge: no amount sends nothing, 0.5 goes to the payment screen and, paid, back to the wallet', async ({ device, page }) => {
  const orders = sent(page, 'hvxOrder/createOrder');
  await openLoggedIn(device, '13800000006');
  const wallet = await walletFromHome(device);
  await wallet.locator('#recharge').click();
  const overlay = device.win('webview_float_wallet.html');
  await expect(overlay.locator('h2')).toHaveText('余额充值');
  // An empty, a zero and a negative amount are each refused in the page. The list of orders is
  // checked after all three, so one request from any round would fail it.
  for (const amount of ['', '0', '-5']) {
    await overlay.locator('#amount').fill(amount);
    await overlay.locator('#confirm').click();
    await expect(toast(device, '请输入充值金额!')).toBeVisible();
  }
  expect(orders).toEqual([]);

  await overlay.locator('#amount').fill('0.5');
  await overlay.locator('#confirm').click();
  const pay = device.win('pay');
  await expect(pay.locator('.pay-amount')).toHaveText('订单金额：0.5元');
  // The amount travels as the text that was typed, '0.5' and not a number, and the order and real
  // amounts are equal.
  expect(orders).toEqual([expect.objectContaining({ orderType: '6', orderAmount: '0.5', realAmount: '0.5' })]);
  // The host keeps a window's extras as a JSON string, hence the parse. They show what the overlay
  // handed to the payment screen: the order, and the window to return to.
  const extras = await page.evaluate(() => {
    const host = (window as any).__appHost;
    return JSON.parse(host.windows.info(host.windows.findById('pay')).extras);
  });
  const orderId = extras.data.orderId;
  // The server assigns the order id, so only its type is fixed here; that it is positive is
  // checked at the end.
  expect(extras).toEqual({ data: { orderId: expect.any(Number), url: 'wallet.html', href: '../sys/wallet.html' } });
  // the overlay stays behind the payment screen
  await expect(alive(page, 'webview_float_wallet.html')).toHaveCount(1);

  await pay.locator('#alipay').click();
  await device.dialogButton('确认支付').click();
  await expect(toast(device, '支付成功！')).toBeVisible();
  // 128.5 + 0.5 = 129, shown without decimals. Nothing was tapped in the wallet since the payment,
  // so the new figure also proves that the return made it read the balance again.
  await expect(wallet.locator('#balance')).toHaveText('￥129');
  await wallet.getByText('充值记录').click();
  const first = device.win('rechargeList.html').locator('.rec-row').first();
  await expect(first).toContainText('￥0.5');
  await expect(first.locator('.rec-tag')).toHaveText('已到账');
  await expect(first.locator('img.rec-logo')).toHaveAttribute('alt', '支付宝');
  expect(orderId).toBeGreaterThan(0);
});

test('a withdrawal by a link: prefilled, refused above the balance, made once and not offered again', async ({ device, page }) => {
  await openLoggedIn(device, '13800000005', `halvex://${TIXIAN}?applyMoney=200`);
  const overlay = device.win(TIXIAN);
  await expect(overlay.locator('#amount')).toHaveValue('200');
  // the launch shell behind it must not be reloaded (it would read the link again)
  const launch = await page.evaluate(() => {
    const host = (window as any).__appHost;
    return host.windows.info(host.windows.launch()).id as string;
  });
  // The mark lives on the frame's window object. A reload would replace that object and lose the
  // mark, so finding it true later proves that the shell is still the same document.
  await (await device.frame(launch)).evaluate(() => ((window as any).stayed = true));

  // The balance reads 660 after 200 is withdrawn, so it stands at 860 here and 900 is too much.
  await overlay.locator('#amount').fill('900');
  await overlay.locator('#confirm').click();
  await expect(toast(device, '余额不足')).toBeVisible();
  await expect(overlay.locator('#confirm')).toBeEnabled();
  // The refusal must also take down the waiting dialog, or the second attempt could not be made.
  await expect(page.locator('#dialogs .dlg-waiting')).toHaveCount(0);

  await overlay.locator('#amount').fill('200');
  await overlay.locator('#confirm').click();
  await expect(toast(device, '提现申请已提交')).toBeVisible();
  await expect(alive(page, TIXIAN)).toHaveCount(0);
  // A count of zero passes the moment the overlay closes. The pause gives an overlay that is
  // opened again time to appear before the same check is repeated.
  await page.waitForTimeout(800);
  await expect(alive(page, TIXIAN)).toHaveCount(0);
  expect(await (await device.frame(launch)).evaluate(() => (window as any).stayed)).toBe(true);

  const wallet = await walletFromHome(device);
  await expect(wallet.locator('#balance')).toHaveText('￥660');
  // paid out, the next withdrawal may go; an overlay that the wallet opened reloads it afterwards
  const { token } = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));
  // The hook below needs the id of the withdrawal just made, which the screen has not handed over.
  // It is read from the list, whose first entry is the newest.
  const list = await (await page.request.post(`${device.url}/api/hvxBase/getPullCashList`, { data: { token } })).json();
  await device.hook('withdrawal', { id: list.result.dataList[0].id, outcome: 'paid' });
  // The overlay is created with the wallet as its opener, unlike the first one, which came from
  // the link. The path is passed as an argument because the function runs in the browser and can't
  // see the test's variables.
  await page.evaluate((path) => {
    const host = (window as any).__appHost;
    const info = host.windows.create(host.windows.findById('wallet.html'), path, 'tixian2', { background: 'transparent' }, JSON.stringify({ applyMoney: '0' }));
    host.windows.show(info.key, 'none');
  }, 'webview_float_tixian.html');
  const second = device.win('tixian2');
  // An applyMoney of '0' leaves the field blank instead of filling in a zero.
  await expect(second.locator('#amount')).toHaveValue('');
  await second.locator('#amount').fill('60');
  await second.locator('#confirm').click();
  await expect(alive(page, 'tixian2')).toHaveCount(0);
  // 660 - 60 = 600, read in the wallet without touching it.
  await expect(wallet.locator('#balance')).toHaveText('￥600');

  await device.open('halvex://resources/sys/pullCashList.html');
  const rows = device.win('resources/sys/pullCashList.html').locator('.rec-row');
  await expect(rows).toHaveCount(2);
  // The newest withdrawal comes first: the 60 still under review, then the 200 that the hook
  // marked as paid.
  await expect(rows.nth(0)).toContainText('￥60');
  await expect(rows.nth(0)).toContainText('招商银行:6214********5555');
  await expect(rows.nth(0).locator('.rec-tag')).toHaveText('审核中');
  await expect(rows.nth(1).locator('.rec-tag')).toHaveText('已到账');
});

test('the records page as they should: points ten at a time, recharges five, to the end', async ({ device, page }) => {
  const pointPages = sent(page, 'hvxBase/getPointList');
  // what the server words is shown as text
  await page.route('**/api/hvxBase/getRechargeList', async (route) => {
    // The real reply is fetched and just its second entry is changed. The optional chaining lets a
    // reply with fewer than two entries through as it is, such as the second page here, which
    // holds one record.
    const reply = await (await route.fetch()).json();
    if (reply.result?.dataList?.[1]) reply.result.dataList[1].statusName = '<b>已到账</b>';
    await route.fulfill({ json: reply });
  });
  await openLoggedIn(device, '13800000006');
  const wallet = await walletFromHome(device);

  await wallet.getByText('积分明细').click();
  const points = device.win('point-list');
  const rows = points.locator('.rec-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.filter({ hasText: '平台馈赠' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: '消费获得' }).first()).toBeVisible();
  // There are 23 entries: the first page brings 10, the next pull makes 20, and the last page adds
  // 3.
  for (const count of [20, 23]) {
    await pullUp(page, 'point-list');
    await expect(rows).toHaveCount(count);
  }
  await expect(points.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  // One pull beyond the end, then a pause in which a fourth request would show. The pages asked
  // for must still be 1, 2 and 3.
  await pullUp(page, 'point-list');
  await page.waitForTimeout(600);
  expect(pointPages.map((b) => b.currentPage)).toEqual([1, 2, 3]);
  expect(pointPages[0]).toMatchObject({ record: 1, type: 1, pageSize: 10, pageCount: 1 });
  await device.back();

  await wallet.getByText('充值记录').click();
  const list = device.win('rechargeList.html');
  const recharges = list.locator('.rec-row');
  await expect(recharges).toHaveCount(5);
  await expect(recharges.nth(0)).toContainText('待支付');
  // An unpaid recharge has no arrival time, so the label stands with nothing after it.
  await expect(recharges.nth(0).locator('.rec-sub')).toHaveText('到账时间:');
  // Put in as markup, the tags would vanish from the text and it would read 已到账 alone; the
  // brackets prove that the wording was escaped.
  await expect(recharges.nth(1).locator('.rec-tag')).toHaveText('<b>已到账</b>');
  await expect(recharges.nth(4)).toContainText('￥88');
  await expect(recharges.nth(4).locator('img')).toHaveCount(0);
  await pullUp(page, 'rechargeList.html');
  await expect(recharges).toHaveCount(6);
  // With five and then one more, all 6 records are listed. This pull must bring the end message
  // and no repeated rows.
  await pullUp(page, 'rechargeList.html');
  await expect(list.locator('.kit-pull-up')).toHaveText('没有更多数据了');
  await expect(recharges).toHaveCount(6);
});
