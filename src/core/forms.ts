// Small form helpers: the one-column picker on a tap target, the filter option lists, the
// password digest and a few converters.
import md5 from 'blueimp-md5';
import { dialogs } from '../platform/dialogs';
import { passwordSalt } from './config';
import * as tables from './dictionary';
import type { DicEntry } from './dic';

/** MD5 (hex) of the text followed by the salt; the setting `passwordSalt` when no salt is given. */
export function encrypMD5(text: string, salt?: string): string {
  return md5(String(text ?? '') + (salt ? salt : passwordSalt));
}

export interface PickerEntry {
  text?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** Shows a one-column list and hands back the confirmed entry. */
export type OneColumnPicker = (entries: PickerEntry[], done: (entry: PickerEntry) => void) => void;

const sheetPicker: OneColumnPicker = (entries, done) => {
  dialogs.actionSheet({ cancel: '取消', buttons: entries.map((e) => ({ title: String(e.text ?? '') })) }, (i) => {
    if (i > 0) done(entries[i - 1]);
  });
};

let picker: OneColumnPicker = sheetPicker;

/** Lets the UI kit's pop-up picker take the place of the native list. */
export function useOneColumnPicker(p: OneColumnPicker): void {
  picker = p;
}

/**
 * Binds a one-column picker to a tap target. Code-table entries are made picker-ready in place:
 * the label moves to `text`, the code to `value`.
 */
export function initSelectPicker(tapId: string, resultId: string, entries: PickerEntry[], callback?: (entry: PickerEntry) => void): void {
  for (const e of entries) {
    if (e.text === undefined) {
      const entry = e as PickerEntry & DicEntry;
      e.text = entry.value as string;
      e.value = entry.id;
    }
  }
  document.getElementById(tapId)?.addEventListener('click', () => {
    picker(entries, (entry) => {
      if (!entry?.text) return;
      const out = document.getElementById(resultId);
      if (out) {
        if ('value' in out && out instanceof HTMLInputElement) out.value = entry.text;
        else out.textContent = entry.text;
      }
      callback?.(entry);
    });
  });
}

let feeSetting: Record<string, unknown> = {};

/** The page's fee settings, read by `appendSelection` for the "{v}" of fee texts. */
export function setSetting(setting: Record<string, unknown> | null | undefined): void {
  feeSetting = setting ?? {};
}

/** Fills the element named `name` with one item per entry of the named code table. */
export function appendSelection(name: string, tableName: string, feeKey?: string, setting: Record<string, unknown> = feeSetting): void {
  const list = (tables as unknown as Record<string, DicEntry[] | undefined>)[tableName];
  const target = document.getElementsByName(name)[0];
  if (!Array.isArray(list) || !target) return;
  for (const entry of list) {
    let text = String(entry.value ?? '');
    if (feeKey) {
      const amount = setting?.[feeKey];
      text = text.replace('{v}', amount === undefined || amount === null || amount === '' ? '0' : String(amount));
    }
    const li = document.createElement('li');
    li.setAttribute('val', String(entry.id));
    li.textContent = text;
    target.appendChild(li);
  }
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
