// The system's package installer.
import { services, split, type ServiceError } from './plain';

export const installer = {
  // `success` is wrapped so that it may be left out; it receives no arguments.
  install(path: string, success?: () => void, error?: (e: ServiceError) => void): void {
    services().installer.install(String(path), split(() => success?.(), error));
  },
};
