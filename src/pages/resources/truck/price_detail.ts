// The price detail of a booking: the total with the mileage, and the start price and the
// over-mileage price that make it up (a return trip is in the total only).
import { html, render } from 'lit-html';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { windows } from '../../../platform/windows';
import { plain, typeName } from './_truck';

const { extras } = screen(routes['resources/truck/price_detail']);
const form = extras.data ?? {};
const tariff = form.truckServer ?? null;
const name = typeName(tariff?.specialTruck?.type);

render(
  html`<div class="tb-page">
    <header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>价格明细</h1>
      <button type="button" class="tb-hd-link" @click=${() => openRoute(routes['resources/truck/price_standard'], undefined, { createNew: true })}>收费标准</button>
    </header>
    <div class="tb-sheet-body">
      <section class="pd-top">
        <div><span class="pd-total">￥<b id="total">${plain(form.totalMoney)}</b></span><span class="pd-mil">(总里程${plain(form.totalMil)}公里)</span></div>
        <p class="pd-notice">若产生高速费用、停车费和搬运费，请用户额外支付，若涉及逾时等候费，请与司机按收费标准结算</p>
      </section>
      <ul class="pd-lines">
        <li><span>起步价（${name}）</span><span>￥${plain(tariff?.startPrice)}/${plain(tariff?.startMileage)}公里</span></li>
        <li><span>超里程（${plain(form.overMil)}公里）</span><span>￥${plain(form.overMoney)}</span></li>
      </ul>
    </div>
  </div>`,
  document.body,
);
