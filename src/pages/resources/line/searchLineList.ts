// The line hall: published lines five at a time, a route chosen in the header, four sort orders
// and the side filter menu, whose answer replaces the whole filter. A row opens the line detail.
import { html, render } from 'lit-html';
import { line } from '../../../core/clients/line';
import { oneLineList } from '../../../core/dictionary';
import { appPicture, codeLabel, HALL_THUMB, pictureIds, pricesByType, thumbUrl, type LineData, type LineFilter } from '../../../core/lines';
import { PagedList } from '../../../core/pagedList';
import { attachRegionPicker, type RegionValue } from '../../../core/regionPicker';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { searchMenu } from '../../../core/searchMenu';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './searchLineList.css';

/**
 * The raw line plus what rowFields adds. type1 to type3 come from pricesByType: a missing type2 or
 * type3 hides its price, while type1 keeps its label with an empty figure.
 */
interface HallRow extends LineData {
  oneLineName: string;
  src?: string;
  type1?: string;
  type2?: string;
  type3?: string;
}

/**
 * Value and label of each order, the first one marked at the start. The value is sent as it
 * stands, so choosing "综合" again puts '-99' into orderSort and does not remove the field.
 */
const SORTS = [
  ['-99', '综合'],
  ['1', '销售量'],
  ['2', '评论数'],
  ['4', '价格'],
] as const;

/**
 * What the opening page handed over. It seeds the list's filter as a copy, so later changes of
 * route or sort leave start as it was for the pickers, which are attached afterwards and read it.
 */
const start: LineFilter = extrasOf(routes['resources/line/searchLineList']).data ?? {};

/**
 * The page number matters only for the picture: page 1 asks for the HALL_THUMB size, later pages
 * pass an empty one. A line without pictures gets no src.
 */
const rowFields = (l: LineData, page: number): HallRow => {
  const [pic] = pictureIds(l.pics);
  return {
    ...l,
    oneLineName: codeLabel(oneLineList, l.oneLine),
    src: pic ? thumbUrl(pic, page === 1 ? HALL_THUMB : '') : undefined,
    ...pricesByType(l.promotionPrice),
  };
};

/**
 * An id that is missing or not a number is passed on as 0.
 */
const openDetail = (id: unknown) => openRoute(routes['resources/line/lineDetail'], { data: Number(id) || 0 }, { createNew: true });

const rowView = (r: HallRow) => html`<li class="hall-row">
  <div class="hall-co">
    <img alt="" src=${appPicture('default')} />
    <span class="hall-co-name">${r.companyName ?? ''}</span>
    <em class=${Number(r.waitCount) > 0 ? 'hall-wait on' : 'hall-wait'}>${Number(r.waitCount) > 0 ? '拼车中' : '等待发起拼车'}</em>
  </div>
  <div class="hall-body">
    <div class="hall-pic">
      ${r.src ? html`<img alt="" src=${r.src} />` : null}
      ${Number(r.isGood) === 1 ? html`<span class="hall-good">推荐</span>` : null}
    </div>
    <div class="hall-info">
      <p class="hall-name">${r.lineName ?? ''}</p>
      <p class="hall-prices">
        <span>轻货:<b>${r.type1 ?? ''}</b>/立方</span>
        ${r.type2 !== undefined ? html`<span>板式:<b>${r.type2}</b>/立方</span>` : null}
        ${r.type3 !== undefined ? html`<span>重货:<b>${r.type3}</b>/吨</span>` : null}
      </p>
      <p class="hall-counts"><span>${r.buyCount ?? 0}人付款</span><span>${r.evaCount ?? 0}条评价</span></p>
      <p class="hall-tags">
        <span>24小时时效保障</span><span>${Number(r.oneLine) === 1 ? '直达零中转' : r.oneLineName}</span>
        <span class="hall-deposit"><i>保</i>${r.cashedDeposit ?? 0}</span>
      </p>
    </div>
  </div>
</li>`;

render(
  html`<header class="hall-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <div class="hall-route">
        <div class="hall-side"><input id="hallStart" type="text" placeholder="始发地" /></div>
        <i class="hall-to" aria-hidden="true"></i>
        <div class="hall-side"><input id="hallEnd" type="text" placeholder="目的地" /></div>
      </div>
      <button class="hall-search" type="button" @click=${() => list.initTemp()}>搜索</button>
    </header>
    <nav class="hall-sort">
      ${SORTS.map(([value, label], i) => html`<a class=${i === 0 ? 'on' : ''} data-sort=${value} @click=${sortBy}>${label}</a>`)}
      <button id="filter-button" class="hall-filter" type="button">筛选<i></i></button>
    </nav>
    <div id="hallList" class="hall-list"></div>`,
  document.body,
);

/**
 * Only the order changes here; the route and the menu's choices stay in the filter, and the list
 * starts over with all of them.
 */
function sortBy(e: Event) {
  const item = e.currentTarget as HTMLElement;
  document.querySelectorAll('.hall-sort a').forEach((a) => a.classList.toggle('on', a === item));
  list.filter.orderSort = item.dataset.sort;
  list.initTemp();
}

const list = new PagedList<LineData, HallRow>({
  container: 'hallList',
  pageSize: 5,
  request: (query, onRows, onFail, settled) => line.getPageListForUser(query, onRows, onFail, settled),
  fixed: { useful: 1, state: 1 },
  filter: { ...start },
  rowFields,
  row: rowView,
  // The tap is bound to the body of the row, so the company strip above it does not open the
  // detail.
  actions: (el, row) => el.querySelector('.hall-body')?.addEventListener('click', () => openDetail(row.id)),
});

const menu = searchMenu({
  page: 'lineSearch.html',
  id: 'lineSearch',
  trigger: 'filter-button',
  backCheck: true,
  // the menu's record is the whole filter: route, sort and a storefront's company go
  onSearch(filter) {
    // A copy, because sortBy and the route pickers write into list.filter afterwards and would
    // otherwise change the object the menu handed over.
    list.filter = { ...filter };
    list.initTemp();
  },
});

list.initTemp();
// Reloads the whole window, not just the rows, so the module runs again and its filter is built
// anew.
windows.on('fresh', () => windows.current().reload());
menu.initSearch();

// The pickers read the whole region file: after the first frame. A route picked changes the
// filter, not the list; "清除" empties the name.
const named = (key: 'indexedContentS' | 'indexedContentE') => (v: RegionValue) => (list.filter[key] = v.text.replace(/\//g, ''));
/**
 * Sets up one end of the route. The opening page may give a region code, a bare name or neither: a
 * code is set as the picker's text, while a name alone is shown as the placeholder and marked by
 * the hall-named class. A later pick goes through named, which drops the slashes, so "A/B" is
 * stored as "AB" under the key. The list itself waits for the search button or another reload.
 */
const picker = (field: string, key: 'indexedContentS' | 'indexedContentE', code: string | undefined, name: string | undefined) => {
  const input = document.getElementById(field) as HTMLInputElement;
  if (!code && name) input.placeholder = name;
  attachRegionPicker(input, {
    tapCallback: named(key),
    // Leaves an empty string under the key instead of deleting it, and does not reload the list.
    cleanCallback: () => (list.filter[key] = ''),
    callback: (p) => {
      if (code) p.setText({ code });
      else if (name) p.field.parentElement?.querySelector('.rp-box')?.classList.add('hall-named');
    },
  });
};
// A frame callback still runs before the browser paints, so the timeout inside it is what moves
// the work behind the first paint.
requestAnimationFrame(() =>
  setTimeout(() => {
    // Reads start and not list.filter, so the fields show the route the page was opened with.
    picker('hallStart', 'indexedContentS', start.codeS, start.indexedContentS);
    picker('hallEnd', 'indexedContentE', start.codeE, start.indexedContentE);
  }),
);
