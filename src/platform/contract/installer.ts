// The system package installer.
import type { Done } from './service';

export interface HostInstaller {
  install(path: string, done: Done<void>): void;
}
