// The map provider's stand-in on the device page: every lookup goes to the local server's
// gazetteer, with the device's failure switches (which the server heeds only in development and
// test).
import type { HostDevice } from '../../contract/device';
import type { HostMap, MapPoint } from '../../contract/map';
import { settle, type ProviderCall } from './util';

export function createMap(device: HostDevice, provider: ProviderCall): HostMap {
  const ask = <T>(action: string, body: Record<string, unknown>) => {
    const failures = device.settings().mapFailures;
    const on = failures && Object.values(failures).some(Boolean);
    return provider<T>('mapStandIn', action, on ? { ...body, switches: { ...failures } } : body);
  };
  const point = (p: MapPoint) => ({ lng: Number(p?.lng), lat: Number(p?.lat) });
  return {
    load: (done) => settle(done, () => ask('status', {})),
    geocode: (address, city, done) => settle(done, () => ask('geocode', { address: String(address ?? ''), city: String(city ?? '') })),
    reverseGeocode: (p, done) => settle(done, () => ask('reverse', point(p))),
    search: (text, city, done) => settle(done, () => ask('search', { text: String(text ?? ''), city: String(city ?? '') })),
    suggest: (text, city, done) => settle(done, () => ask('suggest', { text: String(text ?? ''), city: String(city ?? '') })),
    route: (points, done) => settle(done, () => ask('route', { points: (Array.isArray(points) ? points : []).map(point) })),
  };
}
