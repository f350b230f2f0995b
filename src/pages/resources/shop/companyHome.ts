// The storefront ("商家主页") of a logistics company: its figures, trust status and badges, the
// favourite and contact buttons, its first five published lines with a way on to all of them in
// the line hall, and the shared-load groups open on its lines.
import { html, nothing, render } from 'lit-html';
import { orderEntry } from '../../../core/booking';
import { line as lineClient } from '../../../core/clients/line';
import { shop } from '../../../core/clients/shop';
import { sys } from '../../../core/clients/sys';
import { countdownText, groupEnd, startCountdowns } from '../../../core/groups';
import { appPicture, codeLabel, countedPrices, goodsTypeNames, pictureIds, siteImgUrl, thumbUrl, type LineData } from '../../../core/lines';
import { goodsTypeList } from '../../../core/dictionary';
import { fromRoot, openView } from '../../../core/nav';
import type { Regiment } from '../../../core/orders';
import { nodataView, type PageResult } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { segmented } from '../../../kit/tabs';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './companyHome.css';

/**
 * Shows a company's storefront from one state object that the answers fill in piece by piece. The
 * company detail is requested first; its answer starts the requests for lines, groups and the
 * favourite mark, and each of these repaints when it arrives. The buttons read the same state, and
 * a changed favourite reloads the window.
 */
interface Company {
  id?: number;
  name?: string;
  logoPic?: string;
  squares?: number;
  tons?: number;
  orderCount?: number;
  complaintCount?: number;
  isGood?: number;
  cashDeposit?: number;
}

const page = screen(routes['resources/shop/companyHome'], '商家主页');
/**
 * A missing or blank id becomes undefined, and the last line of the script then requests nothing.
 */
const companyId = page.extras.companyId?.trim() || undefined;

/**
 * For lines, null means not answered yet and an empty array means answered with none; linesTab
 * draws nothing for the first and the no-data view for the second.
 */
const state = {
  company: null as Company | null,
  favourite: {} as { id?: number | string },
  lines: null as LineData[] | null,
  groups: null as Regiment[] | null,
};

/**
 * A missing count is treated like 0 and gives the reassuring sentence; a count of 2 gives
 * 公司最近有2笔投诉.
 */
const trust = (c: Company) => (!c.complaintCount ? '公司信誉很好，最近30天无任何投诉' : `公司最近有${c.complaintCount}笔投诉`);

const companyBlock = (c: Company) => html`<section class="ch-company">
  <img class="ch-logo" alt="" src=${c.logoPic ? thumbUrl(c.logoPic) : appPicture('tujpg')} />
  <div class="ch-info">
    <p class="ch-name-row">
      <span class="ch-name">${c.name ?? ''}</span>
      <a class=${state.favourite.id ? 'ch-fav on' : 'ch-fav'} @click=${toggleFavourite}>收藏</a>
      <a class="ch-contact" @click=${contact}>联系</a>
    </p>
    <p class="ch-figures"><span>方数销量:${c.squares ?? 0}立方</span><span>吨数销量:${c.tons ?? 0}吨</span></p>
    <p class="ch-figures"><span>付款人数：${c.orderCount ?? 0}人</span></p>
    <p class="ch-trust">诚信状态： ${trust(c)}</p>
    <p class="ch-badges">
      <span>资质已认证</span>${Number(c.isGood) === 1 ? html`<span>优质商家</span>` : nothing}<span>${c.cashDeposit ?? 0}元</span>
    </p>
  </div>
</section>`;

const lineRow = (l: LineData) => {
  // Just the first picture is used. An empty id list leaves pic undefined, and the row falls back
  // to the stock picture.
  const [pic] = pictureIds(l.pics);
  return html`<li class="ch-line" @click=${() => openRoute(routes['resources/line/lineDetail'], { data: Number(l.id) || 0 }, { createNew: true })}>
    <img alt="" src=${pic ? siteImgUrl(pic) : appPicture('tujpg')} />
    <div>
      <p class="ch-line-name">${l.lineName ?? ''}</p>
      <p class="ch-line-goods">货物类型: ${goodsTypeNames(l.goodsType)}</p>
      <p class="ch-line-prices">${countedPrices(l.promotionPrice).map((p) => html`<span>${codeLabel(goodsTypeList, p.type)}:<b>${p.val}</b></span>`)}</p>
    </div>
  </li>`;
};

const linesTab = (lines: LineData[] | null) =>
  lines === null
    ? nothing
    : lines.length
      ? html`<ul class="ch-lines">${lines.map(lineRow)}</ul>
          <button class="ch-more" type="button" @click=${moreLines}>查看更多</button>`
      : nodataView();

const groupRow = (g: Regiment) => {
  // The end is worked out from the creation time. It goes into data-group-end in milliseconds, or
  // as an empty text when there is none, and countdownText supplies the text shown at first.
  const end = groupEnd(g.createtime);
  return html`<li class="ch-group">
    <img class="ch-avatar" alt="" src=${appPicture('default')} />
    <span class="ch-group-name">${g.userName ?? ''}</span>
    <span class="ch-group-lack">还差<b>${g.remaindSquares ?? ''}</b>方拼成</span>
    <span class="ch-countdown" data-group-end=${end ? String(end.getTime()) : ''} .textContent=${countdownText(end)}></span>
    <button class="ch-join" type="button" @click=${() => orderEntry(Number(g.productId), 2, g.id)}>去拼车</button>
  </li>`;
};

/**
 * Redraws the head and both panes from state, so the answers may arrive in any order and each can
 * call it without knowing what else is loaded.
 */
function paint() {
  const c = state.company;
  render(c ? companyBlock(c) : nothing, document.getElementById('ch-head')!);
  render(linesTab(state.lines), document.getElementById('ch-pane-lines')!);
  render(html`<ul class="ch-groups">${(state.groups ?? []).map(groupRow)}</ul>`, document.getElementById('ch-pane-groups')!);
}

// ---- loading ----

function load(id: string) {
  sys.queryCompanyDetail(
    { id },
    (message) => dialogs.toast(message ?? ''),
    (r) => {
      const c = (r.result ?? {}) as Company;
      state.company = c;
      // The lines and the groups are asked for inside this callback because they take their
      // company id from the detail answer. If the detail fails, neither request is made.
      lineClient.getPageListForUser(
        { currentPage: 1, pageSize: 5, useful: 1, state: 1, companyId: c.id },
        (result: PageResult<LineData>) => {
          state.lines = Array.isArray(result?.dataList) ? result.dataList : [];
          paint();
        },
        (message) => dialogs.toast(message ?? ''),
      );
      shop.queryRegimentList(
        { companyId: c.id, status: 1, hide_phone: true },
        (rows: Regiment[]) => {
          state.groups = Array.isArray(rows) ? rows : [];
          paint();
          // Runs after paint, because the countdown elements of the groups exist in the pane only
          // then.
          startCountdowns(document.getElementById('ch-pane-groups')!);
        },
        () => dialogs.toast('查询拼团信息失败!'),
      );
      // Shows the company at once instead of waiting for the lists; the lines pane stays blank
      // while state.lines is null.
      paint();
      // No failure callback is given: if this check fails, the favourite keeps its unset look and
      // no toast appears.
      sys.checkCollectCompany({ companyId: id, status: 1 }, undefined, (check) => {
        state.favourite = (check.result ?? {}) as { id?: number };
        paint();
      });
    },
  );
}

// ---- the buttons ----

/** A favourite added or taken back shows the whole storefront anew. */
function toggleFavourite() {
  const c = state.company;
  if (!c) return;
  // Returns the success callback for either direction, so adding and taking back share the toast,
  // repaint and reload and differ in text and mark.
  const done = (text: string, on: boolean) => () => {
    dialogs.toast(text);
    // companyBlock merely tests for a truthy id, so -1 lights the button until the reloaded page
    // asks for the real favourite id.
    state.favourite = on ? { id: -1 } : {};
    paint();
    windows.current().reload();
  };
  const failed = (message?: string) => dialogs.toast(message ?? '');
  // Taking back needs the id of the favourite entry, adding needs the id of the company; the two
  // are different numbers.
  if (state.favourite.id) sys.cancelCollectCompany({ id: state.favourite.id }, failed, done('取消成功', false));
  else sys.collectCompany({ companyId: c.id }, failed, done('收藏成功', true));
}

function contact() {
  const id = String(state.company?.id ?? '');
  // Before the company has loaded the id is an empty text, and the address then ends in companyId=
  // with nothing after it.
  openView(fromRoot(`resources/sys/customer.html?companyId=${encodeURIComponent(id)}`), routes['resources/sys/customer'].ids[1], false);
}

function moreLines() {
  // The company id limits the line hall to this company; while it is not known the button does
  // nothing.
  if (state.company?.id !== undefined) openRoute(routes['resources/line/searchLineList'], { data: { companyId: state.company.id } }, { createNew: true });
}

render(
  html`${page.header}
    <div id="ch-head"></div>
    <nav id="ch-tabs" class="ch-tabs"><a>全部商品</a><a>正在拼车的宝贝</a></nav>
    <div id="ch-panes" class="ch-panes"><div id="ch-pane-lines"></div><div id="ch-pane-groups"></div></div>`,
  document.body,
);
segmented('ch-tabs', { panes: 'ch-panes' });
// The first paint, with nothing loaded, leaves the head and the lines pane blank and puts an empty
// list in the groups pane.
paint();
if (companyId) load(companyId);
