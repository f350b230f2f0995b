// Login through an outside app ("weixin"). The stand-in asks in a sheet of the device page
// whether to authorise the device's outside-login user, and has the openid issued by the local
// server's stand-in login service, which remembers what it issued.
import type { HostApps } from '../../contract/apps';
import type { HostDevice } from '../../contract/device';
import type { HostDialogs } from '../../contract/dialogs';
import type { HostOAuth, OAuthServiceInfo, OAuthState } from '../../contract/oauth';
import { cancelled, deliver, failure, notInstalled, safePicture, settle, type ProviderCall } from './util';

/**
 * Holds one login state per service id in the closure of createOAuth and moves it through
 * authorize, userInfo and logout. Authorizing asks in a sheet, has the ids issued by the provider
 * and keeps them as authResult; userInfo needs that authResult and adds the profile from the
 * device's settings; logout clears both. Callers receive copies, so changing a returned object
 * leaves the held state alone.
 */
const SERVICES: OAuthServiceInfo[] = [{ id: 'weixin', description: '微信' }];

export function createOAuth(dialogs: HostDialogs, device: HostDevice, apps: HostApps, provider: ProviderCall): HostOAuth {
  const states = new Map<string, OAuthState>(SERVICES.map((s) => [s.id, { authResult: null, userInfo: null }]));
  // One flag covers every id: while a sheet or the provider call is pending, a second authorize
  // fails with 正在授权 instead of opening another sheet.
  let asking = false;

  // Throws on an unknown id, so it belongs inside a settle task, which turns the throw into an
  // error for done.
  const known = (id: string) => {
    const state = states.get(String(id));
    if (!state) throw failure('无效的登录服务');
    return state;
  };

  return {
    services: () => SERVICES.map((s) => ({ ...s })),
    state(id) {
      const s = states.get(String(id));
      return { authResult: s?.authResult ? { ...s.authResult } : null, userInfo: s?.userInfo ? { ...s.userInfo } : null };
    },
    authorize(id, done) {
      settle(done, async () => {
        const state = known(id);
        if (!apps.isInstalled(id)) throw notInstalled('微信');
        if (asking) throw failure('正在授权');
        asking = true;
        try {
          const user = device.settings().oauthUser;
          const answer = await dialogs.sheet({
            title: '微信授权登录',
            message: '该应用申请获得你的公开信息（昵称、头像）',
            image: safePicture(user.headimgurl),
            lines: [`微信用户：${user.nickname}`],
            buttons: [{ text: '允许', kind: 'primary' }, { text: '拒绝' }],
          });
          // 允许 is button 0; 拒绝 gives 1 and a dismissed sheet some other index, so everything
          // except 0 counts as a refusal.
          if (answer.index !== 0) throw cancelled('用户取消授权');
          const issued = await provider<{ openid: string; unionid: string }>('oauthStandIn', 'authorize', {
            unionid: user.unionid,
            nickname: user.nickname,
            headimgurl: user.headimgurl,
          });
          // Stored only after the provider has answered, so a refusal or a failed call leaves the
          // earlier state as it was.
          state.authResult = { openid: String(issued.openid), unionid: String(issued.unionid) };
          // A profile fetched under an earlier authorisation must not outlive it.
          state.userInfo = null;
          return { ...state.authResult };
        } finally {
          asking = false;
        }
      });
    },
    userInfo(id, done) {
      settle(done, async () => {
        const state = known(id);
        if (!state.authResult) throw failure('未授权登录');
        // Nickname and picture follow the settings of this moment, while both ids stay those
        // issued at authorisation.
        const user = device.settings().oauthUser;
        state.userInfo = {
          nickname: user.nickname,
          name: user.nickname,
          headimgurl: user.headimgurl,
          openid: state.authResult.openid,
          unionid: state.authResult.unionid,
        };
        return { ...state.userInfo };
      });
    },
    logout(id, done) {
      const state = states.get(String(id));
      // There is no settle here, so the id is checked by hand, and the microtask lets logout
      // return before done runs.
      if (!state) return queueMicrotask(() => deliver(done, failure('无效的登录服务')));
      state.authResult = null;
      state.userInfo = null;
      queueMicrotask(() => deliver(done, null));
    },
  };
}
