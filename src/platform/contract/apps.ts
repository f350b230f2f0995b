// Whether an outside app is installed on the device.

export interface HostApps {
  /** by service id ("weixin", "qq", "alipay"), Android package or iOS scheme */
  isInstalled(name: string): boolean;
}
