// The truck order confirmation: the order's contact (with the contacts used before), extra
// services with the return trip, a remark, the price once more, and the order created for the
// payment screen. One order per tap: the button waits for the answer.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { submit } from '../../../core/forms';
import { getHis, setHis } from '../../../core/history';
import { toLogin } from '../../../core/nav';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import type { ExtrasChoice, TruckBookingForm } from '../../../core/trucks';
import { popover } from '../../../kit/popover';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { applyExtras, orderBody } from './_booking';
import { plain, sheetOpener } from './_truck';

const CONTACTS = 'truck_relation_his';
const { extras, header } = screen(routes['resources/truck/truck_order'], '确认订单');

/**
 * A shallow copy, so setting the remark does not write into the data handed over. It is a `let`
 * because every extras answer puts a new form in its place.
 */
let form: TruckBookingForm = { ...(extras.data ?? {}) };
/** the price the booking handed on, before any return trip */
const basePrice = Number(form.totalMoney) || 0;
/**
 * Handed back by `applyExtras` and passed in again at the next extras answer, so it must outlive
 * the single event.
 */
let lastReturn: string | undefined;
/**
 * Undefined until the extras sheet has answered once; the chip list stays hidden as long as that
 * is so.
 */
let extrasObj: ExtrasChoice | undefined;
let remark: string | undefined;
let summary = '';
let chips: string[] = [];
/**
 * Entries are stored as "name|phone". They are read once when the screen opens, so a contact saved
 * by `next` does not show up in this list until the screen is opened anew.
 */
const contacts = getHis(CONTACTS).map((e) => e.val);

const openExtras = sheetOpener(routes['resources/truck/extras']);
const openRemark = sheetOpener(routes['resources/truck/truck_order_remark']);
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * Without earlier contacts the button does nothing. Otherwise the choice is written straight into
 * the two inputs, which is where `next` reads them.
 */
function pickContact(e: Event) {
  if (!contacts.length) return;
  const items = contacts.map((c) => ({ text: c.replace('|', '  '), value: c }));
  popover(e.currentTarget as Element, items, (item) => {
    // The name ends at the first bar and the rest is joined again, so a phone text with a bar in
    // it survives: "Li|12|34" gives "Li" and "12|34".
    const [name, ...rest] = String(item.value).split('|');
    field('relation').value = name;
    field('phone').value = rest.join('|');
  });
}

/**
 * Checks the contact, then the session, and only then orders. Name and phone are read from the
 * inputs at the tap, as no variable mirrors them.
 */
function next(e: Event) {
  const relation = field('relation').value;
  const phone = field('phone').value;
  if (!relation) return dialogs.toast('请输入联系人');
  if (!phone) return dialogs.toast('请输入联系电话');
  // Saved before the session check, so the typed contact is already in the history when the user
  // is sent to log in first.
  setHis(CONTACTS, `${relation}|${phone}`);
  if (!hasSession(getState())) {
    dialogs.toast('您还未登录，请登录后下单!');
    return toLogin();
  }
  // Built from the form as it stands at the tap, with the extras and the remark applied so far.
  const body = orderBody(form, relation, phone);
  submit(e.currentTarget as HTMLButtonElement, '处理中，请等待...', (settled) =>
    sys.createOrder(
      body,
      (message) => dialogs.toast(message ?? ''),
      (r) => {
        const orderId = Number(r.result?.id);
        openRoute(routes['resources/shop/pay'], { data: { orderId, url: 'truckOrderList.html', href: '../truck/truckOrderList.html' } }, { createNew: true });
      },
      settled,
    ),
  );
}

/**
 * Draws the whole screen again after each answer. The contact inputs have no value binding, so
 * lit-html leaves the typed text alone when it repaints; binding them would need the text kept
 * elsewhere.
 */
function paint() {
  render(
    html`<div class="tb-page">
      ${header}
      <div class="tb-sheet-body">
        <section class="to-section">
          <h2>下单人资料</h2>
          <div class="to-field">
            <label for="relation">联系人</label>
            <input id="relation" placeholder="请填写联系人称呼" autocomplete="off" />
            <button type="button" class="to-his" aria-label="历史联系人" @click=${pickContact}>▼</button>
          </div>
          <div class="to-field">
            <label for="phone">联系电话</label>
            <input id="phone" type="tel" placeholder="请填写联系人电话" autocomplete="off" />
          </div>
        </section>
        <section class="to-section">
          <h2>其他服务</h2>
          <div class="to-field to-row" id="extras" @click=${() => openExtras({ extrasObj })}>
            <label>额外需求</label><span class="to-row-text">${summary}</span>
          </div>
          <ul class="to-chips" ?hidden=${!extrasObj}>
            ${chips.map((c) => html`<li>${c}</li>`)}
          </ul>
          <div class="to-field to-row" id="remark" @click=${() => openRemark({ remark })}>
            <label>订单备注</label><span class="to-row-text">${remark ?? ''}</span>
          </div>
        </section>
      </div>
      <footer class="tb-foot">
        <div class="tb-price">
          <span>里程:<b id="mileage">${plain(form.totalMil)}</b>公里</span>
          <span class="tb-money">￥ <b id="money">${plain(form.totalMoney)}</b></span>
          <button type="button" class="app-link" @click=${() => openRoute(routes['resources/truck/price_detail'], { data: { ...form } }, { createNew: true })}>
            价格明细
          </button>
        </div>
        <button type="button" class="app-btn to-next" id="next" @click=${next}>下一步</button>
      </footer>
    </div>`,
    document.body,
  );
}

windows.on<ExtrasChoice>('extras_change', (choice) => {
  // An answer that is no object, null included, counts as no extras. The empty object is still
  // truthy, so the chip list is no longer hidden after it.
  extrasObj = choice && typeof choice === 'object' ? choice : {};
  // Passes `basePrice` and not `form.totalMoney`, which an earlier extras answer may already have
  // changed.
  const out = applyExtras(form, extrasObj, basePrice, lastReturn);
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block.
  ({ form, summary, chips, lastReturn } = out);
  paint();
});
// The remark is held twice: `remark` refills the editor and the row on screen, `form.remark`
// travels with the order and to the price detail. An answer that is not a text clears both.
windows.on<string>('remark_change', (text) => {
  remark = typeof text === 'string' ? text : '';
  form.remark = remark;
  paint();
});
// The inputs that `field` looks up exist only from this first paint on.
paint();
