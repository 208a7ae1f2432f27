/*
 * Checks the chart scale by its finished texts: the axis cases compare label strings, so a wrong
 * step and a wrong rounding both fail the same test.
 */
import { axisLabel, axisValues, dayMonthPattern } from './wasteChartScale';

describe('the value axis', () => {
  it.each([
    [123, ['$125', '$100', '$75', '$50', '$25', '$0']],
    [236, ['$250', '$200', '$150', '$100', '$50', '$0']],
    [2460, ['$2.5k', '$2.0k', '$1.5k', '$1.0k', '$500', '$0']],
    [0, ['$5', '$4', '$3', '$2', '$1', '$0']],
  ])('for a highest value of %p reads %p from the top', (maxY, labels) => {
    expect(axisValues(maxY).map((value) => axisLabel(value, '$'))).toEqual(labels);
  });

  // `Math.max()` without arguments is -Infinity, as for a chart with no points; it must give an
  // empty list.
  it('has no lines for a chart without points', () => {
    expect(axisValues(Math.max())).toEqual([]);
  });
});

describe('the day labels', () => {
  it.each([
    ['DD/MM/YYYY', 'DD/MM'],
    ['MM/DD/YYYY', 'MM/DD'],
    ['YYYY-MM-DD', 'MM-DD'],
    ['D.M.YYYY', 'D.M'],
    ['YYYY/M/D', 'M/D'],
  ])('of %p are written %p', (format, pattern) => {
    expect(dayMonthPattern(format)).toBe(pattern);
  });
});
