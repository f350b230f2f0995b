/*
 * Checks the page arithmetic of `pageOf` on rows numbered from 1, so the first and last row of a
 * page show directly which slice was cut. Sizes, defaults and odd input are covered by a table.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('pageOf', () => {
  // Asking for 100 of 120 rows is capped at 50, giving 3 pages. A size of 2.9 is rounded down to
  // 2, so 7 rows make 4 pages. Zero, negatives and NaN fall back to page 1 or the default size.
  it.each([
    // rows, query, default size -> page, size, count, first and last row of the page
    [23, { currentPage: 1, pageSize: 10 }, 5, [1, 10, 3, 1, 10]],
    [23, { currentPage: 3, pageSize: 10 }, 5, [3, 10, 3, 21, 23]],
    [20, { currentPage: 2, pageSize: 10 }, 5, [2, 10, 2, 11, 20]],
    [12, {}, 5, [1, 5, 3, 1, 5]],
    [12, { currentPage: '2' as never, pageSize: '6' as never }, 5, [2, 6, 2, 7, 12]],
    [120, { pageSize: 100 }, 5, [1, 50, 3, 1, 50]],
    [7, { currentPage: 0, pageSize: -3 }, 6, [1, 6, 2, 1, 6]],
    [7, { currentPage: Number.NaN, pageSize: 2.9 }, 5, [1, 2, 4, 1, 2]],
  ])('%i rows, %o', (n, query, size, [page, pageSize, count, first, last]) => {
    const r = pageOf(rows(n), query, size);
    expect([r.currentPage, r.pageSize, r.pageCount, r.totalCount]).toEqual([page, pageSize, count, n]);
    expect([r.dataList[0], r.dataList.at(-1)]).toEqual([first, last]);
  });

  it('counts no page for no rows, and gives an empty page past the end', () => {
    expect(pageOf([], { currentPage: 1 })).toEqual({ currentPage: 1, pageSize: 5, pageCount: 0, totalCount: 0, dataList: [] });
    expect(pageOf(rows(23), { currentPage: 4, pageSize: 10 })).toMatchObject({ pageCount: 3, totalCount: 23, dataList: [] });
  });

  it('shapes only the rows of the page', () => {
    // Records which rows the mapping touches.
    const seen: number[] = [];
    const r = pageOf(rows(12), { currentPage: 2 }, 5, (x) => (seen.push(x), `#${x}`));
    expect(r.dataList).toEqual(['#6', '#7', '#8', '#9', '#10']);
    expect(seen).toEqual([6, 7, 8, 9, 10]);
  });
});
