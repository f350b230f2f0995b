// Form helpers: the one-column picker on a tap target and the filter option lists.
import { listPicker, type PickerItem } from '../kit/picker';
import * as tables from './dictionary';
import type { DicEntry } from './dic';

export interface PickerEntry {
  text?: string;
  value?: unknown;
  [field: string]: unknown;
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
  const picker = listPicker(entries as PickerItem[]);
  document.getElementById(tapId)?.addEventListener('click', () => {
    picker.show(([chosen]) => {
      const entry = chosen as PickerEntry | undefined;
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

