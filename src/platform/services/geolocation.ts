// The current position with its reverse address.
import { services, split, type ServiceError } from './plain';
import type { DevicePosition, PositionOptions } from '../contract/geolocation';

export type { DevicePosition, PositionAddress, PositionOptions } from '../contract/geolocation';

export const geolocation = {
  getCurrentPosition(success: (position: DevicePosition) => void, error?: (e: ServiceError) => void, options: PositionOptions = {}): void {
    // The options are copied, so the device page gets an object of its own, and an empty one when
    // the caller passes none.
    services().geolocation.getCurrentPosition({ ...options }, split(success, error));
  },
};
