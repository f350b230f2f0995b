// The current position with its reverse address.
import { services, split, type ServiceError } from './plain';
import type { DevicePosition, PositionOptions } from './types';

export type { DevicePosition, PositionAddress, PositionOptions } from './types';

export const geolocation = {
  getCurrentPosition(success: (position: DevicePosition) => void, error?: (e: ServiceError) => void, options: PositionOptions = {}): void {
    services().geolocation.getCurrentPosition({ ...options }, split(success, error));
  },
};
