// "抢单详情": one grab request with its pictures and the companies' offers. "选择" turns an offer into
// a grab order and opens its payment; this screen stays beneath.
import { html, nothing, render } from 'lit-html';
import { grab } from '../../../core/clients/grab';
import { shop } from '../../../core/clients/shop';
import { submit } from '../../../core/forms';
import { fullUrl, pictureIds } from '../../../core/lines';
import { amountText } from '../../../core/orders';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { grabRow, liftText, routeTitle, type GrabOffer, type GrabRequest, type GrabRow } from './_grabRows';
import '../../_app.css';
import './grabOffer.css';

/**
 * The caller's data may be absent, so grabId can be undefined. The check before the request at the
 * end relies on this.
 */
const { extras, header } = screen(routes['resources/shop/grabOffer'], '抢单详情');
const grabId = extras.data?.grabId;

/**
 * Maps only undefined and null to an empty string, so a count of 0 still shows as "0", which `v ||
 * ''` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const toast = (message?: string) => dialogs.toast(message ?? '');

/** A new payment screen for the order this choice made: one still open pays another order. */
function choose(button: HTMLButtonElement, offer: GrabOffer) {
  // The settled callback goes on to grab.choose as its last argument, so submit learns of the end
  // of the request from the client, apart from the success and toast callbacks.
  submit(button, '', (settled) =>
    grab.choose(
      { grabExtId: offer.id, grabId: offer.grabId },
      (result: { id: number }) =>
        openRoute(routes['resources/shop/pay'], { data: { orderId: Number(result?.id), url: 'orderList', href: 'orderList.html' } }, { createNew: true }),
      toast,
      settled,
    ),
  );
}

/**
 * Two lists are read by one index: the ids from goodsPics give the full picture in data-src,
 * g.pictures gives the shown one. They must keep the same order, or a tap previews another picture
 * than the one tapped.
 */
const pictures = (g: GrabRow) =>
  html`<ul class="go-pics">
    ${pictureIds(g.goodsPics).map(
      (id, i) => html`<li><img alt="" data-preview="goods" src=${safeUrl(g.pictures[i])} data-src=${safeUrl(fullUrl(id))} /></li>`,
    )}
  </ul>`;

const requestBlock = (g: GrabRow) => html`<section class="go-block go-request">
  <p class="go-title">${routeTitle(g)}</p>
  <p class="go-badges">
    ${g.goodsTypeLabel ? html`<span class="go-badge">${g.goodsTypeLabel}</span>` : nothing}
    <span class="go-badge">${liftText(g)}</span>
    ${Number(g.hasDeliver) === 1 ? html`<span class="go-badge">需要配送安装</span>` : nothing}
  </p>
  <p>货物名称：${text(g.name)}</p>
  <p>方数/吨数：${text(g.goodsCapacity)}/${text(g.weight)}</p>
  <p>包数：${text(g.packageNum)}</p>
  <p>发货时间：${g.sendText}</p>
  <p>收货截止时间：${g.arrivalText}</p>
  <p>客户备注：${text(g.remark)}</p>
</section>`;

/**
 * A deposit that formats to an empty text shows as 0元; the price has no such fallback. The click
 * passes currentTarget, the button itself, because choose hands that element to submit.
 */
const offerBlock = (o: GrabOffer) => html`<section class="go-block go-offer" data-id=${o.id}>
  <p class="go-company">${text(o.companyName)}${Number(o.isGood) === 1 ? html`<span class="go-good">优质商家</span>` : nothing}</p>
  <p class="go-facts"><span>已交保证金:${amountText(o.cashedDeposit) || '0'}元</span><span>交易笔数:${text(o.orderCount)}</span></p>
  <p class="go-deal">
    <b class="go-price">${amountText(o.price)}元</b>
    <button type="button" class="go-choose" @click=${(e: Event) => choose(e.currentTarget as HTMLButtonElement, o)}>选择</button>
  </p>
  <p class="go-remark">备注：${text(o.remark)}</p>
</section>`;

const view = (g: GrabRow) => html`${header}
  <section class="go-block">
    <h2>货物照片</h2>
    ${pictures(g)}
  </section>
  ${requestBlock(g)} ${(g.grabExtList ?? []).map(offerBlock)}`;

// Draws the header alone first, so the screen has its bar while the request runs and still has it
// when the request fails. The preview is bound to the body because the pictures do not exist yet;
// the later render replaces the body's content, not the body.
render(header, document.body);
bindPreview(document.body);
if (grabId !== undefined) {
  shop.getGrabInfo({ id: grabId }, (g: GrabRequest) => render(view(grabRow(g)), document.body), toast);
}
