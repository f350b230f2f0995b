// The simulated device: its settings and the screen controls.
import type { AppName } from './apps';
import type { PositionAddress } from './geolocation';
import type { MapFailures } from './map';

export type OsName = 'Android' | 'iOS';

export interface DeviceSettings {
  os: OsName;
  osVersion: string;
  /** simulated position used by the geolocation stand-in */
  latitude: number;
  longitude: number;
  /** the user the outside-login stand-in authorises */
  oauthUser: { nickname: string; headimgurl: string; unionid: string };
  /** which outside apps (login, payment, share) count as installed */
  installed: Record<AppName, boolean>;
  /** reverse address of the simulated position; a default is used for what is missing */
  address?: Partial<PositionAddress>;
  /** the position service refuses to answer (to try a page's failure road) */
  locationOff?: boolean;
  /** the map provider fails as these switches say */
  mapFailures?: MapFailures;
}

export interface HostDevice {
  settings(): DeviceSettings;
  setStatusBar(style: 'dark' | 'light', background?: string): void;
  setFullscreen(on: boolean): void;
  lockOrientation(orientation: string): void;
  closeSplash(): void;
  quit(): void;
  launchArguments(): string;
  /** the launch argument the first time it is taken in this start of the app, "" after that */
  takeLaunchArguments(): string;
}
