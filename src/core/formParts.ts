// What the after-sales forms repeat: the "上传图片" sheet of a picture list, the pop-over of a
// text field's history, the picture ids as the save sends them, and the header's check mark.
import { html, type TemplateResult } from 'lit-html';
import { popover } from '../kit/popover';
import { dialogs } from '../platform/dialogs';
import { getHis, type HistoryEntry } from './history';
import { fileList, galleryImg, getImage } from './pictures';
import './formParts.css';

/** The sheet of a picture list's camera cell: "拍照", "从手机相册选择", "取消". */
export function pictureSheet(list = 1): void {
  dialogs.actionSheet({ title: '上传图片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '从手机相册选择' }] }, (i) => {
    if (i === 1) getImage(list);
    else if (i === 2) galleryImg(list);
  });
}

/**
 * The history of `name`, newest first (or the entries the screen read when it opened), under the
 * anchor; a tap writes the entry, trimmed, into the field.
 */
export function historyPopover(anchor: Element, name: string, field: HTMLTextAreaElement | HTMLInputElement | null, entries: HistoryEntry[] = getHis(name)): void {
  const items = entries.map((h) => h.val);
  if (!items.length || !field) return;
  popover(anchor, items, (item) => (field.value = item.text.trim()));
}

/** The ids of the pictures listed now, each followed by "," (empty for none). */
export const picsWithCommas = (list = fileList) => list.map((f) => `${f.id},`).join('');
/** The ids of the pictures listed now, joined by ",". */
export const picsJoined = (list = fileList) => list.map((f) => String(f.id)).join(',');

/** The header's check mark that saves. */
export const saveMark = (save: (e: Event) => void): TemplateResult =>
  html`<button id="save" class="fp-save" type="button" aria-label="保存" @click=${save}></button>`;

/** A picture list with its camera cell; the pictures are drawn before the cell. */
export const pictureList = (list = 1): TemplateResult =>
  html`<ul class="fp-pics" file-type=${String(list)}><li class="fp-camera" id=${`camera${list}`} @click=${() => pictureSheet(list)}></li></ul>`;
