// Whether an outside app is installed on the device.
import { services } from './plain';

export const apps = {
  /** by service id ("weixin", "qq", "alipay"), Android package ("com.tencent.mm") or iOS scheme ("weixin://") */
  isInstalled(name: string): boolean {
    return services().apps.isInstalled(String(name));
  },
};
