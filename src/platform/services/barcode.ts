// The barcode decoder: QR codes, EAN-13 and EAN-8 from a grey or colour picture. Heavy, so the
// scanner loads this module only when it starts.
// only the parts needed, not the whole library
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat';
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import MultiFormatUPCEANReader from '@zxing/library/esm/core/oned/MultiFormatUPCEANReader';
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader';
import type Reader from '@zxing/library/esm/core/Reader';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import type { BarcodeType } from '../contract/scanner';

export interface Decoded {
  type: BarcodeType;
  text: string;
}

const TYPES = new Map<BarcodeFormat, BarcodeType>([
  [BarcodeFormat.QR_CODE, 'QR'],
  [BarcodeFormat.EAN_13, 'EAN13'],
  [BarcodeFormat.EAN_8, 'EAN8'],
]);

/** Grey values of RGBA pixels (as a canvas gives them). */
export function toGrey(rgba: ArrayLike<number>, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const a = rgba[p + 3] / 255;
    // a transparent pixel counts as white paper
    const lum = (rgba[p] * 299 + rgba[p + 1] * 587 + rgba[p + 2] * 114) / 1000;
    out[i] = lum * a + 255 * (1 - a);
  }
  return out;
}

export function createDecoder() {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [...TYPES.keys()]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  // the two readers of the kinds wanted, asked in turn (a miss is an exception of theirs)
  const readers: Reader[] = [new QRCodeReader(), new MultiFormatUPCEANReader(hints)];
  return {
    /** the code in a grey picture, or null when there is none */
    decode(grey: Uint8ClampedArray, width: number, height: number): Decoded | null {
      const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
      for (const reader of readers) {
        try {
          const result = reader.decode(bitmap, hints);
          const type = TYPES.get(result.getBarcodeFormat());
          if (type) return { type, text: result.getText() };
        } catch {
          // not found by this reader
        } finally {
          reader.reset();
        }
      }
      return null;
    },
  };
}
