// Accounts: login by password, SMS code or the outside login app, binding, logout,
// registration, verification codes, the profile query, the delivery worker's profile and the app update. The user is always the
// session's; passwords are kept as MD5 of the password followed by the password salt.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerModule } from '../actions';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { issuedOpenid } from '../providers';
import { endSession, endUserSessions, issueToken } from '../sessions';
import { checkArea } from '../regions';
import { countWrongTry, sendCode, takeCode } from '../smsCodes';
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

/** how long a checked code lets its phone set a new password */
const RESET_VALID_MS = 10 * 60_000;
/** wrong passwords for one account, within the lock time, that lock it for that time */
const LOGIN_TRIES = 5;
const LOGIN_LOCK_MS = 15 * 60_000;
export const LOGIN_LOCKED = '密码错误次数过多，请15分钟后再试';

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
  // a delivery worker with nothing yet: no orders, no service area, no merchant
  { id: 8, userType: 5, account: '13800000008', userName: '王师傅', status: 1, sex: 1 },
  // a new customer who has given no name and holds no data yet
  { id: 9, userType: 6, account: '13800000009', status: 0, sex: 0 },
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

interface LoginFailures extends Row {
  account: string;
  /** the first wrong password of the count */
  since: number;
  count: number;
  lockedUntil: number;
}

/** Checks a password login against the lock of its account, and counts a wrong password. */
function passwordLogin(store: Store, account: string, passwd: string): { user?: UserRow; refusal?: string } {
  const now = clock.now();
  const rows = store.table<LoginFailures>('loginFailures');
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].lockedUntil <= now && now - rows[i].since >= LOGIN_LOCK_MS) rows.splice(i, 1);
  let row = rows.find((r) => r.account === account);
  if (row && row.lockedUntil > now) return { refusal: LOGIN_LOCKED };
  const user = byAccount(store, account);
  if (user && user.passwd === saltedMd5(passwd)) {
    if (row) rows.splice(rows.indexOf(row), 1);
    return { user };
  }
  if (!row) rows.push((row = { account, since: now, count: 0, lockedUntil: 0 }));
  row.count += 1;
  if (row.count < LOGIN_TRIES) return { refusal: '账号或密码错误' };
  row.lockedUntil = now + LOGIN_LOCK_MS;
  return { refusal: LOGIN_LOCKED };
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
        const { user, refusal } = passwordLogin(store, String(body.mobilePhone), String(body.passwd));
        if (!user) return fail(refusal!);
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
        sendCode(ctx.store, ctx.mode, String(body.mobilePhone), registering ? 'register' : 'login');
        return ok();
      },
    },
    sendVerifyCode: {
      fields: { mobilePhone: 'text', type: 'number' },
      run(ctx, body) {
        if (!isPhone(body.mobilePhone)) return fail('请输入正确的手机号码');
        if (Number(body.type) !== 2) return fail('验证码类型不对');
        if (!byAccount(ctx.store, body.mobilePhone)) return fail('该手机号未注册');
        sendCode(ctx.store, ctx.mode, String(body.mobilePhone), 'reset');
        return ok();
      },
    },
    // A right code lets that phone set a new password within ten minutes, once, and only with
    // that code: the second step hands it on beside the phone.
    checkCode: {
      fields: { mobilePhone: 'text', code: 'text' },
      run({ store }, body) {
        if (!byAccount(store, body.mobilePhone)) return fail('该手机号未注册');
        takeCode(store, body.mobilePhone, 'reset', body.code);
        const phone = String(body.mobilePhone);
        const resets = store.table('passwordResets');
        for (let i = resets.length - 1; i >= 0; i--) if (resets[i].phone === phone || resets[i].until < clock.now()) resets.splice(i, 1);
        resets.push({ phone, code: String(body.code).trim(), until: clock.now() + RESET_VALID_MS });
        return ok();
      },
    },
    changePassword: {
      fields: { mobilePhone: 'text', code: 'text', passwd1: 'text', passwd2: 'text' },
      run({ store }, body) {
        const phone = String(body.mobilePhone);
        const resets = store.table('passwordResets');
        const i = resets.findIndex((r) => r.phone === phone && r.until >= clock.now());
        const user = byAccount(store, phone);
        if (i < 0 || !user) return fail('请先验证手机号');
        if (resets[i].code !== String(body.code).trim()) {
          // a wrong code ends the checked step: it is not there to be guessed
          resets.splice(i, 1);
          countWrongTry(store, phone, 'reset');
          return fail('请先验证手机号');
        }
        if (body.passwd1 !== body.passwd2) return fail('两次密码输入不一致');
        if (!isDigest(body.passwd1)) return fail('密码格式不对');
        resets.splice(i, 1);
        user.passwd = String(body.passwd1).toLowerCase();
        // whoever held a session of this account holds it no more
        endUserSessions(store, user.id);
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
        if (area) {
          // one province and none or some of its cities; the names are the region data's, not the client's
          const checked = checkArea(values.serverAreas, 2, 1);
          if (!checked) return fail('请选择正确的服务区域');
          values.serverAreas = checked.code;
          values.serverAreasName = checked.text;
        }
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
