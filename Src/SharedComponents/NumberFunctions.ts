/** Quantities with more decimals than this are cut down for display. */
const MAX_KEPT_DECIMALS = 3;
const QUANTITY_DECIMALS = 2;
const TOTAL_DECIMALS = 3;

/** The decimals of a number's shortest text, counting those an exponent form hides ("1.5e-7" has 8). */
function decimalCount(value: number): number {
  const [mantissa, exponent] = String(value).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  const shift = exponent ? Number(exponent) : 0;
  return Math.max(0, fraction.length - shift);
}

/** A quantity keeps up to 3 decimals; with 4 or more it is fixed to 2. */
export function roundWithMantissa(value: number): number {
  return decimalCount(value) > MAX_KEPT_DECIMALS ? Number(value.toFixed(QUANTITY_DECIMALS)) : value;
}

/** A whole number as it is; otherwise a text of at most 3 decimals. */
export function totalRound(value: number): number | string {
  if (Number.isInteger(value)) return value;
  return decimalCount(value) > MAX_KEPT_DECIMALS ? value.toFixed(TOTAL_DECIMALS) : String(value);
}

const SUFFIXES: readonly { value: number; symbol: string }[] = [
  { value: 1, symbol: '' },
  { value: 1e3, symbol: 'k' },
  { value: 1e6, symbol: 'M' },
  { value: 1e9, symbol: 'G' },
  { value: 1e12, symbol: 'T' },
  { value: 1e15, symbol: 'P' },
  { value: 1e18, symbol: 'E' },
];

/** A compact amount ("1.25k"); the suffix is chosen before the fixing, so 999,999 gives "1000k". */
export function nFormatter(value: number, digits: number): string {
  let entry = SUFFIXES[0];
  for (const candidate of SUFFIXES.slice(1)) if (value >= candidate.value) entry = candidate;
  const fixed = (value / entry.value).toFixed(digits);
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return trimmed + entry.symbol;
}

/** Rounds a chart's scale label up to a multiple of 5, 50, 500 or 5000 by size. */
export function roundToFive(value: number): number {
  const step = value < 99 ? 5 : value < 999 ? 50 : value < 9999 ? 500 : 5000;
  return Math.ceil(value / step) * step;
}

/** The value a fraction of the way from `start` to `end`; outside 0 to 1 it extrapolates. */
export function lerp(start: number, end: number, fraction: number): number {
  return (1 - fraction) * start + fraction * end;
}
