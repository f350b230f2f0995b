// "订单详情": one line or grab order to everyone concerned: its status with how long the goods are
// under way, waybill, receiver and sender, goods, step times and completion photos; a company
// steps it on, and a company or a delivery worker completes it through the photo screen.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { dateFormat } from '../../../core/dates';
import { submit } from '../../../core/forms';
import { elapsedNote, goodsRows, init, stepButton, unitName, type GoodsRow, type Order, type OrderStateFlow, type StepButton } from '../../../core/orders';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import { prompt } from '../../../kit/prompt';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { AVATAR, goodsLabel, infoRow, lineFacts, NOTE, payerAvatar, picture, shownText, statusLabel, timeList } from './_detail';
import './orderDetail.css';

/**
 * The order types this screen draws; load() ignores a reply of another type. Types are compared
 * after Number(), so '4' passes like 4.
 */
const SHOWN_TYPES = [1, 2, 4];
const { extras, header } = screen(routes['resources/order/orderDetail'], '订单详情');
windows.setSwipeBack(false);

const isGrab = (o: Order) => Number(o.orderType) === 4;
/**
 * A missing part keeps its separator: joined('A', undefined, 'C') gives 'A;;C', so the pasted
 * fields stay in their places.
 */
const joined = (...parts: unknown[]) => parts.map(shownText).join(';');

/**
 * A grab order takes its receiver from `grabSheet` and its sender from `userAddress`; a line order
 * has both in `orderLine`. The `?? {}` lets an absent record show as "--" rows instead of
 * throwing. The waybill row passes `dash` false, so a missing number stays blank. The copy button
 * on a name row copies name, phone and address together.
 */
function addressBlock(o: Order) {
  if (isGrab(o)) {
    const g = o.grabSheet ?? {};
    const a = o.userAddress ?? {};
    const receiverAddress = `${shownText(g.recvName)}${shownText(g.receiverAddress)}`;
    return html`<section class="od-box">
      ${infoRow('物流单号：', o.logistNum, shownText(o.logistNum), false)}
      ${infoRow('收货人名称：', g.receiverName, joined(g.receiverName, g.receiverPhone, receiverAddress))}
      ${infoRow('收货人电话：', g.receiverPhone)}
      ${infoRow('收货人地址：', receiverAddress)}
      ${infoRow('发货人名称：', a.name, joined(a.name, a.phone, a.address))}
      ${infoRow('发货人电话：', a.phone)}
      ${infoRow('发货人地址：', a.address)}
      ${infoRow('发货时间：', dateFormat(g.sendTime as string))}
      ${infoRow('截止日期：', dateFormat(g.arrivalTime as string))}
    </section>`;
  }
  const l = o.orderLine ?? {};
  const receiverAddress = `${shownText(l.recvName)}${shownText(l.receiveAddress)}`;
  return html`<section class="od-box">
    ${infoRow('物流单号：', o.logistNum, shownText(o.logistNum), false)}
    ${infoRow('收货人名称：', l.receiveName, joined(l.receiveName, l.receivePhone, receiverAddress))}
    ${infoRow('收货人电话：', l.receivePhone)}
    ${infoRow('收货人地址：', receiverAddress)}
    ${infoRow('发货人名称：', l.sendName, joined(l.sendName, l.sendPhone, l.sendAddress))}
    ${infoRow('发货人电话：', l.sendPhone)}
    ${infoRow('发货人地址：', l.sendAddress)}
  </section>`;
}

/**
 * Only hasLift 1 counts as a lift, so a missing value reads as none. The total is shown as it
 * came, while lineFacts passes its amount through amountText.
 */
function grabFacts(o: Order, row: GoodsRow) {
  const g = o.grabSheet ?? {};
  return html`<p>${Number(g.hasLift) === 1 ? '有电梯' : '无电梯'} |${shownText(g.floor)}F${Number(g.hasDeliver) === 1 ? html` <span class="od-tag">需要配安</span>` : nothing}</p>
    <p>货物:${shownText(g.name)}/${goodsLabel(row.goodsType)}</p>
    <p>价格:${shownText(row.price)}/${unitName(row.goodsType)}</p>
    <p>方数/吨数:${shownText(row.volume)}</p>
    ${Number(row.pieces) ? html`<p>包装件数:${shownText(row.pieces)}</p>` : nothing}
    <p>总金额:<b>${shownText(o.orderAmount)}</b></p>`;
}

/**
 * A tap on a grab order, or on an order without a line id, does nothing.
 */
function openLine(o: Order) {
  if (isGrab(o) || o.line?.id === undefined) return;
  openRoute(routes['resources/line/lineDetail'], { data: Number(o.line.id) }, { closeFirst: true });
}

/**
 * For a line order an undefined deliveryCharge leaves its row out, while 0 shows as '0'. The
 * avatar comes in as a parameter because it arrives later than the order.
 */
function goodsBlock(o: Order, avatar: string) {
  return html`<section class="od-box od-goods">
    <div class="od-company"><img class="od-avatar" alt="" src=${avatar} /><span>${shownText(o.companyName)} &gt;</span><em>${statusLabel(o)}</em></div>
    ${goodsRows(o).map(
      (row) => html`<div class="od-goods-row" @click=${() => openLine(o)}>
        ${row.pic ? html`<img class="od-pic" alt="" src=${safeUrl(picture(row.pic))} />` : html`<span class="od-pic"></span>`}
        <div class="od-facts">
          <p class="od-title">${row.title}</p>
          ${isGrab(o) ? grabFacts(o, row) : lineFacts(row, o.orderLine?.deliveryCharge, o.orderAmount)}
        </div>
      </div>`,
    )}
    ${o.remark ? html`<p class="od-remark">${o.remark}</p>` : nothing}
  </section>`;
}

/** The completion photos: those of the step to status 9 that has pictures. */
function completionPhotos(flow: readonly OrderStateFlow[] | undefined): string[] {
  // The list is copied first because reverse() works in place and would turn the order's own flow
  // around, which paint() also reads. After reversing, find() gives the last entry in list order
  // with status 9 and non-blank pictures.
  const done = [...(flow ?? [])].reverse().find((s) => Number(s.status) === 9 && typeof s.pics === 'string' && s.pics.trim());
  // Blank ids are dropped, since picture('') would give an empty address: 'a, b,' becomes the
  // addresses of a and b.
  return done ? String(done.pics).split(',').map((id) => id.trim()).filter(Boolean).map(picture) : [];
}

/** The picture viewer, loaded when a photo is first tapped. */
async function showPhotos(photos: string[], index: number) {
  const { previewImages } = await import('../../../kit/preview');
  void previewImages(photos, index);
}

/**
 * Each image hands over the whole list with its own index, so the viewer can open at the tapped
 * photo.
 */
function photosBlock(photos: string[]) {
  if (!photos.length) return nothing;
  return html`<section class="od-box od-photos"><h3>完成图片</h3>
    <div>${photos.map((src, i) => html`<img alt="" src=${safeUrl(src)} @click=${() => void showPhotos(photos, i)} />`)}</div>
  </section>`;
}

// ---- the steps ----

function apply(button: HTMLButtonElement | null, body: Record<string, unknown>) {
  // `settled` is passed on to the request, which ties the end of the submission to the end of the
  // call, whether it succeeds or fails.
  submit(button, '提交中...', (settled) =>
    shop.apply(
      body,
      () => {
        dialogs.toast('操作成功');
        // The order is read again rather than changed locally, so status, step times and the next
        // button all follow the server's answer.
        load();
      },
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

/**
 * Takes the step by the kind of button: a waybill asks for the number first, a confirmation posts
 * the status the button carries, and the remaining kind opens the photo screen without posting
 * anything here.
 */
function step(o: Order, b: StepButton, button: HTMLButtonElement) {
  if (b.kind === 'waybill') {
    prompt({
      title: '请输入物流单号',
      placeholder: '物流单号...',
      buttons: ['提交', '取消'],
      // Index 0 is '提交'; another index ends without a request. The value is trimmed first, so a
      // number of blanks only is refused like an empty one.
      onButton(i, value) {
        if (i !== 0) return;
        const waybill = value.trim();
        if (!waybill) {
          dialogs.toast('请输入物流单号');
          return true;
        }
        // The waybill number travels in the same request as status 4, so neither is stored by a
        // call of its own.
        apply(button, { orderId: o.id, status: 4, logistNum: waybill });
      },
    });
  } else if (b.kind === 'confirm') {
    // Here index 1 is the yes, the other way round from the waybill prompt, where index 0 submits.
    // Changing the order of the labels means changing the test below.
    dialogs.confirm('是否确定下一步，此操作不可撤回！请慎重操作!', '提示', ['否', '是'], (i) => {
      if (i === 1) apply(button, { orderId: o.id, status: b.status });
    });
  } else {
    // The whole order is handed over, not just its id.
    openRoute(routes['resources/shop/uploadCompleteFile'], { data: o }, { closeFirst: true });
  }
}

// ---- the screen ----

let order: Order | null = null;
/**
 * Kept apart from the order, so a reload after a step goes on showing the avatar already found
 * until a new one comes.
 */
let avatar = AVATAR;

/**
 * Redraws the whole screen from `order` and `avatar`, so whoever changes either must call it
 * afterwards. lit-html touches only the parts that differ, which keeps repeated calls cheap.
 */
function paint() {
  const o = order;
  if (!o) return render(html`${header}`, document.body);
  const steps = init(o.orderStateFlowList);
  // The button depends on both the order's status and the user's type; without a result no button
  // is drawn.
  const b = stepButton(o.orderStatus, getState().userType);
  render(
    html`${header}
      <section class="od-box od-status">
        <div class="od-status-line"><b>${statusLabel(o)}</b><span>${elapsedNote(o, steps)}</span></div>
        <p class="od-note">${NOTE}</p>
        ${b ? html`<button id="next-step" type="button" class="app-btn-small" @click=${(e: Event) => step(o, b, e.currentTarget as HTMLButtonElement)}>下一步</button>` : nothing}
      </section>
      ${addressBlock(o)} ${goodsBlock(o, avatar)} ${timeList(o, steps)} ${photosBlock(completionPhotos(o.orderStateFlowList))}`,
    document.body,
  );
}

/**
 * Runs at the start, after a successful step and on 'fresh'. Without an id or a session it only
 * paints what is there and asks for nothing.
 */
function load() {
  const id = extras.data;
  if (id === undefined || !hasSession(getState())) return paint();
  shop.getOrderDetail(
    { id },
    (o: Order) => {
      // An empty reply or another order type leaves the screen as it was, without a message.
      if (!o || !SHOWN_TYPES.includes(Number(o.orderType))) return;
      order = o;
      paint();
      // The order is already painted at this point, so it doesn't wait for the avatar; the second
      // paint only swaps the picture in.
      payerAvatar(o, (src) => {
        avatar = src;
        paint();
      });
    },
    (message) => dialogs.toast(message ?? ''),
  );
}

// A 'fresh' event repeats the full load, so changes made to the order on another screen can show
// here.
windows.on('fresh', load);
paint();
load();
