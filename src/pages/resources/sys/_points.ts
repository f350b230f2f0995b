// Paging of the points history: ten a page, a page counter of its own and the page count of the
// last reply. After the first load the pull-up fires once by itself and only moves the counter to
// 2; every later pull-up loads the next page until the last. One request at a time: a pull-down
// supersedes a page under way, a pull-up while one is under way asks nothing.
import type { Outcome } from '../../../core/paging';

export type PointLoad = 'first' | 'up' | 'down';

export interface PointAsk {
  readonly page: number;
  readonly kind: PointLoad;
  readonly seq: number;
}

/** How a pull-up ends: with more to come, or at its no-more mark. */
export type PullEnd = 'more' | 'noMore';

export type PointStep<R> =
  /** a failure: the message, the pull-down ended, the pull-up ended as having more */
  | { kind: 'failed'; message?: string }
  /** no rows on page 1: the empty picture and no pull-up (after the first load no pulls at all) */
  | { kind: 'empty' }
  /** a later page without rows: the pull-up ends with no more */
  | { kind: 'none' }
  | {
      kind: 'rows';
      rows: R[];
      /** page 1 replaces the list, a later page is appended */
      replace: boolean;
      /** the end of the pull-up that asked, if one did */
      pullUp?: PullEnd;
      /** the first load: set the pulls up (the pull-up then fires once) */
      setUp: boolean;
      /** a pull-down with pages left: the pull-up works again */
      rearm: boolean;
    };

const pagesOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
};

export class PointPaging<R = unknown> {
  /** the page counter */
  counter = 1;
  /** the page count of the last reply */
  pageCount = 1;
  private seq = 0;
  private current: PointAsk | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  private ask(kind: PointLoad): PointAsk {
    this.current = { page: this.counter, kind, seq: ++this.seq };
    return this.current;
  }

  /** The opening load of page 1. */
  first(): PointAsk {
    this.counter = 1;
    return this.ask('first');
  }

  /** A pull-down: page 1 again, superseding whatever is under way. */
  pullDown(): PointAsk {
    this.counter = 1;
    return this.ask('down');
  }

  /** A pull-up: the page to load, or how the pull-up ends without a request. */
  pullUp(): PointAsk | PullEnd {
    if (this.busy) return 'more';
    if (this.counter > 1 && this.counter <= this.pageCount) return this.ask('up');
    this.counter += 1;
    return this.counter - 1 < this.pageCount ? 'more' : 'noMore';
  }

  /** What a reply means; null for a reply that comes too late to count. */
  settle(ask: PointAsk, outcome: Outcome<R>): PointStep<R> | null {
    if (this.current !== ask) return null;
    this.current = null;
    if (outcome.kind !== 'rows') return { kind: 'failed', message: outcome.kind === 'failed' ? outcome.message : undefined };
    const rows = Array.isArray(outcome.result?.dataList) ? outcome.result.dataList : [];
    if (!rows.length) return ask.page > 1 ? { kind: 'none' } : { kind: 'empty' };
    this.pageCount = pagesOf(outcome.result?.pageCount);
    const replace = ask.page === 1;
    if (ask.kind === 'up') {
      this.counter += 1;
      return { kind: 'rows', rows, replace, pullUp: this.counter > this.pageCount ? 'noMore' : 'more', setUp: false, rearm: false };
    }
    return { kind: 'rows', rows, replace, setUp: ask.kind === 'first', rearm: ask.kind === 'down' && this.counter < this.pageCount };
  }
}
