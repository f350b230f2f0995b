// The map service from a window: the stand-in's drawing, markers and labels, taps against drags,
// the suggestions and the place search, driving routes against the server's measure, the device's
// failure switches, and a map page framed inside a window.
import type { Frame, Locator } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { drag } from './touch';

/**
 * The window is looked up by this page path with its ending, while the launch argument in start
 * names the same page without `.html`. The two have to be changed together.
 */
const START = 'test/platform/map.html';

/**
 * Returns once the map reports `drawn`, so callers can add markers or read attributes straight
 * away. With the unavailable switch on the state becomes `failed` and this wait would time out,
 * which is why that test fetches its second frame by itself.
 */
async function start(device: Device): Promise<Frame> {
  await device.open(undefined, 'launch=test/platform/map');
  const frame = await device.frame(START);
  await expect(frame.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
  return frame;
}

/** Runs code in the window with `fx` (the fixture's map and functions). */
function inWindow<T>(frame: Frame, code: string): Promise<T> {
  // The code travels as text and runs in the page, so it sees nothing of the test's scope: points
  // must be written in with JSON.stringify, and anything a later call needs must be put on
  // `window`. The async wrapper allows `await` and `return` in the snippet; without a `return` the
  // result is undefined. The cast to T checks nothing.
  return frame.evaluate(`(async () => { const fx = window.fx, view = fx.view; ${code} })()`) as Promise<T>;
}

type Point = { lng: number; lat: number };
const TOWER: Point = { lng: 113.3307, lat: 23.1127 };
const SANDS: Point = { lng: 113.3308, lat: 23.119 };
const ZUMIAO: Point = { lng: 113.1195, lat: 23.0395 };
const CIVIC: Point = { lng: 114.065, lat: 22.549 };
const ISLAND: Point = { lng: 113.8, lat: 22.42 };

/**
 * Asks the server directly for the measure of the same points, so the route test compares two
 * independent readings instead of a fixed number. The points go in travel order, and the result
 * may be null, so the caller asserts that it is there.
 */
async function serverMeasure(device: Device, points: Point[]) {
  const r = await device.page.request.post(`${device.url}/api/mapStandIn/route`, { data: { points } });
  return (await r.json()).result as { meters: number; distanceText: string } | null;
}

/** Page coordinates of a spot of the map area, as fractions of its width and height. */
async function mapSpot(map: Locator, fx: number, fy: number) {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, so the result can go straight to the page's touchscreen. Fractions of 0.5 and 0.5 give
  // the middle of the map. A hidden map has no box and would fail here.
  const box = (await map.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test.describe('markers', () => {
  test('draws the default pin and the arrow symbol with their settings, and labels as plain text at their offset', async ({ device }) => {
    const frame = await start(device);
    // The markers are kept on `window` because each inWindow call has its own scope and a later
    // call removes the pin. The label carries markup and a forbidden `position` on purpose, for
    // the checks on text and style below.
    await inWindow(frame, `
      view.centerAndZoom(${JSON.stringify(TOWER)}, 16);
      window.pin = view.addMarker({ point: ${JSON.stringify(TOWER)}, label: { text: '<b>x</b>', offset: { x: 20, y: -10 }, style: { border: '1px solid red', color: '#333', position: 'fixed' } } });
      window.arrow = view.addMarker({ point: ${JSON.stringify(SANDS)}, icon: { shape: 'forwardArrow', scale: 1.3, strokeWeight: 1, rotation: 45, fillColor: '#ff0000', fillOpacity: 0.5 }, draggable: true, bounce: true });`);
    // A locator is looked up afresh at each assertion, so this one follows the count from 2 to 1
    // to 0 as overlays are removed. Markers come in the order they were added: 0 is the pin, 1 the
    // arrow.
    const markers = frame.locator('.map-marker');
    await expect(markers).toHaveCount(2);
    await expect(markers.nth(0)).toHaveAttribute('data-icon', 'default');
    // Data attributes are strings, so the scale 1.3 is expected as '1.3' and `true` as 'true'. The
    // spread turns the dataset into a plain object that can be passed back to the test, and
    // toMatchObject lets the marker carry further attributes.
    expect(await markers.nth(1).evaluate((el) => ({ ...(el as SVGElement).dataset }))).toMatchObject({
      icon: 'forwardArrow', lng: '113.3308', lat: '23.119', scale: '1.3', strokeWeight: '1', rotation: '45', fillColor: '#ff0000', fillOpacity: '0.5', draggable: 'true', bounce: 'true',
    });
    await expect(frame.locator('.map-marker .mapv-bounce')).toHaveCount(1);

    const label = frame.locator('.map-label');
    await expect(label).toHaveText('<b>x</b>');
    // The text check sees the angle brackets as characters, and the absence of a `b` element shows
    // that the label was not parsed as HTML.
    await expect(label.locator('b')).toHaveCount(0);
    // the style takes what a label may set and nothing else
    expect(await label.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).position])).toEqual(['rgb(255, 0, 0)', 'absolute']);
    // the label's corner is 20 right of and 10 above the marker's point
    const offset = await markers.nth(0).evaluate((el) => {
      // The marker's place is read from its transform, written as `translate(x,y)` without a
      // space. slice(1) drops the whole match and leaves the two numbers. Adding them to the
      // drawing's top left corner gives a page position comparable with the label's box, provided
      // one drawing unit is one pixel.
      const [x, y] = /translate\(([-\d.]+),([-\d.]+)\)/.exec(el.getAttribute('transform')!)!.slice(1).map(Number);
      const map = (el as SVGGElement).ownerSVGElement!.getBoundingClientRect();
      const label = document.querySelector('.map-label')!.getBoundingClientRect();
      return { x: label.x - (map.x + x), y: label.y - (map.y + y) };
    });
    // Precision 0 accepts a difference of less than half a pixel, which leaves room for fractional
    // layout positions.
    expect(offset.x).toBeCloseTo(20, 0);
    expect(offset.y).toBeCloseTo(-10, 0);

    // The label belongs to its marker: removing the pin must take the label too, while the arrow
    // stays. clearOverlays then removes what is left and the map's own count must agree.
    await inWindow(frame, `view.removeOverlay(window.pin);`);
    await expect(markers).toHaveCount(1);
    await expect(label).toHaveCount(0);
    await inWindow(frame, `view.clearOverlays();`);
    await expect(markers).toHaveCount(0);
    await expect(frame.locator('#map')).toHaveAttribute('data-map-overlays', '0');
  });
});

test.describe('touch', () => {
  test('a tap sets a point and shows its address; a drag moves the view and sets none', async ({ device }) => {
    const frame = await start(device);
    const map = frame.locator('#map');
    // With the tower at the centre, a tap in the middle of the map has a known point and a known
    // address.
    await inWindow(frame, `view.centerAndZoom(${JSON.stringify(TOWER)}, 16);`);
    await expect(map).toHaveAttribute('data-map-center', '113.330700,23.112700');

    const mid = await mapSpot(map, 0.5, 0.5);
    await device.page.touchscreen.tap(mid.x, mid.y);
    await expect(frame.locator('.map-marker[data-icon="forwardArrow"]')).toHaveCount(1);
    await expect(frame.locator('#address')).toHaveText('广东省广州市海珠区阅江西路222号');
    // A difference of 0.0001 degrees is about 10 metres here, so the tap need not hit the exact
    // centre pixel.
    const set = await frame.locator('.map-marker').evaluate((el) => [Number((el as SVGElement).dataset.lng), Number((el as SVGElement).dataset.lat)]);
    // the tip of a finger lands within a few metres of the centre
    expect(Math.abs(set[0] - TOWER.lng)).toBeLessThan(0.0001);
    expect(Math.abs(set[1] - TOWER.lat)).toBeLessThan(0.0001);

    await drag(device.page, mid, { x: mid.x + 90, y: mid.y + 40 });
    // The whole filtered log is compared, so a drag that also counted as a tap would add an entry
    // and fail. Polling allows for the drag being logged a little after the finger is lifted.
    await expect.poll(() => inWindow(frame, `return fx.log.map((l) => l.what).filter((w) => w === 'tap' || w === 'drag');`)).toEqual(['tap', 'drag']);
    await expect(frame.locator('.map-marker')).toHaveCount(1);
    const [lng, lat] = (await map.getAttribute('data-map-center'))!.split(',').map(Number);
    // the view followed the finger: its centre moved west and north
    expect(lng).toBeLessThan(TOWER.lng);
    expect(lat).toBeGreaterThan(TOWER.lat);
    // the marker stayed on its point, now right of and below the centre
    const markerBox = (await frame.locator('.map-marker').boundingBox())!;
    const mapBox = (await map.boundingBox())!;
    // Precision -1 accepts a difference below 5 pixels: a drag of 90 to the right must leave the
    // marker between 85 and 95 right of the centre.
    expect(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2)).toBeCloseTo(90, -1);
  });

  test('the wheel zooms, continuously when asked', async ({ device }) => {
    const frame = await start(device);
    const map = frame.locator('#map');
    // made on the city "佛山" at zoom 12
    await expect(map).toHaveAttribute('data-map-center', '113.128000,23.028000');
    await expect(map).toHaveAttribute('data-map-zoom', '12');
    // Wheel events go to wherever the mouse is, so it must be over the map before the first turn.
    await map.hover();
    await device.page.mouse.wheel(0, -125);
    // With continuous zoom the change follows the wheel's distance: -125 adds half a level to 12.
    await expect(map).toHaveAttribute('data-map-zoom', '12.5');
    // without continuous zoom, one whole step for a turn of the wheel, however small
    await inWindow(frame, `view.enableContinuousZoom(false);`);
    // The pause keeps this turn apart from the one before. The step is then added to the broken
    // zoom, not rounded: 12.5 becomes 13.5, although -30 is a much smaller turn than -125.
    await device.page.waitForTimeout(250);
    await device.page.mouse.wheel(0, -30);
    await expect(map).toHaveAttribute('data-map-zoom', '13.5');
    await inWindow(frame, `view.enableWheelZoom(false);`);
    await device.page.mouse.wheel(0, -300);
    // Nothing is expected to change, so there is no event to wait for. The fixed wait gives an
    // unwanted zoom time to appear; without it the check would pass before the map had reacted.
    await device.page.waitForTimeout(300);
    await expect(map).toHaveAttribute('data-map-zoom', '13.5');
  });
});

test.describe('search', () => {
  test('a confirmed suggestion fills the field, is searched in its city and shown at zoom 18', async ({ device }) => {
    const frame = await start(device);
    const search = frame.locator('#search');
    // Characters are typed one by one, so the field gets input events as from a user instead of
    // one event for the finished text.
    await search.pressSequentially('广州塔');
    const items = frame.locator('[data-map-suggest] li');
    await expect(items.first()).toContainText('广州塔');
    await expect(items.first().locator('small')).toHaveText('广州市海珠区阅江西路222号');
    await items.first().tap();
    // The field gets province, city, district, street and title run together, while the small line
    // of the suggestion shows the address without the province.
    await expect(search).toHaveValue('广东省广州市海珠区阅江西路222号广州塔');
    await expect(frame.locator('[data-map-suggest]')).toBeHidden();
    const map = frame.locator('#map');
    await expect(map).toHaveAttribute('data-map-center', '113.330700,23.112700');
    await expect(map).toHaveAttribute('data-map-zoom', '18');
    await expect(frame.locator('.map-marker[data-icon="default"]')).toHaveCount(1);
    // `find` returns the earliest `found` entry, so this check belongs before the second search.
    // It shows that the title, address and point reached the page along with the city of the
    // suggestion.
    const found = await inWindow<{ data: unknown }>(frame, `return fx.log.find((l) => l.what === 'found');`);
    expect(found.data).toEqual({ first: { title: '广州塔', address: '阅江西路222号', point: TOWER }, city: '广州市' });

    // the keyboard chooses too; text not confirmed searches nothing
    await search.fill('');
    await search.pressSequentially('祖庙');
    await expect(items.first()).toContainText('佛山祖庙');
    await search.press('ArrowDown');
    await search.press('Enter');
    await expect(search).toHaveValue('广东省佛山市禅城区祖庙路21号佛山祖庙');
    await expect(map).toHaveAttribute('data-map-center', '113.119500,23.039500');
    await expect(map).toHaveAttribute('data-map-city', '佛山市');
  });

  test('geocodes and reverse geocodes through the provider', async ({ device }) => {
    const frame = await start(device);
    // The callbacks are wrapped in promises so the four lookups run one after another. `.address`
    // is read just for the point that has one; the last point, out at sea, is returned whole
    // because its answer is null.
    const got = await inWindow(frame, `
      const g = (t) => new Promise((r) => fx.geocode(t, r));
      const rg = (p) => new Promise((r) => fx.reverseGeocode(p, r));
      return [await g('佛山祖庙'), await g('某某路88号'), (await rg(${JSON.stringify(CIVIC)})).address, await rg({ lng: 114.6, lat: 21.8 })];`);
    expect(got).toEqual([ZUMIAO, null, '广东省深圳市福田区福中三路2001号', null]);
  });
});

test.describe('driving routes', () => {
  test('draws the route, fits the view to it, and gives the server\'s measure as its distance', async ({ device }) => {
    const frame = await start(device);
    // The server takes the stops in travel order with the tower in the middle, but drivingRoute
    // takes start and end first and the stops between them as a list. Both describe the same
    // journey.
    const points = [ZUMIAO, TOWER, CIVIC];
    const result = await inWindow<{ status: string; plans: { meters: number; distanceText: string }[] }>(frame, `
      return new Promise((r) => fx.drivingRoute(view, ${JSON.stringify(ZUMIAO)}, ${JSON.stringify(CIVIC)}, [${JSON.stringify(TOWER)}], r));`);
    const measure = (await serverMeasure(device, points))!;
    // Exact equality means one plan with the server's metres and text and no further fields.
    expect(result).toEqual({ status: 'ok', plans: [measure] });
    expect(measure.distanceText).toMatch(/^\d+\.\d公里$/);
    const line = frame.locator('.map-route');
    await expect(line).toHaveAttribute('data-distance-text', measure.distanceText);
    await expect(line).toHaveAttribute('data-points', '113.119500,23.039500;113.330700,23.112700;114.065000,22.549000');
    const lineBox = (await line.boundingBox())!;
    const mapBox = (await frame.locator('#map').boundingBox())!;
    expect(lineBox.x).toBeGreaterThanOrEqual(mapBox.x);
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(mapBox.x + mapBox.width);
    // Lying inside the map is not enough, since a view zoomed far out would pass too. Filling more
    // than a third of the width shows that the view was fitted to the route.
    expect(lineBox.width).toBeGreaterThan(mapBox.width / 3);

    // the measure without a map is the same figure; a pair under a kilometre is in metres
    const measured = await inWindow(frame, `return new Promise((r) => fx.measureDrivingRoute(${JSON.stringify(points)}, r));`);
    expect(measured).toEqual(result);
    const near = await inWindow<{ plans: { distanceText: string }[] }>(frame, `
      return new Promise((r) => fx.drivingRoute(view, ${JSON.stringify(TOWER)}, ${JSON.stringify(SANDS)}, [], r));`);
    // The two points differ by 0.0063 degrees of latitude, about 700 metres in a straight line, so
    // three digits are expected. The count that follows shows that a new route replaces the old
    // line.
    expect(near.plans[0].distanceText).toMatch(/^\d{3}米$/);
    await expect(line).toHaveCount(1);

    // no road to the island: no plan, and the route drawn before stays
    const island = await inWindow(frame, `return new Promise((r) => fx.drivingRoute(view, ${JSON.stringify(CIVIC)}, ${JSON.stringify(ISLAND)}, [], r));`);
    expect(island).toEqual({ status: 'unreachable', plans: [] });
    await expect(line).toHaveAttribute('data-distance-text', near.plans[0].distanceText);
  });
});

test.describe('the device\'s map switches', () => {
  // The last button opens the app again, so frames fetched before this call are gone and the
  // caller has to fetch the window anew.
  async function switchOn(device: Device, label: string) {
    await device.page.locator('#settings-toggle').click();
    await device.page.locator('#settings-drawer label', { hasText: label }).locator('input').check();
    await device.page.locator('#settings-drawer button', { hasText: '重新打开应用' }).click();
  }

  test('map unavailable: the map area keeps its text and the failed signal comes', async ({ device }) => {
    await start(device);
    await switchOn(device, '地图服务不可用');
    const frame = await device.frame(START);
    const map = frame.locator('#map');
    await expect(map).toHaveAttribute('data-map-state', 'failed');
    await expect(map).toHaveText('地图加载中...');
    // The whole log is compared, so the failed signal must come once and no other entry may
    // accompany it.
    await expect.poll(() => inWindow(frame, `return fx.log.map((l) => l.what);`)).toEqual(['failed']);
    // Even without a map service the callback must be called, with null; otherwise this promise
    // would never settle and a page waiting for the answer would hang.
    expect(await inWindow(frame, `return new Promise((r) => fx.geocode('广州塔', r));`)).toBeNull();
  });

  test('no result: suggestions, searches and geocoding find nothing', async ({ device }) => {
    await start(device);
    await switchOn(device, '地图搜索无结果');
    const frame = await device.frame(START);
    await expect(frame.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
    expect(await inWindow(frame, `
      const found = await new Promise((r) => fx.localSearch(view, '广州塔', r));
      const point = await new Promise((r) => fx.geocode('广州塔', r));
      const address = await new Promise((r) => fx.reverseGeocode(${JSON.stringify(TOWER)}, r));
      return [found, point, address];`)).toEqual([null, null, null]);
    await frame.locator('#search').pressSequentially('广州塔');
    // The list is also empty before suggestions have had time to arrive, so the wait makes the
    // zero count meaningful.
    await device.page.waitForTimeout(400);
    await expect(frame.locator('[data-map-suggest] li')).toHaveCount(0);
  });

  test('unreachable: no route is found, and nothing is drawn', async ({ device }) => {
    await start(device);
    await switchOn(device, '地图路线无法到达');
    const frame = await device.frame(START);
    await expect(frame.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
    // The same two points give a route in the driving test above, so the result here comes from
    // the switch and not from the places.
    expect(await inWindow(frame, `return new Promise((r) => fx.drivingRoute(view, ${JSON.stringify(TOWER)}, ${JSON.stringify(SANDS)}, [], r));`)).toEqual({ status: 'unreachable', plans: [] });
    await expect(frame.locator('.map-route')).toHaveCount(0);
  });
});

test.describe('a map page framed inside a window', () => {
  // Coordinates are text in the order longitude, latitude. Each pair gives two markers, six in
  // all, and the last name contains markup to show that the info window displays it as text.
  const pairs = [
    { origCoordinate: '113.146,23.172', origName: '佛山一环物流园', destCoordinate: '113.34,23.285', destName: '白云物流中心' },
    { origCoordinate: '113.094,22.971', origName: '乐从物流中心', destCoordinate: '113.46,23.095', destName: '黄埔港物流园' },
    { origCoordinate: '114.13,22.69', origName: '平湖物流园', destCoordinate: '114.27,22.585', destName: '<i>盐田港</i>' },
  ];

  // Storage belongs to an origin, so the app is opened once to write the values and a second time
  // to launch the page that reads them. Passing null leaves the sites unset. The line name is JSON
  // too, so it is stored with quotes.
  async function openOverlay(device: Device, sites: unknown[] | null) {
    await device.open();
    await device.page.evaluate((s) => {
      if (s) localStorage.setItem('app:lineSite', JSON.stringify(s));
      localStorage.setItem('app:lineName', JSON.stringify('佛山—广州专线'));
    }, sites);
    await device.open(undefined, 'launch=test/platform/mapFrame');
    const outer = await device.frame('test/platform/mapFrame.html');
    const inner = device.win('test/platform/mapFrame.html').frameLocator('#overlay');
    await expect(inner.locator('#map')).toHaveAttribute('data-map-state', 'drawn');
    // The frame is looked up once, without waiting, so this must come after the check that the
    // inner map is drawn. Both handles are returned: the locator for assertions and taps, the
    // frame for running code inside it.
    const frame = outer.childFrames().find((f) => f.url().includes('mapOverlay'))!;
    return { inner, frame };
  }

  test('shows a marker per station, centred on the first start, and a tap opens the search window', async ({ device }) => {
    // the markers bounce; a finger can't follow them
    await device.page.emulateMedia({ reducedMotion: 'reduce' });
    const { inner, frame } = await openOverlay(device, pairs);
    const markers = inner.locator('.map-marker');
    await expect(markers).toHaveCount(6);
    // The three starts come first, labelled with the line's name, then the three destinations.
    // Marker 5 is therefore the destination of the third pair.
    await expect(inner.locator('.map-label')).toHaveText(['佛山—广州专线', '佛山—广州专线', '佛山—广州专线', '目的地', '目的地', '目的地']);
    await expect(inner.locator('#map')).toHaveAttribute('data-map-center', '113.146000,23.172000');
    await expect(inner.locator('#map')).toHaveAttribute('data-map-zoom', '15');
    await expect(inner.locator('.map-marker[data-draggable="true"][data-bounce="true"]')).toHaveCount(6);

    // the first start marker is in the middle of the map; the frame is 300 high, the map 500
    const first = markers.first();
    await first.tap();
    const box = inner.locator('.map-info-window');
    await expect(box).toHaveAttribute('data-width', '350');
    await expect(box).toHaveAttribute('data-height', '80');
    await expect(box).toHaveAttribute('data-sms', 'true');
    await expect(box).toHaveAttribute('data-tabs', 'nearby,routeTo,routeFrom');
    await expect(box.locator('.map-info-title')).toHaveText('始发地');
    await expect(box.locator('.map-info-content')).toHaveText('佛山一环物流园');
    await expect(box.locator('.map-info-tabs span')).toHaveText(['周边', '到这里', '从这里出发']);
    await expect(box.locator('.map-info-sms')).toHaveText('发送到手机');

    // a destination's window: its name shown as text
    await frame.evaluate(() => {
      const w = window as unknown as { overlay: { view: { centerAndZoom(p: unknown, z: number): void } } };
      w.overlay.view.centerAndZoom({ lng: 114.27, lat: 22.585 }, 15);
    });
    await markers.nth(5).tap();
    await expect(box.locator('.map-info-title')).toHaveText('目的地');
    await expect(box.locator('.map-info-content')).toHaveText('<i>盐田港</i>');
    // The second window takes the place of the first, so one remains.
    await expect(box).toHaveCount(1);

    // dragging a marker moves it and opens nothing
    await box.locator('.map-info-close').tap();
    const mb = (await markers.nth(5).boundingBox())!;
    await drag(device.page, { x: mb.x + mb.width / 2, y: mb.y + mb.height / 2 }, { x: mb.x + mb.width / 2 - 60, y: mb.y + mb.height / 2 + 30 });
    await expect(box).toHaveCount(0);
    await expect(markers.nth(5)).not.toHaveAttribute('data-lng', '114.27');
  });

  test('acts as the window it lies in: its key and id, dialogs, and the events fired at the window', async ({ device }) => {
    // An empty list gives no markers, and the map falls back to its default centre instead of a
    // first start.
    const { inner, frame } = await openOverlay(device, []);
    await expect(inner.locator('.map-marker')).toHaveCount(0);
    await expect(inner.locator('#map')).toHaveAttribute('data-map-center', '115.948400,28.550553');
    type Overlay = { overlay: { self(): { key: number; id: string }; events: unknown[]; dialogs: { toast(t: string): void } } };
    const self = await frame.evaluate(() => (window as unknown as Overlay).overlay.self());
    expect(self.id).toBe('test/platform/mapFrame.html');
    // The host keeps the key as an attribute, which is text, while the framed page reports a
    // number, hence the conversion before comparing.
    const key = await device.page.locator('iframe[data-window-id="test/platform/mapFrame.html"]').getAttribute('data-window-key');
    expect(String(self.key)).toBe(key);

    // The event is fired from the host page at the outer window's key, with its payload as JSON
    // text. It must arrive in the framed map as a parsed object, since the map shares the identity
    // of the window it lies in.
    await device.page.evaluate((k) => {
      const host = (window as unknown as { __appHost: { windows: { fire(key: number, name: string, json: string): void } } }).__appHost;
      host.windows.fire(Number(k), 'ping', JSON.stringify({ n: 1 }));
    }, key);
    await expect.poll(() => frame.evaluate(() => (window as unknown as Overlay).overlay.events)).toEqual([{ n: 1 }]);
    await frame.evaluate(() => (window as unknown as Overlay).overlay.dialogs.toast('来自地图'));
    await expect(device.page.locator('#dialogs')).toContainText('来自地图');
  });
});
