/*
 * Checks the sender address book end to end: calls go through the test API as a phone's session,
 * and results are read back through the list or straight from the ADDRESSES table. The tests cover
 * order and paging, the single default flag, field checks, and the refusal of other users'
 * records. Expected counts need each test to start from the seeded rows: the newcomer is given
 * addresses in one test and must have none in another, and the shipper has eight again after a
 * test that deletes one.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../testing';
import { ADDRESSES } from './addresses';

const api = testApi();
const SHIPPER = '13800000006';
const NEWCOMER = '13800000009';
const TIANHE = '440000/440100/440106|广东省/广州市/天河区';
const good = { type: 1, name: '陈先生', coordinate: TIANHE, address: '天河路1号', phone: '13800000006' };
/**
 * Pages of five match the expectations below: the shipper's 8 addresses make 2 pages, the second
 * with 3 rows.
 */
const list = async (phone: string, currentPage = 1) => (await api.call('hvxBase/userAddressList', { currentPage, pageSize: 5 }, phone)).result;

describe('the address book', () => {
  it('lists the default first, then the newest, five a page', async () => {
    const first = await list(SHIPPER);
    expect(first).toMatchObject({ currentPage: 1, pageCount: 2, totalCount: 8 });
    expect(first.dataList.map((a: any) => a.isDefault)).toEqual([1, 0, 0, 0, 0]);
    // Joins both pages, then drops the first row, because the default leads whatever its age; only
    // the remaining seven must run from newest to oldest.
    const times = [...first.dataList, ...(await list(SHIPPER, 2)).dataList].slice(1).map((a: any) => a.createtime);
    // The expected side sorts a copy, since sorting `times` in place would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // An empty book has 0 pages, not one empty page.
    expect(await list(NEWCOMER)).toMatchObject({ pageCount: 0, totalCount: 0, dataList: [] });
  });

  it('makes a first address the default, and later ones not', async () => {
    await api.call('hvxBase/userAddressSave', good, NEWCOMER);
    await api.call('hvxBase/userAddressSave', { ...good, name: '第二个' }, NEWCOMER);
    // The older address leads because the default flag outranks the creation time.
    expect((await list(NEWCOMER)).dataList.map((a: any) => [a.name, a.isDefault])).toEqual([['陈先生', 1], ['第二个', 0]]);
  });

  it('keeps one default, and promotes none when the default is deleted', async () => {
    const rows = (await list(SHIPPER)).dataList;
    expect((await api.call('hvxBase/setDefault', { id: String(rows[3].id) }, SHIPPER)).apiResultType).toBe(0);
    const after = (await list(SHIPPER)).dataList;
    expect(after[0].id).toBe(rows[3].id);
    // Counts in the table for user 6, the shipper, so a second default on a later page would be
    // noticed too.
    expect(api.store.table(ADDRESSES).filter((a) => a.userId === 6 && a.isDefault === 1)).toHaveLength(1);
    await api.call('hvxBase/userAddressDel', { ids: String(rows[3].id) }, SHIPPER);
    expect(api.store.table(ADDRESSES).filter((a) => a.userId === 6 && a.isDefault === 1)).toHaveLength(0);
    expect((await list(SHIPPER)).totalCount).toBe(7);
  });

  it('changes an address in place and reads it back', async () => {
    const [row] = (await list(SHIPPER)).dataList;
    const r = await api.call('hvxBase/userAddressSave', { ...good, id: String(row.id), name: '陈二' }, SHIPPER);
    expect(r.apiResultType).toBe(0);
    const detail = (await api.call('hvxBase/userAddressDetail', { id: String(row.id) }, SHIPPER)).result;
    // The default flag was not part of the save, so it must survive the edit.
    expect(detail).toMatchObject({ id: row.id, name: '陈二', coordinate: TIANHE, isDefault: 1 });
  });

  it.each([
    ['type other than 1', { type: 2 }, '地址类型不对'],
    ['no area', { coordinate: '' }, '请选择所在地区'],
    ['names of another area', { coordinate: '440000/440100/440106|广东省/广州市/越秀区' }, '请选择所在地区'],
    ['a city outside its province', { coordinate: '110000/440100|北京市/广州市' }, '请选择所在地区'],
    ['four levels', { coordinate: '440000/440600/440606/440606103|广东省/佛山市/顺德区/乐从镇' }, '请选择所在地区'],
    ['an empty address', { address: '' }, '请输入详细地址'],
    ['an address of 101 characters', { address: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['an empty name', { name: '' }, '请输入发货人名称'],
    ['a name of 21 characters', { name: '名'.repeat(21) }, '发货人名称不能超过20个字'],
    ['an empty phone', { phone: '' }, '请输入联系电话'],
    ['a phone of 33 characters', { phone: '1'.repeat(33) }, '联系电话不能超过32个字'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    // Each case spoils one field of a valid address, so the message can come only from that
    // field's check.
    const r = await api.call('hvxBase/userAddressSave', { ...good, ...change }, NEWCOMER);
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: message });
    expect((await list(NEWCOMER)).totalCount).toBe(0);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a province alone', '440000|广东省', {}],
    ['a city', '440000/440100|广东省/广州市', {}],
    ['a phone in any form, 100 and 20 characters', TIANHE, { phone: '+86 (0757) 2888-6666 转 8', address: '路'.repeat(100), name: '名'.repeat(20) }],
  ])('takes %s', async (_case, coordinate, more) => {
    expect((await api.call('hvxBase/userAddressSave', { ...good, coordinate, ...more }, NEWCOMER)).apiResultType).toBe(0);
  });

  it("refuses another user's address for every action, changing nothing", async () => {
    const foreign = api.store.table(ADDRESSES).find((a) => a.userId === 5)!;
    // A text snapshot of the whole table also catches a changed field, which a row count would
    // miss.
    const before = JSON.stringify(api.store.table(ADDRESSES));
    const id = String(foreign.id);
    for (const [action, body] of [
      ['hvxBase/userAddressDetail', { id }],
      ['hvxBase/userAddressSave', { ...good, id }],
      ['hvxBase/setDefault', { id }],
      ['hvxBase/userAddressDel', { ids: id }],
      // one foreign id among own ones deletes none of them
      ['hvxBase/userAddressDel', { ids: `501,${id}` }],
    ] as const) {
      // The action is passed as the failure label, since five calls share this line. In the last
      // one, 501 is the shipper's own and comes first, so deleting while still checking would lose
      // it.
      expect(await api.call(action, body, SHIPPER), action).toMatchObject({ apiResultType: 1, resultMessage: '记录不存在' });
    }
    expect(JSON.stringify(api.store.table(ADDRESSES))).toBe(before);
  });

  it('takes the user from the session only', async () => {
    // Without a session the call is refused even though the body names a user; with one, the same
    // `empId` changes nothing and the shipper still gets his own 8.
    expect((await api.call('hvxBase/userAddressList', { currentPage: 1, pageSize: 5, empId: 5 })).apiResultType).toBe(400);
    const own = await api.call('hvxBase/userAddressList', { currentPage: 1, pageSize: 5, empId: 5 }, SHIPPER);
    expect(own.result.totalCount).toBe(8);
  });
});
