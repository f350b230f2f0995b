// The delivery worker's start screen: greeting with today's finished orders and income, the
// counters of his orders by state (a counter above 0 opens the order tabs at its tab), the
// expiry warning and the city where the phone is. The whole screen refreshes on each pull-down.
import { html, render, type TemplateResult } from 'lit-html';
import { app } from '../../core/app';
import { hasSession } from '../../core/state';
import { delivery, statusCounts } from '../../core/clients/delivery';
import { rootPath, smallFileUrl } from '../../core/config';
import { indexToLogin } from '../../core/nav';
import { openRoute, routes } from '../../core/routes';
import { pullRefresh } from '../../kit/pullRefresh';
import { dialogs } from '../../platform/dialogs';
import { windows } from '../../platform/windows';
import { currentPlace } from '../_position';
import { showDateOf, showNameOf } from './_greeting';
import '../_app.css';
import './shifu_home.css';

/**
 * Name and date are made on the phone, count and money come from the reply. The last two are
 * unknown because their form isn't checked before baseView turns them into text.
 */
interface BaseInfo {
  showName: string;
  showDate: string;
  todayCount: unknown;
  todayMoney: unknown;
}

/** The counters by position of the counts reply, with the tab each opens (the warning opens none). */
const COUNTERS = [
  { label: '到货中', id: 'dhz', row: 0, tabId: 0 },
  { label: '待配送', id: 'dps', row: 1, tabId: 1 },
  { label: '配送中', id: 'psz', row: 2, tabId: 2 },
  { label: '已过期', id: 'ygq', row: 5, tabId: 3 },
  { label: '已完成', id: 'ywc', row: 4, tabId: 4 },
];
/**
 * Position 3 of the counts feeds the warning line, which is why the counters above skip it and
 * '已过期' reads position 5.
 */
const WARNING_ROW = 3;

const ENTRIES: [string, string, string][] = [
  ['今日配送任务计划表', '清晰的配送计划让您今日的工作有条不絮', '#ff9f1c'],
  ['日程配送任务计划', '指定日期配送或者等通知配送', '#4f8ef7'],
  ['售后订单任务', '出现破损、磕碰等售后问题', '#2ec4b6'],
  ['问题件订单任务', '出现漏件、少件、物流转错等问题', '#ff6b6b'],
];

/**
 * Unlike a plain truth test this lets 0 through, so a count of 0 finished orders shows as '0'
 * rather than blank.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Shown until the position reply names a city, and kept if it never does.
 */
let city = '佛山市';
let header = '';
let base: BaseInfo | null = null;
/**
 * null means not loaded yet and draws the waiting block; an array, even of zeros, draws the
 * counters.
 */
let counts: number[] | null = null;

/**
 * The id is encoded so that reserved characters in it can't break the address; without an id the
 * bundled picture is used.
 */
const avatar = () => (has(header) ? `${smallFileUrl}${encodeURIComponent(String(header))}` : `${rootPath}/images/avatar.svg`);

function openTab(count: number, tabId: number): void {
  // made anew at every tap: an open order tabs window would keep the tab it showed
  if (count > 0) openRoute(routes['resources/delivery/orderList4Delivery'], { tabId }, { closeFirst: true });
}

/**
 * A missing count is left blank, but missing money shows '0'. Number() also turns '0.00' into a
 * plain '0', while '12.50' is shown as it came.
 */
const baseView = (b: BaseInfo | null): TemplateResult | string =>
  b
    ? html`<p class="sh-hello"><span>${b.showName},下午好</span><span class="sh-badge">配送师傅</span></p>
        <p class="sh-date">${b.showDate}</p>
        <p class="sh-today">今天已完成<em>${has(b.todayCount) ? String(b.todayCount) : ''}</em>单,今日收入<em>${has(b.todayMoney) && Number(b.todayMoney) !== 0 ? String(b.todayMoney) : '0'}</em></p>`
    : '';

/**
 * Picks by position, not in sequence: [2, 0, 1, 3, 8, 4] shows 2 arriving, 0 waiting, 1 under way,
 * 4 expired and 8 finished, and the warning speaks of 3 tasks.
 */
function countersView(c: number[] | null): TemplateResult {
  const shown = c ?? [0, 0, 0, 0, 0, 0];
  const warning = shown[WARNING_ROW];
  return html`<div class="sh-counters">
      ${COUNTERS.map(
        (k) => html`<button id=${k.id} class="sh-counter" type="button" @click=${() => openTab(shown[k.row], k.tabId)}>
          <span>${k.label}</span><strong>${shown[k.row]}</strong>
        </button>`,
      )}
    </div>
    ${warning !== 0
      ? html`<p id="jgq" class="sh-warn">您有${warning}个配送任务即将到期，请尽快完成以免过期</p>`
      : ''}`;
}

/**
 * Draws everything from `city`, `header`, `base` and `counts`. Each loader sets its own variable
 * and repaints, so replies may arrive in any order without wiping one another.
 */
function paint(): void {
  render(
    html`<div id="pullrefresh" class="sh-scroll">
      <div class="sh-content">
        <header class="sh-band">
          <div class="sh-top"><span id="city" class="sh-city">${city}</span><span class="sh-brand">Halvex<sup>®</sup>系统</span></div>
          <div class="sh-me"><img class="sh-avatar" alt="" src=${avatar()} /><div id="baseInfo" class="sh-base">${baseView(base)}</div></div>
        </header>
        <section class="sh-card">${counts ? countersView(counts) : html`<div class="sh-counters sh-wait"></div>`}</section>
        <ul class="sh-entries">
          ${ENTRIES.map(
            ([title, sub, colour]) => html`<li>
              <i class="sh-pic" style=${`background:${colour}`}></i>
              <div><p class="sh-entry-title">${title}</p><p class="sh-entry-sub">${sub}</p></div>
              <span class="sh-round">18</span>
            </li>`,
          )}
        </ul>
      </div>
    </div>`,
    document.body,
  );
}

/** The greeting block: without a session the login window comes up instead. */
function initBaseEle(done: () => void): void {
  const s = app.getState();
  if (!hasSession(s)) {
    indexToLogin();
    // `done` is called on this path too; otherwise flushData would wait for it and the pull-down
    // would not end.
    return done();
  }
  const showName = showNameOf(s.userName, s.userId);
  const showDate = showDateOf(new Date());
  delivery.countDeliveryOrder(
    {},
    (message) => dialogs.toast(message ?? ''),
    (r) => {
      // An empty result becomes {}, which shows a blank count and '0' income. After a failure
      // `base` isn't touched, so the earlier greeting stays.
      const result = (r.result ?? {}) as { today_count?: unknown; today_money?: unknown };
      base = { showName, showDate, todayCount: result.today_count, todayMoney: result.today_money };
      paint();
    },
    done,
  );
}

/** The counters; without a session all are 0 and ignore taps. */
function initOrderStatusEle(done: () => void): void {
  if (!hasSession(app.getState())) {
    // Zeros replace the waiting block, and openTab ignores a count of 0, so the buttons do
    // nothing.
    counts = [0, 0, 0, 0, 0, 0];
    paint();
    return done();
  }
  delivery.countDeliveryOrder4Index(
    {},
    (message) => dialogs.toast(message ?? ''),
    (r) => {
      // A result that isn't an array goes in as null, so statusCounts gets either a list or null.
      counts = statusCounts(Array.isArray(r.result) ? r.result : null);
      paint();
    },
    done,
  );
}

function flushData(end: () => void): void {
  // Read anew at each refresh, so an avatar changed in the session shows after the next pull-down.
  header = String(app.getState().header ?? '');
  paint();
  // Both loaders run at the same time and count down from 2: the first to finish leaves 1, the
  // second reaches 0 and ends the pull-down. Each must call `one` exactly once; a missed call
  // would leave the refresh hanging. A third loader needs a 3 here.
  let open = 2;
  const one = () => {
    if (--open === 0) end();
  };
  initBaseEle(one);
  initOrderStatusEle(one);
}

windows.current().setStyle({ popGesture: 'none' });
// This must come before pullRefresh, because it creates the 'pullrefresh' element named there.
paint();
// Nothing else calls flushData, so the first loading of data relies on `auto`.
pullRefresh('pullrefresh', { down: { auto: true, callback: (c) => flushData(() => c.endPullDown()) } });

currentPlace(
  (place) => {
    // A place without a city keeps the name shown so far.
    if (place.city) city = place.city;
    paint();
  },
  (message) => dialogs.alert(`Geolocation error: ${message}`),
);
