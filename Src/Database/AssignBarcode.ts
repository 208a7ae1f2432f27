import type { ObjectSchema } from './ObjectSchema';

export const assignBarcodeSchema = {
  name: 'AssignBarcode',
  properties: { catalogItemCode: 'int', scanCode: 'string' },
} as const satisfies ObjectSchema;

/** A barcode given to a catalog item on the phone and not yet sent. */
export class AssignBarcode {
  catalogItemCode!: number;
  scanCode!: string;

  static schema = assignBarcodeSchema;

  static create(pair: { catalogItemCode: number; scanCode: string }): AssignBarcode {
    return { catalogItemCode: pair.catalogItemCode, scanCode: pair.scanCode };
  }
}
