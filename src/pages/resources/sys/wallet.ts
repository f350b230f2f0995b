// The wallet: balance and points, the way to the recharge records and the points history, and
// the recharge overlay. A reload (after a payment or a withdrawal) reads the figures anew.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { loggedIn, toast } from './_account';
import { openAmountOverlay } from './_amount';
import './_wallet.css';

interface Balance {
  balance?: number | string | null;
  points?: number | string | null;
}

/**
 * Zero counts as empty in whatever form `Number` reads as 0, so 0, '0' and '0.00' end in the same
 * fallback text. A text that is no number gives NaN and is shown as it came.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

/**
 * Null means the figures are not read yet, and both places stay blank instead of showing a zero.
 * With figures, a balance of 12.5 reads ￥12.5, not padded to two decimals.
 */
function paint(figures: Balance | null) {
  const balance = figures ? `￥${empty(figures.balance) ? '0.00' : String(figures.balance)}` : '';
  const points = figures ? (empty(figures.points) ? '0' : String(figures.points)) : '';
  render(
    html`${appHeader('我的钱包')}
      <main class="wallet">
        <section class="wallet-figures">
          <div><strong id="balance">${balance}</strong><span>余额(元)</span></div>
          <div><strong id="points">${points}</strong><span>积分</span></div>
        </section>
        <ul class="app-list">
          <li class="app-arrow" @click=${() => openRoute(routes['resources/sys/rechargeList'], undefined, { createNew: true })}>充值记录</li>
          <li class="app-arrow" @click=${() => openRoute(routes['resources/sys/point-list'], undefined, { createNew: true })}>积分明细</li>
        </ul>
        <div class="wallet-foot">
          <button id="recharge" class="app-btn" type="button" @click=${() => openAmountOverlay('webview_float_wallet.html', 'webview_float_wallet.html')}>充 值</button>
        </div>
      </main>`,
    document.body,
  );
}

// Puts the page up before the request answers; without a login the figures stay blank.
paint(null);
// An answer without a result becomes an empty object, which paints ￥0.00 and 0.
if (loggedIn()) sys.getUserBalance({}, toast, (r) => paint((r.result ?? {}) as Balance));
