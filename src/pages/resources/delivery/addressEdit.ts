// The address editor: the area in the region picker, the street address, the sender and the phone.
// A change comes with the address's id and region code; a save reloads the opener and closes.
import { html, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { submit, validate } from '../../../core/forms';
import { attachRegionPicker, regionPickerOf } from '../../../core/regionPicker';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_addresses.css';

const { extras, header } = screen(routes['resources/delivery/addressEdit'], '发货地址');
const { addressId, areaCode } = extras;
/**
 * Decides whether the save sends an id; without one the form adds a new address.
 */
const changing = addressId !== undefined && addressId !== '';
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

render(
  html`${header}
    <form class="dl-form" @submit=${(e: Event) => e.preventDefault()}>
      <div class="app-field"><label>所在地区</label><input id="area" placeholder="请选择地区" readonly /></div>
      <div class="app-field"><label class="app-required">详细地址</label><input id="address" placeholder="请输入详细地址" /></div>
      <div class="app-field"><label class="app-required">发货人</label><input id="name" placeholder="请输入发货人名称" /></div>
      <div class="app-field"><label class="app-required">联系电话</label><input id="phone" type="tel" placeholder="请输入联系电话" /></div>
    </form>
    <div class="dl-submit"><button id="save" class="app-btn" type="button" @click=${save}>确 定</button></div>`,
  document.body,
);

// Runs after the render, since the `area` input has to be in the document.
attachRegionPicker('area', {
  level: 'area',
  multiple: false,
  async: true,
  callback: (picker) => {
    // Without a code, as for an address stored without one, the picker stays empty and the save
    // asks for the area.
    if (areaCode) picker.setText({ code: areaCode });
  },
});

// Only a positive numeric id is looked up; the fields are then filled when the reply comes, with
// empty text for whatever it lacks.
if (changing && Number(addressId) > 0) {
  delivery.userAddressDetail({ id: addressId }, (message) => message && dialogs.toast(message), (r) => {
    const a = (r.result ?? {}) as { address?: string; name?: string; phone?: string };
    field('address').value = a.address ?? '';
    field('name').value = a.name ?? '';
    field('phone').value = a.phone ?? '';
  });
}

/**
 * Reads the form at the tap. With no picker or no choice the region falls back to empty texts,
 * which the first check catches.
 */
function save(e: Event) {
  const region = regionPickerOf('area')?.getVal() ?? { code: '', text: '' };
  // as typed, without trimming
  const [address, name, phone] = ['address', 'name', 'phone'].map((id) => field(id).value);
  // Each check yields its message when the value is empty and false otherwise.
  const ok = validate([
    () => region.code === '' && '请选择所在地区',
    () => address === '' && '请输入详细地址',
    () => name === '' && '请输入发货人名称',
    () => phone === '' && '请输入联系电话',
  ]);
  if (!ok) return;
  // The region is stored as code, bar, names in one text; the address list splits it at the first
  // bar, so both sides must keep this form.
  const body = { ...(changing ? { id: addressId } : {}), type: 1, name, coordinate: `${region.code}|${region.text}`, address, phone };
  // `currentTarget` is read here, during the click, because the browser clears it once the event
  // has been dispatched.
  submit(e.currentTarget as HTMLButtonElement, '保存中...', (settled) =>
    delivery.userAddressSave(
      body,
      (message) => message && dialogs.toast(message),
      () => {
        dialogs.toast('修改成功!');
        // The opener is reloaded first, so the list behind shows the saved address after this
        // window closes.
        windows.current().opener()?.reload();
        // closed, not by the back key, which the waiting dialog still holds
        windows.current().close('auto');
      },
      settled,
    ),
  );
}

windows.setSwipeBack(true);
