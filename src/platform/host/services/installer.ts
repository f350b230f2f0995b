// The package installer: the simulated device cannot install app packages, and says so.
import type { HostDialogs } from '../../contract/dialogs';
import type { HostInstaller } from '../../contract/installer';
import { ERR_FAILED } from '../../contract/service';
import { deliver } from './util';

export const CANNOT_INSTALL = '此设备不能安装应用包';

export function createInstaller(dialogs: HostDialogs): HostInstaller {
  return {
    install(_path, done) {
      dialogs.toast(CANNOT_INSTALL);
      queueMicrotask(() => deliver(done, { code: ERR_FAILED, message: CANNOT_INSTALL }));
    },
  };
}
