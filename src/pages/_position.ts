// The device's current position with its address, as the home tab and the city list read it.

export interface PlaceInfo {
  city: string;
  /** the nearest point of interest */
  poiName: string;
}

export function currentPlace(success: (place: PlaceInfo) => void, fail: (message: string) => void): void {
  fail('定位服务不可用');
  void success;
}
