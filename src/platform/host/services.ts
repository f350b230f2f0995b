// The phone's services as the device page gives them: browser implementations where the browser
// has one, stand-ins with their own sheets where it does not.
import type { HostDialogs, HostDevice } from './api';

export interface HostServicesContext {
  dialogs: HostDialogs;
  device: HostDevice;
}

// Filled in by the service modules.
export interface HostServices {}

export function createHostServices(_ctx: HostServicesContext): HostServices {
  return {};
}
