// What e2e tests send and watch: a small picture to upload through the gallery, and the bodies
// posted to one action.
import type { Locator, Page, Request } from '@playwright/test';
import type { Device } from './harness';

/** A 1×1 PNG. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e5273ae80000000049454e44ae426082',
  'hex',
);

/** Taps `camera`, picks "从手机相册选择" in the sheet and hands the PNG over as `name`. */
export async function pickFromGallery(device: Device, camera: Locator, name = 'a.png'): Promise<void> {
  await camera.click();
  const chooser = device.page.waitForEvent('filechooser');
  await device.dialogButton('从手机相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** The bodies posted to `action` (as "hvxOrder/apply"), in order, from now on. */
export function bodiesOf(page: Page, action: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(`/api/${action}`)) seen.push(r.postDataJSON());
  });
  return seen;
}
