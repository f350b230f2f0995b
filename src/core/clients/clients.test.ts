/*
 * Drives the server clients against a faked transport and checks which callback runs, what happens
 * to the login window and what is posted. A test calls a client method, which leaves a request
 * with the fake; reply or failTransport then answers it, and the recorded callbacks and window log
 * are compared. The success-first and failure-first forms get the same outcomes but differ in
 * argument order, in what success receives and in how failures are reported. Session, windows and
 * requests are shared fakes, so they are reset before the tests that depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addWindow, failTransport, last, loginAs, reply, resetFakes, winLog } from '../testing/platform';

/**
 * The clients are loaded by await import, after the static import of the platform fakes has been
 * evaluated.
 */
const { shop } = await import('./shop');
const { line, feeSettingsOf, guaranteeTexts } = await import('./line');
const { sys } = await import('./sys');
const { delivery, statusCounts } = await import('./delivery');
const { truck } = await import('./truck');
const { serverBaseUrl } = await import('../config');
const { successFirstClient, failFirstClient } = await import('./base');
const { message } = await import('../../pages/resources/message/_message');
const { commPay } = await import('./commPay');
const { refund } = await import('./refund');

/**
 * The tag picks how the request is answered: a reply carries a parsed body, a transport failure an
 * HTTP status or 'unreadable'.
 */
type Outcome = ['reply', unknown] | ['transport', number | 'unreadable'];
const LOGIN = 'resources/html/start.html';
const SESSION = { token: 't1', account: '13800000006', userId: 6 };
const RESULT = { id: 7 };

/**
 * Records callbacks by position, not meaning, so one helper serves both forms: 'first' is success
 * for shop and fail for sys. The answer is given after the call and the list is returned at once,
 * so callbacks must run synchronously within reply or failTransport.
 */
function run(call: (a: (...x: unknown[]) => void, b: (...x: unknown[]) => void) => void, outcome: Outcome) {
  const calls: unknown[][] = [];
  call((...a) => calls.push(['first', ...a]), (...a) => calls.push(['second', ...a]));
  if (outcome[0] === 'reply') reply(outcome[1]);
  else failTransport(outcome[1]);
  return calls;
}

const OK: Outcome = ['reply', { apiResultType: 0, resultMessage: '', result: RESULT }];
const OK_TEXT: Outcome = ['reply', { apiResultType: '0', result: RESULT }];
const REFUSED: Outcome = ['reply', { apiResultType: 1, resultMessage: '库存不足' }];
/**
 * Without a code the reply is neither 0 nor 400, so it ends in fail with its message.
 */
const NO_CODE: Outcome = ['reply', { resultMessage: '奇怪' }];
const SESSION_400: Outcome = ['reply', { apiResultType: 400, resultMessage: '登录已失效' }];
const HTTP_400: Outcome = ['transport', 400];
const TIMEOUT: Outcome = ['transport', 0];
const HTTP_500: Outcome = ['transport', 500];
const UNREADABLE: Outcome = ['transport', 'unreadable'];
/**
 * Delivered as a reply, yet expected to act like a transport failure: silent for success-first
 * clients, the time-out text for failure-first ones.
 */
const NO_ENVELOPE: Outcome = ['reply', ['not', 'an', 'envelope']];

describe('success-first clients (shop, line)', () => {
  // A login window is already open, so the cases show whether it is kept, reloaded or replaced.
  beforeEach(() => {
    resetFakes();
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    addWindow(LOGIN);
  });

  // [outcome, callbacks called as (first = success, second = fail), login window brought forward]
  const cases: [string, Outcome, unknown[][], boolean][] = [
    ['0', OK, [['first', RESULT]], false],
    ['"0" as text', OK_TEXT, [['first', RESULT]], false],
    ['a refusal', REFUSED, [['second', '库存不足']], false],
    ['no reply code', NO_CODE, [['second', '奇怪']], false],
    ['reply 400', SESSION_400, [], true],
    ['HTTP 400', HTTP_400, [], true],
    ['time-out', TIMEOUT, [], false],
    ['HTTP 500', HTTP_500, [], false],
    ['an unreadable reply', UNREADABLE, [], false],
    ['JSON that is no envelope', NO_ENVELOPE, [], false],
  ];

  it.each(cases)('%s', (_name, outcome, expected, login) => {
    for (const call of [
      (s: any, f: any) => shop.getOrderDetail({ id: 7 }, s, f),
      (s: any, f: any) => line.queryOne({ id: 7 }, s, f),
    ]) {
      // Session and window log are set again for each client, so nothing the first one's outcome
      // left behind reaches the second.
      loginAs(SESSION);
      winLog.length = 0;
      expect(run(call, outcome)).toEqual(expected);
      // the open login window is never replaced; a refused session has it reloaded first
      const refused = outcome === SESSION_400 ? [`reload ${LOGIN}#1`, `show ${LOGIN}#1`] : [];
      // Reply 400 logs reload, show, show. The first two also occur for failure-first clients,
      // which make no login call of their own on a reply, so they come from the shared request
      // path; the last show is from toLoginFor3. HTTP 400 has only that last one.
      expect(winLog).toEqual(login ? [...refused, `show ${LOGIN}#1`] : []);
    }
  });

  // Fail is optional, and a refusal without it must pass quietly instead of calling undefined.
  it('skips a failure callback the caller did not give', () => {
    shop.delOrder({ id: 1 }, vi.fn());
    expect(() => reply({ apiResultType: 1, resultMessage: 'x' })).not.toThrow();
  });

  it('opens the login window from the page depth when none is open', () => {
    // Removes the login window that beforeEach added, so this reply 400 has to create one before
    // showing it.
    resetFakes();
    shop.getOrderDetail({ id: 7 });
    reply({ apiResultType: 400 });
    expect(winLog).toEqual([`create ${LOGIN}#1 ${LOGIN}`, `show ${LOGIN}#1`]);
  });
});

describe('failure-first clients (sys, delivery, truck)', () => {
  beforeEach(() => {
    resetFakes();
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    addWindow(LOGIN);
  });

  // Failure-first success receives the whole envelope, where success-first hands over only its
  // result.
  const whole = (OK[1] as object);
  // callbacks: first = fail, second = success
  const cases: [string, Outcome, unknown[][], boolean][] = [
    ['0', OK, [['second', whole]], false],
    ['a refusal', REFUSED, [['first', '库存不足']], false],
    ['reply 400', SESSION_400, [['first', '登录已失效']], false],
    ['HTTP 400', HTTP_400, [], true],
    ['time-out', TIMEOUT, [['first', '网络访问超时']], false],
    ['HTTP 500', HTTP_500, [['first', '网络访问超时']], false],
    ['an unreadable reply', UNREADABLE, [['first', '网络访问超时']], false],
    ['JSON that is no envelope', NO_ENVELOPE, [['first', '网络访问超时']], false],
  ];

  // The flag marks HTTP 400 alone. Reply 400 still reaches fail with its message here, unlike in
  // the success-first form.
  it.each(cases)('%s', (_name, outcome, expected, freshLogin) => {
    for (const call of [
      (f: any, s: any) => sys.getUserBalance({}, f, s),
      (f: any, s: any) => delivery.userAddressDetail({ id: 2 }, f, s),
      (f: any, s: any) => truck.checkCity({ carType: 1, cityName: '上海市' }, f, s),
    ]) {
      loginAs(SESSION);
      winLog.length = 0;
      expect(run(call, outcome)).toEqual(expected);
      // an HTTP 400 replaces the open login window with a new one; a refused session has it reloaded
      if (freshLogin) expect(winLog.filter((l) => !l.startsWith('show')).map((l) => l.split('#')[0])).toEqual([`create ${LOGIN}`, `close ${LOGIN}`]);
      else if (outcome === SESSION_400) expect(winLog.map((l) => l.split('#')[0])).toEqual([`reload ${LOGIN}`, `show ${LOGIN}`]);
      else expect(winLog).toEqual([]);
    }
  });
});

describe('settled', () => {
  beforeEach(() => {
    resetFakes();
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    addWindow(LOGIN);
  });

  // Callbacks a and b keep the client's own argument order; settled comes last in both forms.
  type Call = (a: (...x: unknown[]) => void, b: (...x: unknown[]) => void, settled: () => void) => void;
  // Clients built straight from the two factories, so the settled rule is checked on them apart
  // from the named modules.
  const made = { s: successFirstClient('hvxFake', ['act']), f: failFirstClient({ act: 'hvxFake/act' }, false) };
  const successFirst: [string, Call][] = [
    ['shop', (s, f, d) => shop.getOrderDetail({ id: 7 }, s, f, d)],
    ['shop.httpPost', (s, f, d) => shop.httpPost('getShopIndex', {}, s, f, d)],
    ['line', (s, f, d) => line.queryOne({ id: 7 }, s, f, d)],
    ['commPay', (s, f, d) => commPay.wxPay({ orderId: 1 }, s, f, d)],
    ['a made client', (s, f, d) => made.s.act({}, s, f, d)],
  ];
  // Covers the generic ajax, the hand-written changeUserInfo and the message page's client besides
  // the plain methods, since each has to pass settled on.
  const failFirst: [string, Call][] = [
    ['sys', (f, s, d) => sys.getUserBalance({}, f, s, d)],
    ['sys.ajax', (f, s, d) => sys.ajax('hvxBase/getBankCard', {}, f, s, d)],
    ['sys.changeUserInfo', (f, s, d) => sys.changeUserInfo({ qq: '1' }, f, s, d)],
    ['delivery', (f, s, d) => delivery.setDefault({ id: 2 }, f, s, d)],
    ['truck', (f, s, d) => truck.checkCity({}, f, s, d)],
    ['refund', (f, s, d) => refund.addTalk({ id: 1 }, f, s, d)],
    ['a made client', (f, s, d) => made.f.act({}, f, s, d)],
    ['message', (f, s, d) => message.getMessageList({ type: 1 }, f, s, d)],
  ];

  // [outcome, first callback called (success-first: success; fail-first: fail), second] per form;
  // a code is compared by value, so "400" is a session end and "" is no success
  const text = (code: unknown): Outcome => ['reply', { apiResultType: code, resultMessage: 'm', result: RESULT }];
  // The last two columns use positions, so a refusal is 'second' for success-first and 'first' for
  // failure-first. An empty string means only settled runs. The "" code matters because Number('')
  // is 0, so a plain numeric comparison would take it for success.
  const outcomes: [string, Outcome, string, string][] = [
    ['0', OK, 'first', 'second'],
    ['"1"', text('1'), 'second', 'first'],
    ['"400"', text('400'), '', 'first'],
    ['""', text(''), 'second', 'first'],
    ['HTTP 400', HTTP_400, '', ''],
    ['HTTP 500', HTTP_500, '', 'first'],
    ['time-out', TIMEOUT, '', 'first'],
    ['an unreadable reply', UNREADABLE, '', 'first'],
  ];

  // One log takes all three callbacks, so a wrong order, a repeated call or an extra callback
  // fails the comparison. The client's name is the assertion message, since the loops run many
  // clients within one test.
  const check = ([name, call]: [string, Call], outcome: Outcome, called: string) => {
    const log: string[] = [];
    call(() => log.push('first'), () => log.push('second'), () => log.push('settled'));
    if (outcome[0] === 'reply') reply(outcome[1]);
    else failTransport(outcome[1]);
    // the specified callback (or none), then settled, once
    expect(log, name).toEqual(called ? [called, 'settled'] : ['settled']);
  };

  it.each(outcomes)('success first: %s', (_n, outcome, called) => {
    for (const client of successFirst) check(client, outcome, called);
  });

  it.each(outcomes)('fail first: %s', (_n, outcome, _s, called) => {
    for (const client of failFirst) check(client, outcome, called);
  });

  // The request is kept in req so both reports hit the same one. The page's error must still come
  // out of reply, with settled run despite it, and the later transport failure must not run
  // settled again.
  it('runs once even when the transport reports twice or the callback throws', () => {
    const settled = vi.fn();
    shop.getOrderDetail({}, () => {
      throw new Error('page fault');
    }, undefined, settled);
    const req = last();
    expect(() => reply({ apiResultType: 0 }, req)).toThrow('page fault');
    failTransport(0, req);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('bodies and addresses', () => {
  // Leaves nobody logged in; tests that need a session create it themselves.
  beforeEach(resetFakes);

  const at = (path: string) => serverBaseUrl + path;

  it('writes token, and empId where the client adds it, into the caller record', () => {
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    // One value of each awkward kind: in the posted body undefined is dropped, null stays and the
    // date becomes ISO text in UTC. Date.UTC counts months from 0 and keeps the expected text
    // independent of the local time zone.
    const info: Record<string, unknown> = { id: 7, missing: undefined, none: null, when: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) };
    shop.getOrderDetail(info);
    // The caller's own object is changed, so a record reused for a later call already carries
    // these fields.
    expect(info).toMatchObject({ token: 't1', empId: 6 });
    expect(last().body).toEqual({ id: 7, none: null, when: '2024-01-02T03:04:05.006Z', token: 't1', empId: 6 });
    // truck and delivery send the token without empId, while shop, line and sys add it.
    truck.queryTruck({});
    expect(last().body).toEqual({ token: 't1' });
    delivery.setDefault({ id: 2 });
    expect(last().body).toEqual({ id: 2, token: 't1' });
    sys.detail4User({});
    expect(last().body).toEqual({ token: 't1', empId: 6 });
  });

  it('adds no session fields while nobody is logged in', () => {
    line.getCompanyList({ useful: 1 });
    expect(last().body).toEqual({ useful: 1 });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The session has no account here. The body needs only a token to get its fields, but the
  // headers stay without session data.
  it('sends a token-only session in the body but not in the headers', () => {
    loginAs({ token: 't1', userId: 6 });
    line.findAllPro({});
    expect(last().body).toEqual({ token: 't1', empId: 6 });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Pairs a call with its expected path, mostly where the two differ: line.delete posts to
  // line/del, and sys.createOrder goes to the hvxOrder module.
  it.each([
    [() => shop.saveFlow({}), 'hvxOrder/saveFlow'],
    [() => shop.httpPost('getShopIndex', {}), 'hvxOrder/getShopIndex'],
    [() => line.queryPage({}), 'line/getPageList'],
    [() => line.delete({ id: 1 }), 'line/del'],
    [() => line.getPageListForUser({}), 'line/getPageListForUser'],
    [() => sys.sendOldCode({}), 'hvxSystem/smsCode'],
    [() => sys.sendNewCode({}), 'hvxSystem/validateSmsCode'],
    [() => sys.sendNoLoginSms({}), 'hvxSystem/sendLoginSms'],
    [() => sys.createOrder({}), 'hvxOrder/createOrder'],
    [() => sys.getBankCard({}), 'hvxBase/getBankCard'],
    [() => sys.ajax('hvxBase/getBankCard', {}), 'hvxBase/getBankCard'],
    [() => delivery.queryList({}), 'line/queryList'],
    [() => delivery.queryUserInfoById({}), 'hvxSystem/queryUserInfoById'],
    [() => delivery.queryTaskPage({}), 'hvxOrder/queryTaskPage'],
    [() => truck.queryTruckOrderPage({}), 'hvxTruck/queryTruckOrderPage'],
  ])('posts to its action %#', (call, path) => {
    call();
    expect(last().url).toBe(at(path));
    // A partial match, so other settings such as the headers are not compared here.
    expect(last().settings).toMatchObject({ type: 'post', dataType: 'json', timeout: 10000 });
  });

  // httpPost and ajax are left out of the counts because they take the action as an argument.
  // Adding or removing a client method means changing its number here.
  it('has every method of the server actions', () => {
    expect(Object.keys(shop).filter((k) => k !== 'httpPost')).toHaveLength(41);
    expect(Object.keys(sys).filter((k) => k !== 'ajax')).toHaveLength(23);
    expect(Object.keys(delivery).filter((k) => k !== 'ajax')).toHaveLength(20);
    expect(Object.keys(truck).filter((k) => k !== 'ajax')).toHaveLength(7);
    expect(Object.keys(line)).toHaveLength(10);
  });

  it('changeUserInfo sets empId itself, and without a user warns and still sends', async () => {
    // The toasts array is taken before resetFakes runs, so the reset has to empty it in place for
    // the later check to see the new toast.
    const { toasts } = await import('../testing/platform');
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    sys.changeUserInfo({ qq: '12345' });
    expect(last().body).toEqual({ qq: '12345', empId: 6, token: 't1' });
    resetFakes();
    // With no user there is a warning toast, but the request still goes out, carrying neither
    // token nor empId.
    sys.changeUserInfo({ qq: '12345' });
    expect(toasts).toEqual(['登录失效，请重新登录！']);
    expect(last().body).toEqual({ qq: '12345' });
  });
});

describe('result readers', () => {
  // fieldValue is JSON text; a missing or unparsable one gives an empty object instead of
  // throwing.
  it('decodes fee settings, empty when absent or broken', () => {
    expect(feeSettingsOf({ fieldValue: '{"psazfy":5}' })).toEqual({ psazfy: 5 });
    expect(feeSettingsOf({})).toEqual({});
    expect(feeSettingsOf({ fieldValue: 'oops' })).toEqual({});
  });

  // Keyed by tType: the second row overwrites 'a' with 'b', and the hidden row leaves no key for
  // 2.
  it('keeps shown guarantee texts, the last of a kind winning', () => {
    const rows = [
      { tType: 1, tShow: true, tContent: 'a' },
      { tType: 1, tShow: true, tContent: 'b' },
      { tType: 2, tShow: false, tContent: 'hidden' },
    ];
    expect(guaranteeTexts(rows)).toEqual({ 1: 'b' });
  });

  // Counts go by row position, text such as '2' becomes a number, and two rows are filled up with
  // zeros to six.
  it('reads six worker counts, 0 for missing rows', () => {
    expect(statusCounts([{ s_count: 3 }, { s_count: '2' }])).toEqual([3, 2, 0, 0, 0, 0]);
  });
});
