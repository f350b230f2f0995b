// Plain shapes the device services hand between the device page and a window. Everything that
// crosses is plain data (a window copies what it gets into its own realm).

/** How every service reports a failure. */
export interface ServiceError {
  code: number;
  message: string;
}

/** The host's callback form: an error, or null and the value. */
export type Done<T> = (error: ServiceError | null, value?: T) => void;

export const ERR_CANCELLED = -2;
export const ERR_NOT_INSTALLED = -8;
export const ERR_FAILED = -1;

// Outside login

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

// Push

export interface PushClientInfo {
  /** the client id of this device at the push service; stable for the device */
  clientid: string;
  /** the push token of the device */
  token: string;
}

// Geolocation

export interface PositionAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  /** name of the nearest point of interest */
  poiName: string;
  cityCode: string;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  coordsType: 'wgs84';
  timestamp: number;
  address: PositionAddress;
  /** the address as one text, province first */
  addresses: string;
  /** where the coordinates came from: the browser, or the device page's setting */
  source: 'browser' | 'device';
}

export interface PositionOptions {
  /** longest wait for the browser's position, ms; the device setting answers after it */
  timeout?: number;
  enableHighAccuracy?: boolean;
}

// Transfers

export interface UploadFile {
  /** part name, "file" for the file service */
  name: string;
  /** a local path given by the camera, the gallery or the downloader */
  path: string;
}

export interface UploadOptions {
  url: string;
  files: UploadFile[];
  /** extra text parts */
  data?: Record<string, string>;
  headers?: Record<string, string>;
  /** further tries after a failure without answer or with a server error (5xx); default 0 */
  retry?: number;
  /** wait before a retry, ms; default 1000 */
  retryInterval?: number;
  /** per try, ms; 0 for none */
  timeout?: number;
}

export interface UploadResult {
  /** HTTP status of the last try; 0 when none answered (or a file was missing) */
  status: number;
  responseText: string;
  /** tries made */
  tries: number;
}

export const DOWNLOAD_STATE = {
  started: 1,
  connected: 2,
  receiving: 3,
  completed: 4,
} as const;
export type DownloadStateCode = (typeof DOWNLOAD_STATE)[keyof typeof DOWNLOAD_STATE];

export interface DownloadOptions {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  retry?: number;
  retryInterval?: number;
  timeout?: number;
}

export interface DownloadProgress {
  state: DownloadStateCode;
  received: number;
  /** total size in bytes; -1 while the server has not said */
  total: number;
}

export interface DownloadResult {
  /** HTTP status of the last try; 0 when none answered */
  status: number;
  /** local path of the file on success, "" otherwise */
  path: string;
  size: number;
  filename: string;
}

// Payment

export type PayChannelId = 'wxpay' | 'alipay';

export interface PayChannelInfo {
  id: PayChannelId;
  description: string;
  /** whether the channel's app is there to pay with */
  serviceReady: boolean;
}

export interface PayResult {
  channel: PayChannelId;
  /** the statement's number at the provider */
  tradeNo: string;
  description: string;
}

// Share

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

// Scanner

export type BarcodeType = 'QR' | 'EAN13' | 'EAN8';
