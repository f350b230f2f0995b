// The code scanner's kinds of code.

export type BarcodeType = 'QR' | 'EAN13' | 'EAN8';
