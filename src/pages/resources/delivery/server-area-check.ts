// The worker confirms, or corrects, the service area a merchant set for him: one province, one
// city and any of its areas. A confirmed check reloads the merchants' tabs and goes back.
import { html, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { submit } from '../../../core/forms';
import { attachRegionPicker, regionPickerOf } from '../../../core/regionPicker';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_delivery.css';
import '../../_areaField.css';

const { extras, header } = screen(routes['resources/delivery/server-area-check']);

render(
  html`${header}
    <main class="area-form">
      <div class="area-field"><textarea id="serverArea" rows="3" placeholder="请选择服务区域"></textarea></div>
      <button id="confirm" class="app-btn" type="button" @click=${confirm}>确 定</button>
    </main>`,
  document.body,
);

const field = document.getElementById('serverArea')!;
// the picker reads the whole region file: it comes after the screen's first frame, not before it
requestAnimationFrame(() =>
  setTimeout(() =>
    attachRegionPicker(field, {
      level: 'area',
      multiple: true,
      async: true,
      callback: (picker) => picker.setText({ code: extras.serverAreaCode ?? '' }),
    }),
  ),
);

/** The tab that opened the check and the "未处理" tab, each reloaded once. */
function reloadTabs(): void {
  const tabs = [windows.current().opener(), windows.getById('cooper-1.html')];
  const seen = new Set<number>();
  for (const tab of tabs) {
    if (!tab || seen.has(tab.key)) continue;
    seen.add(tab.key);
    tab.reload();
  }
}

function confirm(this: void, e: Event): void {
  const value = regionPickerOf(field)?.getVal() ?? { code: '', text: '' };
  if (!value.code) return dialogs.toast('请选择服务区域');
  submit(e.currentTarget as HTMLButtonElement, '处理中，请等待...', (settled) =>
    delivery.serverRegionCheck(
      { id: extras.deliveryId, serverAreas: value.code, serverAreasName: value.text },
      (message) => dialogs.toast(message ?? ''),
      () => {
        // the waiting dialog goes first: while it is up the back key is its own
        settled();
        dialogs.toast('修改成功!');
        reloadTabs();
        windows.back();
      },
      settled,
    ),
  );
}

windows.setSwipeBack(true);
