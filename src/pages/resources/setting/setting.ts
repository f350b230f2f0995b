// The feature grid: core features, delivery, marketing and tools.
import { html, render } from 'lit-html';
import { openView } from '../../../core/nav';
import { rootPath } from '../../../core/config';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import '../_static.css';

/**
 * The third element is optional: a tile without it is drawn like the others but opens nothing.
 */
type Tile = [label: string, picture: string, open?: [path: string, id: string]];

/**
 * Groups and tiles appear in this order. A new tile needs its picture in the images folder,
 * because the file name is joined to that path as it stands.
 */
const GROUPS: [string, Tile[]][] = [
  ['核心功能', [['抢单大厅', 'grid-grab.svg', ['../shop/grabList.html', 'grabList.html']], ['专车大厅', 'grid-truck.svg', ['../truck/selectTruck.html', '../truck/selectTruck.html']]]],
  ['配送系统', [['配送师傅', 'grid-delivery.svg', ['../delivery/pssfp.html', '../delivery/pssfp.html']]]],
  ['营销功能', [['促销活动', 'grid-promo.svg'], ['优惠券活动', 'grid-coupon.svg']]],
  ['其他工具', [['帮助中心', 'grid-help.svg']]],
];

// The grid never changes, so it is rendered once. `target &&` guards the tap: '促销活动' has no target
// and stays put, while '抢单大厅' opens its path with its id.
render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button></header>
    ${GROUPS.map(
      ([title, tiles]) => html`<section class="grid-group">
        <h2>${title}</h2>
        <div class="grid-tiles">
          ${tiles.map(
            ([label, picture, target]) => html`<button type="button" @click=${() => target && openView(target[0], target[1], true)}>
              <img alt="" src="${rootPath}/images/${picture}" /><span>${label}</span>
            </button>`,
          )}
        </div>
      </section>`,
    )}`,
  document.body,
);
