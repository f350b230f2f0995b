/*
 * Checks the decoder on pictures drawn in memory, with no camera or image file. Text is encoded by
 * bwip-js, painted as grey pixels by `draw` and handed to a decoder, which must return the same
 * text and kind. Separate cases cover a blank picture, the grey conversion and the sorting of
 * typed codes.
 */
import bwipjs from 'bwip-js/node';
import { describe, expect, it } from 'vitest';
import { createDecoder, toGrey } from './barcode';
import { typeOfCode } from './scanner';

/** Draws a code as bwip-js lays it out, black on white with a quiet zone, as grey pixels. */
function draw(kind: string, text: string): { grey: Uint8ClampedArray; width: number; height: number } {
  const [raw] = bwipjs.raw(kind, text, {}) as unknown as [{ pixs?: number[]; pixx?: number; pixy?: number; sbs?: number[] }];
  const unit = 3;
  const quiet = 12;
  if (raw.pixs) {
    // Four white modules on each side make the 8: a 21-module code gives (21 + 8) * 3 = 87 pixels.
    const size = (raw.pixx! + 8) * unit;
    const grey = new Uint8ClampedArray(size * size).fill(255);
    for (let y = 0; y < raw.pixy!; y++)
      for (let x = 0; x < raw.pixx!; x++)
        if (raw.pixs[y * raw.pixx! + x])
          for (let dy = 0; dy < unit; dy++) for (let dx = 0; dx < unit; dx++) grey[((y + 4) * unit + dy) * size + (x + 4) * unit + dx] = 0;
    return { grey, width: size, height: size };
  }
  // `sbs` holds the widths of bars and spaces in turn, starting with a bar. A total of 95 modules
  // gives (95 + 24) * 3 = 357 pixels.
  const modules = raw.sbs!.reduce((a, b) => a + b, 0);
  const width = (modules + 2 * quiet) * unit;
  const height = 80;
  const grey = new Uint8ClampedArray(width * height).fill(255);
  let x = quiet * unit;
  raw.sbs!.forEach((w, i) => {
    if (i % 2 === 0) for (let y = 10; y < height - 10; y++) grey.fill(0, y * width + x, y * width + x + w * unit);
    x += w * unit;
  });
  return { grey, width, height };
}

describe('barcode decoder', () => {
  it.each([
    ['qrcode', 'http://app/qrcode?companyId=15&from=扫码', 'QR'],
    ['ean13', '6901234567892', 'EAN13'],
    ['ean8', '96385074', 'EAN8'],
  ])('reads a %s', (kind, text, type) => {
    const { grey, width, height } = draw(kind, text);
    expect(createDecoder().decode(grey, width, height)).toEqual({ type, text });
  });

  // The miss comes first on the same decoder, so a failed read must leave nothing behind that
  // spoils the next.
  it('finds nothing in a blank picture and reads one decoder many times', () => {
    const decoder = createDecoder();
    expect(decoder.decode(new Uint8ClampedArray(100 * 100).fill(255), 100, 100)).toBeNull();
    const { grey, width, height } = draw('ean8', '96385074');
    expect(decoder.decode(grey, width, height)?.text).toBe('96385074');
  });

  it('turns RGBA pixels into grey, with transparent pixels as white', () => {
    // The third pixel is black but fully transparent, hence 255; pure red gives 255 * 299 / 1000 =
    // 76.245, stored as 76.
    expect([...toGrey([0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 0, 255, 0, 0, 255], 4, 1)]).toEqual([0, 255, 255, 76]);
  });
});

// Changing only the check digit (2 to 3, 4 to 5) turns an EAN into 'QR', as does a length of 12.
describe('kind of a typed code', () => {
  it.each([
    ['6901234567892', 'EAN13'],
    ['6901234567893', 'QR'],
    ['96385074', 'EAN8'],
    ['96385075', 'QR'],
    ['companyId=15', 'QR'],
    ['123456789012', 'QR'],
  ])('%s is %s', (text, type) => expect(typeOfCode(text)).toBe(type));
});
