// The certification's expiry date between the view's text, the picker's text and the instant the
// server keeps.

/** The view's text of an instant: year-month-day in local time, without leading zeros ("2030-1-5"). */
export function expiryText(ms: unknown): string {
  if (ms === undefined || ms === null || ms === '') return '';
  const d = new Date(Number(ms));
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The instant sent for a date text: the picker's "yyyy-MM-dd" and the view's "y-M-d" are that day's
 * local midnight, so the view shows the same day again in every time zone; null when the text
 * names no day.
 */
export function expiryInstant(text: string): string | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return day.toISOString();
}
