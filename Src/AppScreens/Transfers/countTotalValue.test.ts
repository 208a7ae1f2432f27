/*
 * Checks the item total for whole, fractional, tiny and foreign quantities.
 */
import { countTotalValue } from './countTotalValue';

const units = [
  { id: 1, quantityPerUnitConvert: 1 },
  { id: 2, quantityPerUnitConvert: 12 },
  { id: 3, quantityPerUnitConvert: 0.25 },
];

// Keys are item id, underscore, unit id. The first case gives 2 × 1 + 1 × 12 = 14; in the third,
// 0.1 + 0.2 carries float noise and shows as '0.300'.
describe('countTotalValue', () => {
  it.each<[string, Record<string, number>, number | string]>([
    ['a whole sum as a number', { '7_1': 2, '7_2': 1 }, 14],
    ['a fraction of three decimals as its text', { '7_3': 0.5 }, '0.125'],
    ['a sum with float noise at three decimals', { '7_1': 0.1, '7_4': 0, '7_2': 0.2 / 12 }, '0.300'],
    ['a short fraction as it is', { '7_1': 1.5 }, '1.5'],
    ['nothing of other items or of units the item no longer has', { '8_1': 5, '7_9': 5, '7_1': 1 }, 1],
    ['a quantity too small to show', { '7_1': 0.0001 }, '0.000'],
  ])('gives %s', (_case, values, expected) => {
    expect(countTotalValue({ id: 7 }, units, new Map(Object.entries(values)))).toEqual(expected);
  });
});
