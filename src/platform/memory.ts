// What the app keeps for one start of the app and every window shares (read-only once kept): work
// such as reading a large data file is done by the first window that needs it, not by each one.
import { host } from './bridge';
import type { HostMemory } from './contract/memory';

/** A page opened on its own, outside the device page, has only its own memory. */
let own: HostMemory | null = null;

function kept(): HostMemory {
  try {
    return host().memory;
  } catch {
    if (!own) {
      const values = new Map<string, unknown>();
      own = { get: (key) => values.get(key), keep: (key, value) => void values.set(key, value) };
    }
    return own;
  }
}

export const memory = {
  get<T>(key: string): T | undefined {
    return kept().get(key) as T | undefined;
  },
  /** keeps the value for every later window of this start of the app; it must not change from then on */
  keep(key: string, value: unknown): void {
    kept().keep(key, value);
  },
};
