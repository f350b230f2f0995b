// "选择地址": the shipper's sender addresses; "选择" hands one back to the screen that opened the
// picker, "+" adds one.
import { html, render } from 'lit-html';
import type { UserAddress } from '../../../core/booking';
import { shop } from '../../../core/clients/shop';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { pullRefresh } from '../../../kit/pullRefresh';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './addressList.css';

/**
 * Lists sender addresses and passes the chosen one to the opening window as a setAddress event,
 * then goes back. The same load fills the list at the start, on a pull down and on a fresh event,
 * and each answer replaces the rows already shown.
 */
const choose = (a: UserAddress) => {
  // Fired before going back, since the opener is looked up from the window that is about to be
  // left.
  windows.fire(windows.current().opener(), 'setAddress', a);
  windows.back();
};

const row = (a: UserAddress) => html`<li class="al-row">
  <div class="al-main">
    <p><span>姓名:</span> <span>${a.name ?? ''}</span> <span>电话:</span> <span>${a.phone ?? ''}</span></p>
    <p><span>地址:</span><span>${a.address ?? ''}</span></p>
  </div>
  <a class="al-choose" @click=${() => choose(a)}>选择</a>
</li>`;

function load(settled?: () => void) {
  shop.queryAddressList(
    {},
    (list: UserAddress[]) => render(html`${(Array.isArray(list) ? list : []).map(row)}`, document.getElementById('al-list')!),
    (message) => dialogs.toast(message ?? ''),
    settled,
  );
}

render(
  html`${appHeader('选择地址')}
    <button class="app-hd-add al-add" type="button" aria-label="新增发货地址" @click=${() => openRoute(routes['resources/shop/editAddress'])}></button>
    <div id="al-area" class="al-area"><ul id="al-list" class="al-list"></ul></div>`,
  document.body,
);
// load passes endPullDown on as its settled callback; the other two callers have no pull indicator
// to end and leave it out.
pullRefresh('al-area', { down: { delay: 400, callback: (control) => load(() => control.endPullDown()) } });
load();
windows.on('fresh', () => load());
