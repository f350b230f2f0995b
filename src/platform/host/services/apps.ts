// Whether an outside app is installed: the simulated device has a switch per app.
import type { AppName, HostApps } from '../../contract/apps';
import type { HostDevice } from '../../contract/device';

/** Each app by its service id, Android package and iOS schemes. */
const NAMES: Record<string, AppName> = {
  weixin: 'weixin', 'com.tencent.mm': 'weixin', 'weixin://': 'weixin',
  qq: 'qq', 'com.tencent.mobileqq': 'qq', 'mqq://': 'qq', 'mqqapi://': 'qq',
  alipay: 'alipay', 'com.eg.android.AlipayGphone': 'alipay', 'alipay://': 'alipay', 'alipays://': 'alipay',
};

export function createApps(device: HostDevice): HostApps {
  return {
    isInstalled(name) {
      const app = Object.hasOwn(NAMES, String(name)) ? NAMES[String(name)] : undefined;
      return !!app && device.settings().installed?.[app] === true;
    },
  };
}
