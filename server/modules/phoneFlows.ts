// Changing a phone number in two SMS steps, for the login number and for a card's reserved phone:
// a code to the current number, proven without using it up, lets the user ask a code for a new
// number, and that second code makes the change. The password change of a logged-in user, with the
// code sent to the account's own number, is here too.
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok, type ApiResult } from '../envelope';
import { endUserSessions } from '../sessions';
import { proveCode, sendCode, takeCode, type SmsRow } from '../smsCodes';
import type { Row, Store } from '../store';
import { cardOfUser } from './wallet';

export const CHANGED = '修改成功';
export const NOT_PROVEN = '请先验证原手机号';
const changed = (): ApiResult => ({ apiResultType: 0, resultMessage: CHANGED });

const isPhone = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v);
const isDigest = (v: unknown) => typeof v === 'string' && /^[0-9a-fA-F]{32}$/.test(v);

/** A user's proven current number: the first code's record, and the new numbers a code went to since. */
interface PhoneFlow extends Row {
  userId: number;
  phone: string;
  smsId: number;
  newPhones: string[];
}

const FLOWS = 'phoneFlows';

/** The user's flow whose first code is still good, proven on that phone when given. */
function liveFlow(store: Store, user: SessionUser, phone?: string): PhoneFlow | undefined {
  const flow = store.find<PhoneFlow>(FLOWS, (f) => f.userId === user.id);
  if (!flow || (phone !== undefined && flow.phone !== phone)) return undefined;
  const first = store.find<SmsRow>('sms', (s) => s.id === flow.smsId);
  // a fresh first code, or its time running out, ends what the old one proved
  return first && !first.used && first.expires >= clock.now() ? flow : undefined;
}

/** The flow proven on `current` that sent a code to `next`; refused when there is none. */
export function phoneFlowOn(store: Store, user: SessionUser, current: string, next: string): PhoneFlow {
  const flow = liveFlow(store, user, current);
  if (!flow || !flow.newPhones.includes(next)) throw new ActionError(NOT_PROVEN);
  return flow;
}

/** Ends a flow once its change is made: the first code is used up with it. */
export function finishPhoneFlow(store: Store, flow: PhoneFlow): void {
  const first = store.find<SmsRow>('sms', (s) => s.id === flow.smsId);
  if (first) first.used = true;
  const flows = store.table<PhoneFlow>(FLOWS);
  flows.splice(flows.indexOf(flow), 1);
}

/** The numbers a user may get a first code on: the login number and the own card's phone. */
function ownNumbers(store: Store, user: SessionUser): string[] {
  return [String(user.account ?? ''), String(cardOfUser(store, user.id)?.phone ?? '')].filter(isPhone);
}

export const phoneFlowModule: ServerModule = {
  name: 'hvxSystem',
  actions: {
    // {mobilePhone}: a card binding's code; {mobilePhone, isNew 0}: a code to an own number;
    // {mobilePhone, smsCode, isNew 1}: a code to a new number, after the own number's code was proven
    smsCode: action({
      fields: { mobilePhone: 'text', isNew: 'number?', smsCode: 'text?' },
      auth: 'user',
      run({ store, user, mode }, body) {
        const phone = String(body.mobilePhone).trim();
        if (!isPhone(phone)) return fail('请输入正确的手机号码');
        if (body.isNew === undefined) {
          if (body.smsCode !== undefined) return fail('请求参数有误');
          sendCode(store, mode, phone, 'card', user.id);
          return ok();
        }
        if (body.isNew === 0) {
          if (!ownNumbers(store, user).includes(phone)) return fail('只能发送到本账号的手机号');
          sendCode(store, mode, phone, 'phoneOld', user.id);
          return ok();
        }
        if (body.isNew !== 1) return fail('请求参数有误');
        const flow = liveFlow(store, user);
        const first = flow && store.find<SmsRow>('sms', (s) => s.id === flow.smsId);
        if (!flow || !first || String(body.smsCode ?? '').trim() !== first.code) return fail(NOT_PROVEN);
        if (phone === flow.phone) return fail('新手机号不能与原手机号相同');
        sendCode(store, mode, phone, 'phoneNew', user.id);
        if (!flow.newPhones.includes(phone)) flow.newPhones.push(phone);
        return ok();
      },
    }),
    // proves the current number's code and keeps it for the next step; a wrong one counts as a try
    validateSmsCode: action({
      fields: { mobilePhone: 'text', smsCode: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const phone = String(body.mobilePhone).trim();
        if (!ownNumbers(store, user).includes(phone)) return fail('验证码错误');
        const first = proveCode(store, phone, 'phoneOld', body.smsCode, user.id);
        const flows = store.table<PhoneFlow>(FLOWS);
        for (let i = flows.length - 1; i >= 0; i--) if (flows[i].userId === user.id) flows.splice(i, 1);
        flows.push({ userId: user.id, phone, smsId: first.id, newPhones: [] });
        return ok();
      },
    }),
    changeMobile: action({
      fields: { mobilePhone: 'text', smsCode: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const phone = String(body.mobilePhone).trim();
        const old = String(user.account ?? '');
        if (!isPhone(phone)) return fail('请输入正确的手机号码');
        if (phone === old) return fail('新手机号不能与原手机号相同');
        if (store.find('users', (u) => u.account === phone && u.id !== user.id)) return fail('该手机号已被其他账号使用');
        const flow = phoneFlowOn(store, user, old, phone);
        takeCode(store, phone, 'phoneNew', body.smsCode, user.id);
        finishPhoneFlow(store, flow);
        user.account = phone;
        if (String(user.telephone ?? '') === old) user.telephone = phone;
        return changed();
      },
    }),
    // the logged-in user's new password: the old one and the code sent to the account's number;
    // every other session of the user ends, this one stays
    forgetPassword: action({
      fields: { o_passwd: 'text', passwd1: 'text', passwd2: 'text', code: 'text' },
      auth: 'user',
      run({ store, user, token }, body) {
        if (body.passwd1 !== body.passwd2) return fail('两次输入的新密码不相同!');
        if (!isDigest(body.passwd1) || !isDigest(body.o_passwd)) return fail('密码格式不对');
        // the code first: without a fresh code nobody gets to try old passwords
        takeCode(store, user.account, 'reset', body.code);
        if (String(body.o_passwd).toLowerCase() !== String(user.passwd ?? '').toLowerCase()) return fail('原密码错误');
        user.passwd = String(body.passwd1).toLowerCase();
        endUserSessions(store, user.id, token);
        return changed();
      },
    }),
  },
};
