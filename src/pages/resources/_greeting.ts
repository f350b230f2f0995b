// The greeting of the worker home: his name, shortened, and today's date with its weekday.

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const two = (n: number) => String(n).padStart(2, '0');
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The name of the greeting: the user's name, cut after 4 characters, or the user id whole. */
export function showNameOf(userName: unknown, userId: unknown): string {
  const name = has(userName) ? String(userName) : '';
  if (!name) return has(userId) ? String(userId) : '';
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

export function showDateOf(now: Date): string {
  return `今天是${now.getFullYear()}年${two(now.getMonth() + 1)}月${two(now.getDate())}日 ${WEEKDAYS[now.getDay()]}`;
}

