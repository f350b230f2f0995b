/*
 * Runs the favourites actions and the company detail action through one test api on the seeded
 * demo data. The list and removal tests both count on the six favourites of user 6, whose phone is
 * the default login. Removal is checked through the list and directly in the store's table.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../testing';
import { FAVOURITES } from './favourites';

const api = testApi();
const SHIPPER = '13800000006';
const page = async (currentPage: number, phone = SHIPPER) =>
  (await api.call('hvxBase/queryUserCompanyPage', { currentPage, pageSize: 5 }, phone)).result;

describe('favourite companies', () => {
  it('lists the own favourites newest first, with the company name and type', async () => {
    const first = await page(1);
    expect(first).toMatchObject({ pageCount: 2, totalCount: 6 });
    // Six favourites at five a page: the second page adds the one left over, so the checks below
    // see them all.
    const rows = [...first.dataList, ...(await page(2)).dataList];
    expect(rows[0]).toMatchObject({ companyId: 3, name: '张记物流', type: 2 });
    expect(new Set(rows.map((r: any) => r.type))).toEqual(new Set([1, 2]));
    expect(rows.map((r: any) => r.createtime)).toEqual(rows.map((r: any) => r.createtime).sort((a: number, b: number) => b - a));
    expect(await page(1, '13800000009')).toMatchObject({ pageCount: 0, dataList: [] });
  });

  it("removes an own favourite, and refuses another user's", async () => {
    const [row] = (await page(1)).dataList;
    expect((await api.call('hvxBase/cancelCollectCompany', { id: row.id }, SHIPPER)).apiResultType).toBe(0);
    expect((await page(1)).totalCount).toBe(5);
    // User 5 has a seeded favourite too, which gives the test a real id that the shipper does not
    // own.
    const foreign = api.store.table(FAVOURITES).find((f) => f.userId !== 6)!;
    expect(await api.call('hvxBase/cancelCollectCompany', { id: foreign.id }, SHIPPER)).toMatchObject({ apiResultType: 1, resultMessage: '记录不存在' });
    // toContain compares by identity, so the very same record must still be in the table.
    expect(api.store.table(FAVOURITES)).toContain(foreign);
  });
});

describe("a company user's own shop", () => {
  // toMatchObject checks just the fields named, so the second company can leave out its
  // collectUserCount.
  it.each([
    ['13800000004', { id: 4, type: 1, authState: 2, isGood: 1, cashDeposit: 5000, collectUserCount: 36 }],
    ['13800000003', { id: 3, type: 2, authState: 1, isGood: 0, cashDeposit: 0 }],
  ])('answers %s its company', async (phone, shop) => {
    expect((await api.call('hvxBase/queryCompanyDetail', {}, phone)).result).toMatchObject(shop);
  });

  it('is a failure for a user without a company', async () => {
    expect((await api.call('hvxBase/queryCompanyDetail', {}, SHIPPER)).apiResultType).toBe(1);
  });
});
