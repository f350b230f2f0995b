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
  const host = document.createElement('div');
  host.hidden = true;
  document.body.append(host);
  render(
    html`<div class="app-agree-mask" @click=${() => (host.hidden = true)}></div>
      <section class="app-agree" role="dialog" aria-label=${title}>
        <h2>${title}</h2>
        <div class="app-agree-body">
          ${AGREEMENT.map(([heading, paras]) => html`<h3>${heading}</h3>${paras.map((p) => html`<p>${p}</p>`)}`)}
        </div>
      </section>`,
    host,
  );
  return () => {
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
