// The truck booking: a vehicle type, the start and the destinations set on the route map, the
// mileage and fare by the tariff of the start's city, and on to the confirmation for now or for a
// set time. Every new pricing (a site, a removal, another vehicle type) asks anew and shows 0
// until its own answer comes; an answer overtaken by a newer pricing is dropped.
import { html, render } from 'lit-html';
import { distanceMetres, fareOf, kmOf, tariffOf, yuanOf } from '../../../../common/truckTariff';
import { truck } from '../../../core/clients/truck';
import { openRoute, routes } from '../../../core/routes';
import { TRUCK_TYPES, type RouteSite, type TruckBookingForm, type TruckTariff, type VehicleType } from '../../../core/trucks';
import type { Picker, PickerItem } from '../../../kit/picker';
import { segmented } from '../../../kit/tabs';
import { dialogs } from '../../../platform/dialogs';
import { measureDrivingRoute } from '../../../platform/services/driving';
import { windows } from '../../../platform/windows';
import { currentPlace } from '../../_position';
import { reservationColumns, reservedTime, routePoints } from './_booking';
import { capacityUnit, fileIds, plain, sheetOpener, thumb } from './_truck';

const TABS = ['小面包车', '中面包车', '小货车', '中货车', '大型货车'];
const NO_MONEY = '订单金额无效，不能提交订单！';

let headerCity = '佛山';
let carType = 1;
let truckId = 1;
/** the delivered vehicle types by code */
const vehicles: Partial<Record<number, VehicleType>> = {};
let vehiclesShown = false;
let startSite: RouteSite = {};
let addressList: RouteSite[] = [{}];
let allSites: RouteSite[] = [];
/** the start's city: the tariff is the one of this city */
let city = '';
/** the current tariff and mileage; null for no mileage */
let tariff: TruckTariff | null = null;
let metres: number | null = null;
/** the latest pricing asked for */
let pricing = 0;
const form: TruckBookingForm = { totalMil: 0, totalMoney: 0, basicMoney: 0, rebackMoney: 0, overMil: 0, overMoney: 0 };

const openMap = sheetOpener(routes['resources/truck/map']);
const openCar = sheetOpener(routes['resources/truck/car_detail']);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

// ---- pricing ----

/** The fare of the current mileage by the current tariff into the form; 0 without either. */
function computeMoney() {
  const t = tariffOf(tariff);
  if (!t || metres === null) return zeroFare();
  const fare = fareOf(metres, t);
  Object.assign(form, {
    backTrackRatio: tariff?.specialTruck?.backTrackRatio,
    truckServer: tariff,
    totalMil: kmOf(fare.metres),
    totalMoney: yuanOf(fare.basicFen),
    basicMoney: yuanOf(fare.basicFen),
    rebackMoney: 0,
    overMil: kmOf(fare.overMetres),
    overMoney: yuanOf(fare.overFen),
  });
  paint();
}

/** No fare yet (or none to be had): the mileage as known and 0 to pay, so nothing books at another route's price. */
function zeroFare() {
  Object.assign(form, { totalMil: metres === null ? 0 : kmOf(metres), totalMoney: 0, basicMoney: 0, rebackMoney: 0, overMil: 0, overMoney: 0, truckServer: null });
  paint();
}

/** Asks the tariff of the active type in the start's city for the current mileage. */
function queryCityServer() {
  const mine = ++pricing;
  tariff = null;
  zeroFare();
  truck.queryOneTruck(
    { carType, cityName: city, containTruckInfo: true },
    (message) => mine === pricing && dialogs.toast(message ?? ''),
    (r) => {
      if (mine !== pricing || !r.result) return;
      tariff = r.result as TruckTariff;
      computeMoney();
    },
  );
}

/** The route's distance text as mileage, then its tariff; an empty text prices nothing. */
function computeMil(text: string | undefined) {
  const m = distanceMetres(text);
  if (m === undefined) return;
  metres = m;
  if (m === null) {
    ++pricing;
    tariff = null;
    return zeroFare();
  }
  queryCityServer();
}

/** Measures the route as it stands now; without a route, mileage and fare are 0. */
function measureRoute() {
  const points = routePoints(startSite, addressList);
  const mine = ++pricing;
  tariff = null;
  if (points.length < 2) {
    metres = null;
    return zeroFare();
  }
  zeroFare();
  measureDrivingRoute(points, (r) => {
    if (mine !== pricing) return;
    if (r.status === 'ok' && r.plans[0]) return computeMil(r.plans[0].distanceText);
    metres = null;
    zeroFare();
  });
}

function changeCarActive(type: number) {
  carType = type;
  const row = vehicles[type];
  if (row) truckId = row.id;
  // the route is priced again for this type
  if (metres !== null) queryCityServer();
  else paint();
}

// ---- sites ----

function rebuildSites() {
  allSites = [startSite, ...addressList];
}

function addressSelect(s: RouteSite) {
  const index = Number(s?.index);
  if (index === -1) {
    startSite = s;
    city = String(s.city ?? '');
  } else if (Number.isInteger(index) && index >= 0 && index < addressList.length) addressList[index] = s;
  else return;
  rebuildSites();
  paint();
  if (s.totalMil) computeMil(s.totalMil);
  else if (routePoints(startSite, addressList).length >= 2) measureRoute();
}

function openSite(index: number) {
  const data = index === -1 ? startSite : addressList[index];
  if (!data) return;
  openMap({ carType, index, data: copy(data), allSites: copy(allSites) });
}

function addRow() {
  addressList = [...addressList, {}];
  rebuildSites();
  paint();
  const list = document.getElementById('sites');
  list?.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
}

function removeLast(e: Event) {
  e.stopPropagation();
  if (addressList.length < 2) return;
  addressList = addressList.slice(0, -1);
  rebuildSites();
  paint();
  measureRoute();
}

// ---- going on ----

function handOn() {
  Object.assign(form, { carType, truckId, startSite: copy(startSite), sites: copy(addressList) });
}

const priced = () => Number(form.totalMoney) > 0;

function openConfirmation() {
  if (!priced()) return dialogs.toast(NO_MONEY);
  openRoute(routes['resources/truck/truck_order'], { data: copy(form) }, { createNew: true });
}

function useNow() {
  handOn();
  form.truckUseType = 1;
  openConfirmation();
}

let picker: Picker<number> | null = null;
let pickerKit: Promise<typeof import('../../../kit/picker')> | null = null;

/** The three-column picker, built at the tap and kept only while it is dismissed without a choice. */
async function showDate() {
  // the picker's code comes with the first tap: the first sight of the screen does not need it
  pickerKit ??= import('../../../kit/picker');
  const { Picker: PickerOf } = await pickerKit;
  if (!picker) {
    picker = new PickerOf<number>({});
    picker.setData(reservationColumns(new Date()));
  }
  const shown = picker;
  shown.show((items) => {
    if (picker === shown) picker = null;
    toNext(items);
  });
}

function toNext(items: PickerItem<number | undefined>[] | undefined) {
  handOn();
  const [day, hour, minute] = (items ?? []).map((i) => i?.value);
  if (day === undefined || hour === undefined || minute === undefined) return dialogs.toast('请选择预约时间');
  form.subscribeTime = reservedTime(new Date(), day, hour, minute);
  form.truckUseType = 2;
  openConfirmation();
}

function priceDetail() {
  if (!vehiclesShown || !priced()) return;
  openRoute(routes['resources/truck/price_detail'], { data: copy(form) }, { createNew: true });
}

// ---- the screen ----

function card(type: number) {
  const v = vehicles[type];
  if (!v) return html``;
  return html`<div class="tb-card" role="button" @click=${() => openCar({ carDetail: copy(v) })}>
    <img class="tb-card-pic" alt="" src=${v.logo ?? ''} />
    <dl class="tb-card-figures">
      <div><dt>载重：</dt><dd>${plain(v.capacity)}${capacityUnit(type)}</dd></div>
      <div><dt>长*宽*高：</dt><dd>${v.size ?? ''}米</dd></div>
      <div><dt>货物体积：</dt><dd>${plain(v.volume)}方</dd></div>
    </dl>
    <span class="tb-card-more">详情</span>
  </div>`;
}

function siteRow(site: RouteSite, index: number, last: boolean) {
  const start = index === -1;
  const set = !!site.title || !!site.street || !!site.origName;
  return html`<li class="tb-site" data-index=${index} @click=${() => openSite(index)}>
    <span class=${start ? 'tb-mark tb-mark-start' : 'tb-mark'}>${start ? '发' : '收'}</span>
    <div class="tb-site-text">
      ${set
        ? html`<p class="tb-site-title">${site.title || site.origName}</p><p class="tb-site-street">${site.street ?? ''}</p>`
        : html`<p class="tb-site-empty">${start ? '请输入发货地址' : '请输入收货地址'}</p>`}
    </div>
    ${last && addressList.length >= 2 ? html`<button type="button" class="tb-del" @click=${removeLast}>删除</button>` : ''}
  </li>`;
}

function paint() {
  render(
    html`<div class="tb-page">
      <header class="app-hd tb-hd">
        <h1>Halvex<span class="tb-dot">•</span><span id="city">${headerCity}</span></h1>
        <button type="button" class="tb-hd-link" @click=${() => openRoute(routes['resources/truck/truckOrderList'])}>专车订单</button>
      </header>
      <nav id="tabs">${TABS.map((t) => html`<a>${t}</a>`)}</nav>
      <section class="tb-panel" data-type=${carType}>${card(carType)}</section>
      <ul id="sites" class="tb-sites">
        ${siteRow(startSite, -1, false)} ${addressList.map((s, i) => siteRow(s, i, i === addressList.length - 1))}
        <li class="tb-add" @click=${addRow}>＋ 添加收货地</li>
      </ul>
      <footer class="tb-foot">
        <div class="tb-price">
          <span>里程:<b id="mileage">${plain(form.totalMil)}</b>公里</span>
          <span class="tb-money">￥<b id="money">${plain(form.totalMoney)}</b></span>
          <button type="button" class="app-link" id="detail" @click=${priceDetail}>价格明细</button>
        </div>
        <div class="tb-btns">
          <button type="button" class="tb-btn tb-btn-now" @click=${useNow}>现在用车</button>
          <button type="button" class="tb-btn" @click=${showDate}>预约</button>
        </div>
      </footer>
    </div>`,
    document.body,
  );
}

paint();
segmented('tabs', { onChange: (i) => changeCarActive(i + 1) });
windows.on<RouteSite>('addressSelect', addressSelect);
currentPlace(
  (place) => {
    if (!place.city) return;
    headerCity = place.city;
    paint();
  },
  () => undefined,
);
truck.queryTruck(
  {},
  (message) => dialogs.toast(message ?? ''),
  (r) => {
    const list = Array.isArray(r.result) ? (r.result as VehicleType[]) : [];
    if (!list.length) return;
    for (const row of list) {
      const type = Number(row?.type);
      if (!TRUCK_TYPES.includes(type as never)) continue;
      row.logo = thumb(row.logo);
      if (row.pics) row.picArr = fileIds(row.pics).map(thumb);
      vehicles[type] = row;
    }
    vehiclesShown = true;
    const active = vehicles[carType];
    if (active) truckId = active.id;
    paint();
  },
);
