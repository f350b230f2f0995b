// The evaluations list of a line and of the user's own ("所有评论"): a filter bar by verdict with
// the counts, five rows a page with the three scores, the pictures and the company's reply, and
// from a row the editor and the complaint. The counts come only from a reply without a verdict
// filter; a pull-down reloads page 1 with the filter chosen.
import { html, nothing, render } from 'lit-html';
import { avatarUrl, evaPictures, verdict, type Eva, type EvaPage } from '../../core/evaluations';
import { PagedList, type PageRequest } from '../../core/pagedList';
import { openRoute, routes } from '../../core/routes';
import { appHeader } from '../../core/screen';
import type { OrderRow } from '../../core/orders';
import { bindPreview } from '../../kit/preview';
import { windows } from '../../platform/windows';
import '../_app.css';
import './_evaList.css';

export interface EvaListOptions {
  request: PageRequest<Eva>;
  /** fields every page asks with (the line) */
  fixed?: Record<string, unknown>;
}

const SCORES: [keyof Eva, string][] = [
  ['qualityStar', '质量评价'],
  ['sallerAttitudeStar', '商家态度'],
  ['speedStar', '速度评价'],
];

const starsOf = (score: unknown) => html`<span class="ev-stars">${[1, 2, 3, 4, 5].map((j) => html`<i class=${Number(score) >= j ? 'on' : ''}></i>`)}</span>`;

const editEva = (e: Eva) => openRoute(routes['resources/shop/editEva'], { data: e }, { createNew: true });
// the complaint form reads the order's id, number and company account
const report = (e: Eva) =>
  openRoute(routes['resources/shop/complaintDialog'], { data: { orderId: e.orderId, orderNo: e.orderNo, sallerUserId: e.sallerUserId } as unknown as OrderRow }, { createNew: true });

const rowView = (e: Eva) => html`<li class="ev-row">
  <p class="ev-user">
    <img class="ev-avatar" alt="" src=${avatarUrl(e.header)} /><span class="ev-name">${e.userName ?? ''}</span>
    <span class=${`ev-verdict ev-v${verdict(e.stars) === '好评' ? 2 : verdict(e.stars) === '中评' ? 1 : 0}`}>${verdict(e.stars)}</span>
  </p>
  ${SCORES.map(([key, label]) => html`<p class="ev-score"><span>${label}</span>${starsOf(e[key])}</p>`)}
  <p class="ev-text">${e.remark ?? ''}</p>
  ${evaPictures(e.pics).length
    ? html`<p class="ev-pics">${evaPictures(e.pics).map((p) => html`<img alt="" src=${p.src} data-preview=${`eva-${e.id}`} />`)}</p>`
    : nothing}
  ${Number(e.isReview) === 1 ? html`<p class="ev-reply">商家回复：${e.reviewContent ?? ''}</p>` : nothing}
  <p class="ev-actions">
    ${Number(e.hasEdit) !== 1 ? html`<a class="ev-edit">编辑好评</a>` : nothing}
    ${Number(e.isReview) === 1 ? html`<a class="ev-report">举报不合理评价</a>` : nothing}
  </p>
</li>`;

const FILTERS: [number | undefined, string, keyof Counts][] = [
  [undefined, '全部', 'total'],
  [2, '好评', 'good'],
  [1, '中评', 'middle'],
  [0, '差评', 'bad'],
];

interface Counts {
  total: number;
  good: number;
  middle: number;
  bad: number;
}

export function evaList({ request, fixed }: EvaListOptions): void {
  let counts: Counts = { total: 0, good: 0, middle: 0, bad: 0 };
  let chosen: number | undefined;

  const paintBar = () =>
    render(
      html`${FILTERS.map(([stars, label, key]) => html`<a class=${chosen === stars ? 'on' : ''} @click=${() => choose(stars)}>${label}(${counts[key]})</a>`)}`,
      document.getElementById('ev-bar')!,
    );

  render(html`${appHeader('所有评论')}<nav id="ev-bar" class="ev-bar"></nav><div id="ev-list" class="ev-box"></div>`, document.body);

  const list = new PagedList<Eva>({
    container: 'ev-list',
    pageSize: 5,
    request,
    fixed,
    row: rowView,
    // an empty list, without the "no data" picture
    nodata: (ids) => html`<div id=${ids.area} class="pl-area"><ul id=${ids.list} class="pl-list"></ul></div>`,
    loaded(page1, page) {
      if (page !== 1 || list.filter.stars !== undefined) return;
      const result = page1 as EvaPage;
      counts = { total: Number(result.totalCount) || 0, good: Number(result.starsCount2) || 0, middle: Number(result.starsCount1) || 0, bad: Number(result.starsCount0) || 0 };
      paintBar();
    },
    actions(el, e) {
      el.querySelector('.ev-edit')?.addEventListener('click', () => editEva(e));
      el.querySelector('.ev-report')?.addEventListener('click', () => report(e));
    },
  });

  function choose(stars: number | undefined) {
    chosen = stars;
    list.filter = stars === undefined ? {} : { stars };
    paintBar();
    list.initTemp();
  }

  bindPreview('ev-list', 'img[data-preview]');
  paintBar();
  list.initTemp();
  windows.on('fresh', () => windows.current().reload());
}
