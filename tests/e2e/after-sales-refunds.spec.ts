// Returns and refunds as the demo shipper walks them: a return asked from the order list (an empty
// amount, one above what was paid, a valid one), the refund list's rows and buttons by status, a
// withdrawal, and the detail's copy, message with a picture and the platform's intervention.
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf, pickFromGallery } from './uploads';
import { openLoggedIn } from './session';

const LIST = 'resources/shop/orderList.html';
const REFUNDS = 'resources/shop/rebackList.html';
/**
 * Messages and questions are drawn in the host page, outside the windows' iframes, so they are
 * read from `device.page` whichever window raised them.
 */
const dialogsText = (device: Device) => device.page.locator('#dialogs');

/**
 * Picks one picture through the window's `#camera1` and returns once the "上传中" message is not
 * shown, so the caller's next step is the save. The window must have a `#camera1`, as the message
 * form does.
 */
async function addPhoto(device: Device, win: FrameLocator, name: string) {
  await pickFromGallery(device, win.locator('#camera1'), name);
  await expect(dialogsText(device)).not.toContainText('上传中');
}

test('a return asked from the order list: no amount, too much, then "待退款"', async ({ device, page }) => {
  // Recording starts before the list is opened, and the array fills as requests go out. That is
  // why its length can be read in the middle of the test.
  const sent = bodiesOf(page, 'hvxOrder/apply');
  await openLoggedIn(device, '13800000006', `halvex://${LIST}?data=10`);
  const list = device.win(LIST);
  // The starting count matters: "(1)" here and "(2)" after the submit show that exactly one return
  // was added.
  await expect(list.locator('#count11')).toHaveText('(1)');
  await list.locator('#tab10 .ol-row').first().getByRole('button', { name: '申请退单' }).click();
  const form = device.win('rebackDialog');
  await expect(form.locator('.app-hd h1')).toHaveText('申请退单');
  await form.locator('#submit').click();
  await expect(dialogsText(device)).toContainText('请输入退款金额');
  // The empty amount is stopped in the form itself: the message is up and no apply request has
  // left.
  expect(sent).toHaveLength(0);
  await form.locator('#refundAmount').fill('300.01');
  await form.locator('#submit').click();
  await expect(dialogsText(device)).toContainText('退款金额不能大于订单金额');
  // the form keeps what was typed
  await expect(form.locator('#refundAmount')).toHaveValue('300.01');
  // Part of the order amount may be asked back: 300.01 was refused as too much, 120.5 goes
  // through.
  await form.locator('#refundAmount').fill('120.5');
  await page.screenshot({ path: 'test-results/after-sales-reback.png' });
  await form.locator('#submit').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  // The amount travels as the typed string, not as a number, and an untouched remark goes as an
  // empty string. `toMatchObject` lets the body carry further fields.
  expect(sent.at(-1)).toMatchObject({ orderId: 113, status: 10, refundAmount: '120.5', remark: '' });
  // The list was not reopened, so the new count shows that it refreshed itself after the form
  // succeeded.
  await expect(list.locator('#count11')).toHaveText('(2)');
  await list.locator('#tabs a', { hasText: '待退款' }).click();
  await expect(list.locator('#tab11 .ol-row').first()).toContainText('待退款');
});

test('the refund list by status, a withdrawal, and the detail: copy, a message with a picture, the intervention', async ({ device, page }) => {
  const asked = bodiesOf(page, 'hvxOrder/queryRebackPage');
  const talks = bodiesOf(page, 'hvxOrder/addTalk');
  await openLoggedIn(device, '13800000006', `halvex://${REFUNDS}`);
  const list = device.win(REFUNDS);
  const rows = list.locator('.rb-row');
  await expect(rows).toHaveCount(5);
  expect(asked[0]).toEqual(expect.objectContaining({ currentPage: 1, pageSize: 5, payUserAccount: '13800000006', orderType: 3, unChild: 1 }));
  // The check above tolerates extra fields; this one does not. The token differs by session, so it
  // is checked by key only, and sorting makes the order of the keys irrelevant.
  expect(Object.keys(asked[0]).sort()).toEqual(['currentPage', 'orderType', 'pageSize', 'payUserAccount', 'token', 'unChild']);
  // The order of the rows matters from here on: row 1 is withdrawn, row 2 is the agreed one and
  // row 3 the refused one whose detail is opened.
  await expect(rows.locator('.rb-status')).toHaveText(['待退款', '待退款', '商家同意', '商家拒绝退款', '平台介入']);
  await expect(rows.nth(0).locator('.rb-buttons button')).toHaveText(['取消退款', '退款详情']);
  await expect(rows.nth(2).locator('.rb-buttons button')).toHaveText(['退款详情']);
  // no company: no customer service; an appointment only where there is one; the refusal where given
  await expect(rows.nth(1).locator('.rb-service')).toHaveCount(0);
  await expect(rows.nth(0).locator('.rb-service')).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('预约时间:2026-12-31 09:00');
  await expect(rows.nth(1)).not.toContainText('预约时间');
  await expect(rows.nth(3).locator('.rb-refuse')).toHaveText('拒绝原因：车型与下单一致，不同意退款');
  await expect(rows.nth(0).locator('.rb-refuse')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/after-sales-reback-list.png' });

  // withdrawn: "否" keeps it
  await rows.nth(1).getByRole('button', { name: '取消退款' }).click();
  await device.dialogButton('否').click();
  // Finding the same button again is the proof that "否" left the request as it was.
  await rows.nth(1).getByRole('button', { name: '取消退款' }).click();
  await device.dialogButton('是').click();
  await expect(dialogsText(device)).toContainText('取消成功');
  // The whole column is compared, so the withdrawal must change row 1 alone and leave it in its
  // place; the later `nth(3)` relies on that.
  await expect(rows.locator('.rb-status')).toHaveText(['待退款', '已取消退款', '商家同意', '商家拒绝退款', '平台介入']);
  await expect(rows.nth(1).locator('.rb-buttons button')).toHaveText(['退款详情']);

  // the refused one: every action open
  await rows.nth(3).getByRole('button', { name: '退款详情' }).click();
  const detail = device.win('../shop/refundDetail');
  await expect(detail.locator('.rd-info')).toContainText('状态：商家拒绝退款');
  // `rd-off` marks a button that is switched off. None here means all are open, whereas the agreed
  // request in the next test has three.
  await expect(detail.locator('.rd-bar button.rd-off')).toHaveCount(0);
  await expect(detail.locator('.rd-label')).toHaveText(['顺达物流有限公司-商家拒绝退款']);
  await detail.locator('.rd-info p', { hasText: '订单号' }).getByRole('button', { name: '复制' }).click();
  await expect(dialogsText(device)).toContainText('已成功复制到剪贴板');

  await detail.locator('#message').click();
  const message = device.win('addTalk');
  await expect(message.locator('.app-hd h1')).toHaveText('订单留言');
  await message.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入留言内容');
  await message.locator('#content').fill('车是按下单的车型来的吗？');
  await addPhoto(device, message, 'm.png');
  await message.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  // The pattern takes digits only, so `pics` must be the id of a single uploaded picture; an empty
  // string or two ids with a separator would fail.
  expect(talks[0]).toMatchObject({ type: 2, content: '车是按下单的车型来的吗？', pics: expect.stringMatching(/^\d+$/) });
  await expect(detail.locator('.rd-talk').last()).toContainText('陈先生-买家留言');
  await expect(detail.locator('.rd-talk').last().locator('.rd-pics img')).toHaveCount(1);

  await detail.locator('#intervene').click();
  const help = device.win('applyItervention');
  await help.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入介入原因');
  await help.locator('#content').fill('商家拒绝退款的理由不实。');
  await help.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  await expect(detail.locator('.rd-info')).toContainText('状态：平台介入');
  // Once the platform has stepped in it cannot be asked again, but the request can still be
  // withdrawn.
  await expect(detail.locator('#intervene')).toHaveClass(/rd-off/);
  await expect(detail.locator('#cancel')).not.toHaveClass(/rd-off/);
  await page.screenshot({ path: 'test-results/after-sales-refund-detail.png' });
});

test('a finished request offers nothing on its detail', async ({ device }) => {
  await openLoggedIn(device, '13800000006', `halvex://${REFUNDS}`);
  const list = device.win(REFUNDS);
  await list.locator('.rb-row').nth(2).getByRole('button', { name: '退款详情' }).click();
  const detail = device.win('../shop/refundDetail');
  await expect(detail.locator('.rd-info')).toContainText('状态：商家同意');
  await expect(detail.locator('.rd-bar button.rd-off')).toHaveCount(3);
  // `force` skips Playwright's checks that the button can be clicked, so the click is sent
  // although the button is off. The count of zero then shows that no message form opened.
  await detail.locator('#message').click({ force: true });
  await expect(device.page.locator('iframe[data-window-id="addTalk"]')).toHaveCount(0);
});

test('a price difference raised and paid; the records paid from their screen, one cancelled, the back to the list', async ({ device, page }) => {
  const raised = bodiesOf(page, 'hvxOrder/refund');
  await openLoggedIn(device, '13800000006', `halvex://${LIST}?data=10`);
  const list = device.win(LIST);
  await list.locator('#tab10 .ol-row').first().getByRole('button', { name: '补差价' }).click();
  const form = device.win('refundDialog');
  await expect(form.locator('.app-hd h1')).toHaveText('补差价');
  await expect(form.locator('#receiver')).toHaveValue('刘洋');
  // Blank, zero and negative amounts get the same message. The reason is still empty all the
  // while, so the amount is checked first; only with 25.5 does the form ask for the reason.
  for (const amount of ['', '0', '-2']) {
    await form.locator('#money').fill(amount);
    await form.locator('#save').click();
    await expect(dialogsText(device)).toContainText('请输入正数差额');
  }
  await form.locator('#money').fill('25.5');
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入补差原因');
  await form.locator('#remark').fill('多了一件货');
  await page.screenshot({ path: 'test-results/after-sales-difference.png' });
  await form.locator('#save').click();
  const pay = device.win('pay');
  await expect(pay.locator('.app-hd h1')).toHaveText('选择支付方式');
  // Comparing the whole array also proves that the four refused saves sent nothing: a single body
  // exists, with the typed amount in both fields.
  expect(raised).toEqual([expect.objectContaining({ pId: 113, orderAmount: '25.5', realAmount: '25.5', remark: '多了一件货' })]);
  await pay.locator('#wxpay').click();
  await expect(page.locator('#dialogs .dlg-device-sheet')).toContainText('支付 ¥25.50？');
  await device.dialogButton('确认支付').click();
  await expect(dialogsText(device)).toContainText('支付成功！');

  // the records of order 108
  await device.open(`halvex://${LIST}?data=7`);
  const again = device.win(LIST);
  // The order is picked by its id, so its position in the tab does not matter.
  await again.locator('#tab7 .ol-row[data-id="108"]').getByRole('button', { name: '差价明细' }).click();
  const records = device.win('refundDetailDialog');
  const rows = records.locator('.dd-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.rb-no')).toHaveText(['用户补给商家', '用户补给商家', '商家补给用户']);
  await expect(rows.nth(0).locator('button')).toHaveCount(0);
  // open: both buttons, also where the user receives
  await expect(rows.nth(2).locator('button')).toHaveText(['付款', '取消']);
  await expect(rows.nth(1)).toContainText('差价金额:35.5元');
  await page.screenshot({ path: 'test-results/after-sales-difference-records.png' });
  await rows.nth(1).getByRole('button', { name: '付款' }).click();
  const pay2 = device.win('pay');
  await pay2.locator('#wxpay').click();
  await device.dialogButton('确认支付').click();
  await expect(dialogsText(device)).toContainText('支付成功！');
  // back on the records, reloaded
  await expect(rows.nth(1).locator('button')).toHaveCount(0);

  // the company's one cannot be paid by the shipper; cancelled instead
  await rows.nth(2).getByRole('button', { name: '取消' }).click();
  await device.dialogButton('否').click();
  await rows.nth(2).getByRole('button', { name: '取消' }).click();
  await device.dialogButton('是').click();
  await expect(dialogsText(device)).toContainText('操作成功');
  // Row 0 had no buttons from the start, row 1 lost its own by payment and row 2 by cancelling.
  await expect(records.locator('.dd-row button')).toHaveCount(0);

  // back shows the window "orderList" (opened anew: the launched list has another id); the records stay open
  await device.back();
  await expect.poll(() => page.evaluate(() => (window as any).__appHost.windows.info((window as any).__appHost.windows.top()).id)).toBe('orderList');
  await expect(page.locator('iframe[data-window-id="refundDetailDialog"][data-alive="true"]')).toHaveCount(1);
  // The records lie beneath the list now, where a normal click would be caught by the window on
  // top. Calling `click()` inside the page reaches the back button all the same, and the window
  // still stays alive.
  await records.locator('.app-back').evaluate((b: HTMLElement) => b.click());
  await expect(page.locator('iframe[data-window-id="refundDetailDialog"][data-alive="true"]')).toHaveCount(1);
});
