// The device page: a phone frame with a status bar, the window stage, native dialogs, the back
// key, a settings drawer for the simulated device, and the launch window.
import { html, render } from 'lit-html';
import type { AppName } from '../contract/apps';
import type { DeviceSettings, HostDevice } from '../contract/device';
import { HOST_GLOBAL, type HostApi } from '../contract/host';
import type { MapFailures } from '../contract/map';
import { DialogLayer } from './dialogs';
import { createMemory } from './memory';
import { createHostServices } from './services';
import { DEFAULT_ADDRESS } from './services/geolocation';
import { Stage } from './stage';
import './device.css';

/**
 * The stage is given this name and the launch path further down is built from it, so the two stay
 * in step.
 */
const LAUNCH_PAGE = 'index';
const SETTINGS_KEY = 'device:settings';

const DEFAULT_SETTINGS: DeviceSettings = {
  os: 'Android',
  osVersion: '13',
  latitude: 22.5431,
  longitude: 114.0579,
  oauthUser: { nickname: '微信用户', headimgurl: '', unionid: 'demo-unionid-1' },
  installed: { weixin: true, qq: true, alipay: true },
};

/**
 * Stored settings are laid over the defaults, so a field missing from storage keeps its default.
 * With nothing stored, an empty object is parsed and the defaults come back; text that is not
 * valid JSON throws and ends in the catch with the same result. A stored os of iOS and installed
 * with only qq set to false give iOS, version 13, qq off, weixin and alipay on.
 */
function loadSettings(): DeviceSettings {
  try {
    // Taking appsInstalled out of the rest keeps the old key from being carried into the settings
    // and saved again.
    const { appsInstalled, ...stored } = JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? '{}') as Partial<DeviceSettings> & { appsInstalled?: unknown };
    // settings stored before there was a switch per app had one for all of them
    const all = typeof appsInstalled === 'boolean' ? { weixin: appsInstalled, qq: appsInstalled, alipay: appsInstalled } : {};
    // Later spreads win: the defaults, then the old single switch, then the switches per app. An
    // old false together with a stored qq of true leaves only qq on.
    return { ...DEFAULT_SETTINGS, ...stored, installed: { ...DEFAULT_SETTINGS.installed, ...all, ...stored.installed } };
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

const params = new URLSearchParams(location.search);
const launchArgs = params.get('args') ?? '';
/** what is left of the launch argument to use: once per start of the app */
let launchArgsLeft = launchArgs;
/**
 * Replaced as a whole by saveSettings, not changed in place, so code that reads it when called
 * sees the current object.
 */
let settings = loadSettings();
const osOverride = params.get('os');
// Only these two exact spellings count. The override is not stored here, but the next saveSettings
// writes it along with the rest.
if (osOverride === 'iOS' || osOverride === 'Android') settings = { ...settings, os: osOverride };

// Must run before the element lookups below, which assume a match: the dialog layer, the stage and
// the drawer are built on these elements.
document.body.innerHTML = `
<div id="device">
  <div id="statusbar"><span class="sb-time"></span><span class="sb-icons">▮▮▮ 100%</span>
    <button id="settings-toggle" aria-label="设备设置">⚙</button></div>
  <div id="stage"></div>
  <div id="splash"><div class="splash-logo">货运</div></div>
  <div id="quit-screen" hidden><p>应用已退出</p><button id="relaunch">重新打开</button></div>
  <div id="dialogs"></div>
  <div id="navbar"><button id="back-key" aria-label="返回">◁</button></div>
</div>
<aside id="settings-drawer" hidden></aside>`;

const deviceEl = document.getElementById('device')!;
const statusBar = document.getElementById('statusbar')!;
const splash = document.getElementById('splash')!;
const dialogs = new DialogLayer(document.getElementById('dialogs')!);

function applyOs() {
  deviceEl.classList.toggle('os-ios', settings.os === 'iOS');
  deviceEl.classList.toggle('os-android', settings.os !== 'iOS');
}
applyOs();

/**
 * The minute is padded and the hour is not, as in 9:05. It is called once directly because the
 * interval first fires after 30 seconds; the display can trail the real minute by about that long.
 */
function tick() {
  const d = new Date();
  statusBar.querySelector('.sb-time')!.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}
tick();
setInterval(tick, 30_000);

/**
 * Stays true until the page reloads, which is what the relaunch button does; until then the back
 * key, Escape and the browser's back no longer reach the stage.
 */
let quitted = false;
function quit() {
  quitted = true;
  for (const key of stage.all()) stage.close(key, 'none');
  document.getElementById('quit-screen')!.hidden = false;
}
document.getElementById('relaunch')!.addEventListener('click', () => location.reload());

/**
 * Can run more than once: when the launch window has loaded, through device.closeSplash, and from
 * the timer at the end. Removing an element that is already gone does nothing.
 */
function closeSplash() {
  if (splash.isConnected) splash.classList.add('gone');
  setTimeout(() => splash.remove(), 300);
}

const device: HostDevice = {
  // A spread copies only the top level, so these two nested objects are copied separately; a
  // caller that writes to them leaves the host's settings as they were.
  settings: () => ({ ...settings, oauthUser: { ...settings.oauthUser }, installed: { ...settings.installed } }),
  setStatusBar(style, background) {
    statusBar.classList.toggle('sb-light', style === 'light');
    // Without a background the bar keeps the one it had.
    if (background) statusBar.style.background = background;
  },
  setFullscreen(on) {
    // The class changes before the relayout, so the stage lays out against the new state of the
    // frame.
    deviceEl.classList.toggle('fullscreen', on);
    stage.relayout();
  },
  lockOrientation(orientation) {
    deviceEl.dataset.orientation = orientation;
  },
  closeSplash,
  quit,
  launchArguments: () => launchArgs,
  // Reads and clears in one step: the first caller gets the argument, later callers get an empty
  // string, while launchArguments keeps answering with the full value.
  takeLaunchArguments: () => {
    const args = launchArgsLeft;
    launchArgsLeft = '';
    return args;
  },
};

/**
 * watchWindow is hoisted, but onKey and the swipe constants it uses are declared further down. No
 * load may be reported before those lines have run, which is why the first window is created at
 * the end of the script.
 */
const stage: Stage = new Stage({
  root: document.getElementById('stage')!,
  launchPage: LAUNCH_PAGE,
  onQuit: quit,
  dialogTakesBack: () => dialogs.takesBack(),
  onLoad: (_key, frame) => watchWindow(frame),
  onClosed: (key) => dialogs.ownerClosed(key),
});

const api: HostApi = {
  keyOf: (win) => stage.keyOf(win),
  windows: stage,
  dialogs,
  device,
  memory: createMemory(),
  services: createHostServices({ dialogs, device }),
};
// Set before the first window is created, so the API is in place when a window's code looks for
// it.
(window as unknown as Record<string, HostApi>)[HOST_GLOBAL] = api;

// The back key: the frame's key, Escape (also inside windows) and the browser's back.
const back = () => !quitted && stage.back();
document.getElementById('back-key')!.addEventListener('click', back);
const onKey = (e: KeyboardEvent) => {
  if (e.key === 'Escape') back();
};
window.addEventListener('keydown', onKey);
history.replaceState({ base: true }, '');
history.pushState({ device: true }, '');
// The browser's back leaves the pushed entry for the base one and lands here. Pushing again at
// once means there is an entry to leave next time, so the press moves the stage and not the
// browser; pushState itself fires no popstate.
window.addEventListener('popstate', () => {
  history.pushState({ device: true }, '');
  back();
});

// Each window forwards Escape and the swipe from its left edge to the device.
const SWIPE_EDGE = 24;
/**
 * Serves twice: the least travel to the right and the limit on vertical drift. A touch from (10,
 * 300) to (95, 340) moves 85 across and 40 down, so it counts; one starting at x 30 is outside the
 * edge and is not tracked.
 */
const SWIPE_DISTANCE = 80;
function watchWindow(frame: HTMLIFrameElement) {
  const win = frame.contentWindow;
  if (!win) return;
  // Key events inside an iframe do not reach the parent's window, so the handler is attached here
  // as well.
  win.addEventListener('keydown', onKey);
  // -1 means no swipe is being tracked; 0 cannot mean that, as it is a valid start at the very
  // edge.
  let startX = -1;
  let startY = 0;
  win.addEventListener('touchstart', (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger makes the count 2 and drops the swipe in progress.
    startX = e.touches.length === 1 && t.clientX < SWIPE_EDGE ? t.clientX : -1;
    startY = t.clientY;
  }, { passive: true });
  win.addEventListener('touchend', (e: TouchEvent) => {
    // The lifted finger is no longer in touches when touchend fires, only in changedTouches.
    const t = e.changedTouches[0];
    if (startX >= 0 && t.clientX - startX > SWIPE_DISTANCE && Math.abs(t.clientY - startY) < SWIPE_DISTANCE) stage.swipeBack();
    startX = -1;
  }, { passive: true });
}
window.addEventListener('resize', () => stage.relayout());

// The settings drawer of the simulated device.
const drawer = document.getElementById('settings-drawer')!;
/**
 * The variable is replaced first because applyOs and paintDrawer read it. The repaint also renews
 * the values that the drawer's handlers captured.
 */
function saveSettings(next: DeviceSettings) {
  settings = next;
  localStorage.setItem(SETTINGS_KEY, JSON.stringify(next));
  applyOs();
  paintDrawer();
}
const APPS: [AppName, string][] = [['weixin', '微信'], ['qq', 'QQ'], ['alipay', '支付宝']];

// the map provider's failures, to try a map page's failure roads
function mapSwitch(key: keyof MapFailures, label: string) {
  // Captured when the drawer is painted, not when the box changes. Without the repaint after each
  // save, ticking a second failure would start from the old set and lose the first.
  const failures = settings.mapFailures ?? {};
  return html`<label class="check"><input type="checkbox" data-map-failure=${key} .checked=${!!failures[key]}
    @change=${(e: Event) => saveSettings({ ...settings, mapFailures: { ...failures, [key]: (e.target as HTMLInputElement).checked } })} /> ${label}</label>`;
}
function paintDrawer() {
  // The change event fires when an edit is committed, not on each keystroke. For latitude and
  // longitude, text that is not a number becomes 0.
  const field = (label: string, value: string, set: (v: string) => void) => html`<label>${label}
    <input .value=${value} @change=${(e: Event) => set((e.target as HTMLInputElement).value)} /></label>`;
  render(
    html`<h2>设备设置</h2>
      <label>系统
        <select @change=${(e: Event) => saveSettings({ ...settings, os: (e.target as HTMLSelectElement).value as DeviceSettings['os'] })}>
          <option value="Android" ?selected=${settings.os === 'Android'}>Android</option>
          <option value="iOS" ?selected=${settings.os === 'iOS'}>iOS</option>
        </select></label>
      ${field('系统版本', settings.osVersion, (v) => saveSettings({ ...settings, osVersion: v }))}
      ${field('纬度', String(settings.latitude), (v) => saveSettings({ ...settings, latitude: Number(v) || 0 }))}
      ${field('经度', String(settings.longitude), (v) => saveSettings({ ...settings, longitude: Number(v) || 0 }))}
      ${field('外部登录昵称', settings.oauthUser.nickname, (v) => saveSettings({ ...settings, oauthUser: { ...settings.oauthUser, nickname: v } }))}
      ${field('外部登录用户标识', settings.oauthUser.unionid, (v) => saveSettings({ ...settings, oauthUser: { ...settings.oauthUser, unionid: v } }))}
      ${field('所在城市', settings.address?.city ?? DEFAULT_ADDRESS.city, (v) => saveSettings({ ...settings, address: { ...settings.address, city: v } }))}
      <label class="check"><input type="checkbox" .checked=${!!settings.locationOff}
        @change=${(e: Event) => saveSettings({ ...settings, locationOff: (e.target as HTMLInputElement).checked })} /> 关闭定位服务</label>
      ${mapSwitch('unavailable', '地图服务不可用')}
      ${mapSwitch('noResult', '地图搜索无结果')}
      ${mapSwitch('unreachable', '地图路线无法到达')}
      ${APPS.map(([app, label]) => html`<label class="check"><input type="checkbox" data-app=${app} .checked=${settings.installed[app]}
        @change=${(e: Event) => saveSettings({ ...settings, installed: { ...settings.installed, [app]: (e.target as HTMLInputElement).checked } })} /> 已安装${label}</label>`)}
      <p class="hint">系统的改动在重新打开应用后生效。</p>
      <button @click=${() => location.reload()}>重新打开应用</button>
      <button @click=${() => (drawer.hidden = true)}>关闭</button>`,
    drawer,
  );
}
paintDrawer();
document.getElementById('settings-toggle')!.addEventListener('click', () => (drawer.hidden = !drawer.hidden));

// Start: the launch window, shown at once; the splash goes when it has loaded. Tests of the runtime
// itself start on a fixture page instead (only pages under test/ may be named so).
const fixture = params.get('launch');
/**
 * The pattern admits no dot, so neither a climb such as test/../index nor a scheme or suffix
 * passes; test/runtime/back would open test/runtime/back.html. A name that fails falls back to the
 * normal launch page.
 */
const isFixture = !!fixture && /^test\/[\w/-]+$/.test(fixture);
const launch = isFixture
  ? stage.create(null, `${fixture}.html`, `${fixture}.html`, {}, undefined)
  : stage.create(null, `${LAUNCH_PAGE}.html`, 'launch', {}, undefined);
if (launch) {
  stage.show(launch.key, 'none');
  stage.on(launch.key, 'loaded', closeSplash);
}
// Upper limit for the splash: it goes after 8 seconds even if no launch window was created or its
// loaded event does not come.
setTimeout(closeSplash, 8000);
