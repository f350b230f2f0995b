// One message list (personal or public): ten rows a page, pull down to reload page 1, pull up for
// the next page, a tap opens the message.
import { html } from 'lit-html';
import { rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { freshLogin } from '../../../core/nav';
import { MessagePagedList } from '../../../core/pagedList';
import { getState, hasSession } from '../../../core/state';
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

const SWIPE = 60;

// a stored user id without the rest of the session is no login
const loggedIn = () => hasSession(getState());

const openDetail = (row: ShownRow) => {
  windows.getById('resources/message/mesdetal.html')?.close('none');
  windows.open('mesdetal.html', 'resources/message/mesdetal.html', { extras: { data: String(row.id) }, createNew: true, animation: 'slide-in-right' });
};

const rowView = (r: ShownRow) =>
  html`<li class="msg-row" @click=${() => openDetail(r)}>
    ${r.recordId === null || r.recordId === undefined
      ? html`<span class="msg-mark msg-unread">未读</span>`
      : html`<span class="msg-mark msg-read">已读</span>`}
    <div class="msg-main"><p class="msg-title">${r.title ?? ''}</p><p class="msg-time">${r.time}</p></div>
  </li>`;

export function messageList({ type, inTab }: ListOptions): void {
  document.body.innerHTML = `<div id="pullrefresh" class="msg-scroll"><ul class="msg-list"></ul>
    <div class="msg-empty" hidden><img alt="" src="${rootPath}/images/nodata.svg"></div></div>`;
  const area = document.getElementById('pullrefresh')!;
  let gotInit = false;

  const list = new MessagePagedList<MessageRow, ShownRow>({
    area,
    list: area.querySelector('ul')!,
    empty: area.querySelector<HTMLElement>('.msg-empty')!,
    query: () => (type === 2 ? { type, record: 1, receiveUserId: getState().userId } : { type, record: 1 }),
    request: (query, onRows, onFail, settled) => {
      // the personal list has no reader without a login: a pull-down asks for one instead
      if (type === 2 && !loggedIn()) {
        freshLogin();
        return settled();
      }
      message.getMessageList(query, onFail, onRows, settled);
    },
    rowFields: (r) => ({ ...r, time: dateFormat(r.createtime, 'yyyy-MM-dd hh:mm:ss') }),
    row: rowView,
  });

  if (inTab) {
    if (type === 1 || loggedIn()) list.reload();
    else list.showEmpty();
    windows.on('init', () => {
      if (gotInit) return;
      gotInit = true;
      if (loggedIn()) list.reload();
      // one login screen for the pair: the personal list brings it up
      else if (type === 2) freshLogin();
    });
    windows.on('initList', () => list.reload());
  } else if (loggedIn()) list.reload();
  else {
    list.showEmpty();
    freshLogin();
  }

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
