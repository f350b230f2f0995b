// Uploads and downloads, run in the device page.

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

export interface TaskHandle {
  abort(): void;
}

export interface HostUploader {
  upload(options: UploadOptions, onProgress: ((uploaded: number, total: number) => void) | null, done: (result: UploadResult) => void): TaskHandle;
}

export interface HostDownloader {
  download(options: DownloadOptions, onState: ((progress: DownloadProgress) => void) | null, done: (result: DownloadResult) => void): TaskHandle;
}
