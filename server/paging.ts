// One page of a list action's rows: every list answers `currentPage`, `pageSize`, `pageCount`,
// `totalCount` and `dataList` the same way.
import type { Fields } from './actions';

/** The page fields a list action takes beside its filters. */
export const PAGE_QUERY = { currentPage: 'number?', pageSize: 'number?' } as const satisfies Fields;

export const MAX_PAGE_SIZE = 50;

export interface PageQuery {
  currentPage?: number;
  pageSize?: number;
}

export interface PageResult<T> {
  currentPage: number;
  pageSize: number;
  pageCount: number;
  totalCount: number;
  dataList: T[];
}

const whole = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
};

/**
 * The asked page of the rows (page 1 when none or nonsense is asked; a page past the end is empty).
 * The size is the asked one up to 50, else `defaultSize`; `map` shapes only the rows of the page.
 */
export function pageOf<T, U = T>(rows: readonly T[], query: PageQuery, defaultSize = 5, map?: (row: T) => U): PageResult<U> {
  const pageSize = Math.min(whole(query.pageSize, defaultSize), MAX_PAGE_SIZE);
  const currentPage = whole(query.currentPage, 1);
  const slice = rows.slice((currentPage - 1) * pageSize, currentPage * pageSize);
  return {
    currentPage,
    pageSize,
    pageCount: Math.ceil(rows.length / pageSize),
    totalCount: rows.length,
    dataList: map ? slice.map(map) : (slice as unknown as U[]),
  };
}
