import type { ObjectSchema } from './ObjectSchema';

export const assignBarcodeSchema = {
  name: 'AssignBarcode',
  properties: { catalogItemCode: 'int', scanCode: 'string', accountKey: 'string?' },
} as const satisfies ObjectSchema;

/** A barcode given to a catalog item on the phone and not yet sent. */
export class AssignBarcode {
  catalogItemCode!: number;
  scanCode!: string;
  /** The account and web user it was assigned under; null when kept before the tag existed. */
  accountKey?: string | null;

  static schema = assignBarcodeSchema;

  static create(
    pair: { catalogItemCode: number; scanCode: string },
    accountKey: string | null = null,
  ): AssignBarcode {
    return { catalogItemCode: pair.catalogItemCode, scanCode: pair.scanCode, accountKey };
  }
}
