// "抢单管理": the shipper's grab requests, five a page, filtered by goods name and state from a side
// menu. A draft is edited; a published request leads to the companies' offers.
import { html, nothing, render } from 'lit-html';
import { grab } from '../../../core/clients/grab';
import { PagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { searchMenu } from '../../../core/searchMenu';
import { safeUrl } from '../../../kit/template';
import { windows } from '../../../platform/windows';
import { grabButtons, grabRow, routeTitle, type GrabButton, type GrabRequest, type GrabRow } from './_grabRows';
import '../../_app.css';
import './grabList.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// the editor opens anew each time, so it never shows the request it showed before
const openEditor = (grabId?: number) => openRoute(routes['resources/shop/editGrab'], grabId === undefined ? {} : { data: { grabId } }, { closeFirst: true });
// a new offers screen each time: one left open beneath a payment shows another request
const openOffers = (grabId: number) => openRoute(routes['resources/shop/grabOffer'], { data: { grabId } }, { createNew: true });

const ACTIONS: Record<GrabButton, (row: GrabRow) => void> = {
  编辑: (row) => openEditor(row.id),
  选择物流: (row) => openOffers(row.id),
  撤销: (row) => openOffers(row.id),
};

const rowView = (r: GrabRow) => html`<li class="gl-row" data-id=${r.id}>
  <div class="gl-head"><span class="gl-goods">${text(r.name)}/${r.goodsTypeLabel}</span><span class=${`gl-state s${text(r.state)}`}>${r.stateLabel}</span></div>
  <div class="gl-body">
    ${r.picture ? html`<img class="gl-pic" alt="" src=${safeUrl(r.picture)} />` : html`<span class="gl-pic gl-nopic"></span>`}
    <div class="gl-facts">
      <p class="gl-title">${routeTitle(r)}</p>
      <p>发货时间:${r.sendText}</p>
      <p>到货截止日期:${r.arrivalText}</p>
      <p>方数/吨数:${text(r.goodsCapacity)}/${text(r.weight)}</p>
      <p>包装件数:${text(r.packageNum)}件</p>
    </div>
  </div>
  <p class="gl-remark">备注：${text(r.remark)}</p>
  ${grabButtons(r.state).length
    ? html`<div class="gl-buttons">${grabButtons(r.state).map((b) => html`<button type="button" @click=${() => ACTIONS[b](r)}>${b}</button>`)}</div>`
    : nothing}
</li>`;

render(
  html`<header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1><button id="search-button" class="gl-title-button" type="button" title="筛选">抢单管理<i></i></button></h1>
      <button id="add" class="app-hd-add" type="button" aria-label="新增抢单" @click=${() => openEditor()}></button>
    </header>
    <div id="grabListBox" class="gl-list"></div>`,
  document.body,
);

const list = new PagedList<GrabRequest, GrabRow>({
  container: 'grabListBox',
  pageSize: 5,
  request: (query, onRows, onFail, settled) => grab.getUserGrab(query, onRows, onFail, settled),
  rowFields: grabRow,
  row: rowView,
});

const menu = searchMenu({
  page: 'grabSearch.html',
  id: 'grabSearch',
  trigger: 'search-button',
  backCheck: true,
  onSearch(filter) {
    list.filter = { ...filter };
    list.initTemp();
  },
});

list.initTemp();
// a saved request: the list starts again as opened, and so does its menu
windows.on('fresh', () => {
  list.filter = {};
  list.initTemp();
  menu.window?.reload();
});
menu.initSearch();
