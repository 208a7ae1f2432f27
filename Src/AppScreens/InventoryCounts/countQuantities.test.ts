/*
 * Checks how typed counts are read and how totals are written, with tables of inputs and expected
 * texts. Typed text gives a number to store and a plain text for the field. Totals go through
 * shared rounding, but the entry screen and the items chart treat zero and negative values
 * differently.
 */
import { chartTotalText, entryTotalText, quantityText, readTypedCount } from './countQuantities';

/**
 * No reporting unit and no ratio: totals fall back to the name kg and a ratio of 1.
 */
const kg = { itemMeasureTypeName: 'kg', reportingMeasureTypeName: null, reportingMeasureTypeRatio: null };

describe('typed quantities', () => {
  // The text as the numeric field passes it on: in the account's decimal mark, without grouping.
  it.each`
    text       | group  | value   | plain
    ${'1'}     | ${','} | ${1}    | ${'1'}
    ${'1.'}    | ${','} | ${1}    | ${'1.'}
    ${'1,'}    | ${'.'} | ${1}    | ${'1.'}
    ${'1.5'}   | ${','} | ${1.5}  | ${'1.5'}
    ${'1,5'}   | ${'.'} | ${1.5}  | ${'1.5'}
    ${'12'}    | ${'.'} | ${12}   | ${'12'}
    ${'1.5.7'} | ${','} | ${1.5}  | ${'1.5'}
    ${''}      | ${','} | ${null} | ${''}
    ${'abc'}   | ${','} | ${null} | ${'abc'}
    ${'-2'}    | ${','} | ${-2}   | ${'-2'}
  `('"$text" with group "$group" stores $value', ({ text, group, value, plain }) => {
    // The group column is the grouping mark, so with "." as group the comma is the decimal mark. A
    // text that is no number stores null, yet the field keeps what was typed, as with 'abc'.
    expect(readTypedCount(text, group)).toEqual({ value, plain });
  });
});

describe('shown totals', () => {
  // Three decimals are the limit: 2.125 stays whole, while 2.1256 has four and is fixed to two.
  // The sum 0.1 + 0.2 has a long binary tail and so becomes 0.30.
  it.each`
    value        | shown
    ${0.1 + 0.2} | ${'0.30'}
    ${2.125}     | ${'2.125'}
    ${2.1256}    | ${'2.13'}
    ${1.23456}   | ${'1.23'}
    ${48}        | ${'48'}
  `('$value shows as $shown', ({ value, shown }) => {
    expect(quantityText(value)).toBe(shown);
  });

  it('leaves a zero item total empty on the entry screen', () => {
    // Only exact zero is blank here and negatives show, whereas the chart below shows '0 kg' and
    // hides negatives.
    expect(entryTotalText(0)).toBe('');
    expect(entryTotalText(-1.5)).toBe('-1.5');
  });

  // Looks up unit sizes by id and returns undefined for an unknown id, which leads to the fallback
  // size of 1.
  const perUnit = (sizes: Record<number, number>) => (id: number) =>
    id in sizes ? { quantityPerUnitConvert: sizes[id] } : undefined;

  it.each`
    case                                    | item                                                                          | rows                                                                  | shown
    ${'half units, ratio 0'}                | ${{ ...kg, reportingMeasureTypeRatio: 0 }}                                    | ${[{ count: 1, itemCountDefId: 1 }, { count: 2, itemCountDefId: 1 }]} | ${'1.5 kg'}
    ${'a dozen, ratio 0.5, reporting unit'} | ${{ ...kg, reportingMeasureTypeName: 'box', reportingMeasureTypeRatio: 0.5 }} | ${[{ count: 2, itemCountDefId: 2 }]}                                  | ${'48 box'}
    ${'an unknown unit counts as one'}      | ${kg}                                                                         | ${[{ count: 3, itemCountDefId: 99 }]}                                 | ${'3 kg'}
    ${'only empty values'}                  | ${kg}                                                                         | ${[{ count: null, itemCountDefId: 1 }]}                               | ${''}
    ${'a negative total'}                   | ${kg}                                                                         | ${[{ count: -4, itemCountDefId: 1 }]}                                 | ${''}
    ${'a zero total'}                       | ${kg}                                                                         | ${[{ count: 0, itemCountDefId: 1 }]}                                  | ${'0 kg'}
  `('an items-chart row with $case shows "$shown"', ({ item, rows, shown }) => {
    // Unit 1 holds 0.5 and unit 2 holds 12. Counts 1 and 2 in unit 1 give 0.5 + 1 = 1.5, with
    // ratio 0 taken as 1; two dozen at ratio 0.5 give 2 × 12 ÷ 0.5 = 48.
    expect(chartTotalText(item, rows, perUnit({ 1: 0.5, 2: 12 }))).toBe(shown);
  });
});
