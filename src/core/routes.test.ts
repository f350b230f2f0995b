/*
 * Checks the two halves of passing data between screens: `extrasOf` reads what a window was opened
 * with, and `openRoute` opens or shows a window with such data. The reading cases start a fake
 * window through `runIn` and compare the converted values. The opening cases look at `opened` and
 * `winLog`, which the fake platform fills, so they empty these between steps whose entries would
 * mix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addWindow, opened, runIn, winLog } from './testing/platform';
import { extrasOf, openRoute, routes } from './routes';

const pay = routes['resources/shop/pay'];
const detail = routes['resources/line/lineDetail'];

describe('extrasOf', () => {
  // Each row holds a name, the extras given and the extras expected. An unusable value leaves its
  // key out instead of giving NaN or an empty text.
  const cases: [string, unknown, object][] = [
    ['a link into the app carries texts', { data: '4030' }, { data: 4030 }],
    ['a number as given', { data: 4030 }, { data: 4030 }],
    ['an empty text is no id', { data: '' }, {}],
    ['a text that is no number', { data: '40a' }, {}],
    ['no extras', {}, {}],
    ['a key of another screen is left out', { data: 7, other: 1 }, { data: 7 }],
  ];
  it.each(cases)('line detail: %s', (_name, extras, expected) => {
    runIn('lineDetail', extras as Record<string, unknown>);
    expect(extrasOf(detail)).toEqual(expected);
  });

  // Members are converted one by one: "31" becomes the number 31, the number 7 becomes the text
  // "7", and `extra` is dropped. Without `orderId` the whole `data` is absent, and a list does not
  // count as a record.
  it('reads a nested record member by member; without its required member the record is absent', () => {
    runIn('pay', { data: { orderId: '31', url: 'orderList', href: 7, extra: true } });
    expect(extrasOf(pay)).toEqual({ data: { orderId: 31, url: 'orderList', href: '7' } });
    runIn('pay', { data: { url: 'orderList', href: 'orderList.html' } });
    expect(extrasOf(pay)).toEqual({});
    runIn('pay', { data: [31] });
    expect(extrasOf(pay)).toEqual({});
  });

  // The first text is cut-off JSON; the second parses, but to null.
  it('treats extras that cannot be read at all as none', () => {
    runIn('pay', '{"data":');
    expect(extrasOf(pay)).toEqual({});
    runIn('pay', 'null');
    expect(extrasOf(pay)).toEqual({});
  });

  // Only the booleans and the texts "true" and "false" count; 1 and "yes" are read as absent, not
  // as true.
  it('reads flags from their texts too', () => {
    const noAuth = routes['resources/no-auth'];
    for (const [given, read] of [[true, true], ['true', true], ['false', false], ['yes', undefined], [1, undefined]] as const) {
      runIn('resources/no-auth.html', { hasSubmit: given });
      expect(extrasOf(noAuth).hasSubmit).toBe(read);
    }
  });

  // Both forms come out as the plain number 124, so the screen need not know which one the caller
  // passed.
  it('reads an order as its record or its id alone', () => {
    const choice = routes['resources/shop/selectDelivery'];
    for (const [given, read] of [[{ id: 124, orderNo: 'x' }, 124], [{ id: '124' }, 124], ['124', 124], [124, 124], [{ orderNo: 'x' }, undefined], [[124], undefined], ['', undefined]] as const) {
      runIn('selectDelivery', { data: given });
      expect(extrasOf(choice).data).toBe(read);
    }
  });
});

describe('openRoute', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('names the page from the calling page’s folder', () => {
    for (const [from, path] of [
      ['/www/index.html', 'resources/shop/pay.html'],
      ['/www/resources/home.html', '../resources/shop/pay.html'],
      ['/www/resources/truck/truckOrderList-1.html', '../../resources/shop/pay.html'],
    ]) {
      vi.stubGlobal('location', { pathname: from });
      // Emptied on each round because the expected list has exactly one entry.
      opened.length = 0;
      openRoute(pay, { data: { orderId: 31, url: 'truckOrderList.html', href: '../truck/truckOrderList.html' } }, { createNew: true });
      expect(opened).toMatchObject([{ path, id: 'pay', extras: { data: { orderId: 31 } } }]);
    }
  });

  it('shows an open window as it is, or opens it anew, or beside it', () => {
    const old = addWindow('orderList', 'resources/shop/orderList.html');
    const list = routes['resources/shop/orderList'];
    openRoute(list, { data: 3 });
    expect(winLog).toEqual([`show orderList#${old.key}`]);
    winLog.length = 0;
    openRoute(list, { data: 3 }, { closeFirst: true });
    // The new window is created before the old one is closed, and shown last.
    expect(winLog).toEqual(['create orderList#2 resources/shop/orderList.html', 'close orderList#1', 'show orderList#2']);
    winLog.length = 0;
    openRoute(list, {}, { createNew: true, id: 'resources/shop/orderList.html' });
    expect(winLog).toEqual(['create resources/shop/orderList.html#3 resources/shop/orderList.html', 'show resources/shop/orderList.html#3']);
    // Two entries for three calls: showing the window already open created nothing, so its extras
    // are not recorded.
    expect(opened.map((o) => o.extras)).toEqual([{ data: 3 }, {}]);
  });

  it('is checked by the compiler: extras a route needs, and only its own ids', () => {
    const typed = () => {
      // @ts-expect-error the payment screen needs its data
      openRoute(pay);
      // @ts-expect-error the order id is required
      openRoute(pay, { data: { url: 'orderList' } });
      // @ts-expect-error not an id the payment screen is opened under
      openRoute(pay, { data: { orderId: 1 } }, { id: 'orderList' });
      openRoute(routes['resources/shop/orderSearch']);
    };
    expect(typed).toBeTypeOf('function');
  });
});
