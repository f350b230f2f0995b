/*
 * Calls four service clients against a faked platform and checks what each one sends and which
 * callbacks it runs. A test makes a call, then either inspects the last request or lets the fake
 * answer or fail it. The cases set the success-first clients beside the failure-first refund
 * client, because the two kinds differ in session fields, callback order and what success
 * receives. The fakes and the login are shared state, renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failTransport, last, loginAs, reply, resetFakes, sent } from '../testing/platform';

/**
 * The clients are loaded with `await import` so that they are evaluated only after the static
 * import of the fakes has finished.
 */
const { commPay } = await import('./commPay');
const { folder } = await import('./folder');
const { grab } = await import('./grab');
const { refund } = await import('./refund');
const { serverBaseUrl } = await import('../config');

beforeEach(() => {
  // Without the reset, requests of earlier cases would still be counted by the `sent` length check
  // below.
  resetFakes();
  loginAs({ token: 't1', account: '13800000006', userId: 6 });
});

/**
 * Refund rows spell out `token` alone instead of spreading this; `toEqual` would fail if `empId`
 * slipped in.
 */
const SESSION = { token: 't1', empId: 6 };

describe('payment, folder, grab and refund clients', () => {
  it.each([
    ['commPay.wxPay', () => commPay.wxPay({ id: 3 }), 'hvxAppPay/wxUserPay', { id: 3, ...SESSION }],
    ['commPay.aliPay', () => commPay.aliPay({ id: 3 }), 'hvxAppPay/aliPay', { id: 3, ...SESSION }],
    ['commPay.yuePay', () => commPay.yuePay({ id: 3, phone: '13800000006', code: '123456' }), 'hvxAppPay/yuePay', { id: 3, phone: '13800000006', code: '123456', ...SESSION }],
    ['commPay.yueSms', () => commPay.yueSms({}), 'hvxAppPay/yueSms', SESSION],
    ['folder.move', () => folder.move({ folderId: 2, fileIds: 'a,b' }), 'hvxFolder/move', { folderId: 2, fileIds: 'a,b', ...SESSION }],
    ['folder.queryFolderList', () => folder.queryFolderList({}), 'hvxFolder/queryFolderList', SESSION],
    ['grab.choose', () => grab.choose({ grabExtId: 5, grabId: 4 }), 'hvxGrab/choose', { grabExtId: 5, grabId: 4, ...SESSION }],
    ['refund.queryRebackPage', () => refund.queryRebackPage({ orderType: 3, unChild: 1 }), 'hvxOrder/queryRebackPage', { orderType: 3, unChild: 1, token: 't1' }],
    ['refund.addTalk', () => refund.addTalk({ entityId: 9, type: 2 }), 'hvxOrder/addTalk', { entityId: 9, type: 2, token: 't1' }],
    ['refund.ajax', () => refund.ajax('hvxOrder/cancelRefund', { id: 9 }), 'hvxOrder/cancelRefund', { id: 9, token: 't1' }],
  ])('%s posts to its action with the session fields of its client', (_name, call, path, body) => {
    call();
    expect(last().url).toBe(serverBaseUrl + path);
    expect(last().body).toEqual(body);
  });

  it('hands success the result on the success-first clients, the whole reply on refund', () => {
    const got: unknown[] = [];
    const envelope = { apiResultType: 0, resultMessage: '', result: { id: 12 } };
    commPay.aliPay({ id: 1 }, (r) => got.push(['aliPay', r]), (m) => got.push(['fail', m]));
    reply(envelope);
    grab.choose({ grabExtId: 1, grabId: 1 }, (r) => got.push(['choose', r]));
    reply(envelope);
    // Here failure comes before success, so swapping these two callbacks would record the reply as
    // a failure.
    refund.queryRefundDetail({ id: 1 }, (m) => got.push(['fail', m]), (r) => got.push(['detail', r]));
    reply(envelope);
    expect(got).toEqual([['aliPay', { id: 12 }], ['choose', { id: 12 }], ['detail', envelope]]);
  });

  it('reports a time-out on refund only, and ends both with settled', () => {
    const got: string[] = [];
    folder.deleteFile({ ids: '1' }, () => got.push('ok'), () => got.push('fail'), () => got.push('folder settled'));
    failTransport(0);
    refund.cancelRefund({ id: 1 }, (m) => got.push(`fail ${m}`), () => got.push('ok'), () => got.push('refund settled'));
    failTransport(0);
    expect(got).toEqual(['folder settled', 'fail 网络访问超时', 'refund settled']);
    // Two calls, two requests: neither client sends again after the time-out.
    expect(sent).toHaveLength(2);
  });
});
