// One message list (personal or public): ten rows a page, pull down to reload page 1, pull up for
// the next page, a tap opens the message.
import { html, render } from 'lit-html';
import { rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { freshLogin } from '../../../core/nav';
import { getState } from '../../../core/state';
import { pullRefresh, type PullRefresh } from '../../../kit/pullRefresh';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { message, type MessageRow } from './_message';
import '../../_app.css';
import './_message.css';

export interface ListOptions {
  /** 2 personal, 1 public */
  type: 1 | 2;
  /** the tab's lists: load at once and act on the first `init`; the Mine screen's: load when ready */
  inTab: boolean;
}

interface ShownRow extends MessageRow {
  time: string;
}

const PAGE_SIZE = 10;
const SWIPE = 60;

export function messageList({ type, inTab }: ListOptions): void {
  document.body.innerHTML = `<div id="pullrefresh" class="msg-scroll"><ul class="msg-list"></ul>
    <div class="msg-empty" hidden><img alt="" src="${rootPath}/images/nodata.svg"></div></div>`;
  const area = document.getElementById('pullrefresh')!;
  const list = area.querySelector('ul')!;
  const empty = area.querySelector<HTMLElement>('.msg-empty')!;

  const query: Record<string, unknown> = { type, record: 1, currentPage: 1, pageSize: PAGE_SIZE, pageCount: 1 };
  let rows: ShownRow[] = [];
  let nextPage = 1;
  let pageCount = 1;
  let control: PullRefresh | null = null;
  let gotInit = false;

  const openDetail = (row: ShownRow) => {
    windows.getById('resources/message/mesdetal.html')?.close('none');
    windows.open('mesdetal.html', 'resources/message/mesdetal.html', { extras: { data: String(row.id) }, createNew: true, animation: 'slide-in-right' });
  };

  const paint = () =>
    render(
      rows.map(
        (r) => html`<li class="msg-row" @click=${() => openDetail(r)}>
          ${r.recordId === null || r.recordId === undefined
            ? html`<span class="msg-mark msg-unread">未读</span>`
            : html`<span class="msg-mark msg-read">已读</span>`}
          <div class="msg-main"><p class="msg-title">${r.title ?? ''}</p><p class="msg-time">${r.time}</p></div>
        </li>`,
      ),
      list,
    );

  const setUp = () => {
    control = pullRefresh(area, {
      down: { callback: () => load(1), color: '#2BD009', height: 50, range: 100, offset: 0, auto: false },
      up: {
        callback: () => (nextPage > pageCount ? control?.endPullUp(true) : load(nextPage)),
        distance: 50,
        auto: false,
        contentRefresh: '正在加载...',
        contentNoMore: '没有更多数据了',
      },
    });
  };

  function load(n: number) {
    query.currentPage = n;
    if (type === 2) query.receiveUserId = getState().userId;
    message.getMessageList(
      query,
      (error) => {
        dialogs.toast(error ?? '');
        control?.endPullDown();
        control?.endPullUp(false);
      },
      (page) => {
        const data = Array.isArray(page?.dataList) ? page.dataList : [];
        if (data.length === 0) {
          if (n === 1) {
            rows = [];
            paint();
            empty.hidden = false;
          }
          control?.endPullDown();
          control?.endPullUp(true);
          return;
        }
        empty.hidden = true;
        pageCount = Number(page.pageCount) || 1;
        query.pageCount = pageCount;
        const shown = data.map((r) => ({ ...r, time: r.createtime === null || r.createtime === undefined || r.createtime === '' ? '' : dateFormat(r.createtime, 'yyyy-MM-dd hh:mm:ss') }));
        rows = n === 1 ? shown : rows.concat(shown);
        paint();
        if (!control) setUp();
        nextPage = n + 1;
        if (n === 1) {
          control!.endPullDown();
          if (nextPage <= pageCount) control!.enablePullUp();
        }
        control!.endPullUp(nextPage > pageCount);
      },
    );
  }

  const loggedIn = () => {
    const { userId } = getState();
    return userId !== undefined && userId !== null && userId !== ('' as unknown);
  };

  if (inTab) {
    if (type === 1 || loggedIn()) load(1);
    windows.on('init', () => {
      if (gotInit) return;
      gotInit = true;
      if (loggedIn()) load(1);
      // one login screen for the pair: the personal list brings it up
      else if (type === 2) freshLogin();
    });
    windows.on('initList', () => load(1));
  } else if (loggedIn()) load(1);
  else freshLogin();

  // a sideways swipe moves to the other list of the pair
  let start: { x: number; y: number } | null = null;
  area.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t.clientX > 24 ? { x: t.clientX, y: t.clientY } : null;
  }, { passive: true });
  area.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (!start) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    start = null;
    if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(dy) * 2) windows.fire(windows.current().parent(), 'swipeList', { dir: dx < 0 ? 'left' : 'right' });
  }, { passive: true });
}
