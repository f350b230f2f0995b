// Whether an outside app is installed on the device.

/** The outside apps the device can have, each installed or not by itself. */
export type AppName = 'weixin' | 'qq' | 'alipay';

export interface HostApps {
  /** by service id ("weixin", "qq", "alipay"), Android package or iOS scheme */
  isInstalled(name: string): boolean;
}
