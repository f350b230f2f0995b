// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { deliver, failTransport, loginAs, reply, sent, toasts } from './testing/platform';
import { shop } from './clients/shop';
import { sys } from './clients/sys';
import { getPullRefresh } from '../kit/pullRefresh';
import { MessagePagedList, PagedList, TaskPagedList, type PageRequest, type PageResult } from './pagedList';

interface Row {
  id: number;
  name: string;
}

/**
 * One recorded request. The test holds its three callbacks, so it decides when, and in which
 * order, an outcome arrives; until then the list under test stays waiting.
 */
interface Call {
  query: Record<string, unknown>;
  rows(result: PageResult<Row>): void;
  fail(message?: string): void;
  settled(): void;
}

/** A request function whose calls the test answers. */
function fakeRequest() {
  const calls: Call[] = [];
  const request: PageRequest<Row> = (query, rows, fail, settled) => void calls.push({ query: { ...query }, rows, fail, settled });
  /** a page of `total` rows, `size` a page */
  const page = (n: number, total: number, size: number): PageResult<Row> => ({
    currentPage: n,
    pageCount: Math.ceil(total / size),
    totalCount: total,
    dataList: Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => ({ id: (n - 1) * size + i + 1, name: `<i>${(n - 1) * size + i + 1}</i>` })),
  });
  // Looks the newest call up at the moment of use, so the same expression follows the list from
  // request to request. As an example of the pages, page(2, 12, 5) holds ids 6 to 10 with a page
  // count of 3, and page(1, 0, 5) holds no rows with a page count of 0.
  return { calls, request, page, last: () => calls[calls.length - 1] };
}

/**
 * Row names carry markup on purpose: a name drawn as text reads back as "<i>1</i>", while one
 * parsed as HTML would read back as "1".
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
/**
 * Runs on the real clock, so it never resolves while fake timers are in force.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The PagedList constructor looks its container up by id and throws when it is missing, so the box
// has to exist before a list is made.
beforeEach(() => {
  document.body.innerHTML = '<div id="box"></div>';
});

describe('PagedList', () => {
  const make = (fake: ReturnType<typeof fakeRequest>, extra: Partial<ConstructorParameters<typeof PagedList<Row, Row & { page: number }>>[0]> = {}) => {
    const tapped: number[] = [];
    const list = new PagedList<Row, Row & { page: number }>({
      container: 'box',
      pageSize: 5,
      request: fake.request,
      fixed: { useful: 1, state: 1 },
      filter: { state: 2, companyId: '7' },
      rowFields: (r, page) => ({ ...r, page }),
      row: (r) => html`<li class="row" data-page=${r.page}>${r.name}</li>`,
      actions: (el, r) => el.addEventListener('click', () => tapped.push(r.id)),
      ...extra,
    });
    return { list, tapped };
  };

  it('asks with the fixed fields, the filter over them and the paging fields; draws rows as text with their actions', () => {
    const fake = fakeRequest();
    const { list, tapped } = make(fake);
    list.initTemp();
    // The value 2 for state comes from the filter, which is spread over the fixed value 1. The
    // paging fields are spread last, so neither of the two can override them.
    expect(fake.last().query).toEqual({ useful: 1, state: 2, companyId: '7', currentPage: 1, pageSize: 5 });
    fake.last().rows(fake.page(1, 12, 5));
    expect(texts('#pullrefresh #dataList .row')).toEqual(['<i>1</i>', '<i>2</i>', '<i>3</i>', '<i>4</i>', '<i>5</i>']);
    expect([list.currentPage, list.pageCount]).toEqual([1, 3]);
    // Calling loadMore directly skips the delay of the pull-up gesture, so the request is there to
    // answer on the next line.
    list.loadMore();
    fake.last().rows(fake.page(2, 12, 5));
    const rows = document.querySelectorAll<HTMLElement>('.row');
    expect(rows).toHaveLength(10);
    expect([rows[0].dataset.page, rows[9].dataset.page]).toEqual(['1', '2']);
    rows[1].click();
    // Index 8 is the fourth row of page 2, with id 9: actions must be bound to appended rows as
    // well as to those of the first draw.
    rows[8].click();
    expect(tapped).toEqual([2, 9]);
  });

  it('each first load replaces the scroll area; a changed filter is sent by the next one', () => {
    const fake = fakeRequest();
    const { list } = make(fake);
    list.initTemp();
    fake.last().rows(fake.page(1, 12, 5));
    const old = document.getElementById('pullrefresh');
    // Assigning the filter sends nothing; it is read when the next query is built. It also
    // replaces the old filter whole, so companyId disappears and state falls back to the fixed 1.
    list.filter = { orderSort: '1' };
    list.initTemp();
    expect(fake.last().query).toEqual({ useful: 1, state: 1, orderSort: '1', currentPage: 1, pageSize: 5 });
    fake.last().rows(fake.page(1, 3, 5));
    expect(old?.isConnected).toBe(false);
    expect(document.querySelectorAll('#pullrefresh')).toHaveLength(1);
    expect(document.querySelectorAll('.kit-pull-down')).toHaveLength(1);
  });

  it('no rows: the no-data view in a scroll area of the same id; a failed first load keeps the rows and toasts', () => {
    const fake = fakeRequest();
    const { list } = make(fake);
    list.initTemp();
    // Zero rows still replace the container's content, and the new area gets its own control, made
    // with an empty pull-up hint.
    fake.last().rows(fake.page(1, 0, 5));
    expect(document.querySelector('#pullrefresh .pl-nodata')?.textContent).toBe('暂无数据！');
    // nothing to pull up for under the no-data view
    expect(document.querySelector('#pullrefresh .kit-pull-up')?.textContent ?? '').toBe('');
    list.initTemp();
    fake.last().rows(fake.page(1, 7, 5));
    list.initTemp();
    // A failure returns before the container is touched, so the 5 rows drawn from the 7 stay in
    // place and only the message is shown.
    fake.last().fail('服务器忙');
    expect(toasts).toEqual(['服务器忙']);
    expect(document.querySelectorAll('.row')).toHaveLength(5);
  });

  it('several lists on a page keep their own areas, lists and counters', () => {
    document.body.innerHTML = '<div id="box"></div><div id="box2"></div>';
    const one = fakeRequest();
    const two = fakeRequest();
    const a = make(one).list;
    // The ids must differ because the selectors below, like the control lookup by area id, would
    // otherwise not tell the two lists apart.
    const b = make(two, { container: 'box2', ids: { area: 'pullrefresh2', list: 'dataList2' } }).list;
    a.initTemp();
    b.initTemp();
    one.last().rows(one.page(1, 12, 5));
    two.last().rows(two.page(1, 30, 5));
    b.loadMore();
    two.last().rows(two.page(2, 30, 5));
    // Only the second list loaded another page, so it alone grows to 10 rows. Its page count is 30
    // / 5 = 6, against 12 / 5 rounded up to 3 for the first.
    expect([document.querySelectorAll('#dataList .row').length, document.querySelectorAll('#dataList2 .row').length]).toEqual([5, 10]);
    expect([a.currentPage, a.pageCount, b.currentPage, b.pageCount]).toEqual([1, 3, 2, 6]);
  });

  it('a pull-up asks 400 ms after the gesture; of the callbacks of one request the first decides', () => {
    vi.useFakeTimers();
    try {
      const fake = fakeRequest();
      const { list } = make(fake);
      list.initTemp();
      fake.last().rows(fake.page(1, 12, 5));
      // The gesture only starts a timer; the callback asks for page 2 once 400 ms have passed, so
      // at 399 ms the first load is still the sole call.
      getPullRefresh('pullrefresh')!.pullUp();
      vi.advanceTimersByTime(399);
      expect(fake.calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(fake.last().query.currentPage).toBe(2);
      const call = fake.last();
      // The end without a reply arrives first and settles the request. The rows and the failure
      // after it are ignored, so nothing is appended, no toast appears and the page stays 1.
      call.settled();
      call.rows(fake.page(2, 12, 5));
      call.fail('迟到');
      expect([document.querySelectorAll('.row').length, list.currentPage, toasts.length]).toEqual([5, 1, 0]);
      expect(document.querySelector('.kit-pull-up')!.textContent).toBe('上拉显示更多');
    } finally {
      // Must run even when an assertion throws, or later tests that wait on real timers would
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('TaskPagedList', () => {
  const make = (fake: ReturnType<typeof fakeRequest>, variant: 'A' | 'B', nodata?: false) => {
    document.body.innerHTML = '<div id="pullrefresh"></div>';
    return new TaskPagedList<Row>({
      area: 'pullrefresh',
      request: fake.request,
      fixed: () => ({ unChild: 1, status: 7 }),
      variant,
      nodata,
      row: (r) => html`<div class="row">${r.name}</div>`,
      refreshEvent: true,
    });
  };

  it('loads page 1 by its own pull-down at opening and reloads on the refresh event', async () => {
    const fake = fakeRequest();
    const list = make(fake, 'B');
    // The opening pull-down is started by the control and not by the constructor's own code, so
    // the test yields briefly before it looks for the request.
    await wait(5);
    expect(fake.calls.map((c) => c.query)).toEqual([{ unChild: 1, status: 7, currentPage: 1, pageSize: 5 }]);
    fake.last().rows(fake.page(1, 12, 5));
    list.loadMore();
    fake.last().rows(fake.page(2, 12, 5));
    // currentPage1 is the next page to ask for, so two shown pages leave it at 3. The page count
    // starts at 3 from the first reply and drops by one per page shown: 3 - 1 - 1 = 1.
    expect([list.currentPage1, list.pageCount, list.initFlag]).toEqual([3, 1, 1]);
    // The counters are reset as the reload is sent, before any reply, which is why they already
    // read 1, 0 and 0 here.
    deliver('refresh');
    expect([list.currentPage1, list.pageCount, list.initFlag]).toEqual([1, 0, 0]);
    // the old rows stay until the reply empties the list area
    expect(document.querySelectorAll('.row')).toHaveLength(10);
    fake.last().rows(fake.page(1, 12, 5));
    expect(texts('.row')).toEqual(['<i>1</i>', '<i>2</i>', '<i>3</i>', '<i>4</i>', '<i>5</i>']);
  });

  // Columns: the variant, the nodata option, the placeholder texts after an empty reply, and those
  // left after a pull-up. Variant A empties the list area on that pull-up and takes the
  // placeholder with it; B leaves it; false draws none at all.
  it.each<['A' | 'B', false | undefined, string[], string[]]>([
    ['A', undefined, ['暂无数据！'], []],
    ['B', undefined, ['暂无数据！'], ['暂无数据！']],
    ['B', false, [], []],
  ])('no rows, variant %s, placeholder %s: the reload shows %j, a pull-up leaves %j', async (variant, nodata, shown, after) => {
    const fake = fakeRequest();
    const list = make(fake, variant, nodata);
    await wait(5);
    fake.last().rows(fake.page(1, 0, 5));
    expect(texts('.pl-nodata')).toEqual(shown);
    // With a page count of 0 no page remains, so this ends the indicator as no more and sends
    // nothing; the opening request stays the only call.
    list.loadMore();
    expect(texts('.pl-nodata')).toEqual(after);
    expect(document.querySelector('.kit-pull-up')!.textContent).toBe('没有更多数据了');
    expect(fake.calls).toHaveLength(1);
  });

  it('a failure toasts its text and changes nothing; no reply changes nothing either', async () => {
    const fake = fakeRequest();
    const list = make(fake, 'A');
    await wait(5);
    fake.last().rows(fake.page(1, 12, 5));
    list.loadMore();
    fake.last().fail('网络访问超时');
    list.loadMore();
    fake.last().settled();
    expect(toasts).toEqual(['网络访问超时']);
    // Page 1 moved the counters to 2 and 3 - 1 = 2. Neither the failure nor the missing reply
    // moves them again, so the next pull-up repeats page 2.
    expect([list.currentPage1, list.pageCount, document.querySelectorAll('.row').length]).toEqual([2, 2, 5]);
    list.loadMore();
    expect(fake.last().query.currentPage).toBe(2);
  });
});

describe('MessagePagedList', () => {
  it('sends the page count of the last reply and shows the empty view only without rows', () => {
    document.body.innerHTML = '<div id="pullrefresh"><ul></ul><div class="empty" hidden></div></div>';
    const fake = fakeRequest();
    const area = document.getElementById('pullrefresh')!;
    const empty = area.querySelector<HTMLElement>('.empty')!;
    const list = new MessagePagedList<Row>({
      area,
      list: area.querySelector('ul')!,
      empty,
      request: fake.request,
      query: () => ({ type: 1, record: 1 }),
      row: (r) => html`<li class="row">${r.name}</li>`,
    });
    list.showEmpty();
    expect(empty.hidden).toBe(false);
    list.reload();
    // Before the first reply the page count sent is 1; afterwards it is the one last received,
    // here 23 / 10 rounded up to 3.
    expect(fake.last().query).toEqual({ type: 1, record: 1, currentPage: 1, pageSize: 10, pageCount: 1 });
    fake.last().rows(fake.page(1, 23, 10));
    expect(empty.hidden).toBe(true);
    list.loadMore();
    expect(fake.last().query).toMatchObject({ currentPage: 2, pageCount: 3 });
    // The failure path asks for the empty view too, but that request is ignored while the list has
    // rows, so the view stays hidden.
    fake.last().fail('网络访问超时');
    expect([empty.hidden, document.querySelectorAll('.row').length]).toEqual([true, 10]);
    list.reload();
    fake.last().rows(fake.page(1, 0, 10));
    expect([empty.hidden, document.querySelectorAll('.row').length]).toEqual([false, 0]);
  });
});

describe('a client call as the request', () => {
  // The client calls differ in callback order: one takes the rows callback first and passes
  // straight through, the other takes the failure first and hands over a whole reply, so its
  // adapter unwraps result. The last column is the toasts expected for the failure.
  it.each<[string, PageRequest<Row>, number | 'unreadable', string[]]>([
    ['success first, HTTP 500', (q, rows, fail, settled) => shop.getUserOrder(q, rows, fail, settled), 500, []],
    ['success first, time-out', (q, rows, fail, settled) => shop.getUserOrder(q, rows, fail, settled), 0, []],
    ['fail first, unreadable', (q, rows, fail, settled) => sys.getRechargeList(q, fail, (r) => rows(r.result), settled), 'unreadable', ['网络访问超时']],
  ])('%s: the pull-up ends ready, the rows stay, the next pull-up asks for the page again', (_name, request, failure, shownToasts) => {
    loginAs({ token: 't1', account: '13800000006', userId: 6 });
    const list = new PagedList<Row>({ container: 'box', pageSize: 5, request, row: (r) => html`<li class="row">${r.name}</li>` });
    list.initTemp();
    reply({ apiResultType: 0, result: fakeRequest().page(1, 12, 5) });
    // The gesture puts the control into its loading state, which the failure must end. Its own
    // request would come only after the delay, so the direct loadMore below sends page 2 at once.
    getPullRefresh('pullrefresh')!.pullUp();
    list.loadMore();
    expect(sent.at(-1)!.body).toMatchObject({ currentPage: 2, pageSize: 5, token: 't1' });
    failTransport(failure);
    // currentPage stays on the last page shown, 1, and that is what makes the next pull-up ask for
    // page 2 again instead of skipping to 3.
    expect([document.querySelector('.kit-pull-up')!.textContent, document.querySelectorAll('.row').length, list.currentPage]).toEqual(['上拉显示更多', 5, 1]);
    expect(toasts).toEqual(shownToasts);
    list.loadMore();
    expect(sent.at(-1)!.body.currentPage).toBe(2);
  });
});
