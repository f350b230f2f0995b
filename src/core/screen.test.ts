// @vitest-environment happy-dom
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakes, runIn, winLog } from './testing/platform';

/**
 * Awaited here rather than imported statically, so the module of fakes has been fully evaluated
 * before `screen` and the platform code it imports are loaded.
 */
const { appHeader, screen } = await import('./screen');
const { routes } = await import('./routes');

describe('app header', () => {
  beforeEach(resetFakes);

  it('goes back from its arrow and shows a title only when there is one', () => {
    render(appHeader('设置密码'), document.body);
    expect(document.querySelector('.app-hd h1')!.textContent).toBe('设置密码');
    document.querySelector<HTMLButtonElement>('.app-back')!.click();
    expect(winLog).toEqual(['back']);
    // Rendering into the same container updates the first header in place, so this also shows that
    // a heading already drawn is taken away.
    render(appHeader(), document.body);
    expect(document.querySelector('.app-hd h1')).toBeNull();
  });

  it("takes the screen's own back action and shows a title as text", () => {
    const back = vi.fn();
    render(appHeader('<b>x</b>', back), document.body);
    document.querySelector<HTMLButtonElement>('.app-back')!.click();
    expect(back).toHaveBeenCalledOnce();
    expect(winLog).toEqual([]);
    expect(document.querySelector('.app-hd h1')!.textContent).toBe('<b>x</b>');
    // The title is bound as text, so its angle brackets stay characters and no element is made of
    // them.
    expect(document.querySelector('.app-hd b')).toBeNull();
  });
});

describe('screen', () => {
  // The route also requires `code`, which no case gives: `extrasOf` reads key by key and leaves
  // out what is missing, where `shape` would refuse the whole.
  it.each([
    ['texts as given', { data: '13800000000' }, { data: '13800000000' }],
    ['a number as its text', { data: 4030 }, { data: '4030' }],
    ['a value of the wrong kind as absent', { data: { id: 1 } }, {}],
    ['missing extras as none', {}, {}],
    ['unreadable extras as none', '{oops', {}],
  ])('reads its own extras: %s', (_n, given, expected) => {
    runIn('forg_next', given);
    expect(screen(routes['resources/html/forg_next'], '设置密码').extras).toEqual(expected);
  });
});
