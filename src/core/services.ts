// The device services the core uses, each behind one small function so the wiring to the
// runtime stays in one place.

/** The push service's identity of this device. */
export function pushClientInfo(): { clientid: string; token: string } {
  return { clientid: '', token: '' };
}

/** Whether the client app of an outside service ("weixin") is installed. */
export function appInstalled(_serviceId: string): boolean {
  return false;
}

/** Takes a photo (`camera`) or picks a picture (`gallery`); `done` gets its local path, nothing on cancel. */
export function pickPicture(_from: 'camera' | 'gallery', _done: (localPath: string) => void): void {}

export interface UploadTask {
  url: string;
  localPath: string;
  headers: Record<string, string>;
  /** `status` is the HTTP status of the final try, `body` the reply text */
  done(status: number, body: string): void;
}

export function uploadFile(task: UploadTask): void {
  task.done(0, '');
}

export interface DownloadTask {
  url: string;
  headers: Record<string, string>;
  /** 2 connected, 3 receiving, 4 finished; `total` is 0 or less when the server gave no size */
  onState?(state: number, received: number, total: number): void;
  done(status: number, localPath: string): void;
}

export function downloadFile(task: DownloadTask): void {
  task.done(0, '');
}

/** The SHA-256 digest (hex) of a downloaded file, or null when it cannot be read. */
export function fileDigest(_localPath: string, done: (sha256: string | null) => void): void {
  done(null);
}

/** Hands a downloaded app package to the system's installer. */
export function installPackage(_localPath: string, done?: (ok: boolean, message?: string) => void): void {
  done?.(false);
}
