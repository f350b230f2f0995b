// Date texts and time spans.

export const DateTimeFormat = 'yyyy-MM-dd hh:mm:ss';

export type TimeInput = number | string | Date;

export interface TimeSpan {
  day: string | number;
  hour: string | number;
  min: string | number;
  sec: string | number;
}

/** A time as the lists send it: milliseconds, or a text whose "-" are read as "/" (local time). */
export function readTime(time: TimeInput): Date {
  if (time instanceof Date) return new Date(time.getTime());
  if (typeof time === 'number') return new Date(time);
  return new Date(String(time).replace(/-/g, '/'));
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let out = pattern || DateTimeFormat;
  out = out.replace(/y+/, (run) => String(date.getFullYear()).slice(Math.max(0, 4 - run.length)));
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, n] of parts) out = out.replace(re, (run) => (run.length === 1 ? String(n) : two(n)));
  return out.replace('S', String(date.getMilliseconds()));
}

/** The time as text by the pattern ("yyyy", "MM", "dd", "hh" 0-23, "mm", "ss", "q", "S"); "" for no time. */
export function dateFormat(time: TimeInput | null | undefined, pattern?: string): string {
  if (time === null || time === undefined || time === '') return '';
  return format(readTime(time), pattern || DateTimeFormat);
}

/** A date value as text by the same pattern language. */
export function Format(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** The time as `DateTimeFormat` text. */
export function toDate(ms: number): string {
  return format(new Date(ms), DateTimeFormat);
}

/** A date as "yyyy年MM月dd日"; a text goes to the platform's date parser as it is. */
export function fmtDate(time: number | string): string {
  return format(new Date(time), 'yyyy年MM月dd日');
}

export function getNowFormatDate(): string {
  return fmtDate(Date.now());
}

function member(n: number): string | number {
  if (n <= 0) return '00';
  return n < 10 ? '0' + n : n;
}

/** The span from start to end (end defaults to now) in whole days, hours, minutes and seconds. */
export function DateMinus(start: TimeInput, end?: TimeInput): TimeSpan {
  const ms = (end === undefined || end === null ? Date.now() : readTime(end).getTime()) - readTime(start).getTime();
  if (!(ms > 0)) return { day: '00', hour: '00', min: '00', sec: '00' };
  const day = Math.trunc(ms / 86400000);
  const hour = Math.trunc((ms % 86400000) / 3600000);
  const min = Math.trunc((ms % 3600000) / 60000);
  const sec = Math.trunc((ms % 60000) / 1000);
  return { day: member(day), hour: member(hour), min: member(min), sec: member(sec) };
}

/** A new date that many seconds after the given time. */
export function addSecond(time: TimeInput, seconds: number): Date {
  const d = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  d.setTime(d.getTime() + seconds * 1000);
  return d;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A row's time as "MM月dd日 (周X) HH:mm" in local time; "" for a missing time or one that is no date. */
export function ListDateText(time: TimeInput | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  // the server sends milliseconds, sometimes as a text of digits
  const date = readTime(typeof time === 'string' && /^\d+$/.test(time.trim()) ? Number(time) : time);
  if (Number.isNaN(date.getTime())) return '';
  return `${format(date, 'MM月dd日')} (${WEEKDAYS[date.getDay()]}) ${format(date, 'hh:mm')}`;
}
