// Synchronous key-value storage shared by every window and kept across reloads. Windows are
// same-origin, so they share the device page's local storage; app keys live under a prefix so
// the simulated device's own settings stay apart.
const PREFIX = 'app:';

export const storage = {
  getItem(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  },
  setItem(key: string, value: string): void {
    localStorage.setItem(PREFIX + key, String(value));
  },
  removeItem(key: string): void {
    localStorage.removeItem(PREFIX + key);
  },
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  },
  clear(): void {
    for (const k of storage.keys()) storage.removeItem(k);
  },
};
