// The push service's identity of this device.
import { copy, services } from './plain';
import type { PushClientInfo } from '../contract/push';

export type { PushClientInfo } from '../contract/push';

export const push = {
  getClientInfo(): PushClientInfo {
    return copy(services().push.clientInfo());
  },
};
