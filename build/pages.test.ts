/*
 * Checks how request addresses and page paths turn into page modules. `pagePathOf` is tested on
 * strings alone, while `findPages` and `pageFileOf` run against the real source tree, so the tests
 * need the project root as working directory.
 */
import { describe, expect, it } from 'vitest';
import { findPages, pageFileOf, pagePathOf } from './pages';

describe('pagePathOf', () => {
  it.each([
    ['/www/resources/shop/addOrder.html?id=3', 'resources/shop/addOrder'],
    ['/www/resources/%E6%B5%8B.html', 'resources/测'],
    ['/www/js/base_area.min.json', null],
    ['/www/../src/main.html', null],
    ['/www/a/%2e%2e/b.html', null],
    // a stray "%" is no page, and no failure of the server
    ['/www/%E0.html', null],
    ['/www/100%.html', null],
  ])('%s', (url, expected) => {
    expect(pagePathOf(url)).toBe(expected);
  });
});

describe('pageFileOf', () => {
  const root = process.cwd();

  it('finds each page and fixture page the build finds', () => {
    const pages = findPages(root, true);
    expect(pages.some((p) => p.path.startsWith('test/'))).toBe(true);
    for (const p of pages) expect(pageFileOf(root, p.path, true)).toBe(p.file);
  });

  // `resources` fails because a folder is no module: `resources.ts` would have to exist. The last
  // row is a real fixture page, asked for with fixtures off.
  it.each([
    ['_deeplink', true],
    ['_deeplink.test', true],
    ['resources', true],
    ['nothing/here', true],
    [findPages(process.cwd(), true).find((p) => p.path.startsWith('test/'))!.path, false],
  ])('finds no page for %s (fixtures %s)', (path, withFixtures) => {
    expect(pageFileOf(root, path, withFixtures)).toBeNull();
  });
});
