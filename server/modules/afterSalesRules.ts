// What the after-sales actions share: picture id lists as the app sends them, the length of a
// text, the server's time texts and the refusal of someone else's record.
import type { Store } from '../store';
import { getFile } from '../files';

export const NOT_YOURS = '无权操作';
export const MAX_TEXT = 500;

/** Ids split at ",", empties dropped. */
export const idList = (text: unknown): string[] =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * The picture ids of a body, or a refusal: each names a stored file that the user uploaded, or one
 * that the record already held (an editor sends back the pictures it was given).
 */
export function pictureIds(store: Store, text: unknown, userId: number, kept: readonly string[] = []): string[] | { problem: string } {
  const ids = idList(text);
  if (ids.length > 9) return { problem: '图片最多9张' };
  for (const id of ids) {
    const file = getFile(store, id);
    if (!file || (file.ownerId !== userId && !kept.includes(id))) return { problem: '图片不存在，请重新上传' };
  }
  return ids;
}

/** A text within the limit, or a refusal. */
export function textProblem(text: unknown, label: string): string | null {
  return String(text ?? '').length > MAX_TEXT ? `${label}不能超过${MAX_TEXT}字` : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" of a time in milliseconds, in the server's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
