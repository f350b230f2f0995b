// After-sales roads of the demo shipper and company 4: a finished order evaluated, an evaluation
// changed once, a complaint filed with a picture and its reason's history, the complaint list's
// tabs and filter, evidence, a withdrawal, and the received side of the company.
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf, pickFromGallery } from './uploads';
import { openLoggedIn } from './session';

const LIST = 'resources/shop/orderList.html';
/**
 * Dialogs and toasts are drawn on the device page, outside the windows' iframes, so a window's own
 * locators cannot find them.
 */
const dialogsText = (device: Device) => device.page.locator('#dialogs');

/**
 * Picks one picture through the form's #camera1 and returns when '上传中' is absent from the dialogs.
 * Callers save soon afterwards and expect the picture's id in the request body.
 */
async function addPhoto(device: Device, win: FrameLocator, name: string) {
  await pickFromGallery(device, win.locator('#camera1'), name);
  await expect(dialogsText(device)).not.toContainText('上传中');
}

test('a finished order evaluated: grade 0 without stars, a picture, the list reloaded', async ({ device, page }) => {
  // The recorder is set up before the page opens, and the array fills as requests go out, so it is
  // read only after a save has been confirmed.
  const sent = bodiesOf(page, 'hvxOrder/saveEva');
  await openLoggedIn(device, '13800000006', `halvex://${LIST}?data=10`);
  const list = device.win(LIST);
  const row = list.locator('#tab10 .ol-row').first();
  await row.getByRole('button', { name: '评价' }).click();
  const eva = device.win('evaDialog');
  await expect(eva.locator('.app-hd h1')).toHaveText('订单评价');
  // Saving too early walks through the form's checks in order: first the grade, then the text. The
  // single entry expected in sent further down proves that neither refused save reached the
  // server.
  await eva.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请选择评级');
  // Switching back and forth shows that the grades exclude each other. The last choice, 差评, is the
  // one sent, as stars 0.
  await eva.getByLabel('差评').check();
  await eva.getByLabel('好评').check();
  await eva.getByLabel('差评').check();
  await expect(eva.locator('input[name="grade"]:checked')).toHaveCount(1);
  await eva.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入评价内容');
  await addPhoto(device, eva, 'a.png');
  await eva.locator('#remark').fill('包装破了一角。');
  await page.screenshot({ path: 'test-results/after-sales-eva.png' });
  await eva.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  expect(sent).toHaveLength(1);
  const body = sent[0];
  // Grade 0 is falsy, so a truthiness test anywhere on the way would drop it or take it for no
  // choice. The star rows were never touched, and their keys must be missing, not 0.
  expect(body).toMatchObject({ stars: 0, remark: '包装破了一角。', orderId: 113 });
  expect(body).not.toHaveProperty('qualityStar');
  expect(body).not.toHaveProperty('speedStar');
  // Each picture id is followed by a comma, the last one too: one picture gives a value of the
  // form "12,".
  expect(String(body.pics)).toMatch(/^\d+,$/);
  await expect(page.locator('iframe[data-window-id="evaDialog"][data-alive="true"]')).toHaveCount(0);
  // the list reloaded: the order is evaluated now
  await expect(list.locator('#tab10 .ol-row').first().getByRole('button', { name: '评价' })).toHaveCount(0);

  // the history offers the text once, however often it was saved
  await list.locator('#tab10 .ol-row').getByRole('button', { name: '评价' }).first().click();
  const again = device.win('evaDialog');
  await again.locator('#history').click();
  await expect(again.locator('.kit-popover li')).toHaveText(['包装破了一角。']);
  // Tapping a history entry puts its text into #remark, so this form needs no typing.
  await again.locator('.kit-popover li').click();
  await expect(again.locator('#remark')).toHaveValue('包装破了一角。');
});

test('an evaluation changed on its speed row only, once', async ({ device, page }) => {
  const sent = bodiesOf(page, 'hvxOrder/editEva');
  await openLoggedIn(device, '13800000006', 'halvex://resources/shop/myEva.html');
  const mine = device.win('resources/shop/myEva.html');
  // Selects rows by their edit button, since a row without .ev-edit can no longer be changed. The
  // same button count drops to 0 after the save below.
  const editable = mine.locator('.ev-row', { has: mine.locator('.ev-edit') });
  await expect(editable).toHaveCount(1);
  await editable.locator('.ev-edit').click();
  const edit = device.win('editEva');
  // the stored grade, scores, text and pictures are shown
  await expect(edit.getByLabel('好评')).toBeChecked();
  await expect(edit.locator('#qualityStar .kit-on')).toHaveCount(5);
  await expect(edit.locator('#speedStar .kit-on')).toHaveCount(4);
  await expect(edit.locator('#remark')).toHaveValue(/沙发送到北京完好无损/);
  await expect(edit.locator('.fp-pics img')).toHaveCount(2);
  // a tap on the shown score still counts
  await edit.locator('#speedStar span').nth(3).click();
  await page.screenshot({ path: 'test-results/after-sales-edit-eva.png' });
  await edit.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  // nth(3) is the fourth star, so the tap sends speedStar 4 although 4 was already shown. The
  // quality row shows 5 but was not tapped, so its key stays out. The stored pictures go back as
  // the full id list, matching the two images shown.
  expect(sent[0]).toMatchObject({ stars: 2, speedStar: 4, pics: '6201,6202,', orderId: 114 });
  expect(sent[0]).not.toHaveProperty('qualityStar');
  expect(sent[0]).not.toHaveProperty('sallerAttitudeStar');
  await expect(mine.locator('.ev-edit')).toHaveCount(0);
  // a second change is refused by the server
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState')!).token);
  // The edit button is gone by now, so the same body is posted straight to the server with the
  // session's token. This tests the server's own rule and not just the hidden button.
  const res = await page.request.post(`${device.url}/api/hvxOrder/editEva`, { data: { ...sent[0], token } });
  expect((await res.json()).resultMessage).toBe('评价只能修改一次');
});

/**
 * Chooses an entry in the picker drawn inside the given window and confirms it. The text matches
 * as a substring and the first hit wins, so pass a text that is distinct. Waiting for the picker
 * to go keeps it from covering the next tap.
 */
async function pick(win: FrameLocator, text: string) {
  await win.locator('.kit-picker-col li', { hasText: text }).first().click();
  await win.locator('.kit-picker-head button', { hasText: '确定' }).click();
  await expect(win.locator('.kit-picker')).toHaveCount(0);
}

test('the complaint list: counts, the filter on one tab, evidence, the detail, a withdrawal', async ({ device, page }) => {
  const asked = bodiesOf(page, 'hvxOrder/getComplaintPage');
  const evidence = bodiesOf(page, 'hvxOrder/saveComplaintAttach');
  await openLoggedIn(device, '13800000006', 'halvex://resources/shop/complaintList.html');
  const list = device.win('resources/shop/complaintList.html');
  await expect(list.locator('#tabs a')).toHaveText(['我发起的投诉(7)', '我收到的投诉(3)']);
  // Both tabs load at the start. arrayContaining ignores order, so either request may come first.
  expect(asked).toEqual(expect.arrayContaining([expect.objectContaining({ tab: 1, objType: 1 }), expect.objectContaining({ tab: 2, objType: 2 })]));
  // Without a filter the key itself must be absent; an instatus sent as null or as an empty string
  // would fail here too.
  expect(asked.some((q) => 'instatus' in q)).toBe(false);
  const tab1 = list.locator('#tab1 .cl-row');
  // The tab label says 7 while five rows are drawn, so the label is not a count of the rows on
  // screen.
  await expect(tab1).toHaveCount(5);
  // arbitrated: no buttons at all
  await expect(tab1.filter({ hasText: '平台已仲裁' }).locator('button')).toHaveCount(0);
  await expect(tab1.filter({ hasText: '平台未仲裁' }).first().locator('button')).toHaveText(['详情', '举证', '撤销投诉']);
  await page.screenshot({ path: 'test-results/after-sales-complaints.png' });

  // the filter reloads the tab shown; the other keeps its rows
  asked.length = 0;
  await list.locator('#filter').click();
  await pick(list, '举证中');
  await expect(list.locator('#filter')).toHaveText('举证中');
  await expect(list.locator('#count1')).toHaveText('2');
  await expect(list.locator('#count2')).toHaveText('3');
  // The array was emptied in place, because the recorder keeps adding to that same array. Exactly
  // one entry means that only tab 1 was asked again, from page 1.
  expect(asked).toEqual([expect.objectContaining({ tab: 1, instatus: 2, currentPage: 1 })]);

  // evidence on the anonymous one under arbitration
  const anonymous = tab1.filter({ hasText: '平台仲裁中' });
  // The locator is resolved anew at each use, so it still finds this row after the evidence is
  // saved, when 详情 is tapped further down.
  await anonymous.getByRole('button', { name: '举证' }).click();
  const form = device.win('complaint');
  await expect(form.locator('.app-hd h1')).toHaveText('举证');
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入描述内容');
  await form.locator('#content').fill('到站签收记录见图。');
  await addPhoto(device, form, 'proof.png');
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  expect(evidence[0]).toMatchObject({ status: 2, attachType: 3, attachContent: '到站签收记录见图。' });
  // The complaint's id travels under two names, and both must hold the same value.
  expect(evidence[0].id).toBe(evidence[0].complaintId);
  // Unlike the pics of an evaluation, the id list here has no trailing comma: one picture gives
  // "12", not "12,".
  expect(String(evidence[0].attachPics)).toMatch(/^\d+$/);

  await anonymous.getByRole('button', { name: '详情' }).click();
  const detail = device.win('complaintDetail');
  // The name stays hidden even from the user who filed the complaint, both here and in the heads
  // of the evidence entries.
  await expect(detail.locator('.cd-block').first()).toContainText('投诉人：匿名');
  await expect(detail.locator('.cd-attach').last()).toContainText('到站签收记录见图。');
  await expect(detail.locator('.cd-attach-head').first()).toContainText('(投诉人)匿名:');
  await expect(detail.locator('.cd-attach', { hasText: '平台已介入' }).locator('.cd-attach-head')).toContainText('平台:');
  await page.screenshot({ path: 'test-results/after-sales-complaint-detail.png' });
  // Leaves the detail window so that the list's buttons can be tapped again.
  await device.back();

  // withdrawn: "否" keeps it, "是" withdraws it
  const open = tab1.filter({ hasText: '平台未仲裁' });
  await open.getByRole('button', { name: '撤销投诉' }).click();
  // Refusing must leave the row in place: the next tap needs the same button again. Only the
  // confirmed round lowers the filtered count, from 2 to 1.
  await device.dialogButton('否').click();
  await open.getByRole('button', { name: '撤销投诉' }).click();
  await device.dialogButton('是').click();
  await expect(dialogsText(device)).toContainText('操作成功');
  await expect(list.locator('#count1')).toHaveText('1');

  // the received tab offers no withdrawal
  await list.locator('#tabs a').nth(1).click();
  // Waits for a row first; on a tab still empty, the check for no withdrawal buttons would pass
  // without proving anything.
  await expect(list.locator('#tab2 .cl-row').first()).toBeVisible();
  await expect(list.locator('#tab2 .cl-withdraw')).toHaveCount(0);
});

test('a complaint filed from the order list with a picture and its history; company 4 receives it', async ({ device, page }) => {
  const sent = bodiesOf(page, 'hvxOrder/saveComplaint');
  await openLoggedIn(device, '13800000006', `halvex://${LIST}?data=10`);
  const orders = device.win(LIST);
  const row = orders.locator('#tab10 .ol-row').first();
  await row.getByRole('button', { name: '投诉' }).click();
  const form = device.win('complaintDialog');
  await expect(form.locator('.app-hd h1')).toHaveText('投诉');
  // As in the evaluation form, the checks come one at a time: the type first, then the reason.
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请选择投诉类型');
  await form.locator('#pickType').click();
  await pick(form, '商家态度非常恶劣');
  await expect(form.locator('#typeText')).toHaveText('商家态度非常恶劣');
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('请输入投诉原因');
  await form.getByLabel('否').check();
  await form.getByLabel('是').check();
  await form.getByLabel('否').check();
  await expect(form.locator('input[name="anonymous"]:checked')).toHaveCount(1);
  await addPhoto(device, form, 'c1.png');
  await addPhoto(device, form, 'c2.png');
  // The spaces around the text are deliberate: the history entry used on the next form must come
  // back without them.
  await form.locator('#content').fill('  客服电话一直无人接听。 ');
  await page.screenshot({ path: 'test-results/after-sales-complaint-form.png' });
  await form.locator('#save').click();
  await expect(dialogsText(device)).toContainText('操作成功!');
  // isAnonymous 0 comes from the last choice, 否, and recvId 4 names the company that finds this
  // complaint in its received tab below.
  expect(sent[0]).toMatchObject({ type: 2, isAnonymous: 0, objType: 1, orderId: 113, recvId: 4 });
  // Two pictures give two ids, each closed by a comma, as in "12,13,".
  expect(String(sent[0].pics)).toMatch(/^\d+,\d+,$/);

  // the reason's history, on the next form
  await orders.locator('#tab10 .ol-row').first().getByRole('button', { name: '投诉' }).click();
  const next = device.win('complaintDialog');
  await next.locator('#history').click();
  await next.locator('.kit-popover li').first().click();
  await expect(next.locator('#content')).toHaveValue('客服电话一直无人接听。');

  // the company's dashboard opens the list on the received tab, unfiltered
  await openLoggedIn(device, '13800000004', 'halvex://resources/shop/index.html');
  await device.win('resources/shop/index.html').getByText('投诉中').click();
  // Opened from the dashboard, the window has the short id complaintList, not the full path it has
  // when a link opens it directly.
  const company = device.win('complaintList');
  await expect(company.locator('#tabs a')).toHaveText(['我发起的投诉(2)', '我收到的投诉(5)']);
  await expect(company.locator('#tabs a.kit-active')).toHaveText('我收到的投诉(5)');
  await expect(company.locator('#filter')).toHaveText('所有');
  await expect(company.locator('#tab2 .cl-row').first()).toContainText('客服电话一直无人接听。');
});
