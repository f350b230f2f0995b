// "新增发货地址": a new sender address of the shipper (never the default one); saved, the picker
// that opened the editor lists it.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { submit, validate } from '../../../core/forms';
import { attachRegionPicker, type RegionValue } from '../../../core/regionPicker';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './editAddress.css';

/**
 * Shows the form for a new address and saves it with the region from the region picker. The text
 * fields are read when `save` runs, but the region lives in `region`, which the picker's callbacks
 * replace as a whole. After a successful save the opener is sent `fresh` and this window goes
 * back; after a failure a toast appears and the input stays.
 */
let region: RegionValue = { code: '', text: '' };
const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value.trim();

function save(e: Event) {
  const name = field('sendName');
  const address = field('sendAddress');
  const phone = field('sendPhone');
  // Each check yields false when its field is filled and the message otherwise. The region is
  // judged by its code, not by the text in the input.
  const ok = validate([
    () => !region.code && '请选择所在地区',
    () => !name && '请输入发货人名称',
    () => !address && '请输入详细地址',
    () => !phone && '请输入联系电话',
  ]);
  if (!ok) return;
  // Code and text travel in one string, parted by a bar: code 12 with text A/B becomes "12|A/B".
  const coordinate = `${region.code}|${region.text}`;
  submit(e.currentTarget as HTMLButtonElement, '正在保存...', (settled) =>
    shop.saveAddress(
      { coordinate, name, address, phone },
      () => {
        // the waiting dialog closes first: it would hold the back key
        settled();
        // The opener is looked up and told while this window is still the current one; going back
        // comes last.
        windows.fire(windows.current().opener(), 'fresh', {});
        windows.back();
      },
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${appHeader('新增发货地址')}
    <button class="ea-save" type="button" @click=${save}>保存</button>
    <div class="app-form ea-form">
      <div class="app-field"><label>所在地区</label><div class="ea-region"><input id="sendRegion" type="text" placeholder="请选择所在地..." /></div></div>
      <div class="app-field"><label>详细地址</label><input id="sendAddress" type="text" placeholder="详细地址..." /></div>
      <div class="app-field"><label>发货人</label><input id="sendName" type="text" placeholder="发货人..." /></div>
      <div class="app-field"><label>联系电话</label><input id="sendPhone" type="tel" placeholder="联系电话..." /></div>
    </div>`,
  document.body,
);
// the picker reads the whole region file: after the first frame
requestAnimationFrame(() =>
  setTimeout(() =>
    attachRegionPicker('sendRegion', {
      async: true,
      placeholder: '请选择所在地...',
      tapCallback: (v) => (region = v),
      // Emptying the code makes the region check in `save` fail again, so a cleared region can't
      // be sent.
      cleanCallback: () => (region = { code: '', text: '' }),
    }),
  ),
);
