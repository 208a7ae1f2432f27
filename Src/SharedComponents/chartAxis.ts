const ROUND_FACTORS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8];
const DECADE = 10;
const THOUSAND = 1000;

/**
 * A value label: thousands with "k" and `decimals` decimals above 999 in size (1500 is "2k", with one decimal
 * 2460 is "2.5k"), else the whole number; halves round away from zero.
 */
export function kFormatter(value: number, decimals = 0): string {
  const size = Math.abs(value);
  if (size > 999) {
    const scale = DECADE ** decimals;
    return `${((Math.sign(value) * Math.round((size / THOUSAND) * scale)) / scale).toFixed(decimals)}k`;
  }
  return String(Math.sign(value) * Math.round(size));
}

/**
 * A value axis of `intervals` equal steps from 0, highest first: the smallest round step (a round factor
 * times a power of ten, a whole number) whose top reaches `maxY` and whose every value the chart's label
 * writes exactly, so that each label stands at its own gridline. None for a chart without points.
 */
export function roundAxis(
  maxY: number,
  intervals: number,
  writesExactly: (value: number) => boolean,
): number[] {
  if (!Number.isFinite(maxY)) return [];
  for (let decade = 1; ; decade *= DECADE) {
    for (const factor of ROUND_FACTORS) {
      const step = factor * decade;
      // Labels write whole numbers.
      if (!Number.isInteger(step) || step * intervals < maxY) continue;
      const values = Array.from({ length: intervals + 1 }, (_, k) => step * (intervals - k));
      if (values.every(writesExactly)) return values;
    }
  }
}

/** The value a chart draws at its top: the axis's highest, or 1 when there is none to keep the scale finite. */
export const axisTop = (values: readonly number[]) => ((values[0] ?? 0) > 0 ? values[0] : 1);

/**
 * A label pattern of the day and month tokens of the user's date format, in its order and with its separator,
 * so that a year-first format keeps the day ("YYYY-MM-DD" gives "MM-DD"). A whole date is wider than a
 * day's slot on a phone.
 */
export function dayMonthPattern(dateFormat: string): string {
  const [first, second] = dateFormat.match(/D+|M+/g) ?? [];
  if (!first || !second) return 'DD/MM';
  const firstEnd = dateFormat.indexOf(first) + first.length;
  const between = dateFormat.slice(firstEnd, dateFormat.indexOf(second, firstEnd));
  const separator = between.replace(/[A-Za-z]/g, '') || '/';
  return first + separator + second;
}
