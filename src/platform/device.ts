// Screen controls and facts of the (simulated) phone.
import { host } from './bridge';
import type { OsName } from './contract/device';

export const device = {
  os(): { name: OsName; version: string } {
    const s = host().device.settings();
    return { name: s.os, version: s.osVersion };
  },
  isIOS(): boolean {
    return host().device.settings().os === 'iOS';
  },
  setStatusBar(style: 'dark' | 'light', background?: string): void {
    host().device.setStatusBar(style, background);
  },
  setFullscreen(on: boolean): void {
    host().device.setFullscreen(on);
  },
  lockOrientation(orientation: 'portrait-primary' | 'portrait' | 'landscape'): void {
    host().device.lockOrientation(orientation);
  },
  closeSplash(): void {
    host().device.closeSplash();
  },
  quit(): void {
    host().device.quit();
  },
  /** the launch argument the app was started with, as text ("" when none) */
  launchArguments(): string {
    return host().device.launchArguments();
  },
  /** the launch argument once per start of the app: later asks get "" */
  takeLaunchArguments(): string {
    return host().device.takeLaunchArguments();
  },
};
