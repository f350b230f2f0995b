// A user's picture folders: a tree of folders and the user's own uploaded pictures placed in them.
// Every folder and picture is the session user's own; another user's ids are refused.
import { action, type ServerModule } from '../actions';
import { ActionError, ok } from '../envelope';
import { demoPicture, ownFile, type StoredFile } from '../files';
import { tableOf, type Row, type Store } from '../store';

export interface FolderRecord extends Row {
  id: number;
  userId: number;
  /** 1 category, 2 folder */
  type: number;
  name: string;
  /** the parent folder, 0 for the root */
  pId: number;
  /** ids from the root down, each followed by "-" */
  treeSign: string;
  /** names from the root down, each followed by "-" */
  treeSignName: string;
}

/** Where a user put a picture, and whether it was taken out of the picture manager. */
export interface PicturePlace extends Row {
  fileId: string;
  userId: number;
  folderId: number;
  removed?: boolean;
}

export const FOLDERS = tableOf<FolderRecord>('pictureFolders');
export const PICTURE_PLACES = tableOf<PicturePlace>('picturePlaces');

const ROOT = { id: 0, treeSign: '0-', treeSignName: '根目录-' };
const MAX_NAME = 30;

function ownFolder(store: Store, id: unknown, userId: number): FolderRecord | undefined {
  const n = Number(String(id ?? '').trim());
  return store.find(FOLDERS, (f) => f.id === n && f.userId === userId);
}

/** The folder an id names for the user: the root for 0, else one of the user's own. */
function parentOf(store: Store, id: unknown, userId: number) {
  const text = String(id ?? '').trim();
  if (text === '' || text === '0') return ROOT;
  const folder = ownFolder(store, text, userId);
  if (!folder) throw new ActionError('目录不存在');
  return folder;
}

/** The ids of a comma list, blanks dropped. */
const idList = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean);

function placeOf(store: Store, fileId: string, userId: number): PicturePlace {
  const places = store.table(PICTURE_PLACES);
  let place = places.find((p) => p.fileId === fileId && p.userId === userId);
  if (!place) places.push((place = { fileId, userId, folderId: 0 }));
  return place;
}

function addFolder(store: Store, userId: number, type: number, name: string, parent: { id: number; treeSign: string; treeSignName: string }) {
  const id = store.nextId(FOLDERS, 1);
  const folder: FolderRecord = {
    id, userId, type, name, pId: parent.id,
    treeSign: `${parent.treeSign}${id}-`, treeSignName: `${parent.treeSignName}${name}-`,
  };
  store.table(FOLDERS).push(folder);
  return folder;
}

// the demo shipper's folders and pictures: [caption, hue, folder index or -1 for the root]
const DEMO_SHIPPER = 6;
const DEMO_FOLDERS: [number, string, number][] = [[1, '货物照片', -1], [2, '回单', 0], [2, '证件', -1]];
const DEMO_FILES: [string, number, number][] = [['纸箱', 30, 0], ['托盘', 90, 0], ['回单', 170, 1], ['车辆', 240, -1]];

function seed(store: Store) {
  store.nextId(FOLDERS, 1);
  const made: FolderRecord[] = [];
  for (const [type, name, parent] of DEMO_FOLDERS) made.push(addFolder(store, DEMO_SHIPPER, type, name, parent < 0 ? ROOT : made[parent]));
  DEMO_FILES.forEach(([caption, hue, folder], i) => {
    const id = `folder-demo-${i + 1}`;
    store.table<StoredFile>('files').push({ id, name: `${caption}.svg`, type: 'image/svg+xml', data: demoPicture(caption, hue), ownerId: DEMO_SHIPPER, builtIn: true });
    placeOf(store, id, DEMO_SHIPPER).folderId = folder < 0 ? 0 : made[folder].id;
  });
}

export const foldersModule: ServerModule = {
  name: 'hvxFolder',
  seed,
  actions: {
    queryFolderList: action({
      fields: {},
      auth: 'user',
      run({ store, user }) {
        const folder = store.table(FOLDERS).filter((f) => f.userId === user.id)
          .map(({ id, name, type, pId, treeSign, treeSignName }) => ({ id, name, type, pId, treeSign, treeSignName }));
        const places = new Map(store.table(PICTURE_PLACES).filter((p) => p.userId === user.id).map((p) => [p.fileId, p]));
        const files = store.table<StoredFile>('files')
          .filter((f) => f.ownerId === user.id && !places.get(f.id)?.removed)
          .map((f) => {
            const folderId = places.get(f.id)?.folderId;
            return folderId ? { id: f.id, oFileName: f.name, folderId } : { id: f.id, oFileName: f.name };
          });
        return ok({ folder, files });
      },
    }),
    addFolder: action({
      fields: { type: 'any?', name: 'text?', pId: 'any?', treeSign: 'text?', treeSignName: 'text?' },
      auth: 'user',
      run({ store, user }, body) {
        const type = Number(body.type);
        if (type !== 1 && type !== 2) throw new ActionError('请选择目录类型');
        const name = String(body.name ?? '').trim();
        if (!name) throw new ActionError('请输入分类/文件夹');
        if (name.length > MAX_NAME || /[-\u0000-\u001f\u007f]/.test(name)) throw new ActionError(`目录名称不能含“-”，最多${MAX_NAME}个字`);
        // the paths are built from the stored parent, not taken from the body
        const parent = parentOf(store, body.pId, user.id);
        if (store.find(FOLDERS, (f) => f.userId === user.id && f.pId === parent.id && f.name === name)) throw new ActionError('该目录下已有同名目录');
        addFolder(store, user.id, type, name, parent);
        return ok();
      },
    }),
    delFolder: action({
      fields: { ids: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const folders = idList(body.ids).map((id) => ownFolder(store, id, user.id));
        if (folders.some((f) => !f)) throw new ActionError('目录不存在');
        const gone = new Set(folders.map((f) => f!.id));
        // only an empty folder goes: what it holds would be lost with it or land where nobody put it
        const holds = (id: number) =>
          store.table(FOLDERS).some((f) => f.userId === user.id && f.pId === id) ||
          store.table(PICTURE_PLACES).some((p) => p.userId === user.id && p.folderId === id && !p.removed);
        if ([...gone].some(holds)) throw new ActionError('目录不为空，请先移走或删除其中的内容');
        const rows = store.table(FOLDERS);
        for (let i = rows.length - 1; i >= 0; i--) if (gone.has(rows[i].id)) rows.splice(i, 1);
        return ok();
      },
    }),
    deleteFile: action({
      fields: { ids: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const ids = idList(body.ids);
        if (ids.some((id) => !ownFile(store, id, user.id))) throw new ActionError('图片不存在');
        // the bytes stay: orders, complaints and the profile may still show the picture
        for (const id of ids) placeOf(store, id, user.id).removed = true;
        return ok();
      },
    }),
    move: action({
      fields: { folderId: 'any', fileIds: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const target = parentOf(store, body.folderId, user.id);
        const ids = idList(body.fileIds);
        if (ids.some((id) => !ownFile(store, id, user.id) || placeOf(store, id, user.id).removed)) throw new ActionError('图片不存在');
        for (const id of ids) placeOf(store, id, user.id).folderId = target.id;
        return ok();
      },
    }),
  },
};
