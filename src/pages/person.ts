// The Mine screen of a logistics company: the header, the shop block of the user's own company and
// a short menu. Reached by a link into the app only.
import { html, nothing, render } from 'lit-html';
import { sys } from '../core/clients/sys';
import { openRoute, routes } from '../core/routes';
import { getState } from '../core/state';
import { pullRefresh } from '../kit/pullRefresh';
import { dialogs } from '../platform/dialogs';
import { windows } from '../platform/windows';
import { avatarOf, headView, ICONS, loggedIn, loginFirst, menuView, nameOf, type HeadView, type MenuEntry } from './_person';
import { shopRows, type ShopCompany } from './_shop';
import './_app.css';

/**
 * Changed in place by fill and the changeUserInfo handler; a paint must follow for the change to
 * show.
 */
const head: HeadView = { name: null, avatar: avatarOf(undefined), onAvatar: () => openRoute(routes['resources/sys/mine1']) };
/** null: no logged-in user, no block; 'empty': the block of a user without a company */
let shop: ShopCompany | 'empty' | null = null;

const MENU: MenuEntry[] = [
  { text: '我的钱包', icon: ICONS.wallet, open: loginFirst(() => openRoute(routes['resources/sys/wallet'])) },
  { text: '系统消息', icon: ICONS.message, open: loginFirst(() => openRoute(routes['resources/message/message'])) },
  { text: '违规信息', icon: ICONS.violation },
  { text: '资质认证', icon: ICONS.cert, open: loginFirst(() => openRoute(routes['resources/sys/companyDetail'])) },
  { text: '物流社区', icon: ICONS.community, badge: '99' },
  { text: '官方客服', icon: ICONS.service },
  { text: '设置', icon: ICONS.settings, open: loginFirst(() => openRoute(routes['resources/html/settings'])) },
];

function shopView(c: ShopCompany | 'empty') {
  if (c === 'empty') {
    // Only the labels are used: for an empty record the values would still read "0" or "暂未缴纳".
    const rows = shopRows({}, Date.now()).map((r) => html`<div><dt>${r.label}</dt><dd></dd></div>`);
    return html`<section class="me-shop"><dl>${rows}</dl></section>`;
  }
  // Number() lets both 2 and "2" match, as the record may hold either.
  const marks = [Number(c.authState) === 2 ? html`<span class="me-badge">已认证</span>` : nothing, Number(c.isGood) === 1 ? html`<span class="me-badge me-good">优质商家</span>` : nothing];
  return html`<section class="me-shop">
    <div class="me-shop-marks">${marks}</div>
    <dl>${shopRows(c, Date.now()).map((r) => html`<div><dt>${r.label}</dt><dd>${r.value}</dd></div>`)}</dl>
  </section>`;
}

/**
 * Needs the content element, so the body markup must be set before the first call.
 */
function paint() {
  render(html`${headView(head)}${shop ? shopView(shop) : nothing}${menuView(MENU)}`, document.getElementById('content')!);
}

function fill() {
  const s = getState();
  if (!loggedIn(s)) return;
  head.name = nameOf(s);
  head.avatar = avatarOf(s.header);
  // Keeps a company loaded by an earlier pull, so its rows don't go blank while the next answer is
  // awaited.
  shop ??= 'empty';
  paint();
  // Other user types keep the empty block and send no request.
  if (![3, 4].includes(Number(s.userType))) return;
  sys.queryCompanyDetail({}, (message) => message && dialogs.toast(message), (r) => {
    // An answer without a result shows the empty block. The error callback only toasts, leaving
    // the rows as they were.
    shop = (r.result as ShopCompany | undefined) ?? 'empty';
    paint();
  });
}

document.body.innerHTML = '<div class="me-box"><div id="pullrefresh" class="me-scroll"><div id="content"></div></div></div>';
paint();
pullRefresh('pullrefresh', {
  down: {
    auto: true,
    callback: (control) => {
      fill();
      // Ends the pull without waiting for the company request, whose answer paints by itself.
      control.endPullDown();
    },
  },
});

windows.on('changeUserInfo', () => {
  const s = getState();
  // A null name means fill has not shown a login yet, so the header is left to it.
  if (!loggedIn(s) || head.name === null) return;
  head.name = nameOf(s);
  // Without a header in the session the shown picture stays, whereas fill would go back to the
  // default one.
  if (s.header) head.avatar = avatarOf(s.header);
  paint();
});
