// The device services from a window of the device page: outside login, payment and share with
// their stand-in sheets, pictures and transfers, position, push id, installer and clipboard.
import { createHash } from 'node:crypto';
import type { Frame } from '@playwright/test';
import { expect, test, type Device } from './harness';

const START = 'test/platform/services.html';

/**
 * Opens the device page and hands back the window's frame. A test that has written new settings to
 * localStorage calls this again so that they take effect, and works with the newly returned frame
 * from then on.
 */
async function start(device: Device, query = ''): Promise<Frame> {
  await device.open(undefined, `launch=test/platform/services${query ? `&${query}` : ''}`);
  return device.frame(START);
}

/** Runs code in the window, with `svc` (the services) and `ask` (callbacks to a promise). */
function inWindow<T>(frame: Frame, code: string): Promise<T> {
  // The code is the text of an async function body, so it may await and must return its own
  // result. Values from the test have to be put in as literals, with JSON.stringify where needed.
  // What comes back is serialised, so service objects with methods stay behind on window for later
  // calls.
  return frame.evaluate(`(async () => { const svc = window.svc, ask = window.ask; ${code} })()`) as Promise<T>;
}

/** A session token of the demo shipper: uploads need one. */
async function sessionToken(device: Device): Promise<string> {
  // Logs in over HTTP from the test, without touching the window. The token goes either to the
  // window for its own upload or into the header of an upload the test posts itself.
  const res = await device.page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: '13800000006', passwd: '123456' } });
  return (await res.json()).result.token;
}

/**
 * Sheets are drawn by the device page, outside the window's frame, so they are looked up on the
 * page. The locator is resolved anew at each use, so it finds whichever sheet is open at that
 * moment.
 */
const sheet = (device: Device) => device.page.locator('#dialogs .dlg-device-sheet');
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.describe('outside login', () => {
  test('authorises the device user in a sheet and reads the user info with an openid the server issued', async ({ device }) => {
    const frame = await start(device);
    // Not awaited here: the promise settles once the sheet is answered, and the click that answers
    // it comes further down. Awaiting at this point would hang the test. The other calls that open
    // a sheet follow the same pattern.
    const pending = inWindow<{ ok?: { openid: string }; error?: unknown }>(frame, `
      const list = await new Promise((r) => svc.oauth.getServices(r));
      window.wx = list.find((s) => s.id === 'weixin');
      return ask((ok, fail) => window.wx.authorize(ok, fail));`);
    await expect(sheet(device)).toContainText('微信授权登录');
    await expect(sheet(device)).toContainText('微信用户：微信用户');
    await device.dialogButton('允许').click();
    const auth = await pending;
    // An "o" and 27 more characters, 28 in all. The value itself is not known beforehand, so the
    // later steps compare with this one.
    expect(auth.ok?.openid).toMatch(/^o[\w-]{27}$/);

    // window.wx is the service object that the first call left in the page, so this reads the user
    // info under the authorisation just given.
    const info = await inWindow<{ ok: Record<string, string> }>(frame, `return ask((ok, fail) => window.wx.getUserInfo(ok, fail));`);
    expect(info.ok).toMatchObject({ nickname: '微信用户', name: '微信用户', openid: auth.ok!.openid, unionid: 'demo-unionid-1' });
    expect(await inWindow(frame, `return [window.wx.authResult.openid, svc.oauth.isInstalled('weixin')];`)).toEqual([auth.ok!.openid, true]);

    // the same user gets the same openid again; a logout forgets the authorisation
    await inWindow(frame, `await new Promise((r) => window.wx.logout(r)); return null;`);
    expect(await inWindow(frame, `return window.wx.authResult;`)).toBeNull();
    // After the logout the sheet appears again and needs a second consent, yet the openid must
    // equal the first one.
    const again = inWindow<{ ok?: { openid: string } }>(frame, `return ask((ok, fail) => window.wx.authorize(ok, fail));`);
    await device.dialogButton('允许').click();
    expect((await again).ok?.openid).toBe(auth.ok!.openid);
  });

  test('refusing the sheet fails the authorisation; without the app it fails at once', async ({ device }) => {
    const frame = await start(device);
    const refused = inWindow(frame, `
      const [wx] = await new Promise((r) => svc.oauth.getServices(r));
      return ask((ok, fail) => wx.authorize(ok, fail));`);
    await device.dialogButton('拒绝').click();
    // Code -2 stands for the user's refusal, while an app that is not installed gives -8 below. A
    // caller can tell the two apart without reading the message.
    expect(await refused).toEqual({ error: { code: -2, message: '用户取消授权' } });
    await expect(sheet(device)).toHaveCount(0);

    // The setting is stored first and the device opened again afterwards. The service list is then
    // fetched anew in frame2, because the wx constant of the earlier call lived only inside that
    // call.
    await device.page.evaluate(() => localStorage.setItem('device:settings', JSON.stringify({ appsInstalled: false })));
    const frame2 = await start(device);
    // No button is clicked for this authorisation. If it opened a sheet, the await inside the
    // array would never finish.
    expect(await inWindow(frame2, `
      const [wx] = await new Promise((r) => svc.oauth.getServices(r));
      return [svc.oauth.isInstalled('weixin'), await ask((ok, fail) => wx.authorize(ok, fail))];`)).toEqual([false, { error: { code: -8, message: '未安装微信客户端' } }]);
  });
});

test.describe('payment', () => {
  // Creates the payment on the server's side through the hook and returns both its record and the
  // request for the channel. That request is an object of parameters for wxpay and a string for
  // alipay, hence the union type. The amount is in yuan: 12.5 shows as ¥12.50.
  async function statement(device: Device, channel: 'wxpay' | 'alipay', amount: number) {
    return device.hook<{ payment: { tradeNo: string }; request: Record<string, string> | string }>('createPayment', { channel, orderNo: 'HV2026001', amount, orderId: 31 });
  }
  // Returns the whole reply, not a yes or no. For an open statement the reply carries the trade
  // number and amount in result; for a paid one its resultMessage says so. The two payment tests
  // each check one of these outcomes.
  const stillOpen = (device: Device, channel: string, tradeNo: string) =>
    device.page.request.post(`${device.url}/api/payStandIn/statement`, { data: { channel, statement: JSON.stringify({ tradeNo }) } }).then((r) => r.json());

  test('WeChat Pay: the sheet shows the amount, pays, and the server has the provider\'s notice', async ({ device }) => {
    const frame = await start(device);
    const { payment, request } = await statement(device, 'wxpay', 12.5);
    // The cast picks the object form of the request, which is the one the wxpay channel gets.
    const p = request as Record<string, string>;
    // the payment screen turns the server's parameters into the WeChat Pay request
    const wxRequest = { appid: p.appId, noncestr: p.nonceStr, package: 'Sign=WXPay', partnerid: p.partnerId, prepayid: p.prepayId, timestamp: p.timeStamp, sign: p.sign };
    const channels = await inWindow<{ id: string; serviceReady: boolean }[]>(frame, `return new Promise((r) => svc.payment.getChannels(r));`);
    expect(channels.map((c) => [c.id, c.serviceReady])).toEqual([['wxpay', true], ['alipay', true]]);

    const paying = inWindow(frame, `return ask((ok, fail) => svc.payment.request('wxpay', ${JSON.stringify(wxRequest)}, ok, fail));`);
    await expect(sheet(device)).toContainText('支付 ¥12.50？');
    await expect(sheet(device)).toContainText('订单号：HV2026001');
    await device.page.screenshot({ path: test.info().outputPath('pay-sheet.png') });
    await device.dialogButton('确认支付').click();
    expect(await paying).toEqual({ ok: { channel: 'wxpay', tradeNo: payment.tradeNo, description: '支付成功' } });
    // The window's success callback alone would not prove that the server knows of the payment, so
    // the statement is asked for once more by its trade number.
    expect((await stillOpen(device, 'wxpay', payment.tradeNo)).resultMessage).toBe('该订单已支付');
  });

  test('Alipay: a failed or cancelled payment reports its message and leaves the statement unpaid', async ({ device }) => {
    const frame = await start(device);
    const { payment, request } = await statement(device, 'alipay', 3);
    // Both rounds use the same statement. The second sheet can open only if the failed first
    // attempt has not used it up.
    for (const [button, error] of [['模拟失败', { code: -1, message: '支付失败' }], ['取消', { code: -2, message: '用户取消支付' }]] as const) {
      // Here the channel is passed as an object with an id, while the WeChat Pay test passes the
      // plain string; the service takes both.
      const paying = inWindow(frame, `return ask((ok, fail) => svc.payment.request({ id: 'alipay' }, ${JSON.stringify(request)}, ok, fail));`);
      await expect(sheet(device)).toContainText('支付 ¥3.00？');
      await device.dialogButton(button).click();
      expect(await paying).toEqual({ error });
    }
    // Getting the amount of 3 back shows that neither the failure nor the cancel marked the
    // statement as paid.
    expect((await stillOpen(device, 'alipay', payment.tradeNo)).result).toMatchObject({ tradeNo: payment.tradeNo, amount: 3 });
    // a statement the provider does not know never reaches a sheet
    expect(await inWindow(frame, `return ask((ok, fail) => svc.payment.request('alipay', 'out_trade_no=nothing', ok, fail));`)).toEqual({
      error: { code: -1, message: '支付单不存在' },
    });
  });
});

test.describe('share', () => {
  test('authorises once, shows the message in the sheet and sends it', async ({ device }) => {
    const frame = await start(device);
    // The services are kept on window by id for the later calls, and only their plain fields
    // travel back to the test.
    const listed = await inWindow<[string, string, boolean, boolean][]>(frame, `
      const list = await new Promise((r) => svc.share.getServices(r));
      window.shares = Object.fromEntries(list.map((s) => [s.id, s]));
      return list.map((s) => [s.id, s.description, s.nativeClient, s.authenticated]);`);
    expect(listed).toEqual([['weixin', '微信', true, false], ['qq', 'QQ', true, false]]);

    const authorising = inWindow(frame, `return ask((ok, fail) => window.shares.weixin.authorize(ok, fail));`);
    await device.dialogButton('允许').click();
    // The success callback gets no value. toEqual treats an undefined key like an absent one, so
    // what this check rules out is an error.
    expect(await authorising).toEqual({ ok: undefined });
    expect(await inWindow(frame, `return window.shares.weixin.authenticated;`)).toBe(true);

    // The scene in extra decides the target named in the sheet, here the WeChat timeline. The
    // thumbnail is a data URL, so the one img expected below needs no request to a server.
    const message = {
      content: '时效3天 签收48小时保障 整车零担均可',
      href: `${device.url}/app/share/lineDetail.html?lineId=4030`,
      title: '广州-成都专线',
      thumbs: ['data:image/png;base64,' + PNG_1PX.toString('base64')],
      extra: { scene: 'WXSceneTimeline' },
    };
    const sending = inWindow(frame, `return ask((ok, fail) => window.shares.weixin.send(${JSON.stringify(message)}, ok, fail));`);
    await expect(sheet(device)).toContainText('分享到微信朋友圈');
    await expect(sheet(device)).toContainText('广州-成都专线');
    await expect(sheet(device)).toContainText(message.content);
    await expect(sheet(device)).toContainText('lineId=4030');
    await expect(sheet(device).locator('img')).toHaveCount(1);
    await device.dialogButton('发送').click();
    expect(await sending).toEqual({ ok: undefined });

    // QQ has not been authorised in this test, but send still goes straight to its own sheet.
    // Cancelling there gives code -2, as in the other services.
    const cancelled = inWindow(frame, `return ask((ok, fail) => window.shares.qq.send({ title: 'x' }, ok, fail));`);
    await expect(sheet(device)).toContainText('分享到QQ');
    await device.dialogButton('取消').click();
    expect(await cancelled).toEqual({ error: { code: -2, message: '用户取消分享' } });
  });

  test('each outside app has its own switch in the drawer: QQ shares without WeChat; an old single switch sets all three', async ({ device }) => {
    // settings stored when one switch stood for every app
    await device.open(undefined, 'launch=test/platform/services');
    // Written after the first open, so that localStorage is that of the device page, and before
    // the reload, which makes the page read it.
    await device.page.evaluate(() => localStorage.setItem('device:settings', JSON.stringify({ appsInstalled: false })));
    await device.page.reload();
    await device.page.locator('#settings-toggle').click();
    const drawer = device.page.locator('#settings-drawer');
    // One stored false has to show as three unchecked boxes. Checking QQ afterwards then changes
    // that app alone.
    for (const app of ['weixin', 'qq', 'alipay']) await expect(drawer.locator(`input[data-app="${app}"]`)).not.toBeChecked();
    await drawer.getByLabel('已安装QQ').check();
    await drawer.getByRole('button', { name: '重新打开应用' }).click();

    // The drawer's button has already reopened the app, so the frame is fetched directly; start
    // would open the device another time.
    const frame = await device.frame(START);
    const installed = await inWindow(frame, `
      const list = await new Promise((r) => svc.share.getServices(r));
      window.shares = Object.fromEntries(list.map((s) => [s.id, s]));
      const channels = await new Promise((r) => svc.payment.getChannels(r));
      return { share: list.map((s) => [s.id, s.nativeClient]), pay: channels.map((c) => [c.id, c.serviceReady]), wx: svc.oauth.isInstalled('weixin') };`);
    // The WeChat switch governs sharing, login and the wxpay channel together, so all three are
    // off. Alipay follows its own switch, and QQ is the one that was turned on.
    expect(installed).toEqual({ share: [['weixin', false], ['qq', true]], pay: [['wxpay', false], ['alipay', false]], wx: false });
    // The message is sent from the success callback of authorize, so two sheets follow each other
    // under one promise: first the consent, then the share. A failure in either step ends up in
    // the same fail callback.
    const sending = inWindow(frame, `return ask((ok, fail) => window.shares.qq.authorize(() => window.shares.qq.send({ title: '广州-成都专线' }, ok, fail), fail));`);
    await device.dialogButton('允许').click();
    await expect(sheet(device)).toContainText('分享到QQ');
    await device.dialogButton('发送').click();
    expect(await sending).toEqual({ ok: undefined });
    expect(await inWindow(frame, `return ask((ok, fail) => window.shares.weixin.authorize(ok, fail));`)).toEqual({ error: { code: -8, message: '未安装微信客户端' } });
  });
});

test.describe('pictures and transfers', () => {
  test('a photo gets a local path the window shows, and uploads as the part "file" with progress', async ({ device }) => {
    const frame = await start(device);
    const token = await sessionToken(device);
    // The token must be in the window before the tap, since the upload starts from there once a
    // picture is chosen.
    await frame.evaluate((t) => ((window as any).uploadToken = t), token);
    // The listener is set up before the click, because a chooser that opened earlier would be
    // missed. It is awaited only after the click that triggers it.
    const chooser = device.page.waitForEvent('filechooser');
    await device.win(START).locator('#take').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG_1PX });
    const win = device.win(START);
    // The digits are the file id from the server, so this also waits until the upload is done. The
    // checks below rely on that.
    await expect(win.locator('#picture')).toHaveText(/^\d+$/);
    const path = await win.locator('#shown').getAttribute('src');
    expect(path).toMatch(/^blob:/);
    // A broken image can also be complete, but its natural width is 0. Getting 1 proves that the
    // one-pixel picture was really decoded from the local path.
    expect(await win.locator('#shown').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    const fileId = await win.locator('#picture').textContent();
    const stored = await device.page.request.get(`${device.url}/api/file/img?fileId=${fileId}`);
    expect(Buffer.from(await stored.body()).equals(PNG_1PX)).toBe(true);
    const log = await frame.evaluate(() => (window as any).log as { what: string; data: any }[]);
    // At least one progress entry must have two equal numbers above zero, meaning the upload was
    // reported through to its end. An entry of 0 and 0 would not count.
    expect(log.some((l) => l.what === 'progress' && l.data[0] === l.data[1] && l.data[1] > 0)).toBe(true);
    expect(log.find((l) => l.what === 'uploaded')?.data).toMatchObject({ status: 200, tries: 1 });

    // the local path names a device file the others can use: its digest
    const digest = await inWindow(frame, `return new Promise((r) => svc.files.digest(${JSON.stringify(path)}, r));`);
    expect(digest).toBe(createHash('sha256').update(PNG_1PX).digest('hex'));
  });

  test('asked without a tap, the camera first asks for one in a sheet of the device', async ({ device }) => {
    const frame = await start(device);
    // a test's own calls count as a tap for five seconds: ask once that has run out, and call
    // nothing in the pages meanwhile
    const later = async (call: string) => {
      // The call is left to a timer in the page, and the evaluate returns at once instead of
      // waiting for it. The answer is first reset to null, so a poll cannot pick up the result of
      // the previous round.
      await inWindow(frame, `window.answer = null; setTimeout(() => ask((ok, fail) => ${call}(ok, fail)).then((r) => (window.answer = r)), 5500); return null;`);
      // The timer fires after 5500 ms and the wait lasts 6000, which leaves about half a second
      // for the sheet to appear. Shortening either one could let the call still count as tapped.
      await device.page.waitForTimeout(6000);
    };
    const answer = () => frame.evaluate(() => (window as any).answer);
    await later('svc.camera.captureImage');
    await expect(sheet(device)).toContainText('用一张图片代替拍照');
    const chooser = device.page.waitForEvent('filechooser');
    // A browser opens a file chooser only after a user gesture. This click on the sheet supplies
    // it, which is why the chooser is awaited here and not after the original call.
    await device.dialogButton('选择图片').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG_1PX });
    await expect.poll(answer).toEqual({ ok: expect.stringMatching(/^blob:/) });

    await later('svc.gallery.pick');
    await expect(sheet(device)).toContainText('从相册选择');
    await device.dialogButton('取消').click();
    await expect.poll(answer).toEqual({ error: { code: -2, message: '用户取消' } });
  });

  test('a cancelled gallery pick reports the cancel and uploads nothing', async ({ device }) => {
    const frame = await start(device);
    const chooser = device.page.waitForEvent('filechooser');
    await device.win(START).locator('#pick').click();
    // An empty list closes the chooser without a file. The whole log is compared below, so an
    // upload or progress entry next to the error would fail the check.
    await (await chooser).setFiles([]);
    await expect.poll(() => frame.evaluate(() => (window as any).log.map((l: any) => l.what))).toEqual(['gallery error']);
  });

  test('a download goes through its states with sizes and keeps the file; a missing file fails', async ({ device }) => {
    const frame = await start(device);
    // The filler is sized from the picture's length, so the file is exactly 300000 bytes. The size
    // and the last received count can then be compared with fixed numbers.
    const bytes = Buffer.concat([PNG_1PX, Buffer.alloc(300_000 - PNG_1PX.length, 7)]);
    // The test posts this file itself, with the token in the header, so the download does not
    // depend on the window's upload code.
    const up = await device.page.request.post(`${device.url}/api/file/upload`, {
      headers: { token: await sessionToken(device) },
      multipart: { file: { name: 'big.png', mimeType: 'image/png', buffer: bytes } },
    });
    const fileId = (await up.json()).result;
    // The second callback gets the final result and the third gets each state as it comes. The
    // states are gathered in the page and returned together once the download is over.
    const got = await inWindow<{ result: { status: number; path: string; size: number; filename: string }; states: { state: number; received: number; total: number }[] }>(frame, `
      const states = [];
      const result = await new Promise((r) => svc.downloader.download({ url: '/api/file/downloadFile?fileId=${fileId}' }, r, (s) => states.push(s)));
      return { result, states };`);
    expect(got.result).toMatchObject({ status: 200, size: 300_000, filename: 'big.png' });
    const codes = got.states.map((s) => s.state);
    // State 1 must come first and 4 last, with everything received. In between, 2 and 3 only have
    // to occur, because the number of reports may vary with how the data arrives.
    expect(codes[0]).toBe(1);
    expect(codes).toContain(2);
    expect(codes).toContain(3);
    expect(got.states.at(-1)).toEqual({ state: 4, received: 300_000, total: 300_000 });
    // The size alone would not show damaged content, so the kept file is hashed in the window and
    // compared with the bytes that were uploaded.
    const digest = await inWindow(frame, `return new Promise((r) => svc.files.digest(${JSON.stringify(got.result.path)}, r));`);
    expect(digest).toBe(createHash('sha256').update(bytes).digest('hex'));

    // A failed download arrives through the same callback as a good one, with the server's status
    // and empty fields. Callers have to look at the status.
    const missing = await inWindow(frame, `return new Promise((r) => svc.downloader.download({ url: '/api/file/downloadFile?fileId=nothing' }, r));`);
    expect(missing).toEqual({ status: 404, path: '', size: 0, filename: '' });
  });

  test('the installer says this device cannot install packages', async ({ device }) => {
    const frame = await start(device);
    expect(await inWindow(frame, `return ask((ok, fail) => svc.installer.install('blob:x', ok, fail));`)).toEqual({ error: { code: -1, message: '此设备不能安装应用包' } });
    // The failure is reported twice: to the caller through the error callback, and to the user as
    // a toast on the device page.
    await expect(device.page.locator('#dialogs .dlg-toast')).toHaveText('此设备不能安装应用包');
  });
});

test.describe('position, push id and clipboard', () => {
  test('the position is the device setting with its address when the browser gives none', async ({ device }) => {
    const frame = await start(device);
    // This test grants no geolocation permission, unlike the next one, so the device's own setting
    // has to answer. The timeout keeps the wait for the browser to one second.
    const pos = await inWindow<any>(frame, `return ask((ok, fail) => svc.geolocation.getCurrentPosition(ok, fail, { timeout: 1000 }));`);
    expect(pos.ok).toMatchObject({ coords: { latitude: 22.5431, longitude: 114.0579 }, source: 'device', address: { city: '深圳市', poiName: '深圳市民中心' } });

    await device.page.evaluate(() => localStorage.setItem('device:settings', JSON.stringify({ locationOff: true })));
    const off = await start(device);
    // With location switched off the device setting is not used as a fallback either. Code 2 is
    // the standard geolocation code for an unavailable position.
    expect(await inWindow(off, `return ask((ok, fail) => svc.geolocation.getCurrentPosition(ok, fail));`)).toEqual({ error: { code: 2, message: '定位服务未开启' } });
  });

  test('the browser position wins when the browser gives one', async ({ device, context }) => {
    await context.grantPermissions(['geolocation']);
    // Permission and coordinates are set before the window opens. They differ from the device
    // setting's, so the result shows which source answered.
    await context.setGeolocation({ latitude: 30.6586, longitude: 104.0648 });
    const frame = await start(device);
    const pos = await inWindow<any>(frame, `return ask((ok, fail) => svc.geolocation.getCurrentPosition(ok, fail));`);
    expect(pos.ok).toMatchObject({ coords: { latitude: 30.6586, longitude: 104.0648 }, source: 'browser' });
  });

  test('the push client id stays the same for the device across restarts', async ({ device }) => {
    const first = await inWindow<{ clientid: string; token: string }>(await start(device), `return svc.push.getClientInfo();`);
    expect(first.clientid).toMatch(/^[0-9a-f]{32}$/);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    // The second start opens a new window in the same browser context. Both the id and the token
    // must match the first reading, so neither may be generated afresh per launch.
    expect(await inWindow(await start(device), `return svc.push.getClientInfo();`)).toEqual(first);
  });

  test('a text put on the clipboard can be read back', async ({ device, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await start(device);
    // The browser's clipboard functions need a focused document besides the permissions. The click
    // puts the focus into the window's frame before the text is written.
    await device.win(START).locator('body').click();
    expect(await inWindow(frame, `return new Promise((r) => svc.clipboard.setText('HV2026001', r));`)).toBe(true);
    expect(await inWindow(frame, `return new Promise((r) => svc.clipboard.getText(r));`)).toBe('HV2026001');
  });
});
