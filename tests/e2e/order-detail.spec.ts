// The order detail and its status steps as company 3 walks them from its dashboard: the waybill
// prompt, the confirmed steps, the completion photos (too few refused) and what the detail shows
// after them; a shipper sees no step button; the dashboard's figures and the lists they open.
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { pickFromGallery } from './uploads';
import { openLoggedIn } from './session';

/**
 * Dialogs belong to the device page, not to a window's iframe, so they are looked up on the page
 * itself. An assertion on the returned locator retries until the text arrives.
 */
const dialogsText = (device: Device) => device.page.locator('#dialogs');

/**
 * Does not wait for the new picture's cell; the caller counts li.file-cell before it saves.
 */
async function addPhoto(device: Device, photos: FrameLocator, name: string) {
  await pickFromGallery(device, photos.locator('#selectFile'), name);
}

/** The windows a tap opened: page path and extras of the newest window with that id. */
async function windowOf(device: Device, id: string) {
  // The evaluate below reads once, and findById may return null, so the frame has to be attached
  // first. last() keeps the locator to one element when several windows share the id.
  await expect(device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`).last()).toBeAttached();
  return device.page.evaluate((wid) => {
    const host = (window as any).__appHost;
    const w = host.windows.info(host.windows.findById(wid));
    // The host keeps extras as a JSON string; once parsed they compare by value and type, so 4040
    // and "4040" differ.
    return { path: w.path as string, extras: JSON.parse(w.extras) };
  }, id);
}

// One order is walked through 待送货, 待装车, 运输中, 待自提 and 交易完成. Each step starts from the status the
// one before it left, so the blocks cannot be reordered.
test('company 3 steps a self-collect order from its dashboard to completion with photos', async ({ device }) => {
  await openLoggedIn(device, '13800000003', 'halvex://resources/shop/index.html');
  const board = device.win('resources/shop/index.html');
  await expect(board.locator('.app-hd h1')).toHaveText('张记物流');
  await expect(board.locator('[data-key="orderStatus3"]')).toHaveText('1');
  await board.getByText('待收货').click();

  const list = device.win('orderList');
  await expect(list.locator('#tabs a.kit-active')).toHaveText('待送货(1)');
  // Scoped to #tab4 because the panes of other tabs are in the page too and may hold buttons of
  // the same name.
  await list.locator('#tab4 .ol-row').first().getByRole('button', { name: '订单详情' }).click();

  const detail = device.win('orderDetail');
  await expect(detail.locator('.od-status b')).toHaveText('待送货');
  // A self-collect order reaches 待自提 later in this test; a door delivery, like order 110 in the
  // next one, stands at 待配送 instead.
  await expect(detail.locator('.od-status')).toContainText('用户自取');
  await expect(detail.locator('.od-times')).toContainText('付款时间：');

  // the waybill prompt stays open on a blank entry
  await detail.locator('#next-step').click();
  const promptBox = detail.locator('.kit-prompt');
  await expect(promptBox.locator('h3')).toHaveText('请输入物流单号');
  // Three blanks must count as no entry. The refusal has the same words as the prompt's heading,
  // but it is looked for among the device page's dialogs, so the heading cannot satisfy that
  // check.
  await promptBox.locator('input').fill('   ');
  await promptBox.getByRole('button', { name: '提交' }).click();
  await expect(dialogsText(device)).toContainText('请输入物流单号');
  await expect(promptBox).toBeVisible();
  await promptBox.locator('input').fill(' ZJ-106 ');
  await promptBox.getByRole('button', { name: '提交' }).click();
  await expect(detail.locator('.od-status b')).toHaveText('待装车');
  await expect(detail.locator('.od-row', { hasText: '物流单号：' }).locator('.od-value')).toHaveText('ZJ-106');
  await expect(detail.locator('.od-times')).toContainText('收货时间：');

  // loaded, then at the station: each asked first
  for (const next of ['运输中', '待自提']) {
    // The same button serves both rounds. The status check closing a round has to pass before the
    // next tap, or that tap could still act on the old status.
    await detail.locator('#next-step').click();
    await expect(dialogsText(device)).toContainText('是否确定下一步，此操作不可撤回！请慎重操作!');
    await device.dialogButton('是').click();
    await expect(detail.locator('.od-status b')).toHaveText(next);
  }

  // completion: two photos are too few from status 6, three complete the order
  await detail.locator('#next-step').click();
  const photos = device.win('uploadCompleteFile');
  await expect(photos.locator('.uc-title')).toContainText('(请上传3到5张配送图片)');
  await addPhoto(device, photos, 'a.png');
  await addPhoto(device, photos, 'b.png');
  // Both cells must be there before the save, so that the refusal is about two pictures and not
  // about one still being added.
  await expect(photos.locator('li.file-cell')).toHaveCount(2);
  await photos.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请至少上传三张图片');
  // The refused save keeps its pictures: 2 + 1 = 3, the least the title allows.
  await addPhoto(device, photos, 'c.png');
  await expect(photos.locator('li.file-cell')).toHaveCount(3);
  await photos.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  await expect(detail.locator('.od-status b')).toHaveText('交易完成');
  await expect(detail.locator('.od-photos h3')).toHaveText('完成图片');
  await expect(detail.locator('.od-photos img')).toHaveCount(3);
  await expect(detail.locator('.od-times')).toContainText('交易成功时间：');
  await expect(detail.locator('#next-step')).toHaveCount(0);
  // a tap on a photo shows it enlarged
  await detail.locator('.od-photos img').first().click();
  await expect(detail.locator('.pswp')).toBeVisible();
});

test('a shipper reads his orders with no step button; copies, times and the line', async ({ device }) => {
  await openLoggedIn(device, '13800000006', 'halvex://resources/order/orderDetail.html?data=110');
  // Opened by a link, the window is found under its page path; opened from the list, the same page
  // has the id "orderDetail".
  const detail = device.win('resources/order/orderDetail.html');
  await expect(detail.locator('.od-status b')).toHaveText('待配送');
  await expect(detail.locator('#next-step')).toHaveCount(0);
  // a door delivery: the charge beside the total, not added again
  await expect(detail.locator('.od-facts')).toContainText('配安费:50');
  // A total of 600 would mean that the 50 had been added on top.
  await expect(detail.locator('.od-facts')).toContainText('总金额:550');
  // The elapsed time depends on when the test runs, so only its shape is checked, two digits for
  // each part.
  await expect(detail.locator('.od-status')).toContainText(/已送货过来时间：\d\d天\d\d小时\d\d分/);
  // the station time from step 7, as there is no step 6
  await expect(detail.locator('.od-times')).toContainText('到达站点时间：');
  await detail.locator('.od-row', { hasText: '收货人名称：' }).getByRole('button', { name: '复制' }).click();
  await expect(dialogsText(device)).toContainText('已成功复制到剪贴板');
  // The button in the name row copies name, phone and address joined by semicolons. The clipboard
  // is read just once, which is why the success message is awaited first.
  expect(await device.page.evaluate(() => (window as any).__appHost.services.clipboard.last())).toBe('王芳;13900000002;四川省成都市武侯区天府大道北段1号2栋');
  // its avatar came
  await expect(detail.locator('.od-avatar')).toHaveAttribute('src', /fileId=4/);
  await detail.locator('.od-goods-row').first().click();
  expect(await windowOf(device, 'lineDetail')).toEqual({ path: expect.stringContaining('resources/line/lineDetail.html'), extras: { data: 4040 } });

  // an unpaid grab order: no pay time; its sender and times
  await device.open('halvex://resources/order/orderDetail.html?data=102');
  const grab = device.win('resources/order/orderDetail.html');
  // Order 102 opens under the same path as 110; the status tells them apart, 待支付 against 待配送.
  await expect(grab.locator('.od-status b')).toHaveText('待支付');
  await expect(grab.locator('.od-times')).toContainText('付款时间：--');
  await expect(grab.locator('.od-facts')).toContainText('有电梯 |6F');
  await expect(grab.locator('.od-facts')).toContainText('需要配安');
  await expect(grab.locator('.od-facts')).toContainText('价格:880/吨');
  await expect(grab.locator('.od-row', { hasText: '发货人名称：' })).toContainText('陈先生');
});

test('the dashboard opens the list behind each figure; the assessment opens nothing', async ({ device }) => {
  await openLoggedIn(device, '13800000004', 'halvex://resources/shop/index.html');
  const board = device.win('resources/shop/index.html');
  await expect(board.locator('[data-key="visitCount"]')).toHaveText('126');
  await expect(board.locator('[data-key="cashed"]')).toHaveText('5000');
  await expect(board.locator('.sd-banner img:not([inert])')).toHaveCount(3);
  // Label to tap, id of the window it opens, and the extras expected there. Types count: the
  // complaint list gets the string '-1', the other lists get numbers.
  const opens: [string, string, unknown][] = [
    ['订单笔数', 'orderList', { data: 4 }],
    ['正在拼车', 'orderList', { data: 3 }],
    ['待退款', 'orderList', { data: 11 }],
    ['投诉中', 'complaintList', { data: '-1' }],
    ['已下架线路', 'lineList', { data: 2 }],
    ['草稿箱', 'lineList', { data: 0 }],
    ['发布新线路', 'lineEdit', {}],
    ['专车订单>>', '../truck/truckOrderList.html', {}],
  ];
  for (const [label, id, extras] of opens) {
    await board.getByText(label, { exact: true }).click();
    expect((await windowOf(device, id)).extras).toEqual(extras);
    // "orderList" comes up three times, with data 4, 3 and 11. Closing the window after each round
    // keeps the next wait from being met by the previous round's window.
    await device.page.evaluate((wid) => {
      const host = (window as any).__appHost;
      host.windows.close(host.windows.findById(wid), 'none');
    }, id);
  }
  const windowsBefore = await device.page.locator('iframe[data-alive="true"]').count();
  for (const label of ['保障金额度', '最近30天投诉', '近30天中差评', '最近30天销售额']) await board.getByText(label, { exact: true }).click();
  // A window that must not open gives nothing to wait for, so a fixed pause lets a late one show
  // up before the single count.
  await device.page.waitForTimeout(300);
  expect(await device.page.locator('iframe[data-alive="true"]').count()).toBe(windowsBefore);
});
