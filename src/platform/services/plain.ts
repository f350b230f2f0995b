// What every page-side service shares: copies of the device page's data in this window's own
// realm, and the split of the host's (error, value) callback into success and error.
import { host, ownCopy as copy } from '../bridge';
import type { HostServices } from '../contract/host';
import type { Done, ServiceError } from '../contract/service';

export type { ServiceError } from '../contract/service';
export { copy };

export function split<T>(success?: ((value: T) => void) | null, error?: ((e: ServiceError) => void) | null): Done<T> {
  return (err, value) => {
    if (err) error?.(copy(err));
    else success?.(copy(value as T));
  };
}

export function services(): HostServices {
  return host().services;
}

/** Answers later, as the device's services always do. */
export function later(fn: () => void): void {
  setTimeout(fn, 0);
}
