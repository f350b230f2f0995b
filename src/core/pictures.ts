// Attaching pictures to a record: take or pick one, upload it, show it in the page's list and
// keep its file id in `fileList`; without a list number the picture goes to the crop step.
import { dialogs } from '../platform/dialogs';
import { windows } from '../platform/windows';
import { previewImages, type Preview, type PreviewItem } from '../kit/preview';
import { looseMatch } from './dic';
import { appendTemplate, defineTemplates, html, safeUrl } from '../kit/template';
import { $ } from './dom';
import { fileutils } from './fileutils';
import { fromRoot } from './nav';
import { pickPicture } from './services';

export interface PictureItem {
  id: string | number;
  src?: string;
  type?: number;
}

export interface FileEntry {
  id: string | number;
  type?: number;
  src?: string;
}

/** The pictures the page shows now, in the order they were added; a save joins their ids. */
export const fileList: FileEntry[] = [];

// The cell of picture list 1 unless the page defines its own "file1": the picture (a tap shows it
// among the others of its list) and a close mark carrying the file id.
defineTemplates({
  file1: (item: PictureItem) =>
    html`<li class="file-cell"><img src=${safeUrl(item.src)} data-preview=${String(item.type ?? '')} /><span class="close" fid=${String(item.id)}>×</span></li>`,
});

/** Shows a picture in the list of that number and wires its close mark. */
export function appendShow(item: PictureItem, type: number): void {
  item.type = type;
  const list = document.querySelector(`[file-type="${type}"]`);
  if (!list) return;
  const cell = appendTemplate(`file${type}`, item, list);
  if (!cell) return;
  const mark = cell.matches('[fid]') ? cell : cell.querySelector('[fid]');
  $(mark).on('tap', (e) => {
    e.stopPropagation();
    const fid = mark?.getAttribute('fid');
    const i = fileList.findIndex((f) => looseMatch(f.id, fid));
    if (i < 0) return;
    fileList.splice(i, 1);
    cell.remove();
  });
}

function upload(localPath: string, type: number): void {
  const waiting = dialogs.showWaiting('上传中...');
  fileutils.FileUpload(localPath, '', (code, payload) => {
    waiting.close();
    if (code === 0 && payload !== undefined && payload !== null && payload !== '') {
      appendShow({ id: payload as string, src: localPath }, type);
      fileList.push({ type, id: payload as string });
    } else dialogs.toast('图片上传失败');
  });
}

/** The crop step: opens the crop page, which answers this window with `updateHeadImg` {img, fileId}. */
export function cutImage(path: string, fileId?: string): void {
  const waiting = dialogs.showWaiting();
  const win = windows.open(fromRoot('resources/sys/cropper.html'), 'cropper', {
    createNew: true,
    extras: { path, fileId },
    animation: 'zoom-fade-out',
    duration: 800,
  });
  if (!win) waiting.close();
  else {
    win.on('loaded', () => waiting.close());
    // a crop page left before it told it had loaded must not leave the dialog behind
    win.on('close', () => waiting.close());
  }
}

function take(from: 'camera' | 'gallery', type?: number, fileId?: string): void {
  pickPicture(from, (localPath) => {
    if (!localPath) return;
    if (type) upload(localPath, type);
    else cutImage(localPath, fileId);
  });
}

/** Takes a photo: with a list number it is uploaded and listed, without one it goes to the crop step. */
export function getImage(type?: number, fileId?: string): void {
  take('camera', type, fileId);
}

/** Picks a picture from the gallery, as `getImage`. */
export function galleryImg(type?: number, fileId?: string): void {
  take('gallery', type, fileId);
}

let viewer: Preview | null = null;

/** Opens the picture viewer on the items from the given index, closing the one that is open. */
export async function openImageViewer(items: (string | PreviewItem)[], index = 0): Promise<void> {
  viewer?.close();
  viewer = await previewImages(items, index, { onClose: () => (viewer = null) });
}
