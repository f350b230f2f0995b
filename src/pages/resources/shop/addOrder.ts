// The booking ("创建订单"): a line turned into an order. The shipper picks the goods type and the
// quantity, the sender from the address book, the receiver, the pieces, a delivery charge, the
// SMS notice and a coupon; the amount is worked out as the server works it out, and the order is
// created once, then paid online or listed to be paid on arrival.
import { html, nothing, render } from 'lit-html';
import {
  amountFen,
  bookingProblem,
  chargeOf,
  quantityOf,
  senderAddressText,
  smsFee,
  type Coupon,
  type LineOrderData,
  type UserAddress,
} from '../../../core/booking';
import { line as lineClient } from '../../../core/clients/line';
import { shop } from '../../../core/clients/shop';
import { submit, type Disableable } from '../../../core/forms';
import { getHis, setHis } from '../../../core/history';
import { countedPrices, pictureIds, thumbUrl, type CountedPrice, type GoodsTypeId, type LineData } from '../../../core/lines';
import { amountText } from '../../../core/orders';
import { attachRegionPicker } from '../../../core/regionPicker';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { numbox, type Numbox } from '../../../kit/numbox';
import { popover } from '../../../kit/popover';
import { previewImages } from '../../../kit/preview';
import { slider } from '../../../kit/slider';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './addOrder.css';

/**
 * Builds the booking form, keeps its choices in one state object and turns them into an order. The
 * form is rendered first, then the number boxes and listeners are attached to it, and last the
 * line, the coupons and the default sender are requested. Until lineArrived has stored the line,
 * the amount and the order buttons do nothing. After that each change runs sumChange, which reads
 * the fields afresh through amountInput, and placeOrder checks the result before submitting it.
 */
const GOODS: { type: GoodsTypeId; name: string; unit: string }[] = [
  { type: '1', name: '轻货', unit: '元/立方' },
  { type: '2', name: '板式', unit: '元/立方' },
  { type: '3', name: '重货', unit: '元/吨' },
];
const REMARK_HINT =
  '为了让托运方快速的了解订单详细情况，请备注好产品的相关信息。例如：“皮床一套，5楼没电梯，送货到家安装好，客户平时没空，只有周末有时间收货';

const page = screen(routes['resources/shop/addOrder'], '创建订单');
const param = page.extras.data;
const fee = smsFee();

/**
 * Choices that live outside the input fields. deliveryAble stays undefined until the delivery box
 * is first changed, which readOrder tells apart from 0. fen holds the amount in hundredths of a
 * yuan and is divided by 100 for display and for the order.
 */
const state = {
  line: null as LineData | null,
  /** the unit prices of the chosen table, by goods type */
  prices: {} as Partial<Record<GoodsTypeId, CountedPrice>>,
  goodsType: undefined as GoodsTypeId | undefined,
  delivery: false,
  deliveryAble: undefined as 0 | 1 | undefined,
  sms: false,
  couponBox: false,
  coupons: [] as Coupon[],
  coupon: null as Coupon | null,
  sender: null as UserAddress | null,
  region: { code: '', text: '' },
  fen: 0,
};
/** 2 books at the shared-load prices, anything else at the market prices */
const usePrice: 1 | 2 = param?.orderType === 2 ? 2 : 1;

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => $(id).value;

// ---- the amount ----

function amountInput() {
  // Collects what the amount depends on, partly from state and partly from the fields as they
  // stand now. Without a goods type the price is undefined, and a coupon counts just while its box
  // is ticked and one has been chosen.
  const type = state.goodsType;
  return {
    goodsType: type ? Number(type) : undefined,
    price: type ? state.prices[type]?.val : undefined,
    squares: quantityOf(value('squares')),
    tons: quantityOf(value('tons')),
    isDelivery: state.delivery,
    deliveryCharge: chargeOf(value('deliveryCharge')),
    isSms: state.sms,
    smsFee: fee,
    couponMoney: state.couponBox && state.coupon ? Number(state.coupon.money) : undefined,
  };
}

/** Works the amount out and shows it; a negative quantity is written back as 0. */
function sumChange() {
  // The line is requested after both number boxes are built, so past this check squaresBox and
  // tonsBox are assigned. Called earlier, for example while a box is being set up, the function
  // stops here.
  if (!state.line) return;
  for (const [id, box] of [['squares', squaresBox], ['tons', tonsBox]] as const) {
    if (Number(value(id)) < 0) box!.value = 0;
  }
  state.fen = amountFen(amountInput());
  paintBar();
}

// ---- the form ----

const chip = (g: (typeof GOODS)[number]) =>
  state.prices[g.type]
    ? html`<a class=${state.goodsType === g.type ? 'ao-chip on' : 'ao-chip'} @click=${() => chooseGoods(g.type)}>${g.name}</a>`
    : nothing;

/**
 * A coupon with tradeDown 100 and money 10 reads 满100减10元. The highlight compares userCouponId, so
 * it follows the chosen coupon when the list is drawn again.
 */
const couponRow = (c: Coupon) => html`<li class=${state.coupon?.userCouponId === c.userCouponId ? 'ao-coupon on' : 'ao-coupon'}>
  <span class="ao-coupon-money">满${c.tradeDown}减${c.money}元</span>
  <span class="ao-coupon-date">有效期至：${c.expireTime ?? ''}</span>
  <a class="ao-use" @click=${() => useCoupon(c)}>使用</a>
</li>`;

/**
 * Draws the price row and the goods chips together, since both depend on state.prices. A goods
 * type without a price in the chosen table appears in neither.
 */
function paintLine() {
  const l = state.line;
  render(
    l
      ? html`<p class="ao-line-name">${l.lineName ?? ''}</p>
          <p class="ao-unit">
            单价${GOODS.map((g) => (state.prices[g.type] ? html`<span>${g.name}<b>${state.prices[g.type]!.val}</b>${g.unit}</span>` : nothing))}
          </p>`
      : nothing,
    $('ao-line'),
  );
  render(html`${GOODS.map(chip)}`, $('ao-chips'));
}

function paintSender() {
  const s = state.sender;
  $('ao-sender').textContent = s ? `姓名：${s.name ?? ''}-电话：${s.phone ?? ''}-地址：${senderAddressText(s)}` : '';
}

function paintCoupons() {
  render(state.couponBox ? html`${state.coupons.map(couponRow)}` : nothing, $('ao-coupons'));
}

function paintBar() {
  // 12350 fen is passed on as 123.5; when amountText gives an empty text the bar shows 0.
  $('ao-amount').textContent = `${amountText(state.fen / 100) || '0'}元`;
}

function chooseGoods(type: GoodsTypeId) {
  if (!state.line) return;
  state.goodsType = type;
  // The tons row is shown for type 3 alone, the one priced per ton; the squares row stays for all
  // three types.
  $('ao-tons-row').hidden = type !== '3';
  paintLine();
  sumChange();
}

function useCoupon(c: Coupon) {
  // The choice outlives the coupon box: unticking hides the list and takes the coupon out of the
  // amount, and ticking it again brings the same coupon back.
  state.coupon = c;
  paintCoupons();
  sumChange();
}

// ---- the sender ----

function setSender(a: UserAddress | null | undefined) {
  // Both the default address and the one picked in the address list arrive here. An empty answer
  // leaves the present sender in place instead of clearing it.
  if (!a) return;
  state.sender = a;
  paintSender();
}

// ---- ordering ----

/** Both order buttons as one: disabled together, one order in flight. */
const orderButtons: Disableable = {
  get disabled() {
    // Reading one button is enough, because the setter below gives both the same value.
    return $<HTMLButtonElement>('ao-online').disabled;
  },
  set disabled(v: boolean) {
    $<HTMLButtonElement>('ao-online').disabled = v;
    $<HTMLButtonElement>('ao-collect').disabled = v;
  },
};

/**
 * Gathers the order from the fields and the state, without the amount and the coupon, which
 * placeOrder adds. The caller must have checked state.line. The region text loses its slashes for
 * recvName, so 浙江省/杭州市 becomes 浙江省杭州市.
 */
function readOrder(payWay: 1 | 2): LineOrderData {
  const l = state.line!;
  const input = amountInput();
  const type = state.goodsType;
  const sender = state.sender;
  const o: LineOrderData = {
    orderType: param?.orderType,
    productId: l.id,
    companyId: l.companyId,
    lineName: l.lineName,
    goodsType: type ? Number(type) : undefined,
    price: type ? state.prices[type]?.val : undefined,
    use_price: usePrice,
    squares: input.squares,
    tons: input.tons,
    packages: value('packages'),
    isDelivery: state.delivery ? 1 : 0,
    deliveryCharge: input.deliveryCharge,
    isSms: state.sms ? 1 : 0,
    smsCharge: fee,
    receiveName: value('receiveName'),
    receivePhone: value('receivePhone'),
    receiveAddress: value('receiveAddress'),
    recvName: state.region.text.replace(/\//g, ''),
    recvAddressCode: state.region.code,
    sendName: sender?.name,
    sendPhone: sender?.phone,
    sendAddress: sender ? senderAddressText(sender) : undefined,
    remark: $<HTMLTextAreaElement>('remark').value,
    payWay,
  };
  // The two optional keys are added just when there is a value, so an untouched delivery box sends
  // no isDeliveryAble, while one ticked and unticked again sends 0.
  if (param?.regimentId !== undefined) o.regimentId = param.regimentId;
  if (state.deliveryAble !== undefined) o.isDeliveryAble = state.deliveryAble;
  return o;
}

function placeOrder(payWay: 1 | 2) {
  if (!state.line) return;
  const o = readOrder(payWay);
  sumChange();
  // Both fields get the same figure in yuan, 12350 fen giving 123.5. The coupon is already part of
  // it, because amountInput passes its money to amountFen.
  o.orderAmount = o.realAmount = state.fen / 100;
  // Checked before the note is remembered and before submit, so a booking that is turned down
  // leaves no trace in the history and sends no request.
  const problem = bookingProblem(o);
  if (problem) return dialogs.toast(problem);
  // The same condition as in amountInput: the order names a coupon exactly when the amount was
  // worked out with one.
  if (state.couponBox && state.coupon) {
    o.userCouponId = state.coupon.userCouponId;
    o.couponMoney = state.coupon.money;
  }
  // The note is stored ahead of the request, so it can be picked again from the history even if
  // the order fails.
  setHis('orderHis', o.remark);
  submit(orderButtons, '正在提交...', (settled) =>
    shop.createOrder(
      { ...o },
      (result: { id: number }) => {
        dialogs.toast('下单成功');
        // a payment or order list left open holds another order: both open anew
        if (payWay === 1) openRoute(routes['resources/shop/pay'], { data: { orderId: result.id, url: 'orderList', href: 'orderList.html' } }, { closeFirst: true });
        else openRoute(routes['resources/shop/orderList'], {}, { closeFirst: true });
      },
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

// ---- loading ----

function lineArrived(l: LineData) {
  // Setting the line is what unlocks the form, as sumChange, chooseGoods, openAddresses,
  // placeOrder and the delivery and SMS boxes all test it.
  state.line = l;
  const table = usePrice === 2 ? l.promotionPrice : l.marketPrice;
  state.prices = {};
  // The first price of a goods type wins: if the table lists type 1 at 80 and again at 90, 80
  // stays. The map is emptied first, so no price of an earlier line remains.
  for (const p of countedPrices(table)) state.prices[p.type] ??= p;
  paintLine();
  paintBanner(pictureIds(l.pics).map((id) => thumbUrl(id)));
  // Listening starts here, and openAddresses refuses to open the list before the line is there, so
  // the answer of the address list finds its listener.
  windows.on<UserAddress>('setAddress', (a) => setSender(a));
  windows.on('fresh', () => windows.current().reload());
}

function paintBanner(pictures: string[]) {
  const el = $<HTMLDivElement>('ao-banner');
  render(html`${pictures.map((src, i) => html`<img alt="" src=${src} data-i=${i} />`)}`, el);
  // With no pictures the banner stays empty and no slider is started on it.
  if (pictures.length) slider(el, { interval: 4000 });
  el.addEventListener('click', (e) => {
    // One listener on the banner serves all pictures; data-i carries the index into the pictures
    // array. A tap that hits no picture gives null and is ignored.
    const img = e.target instanceof Element ? e.target.closest('img[data-i]') : null;
    if (img) void previewImages(pictures, Number(img.getAttribute('data-i')));
  });
}

function openAddresses() {
  if (state.line) openRoute(routes['resources/shop/addressList'], { data: {} });
}

function showHistory(e: Event) {
  // Offers the notes placeOrder stored under the same key. With none stored no popover opens; a
  // chosen one replaces the whole remark, including text already typed.
  const items = getHis('orderHis').map((h) => h.val);
  if (!items.length) return;
  popover(e.currentTarget as Element, items, (item) => ($<HTMLTextAreaElement>('remark').value = item.text.trim()));
}

// This has to run before the code below it, which looks up the fields, boxes and header by id or
// class as soon as it executes.
render(
  html`<header class="ao-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>创建订单</h1></header>
    <div id="ao-banner" class="ao-banner"></div>
    <section id="ao-line" class="ao-block ao-line"></section>
    <section class="ao-block">
      <div class="ao-row"><label>货物类型</label><span id="ao-chips" class="ao-chips"></span></div>
      <p class="ao-note">注:轻货、板式按方数计价,重货按吨数计价</p>
      <div class="ao-row"><label>方数</label><div id="squaresBox"><button type="button">-</button><input id="squares" type="number" /><button type="button">+</button></div></div>
      <div id="ao-tons-row" class="ao-row" hidden><label>吨数</label><div id="tonsBox"><button type="button">-</button><input id="tons" type="number" /><button type="button">+</button></div></div>
    </section>
    <section class="ao-block">
      <div class="ao-row ao-sender-row" @click=${openAddresses}>
        <label>新增发货地址</label><span id="ao-sender" class="ao-sender"></span><button class="ao-search" type="button" aria-label="选择发货地址"></button>
      </div>
      <div class="ao-row"><label>收货人</label><input id="receiveName" type="text" placeholder="收货人..." /></div>
      <div class="ao-row"><label>收货电话</label><input id="receivePhone" type="tel" placeholder="收货电话..." /></div>
      <div class="ao-row"><label>所在地区</label><div class="ao-region"><input id="recvRegion" type="text" placeholder="请选择所在地..." /></div></div>
      <div class="ao-row"><label>收货地址</label><input id="receiveAddress" type="text" placeholder="详细收货地址..." /></div>
      <div class="ao-row"><label>订单件数</label><input id="packages" type="number" inputmode="numeric" placeholder="订单件数..." /></div>
    </section>
    <section class="ao-block">
      <label class="ao-box"><input id="deliveryBox" type="checkbox" />配安费用或者其他服务费用</label>
      <p class="ao-note">注：上面选项不勾选默认发到物流点自提</p>
      <div id="ao-charge-row" class="ao-row" hidden><input id="deliveryCharge" type="number" inputmode="decimal" placeholder="配安费用或者其他服务费用..." /></div>
      <label class="ao-box"><input id="smsBox" type="checkbox" />此订单需要开通短信提示服务(${fee}元)</label>
      <label class="ao-box"><input id="couponBox" type="checkbox" />使用优惠券</label>
      <ul id="ao-coupons" class="ao-coupons"></ul>
    </section>
    <section class="ao-block">
      <div class="ao-row"><label>留言</label><span></span><button id="ao-his" class="ao-his" type="button" aria-label="留言记录" @click=${showHistory}></button></div>
      <textarea id="remark" class="ao-remark" rows="4" placeholder=${REMARK_HINT}></textarea>
    </section>
    <footer class="ao-bar">
      <span id="ao-amount" class="ao-amount">0元</span>
      <button id="ao-collect" class="ao-collect" type="button" @click=${() => placeOrder(2)}>运费到付</button>
      <button id="ao-online" class="ao-online" type="button" @click=${() => placeOrder(1)}>在线支付</button>
    </footer>`,
  document.body,
);

// the header lies over the banner, and turns solid once the banner has scrolled away
const header = document.querySelector('.ao-hd')!;
// The handler never cancels the scroll, so it can be passive and the browser need not wait for it.
addEventListener('scroll', () => header.classList.toggle('solid', scrollY > 150), { passive: true });
const squaresBox: Numbox = numbox('squaresBox', { min: 0, step: 0.1, value: 0, onChange: () => sumChange() });
const tonsBox: Numbox = numbox('tonsBox', { min: 0, step: 0.1, value: 0, onChange: () => sumChange() });

/** The boxes of the charges act once the line is there; before it a tap changes nothing. */
const lineBox = (id: string, changed: (on: boolean) => void) =>
  $(id).addEventListener('change', (e) => {
    // The browser has already switched the box when change fires, so refusing the tap means
    // switching it back. Setting checked from code fires no further change event, so this cannot
    // loop.
    const box = e.target as HTMLInputElement;
    if (!state.line) {
      box.checked = !box.checked;
      return;
    }
    changed(box.checked);
    sumChange();
  });
lineBox('deliveryBox', (on) => {
  state.delivery = on;
  // From the first change on this is 1 or 0 and no longer undefined, which makes readOrder include
  // it.
  state.deliveryAble = on ? 1 : 0;
  $('ao-charge-row').hidden = !on;
});
lineBox('smsBox', (on) => (state.sms = on));
// Not built with lineBox, so the coupon list can be opened before the line has arrived; sumChange
// then simply returns.
$('couponBox').addEventListener('change', (e) => {
  state.couponBox = (e.target as HTMLInputElement).checked;
  paintCoupons();
  sumChange();
});
// A change event comes when the field is left or confirmed, not at each key, so the amount follows
// once the charge is entered.
$('deliveryCharge').addEventListener('change', () => sumChange());

// the picker reads the whole region file: after the first frame
requestAnimationFrame(() =>
  setTimeout(() =>
    attachRegionPicker('recvRegion', {
      async: true,
      placeholder: '请选择所在地...',
      // Code and text are replaced together, here and on clearing, so the order never pairs the
      // code of one region with the text of another.
      tapCallback: (v) => (state.region = { code: v.code, text: v.text }),
      cleanCallback: () => (state.region = { code: '', text: '' }),
    }),
  ),
);

// Without a sid no line is requested, state.line stays null and the order buttons have no effect.
if (param?.sid !== undefined) lineClient.queryOne({ id: param.sid }, lineArrived, (message) => dialogs.toast(message ?? ''));
shop.getCouponList(
  { useStatus: 0, useful: 1 },
  (list: Coupon[]) => {
    // An answer that is not a list counts as no coupons, so paintCoupons can map over it.
    state.coupons = Array.isArray(list) ? list : [];
    paintCoupons();
  },
  (message) => dialogs.toast(message ?? ''),
);
// Asks for default addresses and takes the first; an empty list gives undefined, which setSender
// ignores.
shop.queryAddressList({ isDefault: 1 }, (list: UserAddress[]) => setSender(Array.isArray(list) ? list[0] : undefined), (message) => dialogs.toast(message ?? ''));
