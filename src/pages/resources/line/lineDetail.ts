// The line detail: the line's pictures, lowest prices and promises, the shared-load groups open on
// it with their countdowns, a preview of its evaluations, the company card, five information tabs
// (one of them the station map) and the ways on: booking alone or in a shared load, the
// storefront, customer service, the favourite and sharing.
import { html, nothing, render } from 'lit-html';
import { orderEntry } from '../../../core/booking';
import { line as lineClient, guaranteeTexts, type GuaranteeRow } from '../../../core/clients/line';
import { shop } from '../../../core/clients/shop';
import { sys } from '../../../core/clients/sys';
import { lineDetailUrl } from '../../../core/config';
import { getDic } from '../../../core/dic';
import { freeFloorName1, freeStorageDayList1, limitTimeList1, signGuList } from '../../../core/dictionary';
import { avatarUrl, evaPictures, type Eva, type EvaPage } from '../../../core/evaluations';
import { countdownText, groupEnd, shortName, startCountdowns } from '../../../core/groups';
import { appPicture, lowestPrice, pictureIds, thumbUrl, type LineData } from '../../../core/lines';
import { fromRoot, openView } from '../../../core/nav';
import type { Regiment } from '../../../core/orders';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { appInstalled } from '../../../core/services';
import { bindPreview, previewImages } from '../../../kit/preview';
import { slider } from '../../../kit/slider';
import { segmented } from '../../../kit/tabs';
import { dialogs } from '../../../platform/dialogs';
import { share, type ShareService, type WeixinScene } from '../../../platform/services/share';
import { storage } from '../../../platform/storage';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './lineDetail.css';

/**
 * Cast from the reply's `result`, or from an empty object when there is none. Nothing checks the
 * fields, so each place that shows one supplies its own default.
 */
interface Company {
  id?: number;
  name?: string;
  logoPic?: string;
  orderCount?: number;
  cashedDeposit?: number;
  isGood?: number;
}

/**
 * The avatar address and end time are worked out once per reply, so a repaint only reads them.
 */
interface ShownGroup extends Regiment {
  avatar: string;
  end: Date | null;
}

/**
 * `promisesOf` joins with this and `shareTo` splits on it, so both must keep using the same
 * constant.
 */
const SEPARATOR = '•\u00a0';
const lineId = extrasOf(routes['resources/line/lineDetail']).data;

/**
 * The one record the loaders write and the blocks read; each loader stores its part and then
 * repaints. Null means not loaded: the groups block is left out while `groups` is null, but an
 * empty list still draws its heading with 0.
 */
const state = {
  line: null as LineData | null,
  pictures: [] as { id: string; src: string }[],
  promises: '',
  lowMarket: 0,
  lowPromotion: 0,
  groups: null as ShownGroup[] | null,
  company: null as Company | null,
  favourite: {} as { id?: number | string },
  evaRows: [] as Eva[],
  counts: null as { total: number; good: number; middle: number; bad: number } | null,
  filter: undefined as number | undefined,
  texts: null as Record<number, string> | null,
};
/**
 * Keyed by service id and empty until `share.getServices` answers; sharing before that ends in the
 * alert that it is not supported.
 */
let services: Record<string, ShareService> = {};

// ---- what a line shows ----

const carried = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The promises of a line: its time limit, its signing guarantee, then the free floors and storage days when it has them. */
function promisesOf(l: LineData): string {
  const items = [getDic(limitTimeList1, l.limitTime), `签收${getDic(signGuList, l.signGu)}保障`];
  // `carried` lets 0 through, so a stored code of 0 is looked up like any other, and only
  // undefined, null and the empty string leave the promise out.
  if (carried(l.freeFloor)) items.push(getDic(freeFloorName1, l.freeFloor));
  if (carried(l.freeStorageDay)) items.push(getDic(freeStorageDayList1, l.freeStorageDay));
  return items.join(SEPARATOR);
}

const shownGroup = (g: Regiment): ShownGroup => ({ ...g, avatar: avatarUrl(g.header), end: groupEnd(g.createtime) });

// ---- the blocks ----

const lineBlock = (l: LineData) => html`<section class="ld-line">
  <p class="ld-price-row">
    <span class="ld-price">￥<b>${state.lowPromotion}</b>起</span><span class="ld-sold">已拼：${l.orderCount ?? 0}</span>
  </p>
  ${state.company && Number(state.company.isGood) === 1 ? html`<span class="ld-good">Halvex优质商家</span>` : nothing}
  <h2 class="ld-name">${l.lineName ?? ''}</h2>
  <p class="ld-promises">${state.promises}</p>
</section>`;

/**
 * The end time goes into `data-group-end` in milliseconds, or as an empty string when there is
 * none. The text is set as a property and not as child content, so other code can overwrite it
 * without destroying the markers lit-html keeps for children.
 */
const groupRow = (g: ShownGroup) => html`<li class="ld-group">
  <img class="ld-avatar" alt="" src=${g.avatar} />
  <span class="ld-group-name">${shortName(g.userName)}</span>
  <span class="ld-group-lack">还差<b>${g.remaindSquares ?? ''}</b>方拼成</span>
  <span class="ld-countdown" data-group-end=${g.end ? String(g.end.getTime()) : ''} .textContent=${countdownText(g.end)}></span>
  <button class="ld-join" type="button" @click=${() => order(2, g.id)}>去拼车</button>
</li>`;

/**
 * The list element is left out for zero groups, while the heading still says 0.
 */
const groupBlock = (groups: ShownGroup[]) => html`<section class="ld-block ld-groups">
  <p class="ld-block-hd">${groups.length}人在拼车，可直接参与</p>
  ${groups.length ? html`<ul class="ld-group-list">${groups.map(groupRow)}</ul>` : nothing}
</section>`;

/**
 * The pictures of one evaluation share a `data-preview` value built from its id, which keeps them
 * apart from those of the next evaluation.
 */
const evaRow = (e: Eva) => html`<li class="ld-eva">
  <p class="ld-eva-user"><img class="ld-avatar" alt="" src=${avatarUrl(e.header)} /><span>${e.userName ?? ''}</span></p>
  <p class="ld-eva-text">${e.remark ?? ''}</p>
  ${evaPictures(e.pics).length
    ? html`<p class="ld-eva-pics">${evaPictures(e.pics).map((p) => html`<img alt="" src=${p.src} data-preview=${`eva-${e.id}`} />`)}</p>`
    : nothing}
</li>`;

function evaBlock() {
  const c = state.counts;
  // The verdicts are 2 for good, 1 for middling and 0 for bad; undefined stands for all of them.
  // The strict comparison keeps 0 apart from undefined, so with no filter none of the three tabs
  // is marked.
  const tab = (stars: number | undefined, label: string, n: number | undefined) =>
    html`<a class=${state.filter === stars ? 'on' : ''} @click=${() => loadEvaluations(stars)}>${label}(${n ?? 0})</a>`;
  return html`<section class="ld-block ld-evas">
    <p class="ld-block-hd">
      <span>商品评价(<a class="ld-eva-total" @click=${() => loadEvaluations(undefined)}>${c?.total ?? 0}</a>)</span>
      <a class="ld-more" @click=${openEvaluations}>查看全部</a>
    </p>
    <p class="ld-eva-tabs">${tab(2, '好评', c?.good)}${tab(1, '中评', c?.middle)}${tab(0, '差评', c?.bad)}</p>
    <ul class="ld-eva-list">${state.evaRows.map(evaRow)}</ul>
  </section>`;
}

/**
 * Needs both records: the group volume comes from the line and the other figures from the company.
 * That is why `paint` waits for the two of them.
 */
const companyCard = (c: Company, l: LineData) => html`<section class="ld-block ld-company">
  <div class="ld-co-head">
    <img class="ld-logo" alt="" src=${c.logoPic ? thumbUrl(c.logoPic) : appPicture('tujpg')} />
    <div class="ld-co-info">
      <p class="ld-co-name">${c.name ?? ''}</p>
      <p class="ld-co-figures"><span>交易笔数：${c.orderCount ?? 0}</span><span>拼车方数：${l.groupUnit ?? ''}方</span></p>
    </div>
  </div>
  <p class="ld-badges"><span><i>保</i>服务保障金 ${c.cashedDeposit ?? 0}</span><span><i>证</i>商家资质已平台认证</span></p>
  <button class="ld-shop" type="button" @click=${openStorefront}>进店逛逛</button>
</section>`;

/**
 * Runs after each reply, in whatever order they arrive, and draws the blocks whose data is there.
 * It touches only the main area and the bar; the banner and the tab panes have their own painters.
 * Both containers must already be in the document.
 */
function paint() {
  const l = state.line;
  render(
    html`${l ? lineBlock(l) : nothing} ${state.groups ? groupBlock(state.groups) : nothing} ${l ? evaBlock() : nothing}
    ${l && state.company ? companyCard(state.company, l) : nothing}`,
    document.getElementById('ld-main')!,
  );
  // The bar is drawn even before the line has loaded, with prices of 0. Its handlers return early
  // while there is no line.
  render(
    html`<a class="ld-bar-icon ld-home" @click=${openStorefront}>首页</a>
      <a class=${state.favourite.id ? 'ld-bar-icon ld-fav on' : 'ld-bar-icon ld-fav'} @click=${toggleFavourite}>收藏</a>
      <a class="ld-bar-icon ld-service" @click=${openService}>客服</a>
      <button class="ld-bar-btn ld-start" type="button" @click=${() => order(2)}><span>￥${state.lowPromotion}</span>发起拼车</button>
      <button class="ld-bar-btn ld-alone" type="button" @click=${() => order(1)}><span>￥${state.lowMarket}</span>单独发货</button>`,
    document.getElementById('ld-bar')!,
  );
}

// ---- the tabs ----

const TABS = ['服务详情', '目标位置', '交易保障', '配安标准', '方数参考'];
/**
 * The number is the position in `TABS`: 0 is the description, 1 the map, and 2 to 4 the platform
 * texts. Reordering the tabs means changing these numbers too.
 */
const pane = (i: number) => document.querySelector<HTMLElement>(`#ld-panes > [data-pane="${i}"]`)!;

/** the sanitiser, loaded with the first platform texts: the screen draws first */
let richText: ((content: unknown) => DocumentFragment) | null = null;

/** Platform texts as sanitised content; before any came, the standard's tab shows its picture. */
function paintTexts() {
  const t = state.texts;
  // Gives an empty box until both the sanitiser and a text of that type are there. The fragment is
  // made anew on every call, since a DocumentFragment loses its children once it is inserted.
  const rich = (type: number) => html`<div class="ld-rich">${richText && t?.[type] ? richText(t[type]) : nothing}</div>`;
  // Text types 1, 2 and 3 go to panes 2, 3 and 4. Pane 1 is left alone because `mapFrame` fills it
  // by hand, and a lit-html render there would compete for the same children.
  render(html`<div class="ld-rich ld-desc">${state.line?.productDesc ?? ''}</div>`, pane(0));
  render(rich(1), pane(2));
  render(t ? rich(2) : html`<img class="ld-standard" alt="" src=${appPicture('001')} />`, pane(3));
  render(rich(3), pane(4));
}

/** The station map, framed once this line's stations are stored. */
function mapFrame() {
  // Built outside the templates, so repaints do not touch the frame and the map does not load
  // again with each reply.
  const frame = document.createElement('iframe');
  frame.className = 'ld-map';
  frame.title = '目标位置';
  frame.src = fromRoot('resources/baidu_fugaiwu.html');
  pane(1).replaceChildren(frame);
}

// ---- loading ----

function loadLine(id: number) {
  // The line comes first because much of the rest hangs on it: the company and the favourite need
  // its `companyId`, and the evaluations need `state.line`.
  lineClient.queryOne(
    { id },
    (l: LineData) => {
      // the station map reads these: stored before anything else, an empty list for none
      storage.setItem('lineSite', JSON.stringify(Array.isArray(l.lineSitesList) ? l.lineSitesList : []));
      storage.setItem('lineName', JSON.stringify(l.lineName ?? ''));
      state.line = l;
      // A line without a usable price shows 0. Both figures are set before `paint`, which puts
      // them in the heading and on the two booking buttons.
      state.lowMarket = lowestPrice(l.marketPrice) ?? 0;
      state.lowPromotion = lowestPrice(l.promotionPrice) ?? 0;
      state.pictures = pictureIds(l.pics).map((pic) => ({ id: pic, src: thumbUrl(pic) }));
      state.promises = promisesOf(l);
      // Called once here and not from `paint`, because it adds a click listener and starts the
      // slider; repeated calls would add more listeners.
      paintBanner();
      paint();
      mapFrame();
      paintTexts();
      loadEvaluations(undefined);
      // Mind the order of callbacks: the `sys` calls take failure before success, while
      // `lineClient` and `shop` take success first.
      sys.queryCompanyDetail(
        { id: l.companyId },
        () => dialogs.toast('查询企业信息失败!'),
        (r) => {
          state.company = (r.result ?? {}) as Company;
          paint();
        },
      );
      lineClient.findAllPro({}, (rows: GuaranteeRow[]) => {
        // With no rows the sanitiser is not even fetched, and the panes keep what `paintTexts`
        // drew earlier.
        if (!Array.isArray(rows) || !rows.length) return;
        void import('../../../core/richText').then((m) => {
          // Both values are set before the repaint, since `rich` shows nothing if either is
          // missing.
          richText = m.richText;
          state.texts = guaranteeTexts(rows);
          paintTexts();
        });
      });
      checkFavourite();
    },
    (message) => dialogs.toast(message ?? ''),
  );
}

/**
 * Needs only the id, so it runs beside `loadLine` and may finish first; the groups then appear
 * before the line's own block.
 */
function loadGroups(id: number) {
  shop.queryRegimentList(
    { productId: id, status: 1, hide_phone: true },
    (rows: Regiment[]) => {
      state.groups = (Array.isArray(rows) ? rows : []).map(shownGroup);
      paint();
      // Has to follow `paint`, which puts the countdown elements for these groups into the
      // document.
      startCountdowns(document.getElementById('ld-main')!);
    },
    () => dialogs.toast('查询拼团信息失败!'),
  );
}

/** Two evaluations, with a verdict or without; the counts come from a reply without one. */
function loadEvaluations(stars: number | undefined) {
  if (!state.line) return;
  // Set before the request, so that the reply can be matched against the latest choice.
  state.filter = stars;
  const body: Record<string, unknown> = { currentPage: 1, pageSize: 2, productId: state.line.id };
  // Tested against undefined and not for truth, because 0 is a real filter, the bad verdicts.
  if (stars !== undefined) body.stars = stars;
  shop.queryEvaPage(body, (page: EvaPage) => {
    // Drops a reply that was overtaken. If good (2) is tapped and then bad (0), the reply for 2
    // finds the filter at 0 and is ignored.
    if (state.filter !== stars) return;
    state.evaRows = Array.isArray(page?.dataList) ? page.dataList : [];
    // The counts are kept when a filter is on, so the tabs go on showing the totals for all
    // verdicts.
    if (stars === undefined) {
      state.counts = { total: Number(page.totalCount) || 0, good: Number(page.starsCount2) || 0, middle: Number(page.starsCount1) || 0, bad: Number(page.starsCount0) || 0 };
    }
    paint();
  });
}

// ---- the banner ----

function paintBanner() {
  const el = document.getElementById('ld-banner')!;
  render(html`${state.pictures.map((p, i) => html`<img alt="" src=${p.src} data-i=${i} />`)}`, el);
  if (state.pictures.length) slider(el, { interval: 4000 });
  // One listener on the container serves all the pictures. `data-i` is the position in
  // `state.pictures`, so the preview opens at the picture that was tapped.
  el.addEventListener('click', (e) => {
    const img = e.target instanceof Element ? e.target.closest('img[data-i]') : null;
    if (img) void previewImages(state.pictures.map((p) => p.src), Number(img.getAttribute('data-i')));
  });
}

// ---- the ways on ----

function order(orderType: 1 | 2, regimentId?: number) {
  // Type 1 books alone and type 2 shares a load. A `regimentId` comes only from a group's join
  // button; without one, type 2 starts a new group.
  if (!state.line?.id) return;
  orderEntry(state.line.id, orderType, regimentId);
}

function openEvaluations() {
  // The id travels as `data`, which the evaluation list reads from its extras and uses as the
  // product to query.
  if (state.line?.id) openRoute(routes['resources/line/evaList'], { data: state.line.id });
}

/** A storefront left open may show another company: it opens anew. */
function openStorefront() {
  if (!state.line) return;
  openRoute(routes['resources/shop/companyHome'], { companyId: String(state.line.companyId ?? '') }, { closeFirst: true });
}

function openService() {
  if (!state.line) return;
  openView(fromRoot(`resources/sys/customer.html?companyId=${encodeURIComponent(String(state.line.companyId ?? ''))}`), routes['resources/sys/customer'].ids[0], false, { createNew: true });
}

function checkFavourite() {
  if (!state.line) return;
  // A failure counts as no favourite and shows no message. On success the `id` in the result is
  // that of the favourite record, which `toggleFavourite` needs to cancel it.
  sys.checkCollectCompany(
    { companyId: state.line.companyId },
    () => {
      state.favourite = {};
      paint();
    },
    (r) => {
      state.favourite = (r.result ?? {}) as { id?: number };
      paint();
    },
  );
}

function toggleFavourite() {
  if (!state.line) return;
  // Returns the callback and does not run it. After either change the favourite is asked for again
  // and not flipped locally, because a later cancel needs the new record's id.
  const done = (text: string) => () => {
    dialogs.toast(text);
    checkFavourite();
  };
  const failed = (message?: string) => dialogs.toast(message ?? '');
  if (state.favourite.id) sys.cancelCollectCompany({ id: state.favourite.id }, failed, done('取消成功'));
  else sys.collectCompany({ companyId: state.line.companyId }, failed, done('收藏成功'));
}

// ---- sharing ----

function shareLine() {
  const entries: { title: string; service: string; scene?: WeixinScene }[] = [];
  // WeChat gives two entries for the one service, told apart by `scene`. A service without its
  // native client gets no entry.
  if (services.weixin?.nativeClient) entries.push({ title: '微信朋友圈', service: 'weixin', scene: 'WXSceneTimeline' }, { title: '微信好友', service: 'weixin', scene: 'WXSceneSession' });
  if (services.qq?.nativeClient) entries.push({ title: 'QQ', service: 'qq' });
  if (!entries.length) return dialogs.alert('当前环境无法支持分享链接操作!');
  dialogs.actionSheet({ title: '', cancel: '取消', buttons: entries }, (i) => {
    // The sheet counts its buttons from 1. With WeChat and QQ both there, 3 picks `entries[2]`,
    // which is QQ; 0 finds nothing and shares nothing.
    const entry = entries[i - 1];
    if (entry) shareTo(entry.service, entry.scene);
  });
}

function shareTo(id: string, scene?: WeixinScene) {
  const s = services[id];
  const l = state.line;
  if (!s || !l) return dialogs.toast('无效的分享服务！');
  const picture = state.pictures[0]?.src;
  const message = {
    content: state.promises.split(SEPARATOR).join(' ') + (l.productDesc ?? ''),
    href: lineDetailUrl + String(l.id ?? ''),
    title: l.lineName ?? '',
    thumbs: picture ? [picture] : [],
    pictures: picture ? [picture] : [],
    ...(scene ? { extra: { scene } } : {}),
  };
  const send = () => s.send(message, () => dialogs.toast(`分享到"${s.description}"成功！ `), () => {});
  // `send` doubles as the success callback of the authorisation, so the message goes out right
  // after it is granted. An error while sending is passed over in silence.
  if (s.authenticated) send();
  else s.authorize(send, () => dialogs.toast('认证授权失败,请稍后再试!'));
}

// ---- the page ----

render(
  html`<header class="ld-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>专线详情</h1>
      ${appInstalled('weixin') ? html`<button class="ld-share" type="button" aria-label="分享" @click=${shareLine}></button>` : nothing}
    </header>
    <div id="ld-banner" class="ld-banner"></div>
    <div id="ld-main"></div>
    <section class="ld-block ld-tabs">
      <nav id="ld-tab-items">${TABS.map((t) => html`<a>${t}</a>`)}</nav>
      <div id="ld-panes" class="ld-panes">${TABS.map((_, i) => html`<div class="ld-pane" data-pane=${i}></div>`)}</div>
    </section>
    <footer id="ld-bar" class="ld-bar"></footer>`,
  document.body,
);
// the header lies over the banner, and turns solid once the banner has scrolled away
const header = document.querySelector('.ld-hd')!;
// The listener is passive, as it only toggles a class and does not hold up scrolling.
addEventListener('scroll', () => header.classList.toggle('solid', scrollY > 150), { passive: true });
// This and the two previews look up their elements by id, so they come after the page has been
// rendered.
segmented('ld-tab-items', { panes: 'ld-panes' });
bindPreview('ld-panes', '.ld-rich img');
bindPreview('ld-main', 'img[data-preview]');
// This first pass, before any reply, already gives the bar and the picture in the standards tab.
paint();
paintTexts();

share.getServices(
  (list) => (services = Object.fromEntries(list.map((s) => [s.id, s]))),
  (e) => dialogs.toast(`获取分享服务列表失败：${e?.message ?? ''}`),
);
// A reload runs the whole script again, so the line, groups, favourite and evaluations are all
// asked for afresh.
windows.on('fresh', () => windows.current().reload());
if (lineId !== undefined) {
  loadLine(lineId);
  loadGroups(lineId);
}
