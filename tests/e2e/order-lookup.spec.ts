// The online lookup, logged out, by waybill number: the delivery worker, the refund reason and the
// stations under their steps; a long status 4 gets one extension step, kept by the server, and a
// second lookup adds none. The worker's order detail by a link into the app, in quote mode or not.
import type { FrameLocator, Request } from '@playwright/test';
import { expect, test } from './harness';
import { openLoggedIn } from './session';

const CHECK = 'resources/shop/onlineCheck.html';
const WORKER = 'resources/order/orderDetail4Delivery.html';

async function byWaybill(page: FrameLocator, waybill: string) {
  await page.locator('#key').fill(waybill);
  await page.locator('#search').click();
  await expect(page.locator('.oc-no')).toContainText('订单号：');
}

test('looking up by waybill: the lines under 71, 10 and 6; one step 41, none on a second lookup', async ({ device }) => {
  const asked: Record<string, unknown>[] = [];
  device.page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/hvxOrder/getOrderList')) asked.push(r.postDataJSON());
  });
  await device.open(`halvex://${CHECK}`);
  const check = device.win(CHECK);
  await expect(check.locator('.oc-none')).toHaveText('查无此单(温馨提示：您的货物装车后才可查询哦~)');
  await check.locator('#search').click();
  await expect(device.page.locator('#dialogs')).toContainText('请输入查询条件');
  expect(asked).toEqual([]);

  await check.locator('#key-type').click();
  await check.locator('.kit-picker-col li', { hasText: '物流单号' }).click();
  await check.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(check.locator('#key-type-label')).toHaveText('物流单号');

  await byWaybill(check, 'ZJ2002000111');
  expect(asked.at(-1)).toEqual({ userSearch: 1, logistNum: 'ZJ2002000111' });
  await expect(check.locator('.oc-step').first()).toContainText('货物正在配送中，请注意接听电话。');
  await expect(check.locator('.oc-step').first()).toContainText('配送师傅：[李师傅,联系方式：13800000005]');

  await byWaybill(check, 'SF1001234570');
  await expect(check.locator('.oc-more', { hasText: '退款原因：' })).toHaveText('退款原因：货物破损，申请退款');

  await byWaybill(check, 'SF1001234568');
  await expect(check.locator('.oc-more', { hasText: '北京西站' })).toHaveText('[北京市丰台区北京西站-010-63211234]');

  // collected three days ago: one extension step, dated right above its step 4
  await byWaybill(check, 'SF1001234567');
  const steps = check.locator('.oc-step');
  await expect(steps).toHaveCount(4);
  await expect(steps.nth(0)).toContainText('搬运师傅正在给您的货物装车中...');
  await expect(steps.nth(1)).toContainText('物流已揽收，等待物流装车');
  const [date, time] = await steps.nth(0).locator('.oc-when span').allTextContents();
  expect(date).toMatch(/^\d{4}-\d\d-\d\d$/);
  expect(time).toMatch(/^\d\d:\d\d:\d\d$/);

  await byWaybill(check, 'SF1001234567');
  await expect(steps).toHaveCount(4);
  await device.page.waitForTimeout(500);
  await expect(check.locator('.oc-step', { hasText: '搬运师傅正在给您的货物装车中...' })).toHaveCount(1);
  const detail = await device.page.request.post(`${device.url}/api/hvxOrder/getOrderDetail`, { data: { id: 107 } });
  expect((await detail.json()).result.orderStateFlowList.map((s: { status: number }) => s.status)).toEqual([41, 4, 3, 1]);

  // a waybill nobody has
  await check.locator('#key').fill('NOPE');
  await check.locator('#search').click();
  await expect(check.locator('.oc-none')).toBeVisible();
});

test('the worker\'s detail by a link: the customer, or in quote mode the company and its first station', async ({ device }) => {
  await openLoggedIn(device, '13800000005', `halvex://${WORKER}?orderId=112`);
  let detail = device.win(WORKER);
  await expect(detail.locator('.od-status b')).toHaveText('配送完成');
  await expect(detail.locator('.od-fixed')).toHaveText('待装车');
  await expect(detail.locator('#receiver')).toContainText('收货人名称：刘洋');
  await expect(detail.locator('#sender')).toContainText('发货人电话：13800000006');
  await expect(detail.locator('#company')).toHaveCount(0);
  await expect(detail.locator('.od-times')).toContainText('配送时间：');

  await device.open(`halvex://${WORKER}?orderId=112&hideUserInfo=true`);
  detail = device.win(WORKER);
  await expect(detail.locator('#company')).toContainText('物流商：顺达物流有限公司');
  await expect(detail.locator('#company')).toContainText('联系电话：');
  await expect(detail.locator('#company')).toContainText('地址：');
  await expect(detail.locator('#receiver')).toHaveCount(0);
  await expect(detail.locator('#sender')).toHaveCount(0);
  await detail.locator('#company .od-row', { hasText: '物流商：' }).getByRole('button', { name: '复制' }).click();
  await expect(device.page.locator('#dialogs')).toContainText('已成功复制到剪贴板');

  // a quote task whose line has no stations: no company block; its goods record cannot be read
  await device.open(`halvex://${WORKER}?orderId=124&hideUserInfo=true`);
  detail = device.win(WORKER);
  await expect(detail.locator('.od-status b')).toHaveText('待配送');
  await device.page.waitForTimeout(500);
  await expect(detail.locator('#company')).toHaveCount(0);
  await expect(detail.locator('#goods-remark')).toHaveCount(0);

  // his own delivery: the pieces and the remark of its goods record
  await device.open(`halvex://${WORKER}?orderId=111`);
  detail = device.win(WORKER);
  await expect(detail.locator('.od-facts')).toContainText('包装件数:3');
  await expect(detail.locator('#goods-remark')).toHaveText('需要上楼，请提前电话联系');
});
