// The scanner view in an area of a window: without a camera it offers a picture or a typed code,
// and reads QR, EAN-13 and EAN-8 from the picture.
import type { Frame } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { expect, test, type Device } from './harness';

const START = 'test/platform/services.html';

async function start(device: Device): Promise<Frame> {
  await device.open(undefined, 'launch=test/platform/services');
  return device.frame(START);
}

// a 2-D code keeps its own proportions; the bars get a height
const picture = (bcid: string, text: string) =>
  bwipjs.toBuffer({ bcid, text, scale: 3, paddingwidth: 10, paddingheight: 10, backgroundcolor: 'ffffff', ...(bcid === 'qrcode' ? {} : { height: 15, includetext: true }) });
const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const marks = (frame: Frame) => frame.evaluate(() => (window as any).log.filter((l: any) => l.what === 'marked').map((l: any) => l.data));

async function choosePicture(device: Device, buffer: Buffer) {
  const chooser = device.page.waitForEvent('filechooser');
  await device.win(START).getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

test('reads a QR code, an EAN-13 and an EAN-8 from a picture, once per start', async ({ device }) => {
  const frame = await start(device);
  const win = device.win(START);
  await frame.evaluate(() => (window as any).startScanner());
  await expect(win.locator('.scan-msg')).toHaveText('无法使用摄像头，可选择图片或输入条码');
  await device.page.screenshot({ path: test.info().outputPath('scanner.png') });

  const codes: [string, string, string][] = [
    ['qrcode', 'https://halvex.example/app/shop?companyId=15', 'QR'],
    ['ean13', '6901234567892', 'EAN13'],
    ['ean8', '96385074', 'EAN8'],
  ];
  for (const [i, [bcid, text]] of codes.entries()) {
    if (i > 0) await frame.evaluate(() => (window as any).scannerView().start());
    await choosePicture(device, await picture(bcid, text));
    await expect.poll(() => marks(frame)).toHaveLength(i + 1);
    // recognition stops after a code: the tools go until the next start
    await expect(win.getByRole('button', { name: '选择图片' })).toBeHidden();
  }
  expect(await marks(frame)).toEqual(codes.map(([, text, type]) => ({ type, text })));
});

test('a picture without a code says so and keeps scanning; a typed code is marked with its kind', async ({ device }) => {
  const frame = await start(device);
  const win = device.win(START);
  await frame.evaluate(() => (window as any).startScanner({ camera: false }));
  await choosePicture(device, BLANK_PNG);
  await expect(win.locator('.scan-msg')).toHaveText('未识别到二维码或条码');

  await win.getByRole('button', { name: '输入条码' }).click();
  await win.getByPlaceholder('请输入二维码或条码内容').fill('6901234567892');
  await win.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => marks(frame)).toEqual([{ type: 'EAN13', text: '6901234567892' }]);

  // closing takes the view out of its area
  await frame.evaluate(() => (window as any).scannerView().close());
  await expect(win.locator('#scan-area .scan-view')).toHaveCount(0);
});

