// A prompt drawn by the page: a title, an optional message, one text field and buttons. A button's
// handler answers whether the prompt stays open, so an empty entry can be asked for again.
import { createMask } from './mask';
import './kit.css';

export interface PromptOptions {
  title: string;
  message?: string;
  placeholder?: string;
  /** in order; the handler gets the button's index */
  buttons: string[];
  /** true keeps the prompt open (the field keeps its text) */
  onButton(index: number, value: string): boolean | void;
}

export interface Prompt {
  readonly input: HTMLInputElement;
  close(): void;
}

export function prompt(opts: PromptOptions): Prompt {
  const mask = createMask(() => false);
  const box = document.createElement('div');
  box.className = 'kit-prompt';
  box.setAttribute('role', 'dialog');
  const title = document.createElement('h3');
  title.textContent = opts.title;
  box.append(title);
  if (opts.message) {
    const p = document.createElement('p');
    p.textContent = opts.message;
    box.append(p);
  }
  const input = document.createElement('input');
  input.type = 'text';
  input.placeholder = opts.placeholder ?? '';
  box.append(input);
  const row = document.createElement('div');
  row.className = 'kit-prompt-buttons';
  const close = () => {
    box.remove();
    mask.close();
  };
  opts.buttons.forEach((text, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.addEventListener('click', () => {
      if (opts.onButton(i, input.value) !== true) close();
    });
    row.append(b);
  });
  box.append(row);
  mask.show();
  document.body.append(box);
  input.focus();
  return { input, close };
}
