// The launch shell: the tab bar, the four tab windows above it, the back key's quit confirm and
// the page a link into the app names.
import { html, render } from 'lit-html';
import { device } from '../platform/device';
import { dialogs } from '../platform/dialogs';
import { afterFirstPaint } from '../platform/paint';
import { windows, type WindowStyle } from '../platform/windows';
import { getState } from '../core/state';
import { isLoginPage, parseDeepLink } from './_deeplink';
import './_app.css';
import './index.css';

const TAB_BAR = 51;

const ICONS = {
  home: html`<svg viewBox="0 0 24 24"><path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" /></svg>`,
  message: html`<svg viewBox="0 0 24 24"><path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm3 5v2h2V9zm4 0v2h2V9zm4 0v2h2V9z" /></svg>`,
  publish: html`<svg viewBox="0 0 24 24"><path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v4H7v2h4v4h2v-4h4v-2h-4V7z" /></svg>`,
  mine: html`<svg viewBox="0 0 24 24"><path d="M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 10.5c4.6 0 8 2.4 8 5.5V21H4v-2c0-3.1 3.4-5.5 8-5.5z" /></svg>`,
};

const TABS = [
  { label: '首页', id: 'resources/home.html', icon: ICONS.home },
  { label: '消息', id: 'resources/message/message4Index.html', icon: ICONS.message },
  { label: '发布', id: 'resources/shop/editGrab.html', icon: ICONS.publish },
  { label: '我的', id: 'person4Delivery.html', icon: ICONS.mine },
];

const subpages = TABS.map((t) => t.id);
const subpage_style: WindowStyle = { top: '0px', bottom: `${TAB_BAR}px`, scrollIndicator: 'none' };
let activeTab = subpages[0];
const aniShow = new Set<string>([subpages[0]]);

function paintTabBar() {
  render(
    html`<nav class="tabbar">
      ${TABS.map(
        (t) => html`<a class="tab-item ${t.id === activeTab ? 'active' : ''}" data-href=${t.id} @click=${() => switchTab(t.id)}
          >${t.icon}<span>${t.label}</span></a
        >`,
      )}
    </nav>`,
    document.body,
  );
}

function switchTab(target: string) {
  if (target === activeTab) return;
  const win = windows.getById(target);
  if (device.isIOS() || aniShow.has(target)) win?.show('none');
  else {
    aniShow.add(target);
    win?.show('fade-in', 300);
  }
  windows.getById(activeTab)?.hide();
  activeTab = target;
  paintTabBar();
  windows.fire(windows.getById(target), 'init');
}

function lib_init() {
  const shell = windows.current();
  subpages.forEach((id, i) => {
    try {
      windows.getById(id)?.close('none');
      const win = windows.create(id, id, subpage_style);
      if (!win) return;
      if (i === 0) win.show('none');
      shell.append(win);
    } catch (e) {
      // one tab that cannot be made leaves the others and the link
      console.warn(e);
    }
  });
  checkArguments();
}

function checkArguments() {
  // once per start of the app: a shell loaded again (after a login, a logout) opens no link again
  const args = device.takeLaunchArguments();
  const link = parseDeepLink(args);
  if (!link) {
    if (args) console.warn('launch argument ignored:', args);
    return;
  }
  // with a stored session the login page would only open a new shell at once
  const { token } = getState();
  if (isLoginPage(link.path) && token !== undefined && token !== null && token !== '') return;
  windows.open(link.path, link.path, { extras: link.extras, createNew: true });
}

device.setFullscreen(false);
device.setStatusBar('dark', '#FFFFFF');
windows.setBackHandler(() =>
  dialogs.confirm('确认退出程序？', '', ['确认', '取消'], (i) => {
    if (i === 0) device.quit();
  }),
);
paintTabBar();
// the tab windows are made once the tab bar is on the screen, then the splash goes
afterFirstPaint(() => {
  lib_init();
  device.closeSplash();
});
