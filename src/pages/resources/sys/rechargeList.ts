// The recharge records: amount with the channel's logo, the time the money arrived, the state.
import { html, nothing } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { recordList } from './_records';

interface Recharge {
  realAmount?: number | string;
  payChannel?: number | string | null;
  payTime?: number | string | null;
  createtime?: number | string;
  statusName?: string;
}

/**
 * Maps a channel code to its image file under `rootPath/images` and the alternative text. The keys
 * are strings at run time, so 1 and '1' find the same entry once `logo` has turned the code into a
 * string.
 */
const LOGOS: Record<string, [string, string]> = { 1: ['pay-alipay.svg', '支付宝'], 2: ['pay-wxpay.svg', '微信支付'], 3: ['pay-balance.svg', '余额'] };

/**
 * A missing channel, or a code outside the table such as 4, gives `nothing`, so the amount stands
 * without an image.
 */
function logo(channel: unknown) {
  const entry = channel === null || channel === undefined ? undefined : LOGOS[String(channel)];
  return entry ? html`<img class="rec-logo" alt=${entry[1]} src=${`${rootPath}/images/${entry[0]}`} />` : nothing;
}

recordList<Recharge>(
  '充值记录',
  sys.getRechargeList,
  (r) => html`<div class="rec-row">
    <div class="rec-main">
      <strong class="rec-money">￥${r.realAmount ?? ''}${logo(r.payChannel)}</strong>
      <span class="rec-sub">到账时间:${dateFormat(r.payTime)}</span>
      <time>${dateFormat(r.createtime)}</time>
    </div>
    <span class="rec-tag">${r.statusName ?? ''}</span>
  </div>`,
);
