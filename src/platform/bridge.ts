// The link from a window's own code to the device page that holds it.
import { HOST_GLOBAL, type HostApi } from './host/api';

let cached: HostApi | null = null;

export function host(): HostApi {
  if (cached) return cached;
  const parent = window.parent as unknown as Record<string, HostApi | undefined>;
  const api = window.parent !== window ? parent[HOST_GLOBAL] : undefined;
  if (!api) throw new Error('This page runs only inside the device page ("/").');
  cached = api;
  return api;
}

/** The key of this window in the device page. */
export function selfKey(): number {
  const key = host().keyOf(window);
  if (key == null) throw new Error('This window is not known to the device page.');
  return key;
}
