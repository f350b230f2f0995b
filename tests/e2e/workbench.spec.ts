// The delivery worker's workbench as a worker walks it from links into the app: the home with its
// counters, which open the order tabs anew at their tab; the five tabs with their folding rows and
// paging; the quote tasks without the customer's phone; the cooperating merchants and the
// service-area check, which reloads the tabs; the information page and its five editors. Rows open
// the worker's order detail, with the customer on his own deliveries and without on a quote task.
import type { Page } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { bodiesOf } from './uploads';
import { openLoggedIn } from './session';
import { drag } from './touch';

/**
 * LI is the worker with orders, quote tasks and merchants; WANG has no orders, so his login serves
 * the empty cases.
 */
const LI = '13800000005';
const WANG = '13800000008';
const HOME = 'resources/shifu_home.html';
const TABS = 'delivery/orderList4Delivery.html';
/**
 * Windows are found by this exact id, so it must stay relative, as the order tabs and the quote
 * list open it.
 */
const DETAIL = '../order/orderDetail4Delivery.html';

/**
 * Gives null while no window has the id. The key tells one window from a later one with the same
 * id: a window made anew has another key even if path and extras agree.
 */
const host = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const windows = (window as any).__appHost.windows;
    const key = windows.findById(wid);
    if (key === null) return null;
    const info = windows.info(key);
    return { key: key as number, path: info.path as string, extras: JSON.parse(info.extras), shown: info.shown as boolean };
  }, id);

/**
 * The data-alive="true" part leaves out the frames of closed windows, so a count of 0 means the
 * window is closed and a count above 1 means it is open twice.
 */
const live = (device: Device, id: string) => device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
const toast = (device: Device, text: string) => device.page.locator('#dialogs .dlg-toast', { hasText: text });

/** Upward finger strokes over a window until the list holds `count` rows. */
async function pullUpTo(device: Device, id: string, rows: string, count: number) {
  // Each round makes one stroke, waits half a second for the reply and counts the rows. The stroke
  // comes before the count, so even a list that already has its rows is pulled up once more; a
  // count above the target does not pass.
  await expect
    .poll(
      async () => {
        const b = (await live(device, id).boundingBox())!;
        await drag(device.page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, { x: b.x + b.width / 2, y: b.y + 120 }, { steps: 10 });
        await device.page.waitForTimeout(500);
        return device.win(id).locator(rows).count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

async function api(device: Device, phone: string, action: string, body: Record<string, unknown> = {}) {
  // Each call logs in afresh and goes through page.request, outside the app, so the bodies
  // recorded from the page do not include it.
  const login = await device.page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: phone, passwd: '123456' } });
  const { token } = (await login.json()).result;
  const res = await device.page.request.post(`${device.url}/api/${action}`, { data: { ...body, token }, headers: { token } });
  return (await res.json()).result;
}

test.describe('worker home', () => {
  test('greets 李师傅 with the day, counts his orders as the server does, warns, locates; counters open the tabs anew at their tab', async ({ device, page }) => {
    await openLoggedIn(device, LI, `halvex://${HOME}`);
    const home = device.win(HOME);
    await expect(home.locator('.sh-hello')).toHaveText(/^李师傅,下午好\s*配送师傅$/);
    // Worked out inside the home's own document, so that it uses the same clock and time zone as
    // the page and not those of the test process.
    const today = await home.locator('body').evaluate(() => {
      const d = new Date();
      // getMonth counts from 0 and getDay starts with Sunday, hence the + 1 and 星期天 first: 3
      // January 2027 reads 今天是2027年01月03日 星期天.
      return `今天是${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日 ${['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][d.getDay()]}`;
    });
    await expect(home.locator('.sh-date')).toHaveText(today);
    await expect(home.locator('.sh-today')).toHaveText('今天已完成2单,今日收入62.5');
    const counts = (await api(device, LI, 'hvxOrder/countDeliveryOrder4Index')).map((r: { s_count: number }) => r.s_count);
    // Pairs of counter id and index in the server's reply. Index 3 is missing here because it
    // feeds the warning, and the indexes of ygq and ywc, 5 and 4, run against the order of the
    // tabs.
    const shown = [['dhz', 0], ['dps', 1], ['psz', 2], ['ygq', 5], ['ywc', 4]] as const;
    for (const [id, row] of shown) await expect(home.locator(`#${id} strong`)).toHaveText(String(counts[row]));
    await expect(home.locator('#jgq')).toHaveText(`您有${counts[3]}个配送任务即将到期，请尽快完成以免过期`);
    // Fixes the number itself, so the text above must read 您有1个; comparing page and server alone
    // would pass with any count.
    expect(counts[3]).toBe(1);
    await expect(home.locator('#city')).toHaveText('深圳市');
    await expect(home.locator('.sh-round')).toHaveText(['18', '18', '18', '18']);
    await page.screenshot({ path: test.info().outputPath('home.png') });

    // "已过期" is the sixth row and the fourth tab
    await home.locator('#ygq').click();
    // tabId counts from 0 while the tab windows are numbered from 1, so tabId 3 is
    // orderList4Delivery-4.html.
    await expect.poll(() => host(page, TABS)).toMatchObject({ extras: { tabId: 3 }, shown: true });
    const tabs = device.win(TABS);
    await expect(tabs.locator('.kit-active')).toHaveText('已过期');
    await expect(live(device, 'orderList4Delivery-4.html')).toBeVisible();
    await expect(device.win('orderList4Delivery-4.html').locator('.task-row').first()).toBeVisible();
    await device.back();
    await expect(live(device, TABS)).toHaveCount(0);
    await home.locator('#ywc').click();
    await expect(tabs.locator('.kit-active')).toHaveText('已完成');

    // the tabs still open behind the home: a tap makes them anew, at the tapped tab
    const first = (await host(page, TABS))!;
    // Shows the home again without closing the tabs, which a back would do.
    await page.evaluate((key) => (window as any).__appHost.windows.show(key, 'none'), (await host(page, HOME))!.key);
    await home.locator('#dps').click();
    // The ?. covers the moment between the old window closing and the new one opening. An
    // undefined key passes as well, so the checks that follow wait for the new tabs.
    await expect.poll(async () => (await host(page, TABS))?.key).not.toBe(first.key);
    await expect(tabs.locator('.kit-active')).toHaveText('待配送');
    expect((await host(page, TABS))!.extras).toEqual({ tabId: 1 });
    // Exactly one: the old tabs are closed, not left under the new ones.
    await expect(live(device, TABS)).toHaveCount(1);
  });

  test('王师傅 has zeros and no warning, and the counters do nothing; without a login the login window comes up', async ({ device, page }) => {
    await openLoggedIn(device, WANG, `halvex://${HOME}`);
    const home = device.win(HOME);
    await expect(home.locator('.sh-today')).toHaveText('今天已完成0单,今日收入0');
    await expect(home.locator('.sh-counter strong')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(home.locator('#jgq')).toHaveCount(0);
    for (const id of ['dhz', 'dps', 'psz', 'ygq', 'ywc']) await home.locator(`#${id}`).click();
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a window
    // opened by mistake time to show up.
    await page.waitForTimeout(400);
    expect(await host(page, TABS)).toBeNull();

    // Removing the stored session logs the app out before the home is opened again; the login
    // window then comes up, and the home has zeros and no warning.
    await device.page.evaluate(() => localStorage.removeItem('app:sessionState'));
    await device.open(`halvex://${HOME}`);
    await expect(live(device, 'resources/html/start.html')).toBeVisible();
    await expect(home.locator('.sh-counter strong')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(home.locator('#jgq')).toHaveCount(0);
  });

  test('a counts reply of fewer than six rows, or none, reads missing counts as 0 and warns of nothing', async ({ device, page }) => {
    // The route reads this variable at each request, so changing it later changes the next reply.
    // Here dhz reads 2 from the first row, dps finds a row without s_count and the others find no
    // row, so they show 0.
    let reply: unknown = [{ s_count: 2 }, {}];
    await page.route('**/api/hvxOrder/countDeliveryOrder4Index', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ apiResultType: 0, resultMessage: '', result: reply }) }),
    );
    await openLoggedIn(device, LI, `halvex://${HOME}`);
    const home = device.win(HOME);
    await expect(home.locator('.sh-counter strong')).toHaveText(['2', '0', '0', '0', '0']);
    await expect(home.locator('#jgq')).toHaveCount(0);
    // JSON.stringify leaves out a key whose value is undefined, so this reply has no result at
    // all, not a null.
    reply = undefined;
    await device.open(`halvex://${HOME}`);
    await expect(home.locator('.sh-counter strong')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(home.locator('#jgq')).toHaveCount(0);
  });

  test('as the server clock moves, an order waiting for delivery comes into the warning and then into the expired tab', async ({ device }) => {
    // The argument picks the filter: 0 asks for the waiting orders, 1 for the expired ones. The
    // page size of 50 takes the place of paging, so the check holds for lists up to that length.
    const ids = async (tab: number) =>
      (await api(device, LI, 'hvxOrder/queryTaskPage', { unChild: 1, notIn: 1, pageSize: 50, ...[{ deliveryFlag: 'no', status: 7 }, { hasExpired: 'yes' }][tab] })).dataList.map(
        (r: { id: number }) => r.id,
      );
    await openLoggedIn(device, LI, 'halvex://resources/delivery/orderList4Delivery.html?tabId=1');
    const waiting = device.win('orderList4Delivery-2.html');
    await expect(waiting.locator('.task-row[data-id="514"]')).toBeVisible();
    const warned = async () => (await api(device, LI, 'hvxOrder/countDeliveryOrder4Index'))[3].s_count as number;
    expect(await warned()).toBe(1);

    // The clock moves in two steps of one day. After the first, 514 is still waiting while the
    // warning count has risen above 1; after the second, it has left the waiting list for the
    // expired one.
    await device.hook('clock', { advanceMs: 24 * 3600_000 });
    expect(await ids(0)).toContain(514);
    expect(await warned()).toBeGreaterThan(1);
    await device.open(`halvex://${HOME}`);
    // Asked again here and not written as a number, since other orders may come due within the
    // same day.
    await expect(device.win(HOME).locator('#jgq')).toHaveText(`您有${await warned()}个配送任务即将到期，请尽快完成以免过期`);

    await device.hook('clock', { advanceMs: 24 * 3600_000 });
    expect(await ids(0)).not.toContain(514);
    expect(await ids(1)).toContain(514);
    await device.open(`halvex://resources/delivery/orderList4Delivery.html?tabId=3`);
    await expect(device.win('orderList4Delivery-4.html').locator('.task-row[data-id="514"] .task-badge')).toHaveText('开始配送');
  });
});

test.describe('delivery order tabs', () => {
  // A link gives the window this full path as its id; opened from a counter on the home it is
  // found under TABS.
  const OPEN = 'resources/delivery/orderList4Delivery.html';

  test('rows by state with their labels, folding details, paging to the end that keeps the rows, and taps to the detail', async ({ device, page }) => {
    const asked = bodiesOf(page, 'hvxOrder/queryTaskPage');
    await openLoggedIn(device, LI, `halvex://${OPEN}?tabId=1`);
    const host4 = device.win(OPEN);
    await expect(host4.locator('.tab-host-tabs a')).toHaveText(['到货中', '待配送', '配送中', '已过期', '已完成']);
    await expect(host4.locator('#dps')).toHaveClass(/kit-active/);
    const list = device.win('orderList4Delivery-2.html');
    const rows = list.locator('.task-row');
    await expect(rows).toHaveCount(5);
    // The other tabs post to the same action, so the requests of the waiting tab are picked out by
    // their status 7.
    const mine = () => asked.filter((b) => b.status === 7);
    // toEqual takes the whole body, so a key added to the request breaks this check.
    await expect.poll(() => mine()).toEqual([{ currentPage: 1, pageSize: 5, unChild: 1, notIn: 1, deliveryFlag: 'no', status: 7, token: expect.any(String) }]);
    const first = rows.first();
    await expect(first.locator('.task-status')).toHaveText('待配送');
    // Matches for example 01月03日 (周日) 08:00.
    await expect(first.locator('.task-time')).toHaveText(/^\d{2}月\d{2}日 \(周[日一二三四五六]\) \d{2}:\d{2}$/);
    await expect(first.locator('.task-who')).toHaveText('(刘女士) 货物已到达站点');
    await expect(first.locator('.task-main .task-line').nth(2)).toHaveText(/^配送费用：￥35\s*开始配送$/);

    // the arrows fold and unfold, and open nothing
    const details = first.locator('.kit-fold-body');
    await expect(details).toBeHidden();
    await first.locator('.kit-fold-open').click();
    await expect(details).toHaveText(/货物:真皮沙发\s*套数:2\s*联系电话:13900001111\s*送货地址:广东省佛山市顺德区大良街道凤山中路18号\s*备注：/);
    await expect(first.locator('.kit-fold-open')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('tabs-open.png') });
    await first.locator('.kit-fold-close').click();
    await expect(details).toBeHidden();
    await expect(first.locator('.kit-fold-open')).toBeVisible();
    // The taps on the arrows must not reach the row behind them, whose tap opens the detail.
    expect(await host(page, DETAIL)).toBeNull();

    // goods that are no JSON leave goods, sets and remark empty, the rest of that row and the next ones stand
    const bad = list.locator('.task-row[data-id="513"]');
    await bad.locator('.kit-fold-open').click();
    // Phone and address do not come from the goods, so they stay. The anchors make sure that
    // nothing is printed after the empty remark.
    await expect(bad.locator('.kit-fold-body')).toHaveText(/^货物:\s*套数:\s*联系电话:13900002222\s*送货地址:广东省广州市天河区天河路385号\s*备注：$/);
    await expect(list.locator('.task-row[data-id="515"] .task-who')).toHaveText('(刘女士) 货物已到达站点');

    // The first call brings the sixth row from page 2. The second starts with six rows, pulls once
    // more and gets no new ones, which brings up the closing text without a request for page 3.
    await pullUpTo(device, 'orderList4Delivery-2.html', '.task-row', 6);
    await pullUpTo(device, 'orderList4Delivery-2.html', '.task-row', 6);
    await expect(list.locator('.kit-pull-up')).toHaveText('没有更多数据了');
    expect(mine().map((b) => b.currentPage)).toEqual([1, 2]);

    // a row, and the badge of another, open the detail anew with the order's id only
    await first.locator('.task-who').click();
    await expect.poll(() => host(page, DETAIL)).toMatchObject({ extras: { orderId: 511 } });
    await expect(device.win(DETAIL).getByText('13900001111')).toBeVisible();
    const one = (await host(page, DETAIL))!;
    await device.back();
    await list.locator('.task-row[data-id="512"] .task-badge').click();
    await expect.poll(() => host(page, DETAIL)).toMatchObject({ extras: { orderId: 512 } });
    expect((await host(page, DETAIL))!.key).not.toBe(one.key);
    // toMatchObject above would let extra keys pass; this check makes sure that no hideUserInfo is
    // sent from the worker's own orders.
    expect((await host(page, DETAIL))!.extras).toEqual({ orderId: 512 });
  });

  test('each tab lists its state: badges by status, no description past 7, an empty list without text; a tap on a tab reloads nothing', async ({ device, page }) => {
    const asked = bodiesOf(page, 'hvxOrder/queryTaskPage');
    // An index beyond the five tabs falls back to the first one.
    await openLoggedIn(device, LI, `halvex://${OPEN}?tabId=9`);
    const tabs = device.win(OPEN);
    await expect(tabs.locator('#dhz')).toHaveClass(/kit-active/);
    await expect(device.win('orderList4Delivery-1.html').locator('.task-badge')).toHaveText(['到达站点', '到达站点']);

    await tabs.locator('#psz').click();
    const delivering = device.win('orderList4Delivery-3.html').locator('.task-row[data-id="521"]');
    await expect(delivering.locator('.task-who')).toHaveText('(周先生)');
    await expect(delivering.locator('.task-badge')).toHaveText('配送完成');

    await tabs.locator('#ygq').click();
    const expired = device.win('orderList4Delivery-4.html');
    await expect(expired.locator('.task-row[data-id="517"] .task-badge')).toHaveText('开始配送');
    // Order 535 is finished and still listed as expired, and it stands under 已完成 as well, so the
    // lists may overlap. Its missing badge goes with its status, not with the tab.
    await expect(expired.locator('.task-row[data-id="535"] .task-status')).toHaveText('交易完成');
    await expect(expired.locator('.task-row[data-id="535"] .task-badge')).toHaveCount(0);

    await tabs.locator('#ywc').click();
    const done = device.win('orderList4Delivery-5.html');
    await expect(done.locator('.task-row[data-id="531"] .task-status')).toHaveText('配送完成');
    for (const id of ['531', '532', '533', '534', '535']) await expect(done.locator(`.task-row[data-id="${id}"] .task-badge`)).toHaveCount(0);

    // switching back shows the rows the tab holds, without asking again
    const before = asked.length;
    await tabs.locator('#dhz').click();
    // The second tap hits the tab that is already active; that must not reload either.
    await tabs.locator('#dhz').click();
    await page.waitForTimeout(500);
    expect(asked.length).toBe(before);
    await page.screenshot({ path: test.info().outputPath('tabs.png') });

    // 王师傅's tabs: empty lists, no placeholder
    await openLoggedIn(device, WANG, `halvex://${OPEN}`);
    const empty = device.win('orderList4Delivery-1.html');
    // Attached, not visible: Playwright takes an element with an empty box as hidden, and a list
    // without rows can have no height.
    await expect(empty.locator('.pl-list')).toBeAttached();
    // The two checks below hold even before the reply, so without the pause they could pass on a
    // list that is still loading.
    await page.waitForTimeout(500);
    await expect(empty.locator('.task-row')).toHaveCount(0);
    await expect(empty.getByText('暂无数据！')).toHaveCount(0);
  });
});

test.describe('quote tasks', () => {
  const QUOTES = 'resources/delivery/priceOffer4Delivery.html';

  test('the lowest quote and the badge by the three price cases, no phone in the details, a tap opens the detail without the customer', async ({ device, page }) => {
    const asked = bodiesOf(page, 'hvxOrder/queryTaskPage');
    await openLoggedIn(device, LI, `halvex://${QUOTES}`);
    const list = device.win(QUOTES);
    await expect(list.locator('.app-hd h1')).toHaveText('报价任务');
    await expect(list.locator('.app-back')).toHaveCount(0);
    expect(asked[0]).toEqual({ currentPage: 1, pageSize: 5, unChild: 1, notIn: 1, acceptTypes: '0,1', offer: 'noOfferAndhasOffer', token: expect.any(String) });
    const row = (id: number) => list.locator(`.task-row[data-id="${id}"]`);
    const price = (id: number) => row(id).locator('.task-main .task-line').nth(2);
    // Three cases follow: no price at all, where the badge offers 立即报价 in blue; no lowest price
    // but ￥120 on the badge; and a lowest price of ￥80 beside ￥120. The badge does not repeat the
    // lowest price.
    await expect(price(551)).toHaveText(/^当前最低报价：￥无\s*立即报价$/);
    await expect(row(551).locator('.task-badge')).toHaveClass(/task-badge-blue/);
    await expect(price(552)).toHaveText(/^当前最低报价：￥无\s*￥120$/);
    await expect(row(552).locator('.task-badge')).not.toHaveClass(/task-badge-blue/);
    await expect(price(553)).toHaveText(/^当前最低报价：￥80\s*￥120$/);

    await row(553).locator('.kit-fold-open').click();
    await expect(row(553).locator('.kit-fold-body')).toHaveText(/^货物:书架\s*套数:2\s*送货地址:广东省深圳市南山区科技园南区科苑路8号\s*备注：$/);
    for (const id of [551, 552, 553, 554]) {
      // Row 553 was unfolded above, and an unfolded row hides its open arrow, so a click there
      // would wait in vain.
      if (id !== 553) await row(id).locator('.kit-fold-open').click();
      await expect(row(id).locator('.kit-fold-body')).not.toContainText('联系电话');
      // Eleven digits starting with 1 are searched for in the entire row, so a phone number
      // without its label is caught too.
      await expect(row(id)).not.toContainText(/1\d{10}/);
    }
    await page.screenshot({ path: test.info().outputPath('quotes.png') });

    await row(551).locator('.task-badge').click();
    await expect.poll(() => host(page, DETAIL)).toMatchObject({ extras: { orderId: 551, hideUserInfo: true } });
    expect((await host(page, DETAIL))!.extras).toEqual({ orderId: 551, hideUserInfo: true });
    // the detail in quote mode: the company instead of the customer, whose phone never reaches it
    const detail = device.win(DETAIL);
    // Awaited first, so that the missing phone below is checked on a detail that has loaded.
    await expect(detail.getByText('物流商：')).toBeVisible();
    await expect(detail.locator('body')).not.toContainText('13900001111');
  });

  test('王师傅, with no service area, sees "暂无数据！"', async ({ device }) => {
    await openLoggedIn(device, WANG, `halvex://${QUOTES}`);
    // Unlike the order tabs, this list shows a text when it is empty.
    await expect(device.win(QUOTES).getByText('暂无数据！')).toBeVisible();
  });
});

test.describe('cooperating merchants', () => {
  const HOST = 'resources/delivery/cooper.html';
  const CHECK = 'server-area-check.html';
  // Three districts as comma-separated paths of province, city and district codes. In the text the
  // shared parents are written once: 广东省/佛山市/禅城区,南海区,顺德区.
  const THREE = '440000/440600/440604,440000/440600/440605,440000/440600/440606';

  test('both tabs; the check from "所有" sends the three areas unchanged and reloads both tabs', async ({ device, page }) => {
    const checks = bodiesOf(page, 'hvxBase/serverRegionCheck');
    await openLoggedIn(device, LI, `halvex://${HOST}`);
    const tabs = device.win(HOST);
    await expect(tabs.locator('.app-hd h1')).toHaveText('合作商家');
    await expect(tabs.locator('.tab-host-tabs a')).toHaveText(['未处理', '所有']);
    const waiting = device.win('cooper-1.html').locator('.coop-row');
    await expect(waiting).toHaveCount(3);
    await expect(waiting.locator('.coop-check')).toHaveCount(3);
    await expect(waiting.locator('.coop-state')).toHaveText(['待确认', '待确认', '待确认']);

    await tabs.getByText('所有', { exact: true }).click();
    const all = device.win('cooper-2.html').locator('.coop-row');
    await expect(all).toHaveCount(5);
    await pullUpTo(device, 'cooper-2.html', '.coop-row', 6);
    // the merchant without a picture, the one without a count, the confirmed one and the one not yet set
    const zhang = all.nth(1);
    await expect(zhang.locator('.coop-avatar')).toHaveAttribute('src', /images\/avatar\.svg$/);
    await expect(zhang).toContainText('合作量:0');
    await expect(all.first().locator('.coop-avatar')).toHaveAttribute('src', /fileId=401$/);
    await expect(all.nth(3).locator('.coop-state')).toHaveText('已确认');
    await expect(all.nth(3).locator('.coop-check')).toHaveCount(0);
    // This record has no state and no button, so 待确认 is not a default for a missing state.
    await expect(all.nth(4).locator('.coop-state')).toHaveCount(0);
    await expect(all.nth(4).locator('.coop-check')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('cooper.png') });

    await all.first().locator('.coop-check').click();
    await expect.poll(() => host(page, CHECK)).toMatchObject({ extras: { serverAreaCode: THREE } });
    const check = device.win(CHECK);
    await expect(check.locator('.rp-text')).toHaveText('广东省/佛山市/禅城区,南海区,顺德区');
    await check.getByRole('button', { name: '确 定' }).click();
    await expect(toast(device, '修改成功!')).toBeVisible();
    await expect(live(device, CHECK)).toHaveCount(0);
    // The codes go back in the order in which they came, and the names are the text the picker
    // shows.
    expect(checks).toEqual([{ id: expect.any(Number), serverAreas: THREE, serverAreasName: '广东省/佛山市/禅城区,南海区,顺德区', token: expect.any(String) }]);
    // both reloaded: the record left "未处理", and "所有" shows it confirmed
    await expect(all.first().locator('.coop-state')).toHaveText('已确认');
    await expect(waiting).toHaveCount(2);
  });

  test('a record without a service area opens the check with nothing chosen and sends nothing; from "未处理" its tab reloads', async ({ device, page }) => {
    const checks = bodiesOf(page, 'hvxBase/serverRegionCheck');
    await openLoggedIn(device, LI, `halvex://${HOST}`);
    const waiting = device.win('cooper-1.html').locator('.coop-row');
    await waiting.nth(1).locator('.coop-check').click();
    const check = device.win(CHECK);
    await expect(check.locator('.rp-box')).toHaveClass(/rp-empty/);
    await expect(check.locator('.rp-text')).toHaveText('请选择服务区域');
    await check.getByRole('button', { name: '确 定' }).click();
    await expect(toast(device, '请选择服务区域')).toBeVisible();
    expect(checks).toEqual([]);

    // a merchant's new record (the merchant side plays through the hook), then a check from the tab
    await device.hook('cooperation', { workerPhone: LI, companyId: 3, serverAreas: '440000/440100/440106' });
    // The check is still open after the refusal, so it is closed before the tab beneath it is
    // tapped.
    await device.back();
    await device.win(HOST).getByText('未处理', { exact: true }).click();
    await expect(waiting).toHaveCount(4);
    // The new record stands first. It comes with 440106, so the picker starts with 天河区 chosen and
    // 越秀区 is added to it.
    await waiting.first().locator('.coop-check').click();
    const holder = check.locator('.rp');
    await holder.locator('.rp-box').click();
    await holder.locator('.rp-tab', { hasText: '区/县名' }).click();
    // The picker keeps its hidden lists in the document, so the visible one is picked by
    // :not([hidden]); the anchored pattern takes the whole name.
    await holder.locator('.rp-list:not([hidden]) li', { hasText: /^越秀区$/ }).click();
    await holder.locator('.rp-ok').click();
    await check.getByRole('button', { name: '确 定' }).click();
    await expect(live(device, CHECK)).toHaveCount(0);
    // 越秀区 was chosen last but comes first, so the order of choosing does not decide the order
    // sent.
    expect(checks.at(-1)).toMatchObject({ serverAreas: '440000/440100/440104,440000/440100/440106', serverAreasName: '广东省/广州市/越秀区,天河区' });
    await expect(waiting).toHaveCount(3);
  });
});

test.describe("the worker's information and its editors", () => {
  const INFO = 'resources/sys/deliveryInfo.html';
  const editor = (page: string) => `resources/sys/${page}.html`;

  test('each editor opens with the current value, saves, and its event updates the row', async ({ device, page }) => {
    const saves = bodiesOf(page, 'hvxSystem/setDeliveryInfo');
    await openLoggedIn(device, LI, `halvex://${INFO}`);
    const info = device.win(INFO);
    await expect(info.locator('#serverArea .info-value')).toHaveText('广东省/佛山市,广州市,深圳市');
    await page.screenshot({ path: test.info().outputPath('info.png') });

    // Each entry holds the row's id, the editor page, its title, the key in extras and body, the
    // present value and the value typed. The order must match the destructuring below.
    const cases = [
      ['idCard', 'change-idCard', '填写身份证信息', 'idCard', '440606198805126611', '110101199001011234'],
      ['remark', 'change-remark', '服务简介', 'remark', '五年家具配送安装经验，准时上门，可上楼。', '   '],
      ['serverType', 'change-serverType', '服务类型', 'serverType', '家具配送安装', '搬家'],
      ['telephone', 'change_phone4Delivery', '联系电话', 'telephone', '13800000005', '13912345678'],
    ] as const;
    for (const [row, page_, title, key, current, typed] of cases) {
      await info.locator(`#${row}`).click();
      // The editor gets the current value under the same key it will save, and openerPageId names
      // the window its event goes back to.
      await expect.poll(() => host(page, editor(page_))).toMatchObject({ extras: { [key]: current, openerPageId: INFO } });
      const ed = device.win(editor(page_));
      await expect(ed.locator('.app-hd h1')).toHaveText(title);
      await expect(ed.locator('#value')).toHaveValue(current);
      await ed.locator('#value').fill(typed);
      await ed.getByRole('button', { name: '确定' }).click();
      await expect(live(device, editor(page_))).toHaveCount(0);
      expect(saves.at(-1)).toEqual({ [key]: typed, token: expect.any(String) });
      // blanks only are sent as typed, and the row shows what the event carried
      await expect(info.locator(`#${row} .info-value`)).toHaveJSProperty('textContent', typed);
    }

    // the service area: one province and its three cities preset; releasing all of them sends the province
    await info.locator('#serverArea').click();
    await expect.poll(() => host(page, editor('change-serverArea'))).toMatchObject({ extras: { serverAreaCode: '440000/440600,440000/440100,440000/440300', openerPageId: INFO } });
    const area = device.win(editor('change-serverArea'));
    // The picker names the cities in its own list order, not in the order of the codes, where 佛山市
    // (440600) comes first.
    await expect(area.locator('.rp-text')).toHaveText('广东省/广州市,深圳市,佛山市');
    await area.locator('.rp-box').click();
    await area.locator('.rp-tab', { hasText: '城市' }).click();
    await expect(area.locator('.rp-list:not([hidden]) li.rp-on')).toHaveText(['广州市', '深圳市', '佛山市']);
    // A tap on a chosen city releases it. With the last one gone the province itself is what
    // remains chosen, so the body below has 440000 alone.
    for (const city of ['广州市', '深圳市', '佛山市']) await area.locator('.rp-list:not([hidden]) li', { hasText: new RegExp(`^${city}$`) }).click();
    await area.locator('.rp-ok').click();
    await expect(area.locator('.rp-text')).toHaveText('广东省');
    await area.getByRole('button', { name: '确定' }).click();
    await expect(live(device, editor('change-serverArea'))).toHaveCount(0);
    expect(saves.at(-1)).toEqual({ serverAreas: '440000', serverAreasName: '广东省', token: expect.any(String) });
    await expect(info.locator('#serverArea .info-value')).toHaveText('广东省');
  });

  test('an empty field is refused; an editor without its opener saves and closes; one without its value starts empty', async ({ device, page }) => {
    const saves = bodiesOf(page, 'hvxSystem/setDeliveryInfo');
    // Opened by link: the value comes from the query and there is no openerPageId, so there is no
    // window to tell about the save.
    await openLoggedIn(device, LI, `halvex://${editor('change-serverType')}?serverType=家具`);
    const ed = device.win(editor('change-serverType'));
    await expect(ed.locator('#value')).toHaveValue('家具');
    await ed.getByRole('button', { name: '清除' }).click();
    await expect(ed.locator('#value')).toHaveValue('');
    await ed.getByRole('button', { name: '确定' }).click();
    await expect(toast(device, '请输入服务类型')).toBeVisible();
    expect(saves).toEqual([]);
    await ed.locator('#value').fill('拆装');
    await ed.getByRole('button', { name: '确定' }).click();
    await expect(toast(device, '修改成功!')).toBeVisible();
    await expect(live(device, editor('change-serverType'))).toHaveCount(0);
    expect(saves).toEqual([{ serverType: '拆装', token: expect.any(String) }]);

    await device.open(`halvex://${editor('change-remark')}`);
    const remark = device.win(editor('change-remark'));
    await expect(remark.locator('textarea#value')).toHaveValue('');
    await expect(remark.locator('textarea#value')).toHaveAttribute('placeholder', '请输详服务简介。');
    await remark.getByRole('button', { name: '确定' }).click();
    await expect(toast(device, '请输入服务简介')).toBeVisible();

    await device.open(`halvex://${editor('change-serverArea')}`);
    const area = device.win(editor('change-serverArea'));
    await expect(area.locator('.rp-text')).toHaveText('请选择服务区域');
    await area.getByRole('button', { name: '确定' }).click();
    await expect(toast(device, '请选择服务区域')).toBeVisible();
    // Still the one save of 拆装: neither the empty remark nor the empty area was sent.
    expect(saves).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('editor.png') });
  });
});
