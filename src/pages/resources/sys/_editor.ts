// The one-field profile editors: each shows the session's value, checks the new one, saves it with
// one profile change, writes it into the session, tells the screens that show it and goes back.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { submit, validate, type Check } from '../../../core/forms';
import { extrasOf, type Route } from '../../../core/routes';
import { appHeader, headerAction } from '../../../core/screen';
import { getState, setState, type SessionState } from '../../../core/state';
import { oneChoice } from '../../../kit/choice';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_sys.css';

const NAME_CHARS = /^[a-zA-Z0-9\u4e00-\u9fa5]*$/;

/** The name's problem as the editor toasts it, or "" (characters counted as 16-bit units). */
export function nameProblem(name: string): string {
  if (name === '') return '请输入姓名';
  if (name.length > 10) return '请输入少于10个字符';
  if (!NAME_CHARS.test(name)) return '姓名不能含有特殊字符哦!';
  return '';
}

/** How a saved field is told: the personal information screen, and for some the Mine screens too. */
type Tell = 'opener' | 'mineScreens';

interface Field {
  route: Route;
  title: string;
  /** the session's field */
  key: 'userName' | 'fixedPhone' | 'qq' | 'address' | 'sex';
  /** the field's name in the profile change */
  sent: 'empName' | 'fixedPhone' | 'qq' | 'address' | 'sex';
  tell: Tell;
}

export interface TextField extends Field {
  key: 'userName' | 'fixedPhone' | 'qq' | 'address';
  placeholder: string;
  multiline?: boolean;
  checks: (value: string) => Check[];
}

function saved(field: Field, value: string | number, message: string | undefined) {
  const s: SessionState = getState();
  s[field.key] = value as never;
  setState(s);
  if (message) dialogs.toast(message);
  const openerPageId = (extrasOf(field.route) as { openerPageId?: string }).openerPageId;
  if (field.tell === 'opener') windows.fire(windows.getById(openerPageId || 'mine'), 'changeUserName');
  else {
    windows.fire(windows.getById('mine'), 'changeUserName');
    windows.fire(windows.getById('person4Delivery.html'), 'changeUserInfo');
    windows.fire(windows.getById('person.html'), 'changeUserInfo');
  }
  // closed, not by the back key, which the waiting dialog still holds
  windows.current().close('auto');
}

function save(field: Field, button: HTMLButtonElement, value: string | number) {
  submit(button, '保存中...', (settled) =>
    sys.changeUserInfo(
      { [field.sent]: value },
      (message) => message && dialogs.toast(message),
      (r) => saved(field, value, r.resultMessage),
      settled,
    ),
  );
}

function frame(title: string, onSave: (button: HTMLButtonElement) => void, body: unknown) {
  const ok = (e: Event) => onSave(e.currentTarget as HTMLButtonElement);
  render(html`${appHeader(title, undefined, headerAction('确定', ok, 'ok'))}${body}`, document.body);
  windows.setSwipeBack(true);
}

export function textEditor(field: TextField): void {
  const current = getState()[field.key];
  const value = current === undefined || current === null ? '' : String(current);
  const input = field.multiline
    ? html`<textarea id="value" rows="5" placeholder=${field.placeholder} .value=${value}></textarea>`
    : html`<input id="value" type="text" placeholder=${field.placeholder} .value=${value} />`;
  frame(
    field.title,
    (button) => {
      // as typed: blanks are a value
      const text = (document.getElementById('value') as HTMLInputElement).value;
      if (validate(field.checks(text))) save(field, button, text);
    },
    html`<div class="ed-box">${input}</div>`,
  );
}

export function sexEditor(field: Field): void {
  frame(
    field.title,
    (button) => {
      const value = choice.value;
      if (value === null) return dialogs.toast('请选择性别');
      save(field, button, Number(value));
    },
    html`<div class="ed-sex" id="sex">
      <label>男<input type="radio" name="sex" value="1" /></label>
      <label>女<input type="radio" name="sex" value="2" /></label>
    </div>`,
  );
  const choice = oneChoice('sex');
  const stored = String(getState().sex ?? '');
  choice.value = stored === '1' || stored === '2' ? stored : null;
}

/** The check of the editors whose only test is being filled. */
export const filled =
  (message: string) =>
  (value: string): Check[] => [() => value === '' && message];
