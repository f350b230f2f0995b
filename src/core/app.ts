// The app core's `app` object: the session record, the account calls and opening screens.
// Every account call takes a last `settled`, run once after whatever its outcome, a check that
// stops it before sending included.
import { dialogs } from '../platform/dialogs';
import { windows } from '../platform/windows';
import { sessionHeaders, type ApiResult } from './ajax';
import { addSessionFields } from './clients/base';
import { getNowFormatDate } from './dates';
import { fileutils } from './fileutils';
import { freshLogin, fromRoot, indexToLogin, openView } from './nav';
import { codeOf, isOk, post, settle, type Settled } from './request';
import { appInstalled, pushClientInfo } from './services';
import { createState, getState, hasSession, safeOs, setState, userInfo2State, type LoginInfo, type UserInfo } from './state';
import { serverBaseUrl } from './config';

/**
 * Called without an argument on success and with the error text on failure.
 */
export type TextCallback = (error?: string) => void;
export type CodeCallback = (code: number, message?: string) => void;
type Fail = (message?: string) => void;
type Body = Record<string, unknown>;

/**
 * Takes the place of a callback the caller left out, so the handlers can call it without checking.
 */
const noop = () => {};
/**
 * Headers given by a caller replace the hook's default ones as a whole, so a call with headers of
 * its own has to repeat the content type.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };
const BAD_REQUEST = '请求参数有误';
const TIMEOUT = '网络访问超时';
const SESSION_GONE = '登录状态失效,请重新登录！';
/**
 * For a reply that claims success and so brings no error text of its own.
 */
const LOGIN_INCOMPLETE = '登录失败，请稍后再试';

/**
 * Push data is optional for a login: if reading it throws, `cid` is empty and the login goes on.
 * An operating system that cannot be read counts as 'android'.
 */
function pushIdentity(): { cid: string; stype: string } {
  let cid = '';
  try {
    const info = pushClientInfo();
    cid = info.clientid || info.token || '';
  } catch {
    cid = '';
  }
  return { cid, stype: safeOs()?.name === 'iOS' ? 'ios' : 'android' };
}

/** A login reply: a success that lacks what a session needs fails, rather than enter the app without a token. */
function loginReply(r: ApiResult, enter: (info: LoginInfo) => void, fail: (message?: string) => void): void {
  // The order matters: a refusal keeps the server's message, and only a claimed success is
  // examined for a usable session. `enter` therefore runs only with a record that passed
  // `hasSession`, and nothing is stored on the two failing paths.
  if (!isOk(r)) fail(r.resultMessage);
  else if (!hasSession(r.result as LoginInfo)) fail(LOGIN_INCOMPLETE);
  else enter(r.result as LoginInfo);
}

/** Login by password or by SMS code: checks, push identity, then the login copy. */
function loginCall(action: string, body: Body, callback: TextCallback, settled: Settled | undefined): void {
  // The push fields are spread last, so they win over fields of the same name in `body`.
  post(action, { ...body, ...pushIdentity() }, {
    reply: (r) => loginReply(r, (info) => createState(info, () => callback()), callback),
    // A timeout, a server error and an unreadable reply all give the timeout text; only HTTP 400
    // is told apart.
    failed: (status) => callback(status === 400 ? BAD_REQUEST : TIMEOUT),
    settled,
  });
}

interface FailFirstOptions {
  /** success gets the whole reply, not its `result` */
  whole?: boolean;
  /** every transport failure fails with "请求参数有误", not only an HTTP 400 */
  anyFailure?: boolean;
  /** blocks the window until the reply */
  sync?: boolean;
  settled?: Settled;
}

/** The failure-first shape: success gets `result` or the whole reply; an HTTP 400 fails with "请求参数有误". */
function failFirst(action: string, body: Body, failure: Fail | undefined, success: ((v: any) => void) | undefined, options: FailFirstOptions): void {
  const { whole = false, anyFailure = false, sync = false, settled } = options;
  post(
    action,
    body,
    {
      // Both callbacks are optional; an outcome nobody listens for passes quietly and still
      // reaches `settled`.
      reply: (r) => (isOk(r) ? success?.(whole ? r : r.result) : failure?.(r.resultMessage)),
      failed: (status) => {
        // Without `anyFailure`, a timeout or server error calls neither callback, and `settled` is
        // the only sign that the call is over. A page that must leave a loading state should do so
        // there.
        if (status === 400 || anyFailure) failure?.(BAD_REQUEST);
      },
      settled,
    },
    sync ? { async: false } : {},
  );
}

/** A call under the waiting dialog "处理中，请等待..." (the back key cannot close it); an HTTP 400 toasts and fails. */
function underWaiting(action: string, body: Body, cb: (message?: any) => void, onReply: (r: ApiResult) => void, settled: Settled | undefined): void {
  // Each path below closes the dialog first. The user cannot dismiss it with the back key, so a
  // callback that throws before the close would leave the window covered.
  const waiting = dialogs.showWaiting('处理中，请等待...', { backCloses: false });
  post(action, body, {
    reply: (r) => {
      waiting.close();
      onReply(r);
    },
    failed: (status) => {
      waiting.close();
      // Other transport failures only close the dialog: no toast and no callback, just `settled`.
      if (status === 400) {
        dialogs.toast('请求参数有误！');
        cb(BAD_REQUEST);
      }
    },
    settled,
  });
}

/**
 * Methods reach each other through `app` and not `this`, so a page can pass one on as a bare
 * function. Note the order of callbacks before changing a signature: most calls with two take
 * failure first, but `getFileList` takes success first.
 */
export const app = {
  getState,
  setState,
  createState,
  userInfo2State,
  openView,
  getNowFormatDate,

  // A lookup that throws is answered as not installed, so callers need no handling of their own.
  isInstalled(serviceId: string): boolean {
    try {
      return appInstalled(serviceId);
    } catch {
      return false;
    }
  },

  // Absent `info`, absent fields and numbers all become strings before the checks, so nothing here
  // throws on null. Only lengths are tested: a number of 10 characters stops here, as does a
  // password of 5, and the first failing check is the one reported.
  login(info: { account?: string; password?: string } | null | undefined, callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    const account = String(info?.account ?? '');
    const password = String(info?.password ?? '');
    // `settle` runs the callback and then `settled`, which keeps the promise of a final `settled`
    // for calls that send nothing.
    if (account.length !== 11) return settle(settled, () => cb('请输入正确的手机号码'));
    if (password.length < 6) return settle(settled, () => cb('密码最短为 6 个字符'));
    loginCall('hvxSystem/loginByMobile', { mobilePhone: account, passwd: password, endType: '1' }, cb, settled);
  },

  loginBySms(info: { account?: string; code?: string } | null | undefined, callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    const account = String(info?.account ?? '');
    const code = String(info?.code ?? '');
    if (account.length !== 11) return settle(settled, () => cb('请输入正确的手机号码'));
    // Reached only with a number of the right length, so an empty form complains about the number
    // first. Any code that is not empty is left to the server to judge.
    if (code === '') return settle(settled, () => cb('请输入短信验证码'));
    loginCall('hvxSystem/loginBySms', { mobilePhone: account, code }, cb, settled);
  },

  // A failed check, a refusal and a transport failure all give -1; the message is what tells them
  // apart.
  sendLoginSms(info: { account?: string } | null | undefined, callback?: CodeCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    const account = String(info?.account ?? '');
    if (account.length !== 11) return settle(settled, () => cb(-1, '请输入正确的手机号码'));
    post('hvxSystem/sendLoginSms', { mobilePhone: account }, {
      reply: (r) => (isOk(r) ? cb(0) : cb(-1, r.resultMessage)),
      failed: (status) => cb(-1, status === 400 ? BAD_REQUEST : TIMEOUT),
      settled,
    });
  },

  loginByWX(info: { name?: string; headimgurl?: string; openid?: string }, callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    // Sends a copy, since the hook writes the session's token into the body object and the
    // caller's `info` should not change.
    post('hvxSystem/loginByWX', { ...info }, {
      reply: (r) =>
        loginReply(
          r,
          (result) => {
            // Empties the record first, so fields of the earlier user that the new login does not
            // bring cannot linger. It happens only after `loginReply` has accepted the reply; a
            // failed login keeps the old session.
            setState();
            createState(result, () => cb());
          },
          cb,
        ),
      failed: (status) => {
        if (status === 400) cb(BAD_REQUEST);
      },
      settled,
    });
  },

  bindAccount(info: { name?: string; headimgurl?: string; openid?: string; token?: string }, callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    post(
      'hvxSystem/bindAccount',
      { ...info },
      {
        reply: (r) => {
          if (!isOk(r)) return cb(r.resultMessage);
          // The session is read when the reply arrives, not when the request left, so changes made
          // in between are kept and only `openid` is replaced.
          const s = getState();
          s.openid = r.result as string;
          setState(s);
          cb();
        },
        failed: (status) => {
          // The callback hears nothing in this case: the login window takes over from the page
          // that asked.
          if (status === 400) freshLogin();
        },
        settled,
      },
      { headers: { ...JSON_HEADERS, openid: String(info?.openid ?? '') } },
    );
  },

  loginOut(callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    const s = getState();
    // `sessionHeaders` adds token and account independently, whereas the hook wants both, so even
    // half a session is named to the server. The timeout of 3 seconds instead of the default 10
    // keeps a user without a network from waiting long to get out.
    post(
      'hvxSystem/loginOut',
      { account: s.account, empId: s.userId, token: s.token },
      {
        reply: (r) => {
          // A refusal leaves the user logged in, with the session untouched.
          if (!isOk(r)) return cb(r.resultMessage);
          setState();
          cb();
        },
        // The phone is logged out even when the server could not be reached.
        failed: (status) => {
          // Clears the session before the status is looked at, so every transport failure logs
          // out, although only HTTP 400 calls back.
          setState();
          if (status === 400) cb(BAD_REQUEST);
        },
        settled,
      },
      { headers: { ...JSON_HEADERS, ...sessionHeaders(serverBaseUrl) }, timeout: 3000 },
    );
  },

  // `callback` hears failures only. `success` runs without arguments, handed to `createState`
  // along with the new login, and a reply without a token goes to `callback` instead.
  reg(info: Body, callback?: TextCallback, success?: () => void, settled?: Settled): void {
    const cb = callback ?? noop;
    underWaiting(
      'hvxSystem/register',
      info,
      cb,
      (r) => loginReply(r, (result) => createState(result, () => success?.()), cb),
      settled,
    );
  },

  sendVerifyCode(body: Body, callback?: CodeCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    post('hvxSystem/sendVerifyCode', body, {
      // Replaces the server's refusal text with a fixed one and its code with -1.
      reply: (r) => (isOk(r) ? cb(0) : cb(-1, '验证码发送失败!')),
      failed: (status) => {
        // HTTP 400 is both toasted and reported, so a caller that toasts the message itself would
        // show it twice. Other transport failures stay silent.
        if (status === 400) {
          dialogs.toast('请求参数有误！');
          cb(400, BAD_REQUEST);
        }
      },
      settled,
    });
  },

  checkCode(body: Body, failure?: Fail, success?: () => void, settled?: Settled): void {
    // The extra arrow function drops the reply's `result`, so `success` is called without
    // arguments as its type says.
    failFirst('hvxSystem/checkCode', body, failure, () => success?.(), { anyFailure: true, settled });
  },

  changePassword(body: Body, failure?: Fail, success?: () => void, settled?: Settled): void {
    failFirst('hvxSystem/changePassword', body, failure, () => success?.(), { anyFailure: true, settled });
  },

  // A reply ends in one of three ways. Without a result, or with a successful one that makes no
  // session, the user is told, the session is cleared and the callback is not called. A good
  // profile is stored, then the callback runs without arguments. A refusal that has a result
  // passes on its code and message and changes nothing.
  queryUserInfo(callback?: CodeCallback | (() => void), settled?: Settled): void {
    const cb = (callback ?? noop) as CodeCallback;
    post('hvxSystem/queryUserInfo', { token: getState().token }, {
      reply: (r) => {
        // a profile without the session's token would leave a user id without a session behind
        if (r.result === undefined || r.result === null || (isOk(r) && !hasSession(r.result as UserInfo))) {
          dialogs.toast(SESSION_GONE);
          setState();
          return;
        }
        if (isOk(r)) {
          // Stored before the callback, which can therefore read the new profile from
          // `getState()`.
          userInfo2State(r.result as UserInfo);
          (cb as () => void)();
        } else cb(codeOf(r), r.resultMessage);
      },
      failed: (status) => {
        // Any other failure leaves the session alone, so a phone that starts without a network
        // stays logged in.
        if (status !== 400) return;
        dialogs.toast(SESSION_GONE);
        setState();
        indexToLogin();
      },
      settled,
    });
  },

  checkVersion(version: string, callback?: (code: number, payload?: any) => void, settled?: Settled): void {
    const cb = callback ?? noop;
    const s = getState();
    post('hvxSystem/checkAppVersion', { version, empId: s.userId, token: s.token, terminal: 'yh' }, {
      reply: (r) => {
        if (isOk(r)) {
          // Handed over before the callback runs, so it precedes any download the callback starts.
          fileutils.expectPackage(r.result as { sha256?: string });
          cb(0, r.result);
        } else cb(codeOf(r), r.resultMessage);
      },
      failed: (status) => {
        if (status === 400) cb(400, BAD_REQUEST);
      },
      settled,
    });
  },

  updateBase64(info: { base64Data: string; [k: string]: unknown }, failure?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void {
    const s = getState();
    // Writes to the caller's own object, and replaces a `fileName` already there with one built
    // from the account: account 'abc' gives 'abc.jpg'. Without a token, `info` goes out as it
    // came.
    if (s.token !== undefined && s.token !== null) {
      info.token = s.token;
      info.empId = s.userId;
      info.fileName = `${s.account}.jpg`;
    }
    failFirst('file/uploadBase64', info, failure, success, { whole: true, settled });
  },

  setDeliveryInfo(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    failFirst('hvxSystem/setDeliveryInfo', addSessionFields(info, false), failure, success, { settled });
  },

  queryDeliveryInfo(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    failFirst('hvxSystem/queryDeliveryInfo', addSessionFields(info, false), failure, success, { settled });
  },

  /** Blocks the window until the reply. */
  queryUserInfoNew(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    // HTTP 400 still goes to `failure`; other transport failures call neither callback.
    failFirst(
      'hvxSystem/queryUserInfo',
      info,
      failure,
      (result) => {
        // The profile is in the session record before `success` runs, and `success` also gets it
        // as its argument.
        userInfo2State(result as UserInfo);
        success?.(result);
      },
      { sync: true, settled },
    );
  },

  // The callback gets the whole reply for a success and a refusal alike, so the caller has to look
  // at `apiResultType`. A string instead of an object means the name was stopped here or the
  // request met HTTP 400.
  regName(info: { id?: unknown; name?: string }, callback?: (v?: unknown) => void, settled?: Settled): void {
    const cb = callback ?? noop;
    const name = String(info?.name ?? '');
    // Lengths 1 to 16 pass. An absent `info` gives an empty name and ends here, so `info.id` below
    // is read only from a real object.
    if (name.length < 1 || name.length > 16) return settle(settled, () => cb('请输入昵称'));
    underWaiting('hvxSystem/registerName', { id: info.id, name }, cb, (r) => cb(r), settled);
  },

  updateUserInfo(info: Body, callback?: TextCallback, settled?: Settled): void {
    const cb = callback ?? noop;
    post('hvxSystem/changeUserInfo', info, {
      reply: (r) => (isOk(r) ? cb() : cb(r.resultMessage)),
      failed: (status) => {
        if (status === 400) cb(BAD_REQUEST);
      },
      settled,
    });
  },

  // Takes `success` before `failure`, the reverse of the failure-first calls. A transport failure
  // calls neither.
  getFileList(info: Body, success?: (result: any) => void, failure?: CodeCallback, settled?: Settled): void {
    post('file/getFileList', info, {
      reply: (r) => (isOk(r) ? success?.(r.result) : failure?.(codeOf(r), r.resultMessage)),
      failed: noop,
      settled,
    });
  },

  signId(callback?: (code: number, v?: unknown) => void, settled?: Settled): void {
    post('home/signIn', { userId: getState().userId }, {
      // One callback serves both cases: the second argument is the result when the reply is a
      // success and the message otherwise, so the code must be read first.
      reply: (r) => callback?.(codeOf(r), isOk(r) ? r.result : r.resultMessage),
      failed: noop,
      settled,
    });
  },

  checkSignId(callback?: TextCallback, settled?: Settled): void {
    post('home/checkSignIn', { userId: getState().userId }, {
      // A call without arguments needs both a successful reply and a `count` above 0. The count
      // may be a string, as '2' becomes 2, and an absent one becomes NaN, which is not above 0.
      reply: (r) => (isOk(r) && Number((r.result as { count?: number })?.count) > 0 ? callback?.() : callback?.(r.resultMessage)),
      failed: noop,
      settled,
    });
  },

  /** Keeps a local copy of the avatar. */
  checkHeader(settled?: Settled): void {
    const { header } = getState();
    // Without an avatar there is nothing to fetch, but `settled` still runs.
    if (!header) return settle(settled);
    // The name is the whole query string, so it has to be encoded: 'a&b.jpg' is asked for as
    // 'a%26b.jpg', while the local name keeps the original characters.
    fileutils.getFile(`header_${header}`, `${serverBaseUrl}file/downloadFile?${encodeURIComponent(header)}`, noop, settled);
  },

  queryPropertyFeeNumber(info: Body, failure?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void {
    failFirst('hvxSystem/queryPropertyFeeNumber', addSessionFields(info, false), failure, success, { whole: true, settled });
  },

  queryPersonAll(info: Body, failure?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void {
    failFirst('hvxSystem/queryPersonAll', addSessionFields(info, true), failure, success, { whole: true, settled });
  },

  queryMemberState(info: Body, failure?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void {
    failFirst('hvxSystem/queryMemberState', addSessionFields(info, false), failure, success, { whole: true, settled });
  },

  /** With a session, asks the certification state and opens the "not certified" page. */
  checkIdentityAuth(settled?: Settled): void {
    // Without a token nothing is asked and no page opens.
    if (!getState().token) return settle(settled);
    // No failure callback is given, so a refused query or a transport failure opens nothing and
    // ends in `settled` alone.
    app.queryMemberState(
      {},
      undefined,
      (r) => {
        // Opens after every successful reply; `hasSubmit` is passed only when the reply has a
        // `result` that is not empty, zero or false.
        windows.open(fromRoot('resources/no-auth.html'), 'resources/no-auth.html', {
          extras: r.result ? { hasSubmit: true } : {},
          animation: 'slide-in-right',
        });
      },
      settled,
    );
  },

  findCityList(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    // The body goes out without `addSessionFields`, though the hook still puts the token in it
    // while a session is stored.
    failFirst('hvxSystem/findCityList', info, failure, success, { settled });
  },

  findVilTree(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    failFirst('hvxSystem/findVilTree', addSessionFields(info, true), failure, success, { settled });
  },

  setVillage(info: Body, failure?: Fail, success?: (result: any) => void, settled?: Settled): void {
    failFirst('hvxSystem/setVillage', info, failure, success, { settled });
  },
};
