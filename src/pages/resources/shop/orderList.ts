// "我的订单": the orders of the account on fifteen status tabs, five a page each, with their counts;
// each row offers what fits its status, and a side menu filters the list.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { lineDetailUrl, rootPath, smallFileUrl } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { getDic } from '../../../core/dic';
import { goodsTypeList, orderStatusList } from '../../../core/dictionary';
import { PagedList, type PageResult } from '../../../core/pagedList';
import { amountText, firstPic, priceFor, rowButtons, rowUnitPrice, unitPriceName, type Order, type OrderRow, type RowButton } from '../../../core/orders';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { backToLaunchWindow, searchMenu, type MenuFilter } from '../../../core/searchMenu';
import { safeUrl } from '../../../kit/template';
import { segmented } from '../../../kit/tabs';
import { dialogs } from '../../../platform/dialogs';
import { share, type ShareService, type WeixinScene } from '../../../platform/services/share';
import { windows } from '../../../platform/windows';
import { firstTab, ORDER_TABS } from './_orderTabs';
import '../../_app.css';
import './orderList.css';

const PAGE_SIZE = 5;
/**
 * Starts with "&", so it acts as a query parameter only if smallFileUrl has already opened a query
 * before the picture id.
 */
const THUMB = '&params=imageView2/1/w/240';
/** the built-in picture of a company without a logo */
const LOGO = `${rootPath}/images/tujpg.svg`;

/**
 * A server row with its display texts added. The untouched row stays in raw, and the actions are
 * given that one, so dialogs and requests do not receive display fields.
 */
interface ShownRow extends OrderRow {
  raw: OrderRow;
  /** the page the row came on */
  page: number;
  goodsLabel: string;
  unitPrice: string;
  statusLabel: string;
  grabGoodsLabel: string;
  logo: string;
  picture: string;
  buttons: RowButton[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Number() accepts 4 and "4" alike. Grab orders keep goods, picture and remark in fields of their
 * own (grabPic, grabRemark and so on), so the views ask this before reading them.
 */
const isGrab = (row: OrderRow) => Number(row.orderType) === 4;

/**
 * Prepares a row for rowView; PagedList calls it for the lists, and shareLoad calls it to get the
 * picture address for the invitation. Without a logo the built-in one is used; without a picture
 * the address is empty and rowView draws a placeholder.
 */
function shown(row: OrderRow, page: number): ShownRow {
  const pic = firstPic(isGrab(row) ? row.grabPic : row.pics);
  // The spread comes first so that the computed fields win over a server field of the same name.
  return {
    ...row,
    raw: row,
    page,
    goodsLabel: getDic(goodsTypeList, row.goodsType),
    unitPrice: text(rowUnitPrice(row)),
    statusLabel: getDic(orderStatusList, row.orderStatus),
    grabGoodsLabel: getDic(goodsTypeList, row.grabGoodsType),
    logo: row.logoPic ? smallFileUrl + row.logoPic + THUMB : LOGO,
    picture: pic ? smallFileUrl + pic + THUMB : '',
    buttons: rowButtons(row),
  };
}

// ---- the row's actions ----

const openDetail = (row: OrderRow) => openRoute(routes['resources/order/orderDetail'], { data: row.id }, { closeFirst: true });
const openWithRow = (route: (typeof routes)['resources/shop/refundDialog' | 'resources/shop/evaDialog' | 'resources/shop/rebackDialog' | 'resources/shop/complaintDialog' | 'resources/shop/refundDetailDialog'], row: OrderRow) =>
  openRoute(route, { data: row }, { createNew: true });

/**
 * The callback gets the index of the button: 0 is 否, 1 is 是. Anything but 1 leaves the order
 * alone. After a cancellation all tabs reload, because the order may change tabs and the counts
 * with it.
 */
function cancelOrder(row: OrderRow) {
  dialogs.confirm('请点击确认完成取消操作!', '提示', ['否', '是'], (i) => {
    if (i !== 1) return;
    shop.delOrder(
      { id: row.id },
      () => {
        dialogs.toast('取消成功');
        reloadAll();
      },
      (message) => dialogs.toast(message ?? ''),
    );
  });
}

/**
 * The button's label is the key into this table. rowButtons decides which labels a row gets, and
 * the Record type makes the compiler demand a handler for each possible label.
 */
const ACTIONS: Record<RowButton, (row: OrderRow) => void> = {
  补差价: (row) => openWithRow(routes['resources/shop/refundDialog'], row),
  订单详情: openDetail,
  // Payment gets url and href so it can return to this list, both after paying and when the user
  // confirms leaving without paying.
  付款: (row) => openRoute(routes['resources/shop/pay'], { data: { orderId: row.id, url: 'orderList', href: 'orderList.html' } }, { closeFirst: true }),
  取消订单: cancelOrder,
  评价: (row) => openWithRow(routes['resources/shop/evaDialog'], row),
  申请退单: (row) => openWithRow(routes['resources/shop/rebackDialog'], row),
  投诉: (row) => openWithRow(routes['resources/shop/complaintDialog'], row),
  分享拼车: (row) => shareLoad(row),
  差价明细: (row) => openWithRow(routes['resources/shop/refundDetailDialog'], row),
};

// ---- the shared-load invitation ----

let shareServices: Record<string, ShareService> = {};

interface ShareEntry {
  title: string;
  service: ShareService;
  scene?: WeixinScene;
}

/**
 * Offers a service only when its app is present on the phone. WeChat gives two entries that share
 * one service and differ in scene, so there are at most three. The result is empty until
 * getServices has answered.
 */
function shareEntries(): ShareEntry[] {
  const out: ShareEntry[] = [];
  const wx = shareServices.weixin;
  if (wx?.nativeClient) out.push({ title: '微信朋友圈', service: wx, scene: 'WXSceneTimeline' }, { title: '微信好友', service: wx, scene: 'WXSceneSession' });
  const qq = shareServices.qq;
  if (qq?.nativeClient) out.push({ title: 'QQ', service: qq });
  return out;
}

/** The invitation's text: what the group still lacks and the shared-load price, "--" when there is none. */
function inviteText(row: OrderRow, order: Pick<Order, 'regiment'>): string {
  // `??` keeps a remainder of 0 visible as "0"; just a missing value becomes "--".
  const lacks = order.regiment?.remaindSquares;
  const price = priceFor(row.promotionPrice, row.goodsType);
  const perUnit = price === undefined || price === '' ? '--' : `${price}${unitPriceName(row.goodsType)}`;
  return `Halvex邀您拼车啦(剩余${lacks ?? '--'}方),最低只需${perUnit}`;
}

/**
 * The text and the link come from the order's data, the picture from the prepared row; without a
 * picture both lists are empty. The scene is added for WeChat entries alone, as the QQ entry has
 * none.
 */
function send(entry: ShareEntry, row: ShownRow, order: Order) {
  const pictures = row.picture ? [row.picture] : [];
  const message = {
    content: inviteText(row.raw, order),
    href: lineDetailUrl + text(row.productId),
    title: text(row.lineName),
    thumbs: pictures,
    pictures,
    ...(entry.scene ? { extra: { scene: entry.scene } } : {}),
  };
  entry.service.send(message, () => dialogs.toast(`分享到"${entry.service.description}"成功！ `));
}

/**
 * Runs in steps: choose a target, fetch the order's details, authorize if needed, send. The
 * details are fetched because inviteText needs the regiment's remaining space, which it reads from
 * the order and not from the row.
 */
function shareLoad(row: OrderRow) {
  const entries = shareEntries();
  if (!entries.length) return dialogs.alert('当前环境无法支持分享链接操作!');
  dialogs.actionSheet({ title: '', cancel: '取消', buttons: entries.map((e) => ({ title: e.title })) }, (i) => {
    // Index 0 is the cancel button, so the entries start at 1: a tap on the second entry gives i =
    // 2 and entries[1]. Cancelling reads entries[-1], which is undefined, and stops here.
    const entry = entries[i - 1];
    if (!entry) return;
    shop.getOrderDetail({ id: row.id }, (order: Order) => {
      // Kept as a function because it runs either at once or later, as the success callback of
      // authorize.
      const go = () => send(entry, shown(row, 1), order);
      if (entry.service.authenticated) go();
      else entry.service.authorize(go, () => dialogs.toast('认证授权失败,请稍后再试!'));
    });
  });
}

// ---- rows ----

function buttons(row: ShownRow) {
  // The label is both the button's text and the key of its action, so changing a label means
  // changing RowButton and ACTIONS together.
  return html`<div class="ol-buttons">
    ${row.buttons.map(
      (b) => html`<button type="button" class=${b === '付款' ? 'ol-primary' : ''} @click=${() => ACTIONS[b](row.raw)}>${b}</button>`,
    )}
  </div>`;
}

function lineGoods(row: ShownRow) {
  return html`<p class="ol-title">${text(row.lineName)}</p>
    <p>货物:${row.goodsLabel}</p>
    <p>价格:${row.unitPrice}${unitPriceName(row.goodsType)}</p>
    <p>方数/吨数:${text(row.squares)}/${text(row.tons)}</p>
    <p>包装件数:${text(row.packages)}件</p>
    <p>配安费:${row.deliveryCharge ? amountText(row.deliveryCharge) : '0'}</p>
    <p>总金额:<b>${amountText(row.orderAmount)}</b></p>`;
}

const day = (t: unknown) => dateFormat(t as string, 'yyyy-MM-dd');

/**
 * Rows from page 1 show the send date and the arrival deadline; rows from later pages show the
 * deadline alone. The price is a plain amount in 元, without the per-unit name that lineGoods adds.
 */
function grabGoods(row: ShownRow) {
  return html`<p class="ol-title">${text(row.addressDest)}-${text(row.receiverAddress)}<span class="ol-tag">抢单</span></p>
    <p>货物:${text(row.grabName)}/${row.grabGoodsLabel}</p>
    <p>价格:${text(row.price)}元</p>
    ${row.page === 1
      ? html`<p>发货时间:${day(row.grabSendTime)}</p><p>到货截止日期:${day(row.grabArrivalTime)}</p>`
      : html`<p>截止日期:${day(row.grabArrivalTime)}</p>`}
    <p>方数/吨数:${text(row.capacity)}/${text(row.grabWeight)}</p>
    <p>包装件数:${text(row.grabPackage)}件</p>
    <p>总金额:<b>${amountText(row.orderAmount)}</b></p>`;
}

/**
 * The detail screen opens from the goods area only. The action buttons stand outside that element,
 * so a tap on one does not open the detail as well.
 */
const rowView = (row: ShownRow) => html`<li class="ol-row" data-id=${row.id}>
  <div class="ol-head">
    <img class="ol-logo" alt="" src=${safeUrl(row.logo, LOGO)} />
    <span class="ol-company">${text(row.companyName)}</span>
    <span class="ol-receiver">收货人:${text(row.receiveName)}</span>
    <span class="ol-status">${row.statusLabel}</span>
  </div>
  <div class="ol-goods" @click=${() => openDetail(row.raw)}>
    ${row.picture ? html`<img class="ol-pic" alt="" src=${safeUrl(row.picture)} />` : html`<span class="ol-pic ol-nopic"></span>`}
    <div class="ol-facts">
      <p class="ol-no">${row.orderNo}</p>
      ${isGrab(row) ? grabGoods(row) : lineGoods(row)}
    </div>
  </div>
  <p class="ol-remark">备注：${text(isGrab(row) ? row.grabRemark : row.remark)}</p>
  ${buttons(row)}
</li>`;

const nodata = (ids: { area: string }) =>
  html`<div id=${ids.area} class="pl-area"><div class="pl-nodata"><img alt="" src=${`${rootPath}/images/nodata.svg`} /><p>你还没有订单，请稍后再来！</p></div></div>`;

// ---- the screen ----

const extras = extrasOf(routes['resources/shop/orderList']);
/**
 * firstTab counts from 1 and the arrays from 0: tab 2 becomes index 1. The element ids keep
 * counting from 1, so lists[1] fills tab2 and count2.
 */
let current = firstTab(extras.data) - 1;
/** the record the menu answered last */
let filter: MenuFilter = {};

// The tab and pane containers must be in the page before the lists and segmented below refer to
// them by id. Tabs and panes come from the same ORDER_TABS, which keeps them in step.
render(
  html`${appHeader('我的订单', backToLaunchWindow)}<button id="search-button" class="ol-search" type="button" aria-label="筛选"></button>
    <div id="tabs" class="kit-seg-scroll ol-tabs">${ORDER_TABS.map((t, i) => html`<a data-tab=${i + 1}>${t.label}<span class="ol-count" id=${`count${i + 1}`}>(0)</span></a>`)}</div>
    <div id="panes" class="ol-panes">${ORDER_TABS.map((_, i) => html`<div class="ol-pane"><div class="ol-list" id=${`tab${i + 1}`}></div></div>`)}</div>`,
  document.body,
);

/**
 * Builds one independent list per tab. `fixed` is a function so that it reads `filter` at the
 * moment of the call; a plain object would freeze the empty filter that exists now.
 */
const lists = ORDER_TABS.map(
  (tab, i) =>
    new PagedList<OrderRow, ShownRow>({
      container: `tab${i + 1}`,
      pageSize: PAGE_SIZE,
      ids: { area: `pullrefresh${i + 1}`, list: `dataList${i + 1}` },
      // the tab's keys win over a filter field of the same name
      fixed: () => ({ ...filter }),
      filter: { ...tab.keys },
      request: (query, onRows, onFail, settled) => shop.getUserOrder(query, onRows, onFail, settled),
      rowFields: shown,
      row: rowView,
      nodata,
      // Writes the tab's total beside its label: 12 gives "(12)", a missing or unreadable total
      // "(0)".
      loaded: (result: PageResult<OrderRow>) => {
        const count = document.getElementById(`count${i + 1}`);
        if (count) count.textContent = `(${Number(result.totalCount) || 0})`;
      },
    }),
);

// onChange keeps `current` up to date, and the menu's answer uses it to pick the list to reload.
segmented('tabs', { panes: 'panes', index: current, onChange: (i) => (current = i) });

/**
 * The filter is emptied before the lists restart, so their requests go out unfiltered. Reversing
 * the two steps could send the old filter again.
 */
function reloadAll() {
  filter = {};
  for (const list of lists) list.initTemp();
}

const menu = searchMenu({
  page: 'orderSearch.html',
  id: 'orderSearch',
  trigger: 'search-button',
  // Reloads just the visible tab. The other tabs keep the rows they have, though `filter` is
  // shared by all lists.
  onSearch(answer) {
    filter = { ...answer };
    lists[current].initTemp();
  },
});

// the header and the tabs are drawn first, then the fifteen first pages are asked for
setTimeout(() => {
  for (const list of lists) list.initTemp();
});
// Another screen can raise "fresh" to have all tabs reloaded, which also drops the filter.
windows.on('fresh', reloadAll);
windows.setBackHandler(backToLaunchWindow);
// Indexes the services by id, which is how shareEntries finds weixin and qq. On failure the map
// stays empty and sharing answers with an alert.
share.getServices(
  (list) => (shareServices = Object.fromEntries(list.map((s) => [s.id, s]))),
  (e) => dialogs.toast(`获取分享服务列表失败：${e?.message ?? ''}`),
);
menu.initSearch();
