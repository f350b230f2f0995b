// The map provider's stand-in: a small gazetteer of Foshan, Guangzhou and Shenzhen (with Shaoguan,
// where the truck service does not run, and two Beijing places near the maps' default centre), the
// geocoder, the place search with its suggestions, and the road measure. There is no other map
// here, so it answers in every mode; only its failure switches and hooks are for development and
// test. The server's own modules measure routes with `measureRoute`, the same figure the phone's
// route map shows.
import type { ActionContext, ServerModule } from './actions';
import { ActionError, fail, ok } from './envelope';
import type { Row, Store } from './store';
import { addTestHook } from './testHooks';

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface Place {
  /** the place's name (a search result's title, a suggestion's business) */
  name: string;
  province: string;
  city: string;
  district: string;
  /** street address inside the district; "" for a place without one */
  address: string;
  point: MapPoint;
  /** a station of the demo lines, with its contact */
  telephone?: string;
  /** no road leads there */
  unreachable?: boolean;
}

export interface CityCentre {
  name: string;
  /** the name as people type it, without "市" */
  short: string;
  province: string;
  point: MapPoint;
}

const GD = '广东省';
const place = (
  city: string,
  district: string,
  name: string,
  address: string,
  lng: number,
  lat: number,
  extra: Partial<Place> = {},
): Place => ({ name, province: city === '北京市' ? '北京市' : GD, city, district, address, point: { lng, lat }, ...extra });

export const CITIES: CityCentre[] = [
  { name: '佛山市', short: '佛山', province: GD, point: { lng: 113.128, lat: 23.028 } },
  { name: '广州市', short: '广州', province: GD, point: { lng: 113.271, lat: 23.135 } },
  { name: '深圳市', short: '深圳', province: GD, point: { lng: 114.066, lat: 22.548 } },
  { name: '韶关市', short: '韶关', province: GD, point: { lng: 113.603, lat: 24.816 } },
  { name: '北京市', short: '北京', province: '北京市', point: { lng: 116.404, lat: 39.915 } },
];

/** The stations of the demo lines: where the logistics companies collect and deliver. */
export const DEMO_STATIONS: Place[] = [
  place('佛山市', '南海区', '佛山一环物流园', '里水镇一环北路68号', 113.146, 23.172, { telephone: '0757-85661234' }),
  place('佛山市', '顺德区', '乐从物流中心', '乐从镇325国道乐从段18号', 113.094, 22.971, { telephone: '0757-28881234' }),
  place('广州市', '白云区', '白云物流中心', '太和镇广从一路228号', 113.34, 23.285, { telephone: '020-37221234' }),
  place('广州市', '黄埔区', '黄埔港物流园', '港前路531号', 113.46, 23.095, { telephone: '020-82271234' }),
  place('深圳市', '龙岗区', '平湖物流园', '平湖街道平新北路163号', 114.13, 22.69, { telephone: '0755-84681234' }),
  place('深圳市', '盐田区', '盐田港物流站', '盐田路2号', 114.27, 22.585, { telephone: '0755-25291234' }),
];

export const PLACES: Place[] = [
  ...DEMO_STATIONS,
  // 佛山
  place('佛山市', '禅城区', '佛山祖庙', '祖庙路21号', 113.1195, 23.0395),
  place('佛山市', '禅城区', '岭南天地', '福贤路2号', 113.1172, 23.0358),
  place('佛山市', '禅城区', '佛山火车站', '文昌路1号', 113.113, 23.052),
  place('佛山市', '禅城区', '南庄陶瓷城', '南庄镇季华西路', 113.029, 23.013),
  place('佛山市', '禅城区', '张槎针织城', '张槎街道张槎一路', 113.075, 23.046),
  place('佛山市', '南海区', '千灯湖公园', '桂城街道灯湖东路', 113.156, 23.044),
  place('佛山市', '南海区', '南海广场', '桂城街道南海大道北', 113.152, 23.034),
  place('佛山市', '南海区', '佛山西站', '狮山镇佛山西站路', 113.048, 23.141),
  place('佛山市', '南海区', '狮山临时卸货点', '', 113.012, 23.122),
  place('佛山市', '顺德区', '乐从家具城', '乐从镇乐从大道', 113.098, 22.976),
  place('佛山市', '顺德区', '清晖园', '大良街道清晖路23号', 113.254, 22.844),
  place('佛山市', '顺德区', '美的总部大楼', '北滘镇美的大道6号', 113.212, 22.928),
  place('佛山市', '顺德区', '陈村花卉世界', '陈村镇佛陈路', 113.249, 22.972),
  place('佛山市', '三水区', '三水荷花世界', '西南街道白坭镇', 112.877, 23.198),
  place('佛山市', '高明区', '高明区政府', '荷城街道文华路', 112.893, 22.9),
  // 广州
  place('广州市', '海珠区', '广州塔', '阅江西路222号', 113.3307, 23.1127),
  place('广州市', '天河区', '海心沙', '临江大道', 113.3308, 23.119),
  place('广州市', '天河区', '花城广场', '珠江新城花城大道', 113.3318, 23.124),
  place('广州市', '天河区', '天河体育中心', '体育西路299号', 113.33, 23.144),
  place('广州市', '越秀区', '广州火车站', '环市西路159号', 113.264, 23.155),
  place('广州市', '越秀区', '北京路步行街', '北京路', 113.275, 23.129),
  place('广州市', '越秀区', '越秀公园', '解放北路988号', 113.274, 23.145),
  place('广州市', '荔湾区', '沙面', '沙面大街', 113.249, 23.113),
  place('广州市', '番禺区', '广州南站', '石壁街道南站北路', 113.276, 22.995),
  place('广州市', '番禺区', '长隆欢乐世界', '大石街道迎宾路', 113.334, 23.009),
  place('广州市', '番禺区', '广州大学城', '小谷围街道', 113.395, 23.058),
  place('广州市', '海珠区', '琶洲会展中心', '阅江中路380号', 113.37, 23.105),
  place('广州市', '海珠区', '江南西', '江南大道中', 113.276, 23.104),
  place('广州市', '白云区', '白云国际机场', '人和镇机场路', 113.306, 23.399),
  // 深圳
  place('深圳市', '福田区', '深圳市民中心', '福中三路2001号', 114.065, 22.549),
  place('深圳市', '福田区', '莲花山公园', '红荔路6030号', 114.063, 22.56),
  place('深圳市', '福田区', '华强北', '华强北路', 114.092, 22.548),
  place('深圳市', '罗湖区', '罗湖口岸', '人民南路', 114.125, 22.538),
  place('深圳市', '罗湖区', '东门步行街', '东门中路', 114.125, 22.551),
  place('深圳市', '南山区', '世界之窗', '深南大道9037号', 113.98, 22.541),
  place('深圳市', '南山区', '欢乐谷', '侨城西街18号', 113.985, 22.546),
  place('深圳市', '南山区', '深圳湾公园', '滨海大道', 113.955, 22.515),
  place('深圳市', '南山区', '蛇口港', '招商街道港湾大道', 113.92, 22.485),
  place('深圳市', '南山区', '前海石公园', '前海湾', 113.895, 22.53),
  place('深圳市', '南山区', '内伶仃岛', '内伶仃岛保护区', 113.8, 22.42, { unreachable: true }),
  place('深圳市', '龙华区', '深圳北站', '民治街道致远中路', 114.036, 22.615),
  place('深圳市', '宝安区', '深圳宝安国际机场', '航站四路', 113.822, 22.634),
  place('深圳市', '龙岗区', '大运中心', '龙翔大道3001号', 114.22, 22.698),
  // 韶关
  place('韶关市', '浈江区', '韶关站', '站南路1号', 113.608, 24.785),
  place('韶关市', '浈江区', '风采楼', '风度中路', 113.6, 24.811),
  place('韶关市', '仁化县', '丹霞山', '丹霞街道', 113.745, 25.022),
  // 北京
  place('北京市', '丰台区', '北京西站', '莲花池东路118号', 116.322, 39.895),
  place('北京市', '丰台区', '北京南站', '永外大街车站路12号', 116.3786, 39.8652),
];

// Distances

const EARTH_RADIUS = 6_371_000;
/** roads wind: a road is this much longer than the straight line */
export const ROAD_FACTOR = 1.3;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function greatCircle(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance as the map service writes it: "850米" below a kilometre, else "12.9公里". */
export function distanceText(meters: number): string {
  const m = Math.max(0, Math.round(meters));
  return m < 1000 ? `${m}米` : `${(Math.round(m / 100) / 10).toFixed(1)}公里`;
}

export interface RouteMeasure {
  meters: number;
  distanceText: string;
}

/** A point from the app's coordinate text "lng,lat" (or a record), null when it is none. */
export function pointOf(value: unknown): MapPoint | null {
  let lng: unknown;
  let lat: unknown;
  if (typeof value === 'string') [lng, lat] = value.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
  else if (value && typeof value === 'object') ({ lng, lat } = value as Record<string, unknown>);
  if (typeof lng === 'string' && lng.trim() !== '') lng = Number(lng);
  if (typeof lat === 'string' && lat.trim() !== '') lat = Number(lat);
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

const NEAR_UNREACHABLE = 3000;

/** Whether a road reaches the point. */
export function reachable(p: MapPoint): boolean {
  return !PLACES.some((pl) => pl.unreachable && greatCircle(pl.point, p) < NEAR_UNREACHABLE);
}

/**
 * The driving distance through the points in order: the great-circle legs summed, times the road
 * factor, rounded to metres. null when a point cannot be reached by road.
 */
export function measurePoints(points: MapPoint[]): RouteMeasure | null {
  if (!points.every(reachable)) return null;
  let sum = 0;
  for (let i = 1; i < points.length; i++) sum += greatCircle(points[i - 1], points[i]);
  const meters = Math.round(sum * ROAD_FACTOR);
  return { meters, distanceText: distanceText(meters) };
}

// Failure switches (development and test only)

export interface MapSwitches {
  /** the map service cannot be reached: nothing loads, nothing answers */
  unavailable?: boolean;
  /** every geocoding, search and suggestion comes back empty */
  noResult?: boolean;
  /** no route is found */
  unreachable?: boolean;
}

const SWITCHES = 'mapSwitches';

function storedSwitches(store: Store): MapSwitches {
  return (store.table(SWITCHES)[0] as MapSwitches | undefined) ?? {};
}

function switchesOf(ctx: ActionContext, body: Row): MapSwitches {
  if (ctx.mode === 'prod') return {};
  const sent = body.switches && typeof body.switches === 'object' ? (body.switches as Row) : {};
  const stored = storedSwitches(ctx.store);
  const on = (k: keyof MapSwitches) => !!stored[k] || sent[k] === true;
  return { unavailable: on('unavailable'), noResult: on('noResult'), unreachable: on('unreachable') };
}

/**
 * The server's measure of a route (order prices, the truck hall): null when no road leads
 * through the points, or when a test switched routes off.
 */
export function measureRoute(store: Store, points: MapPoint[]): RouteMeasure | null {
  const sw = storedSwitches(store);
  if (sw.unavailable || sw.unreachable || points.length < 2) return null;
  return measurePoints(points);
}

// Gazetteer lookups

const clean = (text: unknown) => String(text ?? '').replace(/\s+/g, '');

export function cityOf(name: unknown): CityCentre | undefined {
  const n = clean(name);
  return n ? CITIES.find((c) => c.name === n || c.short === n) : undefined;
}

/** How well a place answers a text: 0 for not at all. */
function score(p: Place, q: string, city?: CityCentre): number {
  let s = 0;
  if (q.includes(p.name)) s = 100 + p.name.length;
  else if (q.length >= 2 && p.name.includes(q)) s = 60 + q.length;
  else if (p.address.length >= 2 && q.includes(p.address)) s = 40 + p.address.length;
  else if (q.length >= 2 && p.address.includes(q)) s = 30 + q.length;
  if (!s) return 0;
  // the city and district named in the text, or the city searched in, win a tie
  if (q.includes(p.city.replace(/市$/, ''))) s += 4;
  if (q.includes(p.district)) s += 2;
  if (city && city.name === p.city) s += 3;
  return s;
}

/** The places answering a text, best first (the gazetteer's order on a tie). */
export function findPlaces(text: unknown, city?: unknown): Place[] {
  const q = clean(text);
  if (!q) return [];
  const c = cityOf(city);
  return PLACES.map((p, i) => ({ p, i, s: score(p, q, c) }))
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map((x) => x.p);
}

/** An address text to a point: a place it names, else the centre of a city it names, else none. */
export function geocode(text: unknown, city?: unknown): MapPoint | null {
  const whole = cityOf(text);
  if (whole) return { ...whole.point };
  const [first] = findPlaces(text, city);
  if (first) return { ...first.point };
  const q = clean(text);
  const named = CITIES.find((c) => q.includes(c.short));
  return named ? { ...named.point } : null;
}

export interface ReverseAddress {
  /** the address as one text, province first */
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /** the nearest place's name */
  business: string;
}

const NEAR_PLACE = 3000;

/** A point to the address of the nearest place within 3 km; none farther out. */
export function reverseGeocode(point: MapPoint): ReverseAddress | null {
  let best: Place | null = null;
  let bestD = NEAR_PLACE;
  for (const p of PLACES) {
    const d = greatCircle(p.point, point);
    if (d < bestD) [best, bestD] = [p, d];
  }
  if (!best) return null;
  const province = best.province === best.city ? '' : best.province;
  return {
    address: `${province}${best.city}${best.district}${best.address}`,
    province: best.province,
    city: best.city,
    district: best.district,
    street: best.address,
    business: best.name,
  };
}

export interface Suggestion {
  province: string;
  city: string;
  district: string;
  street: string;
  business: string;
}

const MAX_SUGGESTIONS = 8;

export function suggest(text: unknown, city?: unknown): Suggestion[] {
  return findPlaces(text, city)
    .slice(0, MAX_SUGGESTIONS)
    .map((p) => ({ province: p.province, city: p.city, district: p.district, street: p.address, business: p.name }));
}

export interface SearchResult {
  first: { title: string; address: string; point: MapPoint };
  /** the city the search ran in: the first result's */
  city: string;
}

export function localSearch(text: unknown, city?: unknown): SearchResult | null {
  const [first] = findPlaces(text, city);
  if (!first) return null;
  return { first: { title: first.name, address: first.address, point: { ...first.point } }, city: first.city };
}

// The provider's actions

const MAX_ROUTE_POINTS = 30;

function pointsOf(list: unknown): MapPoint[] {
  if (!Array.isArray(list)) throw new ActionError('坐标不正确');
  if (list.length < 2) throw new ActionError('路线至少需要起点和终点');
  if (list.length > MAX_ROUTE_POINTS) throw new ActionError('途经点过多');
  return list.map((v) => {
    const p = pointOf(v);
    if (!p) throw new ActionError('坐标不正确');
    return p;
  });
}

const UNAVAILABLE = '地图服务不可用';

/** Each action takes the device's switches along; outside development and test they count for nothing. */
function lookup<T>(fields: Record<string, 'text' | 'text?' | 'number' | 'list'>, answer: (body: Row, sw: MapSwitches) => T) {
  return {
    fields: { ...fields, switches: 'record?' as const },
    auth: 'none' as const,
    run(ctx: ActionContext, body: Row) {
      const sw = switchesOf(ctx, body);
      if (sw.unavailable) return fail(UNAVAILABLE);
      return ok(answer(body, sw));
    },
  };
}

export const mapStandInModule: ServerModule = {
  name: 'mapStandIn',
  actions: {
    // what the map draws: the cities and the places, as a map's labels
    status: lookup({}, () => ({
      cities: CITIES.map((c) => ({ name: c.name, short: c.short, point: c.point })),
      places: PLACES.map((p) => ({ name: p.name, point: p.point })),
    })),
    geocode: lookup({ address: 'text', city: 'text?' }, (b, sw) => (sw.noResult ? null : geocode(b.address, b.city))),
    reverse: lookup({ lng: 'number', lat: 'number' }, (b, sw) => {
      const p = pointOf({ lng: b.lng, lat: b.lat });
      return sw.noResult || !p ? null : reverseGeocode(p);
    }),
    search: lookup({ text: 'text', city: 'text?' }, (b, sw) => (sw.noResult ? null : localSearch(b.text, b.city))),
    suggest: lookup({ text: 'text', city: 'text?' }, (b, sw) => (sw.noResult ? [] : suggest(b.text, b.city))),
    // a route found answers its measure; none found answers null
    route: lookup({ points: 'list' }, (b, sw) => {
      const points = pointsOf(b.points);
      return sw.unreachable ? null : measurePoints(points);
    }),
  },
};

// Tests (and a person trying the app) switch the provider's failures on for every caller.
addTestHook('mapSwitches', (store, _params, body) => {
  const next: MapSwitches = { unavailable: body.unavailable === true, noResult: body.noResult === true, unreachable: body.unreachable === true };
  store.table(SWITCHES).splice(0, Infinity, next as Row);
  return next;
});
