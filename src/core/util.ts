// Small tools: the password digest, random numbers, markup escaping and number reading.
import md5 from 'blueimp-md5';
import { passwordSalt } from './config';

/** MD5 (hex) of the text followed by the salt; the setting `passwordSalt` when no salt is given. */
export function encrypMD5(text: string, salt?: string): string {
  return md5(String(text ?? '') + (salt ? salt : passwordSalt));
}

/** A whole number from low to high, both included. */
export function rnd(low: number, high: number): number {
  return Math.floor(Math.random() * (high - low + 1) + low);
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;', '"': '&quot;', "'": '&#39;' };

export const HtmlUtil = {
  /** The text with "&", "<", ">", quotes and the no-break space written as entities. */
  htmlEncode(text: string): string {
    return String(text ?? '').replace(/[&<>"'\u00a0]/g, (c) => ENTITIES[c]);
  },
  /** The plain text of a piece of markup, read in an inert document (nothing runs or loads). */
  htmlDecode(markup: string): string {
    return new DOMParser().parseFromString(String(markup ?? ''), 'text/html').documentElement.textContent ?? '';
  },
};

/** The number a text spells, rounded to `decimals` places; the fallback for "", 0 or no number. */
export function strToNum(text: unknown, decimals?: number, fallback?: number): number | undefined {
  if (Array.isArray(text)) [text, decimals, fallback] = text as [unknown, number?, number?];
  const n = Number(text);
  if (text === '' || text === null || text === undefined || Number.isNaN(n) || n === 0) return fallback;
  if (decimals !== undefined && decimals !== null && decimals >= 0) return Number(n.toFixed(decimals));
  return n;
}

export function recv(data: unknown): void {
  console.log(data);
}
