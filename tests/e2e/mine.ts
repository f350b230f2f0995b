// What the browser tests of the personal area share: the stored session, a pull-down in a window
// and a picture picked from the gallery stand-in.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type Device } from './harness';
import { drag } from './touch';

export const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:sessionState') ?? '{}'));

/** Changes fields of the stored session (undefined removes one), as another window would. */
export async function storeSession(page: Page, patch: Record<string, unknown>) {
  await page.evaluate((p) => {
    const s = JSON.parse(localStorage.getItem('app:sessionState') ?? '{}');
    for (const [k, v] of Object.entries(p)) if (v === null) delete s[k];
    else s[k] = v;
    localStorage.setItem('app:sessionState', JSON.stringify(s));
  }, Object.fromEntries(Object.entries(patch).map(([k, v]) => [k, v === undefined ? null : v])));
}

/** Pulls a window's content down from its top and lets go. */
export async function pullDownWindow(page: Page, id: string) {
  const box = await page.locator(`iframe[data-window-id="${id}"][data-alive="true"]`).boundingBox();
  const x = box!.x + box!.width / 2;
  await page.mouse.move(x, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -10000);
  await page.waitForTimeout(200);
  await drag(page, { x, y: box!.y + 60 }, { x, y: box!.y + 320 }, { steps: 16 });
}

/** A picture of the given size, drawn in the device page. */
export async function picture(page: Page, width = 640, height = 480): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3a86ff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffbe0b';
      g.beginPath();
      g.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

/**
 * Taps a control that brings up the picture source sheet, picks a picture from the gallery and
 * confirms the crop page; resolves once the crop page has closed.
 */
export async function pickAndCrop(device: Device, control: ReturnType<FrameLocator['locator']>) {
  const { page } = device;
  const file = await picture(page);
  await control.click();
  await expect(page.locator('#dialogs')).toContainText('选择照片');
  const chooser = page.waitForEvent('filechooser');
  await device.dialogButton('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
  const crop = device.win('cropper');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  // the page zooms in: a tap lands where the button is once it stands still at full size
  const frame = page.locator('iframe[data-window-id="cropper"][data-alive="true"]');
  await expect.poll(async () => Math.round((await frame.boundingBox())?.width ?? 0)).toBe(page.viewportSize()!.width);
  await crop.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('iframe[data-window-id="cropper"][data-alive="true"]')).toHaveCount(0);
}

/** The window manager's record of the newest window with that id, or null. */
export const windowInfo = (page: Page, id: string) =>
  page.evaluate((wid) => {
    const host = (window as any).__appHost.windows;
    const key = host.findById(wid);
    if (key === null) return null;
    const info = host.info(key);
    return { path: info.path as string, extras: JSON.parse(info.extras), alive: info.alive as boolean };
  }, id);

/** The id of the window on top. */
export const topWindow = (page: Page) =>
  page.evaluate(() => {
    const host = (window as any).__appHost.windows;
    return host.info(host.top()).id as string;
  });
