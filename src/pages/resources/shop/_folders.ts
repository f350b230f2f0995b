// The picture folders as the manager and the folder picker see them: one item list built from the
// server's listing, the folders of one folder, the tree of folders and the body of a new folder.
import type { FolderListing } from '../../../core/clients/folder';

export interface FolderItem {
  /** a folder's id, or a picture's file id */
  id: number | string;
  /** 1 folder, 0 picture */
  isFolder: 0 | 1;
  name: string;
  /** the folder that holds the item, 0 for the root */
  folderId: number;
  treeSign?: string;
  treeSignName?: string;
  /** a picture's thumbnail */
  src?: string;
}

/** What a new folder takes from the folder it goes in. */
export interface FolderParent {
  id: number;
  treeSign: string;
  treeSignName: string;
}

export const ROOT_PARENT: FolderParent = { id: 0, treeSign: '0-', treeSignName: '根目录-' };
export const ROOT_PATH = '根目录';

/** A folder id as a number; a missing or unreadable one is the root. */
const folderIdOf = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Every folder in reply order, then every picture in reply order. */
export function folderItems(listing: Partial<FolderListing> | null | undefined, thumbBase: string): FolderItem[] {
  const folders = Array.isArray(listing?.folder) ? listing.folder : [];
  const files = Array.isArray(listing?.files) ? listing.files : [];
  return [
    ...folders.map((f): FolderItem => ({
      id: Number(f.id),
      isFolder: 1,
      name: String(f.name ?? ''),
      folderId: folderIdOf(f.pId),
      treeSign: String(f.treeSign ?? ''),
      treeSignName: String(f.treeSignName ?? ''),
    })),
    ...files.map((f): FolderItem => ({
      id: String(f.id),
      isFolder: 0,
      name: String(f.oFileName ?? ''),
      folderId: folderIdOf(f.folderId),
      src: thumbBase + encodeURIComponent(String(f.id)),
    })),
  ];
}

/** The items the grid shows for a folder, folders first. */
export const itemsIn = (items: FolderItem[], folderId: number): FolderItem[] => items.filter((it) => it.folderId === folderId);

/** The path text after walking into a folder. */
export const pathInto = (path: string, name: string): string => `${path} > ${name}`;

/** The folder a new folder goes in: the root record for 0, else that folder's item. */
export function parentOf(items: FolderItem[], folderId: number): FolderParent {
  const f = folderId === 0 ? undefined : items.find((it) => it.isFolder === 1 && it.id === folderId);
  return f ? { id: folderId, treeSign: f.treeSign ?? '', treeSignName: f.treeSignName ?? '' } : ROOT_PARENT;
}

/** What `addFolder` is sent for a new folder in that parent. */
export function newFolderBody(parent: FolderParent, type: number, name: string) {
  return { type, name, pId: parent.id, treeSign: parent.treeSign, treeSignName: `${parent.treeSignName}${name}-` };
}

export interface FolderNode {
  id: number;
  name: string;
  /** the path text, "根节点 > A > B" */
  treeName: string;
  children: FolderNode[];
}

export const ROOT_NODE_NAME = '根节点';

/**
 * The tree of folders under the root, in list order. A folder whose parent is not in the list is
 * left out, and so is any folder met twice (a broken listing cannot loop).
 */
export function folderTree(items: FolderItem[]): FolderNode {
  const folders = items.filter((it) => it.isFolder === 1);
  const seen = new Set<number>([0]);
  const grow = (node: FolderNode): FolderNode => {
    for (const f of folders) {
      const id = Number(f.id);
      if (f.folderId !== node.id || seen.has(id)) continue;
      seen.add(id);
      node.children.push(grow({ id, name: f.name, treeName: `${node.treeName} > ${f.name}`, children: [] }));
    }
    return node;
  };
  return grow({ id: 0, name: ROOT_NODE_NAME, treeName: ROOT_NODE_NAME, children: [] });
}
