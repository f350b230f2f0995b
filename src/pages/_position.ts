// The device's current position with its address, as the home tab and the city list read it.
import { geolocation } from '../platform/services/geolocation';

export interface PlaceInfo {
  city: string;
  /** the nearest point of interest */
  poiName: string;
}

export function currentPlace(success: (place: PlaceInfo) => void, fail: (message: string) => void): void {
  geolocation.getCurrentPosition(
    (p) => success({ city: String(p.address?.city ?? ''), poiName: String(p.address?.poiName ?? '') }),
    (e) => fail(e?.message ?? ''),
  );
}
