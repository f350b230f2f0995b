// "选择支付方式": pays one order by WeChat Pay, Alipay (the phone's payment service, with the request
// the server prepares) or the balance (its own screen), then shows and reloads the screen that
// asked for the payment. The screen stays open beneath it.
import { html, nothing, render } from 'lit-html';
import { commPay, type WxPayParams } from '../../../core/clients/commPay';
import { shop } from '../../../core/clients/shop';
import { amountText, type Order } from '../../../core/orders';
import { returnToCaller } from '../../../core/payReturn';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { payment, type PayChannelId } from '../../../platform/services/payment';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './pay.css';

const given = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);
const back = () =>
  dialogs.confirm('未完成支付，确定返回吗？', '', ['确认', '取消'], (i) => {
    if (i === 0) returnToCaller(url, href);
  });

const { extras, header } = screen(routes['resources/shop/pay'], '选择支付方式', back);
const data = extras.data;
const url = given(data?.url);
const href = given(data?.href);

let order: Order | null = null;
let loading = true;
/** one payment at a time: from the tap until its outcome */
let paying = false;

function paint() {
  render(
    html`${header}
      <p class="pay-amount">订单金额：<b>${order ? amountText(order.orderAmount) : ''}</b>元</p>
      <ul class="pay-ways">
        <li id="wxpay" class="pay-way pay-wx" @click=${() => pay('wxpay')}>微信支付</li>
        <li id="alipay" class="pay-way pay-ali" @click=${() => pay('alipay')}>支付宝支付</li>
        <li id="yuepay" class="pay-way pay-yue" @click=${() => pay('yue')}>余额支付</li>
      </ul>
      ${loading ? html`<div class="pay-cover" role="status"><span class="kit-spin"></span></div>` : nothing}`,
    document.body,
  );
}

const toast = (message?: string) => dialogs.toast(message ?? '');

function paid() {
  dialogs.toast('支付成功！');
  returnToCaller(url, href);
}

/** Runs the server's request on the channel; the outcome ends the payment. */
function request(channel: PayChannelId, statement: unknown) {
  payment.request(
    channel,
    statement,
    () => {
      paying = false;
      paid();
    },
    (e) => {
      paying = false;
      toast(e?.message);
    },
  );
}

function pay(way: PayChannelId | 'yue') {
  if (!order || !(Number(order.orderAmount) > 0)) return dialogs.toast('订单金额不合法');
  if (way === 'yue') {
    openRoute(routes['resources/shop/yuePay'], { data: { ...order, url, href } }, { createNew: true });
    return;
  }
  if (paying) return;
  paying = true;
  const body = { id: order.id };
  // the server's answer starts the payment; any other outcome ends it here
  let started = false;
  const settled = () => {
    if (!started) paying = false;
  };
  if (way === 'wxpay') {
    commPay.wxPay(
      body,
      (p: WxPayParams) => {
        started = true;
        request('wxpay', { appid: p.appId, noncestr: p.nonceStr, package: 'Sign=WXPay', partnerid: p.partnerId, prepayid: p.prepayId, timestamp: p.timeStamp, sign: p.sign });
      },
      toast,
      settled,
    );
  } else {
    commPay.aliPay(
      body,
      (statement: unknown) => {
        started = true;
        request('alipay', statement);
      },
      toast,
      settled,
    );
  }
}

windows.setSwipeBack(false);
windows.setBackHandler(back);
paint();
if (data) {
  shop.getOrderDetail(
    { id: data.orderId },
    (o: Order) => {
      order = o ?? null;
    },
    toast,
    () => {
      // the cover ends whatever the outcome: without an order every way says the amount is wrong
      loading = false;
      paint();
    },
  );
} else {
  loading = false;
  paint();
}
payment.getChannels(
  () => {},
  (e) => dialogs.alert(`获取支付通道失败：${e?.message ?? ''}`),
);
