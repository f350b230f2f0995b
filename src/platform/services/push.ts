// The push service's identity of this device.
import { copy, services } from './plain';
import type { PushClientInfo } from './types';

export type { PushClientInfo } from './types';

export const push = {
  getClientInfo(): PushClientInfo {
    return copy(services().push.clientInfo());
  },
};
