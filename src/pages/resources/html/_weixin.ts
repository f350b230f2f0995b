// Login through the outside (WeChat) app: authorise, then read the user's info.
import { dialogs } from '../../../platform/dialogs';

export interface WeixinUser {
  /** the nickname, or the name when there is no nickname */
  name: string;
  headimgurl: string;
  openid: string;
}

export interface LoginService {
  id: string;
  login(success: () => void, fail: (message: string) => void): void;
  getUserInfo(success: (info: { nickname?: string; name?: string; headimgurl?: string; openid?: string }) => void, fail: (message: string) => void): void;
  logout(done?: () => void): void;
}

/** The platform's login services by id ("weixin" is WeChat). */
export function listLoginServices(success: (byId: Record<string, LoginService>) => void, fail: (message: string) => void): void {
  fail('没有可用的登录服务');
  void success;
}

/** Authorises with the service and reads the user; failures are shown and end the road. */
export function weixinLogin(service: LoginService, opts: { announce: boolean }, done: (user: WeixinUser) => void): void {
  const waiting = dialogs.showWaiting('');
  service.login(
    () => {
      waiting.close();
      if (opts.announce) dialogs.toast('登录认证成功');
      service.getUserInfo(
        (info) => {
          if (opts.announce) dialogs.toast('获取用户信息成功');
          done({ name: String(info.nickname || info.name || ''), headimgurl: String(info.headimgurl ?? ''), openid: String(info.openid ?? '') });
        },
        (message) => dialogs.toast(`获取用户信息失败：${message}`),
      );
    },
    (message) => {
      waiting.close();
      dialogs.toast(`登录认证失败：${message}`);
    },
  );
}
