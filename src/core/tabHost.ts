// A host screen over sub-pages: a header, a row of tabs, and one child window per tab in a group
// under the host, one shown at a time. A tap on a tab, also on the one shown, tells its sub-page to
// reload; the search icon asks the shown sub-page to open its filter. The header and the tabs are
// painted first: the sub-pages are made, under the tabs as drawn, after that first frame.
import { html, nothing, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { segmented, type Segmented } from '../kit/tabs';
import { afterFirstPaint } from '../platform/paint';
import { windows, type AppWindow } from '../platform/windows';
import { appHeader } from './screen';
import './tabHost.css';

export interface TabItem {
  label: string;
  /** the sub-page's file name in the host's folder, also its window id */
  wid: string;
  /** the item's element id */
  id?: string;
}

export interface TabHostOptions {
  items: TabItem[];
  /** the title of a header with a back arrow; no header without one */
  title?: string;
  /** fired, with an empty payload, at the sub-page of a tapped tab */
  reloadEvent?: 'fresh' | 'refresh';
  /** a search icon in the header that fires `initSearch` at the shown sub-page */
  search?: boolean;
  /** the tab shown first */
  index?: number;
  /** class of the row of tabs; a row that scrolls sideways by default */
  tabsClass?: string;
}

export interface TabHost {
  /** the index of the tab marked, whose sub-page is shown */
  readonly index: number;
  /** the sub-page shown; null until the sub-pages are made */
  readonly current: AppWindow | null;
  /** runs `fn` with the sub-page windows in tab order once they are made (at once when they are) */
  whenReady(fn: (pages: readonly (AppWindow | null)[]) => void): void;
  /** shows the sub-page at that index and marks its tab, as a change of the group does */
  select(index: number): void;
}

/** Child windows of the host, one shown at a time, switched by window id, reporting each change. */
function viewGroup(host: AppWindow, ids: string[], top: number, onChange: (index: number) => void) {
  const pages = ids.map((id) => {
    // made anew: a sub-page left from an earlier host is not reused
    windows.getById(id)?.close('none');
    const win = windows.create(id, id, { top: `${top}px`, bottom: '0px', scrollIndicator: 'none' }, {});
    if (win) host.append(win);
    return win;
  });
  let shown = -1;
  return {
    pages,
    switchTo(id: string) {
      const i = ids.indexOf(id);
      if (i < 0 || i === shown) return;
      pages[i]?.show('none');
      if (shown >= 0) pages[shown]?.hide();
      shown = i;
      onChange(i);
    },
  };
}

export function tabHost(options: TabHostOptions): TabHost {
  const { items, title, reloadEvent, search } = options;
  let group: ReturnType<typeof viewGroup> | null = null;
  const waiting: ((pages: readonly (AppWindow | null)[]) => void)[] = [];
  const whenReady = (fn: (pages: readonly (AppWindow | null)[]) => void) => (group ? fn(group.pages) : waiting.push(fn));
  render(
    html`${title !== undefined ? appHeader(title) : nothing}
      ${search ? html`<button class="tab-host-search" type="button" aria-label="搜索" @click=${() => whenReady((pages) => windows.fire(pages[index], 'initSearch', {}))}></button>` : nothing}
      <div class="tab-host-tabs ${options.tabsClass ?? 'kit-seg-scroll'}">${items.map((it) => html`<a id=${ifDefined(it.id)} data-wid=${it.wid}>${it.label}</a>`)}</div>`,
    document.body,
  );
  const row = document.querySelector<HTMLElement>('.tab-host-tabs')!;
  const first = Math.max(0, Math.min(items.length - 1, options.index ?? 0));
  let index = first;
  // before the sub-pages are made a change only moves the mark: they start on the tab marked then
  const show = (i: number) => {
    if (group) return group.switchTo(items[i].wid);
    index = i;
    if (seg.index !== i) seg.select(i);
  };
  const seg: Segmented = segmented(row, { index: first, onChange: show });
  // a tap reloads the tapped sub-page, also the one already shown
  row.addEventListener('click', (e) => {
    const hit = items.findIndex((_, k) => e.target instanceof Node && row.children[k]?.contains(e.target));
    if (hit < 0) return;
    show(hit);
    if (reloadEvent && group) windows.fire(group.pages[hit], reloadEvent, {});
  });
  afterFirstPaint(() => {
    // the sub-pages lie under the tabs as the control draws them
    const top = Math.ceil(row.getBoundingClientRect().bottom);
    const made = viewGroup(windows.current(), items.map((it) => it.wid), top, (i) => {
      // the change report: its tab is marked and scrolled into view, its sub-page is current
      index = i;
      if (seg.index !== i) seg.select(i);
    });
    made.switchTo(items[index].wid);
    group = made;
    for (const fn of waiting.splice(0)) fn(made.pages);
  });

  return {
    get index() {
      return index;
    },
    get current() {
      return group?.pages[index] ?? null;
    },
    select(i) {
      if (items[i]) show(i);
    },
    whenReady,
  };
}
