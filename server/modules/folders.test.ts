/*
 * Runs the picture folder actions through the test API as two users and judges a change by the
 * listing taken after it, since the actions that change something answer with little more than
 * success or a refusal. The tests lean on the seeded demo tree of three folders and four pictures
 * and pick folders by their position in it. Each test expects that seed afresh: the deletion test
 * ends with exactly one folder left, which a folder added by an earlier test would upset.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../testing';
import { addPicture } from '../files';

const api = testApi();
const SHIPPER = '13800000006';
const OTHER = '13800000009';
const listing = async (phone = SHIPPER) => (await api.call('hvxFolder/queryFolderList', {}, phone)).result;
const call = (name: string, body: Record<string, unknown>, phone = SHIPPER) => api.call(`hvxFolder/${name}`, body, phone);

describe('picture folders', () => {
  it("lists the shipper's demo folders and pictures, and nobody else's", async () => {
    const { folder, files } = await listing();
    expect(folder.map((f: any) => [f.name, f.treeSignName])).toEqual([['货物照片', '根目录-货物照片-'], ['回单', '根目录-货物照片-回单-'], ['证件', '根目录-证件-']]);
    // The expected path is put together from the listed ids, so the check holds whatever numbers
    // the store hands out.
    expect(folder[1]).toMatchObject({ pId: folder[0].id, treeSign: `0-${folder[0].id}-${folder[1].id}-` });
    expect(files.filter((f: any) => f.folderId === folder[0].id)).toHaveLength(2);
    // A picture in the root comes back without the `folderId` key, because the query leaves it out
    // when the stored value is 0.
    expect(files.some((f: any) => f.folderId === undefined)).toBe(true);
    expect(await listing(OTHER)).toEqual({ folder: [], files: [] });
  });

  it('adds a folder with paths built from the stored parent, and checks the form', async () => {
    const [parent] = (await listing()).folder;
    // The name has blanks around it and both paths are false: the name must be stored trimmed, and
    // the paths must come from the parent's row.
    expect((await call('addFolder', { type: 2, name: ' 样品 ', pId: parent.id, treeSign: 'forged-', treeSignName: 'forged-' })).apiResultType).toBe(0);
    const made = (await listing()).folder.find((f: any) => f.name === '样品');
    expect(made).toMatchObject({ pId: parent.id, treeSign: `${parent.treeSign}${made.id}-`, treeSignName: '根目录-货物照片-样品-' });
    // A missing type becomes NaN and is refused first; a name of blanks is empty once trimmed; the
    // last body repeats the name added above under the same parent, so it depends on that call.
    for (const [body, message] of [
      [{ name: 'x', pId: 0 }, '请选择目录类型'],
      [{ type: 1, name: '  ', pId: 0 }, '请输入分类/文件夹'],
      [{ type: 1, name: '样品', pId: parent.id }, '该目录下已有同名目录'],
    ] as const) expect(await call('addFolder', body)).toMatchObject({ apiResultType: 1, resultMessage: message });
  });

  it('moves own pictures and deletes them from the list; the bytes stay', async () => {
    const { folder, files } = await listing();
    const [box, tray] = files.filter((f: any) => f.folderId === folder[0].id);
    expect((await call('move', { folderId: folder[2].id, fileIds: `${box.id},${tray.id}` })).apiResultType).toBe(0);
    expect((await listing()).files.filter((f: any) => f.folderId === folder[2].id).map((f: any) => f.id)).toEqual([box.id, tray.id]);
    expect((await call('deleteFile', { ids: box.id })).apiResultType).toBe(0);
    expect((await listing()).files.map((f: any) => f.id)).not.toContain(box.id);
    expect(api.store.find('files', (f) => f.id === box.id)).toBeTruthy();
  });

  it('deletes only empty folders, and refuses the whole list when one holds anything', async () => {
    const { folder, files } = await listing();
    const [goods, receipts, papers] = folder;
    const refused = { apiResultType: 1, resultMessage: '目录不为空，请先移走或删除其中的内容' };
    // goods holds a folder and pictures, receipts a picture
    for (const ids of [String(goods.id), String(receipts.id), `${papers.id},${receipts.id}`]) expect(await call('delFolder', { ids })).toMatchObject(refused);
    // `papers` is empty and still there, because the whole list is checked before a row is
    // removed.
    expect((await listing()).folder).toEqual(folder);

    // emptied, receipts goes; a picture taken out of the manager does not keep it
    const receipt = files.find((f: any) => f.folderId === receipts.id);
    expect((await call('deleteFile', { ids: receipt.id })).apiResultType).toBe(0);
    expect((await call('delFolder', { ids: `${receipts.id},${papers.id}` })).apiResultType).toBe(0);
    expect((await listing()).folder.map((f: any) => f.name)).toEqual(['货物照片']);
    // no ids: nothing changes
    expect((await call('delFolder', { ids: '' })).apiResultType).toBe(0);
    expect((await listing()).folder).toHaveLength(1);
  });

  it("refuses another user's folders and files and changes nothing", async () => {
    const before = await listing();
    const [foreignFolder] = before.folder;
    const foreignFile = before.files[0].id;
    // User 9 owns this picture, so a list can put an own id before a foreign one. An action that
    // changed rows while still checking would already have touched the first.
    const ownFile = addPicture(api.store, 9, 'mine.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]));
    for (const [name, body, message] of [
      ['addFolder', { type: 1, name: 'x', pId: foreignFolder.id }, '目录不存在'],
      ['delFolder', { ids: String(foreignFolder.id) }, '目录不存在'],
      ['deleteFile', { ids: `${ownFile},${foreignFile}` }, '图片不存在'],
      ['move', { folderId: 0, fileIds: `${ownFile},${foreignFile}` }, '图片不存在'],
      ['move', { folderId: foreignFolder.id, fileIds: ownFile }, '目录不存在'],
    ] as const) expect(await call(name, body, OTHER)).toMatchObject({ apiResultType: 1, resultMessage: message });
    expect(await listing()).toEqual(before);
    expect((await listing(OTHER)).files).toEqual([{ id: ownFile, oFileName: 'mine.png' }]);
    expect((await api.call('hvxFolder/queryFolderList', {})).apiResultType).not.toBe(0);
  });
});
