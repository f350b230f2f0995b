// The clipboard's device side: the last text put there, for a reader when the browser's
// clipboard cannot be read. The window writes the system clipboard itself, where its focus is.
import type { HostClipboard } from '../../contract/clipboard';

export function createClipboard(): HostClipboard {
  let text = '';
  return {
    remember(t) {
      text = String(t);
    },
    last: () => text,
  };
}
