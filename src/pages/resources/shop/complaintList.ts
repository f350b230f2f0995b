// "投诉列表": the complaints the user filed and those he received, on two tabs with their counts,
// five a page each, under one status filter that reloads the tab shown.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { complaintStatusList1 } from '../../../core/dictionary';
import { PagedList, type PageResult } from '../../../core/pagedList';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { getState } from '../../../core/state';
import { listPicker, type PickerItem } from '../../../kit/picker';
import { segmented } from '../../../kit/tabs';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { arbitrateLabel, complainantName, objTypeFor, respondentName, statusLabel, typeLabel, type ComplaintRecord } from './_complaints';
import '../../_app.css';
import './complaints.css';

/**
 * Renders a header, a filter button and two tabs, then gives each tab its own `PagedList` over the
 * same request. The tab number ties the parts together: it forms the element ids, goes into the
 * query and is copied onto each row, so that one row template serves both lists. `filter` and
 * `current` are shared by the query, the tabs and the picker. A status choice reloads the list at
 * `current`, while a withdrawal or a `fresh` event reloads both.
 */
const TABS = [
  [1, '我发起的投诉'],
  [2, '我收到的投诉'],
] as const;

/**
 * Carries the tab along with the record, since `rowView` needs it to choose the other party's name
 * and to offer the withdrawal.
 */
interface ShownRow extends ComplaintRecord {
  tab: 1 | 2;
  time: string;
}

const { data } = extrasOf(routes['resources/shop/complaintList']);
const FILTERS: PickerItem<number>[] = complaintStatusList1.map((e) => ({ text: String(e.text), value: Number(e.value) }));
/**
 * -1 stands for no status filter: the query then has no `instatus` at all.
 */
let filter = -1;
// A status from the opener counts only if the filter list knows it. With an unknown one the filter
// stays at -1, yet the next line still opens the second tab.
if (data !== undefined && FILTERS.some((f) => f.value === Number(data))) filter = Number(data);
let current = data !== undefined ? 1 : 0;
const filterText = () => FILTERS.find((f) => f.value === filter)?.text ?? '所有';

const openDetail = (c: ComplaintRecord) => openRoute(routes['resources/shop/complaintDetail'], { data: c.id }, { createNew: true });
const addEvidence = (c: ShownRow) => openRoute(routes['resources/shop/complaint'], { data: { ...c } }, { createNew: true });

function withdraw(c: ShownRow) {
  dialogs.confirm('是否确定撤销投诉，此操作不可撤回！请慎重操作!', '提示', ['否', '是'], (index) => {
    // The index follows the button labels, so 1 is "是"; any other answer leaves the complaint
    // alone.
    if (index !== 1) return;
    const waiting = dialogs.showWaiting();
    shop.delComplaint(
      { id: c.id },
      () => {
        dialogs.toast('操作成功');
        reloadAll();
      },
      (message) => dialogs.toast(message ?? ''),
      () => waiting.close(),
    );
  });
}

/**
 * An `arbitrate` of 2, as a number or a numeric string, removes the whole button row. Otherwise
 * both tabs offer details and evidence, and tab 1 also offers the withdrawal.
 */
const rowView = (c: ShownRow) => html`<li class="cl-row">
  <p class="cl-head"><span>${c.code ?? ''}</span><span class="cl-status">${statusLabel(c.status)}</span></p>
  <p>投诉时间:${c.time}</p>
  ${c.tab === 1 ? html`<p>被投诉者:${respondentName(c)}</p>` : html`<p>投诉者:${complainantName(c)}</p>`}
  <p>投诉类型:${typeLabel(c.type)}</p>
  <p>仲裁状态:${arbitrateLabel(c.arbitrate)}</p>
  <p class="cl-reason">投诉原因：${c.content ?? ''}</p>
  ${Number(c.arbitrate) === 2
    ? nothing
    : html`<p class="cl-buttons">
        <button class="cl-detail" type="button" @click=${() => openDetail(c)}>详情</button>
        <button class="cl-evidence" type="button" @click=${() => addEvidence(c)}>举证</button>
        ${c.tab === 1 ? html`<button class="cl-withdraw" type="button" @click=${() => withdraw(c)}>撤销投诉</button>` : nothing}
      </p>`}
</li>`;

// no text under the picture
const nodata = (ids: { area: string }) => html`<div id=${ids.area} class="pl-area"><div class="pl-nodata"><img alt="暂无数据" src=${`${rootPath}/images/nodata.svg`} /></div></div>`;

// Must come before the lists, the tabs and the filter listener, which look up `tab1`, `tabs`,
// `panes` and `filter` by id.
render(
  html`${appHeader('投诉列表')}<button id="filter" class="cl-filter" type="button">${filterText()}</button>
    <div id="tabs" class="cl-tabs">${TABS.map(([tab, label]) => html`<a data-tab=${tab}>${label}(<span id=${`count${tab}`}>0</span>)</a>`)}</div>
    <div id="panes" class="cl-panes">${TABS.map(([tab]) => html`<div class="cl-pane"><div class="cl-list" id=${`tab${tab}`}></div></div>`)}</div>`,
  document.body,
);

/**
 * Built in the order of `TABS`, so `lists[current]` is the list of the tab shown: index 0 holds
 * tab 1, index 1 holds tab 2.
 */
const lists = TABS.map(
  ([tab]) =>
    new PagedList<ComplaintRecord, ShownRow>({
      container: `tab${tab}`,
      pageSize: 5,
      ids: { area: `pullrefresh${tab}`, list: `dataList${tab}` },
      // A function, so the filter is read at the time of the call. With filter 3 on tab 1 the
      // result has tab 1, its `objType` and `instatus` 3; with filter -1 the last is left out.
      fixed: () => ({ tab, objType: objTypeFor(getState().userType, tab), ...(filter === -1 ? {} : { instatus: filter }) }),
      request: (query, onRows, onFail, settled) => shop.getComplaintPage(query, onRows, onFail, settled),
      rowFields: (c) => ({ ...c, tab, time: c.createtime ? dateFormat(c.createtime) : '' }),
      row: rowView,
      nodata,
      // The total is taken from page 1 alone; later pages leave the number as it is. A missing or
      // non-numeric total shows as 0.
      loaded: (result: PageResult<ComplaintRecord>, page: number) => {
        const count = document.getElementById(`count${tab}`);
        if (count && page === 1) count.textContent = String(Number(result.totalCount) || 0);
      },
    }),
);

// Keeps `current` in step with the tab on screen, which the filter depends on to reload the right
// list.
segmented('tabs', { panes: 'panes', index: current, onChange: (i) => (current = i) });

const picker = listPicker(FILTERS);
document.getElementById('filter')!.addEventListener('click', () =>
  picker.show(([chosen]) => {
    if (!chosen || chosen.value === undefined) return;
    filter = chosen.value;
    document.getElementById('filter')!.textContent = filterText();
    lists[current].initTemp();
  }),
);

/**
 * Reloading both lists also renews both counts, because each starts again at page 1.
 */
function reloadAll() {
  for (const list of lists) list.initTemp();
}

reloadAll();
windows.on('fresh', reloadAll);
