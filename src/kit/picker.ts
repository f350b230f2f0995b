// Pop-up picker: a sheet from the bottom with one to three wheel columns that the finger scrolls
// (the browser's scroll snapping settles each on a row). Columns are either independent lists or
// linked, each column holding the children of the row chosen in the column before it.
import './kit.css';
import { createMask, type Mask } from './mask';

export interface PickerItem<V = unknown> {
  text: string;
  value: V;
  children?: PickerItem<V>[];
}

export interface PickerOptions<V = unknown> {
  /** number of linked columns (for data given as a tree); default 1 */
  layer?: number;
  /** a label over each column */
  labels?: string[];
  title?: string;
  cancelText?: string;
  okText?: string;
  /** the rows of a linked column, from the rows chosen before it (default: the last one's children) */
  childrenOf?: (path: PickerItem<V>[]) => PickerItem<V>[];
}

/** What an empty column gives back: no label, no value. */
export const NO_ITEM: PickerItem<undefined> = Object.freeze({ text: '', value: undefined });

const same = (a: unknown, b: unknown) => a === b || (a != null && b != null && String(a) === String(b));

/**
 * The row to choose in a column whose rows changed: the same value when the new rows have it (a
 * city stays chosen), else the nearest number (the 31st becomes the 29th), else the same place.
 */
function keepRow<V>(list: PickerItem<V>[], before: PickerItem<V> | undefined, index: number): number {
  if (before) {
    const found = list.findIndex((it) => same(it.value, before.value));
    if (found >= 0) return found;
    const v = before.value;
    if (typeof v === 'number' && list.length) {
      let best = 0;
      list.forEach((it, i) => {
        if (Math.abs(Number(it.value) - v) < Math.abs(Number(list[best].value) - v)) best = i;
      });
      return best;
    }
  }
  return Math.max(0, Math.min(list.length - 1, index));
}

export class Picker<V = unknown> {
  private readonly opts: PickerOptions<V>;
  private linked = true;
  private cols: PickerItem<V>[][] = [[]];
  private sel: number[] = [0];
  private sheet?: HTMLElement;
  private body?: HTMLElement;
  private mask?: Mask;
  private onOk?: (items: PickerItem<V>[]) => void | boolean;
  private onCancel?: () => void;
  private rowHeight = 36;

  constructor(opts: PickerOptions<V> = {}) {
    this.opts = opts;
  }

  /** A tree for linked columns, or one list per column for independent ones. */
  setData(data: PickerItem<V>[] | PickerItem<V>[][]): void {
    this.linked = !Array.isArray(data[0]);
    this.cols = this.linked ? [data as PickerItem<V>[]] : (data as PickerItem<V>[][]);
    this.sel = this.cols.map(() => 0);
    if (this.linked) this.relink(0);
    this.redraw(-1);
  }

  /** Chooses the rows with these values, column by column; a value not found keeps the first row. */
  setSelectedValues(values: unknown[]): void {
    values.forEach((v, c) => {
      const i = (this.cols[c] ?? []).findIndex((it) => same(it.value, v));
      this.select(c, Math.max(0, i));
    });
  }

  /** Chooses a row of a column by its index (linked columns after it follow). */
  select(column: number, index: number): void {
    const list = this.cols[column];
    if (!list) return;
    const i = Math.max(0, Math.min(list.length - 1, index));
    this.sel[column] = i;
    if (this.linked) this.relink(column);
    this.redraw(column);
  }

  /** The chosen row of every column; an empty column gives NO_ITEM. */
  getSelectedItems(): PickerItem<V>[] {
    return this.cols.map((list, c) => list[this.sel[c]] ?? (NO_ITEM as PickerItem<V>));
  }

  /** The rows of every column as they stand (linked columns follow the choice before them). */
  getColumns(): PickerItem<V>[][] {
    return this.cols.map((c) => c.slice());
  }

  /** Shows the sheet. `onOk` gets the chosen rows; answering false keeps the sheet open. */
  show(onOk: (items: PickerItem<V>[]) => void | boolean, onCancel?: () => void): void {
    this.onOk = onOk;
    this.onCancel = onCancel;
    const sheet = this.sheet ?? this.build();
    this.mask!.show();
    document.body.append(sheet);
    this.redraw(-1);
    const h = (sheet.querySelector('li') as HTMLElement | null)?.offsetHeight;
    if (h && h !== this.rowHeight) {
      this.rowHeight = h;
      this.redraw(-1);
    }
    requestAnimationFrame(() => sheet.classList.add('kit-active'));
  }

  hide(): void {
    this.sheet?.classList.remove('kit-active');
    this.sheet?.remove();
    this.mask?.close();
  }

  /** Hides the picker and drops its elements. */
  dispose(): void {
    this.hide();
    this.sheet = undefined;
    this.body = undefined;
  }

  private relink(from: number) {
    const layer = this.opts.layer ?? 1;
    const childrenOf = this.opts.childrenOf ?? ((path: PickerItem<V>[]) => path[path.length - 1]?.children ?? []);
    for (let c = from + 1; c < layer; c++) {
      const path = this.cols.slice(0, c).map((list, k) => list[this.sel[k]]).filter(Boolean);
      const before = this.cols[c]?.[this.sel[c]];
      const list = path.length === c ? childrenOf(path) : [];
      this.cols[c] = list;
      this.sel[c] = keepRow(list, before, this.sel[c] ?? 0);
    }
  }

  private build(): HTMLElement {
    const o = this.opts;
    const sheet = document.createElement('div');
    sheet.className = 'kit-picker';
    const head = document.createElement('div');
    head.className = 'kit-picker-head';
    const cancel = document.createElement('button');
    cancel.textContent = o.cancelText ?? '取消';
    const title = document.createElement('span');
    title.textContent = o.title ?? '';
    const ok = document.createElement('button');
    ok.textContent = o.okText ?? '确定';
    head.append(cancel, title, ok);
    sheet.append(head);
    if (o.labels?.length) {
      const labels = document.createElement('div');
      labels.className = 'kit-picker-labels';
      for (const l of o.labels) labels.append(Object.assign(document.createElement('span'), { textContent: l }));
      sheet.append(labels);
    }
    this.body = document.createElement('div');
    this.body.className = 'kit-picker-body';
    sheet.append(this.body);
    cancel.addEventListener('click', () => this.cancel());
    ok.addEventListener('click', () => {
      // a wheel still coming to rest counts where it stands
      Array.from(this.body!.children).forEach((ul, c) => {
        const i = Math.round(ul.scrollTop / this.rowHeight);
        if (i !== this.sel[c] && this.cols[c]?.[i]) this.select(c, i);
      });
      if (this.onOk?.(this.getSelectedItems()) !== false) this.hide();
    });
    this.mask = createMask(() => this.cancel());
    this.sheet = sheet;
    return sheet;
  }

  private cancel() {
    this.hide();
    this.onCancel?.();
  }

  /** Draws the columns after `from` anew, marks the others, and turns every column to its row. */
  private redraw(from: number) {
    const body = this.body;
    if (!body) return;
    const count = this.linked ? (this.opts.layer ?? 1) : this.cols.length;
    while (body.children.length > count) body.lastElementChild!.remove();
    for (let c = 0; c < count; c++) {
      let ul = body.children[c] as HTMLElement | undefined;
      if (!ul) {
        ul = this.column(c);
        body.append(ul);
      } else if (c <= from && ul.childElementCount === (this.cols[c] ?? []).length) {
        this.mark(ul, c);
        continue;
      }
      ul.replaceChildren(
        ...(this.cols[c] ?? []).map((it, i) => {
          const li = document.createElement('li');
          li.textContent = it.text;
          li.setAttribute('data-index', String(i));
          return li;
        }),
      );
      this.mark(ul, c);
    }
  }

  private mark(ul: HTMLElement, c: number) {
    Array.from(ul.children).forEach((li, i) => li.classList.toggle('kit-active', i === this.sel[c]));
    const top = this.sel[c] * this.rowHeight;
    if (Math.abs(ul.scrollTop - top) > 1) ul.scrollTo({ top, behavior: 'instant' });
  }

  private column(c: number): HTMLElement {
    const ul = document.createElement('ul');
    ul.className = 'kit-picker-col';
    let idle: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const i = Math.round(ul.scrollTop / this.rowHeight);
      if (i !== this.sel[c] && this.cols[c]?.[i]) this.select(c, i);
    };
    ul.addEventListener('scrollend', settle);
    ul.addEventListener(
      'scroll',
      () => {
        if ('onscrollend' in window) return;
        clearTimeout(idle);
        idle = setTimeout(settle, 120);
      },
      { passive: true },
    );
    // a tap on a row turns the wheel to it
    ul.addEventListener('click', (e) => {
      const li = e.target instanceof Element ? e.target.closest('li') : null;
      if (li) ul.scrollTo({ top: Number(li.getAttribute('data-index')) * this.rowHeight, behavior: 'smooth' });
    });
    return ul;
  }
}

/** A one-column picker over a list of rows. */
export function listPicker<V>(items: PickerItem<V>[], opts: PickerOptions<V> = {}): Picker<V> {
  const p = new Picker<V>({ ...opts, layer: 1 });
  p.setData(items);
  return p;
}
