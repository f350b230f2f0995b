// Local files of the device (pictures, downloads).
import { services, split, type ServiceError } from './plain';

export const files = {
  /** whether a local path names a file of the device */
  exists(path: string): boolean {
    return !!services().files.get(String(path));
  },
  /** the SHA-256 of a local file as lower-case hex */
  digest(path: string, success: (sha256: string) => void, error?: (e: ServiceError) => void): void {
    services().files.digest(String(path), split(success, error));
  },
};
