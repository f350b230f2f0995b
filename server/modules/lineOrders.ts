// The line form of `createOrder` (types 1 and 2): a shipper books a published line alone, starts
// a shared load or joins an open one. The unit price, company and line come from the stored line,
// the SMS fee from the platform's settings and the reduction from the user's own coupon; every
// figure is worked out in whole fen, and one the app sent that differs is refused.
import type { ServerModule } from '../actions';
import { ActionError } from '../envelope';
import { addTestHook } from '../testHooks';
import { clock } from '../clock';
import type { Row, Store } from '../store';
import { couponFor } from './coupons';
import { findCompany } from './companies';
import { SYS_SETTING } from './hvxSystem';
import { countedPrices, LINES, PUBLISHED, SITES, type LineRecord } from './line';
import { isOpenGroup } from './lineFigures';
import { findOrder, REGIMENTS, registerOrderForm, toFen, type NewOrder, type OrderType, type RegimentRecord } from './orders';

/** Whole fen of an amount in yuan, rounded to the fen (a price typed with more decimals). */
export const fenOf = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(15)));

/** A quantity in tenths: cut after its first decimal, not rounded; nothing below 0. */
export const tenthsOf = (q: number) => (Number.isFinite(q) && q > 0 ? Math.trunc(Number((q * 10).toPrecision(15))) : 0);

export interface LineAmount {
  /** the unit price of the goods type, in yuan */
  price: number;
  /** 3 heavy goods are priced by the tonne, the others by the cubic metre */
  goodsType: number;
  squares: number;
  tons: number;
  /** 0 when the box is not ticked */
  deliveryChargeFen: number;
  smsFen: number;
  couponFen: number;
}

/** The goods at the unit price, without charges. */
export const goodsFen = (a: Pick<LineAmount, 'price' | 'goodsType' | 'squares' | 'tons'>) =>
  Math.round((fenOf(a.price) * tenthsOf(a.goodsType === 3 ? a.tons : a.squares)) / 10);

/** What the order costs: the goods, the delivery charge and the SMS fee, less the coupon; never below 0. */
export const lineAmountFen = (a: LineAmount) => Math.max(0, goodsFen(a) + a.deliveryChargeFen + a.smsFen - a.couponFen);

const LINE_FORM = {
  regimentId: 'id?',
  productId: 'id',
  companyId: 'id?',
  lineName: 'text?',
  goodsType: 'number',
  price: 'text?',
  // which table the app priced from: the order type decides
  use_price: 'number?',
  squares: 'number?',
  tons: 'number?',
  packages: 'text?',
  isDelivery: 'number?',
  isDeliveryAble: 'number?',
  deliveryCharge: 'number?',
  isSms: 'number?',
  smsCharge: 'number?',
  receiveName: 'text?',
  receivePhone: 'text?',
  receiveAddress: 'text?',
  recvName: 'text?',
  recvAddressCode: 'text?',
  sendName: 'text?',
  sendPhone: 'text?',
  sendAddress: 'text?',
  remark: 'text?',
  orderAmount: 'number',
  realAmount: 'number',
  userCouponId: 'id?',
  couponMoney: 'number?',
  payWay: 'number',
} as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const LIMIT = 500;

function required(value: unknown, message: string): string {
  const t = text(value);
  if (!t) throw new ActionError(message);
  if (t.length > LIMIT) throw new ActionError('内容太长');
  return t;
}

/** The price table an order type books at: the shared-load prices for type 2, else the market prices. */
const tableOf = (line: LineRecord, orderType: OrderType) => (orderType === 2 ? line.promotionPrice : line.marketPrice);

/** A price list in the order's own form: {type, val} of each entry. */
function priceList(text: string): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return '[]';
  }
  if (!Array.isArray(list)) return '[]';
  return JSON.stringify(list.filter((e) => e && typeof e === 'object').map((e: Row) => ({ type: String(e.type ?? ''), val: String(e.val ?? '') })));
}

/** The group a type-2 order joins: open and on the same line. */
function groupToJoin(store: Store, id: unknown, line: LineRecord): RegimentRecord {
  const group = store.find(REGIMENTS, (g) => String(g.id) === text(id));
  if (!group || Number(group.productId) !== line.id) throw new ActionError('拼车不存在');
  if (!isOpenGroup(group)) throw new ActionError('该拼车已结束或已满');
  return group;
}

const sameFen = (sent: unknown, fen: number, what: string) => {
  if (toFen(sent, what) !== fen) throw new ActionError(`${what}不对，请重新下单`);
};

registerOrderForm([1, 2], {
  fields: LINE_FORM,
  create({ store, user }, body, orderType): NewOrder {
    if (Number(user.userType) !== 6) throw new ActionError('只有客户可以下单');
    const payWay = Number(body.payWay);
    if (payWay !== 1 && payWay !== 2) throw new ActionError('支付方式不对');

    const line = store.find(LINES, (l) => l.id === Number(body.productId) && !l.deleted && l.state === PUBLISHED);
    if (!line) throw new ActionError('专线不存在或已下架');
    const goodsType = Number(body.goodsType);
    const entry = countedPrices(tableOf(line, orderType)).find((p) => Number(p.type) === goodsType);
    if (!entry) throw new ActionError('该专线没有此货物类型的价格');
    if (!(Number(body.price) === entry.val)) throw new ActionError('单价不对，请重新下单');

    const squares = Number(body.squares ?? 0);
    const tons = Number(body.tons ?? 0);
    if (tenthsOf(squares) === 0) throw new ActionError('请输入方数');
    if (goodsType === 3 && tenthsOf(tons) === 0) throw new ActionError('请输入吨数');
    const charge = Number(body.deliveryCharge ?? 0);
    if (!(charge >= 0)) throw new ActionError('配安费用不对');
    const isDelivery = Number(body.isDelivery) === 1 ? 1 : 0;
    const isSms = Number(body.isSms) === 1 ? 1 : 0;

    const receiveAddress = required(body.receiveAddress, '请输入收货地址');
    const receiveName = required(body.receiveName, '请输入收货人');
    const receivePhone = required(body.receivePhone, '请输入收货人联系方式');
    const sendName = required(body.sendName, '请选择发货地址');
    const sendPhone = text(body.sendPhone);
    const sendAddress = required(body.sendAddress, '请选择发货地址');
    const packages = required(body.packages, '请输入订单件数');
    const recvName = required(body.recvName, '请选择所在地区');
    const recvAddressCode = required(body.recvAddressCode, '请选择所在地区');
    const remark = text(body.remark);
    if (remark.length > LIMIT) throw new ActionError('留言太长');

    // the groups: one to join must be open on this line; a shared load without one starts one
    if (orderType === 1 && body.regimentId !== undefined && text(body.regimentId) !== '') throw new ActionError('单独发货不能参与拼车');
    const joined = orderType === 2 && text(body.regimentId) !== '' ? groupToJoin(store, body.regimentId, line) : undefined;

    const smsFen = fenOf(SYS_SETTING.dxtsfy);
    sameFen(body.smsCharge ?? 0, smsFen, '短信费用');
    const deliveryChargeFen = isDelivery ? toFen(charge, '配安费用') : 0;
    const before = lineAmountFen({ price: entry.val, goodsType, squares, tons, deliveryChargeFen, smsFen: isSms ? smsFen : 0, couponFen: 0 });
    const coupon = body.userCouponId !== undefined && text(body.userCouponId) !== '' ? couponFor(store, user.id, body.userCouponId, before) : undefined;
    if (coupon) sameFen(body.couponMoney, coupon.moneyFen, '优惠金额');
    else if (body.couponMoney !== undefined) throw new ActionError('优惠券不可用');
    const amountFen = Math.max(0, before - (coupon?.moneyFen ?? 0));
    sameFen(body.orderAmount, amountFen, '订单金额');
    sameFen(body.realAmount, amountFen, '订单金额');
    if (amountFen <= 0) throw new ActionError('订单金额不合法');

    // everything is checked: only now the group and the coupon change
    const group =
      joined ??
      (orderType === 2
        ? (() => {
            const started: RegimentRecord = {
              id: store.nextId(REGIMENTS, 100),
              productId: line.id,
              userId: user.id,
              userName: String(user.userName ?? ''),
              header: String(user.header ?? ''),
              createtime: clock.now(),
              squares: 0,
              remaindSquares: Number(line.groupUnit) > 0 ? Number(line.groupUnit) : 0,
            };
            store.table(REGIMENTS).push(started);
            return started;
          })()
        : undefined);

    const company = findCompany(store, line.companyId);
    const { deleted, ...lineCopy } = line;
    const order: NewOrder = {
      companyId: line.companyId,
      companyName: company?.name ?? '',
      sallerUserId: company?.userId ?? null,
      logoPic: company?.logoPic ?? '',
      orderAmountFen: amountFen,
      realAmountFen: amountFen,
      price: priceList(tableOf(line, orderType)),
      promotionPrice: priceList(line.promotionPrice),
      remark,
      line: structuredClone(lineCopy),
      orderLine: {
        goodsType,
        squares: tenthsOf(squares) / 10,
        tons: tenthsOf(tons) / 10,
        packages,
        isDelivery,
        deliveryChargeFen,
        receiveName,
        receivePhone,
        recvName,
        recvAddressCode,
        receiveAddress,
        sendName,
        sendPhone,
        sendAddress,
      },
      regimentId: group?.id ?? null,
      receiveName,
      siteList: store
        .table(SITES)
        .filter((s) => s.tLineId === line.id && !s.deleted)
        .map((s) => ({ destName: s.destName, destTelephone: s.destTelephone })),
      payWay,
      isSms,
      smsChargeFen: isSms ? smsFen : 0,
      userCouponId: coupon?.userCouponId ?? null,
      couponMoneyFen: coupon?.moneyFen ?? 0,
    };
    if (coupon) {
      coupon.useStatus = 1;
      coupon.usedAt = clock.now();
    }
    return order;
  },
});

/** The line form has no actions of its own: listing it among the modules registers the form. */
export const lineOrdersModule: ServerModule = { name: 'hvxOrder', actions: {} };

// a test reads the order as the server stored it, in fen
addTestHook('storedOrder', (store, params, body) => findOrder(store, body.id ?? params.get('id')) ?? null);
