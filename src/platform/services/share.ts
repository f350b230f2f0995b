// Sharing to WeChat (timeline and chat) and QQ.
import { copy, later, services, split, type ServiceError } from './plain';
import type { ShareMessage } from '../contract/share';

export type { ShareMessage, WeixinScene } from '../contract/share';

/**
 * One share target as a page sees it; `authorize` and `send` report back through callbacks, and
 * the error callback may be left out.
 */
export interface ShareService {
  /** "weixin" or "qq" */
  readonly id: string;
  readonly description: string;
  /** whether the service's app is installed */
  readonly nativeClient: boolean;
  readonly authenticated: boolean;
  authorize(success: () => void, error?: (e: ServiceError) => void): void;
  send(message: ShareMessage, success: () => void, error?: (e: ServiceError) => void): void;
}

function service(id: string, description: string): ShareService {
  // Both lookups run again at each use, so a kept object follows later changes in the host's list.
  const h = () => services().share;
  const info = () => h().services().find((s) => s.id === id);
  return {
    id,
    description,
    // An id that has gone from the list reads as false here and in `authenticated`, not as an
    // error.
    get nativeClient() {
      return !!info()?.nativeClient;
    },
    get authenticated() {
      return !!info()?.authenticated;
    },
    authorize: (success, error) => h().authorize(id, split(() => success(), error)),
    // A null message is sent as an empty object; the wrapper drops whatever arguments come with
    // success.
    send: (message, success, error) => h().send(id, copy(message ?? {}), split(() => success(), error)),
  };
}

export const share = {
  getServices(success: (list: ShareService[]) => void, _error?: (e: ServiceError) => void): void {
    // The list is read at once; only its delivery goes through `later`.
    const list = services().share.services().map((s) => service(String(s.id), String(s.description)));
    later(() => success(list));
  },
};
