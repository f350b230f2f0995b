// The push service's identity of this device: made once and kept with the device's own data.
import type { HostPush, PushClientInfo } from '../../contract/push';

const KEY = 'device:push';

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createPush(store: Storage = localStorage): HostPush {
  return {
    clientInfo() {
      try {
        const saved = JSON.parse(store.getItem(KEY) ?? 'null') as PushClientInfo | null;
        if (saved && typeof saved.clientid === 'string' && saved.clientid) return { clientid: saved.clientid, token: String(saved.token ?? '') };
      } catch {
        // made anew below
      }
      const info = { clientid: randomHex(16), token: randomHex(32) };
      try {
        store.setItem(KEY, JSON.stringify(info));
      } catch {
        // storage refused: the id holds for this run only
      }
      return info;
    },
  };
}
