// Uploads of local files as multipart parts, with headers, progress and retries.
import { copy, services } from './plain';
import type { UploadOptions, UploadResult } from '../contract/transfer';

export type { UploadFile, UploadOptions, UploadResult } from '../contract/transfer';

export interface TransferTask {
  abort(): void;
}

export const uploader = {
  /**
   * Sends the files to `url`; `done` gets the last try's status (200 on success, 0 when nothing
   * answered or a local file is missing) and the reply text.
   */
  upload(options: UploadOptions, done: (result: UploadResult) => void, onProgress?: (uploaded: number, total: number) => void): TransferTask {
    const task = services().uploader.upload(
      copy(options),
      onProgress ? (uploaded, total) => onProgress(uploaded, total) : null,
      (result) => done(copy(result)),
    );
    return { abort: () => task.abort() };
  },
};
