// The phone's services as the device page gives them: browser implementations where the browser
// has one, stand-ins with their own sheets where it does not.
import type { HostDevice } from '../contract/device';
import type { HostDialogs } from '../contract/dialogs';
import type { HostServices } from '../contract/host';
import { createApps } from './services/apps';
import { createClipboard } from './services/clipboard';
import { createFiles } from './services/files';
import { createGeolocation } from './services/geolocation';
import { createInstaller } from './services/installer';
import { createMap } from './services/map';
import { createOAuth } from './services/oauth';
import { createPayment } from './services/payment';
import { createPictures } from './services/pictures';
import { createPush } from './services/push';
import { createShare } from './services/share';
import { createDownloader, createUploader, type Transport } from './services/transfer';
import { providerCall } from './services/util';

export interface HostServicesContext {
  dialogs: HostDialogs;
  device: HostDevice;
  /** address of the stand-in providers; the local server that serves the device page by default */
  providerBase?: string;
  transport?: Transport;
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
    map: createMap(device, provider),
  };
}
