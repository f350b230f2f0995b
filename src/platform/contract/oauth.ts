// Login through an outside app.
import type { Done } from './service';

export interface OAuthServiceInfo {
  /** "weixin" */
  id: string;
  description: string;
}

export interface OAuthAuthResult {
  openid: string;
  unionid: string;
}

export interface OAuthUserInfo {
  nickname: string;
  /** the same as `nickname` for this service; pages fall back to it when there is no nickname */
  name: string;
  headimgurl: string;
  openid: string;
  unionid: string;
}

export interface OAuthState {
  authResult: OAuthAuthResult | null;
  userInfo: OAuthUserInfo | null;
}

export interface HostOAuth {
  services(): OAuthServiceInfo[];
  state(id: string): OAuthState;
  authorize(id: string, done: Done<OAuthAuthResult>): void;
  userInfo(id: string, done: Done<OAuthUserInfo>): void;
  logout(id: string, done: Done<void>): void;
}
