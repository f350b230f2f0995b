// The region picker on a text field: up to four levels (province, city, area, town) under a tab
// row, one item per level or several on the deepest, answered as a code path and a name path.
import { html, render } from 'lit-html';
import { $, type Elements } from '../kit/dom';
import { codeKey, loadRegions, type RegionIndex, type RegionRecord } from './regionData';

/**
 * `county` names the fourth level, the towns, and not the areas above it.
 */
export type RegionLevel = 'province' | 'city' | 'area' | 'county';

export interface RegionValue {
  /** codes of the chosen levels joined by "/", several deepest choices as full paths joined by "," */
  code: string;
  /** names joined by "/", each further deepest choice adding "," and its name */
  text: string;
}

/**
 * `province` to `county` are names to preselect, not codes. `multiple` has three states: true lets
 * the deepest level hold several items, left out closes the dropdown after a new deepest choice,
 * and false keeps it open until the user closes it.
 */
export interface RegionPickerOptions {
  level?: RegionLevel;
  multiple?: boolean;
  async?: boolean;
  callback?: (picker: RegionPicker) => void;
  tapCallback?: (value: RegionValue) => void;
  cleanCallback?: () => void;
  placeholder?: string;
  province?: string;
  city?: string;
  area?: string;
  county?: string;
}

/**
 * The position in this list is the level number used throughout: it indexes `TABS`, `lists`,
 * `chosen` and the `children` of the region index, so the orders must agree.
 */
const LEVELS: RegionLevel[] = ['province', 'city', 'area', 'county'];
const TABS = ['省份', '城市', '区/县名', '镇名'];
const DEFAULTS: RegionPickerOptions = { async: true, placeholder: '请选择地区' };

/**
 * The last rule makes the `hidden` attribute win over a display value that a page's own style may
 * set, since opening and tab changes work through that attribute alone.
 */
const STYLE = `
.rp{position:relative}
.rp-box{display:flex;align-items:center;justify-content:space-between;min-height:36px;padding:0 8px;cursor:pointer;color:#333}
.rp-box.rp-empty .rp-text{color:#999}
.rp-text{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.rp-arrow{width:7px;height:7px;margin-left:8px;border:solid #999;border-width:0 1px 1px 0;transform:rotate(45deg);transition:transform .15s}
.rp-box.rp-open .rp-arrow{transform:rotate(-135deg)}
.rp-mask{position:fixed;inset:0;z-index:990;background:rgba(0,0,0,.3)}
.rp-drop{position:absolute;left:0;right:0;top:100%;z-index:991;background:#fff;box-shadow:0 4px 12px rgba(0,0,0,.15);font-size:14px}
.rp-tabs{display:flex;border-bottom:1px solid #eee}
.rp-tab{flex:1;padding:9px 0;text-align:center;color:#666}
.rp-tab.rp-cur{color:#f60;border-bottom:2px solid #f60}
.rp-list{list-style:none;margin:0;padding:0;max-height:45vh;overflow-y:auto;-webkit-overflow-scrolling:touch}
.rp-list li{padding:9px 14px;border-bottom:1px solid #f4f4f4}
.rp-list li.rp-on{color:#f60}
.rp-list li.rp-on::after{content:"✓";float:right}
.rp-btns{display:flex;border-top:1px solid #eee}
.rp-btns button{flex:1;padding:10px 0;border:0;background:#fff;font-size:15px}
.rp-btns .rp-ok{background:#f60;color:#fff}
.rp [hidden]{display:none!important}
`;

/**
 * The id marks the style as present, so several pickers in one document share a single style
 * element.
 */
function addStyle(doc: Document): void {
  if (doc.getElementById('region-picker-style')) return;
  const style = doc.createElement('style');
  style.id = 'region-picker-style';
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/**
 * Keyed weakly by field, so an entry does not keep a removed field alive. A second picker on the
 * same field takes the entry over.
 */
const pickers = new WeakMap<Element, RegionPicker>();

/**
 * Holds one choice path as two parallel arrays: `lists` has what each level offers and `chosen`
 * what is picked from it. A tap clears the levels below, refills the next list from the region
 * index and redraws; presets through `setText` take the same way, so both keep the same rules.
 * Every level above the deepest holds at most one item, which is what lets a list be found from
 * the one chosen above. The items are the shared index's own records, compared by identity and
 * never changed here.
 */
export class RegionPicker {
  readonly options: RegionPickerOptions;
  /** how many levels are shown (1 to 4) */
  readonly depth: number;
  private regions: RegionIndex | null = null;
  /** the list each level shows now */
  private lists: RegionRecord[][] = [[], [], [], []];
  /** the chosen items of each level */
  private chosen: Set<RegionRecord>[] = [new Set(), new Set(), new Set(), new Set()];
  private shownLevel = 0;
  private open = false;
  /**
   * Null until `draw` succeeds; methods that touch the page check it first, so they do nothing on
   * a picker that was not drawn.
   */
  private root: Elements | null = null;
  private placeholder = '';

  constructor(readonly field: HTMLElement, options: RegionPickerOptions = {}) {
    this.options = { ...DEFAULTS, ...options };
    // A missing or unknown level gives all four: "city" has index 1 and so depth 2, while an
    // unknown text has index -1 and falls back to 3, depth 4.
    const deepest = this.options.level ? LEVELS.indexOf(this.options.level) : 3;
    this.depth = (deepest < 0 ? 3 : deepest) + 1;
    // the field hands the picker back already inside the callback
    pickers.set(field, this);
    this.regions = loadRegions();
    // Without data nothing is drawn, the field stays visible as it was and `callback` is not
    // called.
    if (!this.regions) return;
    this.chooseNamed();
    this.draw();
    this.options.callback?.(this);
  }

  /** Whether the picker was drawn (its data could be read). */
  get ready(): boolean {
    return this.root !== null;
  }

  private get deepestLevel(): number {
    return this.depth - 1;
  }

  /**
   * The children of the first item chosen one level up; empty when nothing is chosen there, so a
   * level cannot offer items without a parent.
   */
  private childrenOf(level: number): RegionRecord[] {
    if (!this.regions) return [];
    if (level === 0) return this.regions.provinces;
    const above = this.first(level - 1);
    if (!above) return [];
    return this.regions.children[level]?.get(codeKey(above.code)) ?? [];
  }

  /** The chosen items of a level in list order. */
  private ordered(level: number): RegionRecord[] {
    // A set keeps the order of the taps, so several choices are put back into list order by
    // filtering the list. One item needs no sorting.
    const set = this.chosen[level];
    if (set.size === 0) return [];
    if (set.size === 1) return [...set];
    return this.lists[level].filter((r) => set.has(r));
  }

  private first(level: number): RegionRecord | undefined {
    return this.ordered(level)[0];
  }

  /** Chooses the items the options name, each among the children of the one chosen above it. */
  private chooseNamed(): void {
    this.chosen = [new Set(), new Set(), new Set(), new Set()];
    const names = [this.options.province, this.options.city, this.options.area, this.options.county];
    // From the top down, because each list depends on the choice just made above it. A name that
    // is not found leaves its level unchosen and so the lists below it empty.
    for (let level = 0; level < this.depth; level++) {
      this.lists[level] = this.childrenOf(level);
      const name = names[level];
      const hit = name ? this.lists[level].find((r) => r.name === name) : undefined;
      if (hit) this.chosen[level].add(hit);
    }
  }

  private draw(): void {
    const parent = this.field.parentElement;
    if (!parent) return;
    addStyle(this.field.ownerDocument);
    // The field's own placeholder wins over the option.
    this.placeholder = this.field.getAttribute('placeholder') || this.options.placeholder || '';
    // The field is hidden but stays in the page, as it still receives the chosen text and serves
    // as the key to the picker.
    this.field.style.display = 'none';
    const holder = this.field.ownerDocument.createElement('div');
    holder.className = 'rp';
    parent.appendChild(holder);
    this.root = $(holder);
    render(
      html`<div class="rp-box"><span class="rp-text"></span><i class="rp-arrow"></i></div>
        <div class="rp-mask" hidden></div>
        <div class="rp-drop" hidden>
          <div class="rp-tabs">${TABS.slice(0, this.depth).map((t, i) => html`<span class="rp-tab" data-level=${i}>${t}</span>`)}</div>
          ${TABS.slice(0, this.depth).map((_, i) => html`<ul class="rp-list" data-level=${i} hidden></ul>`)}
          <div class="rp-btns"><button type="button" class="rp-ok">确定</button><button type="button" class="rp-clear">清除</button></div>
        </div>`,
      holder,
    );
    // The handlers sit on the holder and match by selector, so list items rendered later are
    // covered without binding again.
    this.root
      .on('tap', '.rp-box', () => this.setOpen(!this.open))
      .on('tap', '.rp-mask', () => this.setOpen(false))
      .on('tap', '.rp-ok', () => this.setOpen(false))
      .on('tap', '.rp-clear', () => {
        // The choices are reset before `cleanCallback` runs, so a callback that reads the picker
        // sees the restored state.
        this.refresh();
        this.options.cleanCallback?.();
        this.setOpen(false);
      })
      .on('tap', '.rp-tab', (_e, el) => this.showLevel(Number(el.getAttribute('data-level'))))
      .on('tap', '.rp-list li', (_e, el) => {
        const level = Number(el.parentElement?.getAttribute('data-level'));
        // `data-index` is a position in `lists[level]`, so a changed list must be rendered again
        // before the next tap, or the tap would pick another item.
        const item = this.lists[level]?.[Number(el.getAttribute('data-index'))];
        if (item) this.tap(level, item);
      });
    for (let level = 0; level < this.depth; level++) this.renderList(level);
    this.showLevel(0);
    this.updateText();
  }

  private listEl(level: number): HTMLElement | null {
    return this.root?.get(0)?.querySelector<HTMLElement>(`.rp-list[data-level="${level}"]`) ?? null;
  }

  /**
   * Renders from `lists` and `chosen` only, so it has to run after either changes for that level.
   */
  private renderList(level: number): void {
    const el = this.listEl(level);
    if (!el) return;
    const chosen = this.chosen[level];
    render(
      this.lists[level].map((r, i) => html`<li class=${chosen.has(r) ? 'rp-on' : ''} data-index=${i} data-code=${String(r.code)}>${r.name}</li>`),
      el,
    );
  }

  private showLevel(level: number): void {
    this.shownLevel = level;
    const root = this.root?.get(0);
    if (!root) return;
    root.querySelectorAll<HTMLElement>('.rp-list').forEach((el) => (el.hidden = Number(el.dataset.level) !== level));
    root.querySelectorAll('.rp-tab').forEach((el) => el.classList.toggle('rp-cur', Number(el.getAttribute('data-level')) === level));
  }

  private setOpen(open: boolean): void {
    const root = this.root?.get(0);
    if (!root) return;
    // Only a change from closed to open goes back to the province tab; a call while it is already
    // open keeps the tab in view.
    if (open && !this.open) this.showLevel(0);
    this.open = open;
    root.querySelector<HTMLElement>('.rp-mask')!.hidden = !open;
    root.querySelector<HTMLElement>('.rp-drop')!.hidden = !open;
    root.querySelector('.rp-box')!.classList.toggle('rp-open', open);
  }

  /** Whether the dropdown is open. */
  isOpen(): boolean {
    return this.open;
  }

  /** The level whose list is shown (0 province … 3 town). */
  currentLevel(): number {
    return this.shownLevel;
  }

  /** A tap on an item of a level, as a user makes it. */
  private tap(level: number, item: RegionRecord): void {
    // Read before the sets change, to tell a new choice from a repeated tap on the same item.
    const before = this.first(level);
    const multiple = this.options.multiple === true;
    const deepest = level === this.deepestLevel;
    // Choices below belong to the old parent and go. The list directly below is kept for now:
    // after a repeated tap on the same item it is still right, and for a new item it is replaced
    // further down. Lists deeper than that have no chosen parent any more and are emptied.
    for (let l = level + 1; l < this.depth; l++) this.chosen[l] = new Set();
    for (let l = level + 2; l < this.depth; l++) this.lists[l] = [];
    // Only the deepest level toggles; elsewhere a tap replaces the choice, which keeps a single
    // parent per level.
    if (deepest && multiple) {
      if (this.chosen[level].has(item)) this.chosen[level].delete(item);
      else this.chosen[level].add(item);
    } else this.chosen[level] = new Set([item]);
    for (let l = level; l < this.depth; l++) this.renderList(l);
    this.updateText();
    // In single choice, tapping the chosen item again neither moves to the next tab nor closes the
    // dropdown. With `multiple` a tap above the deepest level moves on even then.
    if (item !== before || multiple) {
      if (deepest) {
        if (this.options.multiple === undefined) this.setOpen(false);
      } else {
        // `childrenOf` reads the choice made above, so this must follow the update of `chosen`.
        this.lists[level + 1] = this.childrenOf(level + 1);
        this.renderList(level + 1);
        this.showLevel(level + 1);
      }
    }
    // Reported for every tap, repeated ones and those made by `setText` included, after the state
    // and text are up to date.
    this.options.tapCallback?.(this.getVal());
  }

  private updateText(): void {
    const box = this.root?.get(0)?.querySelector('.rp-box');
    if (!box) return;
    const { text } = this.getVal();
    box.querySelector('.rp-text')!.textContent = text || this.placeholder;
    box.classList.toggle('rp-empty', !text);
    if (!text) return;
    // Input and textarea fields show their `value`; other elements take the text as content.
    if (this.field instanceof HTMLInputElement || this.field instanceof HTMLTextAreaElement) this.field.value = text;
    else this.field.textContent = text;
  }

  /** The current choice; both members empty when nothing is chosen. */
  getVal(): RegionValue {
    // With 440000 chosen and both 440300 and 440100 below it, the code becomes
    // "440000/440300,440000/440100" and the text "广东省/深圳市,广州市": further choices repeat the full
    // code path but only their own name.
    let code = '';
    let text = '';
    let path = '';
    for (let level = 0; level < this.depth; level++) {
      const items = this.ordered(level);
      // Nothing can be chosen below an empty level, so the path ends here.
      if (items.length === 0) break;
      const [head, ...rest] = items;
      const sep = level > 0 ? '/' : '';
      // The path without this level's first item, needed as the prefix of its siblings.
      const above = path;
      code += sep + codeKey(head.code);
      text += sep + head.name;
      path += sep + codeKey(head.code);
      for (const r of rest) {
        code += ',' + (level > 0 ? above + '/' : '') + codeKey(r.code);
        text += ',' + r.name;
      }
    }
    return { code, text };
  }

  /** Chooses the items that a `RegionCode` (one or several paths) names, tap by tap. */
  setText(value: { code?: string } | null | undefined): void {
    if (!value || typeof value.code !== 'string' || !this.ready) return;
    const paths = value.code.split(',').map((p) => p.split('/').map((c) => c.trim()));
    // Finds the code in the list the level shows now, so the levels above must have been tapped
    // before. Returns false when the code is not there.
    const tapCode = (level: number, code: string): boolean => {
      const item = this.lists[level]?.find((r) => codeKey(r.code) === code);
      if (item) this.tap(level, item);
      return !!item;
    };
    const [firstPath, ...others] = paths;
    // The first path is tapped from the province down, since each tap fills the list the next one
    // searches. An empty or unknown code stops it, and the levels chosen so far stay.
    for (let level = 0; level < Math.min(firstPath.length, this.depth); level++) {
      if (!firstPath[level] || !tapCode(level, firstPath[level])) break;
    }
    // Further paths tap only their last code, in the list the first path opened, so they are found
    // only under that same parent. With `multiple` each is a toggle: a path given twice is
    // switched off again.
    for (const p of others) {
      const level = p.length - 1;
      if (level < this.depth && p[level]) tapCode(level, p[level]);
    }
  }

  /** Takes every choice back to the state at creation and shows the province list. */
  refresh(_flag?: boolean): void {
    if (!this.ready) return;
    // Items named in the options are chosen again, so this empties the picker only when none were
    // named.
    this.chooseNamed();
    for (let level = 0; level < this.depth; level++) this.renderList(level);
    this.showLevel(0);
    this.updateText();
  }

  /** Removes the picker's tap handling. */
  unbind(): void {
    // The drawn box stays in the page and `regionPickerOf` still finds the picker; only taps stop
    // working.
    this.root?.off();
  }
}

/** Attaches a picker to a text field (an element or its id); the field is the handle to read it back. */
export function attachRegionPicker(field: HTMLElement | string, options: RegionPickerOptions = {}): HTMLElement | null {
  // A leading "#" is dropped, so "f" and "#f" name the same field.
  const el = typeof field === 'string' ? document.getElementById(field.replace(/^#/, '')) : field;
  if (!el) return null;
  // The constructor registers the picker under its field, so the instance need not be kept here.
  // The field is returned even when the region data could not be read.
  new RegionPicker(el, options);
  return el;
}

/** The picker attached to a field. */
export function regionPickerOf(field: HTMLElement | string | null): RegionPicker | null {
  const el = typeof field === 'string' ? document.getElementById(field.replace(/^#/, '')) : field;
  return el ? (pickers.get(el) ?? null) : null;
}
