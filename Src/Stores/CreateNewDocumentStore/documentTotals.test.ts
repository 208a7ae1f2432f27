/*
 * Checks the money figures of a document: line sums, document discounts, credits, taxes and the
 * comparison with the totals typed from paper. Most tests set lines and discounts on a fresh store
 * and read its computed values; the match check and the credit rows are also called directly with
 * plain input. The figures build on each other: the lines give a total, the document discounts
 * turn it into the subtotal, and the taxes added to that give the document total, which is held
 * against the typed one.
 */
import { CreateNewDocumentStore, TotalType, type ItemLine } from './CreateNewDocumentStore';
import { openDocumentStore, line } from './documentStoreTestKit';
import { creditRows, linesDontMatch, type LinesMatchInput } from './documentTotals';

let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

describe('totals', () => {
  // The nominal discount comes off before the percentage: 3 × 10 less 10 % is 27, then 27 − 7 =
  // 20, less 10 % is 18. The other order would give 17.3. Nothing stops at 0: 5 − 8 = −3, halved
  // to −1.5. In the text case 2 × 10.5 = 21, and the line with the empty quantity adds nothing.
  it.each([
    ['no lines', [], 0, 0, 0, 0],
    ['quantity 3 × price 10 less 10 %', [line({ quantity: 3, price: 10, discount: 10 })], 0, 0, 27, 27],
    ['both document discounts', [line({ quantity: 3, price: 10, discount: 10 })], 7, 10, 27, 18],
    ['a nominal discount above the total', [line({ quantity: 1, price: 5 })], 8, 50, 5, -1.5],
    [
      'texts, a decimal comma, an empty quantity and an empty discount',
      [line({ quantity: '2', price: '10,5', discount: '' }), line({ quantity: '', price: 99 })],
      0,
      0,
      21,
      21,
    ],
  ])('%s', (_name, lines, nominal, percent, total, subtotal) => {
    store.setSelectedItems(lines);
    store.setDocDiscountValue(nominal);
    store.setDocDiscount(percent);

    // `totalWithoutTax` is the sum before the document discounts and `subtotal` the sum after
    // them, so the first stays 27 when the second drops to 18.
    expect(store.totalWithoutTax).toBeCloseTo(total, 10);
    expect(store.subtotal).toBeCloseTo(subtotal, 10);
  });

  // The quantity credit is (5 − 7) × 10 = −20, negative when more came than was stated. The price
  // credit is 4 × (12 − 9) = 12, where 9 is the price less its 10 %. With both, (5 − 4) × 9 = 9 is
  // added to 12, giving 21. The last case differs in quantity but has no mark, so it counts for
  // nothing.
  it.each([
    [
      'quantity credit for more received than stated',
      { quantity: 5, receivedQuantity: 7, price: 10, creditsQty: true },
      -20,
    ],
    [
      'price credit against the reference price',
      { receivedQuantity: 4, originalPrice: 12, price: 10, discount: 10, priceCredits: true },
      12,
    ],
    [
      'both credits',
      {
        quantity: 5,
        receivedQuantity: 4,
        originalPrice: 12,
        price: 10,
        discount: 10,
        creditsQty: true,
        priceCredits: true,
      },
      21,
    ],
    ['no credit asked', { quantity: 5, receivedQuantity: 1, price: 10 }, 0],
  ])('credits: %s', (_name, fields, credit) => {
    store.setSelectedItems([line(fields as Partial<ItemLine>)]);

    expect(store.totalCreditsValue).toBeCloseTo(credit, 10);
    expect(store.selectedCreditsItemsList).toHaveLength(credit === 0 ? 0 : 1);
  });

  it('adds up the credit rows as they are shown, each rounded to the cent', () => {
    store.setSelectedItems([
      // 3 × (2 − 0.335) = 4.995, shown as 5.00.
      line({ receivedQuantity: 3, originalPrice: 2, price: 0.335, priceCredits: true }),
      // 1 × 42.895, shown as 42.90.
      line({ quantity: 2, receivedQuantity: 1, price: 42.895, creditsQty: true }),
    ]);

    // The rounded rows give 5.00 + 42.90 = 47.90, while rounding only the sum would give 47.89 and
    // disagree with the rows on screen.
    expect(store.totalCreditsValue).toBe(47.9);
  });
});

const STANDARD = { id: 1, name: 'Standard', rate: 20 };
const REDUCED = { id: 2, name: 'Reduced', rate: 7 };
/**
 * Lines may carry this level, but it is never put into the store's `taxSettings`; it stands for a
 * level the account does not have.
 */
const GONE = { id: 9, name: 'Gone', rate: 50 };

describe('taxes and the document total', () => {
  const invoice = [line({ quantity: 10, price: 10, setting: STANDARD })];
  // The euro account's Feta 1,5 at 12,40 and two of Mozzarella at 2,5 % off, both at the reduced rate.
  const cheeses = [
    line({ quantity: '1,5', price: '12,40', setting: REDUCED }),
    line({ quantity: 2, price: 65.04, discount: 2.5, setting: REDUCED }),
  ];
  // The lines come to 100, 50 and 999, so the subtotal is 1149. Only the first two are taxed, with
  // 20 and 3.5, which makes 1172.5.
  const mixed = [
    line({ quantity: 1, price: 100, setting: STANDARD }),
    line({ quantity: 2, price: 50, discount: 50, setting: REDUCED }),
    line({ quantity: 1, price: 999, setting: GONE }),
  ];

  // After the lines come the total type, the nominal and percent discounts, then the expected
  // subtotal, total and tax rows. The cheeses trace as 1.5 × 12.40 = 18.60 plus 2 × 65.04 less 2.5
  // % = 126.828, together 145.428; less 3 % that is 141.06516, and 7 % of it is 9.87. With both
  // discounts the subtotal is (100 − 10) less 10 % = 81, while the tax is 20 less 10 % = 18,
  // untouched by the nominal 10.
  it.each<[string, ItemLine[], number, number, number, number, number, [string, number][]]>([
    // Subtotal 90; the tax row and the tax of the total are both 20 less 10 %.
    [
      'a percent discount reduces the tax of the total',
      invoice,
      TotalType.TotalInclTax.id,
      0,
      10,
      90,
      108,
      [['Standard', 18]],
    ],
    [
      'the euro invoice with a 3 % discount',
      cheeses,
      TotalType.TotalInclTax.id,
      0,
      3,
      141.06516,
      150.94,
      [['Reduced', 9.87]],
    ],
    ['no document discount', invoice, TotalType.TotalInclTax.id, 0, 0, 100, 120, [['Standard', 20]]],
    // The nominal discount lowers the subtotal and reduces no tax.
    ['a nominal discount', invoice, TotalType.TotalInclTax.id, 10, 0, 90, 110, [['Standard', 20]]],
    ['both discounts', invoice, TotalType.TotalInclTax.id, 10, 10, 81, 99, [['Standard', 18]]],
    ['no totals: the taxes still enter', invoice, TotalType.NoTotals.id, 0, 10, 90, 108, [['Standard', 18]]],
    ['no tax: the total is the subtotal', invoice, TotalType.NoTax.id, 0, 10, 90, 90, []],
    ['manual input: the total is the subtotal', invoice, TotalType.Manual.id, 0, 10, 90, 90, []],
    // 20 % of 100 and 7 % of 50; the line of a level the account lacks adds no tax.
    [
      'two levels and an unknown one',
      mixed,
      TotalType.TotalInclTax.id,
      0,
      0,
      1149,
      1172.5,
      [
        ['Standard', 20],
        ['Reduced', 3.5],
      ],
    ],
  ])('%s', (_name, lines, totalTypeId, nominal, percent, subtotal, total, rows) => {
    store.setSelectedItems(lines);
    store.setTaxSetting(Object.values(TotalType).find((type) => type.id === totalTypeId)!);
    store.setDocDiscountValue(nominal);
    store.setDocDiscount(percent);
    // The levels and the flag are set directly, replacing what the kit put in storage. The rows
    // need the flag: without it none are shown.
    store.taxSettings = [STANDARD, REDUCED];
    store.isTaxSupport = true;

    expect(store.subtotal).toBeCloseTo(subtotal, 8);
    expect(store.documentTotal).toBeCloseTo(total, 2);
    // The rows are rounded here only to compare them with the table. The check that follows adds
    // up the unrounded amounts, so it holds to 8 decimals.
    expect(store.shownTaxRows.map(({ name, amount }) => [name, Number(amount.toFixed(2))])).toEqual(rows);
    // The rows and the total agree: what the total adds to the subtotal is what the rows show.
    expect(store.documentTotal - store.subtotal).toBeCloseTo(
      store.shownTaxRows.reduce((sum, row) => sum + row.amount, 0),
      8,
    );
  });

  // The discounted invoice is 90 plus a tax of 18, so 108 agrees. 110 would be 90 plus the full
  // tax of 20, which must count as a mismatch.
  it('matches a paper total of the discounted invoice and no longer matches the undiscounted tax', () => {
    store.setSelectedItems(invoice);
    store.setDocDiscount(10);
    store.taxSettings = [STANDARD];
    store.setTotalInclValue('108,00');

    expect(store.linesDontMatch(false, true)).toBe(false);
    store.setTotalInclValue('110');
    expect(store.linesDontMatch(false, true)).toBe(true);
  });

  // The flag hides the rows but does not take the tax out of the total: 100 + 20 is still 120.
  it('shows no tax rows without tax support', () => {
    store.setSelectedItems(invoice);
    store.taxSettings = [STANDARD];
    store.isTaxSupport = false;

    expect(store.shownTaxRows).toEqual([]);
    expect(store.documentTotal).toBe(120);
  });
});

describe('the lines-match check', () => {
  // A document of 90 plus 18 tax that matches its typed total; each case below changes only the
  // fields it is about. The tolerance is written as the server's value, here 0, plus 0.01.
  const base: LinesMatchInput = {
    totalTypeId: TotalType.TotalInclTax.id,
    isUsaLocation: false,
    isTaxSupported: true,
    tolerance: 0 + 0.01,
    subtotal: 90,
    documentTotal: 108,
    inclTaxValue: '108',
    exclTaxValue: '',
    tax: '',
  };

  // A difference of 0.01 is already a mismatch at the base tolerance, while 108.5 passes once the
  // tolerance is 0.51. Without tax support the typed tax is taken off and the rest is held against
  // the subtotal: 108 − 18 = 90 agrees, 108 − 17.99 = 90.01 does not. The USA case works out as 97
  // − 7 = 90. Under manual input both typed totals must agree.
  it.each<[string, Partial<LinesMatchInput>, boolean]>([
    ['the typed total equals the document total', {}, false],
    ['a difference of exactly 0.01', { inclTaxValue: '108.01' }, true],
    ['a difference of 0.004', { inclTaxValue: '108.004' }, false],
    ['a decimal comma', { inclTaxValue: '108,00' }, false],
    ['the server’s tolerance widens the check', { inclTaxValue: '108.5', tolerance: 0.5 + 0.01 }, false],
    ['no totals, whatever is typed', { totalTypeId: TotalType.NoTotals.id, inclTaxValue: '1' }, false],
    ['no tax: the excluding total against the subtotal', { totalTypeId: 2, exclTaxValue: '90' }, false],
    ['no tax: a wrong excluding total', { totalTypeId: 2, exclTaxValue: '100' }, true],
    [
      'manual: both totals right',
      { totalTypeId: 3, documentTotal: 90, inclTaxValue: '90', exclTaxValue: '90' },
      false,
    ],
    [
      'manual: the excluding total wrong',
      { totalTypeId: 3, documentTotal: 90, inclTaxValue: '90', exclTaxValue: '91' },
      true,
    ],
    [
      'without tax support: total less tax equal to the subtotal',
      { isTaxSupported: false, tax: '18' },
      false,
    ],
    [
      'without tax support: total less tax off by the tolerance',
      { isTaxSupported: false, tax: '17.99' },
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
    // A line marked for both credits becomes two rows, each with only one of the marks set, so a
    // row stands for a single credit. The line without marks gets no row.
    const rows = creditRows([
      line({ itemId: 4, creditsQty: true, priceCredits: true }),
      line({ itemId: 5, priceCredits: true }),
      line({ itemId: 6 }),
    ]);

    // The last number in a key counts rows, not lines: item 5 gets 2 because item 4 took 0 and 1.
    // That keeps the two rows of one item apart.
    expect(rows.map((row) => [row.key, row.line.creditsQty, row.line.priceCredits])).toEqual([
      ['CreditItem-4-0', true, false],
      ['CreditItem-4-1', false, true],
      ['CreditItem-5-2', false, true],
    ]);
  });
});
