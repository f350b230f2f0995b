// Recent entries of free-text fields, newest first, at most 10, kept under "$" + name.
import { storage } from '../platform/storage';

export interface HistoryEntry {
  val: string;
}

const MAX = 10;

export function getHis(name: string): HistoryEntry[] {
  const text = storage.getItem('$' + name);
  if (!text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((e) => e && typeof e.val === 'string') : [];
  } catch {
    return [];
  }
}

export function setHis(name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  const val = String(value);
  if (val.trim() === '') return;
  const list = getHis(name);
  // A repeated text leaves the list as it is; it does not move to the front.
  if (list.some((e) => e.val === val)) return;
  // Room is made before the new entry goes in: a list of 10 is cut to 9, losing its oldest, and
  // then holds 10 again.
  if (list.length >= MAX) list.length = MAX - 1;
  list.unshift({ val });
  storage.setItem('$' + name, JSON.stringify(list));
}
