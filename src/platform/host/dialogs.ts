// Native-looking dialogs drawn by the device page above every window. Buttons are real buttons.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { HostDialogs, SheetAnswer, SheetOptions } from '../contract/dialogs';
import { deliver } from './services/util';

interface Modal {
  /** what a dismissal (back key, tap outside) answers */
  dismiss(): void;
  /**
   * Called again on every paint, so it must stay cheap and give the same template each time.
   */
  view: () => TemplateResult;
}

/**
 * One instance at most exists at a time; `id` is what ties a caller's later title change or close
 * to the dialog it opened.
 */
interface WaitingState {
  id: number;
  owner: number | null;
  title: string;
  backCloses: boolean;
}

/**
 * Modals form a stack, while waiting is a single slot and toasts a short list. Every change to
 * these fields has to be followed by `paint()`, since nothing else brings the screen up to date.
 */
export class DialogLayer implements HostDialogs {
  private modals: Modal[] = [];
  private toasts: { id: number; text: string }[] = [];
  private waiting: WaitingState | null = null;
  /**
   * Shared by toasts and waiting dialogs and raised before use, so the first id is 1 and no two of
   * them are equal.
   */
  private seq = 0;

  constructor(private readonly root: HTMLElement) {
    this.paint();
  }

  toast(message: string, duration: 'short' | 'long' = 'short'): void {
    // a failure without a text has nothing to tell; an empty black pill would only puzzle
    if (!message.trim()) return;
    const id = ++this.seq;
    // Keeps the two newest toasts and adds this one, so at most three show: with 1, 2, 3 up, a
    // fourth leaves 2, 3, 4. The timer of a dropped toast still runs later and then finds nothing
    // to take out.
    this.toasts = [...this.toasts.slice(-2), { id, text: message }];
    this.paint();
    setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t.id !== id);
      this.paint();
    }, duration === 'long' ? 3500 : 2000);
  }

  /**
   * A dismissal and the button both end in the same `done`, so the caller cannot tell them apart.
   */
  alert(message: string, title: string, button: string, done?: () => void): void {
    this.push(
      () => deliver(done),
      (close) => this.box(title, message, [button], () => close(() => deliver(done))),
    );
  }

  /**
   * An empty `buttons` array falls back to two defaults, giving 0 for 确定 and 1 for 取消; a dismissal
   * gives -1.
   */
  confirm(message: string, title: string, buttons: string[], done?: (index: number) => void): void {
    const answer = (i: number) => deliver(done, i);
    this.push(
      () => answer(-1),
      (close) => this.box(title, message, buttons.length ? buttons : ['确定', '取消'], (i) => close(() => answer(i))),
    );
  }

  prompt(message: string, title: string, placeholder: string, buttons: string[], done?: (index: number, value: string) => void): void {
    // Follows each keystroke without a repaint. The answer reads it when it is sent, so even a
    // dismissal hands over what was typed so far, along with -1.
    let value = '';
    const answer = (i: number) => deliver(done, i, value);
    this.push(
      () => answer(-1),
      (close) =>
        this.box(title, message, buttons.length ? buttons : ['确定', '取消'], (i) => close(() => answer(i)), html`<input
          class="dlg-input"
          placeholder=${placeholder}
          @input=${(e: Event) => (value = (e.target as HTMLInputElement).value)}
        />`),
    );
  }

  /**
   * Index 0 is kept for cancel and dismissal, so the buttons count from 1: for ["A", "B"],
   * pressing "B" answers 2. Without a `cancel` text no cancel button is drawn, but a tap outside
   * or the back key still answers 0.
   */
  actionSheet(title: string | undefined, cancel: string | undefined, buttons: string[], done?: (index: number) => void): void {
    const answer = (i: number) => deliver(done, i);
    this.push(
      () => answer(0),
      (close) => html`<div class="dlg-sheet" role="dialog">
        ${title ? html`<div class="dlg-sheet-title">${title}</div>` : nothing}
        ${buttons.map((b, i) => html`<button class="dlg-sheet-btn" @click=${() => close(() => answer(i + 1))}>${b}</button>`)}
        ${cancel ? html`<button class="dlg-sheet-btn dlg-sheet-cancel" @click=${() => close(() => answer(0))}>${cancel}</button>` : nothing}
      </div>`,
      'bottom',
    );
  }

  showWaiting(owner: number | null, title: string, backCloses: boolean): number {
    const id = ++this.seq;
    // Replaces a waiting dialog that is already up; the id of the earlier one no longer matches,
    // so its holder can neither retitle nor close the new one.
    this.waiting = { id, owner, title, backCloses };
    this.paint();
    return id;
  }

  setWaitingTitle(id: number, title: string): void {
    if (this.waiting?.id !== id) return;
    this.waiting.title = title;
    this.paint();
  }

  closeWaiting(id?: number): void {
    // Without an id, whichever waiting dialog is up closes; with one, only the dialog that carries
    // it.
    if (!this.waiting || (id !== undefined && this.waiting.id !== id)) return;
    this.waiting = null;
    this.paint();
  }

  /** A window closed: its waiting dialog goes with it. */
  ownerClosed(owner: number): void {
    if (this.waiting?.owner === owner) this.closeWaiting();
  }

  sheet(options: SheetOptions): Promise<SheetAnswer> {
    return new Promise((resolve) => {
      // Starts from the preset text, so an untouched field hands that back, and a sheet without an
      // input answers "".
      let value = options.input?.value ?? '';
      this.push(
        () => resolve({ index: -1, value }),
        (close) => html`<div class="dlg-box dlg-device-sheet" role="dialog" aria-label=${options.title}>
          <div class="dlg-title">${options.title}</div>
          ${options.message ? html`<div class="dlg-msg">${options.message}</div>` : nothing}
          ${options.image ? html`<img class="dlg-image" alt="" src=${options.image} />` : nothing}
          ${(options.lines ?? []).map((l) => html`<div class="dlg-line">${l}</div>`)}
          ${options.input
            ? html`<input class="dlg-input" .value=${value} placeholder=${options.input.placeholder ?? ''}
                @input=${(e: Event) => (value = (e.target as HTMLInputElement).value)} />`
            : nothing}
          <div class="dlg-btns dlg-btns-col">
            ${options.buttons.map(
              (b, i) => html`<button class="dlg-btn ${b.kind ? `dlg-btn-${b.kind}` : ''}" @click=${() => close(() => resolve({ index: i, value }))}>${b.text}</button>`,
            )}
          </div>
        </div>`,
      );
    });
  }

  /** The back key reaches a dialog first: a modal is dismissed, a waiting dialog closes if it may. */
  takesBack(): boolean {
    const top = this.modals[this.modals.length - 1];
    if (top) {
      this.remove(top);
      top.dismiss();
      return true;
    }
    // A waiting dialog that may not be closed still returns true: the key is used up here and does
    // not go on to the window below.
    if (this.waiting) {
      if (this.waiting.backCloses) this.closeWaiting();
      return true;
    }
    return false;
  }

  /**
   * `view` runs once per modal, and its template is reused by every paint. `close` takes the modal
   * off the stack before running the answer, so an answer that opens another dialog does not find
   * this one still there.
   */
  private push(dismiss: () => void, view: (close: (then: () => void) => void) => TemplateResult, place: 'center' | 'bottom' = 'center') {
    const modal: Modal = {
      dismiss,
      // Only a bottom sheet is dismissed by a tap outside; a centred dialog needs a button or the
      // back key. Comparing target with currentTarget leaves out clicks that bubble up from inside
      // the sheet. `body` is assigned further down, which works because nothing calls this before
      // the paint that follows.
      view: () => html`<div class="dlg-backdrop dlg-${place}" @click=${(e: Event) => {
        if (e.target === e.currentTarget && place === 'bottom') {
          this.remove(modal);
          dismiss();
        }
      }}>${body}</div>`,
    };
    const close = (then: () => void) => {
      this.remove(modal);
      then();
    };
    const body = view(close);
    this.modals.push(modal);
    this.paint();
  }

  private remove(modal: Modal) {
    // Matches by identity, so removing a modal that is already gone changes nothing.
    this.modals = this.modals.filter((m) => m !== modal);
    this.paint();
  }

  /**
   * Shared by alert, confirm and prompt, with `extra` carrying the prompt's input. Three or more
   * buttons are stacked in a column.
   */
  private box(title: string, message: string, buttons: string[], press: (i: number) => void, extra?: TemplateResult) {
    return html`<div class="dlg-box" role="dialog" aria-label=${title || message}>
      ${title ? html`<div class="dlg-title">${title}</div>` : nothing}
      ${message ? html`<div class="dlg-msg">${message}</div>` : nothing}
      ${extra ?? nothing}
      <div class="dlg-btns ${buttons.length > 2 ? 'dlg-btns-col' : ''}">
        ${buttons.map((b, i) => html`<button class="dlg-btn" @click=${() => press(i)}>${b}</button>`)}
      </div>
    </div>`;
  }

  /**
   * Draws the whole layer from the fields. lit-html updates only what differs, so an open input
   * keeps its typed text when, say, a toast comes or goes.
   */
  private paint() {
    render(
      html`${this.modals.map((m) => m.view())}
        ${this.waiting
          ? html`<div class="dlg-waiting-layer"><div class="dlg-waiting" role="status">
              <div class="dlg-spinner"></div>${this.waiting.title ? html`<div class="dlg-waiting-title">${this.waiting.title}</div>` : nothing}
            </div></div>`
          : nothing}
        <div class="dlg-toasts">${this.toasts.map((t) => html`<div class="dlg-toast" role="alert">${t.text}</div>`)}</div>`,
      this.root,
    );
  }
}
