/*
 * Pins down the arithmetic behind the totals sheet, the lines-match check, the credits page and
 * two typed fields, calling the pure functions directly with no store or screen. Lines come from
 * one small builder whose default is worth 100 net and 20 of tax, so the expected amounts can be
 * worked out by hand. The lines-match cases start from one input that agrees and change a few
 * fields of it.
 */
import {
  makeItemLine,
  TotalType,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import {
  cappedPercentText,
  creditRows,
  isEmailAddress,
  linesDontMatch,
  showsTaxRows,
  taxLevelCount,
  taxRows,
  totalsTaxes,
  type LinesMatchInput,
} from './documentTotals';

const STANDARD = { id: 1, name: 'Standard', rate: 20 };
const REDUCED = { id: 2, name: 'Reduced', rate: 5 };
const LEVELS = [STANDARD, REDUCED];

/**
 * Overrides are spread last and nothing is recalculated after them, so a changed price or level
 * reaches the functions as given.
 */
function line(fields: Partial<ItemLine> = {}): ItemLine {
  return {
    ...makeItemLine(
      { itemId: 1, itemName: 'Flour' },
      {
        quantity: 1,
        receivedQuantity: 1,
        price: 100,
        discount: 0,
        setting: STANDARD,
        numOfPacks: 1,
        numOfUnits: 1,
        receiveTypes: [],
      },
    ),
    ...fields,
  };
}

describe('taxes', () => {
  it('taxes one line of 100 at 20 %, and shows the row less a 10 % document discount', () => {
    const lines = [line()];

    expect(totalsTaxes(lines, LEVELS, TotalType.TotalInclTax.id)).toBeCloseTo(20);
    // Subtotal 90, the row 18, the total 90 + 20 = 110: the rows take the discount, the total does not.
    expect(taxRows(lines, LEVELS, 10)).toEqual([{ level: STANDARD, amount: 18 }]);
  });

  it.each([
    [TotalType.TotalInclTax.id, 22.5],
    [TotalType.NoTotals.id, 22.5],
    [TotalType.NoTax.id, 0],
    [TotalType.Manual.id, 0],
  ])('total type %i adds %p of tax to the total', (totalTypeId, tax) => {
    // The default line gives 20. The second is 50 less 50 %, times 2, so 50 net and 2.5 of tax at
    // 5 %. The third has a level absent from LEVELS and adds nothing, where its own rate would
    // have given 499.5.
    const lines = [
      line(),
      line({ price: 50, quantity: 2, discount: 50, setting: REDUCED }),
      line({ price: 999, setting: { id: 9, name: 'Gone', rate: 50 } }),
    ];

    expect(totalsTaxes(lines, LEVELS, totalTypeId)).toBeCloseTo(tax);
  });

  it.each([
    [true, TotalType.NoTotals.id, [line()], true],
    [true, TotalType.Manual.id, [line()], false],
    [false, TotalType.TotalInclTax.id, [line()], false],
    [true, TotalType.TotalInclTax.id, [line({ setting: { id: 9, name: 'Gone', rate: 50 } })], false],
  ])('tax rows shown with tax support %p and total type %i: %p', (support, type, lines, shown) => {
    expect(showsTaxRows(support, type, lines, LEVELS)).toBe(shown);
  });

  it('counts the different tax levels of the lines', () => {
    expect(taxLevelCount([line(), line()])).toBe(1);
    expect(taxLevelCount([line(), line({ setting: REDUCED })])).toBe(2);
  });
});

describe('the lines-match check', () => {
  const base: LinesMatchInput = {
    totalTypeId: TotalType.TotalInclTax.id,
    isUsaLocation: false,
    isTaxSupported: true,
    tolerance: 0 + 0.01,
    subtotal: 90,
    documentTotal: 110,
    inclTaxValue: '110',
    exclTaxValue: '',
    tax: '',
  };

  // A difference equal to the tolerance already counts as a mismatch. With tax support the
  // difference is rounded to cents first, so 110.004 against 110 becomes 0 and passes. Without it,
  // the typed total less the typed tax must lie strictly between 89.99 and 90.01: 110 − 20 = 90
  // agrees, 110 − 19.99 = 90.01 does not. The USA case takes this path too, before the manual
  // check is reached.
  it.each<[string, Partial<LinesMatchInput>, boolean]>([
    ['the typed total equals the document total', {}, false],
    ['a difference of exactly 0.01', { inclTaxValue: '110.01' }, true],
    ['a difference of 0.004', { inclTaxValue: '110.004' }, false],
    ['a decimal comma', { inclTaxValue: '110,00' }, false],
    ['the server’s tolerance widens the check', { inclTaxValue: '110.5', tolerance: 0.5 + 0.01 }, false],
    ['no totals, whatever is typed', { totalTypeId: TotalType.NoTotals.id, inclTaxValue: '1' }, false],
    ['no tax: the excluding total against the subtotal', { totalTypeId: 2, exclTaxValue: '90' }, false],
    ['no tax: a wrong excluding total', { totalTypeId: 2, exclTaxValue: '100' }, true],
    ['manual: both totals right', { totalTypeId: 3, exclTaxValue: '90' }, false],
    ['manual: the excluding total wrong', { totalTypeId: 3, exclTaxValue: '91' }, true],
    [
      'without tax support: total less tax equal to the subtotal',
      { isTaxSupported: false, tax: '20' },
      false,
    ],
    [
      'without tax support: total less tax off by the tolerance',
      { isTaxSupported: false, tax: '19.99' },
      true,
    ],
    [
      'USA, manual, without tax support: the typed tax is taken off',
      { isUsaLocation: true, totalTypeId: 3, isTaxSupported: false, inclTaxValue: '97', tax: '7' },
      false,
    ],
    ['an empty total reads as 0', { inclTaxValue: '' }, true],
  ])('%s', (_name, change, dontMatch) => {
    expect(linesDontMatch({ ...base, ...change })).toBe(dontMatch);
  });
});

describe('credit rows', () => {
  it('gives a line with both credits two rows, the quantity row first', () => {
    const rows = creditRows([
      line({ itemId: 4, creditsQty: true, priceCredits: true }),
      line({ itemId: 5, priceCredits: true }),
      line({ itemId: 6 }),
    ]);

    // The number ending a key is the row's place in the result, not the line's: the first line
    // takes 0 and 1, so item 5 gets 2.
    expect(rows.map((row) => [row.key, row.line.creditsQty, row.line.priceCredits])).toEqual([
      ['CreditItem-4-0', true, false],
      ['CreditItem-4-1', false, true],
      ['CreditItem-5-2', false, true],
    ]);
  });
});

describe('typed values', () => {
  it.each([
    ['a@b.c', true],
    ['dana.k@farm.co.uk', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['a@@b.c', false],
  ])('%j has the form of an e-mail address: %p', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // Below the cap the text comes back untouched, so a decimal comma survives and an emptied field
  // stays empty instead of turning into 0.
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['12,5', '12,5'],
    ['', ''],
  ])('the percent %j is shown as %j', (typed, shown) => {
    expect(cappedPercentText(typed)).toBe(shown);
  });
});
