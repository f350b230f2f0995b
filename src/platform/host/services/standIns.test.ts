// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceSettings, HostDevice } from '../../contract/device';
import type { HostDialogs, SheetOptions } from '../../contract/dialogs';
import type { DevicePosition } from '../../contract/geolocation';
import type { Done, ServiceError } from '../../contract/service';
import { createApps } from './apps';
import { createGeolocation } from './geolocation';
import { createOAuth } from './oauth';
import { createPayment } from './payment';
import { createShare } from './share';
import type { ProviderCall } from './util';

/**
 * Exercises the app, login, payment, share and geolocation services through their public methods,
 * with the device, dialogs and provider replaced by fakes. A test scripts button presses and
 * provider answers up front, runs a method through call, then checks both the result and what the
 * fakes recorded. The recordings matter as much as the results, since they show that a refused
 * step opened no sheet or sent no notice.
 */
function fakeDevice(over: Partial<DeviceSettings> = {}): HostDevice {
  const settings: DeviceSettings = {
    os: 'Android',
    osVersion: '13',
    latitude: 22.5431,
    longitude: 114.0579,
    oauthUser: { nickname: '货主小王', headimgurl: 'javascript:alert(1)', unionid: 'u-1' },
    installed: { weixin: true, qq: true, alipay: true },
    ...over,
  };
  return { settings: () => settings } as unknown as HostDevice;
}

/** Dialogs whose sheets are answered by pressing the button with the given text ('' dismisses). */
function fakeDialogs(press: string[]) {
  const sheets: SheetOptions[] = [];
  const dialogs = {
    sheet: vi.fn(async (o: SheetOptions) => {
      // Recorded before the answer is worked out, so sheets keeps the order in which they were
      // opened.
      sheets.push(o);
      // Each sheet uses up one entry of press; once the list is empty, further sheets count as
      // dismissed.
      const text = press.shift() ?? '';
      // Text that matches no button gives -1, which is how '' plays a dismissal; 允许 in [允许, 拒绝]
      // gives 0.
      return { index: o.buttons.findIndex((b) => b.text === text), value: '' };
    }),
    toast: vi.fn(),
  } as unknown as HostDialogs;
  return { dialogs, sheets };
}

/**
 * Answers are keyed by "module/action". An Error value makes the call reject, a function is called
 * with the body, and anything else is returned as it is.
 */
function fakeProvider(answers: Record<string, unknown | ((body: Record<string, unknown>) => unknown)>) {
  const calls: [string, Record<string, unknown>][] = [];
  const provider: ProviderCall = async <T,>(module: string, action: string, body: Record<string, unknown>) => {
    const name = `${module}/${action}`;
    // Noted before the answer is looked up, so calls that go on to fail are recorded too.
    calls.push([name, body]);
    const a = answers[name];
    // Thrown as a plain object with code and message, the shape the tests then expect to find
    // unchanged in done.
    if (a instanceof Error) throw { code: -1, message: a.message };
    return (typeof a === 'function' ? (a as (b: Record<string, unknown>) => unknown)(body) : a) as T;
  };
  return { provider, calls };
}

/**
 * Turns a done callback into a promise that resolves for errors as well, so tests compare error
 * and value instead of catching. If done is never called, the test hangs until it times out.
 */
const call = <T,>(fn: (done: Done<T>) => void) =>
  new Promise<{ error: ServiceError | null; value?: T }>((resolve) => fn((error, value) => resolve({ error, value })));

describe('installed apps', () => {
  it('knows each app by its id, package and schemes, each by its own switch', () => {
    const apps = createApps(fakeDevice({ installed: { weixin: false, qq: true, alipay: false } }));
    // The last two names are in no table: weibo is simply unknown, and constructor is a key that
    // plain objects inherit, which the own-key check in createApps turns away.
    const names = ['weixin', 'com.tencent.mm', 'weixin://', 'qq', 'com.tencent.mobileqq', 'mqqapi://', 'alipay', 'alipays://', 'weibo', 'constructor'];
    expect(names.filter((n) => apps.isInstalled(n))).toEqual(['qq', 'com.tencent.mobileqq', 'mqqapi://']);
  });
});

describe('outside login stand-in', () => {
  const issued = { 'oauthStandIn/authorize': { openid: 'oABC', unionid: 'u-1' } };

  it('authorises the device user after "允许", with an openid from the server, then gives the user info', async () => {
    const { dialogs, sheets } = fakeDialogs(['允许']);
    const { provider, calls } = fakeProvider(issued);
    const device = fakeDevice();
    const oauth = createOAuth(dialogs, device, createApps(device), provider);
    expect(oauth.services()).toEqual([{ id: 'weixin', description: '微信' }]);
    // Asked before any authorisation, this fails without opening a sheet, so the single 允许 press
    // is still there for authorize.
    expect((await call((d) => oauth.userInfo('weixin', d))).error?.message).toBe('未授权登录');

    expect(await call((d) => oauth.authorize('weixin', d))).toEqual({ error: null, value: { openid: 'oABC', unionid: 'u-1' } });
    expect(sheets[0].lines).toEqual(['微信用户：货主小王']);
    // The fake user's picture is a javascript: address, which safePicture keeps out of the sheet.
    expect(sheets[0].image).toBeUndefined();
    // The provider still receives the address exactly as the settings hold it; only the picture on
    // the sheet is filtered.
    expect(calls).toEqual([['oauthStandIn/authorize', { unionid: 'u-1', nickname: '货主小王', headimgurl: 'javascript:alert(1)' }]]);
    expect((await call((d) => oauth.userInfo('weixin', d))).value).toEqual({
      nickname: '货主小王',
      name: '货主小王',
      headimgurl: 'javascript:alert(1)',
      openid: 'oABC',
      unionid: 'u-1',
    });

    await call((d) => oauth.logout('weixin', d));
    expect(oauth.state('weixin')).toEqual({ authResult: null, userInfo: null });
  });

  // Refused and dismissed reach the service as index 1 and -1 and must end alike. The case without
  // the app needs no presses, because it fails before a sheet is opened.
  it.each([
    { name: 'refused', press: ['拒绝'], installed: true, answers: issued, code: -2, message: '用户取消授权' },
    { name: 'dismissed', press: [''], installed: true, answers: issued, code: -2, message: '用户取消授权' },
    { name: 'app not installed', press: [], installed: false, answers: issued, code: -8, message: '未安装微信客户端' },
    { name: 'server refuses', press: ['允许'], installed: true, answers: { 'oauthStandIn/authorize': new Error('授权失败：没有用户') }, code: -1, message: '授权失败：没有用户' },
  ])('fails when $name, and leaves nothing authorised', async ({ press, installed, answers, code, message }) => {
    const { dialogs } = fakeDialogs(press);
    const device = fakeDevice({ installed: { weixin: installed, qq: true, alipay: true } });
    const oauth = createOAuth(dialogs, device, createApps(device), fakeProvider(answers).provider);
    expect((await call((d) => oauth.authorize('weixin', d))).error).toEqual({ code, message });
    // Covers the order inside authorize: even when the user agreed and the server then refused, no
    // authResult may have been stored.
    expect(oauth.state('weixin').authResult).toBeNull();
  });
});

describe('payment stand-in', () => {
  // The service only awaits the answer to notify and does not read it, so its content has no
  // effect on the result.
  const statement = { 'payStandIn/statement': { tradeNo: 'wx1', orderNo: 'HV2026001', amount: 12.5, subject: '专线运费' }, 'payStandIn/notify': { status: 'paid' } };

  // A simulated failure carries code -1 and a cancel -2, so a page can tell them apart; only the
  // confirmed payment may produce a notice.
  it.each([
    { press: '确认支付', error: null, notified: true },
    { press: '模拟失败', error: { code: -1, message: '支付失败' }, notified: false },
    { press: '取消', error: { code: -2, message: '用户取消支付' }, notified: false },
    { press: '', error: { code: -2, message: '用户取消支付' }, notified: false },
  ])('"$press" in the sheet: error $error.message, notice sent $notified', async ({ press, error, notified }) => {
    const { dialogs, sheets } = fakeDialogs([press]);
    const { provider, calls } = fakeProvider(statement);
    const pay = createPayment(dialogs, createApps(fakeDevice()), provider);
    const r = await call((d) => pay.request('wxpay', '{"prepayid":"wx1"}', d));
    expect(r.error).toEqual(error);
    if (!error) expect(r.value).toEqual({ channel: 'wxpay', tradeNo: 'wx1', description: '支付成功' });
    // Amount 12.5 must appear with two decimals, and the subject follows the order number because
    // this statement has one.
    expect(sheets[0]).toMatchObject({ title: '微信支付', message: '支付 ¥12.50？', lines: ['订单号：HV2026001', '专线运费'] });
    expect(calls[0]).toEqual(['payStandIn/statement', { channel: 'wxpay', statement: '{"prepayid":"wx1"}' }]);
    expect(calls.some(([n]) => n === 'payStandIn/notify')).toBe(notified);
    // The notice carries the number 12.5 from the statement, not the formatted text of the sheet.
    if (notified) expect(calls[1][1]).toEqual({ channel: 'wxpay', tradeNo: 'wx1', amount: 12.5 });
  });

  // Each row removes one app and leaves the other, which shows that a channel depends on its own
  // app alone.
  it.each([
    { weixin: false, alipay: true, refused: 'wxpay', message: '未安装微信客户端' },
    { weixin: true, alipay: false, refused: 'alipay', message: '未安装支付宝客户端' },
  ])('reports each channel by its own app and refuses $refused without it', async ({ weixin, alipay, refused, message }) => {
    const device = fakeDevice({ installed: { weixin, qq: true, alipay } });
    const { dialogs, sheets } = fakeDialogs([]);
    // Empty dialogs and provider are enough, since the app check comes before the statement is
    // fetched.
    const pay = createPayment(dialogs, createApps(device), fakeProvider({}).provider);
    expect(pay.channels().map((c) => [c.id, c.serviceReady])).toEqual([['wxpay', weixin], ['alipay', alipay]]);
    expect((await call((d) => pay.request(refused, '{}', d))).error).toEqual({ code: -8, message });
    expect(sheets).toHaveLength(0);
  });

  it('refuses an unknown channel and a statement the provider does not know', async () => {
    const { dialogs, sheets } = fakeDialogs([]);
    // The two requests stop at different points: unionpay at the channel check, alipay only when
    // the provider rejects the statement. Neither gets as far as a sheet.
    const pay = createPayment(dialogs, createApps(fakeDevice()), fakeProvider({ 'payStandIn/statement': new Error('支付单不存在') }).provider);
    expect((await call((d) => pay.request('unionpay', '{}', d))).error?.message).toBe('不支持的支付通道');
    expect((await call((d) => pay.request('alipay', 'out_trade_no=x', d))).error?.message).toBe('支付单不存在');
    expect(sheets).toHaveLength(0);
  });
});

describe('share stand-in', () => {
  it('authorises once, shows the message in a sheet titled after the scene, and checks the picture address', async () => {
    // The presses serve, in order, the first authorize, the timeline message, the chat message and
    // the QQ message. The repeated authorize must not use one up, or all later answers would
    // shift.
    const { dialogs, sheets } = fakeDialogs(['允许', '发送', '发送', '取消']);
    const share = createShare(dialogs, createApps(fakeDevice()));
    expect(share.services().map((s) => [s.id, s.nativeClient, s.authenticated])).toEqual([['weixin', true, false], ['qq', true, false]]);
    expect((await call((d) => share.authorize('weixin', d))).error).toBeNull();
    expect((await call((d) => share.authorize('weixin', d))).error).toBeNull();
    expect(sheets).toHaveLength(1);
    expect(share.services()[0].authenticated).toBe(true);

    const message = { title: '广州-成都专线', content: '时效3天 签收48小时保障', href: 'http://x/app/share/lineDetail.html?lineId=4030', thumbs: ['javascript:x'], extra: { scene: 'WXSceneTimeline' as const } };
    expect((await call((d) => share.send('weixin', message, d))).error).toBeNull();
    // The thumb javascript:x is turned away, so the message goes out without an image; the http
    // address in the next message passes.
    expect(sheets[1]).toMatchObject({ title: '分享到微信朋友圈', message: '广州-成都专线', lines: [message.content, message.href], image: undefined });
    await call((d) => share.send('weixin', { ...message, thumbs: ['http://x/api/file/thumb?fileId=1'], extra: { scene: 'WXSceneSession' } }, d));
    expect(sheets[2]).toMatchObject({ title: '发送给微信好友', image: 'http://x/api/file/thumb?fileId=1' });
    // QQ was never authorised here and its sheet still opens, so the error comes from the 取消
    // press.
    expect((await call((d) => share.send('qq', { title: 't' }, d))).error).toEqual({ code: -2, message: '用户取消分享' });
    expect(sheets[3].title).toBe('分享到QQ');
  });

  it('refuses an unknown service and an app that is not installed', async () => {
    const { dialogs } = fakeDialogs([]);
    const share = createShare(dialogs, createApps(fakeDevice({ installed: { weixin: true, qq: false, alipay: true } })));
    // The unknown id is refused before the installed check, hence this message and not the one for
    // a missing app.
    expect((await call((d) => share.send('weibo', {}, d))).error?.message).toBe('无效的分享服务');
    expect((await call((d) => share.authorize('qq', d))).error).toEqual({ code: -8, message: '未安装QQ客户端' });
    expect(share.services().map((s) => [s.id, s.nativeClient])).toEqual([['weixin', true], ['qq', false]]);
  });
});

describe('geolocation', () => {
  // Stands in for the browser's geolocation and calls success or fail at once, so the service's
  // own waiting timer never has to run out.
  const browser = (ok: boolean) =>
    ({
      getCurrentPosition: (success: PositionCallback, fail: PositionErrorCallback) =>
        ok ? success({ coords: { latitude: 30.1, longitude: 104.2, accuracy: 12 } } as GeolocationPosition) : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    }) as unknown as Geolocation;

  it('takes the browser position, or the device setting when the browser refuses, with the address of the setting', async () => {
    // Only city and poiName are overridden; the province checked below must therefore come from
    // DEFAULT_ADDRESS.
    const device = fakeDevice({ address: { city: '成都市', poiName: '天府广场' } });
    const fromBrowser = await call((d) => createGeolocation(device, browser(true)).getCurrentPosition({}, d));
    expect(fromBrowser.value).toMatchObject({ coords: { latitude: 30.1, longitude: 104.2 }, source: 'browser' });
    const fromDevice = await call<DevicePosition>((d) => createGeolocation(device, browser(false)).getCurrentPosition({}, d));
    expect(fromDevice.value).toMatchObject({ coords: { latitude: 22.5431, longitude: 114.0579 }, source: 'device' });
    expect(fromDevice.value?.address).toMatchObject({ province: '广东省', city: '成都市', poiName: '天府广场' });
    const none = await call<DevicePosition>((d) => createGeolocation(device, undefined).getCurrentPosition({}, d));
    expect(none.value?.source).toBe('device');
  });

  it('fails when the device has its position service off', async () => {
    // The browser fake would give a position, so the error proves that the device's switch is
    // looked at first.
    const r = await call((d) => createGeolocation(fakeDevice({ locationOff: true }), browser(true)).getCurrentPosition({}, d));
    expect(r.error).toEqual({ code: 2, message: '定位服务未开启' });
  });
});
