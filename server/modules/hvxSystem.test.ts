/*
 * Drives the account actions over HTTP against a server holding just this one module, and looks
 * into the store where a reply cannot tell, as for the SMS codes. Time is moved by the shared
 * clock instead of by waiting, so lifetimes and limits can be tried right at their edges. The
 * store is reset before each test and the clock after it, because codes, wrong tries, locks and
 * sessions would otherwise carry over. The SMS flows keep one order: send a code, read it from the
 * store, use it, then see whether it can be used again.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { SESSION_IDLE_MS } from '../sessions';
import { SENT_TOO_OFTEN, TOO_MANY_WRONG } from '../smsCodes';
import { DEMO_PASSWORD, DEMO_USERS, hvxSystemModule, LOGIN_LOCKED, PASSWORD_SALT } from './hvxSystem';

const api = createApi('test', [hvxSystemModule]);
const { post: call, base } = serveForTests(api);
beforeEach(() => api.store.reset());
afterEach(() => clock.reset());

/**
 * The digest a client sends when it registers or changes a password: the password followed by the
 * salt. Login takes the typed password instead.
 */
const md5 = (s: string) => createHash('md5').update(s + PASSWORD_SALT, 'utf8').digest('hex');


const loginToken = async (phone = '13800000006') =>
  (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).result.token as string;

/**
 * Gives the newest code for the phone whatever its purpose, so read it right after the sending
 * that is meant. It is undefined when nothing was sent.
 */
const lastCode = (phone: string) => api.store.table('sms').filter((s) => s.phone === phone).at(-1)?.code as string;

describe('login', () => {
  it('takes the password as typed and hands out a session of the user', async () => {
    const r = await call('hvxSystem/loginByMobile', { mobilePhone: '13800000004', passwd: DEMO_PASSWORD, cid: '', stype: 'android', endType: '1' });
    expect(r.apiResultType).toBe(0);
    expect(r.result).toMatchObject({ userType: 4, account: '13800000004', userId: 4, companyId: 4, status: 2, sysSetting: { psazfy: 5 } });
    // The login reply carries the user's fields, so the password field has to be taken out of it
    // expressly.
    expect(r.result.passwd).toBeUndefined();
    const me = await call('hvxSystem/queryUserInfo', {}, r.result.token);
    expect(me.result).toMatchObject({ userId: 4, token: r.result.token });
    expect(me.result.userType).toBeUndefined();
  });

  // The three cases share one message, so the reply does not tell whether an account exists. The
  // last one shows that the digest cannot stand in for the typed password.
  it.each([
    ['a wrong password', '13800000004', 'wrong!'],
    ['an unknown account', '13900000000', DEMO_PASSWORD],
    ['the stored digest', '13800000004', md5(DEMO_PASSWORD)],
  ])('refuses %s with one message', async (_n, phone, passwd) => {
    const r = await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd });
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: '账号或密码错误' });
  });

  it('has a demo account of every user type', () => {
    expect(new Set(DEMO_USERS.map((u) => u.userType))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const accounts = DEMO_USERS.map((u) => u.account);
    // Accounts must differ, since login finds the user by this value.
    expect(new Set(accounts).size).toBe(accounts.length);
  });

  it('logs in by an SMS code that is random, single-use and short-lived', async () => {
    const phone = '13800000006';
    expect((await call('hvxSystem/sendLoginSms', { mobilePhone: phone })).apiResultType).toBe(0);
    const first = lastCode(phone);
    expect(first).toMatch(/^\d{6}$/);
    // A second sending within a minute would be refused, so the clock moves 61 seconds.
    clock.advance(61_000);
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    const code = lastCode(phone);
    expect(api.store.table('sms')).toHaveLength(2);
    // Two random codes can happen to be equal, and then the first would rightly work, so the check
    // is skipped in that case.
    if (code !== first) expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code: first })).apiResultType).toBe(1);
    const r = await call('hvxSystem/loginBySms', { mobilePhone: phone, code, cid: '', stype: 'ios' });
    expect(r.result).toMatchObject({ userId: 6, userType: 6 });
    // The right code again, now spent: the answer is the one for a void code, not the one for a
    // wrong code.
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code })).resultMessage).toBe('验证码已失效，请重新获取');
    clock.advance(61_000);
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    // Eleven minutes pass with the code unused, so here it is age alone that voids it.
    clock.advance(11 * 60_000);
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code: lastCode(phone) })).resultMessage).toBe('验证码已失效，请重新获取');
  });

  it('voids a code after five wrong tries', async () => {
    const phone = '13800000006';
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone });
    const code = lastCode(phone);
    // The wrong code must differ from the random one: '000000' serves unless that is the real
    // code, then '111111' does.
    for (let i = 0; i < 5; i++) await call('hvxSystem/loginBySms', { mobilePhone: phone, code: code === '000000' ? '111111' : '000000' });
    expect((await call('hvxSystem/loginBySms', { mobilePhone: phone, code })).apiResultType).toBe(1);
  });

  // One digit short, then a number without an account, then a registered number with `isNew` 0,
  // the value sent when asking for a registration code.
  it.each([
    [{ mobilePhone: '1380000000' }, '请输入正确的手机号码'],
    [{ mobilePhone: '13900000000' }, '该手机号未注册，请先注册'],
    [{ mobilePhone: '13800000006', isNew: 0 }, '该手机号已注册，请直接登录'],
  ])('refuses to send a code for %j', async (body, message) => {
    expect((await call('hvxSystem/sendLoginSms', body)).resultMessage).toBe(message);
    // A refusal must come before the code is stored; a row left here would count against the
    // sending limits.
    expect(api.store.table('sms')).toHaveLength(0);
  });
});

describe('registration and password reset', () => {
  it('registers a customer with a code and a salted digest, then logs in with the password', async () => {
    const phone = '13912345678';
    await call('hvxSystem/sendLoginSms', { mobilePhone: phone, isNew: 0 });
    // The password goes in as a digest here and as plain text in the login below, so the test also
    // proves that the server builds the same digest from what is typed.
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
    // `change` is spread last and replaces one valid field, so the refusal can come only from that
    // field.
    const body = { userType: 6, invite: '', mobilePhone: phone, code: lastCode(phone), passwd: md5('abcdef'), ...change };
    expect((await call('hvxSystem/register', body)).resultMessage).toBe(message);
  });

  // Goes through the first half of a password reset, sending and checking a code, and returns the
  // code, since the change itself asks for it again.
  const checked = async (phone: string) => {
    await call('hvxSystem/sendVerifyCode', { mobilePhone: phone, type: 2 });
    const code = lastCode(phone);
    expect((await call('hvxSystem/checkCode', { mobilePhone: phone, code })).apiResultType).toBe(0);
    return code;
  };
  // Both digests match by default, so a test that wants them to differ overrides `passwd2`.
  const change = (phone: string, code: string, password = 'newpass') => ({ mobilePhone: phone, code, passwd1: md5(password), passwd2: md5(password) });

  it('sets a new password with the checked code, once, and ends the sessions of the account', async () => {
    const phone = '13800000005';
    const before = await loginToken(phone);
    const code = await checked(phone);
    // Two different passwords do not use up the checked code: the next call succeeds with the same
    // one.
    expect((await call('hvxSystem/changePassword', { ...change(phone, code), passwd2: md5('other') })).resultMessage).toBe('两次密码输入不一致');
    expect((await call('hvxSystem/changePassword', change(phone, code))).apiResultType).toBe(0);
    // The successful change has used up the check, so the same code cannot set a second password.
    expect((await call('hvxSystem/changePassword', change(phone, code, 'again'))).resultMessage).toBe('请先验证手机号');
    expect((await call('hvxSystem/queryUserInfo', {}, before)).apiResultType).toBe(400);
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: 'newpass' })).apiResultType).toBe(0);
  });

  // The setups are functions because they need the running server and must act after the store's
  // reset, not while the table is built. In the second row `&& ''` lets the check happen and then
  // hands over an empty code; the last row waits one millisecond past ten minutes.
  it.each([
    ['without a code check', async () => ({ phone: '13800000005', code: '123456' })],
    ['without the code', async () => ({ phone: '13800000005', code: (await checked('13800000005')) && '' })],
    ['with another code', async () => ({ phone: '13800000005', code: (await checked('13800000005')) === '000000' ? '111111' : '000000' })],
    ['with the code another phone checked', async () => ({ phone: '13800000004', code: await checked('13800000005') })],
    ['after ten minutes', async () => ({ phone: '13800000005', code: await checked('13800000005'), wait: 10 * 60_000 + 1 })],
  ])('refuses a new password %s', async (_what, setup) => {
    const { phone, code, wait } = (await setup()) as { phone: string; code: string; wait?: number };
    if (wait) clock.advance(wait);
    const reply = await call('hvxSystem/changePassword', change(phone, code));
    expect(reply.apiResultType).toBe(1);
    // The refusal alone would not prove that nothing was written, so the new password is tried as
    // well.
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: 'newpass' })).resultMessage).toBe('账号或密码错误');
  });

  it('a wrong code ends the checked step, so the right one cannot follow it', async () => {
    const phone = '13800000005';
    const code = await checked(phone);
    expect((await call('hvxSystem/changePassword', change(phone, code === '000000' ? '111111' : '000000'))).resultMessage).toBe('请先验证手机号');
    // Same phone, right code, no time gone by: only the wrong try before it can be the cause of
    // this refusal.
    expect((await call('hvxSystem/changePassword', change(phone, code))).resultMessage).toBe('请先验证手机号');
  });
});

describe('session actions', () => {
  it('logout ends the session', async () => {
    const token = await loginToken();
    expect((await call('hvxSystem/loginOut', { account: '13800000006', empId: 6, token }, token)).apiResultType).toBe(0);
    expect((await call('hvxSystem/queryUserInfo', { token }, token)).apiResultType).toBe(400);
  });

  it('binds an openid once, and an outside login finds or makes its account', async () => {
    // Binding and outside login accept only an openid found in this table, so the test puts in the
    // ones it uses. 'o-invented' is left out on purpose.
    for (const openid of ['o-1', 'o-2', 'o-9']) api.store.table('oauthIssued').push({ openid });
    const token = await loginToken();
    // an openid that the login service never issued logs nobody in and binds nothing
    expect((await call('hvxSystem/loginByWX', { name: 'x', headimgurl: '', openid: 'o-invented' })).resultMessage).toBe('微信授权失败');
    expect((await call('hvxSystem/bindAccount', { openid: 'o-invented' }, token)).resultMessage).toBe('微信授权失败');
    expect((await call('hvxSystem/bindAccount', { name: 'wx', headimgurl: '', openid: 'o-1' }, token)).result).toBe('o-1');
    const other = await loginToken('13800000005');
    expect((await call('hvxSystem/bindAccount', { openid: 'o-1' }, other)).resultMessage).toBe('该微信已绑定其他账号');
    // No token is passed, so the call stops at the session check with 400, although 'o-2' was
    // issued and is still free.
    expect((await call('hvxSystem/bindAccount', { openid: 'o-2' })).apiResultType).toBe(400);
    expect((await call('hvxSystem/loginByWX', { name: 'wx', headimgurl: '', openid: 'o-1' })).result).toMatchObject({ userId: 6, openid: 'o-1' });
    // 'o-9' was issued but is bound to nobody, so this login makes a new account of type 6 with
    // the given name.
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
    // In turn: no item, an area without its name, two items at once, a telephone number that is
    // too short, and a field that is not part of the profile. The kind of refusal may differ, so
    // only success is ruled out.
    for (const body of [{}, { serverAreas: '440000' }, { idCard: '1', remark: 'x' }, { telephone: '123' }, { nickname: 'x' }])
      expect((await set(body)).apiResultType).not.toBe(0);
    expect((await set({ remark: '准时' }, await tokenOf('13800000006'))).resultMessage).toBe('只有配送师傅可以设置');
    expect((await call('hvxSystem/setDeliveryInfo', { remark: '准时' })).apiResultType).toBe(400);
    // The exact match also proves that the refused calls left nothing behind: `idCard` is not '1'
    // and `remark` is still empty.
    expect((await call('hvxSystem/queryDeliveryInfo', { token: worker }, worker)).result).toEqual({
      idCard: '110101199001011234', remark: '', serverAreas: '440000/440300', serverAreasName: '广东省/深圳市', serverType: '', telephone: '13900000005',
    });
  });
});

describe('app update', () => {
  it('announces a newer package with its digest, and serves that package', async () => {
    const r = await call('hvxSystem/checkAppVersion', { version: '1.0.0', terminal: 'yh' });
    expect(r.result.version).toBe('1.0.1');
    // Fetched directly because the answer is the package's bytes and not a JSON envelope. The
    // digest is then taken over what really arrived.
    const res = await fetch(`${base()}/api/hvxSystem/downloadApk?terminal=yh`);
    const data = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(createHash('sha256').update(data).digest('hex')).toBe(r.result.sha256);
    expect((await fetch(`${base()}/api/hvxSystem/downloadApk?terminal=xx`)).status).toBe(404);
    // An equal version is not newer, so nothing is announced.
    expect((await call('hvxSystem/checkAppVersion', { version: '1.0.1', terminal: 'yh' })).resultMessage).toBe('当前已是最新版本');
  });
});

describe('limits on SMS codes', () => {
  const MINUTE = 60_000;
  // Returns just the message, which is '' when the code was sent. The verify action needs a `type`
  // as well.
  const send = async (phone = '13800000006', action = 'sendLoginSms') =>
    (await call(`hvxSystem/${action}`, action === 'sendVerifyCode' ? { mobilePhone: phone, type: 2 } : { mobilePhone: phone })).resultMessage as string;
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  // Each row lists the waits between sendings and one message more than waits, as the first
  // sending has none before it. In the last row the waits add up to 4 + 56 = 60 minutes, so the
  // first sending has just left the hour and a sixth is allowed.
  it.each([
    ['again within a minute', [0], ['', SENT_TOO_OFTEN]],
    ['again after a minute', [MINUTE], ['', '']],
    ['five times an hour, a minute apart', [MINUTE, MINUTE, MINUTE, MINUTE], ['', '', '', '', '']],
    ['a sixth time within the hour', [MINUTE, MINUTE, MINUTE, MINUTE, MINUTE], ['', '', '', '', '', SENT_TOO_OFTEN]],
    ['a sixth time once the first is an hour old', [MINUTE, MINUTE, MINUTE, MINUTE, 56 * MINUTE], ['', '', '', '', '', '']],
  ])('sends a code %s as the table says', async (_what, gaps, messages) => {
    const got = [await send()];
    for (const gap of gaps) {
      clock.advance(gap);
      got.push(await send());
    }
    expect(got).toEqual(messages);
  });

  it('counts each phone and purpose on its own', async () => {
    expect([await send('13800000006'), await send('13800000005'), await send('13800000006', 'sendVerifyCode')]).toEqual(['', '', '']);
    // The first phone and purpose are still held back, so the sendings in between did not reset
    // their count.
    expect(await send('13800000006')).toBe(SENT_TOO_OFTEN);
  });

  it('keeps the wrong tries across sendings, so a fresh code brings no fresh guesses', async () => {
    const phone = '13800000006';
    const guess = (code: string) => call('hvxSystem/loginBySms', { mobilePhone: phone, code });
    await send(phone);
    // Five wrong tries void this code, and they must still count once a new one is sent.
    for (let i = 0; i < 5; i++) await guess(wrong(lastCode(phone)));
    clock.advance(MINUTE);
    await send(phone);
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await guess(wrong(lastCode(phone)))).resultMessage);
    // The count stands at 5 before this round, so the four plain refusals are tries 6 to 9 and the
    // tenth brings the block.
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', TOO_MANY_WRONG]);
    // now even the right code is refused, and no new code is sent
    expect((await guess(lastCode(phone))).resultMessage).toBe(TOO_MANY_WRONG);
    // A minute passes first, so the refusal is due to the wrong tries and not to sending again too
    // soon.
    clock.advance(MINUTE);
    expect(await send(phone)).toBe(TOO_MANY_WRONG);
    // the password login and the other purposes are not held up
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd: DEMO_PASSWORD })).apiResultType).toBe(0);
    expect(await send(phone, 'sendVerifyCode')).toBe('');
    // an hour after the wrong tries began, a fresh code works again
    clock.advance(60 * MINUTE);
    // The wrong tries began 62 minutes ago by now: two waits of a minute and one of sixty.
    expect(await send(phone)).toBe('');
    expect((await guess(lastCode(phone))).apiResultType).toBe(0);
  });

  it('counts a wrong code handed to the password change as a wrong try', async () => {
    const phone = '13800000005';
    // twice: four wrong checks, a right one, then a wrong code at the change, ten wrong tries in all
    for (let round = 0; round < 2; round++) {
      await send(phone, 'sendVerifyCode');
      const code = lastCode(phone);
      // Four and not five, because a fifth wrong try would void the code and the right check after
      // it would fail.
      for (let i = 0; i < 4; i++) await call('hvxSystem/checkCode', { mobilePhone: phone, code: wrong(code) });
      expect((await call('hvxSystem/checkCode', { mobilePhone: phone, code })).apiResultType).toBe(0);
      // The fifth wrong try of the round; two rounds of 4 + 1 make the ten that block further
      // sending.
      await call('hvxSystem/changePassword', { mobilePhone: phone, code: wrong(code), passwd1: md5('x'), passwd2: md5('x') });
      clock.advance(MINUTE);
    }
    expect(await send(phone, 'sendVerifyCode')).toBe(TOO_MANY_WRONG);
  });

  // With sendings 20 minutes apart, those of the last hour are the newest, the one 20 and the one
  // 40 minutes old. The next is a full hour old and may go, so three rows remain of thirty.
  it('drops codes that no limit looks at any more', async () => {
    for (let i = 0; i < 30; i++) {
      await send();
      clock.advance(20 * MINUTE);
    }
    expect(api.store.table('sms').length).toBeLessThanOrEqual(3);
  });
});

describe('limit on password guessing', () => {
  const login = async (passwd: string, phone = '13800000004') => (await call('hvxSystem/loginByMobile', { mobilePhone: phone, passwd })).resultMessage as string;

  it('locks an account for 15 minutes after five wrong passwords, then takes the right one', async () => {
    const got = [];
    for (let i = 0; i < 5; i++) got.push(await login('wrong!'));
    // The fifth wrong password already gets the lock message, not just the attempt after it.
    expect(got).toEqual(['账号或密码错误', '账号或密码错误', '账号或密码错误', '账号或密码错误', LOGIN_LOCKED]);
    expect(await login(DEMO_PASSWORD)).toBe(LOGIN_LOCKED);
    // another account is not held up
    expect(await login(DEMO_PASSWORD, '13800000006')).toBe('');
    // Five seconds before the end even the right password is refused, and at 15 minutes it works.
    // The refused attempt in between therefore does not prolong the lock.
    clock.advance(15 * 60_000 - 5000);
    expect(await login(DEMO_PASSWORD)).toBe(LOGIN_LOCKED);
    clock.advance(5000);
    expect(await login(DEMO_PASSWORD)).toBe('');
  });

  // Eight wrong passwords in all, but no more than four in one count, so the lock does not set in.
  // A right login and the passing of 15 minutes each clear the count.
  it.each([
    ['a right password between', async () => void (await login(DEMO_PASSWORD))],
    ['15 minutes between', async () => clock.advance(15 * 60_000)],
  ])('starts the count afresh after %s', async (_what, between) => {
    for (let i = 0; i < 4; i++) await login('wrong!');
    await between();
    for (let i = 0; i < 4; i++) expect(await login('wrong!')).toBe('账号或密码错误');
    expect(await login(DEMO_PASSWORD)).toBe('');
  });
});

describe('sessions end', () => {
  const me = async (token: string) => (await call('hvxSystem/queryUserInfo', {}, token)).apiResultType as number;

  it('after a long idle time, while use keeps them alive', async () => {
    const used = await loginToken();
    const idle = await loginToken();
    // One second short of the idle limit only `used` is called. Two seconds later `idle` has been
    // unused for the limit plus one second, while `used` has been idle for just two.
    clock.advance(SESSION_IDLE_MS - 1000);
    expect(await me(used)).toBe(0);
    clock.advance(2000);
    expect([await me(used), await me(idle)]).toEqual([0, 400]);
    // Use only puts the end off: left alone for longer than the limit, this session ends too.
    clock.advance(SESSION_IDLE_MS + 1);
    expect(await me(used)).toBe(400);
  });

  it("at a password reset, for that account only; logout ends its own session only", async () => {
    // Two sessions of one account and one of another, to tell ending a single session from ending
    // all those of an account.
    const [a, b, other] = [await loginToken('13800000005'), await loginToken('13800000005'), await loginToken('13800000006')];
    await call('hvxSystem/loginOut', { token: a }, a);
    expect([await me(a), await me(b)]).toEqual([400, 0]);
    await call('hvxSystem/sendVerifyCode', { mobilePhone: '13800000005', type: 2 });
    const code = lastCode('13800000005');
    await call('hvxSystem/checkCode', { mobilePhone: '13800000005', code });
    await call('hvxSystem/changePassword', { mobilePhone: '13800000005', code, passwd1: md5('newpass'), passwd2: md5('newpass') });
    // `b` was ended by the password change, as the logout of `a` had left it alive.
    expect([await me(b), await me(other)]).toEqual([400, 0]);
  });
});
