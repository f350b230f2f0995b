// The paging families on the page: the paging state of ./paging bound to the pull-to-refresh
// control, the page's request function and its row templates. A screen gives its request, fields
// and templates; the family asks, draws and ends every indicator, whatever the outcome.
import { html, render } from 'lit-html';
import { pullRefresh, type PullRefresh } from '../kit/pullRefresh';
import { dialogs } from '../platform/dialogs';
import { windows } from '../platform/windows';
import { rootPath } from './config';
import {
  MessagePagedListState,
  PagedListState,
  TaskPagedListState,
  type Ask,
  type Outcome,
  type PageResult,
  type TaskVariant,
} from './paging';
import './pagedList.css';

export type { PageResult } from './paging';

type Fields = Record<string, unknown>;

/**
 * A list's request: the query, then callbacks for the page's rows, for a failure with its text, and
 * one that runs after any outcome (also when no reply came). A client call passes straight through:
 * `(query, onRows, onFail, settled) => shop.getUserOrder(query, onRows, onFail, settled)`.
 */
export type PageRequest<R> = (query: Fields, onRows: (result: PageResult<R>) => void, onFail: (message?: string) => void, settled: () => void) => void;

/** A template of one row: it must give one element, which the row's actions are bound to. */
export type RowTemplate<S> = (row: S) => unknown;

interface RowOptions<R, S> {
  /** the fields a row gets before it is drawn (`page` is the page it came on) */
  rowFields?: (row: R, page: number) => S;
  /** binds the row's own controls to its element */
  actions?: (el: Element, row: S) => void;
}

const fieldsOf = (fixed: Fields | (() => Fields) | undefined): Fields => (typeof fixed === 'function' ? fixed() : { ...fixed });

/** Sends one ask; the first of rows, failure or the end decides, later calls are ignored. */
function send<R>(request: PageRequest<R>, query: Fields, done: (outcome: Outcome<R>) => void): void {
  let over = false;
  const end = (outcome: Outcome<R>) => {
    if (over) return;
    over = true;
    done(outcome);
  };
  try {
    request(
      query,
      (result) => end({ kind: 'rows', result }),
      (message) => end({ kind: 'failed', message }),
      () => end({ kind: 'noReply' }),
    );
  } catch (e) {
    end({ kind: 'noReply' });
    throw e;
  }
}

function toast(message: string | undefined): void {
  if (message) dialogs.toast(message);
}

/** Draws rows at the end of the list, each from the row template, and binds their actions. */
function appendRows<R, S>(list: Element, rows: R[], page: number, row: RowTemplate<S>, opts: RowOptions<R, S>): void {
  const shown = rows.map((r) => (opts.rowFields ? opts.rowFields(r, page) : (r as unknown as S)));
  for (const s of shown) {
    const frag = document.createDocumentFragment();
    render(row(s), frag);
    const el = frag.firstElementChild;
    if (el && opts.actions) opts.actions(el, s);
    list.append(frag);
  }
}

function byId(root: ParentNode, id: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (!el) throw new Error(`no element "${id}" in the list`);
  return el;
}

function element(target: string | HTMLElement): HTMLElement {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) throw new Error(`no element "${String(target)}"`);
  return el;
}

const NODATA_PICTURE = () => `${rootPath}/images/nodata.svg`;

/** The no-data view: a picture and "暂无数据！". */
export const nodataView = () => html`<div class="pl-nodata"><img alt="" src=${NODATA_PICTURE()} /><p>暂无数据！</p></div>`;

// ---------------------------------------------------------------------------------------------

export interface PagedListOptions<R, S = R> extends RowOptions<R, S> {
  /** the element the list lives in; every first load replaces its content */
  container: string | HTMLElement;
  pageSize: number;
  request: PageRequest<R>;
  /** fields every request carries; the filter wins over them */
  fixed?: Fields | (() => Fields);
  /** the screen's filter, copied over the fixed fields */
  filter?: Fields;
  /** one appended row */
  row: RowTemplate<S>;
  /** page 1: the scroll area (id `area`) holding the list (id `list`) that the rows are drawn into */
  first?: (ids: ListIds) => unknown;
  /** no rows on page 1: a scroll area with the same id, a picture and "暂无数据！" */
  nodata?: (ids: ListIds) => unknown;
  /** ids of the scroll area and the list; a page with several lists gives each its own */
  ids?: Partial<ListIds>;
  /** each reply with rows, before they are drawn (a tab's count, say) */
  loaded?: (result: PageResult<R>, page: number) => void;
}

export interface ListIds {
  area: string;
  list: string;
}

const PULL_DELAY = 400;

/**
 * Page 1, then the next page on pull-up while `currentPage` is below the page count of page 1; a
 * pull-down draws page 1 anew. A failed page leaves `currentPage` on the last page shown.
 */
export class PagedList<R = Fields, S = R> {
  filter: Fields;
  private readonly state = new PagedListState<R>();
  private readonly container: HTMLElement;
  private readonly ids: ListIds;
  private control: PullRefresh | null = null;

  constructor(private readonly opts: PagedListOptions<R, S>) {
    this.container = element(opts.container);
    this.filter = { ...opts.filter };
    this.ids = { area: 'pullrefresh', list: 'dataList', ...opts.ids };
  }

  get currentPage(): number {
    return this.state.currentPage;
  }

  get pageCount(): number {
    return this.state.pageCount;
  }

  /** Loads page 1 and draws the whole list anew. */
  initTemp(): void {
    const ask = this.state.initTemp();
    // a pull-up under way is superseded: its reply will not count
    if (this.control?.state.loading) this.control.endPullUp(false);
    this.ask(ask);
  }

  /** Loads the next page and appends it. */
  loadMore(): void {
    const plan = this.state.loadMore();
    if (typeof plan === 'string') this.control?.endPullUp(plan === 'noMore');
    else this.ask(plan);
  }

  /** Sets pull-down and pull-up up on the scroll area; hasRows: whether page 1 had rows. */
  initRefresh(hasRows: boolean): void {
    const control = pullRefresh(byId(this.container, this.ids.area), {
      down: { delay: PULL_DELAY, callback: () => this.initTemp() },
      up: {
        // the no-data view has nothing to pull up for, so it shows no pull-up hint
        ...(hasRows ? {} : { contentDown: '' }),
        callback: (c) => {
          if (!hasRows) return c.endPullUp(false);
          setTimeout(() => {
            if (this.control === c) this.loadMore();
          }, PULL_DELAY);
        },
      },
    });
    this.control = control;
  }

  private query(page: number): Fields {
    return { ...fieldsOf(this.opts.fixed), ...this.filter, currentPage: page, pageSize: this.opts.pageSize };
  }

  private ask(ask: Ask): void {
    send(this.opts.request, this.query(ask.page), (outcome) => this.settle(ask, outcome));
  }

  private settle(ask: Ask, outcome: Outcome<R>): void {
    const step = this.state.settle(ask, outcome);
    if (!step) return;
    const { opts } = this;
    if (step.draw === 'none') {
      toast(step.message);
      if (this.control?.state.refreshing) this.control.endPullDown();
      if (this.control?.state.loading) this.control.endPullUp(false);
      return;
    }
    if (outcome.kind === 'rows' && outcome.result) opts.loaded?.(outcome.result, ask.page);
    if (step.draw === 'first') {
      const frag = document.createDocumentFragment();
      if (step.hasRows) {
        const first = opts.first ?? ((ids: ListIds) => html`<div id=${ids.area} class="pl-area"><ul id=${ids.list} class="pl-list"></ul></div>`);
        render(first(this.ids), frag);
        this.container.replaceChildren(frag);
        appendRows(byId(this.container, this.ids.list), step.rows, ask.page, opts.row, opts);
      } else {
        const nodata = opts.nodata ?? ((ids: ListIds) => html`<div id=${ids.area} class="pl-area">${nodataView()}</div>`);
        render(nodata(this.ids), frag);
        this.container.replaceChildren(frag);
      }
      this.initRefresh(step.hasRows);
      return;
    }
    appendRows(byId(this.container, this.ids.list), step.rows, ask.page, opts.row, opts);
    this.control?.endPullUp(step.pullUp === 'noMore');
  }
}

// ---------------------------------------------------------------------------------------------

export interface TaskPagedListOptions<R, S = R> extends RowOptions<R, S> {
  /** the scroll area (the page sizes it) */
  area: string | HTMLElement;
  /** where the rows go, inside the area; made when not given */
  list?: HTMLElement;
  request: PageRequest<R>;
  /** the screen's fixed filter fields */
  fixed?: Fields | (() => Fields);
  pageSize?: number;
  /** A empties the list area when a pull-up finds no page left on page 1; B leaves it */
  variant: TaskVariant;
  row: RowTemplate<S>;
  /** the placeholder of a list without rows; false for screens that show an empty list */
  nodata?: (() => unknown) | false;
  /** the screen's own row drawing, in place of appending the row template */
  fillLiContent?: (rows: R[], list: HTMLElement) => void;
  /** reload on the window event `refresh` */
  refreshEvent?: boolean;
}

/**
 * Page 1 by a pull-down of its own at opening; the page count of a load's first reply is counted
 * down by one for every page shown, and a pull-up asks only while pages remain.
 */
export class TaskPagedList<R = Fields, S = R> {
  readonly pageSize: number;
  readonly list: HTMLElement;
  private readonly state: TaskPagedListState<R>;
  private readonly control: PullRefresh;

  constructor(private readonly opts: TaskPagedListOptions<R, S>) {
    this.pageSize = opts.pageSize ?? 5;
    this.state = new TaskPagedListState<R>(opts.variant, this.pageSize);
    const area = element(opts.area);
    if (opts.list) this.list = opts.list;
    else {
      this.list = document.createElement('div');
      this.list.className = 'pl-list';
      area.append(this.list);
    }
    if (opts.refreshEvent) windows.on('refresh', () => this.refresh());
    this.control = pullRefresh(area, {
      down: { auto: true, height: 50, range: 100, offset: 0, callback: () => this.refresh() },
      up: { distance: 50, contentDown: '', contentRefresh: '正在加载...', contentNoMore: '没有更多数据了', callback: (c) => this.loadMore(c) },
    });
  }

  get currentPage1(): number {
    return this.state.currentPage1;
  }

  get pageCount(): number {
    return this.state.pageCount;
  }

  get initFlag(): 0 | 1 {
    return this.state.initFlag;
  }

  /** Counters back to the start, then page 1 as a reload. */
  flushData(): void {
    this.send(this.state.flushData(), this.pageSize);
  }

  /** Asks for a page; `refresh` for a reload, which empties the list area when its reply comes. */
  showTask(currentPage: number, pageSize = this.pageSize, refresh?: boolean): void {
    this.send(this.state.showTask(currentPage, !!refresh), pageSize);
  }

  /** The pull-up: the next page while pages remain; it ends at once, before the reply. */
  loadMore(pullRefresh: PullRefresh = this.control): void {
    const plan = this.state.loadMore();
    if ('ask' in plan) {
      this.send(plan.ask, this.pageSize);
      pullRefresh.endPullUp(false);
    } else {
      if (plan.clear) this.list.replaceChildren();
      pullRefresh.endPullUp(plan.end === 'noMore');
    }
    if (pullRefresh.state.refreshing) pullRefresh.endPullDown();
  }

  /** The reload: page 1 again, and a pull-up read to its end works again. */
  refresh(): void {
    this.flushData();
    this.control.endPullDown();
    this.control.refresh(true);
  }

  /** Draws the rows at the end of the list area. */
  fillLiContent(rows: R[]): void {
    if (this.opts.fillLiContent) this.opts.fillLiContent(rows, this.list);
    else appendRows(this.list, rows, this.state.currentPage1 - 1, this.opts.row, this.opts);
  }

  private send(ask: Ask, pageSize: number): void {
    const query = { ...fieldsOf(this.opts.fixed), currentPage: ask.page, pageSize };
    send(this.opts.request, query, (outcome) => {
      const step = this.state.settle(ask, outcome);
      if (!step) return;
      if ('failed' in step) return toast(step.message);
      if (step.clear) this.list.replaceChildren();
      if (step.rows.length) this.fillLiContent(step.rows);
      if (step.placeholder && this.opts.nodata !== false) render((this.opts.nodata ?? nodataView)(), this.list);
    });
  }
}

// ---------------------------------------------------------------------------------------------

export interface MessagePagedListOptions<R, S = R> extends RowOptions<R, S> {
  /** the scroll area (the page sizes it) */
  area: HTMLElement;
  /** where the rows go, inside the area */
  list: HTMLElement;
  /** the no-data view, shown while the list has no rows to show */
  empty: HTMLElement;
  request: PageRequest<R>;
  /** the list's own query fields, read at every request */
  query: () => Fields;
  pageSize?: number;
  row: RowTemplate<S>;
}

/**
 * The message lists' paging: ten a page, the next page while it is not above the page count of the
 * last reply; one pull-to-refresh for the life of the list, so an empty or failed list can be
 * pulled down again.
 */
export class MessagePagedList<R = Fields, S = R> {
  private readonly state: MessagePagedListState<R>;
  private readonly control: PullRefresh;
  private hasRows = false;

  constructor(private readonly opts: MessagePagedListOptions<R, S>) {
    this.state = new MessagePagedListState<R>(opts.pageSize ?? 10);
    this.control = pullRefresh(opts.area, {
      down: { color: '#2BD009', height: 50, range: 100, offset: 0, callback: () => this.reload() },
      up: { distance: 50, contentDown: '', contentRefresh: '正在加载...', contentNoMore: '没有更多数据了', callback: () => this.loadMore() },
    });
    this.control.disablePullUp();
  }

  get nextPage(): number {
    return this.state.nextPage;
  }

  get pageCount(): number {
    return this.state.pageCount;
  }

  /** Page 1 again, replacing the rows. */
  reload(): void {
    if (this.control.state.loading) this.control.endPullUp(false);
    this.send(this.state.reload());
  }

  /** The next page, appended; or the no-more mark when none is left. */
  loadMore(): void {
    const plan = this.state.loadMore();
    if (typeof plan === 'string') this.control.endPullUp(plan === 'noMore');
    else this.send(plan);
  }

  /** Shows the no-data view (a list with nothing to load yet). */
  showEmpty(): void {
    if (!this.hasRows) this.opts.empty.hidden = false;
  }

  private send(ask: Ask): void {
    const query = { ...this.opts.query(), currentPage: ask.page, pageSize: this.state.pageSize, pageCount: this.state.pageCount };
    send(this.opts.request, query, (outcome) => this.settle(ask, outcome));
  }

  private settle(ask: Ask, outcome: Outcome<R>): void {
    const step = this.state.settle(ask, outcome);
    if (!step) return;
    const { control, opts } = this;
    if (step.draw === 'failed') {
      toast(step.message);
      this.showEmpty();
      if (control.state.refreshing) control.endPullDown();
      if (control.state.loading) control.endPullUp(false);
      return;
    }
    if (step.draw === 'none') return control.endPullUp(true);
    if (step.draw === 'empty') {
      opts.list.replaceChildren();
      this.hasRows = false;
      opts.empty.hidden = false;
      control.endPullDown();
      control.disablePullUp();
      return;
    }
    if (step.draw === 'replace') {
      opts.list.replaceChildren();
      control.endPullDown();
      control.enablePullUp();
    }
    opts.empty.hidden = true;
    this.hasRows = true;
    appendRows(opts.list, step.rows, ask.page, opts.row, opts);
    control.endPullUp(step.pullUp === 'noMore');
  }
}
