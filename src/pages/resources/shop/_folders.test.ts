/*
 * Runs the folder helpers over one small listing, converted once into `items` and only read
 * afterwards. Its parent ids come as numbers, text and null, and some pictures have an empty or
 * absent folder id, so the cases also pin down how these become plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { folderItems, folderTree, itemsIn, newFolderBody, parentOf, pathInto, ROOT_PATH, type FolderNode } from './_folders';

// root → 货物 → 回单, an empty 证件, a folder whose parent is gone, pictures in the root and in 货物
const LISTING = {
  folder: [
    { id: 3, name: '货物', pId: 0, treeSign: '0-3-', treeSignName: '根目录-货物-' },
    { id: 4, name: '回单', pId: '3', treeSign: '0-3-4-', treeSignName: '根目录-货物-回单-' },
    { id: 9, name: '孤儿', pId: 77, treeSign: '0-77-9-', treeSignName: '根目录-?-孤儿-' },
    { id: 5, name: '证件', pId: null, treeSign: '0-5-', treeSignName: '根目录-证件-' },
  ],
  files: [
    { id: '101', oFileName: '<b>箱</b>.png', folderId: 3 },
    { id: '102', oFileName: '车.png' },
    { id: '103', oFileName: '单.png', folderId: '' },
  ],
};
const items = folderItems(LISTING, '/thumb?fileId=');

/**
 * Reduces a tree to nested arrays of path texts; a folder without children becomes an array of
 * one.
 */
const names = (node: FolderNode): unknown => [node.treeName, ...node.children.map(names)];

describe('picture folders', () => {
  it('lists folders, then pictures, each under the folder that holds it', () => {
    // The text '3' becomes 3, while null, '' and an absent id become 0. 孤儿 keeps its parent 77
    // although no such folder is listed.
    expect(items.map((it) => [it.isFolder, it.name, it.folderId])).toEqual([
      [1, '货物', 0],
      [1, '回单', 3],
      [1, '孤儿', 77],
      [1, '证件', 0],
      [0, '<b>箱</b>.png', 3],
      [0, '车.png', 0],
      [0, '单.png', 0],
    ]);
    expect(items[4].src).toBe('/thumb?fileId=101');
    // `itemsIn` compares strictly, so it relies on the ids having been made numbers.
    expect(itemsIn(items, 0).map((it) => it.name)).toEqual(['货物', '证件', '车.png', '单.png']);
    expect(itemsIn(items, 5)).toEqual([]);
    expect(folderItems(null, '')).toEqual([]);
  });

  it('builds the tree from the root, leaving out a folder whose parent is not listed', () => {
    // Growth starts at 0 and visits listed folders only, so nothing ever reaches parent 77.
    expect(names(folderTree(items))).toEqual(['根节点', ['根节点 > 货物', ['根节点 > 货物 > 回单']], ['根节点 > 证件']]);
    // a folder listed twice under itself cannot loop
    const looped = folderItems({ folder: [{ id: 1, name: 'a', pId: 0, treeSign: '', treeSignName: '' }, { id: 1, name: 'a', pId: 1, treeSign: '', treeSignName: '' }], files: [] }, '');
    // The second record names folder 1 as its own parent; id 1 is already in `seen` when its
    // children are sought, so it is skipped.
    expect(names(folderTree(looped))).toEqual(['根节点', ['根节点 > a']]);
  });

  it('walks path texts from the root', () => {
    expect(pathInto(pathInto(ROOT_PATH, '货物'), '回单')).toBe('根目录 > 货物 > 回单');
  });

  it.each([
    ['the root', 0, { type: 2, name: '新', pId: 0, treeSign: '0-', treeSignName: '根目录-新-' }],
    ['a folder', 3, { type: 2, name: '新', pId: 3, treeSign: '0-3-', treeSignName: '根目录-货物-新-' }],
    ['a folder no longer listed', 42, { type: 2, name: '新', pId: 0, treeSign: '0-', treeSignName: '根目录-新-' }],
  ])('sends a new folder in %s with the parent’s signs', (_, folderId, body) => {
    // Folder 42 matches no item and falls back to the root record. For folder 3 the name grows
    // from 根目录-货物- to 根目录-货物-新-, while `treeSign` stays the parent's.
    expect(newFolderBody(parentOf(items, folderId), 2, '新')).toEqual(body);
  });
});
