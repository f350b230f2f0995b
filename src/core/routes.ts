// The app's screens by page path, with the window ids they are opened under and the extras they
// take, so that an opener and the screen it opens agree on both. Extras are read back through
// readers: a window opened by a link into the app carries texts, one opened by an older screen
// may lack a key, and a value that cannot be read counts as absent.
import { windows, type AppWindow, type ShowAnimation, type WindowStyle } from '../platform/windows';
import { fromRoot, openView } from './nav';
import type { Eva } from './evaluations';
import type { LineFilter, StationPair } from './lines';
import type { Order, OrderRow, PayPageData } from './orders';
import type { ExtrasChoice, RouteSite, TruckBookingForm, VehicleType } from './trucks';

/** Reads one extras value: its value, or undefined when it is missing or cannot be read. */
export type Reader<T> = (value: unknown) => T | undefined;
/** A member of a `shape` that may be missing. */
export type Optional<T> = Reader<T> & { readonly optional: true };

/** Text; a number is taken as its text. */
export const text: Reader<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);

/** A finite number, also from its text (a link into the app carries "4030"). */
export const num: Reader<number> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** true or false, also as the texts "true" and "false". */
export const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : undefined);

/** A record that the app's own screens built (an order row, say), taken as it came when it is a plain object. */
export const record =
  <T extends object>(): Reader<T> =>
  (v) =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;

export const optional = <T>(reader: Reader<T>): Optional<T> => Object.assign((v: unknown) => reader(v), { optional: true as const });

type Members = Record<string, Reader<unknown>>;
type ValueOf<R> = R extends Reader<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] } & {};
type OptionalKeys<M> = { [K in keyof M]: M[K] extends Optional<unknown> ? K : never }[keyof M];
export type ShapeOf<M extends Members> = Flat<
  { [K in Exclude<keyof M, OptionalKeys<M>>]: ValueOf<M[K]> } & { [K in OptionalKeys<M>]?: ValueOf<M[K]> }
>;

/** A plain object whose members are each read; one required member that cannot be read makes the whole unreadable. */
export function shape<M extends Members>(members: M): Reader<ShapeOf<M>> {
  return (v) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(members)) {
      const value = Object.hasOwn(v, key) ? read((v as Record<string, unknown>)[key]) : undefined;
      if (value !== undefined) out[key] = value;
      else if (!(read as Partial<Optional<unknown>>).optional) return undefined;
    }
    return out as ShapeOf<M>;
  };
}

export interface Route<Id extends string = string, M extends Members = Members> {
  /** page path under the web root, without ".html" */
  readonly path: string;
  /** the ids the app opens this screen under; `openRoute` takes the first unless told otherwise */
  readonly ids: readonly [Id, ...Id[]];
  readonly extras: M;
}

/** The extras an opener passes; every key of the route, optional ones as such. */
export type ExtrasOf<R extends Route> = R extends Route<string, infer M> ? ShapeOf<M> : never;

interface RouteRow {
  ids: readonly [string, ...string[]];
  extras?: Members;
}
type RoutesOf<T extends Record<string, RouteRow>> = {
  [P in keyof T]: Route<T[P]['ids'][number], T[P]['extras'] extends Members ? T[P]['extras'] : {}>;
};

function defineRoutes<const T extends Record<string, RouteRow>>(rows: T): RoutesOf<T> {
  return Object.fromEntries(Object.entries(rows).map(([path, row]) => [path, { path, ids: row.ids, extras: row.extras ?? {} }])) as RoutesOf<T>;
}

/** A company or line id: a number, or its text as a menu or a link carries it. */
const idValue: Reader<number | string> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : undefined);

const lineFilter = shape({
  indexedContentS: optional(text),
  codeS: optional(text),
  indexedContentE: optional(text),
  codeE: optional(text),
  companyId: optional(idValue),
  orderSort: optional(text),
  freeDistance: optional(text),
  freeFloor: optional(text),
  limitTime: optional(text),
  freeStorageDay: optional(text),
}) satisfies Reader<LineFilter>;

/** A pair for the station setter: a row's pair with its place, or only the place of a new one. */
const stationPair = shape({
  index: num,
  tSiteId: optional(num),
  tLineId: optional(num),
  origCoordinate: optional(text),
  origName: optional(text),
  origTelephone: optional(text),
  destCoordinate: optional(text),
  destName: optional(text),
  destTelephone: optional(text),
}) satisfies Reader<StationPair>;

/** A list of records the app's screens built; what is no plain object is left out. */
const records =
  <T extends object>(): Reader<T[]> =>
  (v) =>
    Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as T[]) : undefined;

/** The folder a new folder goes in: the root record (id 0) or a folder of the manager's list. */
const folderParent = shape({ id: num, treeSign: text, treeSignName: text });

const payPageData = shape({ orderId: num, url: optional(text), href: optional(text) }) satisfies Reader<PayPageData>;

/** A grab request by its id. */
const grabRef = shape({ grabId: num });

/** 1 alone at market prices, 2 in a shared load. */
const lineOrderType: Reader<1 | 2> = (v) => {
  const n = num(v);
  return n === 1 || n === 2 ? n : undefined;
};

/** What the booking books: the line, the order type and, to join one, the group. */
const bookingData = shape({ sid: num, orderType: optional(lineOrderType), regimentId: optional(num) });

/** An order named by its record (its `id` is read) or by its id alone, as a link carries it. */
const orderRef: Reader<number> = (v) => num(v) ?? (v !== null && typeof v === 'object' && !Array.isArray(v) ? num((v as { id?: unknown }).id) : undefined);

const certification = {
  keyId: optional(num),
  userName: optional(text),
  idCard: optional(text),
  certExpireDate: optional(text),
  statusName: optional(text),
  cardFile1: optional(text),
  cardFile2: optional(text),
  cardFile3: optional(text),
};

// One row per screen, sorted by page path.
export const routes = defineRoutes({
  developing: { ids: ['developing.html'] },
  index: { ids: ['index', '../../index.html'] },
  // what a window shows for an address that names no page; the window keeps the id it was given
  'page-not-found': { ids: ['page-not-found.html'] },
  /** the Mine screen of a logistics company, reached by a link into the app */
  person: { ids: ['person.html'] },
  /** the Mine tab, made by the launch shell */
  person4Delivery: { ids: ['person4Delivery.html'] },
  'qrcode-page': { ids: ['../qrcode-page.html'] },
  /** the station map, framed in the line detail; it reads the stations from storage */
  'resources/baidu_fugaiwu': { ids: ['resources/baidu_fugaiwu.html'] },
  'resources/citys': { ids: ['citys.html'], extras: { bizId: optional(num) } },
  /** without extras a new address; `areaCode`: the address's region code path */
  'resources/delivery/addressEdit': { ids: ['addressEdit.html'], extras: { addressId: optional(text), areaCode: optional(text) } },
  'resources/delivery/addressList': { ids: ['resources/delivery/addressList.html'] },
  'resources/delivery/cooper': { ids: ['resources/delivery/cooper.html'] },
  'resources/delivery/cooper-1': { ids: ['cooper-1.html'] },
  'resources/delivery/cooper-2': { ids: ['cooper-2.html'] },
  'resources/delivery/cooperList': { ids: ['resources/delivery/cooperList.html'] },
  /** `tabId`: the tab shown first, 0 to 4 */
  'resources/delivery/orderList4Delivery': { ids: ['delivery/orderList4Delivery.html'], extras: { tabId: optional(num) } },
  'resources/delivery/orderList4Delivery-1': { ids: ['orderList4Delivery-1.html'] },
  'resources/delivery/orderList4Delivery-2': { ids: ['orderList4Delivery-2.html'] },
  'resources/delivery/orderList4Delivery-3': { ids: ['orderList4Delivery-3.html'] },
  'resources/delivery/orderList4Delivery-4': { ids: ['orderList4Delivery-4.html'] },
  'resources/delivery/orderList4Delivery-5': { ids: ['orderList4Delivery-5.html'] },
  'resources/delivery/priceOffer4Delivery': { ids: ['resources/delivery/priceOffer4Delivery.html'] },
  /** `deliveryId`: the cooperation record; `serverAreaCode`: the service area the merchant set */
  'resources/delivery/server-area-check': { ids: ['server-area-check.html'], extras: { deliveryId: num, serverAreaCode: optional(text) } },
  'resources/gfkf': { ids: ['gfkf.html'] },
  'resources/home': { ids: ['resources/home.html'] },
  // the code the first step checked goes on with the phone: the new password is set only with it
  'resources/html/forg_next': { ids: ['forg_next'], extras: { data: text, code: text } },
  'resources/html/forget': { ids: ['forget'] },
  // shown in the login window, which moves to it by address
  'resources/html/reg': { ids: ['resources/html/reg.html'] },
  'resources/html/settings': { ids: ['resources/html/settings.html'] },
  'resources/html/start': { ids: ['resources/html/start.html', 'html/start.html'] },
  /** `data`: the line's id */
  'resources/line/evaList': { ids: ['evaList'], extras: { data: num } },
  'resources/line/lineDetail': { ids: ['lineDetail', 'resources/line/lineDetail.html'], extras: { data: num } },
  /** `data`: the line's id; none or 0 for a new line */
  'resources/line/lineEdit': { ids: ['lineEdit'], extras: { data: optional(num) } },
  /** `data`: the state shown, 0, 1 or 2; none for all */
  'resources/line/lineList': { ids: ['lineList'], extras: { data: optional(num) } },
  'resources/line/lineSearch': { ids: ['lineSearch'] },
  'resources/line/map': { ids: ['map'], extras: { data: stationPair } },
  /** `data`: the home search's route, a storefront's company, or none */
  'resources/line/searchLineList': { ids: ['searchLineList'], extras: { data: optional(lineFilter) } },
  'resources/message/mesdetal': { ids: ['resources/message/mesdetal.html'], extras: { data: text } },
  'resources/message/message': { ids: ['message.html'] },
  'resources/message/message-1': { ids: ['message-1.html'] },
  'resources/message/message-2': { ids: ['message-2.html'] },
  'resources/message/message4Index': { ids: ['resources/message/message4Index.html'] },
  'resources/message/message4Index-1': { ids: ['message4Index-1.html'] },
  'resources/message/message4Index-2': { ids: ['message4Index-2.html'] },
  'resources/no-auth': { ids: ['resources/no-auth.html'], extras: { hasSubmit: optional(flag) } },
  /** `data`: the order id */
  'resources/order/orderDetail': { ids: ['orderDetail', 'orderDetail.html'], extras: { data: num } },
  /** `hideUserInfo`: quote mode, the customer hidden */
  'resources/order/orderDetail4Delivery': { ids: ['../order/orderDetail4Delivery.html'], extras: { orderId: num, hideUserInfo: optional(flag) } },
  'resources/qrCode/developing': { ids: ['resources/qrCode/developing.html'] },
  'resources/setting/setting': { ids: ['resources/setting/setting.html'] },
  'resources/shifu_home': { ids: ['resources/shifu_home.html'] },
  /** `data.p`: the folder the new one goes in */
  'resources/shop/addFolder': { ids: ['addFolder'], extras: { data: shape({ p: folderParent }) } },
  'resources/shop/addOrder': { ids: ['addOrder'], extras: { data: bookingData } },
  /** `entityId`: the refund request, `orderId`: its order */
  'resources/shop/addTalk': { ids: ['addTalk'], extras: { entityId: num, orderId: optional(num) } },
  /** `data`: {} from every opener, not read */
  'resources/shop/addressList': { ids: ['addressList'], extras: { data: optional(record<Record<string, never>>()) } },
  'resources/shop/applyItervention': { ids: ['applyItervention'], extras: { entityId: num } },
  'resources/shop/companyHome': { ids: ['../shop/companyHome.html', 'resources/shop/companyHome.html'], extras: { companyId: optional(text) } },
  /** `data`: the list's row, with the tab it came from */
  'resources/shop/complaint': { ids: ['complaint'], extras: { data: record<Record<string, unknown>>() } },
  'resources/shop/complaintDetail': { ids: ['complaintDetail'], extras: { data: num } },
  'resources/shop/complaintDialog': { ids: ['complaintDialog'], extras: { data: record<OrderRow>() } },
  /** `data`: the status listed, "-1" for all */
  'resources/shop/complaintList': { ids: ['complaintList'], extras: { data: optional(text) } },
  'resources/shop/editAddress': { ids: ['editAddress'] },
  'resources/shop/editEva': { ids: ['editEva'], extras: { data: record<Eva>() } },
  /** the shell's "发布" tab, or a window; `data` {grabId}: the draft to edit */
  'resources/shop/editGrab': { ids: ['editGrab', 'resources/shop/editGrab.html'], extras: { data: optional(grabRef) } },
  'resources/shop/evaDialog': { ids: ['evaDialog'], extras: { data: record<OrderRow>() } },
  'resources/shop/fiftySearch': { ids: ['fiftySearch'] },
  'resources/shop/fileManage': { ids: ['fileManage'] },
  'resources/shop/grabList': { ids: ['grabList.html'] },
  'resources/shop/grabOffer': { ids: ['grabOffer'], extras: { data: grabRef } },
  'resources/shop/grabSearch': { ids: ['grabSearch'] },
  /** the merchant dashboard, reached by a link into the app */
  'resources/shop/index': { ids: ['resources/shop/index.html'] },
  'resources/shop/myEva': { ids: ['myEva'] },
  'resources/shop/onlineCheck': { ids: ['onlineCheck'] },
  /** `data`: the tab shown first, 1 to 15 */
  'resources/shop/orderList': { ids: ['orderList', 'resources/shop/orderList.html'], extras: { data: optional(num) } },
  'resources/shop/orderSearch': { ids: ['orderSearch'] },
  'resources/shop/pay': { ids: ['pay'], extras: { data: payPageData } },
  'resources/shop/rebackDialog': { ids: ['rebackDialog'], extras: { data: record<OrderRow>() } },
  'resources/shop/rebackList': { ids: ['rebackList.html'] },
  'resources/shop/refundDetail': { ids: ['../shop/refundDetail'], extras: { refundId: num } },
  /** `operPageId`: the window its back shows */
  'resources/shop/refundDetailDialog': { ids: ['refundDetailDialog', '../shop/refundDetailDialog'], extras: { data: record<OrderRow>(), operPageId: optional(text) } },
  'resources/shop/refundDialog': { ids: ['refundDialog', '../shop/refundDialog'], extras: { data: record<OrderRow>() } },
  /** `data`: the order whose offers are shown */
  'resources/shop/selectDelivery': { ids: ['selectDelivery'], extras: { data: orderRef } },
  /** `data.list`: the picture manager's items; `data.type`: 1 show the folder chosen, 2 move the marked pictures there */
  'resources/shop/selectFolder': { ids: ['selectFolder'], extras: { data: shape({ list: records<object>(), type: num }) } },
  /** `data`: the route, or none */
  'resources/shop/topFifty': { ids: ['topFifty'], extras: { data: optional(lineFilter) } },
  /** `data`: the order shown on the detail */
  'resources/shop/uploadCompleteFile': { ids: ['uploadCompleteFile'], extras: { data: record<Order>() } },
  /** `data`: the order to pay with the payment screen's `url` and `href` */
  'resources/shop/yuePay': { ids: ['yuePay'], extras: { data: record<Order & { url?: string; href?: string }>() } },
  'resources/sys/about': { ids: ['resources/sys/about.html'] },
  'resources/sys/bankCard': { ids: ['bankCard.html'], extras: { accountName: optional(text), idCard: optional(text) } },
  'resources/sys/bankCardDetail': { ids: ['bankCardDetail', 'resources/sys/bankCardDetail.html'] },
  // the worker's information editors: the current value, and the window told of the change
  'resources/sys/change-idCard': { ids: ['resources/sys/change-idCard.html'], extras: { idCard: optional(text), openerPageId: optional(text) } },
  'resources/sys/change-passwd': { ids: ['change-passwd'] },
  'resources/sys/change-phone': { ids: ['change-phone'] },
  /** `phone`: the card's reserved phone, `bizId`: the card */
  'resources/sys/change-phone4card': { ids: ['change-phone4card.html'], extras: { phone: optional(text), bizId: optional(num) } },
  'resources/sys/change-remark': { ids: ['resources/sys/change-remark.html'], extras: { remark: optional(text), openerPageId: optional(text) } },
  'resources/sys/change-serverArea': { ids: ['resources/sys/change-serverArea.html'], extras: { serverAreaCode: optional(text), openerPageId: optional(text) } },
  'resources/sys/change-serverType': { ids: ['resources/sys/change-serverType.html'], extras: { serverType: optional(text), openerPageId: optional(text) } },
  'resources/sys/change_address': { ids: ['change_address'] },
  'resources/sys/change_fixedPhone': { ids: ['change_fixedPhone'] },
  /** `openerPageId`: the window told of the change, in place of `mine` */
  'resources/sys/change_name': { ids: ['change_name'], extras: { openerPageId: optional(text) } },
  'resources/sys/change_phone4Delivery': { ids: ['resources/sys/change_phone4Delivery.html'], extras: { telephone: optional(text), openerPageId: optional(text) } },
  'resources/sys/change_qq': { ids: ['change_qq'] },
  'resources/sys/change_sex': { ids: ['change_sex'], extras: { openerPageId: optional(text) } },
  'resources/sys/companyDetail': { ids: ['companyDetail'] },
  /** a change of the held certification: its fields as the view shows them, and `keyId`, its id */
  'resources/sys/companyDetailCtrl': { ids: ['companyDetailCtrl'], extras: certification },
  'resources/sys/cropper': { ids: ['cropper'], extras: { path: text, fileId: optional(text) } },
  /** the company's id travels in the page's query (companyId=…), not in the extras */
  'resources/sys/customer': { ids: ['customer', 'customer.html'] },
  'resources/sys/deliveryInfo': { ids: ['resources/sys/deliveryInfo.html'] },
  'resources/sys/editBankCard4Delivery': { ids: ['editBankCard4Delivery.html'], extras: { accountName: optional(text), idCard: optional(text) } },
  'resources/sys/mine1': { ids: ['mine'] },
  'resources/sys/point-list': { ids: ['point-list'] },
  'resources/sys/pullCashList': { ids: ['resources/sys/pullCashList.html'] },
  'resources/sys/rechargeList': { ids: ['rechargeList.html'] },
  'resources/sys/wallet': { ids: ['wallet.html'] },
  /** `bizId`: the card whose test payment is checked */
  'resources/sys/webview_float': { ids: ['webview_float.html'], extras: { bizId: num } },
  /** `applyMoney`: the amount to propose */
  'resources/sys/webview_float_tixian': { ids: ['resources/sys/webview_float_tixian.html'], extras: { applyMoney: optional(text) } },
  'resources/sys/webview_float_wallet': { ids: ['webview_float_wallet.html'] },
  'resources/truck/car_detail': { ids: ['car_detail.html'], extras: { carDetail: record<VehicleType>() } },
  'resources/truck/extras': { ids: ['extras.html'], extras: { extrasObj: optional(record<ExtrasChoice>()) } },
  /** `index`: -1 sets the start, k destination row k; `data` that row's site; `allSites` the route */
  'resources/truck/map': {
    ids: ['map.html'],
    extras: { carType: optional(num), index: optional(num), data: optional(record<RouteSite>()), allSites: optional(records<RouteSite>()) },
  },
  // the city chooser, answering `city_change`
  'resources/truck/orderDetail4Truck': { ids: ['orderDetail4Truck.html'], extras: { orderDetailId: num } },
  'resources/truck/popover_city': { ids: ['popover_city.html'], extras: { bizId: optional(num) } },
  'resources/truck/price_detail': { ids: ['price_detail.html'], extras: { data: record<TruckBookingForm>() } },
  'resources/truck/price_standard': { ids: ['price_standard.html'] },
  'resources/truck/rebackDialog': { ids: ['rebackDialog'], extras: { data: record<OrderRow>() } },
  'resources/truck/selectTruck': { ids: ['../truck/selectTruck.html', 'selectTruck.html'] },
  'resources/truck/truckOrderList': { ids: ['truckOrderList.html', '../truck/truckOrderList.html'] },
  'resources/truck/truckOrderList-1': { ids: ['truckOrderList-1.html'] },
  'resources/truck/truckOrderList-2': { ids: ['truckOrderList-2.html'] },
  'resources/truck/truckOrderList-3': { ids: ['truckOrderList-3.html'] },
  'resources/truck/truckOrderList-4': { ids: ['truckOrderList-4.html'] },
  'resources/truck/truckOrderList-5': { ids: ['truckOrderList-5.html'] },
  'resources/truck/truckOrderList-6': { ids: ['truckOrderList-6.html'] },
  'resources/truck/truckOrderList-7': { ids: ['truckOrderList-7.html'] },
  'resources/truck/truckOrderSearch': { ids: ['truckOrderSearch'] },
  'resources/truck/truckSearch': { ids: ['truckSearch'] },
  'resources/truck/truck_order': { ids: ['truck_order.html'], extras: { data: record<TruckBookingForm>() } },
  'resources/truck/truck_order_remark': { ids: ['truck_order_remark.html'], extras: { remark: optional(text) } },
  'resources/truck/truck_release': { ids: ['truck/truck_release.html'] },
  'resources/unlogin': { ids: ['resources/unlogin.html'] },
  'resources/webview_float': { ids: ['resources/webview_float.html'] },
});

export type RoutePath = keyof typeof routes;

export interface RouteOptions<Id extends string = string> {
  /** one of the route's ids; the first by default */
  id?: Id;
  /** close an open window of that id and open the screen anew */
  closeFirst?: boolean;
  /** another window even when one of that id is open, which stays */
  createNew?: boolean;
  /** laid over the default style (no scroll indicator, no swipe-back) */
  style?: WindowStyle;
  /** 'slide-in-right' by default */
  animation?: ShowAnimation;
  duration?: number;
  onShown?: () => void;
}

type OpenArgs<R extends Route> = {} extends ExtrasOf<R>
  ? [extras?: ExtrasOf<R>, options?: RouteOptions<R['ids'][number]>]
  : [extras: ExtrasOf<R>, options?: RouteOptions<R['ids'][number]>];

/**
 * Opens a screen by its route, from whatever folder the calling page is in. A window of that id
 * that is open is only shown, with the extras it has, unless `closeFirst` or `createNew` is given.
 */
export function openRoute<R extends Route>(route: R, ...[extras, options = {}]: OpenArgs<R>): AppWindow | null {
  const { id = route.ids[0], closeFirst = false, ...view } = options;
  return openView(fromRoot(`${route.path}.html`), id, closeFirst, { ...view, extras: extras as Record<string, unknown> | undefined });
}

/** The extras of this window read as the route's; a key that is missing or cannot be read is absent. */
export function extrasOf<R extends Route>(route: R): Partial<ExtrasOf<R>> {
  let given: unknown;
  try {
    given = windows.current().extras();
  } catch {
    return {};
  }
  const out: Record<string, unknown> = {};
  if (given === null || typeof given !== 'object') return {};
  for (const [key, read] of Object.entries(route.extras)) {
    const value = Object.hasOwn(given, key) ? read((given as Record<string, unknown>)[key]) : undefined;
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<ExtrasOf<R>>;
}
