/*
 * Checks which launch arguments parseDeepLink turns into a page path with extras and which it
 * refuses with null. One table pairs accepted links with the exact result; the other lists refused
 * ones, whose second column only feeds the test title. The parser just reads its text, so no
 * window is opened here.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './_deeplink';

describe('deep links', () => {
  // In "a=1&b&c=x=y" the pair b has no "=" and gives null, and c ends at its second "=". A second
  // "?" drops all extras, and a later "//" cuts off the tail.
  it.each([
    ['halvex://resources/line/lineDetail.html?data=4030', 'resources/line/lineDetail.html', { data: '4030' }],
    ['halvex://resources/shop/index.html', 'resources/shop/index.html', {}],
    ['halvex://page.html?a=1&b&c=x=y', 'page.html', { a: '1', b: null, c: 'x' }],
    ['halvex://page.html?a=1?b=2', 'page.html', {}],
    ['halvex://page.html?name=%E5%B9%BF%E5%B7%9E', 'page.html', { name: '%E5%B9%BF%E5%B7%9E' }],
    ['halvex://resources/sys/wallet.html?x=1//tail', 'resources/sys/wallet.html', { x: '1' }],
    ['HALVEX://resources/html/settings.html', 'resources/html/settings.html', {}],
  ])('%s opens %s', (arg, path, extras) => {
    expect(parseDeepLink(arg)).toEqual({ path, extras });
  });

  it('keeps a "__proto__" pair as a plain entry', () => {
    const link = parseDeepLink('halvex://p.html?__proto__=1&data=2')!;
    // A plain assignment to "__proto__" would reach the inherited setter and lose the pair.
    expect(Object.getPrototypeOf(link.extras)).toBe(Object.prototype);
    expect(JSON.stringify(link.extras)).toBe('{"__proto__":"1","data":"2"}');
  });

  it.each([
    ['', 'empty'],
    ['{"payload":"notification"}', 'no "//"'],
    ['https://evil.example/page.html', 'another scheme'],
    ['halvex://https://evil.example/x.html', 'a host as the page'],
    ['halvex:///etc/passwd', 'an absolute path'],
    ['halvex://../../outside.html', 'a path out of the web root'],
    ['halvex://resources/%2e%2e/%2e%2e/x.html', 'an encoded way out'],
    ['halvex://javascript:alert(1)', 'a script address'],
    ['halvex://a\\b.html', 'a backslash'],
    ['halvex://?data=1', 'no page'],
    ['halvex://index.html', 'the shell itself'],
    ['halvex://index?x=1', 'the shell without ".html"'],
  ])('refuses %s (%s)', (arg) => {
    expect(parseDeepLink(arg)).toBeNull();
  });
});
