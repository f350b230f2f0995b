// The withdrawal records: amount, the receiving bank and account, the state.
import { html } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { dateFormat } from '../../../core/dates';
import { recordList } from './_records';

interface Withdrawal {
  applyMoney?: number | string;
  bankName?: string;
  payaccount?: string;
  createtime?: number | string;
  statusName?: string;
}

// A missing amount, bank, account or state leaves its place blank through `?? ''`: without an
// amount the row shows a bare ￥, and without bank and account just the colon. An amount of 0 still
// prints as ￥0.
recordList<Withdrawal>(
  '提现记录',
  sys.getPullCashList,
  (w) => html`<div class="rec-row">
    <div class="rec-main">
      <strong class="rec-money">￥${w.applyMoney ?? ''}</strong>
      <span class="rec-sub">${w.bankName ?? ''}:${w.payaccount ?? ''}</span>
      <time>${dateFormat(w.createtime)}</time>
    </div>
    <span class="rec-tag">${w.statusName ?? ''}</span>
  </div>`,
);
