import type { DocLine } from '../../Services/Models/DocLine';
import type { OrderDetailItem } from '../../Services/Models/OrderDetail';

/** Bought by the unit, received and priced by weight. */
export const BUY_UNIT_GET_WEIGHT = 2;

/** What a line row shows of its packages. */
export interface LineQuantities {
  /** Quantity in base units. */
  baseQuantity: number;
  packageText: string;
  uom: string;
}

/** Drops binary noise such as 0.30000000000000004 before a number is shown. */
export const shownNumber = (value: number): string => String(Number(value.toPrecision(12)));

/** An order line: no pack count (null) counts as one pack. */
export function orderLineQuantities(item: OrderDetailItem): LineQuantities {
  const uom = (item.uom ?? '').trim();
  const units = item.numOfUnits ?? 0;
  const packCount = item.numOfPacks ?? 1;
  return {
    baseQuantity: item.quantity * units * packCount,
    packageText:
      item.numOfPacks === null
        ? `${shownNumber(units)} ${uom}`
        : `(${shownNumber(item.numOfPacks)}*${shownNumber(units)} ${uom})`,
    uom,
  };
}

/** The price suffix of a line bought by the unit and priced by weight. */
export const weightSuffix = (orderTypeId: number, uom: string): string =>
  orderTypeId === BUY_UNIT_GET_WEIGHT ? ` / ${uom}` : '';

/** A delivery-note line: 0 stands for no pack or unit count, each of which then counts as one. */
export function deliveryLineQuantities(line: DocLine): LineQuantities {
  const uom = (line.extendedQty.uom ?? '').trim();
  if (line.catalogItemOrderTypeID === BUY_UNIT_GET_WEIGHT) {
    return { baseQuantity: line.quantity, packageText: `1 ${uom}`, uom };
  }
  const packs = line.extendedQty.numOfPacks ?? 0;
  const units = line.extendedQty.numOfUnits ?? 0;
  return {
    baseQuantity: line.quantity * (packs || 1) * (units || 1),
    packageText:
      packs === 0 ? `${shownNumber(units)} ${uom}` : `(${shownNumber(packs)}*${shownNumber(units)} ${uom})`,
    uom,
  };
}
