// Year-month-day picker over a range of dates, giving the chosen day as "yyyy-MM-dd".
import { Picker, type PickerItem } from './picker';

export interface DatePickerOptions {
  /** the day chosen at start (a Date or "yyyy-MM-dd"); default today, moved into the range */
  value?: Date | string;
  /** first and last day that can be chosen; default ten years either side of today */
  begin?: Date | string;
  end?: Date | string;
  title?: string;
  /** labels over the columns; default 年 月 日 */
  labels?: string[];
}

export interface DateChoice {
  /** "yyyy-MM-dd" */
  text: string;
  y: number;
  /** 1 to 12 */
  m: number;
  d: number;
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(y: number, m: number, d: number): string {
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** Reads "yyyy-MM-dd" (or with "/"); null for anything else or a day that does not exist. */
export function parseDate(text: string): Ymd | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null;
  return { y, m: mo, d };
}

export function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

function ymd(v: Date | string | undefined, fallback: Ymd): Ymd {
  if (v instanceof Date && !isNaN(v.getTime())) return { y: v.getFullYear(), m: v.getMonth() + 1, d: v.getDate() };
  if (typeof v === 'string') return parseDate(v) ?? fallback;
  return fallback;
}

const key = (a: Ymd) => a.y * 10000 + a.m * 100 + a.d;
const range = (from: number, to: number, text: (n: number) => string): PickerItem<number>[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ text: text(from + i), value: from + i }));

export class DatePicker {
  private readonly picker: Picker<number>;
  private readonly begin: Ymd;
  private readonly end: Ymd;

  constructor(opts: DatePickerOptions = {}) {
    const now = new Date();
    const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
    this.begin = ymd(opts.begin, { y: today.y - 10, m: 1, d: 1 });
    this.end = ymd(opts.end, { y: today.y + 10, m: 12, d: 31 });
    if (key(this.end) < key(this.begin)) this.end = this.begin;
    const { begin, end } = this;
    this.picker = new Picker<number>({
      layer: 3,
      title: opts.title,
      labels: opts.labels ?? ['年', '月', '日'],
      childrenOf: (path) => {
        const y = path[0].value;
        if (path.length === 1) return range(y === begin.y ? begin.m : 1, y === end.y ? end.m : 12, pad);
        const m = path[1].value;
        const first = y === begin.y && m === begin.m ? begin.d : 1;
        const last = y === end.y && m === end.m ? end.d : daysIn(y, m);
        return range(first, last, pad);
      },
    });
    this.picker.setData(range(begin.y, end.y, String));
    this.setValue(opts.value ?? now);
  }

  /** Chooses a day; one outside the range is moved to its nearer end. */
  setValue(value: Date | string): void {
    let v = ymd(value, this.begin);
    if (key(v) < key(this.begin)) v = this.begin;
    if (key(v) > key(this.end)) v = this.end;
    this.picker.setSelectedValues([v.y, v.m, v.d]);
  }

  /** The chosen day. */
  getValue(): DateChoice {
    const [y, m, d] = this.picker.getSelectedItems().map((it) => it.value as number);
    return { text: formatDate(y, m, d), y, m, d };
  }

  /** The rows of the year, month and day columns as they stand. */
  getColumns(): PickerItem<number>[][] {
    return this.picker.getColumns();
  }

  /** Shows the picker; `onOk` gets the chosen day, and answering false keeps it open. */
  show(onOk: (choice: DateChoice) => void | boolean, onCancel?: () => void): void {
    this.picker.show(() => onOk(this.getValue()), onCancel);
  }

  /** Turns one column to a row, as the finger would (0 year, 1 month, 2 day). */
  select(column: number, index: number): void {
    this.picker.select(column, index);
  }

  hide(): void {
    this.picker.hide();
  }

  dispose(): void {
    this.picker.dispose();
  }
}
