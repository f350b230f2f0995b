// What the sign-in screens share: the agreement panel and the outside
// (WeChat) login's authorisation with its user info.
import { html, render } from 'lit-html';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { AGREEMENT } from './_agreement';
import '../../_app.css';
import './_signin.css';

/** The agreement panel above a dark backdrop; a tap on the backdrop hides both. */
export function agreementPanel(title: string): () => void {
  // drawn at its first showing: the long text is no part of the screen's first frame
  let host: HTMLElement | null = null;
  return () => {
    if (!host) {
      const panel = document.createElement('div');
      document.body.append(panel);
      render(
        html`<div class="app-agree-mask" @click=${() => (panel.hidden = true)}></div>
          <section class="app-agree" role="dialog" aria-label=${title}>
            <h2>${title}</h2>
            <div class="app-agree-body">
              ${AGREEMENT.map(([heading, paras]) => html`<h3>${heading}</h3>${paras.map((p) => html`<p>${p}</p>`)}`)}
            </div>
          </section>`,
        panel,
      );
      host = panel;
    }
    host.hidden = false;
    host.querySelector('.app-agree-body')!.scrollTop = 0;
  };
}

/** A new tab shell above everything (a new one even when a window "index" exists). */
export function openNewShell(pathToRoot: string): void {
  windows.open(`${pathToRoot}index.html`, 'index', { createNew: true, animation: 'none' });
}

/** What is wrong with a new password and its repetition, or "" (6 to 16 characters, both the same). */
export function passwordProblem(password: string, again: string): string {
  if (password.length < 6 || password.length > 16) return '请输入长度为6-16的密码';
  if (again !== password) return '两次密码输入不一致';
  return '';
}

/** Reads a text field's value by id. */
export const field = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

export const toast = (text: string | undefined): void => {
  if (text) dialogs.toast(text);
};
