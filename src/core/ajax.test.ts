/*
 * Exercises the request hook through faked platform parts: a test stores a session with `loginAs`,
 * sends through `sessionAjax`, and reads what came out the other end from `last()` or `sent`.
 * `reply` then answers the latest request, or the one handed to it. The first block covers what
 * goes out, the second what a reply of code 400 does to the stored session and the windows. The
 * fakes keep their records between calls, so both blocks reset them before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addWindow, last, loginAs, reply, resetFakes, self, sent, winLog } from './testing/platform';

/**
 * Loaded after the fakes have run, because ajax.ts takes hold of `http.request` and installs its
 * hook while it loads.
 */
const { http } = await import('../platform/http');
const { sessionAjax } = await import('./ajax');
const { getState } = await import('./state');
const { serverBaseUrl } = await import('./config');

const API = serverBaseUrl + 'hvxOrder/getOrderDetail';

describe('request hook', () => {
  beforeEach(resetFakes);

  // Exactly one request reaches the fake, so the hook passes calls on to the older function and
  // not back to itself.
  it('is installed in place of the runtime request function', () => {
    expect(http.request).toBe(sessionAjax);
    http.request(API, { data: {} });
    expect(sent).toHaveLength(1);
  });

  // With no session to replace it, the caller's own body token stays 'mine'.
  it('gives a request the defaults and no session while nobody is logged in', () => {
    sessionAjax(API, { data: { id: 3, token: 'mine' } });
    expect(last().settings).toMatchObject({ dataType: 'json', type: 'post', timeout: 10000, headers: { 'Content-Type': 'application/json' } });
    expect(last().body).toEqual({ id: 3, token: 'mine' });
  });

  // Token and account count only together; null is the same as absent.
  it.each([
    ['token without account', { token: 't1' }],
    ['account without token', { account: '13800000006' }],
    ['null token', { token: null, account: '13800000006' }],
  ])('treats a session with %s as none', (_name, state) => {
    loginAs(state);
    sessionAjax(API, { data: { id: 1 } });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(last().body).toEqual({ id: 1 });
  });

  // The `userId` header carries the account, not the numeric 6, and the session's token overwrites
  // the caller's 'stale'.
  it('attaches token and userId (the account) to headers and the body token to the body', () => {
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    sessionAjax(API, { data: { id: 1, token: 'stale' } });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json', token: 't1', userId: '13800000006' });
    expect(last().body).toEqual({ id: 1, token: 't1' });
  });

  it('keeps the caller headers beside the session ones, and an empty token counts as present', () => {
    loginAs({ token: '', account: '13800000006' });
    sessionAjax(API, { data: {}, headers: { 'Content-Type': 'application/json', openid: 'wx1' } });
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json', openid: 'wx1', token: '', userId: '13800000006' });
  });

  // The wrapper around `success` must hand on all three arguments. The last call passes no
  // settings at all, so the hook has to make the object it writes headers to.
  it('uses the caller timeout and handlers, and adds no body token to a request without a body', () => {
    loginAs({ token: 't1', account: '13800000006' });
    const success = vi.fn();
    sessionAjax(API, { timeout: 3000, success });
    expect(last().settings.timeout).toBe(3000);
    expect(last().settings.data).toBeUndefined();
    reply({ apiResultType: 0, result: 1 });
    expect(success).toHaveBeenCalledWith({ apiResultType: 0, result: 1 }, 'success', { status: 200, statusText: 'OK', responseText: '{"apiResultType":0,"result":1}' });
    sessionAjax(API);
    expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json', token: 't1', userId: '13800000006' });
  });

  it('reads the session afresh for every request', () => {
    loginAs({ token: 'first', account: '13800000006' });
    sessionAjax(API, { data: {} });
    loginAs({ token: 'second', account: '13800000006' });
    sessionAjax(API, { data: {} });
    expect(sent.map((s) => s.body.token)).toEqual(['first', 'second']);
  });

  // The third address is the base with its closing slash replaced by more text, so it shares the
  // beginning without lying under the base.
  it('never sends the session to another address', () => {
    loginAs({ token: 't1', account: '13800000006' });
    for (const url of ['https://maps.example.com/geocoder', '/www/js/base_area.min.json', serverBaseUrl.replace(/\/$/, '') + 'x/y']) {
      sessionAjax(url, { data: { q: 1 } });
      expect(last().settings.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(last().body).toEqual({ q: 1 });
    }
  });
});

describe('a reply that refuses the session', () => {
  const SESSION = { token: 't1', account: '13800000006', userId: 6 };
  const LOGIN = 'resources/html/start.html';
  beforeEach(() => {
    resetFakes();
    loginAs(SESSION);
  });

  // `seen` holds a copy of the window log taken inside the callback. Its being equal to the final
  // log proves that nothing was opened after the caller heard the reply.
  it('forgets the stored session and brings up the login window before the caller hears the reply', () => {
    const seen: unknown[] = [];
    sessionAjax(API, { data: {}, success: (r) => seen.push([r.resultMessage, getState(), [...winLog]]) });
    reply({ apiResultType: 400, resultMessage: '登录已失效，请重新登录' });
    expect(getState()).toEqual({});
    expect(winLog.map((l) => l.split('#')[0])).toEqual([`create ${LOGIN}`, `show ${LOGIN}`]);
    expect(seen).toEqual([['登录已失效，请重新登录', {}, winLog]]);
  });

  // The later request is answered first, with the code as a string; the second refusal then adds
  // nothing to the log.
  it('brings up the login window once for several refused requests; an open one is reloaded', () => {
    addWindow(LOGIN);
    sessionAjax(API, { data: {} });
    const first = last();
    sessionAjax(API, { data: {} });
    reply({ apiResultType: '400' });
    reply({ apiResultType: 400 }, first);
    expect(winLog.map((l) => l.split('#')[0])).toEqual([`reload ${LOGIN}`, `show ${LOGIN}`]);
  });

  // In the last row the request left with 't1' and 't2' was stored before the answer, so the
  // refusal concerns a session that is no longer the stored one.
  it.each([
    ['another reply code', SESSION, { apiResultType: 1 }, SESSION],
    ['a success', SESSION, { apiResultType: 0, result: {} }, SESSION],
    ['a newer login meanwhile', { ...SESSION, token: 't2' }, { apiResultType: 400 }, { ...SESSION, token: 't2' }],
  ])('leaves the session and the windows alone on %s', (_n, storedAtReply, answer, after) => {
    sessionAjax(API, { data: {} });
    loginAs(storedAtReply);
    reply(answer);
    expect(getState()).toEqual(after);
    expect(winLog).toEqual([]);
  });

  // Whether a refusal counts is settled when the request is sent: one went elsewhere, the other
  // had no account.
  it('leaves alone what a request without the session hears', () => {
    sessionAjax('https://maps.example.com/geocoder', { data: {} });
    reply({ apiResultType: 400 });
    loginAs({ token: 't1' });
    sessionAjax(API, { data: {} });
    reply({ apiResultType: 400 });
    expect(getState()).toEqual({ token: 't1' });
    expect(winLog).toEqual([]);
  });

  // The window's own path still counts as the login window with a query behind it.
  it('in the login window only forgets the session', () => {
    self.path = 'resources/html/start.html?x=1';
    sessionAjax(API, { data: {} });
    reply({ apiResultType: 400 });
    expect(getState()).toEqual({});
    expect(winLog).toEqual([]);
  });
});
