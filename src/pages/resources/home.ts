// The home tab: where the user is, the route search into the line hall, and the tiles of the
// app's main roads.
import { html, render } from 'lit-html';
import { rootPath } from '../../core/config';
import { openView } from '../../core/nav';
import { getState, hasSession } from '../../core/state';
import type { RegionPicker, RegionValue } from '../../core/regionPicker';
import { dialogs } from '../../platform/dialogs';
import { afterFirstPaint } from '../../platform/paint';
import { windows } from '../../platform/windows';
import '../_app.css';
import './home.css';

const img = (name: string) => `${rootPath}/images/${name}`;

/**
 * The label, place name and points below are plain variables read by paint(): a new value reaches
 * the screen only with the next paint().
 */
let city = '定位中...';
let poi = '';
let points = '0';
/**
 * The region code behind the origin text, undefined while that text was typed or came from the
 * position. Whoever changes the text has to set or drop the code with it, or the search would send
 * the code of another place.
 */
let codeS: string | undefined;
/** the user typed, picked, chose or swapped an origin: a late position leaves it alone */
let originChosen = false;
/** the city label shows a city the user chose from the list */
let cityChosen = false;
/**
 * The same for the destination: a pick sets it, typing drops it, swap() trades it with codeS.
 */
let codeE: string | undefined;

const ICON = {
  lookup: html`<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#4f8ef7"/><circle cx="22" cy="22" r="8" fill="none" stroke="#fff" stroke-width="3.5"/><path d="m28 28 7 7" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  top: html`<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#ff9f1c"/><path d="m24 11 4 8.3 9 1.3-6.5 6.3 1.5 9L24 31.6l-8 4.3 1.5-9L11 20.6l9-1.3z" fill="#fff"/></svg>`,
  wallet: html`<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#ff6b6b"/><rect x="12" y="15" width="24" height="19" rx="3" fill="#fff"/><rect x="27" y="21" width="10" height="7" rx="2" fill="#ff6b6b"/><circle cx="30.5" cy="24.5" r="1.6" fill="#fff"/></svg>`,
  service: html`<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#2ec4b6"/><path d="M14 26v-3a10 10 0 0 1 20 0v3" fill="none" stroke="#fff" stroke-width="3"/><rect x="12" y="24" width="6" height="9" rx="2" fill="#fff"/><rect x="30" y="24" width="6" height="9" rx="2" fill="#fff"/></svg>`,
};

/**
 * Gives back the tap handler instead of opening at once: the template calls open(...) while it is
 * being drawn, and openView must wait for the tap.
 */
const open = (path: string, id: string, closeFirst = false) => () => openView(path, id, closeFirst);

function topUp() {
  // The session is read at the tap, not at drawing, so a login made after the tab was painted
  // counts. Without a session the button leads to the start screen.
  if (hasSession(getState())) openView('sys/wallet.html', 'wallet.html', false);
  else openView('html/start.html', 'html/start.html', true);
}

/**
 * True from the creation of the city list until it has loaded. The window is not visible in that
 * time, so a second tap would otherwise create another one.
 */
let cityListComing = false;
function openCityList() {
  if (cityListComing) return;
  cityListComing = true;
  const win = windows.create('citys.html', 'citys.html', { background: 'transparent', scrollIndicator: 'none', popGesture: 'none' }, { bizId: 1 });
  // With no window there will be no "loaded" event to clear the flag, so it is cleared here; else
  // the city button would stay dead.
  if (!win) {
    cityListComing = false;
    return;
  }
  // The window slides in only once its page has loaded, and from then on a tap may create the list
  // anew.
  win.on('loaded', () => {
    win.show('slide-in-bottom', 300);
    cityListComing = false;
  });
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/** the region pickers' module, once loaded after the first frame */
let pickers: typeof import('../../core/regionPicker') | null = null;
/**
 * Null until the pickers' module has loaded as well as for a field without a picker, so callers go
 * on with "?." and the fields still work as plain text inputs.
 */
const regionPickerOf = (input: HTMLInputElement): RegionPicker | null => pickers?.regionPickerOf(input) ?? null;

/**
 * Only the two texts are required. A typed place has no code, so the line hall may get, say,
 * indexedContentS "杭州" with codeS undefined and has the text alone to go by.
 */
function search() {
  const indexedContentS = field('indexedContentS').value;
  const indexedContentE = field('indexedContentE').value;
  if (!indexedContentS) return dialogs.toast('请选择始发地');
  if (!indexedContentE) return dialogs.toast('请选择目的地');
  // a new search replaces a line hall still open with an older one
  windows.getById('searchLineList')?.close('none');
  windows.open('line/searchLineList.html', 'searchLineList', {
    extras: { data: { indexedContentS, codeS, indexedContentE, codeE } },
    createNew: true,
    animation: 'slide-in-right',
  });
}

/**
 * Trades texts and codes first and lets the pickers follow afterwards. With "杭州" picked as origin
 * and "上海" typed as destination, the origin becomes "上海" without a code, and the destination "杭州"
 * with the code that was in codeS.
 */
function swap() {
  const s = field('indexedContentS');
  const e = field('indexedContentE');
  [s.value, e.value] = [e.value, s.value];
  [codeS, codeE] = [codeE, codeS];
  // A swapped origin is the user's own: without this a position that arrives later would write the
  // located city over it.
  originChosen = true;
  // Brings a picker in line with its field after the swap. A code is enough to set the picker;
  // without one its old choice is reset and the field's text, saved before the reset, is written
  // back so that a typed place survives.
  const follow = (input: HTMLInputElement, code: string | undefined) => {
    const picker = regionPickerOf(input);
    const text = input.value;
    if (code) picker?.setText({ code });
    else {
      picker?.refresh();
      input.value = text;
    }
  };
  follow(s, codeS);
  follow(e, codeE);
}

/** The origin text now names another place than the one picked: its code no longer holds. */
function dropOriginCode(text: string) {
  // The text is written last, after the picker's reset, so that whatever the reset leaves in the
  // field does not stay.
  codeS = undefined;
  regionPickerOf(field('indexedContentS'))?.refresh();
  field('indexedContentS').value = text;
}

/**
 * Draws the whole tab into the body, and may be called again at any time after the first: lit-html
 * keeps the elements and changes only the values that differ. The two route inputs have no value
 * bound here, so what the user typed stays through a repaint.
 */
function paint() {
  render(
    html`<header class="home-hd">
        <button class="home-city" type="button" @click=${openCityList}><span>${city}</span><i></i></button>
        <p class="home-poi">${poi}</p>
        <button class="home-scan" type="button" aria-label="扫一扫" @click=${open('../qrcode-page.html', '../qrcode-page.html')}>
          <svg viewBox="0 0 24 24"><path d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4M3 12h18" /></svg>
        </button>
      </header>
      <main class="home">
        <div id="banner" class="home-banner">
          <img alt="" src=${img('banner1.svg')} /><img alt="" src=${img('banner2.svg')} /><img alt="" src=${img('banner3.svg')} />
        </div>
        <section class="home-card home-points">
          <div><span class="home-points-label">积分</span><strong id="points">${points}</strong></div>
          <button class="home-orders" type="button" @click=${open('shop/orderList.html', 'resources/shop/orderList.html', true)}>所有订单</button>
        </section>
        <nav class="home-card home-tiles">
          <button type="button" @click=${open('shop/onlineCheck.html', 'onlineCheck')}>${ICON.lookup}<span>在线查单</span></button>
          <button type="button" @click=${open('shop/topFifty.html', 'topFifty')}>${ICON.top}<span>优质线路</span></button>
          <button type="button" @click=${topUp}>${ICON.wallet}<span>充值中心</span></button>
          <button type="button" @click=${open('gfkf.html', 'gfkf.html')}>${ICON.service}<span>官方客服</span></button>
        </nav>
        <section class="home-pics">
          <button class="home-pic-line" type="button" aria-label="专线物流" @click=${open('line/searchLineList.html', 'searchLineList', true)}>
            <img alt="" src=${img('tile-line.svg')} />
          </button>
          <div>
            <button type="button" aria-label="专车" @click=${open('truck/truck_release.html', 'truck/truck_release.html', true)}><img alt="" src=${img('tile-truck.svg')} /></button>
            <button type="button" aria-label="抢单" @click=${open('shop/editGrab.html', 'editGrab', true)}><img alt="" src=${img('tile-grab.svg')} /></button>
          </div>
        </section>
        <section class="home-card home-route">
          <div class="home-route-fields">
            <div class="home-route-row">
              <i class="home-mark home-mark-s">始</i>
              <div class="home-route-input"><input id="indexedContentS" type="text" placeholder="始发地" @input=${() => {
                  codeS = undefined;
                  originChosen = true;
                }} /></div>
            </div>
            <button class="home-swap" type="button" aria-label="交换始发地和目的地" @click=${swap}>
              <svg viewBox="0 0 24 24"><path d="M7 4v14M7 18l-3-3M7 18l3-3M17 20V6M17 6l-3 3M17 6l3 3" /></svg>
            </button>
            <div class="home-route-row">
              <i class="home-mark home-mark-e">终</i>
              <div class="home-route-input"><input id="indexedContentE" type="text" placeholder="目的地" @input=${() => (codeE = undefined)} /></div>
            </div>
          </div>
          <button class="home-search" type="button" @click=${search}><span>一</span><span>键</span><span>搜</span><span>索</span></button>
        </section>
      </main>`,
    document.body,
  );
}

// The first drawing creates the banner and the route fields, which the steps after the first frame
// look up by id.
paint();
/**
 * Wraps a setter for a picker's tap callback. An empty code becomes undefined, so "no code" has
 * one form in codeS and codeE and the test in swap() holds.
 */
const pick = (set: (code: string | undefined) => void) => (value: RegionValue) => set(value.code || undefined);

function attachPickers(m: typeof import('../../core/regionPicker')) {
  // Kept before anything is attached: from here on regionPickerOf() can find the pickers for
  // swap() and dropOriginCode().
  pickers = m;
  m.attachRegionPicker('indexedContentS', {
    tapCallback: pick((c) => {
      // A picked origin sets its code and counts as chosen, just as a typed one does, except that
      // typing drops the code.
      codeS = c;
      originChosen = true;
    }),
  });
  m.attachRegionPicker('indexedContentE', { level: 'area', tapCallback: pick((c) => (codeE = c)) });
  // the fields stay visible and typed into; the pickers keep a small tap area at their right end
  for (const id of ['indexedContentS', 'indexedContentE']) field(id).style.display = '';
}

// What the first sight does not need comes after the tab's first frame, with its code: the banner's
// sliding (the first picture shows as it is), the position (the labels say "定位中..." until it
// comes), the pickers (the region data is large) and the points, which show 0 until they arrive.
afterFirstPaint(() => {
  void import('../../kit/slider').then(({ slider }) => slider('banner', { interval: 4000 }));
  void import('../_position').then(({ currentPlace }) =>
    currentPlace(
      (place) => {
        // The label and the origin are guarded apart. A user who has only typed an origin still
        // gets the located city in the label, while one who chose a city from the list keeps both;
        // the place name is updated in either case.
        if (!cityChosen) city = place.city;
        poi = place.poiName;
        paint();
        // The located city fills the origin as text only, so a search from it goes out with codeS
        // undefined until the user picks a region.
        if (!originChosen) dropOriginCode(place.city);
      },
      (message) => dialogs.toast(`定位失败: ${message}`),
    ),
  );
  void import('../../core/regionPicker').then(attachPickers);
  // The points belong to an account: without a session nothing is asked and the "0" set at the
  // start stays.
  if (hasSession(getState())) {
    void import('../../core/clients/sys').then(({ sys }) =>
      sys.getUserBalance({}, (error) => dialogs.toast(error ?? ''), (r) => {
        // Anything that is no number shows as 0: a missing result gives NaN, which falls to 0, and
        // "12.50" shows as "12.5".
        points = String(Number(r.result?.points) || 0);
        paint();
      }),
    );
  }
});

// Sent when a city is chosen. It takes over label and origin alike, even an origin typed before,
// and sets both flags so that a position still on its way changes neither. A missing name becomes
// an empty text.
windows.on<string>('city_change', (name) => {
  city = String(name ?? '');
  cityChosen = true;
  originChosen = true;
  paint();
  dropOriginCode(city);
});

