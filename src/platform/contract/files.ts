// Local files of the device: pictures from the camera or the gallery and downloaded files.
import type { Done } from './service';

export interface LocalFile {
  blob: Blob;
  name: string;
}

export interface HostFiles {
  /** keeps a file and gives its local path */
  add(blob: Blob, name: string): string;
  get(path: string): LocalFile | null;
  /** SHA-256 of a local file as lower-case hex */
  digest(path: string, done: Done<string>): void;
}
