// Pop-over list anchored to an element (below it, or above when there is no room): a tap on a row
// picks it, a tap anywhere else closes the list.
import './kit.css';
import { createMask } from './mask';

export interface PopoverItem<V = unknown> {
  text: string;
  value?: V;
}

export interface Popover {
  close(): void;
}

export interface PopoverOptions {
  /** when the list closes without a pick */
  onClose?: () => void;
}

export function popover<V>(
  anchor: Element,
  items: (string | PopoverItem<V>)[],
  onPick: (item: PopoverItem<V>, index: number) => void,
  opts: PopoverOptions = {},
): Popover {
  const rows = items.map((it) => (typeof it === 'string' ? { text: it } : it));
  const list = document.createElement('ul');
  list.className = 'kit-popover';
  rows.forEach((r, i) => {
    const li = document.createElement('li');
    li.textContent = r.text;
    li.setAttribute('data-index', String(i));
    list.append(li);
  });
  const mask = createMask(
    () => {
      list.remove();
      opts.onClose?.();
    },
    { background: 'transparent' },
  );
  const close = () => {
    mask.close();
    list.remove();
  };
  list.addEventListener('click', (e) => {
    const li = e.target instanceof Element ? e.target.closest('li') : null;
    if (!li) return;
    const i = Number(li.getAttribute('data-index'));
    close();
    onPick(rows[i], i);
  });
  mask.show();
  document.body.append(list);
  const a = anchor.getBoundingClientRect();
  const h = list.offsetHeight;
  const w = list.offsetWidth;
  const below = a.bottom + 6 + h <= innerHeight || a.top - 6 - h < 0;
  list.style.top = `${below ? a.bottom + 6 : a.top - 6 - h}px`;
  list.style.left = `${Math.max(6, Math.min(innerWidth - w - 6, a.left))}px`;
  return { close };
}
