// The app's settings: server and file addresses, version texts, share prefix, password salt and
// map keys. Each can be set at build time through a VITE_ variable; the defaults point at the
// local server that serves the app. Nothing else in the app holds an address or a key.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const origin = (globalThis as { location?: Location }).location?.origin ?? 'http://localhost';

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v !== undefined && v !== '' ? v : fallback;
}

const slash = (url: string) => (url.endsWith('/') ? url : url + '/');

/** base address of the server API; an action's address is this, the module, "/" and the action */
export const serverBaseUrl = slash(setting('SERVER_BASE_URL', origin + '/api/'));
/** site address; line pictures are `serverDomain` + "file/img?fileId=" + id */
export const serverDomain = slash(setting('SERVER_DOMAIN', origin + '/api/'));
/** full-size files: `fileUrl` + file id */
export const fileUrl = setting('FILE_URL', serverBaseUrl + 'file/img?fileId=');
/** thumbnails: `smallFileUrl` + file id, optionally followed by "&params=..." */
export const smallFileUrl = setting('SMALL_FILE_URL', serverBaseUrl + 'file/thumb?fileId=');
export const appVersion = setting('APP_VERSION', '1.0.0');
export const appVersionShow = setting('APP_VERSION_SHOW', 'V1.0.0');
/** share link of a line: this prefix followed by the line id */
export const lineDetailUrl = setting('LINE_DETAIL_URL', origin + '/app/share/lineDetail.html?lineId=');
/** scheme and host of the customer-service chat; its page is this + "/mchat?…" */
export const chatHost = setting('CHAT_HOST', origin + '/standin/chat').replace(/\/+$/, '');
/** scheme and host of the product web site shown by the about page */
export const siteUrl = setting('SITE_URL', origin + '/standin/site').replace(/\/+$/, '');
/** salt of `encrypMD5`: three letters and four digits; the server holds the same value */
export const passwordSalt = setting('PASSWORD_SALT', 'hvx2468');
/** map key of the station map overlay (24 letters and digits) */
export const stationMapKey = setting('STATION_MAP_KEY', 'DevStationMapKey00000000');
/** map key of the route maps: the line editor's station map and the truck screens (32 letters and digits) */
export const routeMapKey = setting('ROUTE_MAP_KEY', 'DevRouteMapKey000000000000000000');

function computeRootPath(): string {
  const path = (globalThis as { location?: Location }).location?.pathname ?? '/www/';
  const i = path.indexOf('/www/');
  return i >= 0 ? path.slice(0, i + 4) : '/www';
}

/** path prefix of the app's own data files, up to and including the web root folder "www" */
export let rootPath = computeRootPath();

/** A screen below the root may name the web root relatively ("..", "../.."). */
export function setRootPath(path: string): void {
  rootPath = path;
}

/** Whether an address belongs to the app's own server (only those get the session). */
export function isOwnServer(url: string): boolean {
  return typeof url === 'string' && url.startsWith(serverBaseUrl);
}
