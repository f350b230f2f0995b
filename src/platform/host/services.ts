// The phone's services as the device page gives them: browser implementations where the browser
// has one, stand-ins with their own sheets where it does not.
import type { HostDialogs, HostDevice } from './api';
import { createApps, type HostApps } from './services/apps';
import { createClipboard, type HostClipboard } from './services/clipboard';
import { createFiles, type HostFiles } from './services/files';
import { createGeolocation, type HostGeolocation } from './services/geolocation';
import { createInstaller, type HostInstaller } from './services/installer';
import { createOAuth, type HostOAuth } from './services/oauth';
import { createPayment, type HostPayment } from './services/payment';
import { createPictures, type HostPictures } from './services/pictures';
import { createPush, type HostPush } from './services/push';
import { createShare, type HostShare } from './services/share';
import { createDownloader, createUploader, type HostDownloader, type HostUploader, type Transport } from './services/transfer';
import { providerCall } from './services/util';

export interface HostServicesContext {
  dialogs: HostDialogs;
  device: HostDevice;
  /** address of the stand-in providers; the local server that serves the device page by default */
  providerBase?: string;
  transport?: Transport;
}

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
}

export function createHostServices(ctx: HostServicesContext): HostServices {
  const { dialogs, device } = ctx;
  const provider = providerCall(ctx.providerBase ?? '/api/');
  const apps = createApps(device);
  const files = createFiles();
  return {
    apps,
    oauth: createOAuth(dialogs, device, apps, provider),
    push: createPush(),
    files,
    pictures: createPictures(dialogs, files),
    uploader: createUploader(files, ctx.transport),
    downloader: createDownloader(files, ctx.transport),
    installer: createInstaller(dialogs),
    geolocation: createGeolocation(device),
    payment: createPayment(dialogs, apps, provider),
    share: createShare(dialogs, apps),
    clipboard: createClipboard(),
  };
}
