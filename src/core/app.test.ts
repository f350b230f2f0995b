/*
 * Checks the account calls of `app` against a faked platform, from the arguments given to the
 * callbacks that come back. The first block runs a table: each row makes one call, lets `settle`
 * play one outcome, and compares the recorded callbacks, with `settled` expected once and last.
 * The second block looks at what the table leaves out: checks made before sending, request bodies
 * and headers, the stored session, toasts and windows. Both start from reset fakes and the same
 * stored `SESSION`, which an expectation of an untouched session relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addWindow, failTransport, last, loginAs, os, reply, resetFakes, sent, toasts, waits, winLog } from './testing/platform';

const { app } = await import('./app');
const { serverBaseUrl } = await import('./config');

const LOGIN = 'resources/html/start.html';
/**
 * Differs from `LOGIN_INFO` in token, account, user id and type, so a comparison shows which of
 * the two is stored.
 */
const SESSION = { token: 'old', account: '13800000006', userId: 6, userType: 6 };
const LOGIN_INFO = { userType: 4, account: '13800000004', userName: '顺达物流', token: 'new', userId: 4, companyId: 9, status: 2 };

/**
 * 'ok' and 'refused' are answers from the server; the other four are failures of the transport,
 * where no reply object arrives.
 */
type Outcome = 'ok' | 'refused' | 'http400' | 'timeout' | 'http500' | 'unreadable';

/**
 * A timeout is played as status 0. The 'refused' reply carries no `result`, which matters to
 * `queryUserInfo`.
 */
function settle(outcome: Outcome, result: unknown = LOGIN_INFO): void {
  if (outcome === 'ok') reply({ apiResultType: 0, resultMessage: '', result });
  else if (outcome === 'refused') reply({ apiResultType: 2, resultMessage: '服务器说不行' });
  else failTransport(outcome === 'http400' ? 400 : outcome === 'timeout' ? 0 : outcome === 'http500' ? 500 : 'unreadable');
}

/** [call, outcome, callbacks expected as (name, ...args)] */
type Row = [string, (cb: any, cb2: any, settled: () => void) => void, Outcome, unknown[][]];
/**
 * Builds one expected record: `c('cb')(-1, 'x')` gives `['cb', -1, 'x']`, the form the recorders
 * push.
 */
const c = (name: string) => (...args: unknown[]) => [name, ...args];

const rows: Row[] = [];
/**
 * Makes one row for each outcome named, so login's six outcomes give six tests. An outcome left
 * out is not tested, while an empty list is a claim: nothing is called but `settled`.
 */
const add = (name: string, call: Row[1], table: Partial<Record<Outcome, unknown[][]>>) => {
  for (const [outcome, expected] of Object.entries(table)) rows.push([name, call, outcome as Outcome, expected]);
};

const TIMED_OUT = [c('cb')('网络访问超时')];
// A password login reports every transport failure, and each one except HTTP 400 gets the timeout
// text.
add('login', (cb, _ok, d) => app.login({ account: '13800000004', password: '123456' }, cb, d), {
  ok: [c('cb')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: TIMED_OUT, http500: TIMED_OUT, unreadable: TIMED_OUT,
});
add('loginBySms', (cb, _ok, d) => app.loginBySms({ account: '13800000004', code: '123456' }, cb, d), {
  ok: [c('cb')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: TIMED_OUT,
});
// Here the code comes first: 0 for success, -1 for whatever went wrong, with the message behind
// it.
add('sendLoginSms', (cb, _ok, d) => app.sendLoginSms({ account: '13800000004' }, cb, d), {
  ok: [c('cb')(0)], refused: [c('cb')(-1, '服务器说不行')], http400: [c('cb')(-1, '请求参数有误')], timeout: [c('cb')(-1, '网络访问超时')],
});
// Unlike the two logins above, this one stays silent towards its callback on a timeout or a server
// error.
add('loginByWX', (cb, _ok, d) => app.loginByWX({ name: 'wx', headimgurl: '', openid: 'o1' }, cb, d), {
  ok: [c('cb')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [], http500: [],
});
// HTTP 400 calls nothing back because the call answers it with a new login window, tested further
// down.
add('bindAccount', (cb, _ok, d) => app.bindAccount({ name: 'wx', headimgurl: '', openid: 'o1', token: 'old' }, cb, d), {
  ok: [c('cb')()], refused: [c('cb')('服务器说不行')], http400: [], timeout: [],
});
add('loginOut', (cb, _ok, d) => app.loginOut(cb, d), {
  ok: [c('cb')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [], http500: [],
});
// Failure and success go to different functions, hence 'ok' in the first entry and 'cb' in the
// others.
add('reg', (cb, ok, d) => app.reg({ userType: 6, mobilePhone: '13900000000' }, cb, ok, d), {
  ok: [c('ok')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [],
});
// The server's own refusal text is not passed on; a fixed one takes its place.
add('sendVerifyCode', (cb, _ok, d) => app.sendVerifyCode({ mobilePhone: '13800000004', type: 2 }, cb, d), {
  ok: [c('cb')(0)], refused: [c('cb')(-1, '验证码发送失败!')], http400: [c('cb')(400, '请求参数有误')], timeout: [],
});
// These two report any transport failure, and with the bad-request text even for a timeout.
for (const name of ['checkCode', 'changePassword'] as const) {
  add(name, (fail, ok, d) => app[name]({ mobilePhone: '13800000004' }, fail, ok, d), {
    ok: [c('ok')()], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [c('cb')('请求参数有误')], http500: [c('cb')('请求参数有误')],
  });
}
add('checkVersion', (cb, _ok, d) => app.checkVersion('1.0.0', cb, d), {
  ok: [c('cb')(0, LOGIN_INFO)], refused: [c('cb')(2, '服务器说不行')], http400: [c('cb')(400, '请求参数有误')], timeout: [],
});
// Success receives the whole reply, not just its `result`.
add('updateBase64', (fail, ok, d) => app.updateBase64({ base64Data: 'AAAA' }, fail, ok, d), {
  ok: [c('ok')({ apiResultType: 0, resultMessage: '', result: LOGIN_INFO })], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [],
});
// A refusal without a `result` is taken as a lost session, so the callback stays quiet even there.
add('queryUserInfo', (cb, _ok, d) => app.queryUserInfo(cb, d), {
  ok: [c('cb')()], refused: [], http400: [], timeout: [], http500: [],
});
// The callback gets the whole reply when the server answers and a plain string on HTTP 400.
add('regName', (cb, _ok, d) => app.regName({ id: 1, name: '小王' }, cb, d), {
  refused: [c('cb')({ apiResultType: 2, resultMessage: '服务器说不行' })], http400: [c('cb')('请求参数有误')], timeout: [],
});
add('setDeliveryInfo', (fail, ok, d) => app.setDeliveryInfo({ remark: 'x' }, fail, ok, d), {
  ok: [c('ok')(LOGIN_INFO)], refused: [c('cb')('服务器说不行')], http400: [c('cb')('请求参数有误')], timeout: [],
});

describe('account calls: who is called, with what', () => {
  beforeEach(() => {
    resetFakes();
    loginAs(SESSION);
  });

  it.each(rows)('%s on %s', (_name, call, outcome, expected) => {
    const calls: unknown[][] = [];
    // All three recorders push to one list, so the comparison checks the order between them as
    // well as the arguments.
    call((...a: unknown[]) => calls.push(['cb', ...a]), (...a: unknown[]) => calls.push(['ok', ...a]), () => calls.push(['settled']));
    settle(outcome);
    // the shape's own callback (or none), then settled once
    expect(calls).toEqual([...expected, ['settled']]);
    // Holds trivially for calls that open no waiting dialog; for the others it proves that no
    // outcome leaves one standing.
    expect(waits.every((w) => w.closed)).toBe(true);
  });
});

describe('account calls: checks, bodies and the session', () => {
  beforeEach(() => {
    resetFakes();
    loginAs(SESSION);
  });

  // `cbSpy()` sits inside each arrow function so that the record is emptied when the case runs,
  // not when the table is built. The fifth row breaks both rules and expects the phone number's
  // message, which fixes the order of the checks.
  it.each([
    [() => app.login({ account: '1380000000', password: '123456' }, cbSpy(), settledSpy), '请输入正确的手机号码'],
    [() => app.login({ account: '13800000004', password: '12345' }, cbSpy(), settledSpy), '密码最短为 6 个字符'],
    [() => app.login(undefined, cbSpy(), settledSpy), '请输入正确的手机号码'],
    [() => app.loginBySms({ account: '13800000004', code: '' }, cbSpy(), settledSpy), '请输入短信验证码'],
    [() => app.loginBySms({ account: '138', code: '' }, cbSpy(), settledSpy), '请输入正确的手机号码'],
    [() => app.regName({ id: 1, name: '' }, cbSpy(), settledSpy), '请输入昵称'],
  ])('refuses on the phone before sending, then settles %#', (call, message) => {
    call();
    expect(sent).toHaveLength(0);
    expect(spied).toEqual([message, 'settled']);
  });

  it('sendLoginSms refuses a short number with -1', () => {
    const cb = vi.fn();
    app.sendLoginSms({ account: '1' }, cb);
    expect(cb).toHaveBeenCalledWith(-1, '请输入正确的手机号码');
    expect(sent).toHaveLength(0);
  });

  it('login posts the password as typed with the push identity, and replaces the older session', () => {
    // The platform name decides two values below: `stype` 'ios' in the request and `deviceType` 2
    // in the stored session.
    os.name = 'iOS';
    app.login({ account: '13800000004', password: 'secret1' });
    expect(last().url).toBe(serverBaseUrl + 'hvxSystem/loginByMobile');
    // the older session still rides on the request, as the hook adds it
    expect(last().body).toEqual({ mobilePhone: '13800000004', passwd: 'secret1', cid: '', stype: 'ios', endType: '1', token: 'old' });
    settle('ok', { ...LOGIN_INFO, companyId: undefined });
    expect(app.getState()).toEqual({ ...LOGIN_INFO, companyId: undefined, deviceType: 2, versionCode: '13' });
    expect(app.getState().companyId).toBeUndefined();
  });

  // Four ways to enter the app times seven incomplete results gives 28 tests. For `reg` the
  // success function reports 'entered', so a wrong entry would show up among the messages.
  describe('a success reply without what a session needs is a failed login', () => {
    const calls: [string, (cb: (m?: string) => void) => void][] = [
      ['login', (cb) => app.login({ account: '13800000004', password: '123456' }, cb)],
      ['loginBySms', (cb) => app.loginBySms({ account: '13800000004', code: '1234' }, cb)],
      ['loginByWX', (cb) => app.loginByWX({ name: 'wx', headimgurl: '', openid: 'o1' }, cb)],
      ['reg', (cb) => app.reg({ userType: 6 }, cb, () => cb('entered'))],
    ];
    // The list holds a complete login, yet fails, because the list itself has no token.
    const results: [string, unknown][] = [
      ['no result', undefined],
      ['an empty result', {}],
      ['no token', { ...LOGIN_INFO, token: undefined }],
      ['an empty token', { ...LOGIN_INFO, token: '' }],
      ['no account', { ...LOGIN_INFO, account: undefined }],
      ['no user id', { ...LOGIN_INFO, userId: null }],
      ['a list', [LOGIN_INFO]],
    ];
    it.each(calls.flatMap(([name, call]) => results.map(([what, result]) => [name, what, call, result] as const)))('%s with %s', (_n, _w, call, result) => {
      const messages: unknown[] = [];
      call((m) => messages.push(m));
      reply({ apiResultType: 0, resultMessage: '', result });
      expect(messages).toEqual(['登录失败，请稍后再试']);
      // The failed login must not have touched the session stored before it.
      expect(app.getState()).toEqual(SESSION);
    });
  });

  it('a refused login leaves the session alone', () => {
    app.login({ account: '13800000004', password: 'secret1' }, vi.fn());
    settle('refused');
    expect(app.getState()).toEqual(SESSION);
  });

  // `qq` and `extra` are in the old session only, so their absence afterwards shows that the
  // record was emptied before the new login was stored.
  it('loginByWX keeps nothing of the earlier session', () => {
    loginAs({ ...SESSION, qq: '1111', extra: 'x' });
    app.loginByWX({ name: 'wx', headimgurl: '', openid: 'o1' });
    settle('ok', { userType: 6, account: '13900000000', token: 'w', userId: 10, openid: 'o1' });
    expect(app.getState()).toEqual({ userType: 6, account: '13900000000', token: 'w', userId: 10, openid: 'o1', deviceType: 1, versionCode: '13' });
  });

  // The `result` of this call is the openid itself, a plain string, and it is added to the session
  // instead of replacing it. In the second half a login window is already open: the new one is
  // created before the old one is closed.
  it('bindAccount sends the openid header and stores the openid; an HTTP 400 replaces the login window', () => {
    app.bindAccount({ name: 'wx', headimgurl: '', openid: 'o1', token: 'old' });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json', openid: 'o1', token: 'old', userId: '13800000006' });
    settle('ok', 'o1');
    expect(app.getState()).toEqual({ ...SESSION, openid: 'o1' });
    addWindow(LOGIN);
    app.bindAccount({ openid: 'o1' }, vi.fn());
    settle('http400');
    expect(winLog.map((l) => l.split('#')[0])).toEqual([`create ${LOGIN}`, `close ${LOGIN}`, `show ${LOGIN}`]);
  });

  // Only a refusal by the server keeps the session; a server that cannot be reached still logs the
  // phone out.
  it.each([
    ['ok', {}],
    ['refused', SESSION],
    ['http400', {}],
    ['timeout', {}],
  ] as [Outcome, object][])('loginOut on %s leaves the session %j', (outcome, after) => {
    app.loginOut();
    expect(last().body).toEqual({ account: '13800000006', empId: 6, token: 'old' });
    expect(last().settings).toMatchObject({ timeout: 3000, headers: { token: 'old', userId: '13800000006' } });
    settle(outcome);
    expect(app.getState()).toEqual(after);
  });

  // HTTP 400 comes first and must toast; the second call then succeeds and its token replaces
  // 'old'.
  it('reg shows a waiting dialog the back key cannot close, and stores the new session', () => {
    app.reg({ userType: 6, invite: '', mobilePhone: '13900000000', code: '1234', passwd: 'abc' });
    expect(waits.map((w) => w.title)).toEqual(['处理中，请等待...']);
    settle('http400');
    expect(toasts).toEqual(['请求参数有误！']);
    app.reg({ userType: 6 }, vi.fn(), vi.fn());
    settle('ok');
    expect(app.getState().token).toBe('new');
  });

  it('sendVerifyCode toasts after an HTTP 400', () => {
    app.sendVerifyCode({ mobilePhone: '13800000004', type: 2 }, vi.fn());
    settle('http400');
    expect(toasts).toEqual(['请求参数有误！']);
  });

  describe('queryUserInfo', () => {
    // The profile brings other values for all three, 1, 0 and 'zz', and the stored 6, 2 and 'o1'
    // have to survive.
    it('copies the profile but keeps userType, status and openid', () => {
      loginAs({ ...SESSION, status: 2, openid: 'o1' });
      const cb = vi.fn();
      app.queryUserInfo(cb);
      expect(last().body).toEqual({ token: 'old' });
      settle('ok', { account: '13800000006', userName: '新名字', token: 'old', userId: 6, userType: 1, status: 0, openid: 'zz' });
      // Success is told by calling without any argument, not by a code of 0.
      expect(cb).toHaveBeenCalledWith();
      expect(app.getState()).toEqual({ ...SESSION, status: 2, openid: 'o1', userName: '新名字', deviceType: 1, versionCode: '13' });
    });

    // The third case has an account and a user id but no token, so storing it would leave a record
    // that cannot make a request with a session.
    it.each([
      ['a success without result', () => reply({ apiResultType: 0 })],
      ['a failure without result', () => reply({ apiResultType: 5, resultMessage: 'x' })],
      ['a success whose profile has no token', () => reply({ apiResultType: 0, result: { account: '13800000006', userId: 6, userName: 'x' } })],
    ])('clears the session on %s and calls nothing back', (_n, answer) => {
      const cb = vi.fn();
      app.queryUserInfo(cb);
      answer();
      expect(cb).not.toHaveBeenCalled();
      expect(toasts).toEqual(['登录状态失效,请重新登录！']);
      expect(app.getState()).toEqual({});
    });

    // Even an empty object counts as a result, which makes this an ordinary failure and not a lost
    // session.
    it('hands a failure with a result its code and message', () => {
      const cb = vi.fn();
      app.queryUserInfo(cb);
      reply({ apiResultType: 7, resultMessage: '稍后', result: {} });
      expect(cb).toHaveBeenCalledWith(7, '稍后');
      expect(app.getState()).toEqual(SESSION);
    });

    it('on an HTTP 400 clears the session and opens a fresh login window', () => {
      addWindow(LOGIN);
      app.queryUserInfo(vi.fn());
      settle('http400');
      expect(app.getState()).toEqual({});
      expect(winLog.map((l) => l.split('#')[0])).toEqual([`create ${LOGIN}`, `close ${LOGIN}`, `show ${LOGIN}`]);
      settle('timeout');
    });
  });

  // `empId` is filled from the session's `userId`.
  it('checkVersion sends the version, the session and the terminal code', () => {
    app.checkVersion('1.0.0');
    expect(last().body).toEqual({ version: '1.0.0', empId: 6, token: 'old', terminal: 'yh' });
  });

  it('updateBase64 adds token, empId and a file name only with a session', () => {
    app.updateBase64({ base64Data: 'AAAA' });
    expect(last().url).toBe(serverBaseUrl + 'file/uploadBase64');
    expect(last().body).toEqual({ base64Data: 'AAAA', token: 'old', empId: 6, fileName: '13800000006.jpg' });
    // After the reset nobody is logged in, so the same call sends only what the caller gave.
    resetFakes();
    app.updateBase64({ base64Data: 'AAAA' });
    expect(last().body).toEqual({ base64Data: 'AAAA' });
  });

  // Tries both sides of the permitted 1 to 16 characters: 0 and 17.
  it('regName checks the name length', () => {
    const cb = vi.fn();
    app.regName({ id: 1, name: '' }, cb);
    app.regName({ id: 1, name: 'x'.repeat(17) }, cb);
    expect(cb.mock.calls).toEqual([['请输入昵称'], ['请输入昵称']]);
    expect(sent).toHaveLength(0);
  });
});

/**
 * Replaced by a new array for each case, and `settledSpy` looks the variable up when it is called,
 * so both spies write to the same record. They can stand below their use because the arrow
 * functions naming them run only with the tests.
 */
let spied: unknown[] = [];
function cbSpy() {
  spied = [];
  return (m?: unknown) => spied.push(m);
}
const settledSpy = () => spied.push('settled');
