// "专车大厅": the open truck orders around the device's position, five a page with the distance to
// each; a company takes one with "接单"; the side menu filters and sorts the hall.
import { html, render } from 'lit-html';
import { truck } from '../../../core/clients/truck';
import { appPicture, thumbUrl } from '../../../core/lines';
import { PagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { searchMenu, type MenuFilter } from '../../../core/searchMenu';
import { submit } from '../../../core/forms';
import { dateFormat, DateTimeFormat } from '../../../core/dates';
import { getDic } from '../../../core/dic';
import { specialTruckTypeList } from '../../../core/dictionary';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { geolocation } from '../../../platform/services/geolocation';
import { windows } from '../../../platform/windows';
import { cutTime, distanceText, finalAddress, paramLine, useTypeName, type TruckRow } from './_truckRows';
import '../../_app.css';
import '../../../core/tabHost.css';
import './truckOrders.css';

/** The keys the menu's answer sets in the hall's query; the sort travels as `orderIndex`. */
const FILTER_KEYS = ['carType', 'needCarry', 'isReturn', 'truckUseType', 'origin', 'dest', 'orderIndex'] as const;

/**
 * Keeps the delivered row in `raw` beside the display texts, because `shown` replaces
 * `subscribeTime` and `createtime` with formatted ones. The tap handlers pass `raw` on, so the
 * detail screen and the order taking work from the delivered values.
 */
interface HallRow extends TruckRow {
  raw: TruckRow;
  page: number;
  typeName: string;
  useName: string;
  avatar: string;
  title: string;
  distanceShown: string;
  params: string;
}

/**
 * Only undefined and null turn into an empty text; a 0 still shows as "0", so a charge or distance
 * of 0 stays visible.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The spread has to come first: the two time fields below it overwrite the delivered ones under
 * the same names.
 */
const shown = (row: TruckRow, page: number): HallRow => ({
  ...row,
  raw: row,
  page,
  subscribeTime: row.subscribeTime ? cutTime(row.subscribeTime) : '',
  createtime: row.createtime ? dateFormat(row.createtime, DateTimeFormat) : '',
  typeName: getDic(specialTruckTypeList, row.truckType),
  useName: useTypeName(row.truckUseType),
  avatar: row.header ? thumbUrl(String(row.header)) : appPicture('default'),
  title: `${text(row.originAddress)}-${finalAddress(row.destAddress)}`,
  distanceShown: distanceText(row.diffMil),
  params: paramLine(row),
});

// the detail of another order is opened anew
const openDetail = (row: TruckRow) => openRoute(routes['resources/truck/orderDetail4Truck'], { orderDetailId: Number(row.id) }, { closeFirst: true });

/**
 * Sends only the order's id. `settled` goes along as the last callback so that `submit` learns
 * when the request is over; a refusal just shows its message and leaves the list as it is.
 */
function take(row: TruckRow, button: HTMLButtonElement) {
  submit(button, '接单中...', (settled) =>
    truck.orderTaking4TruckInRedis(
      { orderDetailId: row.id },
      (message) => dialogs.toast(message ?? ''),
      () => {
        dialogs.toast('接单成功');
        // The rows on screen date from before the order was taken, so the hall is loaded again
        // from page 1, which also drops the filter.
        restart();
      },
      settled,
    ),
  );
}

const rowView = (r: HallRow) => html`<li class="to-row hall-row" data-id=${text(r.id)}>
  <div class="to-body" @click=${() => openDetail(r.raw)}>
    <div class="to-user"><img alt="" src=${safeUrl(r.avatar, appPicture('default'))} /></div>
    <div class="to-facts">
      <p class="to-title">${r.title}</p>
      <p>${r.typeName}/${r.useName}</p>
      ${r.subscribeTime ? html`<p>预约时间:${r.subscribeTime}</p>` : ''}
      <p>下单时间:${text(r.createtime)}</p>
      <p>价格:￥${text(r.charge)} 总里程:${text(r.distance)}公里</p>
      <p class="to-params">参数:${r.params}</p>
    </div>
  </div>
  <p class="to-remark">备注：${text(r.remark)}</p>
  <p class="to-buttons">
    <span class="to-km">距离<b class="to-distance">${r.distanceShown}</b>米</span>
    <button type="button" class="to-primary hall-take" @click=${(e: Event) => take(r.raw, e.currentTarget as HTMLButtonElement)}>${r.page === 1 ? '接 单' : '接单'}</button>
  </p>
</li>`;

render(
  html`${appHeader('专车大厅', () => windows.back())}<button id="search-button" class="tab-host-search hall-search" type="button" aria-label="筛选"></button>
    <div id="list" class="to-list"></div>`,
  document.body,
);

/**
 * Null until the first fix arrives; spreading null adds no keys, so a query built then would
 * simply carry no centre.
 */
let position: { centerLng: string; centerLat: string } | null = null;
const list = new PagedList<TruckRow, HallRow>({
  container: 'list',
  pageSize: 5,
  // A function rather than a fixed object, so the position is read when it is called and a later
  // fix gets into the query.
  fixed: () => ({ state: 1, ...position }),
  request: (query, onRows, onFail, settled) => {
    // Drops only undefined and null; empty texts, 0 and false are still sent. For example { state:
    // 1, carType: undefined } goes out as { state: 1 }.
    const body = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null));
    truck.queryPage4OrderTruck(body, onFail, (reply) => onRows(reply.result), settled);
  },
  rowFields: shown,
  row: rowView,
});

/**
 * `then` runs only once the new position is stored, so whatever it loads already uses that
 * position. On failure the alert shows and the earlier position stays.
 */
function locate(then: () => void) {
  geolocation.getCurrentPosition(
    (p) => {
      position = { centerLng: String(p.coords.longitude), centerLat: String(p.coords.latitude) };
      then();
    },
    (e) => dialogs.alert(`Geolocation error: ${e?.message ?? ''}`),
  );
}

/** From the start: the position asked again, page 1 without a filter. */
function restart() {
  // Empties the filter object in place, since the list holds on to that same object. Object.keys
  // has taken its copy of the names before the first delete.
  for (const key of Object.keys(list.filter)) delete list.filter[key];
  locate(() => list.initTemp());
}

// The first load, the `fresh` listener and the side menu all wait for the first position.
locate(() => {
  list.initTemp();
  windows.on('fresh', restart);
  const menu = searchMenu({
    page: 'truckSearch.html',
    id: 'truckSearch',
    trigger: 'search-button',
    backCheck: true,
    // Each answer replaces the whole former filter: a key it lacks is removed. After { carType:
    // '1', origin: 'A' }, an answer of { origin: 'B' } leaves only the origin. Keys outside
    // FILTER_KEYS are ignored.
    onSearch(answer: MenuFilter) {
      for (const key of FILTER_KEYS) {
        if (Object.hasOwn(answer, key) && answer[key] !== undefined) list.filter[key] = answer[key] as string;
        else delete list.filter[key];
      }
      // Loads anew with the position already known; only `restart` asks for it again.
      list.initTemp();
    },
  });
  menu.initSearch();
});
