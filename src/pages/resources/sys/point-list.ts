// The points history: ten entries a page with a page counter of its own (./_points); the pulls
// are set up after the first load that found entries.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import type { Outcome } from '../../../core/paging';
import { appHeader } from '../../../core/screen';
import { pullRefresh, type PullRefresh } from '../../../kit/pullRefresh';
import { loggedIn, toast } from './_account';
import { PointPaging, type PointAsk } from './_points';
import './_wallet.css';

interface PointRow {
  id?: number;
  point?: number | string;
  getType?: number | string;
  createtime?: number | string;
}

const PAGE_SIZE = 10;

render(
  html`${appHeader('积分明细')}
    <main class="rec-box">
      <div id="pullrefresh" class="rec-area">
        <ul id="list" class="rec-list"></ul>
        <div id="empty" class="rec-empty" hidden><img alt="" src=${`${rootPath}/images/nodata.svg`} /><p>暂无数据！</p></div>
      </div>
    </main>`,
  document.body,
);

const area = document.getElementById('pullrefresh')!;
const list = document.getElementById('list')!;
const emptyView = document.getElementById('empty')!;
const paging = new PointPaging<PointRow>();
let control: PullRefresh | null = null;

const row = (p: PointRow) =>
  html`<li class="rec-row">
    <span class="rec-badge">${p.point ?? ''}</span>
    <div class="rec-main">
      <strong>${Number(p.getType) === 1 ? '消费获得' : '平台馈赠'}</strong>
      <time>${dateFormat(p.createtime)}</time>
    </div>
  </li>`;

function load(ask: PointAsk) {
  let over = false;
  const done = (outcome: Outcome<PointRow>) => {
    if (over) return;
    over = true;
    settle(ask, outcome);
  };
  sys.getPointList(
    { record: 1, type: 1, currentPage: ask.page, pageSize: PAGE_SIZE, pageCount: paging.pageCount },
    (message) => done({ kind: 'failed', message }),
    (r) => done({ kind: 'rows', result: r.result as never }),
    () => done({ kind: 'noReply' }),
  );
}

function settle(ask: PointAsk, outcome: Outcome<PointRow>) {
  const step = paging.settle(ask, outcome);
  if (!step) return;
  if (step.kind === 'failed') {
    toast(step.message);
    if (control?.state.refreshing) control.endPullDown();
    if (control?.state.loading) control.endPullUp(false);
    return;
  }
  if (step.kind === 'empty' || step.kind === 'none') {
    if (step.kind === 'empty') {
      list.replaceChildren();
      emptyView.hidden = false;
    }
    control?.endPullDown();
    control?.endPullUp(true);
    return;
  }
  emptyView.hidden = true;
  // one fragment a row: lit-html draws one template per container
  const rows = step.rows.map((r) => {
    const frag = document.createDocumentFragment();
    render(row(r), frag);
    return frag;
  });
  if (step.replace) list.replaceChildren(...rows);
  else list.append(...rows);
  if (step.pullUp) control?.endPullUp(step.pullUp === 'noMore');
  if (step.setUp) setUpPulls();
  if (ask.kind === 'down') {
    if (step.rearm) control?.refresh(true);
    control?.endPullDown();
  }
}

function setUpPulls() {
  control = pullRefresh(area, {
    down: { height: 50, range: 100, offset: 0, callback: () => load(paging.pullDown()) },
    up: {
      distance: 50,
      auto: true,
      contentDown: '',
      contentRefresh: '正在加载...',
      contentNoMore: '没有更多数据了',
      callback: (c) => {
        const plan = paging.pullUp();
        if (typeof plan === 'string') c.endPullUp(plan === 'noMore');
        else load(plan);
      },
    },
  });
}

if (loggedIn()) load(paging.first());
