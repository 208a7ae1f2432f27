// The document's money: item total, subtotal, taxes, total, credits and the lines-match check.
import type { TaxSetting } from '../../Services/Models/TaxSetting';
import { roundToCents, sumOfCents } from '../../Services/MoneyRounding';
import { lineCreditAmounts, lineNumber, netPrice } from './documentLines';
import { TotalType, type ItemLine } from './documentModel';

type TaxedLine = Pick<ItemLine, 'price' | 'discount' | 'quantity' | 'setting'>;

/** Sum of document quantity × net price, before the document discounts. */
export function linesTotal(lines: readonly Pick<ItemLine, 'price' | 'discount' | 'quantity'>[]): number {
  return lines.reduce(
    (sum, line) => sum + lineNumber(line.quantity) * netPrice(line.price, line.discount),
    0,
  );
}

/** The nominal discount comes off first, then the percent discount; nothing clamps it. */
export function discountedTotal(total: number, nominal: number, percent: number): number {
  const afterNominal = total - nominal;
  return afterNominal - (afterNominal * percent) / 100;
}

/** The sum of the credit rows as they are shown, each rounded to the cent, so the total and its rows agree. */
export function creditsTotal(creditLines: readonly ItemLine[]): number {
  return sumOfCents(creditLines.flatMap(lineCreditAmounts));
}

/** Tax of one level before the document discount: each of its lines taxed at the line's own rate. */
export function levelTax(lines: readonly TaxedLine[], levelId: number): number {
  return lines
    .filter((line) => line.setting?.id === levelId)
    .reduce(
      (sum, line) =>
        sum + netPrice(line.price, line.discount) * lineNumber(line.quantity) * (line.setting.rate / 100),
      0,
    );
}

/** The taxes over the account's levels before the document discount; a line of another level adds nothing. */
export function sumOfLevelTaxes(lines: readonly TaxedLine[], levels: readonly TaxSetting[]): number {
  return levels.reduce((sum, level) => sum + levelTax(lines, level.id), 0);
}

/** One row per level with tax, less the percent discount; the nominal discount reduces no row. */
export function taxRows(
  lines: readonly TaxedLine[],
  levels: readonly TaxSetting[],
  percentDiscount: number,
): { level: TaxSetting; amount: number }[] {
  return levels
    .map((level) => ({ level, tax: levelTax(lines, level.id) }))
    .filter(({ tax }) => tax !== 0)
    .map(({ level, tax }) => ({ level, amount: tax - (tax * percentDiscount) / 100 }));
}

const isTaxedType = (totalTypeId: number) =>
  totalTypeId === TotalType.TotalInclTax.id || totalTypeId === TotalType.NoTotals.id;

/**
 * The taxes that enter the document total: none when the paper states no tax or is entered by hand, else
 * the tax rows as shown, so the percent discount reduces the tax of the total as it reduces the rows.
 */
export function totalsTaxes(
  lines: readonly TaxedLine[],
  levels: readonly TaxSetting[],
  totalTypeId: number,
  percentDiscount: number,
): number {
  if (!isTaxedType(totalTypeId)) return 0;
  return taxRows(lines, levels, percentDiscount).reduce((sum, row) => sum + row.amount, 0);
}

/** Whether the totals sheet shows the tax rows. */
export function showsTaxRows(
  isTaxSupport: boolean,
  totalTypeId: number,
  lines: readonly TaxedLine[],
  levels: readonly TaxSetting[],
): boolean {
  return isTaxSupport && isTaxedType(totalTypeId) && sumOfLevelTaxes(lines, levels) > 0;
}

/** How many different tax levels the lines carry. */
export function taxLevelCount(lines: readonly Pick<ItemLine, 'setting'>[]): number {
  return new Set(lines.map((line) => line.setting?.id)).size;
}

export interface LinesMatchInput {
  totalTypeId: number;
  isUsaLocation: boolean;
  isTaxSupported: boolean;
  /** The server's tolerance plus the allowed deviation. */
  tolerance: number;
  subtotal: number;
  documentTotal: number;
  inclTaxValue: string;
  exclTaxValue: string;
  tax: string;
}

/** Whether the totals typed from the paper disagree with those computed from the lines. */
export function linesDontMatch(input: LinesMatchInput): boolean {
  const { totalTypeId, isUsaLocation, isTaxSupported, tolerance: t, subtotal: s, documentTotal: c } = input;
  const incl = lineNumber(input.inclTaxValue);
  const excl = lineNumber(input.exclTaxValue);
  const tax = lineNumber(input.tax);
  if (totalTypeId === TotalType.NoTotals.id) return false;
  const isInclTax = totalTypeId === TotalType.TotalInclTax.id;
  if (isInclTax || totalTypeId === TotalType.NoTax.id || isUsaLocation) {
    if (isTaxSupported) {
      const typed = isInclTax ? incl : excl;
      const computed = isInclTax ? c : s;
      return roundToCents(Math.abs(typed - computed)) >= t;
    }
    const typedWithoutTax = incl - tax;
    return typedWithoutTax <= s - t || typedWithoutTax >= s + t;
  }
  if (totalTypeId === TotalType.Manual.id) {
    return roundToCents(Math.abs(incl - c)) >= t || roundToCents(Math.abs(excl - s)) >= t;
  }
  return false;
}

/** A row of the credits page: a copy of the line asking one kind of credit. */
export interface CreditRow {
  key: string;
  line: ItemLine;
}

/** A line asking both credits gives two rows, the quantity credit first. */
export function creditRows(lines: readonly ItemLine[]): CreditRow[] {
  const rows: ItemLine[] = [];
  for (const line of lines) {
    if (line.creditsQty) rows.push({ ...line, priceCredits: false });
    if (line.priceCredits) rows.push({ ...line, creditsQty: false });
  }
  return rows.map((line, position) => ({ key: `CreditItem-${line.itemId}-${position}`, line }));
}
