// "商家首页": a company's figures at a glance (trade, orders by status, lines by state, the platform's
// assessment), each leading to the list behind it. Only a link into the app opens it.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { rootPath } from '../../../core/config';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { getState } from '../../../core/state';
import { slider } from '../../../kit/slider';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './index.css';

/**
 * These names serve twice: as data-key in the page and as field names of the getShopIndex record.
 * A key that matches no field of the record leaves its figure at 0.
 */
type Key =
  | 'orderAllMoney' | 'visitCount' | 'orderCount' | 'askCount' | 'orderStatus1' | 'orderStatus2' | 'orderStatus3' | 'orderStatus10'
  | 'complaintCount' | 'lineState0' | 'lineState1' | 'lineState2' | 'cashed' | 'complaintMonthCount' | 'evaCount' | 'orderMonthMoney';

/**
 * Returns a click handler rather than opening at once. The argument is the list's tab number, not
 * the order status: orderStatus1 opens tab 2 and orderStatus10 opens tab 11.
 */
const orders = (tab: number) => () => openRoute(routes['resources/shop/orderList'], { data: tab });
/**
 * Here the argument is the line state itself, so lineState2 opens the list with 2.
 */
const lines = (state: number) => () => openRoute(routes['resources/line/lineList'], { data: state });
const complaints = () => openRoute(routes['resources/shop/complaintList'], { data: '-1' });

/** A figure; a tap opens the list behind it, when it has one. */
const figure = (key: Key, label: string, open?: () => void, prefix = '') =>
  html`<div class=${open ? 'sd-figure sd-tap' : 'sd-figure'} @click=${open ?? null}><b>${prefix}<span data-key=${key}>0</span></b><small>${label}</small></div>`;

/**
 * Gives shop-banner1.svg to shop-banner3.svg under the images folder.
 */
const BANNERS = [1, 2, 3].map((n) => `${rootPath}/images/shop-banner${n}.svg`);

// Has to run before the slider and the request below: the slider is given the banner's id, and the
// reply looks up the data-key spans. The figures start at 0 and stay so if the request fails, when
// just a toast appears.
render(
  html`${appHeader(String(getState().userName ?? ''))}
    <div id="banner" class="sd-banner">${BANNERS.map((src) => html`<img alt="" src=${src} />`)}</div>
    <section class="sd-box"><h2>交易数据</h2>
      <div class="sd-grid">
        ${figure('orderAllMoney', '交易金额', undefined, '￥')} ${figure('visitCount', '今日店铺访客')}
        ${figure('orderCount', '订单笔数', orders(4))} ${figure('askCount', '今日咨询人数')}
      </div>
    </section>
    <section class="sd-box"><h2>订单数据<a id="truck-orders" @click=${() => openRoute(routes['resources/truck/truckOrderList'], undefined, { id: '../truck/truckOrderList.html', closeFirst: true })}>专车订单&gt;&gt;</a></h2>
      <div class="sd-grid sd-five">
        ${figure('orderStatus1', '待支付', orders(2))} ${figure('orderStatus2', '正在拼车', orders(3))} ${figure('orderStatus3', '待收货', orders(4))}
        ${figure('orderStatus10', '待退款', orders(11))} ${figure('complaintCount', '投诉中', complaints)}
      </div>
    </section>
    <section class="sd-box"><h2>线路管理</h2>
      <div class="sd-grid">
        ${figure('lineState1', '出售中线路', lines(1))} ${figure('lineState2', '已下架线路', lines(2))} ${figure('lineState0', '草稿箱', lines(0))}
        <div id="new-line" class="sd-figure sd-tap" @click=${() => openRoute(routes['resources/line/lineEdit'], {}, { closeFirst: true })}><b class="sd-plus">+</b><small>发布新线路</small></div>
      </div>
    </section>
    <section class="sd-box"><h2>平台考核</h2>
      <div class="sd-grid">
        ${figure('cashed', '保障金额度')} ${figure('complaintMonthCount', '最近30天投诉')} ${figure('evaCount', '近30天中差评')} ${figure('orderMonthMoney', '最近30天销售额')}
      </div>
    </section>`,
  document.body,
);
slider('banner', { interval: 4000 });
windows.setSwipeBack(false);

// The reply is written straight into the spans instead of rendering again. That works because this
// page is rendered once; a second render of the template would not know about the written texts.
shop.getShopIndex(
  {},
  (record: Record<string, unknown> | null) => {
    // A null record gives no entries and leaves the zeros. Fields without a matching span are
    // passed over, as the inner loop then finds nothing.
    for (const [key, value] of Object.entries(record ?? {})) {
      // The key comes from the reply, so it is escaped: a quote in it would otherwise make the
      // selector invalid and throw, ending the loop early.
      for (const el of document.querySelectorAll<HTMLElement>(`[data-key="${CSS.escape(key)}"]`)) {
        // Null, undefined and the empty string become "0"; a number such as 12 becomes "12". The ￥
        // prefix stands outside the span and survives the write.
        el.textContent = value === null || value === undefined || value === '' ? '0' : String(value);
      }
    }
  },
  (message) => dialogs.toast(message ?? ''),
);
