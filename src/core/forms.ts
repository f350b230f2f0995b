// Form helpers: checks before sending, the submit of a form, the one-column picker on a tap
// target and the filter option lists.
import { listPicker, type PickerItem } from '../kit/picker';
import { dialogs } from '../platform/dialogs';
import { windows } from '../platform/windows';
import * as tables from './dictionary';
import type { DicEntry } from './dic';
import type { Settled } from './request';

/** One check of a form: the problem as a text, or nothing when the input is right. */
export type Check = () => string | false | null | undefined | void;

/** The first problem of the checks, run in order until one finds one; "" when all pass. */
export function firstProblem(checks: readonly Check[]): string {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return '';
}

/** Runs the checks in order and toasts the first problem; true when all pass. */
export function validate(checks: readonly Check[]): boolean {
  const problem = firstProblem(checks);
  if (problem) dialogs.toast(problem);
  return !problem;
}

/** What `submit` disables: a button or a field. */
export interface Disableable {
  disabled: boolean;
}

const inFlight = new WeakSet<object>();
const NO_BUTTON = {};

/**
 * Sends a form once: shows the waiting dialog and disables the button, then runs `call` with the
 * `settled` to hand to the client call, which closes the dialog and gives the button back after
 * any outcome. While one submit of the button is running another one does nothing (a double tap
 * sends once). Returns whether this one was started.
 */
export function submit(button: Disableable | null | undefined, waitingText: string, call: (settled: Settled) => void): boolean {
  const key = button ?? NO_BUTTON;
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  const wasDisabled = button?.disabled ?? false;
  if (button) button.disabled = true;
  const waiting = dialogs.showWaiting(waitingText, { backCloses: false });
  let done = false;
  const settled = () => {
    if (done) return;
    done = true;
    inFlight.delete(key);
    waiting.close();
    if (button) button.disabled = wasDisabled;
  };
  try {
    call(settled);
  } catch (e) {
    // a call that breaks before sending must not leave the form locked
    settled();
    throw e;
  }
  return true;
}

/** The end of a form saved for its opener: the toast, `fresh` at the opener, and the window closed
 * (closed, not by the back key, which the waiting dialog may still hold). */
export function answerOpener(message = '操作成功!'): void {
  dialogs.toast(message);
  windows.fire(windows.current().opener(), 'fresh', {});
  windows.current().close('auto');
}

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

