// The line hall's filter menu: company, delivery, stairs, transit time and storage, each "不限"
// first. "完成" answers the hall with the menu's record, "重置" with an empty one.
import { html, render } from 'lit-html';
import { feeSettingsOf, line } from '../../../core/clients/line';
import { appendSelection, setSetting } from '../../../core/forms';
import type { LineFilter } from '../../../core/lines';
import { closeMenu } from '../../../core/searchMenu';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import '../../../core/menuPage.css';
import './lineSearch.css';

/**
 * These names serve both as fields of the record and as the name and data-key of each section's
 * list, which is how choose finds the field to change.
 */
type Key = 'companyId' | 'freeDistance' | 'freeFloor' | 'limitTime' | 'freeStorageDay';

const SECTIONS: [Key, string][] = [
  ['companyId', '服务公司品牌'],
  ['freeDistance', '配送安装服务'],
  ['freeFloor', '免搬楼费服务'],
  ['limitTime', '长途时效'],
  ['freeStorageDay', '仓储时间'],
];
/**
 * Marks the "不限" item. It is never stored: choose removes the field instead, so a field missing
 * from the record means no restriction.
 */
const ANY = '-99';

let record: LineFilter = {};

// The click handler sits on each list, not on its items, so it also covers the items appended
// later.
render(
  html`<h1 class="mp-title">筛选</h1>
    <div class="ms-body">
      ${SECTIONS.map(
        ([key, title]) => html`<section>
          <h2>${title}</h2>
          <ul class="mp-items" name=${key} data-key=${key} @click=${choose}><li class="on" val=${ANY}>不限</li></ul>
        </section>`,
      )}
    </div>
    <div class="mp-bar">
      <button type="button" @click=${reset}>重置</button>
      <button type="button" class="mp-done" @click=${() => closeMenu({ ...record })}>完成</button>
    </div>`,
  document.body,
);

/** A tap marks the item as the only one of its section; "不限" takes the field out of the record. */
function choose(e: Event) {
  const item = (e.target as HTMLElement).closest('li');
  const ul = e.currentTarget as HTMLElement;
  // A tap on the list's own space between items has no item of this list to mark and changes
  // nothing.
  if (!item || !ul.contains(item)) return;
  ul.querySelectorAll('li').forEach((li) => li.classList.toggle('on', li === item));
  const key = ul.dataset.key as Key;
  const value = item.getAttribute('val') ?? ANY;
  // Tapping an item with val "3" under limitTime stores '3' as a string; tapping "不限" there
  // deletes limitTime again.
  if (value === ANY) delete record[key];
  else record[key] = value;
}

function reset() {
  record = {};
  // The marks go back together with the record, so what the menu shows still matches what "完成"
  // would send.
  document.querySelectorAll('.mp-items li').forEach((li) => li.classList.toggle('on', li.getAttribute('val') === ANY));
  closeMenu({});
}

// Has to follow the render, which creates the list; unlike the sections below, this one waits for
// no answer.
appendSelection('limitTime', 'limitTimeList');

line.getCompanyList(
  { useful: 1 },
  (rows: { id: number | string; name?: string }[]) => {
    const ul = document.getElementsByName('companyId')[0];
    // An answer that is not an array adds nothing, leaving "不限" as the only company choice.
    for (const c of Array.isArray(rows) ? rows : []) {
      const li = document.createElement('li');
      li.setAttribute('val', String(c.id));
      li.textContent = String(c.name ?? '');
      ul.append(li);
    }
  },
  (message) => message && dialogs.toast(message),
);

line.queryByFieldCode(
  {},
  (result) => {
    // The settings are stored before the three fee sections are filled. Until this answer arrives,
    // or if it fails, those sections offer only "不限".
    setSetting(feeSettingsOf(result));
    appendSelection('freeDistance', 'freeDistanceList', 'psazfy');
    appendSelection('freeFloor', 'freeFloorList', 'lcbyfy');
    appendSelection('freeStorageDay', 'freeStorageDayList', 'ccfwfy');
  },
  (message) => message && dialogs.toast(message),
);
