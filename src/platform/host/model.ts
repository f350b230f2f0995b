// The window stack as plain state: records and the operations that change them. The iframe
// stage renders it; everything here runs without a browser.
import type { Extras, WindowInfo, WindowStyle } from '../contract/windows';

export interface WindowRecord {
  key: number;
  id: string;
  path: string;
  style: WindowStyle;
  extras: Extras;
  opener: number | null;
  parent: number | null;
  children: number[];
  shown: boolean;
  alive: boolean;
  loaded: boolean;
  /** when the window was last shown or brought forward; decides stacking among equals */
  order: number;
  created: number;
  swipeBack: boolean;
  hasBackHandler: boolean;
  /** the window this one is the side menu of */
  menuOf: number | null;
}

/** What the back key does. */
export type BackTarget =
  /** nothing shown, or the bottom window without a handler: the app quits */
  | { kind: 'quit' }
  /** that window's back handler runs */
  | { kind: 'handler'; key: number }
  /** a shown side menu hides; its owner stays as it is */
  | { kind: 'hideMenu'; key: number }
  | { kind: 'close'; key: number };

/** Resolve a page path written relative to a calling page to a path under the web root. */
export function resolvePagePath(path: string, callerPath: string | null): string | null {
  const base = new URL(callerPath ?? '', 'http://app.local/www/');
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    return null;
  }
  if (url.origin !== 'http://app.local' || !url.pathname.startsWith('/www/')) return null;
  const rest = decodeURI(url.pathname.slice('/www/'.length));
  if (!rest) return null;
  return rest + url.search;
}

/** Page path without query and ".html", as it names a page module. */
export function pageName(path: string): string {
  return path.split('?')[0].replace(/\.html$/, '');
}

export class WindowModel {
  private records = new Map<number, WindowRecord>();
  private seq = 0;
  private orderSeq = 0;

  constructor(private readonly launchPage = 'index') {}

  create(path: string, id: string, style: WindowStyle, extras: Extras, opener: number | null): WindowRecord {
    const key = ++this.seq;
    const rec: WindowRecord = {
      key,
      id,
      path,
      style: { ...style },
      extras,
      opener,
      parent: null,
      children: [],
      shown: false,
      alive: true,
      loaded: false,
      order: 0,
      created: key,
      swipeBack: style.popGesture !== 'none',
      hasBackHandler: false,
      menuOf: null,
    };
    this.records.set(key, rec);
    return rec;
  }

  get(key: number | null | undefined): WindowRecord | undefined {
    if (key == null) return undefined;
    const rec = this.records.get(key);
    return rec && rec.alive ? rec : undefined;
  }

  /** The newest live window with that id; ids are compared as written. */
  findById(id: string): WindowRecord | undefined {
    let found: WindowRecord | undefined;
    for (const rec of this.records.values()) {
      if (rec.alive && rec.id === id && (!found || rec.created > found.created)) found = rec;
    }
    return found;
  }

  all(): WindowRecord[] {
    return [...this.records.values()].filter((r) => r.alive).sort((a, b) => a.created - b.created);
  }

  /** The newest live shell: the window of the launch page that owns the tabs. */
  launch(): WindowRecord | undefined {
    let found: WindowRecord | undefined;
    for (const rec of this.all()) if (pageName(rec.path) === this.launchPage) found = rec;
    return found;
  }

  show(key: number): void {
    const rec = this.get(key);
    if (!rec) return;
    rec.shown = true;
    rec.order = ++this.orderSeq;
  }

  hide(key: number): void {
    const rec = this.get(key);
    if (rec) rec.shown = false;
  }

  /** Closes the window, its children and its menu; returns every record that closed, children first. */
  close(key: number): WindowRecord[] {
    const rec = this.get(key);
    if (!rec) return [];
    const closed: WindowRecord[] = [];
    for (const child of [...rec.children]) closed.push(...this.close(child));
    for (const menu of this.all()) if (menu.menuOf === key) closed.push(...this.close(menu.key));
    rec.alive = false;
    rec.shown = false;
    const parent = this.records.get(rec.parent ?? -1);
    if (parent) parent.children = parent.children.filter((k) => k !== key);
    this.records.delete(key);
    closed.push(rec);
    return closed;
  }

  append(parentKey: number, childKey: number): boolean {
    const parent = this.get(parentKey);
    const child = this.get(childKey);
    if (!parent || !child || parent === child || this.isAncestor(childKey, parentKey)) return false;
    const old = this.get(child.parent);
    if (old) old.children = old.children.filter((k) => k !== childKey);
    child.parent = parentKey;
    if (!parent.children.includes(childKey)) parent.children.push(childKey);
    return true;
  }

  setStyle(key: number, style: WindowStyle): void {
    const rec = this.get(key);
    if (!rec) return;
    rec.style = { ...rec.style, ...style };
    if (style.popGesture) rec.swipeBack = style.popGesture !== 'none';
  }

  setBackHandler(key: number, has: boolean): void {
    const rec = this.get(key);
    if (rec) rec.hasBackHandler = has;
  }

  setSwipeBack(key: number, on: boolean): void {
    const rec = this.get(key);
    if (rec) rec.swipeBack = on;
  }

  /** Makes `menu` the one side menu of `owner`; null leaves the owner without one. */
  setMenu(owner: number, menu: number | null): void {
    if (!this.get(owner)) return;
    for (const rec of this.all()) if (rec.menuOf === owner) rec.menuOf = null;
    const m = this.get(menu);
    if (m && m.key !== owner) m.menuOf = owner;
  }

  /** Shown and every ancestor shown. */
  isVisible(key: number): boolean {
    let rec = this.get(key);
    while (rec) {
      if (!rec.shown) return false;
      if (rec.parent == null) return true;
      rec = this.get(rec.parent);
    }
    return false;
  }

  /** Windows in painting order, bottom first: top-level by (zindex, order), each followed by its children. */
  paintOrder(): WindowRecord[] {
    const out: WindowRecord[] = [];
    const byStack = (a: WindowRecord, b: WindowRecord) =>
      (a.style.zindex ?? 0) - (b.style.zindex ?? 0) || a.order - b.order || a.created - b.created;
    const visit = (list: WindowRecord[]) => {
      for (const rec of [...list].sort(byStack)) {
        out.push(rec);
        visit(rec.children.map((k) => this.get(k)).filter((r): r is WindowRecord => !!r));
      }
    };
    visit(this.all().filter((r) => r.parent == null));
    return out;
  }

  /** The top visible top-level window: the one the back key and swipe-back act on. */
  top(): WindowRecord | undefined {
    const visible = this.paintOrder().filter((r) => r.parent == null && r.shown);
    return visible[visible.length - 1];
  }

  /**
   * The back key acts on the top window: the handler of its shown content (a tab page acts for
   * its host) or its own runs; else a menu hides, and any other window closes, but the bottom
   * window is never popped: the app quits instead.
   */
  backTarget(): BackTarget {
    const top = this.top();
    if (!top) return { kind: 'quit' };
    const handler = this.handlerIn(top);
    if (handler) return { kind: 'handler', key: handler.key };
    if (this.isMenu(top)) return { kind: 'hideMenu', key: top.key };
    if (this.shownTopLevel().length <= 1) return { kind: 'quit' };
    return { kind: 'close', key: top.key };
  }

  /**
   * The window a swipe from the left edge closes: the top one, unless it or its shown content
   * turned swipe-back off, it is a menu, or it is the bottom window.
   */
  swipeTarget(): number | null {
    const top = this.top();
    if (!top || this.isMenu(top) || this.shownTopLevel().length <= 1) return null;
    const blocked = (rec: WindowRecord): boolean => !rec.swipeBack || this.shownChildren(rec).some(blocked);
    return blocked(top) ? null : top.key;
  }

  info(rec: WindowRecord): WindowInfo {
    return {
      key: rec.key,
      id: rec.id,
      path: rec.path,
      extras: JSON.stringify(rec.extras ?? {}),
      opener: this.get(rec.opener)?.key ?? null,
      parent: rec.parent,
      children: [...rec.children],
      shown: rec.shown,
      alive: rec.alive,
      loaded: rec.loaded,
      style: { ...rec.style },
    };
  }

  private isMenu(rec: WindowRecord): boolean {
    return !!this.get(rec.menuOf);
  }

  private shownTopLevel(): WindowRecord[] {
    return this.all().filter((r) => r.parent == null && r.shown && !this.isMenu(r));
  }

  private shownChildren(rec: WindowRecord): WindowRecord[] {
    return this.paintOrder().filter((r) => r.parent === rec.key && r.shown);
  }

  /** The topmost shown window inside `rec` (or `rec` itself) that has a back handler. */
  private handlerIn(rec: WindowRecord): WindowRecord | undefined {
    for (const child of this.shownChildren(rec).reverse()) {
      const found = this.handlerIn(child);
      if (found) return found;
    }
    return rec.hasBackHandler ? rec : undefined;
  }

  private isAncestor(maybeAncestor: number, key: number): boolean {
    let rec = this.get(key);
    while (rec && rec.parent != null) {
      if (rec.parent === maybeAncestor) return true;
      rec = this.get(rec.parent);
    }
    return false;
  }
}
