import type { BarcodeType } from 'expo-camera';

/** Every code type the camera reader offers. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const EAN_13 = 'ean13';
const TWELVE_DIGITS = /^\d{12}$/;

/**
 * The code as printed. The iOS reader already drops the leading "0" of an EAN-13 code; put it back so
 * that the app's own rule drops exactly one zero on every platform.
 */
export function asPrinted(type: string, data: string | null): string | null {
  return type === EAN_13 && data !== null && TWELVE_DIGITS.test(data) ? `0${data}` : data;
}
