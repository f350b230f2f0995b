// The tariff table of a city: its vehicle types on a slider with their figures, the distance
// tariff of the one shown and the extra services. The city starts as 佛山 and changes through the
// city chooser.
import { html, render } from 'lit-html';
import { truck } from '../../../core/clients/truck';
import { routes } from '../../../core/routes';
import type { TruckTariff, VehicleType } from '../../../core/trucks';
import { slider, type Slider } from '../../../kit/slider';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { capacityUnit, plain, sheetOpener, thumb, typeName } from './_truck';

/**
 * The city, its vehicle types, the slider's position and the tariff are shared by all functions
 * below; `paint` reads them, and the others change them and then call it.
 */
let city = '佛山';
let rows: VehicleType[] = [];
let position = 0;
let tariff: TruckTariff | null = null;
/** the city has no vehicle types: only the header shows */
let empty = false;
let slides: Slider | null = null;
/** while the slider is made, its own first moves are not the user's */
let building = false;
/** the latest tariff asked for */
let asking = 0;

const openCity = sheetOpener(routes['resources/truck/popover_city']);

/**
 * Asks for the tariff of the vehicle at `position` in the present city. Each call takes the next
 * number from `asking`, and an answer counts only if its number is still the latest. Swipe quickly
 * through two vehicles and the requests carry 1 and 2; the answer to 1 then finds `asking` at 2
 * and is dropped, even if it arrives last.
 */
function queryTariff() {
  const row = rows[position];
  if (!row) return;
  const mine = ++asking;
  truck.queryOneTruck(
    { carType: row.type, cityName: city, containTruckInfo: true },
    (message) => dialogs.toast(message ?? ''),
    (r) => {
      if (mine !== asking || !r.result) return;
      tariff = r.result as TruckTariff;
      paint();
    },
  );
}

/**
 * Fills the slider's element by hand, outside the template. The template leaves that element
 * without children of its own, so later repaints do not touch the pictures. The old slider is
 * destroyed before its pictures are replaced.
 */
function buildSlider() {
  const el = document.getElementById('slider')!;
  slides?.destroy();
  building = true;
  el.replaceChildren(
    ...rows.map((r) => {
      const img = document.createElement('img');
      img.alt = typeName(r.type);
      img.src = thumb(r.logo);
      return img;
    }),
  );
  // Puts the class back to the one the template gives, so every new slider starts from the same
  // state.
  el.className = 'ps-slider';
  slides = slider(el, {
    loop: true,
    onChange: (i) => {
      // Moves reported while the slider is being made are ignored, and so is a report of the
      // position already shown; otherwise the set-up itself would repaint and ask for a tariff.
      if (building || i === position) return;
      position = i;
      paint();
      queryTariff();
    },
  });
  // `building` is still set here, so this jump to the kept position does not count as a swipe.
  slides.goto(position, false);
  building = false;
}

/**
 * Loads the vehicle types of the present city. Anything that is not an array counts as an empty
 * list, which hides the vehicle, price and service blocks and says so in a toast.
 */
function loadCity() {
  truck.queryTruck(
    { cityName: city },
    (message) => dialogs.toast(message ?? ''),
    (r) => {
      const list = Array.isArray(r.result) ? (r.result as VehicleType[]) : [];
      if (!list.length) {
        empty = true;
        paint();
        return dialogs.toast('您所选择的城市暂未开通专车业务');
      }
      empty = false;
      rows = list;
      // a city with fewer types than the position shown shows its last one
      position = Math.min(position, rows.length - 1);
      // The order matters: painting first takes away the `hidden` left by an earlier city without
      // vehicles, then the slider is built, then the tariff is asked for the position just
      // limited.
      paint();
      buildSlider();
      queryTariff();
    },
  );
}

/**
 * The second price line begins one kilometre after the start mileage: with a `startMileage` of 5
 * it reads 6公里及以上. Until a tariff is there, the figures stay blank.
 */
function paint() {
  const row = rows[position];
  const t = tariff;
  const line = (label: unknown, value: unknown) => html`<li><span>${label}</span><span>${value}</span></li>`;
  render(
    html`<div class="tb-page">
      <header class="app-hd">
        <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
        <button type="button" class="ps-title" id="title" @click=${() => openCity({ bizId: 1 })}>收费标准-${city}</button>
      </header>
      <div class="tb-sheet-body">
        <div id="vehicle" ?hidden=${empty}>
          <h2 class="ps-heading" id="heading">${row ? typeName(row.type) : ''}</h2>
          <div id="slider" class="ps-slider"></div>
          <dl class="ps-captions" id="captions">
            <div><dt>载重</dt><dd>${row ? `${plain(row.capacity)}${capacityUnit(row.type)}` : ''}</dd></div>
            <div><dt>长*宽*高</dt><dd>${row?.size ?? ''}</dd></div>
            <div><dt>体积</dt><dd>${row ? `${plain(row.volume)}方` : ''}</dd></div>
          </dl>
        </div>
        <h2 class="ps-section" ?hidden=${empty}>基本路费</h2>
        <ul class="pd-lines" id="basic" ?hidden=${empty}>
          ${line(`起步价（${t ? plain(t.startMileage) : ''}公里）`, t ? `￥${plain(t.startPrice)}元` : '')}
          ${line(`分段价（${t ? plain(Number(t.startMileage) + 1) : ''}公里及以上）`, t ? `${plain(t.unitPrice)}元/公里` : '')}
        </ul>
        <h2 class="ps-section" ?hidden=${empty}>额外需求</h2>
        <ul class="pd-lines" id="extra" ?hidden=${empty}>
          ${line('搬运费', '和司机商议定价')} ${line('返程', t ? `附加${plain(t.specialTruck?.backTrackRatio)}%路费` : '')} ${line('小推车', '免费')}
          ${line('拍照回单', '免费')} ${line('纸质回单', '商议价格')}
        </ul>
      </div>
    </div>`,
    document.body,
  );
}

// Answers the city chooser. Anything but a non-empty text is ignored, so the present city stays; a
// real name shows in the title at once, before its vehicles have loaded.
windows.on<string>('city_change', (name) => {
  if (typeof name !== 'string' || !name) return;
  city = name;
  paint();
  loadCity();
});
// This first paint must come before the loading, since `buildSlider` looks up the slider's element
// and relies on it being there.
paint();
loadCity();
