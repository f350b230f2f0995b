// "图片管理": the user's folders and uploaded pictures, one folder at a time. The menu adds a
// folder or turns on an edit mode (delete folders, move or delete pictures); every change done
// loads the whole screen anew at the root.
import { html, nothing, render } from 'lit-html';
import { folder, type FolderListing } from '../../../core/clients/folder';
import { fileUrl, rootPath, smallFileUrl } from '../../../core/config';
import { submit } from '../../../core/forms';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { popover } from '../../../kit/popover';
import { previewImages } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { folderItems, itemsIn, parentOf, pathInto, ROOT_PATH, type FolderItem } from './_folders';
import '../../_app.css';
import './folders.css';

/** none; folder mode (delete folders); picture mode with its action */
type Mode = 'none' | 'folder' | 'move' | 'delete';

/**
 * Shows one folder of the user's folder and picture tree and lets it be edited. All entries are
 * loaded at once into `items`; `current`, `path`, `mode` and `marks` decide what `paint` draws
 * from them, so entering a folder needs no request. Taps either navigate or mark entries,
 * depending on the mode, and `confirm` acts on the marks. The folder picker answers through the
 * `dirChange` event, and a finished change leads through `done` to `reload`.
 */
const FOLDER_PICTURE = `${rootPath}/images/folder.svg`;
/**
 * The order matters: `chooseMenu` translates the index of an entry into its action.
 */
const MENU = ['新增目录', '删除目录', '移动图片', '删除文件'];

let items: FolderItem[] = [];
/**
 * The id of the folder shown, 0 being the root. `path` is its display text, and the two must
 * change together.
 */
let current = 0;
let path = ROOT_PATH;
let mode: Mode = 'none';
/**
 * Holds the item objects themselves, not ids. Entries loaded anew are other objects, so old marks
 * can't match them; `reload` clears the set first.
 */
const marks = new Set<FolderItem>();

const toast = (message?: string) => message && dialogs.toast(message);
const okButton = () => document.getElementById('ok') as HTMLButtonElement | null;

/** The marked items' ids in list order (the grid's), joined by ",". */
const markedIds = () => items.filter((it) => marks.has(it)).map((it) => String(it.id)).join(',');

/**
 * Tells whether an entry can be marked in the present mode: folders in folder mode, pictures when
 * moving or deleting, nothing outside an edit mode.
 */
const marksTaken = (it: FolderItem) => (mode === 'folder' ? it.isFolder === 1 : mode !== 'none' && it.isFolder === 0);

function tap(it: FolderItem) {
  // In an edit mode a tap only marks or unmarks; it neither enters a folder nor opens the preview.
  if (mode !== 'none') {
    if (!marksTaken(it)) return;
    if (marks.has(it)) marks.delete(it);
    else marks.add(it);
  } else if (it.isFolder === 1) {
    current = Number(it.id);
    path = pathInto(path, it.name);
  } else {
    // The preview runs through the pictures of this folder alone. With a folder, picture A and
    // picture B on screen, tapping B opens at index 1.
    const pictures = itemsIn(items, current).filter((p) => p.isFolder === 0);
    void previewImages(
      pictures.map((p) => ({ src: fileUrl + encodeURIComponent(String(p.id)), alt: p.name })),
      pictures.indexOf(it),
    );
    return;
  }
  paint();
}

/**
 * Leaves the repaint to the caller, since `startMode` and `reload` still change more state before
 * they draw.
 */
function cancel() {
  marks.clear();
  mode = 'none';
}

function startMode(next: Mode) {
  // Must come before the mode is set, as it puts the mode back to none; it also drops marks made
  // in another mode.
  cancel();
  mode = next;
  paint();
}

function chooseMenu(e: Event) {
  popover(e.currentTarget as Element, MENU, (_, i) => {
    // Entry 0 opens the screen for a new folder; for the rest the index is shifted by one, so 1
    // gives "folder", 2 "move" and 3 "delete".
    if (i === 0) openRoute(routes['resources/shop/addFolder'], { data: { p: parentOf(items, current) } }, { createNew: true });
    else startMode((['folder', 'move', 'delete'] as const)[i - 1]);
  });
}

/**
 * Type 1 asks for a folder to show and type 2 for the target of a move; the `dirChange` handler
 * tells the answers apart by `type`.
 */
const openPicker = (type: 1 | 2) => openRoute(routes['resources/shop/selectFolder'], { data: { list: items, type } }, { createNew: true });

/** After a change: the root again, no edit mode, everything from the server. */
function done() {
  dialogs.toast('操作成功!');
  reload();
}

/**
 * Draws the root from the old entries at once and again when the new listing arrives.
 */
function reload() {
  cancel();
  current = 0;
  path = ROOT_PATH;
  paint();
  load();
}

function confirm() {
  // Moving needs a target first, so nothing is sent yet. Mode and marks stay as they are until
  // `dirChange` brings the folder and `move` reads them.
  if (mode === 'move') return void openPicker(2);
  const ids = markedIds();
  submit(okButton(), '处理中...', (settled) =>
    mode === 'folder' ? folder.delFolder({ ids }, done, toast, settled) : folder.deleteFile({ ids }, done, toast, settled),
  );
}

function move(folderId: unknown) {
  // An answer that arrives after the move mode was left is dropped.
  if (mode !== 'move') return;
  const fileIds = markedIds();
  submit(okButton(), '处理中...', (settled) => folder.move({ folderId, fileIds }, done, toast, settled));
}

const cell = (it: FolderItem) => {
  const cls = `fm-item ${it.isFolder ? 'fm-folder' : 'fm-pic'}${marks.has(it) ? ' fm-marked' : ''}`;
  // `nothing` removes `aria-pressed` from entries that can't be marked, so they aren't announced
  // as toggles.
  return html`<li>
    <button class=${cls} type="button" aria-pressed=${marksTaken(it) ? String(marks.has(it)) : nothing} @click=${() => tap(it)}>
      <img alt="" src=${it.isFolder ? FOLDER_PICTURE : it.src ?? ''} loading="lazy" />
      <span class="fm-name">${it.name}</span>
    </button>
  </li>`;
};

function paint() {
  // Moving and deleting share one class, because both mark pictures.
  const modeClass = mode === 'folder' ? 'fm-mode-folder' : mode === 'none' ? '' : 'fm-mode-pictures';
  render(
    html`${appHeader('图片管理', undefined, html`<button id="menu" class="fm-menu" type="button" aria-label="菜单" @click=${chooseMenu}></button>`)}
      <button id="path" class="fm-path" type="button" @click=${() => openPicker(1)}>${path}</button>
      <ul id="grid" class=${`fm-grid ${modeClass}`}>${itemsIn(items, current).map(cell)}</ul>
      <div class="fm-bar" ?hidden=${mode === 'none'}>
        <button id="cancel" type="button" @click=${() => (cancel(), paint())}>取消</button>
        <button id="ok" class="fm-ok" type="button" @click=${confirm}>确定</button>
      </div>`,
    document.body,
  );
}

function load() {
  folder.queryFolderList(
    {},
    (listing: FolderListing) => {
      items = folderItems(listing, smallFileUrl);
      paint();
    },
    toast,
  );
}

// Type 1 only switches the folder shown, without a request; any other type is taken as a move
// target. A missing or non-numeric id falls back to the root, and a missing name to the root path.
windows.on<{ id?: unknown; type?: unknown; name?: unknown }>('dirChange', ({ id, type, name }) => {
  if (Number(type) !== 1) return move(id);
  current = Number(id) || 0;
  path = typeof name === 'string' ? name : ROOT_PATH;
  paint();
});
windows.on('fresh', reload);

// Puts the header and the menu on screen before the listing has arrived.
paint();
load();
