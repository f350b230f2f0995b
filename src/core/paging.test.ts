/*
 * Runs the three paging states against simulated list screens and an in-memory server, checking
 * the rows a user ends up seeing and the pages asked for. A gesture on a screen asks its state for
 * a plan; an ask waits in `pending` until the test answers it. The outcome then goes through the
 * state's `settle`, and the screen turns the returned step into rows, placeholder, toasts and
 * indicators. Since replies come only when the test gives them, late and reordered ones can be
 * staged. Behaviour shared by the three modes comes first, then each mode's own counting rule.
 */
import { describe, expect, it } from 'vitest';
import { MessagePagedListState, PagedListState, TaskPagedListState, type Ask, type Outcome, type PageResult, type TaskVariant } from './paging';

type Row = { id: number };
type Answer = 'rows' | 'failed' | 'noReply';

/** A server of `total` rows, `size` a page; `pageCount` 0 when empty, as the server says it. */
const server = (total: number, size: number) => (page: number): PageResult<Row> => ({
  currentPage: page,
  pageCount: Math.ceil(total / size),
  totalCount: total,
  dataList: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: (page - 1) * size + i + 1 })),
});

/**
 * A list as a user sees it: the rows, what the pull-up shows, the placeholder, the toasts, and the
 * pages asked for. Asks wait until the test answers them (oldest first, or a given one).
 */
abstract class Screen {
  rows: number[] = [];
  /** 'running' while a pull-up waits for its reply; 'ready' or 'noMore' once it ended */
  up: 'idle' | 'running' | 'ready' | 'noMore' = 'idle';
  down: 'idle' | 'running' = 'idle';
  nodata = false;
  toasts: string[] = [];
  asked: number[] = [];
  pending: Ask[] = [];

  constructor(readonly serve: (page: number) => PageResult<Row>) {}

  abstract open(): void;
  abstract pullDown(): void;
  abstract pullUp(): void;
  protected abstract settle(ask: Ask, outcome: Outcome<Row>): void;

  protected track(ask: Ask | null | undefined) {
    if (!ask) return;
    this.asked.push(ask.page);
    this.pending.push(ask);
  }

  /** Answers an ask (the oldest unless given): with its page's rows, a failure or no reply at all. */
  answer(kind: Answer = 'rows', ask = this.pending[0]) {
    // Removed by identity, not by page number: two asks for page 1 can wait together, and a test
    // may answer the newer one first.
    this.pending = this.pending.filter((a) => a !== ask);
    const outcome: Outcome<Row> =
      kind === 'rows' ? { kind: 'rows', result: this.serve(ask.page) } : kind === 'failed' ? { kind: 'failed', message: '服务器开小差了' } : { kind: 'noReply' };
    this.settle(ask, outcome);
  }

  /** Answers every ask, and the asks that follow from them, with rows. */
  answerAll() {
    while (this.pending.length) this.answer();
  }
}

/** The line hall's list: page 1 redraws the whole area; a pull-up waits for its reply. */
class Hall extends Screen {
  state = new PagedListState<Row>();
  open() {
    this.track(this.state.initTemp());
  }
  pullDown() {
    this.down = 'running';
    // The reload supersedes the pull-up's ask, whose late reply settles to null and touches no
    // indicator, so the pull-up has to be ended here.
    if (this.up === 'running') this.up = 'ready';
    this.open();
  }
  pullUp() {
    if (this.up === 'running') return; // the control runs one pull-up at a time
    this.up = 'running';
    const plan = this.state.loadMore();
    if (typeof plan === 'string') this.up = plan;
    else this.track(plan);
  }
  protected settle(ask: Ask, outcome: Outcome<Row>) {
    const step = this.state.settle(ask, outcome);
    // A null step is a reply that came too late: rows, toasts and indicators all stay as the newer
    // ask has them or will set them.
    if (!step) return;
    if (step.draw === 'none') {
      if (step.message) this.toasts.push(step.message);
      this.down = 'idle';
      if (this.up === 'running') this.up = 'ready';
    } else if (step.draw === 'first') {
      this.rows = step.rows.map((r) => r.id);
      this.nodata = !step.hasRows;
      this.down = 'idle';
      this.up = 'idle'; // a new control on the new area
    } else {
      this.rows.push(...step.rows.map((r) => r.id));
      this.up = step.pullUp;
    }
  }
}

/** A remaining-pages list: opens with a pull-down of its own; a pull-up ends before the reply. */
class Task extends Screen {
  state: TaskPagedListState<Row>;
  constructor(serve: (page: number) => PageResult<Row>, variant: TaskVariant = 'A', readonly placeholder = true) {
    super(serve);
    this.state = new TaskPagedListState<Row>(variant);
  }
  open() {
    this.pullDown();
  }
  pullDown() {
    // `flushData` resets the counters before the reply is known, while the old rows stay on screen
    // until a reply tells `settle` to clear them.
    this.track(this.state.flushData());
    this.up = 'idle'; // enabled and reset at once
  }
  pullUp() {
    if (this.up === 'noMore') return;
    const plan = this.state.loadMore();
    if ('ask' in plan) {
      this.track(plan.ask);
      // Ready before the reply, so another pull-up can reach the state while this ask is in
      // flight; the state's busy check keeps it from asking twice.
      this.up = 'ready';
    } else {
      // Set only for variant A when the load found no page; emptying the area takes the
      // placeholder away with the rows.
      if (plan.clear) {
        this.rows = [];
        this.nodata = false;
      }
      this.up = plan.end;
    }
  }
  protected settle(ask: Ask, outcome: Outcome<Row>) {
    const step = this.state.settle(ask, outcome);
    if (!step) return;
    if ('failed' in step) {
      if (step.message) this.toasts.push(step.message);
      return;
    }
    // Clearing must come before the append and the placeholder: an empty reload has both `clear`
    // and `placeholder` set, and in the other order the placeholder would vanish at once.
    if (step.clear) {
      this.rows = [];
      this.nodata = false;
    }
    this.rows.push(...step.rows.map((r) => r.id));
    if (step.placeholder && this.placeholder) this.nodata = true;
  }
}

/** A message list: one control for its life; the pull-up waits for its reply. */
class Messages extends Screen {
  state = new MessagePagedListState<Row>();
  open() {
    this.track(this.state.reload());
  }
  pullDown() {
    this.down = 'running';
    if (this.up === 'running') this.up = 'ready';
    this.open();
  }
  pullUp() {
    if (this.up === 'running' || this.up === 'noMore' || this.up === 'idle') return; // hidden until page 1 shows rows
    this.up = 'running';
    const plan = this.state.loadMore();
    if (typeof plan === 'string') this.up = plan;
    else this.track(plan);
  }
  protected settle(ask: Ask, outcome: Outcome<Row>) {
    const step = this.state.settle(ask, outcome);
    if (!step) return;
    if (step.draw === 'failed') {
      if (step.message) this.toasts.push(step.message);
      // The placeholder appears only if there is nothing to keep: a failed first load shows it, a
      // failed reload over existing rows does not.
      if (!this.rows.length) this.nodata = true;
      this.down = 'idle';
      if (this.up === 'running') this.up = 'ready';
    } else if (step.draw === 'none') this.up = 'noMore';
    else if (step.draw === 'empty') {
      this.rows = [];
      this.nodata = true;
      this.down = 'idle';
      this.up = 'idle';
    } else {
      // Page 1 and later pages share this branch; only a replace drops the old rows first.
      // `pullUp` may already be 'noMore' on page 1 when the list has a single page.
      if (step.draw === 'replace') this.rows = [];
      this.rows.push(...step.rows.map((r) => r.id));
      this.nodata = false;
      this.down = 'idle';
      this.up = step.pullUp;
    }
  }
}

/**
 * Both ends are included: ids(1, 5) is [1, 2, 3, 4, 5]. The server numbers its rows from 1 across
 * pages, so comparing with this range catches gaps, repeats and wrong order at once.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// each mode with a list of three pages: 13 rows of 5 (hall, tasks), 23 messages of 10
const modes: [string, () => Screen, number, number][] = [
  ['line hall', () => new Hall(server(13, 5)), 5, 10],
  ['remaining pages', () => new Task(server(13, 5)), 5, 10],
  ['messages', () => new Messages(server(23, 10)), 10, 20],
];

// `page1` and `page2` are the numbers of rows on screen after one and two pages, such as 5 and 10,
// not page numbers.
describe.each(modes)('%s paging', (_name, make, page1, page2) => {
  const opened = () => {
    const s = make();
    s.open();
    s.answerAll();
    return s;
  };

  it.each<[Answer, string[]]>([
    ['failed', ['服务器开小差了']],
    ['noReply', []],
  ])('a next page that %s leaves rows and counter, ends the pull-up ready, and the next pull-up asks for it again', (kind, toasts) => {
    const s = opened();
    s.pullUp();
    s.answer(kind);
    expect(s.rows).toEqual(ids(1, page1));
    expect(s.up).toBe('ready');
    expect(s.toasts).toEqual(toasts);
    s.pullUp();
    s.answer();
    // The second 2 is the retry: a state moves its page counter on only when rows arrive, so the
    // unanswered page is still the next one.
    expect(s.asked).toEqual([1, 2, 2]);
    expect(s.rows).toEqual(ids(1, page2));
  });

  it.each<Answer>(['failed', 'noReply'])('a reload that %s keeps the rows, ends the pull-down and is no "no more"', (kind) => {
    const s = opened();
    s.pullDown();
    s.answer(kind);
    expect(s.rows).toEqual(ids(1, page1));
    expect(s.down).toBe('idle');
    expect(s.nodata).toBe(false);
    s.pullUp();
    // The modes differ here, so only the absence of 'noMore' is checked. The hall and the messages
    // kept their counters and ask for page 2; the remaining-pages list has reset its own and ends
    // ready without asking.
    expect(s.up).not.toBe('noMore');
    // For the hall and the messages this supersedes the page 2 just asked for; `answerAll` answers
    // that older ask first and its rows must be dropped.
    s.pullDown();
    s.answerAll();
    s.pullUp();
    s.answerAll();
    expect(s.rows).toEqual(ids(1, page2));
  });

  it('a second pull-up while a page is under way asks nothing; every page is asked and shown once', () => {
    const s = opened();
    s.pullUp();
    s.up = 'ready'; // the remaining-pages pull-up is ready again before its reply; force it for all
    s.pullUp();
    s.pullUp();
    s.answerAll();
    expect(s.asked).toEqual([1, 2]);
    expect(s.rows).toEqual(ids(1, page2));
  });

  it('a reload supersedes a page under way: its late reply is dropped', () => {
    const s = opened();
    s.pullUp();
    const page2Ask = s.pending[0];
    s.pullDown();
    // `pending` holds page 2 first and the reload second; answering the reload first makes the
    // page 2 reply arrive after the list has started again.
    s.answer('rows', s.pending[1]);
    s.answer('rows', page2Ask);
    expect(s.rows).toEqual(ids(1, page1));
    // the next pull-up asks for page 2, not page 3
    s.pullUp();
    s.answerAll();
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(s.rows).toEqual(ids(1, page2));
  });

  it('of two reloads the later wins, whichever reply comes first', () => {
    const s = make();
    s.open();
    const older = s.pending[0];
    s.pullDown();
    s.answer('rows', s.pending[1]);
    // No ask is in flight any more, so the older reload matches nothing and settles to null,
    // although it asks for the same page 1.
    s.answer('rows', older);
    expect(s.rows).toEqual(ids(1, page1));
    s.pullUp();
    s.answerAll();
    expect(s.rows).toEqual(ids(1, page2));
  });

  it('a pull-up ended as no more works again after a reload', () => {
    const s = opened();
    // Two pull-ups load pages 2 and 3. The third is needed by the remaining-pages list, which
    // learns that nothing is left only when a pull-up finds its counter at 0.
    for (let i = 0; i < 3; i++) {
      s.pullUp();
      s.answerAll();
    }
    expect(s.up).toBe('noMore');
    const asked = s.asked.length;
    s.pullUp();
    expect(s.asked.length).toBe(asked);
    s.pullDown();
    s.answerAll();
    s.pullUp();
    s.answerAll();
    // Only the asks made after the end was reached count here, since the slice starts at the
    // number recorded before the refused pull-up.
    expect(s.asked.slice(asked)).toEqual([1, 2]);
    expect(s.rows).toEqual(ids(1, page2));
  });
});

describe('line hall (page count from page 1 only)', () => {
  it('three pages: pull-ups ask 2 and 3, the second ends with no more, a further one asks nothing', () => {
    const s = new Hall(server(13, 5));
    s.open();
    s.answerAll();
    expect([s.state.currentPage, s.state.pageCount]).toEqual([1, 3]);
    s.pullUp();
    s.answerAll();
    expect(s.up).toBe('ready');
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.up, s.state.currentPage]).toEqual([13, 'noMore', 3]);
    // Forced back to ready to show that the refusal comes from the state itself: page 3 of 3 is
    // shown, so `loadMore` answers 'noMore'.
    s.up = 'ready';
    s.pullUp();
    expect([s.asked, s.up]).toEqual([[1, 2, 3], 'noMore']);
  });

  it('one page: the first pull-up ends with no more without asking', () => {
    const s = new Hall(server(5, 5));
    s.open();
    s.answerAll();
    s.pullUp();
    expect([s.asked, s.up]).toEqual([[1], 'noMore']);
  });

  // The page count is 0 here, so comparing pages would give 'noMore'; the state looks at `hasRows`
  // first and answers 'ready'.
  it('no rows: the no-data view; a pull-up ends at once without the no-more mark', () => {
    const s = new Hall(server(0, 5));
    s.open();
    s.answerAll();
    expect(s.nodata).toBe(true);
    s.pullUp();
    expect([s.asked, s.up]).toEqual([[1], 'ready']);
  });

  it('later replies do not change the page count', () => {
    let total = 13;
    const s = new Hall((page) => server(total, 5)(page));
    s.open();
    s.answerAll();
    // The server now reports 6 pages, but an appended page never updates the count taken from page
    // 1.
    total = 30;
    s.pullUp();
    s.answerAll();
    expect(s.state.pageCount).toBe(3);
  });
});

describe('remaining pages (counted down from the first reply)', () => {
  it('12 rows: 5, 10, 12, then "no more" without asking', () => {
    const s = new Task(server(12, 5));
    s.open();
    s.answerAll();
    // 12 rows make 3 pages, and showing page 1 already takes one off: 2 pages left, page 2 next.
    expect([s.rows.length, s.state.pageCount, s.state.currentPage1]).toEqual([5, 2, 2]);
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.state.pageCount, s.state.currentPage1]).toEqual([10, 1, 3]);
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.state.pageCount, s.state.currentPage1]).toEqual([12, 0, 4]);
    s.pullUp();
    expect([s.asked, s.up, s.rows.length]).toEqual([[1, 2, 3], 'noMore', 12]);
  });

  // A reply with 0 pages still counts as the first reply, so the pull-up knows there is nothing
  // left. Variant A then empties the area, placeholder included, because its next page is still 1;
  // variant B leaves it alone.
  it.each<[TaskVariant, boolean, boolean]>([
    ['A', true, false],
    ['B', true, true],
    ['B', false, false],
  ])('no rows, variant %s with placeholder %s: a pull-up shows no more; the placeholder stays: %s', (variant, placeholder, stays) => {
    const s = new Task(server(0, 5), variant, placeholder);
    s.open();
    s.answerAll();
    expect(s.nodata).toBe(placeholder);
    s.pullUp();
    expect([s.asked, s.up, s.nodata]).toEqual([[1], 'noMore', stays]);
  });

  // Showing page 1 moved the next page to 2, so even variant A ends the pull-up without clearing
  // the rows.
  it('variant A empties only a list on its first page', () => {
    const s = new Task(server(5, 5), 'A');
    s.open();
    s.answerAll();
    s.pullUp();
    expect([s.up, s.rows]).toEqual(['noMore', ids(1, 5)]);
  });

  it('a first load that failed: a pull-up asks nothing and says nothing of "no more"; a pull-down loads', () => {
    const s = new Task(server(12, 5));
    s.open();
    s.answer('failed');
    s.pullUp();
    expect([s.asked, s.up, s.rows, s.state.initFlag]).toEqual([[1], 'ready', [], 0]);
    s.pullDown();
    s.answerAll();
    expect(s.rows).toEqual(ids(1, 5));
  });

  it('a page count above the rows left renders nothing for the missing pages and still counts down', () => {
    let total = 12;
    const s = new Task((page) => server(total, 5)(page));
    s.open();
    s.answerAll();
    // With 4 rows left, pages 2 and 3 come back empty, yet each takes one off the count of 3 set
    // by the first reply, so the list still ends.
    total = 4;
    s.pullUp();
    s.answerAll();
    s.pullUp();
    s.answerAll();
    s.pullUp();
    expect([s.rows, s.asked, s.up]).toEqual([ids(1, 5), [1, 2, 3], 'noMore']);
  });

  it('a pull-up while the reload is under way asks nothing and does not end the list', () => {
    const s = new Task(server(12, 5));
    s.open();
    s.answerAll();
    s.pullDown();
    // The reload has already set the remaining count to 0, which would read as no more; the busy
    // check comes before it and answers 'ready'.
    s.pullUp();
    expect([s.asked, s.up, s.rows]).toEqual([[1, 1], 'ready', ids(1, 5)]);
    s.answerAll();
    expect(s.rows).toEqual(ids(1, 5));
  });
});

describe('message lists (page count of the last reply)', () => {
  it('23 messages: 10, 20, 23, then no more; after a pull-down the next pull-up loads page 2', () => {
    const s = new Messages(server(23, 10));
    s.open();
    s.answerAll();
    expect([s.rows.length, s.up]).toEqual([10, 'ready']);
    s.pullUp();
    s.answerAll();
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.up]).toEqual([23, 'noMore']);
    s.pullDown();
    s.answerAll();
    // The reply to the reload sets the next page to 2 again, below the 3 pages reported, which
    // lifts the no-more mark.
    expect([s.rows.length, s.up]).toEqual([10, 'ready']);
    s.pullUp();
    s.answerAll();
    expect(s.asked).toEqual([1, 2, 3, 1, 2]);
  });

  // After page 1 the next page is 2, above the page count of 1, so the end is known without a
  // pull-up.
  it('exactly one page shows no more at once', () => {
    const s = new Messages(server(10, 10));
    s.open();
    s.answerAll();
    expect([s.rows.length, s.up]).toEqual([10, 'noMore']);
  });

  it('an empty page 1 shows the no-data view with nothing to pull up; a failed first load shows it too', () => {
    const empty = new Messages(server(0, 10));
    empty.open();
    empty.answerAll();
    expect([empty.nodata, empty.up]).toEqual([true, 'idle']);
    const failed = new Messages(server(23, 10));
    failed.open();
    failed.answer('failed');
    expect([failed.nodata, failed.rows, failed.down]).toEqual([true, [], 'idle']);
    failed.pullDown();
    failed.answerAll();
    expect([failed.nodata, failed.rows.length]).toEqual([false, 10]);
  });

  it('the page count follows the last reply', () => {
    let total = 23;
    const s = new Messages((page) => server(total, 10)(page));
    s.open();
    s.answerAll();
    // 35 messages make 4 pages, and the reply to page 2 raises the count from 3 to 4, so page 4
    // can still be asked for.
    total = 35;
    s.pullUp();
    s.answerAll();
    expect(s.state.pageCount).toBe(4);
    s.pullUp();
    s.answerAll();
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.up]).toEqual([35, 'noMore']);
  });

  it('an empty later page ends the pull-up as no more', () => {
    let total = 23;
    const s = new Messages((page) => server(total, 10)(page));
    s.open();
    s.answerAll();
    // Page 2 now has no rows. The state ends the pull-up before reading the new page count, so the
    // end follows from the empty reply alone.
    total = 10;
    s.pullUp();
    s.answerAll();
    expect([s.rows.length, s.up]).toEqual([10, 'noMore']);
  });
});
