import { roundToFive } from '../../SharedComponents/NumberFunctions';

const AXIS_STEPS = 5;
const THOUSAND = 1000;

/** The six axis values, highest first: the highest point split in five steps, each rounded up. */
export function axisValues(maxY: number): number[] {
  if (!Number.isFinite(maxY)) return [];
  const step = maxY / AXIS_STEPS;
  return Array.from({ length: AXIS_STEPS + 1 }, (_, k) => Math.ceil(step * (AXIS_STEPS - k)));
}

/** Thousands with one decimal and "k" above 999 in size (2460 is "2.5k"), else the whole number. */
export function kFormatter(value: number): string {
  if (Math.abs(value) > 999) return `${(value / THOUSAND).toFixed(1)}k`;
  return String(Math.round(value));
}

export const axisLabel = (value: number, currencySign: string) =>
  currencySign + kFormatter(roundToFive(value));

/**
 * A label pattern of the day and month tokens of the user's date format, in its order and with its separator,
 * so that a year-first format keeps the day ("YYYY-MM-DD" gives "MM-DD").
 */
export function dayMonthPattern(dateFormat: string): string {
  const [first, second] = dateFormat.match(/D+|M+/g) ?? [];
  if (!first || !second) return 'DD/MM';
  const firstEnd = dateFormat.indexOf(first) + first.length;
  const between = dateFormat.slice(firstEnd, dateFormat.indexOf(second, firstEnd));
  const separator = between.replace(/[A-Za-z]/g, '') || '/';
  return first + separator + second;
}
