// A company's own lines as company 4 walks them: the merchant list by state (publish at once,
// take down and delete after "是"), a new line made in the editor with two start towns, prices,
// terms, two station pairs set on the station map and gallery pictures, published and found in
// the hall; "编辑" on another row shows that row's line. The station setter's checks, and the
// station map overlay framed as the line detail frames it.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { pickFromGallery } from './uploads';
import { openLoggedIn } from './session';
import { drag } from './touch';

/**
 * Matches a frame only while data-alive is "true", so a count of 0 means no live window has this
 * id, even if a frame element for it stays in the page. A window that is open but covered still
 * counts; tests that need it in front use toBeVisible as well.
 */
const live = (device: Device, id: string) => device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
/**
 * Filters the dialog layer by its text and so resolves only while that text is shown. Confirmation
 * questions appear in the same layer, so the text passed must tell the two apart.
 */
const toast = (device: Device, text: string) => device.page.locator('#dialogs', { hasText: text });

/** Bodies posted to one action. */
function posted(page: Page, action: string) {
  // The array is returned at once and filled later by the listener. Callers must therefore start
  // recording before the step that sends the request, and read the array only after waiting for
  // some effect of that step.
  const bodies: Record<string, any>[] = [];
  page.on('request', (r) => {
    // The match is on the end of the URL, so "line/getPageList" does not also collect calls to
    // "line/getPageListForUser". The body is taken when the request leaves, so an entry here does
    // not show that the server accepted it.
    if (r.url().endsWith(`/api/${action}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Chooses a row in a one-column pop-up picker of the window and confirms. */
async function choose(frame: FrameLocator, tap: string, text: string) {
  await frame.locator(tap).click();
  // Anchored at both ends because a plain hasText string matches any row containing it. The text
  // goes into the pattern unescaped, so callers must pass names without regular expression signs.
  const row = frame.locator('.kit-picker-col li', { hasText: new RegExp(`^${text}$`) });
  await row.click();
  // Confirming waits for the row to be marked active, so the choice does not depend on how quickly
  // the picker reacts to the tap.
  await expect(row).toHaveClass(/kit-active/);
  await frame.locator('.kit-picker-head button', { hasText: '确定' }).click();
  // The picker must be gone before the caller goes on, or it could still cover the next control.
  await expect(frame.locator('.kit-picker')).toHaveCount(0);
}

/** Picks names level by level in a region picker; with several names on the last level, each is ticked. */
async function pickRegion(frame: FrameLocator, field: string, path: string[], towns: string[] = []) {
  const holder = frame.locator(`#${field} ~ .rp`);
  await holder.locator('.rp-box').click();
  // The locator is resolved again for each name, so each one is searched in the list shown at that
  // moment. With three path names and two towns this makes five taps, the last two ticking rows in
  // the same list.
  for (const name of [...path, ...towns]) await holder.locator('.rp-list:not([hidden]) li', { hasText: new RegExp(`^${name}$`) }).click();
  // The OK button is pressed only if the drop-down is still open after the last tap. isVisible
  // does not wait; it reports the state at that instant.
  if (await holder.locator('.rp-drop').isVisible()) await holder.locator('.rp-ok').click();
}

/** The map's centre on screen, in device page coordinates. */
async function mapCentre(device: Device) {
  const b = (await live(device, 'map').boundingBox())!;
  // Takes the middle of the window's frame, raised by 60 pixels: a frame at y 100 with height 600
  // gives y 340. The point is in page coordinates because touches are sent to the device page, not
  // to the frame.
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 - 60 };
}

test('the merchant list by state: publish, take down and delete after "是"', async ({ device }) => {
  // Recording starts before the login, so the request the list makes on opening is caught too.
  const asked = posted(device.page, 'line/getPageList');
  await openLoggedIn(device, '13800000004', 'halvex://resources/line/lineList.html?data=1');
  const id = 'resources/line/lineList.html';
  const list = device.win(id);
  const rows = list.locator('.ll-row');
  await expect(list.locator('#filterName')).toHaveText('已发布');
  await expect(rows).toHaveCount(5);
  expect(asked.at(-1)).toMatchObject({ currentPage: 1, pageSize: 5, state: 1 });
  await expect(rows.first().locator('.ll-btns button')).toHaveText(['编辑', '下架', '删除']);
  await expect(rows.first().locator('.ll-prices')).toHaveText('重货:120轻货:95板式:100');
  await expect(rows.first().locator('.ll-pic img')).toHaveAttribute('src', /file\/img\?fileId=4101$/);
  await device.page.screenshot({ path: test.info().outputPath('line-list.png') });

  await choose(list, '#filterTap', '所有');
  // The closed picker says nothing about the reload, so the test waits for another request before
  // it looks at the newest body.
  await expect.poll(() => asked.length).toBeGreaterThan(1);
  // "所有" leaves the state key out altogether instead of sending a special value for it.
  expect(asked.at(-1)).not.toHaveProperty('state');
  await choose(list, '#filterTap', '仅保存');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.ll-btns button')).toHaveText(['编辑', '上架', '删除']);
  // Publishing asks no question. The row leaves this filter once its state changes, and as it was
  // the only one, the empty text follows.
  await rows.first().getByRole('button', { name: '上架' }).click();
  await expect(toast(device, '操作成功')).toBeVisible();
  await expect(list.locator('.pl-nodata')).toHaveText('暂无数据！');

  await choose(list, '#filterTap', '已发布');
  // The locator is evaluated afresh at each use. The same variable thus shows the row kept after
  // "否" and gone after "是".
  const second = rows.filter({ hasText: '南海区/里水镇' });
  await second.getByRole('button', { name: '下架' }).click();
  await expect(device.page.locator('#dialogs')).toContainText('请点击确认完成下架操作!');
  await device.dialogButton('否').click();
  await expect(second).toHaveCount(1);
  await second.getByRole('button', { name: '下架' }).click();
  await device.dialogButton('是').click();
  await expect(toast(device, '下架成功')).toBeVisible();
  await expect(second).toHaveCount(0);

  const panel = rows.filter({ hasText: '龙岗区/平湖街道' });
  await panel.getByRole('button', { name: '删除' }).click();
  await expect(device.page.locator('#dialogs')).toContainText('请点击确认完成删除操作!');
  await device.dialogButton('否').click();
  await expect(panel).toHaveCount(1);
  await panel.getByRole('button', { name: '删除' }).click();
  await device.dialogButton('是').click();
  await expect(toast(device, '删除成功')).toBeVisible();
  await expect(panel).toHaveCount(0);
  const all = await (await device.page.request.post(`${device.url}/api/line/getPageListForUser`, { data: { pageSize: 20 } })).json();
  expect(all.result.dataList.map((l: any) => l.id)).toEqual(expect.arrayContaining([4038]));
  expect(all.result.dataList.map((l: any) => l.id)).not.toContain(4032);
});

test('a new line from "+": route, prices, terms, two pairs on the map, pictures; published into the hall', async ({ device }) => {
  const saves = posted(device.page, 'line/save');
  await openLoggedIn(device, '13800000004', 'halvex://resources/line/lineList.html');
  const list = device.win('resources/line/lineList.html');
  await expect(list.locator('.ll-row')).toHaveCount(5);
  await list.getByRole('button', { name: '新增专线' }).click();
  const edit = device.win('lineEdit');
  await expect(edit.locator('#loading')).toHaveCount(0);

  await pickRegion(edit, 'lineStart', ['广东省', '佛山市', '顺德区'], ['乐从镇', '北滘镇']);
  // The towns were ticked as 乐从镇, then 北滘镇, but are shown the other way round: the text does not
  // follow the order of the taps. The saved codes further down have the same order as this text.
  await expect(edit.locator('#lineStart ~ .rp .rp-text')).toHaveText('广东省/佛山市/顺德区/北滘镇,乐从镇');
  await pickRegion(edit, 'lineEnd', ['北京市', '市辖区', '丰台区', '右安门街道']);
  await choose(edit, '#oneLineTap', '直达零中转');
  await edit.getByLabel('轻货').check();
  await edit.getByLabel('重货').check();
  // Only the rows of ticked goods are unhidden. They appear as 轻货 (type 1) and 重货 (type 3), which
  // become goodsType "1,3" in the save.
  await expect(edit.locator('.le-prices tr[data-type]:not([hidden]) td:first-child')).toHaveText(['轻货', '重货']);
  const row = (t: string) => edit.locator(`.le-prices tr[data-type="${t}"]`);
  await row('1').locator('.le-market').fill('100');
  await row('1').locator('.le-promo').fill('88.5');
  await row('3').locator('.le-market').fill('150');
  // 160 is above the market price of 150 on purpose. It stays until the price check has refused it
  // and is then lowered to 140.
  await row('3').locator('.le-promo').fill('160');
  await choose(edit, '#limitTimeTap', '三天到达');
  await choose(edit, '#signGuTap', '72小时');
  await edit.getByText('超出30公里5元每公里').click();
  await edit.getByText('无仓储费').click();
  // The tags are there to show that the description is kept as typed; the hall query at the end
  // expects the same string back.
  await edit.locator('#productDesc').fill('<b>门到门</b> 服务');
  await edit.locator('#groupUnit').fill('12.5');

  // the first pair: the pickup typed, the delivery typed, the map dragged (nothing), then tapped
  await edit.getByRole('button', { name: '添加站点' }).click();
  const map = device.win('map');
  // The setter is used only once its map reports "drawn", as the steps below rely on markers and
  // touches on it.
  await expect(map.locator('#mapBox')).toHaveAttribute('data-map-state', 'drawn');
  await map.locator('#origName').fill('乐从物流中心');
  await map.locator('#origName').press('Enter');
  // Enter and then leaving the field may both look up the same address; the result must still be a
  // single marker.
  await map.locator('#origName').blur();
  await expect(map.locator('.map-marker')).toHaveCount(1);
  await map.getByLabel('目的').check();
  await map.locator('#destName').fill('北京南站');
  await map.locator('#destName').blur();
  await expect(map.locator('.map-marker')).toHaveCount(2);
  // The delivery marker is told from the pickup by its icon, "default"; the pickup carries
  // "forwardArrow".
  const dest = map.locator('.map-marker[data-icon="default"]');
  // Read before the drag, so that the drag can be shown to leave the marker alone and the tap to
  // move it.
  const before = await dest.getAttribute('data-lng');
  const c = await mapCentre(device);
  await drag(device.page, c, { x: c.x - 40, y: c.y + 30 }, { steps: 8 });
  // Proves that the drag reached the map. Without this, the unchanged marker on the next line
  // could simply mean that the gesture was lost.
  await expect(map.locator('#mapBox')).not.toHaveAttribute('data-map-center', '116.378600,39.865200');
  expect(await dest.getAttribute('data-lng')).toBe(before);
  // The delivery side is still chosen, so the tap moves that marker and replaces the typed "北京南站"
  // with the address found at the point.
  await device.page.touchscreen.tap(c.x, c.y);
  await expect.poll(() => dest.getAttribute('data-lng')).not.toBe(before);
  await expect(map.locator('#destName')).toHaveValue('北京市丰台区永外大街车站路12号');
  await map.locator('#origTelephone').fill('0757-1111');
  await map.locator('#destTelephone').fill('010-2222');
  await map.getByRole('button', { name: '确定' }).click();
  await expect(live(device, 'map')).toHaveCount(0);
  await expect(edit.locator('.le-pair')).toHaveCount(1);
  await expect(edit.locator('.le-pair span')).toHaveText('乐从物流中心(0757-1111)-北京市丰台区永外大街车站路12号(010-2222)');

  // the second pair, both addresses typed
  await edit.getByRole('button', { name: '添加站点' }).click();
  // The variable from the first pair still works although that window was closed, because locators
  // look up the window again at each action. This time no side is chosen by hand before the
  // delivery is typed.
  await map.locator('#origName').fill('佛山一环物流园');
  await map.locator('#origName').blur();
  await map.locator('#destName').fill('北京西站');
  await map.locator('#destName').blur();
  await expect(map.locator('.map-marker')).toHaveCount(2);
  await map.locator('#origTelephone').fill('0757-3333');
  await map.locator('#destTelephone').fill('010-4444');
  await map.getByRole('button', { name: '确定' }).click();
  await expect(edit.locator('.le-pair')).toHaveCount(2);

  // the promotion price above the market price stops the save; pictures are missing too
  await edit.getByRole('button', { name: '立即发布' }).click();
  // Pictures are checked before prices: both are wrong here, yet only the picture message is
  // awaited. The price message can come up only after two pictures have been added.
  await expect(toast(device, '请上传1-3张图片')).toBeVisible();
  for (const name of ['a.png', 'b.png']) {
    await pickFromGallery(device, edit.getByLabel('上传图片'), name);
  }
  await expect(edit.locator('.le-pics li.file-cell')).toHaveCount(2);
  await edit.getByRole('button', { name: '立即发布' }).click();
  await expect(toast(device, '促销价不能大于市场价')).toBeVisible();
  // Both refused attempts must have stopped in the editor, before any request was sent.
  expect(saves).toHaveLength(0);
  await row('3').locator('.le-promo').fill('140');
  await device.page.screenshot({ path: test.info().outputPath('line-edit.png') });
  await edit.getByRole('button', { name: '立即发布' }).click();
  await expect(toast(device, '保存成功!')).toBeVisible();
  expect(saves).toHaveLength(1);
  const body = saves[0];
  // toMatchObject ignores further keys, so this lists just the fields that matter. Each start town
  // has a full path of codes, levels parted by "/" and towns by ",", while streetNameE repeats the
  // last level of the destination.
  expect(body).toMatchObject({
    state: 1,
    goodsType: '1,3',
    originPoint: '广东省/佛山市/顺德区/北滘镇,乐从镇',
    treeSignCodeS: '440000/440600/440606/440606102,440000/440600/440606/440606103',
    destinationPoint: '北京市/市辖区/丰台区/右安门街道',
    streetNameE: '右安门街道',
    oneLine: 1,
    limitTime: 3,
    signGu: 2,
    freeDistance: '2',
    freeFloor: '',
    freeStorageDay: '0',
    damageServer: 0,
    groupUnit: '12.5',
  });
  // A new line is sent without an id. That is what sets it apart from a change to an existing one,
  // which carries id 4030 in the next test.
  expect(body).not.toHaveProperty('id');
  // The prices travel as JSON text inside the body, one entry for each ticked kind of goods, with
  // the amounts as strings.
  expect(JSON.parse(body.promotionPrice)).toEqual([{ id: '1', type: '1', value: '轻货', val: '88.5' }, { id: '3', type: '3', value: '重货', val: '140' }]);
  expect(JSON.parse(body.lineSitesStr).map((p: any) => p.origName)).toEqual(['乐从物流中心', '佛山一环物流园']);
  expect(body.pics.split(',')).toHaveLength(2);

  // the list opens anew over the editor; the line is in the hall, its description as text
  await expect(live(device, 'lineList')).toBeVisible();
  // Attached, not visible: the editor stays alive beneath the list that was opened over it.
  await expect(live(device, 'lineEdit')).toBeAttached();
  // Only one of the two start towns is given, so the line must be found by a single town of its
  // start.
  const hall = await (await device.page.request.post(`${device.url}/api/line/getPageListForUser`, { data: { indexedContentS: '乐从镇', indexedContentE: '北京' } })).json();
  const made = hall.result.dataList.find((l: any) => l.destinationPoint === '北京市/市辖区/丰台区/右安门街道');
  expect(made).toMatchObject({ companyId: 4, state: 1, productDesc: '<b>门到门</b> 服务' });

  // "编辑" on rows opens each its own line, not the one shown before
  const fresh = device.win('lineList');
  await fresh.locator('.ll-row', { hasText: '南海区/里水镇' }).getByRole('button', { name: '编辑' }).click();
  await expect(device.win('lineEdit').locator('#lineStart ~ .rp .rp-text')).toHaveText('广东省/佛山市/南海区/里水镇');
  await device.back();
  await fresh.locator('.ll-row', { hasText: '北京市' }).first().getByRole('button', { name: '编辑' }).click();
  await expect(device.win('lineEdit').locator('#lineEnd ~ .rp .rp-text')).toHaveText(/^北京市\/市辖区\/丰台区/);
  // One editor was still open from the new line and two more rows were opened since, yet just one
  // live editor may remain.
  await expect(live(device, 'lineEdit')).toHaveCount(1);
});

test('the editor of 4030: a second save changes the same line; the setter returns a stored pair with its ids', async ({ device }) => {
  const saves = posted(device.page, 'line/save');
  await openLoggedIn(device, '13800000004', 'halvex://resources/line/lineList.html');
  await device.win('resources/line/lineList.html').locator('.ll-row').first().getByRole('button', { name: '编辑' }).click();
  const edit = device.win('lineEdit');
  await expect(edit.locator('#loading')).toHaveCount(0);
  await expect(edit.locator('.le-pair')).toHaveCount(3);
  // the loaded prices, out of their stored order, fill their own rows
  await expect(edit.locator('.le-prices tr[data-type="3"] .le-promo')).toHaveValue('120');
  await expect(edit.locator('.le-pics li.file-cell')).toHaveCount(3);
  await expect(edit.locator('input[name="freeFloor"]:checked')).toHaveValue('2');
  await expect(edit.locator('#limitTimeText')).toHaveText('三天到达');

  // the setter: a stored pair comes back unchanged with its ids; an unknown address changes nothing
  await edit.getByRole('button', { name: '定位' }).nth(1).click();
  const map = device.win('map');
  await expect(map.locator('.map-marker')).toHaveCount(2);
  await expect(map.locator('#origName')).toHaveValue('广东省佛山市南海区佛山一环物流园');
  // Longitudes of both markers in document order, kept for comparison after the failed lookup.
  const points = await map.locator('.map-marker').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lng));
  await map.locator('#origName').fill('火星上的仓库');
  await map.locator('#origName').blur();
  // A lookup that finds nothing leaves no sign to wait for, so a fixed pause gives a wrong move
  // time to show.
  await device.page.waitForTimeout(300);
  expect(await map.locator('.map-marker').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lng))).toEqual(points);
  // The stored address is typed back before confirming, so the pair returns with its old text and
  // its ids can be checked in the save.
  await map.locator('#origName').fill('广东省佛山市南海区佛山一环物流园');
  await map.getByRole('button', { name: '确定' }).click();
  await expect(live(device, 'map')).toHaveCount(0);

  // remove the first pair and save twice: one line, its pairs as stored after the first save
  await edit.getByRole('button', { name: '删除' }).first().click();
  await expect(edit.locator('.le-pair')).toHaveCount(2);
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(device, '保存成功!')).toBeVisible();
  const sites = JSON.parse(saves[0].lineSitesStr);
  // The removed pair is still sent, marked isDel 1 along with its tSiteId, so that the save names
  // the stored row to drop. The kept pairs have no isDel key.
  expect(sites.map((s: any) => [s.tSiteId, s.tLineId, s.isDel])).toEqual([[9001, 4030, 1], [9002, 4030, undefined], [9003, 4030, undefined]]);
  expect(sites[1]).not.toHaveProperty('index');
  // "保存" sends state 0 and "立即发布" state 1, both with the id of the line being edited.
  expect(saves[0]).toMatchObject({ id: 4030, state: 0, pics: '4101,4102,4103' });
  await expect(live(device, 'lineList')).toBeVisible();
  await device.back();
  await expect(live(device, 'lineEdit')).toBeVisible();
  await edit.getByRole('button', { name: '立即发布' }).click();
  // The toast has the same text as the one from the first save, so the number of requests is what
  // proves that a second save was sent.
  await expect.poll(() => saves.length).toBe(2);
  expect(saves[1]).toMatchObject({ id: 4030, state: 1 });
  // After the first save the editor no longer holds 9001. Sending it again would ask for the
  // removal of a pair that is already gone.
  expect(JSON.parse(saves[1].lineSitesStr).map((s: any) => s.tSiteId)).toEqual([9002, 9003]);
  await expect(toast(device, '保存成功!')).toBeVisible();
  const one = await (await device.page.request.post(`${device.url}/api/line/queryOne`, { data: { id: 4030 } })).json();
  expect(one.result.lineSitesList).toHaveLength(2);
});

// Each step supplies only the value just asked for, which brings up the next message: pickup,
// delivery, pickup phone, delivery phone.
test('the setter checks in order and answers once; back sends nothing', async ({ device }) => {
  await openLoggedIn(device, '13800000004', 'halvex://resources/line/lineEdit.html');
  const edit = device.win('resources/line/lineEdit.html');
  await expect(edit.locator('#loading')).toHaveCount(0);
  await edit.getByRole('button', { name: '添加站点' }).click();
  const map = device.win('map');
  await expect(map.locator('#mapBox')).toHaveAttribute('data-map-state', 'drawn');
  await expect(map.locator('#mapBox')).toHaveAttribute('data-map-center', '116.331398,39.897445');
  const ok = map.getByRole('button', { name: '确定' });
  await ok.click();
  await expect(toast(device, '请选择始发地')).toBeVisible();
  // a tap sets the pickup (the side chosen at start) and its address
  const c = await mapCentre(device);
  await device.page.touchscreen.tap(c.x, c.y);
  await expect(map.locator('.map-marker[data-icon="forwardArrow"]')).toHaveCount(1);
  await expect(map.locator('.map-marker[data-icon="forwardArrow"]')).toHaveAttribute('data-scale', '1.3');
  await expect(map.locator('#origName')).toHaveValue(/^北京市丰台区/);
  await ok.click();
  await expect(toast(device, '请选择目的地')).toBeVisible();
  // typing a delivery address while the pickup side is chosen switches the side
  await map.locator('#destName').fill('北京南站');
  await map.locator('#destName').blur();
  await expect(map.getByLabel('目的')).toBeChecked();
  await expect(map.locator('.map-marker')).toHaveCount(2);
  await ok.click();
  await expect(toast(device, '请输入始发地联系方式')).toBeVisible();
  await map.locator('#origTelephone').fill('1');
  await ok.click();
  await expect(toast(device, '请输入目的地联系方式')).toBeVisible();
  await map.locator('#destTelephone').fill('2');
  await device.page.screenshot({ path: test.info().outputPath('station-map.png') });
  // Two quick presses must give a single answer; a second one would show as another pair in the
  // editor.
  await ok.dblclick();
  await expect(live(device, 'map')).toHaveCount(0);
  await expect(edit.locator('.le-pair')).toHaveCount(1);

  // going back from the setter changes nothing
  await edit.getByRole('button', { name: '定位' }).click();
  // 999 is typed but never confirmed, so the pair must still end in the earlier "(2)".
  await map.locator('#destTelephone').fill('999');
  await device.back();
  await expect(live(device, 'map')).toHaveCount(0);
  await expect(edit.locator('.le-pair span')).toHaveText(/\(2\)$/);
});

test.describe('station map overlay', () => {
  async function open(device: Device, lineSite: string | null, lineName: string | null) {
    // localStorage belongs to an origin, so the app has to be open before the keys can be set. It
    // is then opened a second time with the overlay page, which starts with the values in place.
    await device.open();
    await device.page.evaluate(
      ([site, name]) => {
        // A null removes the key, because setItem would store it as the text "null" and the case
        // without storage would not be tested.
        const set = (k: string, v: string | null) => (v === null ? localStorage.removeItem(`app:${k}`) : localStorage.setItem(`app:${k}`, v));
        set('lineSite', site);
        set('lineName', name);
      },
      [lineSite, lineName],
    );
    await device.open(undefined, 'launch=test/line/overlayFrame');
    const inner = device.win('test/line/overlayFrame.html').frameLocator('#overlay');
    await expect(inner.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
    return inner;
  }

  test("draws the line's three pairs as six markers centred on the first start; a tap opens the search window", async ({ device }) => {
    const errors: string[] = [];
    device.page.on('pageerror', (e) => errors.push(e.message));
    await device.page.emulateMedia({ reducedMotion: 'reduce' });
    const one = await (await device.page.request.post(`${device.url}/api/line/queryOne`, { data: { id: 4030 } })).json();
    // Both values are stored as JSON text, so the name is a quoted string; the bare "oops" in the
    // cases below is not valid JSON.
    const inner = await open(device, JSON.stringify(one.result.lineSitesList), JSON.stringify(one.result.lineName));
    await expect(inner.locator('.map-marker')).toHaveCount(6);
    const name = one.result.lineName;
    // The markers come as all starts first, then all ends, and not pair by pair. Each start
    // carries the name of the line.
    await expect(inner.locator('.map-label')).toHaveText([name, name, name, '目的地', '目的地', '目的地']);
    await expect(inner.locator('#map')).toHaveAttribute('data-map-center', '113.094000,22.971000');
    await inner.locator('.map-marker').first().click();
    await expect(inner.locator('.map-info-window')).toContainText('始发地');
    await expect(inner.locator('.map-info-window')).toContainText('广东省佛山市顺德区乐从物流中心');
    await device.page.screenshot({ path: test.info().outputPath('overlay.png') });
    expect(errors).toEqual([]);
  });

  // Each case holds a title, the raw text for the stations, the raw text for the name and the
  // expected markers. In the last one "abc" and the three-part "113,23,5" give no marker and the
  // null pair is skipped, so only the end at 113.1,23.1 is drawn.
  const cases: [string, string | null, string | null, number][] = [
    ['no storage at all', null, null, 0],
    ['unreadable stations', '[{"origCoordinate":', '"x"', 0],
    ['no list', '{"origCoordinate":"113,23"}', 'oops', 0],
    ['pairs with unreadable positions', JSON.stringify([{ origCoordinate: 'abc', destCoordinate: '113.1,23.1' }, null, { origCoordinate: '113,23,5' }]), '"<i>x</i>"', 1],
  ];
  for (const [name, site, lineName, markers] of cases) {
    test(`${name} draws what it can read and throws nothing`, async ({ device }) => {
      const errors: string[] = [];
      device.page.on('pageerror', (e) => errors.push(e.message));
      const inner = await open(device, site, lineName);
      await expect(inner.locator('.map-marker')).toHaveCount(markers);
      // With nothing to draw the map must stand at its fallback centre, not at a position made
      // from unreadable input.
      if (markers === 0) await expect(inner.locator('#map')).toHaveAttribute('data-map-center', '115.948400,28.550553');
      else await expect(inner.locator('.map-label')).toHaveText(['目的地']);
      expect(errors).toEqual([]);
    });
  }
});

test("a line that cannot be loaded: the server's message, the overlay gone, and a save stops at the start", async ({ device }) => {
  const saves = posted(device.page, 'line/save');
  // company 3 asks for company 4's saved line
  await openLoggedIn(device, '13800000003', 'halvex://resources/line/lineEdit.html?data=4038');
  const edit = device.win('resources/line/lineEdit.html');
  await expect(toast(device, '专线不存在')).toBeVisible();
  await expect(edit.locator('#loading')).toHaveCount(0);
  // The region pickers are not there after the failed load, so a save finds no start and stops at
  // that check.
  await expect(edit.locator('.rp')).toHaveCount(0);
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(device, '请填选择始发地')).toBeVisible();
  // The refused save must leave the button usable, so that it can be pressed again.
  await expect(edit.getByRole('button', { name: '保存' })).toBeEnabled();
  expect(saves).toHaveLength(0);
});
