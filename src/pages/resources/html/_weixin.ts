// Login through the outside (WeChat) app: authorise, then read the user's info.
import { dialogs } from '../../../platform/dialogs';
import { oauth, type OAuthService } from '../../../platform/services/oauth';

export type LoginService = OAuthService;

export interface WeixinUser {
  /** the nickname, or the name when there is no nickname */
  name: string;
  headimgurl: string;
  openid: string;
}

/** The platform's login services by id ("weixin" is WeChat). */
export function listLoginServices(success: (byId: Record<string, LoginService>) => void, fail: (message: string) => void): void {
  oauth.getServices(
    (list) => success(Object.fromEntries(list.map((s) => [s.id, s]))),
    (e) => fail(e?.message ?? ''),
  );
}

/** Authorises with the service and reads the user; each failure is shown and ends the road. */
export function weixinLogin(service: LoginService, opts: { announce: boolean }, done: (user: WeixinUser) => void): void {
  const waiting = dialogs.showWaiting('');
  service.authorize(
    () => {
      waiting.close();
      if (opts.announce) dialogs.toast('登录认证成功');
      service.getUserInfo(
        (info) => {
          if (opts.announce) dialogs.toast('获取用户信息成功');
          done({ name: String(info.nickname || info.name || ''), headimgurl: String(info.headimgurl ?? ''), openid: String(info.openid ?? '') });
        },
        (e) => dialogs.toast(`获取用户信息失败：${e?.message ?? ''}`),
      );
    },
    (e) => {
      waiting.close();
      dialogs.toast(`登录认证失败：${e?.message ?? ''}`);
    },
  );
}
