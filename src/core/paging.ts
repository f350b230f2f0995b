// Paging state of the list screens, without the page: which page to ask for next, what a reply
// means for the rows and the pull indicators, and which replies come too late to count.
//
// Three ways of paging:
// - `PagedListState`: page 1, then the next page while `currentPage` is below the page count that
//   page 1 gave; a pull-down asks for page 1 again.
// - `TaskPagedListState`: the page count of a load's first reply is counted down by one for every
//   page shown; a pull-up consults only that counter.
// - `MessagePagedListState`: ten a page, the page count of the last reply decides.
//
// Common to all: one request in flight per list. A reload (pull-down, `refresh`, `fresh`, a new
// filter) supersedes whatever is in flight, and a reply to a superseded request is dropped; a
// pull-up while anything is in flight asks nothing. A failure or no reply leaves the rows and the
// counters as they were, so the next pull-up asks for the same page again.

export interface PageResult<R = unknown> {
  currentPage?: number | string;
  pageCount?: number | string;
  totalCount?: number | string;
  dataList?: R[] | null;
}

/** How a request ended, as the list's request function reported it. */
export type Outcome<R = unknown> =
  | { kind: 'rows'; result: PageResult<R> | null | undefined }
  | { kind: 'failed'; message?: string }
  | { kind: 'noReply' };

/** One request of a list: the page it asks for and whether it starts the list again. */
export interface Ask {
  readonly page: number;
  readonly reload: boolean;
  readonly seq: number;
}

/** How the pull-up ends: ready for another, or at its no-more mark. */
export type PullUpEnd = 'ready' | 'noMore';

const count = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
};

const rowsOf = <R>(result: PageResult<R> | null | undefined): R[] => (Array.isArray(result?.dataList) ? result.dataList : []);

/** The one request in flight of a list. */
class Flight {
  private seq = 0;
  private current: Ask | null = null;

  start(page: number, reload: boolean): Ask {
    this.current = { page, reload, seq: ++this.seq };
    return this.current;
  }

  get busy(): boolean {
    return this.current !== null;
  }

  /** True once for the ask in flight; false for a superseded or finished one. */
  take(ask: Ask): boolean {
    if (this.current !== ask) return false;
    this.current = null;
    return true;
  }
}

/** What the page does after a reply of a `PagedListState` list. */
export type PagedStep<R> =
  /** page 1 came: draw the first-page view (rows) or the no-data view, and set the pulls up anew */
  | { draw: 'first'; rows: R[]; hasRows: boolean }
  /** a next page came: append its rows and end the pull-up */
  | { draw: 'append'; rows: R[]; pullUp: PullUpEnd }
  /** nothing to draw: end the indicators (the pull-up not as no-more) and toast the message, if any */
  | { draw: 'none'; message?: string };

/** The line hall's way: `currentPage` is the last page shown, `pageCount` comes from page 1 only. */
export class PagedListState<R = unknown> {
  currentPage = 1;
  pageCount = 0;
  /** whether the page 1 shown had rows (a pull-up on the no-data view ends at once) */
  hasRows = false;
  private readonly flight = new Flight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** The first load: page 1, superseding anything in flight. */
  initTemp(): Ask {
    return this.flight.start(1, true);
  }

  /** A pull-up: the page to ask for, or how the pull-up ends without asking. */
  loadMore(): Ask | PullUpEnd {
    if (this.flight.busy || !this.hasRows) return 'ready';
    if (this.currentPage >= this.pageCount) return 'noMore';
    return this.flight.start(this.currentPage + 1, false);
  }

  /** The outcome of an ask; null when it comes too late to count. */
  settle(ask: Ask, outcome: Outcome<R>): PagedStep<R> | null {
    if (!this.flight.take(ask)) return null;
    if (outcome.kind !== 'rows') return { draw: 'none', message: outcome.kind === 'failed' ? outcome.message : undefined };
    const rows = rowsOf(outcome.result);
    if (ask.reload) {
      const page = count(outcome.result?.currentPage, 1);
      this.currentPage = page >= 1 ? page : 1;
      this.pageCount = count(outcome.result?.pageCount, 0);
      this.hasRows = rows.length > 0;
      return { draw: 'first', rows, hasRows: this.hasRows };
    }
    this.currentPage = ask.page;
    return { draw: 'append', rows, pullUp: this.currentPage >= this.pageCount ? 'noMore' : 'ready' };
  }
}

/** Pull-up variants of `TaskPagedListState`: A empties the list area when a pull-up finds no page left on page 1. */
export type TaskVariant = 'A' | 'B';

/** What the page does after a reply of a `TaskPagedListState` list. */
export type TaskStep<R> =
  | {
      /** a reload empties the list area first */
      clear: boolean;
      /** rows to append (none when no page was left) */
      rows: R[];
      /** a reload that found no page: the placeholder, on screens that have one */
      placeholder: boolean;
    }
  | { failed: true; message?: string };

/** What a pull-up does in a `TaskPagedListState` list. */
export type TaskPullUp =
  /** ask for the page; the pull-up ends at once, ready */
  | { ask: Ask }
  /** ask nothing; end the pull-up (with `clear`, variant A also empties the list area) */
  | { end: PullUpEnd; clear: boolean };

/** The worker's and account lists' way: the remaining pages are counted down from the first reply. */
export class TaskPagedListState<R = unknown> {
  /** the next page to ask for */
  currentPage1 = 1;
  /** pages not shown yet; 0 before the first reply of a load */
  pageCount = 0;
  /** 1 once the first reply of this load has set `pageCount` */
  initFlag: 0 | 1 = 0;
  private readonly flight = new Flight();

  constructor(
    readonly variant: TaskVariant,
    readonly pageSize = 5,
  ) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /** Starts again from page 1: the counters go back and page 1 is asked for as a reload. */
  flushData(): Ask {
    this.currentPage1 = 1;
    this.pageCount = 0;
    this.initFlag = 0;
    return this.showTask(1, true);
  }

  /** Asks for a page (a reload with `refresh`), superseding anything in flight. */
  showTask(currentPage: number, refresh: boolean): Ask {
    return this.flight.start(currentPage, refresh);
  }

  /** A pull-up. */
  loadMore(): TaskPullUp {
    // nothing known yet (a load under way, or none came back): the pull-up is no answer to "no more"
    if (this.flight.busy || this.initFlag === 0) return { end: 'ready', clear: false };
    if (this.pageCount === 0) return { end: 'noMore', clear: this.variant === 'A' && this.currentPage1 <= 1 };
    return { ask: this.showTask(this.currentPage1, false) };
  }

  /** The outcome of an ask; null when it comes too late to count. */
  settle(ask: Ask, outcome: Outcome<R>): TaskStep<R> | null {
    if (!this.flight.take(ask)) return null;
    if (outcome.kind !== 'rows') return { failed: true, message: outcome.kind === 'failed' ? outcome.message : undefined };
    if (this.initFlag === 0) {
      this.pageCount = count(outcome.result?.pageCount, 0);
      this.currentPage1 = 1;
      this.initFlag = 1;
    }
    if (this.pageCount >= 1) {
      this.pageCount--;
      this.currentPage1++;
      return { clear: ask.reload, rows: rowsOf(outcome.result), placeholder: false };
    }
    return { clear: ask.reload, rows: [], placeholder: ask.reload };
  }
}

/** What the page does after a reply of a `MessagePagedListState` list. */
export type MessageStep<R> =
  /** rows came: page 1 replaces the rows, a later page is appended; the pull-up ends as given */
  | { draw: 'replace' | 'append'; rows: R[]; pullUp: PullUpEnd }
  /** page 1 came back empty: no rows, the no-data view, nothing to pull up */
  | { draw: 'empty' }
  /** a later page came back empty: the pull-up ends as having no more */
  | { draw: 'none'; pullUp: 'noMore' }
  /** a failure or no reply: the rows stay, the indicators end, the message (if any) is toasted */
  | { draw: 'failed'; message?: string };

/** The message lists' way: the next page while it is not above the page count of the last reply. */
export class MessagePagedListState<R = unknown> {
  /** the next page to load (2 once page 1 is shown) */
  nextPage = 1;
  /** the page count of the last reply; 1 before the first */
  pageCount = 1;
  /** whether page 1 with rows is on screen (only then can the list page on) */
  paging = false;
  private readonly flight = new Flight();

  constructor(readonly pageSize = 10) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /** Page 1 again (first load, pull-down, `initList`), superseding anything in flight. */
  reload(): Ask {
    return this.flight.start(1, true);
  }

  /** A pull-up. */
  loadMore(): Ask | PullUpEnd {
    if (this.flight.busy || !this.paging) return 'ready';
    if (this.nextPage > this.pageCount) return 'noMore';
    return this.flight.start(this.nextPage, false);
  }

  /** The outcome of an ask; null when it comes too late to count. */
  settle(ask: Ask, outcome: Outcome<R>): MessageStep<R> | null {
    if (!this.flight.take(ask)) return null;
    if (outcome.kind !== 'rows') return { draw: 'failed', message: outcome.kind === 'failed' ? outcome.message : undefined };
    const rows = rowsOf(outcome.result);
    if (rows.length === 0) {
      if (!ask.reload) return { draw: 'none', pullUp: 'noMore' };
      this.paging = false;
      return { draw: 'empty' };
    }
    this.pageCount = count(outcome.result?.pageCount, 0) || 1;
    this.nextPage = ask.page + 1;
    this.paging = true;
    return { draw: ask.reload ? 'replace' : 'append', rows, pullUp: this.nextPage > this.pageCount ? 'noMore' : 'ready' };
  }
}
