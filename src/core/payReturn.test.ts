import { describe, expect, it } from 'vitest';
import { appPageOf, returnTarget } from './payReturn';

describe('return to the caller', () => {
  // Called without ids, it gives a test for which no window is open.
  const open = (...ids: string[]) => (id: string) => ids.includes(id);

  it.each([
    ['its window is open: shown and reloaded', 'orderList', 'orderList.html', open('orderList'), { show: 'orderList' }],
    ['its window is gone: its page opened under that id', 'orderList', 'orderList.html', open(), { open: 'orderList.html', id: 'orderList' }],
    ['a page in another folder', 'truckOrderList.html', '../truck/truckOrderList.html', open(), { open: '../truck/truckOrderList.html', id: 'truckOrderList.html' }],
    ['no window named: the launch window', undefined, 'orderList.html', open('orderList'), { launch: true }],
    ['an empty window id: the launch window', '', 'orderList.html', open(), { launch: true }],
    ['gone and no page: the launch window', 'orderList', undefined, open(), { launch: true }],
    ['gone, and the page is no page of the app', 'orderList', 'https://example.com/x.html', open(), { launch: true }],
  ])('%s', (_name, url, href, isOpen, target) => {
    expect(returnTarget(url, href, isOpen)).toEqual(target);
  });

  // Paths are resolved from resources/shop/: two '..' use up both folders and leave 'index', a
  // third has nothing to remove and gives null. 'nothere.html' is well formed but names no route.
  it.each([
    ['orderList.html', 'resources/shop/orderList'],
    ['./orderList.html', 'resources/shop/orderList'],
    ['../truck/truckOrderList.html', 'resources/truck/truckOrderList'],
    ['../../index.html', 'index'],
    ['../../../index.html', null],
    ['javascript:alert(1)//.html', null],
    ['//evil.example/orderList.html', null],
    ['/www/resources/shop/orderList.html', null],
    ['orderList.html?x=1', null],
    ['nothere.html', null],
    [42, null],
  ])('%s names the app page %s', (href, page) => {
    expect(appPageOf(href)).toBe(page);
  });
});
