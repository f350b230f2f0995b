// The vehicle sheet: a vehicle type's photos, load space and hints.
import { html, render } from 'lit-html';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { slider } from '../../../kit/slider';
import { asSheet, capacityUnit, fileIds, plain, thumb, typeName } from './_truck';

// This runs before anything is drawn; unlike the extras sheet, nothing here needs the close
// function it returns.
asSheet();
/**
 * The vehicle may be missing, so each later read uses `?.`.
 */
const vehicle = screen(routes['resources/truck/car_detail']).extras.carDetail;
const photos = fileIds(vehicle?.pics).map(thumb);
/**
 * `screen` is called a second time because the title needs the vehicle type, which only the first
 * call's extras supply.
 */
const { header } = screen(routes['resources/truck/car_detail'], `${typeName(vehicle?.type)}详情页`);

render(
  html`<div class="tb-sheet">
    ${header}
    <div class="tb-sheet-body">
      <div id="photos" class="cd-slider">${photos.map((src) => html`<img alt="" src=${src} />`)}</div>
      <p class="cd-caption">照片、尺寸仅供参考，以实际接车车辆为准</p>
      <section class="cd-block">
        <h2>载货空间及重量</h2>
        <p id="space">载货空间${plain(vehicle?.volume)}方，载重${plain(vehicle?.capacity)}${capacityUnit(vehicle?.type)}</p>
      </section>
      <section class="cd-block">
        <h2>用车提示</h2>
        <p id="tips">${vehicle?.tips ?? ''}</p>
      </section>
    </div>
  </div>`,
  document.body,
);
// The slider finds its element by id, so it starts after the render, and only when there are
// photos to show.
if (photos.length) slider('photos', { interval: 3000, loop: true });
