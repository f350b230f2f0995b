// Grab requests: a shipper keeps a draft or publishes a transport job; companies offer a price on a
// published one (through the test hook here); the shipper chooses one offer, once, which makes a
// grab order (type 4) at the offer's stored price. Only the owner's own drafts change.
import { action, type ServerModule, type SessionUser } from '../actions';
import { fail, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { tableOf, type Row, type Store } from '../store';
import { addTestHook } from '../testHooks';
import { clock } from '../clock';
import { ADDRESSES } from './addresses';
import { findCompany } from './companies';
import { createOrderRecord } from './orders';
import { NOT_YOURS, pictureIds, textProblem, timeText } from './afterSalesRules';
import { amountFen } from './refunds';

/**
 * One company's price for one request. The row keeps only the company's id; its name, deposit and
 * order count are looked up whenever the offer is shown.
 */
export interface GrabOfferRecord extends Row {
  id: number;
  grabId: number;
  companyId: number;
  /**
   * Kept in fen and divided by 100 only on the way out, so 12550 is shown as 125.5.
   */
  priceFen: number;
  remark: string;
  createtime: number;
}

/**
 * The fixed columns of a request. The form's own fields (goods, times, receiver, pictures, address
 * id) sit beside them as loose `Row` keys, which is why they are read through `String` or
 * `Number`.
 */
export interface GrabRecord extends Row {
  id: number;
  userId: number;
  /** 1 draft, 2 published, 3 hired, 4 withdrawn, 5 closed */
  state: number;
  createtime: number;
  /** the order made by the choice */
  orderId: number | null;
}

export const GRABS = tableOf<GrabRecord>('grabs');
export const GRAB_OFFERS = tableOf<GrabOfferRecord>('grabOffers');

/**
 * These two lists drive the declared body fields and the copying into the sheet, and the text list
 * the length check too. An omitted text is stored as '' and an omitted number as null.
 */
const TEXT_FIELDS = ['name', 'floor', 'weight', 'goodsCapacity', 'packageNum', 'sendTime', 'arrivalTime', 'addressDest', 'receiverName', 'receiverPhone', 'recvAddressCode', 'recvName', 'receiverAddress', 'remark'] as const;
const NUMBER_FIELDS = ['hasLift', 'goodsType', 'hasDeliver'] as const;

/**
 * 0 counts as filled in, since its text is '0'; only undefined, null and blank text are blank.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** Why a request cannot be published, or null: the editor's checks, again on the server. */
export function publishProblem(g: Row): string | null {
  // The order decides which message the user sees, as the first failing row wins. Some rows depend
  // on an earlier answer: a floor is needed only when `hasLift` is 0, a weight only for goods type
  // 3, a volume otherwise.
  const checks: [boolean, string][] = [
    [g.hasLift !== 0 && g.hasLift !== 1, '请选择楼层电梯'],
    [g.hasLift === 0 && blank(g.floor), '请输入楼层'],
    [![1, 2, 3].includes(Number(g.goodsType)), '请选择货物类型'],
    [Number(g.goodsType) === 3 && blank(g.weight), '请输入重量'],
    [Number(g.goodsType) !== 3 && blank(g.goodsCapacity), '请输入体积'],
    [blank(g.name), '请输入货物名称'],
    [blank(g.packageNum), '请输入包装件数'],
    [blank(g.sendTime), '请选择发货时间'],
    [blank(g.arrivalTime), '请选择最晚到货时间'],
    [!g.addressId, '请选择或新增发货人'],
    [blank(g.receiverName), '请输入收货人'],
    [blank(g.receiverPhone), '请输入收货人联系方式'],
    [blank(g.recvName), '请选择收货人地区'],
    [blank(g.receiverAddress), '请输入详细收货地址'],
  ];
  for (const [failing, message] of checks) if (failing) return message;
  // Empty parts are dropped before counting, so '' gives 0 pictures and is refused, while 'a,b,'
  // gives 2 and passes.
  const pics = String(g.goodsPics ?? '').split(',').filter(Boolean);
  if (pics.length < 1 || pics.length > 3) return '请上传1-3张货物图片';
  return null;
}

/**
 * A company that is not found still yields a row, with an empty name and zero figures, so one such
 * offer does not break the list.
 */
function offerOut(store: Store, o: GrabOfferRecord): Row {
  const c = findCompany(store, o.companyId);
  return {
    id: o.id,
    grabId: o.grabId,
    companyId: o.companyId,
    companyName: c?.name ?? '',
    isGood: c?.isGood ?? 0,
    cashedDeposit: (c?.depositFen ?? 0) / 100,
    orderCount: c?.orderCount ?? 0,
    price: o.priceFen / 100,
    remark: o.remark,
  };
}

const offersOf = (store: Store, grabId: number) => store.table(GRAB_OFFERS).filter((o) => o.grabId === grabId);

/**
 * The owner's id is taken off, and the same offers go out under two keys. The address is read live
 * by id, so it is undefined once its row is gone.
 */
function grabOut(store: Store, g: GrabRecord): Row {
  const { userId: _u, ...rest } = g;
  const offers = offersOf(store, g.id).map((o) => offerOut(store, o));
  const address = g.addressId ? store.find(ADDRESSES, (a) => a.id === Number(g.addressId)) : undefined;
  return {
    ...rest,
    createtime: timeText(g.createtime),
    list: offers,
    grabExtList: offers,
    userAddress: address ? { id: address.id, name: address.name, phone: address.phone, address: address.address, coordinate: address.coordinate } : undefined,
  };
}

/**
 * An unknown id and another user's id both give undefined, so callers answer the two alike.
 */
const ownGrab = (store: Store, id: unknown, user: SessionUser) => store.find(GRABS, (g) => g.id === Number(id) && g.userId === user.id);

/**
 * Creates a request or rewrites a draft. Every check comes before the first write, so a refused
 * save leaves the stored draft as it was.
 */
const saveGrab = action({
  fields: {
    id: 'id?', state: 'number', goodsPics: 'text?', addressId: 'id?',
    ...Object.fromEntries(TEXT_FIELDS.map((k) => [k, 'text?'])),
    ...Object.fromEntries(NUMBER_FIELDS.map((k) => [k, 'number?'])),
  } as { id: 'id?'; state: 'number'; goodsPics: 'text?'; addressId: 'id?' } & Record<(typeof TEXT_FIELDS)[number], 'text?'> & Record<(typeof NUMBER_FIELDS)[number], 'number?'>,
  auth: 'user',
  run({ store, user }, body) {
    if (body.state !== 1 && body.state !== 2) return fail('状态不正确');
    const existing = body.id === undefined ? undefined : ownGrab(store, body.id, user);
    if (body.id !== undefined && !existing) return fail(NOT_YOURS);
    if (existing && existing.state !== 1) return fail('只能修改草稿');
    if (body.addressId !== undefined && !store.find(ADDRESSES, (a) => a.id === Number(body.addressId) && a.userId === user.id)) return fail('请选择或新增发货人');
    for (const k of TEXT_FIELDS) {
      const long = textProblem(body[k], '内容');
      if (long) return fail(long);
    }
    const pics = pictureIds(store, body.goodsPics, user.id, existing ? String(existing.goodsPics ?? '').split(',') : []);
    if (!Array.isArray(pics)) return fail(pics.problem);
    // The sheet is built whole from the body and not merged with the stored draft: a field left
    // out of an edit is cleared, so the caller must send the full form each time.
    const sheet: Row = { goodsPics: pics.join(','), addressId: body.addressId === undefined ? null : Number(body.addressId) };
    for (const k of TEXT_FIELDS) sheet[k] = body[k] ?? '';
    for (const k of NUMBER_FIELDS) sheet[k] = body[k] ?? null;
    // A draft may be incomplete; the full set of checks applies only when the request is being
    // published.
    if (body.state === 2) {
      const problem = publishProblem(sheet);
      if (problem) return fail(problem);
    }
    if (existing) {
      // `id`, `createtime` and `orderId` are not in the sheet and keep their values. Once the
      // state is 2, the draft check above refuses further edits.
      Object.assign(existing, sheet, { state: body.state });
      return ok({ id: existing.id });
    }
    const g: GrabRecord = { ...sheet, id: store.nextId(GRABS, 500), userId: user.id, state: body.state, createtime: clock.now(), orderId: null };
    store.table(GRABS).push(g);
    return ok({ id: g.id });
  },
});

const getUserGrab = action({
  fields: { ...PAGE_QUERY, name: 'text?', state: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const name = body.name?.trim();
    // Missing or '' means every state. Text that is not a number becomes NaN, which equals no
    // state, so the page is empty.
    const state = body.state === undefined || body.state === '' ? null : Number(body.state);
    // `filter` makes a new array, so sorting it leaves the table's order alone. Equal times fall
    // back to the higher id first.
    const rows = store
      .table(GRABS)
      .filter((g) => g.userId === user.id && (!name || String(g.name ?? '').includes(name)) && (state === null || g.state === state))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return ok(pageOf(rows, body, 5, (g) => grabOut(store, g)));
  },
});

const getGrabInfo = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const g = ownGrab(store, body.id, user);
    return g ? ok(grabOut(store, g)) : fail(NOT_YOURS);
  },
});

const delGrab = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const g = ownGrab(store, body.id, user);
    if (!g) return fail(NOT_YOURS);
    if (g.state !== 1 && g.state !== 2) return fail('该抢单不能撤销');
    // The row and its offers stay in the store. With state 4 the request can no longer be edited,
    // offered on or hired from.
    g.state = 4;
    return ok();
  },
});

const choose = action({
  fields: { grabExtId: 'id', grabId: 'id' },
  auth: 'user',
  // Everything from the checks to the state change runs without an `await`, so two choices for one
  // request cannot interleave and make two orders. Keep it synchronous.
  run({ store, user }, body) {
    const g = ownGrab(store, body.grabId, user);
    if (!g) return fail(NOT_YOURS);
    // Tested before the general state check, so a repeated choice gets its own message.
    if (g.state === 3 || g.orderId !== null) return fail('该抢单已选择物流');
    if (g.state !== 2) return fail('该抢单不能选择物流');
    // The offer must belong to this very request; an offer id from another request is refused even
    // if it exists.
    const offer = store.find(GRAB_OFFERS, (o) => o.id === Number(body.grabExtId) && o.grabId === g.id);
    if (!offer) return fail('报价不存在');
    const c = findCompany(store, offer.companyId);
    const address = g.addressId ? store.find(ADDRESSES, (a) => a.id === Number(g.addressId)) : undefined;
    // Takes the bookkeeping columns off, leaving just the form's fields for the order's
    // `grabSheet`.
    const { id: _id, userId: _u, state: _s, createtime: _c, orderId: _o, ...sheet } = g;
    // The price comes from the stored offer, never from the body. Address and company details are
    // written into the order's data as they stand now.
    const order = createOrderRecord(store, user, 4, {
      orderAmountFen: offer.priceFen,
      price: offer.priceFen / 100,
      companyId: offer.companyId,
      companyName: c?.name ?? '',
      sallerUserId: c?.userId ?? null,
      logoPic: c?.logoPic ?? '',
      grabSheet: { ...sheet },
      userAddress: address ? { name: address.name, phone: address.phone, address: address.address } : undefined,
      receiveName: String(g.receiverName ?? ''),
    });
    // Set after the order exists: if making it throws, the request stays published and can be
    // chosen again.
    g.state = 3;
    g.orderId = order.id;
    return ok({ id: order.id });
  },
});

// a company's offer on a published request
addTestHook('grab-offer', (store, _params, body) => {
  const g = store.find(GRABS, (x) => x.id === Number(body.grabId));
  if (!g || g.state !== 2) throw new Error('no published grab request');
  const fen = amountFen(body.price);
  if (fen === null) throw new Error('bad price');
  // The company id is stored as given, and `offerOut` copes with one that matches no company.
  const offer: GrabOfferRecord = { id: store.nextId(GRAB_OFFERS, 900), grabId: g.id, companyId: Number(body.companyId), priceFen: fen, remark: String(body.remark ?? ''), createtime: clock.now() };
  store.table(GRAB_OFFERS).push(offer);
  return offerOut(store, offer);
});

export const grabModule: ServerModule = { name: 'hvxGrab', actions: { saveGrab, getUserGrab, choose, delGrab } };
/**
 * A module of its own, because this one action is called under the `hvxOrder` name while the
 * others answer under `hvxGrab`.
 */
export const grabInfoModule: ServerModule = { name: 'hvxOrder', actions: { getGrabInfo } };
