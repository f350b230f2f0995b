// The shipping address book: five addresses a page, the default marked; delete, set as default,
// change or add one. Every change reloads the whole list.
import { html, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { submit } from '../../../core/forms';
import { TaskPagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { headerAction, screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { confirmOnce } from './_rows';
import '../../_app.css';
import './_addresses.css';

/**
 * An address as the server sends it; `coordinate` holds the region's code and names joined by a
 * bar, not a position.
 */
interface UserAddress {
  id: number | string;
  name?: string;
  phone?: string;
  address?: string;
  coordinate?: string;
  isDefault?: number;
}

interface Shown extends UserAddress {
  /** the region names, then the street address */
  showAddress: string;
  /** the region code path */
  areaCode: string;
}

const EDITOR = routes['resources/delivery/addressEdit'];
const add = () => openRoute(EDITOR, {}, { closeFirst: true });
const { header } = screen(routes['resources/delivery/addressList'], '发货地址', undefined, headerAction(html`<i class="dl-plus">+</i>新增`, add, 'add'));

/**
 * Splits `coordinate` at its first bar: '36|江西' with the address '中山路1号' gives `areaCode` '36' and
 * `showAddress` '江西中山路1号'. Without a bar the whole text counts as names and the code is empty; a
 * missing coordinate leaves just the street address.
 */
function shown(a: UserAddress): Shown {
  const coordinate = String(a.coordinate ?? '');
  const bar = coordinate.indexOf('|');
  const names = bar >= 0 ? coordinate.slice(bar + 1) : coordinate;
  return { ...a, showAddress: names + String(a.address ?? ''), areaCode: bar >= 0 ? coordinate.slice(0, bar) : '' };
}

const toast = (message?: string) => message && dialogs.toast(message);
/**
 * Returns the success handler for a change: it tells the user, then reloads this window, so the
 * rows are never patched in place.
 */
const reloadWith = (message: string) => () => {
  dialogs.toast(message);
  windows.current().reload();
};

function remove(e: Event, a: Shown) {
  // Kept before the dialog opens: by the time the user answers, the click is over and
  // `currentTarget` is null.
  const button = e.currentTarget as HTMLButtonElement;
  confirmOnce('你确定要删除该地址吗？', '删除后将在列表中看不到该地址信息了！', () =>
    submit(button, '处理中...', (settled) => delivery.userAddressDel({ ids: String(a.id) }, toast, reloadWith('删除成功'), settled)),
  );
}

/**
 * Needs no question first, unlike the deletion, so the button can be read directly from the event.
 */
function makeDefault(e: Event, a: Shown) {
  submit(e.currentTarget as HTMLButtonElement, '处理中...', (settled) => delivery.setDefault({ id: String(a.id) }, toast, reloadWith('设置成功'), settled));
}

/**
 * The editor gets just the id and the region code; it loads the name, phone and street address
 * itself.
 */
const change = (a: Shown) => openRoute(EDITOR, { addressId: String(a.id), areaCode: a.areaCode }, { closeFirst: true });

/**
 * A missing flag becomes NaN and so counts as not default.
 */
const isDefault = (a: Shown) => Number(a.isDefault) === 1;

/**
 * The default address offers no button to set it as default again.
 */
const row = (a: Shown) =>
  html`<div class="dl-card" data-id=${String(a.id)}>
    <h3><span>联系人: ${a.name ?? ''}</span><small>联系电话: ${a.phone ?? ''}</small></h3>
    <p>地址: ${a.showAddress}</p>
    <p>默认地址: ${isDefault(a) ? '是' : '否'}</p>
    <div class="dl-bar">
      <button type="button" class="dl-del" @click=${(e: Event) => remove(e, a)}>删 除</button>
      <button type="button" class="dl-edit" @click=${() => change(a)}>修 改</button>
      ${isDefault(a) ? '' : html`<button type="button" class="dl-strong dl-default" @click=${(e: Event) => makeDefault(e, a)}>设为默认</button>`}
    </div>
  </div>`;

// Puts `pullrefresh` into the document before the list below is given its id.
render(html`${header}<div class="dl-box"><div id="pullrefresh" class="dl-scroll"></div></div>`, document.body);
new TaskPagedList<UserAddress, Shown>({
  area: 'pullrefresh',
  // The rows arrive raw; `rowFields` turns each into its shown form before `row` draws it.
  request: (query, onRows, onFail, settled) => delivery.userAddressList(query, onFail, (r) => onRows(r.result as never), settled),
  variant: 'A',
  rowFields: shown,
  row,
  refreshEvent: true,
});

windows.setSwipeBack(true);
