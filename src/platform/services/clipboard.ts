// The system clipboard, plain text only. The window writes it where its focus is; the device
// remembers the text for a reader when the browser will not be read.
import { services } from './plain';

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  const focused = document.activeElement as HTMLElement | null;
  document.body.append(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  focused?.focus?.();
  return ok;
}

export const clipboard = {
  /** done gets whether the system clipboard took the text */
  setText(text: string, done?: (ok: boolean) => void): void {
    const value = String(text ?? '');
    services().clipboard.remember(value);
    const fallback = () => done?.(copyByCommand(value));
    const api = navigator.clipboard;
    if (!api?.writeText) return fallback();
    api.writeText(value).then(() => done?.(true), fallback);
  },
  /** the system clipboard's text; what was last put there when the browser will not tell */
  getText(done: (text: string) => void): void {
    let answered = false;
    const answer = (t: string) => {
      if (answered) return;
      answered = true;
      done(t);
    };
    const last = () => answer(services().clipboard.last());
    const api = navigator.clipboard;
    if (!api?.readText) return last();
    // a permission prompt nobody answers must not hold the page
    setTimeout(last, 1000);
    api.readText().then(answer, last);
  },
};
