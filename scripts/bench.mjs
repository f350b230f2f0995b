// Bench: builds for production (with the bench's fixture pages), prints each page's gzipped bytes
// and, in Chromium with the CPU slowed 4x, how long a window takes to open against a blank one.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

/**
 * Shared by three steps: the build writes here, the size tables read from here, and the server
 * gets it as `--static`. It is relative, so the bench has to be started in the project root.
 */
const OUT = '.cache/bench-dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// BENCH_PAGES=regex times only the pages whose path matches (the blank and runtime windows always)
const benched = (p) => !process.env.BENCH_PAGES || new RegExp(process.env.BENCH_PAGES).test(p);
/**
 * Runs to its end before anything else, since the size tables read the files it writes,
 * `bundle-stats.json` among them.
 */
const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, APP_OUT_DIR: OUT, APP_BUNDLE_STATS: '1' },
});
// The status is null when the build was ended by a signal or could not start, so those cases stop
// the bench as well.
if (build.status !== 0) process.exit(1);

/**
 * Gzipped size by file name. Shared chunks turn up on many pages and once per module in the loop
 * below, so a file is read and compressed a single time.
 */
const gz = new Map();
const gzOf = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(OUT, file))).length);
  return gz.get(file);
};
const stats = JSON.parse(readFileSync(join(OUT, 'bundle-stats.json'), 'utf8'));
/**
 * Expects ids relative to the project root, as the stats plugin writes them. An id that matches no
 * prefix, such as one under `node_modules/`, counts as a library, and `common/` code is charged to
 * the screens.
 */
const layerOf = (id) =>
  id.startsWith('src/platform/') ? 'runtime' : id.startsWith('src/core/') ? 'core' : id.startsWith('src/kit/') ? 'kit' : id.startsWith('src/pages/') || id.startsWith('tests/') || id.startsWith('common/') ? 'screen' : 'libraries';

function walkHtml(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walkHtml(p) : n.endsWith('.html') ? [p] : [];
  });
}

// code that only the windows using it may load
const FEATURES = {
  'map stand-in': (id) => id.startsWith('src/platform/services/map'),
  // Two parts make up this feature, the app's own module and the library behind it; their shares
  // are added up for a page.
  sanitiser: (id) => id === 'src/core/richText.ts' || id.includes('node_modules/dompurify/'),
};

const kb = (n) => (n / 1024).toFixed(1);
const rows = [];
for (const file of walkHtml(join(OUT, 'www')).sort()) {
  const htmlText = readFileSync(file, 'utf8');
  // Matches both the entry script (`src`) and the preloaded chunks (`href`) that `pageHtml`
  // writes. Those preloads follow static imports, so code a page imports dynamically is not in its
  // figures. The captured name has no leading slash, which makes it fit both the keys of `stats`
  // and a path under `OUT`.
  const js = [...htmlText.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const css = [...htmlText.matchAll(/href="\/(assets\/[^"]+\.css)"/g)].map((m) => m[1]);
  const layers = { runtime: 0, core: 0, kit: 0, screen: 0, libraries: 0 };
  const features = {};
  for (const chunk of new Set(js)) {
    const mods = stats[chunk]?.modules ?? {};
    // The `|| 1` keeps the division below from dividing by zero when the modules' lengths add up
    // to nothing.
    const total = Object.values(mods).reduce((a, b) => a + b, 0) || 1;
    for (const [id, len] of Object.entries(mods)) {
      // Gzip gives one size for a whole chunk, so it is split by rendered length: in a chunk of 10
      // 000 gzipped bytes, a module with 300 of 1000 rendered characters is charged 3000. The
      // layer figures are therefore estimates, while `js` is measured.
      const share = (gzOf(chunk) * len) / total;
      layers[layerOf(id)] += share;
      for (const [name, isPart] of Object.entries(FEATURES)) if (isPart(id)) features[name] = (features[name] ?? 0) + share;
    }
  }
  // `.cache/bench-dist/www/resources/shop/addOrder.html` becomes `resources/shop/addOrder`. The
  // later sections look pages up in `rows` by this form and add `.html` again to open them.
  const page = file.slice(join(OUT, 'www').length + 1).replace(/\.html$/, '');
  rows.push({
    page,
    js: [...new Set(js)].reduce((a, c) => a + gzOf(c), 0),
    css: css.reduce((a, c) => a + gzOf(c), 0),
    ...layers,
    features,
  });
}

/**
 * Gives text for the table and nothing more: a page over budget does not fail the bench. With 61
 * KB shared and 21 KB of CSS both limits are named, joined by a semicolon. Libraries have a column
 * of their own but count towards no limit here.
 */
const budget = (r) => {
  const shared = r.runtime + r.core + r.kit;
  const over = [];
  if (shared > 60 * 1024) over.push('runtime+core+kit > 60 KB');
  if (r.screen > 25 * 1024) over.push('screen > 25 KB');
  if (r.css > 20 * 1024) over.push('CSS > 20 KB');
  return over.join('; ') || 'ok';
};
console.log('\nBytes a window loads (KB gzipped):');
console.log(['page', 'JS', 'runtime', 'core', 'kit', 'screen', 'libraries', 'CSS', 'budget'].join('\t'));
for (const r of rows) {
  console.log([r.page, kb(r.js), kb(r.runtime), kb(r.core), kb(r.kit), kb(r.screen), kb(r.libraries), kb(r.css), budget(r)].join('\t'));
}

for (const name of Object.keys(FEATURES)) {
  const users = rows.filter((r) => r.features[name]);
  // A feature's share is worked out per page, so the largest one stands for its cost. With no page
  // using it, the list is empty and `Math.max` would give -Infinity, hence the separate text.
  const bytes = users.length ? `${kb(Math.max(...users.map((r) => r.features[name])))} KB gzipped` : 'not built';
  console.log(`\n${name}: ${bytes}, loaded by: ${users.map((r) => r.page).join(', ') || 'no window'}`);
}

// Timing, against the production build served by the local server.
if (!ensureChromium()) process.exit(1);
/**
 * Port 0 lets the system pick a free port, so the real address has to be read from the server's
 * output; that is why stdout is a pipe while errors go straight to the terminal.
 */
const server = spawn('node_modules/.bin/tsx', ['server/main.ts', '--mode', 'test', '--port', '0', '--static', OUT], { stdio: ['ignore', 'pipe', 'inherit'] });
/**
 * The output is gathered because the label and the address may arrive in separate pieces, and
 * because it serves as the error text if the server exits first. Once the address is found the
 * promise is settled, so the exit caused by the `kill` at the end rejects nothing.
 */
const url = await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (c) => {
    out += c;
    const m = /device page: (\S+)/.exec(out);
    if (m) resolve(m[1].replace(/\/$/, ''));
  });
  server.on('exit', () => reject(new Error(out)));
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await page.goto(`${url}/?launch=test/platform/blank`);
  // A live window shows that the device page has started, which the calls on `window.__appHost`
  // below rely on.
  await page.waitForSelector('iframe[data-alive="true"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // From asking the device page for a window to its first render (the page has run its scripts and
  // built its first screen: the end of its DOMContentLoaded), and to its load event (pictures in).
  const openOnce = (path, extras) =>
    page.evaluate(async ([p, x]) => {
      const host = window.__appHost;
      // `performance.now()` counts from the start of its own document, so the device page and the
      // window differ. Adding `timeOrigin` puts both on one clock: if the window's document starts
      // 40 ms after `t0` and its DOMContentLoaded ends 60 ms into that document, `ready` is 100.
      const t0 = performance.timeOrigin + performance.now();
      const info = host.windows.create(null, p, `bench-${Math.random()}`, {}, x);
      host.windows.show(info.key, 'none');
      const frame = document.querySelector(`iframe[data-window-key="${info.key}"]`);
      // Nothing is awaited between creating the window and this listener, so an event sent from a
      // later task cannot slip past it.
      await new Promise((resolve) => host.windows.on(info.key, 'loaded', resolve));
      // Waits for the window's next animation frame, so `loaded` reaches a little past the load
      // event itself.
      await new Promise((resolve) => frame.contentWindow.requestAnimationFrame(() => resolve()));
      const loaded = performance.timeOrigin + performance.now() - t0;
      const win = frame.contentWindow;
      const nav = win.performance.getEntriesByType('navigation')[0];
      const ready = win.performance.timeOrigin + nav.domContentLoadedEventEnd - t0;
      // Closed before the result goes back, so that windows do not pile up and slow the later
      // runs.
      host.windows.close(info.key, 'none');
      return { ready, loaded };
    }, [path, extras === undefined ? undefined : JSON.stringify(extras)]);
  // Sorts a copy, leaving the runs in order. With 15 values it takes the eighth; with an even
  // number it takes the upper of the two middle ones.
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // Each run opens a blank window right before the page, and a page's ratio is to those blank
  // windows: a busy machine, or a device page that slows down over the run, moves both alike.
  const BLANK = 'test/platform/blank.html';
  const measure = async (path, extras) => {
    await openOnce(path, extras); // warm the cache, as a second window of a running app finds it
    const runs = [];
    const blanks = [];
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await openOnce(BLANK));
      runs.push(await openOnce(path, extras));
    }
    const ready = median(runs.map((r) => r.ready));
    // The ratio compares first renders: a page at 150 ms beside blank windows at 100 ms gives
    // 1.50. It is a ratio of two medians, not the median of the ratios of single pairs.
    return { ready, loaded: median(runs.map((r) => r.loaded)), ratio: ready / median(blanks.map((r) => r.ready)) };
  };
  const blank = await measure(BLANK);
  const runtime = await measure('test/platform/runtimeBench.html');
  const ms = (t) => `${t.toFixed(1)} ms`;
  console.log(`\nOpening a window (median of ${RUNS}, CPU slowed 4x): first render, then loaded`);
  console.log(`blank window\t${ms(blank.ready)}\t${ms(blank.loaded)}`);
  console.log(`runtime window\t${ms(runtime.ready)}\t${ms(runtime.loaded)}\tratio ${runtime.ratio.toFixed(2)} (budget 1.2)`);

  // A paged list: its first render, and when page 1 from the server is drawn.
  if (rows.some((r) => r.page === 'test/core/pagedListBench') && benched('test/core/pagedListBench')) {
    // Opens the list as `openOnce` does, but ends when the page has set `__rowsAt`, and returns
    // that moment in place of the load time.
    const rowsOnce = () =>
      page.evaluate(async () => {
        const host = window.__appHost;
        const t0 = performance.timeOrigin + performance.now();
        const info = host.windows.create(null, 'test/core/pagedListBench.html', `bench-${Math.random()}`, {}, undefined);
        host.windows.show(info.key, 'none');
        const frame = document.querySelector(`iframe[data-window-key="${info.key}"]`);
        await new Promise((resolve) => host.windows.on(info.key, 'loaded', resolve));
        const win = frame.contentWindow;
        // The 5 ms polling does not blur the result: the time comes from `__rowsAt`, which the
        // page records itself on its own clock, and `timeOrigin` is added to it below.
        while (win.__rowsAt === undefined) await new Promise((r) => setTimeout(r, 5));
        const nav = win.performance.getEntriesByType('navigation')[0];
        const ready = win.performance.timeOrigin + nav.domContentLoadedEventEnd - t0;
        const shown = win.performance.timeOrigin + win.__rowsAt - t0;
        host.windows.close(info.key, 'none');
        return { ready, shown };
      });
    // A warm-up, left out of the figures, just as `measure` does it.
    await rowsOnce();
    const runs = [];
    const blanks = [];
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await openOnce(BLANK));
      runs.push(await rowsOnce());
    }
    const list = { ready: median(runs.map((r) => r.ready)), shown: median(runs.map((r) => r.shown)) };
    const bytes = rows.find((r) => r.page === 'test/core/pagedListBench');
    console.log(`paged list window\t${ms(list.ready)}\tratio ${(list.ready / median(blanks.map((r) => r.ready))).toFixed(2)}\tpage 1 drawn ${ms(list.shown)}\t${kb(bytes.js)} KB JS, ${kb(bytes.css)} KB CSS`);
  }

  // These pages are opened without extras or a login set here. The sections below time screens
  // again with a session and the data they are opened with.
  const appPages = rows.map((r) => r.page).filter((p) => !p.startsWith('test/') && benched(p));
  if (appPages.length) {
    console.log('\nApp pages (median ms: first render, ratio to blank (budget 1.5); loaded):');
    for (const p of appPages) {
      const t = await measure(`${p}.html`);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}`);
    }
  }

  // The line screens with what they show: company 4 logged in, line 4030 in the editor and the
  // station setter, its three pairs in the station map overlay.
  if (rows.some((r) => r.page === 'resources/line/lineEdit')) {
    // Sends one action to the local server as a JSON POST and gives back the parsed answer, whose
    // payload is under `result`.
    const api = (action, body) =>
      fetch(`${url}/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const session = (await api('hvxSystem/loginByMobile', { mobilePhone: '13800000004', passwd: '123456' })).result;
    const line = (await api('line/queryOne', { id: 4030 })).result;
    // Written from the device page, yet the windows see it too, since they are frames of the same
    // origin. The values are stored as JSON text, even the plain line name, which keeps its
    // quotes.
    await page.evaluate(([s, sites, name]) => {
      localStorage.setItem('app:sessionState', s);
      localStorage.setItem('app:lineSite', sites);
      localStorage.setItem('app:lineName', name);
    }, [JSON.stringify(session), JSON.stringify(line.lineSitesList), JSON.stringify(line.lineName)]);
    // Pairs of page path and extras. `openOnce` turns the extras into JSON text, and `undefined`
    // opens the page with none.
    const cases = [
      ['resources/line/searchLineList', undefined],
      ['resources/line/lineSearch', undefined],
      ['resources/shop/topFifty', undefined],
      ['resources/shop/fiftySearch', undefined],
      ['resources/line/lineList', undefined],
      ['resources/line/lineEdit', { data: 4030 }],
      ['resources/line/map', { data: { ...line.lineSitesList[0], index: 0 } }],
      ['resources/baidu_fugaiwu', undefined],
    ];
    console.log('\nLine screens with their data (median ms: first render, ratio to blank; loaded; KB JS screen / all):');
    for (const [p, extras] of cases.filter(([p]) => benched(p))) {
      const t = await measure(`${p}.html`, extras);
      const r = rows.find((x) => x.page === p);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}\t${kb(r.screen)} / ${kb(r.js)}`);
    }
    // Clears the login and the line, so that the next section starts from its own session and not
    // from this one's.
    await page.evaluate(() => ['sessionState', 'lineSite', 'lineName'].forEach((k) => localStorage.removeItem(`app:${k}`)));
  }

  // The booking's screens with what they show: the demo shipper logged in, line 4030, company 4.
  if (rows.some((r) => r.page === 'resources/shop/addOrder')) {
    const api = (action, body) =>
      fetch(`${url}/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    // The booking is timed under a different account from the line screens, so the session is
    // fetched and stored afresh.
    const session = (await api('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).result;
    await page.evaluate((s) => localStorage.setItem('app:sessionState', s), JSON.stringify(session));
    const cases = [
      ['resources/line/lineDetail', { data: 4030 }],
      ['resources/shop/addOrder', { data: { sid: 4030, orderType: 2 } }],
      ['resources/shop/companyHome', { companyId: '4' }],
      ['resources/line/evaList', { data: 4030 }],
      ['resources/shop/myEva', undefined],
      ['resources/shop/addressList', { data: {} }],
      ['resources/shop/editAddress', undefined],
      ['resources/shop/editGrab', undefined],
      ['resources/shop/editGrab', { data: { grabId: 502 } }],
    ];
    console.log('\nBooking screens with their data (median ms: first render, ratio to blank; loaded; KB JS screen / all):');
    for (const [p, extras] of cases.filter(([p]) => benched(p))) {
      const t = await measure(`${p}.html`, extras);
      const r = rows.find((x) => x.page === p);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}\t${kb(r.screen)} / ${kb(r.js)}`);
    }
    await page.evaluate(() => localStorage.removeItem('app:sessionState'));
  }

  // The worker's screens with his data: 李师傅 logged in. Also the time from opening the order tabs
  // to the first rows of the tab shown, and from opening the service-area check to its preset choice.
  if (rows.some((r) => r.page === 'resources/shifu_home')) {
    const api = (action, body) =>
      fetch(`${url}/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const session = (await api('hvxSystem/loginByMobile', { mobilePhone: '13800000005', passwd: '123456' })).result;
    await page.evaluate((s) => localStorage.setItem('app:sessionState', s), JSON.stringify(session));
    // Three areas separated by commas, each a path of codes separated by slashes. The same value
    // opens the service-area check in the table and in the preset timing further down, so both
    // show the same choice.
    const THREE = '440000/440600/440604,440000/440600/440605,440000/440600/440606';
    const cases = [
      ['resources/shifu_home', undefined],
      ['resources/delivery/orderList4Delivery', { tabId: 1 }],
      ['resources/delivery/orderList4Delivery-2', undefined],
      ['resources/delivery/priceOffer4Delivery', undefined],
      ['resources/delivery/cooper', undefined],
      ['resources/delivery/cooper-1', undefined],
      ['resources/delivery/server-area-check', { deliveryId: 1, serverAreaCode: THREE }],
      ['resources/sys/deliveryInfo', undefined],
      ['resources/sys/change-idCard', { idCard: '440606198805126611' }],
      ['resources/sys/change-serverArea', { serverAreaCode: '440000/440600,440000/440100' }],
    ];
    console.log('\nWorker screens with his data (median ms: first render, ratio to blank; loaded; KB JS screen / all):');
    for (const [p, extras] of cases.filter(([p]) => benched(p))) {
      const t = await measure(`${p}.html`, extras);
      const r = rows.find((x) => x.page === p);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}\t${kb(r.screen)} / ${kb(r.js)}`);
    }
    // from asking for a window until an element shows in it (or in the sub-page window `inside`)
    const untilShown = (path, extras, inside, selector) =>
      page.evaluate(async ([p, x, sub, sel]) => {
        const host = window.__appHost;
        // Plain `performance.now()` is enough here, because start and end are both read in the
        // device page.
        const t0 = performance.now();
        const info = host.windows.create(null, p, `bench-${Math.random()}`, {}, x);
        host.windows.show(info.key, 'none');
        // With `sub` it searches the live windows of that id, otherwise just the window opened
        // above. It queries the frames anew at each try, as a sub-page's frame may appear later,
        // and `?.` covers a frame that has no document to read yet.
        const find = () => {
          const frames = [...document.querySelectorAll(sub ? `iframe[data-window-id="${sub}"][data-alive="true"]` : `iframe[data-window-key="${info.key}"]`)];
          return frames.some((f) => f.contentDocument?.querySelector(sel));
        };
        // The end time is read after the polling, so a result can be late by about one 2 ms step.
        while (!find()) await new Promise((r) => setTimeout(r, 2));
        const at = performance.now() - t0;
        host.windows.close(info.key, 'none');
        // Sub-page windows are closed by their own keys, or the next run would find the old one
        // with its rows and stop at once. A data attribute is text, so the key is turned back into
        // a number.
        for (const f of document.querySelectorAll(`iframe[data-window-id="${sub}"]`)) host.windows.close(Number(f.dataset.windowKey), 'none');
        return at;
      }, [path, extras === undefined ? undefined : JSON.stringify(extras), inside, selector]);
    // One open to warm up, then the median of `RUNS`. No blank windows run beside it, so these
    // times are absolute and a busy machine shows in them.
    const timed = async (...args) => {
      await untilShown(...args);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await untilShown(...args));
      return median(runs);
    };
    // The tabs' host is opened, but the rows are awaited in the sub-page window
    // `orderList4Delivery-2.html`.
    const tabsRows = await timed('resources/delivery/orderList4Delivery.html', { tabId: 1 }, 'orderList4Delivery-2.html', '.task-row');
    // `null` means the element is sought in the opened window itself. A box still marked
    // `rp-empty` does not end the wait.
    const preset = await timed('resources/delivery/server-area-check.html', { deliveryId: 1, serverAreaCode: THREE }, null, '.rp-box:not(.rp-empty)');
    console.log(`order tabs: first rows of the tab shown after ${ms(tabsRows)}; service-area check: preset choice shown after ${ms(preset)}`);
    await page.evaluate(() => localStorage.removeItem('app:sessionState'));
  }

  // The truck booking's screens with what they show: the shipper logged in, a route of two sites
  // on the route map, a priced booking form in the confirmation.
  if (rows.some((r) => r.page === 'resources/truck/truck_release')) {
    const api = (action, body) =>
      fetch(`${url}/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const session = (await api('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).result;
    await page.evaluate((s) => localStorage.setItem('app:sessionState', s), JSON.stringify(session));
    // The two sites of the route: the start has index -1 and the first destination index 0. The
    // map gets both in `allSites`, and the booking form takes them apart as `startSite` and
    // `sites`.
    const start = { origCoordinate: '113.1195,23.0395', origName: '佛山祖庙', title: '佛山祖庙', street: '祖庙路21号', city: '佛山市', index: -1 };
    const dest = { origCoordinate: '113.029,23.013', origName: '南庄陶瓷城', title: '南庄陶瓷城', street: '南庄镇季华西路', totalMil: '12.6公里', index: 0 };
    const tariff = (await api('hvxTruck/queryOneTruck', { carType: 1, cityName: '佛山', containTruckInfo: true })).result;
    // The figures agree with one another: 12.6 km counts as 12, which is 7 km past a start mileage
    // of 5; at 2.5 yuan that is 17.5, cut to 17, and with the start price of 30 the fare is 47. A
    // change to one of them needs the others changed too.
    const form = { carType: 1, truckId: 11, startSite: start, sites: [dest], truckUseType: 1, totalMil: 12, totalMoney: 47, basicMoney: 47, rebackMoney: 0, overMil: 7, overMoney: 17, backTrackRatio: 30, truckServer: tariff };
    const cases = [
      ['resources/truck/truck_release', undefined],
      ['resources/truck/map', { carType: 1, index: 0, data: dest, allSites: [start, dest] }],
      ['resources/truck/truck_order', { data: form }],
      ['resources/truck/price_detail', { data: form }],
      ['resources/truck/price_standard', undefined],
      // the shipper's truck orders: the host with its first tab, a tab page, a detail, the hall
      ['resources/truck/truckOrderList', undefined],
      ['resources/truck/truckOrderList-1', undefined],
      ['resources/truck/orderDetail4Truck', { orderDetailId: 5705 }],
      ['resources/truck/selectTruck', undefined],
    ];
    console.log('\nTruck screens with their data (median ms: first render, ratio to blank; loaded; KB JS screen / all):');
    for (const [p, extras] of cases.filter(([p]) => benched(p))) {
      const t = await measure(`${p}.html`, extras);
      const r = rows.find((x) => x.page === p);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}\t${kb(r.screen)} / ${kb(r.js)}`);
    }
    await page.evaluate(() => localStorage.removeItem('app:sessionState'));
  }

  // The order screens with what they show: the demo shipper logged in; the order list until all
  // fifteen first pages are drawn, the detail of a door delivery, the payment screen of an unpaid order.
  if (rows.some((r) => r.page === 'resources/shop/orderList')) {
    const api = (action, body) =>
      fetch(`${url}/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const session = (await api('hvxSystem/loginByMobile', { mobilePhone: '13800000006', passwd: '123456' })).result;
    await page.evaluate((s) => localStorage.setItem('app:sessionState', s), JSON.stringify(session));
    // Times the host window until its tabs are filled, which the general `measure` cannot see, as
    // it stops at the load event.
    const tabsOnce = () =>
      page.evaluate(async () => {
        const host = window.__appHost;
        const t0 = performance.timeOrigin + performance.now();
        const info = host.windows.create(null, 'resources/shop/orderList.html', `bench-${Math.random()}`, {}, undefined);
        host.windows.show(info.key, 'none');
        const frame = document.querySelector(`iframe[data-window-key="${info.key}"]`);
        await new Promise((resolve) => host.windows.on(info.key, 'loaded', resolve));
        const win = frame.contentWindow;
        // Counts the list areas inside the panes, so the wait ends once fifteen have been drawn.
        // The time is taken after the polling and can be late by about one 5 ms step.
        while (win.document.querySelectorAll('.ol-pane .pl-area').length < 15) await new Promise((r) => setTimeout(r, 5));
        const drawn = performance.timeOrigin + performance.now() - t0;
        host.windows.close(info.key, 'none');
        return drawn;
      });
    await tabsOnce();
    const drawn = [];
    for (let i = 0; i < RUNS; i++) drawn.push(await tabsOnce());
    const cases = [
      ['resources/shop/orderList', undefined],
      ['resources/order/orderDetail', { data: 110 }],
      ['resources/shop/pay', { data: { orderId: 101, url: 'orderList', href: 'orderList.html' } }],
      ['resources/shop/grabList', undefined],
      ['resources/shop/grabSearch', undefined],
      ['resources/shop/grabOffer', { data: { grabId: 503 } }],
    ];
    console.log('\nOrder screens with their data (median ms: first render, ratio to blank; loaded; KB JS screen / all, CSS):');
    for (const [p, extras] of cases.filter(([p]) => benched(p))) {
      const t = await measure(`${p}.html`, extras);
      const r = rows.find((x) => x.page === p);
      console.log(`${p}\t${t.ready.toFixed(1)}\t${t.ratio.toFixed(2)}\t${t.loaded.toFixed(1)}\t${kb(r.screen)} / ${kb(r.js)}, ${kb(r.css)}`);
    }
    console.log(`order list: all fifteen first pages drawn ${ms(median(drawn))}`);
    await page.evaluate(() => localStorage.removeItem('app:sessionState'));
  }

  // The map window, when its bench page is part of the build: opened, and the map drawn.
  if (rows.some((r) => r.page === 'test/platform/mapBench') && benched('test/platform/mapBench')) {
    const t = await measure('test/platform/mapBench.html');
    const drawnOnce = () =>
      page.evaluate(async () => {
        const host = window.__appHost;
        const t0 = performance.timeOrigin + performance.now();
        const info = host.windows.create(null, 'test/platform/mapBench.html', `bench-${Math.random()}`, {}, undefined);
        host.windows.show(info.key, 'none');
        const frame = document.querySelector(`iframe[data-window-key="${info.key}"]`);
        while (!frame.contentWindow?.__mapDrawnAt) await new Promise((r) => setTimeout(r, 5));
        // No `timeOrigin` is added, unlike with `__rowsAt`: the bench page has to set
        // `__mapDrawnAt` on the shared clock that `t0` uses.
        const drawn = frame.contentWindow.__mapDrawnAt - t0;
        host.windows.close(info.key, 'none');
        return drawn;
      });
    // No warm-up is needed here, because `measure` has just opened this page several times.
    const drawn = [];
    for (let i = 0; i < RUNS; i++) drawn.push(await drawnOnce());
    console.log(`\nMap window (median ms): first render ${ms(t.ready)}, ratio ${t.ratio.toFixed(2)}; loaded ${ms(t.loaded)}; map drawn ${ms(median(drawn))}`);
  }

  // The region picker, when its bench page is part of the build: in a fresh start of the app, the
  // first window that needs the data (it reads and indexes the file) and a later one (kept data).
  if (rows.some((r) => r.page === 'test/core/regionBench') && benched('test/core/regionBench')) {
    // Loading the device page anew drops its windows and whatever they kept in memory, so the next
    // window to need the region data has to read it again. That is also why the wait for a live
    // window and the CPU setting are repeated.
    await page.goto(`${url}/?launch=test/platform/blank`);
    await page.waitForSelector('iframe[data-alive="true"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const regionWindow = async () => {
      const frameKey = await page.evaluate(() => {
        const host = window.__appHost;
        const info = host.windows.create(null, 'test/core/regionBench.html', `regionBench-${Math.random()}`, {}, undefined);
        host.windows.show(info.key, 'none');
        return info.key;
      });
      const handle = await page.waitForSelector(`iframe[data-window-key="${frameKey}"]`);
      const frame = await handle.contentFrame();
      // The window takes its own measurements and leaves them in `__bench`; the bench just
      // collects them. The generous limit allows for indexing on the slowed CPU, and running out
      // of it throws and ends the bench.
      await frame.waitForFunction(() => window.__bench, null, { timeout: 120_000 });
      const result = await frame.evaluate(() => window.__bench);
      await page.evaluate((key) => window.__appHost.windows.close(key, 'none'), frameKey);
      return result;
    };
    // The order is the point: the first call must be the first region window after the reload, and
    // the second then meets the kept data.
    const first = await regionWindow();
    const later = await regionWindow();
    console.log('\nRegion picker (ms, CPU slowed 4x): the app\'s first window that needs it, then a later window');
    // The rows follow the names the first window reported. Numbers get one decimal, and other
    // values are printed as they are.
    for (const k of Object.keys(first)) {
      const f = (v) => (typeof v === 'number' ? v.toFixed(1) : v);
      console.log(`${k}\t${f(first[k])}\t${f(later[k])}`);
    }
  }
} finally {
  // Reached also when a measurement throws, so neither the browser nor the server process is left
  // running.
  await browser.close();
  server.kill();
}
