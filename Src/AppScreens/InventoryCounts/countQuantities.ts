import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import { plainNumberText, readTypedNumber } from '../../Stores/LocaleSeparatorStore';
import type { ValueRow } from '../../Stores/InventoryCountsStore/InventoryCountsStore';

/** Shown quantities keep up to this many decimals; with more they are fixed to two. */
const MAX_KEPT_DECIMALS = 3;
const SHOWN_DECIMALS = 2;

export type ItemUnits = Pick<
  Item,
  'itemMeasureTypeName' | 'reportingMeasureTypeName' | 'reportingMeasureTypeRatio'
>;

/** The unit in which an item's totals are shown. */
export function reportingUnitName(item: ItemUnits): string {
  return item.reportingMeasureTypeName || item.itemMeasureTypeName || '';
}

/** Reporting units per base unit; an unset or zero ratio counts as 1. */
export function reportingRatio(item: ItemUnits): number {
  const ratio = item.reportingMeasureTypeRatio;
  return ratio && ratio > 0 ? ratio : 1;
}

/**
 * A value row in the item's reporting unit: count × the unit's size ÷ the ratio. A missing count is 0, and a
 * unit that cannot be found counts as one base unit.
 */
export function rowInReportingUnit(
  row: Pick<ValueRow, 'count' | 'itemCountDefId'>,
  ratio: number,
  getCountById: (id: number) => Pick<Count, 'quantityPerUnitConvert'> | undefined,
): number {
  const perUnit = getCountById(row.itemCountDefId)?.quantityPerUnitConvert ?? 1;
  return ((row.count ?? 0) * perUnit) / ratio;
}

/** The decimals of a number's shortest text, counting those an exponent form hides ("1.5e-7" has 8). */
function decimalCount(value: number): number {
  const [mantissa, exponent] = String(value).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - (exponent ? Number(exponent) : 0));
}

/** A quantity with up to three decimals as it is, with more fixed to two ("0.30" for 0.1 + 0.2). */
export function quantityText(value: number): string {
  return decimalCount(value) > MAX_KEPT_DECIMALS ? value.toFixed(SHOWN_DECIMALS) : String(value);
}

/** The per-item entry's totals: like `quantityText`, but a zero total shows nothing. */
export function entryTotalText(value: number): string {
  return value === 0 ? '' : quantityText(value);
}

/**
 * The total of an item row in the items chart: nothing when no row has a count or the total is negative,
 * else the quantity and the unit.
 */
export function chartTotalText(
  item: ItemUnits,
  rows: readonly Pick<ValueRow, 'count' | 'itemCountDefId'>[],
  getCountById: (id: number) => Pick<Count, 'quantityPerUnitConvert'> | undefined,
): string {
  const counted = rows.filter((row) => row.count !== null && row.count !== undefined);
  if (counted.length === 0) return '';
  const ratio = reportingRatio(item);
  const total = counted.reduce((sum, row) => sum + rowInReportingUnit(row, ratio, getCountById), 0);
  if (total < 0 || !Number.isFinite(total)) return '';
  return `${quantityText(total)} ${reportingUnitName(item)}`;
}

export interface TypedCount {
  /** The number stored for the field; null for an empty field or a text that is no number. */
  value: number | null;
  /** What the field keeps, with "." as its decimal point; it shows it in the account's separators. */
  plain: string;
}

/** A quantity field's text read as a count, with either decimal mark. */
export function readTypedCount(text: string, group: string): TypedCount {
  if (text === '') return { value: null, plain: '' };
  return { value: readTypedNumber(text, group), plain: plainNumberText(text, group) };
}
