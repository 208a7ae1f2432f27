import { CreateNewDocumentStore, type ItemLine } from './CreateNewDocumentStore';
import { openDocumentStore, line } from './documentStoreTestKit';

let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

describe('totals', () => {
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

    expect(store.totalWithoutTax).toBeCloseTo(total, 10);
    expect(store.subtotal).toBeCloseTo(subtotal, 10);
  });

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

  it('adds up the credit rows as they are shown, each in cents', () => {
    store.setSelectedItems([
      // 3 × (2 − 0.335) = 4.995, shown as 5.00.
      line({ receivedQuantity: 3, originalPrice: 2, price: 0.335, priceCredits: true }),
      // 1 × 42.895, shown as 42.90.
      line({ quantity: 2, receivedQuantity: 1, price: 42.895, creditsQty: true }),
    ]);

    expect(store.totalCreditsValue).toBe(47.9);
  });
});
