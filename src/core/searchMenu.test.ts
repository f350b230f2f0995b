// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The runtime as the menu host sees it: windows that record what is done to them, events by name. */
const rt = vi.hoisted(() => {
  type Life = 'hide' | 'close' | 'show';
  // `shown` and `alive` are the state the tests read, `log` the calls in order. `life` holds
  // handlers by event: `hide` and `hiddenByDevice` run the 'hide' ones, `close` the 'close' ones,
  // while `show` runs just the callback it is given.
  interface FakeWin {
    key: number;
    id: string;
    path: string;
    style: Record<string, unknown>;
    shown: boolean;
    alive: boolean;
    log: string[];
    life: Map<Life, (() => void)[]>;
    show(animation?: string, duration?: number, onShown?: () => void): void;
    hide(animation?: string): void;
    close(animation?: string): void;
    setStyle(style: Record<string, unknown>, transition?: { duration: number }): void;
    on(event: Life, fn: () => void): void;
    opener(): FakeWin | null;
    /** what the device does by itself: the back key hiding a shown menu */
    hiddenByDevice(): void;
  }
  const state = {
    wins: [] as FakeWin[],
    listeners: new Map<string, ((p: unknown) => void)[]>(),
    fired: [] as { target: FakeWin | null; name: string; payload: unknown }[],
    menuOf: null as FakeWin | null,
    swipeBack: true,
    backHandler: null as (() => void) | null,
    launchShown: 0,
    me: null as unknown as FakeWin,
  };
  function makeWin(path: string, id: string, style: Record<string, unknown> = {}): FakeWin {
    // The methods close over `w` instead of using `this`, so they also work detached. `style` is
    // copied, so a later `setStyle` cannot alter a shared object such as `MENU_STYLE`.
    const w: FakeWin = {
      key: state.wins.length + 1,
      id,
      path,
      style: { ...style },
      shown: false,
      alive: true,
      log: [],
      life: new Map(),
      show(animation, duration, onShown) {
        w.shown = true;
        w.log.push(`show ${animation} ${duration}`);
        // Queued as a microtask, not called inside `show`, so a test has to await, as `pass(0)`
        // does, before it sees what follows the showing.
        if (onShown) queueMicrotask(onShown);
      },
      hide(animation) {
        w.shown = false;
        w.log.push(`hide ${animation}`);
        w.life.get('hide')?.forEach((f) => f());
      },
      // A closed window stays in `wins` with `alive` false, so tests can still count it and read
      // its log.
      close(animation) {
        w.alive = false;
        w.shown = false;
        w.log.push(`close ${animation}`);
        w.life.get('close')?.forEach((f) => f());
      },
      setStyle(s, t) {
        Object.assign(w.style, s);
        // The style is logged as JSON, followed by the duration when there is a transition: right
        // '0%' over 150 ms gives `style {"right":"0%"} 150`.
        w.log.push(`style ${JSON.stringify(s)}${t ? ` ${t.duration}` : ''}`);
      },
      on(event, fn) {
        // Makes a new array, so a handler added while the others are running waits for the next
        // event.
        w.life.set(event, [...(w.life.get(event) ?? []), fn]);
      },
      opener: () => null,
      hiddenByDevice() {
        // Unlike `hide`, this leaves no log entry; the 'hide' handlers are the one way the host
        // learns of it.
        w.shown = false;
        w.life.get('hide')?.forEach((f) => f());
      },
    };
    state.wins.push(w);
    return w;
  }
  const windows = {
    create: (path: string, id: string, style?: Record<string, unknown>) => makeWin(path, id, style),
    current: () => state.me,
    launch: () => ({ show: () => void state.launchShown++ }),
    setMenu: (w: FakeWin | null) => void (state.menuOf = w),
    setSwipeBack: (on: boolean) => void (state.swipeBack = on),
    setBackHandler: (fn: (() => void) | null) => void (state.backHandler = fn),
    on: (name: string, fn: (p: unknown) => void) => void state.listeners.set(name, [...(state.listeners.get(name) ?? []), fn]),
    // Recorded and not delivered: no listener runs. `emit` is what brings an event in to the host.
    fire: (target: FakeWin | null, name: string, payload?: unknown) => void state.fired.push({ target, name, payload }),
  };
  /** an event fired at the host */
  const emit = (name: string, payload: unknown = {}) => state.listeners.get(name)?.forEach((f) => f(payload));
  const masks: { shown: boolean; tap: () => void }[] = [];
  const createMask = (onTap?: () => boolean | void) => {
    const m = {
      shown: false,
      show: () => void (m.shown = true),
      close: () => void (m.shown = false),
      tap: () => {
        // The mask closes unless `onTap` returns exactly false; with no `onTap`, or one that
        // returns nothing, it closes.
        if (onTap?.() !== false) m.shown = false;
      },
    };
    masks.push(m);
    return m;
  };
  // The lists and the map are emptied, not replaced, because the closures above and the tests hold
  // these same objects. The host is made last, when `wins` is empty, and so gets key 1.
  const reset = () => {
    state.wins.length = 0;
    state.listeners.clear();
    state.fired.length = 0;
    state.menuOf = null;
    state.swipeBack = true;
    state.backHandler = null;
    state.launchShown = 0;
    masks.length = 0;
    state.me = makeWin('resources/shop/orderList.html', 'orderList');
  };
  return { state, windows, emit, masks, createMask, reset };
});

// Vitest moves `vi.mock` above the imports; the factories can still name `rt` because `vi.hoisted`
// moves it up as well.
vi.mock('../platform/windows', () => ({ windows: rt.windows }));
vi.mock('../kit/mask', () => ({ createMask: rt.createMask }));

import { backToLaunchWindow, closeMenu, MENU_STYLE, searchMenu, takeTruckFilter, truckOrderMenu } from './searchMenu';

/**
 * Windows made besides the host, oldest first and closed ones included. The host is told apart by
 * identity, not by id.
 */
const menus = () => rt.state.wins.filter((w) => w !== rt.state.me);
/** lets a shown callback run and the timers reach `ms` further */
async function pass(ms: number) {
  // The order matters: the shown callback runs first, so a timer it starts already counts in the
  // advance that follows. The last await runs what the timers themselves queued.
  await Promise.resolve();
  vi.advanceTimersByTime(ms);
  await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without this, listeners left by an earlier test would answer the next `emit`, and
  // `rt.masks[0]` would be an earlier menu's mask.
  rt.reset();
});
afterEach(() => vi.useRealTimers());

describe('a preloaded menu (line hall, order list)', () => {
  function hall(backCheck = true) {
    const trigger = document.createElement('button');
    const onSearch = vi.fn();
    const menu = searchMenu({ page: 'lineSearch.html', id: 'lineSearch', trigger, backCheck, onSearch });
    // Read as soon as `searchMenu` returns, so the mask has to be created in that call, not at the
    // first opening.
    return { menu, trigger, onSearch, mask: rt.masks[0] };
  }

  it('is created hidden 300 ms after initSearch, at the right, 80% by 90%, above at 9997, as the host\'s menu', async () => {
    const { menu } = hall();
    expect(rt.state.swipeBack).toBe(false);
    menu.initSearch();
    // 299 ms and then 1 more pin the delay at 300: a shorter one fails the first count, a longer
    // one the second.
    await pass(299);
    expect(menus()).toHaveLength(0);
    await pass(1);
    const [w] = menus();
    expect(w).toMatchObject({ path: 'lineSearch.html', id: 'lineSearch', shown: false, style: MENU_STYLE });
    expect(MENU_STYLE).toEqual({ right: '0', width: '80%', height: '90%', zindex: 9997 });
    expect(rt.state.menuOf).toBe(w);
    // a second initSearch makes no second window
    menu.initSearch();
    await pass(400);
    expect(menus()).toHaveLength(1);
  });

  it('opens in place the first time, slides out in 150 ms and hides 200 ms later; later openings slide in from -80%', async () => {
    const { menu, trigger, mask } = hall();
    menu.initSearch();
    await pass(300);
    const [w] = menus();
    trigger.click();
    await pass(0);
    expect(w.log).toEqual(['show none 0', 'style {"right":"0%"} 150']);
    expect([menu.shown, mask.shown]).toEqual([true, true]);
    w.log.length = 0;
    menu.closeMenu();
    // Menu and mask count as closed at once, while the window itself stays visible for its slide.
    // It is hidden at 200 ms, 50 ms after the 150 ms slide has ended.
    expect([menu.shown, mask.shown, w.shown]).toEqual([false, false, true]);
    await pass(199);
    expect(w.shown).toBe(true);
    await pass(1);
    expect(w.log).toEqual(['style {"right":"-80%"} 150', 'hide none']);
    w.log.length = 0;
    trigger.click();
    await pass(0);
    expect(w.log).toEqual(['show none 0', 'style {"right":"0%"} 150']);
  });

  it('reopened before it was hidden, it stays shown', async () => {
    const { menu, trigger } = hall();
    menu.initSearch();
    await pass(300);
    trigger.click();
    menu.closeMenu();
    // 100 ms lies within the 200 ms before the hide. The 300 ms after the second tap run well past
    // it, so a hide left pending would show up as a hidden window.
    await pass(100);
    trigger.click();
    await pass(300);
    expect(menus()[0].shown).toBe(true);
    expect(menu.shown).toBe(true);
  });

  it('a tap before the preload opens it all the same, in one window', async () => {
    const { menu, trigger } = hall();
    menu.initSearch();
    trigger.click();
    // Runs past the 300 ms of the preload, which must not add a second window to the one the tap
    // asked for.
    await pass(500);
    expect(menus()).toHaveLength(1);
    expect(menu.shown).toBe(true);
  });

  it('an answer reaches the host once and closes the menu; swipe-left and a tap on the mask close it too', async () => {
    const { menu, trigger, onSearch, mask } = hall();
    menu.initSearch();
    await pass(300);
    trigger.click();
    rt.emit('menu:search', { companyId: '4', freeFloor: '1' });
    expect(onSearch.mock.calls).toEqual([[{ companyId: '4', freeFloor: '1' }]]);
    expect([menu.shown, mask.shown]).toEqual([false, false]);

    // Both ways are tried on the same menu. The 200 ms at the end of a round let the hide finish,
    // so the next round opens from a hidden window.
    for (const close of [() => rt.emit('menu:swipeleft'), () => mask.tap()]) {
      trigger.click();
      expect(menu.shown).toBe(true);
      close();
      expect([menu.shown, mask.shown]).toEqual([false, false]);
      await pass(200);
      expect(menus()[0].shown).toBe(false);
    }
    // Still the one call made by the answer: closing by swipe or mask is no search.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('back: a shown menu closes and the host stays; then the menu window closes and the host goes back', async () => {
    const { menu, trigger } = hall();
    menu.initSearch();
    await pass(300);
    trigger.click();
    rt.state.backHandler!();
    expect(menu.shown).toBe(false);
    expect(rt.state.me.alive).toBe(true);
    rt.state.backHandler!();
    expect(menus()[0].log).toContain('close none');
    expect(menu.window).toBeNull();
    // The whole log is compared, so this also proves that the first back did nothing to the host.
    expect(rt.state.me.log).toEqual(['close auto']);
  });

  it('back before the preload closes the host, and no menu comes afterwards', async () => {
    const { menu } = hall();
    menu.initSearch();
    expect(menu.searchBack()).toBe(true);
    // Goes past the 300 ms preload: a timer still running would make a menu for a host that has
    // closed.
    await pass(500);
    expect(menus()).toHaveLength(0);
  });

  it('without a back check the host keeps its own back', () => {
    hall(false);
    expect(rt.state.backHandler).toBeNull();
  });

  it('hidden by the device\'s back key, the host closes its mask and slides the menu in next time', async () => {
    const { menu, trigger, mask } = hall(false);
    menu.initSearch();
    await pass(300);
    const [w] = menus();
    trigger.click();
    await pass(0);
    w.hiddenByDevice();
    // The device hid the window without a slide, so `right` was still '0%'. It has to be put back
    // to '-80%', or the next opening would have no distance to slide.
    expect([menu.shown, mask.shown, w.style.right]).toEqual([false, false, '-80%']);
    w.log.length = 0;
    trigger.click();
    await pass(0);
    expect(w.log).toEqual(['show none 0', 'style {"right":"0%"} 150']);
  });
});

describe('a menu made anew (truck order tabs, refund list)', () => {
  function tab(backCheck: boolean) {
    const filter: Record<string, unknown> = { instatus: '9,14' };
    const reload = vi.fn();
    const back = vi.fn();
    // `filter` is passed by reference and changed in place, which is why the test can read the
    // answer from its own object.
    const menu = truckOrderMenu({ filter, reload, backCheck, back: backCheck ? back : undefined });
    return { menu, filter, reload, back, mask: rt.masks[0] };
  }

  it('each initSearch closes the old menu and opens a new one at once; one answer loads page 1 once', async () => {
    const { menu, filter, reload, mask } = tab(true);
    // The three events come without an await between them, so the first two windows are closed
    // before their shown callbacks have run. Those late callbacks must not disturb the third
    // window.
    for (let i = 0; i < 3; i++) rt.emit('initSearch');
    await pass(0);
    const made = menus();
    expect(made.map((w) => [w.path, w.id, w.alive, w.shown])).toEqual([
      ['truckOrderSearch.html', 'truckOrderSearch', false, false],
      ['truckOrderSearch.html', 'truckOrderSearch', false, false],
      ['truckOrderSearch.html', 'truckOrderSearch', true, true],
    ]);
    // `right` is given after the spread because the slide has written '0%' over the '0' that the
    // menu style starts with.
    expect(made[2].style).toMatchObject({ ...MENU_STYLE, right: '0%' });
    expect(rt.state.menuOf).toBe(made[2]);
    expect([menu.shown, mask.shown]).toEqual([true, true]);
    rt.emit('menu:search', { orderNo: 'HV1', origin: '', dest: '' });
    // Three windows were made but one answer came: a listener added at each `initSearch` would
    // load the list three times.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(filter).toEqual({ instatus: '9,14', orderNo: 'HV1', origin: '', dest: '' });
    expect([menu.shown, mask.shown]).toEqual([false, false]);
  });

  it('the back check closes a window only where there is one, then the back action runs', async () => {
    const { menu, back } = tab(true);
    rt.state.backHandler!();
    expect(back).toHaveBeenCalledTimes(1);
    rt.emit('initSearch');
    await pass(0);
    rt.state.backHandler!();
    // This back was used up by the shown menu, so the count stays at 1. The next one finds the
    // menu hidden, closes its window and runs the action.
    expect([menu.shown, back.mock.calls.length]).toEqual([false, 1]);
    rt.state.backHandler!();
    expect(menus()[0].alive).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('the refund list has no back check', () => {
    tab(false);
    expect(rt.state.backHandler).toBeNull();
  });
});

describe('takeTruckFilter', () => {
  // All ten filter keys are filled, so a key that an answer leaves out is seen to go: after {
  // orderNo: 'HV2' } the other nine are gone, not left at their old values.
  const full = { carType: '5', needCarry: '1', isReturn: '0', truckUseType: '2', origin: 'A', dest: 'B', startTime: '2026-01-01', endTime: '2026-01-31', receivePhone: '138', orderNo: 'HV1' };
  it.each([
    { name: 'an answer with only orderNo clears the nine others and keeps the list\'s own keys', answer: { orderNo: 'HV2' }, expected: { instatus: '9,14', hasEva: 0, orderNo: 'HV2' } },
    { name: 'empty places are taken as empty texts', answer: { origin: '', dest: '' }, expected: { instatus: '9,14', hasEva: 0, origin: '', dest: '' } },
    { name: 'keys outside the ten are not taken', answer: { orderStatus: 1, instatus: 'x', carType: '1' }, expected: { instatus: '9,14', hasEva: 0, carType: '1' } },
    { name: 'no answer changes nothing', answer: null, expected: { ...full, instatus: '9,14', hasEva: 0 } },
  ])('$name', ({ answer, expected }) => {
    // Copied for each case, since `takeTruckFilter` changes the object it is given and `full` is
    // used again by the others.
    const filter: Record<string, unknown> = { ...full, instatus: '9,14', hasEva: 0 };
    takeTruckFilter(filter, answer);
    // `toEqual` treats a key set to undefined like a missing one, so this does not tell a deleted
    // key from a blanked one.
    expect(filter).toEqual(expected);
  });
});

it('the menu page answers its opener; the order list\'s back shows the launch window', () => {
  // A bare object will do, as the fake `fire` just records its target.
  const opener = { key: 9 };
  // Set on this test's host alone; `reset` makes a new one whose opener is null again.
  rt.state.me.opener = () => opener as never;
  closeMenu({ orderNo: 'HV1' });
  expect(rt.state.fired).toEqual([{ target: opener, name: 'menu:search', payload: { orderNo: 'HV1' } }]);
  backToLaunchWindow();
  expect(rt.state.launchShown).toBe(1);
});
