import { CatalogItemOrderTypesEnum } from '../../Services/Models/CatalogItemOrderTypesEnum';
import type { TaxSetting } from '../../Services/Models/TaxSetting';
import { readTypedNumber } from '../LocaleSeparatorStore';
import type { ItemLine, LineCatalogSource, LineValues, ReceiveType, ReceiveTypeJSON } from './documentModel';

/** The line editor replaces it with one of the account's levels. */
export const PLACEHOLDER_TAX_LEVEL: TaxSetting = { id: 1, name: '', rate: 0 };

/**
 * The credits one line asks, one amount per credit row, quantity row first: the quantity short at the net
 * price (negative when more arrived than stated) and the received quantity at the reference price less
 * the net price (negative when the net price is above it).
 */
export function lineCreditAmounts(line: ItemLine): number[] {
  const net = netPrice(line.price, line.discount);
  const received = lineNumber(line.receivedQuantity);
  const amounts: number[] = [];
  if (line.creditsQty) amounts.push((lineNumber(line.quantity) - received) * net);
  if (line.priceCredits) amounts.push(received * (lineNumber(line.originalPrice) - net));
  return amounts;
}

/** A line value as a number: text counts as its leading number, read with either decimal mark; else 0. */
export function lineNumber(value: number | string | null | undefined): number {
  return readTypedNumber(value) ?? 0;
}

/** Price less the line's percent discount. */
export function netPrice(price: number | string, discount: number | string): number {
  const p = lineNumber(price);
  return p - (p * lineNumber(discount)) / 100;
}

export const isSet = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

/** A difference of two typed amounts without the float remainder: 118.1 − 18 is 100.1. */
export const withoutFloatNoise = (value: number) => Number(value.toFixed(10));

/** The shortest decimal text of a number; empty when there is none. */
export function decimalText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The receive types of a reply, in the app's form. */
export function readReceiveTypes(records: readonly ReceiveTypeJSON[] | null | undefined): ReceiveType[] {
  return (records ?? []).map((record) => ({
    id: record.ID,
    name: record.Name,
    price: record.Price,
    discount: record.Discount,
    numOfPacks: record.NumOfPacks ?? null,
    numOfUnits: record.NumOfUnits ?? null,
  }));
}

/** With two or more receive types, the one of that id; else the first. */
export function selectReceiveType(types: ReceiveType[], preferredId: number | null | undefined): ReceiveType {
  return (types.length > 1 && types.find((type) => type.id === preferredId)) || types[0];
}

/** A document line made from its catalog item and its values. */
export function makeItemLine(catalog: LineCatalogSource, values: LineValues): ItemLine {
  const catalogPrice = isSet(catalog.price) ? catalog.price : 0;
  return {
    itemId: catalog.itemId,
    itemName: catalog.itemName,
    typeName: catalog.uom || catalog.typeName || '',
    taxLevelId: catalog.taxLevelId ?? null,
    quantity: values.quantity,
    originalPrice: isSet(values.originalPrice) ? values.originalPrice : catalogPrice,
    price: values.price ?? catalogPrice,
    discount: values.discount,
    setting: values.setting,
    receivedQuantity: values.receivedQuantity,
    creditsQty: values.creditsQty ?? false,
    priceCredits: values.priceCredits ?? false,
    updatePrice: values.updatePrice ?? false,
    orderQty: lineNumber(values.receivedQuantity) !== 0 ? values.receivedQuantity : 0,
    docLineId: isSet(values.docLineId) ? values.docLineId : -1,
    barcodeVendor: catalog.barcodeVendor ?? null,
    numOfPacks: values.numOfPacks,
    numOfUnits: values.numOfUnits,
    uom: values.uom ?? null,
    receiveTypes: values.receiveTypes,
    receiveTypeSelectedId: isSet(values.receiveTypeSelectedId) ? values.receiveTypeSelectedId : null,
    catalogItemOrderTypeID: catalog.catalogItemOrderTypeID ?? CatalogItemOrderTypesEnum.BuyUnitGetUnit,
  };
}

/** Pack size and unit name of a line; a weight line counts single units of its measure. */
export function packOf(
  orderTypeId: number | null | undefined,
  receiveType: ReceiveType,
  weightUom: string | null | undefined,
  fallback: number | null,
): Pick<LineValues, 'numOfPacks' | 'numOfUnits' | 'uom'> {
  if (orderTypeId === CatalogItemOrderTypesEnum.BuyUnitGetWeight) {
    return { numOfPacks: 1, numOfUnits: 1, uom: `1 ${weightUom ?? ''}` };
  }
  return {
    numOfPacks: receiveType.numOfPacks ?? fallback,
    numOfUnits: receiveType.numOfUnits ?? fallback,
    uom: receiveType.name,
  };
}
