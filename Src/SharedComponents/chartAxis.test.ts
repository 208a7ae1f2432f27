/*
 * Runs the axis and label functions of both charts through the same highest values. Reading each
 * label back as a number shows that no label rounds away from its gridline.
 */
import { axisLabel, axisValues } from '../AppScreens/WasteReport/wasteChartScale';
import { scaleValues, valueLabel } from './LineChart/chartScale';

/** The number a label reads as: "$2.5k" is 2500. */
function readLabel(label: string): number {
  // Text that does not match leaves `digits` undefined and reads as NaN, which equals no axis
  // value and fails the test.
  const [, digits, thousands] = /^\$(-?[\d.]+)(k?)$/.exec(label) ?? [];
  return Number(digits) * (thousands ? 1000 : 1);
}

const charts = [
  ['sales line', scaleValues, valueLabel, 3],
  ['waste bars', axisValues, axisLabel, 5],
] as const;

describe.each(charts)('the %s axis', (_, values, label, intervals) => {
  it.each([0, 0.4, 7, 95, 100, 123, 236, 999, 1234, 2460, 4900, 20000, 123456])(
    'for a highest value of %p has even steps from 0 up to it, each labelled with its own value',
    (maxY) => {
      const axis = values(maxY);
      expect(axis).toHaveLength(intervals + 1);
      expect(axis[0]).toBeGreaterThanOrEqual(maxY);
      const step = axis[0] / intervals;
      // The axis runs from the highest value down: three intervals with step 50 give 150, 100, 50,
      // 0.
      expect(axis).toEqual(axis.map((__, k) => step * (intervals - k)));
      expect(axis.map((value) => readLabel(label(value, '$')))).toEqual(axis);
    },
  );
});
