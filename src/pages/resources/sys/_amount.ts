// The amount overlay: a card with one amount field and one confirm button on a transparent window
// over the screen that opened it (recharge, withdrawal, the card's test payment). Its opener makes
// the window anew and slides it in from the bottom once it has loaded.
import { html, render } from 'lit-html';
import { submit } from '../../../core/forms';
import type { Settled } from '../../../core/request';
import { dialogs } from '../../../platform/dialogs';
import { windows, type AppWindow, type Extras } from '../../../platform/windows';
import '../../_app.css';
import './_amount.css';

export interface AmountOverlay {
  heading: string;
  hint: string;
  placeholder: string;
  button: string;
  /** the toast of an empty field, or one whose number is not above 0 */
  emptyMessage: string;
  /** the field's text at the start */
  initial?: string;
  /** sends the amount as typed; `settled` gives the button back */
  send(amount: string, settled: Settled): void;
}

const me = windows.current();

/** Closes the overlay at once, nothing asked and nothing sent. */
export const closeOverlay = (): void => me.close('slide-out-bottom', 200);

/** Draws the overlay into this window. */
export function showAmountOverlay(o: AmountOverlay): HTMLInputElement {
  // transparent and without the back swipe, also when a link into the app opened it
  me.setStyle({ background: 'transparent' });
  windows.setSwipeBack(false);
  document.documentElement.classList.add('amt-page');
  const confirm = (e: Event) => {
    const button = e.currentTarget as HTMLButtonElement;
    const text = field.value.trim();
    if (!text || !(Number(text) > 0)) return dialogs.toast(o.emptyMessage);
    submit(button, '提交中...', (settled) => o.send(text, settled));
  };
  render(
    html`<div class="amt-stage">
      <section class="amt-card" role="dialog" aria-label=${o.heading}>
        <button class="amt-close" type="button" aria-label="关闭" @click=${closeOverlay}></button>
        <h2>${o.heading}</h2>
        <p class="amt-hint">${o.hint}</p>
        <div class="amt-field">
          <label class="app-required" for="amount">金额</label>
          <input id="amount" type="number" inputmode="decimal" step="any" min="0" placeholder=${o.placeholder} .value=${o.initial ?? ''} />
        </div>
        <button id="confirm" class="app-btn" type="button" @click=${confirm}>${o.button}</button>
      </section>
      <button class="amt-x" type="button" aria-label="关闭" @click=${closeOverlay}>X</button>
    </div>`,
    document.body,
  );
  const field = document.getElementById('amount') as HTMLInputElement;
  return field;
}

let coming = false;

/**
 * Makes an overlay page as a new full-screen window with a transparent background and slides it in
 * from the bottom once it has loaded; a tap while one is being made is ignored.
 */
export function openAmountOverlay(path: string, id: string, extras?: Extras): AppWindow | null {
  if (coming) return null;
  coming = true;
  const win = windows.create(path, id, { background: 'transparent', scrollIndicator: 'none', popGesture: 'none' }, extras);
  if (!win) {
    coming = false;
    return null;
  }
  win.on('loaded', () => {
    coming = false;
    win.show('slide-in-bottom', 300);
  });
  return win;
}
