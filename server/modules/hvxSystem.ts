// Accounts: login by password, SMS code or the outside login app, binding, logout,
// registration, verification codes, the profile query, the delivery worker's profile and the app update. The user is always the
// session's; passwords are kept as MD5 of the password followed by the password salt.
import { createHash, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ActionContext, ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { issuedOpenid } from '../providers';
import { endSession, issueToken } from '../sessions';
import type { Row, Store } from '../store';

/** The password salt; the app's setting VITE_PASSWORD_SALT must hold the same value. */
export const PASSWORD_SALT = process.env.PASSWORD_SALT || 'hvx2468';
export const saltedMd5 = (password: string) => createHash('md5').update(String(password) + PASSWORD_SALT, 'utf8').digest('hex');

/** Platform fee settings handed out at login. */
export const SYS_SETTING = { psazfy: 5, lcbyfy: 10, ccfwfy: 10, dxtsfy: 0.1 };

/** The newest app package of this user-side app. */
export const LATEST_VERSION = process.env.APP_LATEST_VERSION || '1.0.1';
export const APP_PACKAGE = Buffer.from(`halvex user app ${LATEST_VERSION} (demo package)\n`);
const PACKAGE_SHA256 = createHash('sha256').update(APP_PACKAGE).digest('hex');

const SMS_VALID_MS = 10 * 60_000;
const SMS_TRIES = 5;
const RESET_VALID_MS = 10 * 60_000;

export interface UserRow extends Row {
  id: number;
  userType: number;
  account: string;
  userName: string;
  passwd: string;
  header?: string;
  telephone?: string;
  sex?: number;
  address?: string;
  points?: number;
  fixedPhone?: string;
  qq?: string;
  companyId?: number;
  status: number;
  openid?: string;
}

/** The demo accounts, one per user type; each password is "123456". */
export const DEMO_USERS: Partial<UserRow>[] = [
  { id: 1, userType: 1, account: '13800000001', userName: '平台管理员', status: 2 },
  { id: 2, userType: 2, account: '13800000002', userName: '业务员小王', status: 2, sex: 1 },
  { id: 3, userType: 3, account: '13800000003', userName: '张记物流', status: 2, companyId: 3, sex: 1, address: '广东省佛山市顺德区乐从镇' },
  { id: 4, userType: 4, account: '13800000004', userName: '顺达物流有限公司', status: 2, companyId: 4, fixedPhone: '0757-28880000' },
  { id: 5, userType: 5, account: '13800000005', userName: '李师傅', status: 1, sex: 1 },
  { id: 6, userType: 6, account: '13800000006', userName: '陈先生', status: 0, sex: 1, qq: '10086', address: '上海市浦东新区世纪大道100号', header: '4' },
];
export const DEMO_PASSWORD = '123456';

function seed(store: Store) {
  const users = store.table<UserRow>('users');
  for (const u of DEMO_USERS) {
    users.push({
      telephone: u.account,
      header: '',
      sex: 1,
      address: '',
      points: 100,
      fixedPhone: '',
      qq: '',
      tbStore: '',
      tmStore: '',
      pddStore: '',
      roles: [],
      columns: [],
      createtime: Date.UTC(2026, 0, 1),
      ...u,
      passwd: saltedMd5(DEMO_PASSWORD),
    } as UserRow);
  }
  store.nextId('users', 100);
}

const PROFILE = ['account', 'userName', 'userId', 'header', 'telephone', 'sex', 'address', 'points', 'fixedPhone', 'qq', 'tbStore', 'tmStore', 'pddStore', 'sysSetting', 'companyId', 'roles', 'columns'];

/** The profile of a user as the app copies it; a login adds userType, status and openid. */
export function userInfo(user: Row, token: string | null, withLoginFields = false): Row {
  const src: Row = { ...user, userId: user.id, sysSetting: SYS_SETTING };
  const out: Row = {};
  if (withLoginFields) out.userType = user.userType;
  for (const f of PROFILE) if (src[f] !== undefined && src[f] !== null) out[f] = src[f];
  out.token = token;
  if (withLoginFields) {
    out.status = user.status;
    if (user.openid) out.openid = user.openid;
  }
  return out;
}

const login = (store: Store, user: Row) => ok(userInfo(user, issueToken(store, Number(user.id)), true));

const isPhone = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v);
const byAccount = (store: Store, phone: unknown) => store.find<UserRow>('users', (u) => u.account === String(phone));

type Purpose = 'login' | 'register' | 'reset';

/** Sends a fresh random code by SMS; only the test hook and the development console show it. */
function sendCode(ctx: ActionContext, phone: string, purpose: Purpose) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = clock.now();
  const sms = ctx.store.table('sms');
  for (const s of sms) if (s.phone === phone && s.purpose === purpose) s.used = true;
  sms.push({ id: ctx.store.nextId('sms'), phone, code, purpose, createtime: now, expires: now + SMS_VALID_MS, used: false, tries: 0 });
  if (ctx.mode === 'dev') console.log(`[sms] ${phone}: ${code}`);
}

/** Uses up the code of that phone and purpose; a wrong, old or overused code fails. */
function takeCode(store: Store, phone: unknown, purpose: Purpose, code: unknown): void {
  const sms = store.table('sms').filter((s) => s.phone === String(phone) && s.purpose === purpose && !s.used);
  const current = sms[sms.length - 1];
  if (!current || current.expires < clock.now()) throw new ActionError('验证码已失效，请重新获取');
  if (String(code ?? '').trim() !== current.code) {
    current.tries += 1;
    if (current.tries >= SMS_TRIES) current.used = true;
    throw new ActionError('验证码错误');
  }
  current.used = true;
}

const isDigest = (v: unknown) => typeof v === 'string' && /^[0-9a-fA-F]{32}$/.test(v);

function packageDownload(_store: Store, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' || url.searchParams.get('terminal') !== 'yh') {
    res.statusCode = 404;
    res.end('no package');
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/vnd.android.package-archive');
  res.setHeader('Content-Length', String(APP_PACKAGE.length));
  res.setHeader('Content-Disposition', `attachment; filename="halvex-${LATEST_VERSION}.apk"`);
  res.end(APP_PACKAGE);
}

/** The delivery worker's own profile items, each set on its own (the service area as a pair). */
const DELIVERY_ITEMS = ['idCard', 'remark', 'serverAreas', 'serverAreasName', 'serverType', 'telephone'] as const;
const DELIVERY_LIMITS: Record<(typeof DELIVERY_ITEMS)[number], number> = {
  idCard: 18, remark: 200, serverAreas: 2000, serverAreasName: 2000, serverType: 32, telephone: 20,
};

function deliveryInfo(user: Row): Row {
  const saved = (user.deliveryInfo ?? {}) as Row;
  return Object.fromEntries(DELIVERY_ITEMS.map((k) => [k, saved[k] ?? '']));
}

const newer = (a: string, b: string) => {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] || 0;
    const y = pb[i] || 0;
    if (x !== y) return x > y;
  }
  return false;
};

export const hvxSystemModule: ServerModule = {
  name: 'hvxSystem',
  seed,
  raw: { downloadApk: packageDownload },
  actions: {
    loginByMobile: {
      fields: { mobilePhone: 'text', passwd: 'text', cid: 'text?', stype: 'text?', endType: 'text?' },
      run({ store }, body) {
        const user = byAccount(store, body.mobilePhone);
        if (!user || user.passwd !== saltedMd5(String(body.passwd))) return fail('账号或密码错误');
        user.cid = body.cid ?? '';
        user.stype = body.stype ?? '';
        return login(store, user);
      },
    },
    loginBySms: {
      fields: { mobilePhone: 'text', code: 'text', cid: 'text?', stype: 'text?' },
      run({ store }, body) {
        const user = byAccount(store, body.mobilePhone);
        if (!user) return fail('该手机号未注册，请先注册');
        takeCode(store, body.mobilePhone, 'login', body.code);
        user.cid = body.cid ?? '';
        user.stype = body.stype ?? '';
        return login(store, user);
      },
    },
    // Without isNew the code is for a login, with it (the registration screen) for a new account.
    sendLoginSms: {
      fields: { mobilePhone: 'text', isNew: 'number?' },
      run(ctx, body) {
        if (!isPhone(body.mobilePhone)) return fail('请输入正确的手机号码');
        const registering = body.isNew !== undefined && body.isNew !== null;
        const exists = !!byAccount(ctx.store, body.mobilePhone);
        if (registering && exists) return fail('该手机号已注册，请直接登录');
        if (!registering && !exists) return fail('该手机号未注册，请先注册');
        sendCode(ctx, String(body.mobilePhone), registering ? 'register' : 'login');
        return ok();
      },
    },
    sendVerifyCode: {
      fields: { mobilePhone: 'text', type: 'number' },
      run(ctx, body) {
        if (!isPhone(body.mobilePhone)) return fail('请输入正确的手机号码');
        if (Number(body.type) !== 2) return fail('验证码类型不对');
        if (!byAccount(ctx.store, body.mobilePhone)) return fail('该手机号未注册');
        sendCode(ctx, String(body.mobilePhone), 'reset');
        return ok();
      },
    },
    // A right code lets that phone set a new password within ten minutes.
    checkCode: {
      fields: { mobilePhone: 'text', code: 'text' },
      run({ store }, body) {
        if (!byAccount(store, body.mobilePhone)) return fail('该手机号未注册');
        takeCode(store, body.mobilePhone, 'reset', body.code);
        store.table('passwordResets').push({ phone: String(body.mobilePhone), until: clock.now() + RESET_VALID_MS });
        return ok();
      },
    },
    changePassword: {
      fields: { mobilePhone: 'text', passwd1: 'text', passwd2: 'text' },
      run({ store }, body) {
        const resets = store.table('passwordResets');
        const i = resets.findIndex((r) => r.phone === String(body.mobilePhone) && r.until >= clock.now());
        const user = byAccount(store, body.mobilePhone);
        if (i < 0 || !user) return fail('请先验证手机号');
        if (body.passwd1 !== body.passwd2) return fail('两次密码输入不一致');
        if (!isDigest(body.passwd1)) return fail('密码格式不对');
        resets.splice(i, 1);
        user.passwd = String(body.passwd1).toLowerCase();
        return ok();
      },
    },
    register: {
      fields: { userType: 'number', invite: 'text?', mobilePhone: 'text', code: 'text', passwd: 'text' },
      run({ store }, body) {
        if (Number(body.userType) !== 6) return fail('只能注册为客户');
        if (!isPhone(body.mobilePhone)) return fail('请输入正确的手机号码');
        if (byAccount(store, body.mobilePhone)) return fail('该手机号已注册，请直接登录');
        if (!isDigest(body.passwd)) return fail('密码格式不对');
        takeCode(store, body.mobilePhone, 'register', body.code);
        const phone = String(body.mobilePhone);
        const user: UserRow = {
          id: store.nextId('users', 100),
          userType: 6,
          account: phone,
          userName: `用户${phone.slice(-4)}`,
          passwd: String(body.passwd).toLowerCase(),
          telephone: phone,
          header: '',
          sex: 1,
          address: '',
          points: 0,
          fixedPhone: '',
          qq: '',
          status: 0,
          invite: String(body.invite ?? ''),
          createtime: clock.now(),
        };
        store.table<UserRow>('users').push(user);
        return login(store, user);
      },
    },
    // The outside login app vouches for the openid; a first login makes a customer account.
    loginByWX: {
      fields: { name: 'text?', headimgurl: 'text?', openid: 'text' },
      run({ store }, body) {
        const openid = String(body.openid ?? '').trim();
        // only an openid that the login service issued: an invented one names nobody
        if (!openid || !issuedOpenid(store, openid)) return fail('微信授权失败');
        let user = store.find<UserRow>('users', (u) => u.openid === openid);
        if (!user) {
          user = {
            id: store.nextId('users', 100),
            userType: 6,
            account: '',
            userName: String(body.name ?? '').slice(0, 32) || '微信用户',
            passwd: '',
            header: '',
            status: 0,
            openid,
            createtime: clock.now(),
          };
          store.table<UserRow>('users').push(user);
        }
        return login(store, user);
      },
    },
    bindAccount: {
      fields: { name: 'text?', headimgurl: 'text?', openid: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const openid = String(body.openid ?? '').trim();
        if (!openid || !issuedOpenid(store, openid)) return fail('微信授权失败');
        const other = store.find<UserRow>('users', (u) => u.openid === openid && u.id !== user!.id);
        if (other) return fail('该微信已绑定其他账号');
        user!.openid = openid;
        return ok(openid);
      },
    },
    loginOut: {
      fields: { account: 'text?' },
      run({ store, token }) {
        endSession(store, token);
        return ok();
      },
    },
    queryUserInfo: {
      fields: {},
      auth: 'user',
      run({ user, token }) {
        return ok(userInfo(user!, token));
      },
    },
    setDeliveryInfo: {
      fields: { idCard: 'text?', remark: 'text?', serverAreas: 'text?', serverAreasName: 'text?', serverType: 'text?', telephone: 'text?' },
      auth: 'user',
      run({ user }, body) {
        if (Number(user!.userType) !== 5) return fail('只有配送师傅可以设置');
        const given = DELIVERY_ITEMS.filter((k) => body[k] !== undefined && body[k] !== null);
        const area = given.length === 2 && given.includes('serverAreas') && given.includes('serverAreasName');
        if (!area && (given.length !== 1 || given[0].startsWith('serverAreas'))) return fail('请求参数有误');
        const values: Row = {};
        for (const k of given) {
          const v = String(body[k]).trim();
          if (v.length > DELIVERY_LIMITS[k]) return fail('内容太长');
          values[k] = v;
        }
        if (values.telephone && !isPhone(values.telephone)) return fail('请输入正确的手机号码');
        user!.deliveryInfo = { ...deliveryInfo(user!), ...values };
        return ok(deliveryInfo(user!));
      },
    },
    queryDeliveryInfo: {
      fields: {},
      auth: 'user',
      run({ user }) {
        return ok(deliveryInfo(user!));
      },
    },
    checkAppVersion: {
      fields: { version: 'text', terminal: 'text' },
      run(_ctx, body) {
        if (body.terminal !== 'yh') return fail('终端类型不对');
        if (!newer(LATEST_VERSION, String(body.version))) return fail('当前已是最新版本');
        return ok({ version: LATEST_VERSION, sha256: PACKAGE_SHA256, size: APP_PACKAGE.length });
      },
    },
  },
};
