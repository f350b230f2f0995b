// The position of the device, with its reverse address.
import type { Done } from './service';

export interface PositionAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  /** name of the nearest point of interest */
  poiName: string;
  cityCode: string;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  coordsType: 'wgs84';
  timestamp: number;
  address: PositionAddress;
  /** the address as one text, province first */
  addresses: string;
  /** where the coordinates came from: the browser, or the device page's setting */
  source: 'browser' | 'device';
}

export interface PositionOptions {
  /** longest wait for the browser's position, ms; the device setting answers after it */
  timeout?: number;
  enableHighAccuracy?: boolean;
}

export interface HostGeolocation {
  getCurrentPosition(options: PositionOptions, done: Done<DevicePosition>): void;
}
