// "订单详情" for a delivery worker: one line order read only. In quote mode the customer stays hidden
// and the company with the contact of the line's first station shows instead.
import { html, nothing, render } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { elapsedNote, getLine, goodsRows, init, sendExtOf, type Order, type StationPair } from '../../../core/orders';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { AVATAR, infoRow, lineFacts, NOTE, orDash, payerAvatar, picture, shownText, statusLabel, timeList } from './_detail';
import './orderDetail.css';

/**
 * The types accepted by load(); a grab order, type 4, is left out because the blocks below read
 * `orderLine`.
 */
const LINE_TYPES = [1, 2];
const { extras, header } = screen(routes['resources/order/orderDetail4Delivery'], '订单详情');
windows.setSwipeBack(false);
/**
 * Only the boolean true turns quote mode on. It is read once, so the mode holds for the life of
 * the screen.
 */
const quoteMode = extras.hideUserInfo === true;
const toast = (message?: string) => dialogs.toast(message ?? '');

let order: Order | null = null;
let avatar = AVATAR;
/**
 * Stays null until getLine answers, and is asked for in quote mode only.
 */
let station: StationPair | null = null;

/**
 * Every row has a copy button for its own value, where the general order detail copies name, phone
 * and address together. A missing value shows "--" but copies as empty text.
 */
function customer(o: Order) {
  if (quoteMode) return nothing;
  const l = o.orderLine ?? {};
  const address = `${shownText(l.recvName)}${shownText(l.receiveAddress)}`;
  return html`<section class="od-box" id="receiver">
      ${infoRow('收货人名称：', l.receiveName, shownText(l.receiveName))}
      ${infoRow('收货人电话：', l.receivePhone, shownText(l.receivePhone))}
      ${infoRow('收货人地址：', address, address)}
    </section>
    <section class="od-box" id="sender">
      ${infoRow('发货人名称：', l.sendName, shownText(l.sendName))}
      ${infoRow('发货人电话：', l.sendPhone, shownText(l.sendPhone))}
      ${infoRow('发货人地址：', l.sendAddress, shownText(l.sendAddress))}
    </section>`;
}

/**
 * Needs both quote mode and a loaded station, so the block is absent at the first paint of the
 * order and appears with the station's reply.
 */
function companyBlock(o: Order) {
  if (!quoteMode || !station) return nothing;
  return html`<section class="od-box" id="company">
    ${infoRow('物流商：', orDash(o.companyName), shownText(o.companyName))}
    ${infoRow('联系电话：', station.origTelephone, shownText(station.origTelephone))}
    ${infoRow('地址：', station.origName, shownText(station.origName))}
  </section>`;
}

/**
 * Passes undefined for charge and amount, which makes lineFacts leave both rows out, so no
 * delivery charge or order total is shown. The pieces fall back to 0, not undefined: undefined
 * would bring in the parameter's default, `row.pieces`, while 0 drops the row.
 */
function goods(o: Order) {
  const ext = sendExtOf(o);
  // the pieces the worker sees are those of the goods record, none without it
  const pieces = ext?.setNum ?? 0;
  return html`<section class="od-box od-goods">
    <div class="od-company"><img class="od-avatar" alt="" src=${avatar} /><span>${shownText(o.payUserName || o.payUserAccount)} &gt;</span><em>${statusLabel(o)}</em></div>
    ${goodsRows(o).map(
      (row) => html`<div class="od-goods-row">
        ${row.pic ? html`<img class="od-pic" alt="" src=${safeUrl(picture(row.pic))} />` : html`<span class="od-pic"></span>`}
        <div class="od-facts"><p class="od-title">${shownText(o.line?.lineName)}</p>${lineFacts(row, undefined, undefined, pieces)}</div>
      </div>`,
    )}
    ${o.remark ? html`<p class="od-remark">${o.remark}</p>` : nothing}
    ${ext?.remark ? html`<p class="od-remark" id="goods-remark">${ext.remark}</p>` : nothing}
  </section>`;
}

function paint() {
  const o = order;
  // Before the order has come, or when its reply was ignored, only the header is drawn.
  if (!o) return render(header, document.body);
  const steps = init(o.orderStateFlowList);
  render(
    html`${header}
      <section class="od-box od-status">
        <div class="od-status-line"><b>${statusLabel(o)}</b><span>${elapsedNote(o, steps)}</span></div>
        <p class="od-note">${NOTE}</p>
        <span class="od-fixed">待装车</span>
      </section>
      ${customer(o)} ${companyBlock(o)} ${goods(o)} ${timeList(o, steps)}`,
    document.body,
  );
}

/**
 * Up to three requests fill the screen: the order first, then avatar and station independently.
 * Each reply stores its value and repaints, so those two may arrive in either order.
 */
function load() {
  if (extras.orderId === undefined || !hasSession(getState())) return paint();
  delivery.queryOne({ id: extras.orderId }, toast, (reply) => {
    const o = reply.result as Order | null;
    // `orderType` may be text, hence Number(). A missing order or another type ends here, before
    // the follow-up requests.
    if (!o || !LINE_TYPES.includes(Number(o.orderType))) return;
    order = o;
    paint();
    payerAvatar(o, (src) => {
      avatar = src;
      paint();
    });
    // Outside quote mode the station isn't shown, so it isn't requested either; the same goes for
    // an order without a line id. If the request fails, the toast tells and the rest of the screen
    // stays.
    if (quoteMode && o.line?.id !== undefined) {
      getLine(
        o.line.id,
        (pair) => {
          station = pair;
          paint();
        },
        toast,
      );
    }
  });
}

// The header is drawn at once; load() paints again when the order arrives.
paint();
load();
