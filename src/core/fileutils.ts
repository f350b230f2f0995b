// Moving files outside the JSON requests: picture upload, file download with a local path
// cache, and the app update. Each transfer takes a last `settled`, run once when it has ended,
// whatever the outcome.
import { dialogs } from '../platform/dialogs';
import { storage } from '../platform/storage';
import { sessionHeaders } from './ajax';
import { serverBaseUrl } from './config';
import { codeOf, settle, type Settled } from './request';
import { downloadFile, fileDigest, installPackage, uploadFile } from './services';

const UPLOAD_FAILED = '文件上传失败';
const UPDATE_FAILED = '应用升级失败！';

/** The package the last update check announced: its digest is checked before installing. */
let expected: { sha256?: string } | null = null;

export const fileutils = {
  /** A text's signed 32-bit hash (31 * h + unit for every UTF-16 unit); 0 for "" or a non-text. */
  hashCode(text: unknown): number {
    if (typeof text !== 'string') return 0;
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  },

  getLocalFileCache(key: string): string | null {
    return storage.getItem(`filePathCache_${fileutils.hashCode(key)}`);
  },

  setLocalFileCache(key: string, localPath: string): void {
    storage.setItem(`filePathCache_${fileutils.hashCode(key)}`, localPath);
  },

  /** Uploads a local file as the part "file"; `callback(code, payload)` gets 0 and the file id on success. */
  FileUpload(localPath: string, netPath: string, callback?: (code: number, payload: unknown) => void, settled?: Settled): void {
    const url = netPath ? netPath : serverBaseUrl + 'file/upload';
    uploadFile({
      url,
      localPath,
      headers: sessionHeaders(url),
      done: (status, body) => settle(settled, () => uploaded(status, body, callback)),
    });
  },

  /** Downloads a file, remembers its local path under `key` and calls back with it; a failure calls nothing. */
  Filedownload(key: string, netPath: string, callback?: (localPath: string) => void, settled?: Settled): void {
    downloadFile({
      url: netPath,
      headers: sessionHeaders(netPath),
      done: (status, localPath) =>
        settle(settled, () => {
          if (status !== 200) return;
          fileutils.setLocalFileCache(key, localPath);
          callback?.(localPath);
        }),
    });
  },

  getFile(key: string, netPath: string, callback?: (localPath: string) => void, settled?: Settled): void {
    const cached = fileutils.getLocalFileCache(key);
    if (cached) settle(settled, () => callback?.(cached));
    else fileutils.Filedownload(key, netPath, callback, settled);
  },

  /** Remembers the version reply of an update check (its `sha256` is the package's digest). */
  expectPackage(info: { sha256?: string } | null | undefined): void {
    expected = info ?? null;
  },

  /**
   * Downloads the app package from the app's own server with a progress dialog and hands it to
   * the installer, only when its digest matches the one the update check announced.
   */
  downloadApk(_callback?: () => void, settled?: Settled): void {
    const waiting = dialogs.showWaiting('开始下载');
    const digest = typeof expected?.sha256 === 'string' ? expected.sha256.toLowerCase() : null;
    const failed = () => {
      waiting.close();
      dialogs.alert(UPDATE_FAILED);
    };
    if (!digest) return settle(settled, failed);
    downloadFile({
      url: serverBaseUrl + 'hvxSystem/downloadApk?terminal=yh',
      headers: {},
      onState(state, received, total) {
        if (state === 2) waiting.setTitle('已连接到服务器');
        else if (state === 3)
          waiting.setTitle(total > 0 ? `已下载 ${Math.floor((received * 100) / total)}%` : `已下载 ${Math.floor(received / 1024)}KB`);
        else if (state === 4) waiting.setTitle('下载完成');
      },
      done(status, localPath) {
        if (status !== 200) return settle(settled, failed);
        fileDigest(localPath, (sha256) =>
          settle(settled, () => {
            if (!sha256 || sha256.toLowerCase() !== digest) return failed();
            waiting.setTitle('开始安装');
            installPackage(localPath);
            waiting.close();
          }),
        );
      },
    });
  },
};

/** The end of an upload: the reply's code and `result`, or the status and "文件上传失败". */
function uploaded(status: number, body: string, callback?: (code: number, payload: unknown) => void): void {
  if (status !== 200) return callback?.(status, UPLOAD_FAILED);
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    reply = null;
  }
  // A reply that is not an envelope is a failed upload, not a silent one.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return callback?.(-1, UPLOAD_FAILED);
  const r = reply as { apiResultType: number | string; result?: unknown };
  const code = codeOf(r);
  callback?.(Number.isNaN(code) ? -1 : code, r.result);
}
