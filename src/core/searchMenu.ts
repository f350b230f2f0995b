// The side filter menu of a list screen: a window 80% wide and 90% high at the right, above a
// dimming mask over the list, sliding in and out; the menu page answers with `menu:search`.
import { createMask, type Mask } from '../kit/mask';
import { windows, type AppWindow } from '../platform/windows';

/** A filter as the menu pages send it. */
export type MenuFilter = Record<string, unknown>;

export interface SearchMenuOptions {
  /** the menu page, relative to the host page's folder */
  page: string;
  /** window id of the menu */
  id: string;
  /** what opens the menu (an element or its id); none where the `initSearch` event opens it */
  trigger?: HTMLElement | string | null;
  /**
   * A new menu window each time the `initSearch` event arrives, opened at once, in place of the
   * one before (so that it starts with no choice made). Without it the menu is preloaded once,
   * 300 ms after `initSearch`.
   */
  anew?: boolean;
  /** make `searchBack` the host's back check */
  backCheck?: boolean;
  /** the host's back once the check lets it go on; closing the host by default */
  back?: () => void;
  /** the host's answer to `menu:search`: take the filter and load page 1; the menu closes after it */
  onSearch(filter: MenuFilter): void;
}

export interface SearchMenu {
  /** whether the menu is shown */
  readonly shown: boolean;
  /** the menu window, once created */
  readonly window: AppWindow | null;
  /** creates the menu window (later, or anew and opened) and wires the trigger and the two events */
  initSearch(): void;
  /** slides the menu in and shows the mask */
  openMenu(): void;
  /** slides the menu out and hides it */
  _closeMenu(): void;
  /** `_closeMenu`, then closes the mask */
  closeMenu(): void;
  /** the back check: closes a shown menu and answers false (stay); else closes the menu window and answers true */
  searchBack(): boolean;
  /** the `menu:search` handler: the host's answer, then `closeMenu` */
  reload(filter: MenuFilter): void;
}

export const MENU_STYLE = { right: '0', width: '80%', height: '90%', zindex: 9997 } as const;
const PRELOAD_DELAY = 300;
const SLIDE = 150;
const HIDE_DELAY = 200;
const OUT = '-80%';

export function searchMenu(options: SearchMenuOptions): SearchMenu {
  let win: AppWindow | null = null;
  let shown = false;
  let preload: ReturnType<typeof setTimeout> | undefined;
  let hiding: ReturnType<typeof setTimeout> | undefined;
  let wired = false;

  const mask: Mask = createMask(() => menu._closeMenu());

  const create = () => {
    clearTimeout(preload);
    preload = undefined;
    const created = windows.create(options.page, options.id, { ...MENU_STYLE });
    if (!created) return null;
    win = created;
    windows.setMenu(created);
    // the back key hides a shown menu by itself; the host then keeps its state in step
    created.on('hide', () => {
      if (win !== created || !shown) return;
      shown = false;
      mask.close();
      created.setStyle({ right: OUT });
    });
    created.on('close', () => {
      if (win !== created) return;
      win = null;
      shown = false;
      mask.close();
    });
    return created;
  };

  const dropWindow = () => {
    clearTimeout(preload);
    clearTimeout(hiding);
    preload = hiding = undefined;
    const old = win;
    win = null;
    shown = false;
    mask.close();
    old?.close('none');
  };

  const wire = () => {
    if (wired) return;
    wired = true;
    const trigger = typeof options.trigger === 'string' ? document.getElementById(options.trigger) : options.trigger;
    trigger?.addEventListener('click', () => menu.openMenu());
    windows.on('menu:swipeleft', () => menu.closeMenu());
    windows.on<MenuFilter>('menu:search', (filter) => menu.reload(filter));
  };

  const menu: SearchMenu = {
    get shown() {
      return shown;
    },
    get window() {
      return win;
    },
    initSearch() {
      wire();
      if (options.anew) {
        dropWindow();
        create();
        menu.openMenu();
      } else if (!win && preload === undefined) {
        preload = setTimeout(create, PRELOAD_DELAY);
      }
    },
    openMenu() {
      if (shown) return;
      // a tap before the preload is due opens the menu all the same
      const w = win ?? create();
      if (!w) return;
      clearTimeout(hiding);
      hiding = undefined;
      w.show('none', 0, () => {
        if (win === w && shown) w.setStyle({ right: '0%' }, { duration: SLIDE });
      });
      mask.show();
      shown = true;
    },
    _closeMenu() {
      if (!shown || !win) return;
      const w = win;
      w.setStyle({ right: OUT }, { duration: SLIDE });
      clearTimeout(hiding);
      hiding = setTimeout(() => {
        hiding = undefined;
        if (win === w && !shown) w.hide('none');
      }, HIDE_DELAY);
      shown = false;
    },
    closeMenu() {
      menu._closeMenu();
      mask.close();
    },
    searchBack() {
      if (shown) {
        menu.closeMenu();
        return false;
      }
      dropWindow();
      return true;
    },
    reload(filter) {
      options.onSearch(filter && typeof filter === 'object' ? filter : {});
      menu.closeMenu();
    },
  };

  // the host's start: swipe-back off, and the back check where the host has one
  windows.setSwipeBack(false);
  if (options.backCheck) {
    windows.setBackHandler(() => {
      if (!menu.searchBack()) return;
      if (options.back) options.back();
      else windows.current().close('auto');
    });
  }
  if (options.anew) windows.on('initSearch', () => menu.initSearch());
  return menu;
}

/** The menu page's own answer: its filter, fired as `menu:search` at the list that opened it. */
export function closeMenu(filter: MenuFilter): void {
  windows.fire(windows.current().opener(), 'menu:search', filter);
}

/** The keys that the truck order filter menu sets; the rest of a list's filter is its own. */
export const TRUCK_FILTER_KEYS = ['carType', 'needCarry', 'isReturn', 'truckUseType', 'origin', 'dest', 'startTime', 'endTime', 'receivePhone', 'orderNo'] as const;

/** Copies the menu's keys into the list's filter; a key the answer lacks is cleared there. */
export function takeTruckFilter(filter: MenuFilter, answer: MenuFilter | null | undefined): void {
  if (!answer || typeof answer !== 'object') return;
  for (const key of TRUCK_FILTER_KEYS) {
    if (Object.hasOwn(answer, key) && answer[key] !== undefined) filter[key] = answer[key];
    else delete filter[key];
  }
}

export interface TruckOrderMenuOptions {
  /** the list's filter record, changed in place by each answer */
  filter: MenuFilter;
  /** loads page 1 of the list with the filter */
  reload(): void;
  backCheck?: boolean;
  back?: () => void;
}

/**
 * The truck order filter of a list page (the truck order tabs, the refund list): each `initSearch`
 * event makes the menu `truckOrderSearch` of the page's own folder anew and opens it; an answer
 * takes the menu's keys into the filter and loads page 1 once.
 */
export function truckOrderMenu({ filter, reload, backCheck, back }: TruckOrderMenuOptions): SearchMenu {
  return searchMenu({
    page: 'truckOrderSearch.html',
    id: 'truckOrderSearch',
    anew: true,
    backCheck,
    back,
    onSearch(answer) {
      takeTruckFilter(filter, answer);
      reload();
    },
  });
}

/** The back action of the order lists: shows the launch window; the list stays open behind it. */
export function backToLaunchWindow(): void {
  windows.launch()?.show('none');
}
