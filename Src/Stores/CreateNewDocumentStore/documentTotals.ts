import { CENTS, lineCreditAmounts, lineNumber, netPrice, toCents } from './documentLines';
import type { ItemLine } from './documentModel';

/** Sum of document quantity × net price, before the document discounts. */
export function linesTotal(lines: readonly ItemLine[]): number {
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

/** The sum of the credit rows as they are shown, each in cents, so the total and its rows agree. */
export function creditsTotal(creditLines: readonly ItemLine[]): number {
  const cents = creditLines.reduce(
    (sum, line) =>
      sum + lineCreditAmounts(line).reduce((lineSum, amount) => lineSum + Math.round(toCents(amount)), 0),
    0,
  );
  return cents / CENTS;
}
