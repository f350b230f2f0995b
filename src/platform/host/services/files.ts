// Local files of the device: pictures from the camera or the gallery and downloaded files. A
// local path is a blob: address made by the device page, so every window can show it in <img>,
// and it lives as long as the app does.
import type { HostFiles, LocalFile } from '../../contract/files';
import { failure, settle } from './util';

export function createFiles(): HostFiles {
  const byPath = new Map<string, LocalFile>();
  return {
    add(blob, name) {
      const path = URL.createObjectURL(blob);
      byPath.set(path, { blob, name });
      return path;
    },
    get: (path) => byPath.get(String(path)) ?? null,
    digest(path, done) {
      settle(done, async () => {
        const file = byPath.get(String(path));
        if (!file) throw failure('文件不存在');
        const bytes = await file.blob.arrayBuffer();
        const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
      });
    },
  };
}
