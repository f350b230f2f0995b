// The company's own lines, five a page, filtered by state: edit, publish, take down (after a
// confirmation), delete (after one too), and "+" for a new line.
import { html, render } from 'lit-html';
import { line } from '../../../core/clients/line';
import { goodsTypeList } from '../../../core/dictionary';
import { initSelectPicker, submit, type Disableable } from '../../../core/forms';
import { codeLabel, countedPrices, goodsTypeNames, LINE_STATE_NAMES, pictureIds, siteImgUrl, type LineData, type LineState } from '../../../core/lines';
import { PagedList } from '../../../core/pagedList';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './lineList.css';

/**
 * The raw line plus two values that rowFields works out, so rowView only prints them. With no
 * picture headImg stays undefined, and the picture box is drawn empty.
 */
interface Row extends LineData {
  goodsTypeName: string;
  headImg?: string;
}

/**
 * -1 stands for every state and is not itself a line state, so it must not reach the query as one.
 */
type Filter = -1 | LineState;
const FILTERS: { text: string; value: Filter }[] = [
  { text: '所有', value: -1 },
  { text: '仅保存', value: 0 },
  { text: '已发布', value: 1 },
  { text: '已下架', value: 2 },
];

/**
 * Only the numbers 0, 1 and 2 from the opening page preselect a state; anything else, a missing
 * value or the string '1' included, falls back to -1. So filter starts with a value listed in
 * FILTERS, which the non-null assertion in label relies on.
 */
const given = extrasOf(routes['resources/line/lineList']).data;
let filter: Filter = given === 0 || given === 1 || given === 2 ? given : -1;

/** The editor opens anew each time, so it never shows the line it showed before. */
const openEditor = (id?: number) => openRoute(routes['resources/line/lineEdit'], id ? { data: id } : {}, { closeFirst: true });

const rowFields = (l: LineData): Row => {
  const [first] = pictureIds(l.pics);
  return { ...l, goodsTypeName: goodsTypeNames(l.goodsType), headImg: first ? siteImgUrl(first) : undefined };
};

const FAILED = '操作失败，请联系管理员!';

/** One row action: after "是" where it asks first, once at a time, the list drawn anew after it worked. */
function act(button: Disableable, call: typeof line.up, id: number, done: string, ask?: string) {
  // Nothing is sent until run is called. It hands settled on to the request, so submit learns when
  // the call is over, whether it worked or failed.
  const run = () =>
    submit(button, '', (settled) =>
      call(
        { id },
        () => {
          dialogs.toast(done);
          // list is declared further down the module; this works because act runs only on a tap,
          // after the whole module has been evaluated.
          list.initTemp();
        },
        () => dialogs.toast(FAILED),
        settled,
      ),
    );
  if (!ask) return run();
  // The answer is the index of the button: '否' is 0 and '是' is 1, so only 1 sends the request.
  dialogs.confirm(ask, '提示', ['否', '是'], (i) => i === 1 && run());
}

const rowView = (r: Row) => {
  // A missing or unreadable id becomes 0, which openEditor takes for no id and then opens without
  // data.
  const id = Number(r.id) || 0;
  // Converted because the comparisons below are strict. An undefined state gives NaN, which shows
  // neither the publish nor the take-down button and an empty state name.
  const state = Number(r.state);
  return html`<li class="ll-row">
    <div class="ll-co"><span>${r.companyName ?? ''}</span><em class=${`ll-state s${state}`}>${LINE_STATE_NAMES[state as LineState] ?? ''}</em></div>
    <div class="ll-body">
      <div class="ll-pic">${r.headImg ? html`<img alt="" src=${r.headImg} />` : null}</div>
      <div class="ll-info">
        <p class="ll-name">${r.lineName ?? ''}</p>
        <p class="ll-goods">货物类型:${r.goodsTypeName}</p>
        <p class="ll-prices">${countedPrices(r.promotionPrice).map((p) => html`<span>${codeLabel(goodsTypeList, p.type)}:${p.val}</span>`)}</p>
      </div>
    </div>
    <div class="ll-btns">
      <button type="button" @click=${() => openEditor(id)}>编辑</button>
      ${state === 0 || state === 2 ? html`<button type="button" @click=${(e: Event) => act(e.currentTarget as HTMLButtonElement, line.up, id, '操作成功')}>上架</button>` : null}
      ${state === 1
        ? html`<button type="button" @click=${(e: Event) => act(e.currentTarget as HTMLButtonElement, line.down, id, '下架成功', '请点击确认完成下架操作!')}>下架</button>`
        : null}
      <button type="button" class="ll-del" @click=${(e: Event) => act(e.currentTarget as HTMLButtonElement, line.delete, id, '删除成功', '请点击确认完成删除操作!')}>
        删除
      </button>
    </div>
  </li>`;
};

const label = () => FILTERS.find((f) => f.value === filter)!.text;

// Drawn before the list and the picker are set up, since both refer to elements of this markup by
// id.
render(
  html`<header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1 id="filterTap" class="ll-title">专线列表<span id="filterName">${label()}</span><i></i></h1>
      <button class="app-hd-add" type="button" aria-label="新增专线" @click=${() => openEditor()}></button>
    </header>
    <div id="lineListBox" class="ll-list"></div>`,
  document.body,
);

const list = new PagedList<LineData, Row>({
  container: 'lineListBox',
  pageSize: 5,
  request: (query, onRows, onFail, settled) => line.queryPage(query, onRows, onFail, settled),
  // A function, so it can read the filter of the moment: 1 gives { state: 1 }, while -1 gives no
  // condition.
  fixed: () => (filter === -1 ? {} : { state: filter }),
  rowFields,
  row: rowView,
});

initSelectPicker('filterTap', 'filterName', FILTERS, (entry) => {
  // Set before the list starts over, so that its new request uses the state just picked.
  filter = entry.value as Filter;
  list.initTemp();
});
list.initTemp();
