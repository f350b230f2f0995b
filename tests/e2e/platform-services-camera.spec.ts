// The scanner reading a camera: Chromium's fake capture device plays a picture of a QR code
// drawn here, and the view reads it from the frames.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { expect, test, type Device } from './harness';

const START = 'test/platform/services.html';

async function start(device: Device): Promise<Frame> {
  await device.open(undefined, 'launch=test/platform/services');
  return device.frame(START);
}

const marks = (frame: Frame) => frame.evaluate(() => (window as any).log.filter((l: any) => l.what === 'marked').map((l: any) => l.data));

const CAMERA_CODE = 'https://halvex.example/app/shop?companyId=27';
/**
 * Called while the module loads, because the browser's launch arguments need the path before a
 * test begins. The process id in the file name keeps parallel workers from overwriting each
 * other's video.
 */
function cameraFile(): string {
  const [raw] = bwipjs.raw('qrcode', CAMERA_CODE, {}) as unknown as [{ pixs: number[]; pixx: number; pixy: number }];
  const w = 320;
  const h = 240;
  const unit = 6;
  // Each QR module becomes a 6 by 6 pixel square. A symbol 33 modules wide gives 198 pixels, so x0
  // is 61 and y0 is 21; more than 40 modules would not fit the 240 rows.
  const size = raw.pixx * unit;
  const x0 = (w - size) >> 1;
  const y0 = (h - size) >> 1;
  const luma = Buffer.alloc(w * h, 235);
  for (let y = 0; y < raw.pixy; y++)
    for (let x = 0; x < raw.pixx; x++)
      if (raw.pixs[y * raw.pixx + x]) for (let dy = 0; dy < unit; dy++) luma.fill(16, (y0 + y * unit + dy) * w + x0 + x * unit, (y0 + y * unit + dy) * w + x0 + (x + 1) * unit);
  // 4:2:0 video keeps two colour planes at half width and half height, here 160 * 120 * 2 = 38400
  // bytes after 76800 of luma. The value 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `scanner-camera-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile()}`],
  },
});

test('reads the code from the camera frames and lets the camera go', async ({ device }) => {
  const frame = await start(device);
  const win = device.win(START);
  await frame.evaluate(() => (window as any).startScanner());
  await expect(win.locator('.scan-view video')).toBeAttached();
  // Reading frames takes time, hence the poll. Comparing the whole list means a second mark of the
  // same code would not match.
  await expect.poll(() => marks(frame)).toEqual([{ type: 'QR', text: CAMERA_CODE }]);
  await expect(win.locator('.scan-view video')).toHaveCount(0);
  expect(await frame.evaluate(() => (window as any).scannerView().mode)).toBe('idle');
});
