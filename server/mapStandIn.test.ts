/*
 * Checks the map functions at two levels: first as direct calls, for distances and for looking
 * places up by text or coordinate, then through the HTTP actions built on them. Expected values
 * come partly from fixed numbers and partly from the place list itself, so many tests follow the
 * list when it changes. The HTTP part runs two api instances behind one server, one in test mode
 * and one in prod mode, to show that failure switches and test hooks work in the first and have no
 * effect in the second. Each instance has its own store.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from './app';
import {
  CITIES,
  DEMO_STATIONS,
  distanceText,
  geocode,
  greatCircle,
  localSearch,
  mapStandInModule,
  measurePoints,
  measureRoute,
  PLACES,
  pointOf,
  reverseGeocode,
  suggest,
  type MapPoint,
} from './mapStandIn';

/**
 * The first match is taken, which is enough because a test below requires names to be unique. A
 * misspelt name gives undefined and fails at the first use of its point.
 */
const byName = (name: string) => PLACES.find((p) => p.name === name)!;

describe('distances', () => {
  // The expected metres fit a sphere of radius 6371 km: one degree is 6371000 * π / 180 = 111195
  // m. At latitude 60 a degree of longitude is about half of that, 55597 m.
  it.each([
    [{ lng: 0, lat: 0 }, { lng: 0, lat: 1 }, 111_195],
    [{ lng: 0, lat: 0 }, { lng: 90, lat: 0 }, 10_007_543],
    [{ lng: 113.3, lat: 23.1 }, { lng: 113.3, lat: 23.1 }, 0],
    // a degree of longitude shrinks with the latitude
    [{ lng: 113, lat: 60 }, { lng: 114, lat: 60 }, 55_597],
  ])('great circle %j to %j is %i m', (a, b, m) => {
    expect(Math.round(greatCircle(a, b))).toBe(m);
    expect(Math.round(greatCircle(b, a))).toBe(m);
  });

  // The unit is chosen after rounding to whole metres, so 999.5 already reads as 1.0 km. 12950
  // must give 13.0: rounding to hundreds of metres first yields 130 tenths, whereas
  // 12.95.toFixed(1) would give 12.9.
  it.each([
    [0, '0米'],
    [850, '850米'],
    [999.4, '999米'],
    [999.5, '1.0公里'],
    [1000, '1.0公里'],
    [12_949, '12.9公里'],
    [12_950, '13.0公里'],
    [123_456, '123.5公里'],
  ])('%d m is written "%s"', (m, text) => expect(distanceText(m)).toBe(text));

  it('measures a route as the sum of its legs times 1.3, rounded to metres', () => {
    const points = ['佛山祖庙', '广州塔', '深圳市民中心'].map((n) => byName(n).point);
    const legs = greatCircle(points[0], points[1]) + greatCircle(points[1], points[2]);
    const m = measurePoints(points)!;
    // Rounding happens once, on the total after the factor; legs of 1000 m and 2000 m would give
    // 3900.
    expect(m.meters).toBe(Math.round(legs * 1.3));
    expect(m.distanceText).toBe(`${(Math.round(m.meters / 100) / 10).toFixed(1)}公里`);
    // the order of the stops counts
    expect(measurePoints([points[0], points[2], points[1]])!.meters).toBeGreaterThan(m.meters);
  });

  it('has pairs under a kilometre, measured in metres', () => {
    // The limit applies after the factor 1.3, so these pairs must lie less than about 769 m apart
    // in a straight line.
    for (const [a, b] of [['佛山祖庙', '岭南天地'], ['广州塔', '海心沙'], ['世界之窗', '欢乐谷']]) {
      const m = measurePoints([byName(a).point, byName(b).point])!;
      expect(m.meters).toBeLessThan(1000);
      expect(m.distanceText).toBe(`${m.meters}米`);
    }
  });

  it('finds no road to the island, nor through it', () => {
    const island = byName('内伶仃岛').point;
    const city = byName('深圳市民中心').point;
    expect(measurePoints([city, island])).toBeNull();
    // The middle stop is shifted by 0.01 degrees, roughly 1 km, and still blocks the route, so the
    // island counts as an area and not as one exact point.
    expect(measurePoints([city, { lng: island.lng + 0.01, lat: island.lat }, byName('华强北').point])).toBeNull();
    expect(measurePoints([city, byName('蛇口港').point])).not.toBeNull();
  });

  // Empty parts need care, since Number('') is 0 and a lone comma would otherwise read as the
  // point 0,0. Numeric strings inside an object are accepted, and a longitude of 200 is out of
  // range.
  it.each([
    ['113.12,23.03', { lng: 113.12, lat: 23.03 }],
    [' 113.12 , 23.03 ', { lng: 113.12, lat: 23.03 }],
    [{ lng: '113.1', lat: 23 }, { lng: 113.1, lat: 23 }],
    ['', null],
    [',', null],
    ['113.12', null],
    ['abc,23', null],
    ['200,23', null],
    [{ lng: 113 }, null],
    [null, null],
  ])('reads the coordinate %j', (value, point) => expect(pointOf(value)).toEqual(point));
});

describe('gazetteer', () => {
  it('holds 40 to 60 places in the three served cities, the demo stations and Shaoguan', () => {
    const served = PLACES.filter((p) => ['佛山市', '广州市', '深圳市'].includes(p.city));
    expect(served.length).toBeGreaterThanOrEqual(40);
    expect(served.length).toBeLessThanOrEqual(60);
    expect(PLACES.some((p) => p.city === '韶关市')).toBe(true);
    expect(PLACES.filter((p) => p.address === '')).toHaveLength(1);
    // includes compares by identity, so the stations must be the very objects in PLACES, not
    // copies of them.
    expect(DEMO_STATIONS.every((s) => PLACES.includes(s) && s.telephone)).toBe(true);
    expect(new Set(PLACES.map((p) => p.name)).size).toBe(PLACES.length);
  });

  // The five parts are joined without separators, so search and geocoding must recognise a place
  // inside one long text. Since suggest is capped at eight, each place must also rank among the
  // first eight for its own name.
  it('finds every place again from its own suggestion, composed as the route map composes it', () => {
    for (const p of PLACES) {
      const s = suggest(p.name).find((x) => x.business === p.name);
      expect(s, p.name).toBeDefined();
      const text = `${s!.province}${s!.city}${s!.district}${s!.street}${s!.business}`;
      expect(localSearch(text)?.first.title, text).toBe(p.name);
      expect(geocode(text), text).toEqual(p.point);
    }
  });

  it('searches by part of a name or an address, in the city of the result', () => {
    expect(localSearch('祖庙')).toEqual({ first: { title: '佛山祖庙', address: '祖庙路21号', point: byName('佛山祖庙').point }, city: '佛山市' });
    expect(localSearch('体育西路')?.first.title).toBe('天河体育中心');
    expect(localSearch('丹霞山')?.city).toBe('韶关市');
    expect(localSearch('狮山临时卸货点')?.first.address).toBe('');
    expect(localSearch('火星基地')).toBeNull();
    expect(localSearch('  ')).toBeNull();
    // the city searched in wins a tie
    expect(localSearch('火车站', '广州')?.first.title).toBe('广州火车站');
    // The city may be given in short form, as in the line above, or with its suffix, as here.
    expect(localSearch('火车站', '佛山市')?.first.title).toBe('佛山火车站');
  });

  it('geocodes a city name to its centre and an unknown text to none', () => {
    // This relies on 佛山 being the first entry of CITIES.
    expect(geocode('佛山')).toEqual(CITIES[0].point);
    expect(geocode('广东省深圳市')).toEqual(CITIES.find((c) => c.short === '深圳')!.point);
    expect(geocode('某某路88号')).toBeNull();
  });

  it('reverse geocodes to the nearest place within 3 km, and nothing farther', () => {
    // Shifts the longitude alone; 0.001 degrees is about 100 m at this latitude, well inside the 3
    // km radius.
    const near = (name: string, dLng: number): MapPoint => ({ lng: byName(name).point.lng + dLng, lat: byName(name).point.lat });
    expect(reverseGeocode(near('广州塔', 0.001))).toMatchObject({ address: '广东省广州市海珠区阅江西路222号', business: '广州塔', city: '广州市' });
    // A place without an address still gives an answer: the text stops at the district and street
    // is an empty string, not missing.
    expect(reverseGeocode(near('狮山临时卸货点', 0))).toMatchObject({ address: '广东省佛山市南海区', street: '' });
    // For Beijing the city's name must appear once, although province and city are both part of a
    // composed address.
    expect(reverseGeocode(near('北京西站', 0))?.address).toBe('北京市丰台区莲花池东路118号');
    expect(reverseGeocode({ lng: 114.6, lat: 21.8 })).toBeNull();
  });

  it('suggests at most eight places, best first', () => {
    expect(suggest('区').length).toBeLessThanOrEqual(8);
    expect(suggest('广州塔')[0]).toEqual({ province: '广东省', city: '广州市', district: '海珠区', street: '阅江西路222号', business: '广州塔' });
    expect(suggest('')).toEqual([]);
  });
});

describe('provider actions', () => {
  let server: Server;
  let base = '';
  const api = createApi('test', [mapStandInModule]);
  const prod = createApi('prod', [mapStandInModule]);

  beforeAll(async () => {
    server = createServer((req, res) => {
      const target = req.url?.startsWith('/prod') ? prod : api;
      // Cuts the five characters of /prod before handle parses the address, so /prod/api/x reaches
      // the prod instance as /api/x.
      if (req.url?.startsWith('/prod')) req.url = req.url.slice(5);
      void target.handle(req, res).then((handled) => handled || res.end());
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());
  beforeEach(() => api.store.reset());

  const post = async (path: string, body: Record<string, unknown> = {}) =>
    (await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();

  const tower = byName('广州塔').point;
  const sands = byName('海心沙').point;

  it('answers in every mode, production included', async () => {
    for (const prefix of ['', '/prod']) {
      expect((await post(`${prefix}/api/mapStandIn/search`, { text: '广州塔' })).result.first.title).toBe('广州塔');
      // One point is an object and the other a string, as route accepts both. The string is
      // written out by hand, so it has to follow if the point of 海心沙 moves.
      expect((await post(`${prefix}/api/mapStandIn/route`, { points: [tower, '113.3308,23.119'] })).result).toEqual(measurePoints([tower, sands]));
      expect((await post(`${prefix}/api/mapStandIn/status`)).result.places).toHaveLength(PLACES.length);
    }
  });

  it('refuses a route with a bad point or without two points', async () => {
    expect((await post('/api/mapStandIn/route', { points: [tower, 'x,y'] })).resultMessage).toBe('坐标不正确');
    expect((await post('/api/mapStandIn/route', { points: [tower] })).resultMessage).toBe('路线至少需要起点和终点');
    // An unreachable stop differs from a bad point: the reply must carry result as null. A failure
    // envelope has no result field, so it would come through as undefined and fail this check.
    expect((await post('/api/mapStandIn/route', { points: [tower, byName('内伶仃岛').point] })).result).toBeNull();
  });

  it('takes the device\'s failure switches in test mode and ignores them in production', async () => {
    // Each row holds the action, its body, the switches and the check for test mode. The body must
    // succeed without switches, because the same request goes to production, where a result is
    // expected.
    const cases: [string, Record<string, unknown>, Record<string, unknown>, (r: { apiResultType: number; result?: unknown; resultMessage: string }) => void][] = [
      ['status', {}, { unavailable: true }, (r) => expect(r.resultMessage).toBe('地图服务不可用')],
      ['geocode', { address: '广州塔' }, { noResult: true }, (r) => expect(r.result).toBeNull()],
      ['reverse', tower as unknown as Record<string, unknown>, { noResult: true }, (r) => expect(r.result).toBeNull()],
      ['search', { text: '广州塔' }, { noResult: true }, (r) => expect(r.result).toBeNull()],
      ['suggest', { text: '广州塔' }, { noResult: true }, (r) => expect(r.result).toEqual([])],
      ['route', { points: [tower, sands] }, { unreachable: true }, (r) => expect(r.result).toBeNull()],
    ];
    for (const [action, body, switches, expectFailure] of cases) {
      expectFailure(await post(`/api/mapStandIn/${action}`, { ...body, switches }));
      const inProd = await post(`/prod/api/mapStandIn/${action}`, { ...body, switches });
      expect(inProd.apiResultType, action).toBe(0);
      expect(inProd.result, action).toBeTruthy();
    }
  });

  // Switches in a request body act on that request, while the hook's setting stays with the store.
  // That is why measureRoute, called here directly with the store and no request, returns null as
  // well.
  it('has a hook that switches failures on for every caller, the server\'s own measure included, until a reset', async () => {
    expect(measureRoute(api.store, [tower, sands])).toEqual(measurePoints([tower, sands]));
    await post('/test/mapSwitches', { unreachable: true });
    expect((await post('/api/mapStandIn/route', { points: [tower, sands] })).result).toBeNull();
    expect(measureRoute(api.store, [tower, sands])).toBeNull();
    await post('/test/reset');
    expect(measureRoute(api.store, [tower, sands])).not.toBeNull();
    // no hooks in production
    await fetch(`${base}/prod/test/mapSwitches`, { method: 'POST', body: '{"unavailable":true}' });
    // In prod mode handle disowns the hook address just requested, and the server callback ends
    // that reply empty. It was sent with plain fetch because post would fail to parse an empty
    // body as JSON.
    expect((await post('/prod/api/mapStandIn/status')).apiResultType).toBe(0);
  });
});
