import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { clock } from '../clock';
import { fileModule } from './fileActions';
import { DEMO_PASSWORD, DEMO_USERS, hvxSystemModule, PASSWORD_SALT } from './hvxSystem';

let server: Server;
let base = '';
const api = createApi('test', [hvxSystemModule, fileModule]);

beforeAll(async () => {
  server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
beforeEach(() => api.store.reset());
afterEach(() => clock.reset());

const md5 = (s: string) => createHash('md5').update(s + PASSWORD_SALT, 'utf8').digest('hex');

async function call(action: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${base}/api/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

const lastCode = (phone: string) => api.store.table('sms').filter((s) => s.phone === phone).at(-1)?.code as string;

describe('login', () => {
  it('takes the password as typed and hands out a session of the user', async () => {
    const r = await call('hvxSystem/loginByMobile', { mobilePhone: '13800000004', passwd: DEMO_PASSWORD, cid: '', stype: 'android', endType: '1' });
    expect(r.apiResultType).toBe(0);
    expect(r.result).toMatchObject({ userType: 4, account: '13800000004', userId: 4, companyId: 4, status: 2, sysSetting: { psazfy: 5 } });
    expect(r.result.passwd).toBeUndefined();
    const me = await call('hvxSystem/queryUserInfo', {}, r.result.token);
    expect(me.result).toMatchObject({ userId: 4, token: r.result.token });
    expect(me.result.userType).toBeUndefined();
  });

  it.each([
    ['a wrong password', '13800000004', 'wrong!'],
    ['an unknown account', '13900000000', DEMO_PASSWORD],
    ['the stored digest', '13800000004', md5(DEMO_PASSWORD)],
  ])('refuses %s with one message', async (_n, phone, passwd) => {
    const r = await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd });
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: '账号或密码错误' });
  });

  it('has a demo account of every user type', () => {
    expect(DEMO_USERS.map((u) => u.userType)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('logs in by an SMS code that is random, single-use and short-lived', async () => {
    const phone = '13800000006';
    expect((await call('hvxSystem/sendLoginSms', { mobilePhone: phone })).apiResultType).toBe(0);
    const first = lastCode(phone);
    expect(first).toMatch(/^\d{6}$/);
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    const code = lastCode(phone);
    if (code !== first) expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code: first })).apiResultType).toBe(1);
    const r = await call('hvxSystem/loginBySms', { mobilePhone: phone, code, cid: '', stype: 'ios' });
    expect(r.result).toMatchObject({ userId: 6, userType: 6 });
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code })).resultMessage).toBe('验证码已失效，请重新获取');
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    clock.advance(11 * 60_000);
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code: lastCode(phone) })).resultMessage).toBe('验证码已失效，请重新获取');
  });

  it('voids a code after five wrong tries', async () => {
    const phone = '13800000006';
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    const code = lastCode(phone);
    for (let i = 0; i < 5; i++) await call('hvxSystem/loginBySms', { mobilePhone: phone, code: code === '000000' ? '111111' : '000000' });
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code })).apiResultType).toBe(1);
  });

  it.each([
    [{ mobilePhone: '1380000000' }, '请输入正确的手机号码'],
    [{ mobilePhone: '13900000000' }, '该手机号未注册，请先注册'],
    [{ mobilePhone: '13800000006', isNew: 0 }, '该手机号已注册，请直接登录'],
  ])('refuses to send a code for %j', async (body, message) => {
    expect((await call('hvxSystem/sendLoginSms', body)).resultMessage).toBe(message);
    expect(api.store.table('sms')).toHaveLength(0);
  });
});

describe('registration and password reset', () => {
  it('registers a customer with a code and a salted digest, then logs in with the password', async () => {
    const phone = '13912345678';
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone, isNew: 0 });
    const r = await call('hvxSystem/register', { userType: 6, invite: '', mobilePhone: phone, code: lastCode(phone), passwd: md5('abcdef') });
    expect(r.result).toMatchObject({ userType: 6, account: phone, status: 0 });
    const again = await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: 'abcdef' });
    expect(again.apiResultType).toBe(0);
  });

  it.each([
    [{ userType: 4 }, '只能注册为客户'],
    [{ passwd: 'plain-text' }, '密码格式不对'],
    [{ code: 'x' }, '验证码错误'],
  ])('refuses a registration with %j', async (change, message) => {
    const phone = '13912345678';
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone, isNew: 0 });
    const body = { userType: 6, invite: '', mobilePhone: phone, code: lastCode(phone), passwd: md5('abcdef'), ...change };
    expect((await call('hvxSystem/register', body)).resultMessage).toBe(message);
  });

  it('sets a new password only after the code was checked', async () => {
    const phone = '13800000005';
    const change = { mobilePhone: phone, passwd1: md5('newpass'), passwd2: md5('newpass') };
    expect((await call('hvxSystem/changePassword', change)).resultMessage).toBe('请先验证手机号');
    await call('hvxSystem/sendVerifyCode', { mobilePhone: phone, type: 2 });
    expect((await call('hvxSystem/checkCode', { mobilePhone: phone, code: lastCode(phone) })).apiResultType).toBe(0);
    expect((await call('hvxSystem/changePassword', { ...change, passwd2: md5('other') })).resultMessage).toBe('两次密码输入不一致');
    expect((await call('hvxSystem/changePassword', change)).apiResultType).toBe(0);
    expect((await call('hvxSystem/changePassword', change)).apiResultType).toBe(1);
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: 'newpass' })).apiResultType).toBe(0);
  });
});

describe('session actions', () => {
  const loginToken = async (phone = '13800000006') =>
    (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token as string;

  it('logout ends the session', async () => {
    const token = await loginToken();
    expect((await call('hvxSystem/loginOut', { account: '13800000006', empId: 6, token }, token)).apiResultType).toBe(0);
    expect((await call('hvxSystem/queryUserInfo', { token }, token)).apiResultType).toBe(400);
  });

  it('binds an openid once, and an outside login finds or makes its account', async () => {
    for (const openid of ['o-1', 'o-2', 'o-9']) api.store.table('oauthIssued').push({ openid });
    const token = await loginToken();
    // an openid that the login service never issued logs nobody in and binds nothing
    expect((await call('hvxSystem/loginByWX', { name: 'x', headimgurl: '', openid: 'o-invented' })).resultMessage).toBe('微信授权失败');
    expect((await call('hvxSystem/bindAccount', { openid: 'o-invented' }, token)).resultMessage).toBe('微信授权失败');
    expect((await call('hvxSystem/bindAccount', { name: 'wx', headimgurl: '', openid: 'o-1' }, token)).result).toBe('o-1');
    const other = await loginToken('13800000005');
    expect((await call('hvxSystem/bindAccount', { openid: 'o-1' }, other)).resultMessage).toBe('该微信已绑定其他账号');
    expect((await call('hvxSystem/bindAccount', { openid: 'o-2' })).apiResultType).toBe(400);
    expect((await call('hvxSystem/loginByWX', { name: 'wx', headimgurl: '', openid: 'o-1' })).result).toMatchObject({ userId: 6, openid: 'o-1' });
    const fresh = await call('hvxSystem/loginByWX', { name: '新朋友', headimgurl: '', openid: 'o-9' });
    expect(fresh.result).toMatchObject({ userType: 6, userName: '新朋友', openid: 'o-9' });
  });
});

describe("the delivery worker's profile", () => {
  const tokenOf = async (phone: string) =>
    (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token as string;

  it('keeps one item per call, the service area as a pair, for workers only', async () => {
    const worker = await tokenOf('13800000005');
    const set = (body: Record<string, unknown>, token = worker) => call('hvxSystem/setDeliveryInfo', { ...body, token }, token);
    expect((await set({ idCard: '110101199001011234' })).apiResultType).toBe(0);
    expect((await set({ serverAreas: '440000/440300', serverAreasName: '广东省/深圳市' })).apiResultType).toBe(0);
    expect((await set({ telephone: '13900000005' })).result).toMatchObject({ idCard: '110101199001011234', telephone: '13900000005' });
    for (const body of [{}, { serverAreas: '440000' }, { idCard: '1', remark: 'x' }, { telephone: '123' }, { nickname: 'x' }])
      expect((await set(body)).apiResultType).not.toBe(0);
    expect((await set({ remark: '准时' }, await tokenOf('13800000006'))).resultMessage).toBe('只有配送师傅可以设置');
    expect((await call('hvxSystem/setDeliveryInfo', { remark: '准时' })).apiResultType).toBe(400);
    expect((await call('hvxSystem/queryDeliveryInfo', { token: worker }, worker)).result).toEqual({
      idCard: '110101199001011234', remark: '', serverAreas: '440000/440300', serverAreasName: '广东省/深圳市', serverType: '', telephone: '13900000005',
    });
  });
});

describe('app update and files', () => {
  it('announces a newer package with its digest, and serves that package', async () => {
    const r = await call('hvxSystem/checkAppVersion', { version: '1.0.0', terminal: 'yh' });
    expect(r.result.version).toBe('1.0.1');
    const res = await fetch(`${base}/api/hvxSystem/downloadApk?terminal=yh`);
    const data = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(createHash('sha256').update(data).digest('hex')).toBe(r.result.sha256);
    expect((await fetch(`${base}/api/hvxSystem/downloadApk?terminal=xx`)).status).toBe(404);
    expect((await call('hvxSystem/checkAppVersion', { version: '1.0.1', terminal: 'yh' })).resultMessage).toBe('当前已是最新版本');
  });

  it('stores a base64 picture and serves it by id; other text is refused', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
    const r = await call('file/uploadBase64', { base64Data: 'data:image/png;base64,' + png.toString('base64'), fileName: '13800000006.jpg' });
    expect(r.apiResultType).toBe(0);
    const img = await fetch(`${base}/api/file/img?fileId=${r.result}`);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect((await call('file/uploadBase64', { base64Data: Buffer.from('<svg onload=x>').toString('base64') })).apiResultType).toBe(1);
    expect((await call('file/getFileList', { ids: `${r.result},nope` })).result).toEqual([{ id: r.result, name: '13800000006.jpg', type: 'image/png' }]);
  });
});
