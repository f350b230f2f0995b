import { describe, expect, it } from 'vitest';
import { pagePathOf } from './pages';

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
