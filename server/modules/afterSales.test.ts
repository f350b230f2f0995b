// The after-sales actions over the demo data: who may evaluate, complain and bring evidence, the
// status moves they allow, and what the body may not decide (the sides, the pictures, the author).
import { describe, expect, it } from 'vitest';
import { addPicture } from '../files';
import { testApi } from '../testing';
import { COMPLAINTS } from './complaints';
import { EVALUATIONS } from './lineFigures';
import { findOrder } from './orders';
import { REFUNDS } from './refunds';

/**
 * One API serves all tests, yet they need the demo data fresh each time: order 107, for example,
 * is parked by a return request in one test and must accept a new request in another.
 */
const api = testApi();
/**
 * The shipper is user 6. A company constant's digit is the id the expectations use for it, both as
 * user and as `companyId`.
 */
const SHIPPER = '13800000006';
const OTHER_SHIPPER = '13800000007';
const COMPANY4 = '13800000004';
const COMPANY3 = '13800000003';
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e5273ae80000000049454e44ae426082', 'hex');
/**
 * Hands back the stored record itself, so a test that holds it sees later changes without looking
 * it up again. The `!` only quiets the type checker; a missing complaint fails at the first
 * property read.
 */
const complaint = (id: number) => api.store.find(COMPLAINTS, (c) => c.id === id)!;
/** the demo complaints by their order */
const byOrder = (orderId: number) => api.store.find(COMPLAINTS, (c) => c.orderId === orderId)!;

describe('access by action: another user, no session', () => {
  // Bodies are functions because `byOrder` reads the store: the lookup has to wait until the test
  // runs, not happen while the table of cases is being built.
  const cases: [string, () => Record<string, unknown>, string | undefined, string][] = [
    ['hvxOrder/saveEva', () => ({ orderId: 113, stars: 2, remark: '好' }), OTHER_SHIPPER, '无权操作'],
    ['hvxOrder/saveEva', () => ({ orderId: 113, stars: 2, remark: '好' }), COMPANY4, '无权操作'],
    ['hvxOrder/editEva', () => ({ id: 801, orderId: 114, stars: 2, remark: '好' }), OTHER_SHIPPER, '无权操作'],
    ['hvxOrder/saveComplaint', () => ({ orderId: 113, type: 1, content: '不好' }), OTHER_SHIPPER, '无权操作'],
    ['hvxOrder/saveComplaint', () => ({ orderId: 113, type: 1, content: '不好' }), COMPANY3, '无权操作'],
    ['hvxOrder/getComplaintDetail', () => ({ id: byOrder(107).id }), OTHER_SHIPPER, '无权操作'],
    ['hvxOrder/getComplaintDetail', () => ({ id: byOrder(107).id }), COMPANY3, '无权操作'],
    ['hvxOrder/saveComplaintAttach', () => ({ complaintId: byOrder(107).id, attachContent: '证据' }), OTHER_SHIPPER, '无权操作'],
    ['hvxOrder/delComplaint', () => ({ id: byOrder(107).id }), COMPANY4, '无权操作'],
    ['hvxOrder/saveEva', () => ({ orderId: 113, stars: 2, remark: '好' }), undefined, '登录已失效，请重新登录'],
    ['hvxOrder/getComplaintPage', () => ({ tab: 1 }), undefined, '登录已失效，请重新登录'],
  ];
  // An undefined phone means a call without a session, which must get the login message instead of
  // the one for missing rights.
  it.each(cases)('%s as %s is refused', async (action, body, phone, message) => {
    const r = await api.call(action, body(), phone);
    expect(r.resultMessage).toBe(message);
  });
});

describe('evaluations', () => {
  // `stars` is the overall grade, where 0 and 2 pass and 3 is refused. The fields ending in `Star`
  // are separate scores from 1 to 5, in whole numbers.
  it('takes a finished order once, with the scores given and whole stars only', async () => {
    for (const [body, message] of [
      [{ stars: 3, remark: '好' }, '请选择评级'],
      [{ stars: 2, remark: '好', speedStar: 6 }, '评分应为1到5星'],
      [{ stars: 2, remark: '好', qualityStar: 2.5 }, '评分应为1到5星'],
      [{ stars: 2, remark: '   ' }, '请输入评价内容'],
      [{ stars: 2, remark: 'x'.repeat(501) }, '评价内容不能超过500字'],
      [{ stars: 2, remark: '好', pics: 'nosuchfile,' }, '图片不存在，请重新上传'],
      // a picture of someone else
      [{ stars: 2, remark: '好', pics: '1,' }, '图片不存在，请重新上传'],
    ] as const) {
      // A refused body must leave nothing behind, because order 113 has to be still open for the
      // accepted evaluation below.
      expect((await api.call('hvxOrder/saveEva', { orderId: 113, ...body }, SHIPPER)).resultMessage).toBe(message);
    }
    expect((await api.call('hvxOrder/saveEva', { orderId: 107, stars: 2, remark: '好' }, SHIPPER)).resultMessage).toBe('订单未完成，不能评价');
    // Grade 0 is a real choice, so a check for a merely falsy value would wrongly refuse it. The
    // score that is left out, `qualityStar`, is stored as 0.
    const ok = await api.call('hvxOrder/saveEva', { orderId: 113, stars: 0, remark: '慢', speedStar: 2 }, SHIPPER);
    expect(ok.apiResultType).toBe(0);
    // The order carries its own flag for being evaluated, which has to change together with the
    // new EVALUATIONS row.
    expect(findOrder(api.store, 113)!.hasEva).toBe(1);
    const saved = api.store.find(EVALUATIONS, (e) => e.orderId === 113)!;
    expect(saved).toMatchObject({ stars: 0, speedStar: 2, qualityStar: 0, userId: 6, hasEdit: 0 });
    expect((await api.call('hvxOrder/saveEva', { orderId: 113, stars: 2, remark: '好' }, SHIPPER)).resultMessage).toBe('该订单已评价');
  });

  // Evaluation 801 belongs to order 114. With order 113 it is refused for missing rights even
  // though it has been edited by then, so the order is checked before the edit count. For 802 the
  // right order is looked up, so that only the earlier edit can be the reason.
  it('changes only the fields sent, keeps the pictures it was given, and only once', async () => {
    const r = await api.call('hvxOrder/editEva', { id: 801, orderId: 114, stars: 1, speedStar: 3, remark: '改一下', pics: '6201,' }, SHIPPER);
    expect(r.apiResultType).toBe(0);
    // The two scores not sent keep their 5, and `hasEdit` turns to 1, which blocks the next edit.
    expect(api.store.find(EVALUATIONS, (e) => e.id === 801)).toMatchObject({ stars: 1, qualityStar: 5, sallerAttitudeStar: 5, speedStar: 3, remark: '改一下', pics: '6201,', hasEdit: 1 });
    expect((await api.call('hvxOrder/editEva', { id: 801, orderId: 114, stars: 2, remark: '再改' }, SHIPPER)).resultMessage).toBe('评价只能修改一次');
    // an evaluation changed before
    expect((await api.call('hvxOrder/editEva', { id: 802, orderId: api.store.find(EVALUATIONS, (e) => e.id === 802)!.orderId, stars: 2, remark: '再改' }, SHIPPER)).resultMessage).toBe('评价只能修改一次');
    // the order must be the evaluation's own
    expect((await api.call('hvxOrder/editEva', { id: 801, orderId: 113, stars: 2, remark: '改' }, SHIPPER)).resultMessage).toBe('无权操作');
  });
});

describe('complaints', () => {
  it('takes the sides from the order and the session, not from the body', async () => {
    // Uploaded as user 4, so the company may attach it; the same file is refused further down when
    // the shipper sends it.
    const file = addPicture(api.store, 4, 'p.png', PNG);
    // `objType` and `recvId` in the body contradict the session and the order on purpose; neither
    // value may reach the stored complaint.
    const byCompany = await api.call('hvxOrder/saveComplaint', { orderId: 113, type: 6, content: '客户辱骂', objType: 1, recvId: 3, pics: `${file},` }, COMPANY4);
    expect(byCompany.apiResultType).toBe(0);
    // Filed by the company, the complaint gets `objType` 2 and the order's payer as the other
    // side. Anonymity is on when the body doesn't mention it, and the picture list loses its
    // trailing comma.
    expect(complaint(byCompany.result.id)).toMatchObject({ objType: 2, complainantId: 4, payUserId: 6, isAnonymous: 1, pics: file, status: 1, arbitrate: 0 });
    const byShipper = await api.call('hvxOrder/saveComplaint', { orderId: 113, type: 1, content: '线下交易', objType: 2, isAnonymous: 0 }, SHIPPER);
    // Filed by the shipper, the same order gives `objType` 1 and company 4. An explicit 0 for
    // anonymity must be kept, not replaced by the default of 1.
    expect(complaint(byShipper.result.id)).toMatchObject({ objType: 1, complainantId: 6, companyId: 4, isAnonymous: 0 });
    for (const [body, message] of [
      [{ type: 0, content: '理由' }, '请选择投诉类型'],
      [{ type: 7, content: '理由' }, '请选择投诉类型'],
      [{ type: 1, content: ' ' }, '请输入投诉原因'],
      [{ type: 1, content: '理由', pics: `${file},` }, '图片不存在，请重新上传'],
    ] as const) {
      // Types 0 and 7 lie just outside the range, since 1 and 6 are accepted above.
      expect((await api.call('hvxOrder/saveComplaint', { orderId: 113, ...body }, SHIPPER)).resultMessage).toBe(message);
    }
  });

  it('lists the filed on tab 1 and the received on tab 2, by status', async () => {
    // Fifty rows a page puts everything on one page, and the body is spread last so that a case
    // can override the paging.
    const page = async (phone: string, body: Record<string, unknown>) => (await api.call('hvxOrder/getComplaintPage', { currentPage: 1, pageSize: 50, ...body }, phone)).result;
    expect((await page(SHIPPER, { tab: 1 })).totalCount).toBe(7);
    expect((await page(SHIPPER, { tab: 2 })).totalCount).toBe(3);
    expect((await page(SHIPPER, { tab: 1, instatus: '2' })).totalCount).toBe(2);
    // Status "-1" stands for no filter: it gives the same 7 as leaving the field out.
    expect((await page(SHIPPER, { tab: 1, instatus: '-1' })).totalCount).toBe(7);
    // The two companies' received complaints, 4 here and 3 below, add up to the shipper's 7 filed
    // ones.
    expect((await page(COMPANY4, { tab: 2 })).totalCount).toBe(4);
    expect((await page(COMPANY3, { tab: 2 })).totalCount).toBe(3);
    expect((await page(OTHER_SHIPPER, { tab: 1 })).totalCount).toBe(0);
    const row = (await page(SHIPPER, { tab: 1 })).dataList[0];
    // The list answers times as formatted text, not as milliseconds.
    expect(row.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A complaint may be anonymous, so the row must not carry the user id of whoever filed it.
    expect(row).not.toHaveProperty('complainantId');
  });

  it('takes evidence from either side while open, marked by who wrote it, and not once closed or arbitrated', async () => {
    const open = byOrder(107);
    // The `attachType` values are deliberately the wrong way round: the shipper sends 1 and gets
    // 3, the company sends 3 and gets 1. The type has to follow the session.
    await api.call('hvxOrder/saveComplaintAttach', { status: 2, id: open.id, complaintId: open.id, attachType: 1, attachContent: '补充' }, SHIPPER);
    await api.call('hvxOrder/saveComplaintAttach', { status: 2, id: open.id, complaintId: open.id, attachType: 3, attachContent: '回应' }, COMPANY4);
    expect(open.attaches.map((a) => [a.type, a.content])).toEqual([
      [3, '补充'],
      [1, '回应'],
    ]);
    expect(open.status).toBe(2);
    expect((await api.call('hvxOrder/saveComplaintAttach', { complaintId: open.id, attachContent: ' ' }, SHIPPER)).resultMessage).toBe('请输入描述内容');
    for (const closed of [byOrder(113), byOrder(119), byOrder(120)]) {
      // The shipper is a party to these complaints, so the refusal comes from their state and not
      // from missing rights.
      expect((await api.call('hvxOrder/saveComplaintAttach', { complaintId: closed.id, attachContent: '补充' }, SHIPPER)).resultMessage).toBe('投诉已结束，不能再举证');
    }
  });

  it('is withdrawn by its complainant while open and before the platform', async () => {
    // under arbitration, upheld, withdrawn already
    for (const orderId of [109, 113, 119]) {
      // The shipper filed all three himself, so the answer is about the state of the complaint and
      // not about who asks.
      expect((await api.call('hvxOrder/delComplaint', { id: byOrder(orderId).id }, SHIPPER)).resultMessage).toBe('该投诉不能撤销');
    }
    // the party complained about may not withdraw it
    expect((await api.call('hvxOrder/delComplaint', { id: byOrder(116).id }, SHIPPER)).resultMessage).toBe('无权操作');
    expect((await api.call('hvxOrder/delComplaint', { id: byOrder(108).id }, SHIPPER)).apiResultType).toBe(0);
    // Withdrawing keeps the record and sets status 5, which is also why the second attempt finds
    // it and is refused for its state.
    expect(byOrder(108).status).toBe(5);
    expect((await api.call('hvxOrder/delComplaint', { id: byOrder(108).id }, SHIPPER)).resultMessage).toBe('该投诉不能撤销');
  });

  it('moves by the platform through the test hook, which adds its note', async () => {
    const c = byOrder(107);
    await api.hook('complaint', { id: c.id, status: 3, arbitrate: 2, content: '投诉成立' });
    expect(c).toMatchObject({ status: 3, arbitrate: 2 });
    // The platform's note is appended last with type 2, next to 3 for the shipper's and 1 for the
    // company's evidence on this complaint.
    expect(c.attaches.at(-1)).toMatchObject({ type: 2, content: '投诉成立' });
  });
});

describe('returns and refunds', () => {
  // Looks the request up anew on each call, so it can be used before and after a change; it takes
  // the first request of the order.
  const refundOf = (orderId: number) => api.store.find(REFUNDS, (r) => r.orderId === orderId)!;
  // Sends the amount unchanged, so that the cases can pass text just as a user would type it.
  const apply = (orderId: number, refundAmount: unknown, phone = SHIPPER) => api.call('hvxOrder/apply', { orderId, status: 10, refundAmount, remark: '不要了' }, phone);

  it('takes a return of a paid order within what was paid, once, and parks the order in status 10', async () => {
    // order 107: paid 360, collected
    for (const [amount, message] of [
      ['', '请输入退款金额'],
      ['0', '退款金额不正确'],
      ['-5', '退款金额不正确'],
      ['1e3', '退款金额不正确'],
      ['10.123', '退款金额不正确'],
      ['Infinity', '退款金额不正确'],
      ['360.01', '退款金额不能大于订单金额'],
    ] as const) {
      // "1e3" and "Infinity" are numbers to JavaScript's `Number`, so converting alone wouldn't
      // refuse them; "10.123" has more than two decimals, and 360.01 is one fen over the amount
      // paid.
      expect((await apply(107, amount)).resultMessage).toBe(message);
    }
    expect((await apply(107, '100', OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    // Company 4 carries out this order, but only the payer may ask for the money back.
    expect((await apply(107, '100', COMPANY4)).resultMessage).toBe('无权操作');
    // unpaid, waiting for a return already, refunded, cancelled, paid out
    for (const orderId of [101, 116, 117, 118, 120]) expect((await apply(orderId, '1')).resultMessage).toBe('该订单不能申请退单');
    // The full amount is allowed: the limit is "not more than paid", and 360.00 equals it.
    expect((await apply(107, '360.00')).apiResultType).toBe(0);
    const o = findOrder(api.store, 107)!;
    expect(o).toMatchObject({ orderStatus: 10, rebackStatus: 1 });
    // Money is stored in fen, so 360.00 becomes 36,000. `priorStatus` remembers the order's status
    // from before the request, so that a withdrawal can restore it.
    expect(refundOf(107)).toMatchObject({ status: 1, refundMoneyFen: 36_000, priorStatus: 4 });
    expect(refundOf(107).talks.map((t) => t.type)).toEqual([4]);
    // Refused for any amount now, because the order itself sits in status 10.
    expect((await apply(107, '1')).resultMessage).toBe('该订单不能申请退单');
  });

  it('lists the own requests on truck orders with their rows, and shows a request to its company', async () => {
    // `payUserAccount` names the other shipper and must be ignored: the list stays that of the
    // session's user.
    const page = (await api.call('hvxOrder/queryRebackPage', { currentPage: 1, pageSize: 50, orderType: 3, unChild: 1, payUserAccount: '13800000007' }, SHIPPER)).result;
    expect(page.totalCount).toBe(8);
    // Eight requests cover all seven statuses, with status 1 twice.
    expect(page.dataList.map((r: any) => r.status).sort()).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);
    const withCompany = page.dataList.find((r: any) => r.companyId === 4 && r.subscribeTime);
    // Amounts leave the server in yuan, 350 here, although they are stored in fen.
    expect(withCompany).toMatchObject({ orderType: 3, orderDetailId: expect.any(Number), lineName: expect.stringContaining('→'), refundMoney: 350, orderAmount: 350 });
    // A request can exist on an order that has no company yet, so `companyId` may be null in a
    // row.
    expect(page.dataList.filter((r: any) => r.companyId === null)).toHaveLength(2);
    expect((await api.call('hvxOrder/queryRebackPage', { orderType: 3 }, OTHER_SHIPPER)).result.totalCount).toBe(0);
    const id = refundOf(134).id;
    // Asked by the order's company, which may read the request and its refusal reason without
    // being the applicant.
    const detail = await api.call('hvxOrder/queryRefundDetail', { id }, COMPANY4);
    expect(detail.result).toMatchObject({ statusName: '商家拒绝退款', refundUserName: '陈先生', refuseReason: '车型与下单一致，不同意退款' });
    expect(detail.result.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    for (const phone of [OTHER_SHIPPER, COMPANY3]) {
      expect((await api.call('hvxOrder/queryRefundDetail', { id }, phone)).resultMessage).toBe('无权操作');
      // The message list needs the same guard as the detail; otherwise the conversation could be
      // read with nothing but the request's id.
      expect((await api.call('hvxOrder/queryTalkList', { entityId: id }, phone)).resultMessage).toBe('无权操作');
    }
    const talks = (await api.call('hvxOrder/queryTalkList', { entityId: id }, SHIPPER)).result;
    expect(talks.user).toMatchObject({ empName: '陈先生', userId: 6 });
    // Type 4 is the application and type 6 the company's refusal, oldest first.
    expect(talks.dataList.map((t: any) => t.type)).toEqual([4, 6]);
  });

  it('moves only by the table: withdraw from 1, 3, 4; write in 1, 3, 4; intervention from 3', async () => {
    // The actions take the request's id, while the demo data is easier to follow by order number.
    const by = (orderId: number) => refundOf(orderId).id;
    // 2, 5, 6, 7 take nothing of the buyer
    for (const orderId of [133, 136, 137, 138]) {
      expect((await api.call('hvxOrder/cancelRefund', { id: by(orderId) }, SHIPPER)).resultMessage).toBe('退款状态已变化，请刷新后再试');
      // Writing is closed in the same statuses as withdrawing, and with the same message.
      expect((await api.call('hvxOrder/addTalk', { entityId: by(orderId), content: '在吗', type: 2 }, SHIPPER)).resultMessage).toBe('退款状态已变化，请刷新后再试');
    }
    // the intervention only after a refusal
    for (const orderId of [131, 135]) {
      expect((await api.call('hvxOrder/applyItervention', { entityId: by(orderId), attachContent: '请介入' }, SHIPPER)).resultMessage).toBe('退款状态已变化，请刷新后再试');
    }
    expect((await api.call('hvxOrder/applyItervention', { entityId: by(134), attachContent: ' ' }, SHIPPER)).resultMessage).toBe('请输入介入原因');
    // Both refused attempts, the blank reason and the foreign picture, must leave the request in
    // status 3, or the valid one below would fail.
    expect((await api.call('hvxOrder/applyItervention', { entityId: by(134), attachContent: '请介入', attachPics: '1' }, SHIPPER)).resultMessage).toBe('图片不存在，请重新上传');
    expect((await api.call('hvxOrder/applyItervention', { entityId: by(134), attachContent: '请介入' }, SHIPPER)).apiResultType).toBe(0);
    // Asking the platform to step in moves the request from 3 to 4, where the buyer can still
    // write and withdraw.
    expect(refundOf(134).status).toBe(4);
    // the company sees it, but only the applicant acts
    expect((await api.call('hvxOrder/cancelRefund', { id: by(134) }, COMPANY4)).resultMessage).toBe('无权操作');
    // the message: kind 2 whatever the body says, on the request's own order
    expect((await api.call('hvxOrder/addTalk', { entityId: by(134), orderId: 107, content: '在吗', type: 2 }, SHIPPER)).resultMessage).toBe('无权操作');
    expect((await api.call('hvxOrder/addTalk', { entityId: by(134), content: '' }, SHIPPER)).resultMessage).toBe('请输入留言内容');
    // Type 1 is sent, yet type 2 is stored: the kind of a message isn't the sender's to choose.
    expect((await api.call('hvxOrder/addTalk', { entityId: by(134), orderId: 134, content: '在吗', type: 1 }, SHIPPER)).apiResultType).toBe(0);
    expect(refundOf(134).talks.at(-1)).toMatchObject({ type: 2, content: '在吗' });
    // withdrawn: the order's status comes back
    expect((await api.call('hvxOrder/cancelRefund', { id: by(134) }, SHIPPER)).apiResultType).toBe(0);
    expect(refundOf(134).status).toBe(7);
    // The order gets back status 3, the one it had before the request, and `rebackStatus` repeats
    // the request's own 7.
    expect(findOrder(api.store, 134)).toMatchObject({ orderStatus: 3, rebackStatus: 7 });
    expect((await api.call('hvxOrder/cancelRefund', { id: by(134) }, SHIPPER)).resultMessage).toBe('退款状态已变化，请刷新后再试');
  });

  it('takes the company\'s and the platform\'s answers through the test hook', async () => {
    await apply(107, '100');
    const id = refundOf(107).id;
    await api.hook('refund', { id, status: 3, content: '货已发出' });
    // The text given with a refusal becomes the request's `refuseReason`.
    expect(refundOf(107)).toMatchObject({ status: 3, refuseReason: '货已发出' });
    await api.call('hvxOrder/applyItervention', { entityId: id, attachContent: '请平台处理' }, SHIPPER);
    await api.hook('refund', { id, status: 5 });
    // Status 5 from the platform also moves the order, from 10 to 11; it does not go back to its
    // earlier status as after a withdrawal.
    expect(findOrder(api.store, 107)).toMatchObject({ orderStatus: 11, rebackStatus: 5 });
    // One entry per step: 4 for the application, 6 for the refusal, 8 for the call for
    // intervention and 9 for the platform's decision.
    expect(refundOf(107).talks.map((t) => t.type)).toEqual([4, 6, 8, 9]);
  });
});

describe('price differences', () => {
  // Fills in order 107 and a reason; the body is spread last, so a case can replace either one.
  const raise = (body: Record<string, unknown>, phone = SHIPPER) => api.call('hvxOrder/refund', { pId: 107, remark: '上楼费', ...body }, phone);

  it('raises a child order of the typed amount, paid by the side that raised it', async () => {
    for (const [body, message] of [
      [{ orderAmount: '0', realAmount: '0' }, '请输入正数差额'],
      [{ orderAmount: '-1', realAmount: '-1' }, '请输入正数差额'],
      [{ orderAmount: '10', realAmount: '9.99' }, '请输入正数差额'],
      [{ orderAmount: '10.001', realAmount: '10.001' }, '请输入正数差额'],
      [{ orderAmount: '10', realAmount: '10', remark: ' ' }, '请输入补差原因'],
    ] as const) {
      // Both amounts have to be positive, agree with each other and fit into whole fen: 10 against
      // 9.99 fails the second rule, 10.001 the third.
      expect((await raise(body)).resultMessage).toBe(message);
    }
    expect((await raise({ orderAmount: '10', realAmount: '10' }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    expect((await raise({ orderAmount: '10', realAmount: '10' }, COMPANY3)).resultMessage).toBe('无权操作');
    // unpaid, waiting for its return, cancelled
    for (const pId of [101, 116, 118]) expect((await raise({ pId, orderAmount: '10', realAmount: '10' })).resultMessage).toBe('该订单不能补差价');

    // One amount is a number and the other is text with a trailing zero, so they must be compared
    // by value; both come to 1250 fen.
    const mine = await raise({ orderAmount: 12.5, realAmount: '12.50' });
    const child = findOrder(api.store, mine.result.id)!;
    // A difference is an order of its own, of type 1 and unpaid, tied to its parent by `pId`.
    expect(child).toMatchObject({ pId: 107, orderType: 1, orderStatus: 1, payUserId: 6, orderAmountFen: 1250 });
    const theirs = await raise({ orderAmount: '8', realAmount: '8', remark: '退运费' }, COMPANY4);
    // Raised by the company, so the company is the payer, although the shipper pays the parent
    // order.
    expect(findOrder(api.store, theirs.result.id)).toMatchObject({ payUserId: 4, orderAmountFen: 800 });
    // a child takes no difference of its own
    expect((await raise({ pId: child.id, orderAmount: '1', realAmount: '1' })).resultMessage).toBe('订单不存在');

    const list = (await api.call('hvxOrder/getMoneyList', { id: 107 }, COMPANY4)).result;
    // New differences come last in the list. `isPlus` gives the direction: 1 when the shipper pays
    // the company, 0 when the company pays the shipper. Status 1 means still unpaid.
    expect(list.slice(-2)).toEqual([
      expect.objectContaining({ orderId: child.id, isPlus: 1, money: 12.5, status: 1, payUserName: '陈先生', receiveUserName: '顺达物流有限公司', remark: '上楼费' }),
      expect.objectContaining({ isPlus: 0, money: 8, status: 1, payUserName: '顺达物流有限公司', receiveUserName: '陈先生' }),
    ]);
    expect((await api.call('hvxOrder/getMoneyList', { id: 107 }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    // only the side that raised it pays it
    expect((await api.call('hvxAppPay/aliPay', { id: theirs.result.id }, SHIPPER)).apiResultType).not.toBe(0);
  });

  it('is cancelled while open, by either side, once', async () => {
    const { result } = await raise({ orderAmount: '10', realAmount: '10' });
    expect((await api.call('hvxOrder/delMoneyList', { id: result.id }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    // Order 107 is a parent and not a difference, so this action must treat it as unknown;
    // otherwise it could cancel a whole order.
    expect((await api.call('hvxOrder/delMoneyList', { id: 107 }, SHIPPER)).resultMessage).toBe('订单不存在');
    // The shipper raised it and the company cancels it: either side may, though only the one who
    // raised it pays.
    expect((await api.call('hvxOrder/delMoneyList', { id: result.id }, COMPANY4)).apiResultType).toBe(0);
    // The cancellation also has to reach the parent's `orderMoneyList`, where status 3 marks it.
    expect(findOrder(api.store, 107)!.orderMoneyList.find((m) => m.orderId === result.id)!.status).toBe(3);
    expect((await api.call('hvxOrder/delMoneyList', { id: result.id }, SHIPPER)).resultMessage).toBe('该差价已支付或已取消');
    // A cancelled difference must refuse payment. Only the failure is checked here, not its
    // wording.
    expect((await api.call('hvxAppPay/aliPay', { id: result.id }, SHIPPER)).apiResultType).not.toBe(0);
  });

  it('shows the demo order\'s three differences: paid, owed by the shipper, owed by the company', async () => {
    const list = (await api.call('hvxOrder/getMoneyList', { id: 108 }, SHIPPER)).result;
    // Status 2 is paid and 1 is open, so the third entry is 15 yuan the company still owes the
    // shipper.
    expect(list.map((r: any) => [r.isPlus, r.status, r.money])).toEqual([
      [1, 2, 20],
      [1, 1, 35.5],
      [0, 1, 15],
    ]);
  });
});

describe('grab requests', () => {
  // A request that lacks nothing but its pictures. Those are added in the test, since their ids
  // exist only after an upload. Address 520 is the shipper's own.
  const full = {
    state: 2, hasLift: 0, floor: '5', goodsType: 1, hasDeliver: 1, name: '衣柜', weight: '', goodsCapacity: '2', packageNum: '3', sendTime: '2027-01-08',
    arrivalTime: '2027-01-10', addressId: 520, addressDest: '佛山', receiverName: '孙丽', receiverPhone: '13900000004', recvAddressCode: '440000/440100', recvName: '广东省广州市', receiverAddress: '石井大道18号', remark: '',
  };
  // Each call uploads another picture for user 6 and gives a new id, so four calls make a list of
  // four different pictures.
  const own = () => addPicture(api.store, 6, 'g.png', PNG);

  it('publishes only a complete request with 1 to 3 of the user\'s pictures and his own sender address; a draft as it is', async () => {
    const pic = own();
    // An empty message means the request is accepted. The pairs show which field depends on which:
    // the floor is required only without a lift, the weight for goods type 3, and the volume for
    // type 1.
    const cases: [Record<string, unknown>, string][] = [
      [{ hasLift: null }, '请选择楼层电梯'],
      [{ floor: '' }, '请输入楼层'],
      [{ hasLift: 1, floor: '' }, ''],
      [{ goodsType: 3, weight: '' }, '请输入重量'],
      [{ goodsType: 3, weight: '1', goodsCapacity: '' }, ''],
      [{ goodsType: 1, goodsCapacity: '' }, '请输入体积'],
      [{ name: ' ' }, '请输入货物名称'],
      [{ addressId: null }, '请选择或新增发货人'],
      [{ addressId: 1 }, '请选择或新增发货人'],
      [{ recvName: '' }, '请选择收货人地区'],
      [{ goodsPics: '' }, '请上传1-3张货物图片'],
      [{ goodsPics: [pic, own(), own(), own()].join(',') }, '请上传1-3张货物图片'],
      [{ goodsPics: '1' }, '图片不存在，请重新上传'],
    ];
    for (const [change, message] of cases) {
      const r = await api.call('hvxGrab/saveGrab', { ...full, goodsPics: pic, ...change }, SHIPPER);
      // The change is compared along with the message so that a failure shows which case it was.
      expect([change, r.resultMessage]).toEqual([change, message]);
    }
    // A draft with an empty name passes, because the completeness rules apply only to state 2.
    const draft = await api.call('hvxGrab/saveGrab', { state: 1, name: '' }, SHIPPER);
    expect(draft.apiResultType).toBe(0);
    // a draft of someone else, or a published one, is not changed
    expect((await api.call('hvxGrab/saveGrab', { id: draft.result.id, state: 1 }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    // Request 503 is the shipper's own but already published, so the state is what refuses the
    // edit.
    expect((await api.call('hvxGrab/saveGrab', { id: 503, state: 1 }, SHIPPER)).resultMessage).toBe('只能修改草稿');
    // a draft published with its own pictures
    expect((await api.call('hvxGrab/saveGrab', { ...full, id: 502, goodsPics: '1' }, SHIPPER)).apiResultType).toBe(0);
  });

  it('lists the own requests by state with their offers; the owner chooses one offer, once, at its stored price', async () => {
    const page = (await api.call('hvxGrab/getUserGrab', { currentPage: 1, pageSize: 5, state: '2' }, SHIPPER)).result;
    expect(page.totalCount).toBe(7);
    // The total counts all matches, 7, while the page itself holds no more than the 5 asked for.
    expect(page.dataList).toHaveLength(5);
    expect((await api.call('hvxGrab/getUserGrab', { state: '2' }, OTHER_SHIPPER)).result.totalCount).toBe(0);
    const info = (await api.call('hvxOrder/getGrabInfo', { id: 503 }, SHIPPER)).result;
    expect(info.grabExtList.map((o: any) => [o.companyName, o.price])).toEqual([['张记物流', 650], ['顺达物流有限公司', 720.5]]);
    expect(info.userAddress).toMatchObject({ id: 520, name: '陈先生' });
    expect((await api.call('hvxOrder/getGrabInfo', { id: 503 }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');

    // Takes the second offer, at 720.5, so that a choice which always took the first one would be
    // noticed.
    const offer = info.grabExtList[1];
    expect((await api.call('hvxGrab/choose', { grabExtId: offer.id, grabId: 503 }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    // an offer of another request
    expect((await api.call('hvxGrab/choose', { grabExtId: 5050, grabId: 503 }, SHIPPER)).resultMessage).toBe('报价不存在');
    const chosen = await api.call('hvxGrab/choose', { grabExtId: offer.id, grabId: 503 }, SHIPPER);
    const order = findOrder(api.store, chosen.result.id)!;
    // The call sends no price. The order's amount comes from the stored offer, 720.5 yuan or
    // 72,050 fen, and its company is the one that made the offer.
    expect(order).toMatchObject({ orderType: 4, orderStatus: 1, orderAmountFen: 72_050, companyId: 4, payUserId: 6 });
    // The goods details travel with the order as its `grabSheet`, pictures included.
    expect(order.grabSheet).toMatchObject({ name: '实木衣柜', goodsPics: '1,2,3' });
    // Tries the other offer of the same request, so it is the request that is closed and not
    // merely the chosen offer.
    expect((await api.call('hvxGrab/choose', { grabExtId: info.grabExtList[0].id, grabId: 503 }, SHIPPER)).resultMessage).toBe('该抢单已选择物流');
    // drafts, withdrawn and closed ones take no choice
    expect((await api.call('hvxGrab/choose', { grabExtId: 5110, grabId: 511 }, SHIPPER)).resultMessage).toBe('该抢单不能选择物流');
  });

  it('is withdrawn by its owner while draft or published', async () => {
    expect((await api.call('hvxGrab/delGrab', { id: 504 }, OTHER_SHIPPER)).resultMessage).toBe('无权操作');
    expect((await api.call('hvxGrab/delGrab', { id: 504 }, SHIPPER)).apiResultType).toBe(0);
    // This request is the shipper's own too, so the refusal comes from its state.
    expect((await api.call('hvxGrab/delGrab', { id: 509 }, SHIPPER)).resultMessage).toBe('该抢单不能撤销');
    const offer = await api.hook('grab-offer', { grabId: 505, companyId: 3, price: '288.8' });
    // The hook takes the price as text and answers a number, with the company's name filled in
    // from its id.
    expect(offer).toMatchObject({ companyName: '张记物流', price: 288.8 });
  });
});
