// Downloads into local files, with progress states and sizes.
import { copy, services } from './plain';
import type { DownloadOptions, DownloadProgress, DownloadResult } from '../contract/transfer';
import type { TransferTask } from './uploader';

export { DOWNLOAD_STATE } from '../contract/transfer';
export type { DownloadOptions, DownloadProgress, DownloadResult, DownloadStateCode } from '../contract/transfer';

export const downloader = {
  /**
   * Fetches `url` into a local file. `onState` follows the task: started (1), connected (2, the
   * total is known when the server said), receiving (3), completed (4); `done` gets the status and,
   * on success, the local path.
   */
  download(options: DownloadOptions, done: (result: DownloadResult) => void, onState?: (progress: DownloadProgress) => void): TransferTask {
    const task = services().downloader.download(
      copy(options),
      onState ? (p) => onState(copy(p)) : null,
      (result) => done(copy(result)),
    );
    return { abort: () => task.abort() };
  },
};
