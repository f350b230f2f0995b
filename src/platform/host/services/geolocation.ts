// The position: the browser's when it gives one, else the simulated device's setting. The
// reverse address always comes from the device's setting (nothing here can look one up).
import type { HostDevice } from '../../contract/device';
import type { DevicePosition, HostGeolocation, PositionAddress, PositionOptions } from '../../contract/geolocation';
import { failure, settle } from './util';

/** The address of the default simulated position. */
export const DEFAULT_ADDRESS: PositionAddress = {
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  street: '福中三路',
  streetNum: '2001号',
  poiName: '深圳市民中心',
  cityCode: '440300',
};

const BROWSER_WAIT = 5000;

function browserPosition(geo: Geolocation | undefined, options: PositionOptions): Promise<GeolocationCoordinates | null> {
  if (!geo) return Promise.resolve(null);
  const timeout = Math.min(Math.max(Number(options.timeout) || BROWSER_WAIT, 100), BROWSER_WAIT);
  return new Promise((resolve) => {
    // a browser that never answers (a prompt left open) must not hold the page
    const timer = setTimeout(() => resolve(null), timeout + 200);
    try {
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          resolve(p.coords);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
        { enableHighAccuracy: !!options.enableHighAccuracy, timeout, maximumAge: 60_000 },
      );
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

export function createGeolocation(device: HostDevice, geo: Geolocation | undefined = navigator.geolocation): HostGeolocation {
  return {
    getCurrentPosition(options, done) {
      settle(done, async (): Promise<DevicePosition> => {
        if (device.settings().locationOff) throw failure('定位服务未开启', 2);
        const coords = await browserPosition(geo, options ?? {});
        const s = device.settings();
        const address: PositionAddress = { ...DEFAULT_ADDRESS };
        for (const [k, v] of Object.entries(s.address ?? {})) if (typeof v === 'string') address[k as keyof PositionAddress] = v;
        return {
          coords: coords
            ? { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }
            : { latitude: Number(s.latitude), longitude: Number(s.longitude), accuracy: 30 },
          coordsType: 'wgs84',
          timestamp: Date.now(),
          address,
          addresses: `${address.province}${address.city}${address.district}${address.street}${address.streetNum}`,
          source: coords ? 'browser' : 'device',
        };
      });
    },
  };
}
