// Shared-load groups ("拼车"): a group lasts one calendar day from its start, to the second, and
// its row counts down the time left as HH:MM:SS once a second, stopping at 00:00:00. The count
// only rewrites texts: the row and its button stay until the list is loaded again.
import { dateFormat, DateMinus, readTime } from './dates';
import type { Regiment } from './orders';

/** When a group started a day before ends: the start to the second, the same clock time next day; null when unreadable. */
export function groupEnd(createtime: Regiment['createtime'] | null | undefined): Date | null {
  if (createtime === undefined || createtime === null || createtime === '') return null;
  // a server text of digits is milliseconds too
  const time = typeof createtime === 'string' && /^\d+$/.test(createtime.trim()) ? Number(createtime) : createtime;
  const start = readTime(dateFormat(time));
  if (Number.isNaN(start.getTime())) return null;
  start.setDate(start.getDate() + 1);
  return start;
}

/** The time left before the end as "HH:MM:SS" (whole days left out); "00:00:00" from the end on or without an end. */
export function countdownText(end: Date | null, now: number = Date.now()): string {
  if (!end) return '00:00:00';
  const span = DateMinus(now, end);
  const two = (v: string | number) => String(v).padStart(2, '0');
  return `${two(span.hour)}:${two(span.min)}:${two(span.sec)}`;
}

/** A starter's name as the detail's rows show it: its first three characters and "..." when longer. */
export function shortName(name: unknown): string {
  const chars = Array.from(String(name ?? ''));
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : chars.join('');
}

const ticking = new WeakSet<ParentNode>();

/**
 * Rewrites, once a second for the life of the window, every countdown under `root`: the elements
 * with `data-group-end` (the end in milliseconds, empty for none). Started once per root. A
 * template gives such an element its first text as the property `.textContent`, not as a text
 * part, which the timer's rewriting would take from under the template.
 */
export function startCountdowns(root: ParentNode = document): void {
  const tick = () => {
    const now = Date.now();
    root.querySelectorAll<HTMLElement>('[data-group-end]').forEach((el) => {
      const end = el.dataset.groupEnd ? new Date(Number(el.dataset.groupEnd)) : null;
      el.textContent = countdownText(end, now);
    });
  };
  tick();
  if (ticking.has(root)) return;
  ticking.add(root);
  setInterval(tick, 1000);
}
