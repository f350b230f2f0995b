// The map: a view in an element of the page with markers, labels, a search information window
// and driving routes; the geocoder, the place search with its suggestion list, and the road
// measure. The map provider here is a stand-in: the view is a plain projected drawing in SVG (no
// tiles) that keeps what it shows in data- attributes of the element, and the lookups answer from
// the provider's gazetteer through the device page. Every text a page hands the map (labels,
// titles, contents) is shown as text.
import type {
  LocalSearchResult,
  MapAddress,
  MapLibrary,
  MapPoint,
  MapSuggestion,
  RouteMeasure,
} from '../contract/map';
import { plainPoint, routeResult, validPoint, type RouteResult } from './driving';
import { later, services, type ServiceError } from './plain';

export type { LocalSearchResult, MapAddress, MapPoint, MapSuggestion, RouteMeasure } from '../contract/map';
export { measureDrivingRoute, type RouteResult } from './driving';

export interface MapOptions {
  /** the centre, or a city by name ("佛山", "佛山市") */
  center?: MapPoint;
  city?: string;
  /** 3 to 19; default 12 */
  zoom?: number;
}

/** The filled forward-arrow symbol a marker may show instead of the default pin. */
export interface ArrowSymbol {
  shape: 'forwardArrow';
  /** 1 is about 10 pixels */
  scale?: number;
  strokeWeight?: number;
  /** degrees clockwise; 0 points up */
  rotation?: number;
  fillColor?: string;
  /** 0 to 1 */
  fillOpacity?: number;
}

/** What a label may set of its look; nothing else reaches the page's style. */
export interface LabelStyle {
  color?: string;
  backgroundColor?: string;
  border?: string;
  borderRadius?: string;
  padding?: string;
  fontSize?: string;
  fontWeight?: string;
  lineHeight?: string;
}

export interface MarkerLabel {
  text: string;
  /** pixels from the marker's point: right and down */
  offset?: { x: number; y: number };
  style?: LabelStyle;
}

export interface MarkerOptions {
  point: MapPoint;
  /** the default pin when absent */
  icon?: ArrowSymbol;
  /** a finger can move it; it changes nothing but where it stands */
  draggable?: boolean;
  bounce?: boolean;
  label?: MarkerLabel;
}

export interface Marker {
  readonly kind: 'marker';
  getPoint(): MapPoint;
  setPoint(point: MapPoint): void;
  /** a tap on the marker (not a drag) */
  onTap(fn: () => void): void;
}

/** A route drawn by `drivingRoute`. */
export interface RouteLine {
  readonly kind: 'route';
  points(): MapPoint[];
}

export type Overlay = Marker | RouteLine;

export type SearchTab = 'nearby' | 'routeTo' | 'routeFrom';

export interface SearchInfoWindowOptions {
  width?: number;
  height?: number;
  title?: string;
  content?: string;
  /** offers to send the information as a text message */
  sms?: boolean;
  /** the provider's search tabs, in order (they search nothing here) */
  tabs?: SearchTab[];
}

export interface MapTouch {
  /** the point under the finger; at touch end, on the view the touch began on */
  point: MapPoint;
}

export type MapState = 'loading' | 'drawn' | 'failed';

export interface MapView {
  readonly element: HTMLElement;
  readonly state: MapState;
  /** runs once the map is drawn (at once, later, when it is already) */
  onDrawn(fn: () => void): void;
  /** runs when the map service cannot be loaded; the element keeps what it held */
  onFailed(fn: (e: ServiceError) => void): void;
  centerAndZoom(target: MapPoint | string, zoom: number): void;
  getCenter(): MapPoint;
  getZoom(): number;
  /** the name of the city the view is centred in, "" far from every city */
  cityName(): string;
  enableWheelZoom(on?: boolean): void;
  enableContinuousZoom(on?: boolean): void;
  addMarker(options: MarkerOptions): Marker;
  removeOverlay(overlay: Overlay): void;
  /** every marker and route, and the information window */
  clearOverlays(): void;
  /** centres and zooms so that every point shows */
  fitView(points: MapPoint[]): void;
  openSearchInfoWindow(marker: Marker, options: SearchInfoWindowOptions): void;
  closeInfoWindow(): void;
  on(event: 'touchstart' | 'touchend', fn: (e: MapTouch) => void): void;
}

export interface Autocomplete {
  /** hides the suggestion list */
  hide(): void;
  /** unbinds the field and removes the list */
  dispose(): void;
}

// Projection (the web's usual Mercator: 256 pixels for the world at zoom 0)

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
const FIT_MAX_ZOOM = 18;
const DEFAULT_CENTER: MapPoint = { lng: 116.404, lat: 39.915 };
/** a finger that moves less than this taps */
const TAP_SLOP = 5;
const SVG = 'http://www.w3.org/2000/svg';

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(z) ? z : 12));
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function world(p: MapPoint, zoom: number) {
  const size = 256 * 2 ** zoom;
  const lat = Math.max(-85, Math.min(85, p.lat));
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: ((p.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
}

function unworld(x: number, y: number, zoom: number): MapPoint {
  const size = 256 * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lng: round6(lng), lat: round6(lat) };
}

const pointText = (p: MapPoint) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

const STYLE = `
.mapv{position:absolute;inset:0;overflow:hidden;background:#eef1f4;touch-action:none;user-select:none;-webkit-user-select:none;font:12px/1.3 sans-serif;color:#556}
.mapv>svg{position:absolute;inset:0;width:100%;height:100%;display:block}
.mapv-layer{position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none}
.mapv-zoom{position:absolute;left:6px;bottom:4px;color:#889;font-size:11px;pointer-events:none}
.map-label{position:absolute;white-space:nowrap;padding:1px 4px;background:#fff;border:1px solid #8a94a6;color:#333;font-size:12px;line-height:1.4}
.map-info-window{position:absolute;box-sizing:border-box;transform:translate(-50%,-100%);background:#fff;border-radius:6px;box-shadow:0 2px 12px #0005;padding:8px 10px;color:#333;font-size:13px;pointer-events:auto;max-width:96vw}
.map-info-title{font-weight:600;margin:0 18px 4px 0}
.map-info-content{overflow:auto;color:#555}
.map-info-tabs{display:flex;gap:12px;margin-top:6px;color:#3a7afe}
.map-info-tabs span{opacity:.75}
.map-info-sms{margin-top:6px;border:0;background:none;color:#3a7afe;padding:0;font-size:12px}
.map-info-close{position:absolute;right:4px;top:2px;border:0;background:none;font-size:16px;color:#999}
@keyframes mapv-bounce{0%,100%{transform:translateY(0)}50%{transform:translateY(-10px)}}
.mapv-bounce{animation:mapv-bounce .9s ease-in-out infinite}
@media (prefers-reduced-motion:reduce){.mapv-bounce{animation:none}}
.map-suggest{position:fixed;z-index:9999;margin:0;padding:0;list-style:none;background:#fff;border:1px solid #ddd;box-shadow:0 4px 12px #0002;max-height:50vh;overflow:auto;font:14px/1.4 sans-serif;color:#333}
.map-suggest[hidden]{display:none}
.map-suggest li{padding:8px 10px;border-bottom:1px solid #eee}
.map-suggest li[aria-selected=true]{background:#eef5ff}
.map-suggest small{color:#999;margin-left:6px}
`;

function ensureStyle() {
  if (document.getElementById('mapv-style')) return;
  const style = document.createElement('style');
  style.id = 'mapv-style';
  style.textContent = STYLE;
  document.head.append(style);
}

function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>, parent?: Element): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  parent?.append(el);
  return el;
}

const LABEL_STYLE: Record<keyof LabelStyle, string> = {
  color: 'color',
  backgroundColor: 'background-color',
  border: 'border',
  borderRadius: 'border-radius',
  padding: 'padding',
  fontSize: 'font-size',
  fontWeight: 'font-weight',
  lineHeight: 'line-height',
};

const TAB_TEXT: Record<SearchTab, string> = { nearby: '周边', routeTo: '到这里', routeFrom: '从这里出发' };

interface MarkerRecord {
  kind: 'marker';
  id: number;
  point: MapPoint;
  icon: ArrowSymbol | null;
  draggable: boolean;
  bounce: boolean;
  label: MarkerLabel | null;
  taps: (() => void)[];
  handle: Marker;
}

interface RouteRecord {
  kind: 'route';
  id: number;
  points: MapPoint[];
  measure: RouteMeasure;
  handle: RouteLine;
}

type OverlayRecord = MarkerRecord | RouteRecord;

interface Internals {
  /** draws the driving route's line, in place of the one drawn before */
  showRoute(points: MapPoint[], measure: RouteMeasure): void;
  routeSeq: number;
}

const internals = new WeakMap<MapView, Internals>();

export function createMap(element: HTMLElement, options: MapOptions = {}): MapView {
  ensureStyle();
  let state: MapState = 'loading';
  let lib: MapLibrary | null = null;
  let center: MapPoint = validPoint(options.center) ? plainPoint(options.center) : { ...DEFAULT_CENTER };
  let zoom = clampZoom(options.zoom ?? 12);
  /** a city to centre on once the library knows the cities */
  let pendingCity: string | null = options.center ? null : (options.city ?? null);
  let wheelZoom = false;
  let continuousZoom = false;
  let seq = 0;
  /** the latest centring asked for; an older geocoded one is dropped */
  let centring = 0;
  const overlays: OverlayRecord[] = [];
  let info: { marker: MarkerRecord; options: SearchInfoWindowOptions } | null = null;
  let route: RouteRecord | null = null;
  const drawnFns: (() => void)[] = [];
  const failedFns: ((e: ServiceError) => void)[] = [];
  let failure: ServiceError | null = null;
  const touchFns: Record<'touchstart' | 'touchend', ((e: MapTouch) => void)[]> = { touchstart: [], touchend: [] };

  const root = document.createElement('div');
  root.className = 'mapv';
  const surface = svg('svg', {}, root);
  const pan = svg('g', { class: 'mapv-pan' }, surface);
  const layer = document.createElement('div');
  layer.className = 'mapv-layer';
  const zoomText = document.createElement('div');
  zoomText.className = 'mapv-zoom';
  root.append(layer, zoomText);
  if (getComputedStyle(element).position === 'static') element.style.position = 'relative';

  const size = () => ({ w: root.clientWidth || element.clientWidth || 375, h: root.clientHeight || element.clientHeight || 400 });
  const toScreen = (p: MapPoint, view = { center, zoom }) => {
    const { w, h } = size();
    const a = world(p, view.zoom);
    const c = world(view.center, view.zoom);
    return { x: a.x - c.x + w / 2, y: a.y - c.y + h / 2 };
  };
  const fromScreen = (x: number, y: number, view = { center, zoom }) => {
    const { w, h } = size();
    const c = world(view.center, view.zoom);
    return unworld(c.x + x - w / 2, c.y + y - h / 2, view.zoom);
  };

  function nearestCity(): string {
    let best = '';
    let bestD = Infinity;
    for (const c of lib?.cities ?? []) {
      const d = Math.hypot(c.point.lng - center.lng, c.point.lat - center.lat);
      if (d < bestD) [best, bestD] = [c.name, d];
    }
    // about 80 km
    return bestD < 0.8 ? best : '';
  }

  function sync() {
    const d = element.dataset;
    d.mapState = state;
    d.mapCenter = pointText(center);
    d.mapZoom = String(Math.round(zoom * 100) / 100);
    d.mapCity = nearestCity();
    d.mapWheelZoom = String(wheelZoom);
    d.mapContinuousZoom = String(continuousZoom);
    d.mapOverlays = String(overlays.length);
  }

  function paintBase(g: SVGGElement, w: number, h: number) {
    const c = world(center, zoom);
    const step = 64;
    const ox = ((((w / 2 - c.x) % step) + step) % step);
    const oy = ((((h / 2 - c.y) % step) + step) % step);
    // a margin around the view, so a drag does not show its edge at once
    for (let x = ox - w; x < 2 * w; x += step) svg('line', { x1: x, y1: -h, x2: x, y2: 2 * h, stroke: '#dde3ea' }, g);
    for (let y = oy - h; y < 2 * h; y += step) svg('line', { x1: -w, y1: y, x2: 2 * w, y2: y, stroke: '#dde3ea' }, g);
    const inView = (s: { x: number; y: number }) => s.x > -w && s.x < 2 * w && s.y > -h && s.y < 2 * h;
    if (zoom >= 11) {
      for (const p of lib?.places ?? []) {
        const s = toScreen(p.point);
        if (!inView(s)) continue;
        svg('circle', { cx: s.x, cy: s.y, r: 3, fill: '#9aa7b8' }, g);
        if (zoom >= 13) svg('text', { x: s.x + 5, y: s.y + 4, fill: '#6b7788', 'font-size': 11 }, g).textContent = p.name;
      }
    }
    for (const city of lib?.cities ?? []) {
      const s = toScreen(city.point);
      if (inView(s) && zoom <= 13) svg('text', { x: s.x, y: s.y, fill: '#8290a3', 'font-size': 15, 'font-weight': 600, 'text-anchor': 'middle' }, g).textContent = city.name;
    }
  }

  function paintMarker(g: SVGGElement, m: MarkerRecord) {
    const s = toScreen(m.point);
    const catches = m.draggable || m.taps.length > 0;
    const el = svg('g', { class: 'map-marker', transform: `translate(${s.x},${s.y})` }, g);
    const d = el.dataset;
    d.overlayId = String(m.id);
    d.lng = String(m.point.lng);
    d.lat = String(m.point.lat);
    d.icon = m.icon ? 'forwardArrow' : 'default';
    d.draggable = String(m.draggable);
    d.bounce = String(m.bounce);
    el.style.pointerEvents = catches ? 'auto' : 'none';
    if (catches) el.style.cursor = 'pointer';
    const shape = svg('g', m.bounce ? { class: 'mapv-bounce' } : {}, el);
    if (m.icon) {
      const scale = Number(m.icon.scale ?? 1) || 1;
      const rotation = Number(m.icon.rotation ?? 0) || 0;
      const weight = Number(m.icon.strokeWeight ?? 1);
      const opacity = Math.min(1, Math.max(0, Number(m.icon.fillOpacity ?? 1)));
      const fill = String(m.icon.fillColor ?? '#3a7afe');
      Object.assign(d, { scale: String(scale), strokeWeight: String(weight), rotation: String(rotation), fillColor: fill, fillOpacity: String(opacity) });
      svg('path', {
        d: 'M0,-10 L7,7 L0,3 L-7,7 Z',
        transform: `rotate(${rotation}) scale(${scale})`,
        fill,
        'fill-opacity': opacity,
        stroke: '#1d2b44',
        'stroke-width': weight,
        'vector-effect': 'non-scaling-stroke',
      }, shape);
    } else {
      svg('path', { d: 'M0,0 C-2,-8 -10,-12 -10,-21 A10,10 0 1 1 10,-21 C10,-12 2,-8 0,0 Z', fill: '#e8453c', stroke: '#a52714', 'stroke-width': 1 }, shape);
      svg('circle', { cx: 0, cy: -21, r: 3.5, fill: '#fff' }, shape);
    }
    if (m.label) {
      const label = document.createElement('span');
      label.className = 'map-label';
      label.dataset.for = String(m.id);
      label.textContent = String(m.label.text ?? '');
      const ox = Number(m.label.offset?.x ?? 0) || 0;
      const oy = Number(m.label.offset?.y ?? 0) || 0;
      label.dataset.offsetX = String(ox);
      label.dataset.offsetY = String(oy);
      label.style.left = `${s.x + ox}px`;
      label.style.top = `${s.y + oy}px`;
      for (const [k, css] of Object.entries(LABEL_STYLE)) {
        const v = m.label.style?.[k as keyof LabelStyle];
        if (typeof v === 'string' || typeof v === 'number') label.style.setProperty(css, String(v));
      }
      layer.append(label);
    }
  }

  function paintInfo() {
    if (!info) return;
    const { marker, options: o } = info;
    const s = toScreen(marker.point);
    const box = document.createElement('div');
    box.className = 'map-info-window';
    const width = Number(o.width) || 250;
    const height = Number(o.height) || 0;
    const tabs = (o.tabs ?? []).filter((t) => t in TAB_TEXT);
    Object.assign(box.dataset, { for: String(marker.id), width: String(width), height: String(height), sms: String(!!o.sms), tabs: tabs.join(',') });
    box.style.width = `${width}px`;
    box.style.left = `${s.x}px`;
    box.style.top = `${s.y - (marker.icon ? 14 : 34)}px`;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'map-info-close';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.addEventListener('click', () => view.closeInfoWindow());
    const title = document.createElement('div');
    title.className = 'map-info-title';
    title.textContent = String(o.title ?? '');
    const content = document.createElement('div');
    content.className = 'map-info-content';
    content.textContent = String(o.content ?? '');
    if (height) content.style.height = `${height}px`;
    box.append(close, title, content);
    if (tabs.length) {
      const row = document.createElement('div');
      row.className = 'map-info-tabs';
      for (const t of tabs) {
        const tab = document.createElement('span');
        tab.dataset.tab = t;
        tab.setAttribute('aria-disabled', 'true');
        tab.textContent = TAB_TEXT[t];
        row.append(tab);
      }
      box.append(row);
    }
    if (o.sms) {
      const sms = document.createElement('button');
      sms.type = 'button';
      sms.className = 'map-info-sms';
      sms.textContent = '发送到手机';
      box.append(sms);
    }
    // a finger on the window is not a touch of the map
    box.addEventListener('pointerdown', (e) => e.stopPropagation());
    layer.append(box);
  }

  function paint() {
    sync();
    if (state !== 'drawn') return;
    const { w, h } = size();
    pan.replaceChildren();
    layer.replaceChildren();
    pan.removeAttribute('transform');
    layer.style.transform = '';
    paintBase(svg('g', { class: 'mapv-base' }, pan), w, h);
    const lines = svg('g', {}, pan);
    const markers = svg('g', {}, pan);
    for (const o of overlays) {
      if (o.kind === 'route') {
        const line = svg('polyline', {
          class: 'map-route',
          points: o.points.map((p) => { const s = toScreen(p); return `${s.x},${s.y}`; }).join(' '),
          fill: 'none',
          stroke: '#3a7afe',
          'stroke-width': 5,
          'stroke-opacity': 0.8,
          'stroke-linejoin': 'round',
        }, lines);
        Object.assign(line.dataset, { overlayId: String(o.id), meters: String(o.measure.meters), distanceText: o.measure.distanceText, points: o.points.map(pointText).join(';') });
      } else paintMarker(markers, o);
    }
    paintInfo();
    zoomText.textContent = `缩放 ${Math.round(zoom * 10) / 10}`;
  }

  function fire<T extends unknown[]>(fns: ((...a: T) => void)[], ...args: T) {
    for (const fn of [...fns]) {
      try {
        fn(...args);
      } catch (e) {
        console.warn(e);
      }
    }
  }

  function centreOnCity(name: string, z: number) {
    const n = String(name ?? '').trim();
    const city = lib?.cities.find((c) => c.name === n || c.short === n);
    if (city) return view.centerAndZoom(city.point, z);
    // a town or a district: the provider's geocoder knows where it is
    const mine = ++centring;
    services().map.geocode(n, '', (err, p) => {
      if (!err && p && mine === centring) view.centerAndZoom(p, z);
    });
  }

  const recordOf = (o: Overlay | null | undefined) => overlays.find((r) => r.handle === o);

  const view: MapView = {
    element,
    get state() {
      return state;
    },
    onDrawn(fn) {
      if (state === 'drawn') later(fn);
      else if (state === 'loading') drawnFns.push(fn);
    },
    onFailed(fn) {
      const f = failure;
      if (f) later(() => fn({ ...f }));
      else if (state === 'loading') failedFns.push(fn);
    },
    centerAndZoom(target, z) {
      const nextZoom = clampZoom(Number(z));
      if (typeof target === 'string') {
        if (!lib) {
          pendingCity = target;
          zoom = nextZoom;
          return sync();
        }
        return centreOnCity(target, nextZoom);
      }
      if (!validPoint(target)) return;
      pendingCity = null;
      centring++;
      center = plainPoint(target);
      zoom = nextZoom;
      paint();
    },
    getCenter: () => ({ ...center }),
    getZoom: () => zoom,
    cityName: nearestCity,
    enableWheelZoom(on = true) {
      wheelZoom = on;
      sync();
    },
    enableContinuousZoom(on = true) {
      continuousZoom = on;
      sync();
    },
    addMarker(o) {
      const point = validPoint(o?.point) ? plainPoint(o.point) : { ...center };
      const rec = {
        kind: 'marker',
        id: ++seq,
        point,
        icon: o?.icon ? { ...o.icon } : null,
        draggable: !!o?.draggable,
        bounce: !!o?.bounce,
        label: o?.label ? { ...o.label } : null,
        taps: [],
      } as unknown as MarkerRecord;
      rec.handle = {
        kind: 'marker',
        getPoint: () => ({ ...rec.point }),
        setPoint(p) {
          if (!validPoint(p)) return;
          rec.point = plainPoint(p);
          paint();
        },
        onTap(fn) {
          rec.taps.push(fn);
          paint();
        },
      };
      overlays.push(rec);
      paint();
      return rec.handle;
    },
    removeOverlay(o) {
      const rec = recordOf(o);
      if (!rec) return;
      overlays.splice(overlays.indexOf(rec), 1);
      if (rec === route) route = null;
      if (info?.marker === rec) info = null;
      paint();
    },
    clearOverlays() {
      overlays.length = 0;
      route = null;
      info = null;
      paint();
    },
    fitView(points) {
      const list = (points ?? []).filter(validPoint).map(plainPoint);
      if (!list.length) return;
      const { w, h } = size();
      const pad = 40;
      let z = FIT_MAX_ZOOM;
      for (; z > MIN_ZOOM; z--) {
        const px = list.map((p) => world(p, z));
        const spanX = Math.max(...px.map((p) => p.x)) - Math.min(...px.map((p) => p.x));
        const spanY = Math.max(...px.map((p) => p.y)) - Math.min(...px.map((p) => p.y));
        if (spanX <= w - 2 * pad && spanY <= h - 2 * pad) break;
      }
      const px = list.map((p) => world(p, z));
      const cx = (Math.max(...px.map((p) => p.x)) + Math.min(...px.map((p) => p.x))) / 2;
      const cy = (Math.max(...px.map((p) => p.y)) + Math.min(...px.map((p) => p.y))) / 2;
      view.centerAndZoom(list.length === 1 ? list[0] : unworld(cx, cy, z), list.length === 1 ? zoom : z);
    },
    openSearchInfoWindow(marker, o) {
      const rec = recordOf(marker);
      if (!rec || rec.kind !== 'marker') return;
      info = { marker: rec, options: { ...o, tabs: [...(o?.tabs ?? [])] } };
      paint();
    },
    closeInfoWindow() {
      if (!info) return;
      info = null;
      paint();
    },
    on(event, fn) {
      touchFns[event]?.push(fn);
    },
  };

  internals.set(view, {
    routeSeq: 0,
    showRoute(points, measure) {
      if (route) overlays.splice(overlays.indexOf(route), 1);
      const rec = { kind: 'route', id: ++seq, points: points.map(plainPoint), measure: { ...measure } } as RouteRecord;
      rec.handle = { kind: 'route', points: () => rec.points.map((p) => ({ ...p })) };
      route = rec;
      overlays.push(rec);
      view.fitView(points);
      paint();
    },
  });

  // A finger on the map: the view follows a drag, and takes its new centre when the finger lifts,
  // so the touch end's point is the one under the finger on the view the touch began on: a drag
  // ends on another point than it began, a tap on the same.
  let gesture: { id: number; x: number; y: number; dx: number; dy: number; moved: boolean; view: { center: MapPoint; zoom: number }; marker: MarkerRecord | null } | null = null;
  const local = (e: PointerEvent) => {
    const r = surface.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  surface.addEventListener('pointerdown', (e) => {
    if (gesture || !e.isPrimary || state !== 'drawn') return;
    const at = local(e);
    const hit = (e.target as Element).closest?.('.map-marker') as SVGGElement | null;
    const marker = (hit && overlays.find((o): o is MarkerRecord => o.kind === 'marker' && String(o.id) === hit.dataset.overlayId)) || null;
    gesture = { id: e.pointerId, ...at, dx: 0, dy: 0, moved: false, view: { center: { ...center }, zoom }, marker };
    try {
      surface.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer knows
    }
    if (!marker) fire(touchFns.touchstart, { point: fromScreen(at.x, at.y, gesture.view) });
  });
  surface.addEventListener('pointermove', (e) => {
    const g = gesture;
    if (!g || e.pointerId !== g.id) return;
    const at = local(e);
    g.dx = at.x - g.x;
    g.dy = at.y - g.y;
    if (!g.moved && Math.hypot(g.dx, g.dy) < TAP_SLOP) return;
    g.moved = true;
    if (g.marker) {
      if (!g.marker.draggable) return;
      g.marker.point = fromScreen(at.x, at.y, g.view);
      paint();
    } else {
      pan.setAttribute('transform', `translate(${g.dx},${g.dy})`);
      layer.style.transform = `translate(${g.dx}px,${g.dy}px)`;
    }
  });
  const end = (e: PointerEvent, cancelled: boolean) => {
    const g = gesture;
    if (!g || e.pointerId !== g.id) return;
    gesture = null;
    const x = g.moved ? g.x + g.dx : g.x;
    const y = g.moved ? g.y + g.dy : g.y;
    if (g.marker) {
      if (!g.moved && !cancelled) fire(g.marker.taps);
      return paint();
    }
    if (!cancelled) fire(touchFns.touchend, { point: fromScreen(x, y, g.view) });
    if (g.moved) {
      const { w, h } = size();
      center = fromScreen(w / 2 - g.dx, h / 2 - g.dy, g.view);
    } else if (!cancelled && info) info = null;
    paint();
  };
  surface.addEventListener('pointerup', (e) => end(e, false));
  surface.addEventListener('pointercancel', (e) => end(e, true));

  let lastWheel = 0;
  root.addEventListener('wheel', (e) => {
    if (!wheelZoom || state !== 'drawn') return;
    e.preventDefault();
    const now = performance.now();
    let next: number;
    if (continuousZoom) next = clampZoom(zoom - e.deltaY / 250);
    else {
      // whole steps, one per turn of the wheel
      if (now - lastWheel < 200 || !e.deltaY) return;
      next = clampZoom(zoom + (e.deltaY < 0 ? 1 : -1));
    }
    lastWheel = now;
    // the point under the pointer stays where it is
    const r = root.getBoundingClientRect();
    const px = e.clientX - r.left;
    const py = e.clientY - r.top;
    const under = fromScreen(px, py);
    const { w, h } = size();
    const a = world(under, next);
    view.centerAndZoom(unworld(a.x - (px - w / 2), a.y - (py - h / 2), next), next);
  }, { passive: false });

  if (typeof ResizeObserver === 'function') new ResizeObserver(() => state === 'drawn' && paint()).observe(element);

  sync();
  services().map.load((err, value) => {
    if (err || !value) {
      state = 'failed';
      failure = err ?? { code: -1, message: '地图服务不可用' };
      sync();
      const f = failure;
      fire(failedFns, { ...f });
      return;
    }
    lib = value;
    state = 'drawn';
    element.replaceChildren(root);
    const city = pendingCity;
    pendingCity = null;
    if (city) centreOnCity(city, zoom);
    paint();
    fire(drawnFns);
  });
  return view;
}

// Lookups: answered by the provider; a lookup that fails finds nothing.

/** An address text to a point (null when the provider cannot place it). */
export function geocode(address: string, done: (point: MapPoint | null) => void, city = ''): void {
  services().map.geocode(String(address ?? ''), String(city ?? ''), (err, p) => done(!err && p ? plainPoint(p) : null));
}

/** A point to its address (null when none is known there). */
export function reverseGeocode(point: MapPoint, done: (address: MapAddress | null) => void): void {
  if (!validPoint(point)) return later(() => done(null));
  services().map.reverseGeocode(plainPoint(point), (err, a) => done(!err && a ? { ...a } : null));
}

/** Searches a place in the map's city; the first result and the city the search ran in, or null. */
export function localSearch(map: MapView, text: string, done: (result: LocalSearchResult | null) => void): void {
  services().map.search(String(text ?? ''), map.cityName(), (err, r) =>
    done(!err && r ? { first: { ...r.first, point: plainPoint(r.first.point) }, city: r.city } : null),
  );
}

/**
 * Searches a driving route from the origin to the destination through the waypoints in order;
 * a route found is drawn on the map, in place of the one drawn before, and the view fits it. A
 * search that a newer one on the same map overtakes is dropped.
 */
export function drivingRoute(map: MapView, origin: MapPoint, destination: MapPoint, waypoints: MapPoint[], done: (result: RouteResult) => void): void {
  const inner = internals.get(map);
  const points = [origin, ...(waypoints ?? []), destination];
  if (!inner || !points.every(validPoint)) return later(() => done({ status: 'failed', plans: [], message: '坐标不正确' }));
  const mine = ++inner.routeSeq;
  services().map.route(points.map(plainPoint), (err, m) => {
    if (mine !== inner.routeSeq) return;
    const result = routeResult(err, m);
    if (result.status === 'ok') inner.showRoute(points, result.plans[0]);
    done(result);
  });
}

/**
 * The provider's address suggestions under a text field: typing asks for suggestions in the
 * map's city, and a tapped (or chosen and entered) suggestion fills the field and is confirmed.
 */
export function autocomplete(input: HTMLInputElement, map: MapView, onConfirm: (s: MapSuggestion) => void): Autocomplete {
  ensureStyle();
  const list = document.createElement('ul');
  list.className = 'map-suggest';
  list.dataset.mapSuggest = '';
  list.hidden = true;
  document.body.append(list);
  let items: MapSuggestion[] = [];
  let chosen = -1;
  let asked = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = () => {
    asked++;
    clearTimeout(timer);
    list.hidden = true;
    chosen = -1;
  };
  const mark = () => list.querySelectorAll('li').forEach((li, i) => li.setAttribute('aria-selected', String(i === chosen)));
  const confirm = (i: number) => {
    const s = items[i];
    if (!s) return;
    hide();
    input.value = `${s.province}${s.city}${s.district}${s.street}${s.business}`;
    onConfirm({ ...s });
  };
  const show = (found: MapSuggestion[]) => {
    items = found;
    chosen = -1;
    list.replaceChildren(
      ...found.map((s, i) => {
        const li = document.createElement('li');
        li.dataset.index = String(i);
        li.textContent = s.business;
        const where = document.createElement('small');
        where.textContent = `${s.city}${s.district}${s.street}`;
        li.append(where);
        // keep the field's focus, so the tap lands
        li.addEventListener('pointerdown', (e) => e.preventDefault());
        li.addEventListener('mousedown', (e) => e.preventDefault());
        li.addEventListener('click', () => confirm(i));
        return li;
      }),
    );
    if (!found.length) return void (list.hidden = true);
    const r = input.getBoundingClientRect();
    Object.assign(list.style, { left: `${r.left}px`, top: `${r.bottom + 2}px`, width: `${Math.max(r.width, 200)}px` });
    list.hidden = false;
  };
  const onInput = () => {
    clearTimeout(timer);
    const text = input.value.trim();
    const mine = ++asked;
    if (!text) return void (list.hidden = true);
    timer = setTimeout(() => {
      services().map.suggest(text, map.cityName(), (err, found) => {
        if (mine === asked && document.activeElement === input) show(!err && Array.isArray(found) ? found.map((s) => ({ ...s })) : []);
      });
    }, 150);
  };
  const onKey = (e: KeyboardEvent) => {
    if (list.hidden) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const n = items.length;
      chosen = e.key === 'ArrowDown' ? (chosen + 1) % n : chosen <= 0 ? n - 1 : chosen - 1;
      mark();
    } else if (e.key === 'Enter' && chosen >= 0) {
      e.preventDefault();
      confirm(chosen);
    } else if (e.key === 'Escape') hide();
  };
  const onBlur = () => setTimeout(hide, 150);
  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKey);
  input.addEventListener('blur', onBlur);
  return {
    hide,
    dispose() {
      hide();
      input.removeEventListener('input', onInput);
      input.removeEventListener('keydown', onKey);
      input.removeEventListener('blur', onBlur);
      list.remove();
    },
  };
}
