// Login through an outside app: list the services, authorise, read the user info, log out.
import { later, services, split, type ServiceError } from './plain';
import type { OAuthAuthResult, OAuthUserInfo } from '../contract/oauth';

export type { OAuthAuthResult, OAuthUserInfo } from '../contract/oauth';

export interface OAuthService {
  readonly id: string;
  readonly description: string;
  /** the last authorisation, null before one or after a logout */
  readonly authResult: OAuthAuthResult | null;
  /** the user info last read */
  readonly userInfo: OAuthUserInfo | null;
  authorize(success: (result: OAuthAuthResult) => void, error?: (e: ServiceError) => void): void;
  getUserInfo(success: (info: OAuthUserInfo) => void, error?: (e: ServiceError) => void): void;
  logout(success?: () => void, error?: (e: ServiceError) => void): void;
}

function service(id: string, description: string): OAuthService {
  const h = () => services().oauth;
  return {
    id,
    description,
    get authResult() {
      return h().state(id).authResult;
    },
    get userInfo() {
      return h().state(id).userInfo;
    },
    authorize: (success, error) => h().authorize(id, split(success, error)),
    getUserInfo: (success, error) => h().userInfo(id, split(success, error)),
    logout: (success, error) => h().logout(id, split(() => success?.(), error)),
  };
}

export const oauth = {
  getServices(success: (list: OAuthService[]) => void, _error?: (e: ServiceError) => void): void {
    const list = services().oauth.services().map((s) => service(String(s.id), String(s.description)));
    later(() => success(list));
  },
  /** whether the app of an outside login service ("weixin") is installed */
  isInstalled(serviceId: string): boolean {
    return services().apps.isInstalled(String(serviceId));
  },
};
