// The delivery worker's one-item editors: the current value from the extras, one field, "确定"
// in the title bar. A save tells the window `openerPageId` names with `otherChangeEvent` and goes
// back; the session record is not touched, the items live on the server only.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { submit } from '../../../core/forms';
import { attachRegionPicker, regionPickerOf, type RegionValue } from '../../../core/regionPicker';
import type { Route } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import '../../_areaField.css';
import './_deliveryEditor.css';

/** What an editor saves: the request items, and the payload told to the opener. */
interface Saved {
  items: Record<string, string>;
  payload: Record<string, string>;
}

/** The picker reads the whole region file: it comes after the screen's first frame, not before it. */
function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

function frame(route: Route, title: string, body: unknown, save: (button: HTMLButtonElement) => void): { openerPageId?: string; extras: Record<string, unknown> } {
  const { extras } = screen(route);
  const given = extras as Record<string, unknown>;
  render(
    html`<header class="app-hd">
        <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>${title}</h1>
        <button id="save" class="app-hd-action" type="button" @click=${(e: Event) => save(e.currentTarget as HTMLButtonElement)}>确定</button>
      </header>
      <main class="editor">${body}</main>`,
    document.body,
  );
  windows.setSwipeBack(true);
  return { openerPageId: typeof given.openerPageId === 'string' ? given.openerPageId : undefined, extras: given };
}

function send(button: HTMLButtonElement, openerPageId: string | undefined, saved: Saved): void {
  submit(button, '处理中，请等待...', (settled) =>
    app.setDeliveryInfo(
      saved.items,
      (message) => dialogs.toast(message ?? ''),
      () => {
        // the waiting dialog goes first: while it is up the back key is its own
        settled();
        dialogs.toast('修改成功!');
        if (openerPageId) windows.fire(windows.getById(openerPageId), 'otherChangeEvent', saved.payload);
        windows.back();
      },
      settled,
    ),
  );
}

export interface TextEditor {
  route: Route;
  title: string;
  placeholder: string;
  /** the toast of an empty field */
  empty: string;
  /** the extra with the current value, also the item sent and the event's `code` */
  item: string;
  /** a text area of five lines instead of one line with a clear control */
  area?: boolean;
}

/** An editor of one text item; the field is sent as typed, blanks included. */
export function textEditor(spec: TextEditor): void {
  let input: HTMLInputElement | HTMLTextAreaElement;
  const clearOne = () => {
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.focus();
  };
  const field = spec.area
    ? html`<textarea id="value" class="editor-area" rows="5" placeholder=${spec.placeholder}></textarea>`
    : html`<div class="editor-line">
        <input id="value" type="text" placeholder=${spec.placeholder} @input=${(e: Event) => toggleClear(e.currentTarget as HTMLInputElement)} />
        <button class="editor-clear" type="button" aria-label="清除" hidden @click=${clearOne}></button>
      </div>`;
  const { openerPageId, extras } = frame(spec.route, spec.title, field, (button) => {
    const value = input.value;
    if (value === '') return dialogs.toast(spec.empty);
    send(button, openerPageId, { items: { [spec.item]: value }, payload: { code: spec.item, value } });
  });
  input = document.getElementById('value') as HTMLInputElement | HTMLTextAreaElement;
  const current = extras[spec.item];
  if (typeof current === 'string') input.value = current;
  if (input instanceof HTMLInputElement) toggleClear(input);
}

function toggleClear(input: HTMLInputElement): void {
  const clear = input.parentElement?.querySelector<HTMLElement>('.editor-clear');
  if (clear) clear.hidden = input.value === '';
}

/** The service area: one province and any of its cities, sent as codes and names together. */
export function areaEditor(route: Route): void {
  const body = html`<div class="area-field"><textarea id="serverArea" rows="3" placeholder="请选择服务区域"></textarea></div>`;
  const { openerPageId, extras } = frame(route, '服务区域', body, (button) => {
    const value: RegionValue = regionPickerOf('serverArea')?.getVal() ?? { code: '', text: '' };
    if (!value.code) return dialogs.toast('请选择服务区域');
    send(button, openerPageId, {
      items: { serverAreas: value.code, serverAreasName: value.text },
      payload: { code: 'serverArea', value: value.code, text: value.text },
    });
  });
  const current = typeof extras.serverAreaCode === 'string' ? extras.serverAreaCode : '';
  afterFirstFrame(() =>
    attachRegionPicker('serverArea', { level: 'city', multiple: true, async: true, callback: (picker) => picker.setText({ code: current }) }),
  );
}
