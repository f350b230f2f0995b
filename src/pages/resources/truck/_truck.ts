// What the truck screens share: the sheets they slide up from the bottom, the vehicle type names
// and units, and the pictures of a vehicle.
import { smallFileUrl } from '../../../core/config';
import { getDic } from '../../../core/dic';
import { specialTruckTypeList } from '../../../core/dictionary';
import { fromRoot } from '../../../core/nav';
import type { ExtrasOf, Route } from '../../../core/routes';
import { windows, type AppWindow } from '../../../platform/windows';
import '../../_app.css';
import './_truck.css';

/**
 * Opens the route's page as a sheet: a full-size transparent window without scroll indicator or
 * swipe gesture, slid up from the bottom once it has loaded. A tap while one is being made is
 * ignored; each opener has its own guard.
 */
export function sheetOpener<R extends Route>(route: R): (extras: ExtrasOf<R>) => AppWindow | null {
  let coming = false;
  return (extras) => {
    if (coming) return null;
    coming = true;
    const win = windows.create(fromRoot(`${route.path}.html`), route.ids[0], { background: 'transparent', scrollIndicator: 'none', popGesture: 'none' }, extras as Record<string, unknown>);
    if (!win) {
      coming = false;
      return null;
    }
    win.on('loaded', () => win.show('slide-in-bottom', 300, () => (coming = false)));
    win.on('close', () => (coming = false));
    return win;
  };
}

/** Makes this window a sheet: it leaves downwards, by the back key and the back arrow too. Gives its close. */
export function asSheet(): () => void {
  const me = windows.current();
  const close = () => me.close('slide-out-bottom', 300);
  windows.setBackHandler(close);
  return close;
}

/** "小面包车" … "大型货车". */
export const typeName = (type: unknown) => getDic(specialTruckTypeList, type);

/** The unit of a vehicle's capacity: kilograms for type 1, tonnes for the others. */
export const capacityUnit = (type: unknown) => (Number(type) === 1 ? '公斤' : '吨');

/** A picture's thumbnail address; nothing for no file. */
export const thumb = (fileId: unknown) => (fileId === undefined || fileId === null || String(fileId) === '' ? '' : smallFileUrl + encodeURIComponent(String(fileId)));

/** The file ids of a "," list, empty pieces skipped. */
export const fileIds = (list: unknown) =>
  String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** A number as the screens write money and distances: the shortest decimal, 0 for none. */
export const plain = (n: unknown) => {
  const v = Number(n);
  return Number.isFinite(v) ? String(v) : '0';
};
