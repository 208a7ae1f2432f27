import { kFormatter, roundAxis } from '../../SharedComponents/chartAxis';

const AXIS_STEPS = 5;
const HUNDRED = 100;

// A "k" label carries one decimal, so above 999 only whole hundreds are written as they are.
const writtenExactly = (value: number) => Math.abs(value) <= 999 || value % HUNDRED === 0;

/** The six axis values, highest first, five round steps from 0 to the highest point or just above. */
export const axisValues = (maxY: number) => roundAxis(maxY, AXIS_STEPS, writtenExactly);

/** Thousands with one decimal (2460 is "2.5k"). */
export const axisLabel = (value: number, currencySign: string) => currencySign + kFormatter(value, 1);

export { dayMonthPattern } from '../../SharedComponents/chartAxis';
