/*
 * Drives PointPaging without a network: the tests take an ask from first, pullUp or pullDown and
 * hand it back to settle with a made-up reply. The casts to PointAsk stand where a pull is
 * expected to ask for a page rather than return an end word.
 */
import { describe, expect, it } from 'vitest';
import { PointPaging, type PointAsk } from './_points';

/**
 * The row contents do not matter; only their number and pageCount steer the paging.
 */
const reply = (rows: number, pageCount: number) => ({ kind: 'rows' as const, result: { pageCount, dataList: Array.from({ length: rows }, (_, i) => i) } });

describe('points paging', () => {
  it('after the first load the pull-up moves the counter only; then each pull-up loads the next page, to the last', () => {
    const p = new PointPaging<number>();
    expect(p.settle(p.first(), reply(10, 3))).toMatchObject({ kind: 'rows', replace: true, setUp: true });
    expect(p.pullUp()).toBe('more');
    const asked: number[] = [];
    const ends: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      const ask = p.pullUp() as PointAsk;
      asked.push(ask.page);
      ends.push(p.settle(ask, reply(i === 0 ? 10 : 3, 3)));
    }
    expect(asked).toEqual([2, 3]);
    // Page 2 moves the counter to 3, not past the 3 pages, so more; page 3 moves it to 4, so
    // noMore.
    expect(ends.map((s) => (s as { pullUp: string }).pullUp)).toEqual(['more', 'noMore']);
    expect(p.pullUp()).toBe('noMore');
  });

  it('after a pull-down with pages left the pull-up is armed again and its first pull only counts', () => {
    const p = new PointPaging<number>();
    p.settle(p.first(), reply(10, 3));
    p.pullUp();
    p.settle(p.pullUp() as PointAsk, reply(10, 3));
    expect(p.settle(p.pullDown(), reply(10, 3))).toMatchObject({ replace: true, rearm: true, setUp: false });
    // The pull-down put the counter back to 1, so this pull raises it to 2 and only the next one
    // asks.
    expect(p.pullUp()).toBe('more');
    expect((p.pullUp() as PointAsk).page).toBe(2);
  });

  it('one page: the automatic pull-up ends with no more; no entries: the empty picture', () => {
    const one = new PointPaging<number>();
    one.settle(one.first(), reply(4, 1));
    // The counter goes to 2, and 1 < 1 fails.
    expect(one.pullUp()).toBe('noMore');
    const none = new PointPaging<number>();
    expect(none.settle(none.first(), reply(0, 0))).toEqual({ kind: 'empty' });
  });

  it('drops a page that a pull-down superseded, and asks nothing while a page is under way', () => {
    const p = new PointPaging<number>();
    p.settle(p.first(), reply(10, 3));
    p.pullUp();
    const page2 = p.pullUp() as PointAsk;
    expect(p.pullUp()).toBe('more');
    const reload = p.pullDown();
    // settle compares the ask with the current one by identity, and the pull-down has replaced
    // page2.
    expect(p.settle(page2, reply(10, 3))).toBeNull();
    expect(p.settle(reload, { kind: 'failed', message: '网络访问超时' })).toEqual({ kind: 'failed', message: '网络访问超时' });
    expect(p.counter).toBe(1);
  });
});
