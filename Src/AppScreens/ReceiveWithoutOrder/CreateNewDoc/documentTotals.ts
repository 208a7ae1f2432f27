import type { TaxSetting } from '../../../Services/Models/TaxSetting';
import {
  lineNumber,
  netPrice,
  TotalType,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';

type TaxedLine = Pick<ItemLine, 'price' | 'discount' | 'quantity' | 'setting'>;

/** A typed amount as a number: a comma is the decimal point, an empty or non-numeric text is 0. */
export function readAmount(text: string | number | null | undefined): number {
  return lineNumber(text);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Tax of one level: each of its lines taxed at the line's own rate. */
export function levelTax(lines: readonly TaxedLine[], levelId: number): number {
  return lines
    .filter((line) => line.setting?.id === levelId)
    .reduce(
      (sum, line) =>
        sum + netPrice(line.price, line.discount) * lineNumber(line.quantity) * (line.setting.rate / 100),
      0,
    );
}

/** The taxes over the account's levels; a line of another level adds nothing. */
export function sumOfLevelTaxes(lines: readonly TaxedLine[], levels: readonly TaxSetting[]): number {
  return levels.reduce((sum, level) => sum + levelTax(lines, level.id), 0);
}

/** The taxes that enter the document total: none when the paper states no tax or is entered by hand. */
export function totalsTaxes(
  lines: readonly TaxedLine[],
  levels: readonly TaxSetting[],
  totalTypeId: number,
): number {
  if (totalTypeId === TotalType.NoTax.id || totalTypeId === TotalType.Manual.id) return 0;
  return sumOfLevelTaxes(lines, levels);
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

/** Whether the totals sheet shows the tax rows. */
export function showsTaxRows(
  isTaxSupport: boolean,
  totalTypeId: number,
  lines: readonly TaxedLine[],
  levels: readonly TaxSetting[],
): boolean {
  const taxedType = totalTypeId === TotalType.TotalInclTax.id || totalTypeId === TotalType.NoTotals.id;
  return isTaxSupport && taxedType && sumOfLevelTaxes(lines, levels) > 0;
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
  const incl = readAmount(input.inclTaxValue);
  const excl = readAmount(input.exclTaxValue);
  const tax = readAmount(input.tax);
  if (totalTypeId === TotalType.NoTotals.id) return false;
  const isInclTax = totalTypeId === TotalType.TotalInclTax.id;
  if (isInclTax || totalTypeId === TotalType.NoTax.id || isUsaLocation) {
    if (isTaxSupported) {
      const typed = isInclTax ? incl : excl;
      const computed = isInclTax ? c : s;
      return round2(Math.abs(typed - computed)) >= t;
    }
    const typedWithoutTax = incl - tax;
    return typedWithoutTax <= s - t || typedWithoutTax >= s + t;
  }
  if (totalTypeId === TotalType.Manual.id) {
    return round2(Math.abs(incl - c)) >= t || round2(Math.abs(excl - s)) >= t;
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

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_FORM.test(text);
}

const MAX_PERCENT = 100;

/** A percent above 100 is taken as 100. */
export function cappedPercentText(text: string): string {
  return readAmount(text) > MAX_PERCENT ? String(MAX_PERCENT) : text;
}
