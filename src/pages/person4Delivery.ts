// The Mine tab: who is logged in and the menu of the personal area. It reads the session only and
// asks the server nothing.
import { html, render } from 'lit-html';
import { indexToLogin } from '../core/nav';
import { openRoute, routes } from '../core/routes';
import { getState } from '../core/state';
import { pullRefresh } from '../kit/pullRefresh';
import { windows } from '../platform/windows';
import { avatarOf, headView, ICONS, loggedIn, loginFirst, menuView, nameOf, opener, type HeadView, type MenuEntry } from './_person';
import './_app.css';

const openMine = () => openRoute(routes['resources/sys/mine1']);

const head: HeadView = { name: null, avatar: avatarOf(undefined), onLabel: indexToLogin, onAvatar: openMine };

const ORDER_AREA: MenuEntry[] = [
  { text: '抢单管理', icon: ICONS.grab, open: opener('resources/shop/grabList.html', 'grabList.html') },
  { text: '退款管理', icon: ICONS.refund, open: () => openRoute(routes['resources/shop/rebackList']) },
  { text: '我的评论', icon: ICONS.eva, open: () => openRoute(routes['resources/shop/myEva']) },
  { text: '投诉管理', icon: ICONS.complaint, open: () => openRoute(routes['resources/shop/complaintList']) },
  { text: '图片管理', icon: ICONS.picture, open: () => openRoute(routes['resources/shop/fileManage']) },
];
const PERSONAL_AREA: MenuEntry[] = [
  { text: '身份认证', icon: ICONS.cert, open: loginFirst(() => openRoute(routes['resources/sys/companyDetail'])) },
  { text: '发货地址', icon: ICONS.address, open: () => openRoute(routes['resources/delivery/addressList']) },
  { text: '我的钱包', icon: ICONS.wallet, open: loginFirst(() => openRoute(routes['resources/sys/wallet'])) },
  { text: '系统消息', icon: ICONS.message, open: () => openRoute(routes['resources/message/message']) },
  { text: '合作商家', icon: ICONS.partner, open: () => openRoute(routes['resources/delivery/cooperList']) },
  // anew: a company's chat that a storefront left under this id is not the platform's
  { text: '官方客服', icon: ICONS.service, open: () => openRoute(routes['resources/sys/customer'], {}, { id: 'customer.html', closeFirst: true }) },
  { text: '设置', icon: ICONS.settings, open: () => openRoute(routes['resources/html/settings']) },
];

function paint() {
  render(html`${headView(head)}${menuView(ORDER_AREA)}${menuView(PERSONAL_AREA)}`, document.getElementById('content')!);
}

/** Fills the header from the session; without a login it stays as it is. */
function fill() {
  const s = getState();
  if (!loggedIn(s)) return;
  head.name = nameOf(s);
  head.avatar = avatarOf(s.header);
  head.badge = Number(s.status) === 2 ? '身份已认证' : undefined;
  paint();
}

document.body.innerHTML = '<div class="me-box"><div id="pullrefresh" class="me-scroll"><div id="content"></div></div></div>';
paint();
pullRefresh('pullrefresh', {
  down: {
    auto: true,
    callback: (control) => {
      fill();
      control.endPullDown();
    },
  },
});

let initDone = false;
windows.on('init', () => {
  if (initDone) return;
  initDone = true;
  fill();
});

// a profile editor changed the session: the name and the avatar again, nothing else
windows.on('changeUserInfo', () => {
  const s = getState();
  if (!loggedIn(s) || head.name === null) return;
  head.name = nameOf(s);
  if (s.header) head.avatar = avatarOf(s.header);
  paint();
});
