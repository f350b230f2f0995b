// The station map of a line, framed in the line detail: a marker for each start station (labelled
// with the line's name) and each destination station ("目的地"), read once from storage where the
// detail keeps them. A tap on a marker opens the search window with the station's address. What
// cannot be read draws nothing and breaks nothing.
import { storage } from '../../platform/storage';
import { createMap, type MapPoint } from '../../platform/services/map';
import './baidu_fugaiwu.css';

const CENTER: MapPoint = { lng: 115.9484, lat: 28.550553 };
const ZOOM = 15;

/** The stored JSON value of a key; undefined when it is missing or unreadable. */
function stored(key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "lng,lat" to a point; none when it cannot be read. */
function pointOf(value: unknown): MapPoint | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const list = stored('lineSite');
const pairs = (Array.isArray(list) ? list : []).filter((p): p is Record<string, unknown> => !!p && typeof p === 'object');
const lineName = asText(stored('lineName'));

document.body.innerHTML = '<div id="map"></div>';
const view = createMap(document.getElementById('map')!, { center: CENTER, zoom: ZOOM });
view.enableWheelZoom();

const stations = (end: 'orig' | 'dest') =>
  pairs.map((p) => ({ point: pointOf(p[`${end}Coordinate`]), name: asText(p[`${end}Name`]) })).filter((s): s is { point: MapPoint; name: string } => !!s.point);
const starts = stations('orig');
const ends = stations('dest');
const first = pointOf(pairs[0]?.origCoordinate);
if (first) view.centerAndZoom(first, ZOOM);

const LABEL = { color: '#333', backgroundColor: '#fff', border: '1px solid red', padding: '1px 4px' };
function mark(point: MapPoint, label: string, title: string, content: string) {
  const m = view.addMarker({ point, draggable: true, bounce: true, label: { text: label, offset: { x: 20, y: -10 }, style: LABEL } });
  m.onTap(() => view.openSearchInfoWindow(m, { width: 350, height: 80, title, content, sms: true, tabs: ['nearby', 'routeTo', 'routeFrom'] }));
}
for (const s of starts) mark(s.point, lineName, '始发地', s.name);
for (const s of ends) mark(s.point, '目的地', '目的地', s.name);
