/*
 * Checks the helpers behind the evaluation, complaint, refund and price difference screens. Plain
 * values go in and the results are compared, mostly through tables with one case to a row. The
 * cases share only fixtures that they don't change, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { attachHeading, objTypeFor, shownComplainant } from './_complaints';
import { evaBody } from './_evaForm';
import { differenceProblem, refundActions, talkLabel } from './_refunds';

describe('evaluation bodies', () => {
  // A text as expected result is the problem to tell the user, an object is the body to send.
  // Grade 0 is a valid choice; only a missing grade is refused. Rows that weren't tapped must not
  // appear in the body.
  it.each([
    ['no grade', {}, '好', '请选择评级'],
    ['a blank text', { stars: 2 }, '  ', '请输入评价内容'],
    ['grade 0 without stars: no score fields', { stars: 0 }, '慢', { stars: 0, remark: '慢', orderId: 9, pics: '' }],
    ['only the speed row tapped', { stars: 2, speedStar: 3 }, '好', { stars: 2, speedStar: 3, remark: '好', orderId: 9, pics: '' }],
    ['every row', { stars: 1, qualityStar: 1, sallerAttitudeStar: 2, speedStar: 5 }, '中', { stars: 1, qualityStar: 1, sallerAttitudeStar: 2, speedStar: 5, remark: '中', orderId: 9, pics: '' }],
  ] as const)('%s', (_name, work, remark, expected) => {
    expect(evaBody({ ...work }, remark, 9, '')).toEqual(expected);
  });

  // The fifth argument becomes `id`. The trailing comma in 'a,b,' must survive, since the pictures
  // are passed on untouched.
  it('carries the editor\'s id and the pictures as given', () => {
    expect(evaBody({ stars: 2 }, '好', 9, 'a,b,', 801)).toEqual({ stars: 2, remark: '好', orderId: 9, pics: 'a,b,', id: 801 });
  });
});

describe('complaint sides', () => {
  // User type 6 gets its tab number back and the others get it swapped, an undefined type
  // included. For type 4 on tab 2 both comparisons are false, hence equal, which gives 1.
  it.each([
    [6, 1, 1],
    [6, 2, 2],
    [3, 1, 2],
    [4, 1, 2],
    [4, 2, 1],
    [5, 2, 1],
    [undefined, 1, 2],
  ] as const)('user type %s, tab %s asks objType %s', (userType, tab, objType) => {
    expect(objTypeFor(userType, tab)).toBe(objType);
  });

  // Carries both `payUserName` and `userName`, because complaint records read the first and
  // evidence entries the second. `byCompany` turns only the direction round.
  const against = { objType: 1, companyName: '顺达', payUserName: '陈先生', userName: '陈先生' };
  const byCompany = { ...against, objType: 2 };
  // Type 2 is the platform whatever the direction. Types 1 and 3 name opposite parties, so
  // switching `objType` swaps their names.
  it.each([
    [{ type: 2, ...against }, '平台:'],
    [{ type: 1, ...against }, '(被投诉人)顺达:'],
    [{ type: 1, ...byCompany }, '(被投诉人)陈先生:'],
    [{ type: 3, ...against }, '(投诉人)陈先生:'],
    [{ type: 3, ...byCompany }, '(投诉人)顺达:'],
    [{ type: 3, ...against, isAnonymous: 1 }, '(投诉人)匿名:'],
  ])('evidence heading %#', (attach, heading) => {
    expect(attachHeading(attach)).toBe(heading);
  });

  // The flag is tried as the text '1' and as the number 0, as it may come in either form.
  it('names an anonymous complainant "匿名"', () => {
    expect(shownComplainant({ id: 1, ...against, isAnonymous: '1' })).toBe('匿名');
    expect(shownComplainant({ id: 1, ...byCompany, isAnonymous: 0 })).toBe('顺达');
  });
});

describe('refund requests', () => {
  // Status 3 alone allows intervention. The '4' given as text checks that the status is compared
  // as a number.
  it.each([
    [1, { cancel: true, message: true, intervention: false }],
    [2, { cancel: false, message: false, intervention: false }],
    [3, { cancel: true, message: true, intervention: true }],
    ['4', { cancel: true, message: true, intervention: false }],
    [5, { cancel: false, message: false, intervention: false }],
    [6, { cancel: false, message: false, intervention: false }],
    [7, { cancel: false, message: false, intervention: false }],
  ])('status %s allows %o', (status, actions) => {
    expect(refundActions(status)).toEqual(actions);
  });

  // An empty `empName` falls back to the user id, giving '9-…'. With `company` empty, kind 6 takes
  // the company name from the third argument, and kind 4 has no heading.
  const talks = { user: { empName: '陈先生', userId: 6 }, company: {} };
  it.each([
    [1, talks, '平台留言'],
    [9, talks, '平台同意退款'],
    [2, talks, '陈先生-买家留言'],
    [8, { user: { empName: '', userId: 9 } }, '9-买家申请平台介入'],
    [6, talks, '顺达-商家拒绝退款'],
    [4, talks, ''],
  ] as const)('kind %s is headed %#', (type, list, label) => {
    expect(talkLabel({ type }, list, '顺达')).toBe(label);
  });
});

describe('price difference checks', () => {
  // An empty result means no problem. The amount must be a number above 0, and a reason of blanks
  // only counts as missing.
  it.each([
    ['', '原因', '请输入正数差额'],
    ['0', '原因', '请输入正数差额'],
    ['-3', '原因', '请输入正数差额'],
    ['abc', '原因', '请输入正数差额'],
    ['12.5', ' ', '请输入补差原因'],
    ['12.5', '上楼费', ''],
  ])('%s with "%s"', (amount, remark, problem) => {
    expect(differenceProblem(amount, remark)).toBe(problem);
  });
});
