// The quality lines' filter menu: a start and an end region. "完成" answers with the record,
// "重置" empties it and both pickers; "清除" in a picker leaves the record as it was.
import { html, render } from 'lit-html';
import type { LineFilter } from '../../../core/lines';
import { attachRegionPicker, regionPickerOf } from '../../../core/regionPicker';
import { closeMenu } from '../../../core/searchMenu';
import '../../_app.css';
import '../../../core/menuPage.css';
import './fiftySearch.css';

let record: LineFilter = {};

render(
  html`<h1 class="mp-title">筛选</h1>
    <div class="fs-body">
      <label class="fs-label">始发地</label>
      <div class="fs-field"><input id="fiftyStart" type="text" placeholder="请选择始发地" /></div>
      <label class="fs-label">目的地</label>
      <div class="fs-field"><input id="fiftyEnd" type="text" placeholder="请选择目的地" /></div>
    </div>
    <div class="mp-bar">
      <button type="button" @click=${reset}>重置</button>
      <button type="button" class="mp-done" @click=${() => closeMenu({ ...record })}>完成</button>
    </div>`,
  document.body,
);

function reset() {
  record = {};
  regionPickerOf('fiftyStart')?.refresh(true);
  regionPickerOf('fiftyEnd')?.refresh(true);
  closeMenu({});
}

// the pickers read the whole region file: after the page is up (a hidden menu draws no frames)
setTimeout(() => {
  attachRegionPicker('fiftyStart', { tapCallback: (v) => (record.indexedContentS = v.text.replace(/\//g, '')) });
  attachRegionPicker('fiftyEnd', { tapCallback: (v) => (record.indexedContentE = v.text.replace(/\//g, '')) });
});
