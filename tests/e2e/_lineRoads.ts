// What the line screens' browser tests share: windows by id, opening one as another screen would,
// the toast of the device page, and the region picker's levels.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type Device } from './harness';

export const DETAIL = 'resources/line/lineDetail.html';
export const SHIPPER = '13800000006';
export const OTHER_SHIPPER = '13800000007';

export interface WindowInfo {
  path: string;
  extras: Record<string, any>;
  shown: boolean;
}

/** The newest window with that id as the window manager holds it, or null. */
export const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid): WindowInfo | null => {
    const host = (window as any).__appHost.windows;
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path, extras: JSON.parse(info.extras), shown: info.shown };
  }, id);

/** Waits for a window of that id and gives what it was opened with. */
export async function opened(page: Page, id: string): Promise<WindowInfo> {
  await expect.poll(() => windowInfo(page, id)).not.toBeNull();
  return (await windowInfo(page, id))!;
}

/** Opens a page (path from the web root) in a new window, as another screen would; `shown` false leaves it hidden behind. */
export const openWindow = (page: Page, path: string, id: string, extras: Record<string, unknown> = {}, shown = true) =>
  page.evaluate(
    ([p, i, e, s]) => {
      const host = (window as any).__appHost.windows;
      const w = host.create(null, p, i, {}, e);
      if (s) host.show(w.key, 'none');
    },
    [path, id, JSON.stringify(extras), shown] as const,
  );

export const live = (device: Device, id: string) => device.page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`);
export const liveCount = (device: Device, id: string) => live(device, id).count();

export const dialogs = (page: Page) => page.locator('#dialogs');

/** Picks names level by level in the region picker that stands for the field, then confirms. */
export async function pickRegion(frame: FrameLocator, field: string, names: string[]) {
  const holder = frame.locator(`#${field} ~ .rp`);
  await holder.locator('.rp-box').click();
  for (const name of names) await holder.locator('.rp-list:not([hidden]) li', { hasText: new RegExp(`^${name}$`) }).click();
  if (await holder.locator('.rp-drop').isVisible()) await holder.locator('.rp-ok').click();
}

/** The order as the server stored it (amounts in fen). */
export const storedOrder = (device: Device, id: number) => device.hook<Record<string, any>>('storedOrder', { id });
