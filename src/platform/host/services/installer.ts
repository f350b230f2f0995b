// The package installer: the simulated device cannot install app packages, and says so.
import { ERR_FAILED, type Done } from '../../services/types';
import type { HostDialogs } from '../api';
import { deliver } from './util';

export interface HostInstaller {
  install(path: string, done: Done<void>): void;
}

export const CANNOT_INSTALL = '此设备不能安装应用包';

export function createInstaller(dialogs: HostDialogs): HostInstaller {
  return {
    install(_path, done) {
      dialogs.toast(CANNOT_INSTALL);
      queueMicrotask(() => deliver(done, { code: ERR_FAILED, message: CANNOT_INSTALL }));
    },
  };
}
