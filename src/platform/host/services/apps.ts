// Whether an outside app is installed. The simulated device has one switch for all of them.
import type { HostApps } from '../../contract/apps';
import type { HostDevice } from '../../contract/device';

const KNOWN = new Set([
  'weixin', 'com.tencent.mm', 'weixin://',
  'qq', 'com.tencent.mobileqq', 'mqq://', 'mqqapi://',
  'alipay', 'com.eg.android.AlipayGphone', 'alipay://', 'alipays://',
]);

export function createApps(device: HostDevice): HostApps {
  return {
    isInstalled: (name) => KNOWN.has(String(name)) && device.settings().appsInstalled,
  };
}
