// Sharing to WeChat (timeline and chat) and QQ.
import type { Done } from './service';

export type WeixinScene = 'WXSceneTimeline' | 'WXSceneSession';

export interface ShareMessage {
  title?: string;
  content?: string;
  href?: string;
  thumbs?: string[];
  pictures?: string[];
  extra?: { scene?: WeixinScene };
}

export interface ShareServiceInfo {
  /** "weixin" or "qq" */
  id: string;
  description: string;
  /** whether the service's app is installed */
  nativeClient: boolean;
  authenticated: boolean;
}

export interface HostShare {
  services(): ShareServiceInfo[];
  authorize(id: string, done: Done<void>): void;
  send(id: string, message: ShareMessage, done: Done<void>): void;
}
