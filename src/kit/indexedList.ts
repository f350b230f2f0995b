// Indexed list: group headings with an index bar at the side (tap or slide along it to jump) and
// a search box that filters the items. The page renders the list:
//   <div class="kit-indexed">
//     <input class="kit-indexed-search">                       (optional)
//     <div class="kit-indexed-body">
//       <div class="kit-indexed-group" data-group="A">A</div>
//       <div class="kit-indexed-item" data-tags="anshan">鞍山</div> ...
// Items may sit inside wrappers (a grid of hot cities); a group owns the items up to the next group.
import './kit.css';

export interface IndexedListOptions {
  /** labels of the index bar, in order; default the groups' data-group values */
  index?: string[];
  /** a tap on an item (headings are not items) */
  onSelect?: (item: HTMLElement) => void;
  /** shown when the search leaves nothing */
  emptyText?: string;
}

export interface IndexedList {
  /** scrolls the group with that label to the top; false when there is none */
  jump(label: string): boolean;
  /** shows only the items whose text or data-tags hold the query (case does not matter) */
  filter(query: string): void;
  destroy(): void;
}

export function indexedList(target: string | HTMLElement, opts: IndexedListOptions = {}): IndexedList {
  const root = typeof target === 'string' ? document.getElementById(target) : target;
  const body = root?.querySelector<HTMLElement>('.kit-indexed-body');
  if (!root || !body) throw new Error(`no indexed list "${String(target)}"`);
  root.classList.add('kit-indexed');
  const ac = new AbortController();
  const on = { signal: ac.signal };
  const entries = () => Array.from(body.querySelectorAll<HTMLElement>('.kit-indexed-group, .kit-indexed-item'));
  const groups = () => entries().filter((e) => e.classList.contains('kit-indexed-group'));

  const bar = document.createElement('div');
  bar.className = 'kit-indexed-bar';
  for (const label of opts.index ?? groups().map((g) => g.getAttribute('data-group') ?? '')) {
    const a = document.createElement('a');
    a.textContent = label;
    a.setAttribute('data-index', label);
    bar.append(a);
  }
  const alert = document.createElement('div');
  alert.className = 'kit-indexed-alert';
  alert.hidden = true;
  const empty = document.createElement('div');
  empty.className = 'kit-indexed-empty';
  empty.textContent = opts.emptyText ?? '没有数据';
  empty.hidden = true;
  body.append(empty);
  root.append(bar, alert);

  const api: IndexedList = {
    jump(label) {
      const g = groups().find((e) => e.getAttribute('data-group') === label && e.style.display !== 'none');
      if (!g) return false;
      body.scrollTop += g.getBoundingClientRect().top - body.getBoundingClientRect().top;
      return true;
    },
    filter(query) {
      const q = query.trim().toLowerCase();
      let group: HTMLElement | undefined;
      let groupHas = false;
      let any = false;
      const closeGroup = () => {
        if (group) group.style.display = groupHas ? '' : 'none';
      };
      for (const e of entries()) {
        if (e.classList.contains('kit-indexed-group')) {
          closeGroup();
          group = e;
          groupHas = false;
          continue;
        }
        const hay = `${e.textContent ?? ''} ${e.getAttribute('data-tags') ?? ''}`.toLowerCase();
        const match = !q || hay.includes(q);
        e.style.display = match ? '' : 'none';
        groupHas ||= match;
        any ||= match;
      }
      closeGroup();
      empty.hidden = any;
    },
    destroy() {
      ac.abort();
      bar.remove();
      alert.remove();
      empty.remove();
    },
  };

  // jump to the label under the finger while it touches or slides along the bar
  const jumpAt = (x: number, y: number) => {
    const a = document.elementFromPoint(x, y)?.closest('[data-index]');
    if (!a || !bar.contains(a)) return;
    const label = a.getAttribute('data-index') ?? '';
    alert.textContent = label;
    alert.hidden = false;
    api.jump(label);
  };
  const touch = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
    jumpAt(e.touches[0].clientX, e.touches[0].clientY);
  };
  bar.addEventListener('touchstart', touch, { ...on, passive: false });
  bar.addEventListener('touchmove', touch, { ...on, passive: false });
  bar.addEventListener('touchend', () => (alert.hidden = true), on);
  bar.addEventListener('click', (e) => {
    jumpAt(e.clientX, e.clientY);
    setTimeout(() => (alert.hidden = true), 300);
  }, on);

  const search = root.querySelector<HTMLInputElement>('.kit-indexed-search');
  search?.addEventListener('input', () => api.filter(search.value), on);
  body.addEventListener(
    'click',
    (e) => {
      const item = e.target instanceof Element ? e.target.closest<HTMLElement>('.kit-indexed-item') : null;
      if (item && body.contains(item)) opts.onSelect?.(item);
    },
    on,
  );
  return api;
}
