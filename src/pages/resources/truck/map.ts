// The route map: one site of a truck route, found by an address search on the map; a start only
// in a city where the truck service runs for the vehicle type. It draws the driving route over
// the booking's sites with this one in its place, and hands the site with the route's distance
// back to the booking (`addressSelect`). A distance is only ever the one of the route as it
// stands: taking a place or a failed route search clears it.
import { html, render } from 'lit-html';
import { truck } from '../../../core/clients/truck';
import { extrasOf, routes } from '../../../core/routes';
import type { RouteSite } from '../../../core/trucks';
import { dialogs } from '../../../platform/dialogs';
import { autocomplete, createMap, drivingRoute, localSearch, type LocalSearchResult, type MapPoint, type MapSuggestion, type Marker } from '../../../platform/services/map';
import { windows } from '../../../platform/windows';
import { asSheet } from './_truck';

const extras = extrasOf(routes['resources/truck/map']);
const me = windows.current();
const close = asSheet();
const index = extras.index ?? -1;
const carType = extras.carType ?? 1;

/** the site being edited; the search field holds its address text */
const site = { lng: '', lat: '', title: '', street: '', city: '' };
let distanceText = '';
let route: RouteSite[] = [];
let siteMarker: Marker | null = null;
/** the latest confirmed suggestion; an older search's answer is dropped */
let searching = 0;

const ARROW = { shape: 'forwardArrow', scale: 1.3, strokeWeight: 1, rotation: 0, fillColor: '#ff7a00', fillOpacity: 1 } as const;

function pointOf(text: unknown): MapPoint | null {
  const [lng, lat] = String(text ?? '').split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

render(
  html`<div class="tb-sheet">
    <header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>设置站点</h1>
      <button id="save" class="tm-ok" type="button" aria-label="确定" disabled @click=${save}>✓</button>
    </header>
    <div class="tm-bar">
      <div class="tm-search">
        <input id="search" type="text" placeholder="输入地址" autocomplete="off" disabled />
        <button class="tm-clear" type="button" aria-label="清除" @click=${clearField}>✕</button>
      </div>
    </div>
    <div id="map">地图加载中...</div>
  </div>`,
  document.body,
);

const input = document.getElementById('search') as HTMLInputElement;
const view = createMap(document.getElementById('map')!, { city: '佛山', zoom: 12 });
const suggestions = autocomplete(input, view, setPlace);
view.onDrawn(() => {
  input.disabled = false;
  (document.getElementById('save') as HTMLButtonElement).disabled = false;
});

function clearField() {
  input.value = '';
  suggestions.hide();
  input.focus();
}

function putSiteMarker(point: MapPoint) {
  if (siteMarker) siteMarker.setPoint(point);
  else siteMarker = view.addMarker({ point, icon: ARROW });
}

/** The driving route through the sites that have a point; none when the first or the last has none. */
function drawDriveRoute() {
  if (route.length < 2) return;
  const points = route.map((s) => pointOf(s.origCoordinate));
  const origin = points[0];
  const destination = points[points.length - 1];
  if (!origin || !destination) return;
  const waypoints = points.slice(1, -1).filter((p): p is MapPoint => !!p);
  drivingRoute(view, origin, destination, waypoints, (r) => {
    distanceText = r.status === 'ok' && r.plans[0] ? r.plans[0].distanceText : '';
  });
}

function setData(data: RouteSite, allSites: RouteSite[]) {
  route = allSites.map((s) => ({ ...s }));
  const point = pointOf(data.origCoordinate);
  if (point && String(data.origCoordinate ?? '').trim()) {
    site.lng = String(point.lng);
    site.lat = String(point.lat);
    putSiteMarker(point);
  }
  input.value = String(data.origName ?? '');
  site.title = String(data.title ?? '');
  site.street = String(data.street ?? '');
  site.city = String(data.city ?? '');
  if (route.length > 1) drawDriveRoute();
}

/** A confirmed suggestion: the map cleared, and a search for its whole text. */
function setPlace(s: MapSuggestion) {
  const text = `${s.province}${s.city}${s.district}${s.street}${s.business}`;
  const mine = ++searching;
  view.clearOverlays();
  siteMarker = null;
  localSearch(view, text, (r) => {
    if (mine !== searching || !r) return;
    view.centerAndZoom(r.first.point, 18);
    const found = view.addMarker({ point: r.first.point });
    searchRes(r, found);
  });
}

/** The start is taken only where the truck service runs; a destination as it is. */
function searchRes(r: LocalSearchResult, found: Marker) {
  const cityName = r.city;
  if (index !== -1 || !cityName) return takePlace(r, found);
  const mine = searching;
  truck.checkCity(
    { carType, cityName },
    (message) => dialogs.toast(message ?? ''),
    (reply) => {
      if (mine !== searching) return;
      if (Number(reply.result) > 0) {
        takePlace(r, found);
        site.city = cityName;
        return;
      }
      input.value = '';
      dialogs.alert('您选择的位置所在城市暂未开通！');
    },
  );
}

function takePlace(r: LocalSearchResult, found: Marker) {
  const { point, title, address } = r.first;
  // every field of the place, an empty one too: nothing of the place before stays
  Object.assign(site, { lng: String(point.lng), lat: String(point.lat), title: String(title ?? ''), street: String(address ?? '') });
  view.removeOverlay(found);
  putSiteMarker(point);
  view.fitView([point]);
  distanceText = '';
  if (route.length > 1) {
    const entry: RouteSite = { origCoordinate: `${site.lng},${site.lat}` };
    if (route.length > index + 1) route[index + 1] = entry;
    else route.push(entry);
    drawDriveRoute();
  }
}

function save() {
  if (view.state !== 'drawn') return;
  const origCoordinate = `${site.lng},${site.lat}`;
  const picked: RouteSite = { origCoordinate, origName: input.value, city: site.city, title: site.title, street: site.street, totalMil: distanceText, index };
  if (!picked.origName || !site.lng || !site.lat) return dialogs.toast('请选择地址');
  windows.fire(me.opener(), 'addressSelect', picked);
  close();
}

setData(extras.data ?? {}, extras.allSites ?? []);
