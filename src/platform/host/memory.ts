// The device page's memory for one start of the app (see contract/memory.ts).
import type { HostMemory } from '../contract/memory';

type Later = (fn: () => void) => void;
const whenIdle: Later = (fn) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 5000 }) : setTimeout(fn, 1000));

export function createMemory(later: Later = whenIdle): HostMemory {
  const values = new Map<string, unknown>();
  return {
    get: (key) => values.get(key),
    keep(key, value) {
      values.set(key, value);
      // A value built by a window belongs to that window's realm, which it would keep alive after
      // the window closed; the copy made here belongs to the device page. Made when the device is
      // idle, so the window that built the value does not wait for it.
      later(() => {
        if (values.get(key) === value) values.set(key, structuredClone(value));
      });
    },
  };
}
