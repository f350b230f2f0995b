// What the device page offers to the windows' own code. Windows are same-origin frames of the
// device page, so they reach this object directly, under HOST_GLOBAL of the device page's window.
import type { HostApps } from './apps';
import type { HostClipboard } from './clipboard';
import type { HostDevice } from './device';
import type { HostDialogs } from './dialogs';
import type { HostFiles } from './files';
import type { HostGeolocation } from './geolocation';
import type { HostInstaller } from './installer';
import type { HostMemory } from './memory';
import type { HostMap } from './map';
import type { HostOAuth } from './oauth';
import type { HostPayment } from './payment';
import type { HostPictures } from './pictures';
import type { HostPush } from './push';
import type { HostShare } from './share';
import type { HostDownloader, HostUploader } from './transfer';
import type { HostWindows } from './windows';

export interface HostServices {
  apps: HostApps;
  oauth: HostOAuth;
  push: HostPush;
  files: HostFiles;
  pictures: HostPictures;
  uploader: HostUploader;
  downloader: HostDownloader;
  installer: HostInstaller;
  geolocation: HostGeolocation;
  payment: HostPayment;
  share: HostShare;
  clipboard: HostClipboard;
  map: HostMap;
}

export interface HostApi {
  /** The key of the window whose global object this is, or null when it is not a window of ours. */
  keyOf(win: Window): number | null;
  windows: HostWindows;
  dialogs: HostDialogs;
  device: HostDevice;
  memory: HostMemory;
  services: HostServices;
}

export const HOST_GLOBAL = '__appHost';
/** set on a window whose runtime takes events as posted messages */
export const RECEIVES = '__appReceives';
