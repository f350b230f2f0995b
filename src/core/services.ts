// The device services the core uses, each behind one small function.
import { apps } from '../platform/services/apps';
import { camera } from '../platform/services/camera';
import { downloader } from '../platform/services/downloader';
import { files } from '../platform/services/files';
import { gallery } from '../platform/services/gallery';
import { installer } from '../platform/services/installer';
import { push } from '../platform/services/push';
import { uploader } from '../platform/services/uploader';

/** The push service's identity of this device. */
export function pushClientInfo(): { clientid: string; token: string } {
  return push.getClientInfo();
}

/** Whether the client app of an outside service ("weixin") is installed. */
export function appInstalled(serviceId: string): boolean {
  return apps.isInstalled(serviceId);
}

/** Takes a photo (`camera`) or picks a picture (`gallery`); `done` gets its local path, nothing on cancel. */
export function pickPicture(from: 'camera' | 'gallery', done: (localPath: string) => void): void {
  if (from === 'camera') camera.captureImage(done, () => {});
  else gallery.pick(done, () => {});
}

export interface UploadTask {
  url: string;
  localPath: string;
  headers: Record<string, string>;
  /** `status` is the HTTP status of the final try, `body` the reply text */
  done(status: number, body: string): void;
}

/** Multipart upload of the file as the part "file", with at most 2 retries. */
export function uploadFile(task: UploadTask): void {
  uploader.upload({ url: task.url, files: [{ name: 'file', path: task.localPath }], headers: task.headers, retry: 2 }, (r) =>
    task.done(r.status, r.responseText),
  );
}

export interface DownloadTask {
  url: string;
  headers: Record<string, string>;
  /** 2 connected, 3 receiving, 4 finished; `total` is 0 or less when the server gave no size */
  onState?(state: number, received: number, total: number): void;
  done(status: number, localPath: string): void;
}

export function downloadFile(task: DownloadTask): void {
  downloader.download(
    { url: task.url, headers: task.headers },
    (r) => task.done(r.status, r.path),
    task.onState ? (p) => task.onState!(p.state, p.received, p.total) : undefined,
  );
}

/** The SHA-256 digest (hex) of a downloaded file, or null when it cannot be read. */
export function fileDigest(localPath: string, done: (sha256: string | null) => void): void {
  files.digest(localPath, done, () => done(null));
}

/** Hands a downloaded app package to the system's installer. */
export function installPackage(localPath: string, done?: (ok: boolean, message?: string) => void): void {
  installer.install(
    localPath,
    () => done?.(true),
    (e) => done?.(false, e.message),
  );
}
