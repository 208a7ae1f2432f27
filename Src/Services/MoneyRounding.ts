// The one rounding of money to the cent, shared by the stores and the screens.

const CENT_DIGITS = 2;

/**
 * Money to the cent, a half away from zero, on the amount as written (its shortest decimal text), as the
 * service rounds: 1.005 gives 1.01 and 11.5 × 14.65 (168.475) gives 168.48, where rounding the binary
 * value would give 1.00 and 168.47.
 */
export function roundToCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const [mantissa, exponent] = String(Math.abs(amount)).split('e');
  const cents = Math.round(Number(`${mantissa}e${Number(exponent ?? 0) + CENT_DIGITS}`));
  // No "-0": a negative amount under half a cent is nothing.
  return cents === 0 ? 0 : (Math.sign(amount) * cents) / 10 ** CENT_DIGITS;
}

/** A total of amounts shown each to the cent: each rounded, then added, so the rows add up to the total. */
export function sumOfCents(amounts: readonly number[]): number {
  return roundToCents(amounts.reduce((sum, amount) => sum + roundToCents(amount), 0));
}
