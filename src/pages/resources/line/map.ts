// The station setter: one pair of stations of a line, the pickup and the delivery point, each
// found by a typed address or a tap on the map, with a contact each. The confirmation answers the
// editor with `setSite` once and goes back; going back without it changes nothing there.
import { html, render } from 'lit-html';
import type { StationPair } from '../../../core/lines';
import { extrasOf, routes } from '../../../core/routes';
import { dialogs } from '../../../platform/dialogs';
import { createMap, geocode, reverseGeocode, type MapPoint, type MapTouch } from '../../../platform/services/map';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './map.css';

type Side = 1 | 2;
const START_CENTER: MapPoint = { lng: 116.331398, lat: 39.897445 };
const ZOOM = 16;

const given: Partial<StationPair> = extrasOf(routes['resources/line/map']).data ?? {};
let side: Side = 1;
const points: Record<Side, MapPoint | null> = { 1: null, 2: null };

render(
  html`<div id="mapBox" class="mp-map"><p class="mp-loading">地图加载中...</p></div>
    <header class="mp-bar">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>设置站点</h1>
      <button class="mp-ok" type="button" aria-label="确定" @click=${confirm}></button>
    </header>
    <div class="mp-panel">
      ${([1, 2] as const).map(
        (s) => html`<div class="mp-row">
          <label class="mp-side"><input type="radio" name="side" value=${s} ?checked=${s === 1} @change=${() => choose(s)} /><span>${s === 1 ? '始发' : '目的'}</span></label>
          <input id=${s === 1 ? 'origName' : 'destName'} class="mp-address" type="text" placeholder=${s === 1 ? '始发地...' : '目的地...'} @change=${(e: Event) => commit(s, e)} />
          <input id=${s === 1 ? 'origTelephone' : 'destTelephone'} class="mp-contact" type="text" placeholder="联系方式..." />
        </div>`,
      )}
    </div>`,
  document.body,
);

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const map = createMap(document.getElementById('mapBox')!, { center: START_CENTER, zoom: ZOOM });
map.enableWheelZoom();
map.enableContinuousZoom();
map.onDrawn(() => document.querySelector('.mp-loading')?.remove());

function markSide(s: Side) {
  side = s;
  document.querySelectorAll<HTMLInputElement>('input[name="side"]').forEach((r) => (r.checked = Number(r.value) === s));
}

function choose(s: Side) {
  markSide(s);
  const p = points[s];
  if (p) map.centerAndZoom(p, ZOOM);
}

/** Clears the map and draws the points that are set: the pickup as an arrow, the delivery as a pin. */
function drawMarkers() {
  for (const id of ['origName', 'origTelephone', 'destName', 'destTelephone']) field(id).blur();
  map.clearOverlays();
  if (points[1]) map.addMarker({ point: points[1], icon: { shape: 'forwardArrow', scale: 1.3, strokeWeight: 1, rotation: 0, fillOpacity: 1 } });
  if (points[2]) map.addMarker({ point: points[2] });
}

/** A typed address: its side becomes the current one; a place found becomes the side's point. */
function commit(s: Side, e: Event) {
  markSide(s);
  const text = (e.target as HTMLInputElement).value;
  geocode(text, (p) => {
    if (!p) return;
    map.centerAndZoom(p, ZOOM);
    points[s] = p;
    drawMarkers();
  });
}

/** "lng,lat" to a point; none when it cannot be read. */
function pointOf(text: string | undefined): MapPoint | null {
  if (!text) return null;
  const [lng, lat] = text.split(',').map((v) => (v.trim() === '' ? NaN : Number(v)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

// the pair received: its points, fields and ids; the view stays on the start centre
points[1] = pointOf(given.origCoordinate);
points[2] = pointOf(given.destCoordinate);
field('origName').value = given.origName ?? '';
field('origTelephone').value = given.origTelephone ?? '';
field('destName').value = given.destName ?? '';
field('destTelephone').value = given.destTelephone ?? '';
drawMarkers();

// A tap (the finger lifts where it came down) sets the current side's point and asks its address;
// a drag moves the map and sets nothing.
let down: MapPoint | null = null;
map.on('touchstart', (e: MapTouch) => (down = e.point));
map.on('touchend', (e: MapTouch) => {
  const at = down;
  down = null;
  if (!at || at.lng !== e.point.lng || at.lat !== e.point.lat) return;
  const s = side;
  points[s] = e.point;
  drawMarkers();
  reverseGeocode(e.point, (address) => {
    if (address?.address) field(s === 1 ? 'origName' : 'destName').value = address.address;
  });
});

let answered = false;
const text = (p: MapPoint) => `${p.lng},${p.lat}`;

function confirm() {
  if (answered) return;
  if (!points[1]) return dialogs.toast('请选择始发地');
  if (!points[2]) return dialogs.toast('请选择目的地');
  const origTelephone = field('origTelephone').value;
  const destTelephone = field('destTelephone').value;
  if (!origTelephone.trim()) return dialogs.toast('请输入始发地联系方式');
  if (!destTelephone.trim()) return dialogs.toast('请输入目的地联系方式');
  const payload: StationPair = {
    origCoordinate: text(points[1]),
    origName: field('origName').value,
    origTelephone,
    destCoordinate: text(points[2]),
    destName: field('destName').value,
    destTelephone,
    index: typeof given.index === 'number' ? given.index : -1,
  };
  if (given.tSiteId !== undefined) payload.tSiteId = given.tSiteId;
  if (given.tLineId !== undefined) payload.tLineId = given.tLineId;
  answered = true;
  windows.fire(windows.current().opener(), 'setSite', payload);
  windows.back();
}
