// Client of the user's picture folders `hvxFolder`: success first, `token` and `empId` in every body.
import { successFirstClient } from './base';

export const folder = successFirstClient('hvxFolder', ['queryFolderList', 'addFolder', 'delFolder', 'deleteFile', 'move'] as const);

export interface Folder {
  id: number;
  name: string;
  /** the parent folder's id */
  pId: number | string | null;
  treeSign: string;
  /** the path of names, each followed by "-" */
  treeSignName: string;
}

export interface FolderFile {
  /** file id */
  id: string;
  oFileName: string;
  /** absent for a picture in no folder */
  folderId?: number | string | null;
}

/** What `queryFolderList` answers. */
export interface FolderListing {
  folder: Folder[];
  files: FolderFile[];
}
