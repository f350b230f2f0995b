// The account's SMS flows over the demo data: the bank card (binding, test payment, deleting, its
// phone), the two-step phone changes and the logged-in password change.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { serveForTests } from '../testing';
import { clock } from '../clock';
import { issueToken } from '../sessions';
import { SENT_TOO_OFTEN } from '../smsCodes';
import { modules } from '.';
import { PASSWORD_SALT } from './hvxSystem';
import { CARDS } from './wallet';

/**
 * One API and one store serve every test here, so rows a test edits or removes would still be
 * changed in the next one without the reset below.
 */
const api = createApi('test', modules);
const store = api.store;
const { post: call } = serveForTests(api);
// Both resets are needed: one test moves the clock ahead by 61 seconds, and others splice out card
// rows or change a login number.
beforeEach(() => {
  clock.reset();
  store.reset();
});


/** demo users: 3 张记物流 (company under review), 4 顺达物流 (card in state 3, reserved 13900000004), 5 李师傅 (card in state 4), 6 陈先生 */
const as = (id: number) => issueToken(store, id);
/**
 * Reads the code from the last SMS row of that phone, whatever its purpose or user, so it has to
 * be called after the sending it is about and before another code goes to the same number. With no
 * row it gives undefined, despite the cast.
 */
const code = (phone: string) => store.table('sms').filter((s) => s.phone === phone).at(-1)?.code as string;
/**
 * The next code up, which can't equal the given one and keeps six digits: '004217' gives '004218',
 * and '999999' wraps to '000000'.
 */
const wrong = (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0');
/**
 * Hands out the store's own row, which the test amount case relies on when it sets a card's state
 * by hand.
 */
const cardOf = (userId: number) => store.find(CARDS, (c) => c.userId === userId);
/**
 * forgetPassword takes salted digests of 32 hex digits, while loginByMobile is called below with
 * the plain password.
 */
const md5 = (s: string) => createHash('md5').update(s + PASSWORD_SALT, 'utf8').digest('hex');

describe('bank card', () => {
  // A binding that passes every check once a code is added. The identity number ends in a small x
  // on purpose, because the stored card must show it as a capital.
  const binding = {
    accountName: '李建国', idCard: '44010419850606231x', bankNo: '6217000010001234567', bankCode: '1003', bankName: '建设银行',
    bankAddress: '广东省-东莞市-', branchBank: '东城支行', phone: '13911112222',
  };

  // toEqual allows no further field with a value, so the case fails if the test amount ever
  // reaches the answer. The mask keeps the first and last four of 19 digits.
  it('shows the own card masked with the own company, and nothing of the test amount', async () => {
    const r = await call('hvxBase/getBankCard', {}, as(4));
    expect(r.result).toEqual({
      id: expect.any(Number), approveState: 3, accountName: '刘顺达', bankNo: '6222***********6789', bankName: '工商银行', phone: '13900000004',
      company: { authState: 2, legalName: '刘顺达', certNo: '440606198203154512' },
    });
    // An id of 0 means no card. User 6 has no company either and gets nothing else, while user 3
    // still gets the company under review.
    expect((await call('hvxBase/getBankCard', {}, as(6))).result).toEqual({ id: 0 });
    expect((await call('hvxBase/getBankCard', {}, as(3))).result).toMatchObject({ id: 0, company: { authState: 1 } });
  });

  it('binds a card with the code sent to its phone for this user, then deletes it', async () => {
    const token = as(5);
    // Taken before the deletion, since the id is needed for it and cardOf finds nothing
    // afterwards.
    const own = cardOf(5)!;
    // another user's card id is no record
    expect((await call('hvxBase/saveOrUpdateCard', { id: cardOf(4)!.id }, token)).resultMessage).toBe('记录不存在');
    expect(cardOf(4)).toBeDefined();
    // An id alone asks for deletion; an id together with a card field is neither a deletion nor a
    // binding and is refused.
    expect((await call('hvxBase/saveOrUpdateCard', { id: own.id, bankNo: '1' }, token)).resultMessage).toBe('请求参数有误');
    expect((await call('hvxBase/saveOrUpdateCard', binding, token)).resultMessage).toBe('您已绑定银行卡');
    // The token may stand in the body beside the id without turning the deletion into a bad
    // request.
    expect((await call('hvxBase/saveOrUpdateCard', { token, id: own.id }, token)).apiResultType).toBe(0);
    expect(cardOf(5)).toBeUndefined();

    // Without isNew the code gets the purpose 'card' and is tied to this user, which the next
    // refusal depends on.
    expect((await call('hvxSystem/smsCode', { mobilePhone: binding.phone }, token)).apiResultType).toBe(0);
    // a code another user asked for the same phone is not this user's (the company's card gone, it may bind)
    store.table(CARDS).splice(store.table(CARDS).indexOf(cardOf(4)!), 1);
    expect((await call('hvxBase/saveOrUpdateCard', { ...binding, code: code(binding.phone) }, as(4))).resultMessage).toBe('验证码已失效，请重新获取');
    // One wrong code leaves the sent one usable, so the very next call succeeds with it.
    expect((await call('hvxBase/saveOrUpdateCard', { ...binding, code: wrong(code(binding.phone)) }, token)).resultMessage).toBe('验证码错误');
    const r = await call('hvxBase/saveOrUpdateCard', { ...binding, code: code(binding.phone) }, token);
    expect(r.apiResultType).toBe(0);
    // A new card starts in state 1, and a region of only province and city keeps its trailing
    // dash.
    expect(cardOf(5)).toMatchObject({ approveState: 1, idCard: '44010419850606231X', bankName: '建设银行', bankAddress: '广东省-东莞市-' });
  });

  // 'free' stands for user 5 with the card removed; those rows spoil one field of a good binding
  // each. The first two rows send a good binding and fail on the user's company alone.
  it.each([
    ['a company under review', 3, {}, '资质还未审核，请先提交企业资质！'],
    ['a customer', 6, {}, '资质还未审核，请先提交企业资质！'],
    ['a short card number', 'free', { bankNo: '12345678901' }, '银行卡号格式不对'],
    ['a card number of 20 digits', 'free', { bankNo: '12345678901234567890' }, '银行卡号格式不对'],
    ['an identity number of 17 digits', 'free', { idCard: '44010419850606231' }, '身份证号格式不对'],
    ['a bank not in the list', 'free', { bankCode: '9999' }, '请选择开户银行'],
    ['a bank name not its code\'s', 'free', { bankName: '招商银行' }, '请选择开户银行'],
    ['a phone that is none', 'free', { phone: '23911112222' }, '请输入正确的手机号码'],
    ['no region', 'free', { bankAddress: '--' }, '请选择地区'],
  ])('refuses a binding of %s and uses no code', async (_name, who, change, message) => {
    // User 5 starts with a card, which would be a reason for refusal of its own.
    if (who === 'free') store.table(CARDS).splice(store.table(CARDS).indexOf(cardOf(5)!), 1);
    const user = who === 'free' ? 5 : (who as number);
    await call('hvxSystem/smsCode', { mobilePhone: binding.phone }, as(user));
    // The code is the right one, so the refusal can only come from the changed field or the
    // company.
    const body = { ...binding, ...change, code: code(binding.phone) };
    expect((await call('hvxBase/saveOrUpdateCard', body, as(user))).resultMessage).toBe(message);
    expect(cardOf(user)).toBeUndefined();
    // The checks run before the code is taken, so the user can correct the entry and send the same
    // code again.
    expect(store.table('sms').at(-1)!.used).toBe(false);
  });

  it('checks the test amount in fen: a text that is no amount counts no try, the third wrong one fails the card', async () => {
    const token = as(4);
    const id = cardOf(4)!.id;
    const check = (checkMoney: string) => call('hvxBase/checkMoney', { checkMoney, id }, token);
    // The amount is right here, so only the ownership of the card can refuse it.
    expect((await call('hvxBase/checkMoney', { checkMoney: '0.37', id: cardOf(5)!.id }, token)).resultMessage).toBe('记录不存在');
    for (const text of ['0.370', 'abc', '-0.37']) expect((await check(text)).resultMessage).toBe('请输入正确的打款金额');
    // Still two tries left after this first wrong amount, 36 fen against 37, which proves that the
    // three malformed texts before it were not counted.
    expect((await check('0.36')).resultMessage).toBe('打款金额不正确，还可以再试2次');
    expect((await check('0.38')).resultMessage).toBe('打款金额不正确，还可以再试1次');
    // Spaces around the amount are dropped, and a right amount on the last try still moves the
    // card from state 3 to 4.
    expect((await check(' 0.37 ')).apiResultType).toBe(0);
    expect(cardOf(4)!.approveState).toBe(4);
    expect((await check('0.37')).resultMessage).toBe('该银行卡当前不需要验证');

    // Puts the card back to waiting for its test amount with no tries used, so the failing path
    // can run on the same row.
    cardOf(4)!.approveState = 3;
    cardOf(4)!.testAmountFen = 37;
    cardOf(4)!.checkTries = 0;
    // One decimal is a proper amount, so both count as tries and the next wrong one is the third.
    for (const text of ['0.1', '0.2']) await check(text);
    expect((await check('0.3')).resultMessage).toBe('打款金额多次不正确，银行卡审核不通过');
    expect(cardOf(4)!.approveState).toBe(2);
    // State 2 is final for this check: even the right amount is no longer looked at.
    expect((await check('0.37')).resultMessage).toBe('该银行卡当前不需要验证');
  });
});

describe('phone change', () => {
  /** The first step: a code to the current number, proven. */
  async function prove(user: number, current: string) {
    // validateSmsCode proves the code without using it up, so the returned `first` must be sent
    // again with isNew 1 to get a code to the new number.
    const token = as(user);
    expect((await call('hvxSystem/smsCode', { mobilePhone: current, isNew: 0 }, token)).apiResultType).toBe(0);
    const first = code(current);
    expect((await call('hvxSystem/validateSmsCode', { mobilePhone: current, smsCode: first }, token)).apiResultType).toBe(0);
    return { token, first };
  }

  it('changes the login number with the new number\'s code; the session stays and logs in by the new number', async () => {
    const { token, first } = await prove(6, '13800000006');
    expect((await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: first, isNew: 1 }, token)).apiResultType).toBe(0);
    const r = await call('hvxSystem/changeMobile', { token, mobilePhone: '13911110006', smsCode: code('13911110006') }, token);
    expect(r).toMatchObject({ apiResultType: 0, resultMessage: '修改成功' });
    // Both fields move because the telephone equalled the old login number; changeMobile leaves a
    // different telephone alone.
    expect(store.find('users', (u) => u.id === 6)).toMatchObject({ account: '13911110006', telephone: '13911110006' });
    expect((await call('hvxSystem/queryUserInfo', {}, token)).result.account).toBe('13911110006');
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: '13911110006', passwd: '123456' })).apiResultType).toBe(0);
    // the flow is over: its codes change nothing more
    expect((await call('hvxSystem/smsCode', { mobilePhone: '13911110007', smsCode: first, isNew: 1 }, token)).resultMessage).toBe('请先验证原手机号');
  });

  it.each([
    ['a first code to a foreign number', async () => (await call('hvxSystem/smsCode', { mobilePhone: '13800000007', isNew: 0 }, as(6))).resultMessage, '只能发送到本账号的手机号'],
    ['a second code without a proven first one', async () => {
      // The code is sent and correct but never goes through validateSmsCode, so no flow exists for
      // the user.
      const token = as(6);
      await call('hvxSystem/smsCode', { mobilePhone: '13800000006', isNew: 0 }, token);
      return (await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: code('13800000006'), isNew: 1 }, token)).resultMessage;
    }, '请先验证原手机号'],
    ['a second code with another code than the proven one', async () => {
      const { token, first } = await prove(6, '13800000006');
      return (await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: wrong(first), isNew: 1 }, token)).resultMessage;
    }, '请先验证原手机号'],
    ['another user\'s proven flow', async () => {
      // Flows are looked up by user id, so user 7 finds none even with the right code of user 6.
      const { first } = await prove(6, '13800000006');
      return (await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: first, isNew: 1 }, as(7))).resultMessage;
    }, '请先验证原手机号'],
    ['a proof with a code of the login purpose', async () => {
      // The code is the right one for this phone, but the proof accepts only the purpose
      // 'phoneOld'.
      await call('hvxSystem/sendLoginSms', { mobilePhone: '13800000006' });
      return (await call('hvxSystem/validateSmsCode', { mobilePhone: '13800000006', smsCode: code('13800000006') }, as(6))).resultMessage;
    }, '验证码已失效，请重新获取'],
    ['a change with the first number\'s code', async () => {
      // The flow is good and the new number did get a code; what fails is that changeMobile
      // compares with the code sent to the new number.
      const { token, first } = await prove(6, '13800000006');
      await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: first, isNew: 1 }, token);
      return (await call('hvxSystem/changeMobile', { mobilePhone: '13911110006', smsCode: first }, token)).resultMessage;
    }, '验证码错误'],
    ['a change to a number no code went to', async () => {
      // The flow lists only the number ending in 0006 as one a code went to, so the change to 0009
      // stops before its code is compared.
      const { token, first } = await prove(6, '13800000006');
      await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: first, isNew: 1 }, token);
      return (await call('hvxSystem/changeMobile', { mobilePhone: '13911110009', smsCode: code('13911110006') }, token)).resultMessage;
    }, '请先验证原手机号'],
    ['a change to another account\'s login number', async () => {
      // Sending to a number in use succeeds; changeMobile is where the clash with the other
      // account is found, ahead of the flow and the code.
      const { token, first } = await prove(6, '13800000006');
      await call('hvxSystem/smsCode', { mobilePhone: '13800000007', smsCode: first, isNew: 1 }, token);
      return (await call('hvxSystem/changeMobile', { mobilePhone: '13800000007', smsCode: code('13800000007') }, token)).resultMessage;
    }, '该手机号已被其他账号使用'],
    ['a login number change proven on the card\'s phone', async () => {
      // The card's phone counts as an own number for the first step, but changeMobile wants a flow
      // proven on the login number, 13800000004 for this user.
      const { token, first } = await prove(4, '13900000004');
      await call('hvxSystem/smsCode', { mobilePhone: '13911110004', smsCode: first, isNew: 1 }, token);
      return (await call('hvxSystem/changeMobile', { mobilePhone: '13911110004', smsCode: code('13911110004') }, token)).resultMessage;
    }, '请先验证原手机号'],
    ['a second sending within a minute', async () => {
      await call('hvxSystem/smsCode', { mobilePhone: '13800000006', isNew: 0 }, as(6));
      return (await call('hvxSystem/smsCode', { mobilePhone: '13800000006', isNew: 0 }, as(6))).resultMessage;
    }, SENT_TOO_OFTEN],
  ])('refuses %s', async (_name, attempt, message) => {
    expect(await attempt()).toBe(message);
    expect(store.find('users', (u) => u.id === 6)!.account).toBe('13800000006');
  });

  it('counts wrong proofs as tries of the first code, and takes a code once', async () => {
    const token = as(6);
    await call('hvxSystem/smsCode', { mobilePhone: '13800000006', isNew: 0 }, token);
    const first = code('13800000006');
    // Five wrong proofs use the code up, so the right one is refused right after.
    for (let i = 0; i < 5; i++) await call('hvxSystem/validateSmsCode', { mobilePhone: '13800000006', smsCode: wrong(first) }, token);
    expect((await call('hvxSystem/validateSmsCode', { mobilePhone: '13800000006', smsCode: first }, token)).resultMessage).toBe('验证码已失效，请重新获取');

    // Passes the one-minute limit between sendings, as prove needs a new first code on the same
    // number.
    clock.advance(61_000);
    // prove issues a second session, yet the older token goes on with the flow, because a flow
    // belongs to the user and not to the session.
    const { first: again } = await prove(6, '13800000006');
    await call('hvxSystem/smsCode', { mobilePhone: '13911110006', smsCode: again, isNew: 1 }, token);
    const second = code('13911110006');
    expect((await call('hvxSystem/changeMobile', { mobilePhone: '13911110006', smsCode: second }, token)).apiResultType).toBe(0);
    expect((await call('hvxSystem/changeMobile', { mobilePhone: '13911110006', smsCode: second }, token)).apiResultType).not.toBe(0);
  });

  it('changes the card\'s phone in a flow proven on it, and only the own card\'s', async () => {
    const { token, first } = await prove(4, '13900000004');
    await call('hvxSystem/smsCode', { mobilePhone: '13911110004', smsCode: first, isNew: 1 }, token);
    const body = { token, mobilePhone: '13911110004', smsCode: code('13911110004') };
    // A foreign card id is refused without using up the code, so the same body works with the own
    // card next.
    expect((await call('hvxBase/changeMobile4Card', { ...body, id: cardOf(5)!.id }, token)).resultMessage).toBe('记录不存在');
    expect((await call('hvxBase/changeMobile4Card', { ...body, id: cardOf(4)!.id }, token)).resultMessage).toBe('修改成功');
    expect(cardOf(4)!.phone).toBe('13911110004');
    // Only the card's phone changes; the login number stays.
    expect(store.find('users', (u) => u.id === 4)!.account).toBe('13800000004');
  });
});

describe('password change', () => {
  // The digests are made here from plain words, and the repeated password follows the new one
  // unless a case sets it apart.
  const body = (code: string, old = '123456', next = 'abc123', again = next) => ({ o_passwd: md5(old), passwd1: md5(next), passwd2: md5(again), code });

  it('takes the old password and the code sent to the account, keeps this session and ends the others', async () => {
    // Two sessions of one user: the change is made in the first, and the second must end with it.
    const mine = as(6);
    const other = as(6);
    // Sent without a session, type 2 gives the code that forgetPassword takes under the purpose
    // 'reset'.
    await call('hvxSystem/sendVerifyCode', { mobilePhone: '13800000006', type: 2 });
    const r = await call('hvxSystem/forgetPassword', body(code('13800000006')), mine);
    expect(r).toMatchObject({ apiResultType: 0, resultMessage: '修改成功' });
    expect((await call('hvxSystem/queryUserInfo', {}, mine)).apiResultType).toBe(0);
    expect((await call('hvxSystem/queryUserInfo', {}, other)).apiResultType).toBe(400);
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: 'abc123' })).apiResultType).toBe(0);
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).apiResultType).not.toBe(0);
  });

  // Each row gets the code really sent and builds a body with one fault. The clear passwords match
  // each other, so they pass the comparison and fail as digests.
  it.each([
    ['a wrong old password', (c: string) => body(c, '654321'), '原密码错误'],
    ['two new passwords that differ', (c: string) => body(c, '123456', 'abc123', 'abc124'), '两次输入的新密码不相同!'],
    ['a password in clear', (c: string) => ({ ...body(c), passwd1: 'abc123', passwd2: 'abc123' }), '密码格式不对'],
    ['a wrong code', (c: string) => body(wrong(c)), '验证码错误'],
  ])('refuses %s and keeps the password', async (_name, make, message) => {
    await call('hvxSystem/sendVerifyCode', { mobilePhone: '13800000006', type: 2 });
    expect((await call('hvxSystem/forgetPassword', make(code('13800000006')), as(6))).resultMessage).toBe(message);
    expect((await call('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).apiResultType).toBe(0);
  });

  // The code is looked up under the user's own login number, where none was sent, so the answer is
  // an expired code and not a wrong one.
  it('takes no code sent to another account', async () => {
    await call('hvxSystem/sendVerifyCode', { mobilePhone: '13800000007', type: 2 });
    expect((await call('hvxSystem/forgetPassword', body(code('13800000007')), as(6))).resultMessage).toBe('验证码已失效，请重新获取');
  });
});
