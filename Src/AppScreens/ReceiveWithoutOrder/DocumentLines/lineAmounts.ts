import { CatalogItemOrderTypesEnum } from '../../../Services/Models/CatalogItemOrderTypesEnum';
import { roundToCents } from '../../../Services/MoneyRounding';
import { roundWithMantissa } from '../../../SharedComponents/NumberFunctions';
import {
  lineCreditAmounts,
  lineNumber,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';

const orOne = (value: number | null | undefined) =>
  value === null || value === undefined || (value as unknown) === '' ? 1 : value;

/** The figures of a row of the lines list: the price is rounded to cents before the discount. */
export function rowAmounts(line: ItemLine) {
  const price = lineNumber(line.price);
  const discount = lineNumber(line.discount);
  const priceInCents = roundToCents(price);
  const net = priceInCents - (priceInCents * discount) / 100;
  const quantity = lineNumber(line.quantity);
  // The line's credit is its credit rows added up, so the row, the credits page and the total agree.
  const credit = lineCreditAmounts(line).reduce((sum, amount) => sum + roundToCents(amount), 0);
  return {
    /** The net unit price shown beside the unit. */
    unitPrice: price - (priceInCents * discount) / 100,
    total: quantity * net,
    credit,
  };
}

/** Units per pack and packs per receive unit of the line's chosen receive type; empty counts as 1. */
export function packing(line: ItemLine) {
  const types = line.receiveTypes ?? [];
  const chosen = types.find((type) => type.id === line.receiveTypeSelectedId);
  const byWeight = line.catalogItemOrderTypeID === CatalogItemOrderTypesEnum.BuyUnitGetWeight;
  const units = types.length > 0 && !byWeight && chosen ? chosen.numOfUnits : line.numOfUnits;
  const packs = chosen ? chosen.numOfPacks : line.numOfPacks;
  return { units: orOne(units), packs: orOne(packs) };
}

/** Under the quantity: the received amount in the catalog unit when a receive unit is chosen. */
export function receivedInCatalogUnit(line: ItemLine): string {
  const typeName = (line.typeName ?? '').trim();
  if (!line.uom) return typeName;
  const { units, packs } = packing(line);
  return `${roundWithMantissa(lineNumber(line.receivedQuantity) * units * packs)} ${typeName}`;
}

/** The line's unit name: its receive unit, else the catalog unit. */
export function unitName(line: ItemLine): string {
  return (line.uom || line.typeName || '').trim();
}
