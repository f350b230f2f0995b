// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fired, winLog, wins } from './testing/platform';
import { tabHost, type TabHostOptions } from './tabHost';

// the first frame is painted when the test says so
const paint = vi.hoisted(() => ({ queue: [] as (() => void)[] }));
vi.mock('../platform/paint', () => ({ afterFirstPaint: (fn: () => void) => void paint.queue.push(fn) }));
const painted = () => paint.queue.splice(0).forEach((fn) => fn());

const ITEMS = [
  { label: '全部', wid: 'tab-1.html' },
  { label: '待支付', wid: 'tab-2.html' },
  { label: '待接单', wid: 'tab-3.html' },
];

const host = (options: Partial<TabHostOptions> = {}) => tabHost({ title: '我的订单', items: ITEMS, ...options });
const tabs = () => [...document.querySelectorAll<HTMLElement>('.tab-host-tabs > a')];
const marked = () => tabs().findIndex((a) => a.classList.contains('kit-active'));
const shownPages = () => wins.filter((w) => w.alive && w.shown).map((w) => w.id);
const made = () => winLog.filter((l) => l.startsWith('create'));

beforeEach(() => {
  // a fresh body: lit keeps its render state on the old one
  document.body.replaceWith(document.createElement('body'));
  paint.queue.length = 0;
});

describe('tab host', () => {
  it('paints the header and the tabs first and makes the sub-pages under them after that frame', () => {
    const tabsHost = host({ index: 1 });
    const seen: string[][] = [];
    tabsHost.whenReady((pages) => seen.push(pages.map((p) => p?.id ?? '')));
    expect(document.querySelector('header')?.textContent).toContain('我的订单');
    expect(tabs().map((a) => a.textContent)).toEqual(['全部', '待支付', '待接单']);
    expect(marked()).toBe(1);
    expect(made()).toEqual([]);
    expect(tabsHost.current).toBeNull();
    expect(seen).toEqual([]);

    painted();
    expect(made()).toHaveLength(3);
    expect(wins.every((w) => w.parent?.key === 0 && typeof w.style.top === 'string')).toBe(true);
    expect(shownPages()).toEqual(['tab-2.html']);
    expect(tabsHost.current?.id).toBe('tab-2.html');
    expect(seen).toEqual([['tab-1.html', 'tab-2.html', 'tab-3.html']]);
    // once made, a caller gets them at once
    tabsHost.whenReady((pages) => seen.push(pages.map((p) => p?.id ?? '')));
    expect(seen).toHaveLength(2);
  });

  it('keeps what is done before the sub-pages exist: they start on the tab chosen, the search goes to it', () => {
    const tabsHost = host({ search: true, reloadEvent: 'fresh' });
    tabs()[2].click();
    expect(marked()).toBe(2);
    expect(tabsHost.index).toBe(2);
    document.querySelector<HTMLElement>('.tab-host-search')!.click();
    expect(fired).toEqual([]);

    painted();
    expect(shownPages()).toEqual(['tab-3.html']);
    // a page made after the tap loads anew by itself: no reload event is owed to it
    expect(fired).toEqual([{ target: 'tab-3.html', name: 'initSearch', payload: {} }]);
  });

  it('after the sub-pages exist: a tap shows and reloads its page, also the one shown; select moves the mark', () => {
    const tabsHost = host({ reloadEvent: 'refresh' });
    painted();
    tabs()[0].click();
    tabs()[1].click();
    expect(shownPages()).toEqual(['tab-2.html']);
    expect(fired.map((f) => `${f.name} ${f.target}`)).toEqual(['refresh tab-1.html', 'refresh tab-2.html']);
    tabsHost.select(2);
    expect(shownPages()).toEqual(['tab-3.html']);
    expect(marked()).toBe(2);
    expect(fired).toHaveLength(2);
  });
});
