// The quality lines: published lines as picture cards, six a page, filtered by route in a side
// menu whose answer replaces the filter. A card opens the line detail.
import { html, render } from 'lit-html';
import { line } from '../../../core/clients/line';
import { pictureIds, pricesByType, thumbUrl, type LineData } from '../../../core/lines';
import { PagedList, type ListIds } from '../../../core/pagedList';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { searchMenu } from '../../../core/searchMenu';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './topFifty.css';

interface Card extends LineData {
  src?: string;
  type1?: string;
  type2?: string;
  type3?: string;
}

const cardFields = (l: LineData): Card => {
  const [pic] = pictureIds(l.pics);
  return { ...l, src: pic ? thumbUrl(pic) : undefined, ...pricesByType(l.promotionPrice) };
};

const openDetail = (id: unknown) => openRoute(routes['resources/line/lineDetail'], { data: Number(id) || 0 }, { createNew: true });

const has = (v: string | undefined) => v !== undefined;

const cardView = (c: Card) => html`<li class="tf-card">
  <div class="tf-pic">${c.src ? html`<img alt="" src=${c.src} />` : null}${Number(c.isGood) === 1 ? html`<span class="tf-good">推荐</span>` : null}</div>
  <p class="tf-name">${c.lineName ?? ''}</p>
  <p class="tf-price"><span class="tf-kinds">${has(c.type1) ? '轻' : ''}${has(c.type2) ? '/板' : ''}${has(c.type3) ? '/重：' : ''}</span><b
      >${has(c.type1) ? `￥${c.type1}` : ''}${has(c.type2) ? `/￥${c.type2}` : ''}${has(c.type3) ? `/￥${c.type3}` : ''}</b
    ></p>
  <p class="tf-counts"><span>${c.buyCount ?? 0}人付款</span><span>${c.evaCount ?? 0}条评价</span></p>
</li>`;

render(
  html`<header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>优质线路</h1>
      <button id="search-button" class="tf-search" type="button" aria-label="搜索"></button>
    </header>
    <div id="fiftyList" class="tf-list"></div>`,
  document.body,
);

const list = new PagedList<LineData, Card>({
  container: 'fiftyList',
  pageSize: 6,
  request: (query, onRows, onFail, settled) => line.getPageListForUser(query, onRows, onFail, settled),
  fixed: { useful: 1, state: 1 },
  filter: { ...extrasOf(routes['resources/shop/topFifty']).data },
  rowFields: cardFields,
  first: (ids: ListIds) => html`<div id=${ids.area} class="pl-area"><ul id=${ids.list} class="tf-grid"></ul></div>`,
  row: cardView,
  actions: (el, card) => el.addEventListener('click', () => openDetail(card.id)),
});

const menu = searchMenu({
  page: 'fiftySearch.html',
  id: 'fiftySearch',
  trigger: 'search-button',
  backCheck: true,
  onSearch(filter) {
    list.filter = { ...filter };
    list.initTemp();
  },
});

list.initTemp();
windows.on('fresh', () => windows.current().reload());
menu.initSearch();
