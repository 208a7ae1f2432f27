/*
 * Exercises the document store against a seeded local database and a storage service, with Jest
 * mocks in place of the server calls. Before each test the database, mocks and store are built
 * anew. A test fills the store through its setters, or hands it a saved document, an order or a
 * delivery note, and then checks the values the store derives or the request the mocks received.
 * Small builders supply a valid base, so that a test spells out just the fields it is about.
 */
import equal from 'fast-deep-equal';
import { runInAction } from 'mobx';

import { CatalogItem } from '../Database/CatalogItem';
import { LocalDatabase } from '../Database/LocalDatabase';
import type { ReplyRow } from '../Database/ObjectSchema';
import { Vendor } from '../Database/Vendor';
import { openSqlDriver } from '../Platform/Sqlite/node';
import { DateTimeFormatter } from '../Services/DateTimeFormatter';
import type { DocsService } from '../Services/DocsService';
import { Doc, type DocJSON } from '../Services/Models/Doc';
import { OrderDetail, type OrderDetailItemJSON } from '../Services/Models/OrderDetail';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import {
  CreateNewDocumentStore,
  DocumentKind,
  escapeItemName,
  makeItemLine,
  readTotalText,
  TotalType,
  type ItemLine,
  type ReceiveTypeJSON,
  type SavedDocLine,
  type SavedDocumentData,
} from './CreateNewDocumentStore';

/**
 * Ids 1 and 2 are the account's whole set. Tests use other ids, such as 9 and 77, for a level the
 * account does not have.
 */
const TAX_LEVELS = [
  { id: 1, name: 'Standard', rate: 17 },
  { id: 2, name: 'Reduced', rate: 5 },
];
const VENDOR_ID = 5;

/**
 * A complete row for one item of the test supplier. `fields` is spread last and so overrides any
 * default.
 */
const catalogRow = (itemId: number, fields: Record<string, unknown> = {}): ReplyRow => ({
  ItemID: itemId,
  ItemCode: itemId,
  ItemName: `Item ${itemId}`,
  VendorID: VENDOR_ID,
  VendorKey: 'K',
  PriceMultiply: 1,
  IsInStock: true,
  IsFavorite: false,
  MinimumQuantityChange: 1,
  InvItemID: itemId,
  CatalogItemPurchasePolicyID: 1,
  TypeName: 'case',
  UOM: 'kg',
  HasParLevel: false,
  IsForOrdering: true,
  IsTop: true,
  TaxLevelID: 1,
  Price: 20,
  ...fields,
});

/**
 * The rows differ on purpose. 102 has order type 2 and the reduced tax level, 103 has a tax level
 * the account lacks, and 103 and 104 are not top entries (false and null). 201 shares the name
 * Flour with 101 but belongs to another supplier, so a search that ignored the supplier would find
 * five items rather than four.
 */
const CATALOG = [
  CatalogItem.create(catalogRow(101, { ItemName: 'Flour', BarcodeVendor: 'FL-1' })),
  CatalogItem.create(catalogRow(102, { ItemName: 'Cheese', CatalogItemOrderTypeID: 2, TaxLevelID: 2 })),
  CatalogItem.create(catalogRow(103, { ItemName: 'Milk', TaxLevelID: 9, IsTop: false })),
  CatalogItem.create(catalogRow(104, { ItemName: 'Eggs', IsTop: null })),
  CatalogItem.create(catalogRow(201, { ItemName: 'Flour', VendorID: 6 })),
];

/**
 * The defaults of 2 packs and 6 units differ from the 1 and 1 of a weight line, so a test can tell
 * which of the two a built line took.
 */
const rt = (id: number, price: number, fields: Partial<ReceiveTypeJSON> = {}): ReceiveTypeJSON => ({
  ID: id,
  Name: `pack ${id}`,
  Price: price,
  Discount: 0,
  NumOfPacks: 2,
  NumOfUnits: 6,
  ...fields,
});

/**
 * Without a set reply, a mock returns undefined, which the store sees as no reply from the server.
 */
function fakeDocsService() {
  return {
    sendDoc: jest.fn(),
    createTempDoc: jest.fn(),
    getDocument: jest.fn(),
    lockDoc: jest.fn(),
    unlockDoc: jest.fn(),
    deleteDoc: jest.fn(),
    sendCreditReminderToVendor: jest.fn(),
    getCatalogPricesAccordingToDate: jest.fn(),
    getReceiveTypesForCatalogItem: jest.fn(),
    getStoredInvoicesFiles: jest.fn(),
  };
}

let db: LocalDatabase;
let docs: ReturnType<typeof fakeDocsService>;
let storage: StorageService;
let addLog: jest.Mock;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  // The rows are written after the database reports ready, and the tax levels are stored before
  // the store is created, so a test can use both at once.
  await db.ready;
  await db.saveInOneTransaction([
    { schemaName: 'CatalogItem', schemaData: CATALOG },
    {
      schemaName: 'Vendor',
      schemaData: [Vendor.create({ ID: VENDOR_ID, Name: 'Fresh Farm', CreditReminderEmail: 'a@b.c' })],
    },
  ]);
  docs = fakeDocsService();
  storage = new StorageService();
  await storage.setStorageValue(StorageKeys.TaxLevels, JSON.stringify(TAX_LEVELS));
  addLog = jest.fn();
  store = new CreateNewDocumentStore(db, docs as unknown as DocsService, storage, addLog);
  store.clean();
  // Fixes the date format to day first. The price requests below still expect month first, so 4
  // March 2024 must go out as "03/04/2024" whatever this format says.
  jest.spyOn(DateTimeFormatter, 'getDateFormat').mockReturnValue('DD/MM/YYYY');
});

// Puts back methods spied on here and inside single tests, so that a forced failure does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A line with stated and received quantity 1, price 10 and no discount. The overrides are laid
 * over the finished line, so whatever `makeItemLine` worked out from the base values is not worked
 * out again.
 */
function line(fields: Partial<ItemLine> = {}): ItemLine {
  return {
    ...makeItemLine(
      { itemId: 101, itemName: 'Flour', typeName: 'case', taxLevelId: 1, price: 10 },
      {
        quantity: 1,
        receivedQuantity: 1,
        price: 10,
        discount: 0,
        setting: TAX_LEVELS[0],
        numOfPacks: 1,
        numOfUnits: 1,
        receiveTypes: [],
      },
    ),
    ...fields,
  };
}

/**
 * A plain copy of the seeded supplier; the non-null assertion holds because `beforeEach` has saved
 * that id.
 */
const vendor = () => ({ ...db.fetchVendorById(VENDOR_ID)! });

describe('totals', () => {
  // The columns are lines, nominal discount, percent discount, total and subtotal. The nominal
  // discount comes off before the percentage: (27 − 7) × 0.9 = 18, where the other order would
  // give 17.3. The subtotal is not held at zero: (5 − 8) × 0.5 = −1.5. An empty quantity counts as
  // 0 and an empty discount as none, which leaves 2 × 10.5 = 21.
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

  // A quantity credit is stated less received at the discounted price, and may be negative: (5 −
  // 7) × 10 = −20. A price credit is the received quantity times the gap to the reference price: 4
  // × (12 − 9) = 12. With both, the one unit short is worth 9, not 12, so the sum is 9 + 12 = 21.
  // Without a credit flag, a shortage of 4 gives nothing.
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
    // The line is listed for a negative credit too; the list is empty in the case where neither
    // flag is set.
    expect(store.selectedCreditsItemsList).toHaveLength(credit === 0 ? 0 : 1);
  });

  it('adds up the credit rows as they are shown, each in cents', () => {
    store.setSelectedItems([
      // 3 × (2 − 0.335) = 4.995, shown as 5.00.
      line({ receivedQuantity: 3, originalPrice: 2, price: 0.335, priceCredits: true }),
      // 1 × 42.895, shown as 42.90.
      line({ quantity: 2, receivedQuantity: 1, price: 42.895, creditsQty: true }),
    ]);

    // Rounding just the sum would give 4.995 + 42.895 = 47.89, which does not match the rows on
    // screen. `toBe` also demands that the sum carries no float remainder.
    expect(store.totalCreditsValue).toBe(47.9);
  });
});

describe('lines', () => {
  it('copies the lines it is given, with the ordered quantity set to the received one', () => {
    const given = line({ receivedQuantity: 6, orderQty: 2 });
    store.setSelectedItems([given, line({ receivedQuantity: 6, orderQty: 9 })]);

    expect(store.selectedItemsList.map((l) => l.orderQty)).toEqual([6, 6]);
    // The caller's line keeps its ordered quantity of 2, which shows that the store wrote the 6
    // into a copy.
    expect(given.orderQty).toBe(2);
  });

  it('updates and deletes one line only, even when another line is equal to it', () => {
    store.setSelectedItems([line(), line(), line({ itemName: 'Other' })]);
    const second = store.selectedItemsList[1];

    // The line passed in is a new object equal to the first two rows. It is found by its values,
    // and the first match alone is changed.
    store.updateItemValue(line(), line({ quantity: 4 }));
    expect(store.selectedItemsList.map((l) => l.quantity)).toEqual([4, 1, 1]);

    // The first row now has quantity 4, so this deletes the remaining plain Flour line and leaves
    // the changed one in place.
    store.deleteItemValue(second);
    expect(store.selectedItemsList.map((l) => [l.itemName, l.quantity])).toEqual([
      ['Flour', 4],
      ['Other', 1],
    ]);

    // A line that matches no row changes nothing, for a delete as for an update.
    store.deleteItemValue(line({ itemName: 'Missing' }));
    store.updateItemValue(line({ itemName: 'Missing' }), line());
    expect(store.selectedItemsList).toHaveLength(2);
  });

  // The empty text finds the supplier's four items, and "CHEE" finds Cheese, so part of a name is
  // enough and case does not matter. 103 and 104 stay out of the ordering list because `IsTop` is
  // false for one and null for the other.
  it('finds the supplier’s items by name and offers only the top entries for ordering', () => {
    store.getItems('', VENDOR_ID);
    expect(store.itemsCount).toBe(4);
    expect(store.filteredItems.map((i) => i.itemId)).toEqual([101, 102, 103, 104]);
    expect(store.filteredOrderingOnlyItemsList.map((i) => i.itemId)).toEqual([101, 102]);

    store.getItems('CHEE', VENDOR_ID);
    expect(store.filteredItems.map((i) => i.itemId)).toEqual([102]);

    // A failing query must clear the count and the list instead of leaving the Cheese result of
    // the search before it.
    jest.spyOn(db, 'fetchCatalogItemsByName').mockImplementation(() => {
      throw new Error('disk');
    });
    store.getItems('', VENDOR_ID);
    expect([store.itemsCount, store.filteredItems]).toEqual([0, []]);
  });
});

describe('change detection', () => {
  it('sees a change made inside a line after the document was loaded', async () => {
    await store.createDocFromDocumentData(savedDocument());
    expect(equal(store.getCurrentDocument(), store.documentSnapshot)).toBe(true);

    // Changes a field inside a line, from tax level 2 to 1, without replacing the line. Were the
    // snapshot to share its line objects with the store, both sides would change together and the
    // edit would go unseen.
    runInAction(() => (store.selectedItems[0].setting = TAX_LEVELS[0]));
    expect(equal(store.getCurrentDocument(), store.documentSnapshot)).toBe(false);
  });

  it('has no supplier id without a supplier', () => {
    expect(store.getCurrentDocument().vendorId).toBeUndefined();
  });
});

describe('the save body', () => {
  // Fills the header with distinct ids (existing document 900, delivery note 77, order 31), so
  // that a value under the wrong key shows. The first line has been saved before and has 2
  // received of 3; the second is new and holds its quantities as text.
  function fullDocument() {
    store.setSupplierInDoc(vendor());
    store.setDocTypeInDoc(DocumentKind.Invoice);
    store.setDocNumber('INV-7');
    store.setTaxSetting(TotalType.Manual);
    store.setTotalInclValue('118');
    store.setTaxValue('18');
    store.setDocDate(new Date(2024, 2, 5, 15, 30));
    store.setPaymentDocDate(new Date(2024, 3, 1));
    store.setExistingDocId(900);
    store.setDeliveryDocId(77);
    store.setOrderId(31);
    store.setDocDiscountValue(2);
    store.setDocDiscount(5);
    store.setDocComment('back door');
    store.setSelectedItems([
      line({ docLineId: 12, quantity: 3, receivedQuantity: 2, price: 9.5, discount: 10, creditsQty: true }),
      line({
        itemId: 104,
        itemName: 'Eggs',
        docLineId: 0,
        quantity: '4',
        receivedQuantity: '4',
        receiveTypeSelectedId: 3,
      }),
    ]);
  }

  it('holds every key in order, with the dates as day/month/year', () => {
    fullDocument();
    const body = store.buildSaveDocumentBody(true);

    // An object's string keys keep their insertion order, so comparing the key list checks the
    // order of the body as well as its content.
    expect(Object.keys(body)).toEqual([
      'DocLines',
      'VendorId',
      'DocTypeId',
      'DocNumber',
      'TotalTypeId',
      'TotalWithVAT',
      'TotalWithoutVAT',
      'OrderId',
      'KeepEdit',
      'Date',
      'BasedDocID',
      'DueDate',
      'TotalPriceDiscountValue',
      'TotalPriceDiscountPrecent',
      'IsDeleted',
      'Comments',
      'DigitalNoteDocID',
    ]);
    // The total without tax is worked out here as 118 − 18 = 100, and `KeepEdit` is the argument
    // passed in.
    expect(body).toMatchObject({
      VendorId: VENDOR_ID,
      DocTypeId: 2,
      DocNumber: 'INV-7',
      TotalTypeId: 3,
      TotalWithVAT: 118,
      TotalWithoutVAT: 100,
      OrderId: 31,
      KeepEdit: true,
      Date: '05/03/2024',
      BasedDocID: 900,
      DueDate: '01/04/2024',
      TotalPriceDiscountValue: 2,
      TotalPriceDiscountPrecent: 5,
      IsDeleted: false,
      Comments: 'back door',
      DigitalNoteDocID: 77,
    });
    const lines = body.DocLines as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toEqual([
      'DocLineID',
      'OrderQuantity',
      'Quantity',
      'ReceiveQuantity',
      'Price',
      'PriceDiscount',
      'ItemId',
      'ItemName',
      'IsChangePrice',
      'IsCreatePriceCredit',
      'IsCreateQuantityCredit',
      'isUpdate',
      'isDelete',
      'TaxLevelID',
      'ReceiveTypeSelectedID',
    ]);
    // `OrderQuantity` is 2, the received quantity that `setSelectedItems` copied over, not the
    // stated 3. The line with id 0 goes out as −1, and its text quantities become numbers.
    expect(lines).toEqual([
      expect.objectContaining({
        DocLineID: 12,
        OrderQuantity: 2,
        Quantity: 3,
        Price: 9.5,
        PriceDiscount: 10,
      }),
      expect.objectContaining({ DocLineID: -1, Quantity: 4, ReceiveQuantity: 4, ReceiveTypeSelectedID: 3 }),
    ]);
    expect(lines[0]).toMatchObject({
      IsCreateQuantityCredit: true,
      isUpdate: true,
      isDelete: false,
      TaxLevelID: 1,
    });
  });

  // These three keys must be absent, not null, while `OrderId` stays in the body as null. Totals
  // nobody typed are sent as 0.
  it('leaves out the id, due date and delivery note of a new manual document', () => {
    store.setSupplierInDoc(vendor());
    const body = store.buildSaveDocumentBody(false);

    expect(body).not.toHaveProperty('BasedDocID');
    expect(body).not.toHaveProperty('DueDate');
    expect(body).not.toHaveProperty('DigitalNoteDocID');
    expect(body).toMatchObject({ OrderId: null, KeepEdit: false, TotalWithVAT: 0, TotalWithoutVAT: 0 });
  });

  // No total excluding tax is typed here, so it is derived as 118.1 − 18 and compared exactly.
  it('takes the typed tax off the total without a float remainder when the account has no tax support', () => {
    store.setTotalInclValue('118,1');
    store.setTaxValue('18');

    expect(store.buildSaveDocumentBody(false)).toMatchObject({ TotalWithVAT: 118.1, TotalWithoutVAT: 100.1 });
  });

  it('sends the typed total excluding tax when the account supports tax', async () => {
    await storage.setStorageValue(StorageKeys.IsTaxSupported, 'true');
    // Copies the stored setting into the store, so it has to run after the write. The typed 99.9
    // then wins over the 100 that 118 − 18 would give.
    await store.setupTaxSupport();
    store.setTotalInclValue('118');
    store.setTotalExclValue('99,9');
    store.setTaxValue('18');

    expect(store.buildSaveDocumentBody(false).TotalWithoutVAT).toBe(99.9);
  });

  // Empty text reads as 0 but unreadable text as null, so a caller can tell them apart. With two
  // kinds of separator the last one is the decimal mark, and a lone comma is decimal too. "12abc"
  // is refused, where `parseFloat` would return 12.
  it.each([
    ['', 0],
    ['12,5', 12.5],
    [' 40 ', 40],
    ['-3.25', -3.25],
    ['abc', null],
    ['12abc', null],
    ['1,234.5', 1234.5],
    ['1.234,56', 1234.56],
  ])('reads the total text %j as %p', (text, expected) => {
    expect(readTotalText(text)).toBe(expected);
  });

  // The form is that of the old global `escape`: characters below 256 become "%" and two hex
  // digits, and others "%u" and four. So "é" is %E9, not the %C3%A9 of `encodeURIComponent`, and
  // an emoji gives two groups, one for each half of its surrogate pair.
  it.each([
    ['Café 1/2', 'Caf%E9%201/2'],
    ['@*_+-./', '@*_+-./'],
    ['a&b=c%', 'a%26b%3Dc%25'],
    ['Ölé ש', '%D6l%E9%20%u05E9'],
    ['pie 😀', 'pie%20%uD83D%uDE00'],
  ])('escapes the item name %j', (name, escaped) => {
    expect(escapeItemName(name)).toBe(escaped);
  });
});

describe('saveDoc', () => {
  // Without a supplier the store refuses before sending, so the cases that need a reply set one
  // first.
  beforeEach(() => store.setSupplierInDoc(vendor()));

  // A reply counts as a success when it says so: one without `IsSuccess` fails as well. Where the
  // message is absent or empty the general text takes its place, and the loader is cleared even
  // after a throw.
  it.each([
    ['no reply', () => undefined],
    ['a refusal without a message', () => ({ IsSuccess: false })],
    ['a reply that is no success', () => ({ ErrorMessage: '' })],
    [
      'a failure while sending',
      () => {
        throw new Error('socket');
      },
    ],
  ])('gives a failure with a message for %s', async (_name, reply) => {
    docs.sendDoc.mockImplementation(async () => reply());

    const result = await store.saveDoc(false);

    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBe('Sorry, system error');
    expect(store.isSavingDoc).toBe(false);
  });

  it('passes a refusal on with the server’s message and keeps the document', async () => {
    store.setSelectedItems([line()]);
    docs.sendDoc.mockResolvedValue({ IsSuccess: false, ErrorMessage: 'Duplicate number' });

    expect(await store.saveDoc(true, true)).toEqual({ isSuccess: false, errorMessage: 'Duplicate number' });
    // The line is still there after the refusal, so the user can correct the number and save
    // again.
    expect(store.selectedItemsList).toHaveLength(1);
  });

  it('shows the loader for the whole save', async () => {
    let duringSave: boolean | undefined;
    // Reads the flag from inside the request, which is the one moment that shows the loader is on
    // while the save is running.
    docs.sendDoc.mockImplementation(async () => {
      duringSave = store.isSavingDoc;
      return { IsSuccess: true };
    });

    expect(await store.saveDoc(false)).toEqual({ isSuccess: true, errorMessage: undefined });
    expect(duringSave).toBe(true);
    expect(store.isSavingDoc).toBe(false);
  });

  // The check runs before the request. It concerns receipts of an order or a delivery note: a
  // document with neither saves without lines, as in the loader test above.
  it.each([
    ['an order', () => store.setOrderId(31)],
    ['a delivery note', () => store.setDeliveryDocId(61)],
  ])('refuses to save the receipt of %s that holds no line', async (_name, receive) => {
    store.setSupplierInDoc(vendor());
    receive();

    const result = await store.saveDoc(false);

    expect(result).toEqual({ isSuccess: false, errorMessage: expect.stringContaining('at least one line') });
    expect(docs.sendDoc).not.toHaveBeenCalled();
  });

  it('sends nothing without a supplier', async () => {
    store.setSupplierInDoc(undefined);

    const result = await store.saveDoc(false);

    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBeTruthy();
    expect(docs.sendDoc).not.toHaveBeenCalled();
  });

  it('takes the saved lines back by line id or by place, never by name, and forgets the delivery note', async () => {
    store.setDeliveryDocId(77);
    // Two lines share the name Flour, so a name could not tell them apart. The first is matched by
    // its id 12, and the two new ones, both with id −1, by their place in the reply.
    store.setSelectedItems([
      line({ itemName: 'Flour', docLineId: 12, quantity: 1 }),
      line({ itemName: 'Flour', docLineId: -1, quantity: 2 }),
      line({ itemId: 104, itemName: 'Eggs', docLineId: -1, quantity: 3 }),
    ]);
    const savedLine = (id: number, itemId: number, name: string, quantity: number): SavedDocLine => ({
      DocLineID: id,
      ItemId: itemId,
      ItemName: name,
      TaxLevelID: 1,
      Quantity: quantity,
      ReceiveQuantity: quantity,
      Price: 11,
      PriceDiscount: 0,
      OrderQuantity: quantity,
    });
    docs.sendDoc.mockResolvedValue({
      IsSuccess: true,
      DocumentData: savedDocument({
        DocNumber: 'N-2',
        BasedDocID: 900,
        DocLines: [
          savedLine(12, 101, 'Flour', 1),
          savedLine(13, 101, 'Flour', 2),
          savedLine(14, 104, 'Eggs', 3),
        ],
      }),
    });

    expect((await store.saveDoc(true, true)).isSuccess).toBe(true);

    expect(docs.sendDoc.mock.calls[0][0].DigitalNoteDocID).toBe(77);
    // The reply's price of 11 replaces the typed 10, which shows that the values come back from
    // the server along with the new ids.
    expect(store.selectedItemsList.map((l) => [l.docLineId, l.quantity, l.price])).toEqual([
      [12, 1, 11],
      [13, 2, 11],
      [14, 3, 11],
    ]);
    expect([store.docNumber, store.docId, store.deliveryDocId]).toEqual(['N-2', 900, undefined]);

    // The second save must send the ids 13 and 14 taken over from the reply; with −1 again those
    // lines would go out as new. The delivery note was cleared by the first success and is not
    // sent twice.
    await store.saveDoc(true);
    const next = docs.sendDoc.mock.calls[1][0];
    expect(next).not.toHaveProperty('DigitalNoteDocID');
    expect(next.DocLines.map((l: { DocLineID: number }) => l.DocLineID)).toEqual([12, 13, 14]);
  });

  // A match by place also needs the same item. Here the first saved line is item 101 while the new
  // line is 104, so it keeps its id of −1 and its own values.
  it('leaves a new line alone when another item sits in its place among the saved lines', async () => {
    store.setSelectedItems([line({ itemId: 104, itemName: 'Eggs', docLineId: -1, quantity: 3 })]);
    docs.sendDoc.mockResolvedValue({
      IsSuccess: true,
      DocumentData: savedDocument({ DocLines: [{ ...savedDocument().DocLines![0], ItemId: 101 }] }),
    });

    await store.saveDoc(false, true);

    expect(store.selectedItemsList[0]).toMatchObject({ docLineId: -1, quantity: 3, itemName: 'Eggs' });
  });
});

describe('document actions', () => {
  beforeEach(() => store.setExistingDocId(900));

  // The three operations share one contract, run through five replies in turn. A refusal without a
  // message and a thrown error both end in the general text, so these calls resolve and do not
  // reject.
  it.each(['lockDoc', 'unlockDoc', 'deleteDoc'] as const)('%s', async (operation) => {
    const send = docs[operation];

    send.mockResolvedValueOnce({ IsSuccess: true });
    expect(await store[operation]()).toEqual({ IsSuccess: true });
    expect(send).toHaveBeenLastCalledWith({ DocID: 900 });

    // No reply is passed on as undefined, unlike in `saveDoc` and `sendReminderEmail`, which turn
    // it into a failure with a message.
    send.mockResolvedValueOnce(undefined);
    expect(await store[operation]()).toBeUndefined();

    send.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'Locked by Dana' });
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Locked by Dana' });

    send.mockResolvedValueOnce({ IsSuccess: false });
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Sorry, system error' });

    send.mockRejectedValueOnce(new Error('socket'));
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Sorry, system error' });
  });

  it('keeps the temporary document’s id and tolerance, and nothing from a failure', async () => {
    // Undoes the id from `beforeEach`, so that an id kept from the refused reply, which carries 1,
    // would be noticed.
    store.setExistingDocId(undefined);
    store.setSupplierInDoc(vendor());
    docs.createTempDoc.mockResolvedValueOnce({ IsSuccess: false, DocId: 1 });
    await store.createTempDoc();
    expect(store.docId).toBeUndefined();

    docs.createTempDoc.mockResolvedValueOnce({
      IsSuccess: true,
      DocId: 901,
      DocDifferenceTotalPriceWithVATTolerance: 0.5,
    });
    await store.createTempDoc();
    expect(docs.createTempDoc).toHaveBeenLastCalledWith({ VendorId: VENDOR_ID, FromMobile: true });
    expect([store.docId, store.docDifferenceTotalPriceWithVATTolerance]).toEqual([901, 0.5]);
  });

  it('sends the reminder for the document and always explains a failure', async () => {
    docs.sendCreditReminderToVendor.mockResolvedValueOnce({ IsSuccess: true });
    expect(await store.sendReminderEmail('a@b.c')).toEqual({ isSuccess: true, errorMessage: undefined });
    expect(docs.sendCreditReminderToVendor).toHaveBeenCalledWith({ Email: 'a@b.c', DocID: 900 });

    docs.sendCreditReminderToVendor.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'No e-mail' });
    expect(await store.sendReminderEmail('a@b.c')).toEqual({ isSuccess: false, errorMessage: 'No e-mail' });

    // No reply is a failure here and gets the general text, so the caller has something to show.
    docs.sendCreditReminderToVendor.mockResolvedValueOnce(undefined);
    expect((await store.sendReminderEmail('a@b.c')).errorMessage).toBe('Sorry, system error');
  });

  // The two booleans are `isEmptyFiles` before and after. The first two rows start from the
  // opposite of the expected value, so a flag left unwritten fails. The refusal also carries an
  // empty list but must not set the flag.
  it.each([
    ['an empty list', { IsSuccess: true, FilesInfo: [] }, false, true],
    ['stored files', { IsSuccess: true, FilesInfo: [{ BuyerFileId: 1 }] }, true, false],
    ['a refusal', { IsSuccess: false, FilesInfo: [] }, false, false],
  ])('stored files: %s', async (_name, reply, emptyBefore, emptyAfter) => {
    runInAction(() => (store.isEmptyFiles = emptyBefore));
    docs.getStoredInvoicesFiles.mockResolvedValue(reply);

    await store.getStoredInvoicesFiles();

    expect(docs.getStoredInvoicesFiles).toHaveBeenCalledWith(900);
    expect(store.isEmptyFiles).toBe(emptyAfter);
    expect(store.isFetchingInvoiceFiles).toBe(false);
  });
});

describe('tax settings', () => {
  // The two readings differ: `isTaxSupported` accepts the exact text "true", while the flag set by
  // `setupTaxSupport` is also on for "True" and "1". Empty text turns both off.
  it.each([
    ['true', true, true],
    ['True', false, true],
    ['1', false, true],
    ['', false, false],
  ])('stored %j: supported %p, support flag %p', async (text, supported, flag) => {
    await storage.setStorageValue(StorageKeys.IsTaxSupported, text);

    expect(await store.isTaxSupported()).toBe(supported);
    await store.setupTaxSupport();
    expect(store.isTaxSupport).toBe(flag);
  });

  it('reads the tax levels into both lists, and none from an unreadable text', async () => {
    await Promise.all([store.setupTaxSettings(), store.setupTaxLevels()]);
    expect([store.taxSettingsList, store.taxLevelsList]).toEqual([TAX_LEVELS, TAX_LEVELS]);

    // Broken JSON replaces the levels read before with an empty list; it neither throws nor leaves
    // the old ones standing.
    await storage.setStorageValue(StorageKeys.TaxLevels, '{not json');
    await store.setupTaxSettings();
    expect(store.taxSettingsList).toEqual([]);
  });
});

/**
 * An order line for item 101 with no pack or unit counts, priced at 20, the same as the catalog
 * row.
 */
function orderLine(fields: Partial<OrderDetailItemJSON>): OrderDetailItemJSON {
  return {
    CatalogItemId: 101,
    Quantity: 1,
    Name: 'x',
    UOM: 'kg',
    NumOfPacks: null,
    NumOfUnits: null,
    Price: 20,
    TotalPrice: 20,
    CatalogItemOrderTypeID: 1,
    ...fields,
  };
}

/**
 * The dates are read day first: the delivery date becomes 6 March 2024, which is the date the
 * built document takes.
 */
function order(lines: OrderDetailItemJSON[]) {
  return OrderDetail.parseFromJSON({
    OrderID: 31,
    VendorId: VENDOR_ID,
    DeliveryDate: '06/03/2024',
    SendDate: '04/03/2024',
    Lines: lines,
  });
}

/**
 * Maps each item id to its receive types. Object keys are strings, hence the conversion back to a
 * number. The spelling `RecieveTypes` is the key of this reply, while the reply for a single item
 * uses `ReceiveTypes`.
 */
function pricesReply(entries: Record<number, ReceiveTypeJSON[]>) {
  return {
    IsSuccess: true,
    CatalogItems: Object.entries(entries).map(([id, types]) => ({
      CatalogItemID: Number(id),
      RecieveTypes: types,
    })),
  };
}

describe('a document from an order', () => {
  // The packs and units are folded into the quantity, 2 × 6 × 1.5 = 18, and then set to 1 so that
  // they do not count again. Were the 18 written back into the order, a second build would give 18
  // × 6 × 1.5 = 162.
  it('builds weight lines in single units, and gives the same lines when built again', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(pricesReply({ 102: [rt(1021, 4)] }));
    const source = order([
      orderLine({
        CatalogItemId: 102,
        Quantity: 2,
        NumOfPacks: 6,
        NumOfUnits: 1.5,
        CatalogItemOrderTypeID: 2,
      }),
    ]);

    const first = await store.getNewDocByOrderDetails(source, new Date(2024, 2, 4));
    const second = await store.getNewDocByOrderDetails(source, new Date(2024, 2, 4));

    for (const built of [first, second]) {
      expect(built.lines[0]).toMatchObject({
        quantity: 18,
        receivedQuantity: 18,
        orderQty: 18,
        numOfPacks: 1,
        numOfUnits: 1,
        uom: '1 kg',
        setting: TAX_LEVELS[1],
      });
    }
    expect(source.lines[0].quantity).toBe(2);
    expect(docs.getCatalogPricesAccordingToDate).toHaveBeenCalledWith({
      DocDate: '03/04/2024',
      CatalogItems: [{ CatalogItemID: 102 }],
    });
    expect(first.supplier?.name).toBe('Fresh Farm');
    expect(first.type).toEqual({
      docType: DocumentKind.DeliveryNote,
      docDate: new Date(2024, 2, 6),
      docDueDate: new Date(2024, 2, 4),
    });
  });

  // The line takes the price of the item's first receive type, and the order's price becomes the
  // reference. An order price of 0 falls back to 18 as the reference, and a receive type priced 0
  // falls back to the order's 7. In these three lines the two prices differ, so each asks for a
  // price credit.
  it('prices the lines from the receive types and asks a price credit where the order differs', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(
      pricesReply({ 101: [rt(1011, 18, { Discount: 5 }), rt(1012, 3)], 104: [rt(1041, 0)] }),
    );

    const built = await store.getNewDocByOrderDetails(
      order([
        orderLine({ CatalogItemId: 101, Price: 0 }),
        orderLine({ CatalogItemId: 101, Price: 20, Quantity: 4 }),
        orderLine({ CatalogItemId: 104, Price: 7 }),
        orderLine({ CatalogItemId: 103 }),
        orderLine({ CatalogItemId: 999 }),
      ]),
    );

    // Item 101 stands on two order lines but is asked for once. 103 and 999 are requested as well,
    // although neither ends up as a line.
    expect(docs.getCatalogPricesAccordingToDate.mock.calls[0][0].CatalogItems).toEqual([
      { CatalogItemID: 101 },
      { CatalogItemID: 104 },
      { CatalogItemID: 103 },
      { CatalogItemID: 999 },
    ]);
    expect(built.lines.map((l) => [l.itemId, l.price, l.originalPrice, l.discount, l.priceCredits])).toEqual([
      [101, 18, 18, 5, true],
      [101, 18, 20, 5, true],
      [104, 7, 7, 0, true],
    ]);
    // `typeName` is the unit "kg", not the catalog's type name "case", and `uom` is the name of
    // the chosen receive type. Packs and units come from that type too, because this is not a
    // weight line.
    expect(built.lines[0]).toMatchObject({
      typeName: 'kg',
      barcodeVendor: 'FL-1',
      numOfPacks: 2,
      numOfUnits: 6,
      uom: 'pack 1011',
      receiveTypeSelectedId: 1011,
      docLineId: -1,
      creditsQty: false,
      updatePrice: false,
    });
  });

  // A rejected price request is caught: the build still resolves, with no lines.
  it('leaves every line out when the prices cannot be had', async () => {
    docs.getCatalogPricesAccordingToDate.mockRejectedValue(new Error('socket'));

    expect((await store.getNewDocByOrderDetails(order([orderLine({})]))).lines).toEqual([]);
  });

  // `missing` holds one reason for each line left out. In the last case item 101 is built, so the
  // list has a single entry for 104.
  it.each([
    ['no reply to the price request', undefined, ['noPrices', 'noPrices']],
    ['a reply without prices', { IsSuccess: true }, ['noPrices', 'noPrices']],
    ['an item without receive type', pricesReply({ 101: [rt(1011, 18)], 104: [] }), ['noReceiveType']],
  ])('says why each line was left out: %s', async (_name, reply, missing) => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(reply);

    const built = await store.getNewDocByOrderDetails(
      order([orderLine({ CatalogItemId: 101 }), orderLine({ CatalogItemId: 104 })]),
    );

    expect(built.missing).toEqual(missing);
  });

  // The reply has no prices for 999 or 103, yet neither is reported as `noPrices`: the catalog and
  // the tax level are checked ahead of the price.
  it('tells an item missing on the phone from one without a tax level of the account', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(pricesReply({ 101: [rt(1011, 18)] }));

    const built = await store.getNewDocByOrderDetails(
      order([orderLine({ CatalogItemId: 999 }), orderLine({ CatalogItemId: 103 }), orderLine({})]),
    );

    expect(built.lines).toHaveLength(1);
    expect(built.missing).toEqual(['notOnPhone', 'noTaxLevel']);
  });
});

describe('receive types of one item', () => {
  // Without a date argument the document's own date is used, sent month first. A failed request
  // gives an empty list and does not throw.
  it('asks for the document’s date and gives none on a failure', async () => {
    store.setDocDate(new Date(2024, 0, 31));
    docs.getReceiveTypesForCatalogItem.mockResolvedValueOnce({ IsSuccess: true, ReceiveTypes: [rt(7, 3)] });

    expect(await store.getReceiveTypesForCatalogItem(101)).toEqual([
      { id: 7, name: 'pack 7', price: 3, discount: 0, numOfPacks: 2, numOfUnits: 6 },
    ]);
    expect(docs.getReceiveTypesForCatalogItem).toHaveBeenCalledWith({
      CatalogItemID: 101,
      DocDate: '01/31/2024',
    });

    docs.getReceiveTypesForCatalogItem.mockRejectedValueOnce(new Error('socket'));
    expect(await store.getReceiveTypesForCatalogItem(101, new Date(2024, 1, 1))).toEqual([]);
  });
});

describe('a document from a delivery note', () => {
  // Builds a delivery note whose unit is "lb" where the catalog says "kg", so the result shows
  // which source was read. Item 102 gets order type 2, as in its catalog row.
  function note(lines: { catalogItemId: number; price: number; quantity: number }[]) {
    const json: DocJSON = {
      DocId: 77,
      Title: null,
      SupplierName: null,
      DocTypeId: 1,
      DocTypeName: null,
      DocNumber: 'DN-1',
      DocDisplayDate: '05/03/2024',
      DocDisplayDueDate: null,
      OrderIds: null,
      TotalPriceWithNoVat: 0,
      VendorId: VENDOR_ID,
      TotalPriceWithVat: 0,
      Comments: 'left at the door',
      Source: null,
      Lines: lines.map((l, i) => ({
        Id: i + 1,
        CatalogItemId: l.catalogItemId,
        Name: 'x',
        Quantity: l.quantity,
        ReceiveQuantity: l.quantity,
        Price: l.price,
        PriceDiscount: 0,
        TaxLevelID: null,
        ExtendedQty: { UOM: 'lb' },
        CatalogItemOrderTypeID: l.catalogItemId === 102 ? 2 : 1,
      })),
    };
    return Doc.parseFromJSON(json);
  }

  // A receive type whose id equals the item's id wins over the first one, so 101 takes the type
  // priced 12, not 30; item 102 has no such type and takes its first. Here the note's price is the
  // line's price and the receive type's is the reference, the reverse of an order. The 0 for item
  // 102 therefore stays, and its gap to 4 asks for a price credit.
  it('selects the receive type that carries the line’s item id and leaves out items not on the phone', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(
      pricesReply({ 101: [rt(1, 30), rt(101, 12, { Discount: 3 })], 102: [rt(1021, 4)] }),
    );

    const built = await store.getNewDocByDeliveryNote(
      note([
        { catalogItemId: 555, price: 1, quantity: 1 },
        { catalogItemId: 101, price: 12, quantity: 5 },
        { catalogItemId: 102, price: 0, quantity: 2.5 },
      ]),
      new Date(2024, 2, 5),
    );

    expect(
      built.lines.map((l) => [l.itemId, l.price, l.originalPrice, l.discount, l.receiveTypeSelectedId]),
    ).toEqual([
      [101, 12, 12, 3, 101],
      [102, 0, 4, 0, 1021],
    ]);
    expect(built.lines.map((l) => [l.quantity, l.priceCredits, l.uom])).toEqual([
      [5, false, 'pack 101'],
      [2.5, true, '1 lb'],
    ]);
    expect(built.type).toEqual({
      docType: DocumentKind.DeliveryNote,
      docDate: new Date(2024, 2, 5),
      docDueDate: undefined,
      comment: 'left at the door',
    });
  });
});

// The price and discount come from the type with the item's own id, the reference price from the
// first type in the list. The tax level is a placeholder with rate 0, not the stored Standard
// level of 17.
describe('a new line from a catalog item', () => {
  it('is priced on the document date with the placeholder tax level', async () => {
    store.setDocDate(new Date(2024, 11, 24));
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(
      pricesReply({ 101: [rt(7, 30, { NumOfPacks: null, NumOfUnits: null }), rt(101, 12, { Discount: 3 })] }),
    );

    const made = await store.createItemLineFromCatalog({ ...db.fetchCatalogItemByCatalogItemId(101)! });

    expect(docs.getCatalogPricesAccordingToDate.mock.calls[0][0].DocDate).toBe('12/24/2024');
    expect(made).toMatchObject({
      quantity: '',
      receivedQuantity: '',
      orderQty: 0,
      price: 12,
      originalPrice: 30,
      discount: 3,
      setting: { id: 1, name: '', rate: 0 },
      receiveTypeSelectedId: 101,
      docLineId: -1,
    });
    // Creating a line does not add it to the document; that is left to the caller.
    expect(store.selectedItemsList).toEqual([]);
  });

  // With one item there is no list of reasons to return, so the reason travels on the rejected
  // error, using the same words as `missing`.
  it.each([
    ['the server gives no receive type', pricesReply({ 101: [] }), 'noReceiveType'],
    ['the prices cannot be had', undefined, 'noPrices'],
  ])('fails, saying why, when %s', async (_name, reply, reason) => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(reply);

    await expect(
      store.createItemLineFromCatalog({ ...db.fetchCatalogItemByCatalogItemId(101)! }),
    ).rejects.toMatchObject({ reason });
  });
});

/**
 * A saved invoice with one line: 4 received of 5, and the second of its two receive types
 * selected. Overrides replace whole fields, so a test that passes `DocLines` supplies the full
 * list.
 */
function savedDocument(fields: Partial<SavedDocumentData> = {}): SavedDocumentData {
  return {
    OrderID: null,
    DocNumber: 'INV-9',
    Comments: 'checked',
    Date: '05/03/2024',
    TotalWithVAT: 118.1,
    TotalWithoutVAT: 100,
    TotalPriceDiscountPrecent: 5,
    TotalPriceDiscountValue: 2,
    DocDifferenceTotalPriceWithVATTolerance: 0.3,
    BasedDocID: 900,
    VendorID: VENDOR_ID,
    DocTypeID: 2,
    TotalTypeID: 3,
    StatusID: 2,
    DocLines: [
      {
        DocLineID: 12,
        ItemId: 101,
        ItemName: 'Flour',
        BarcodeVendor: 'FL-1',
        TaxLevelID: 2,
        UOM: 'kg',
        CatalogItemOrderTypeID: 1,
        Quantity: 5,
        ReceiveQuantity: 4,
        Price: 11,
        PriceDiscount: 0,
        ReceiveTypeSelectedID: 1012,
        RecieveTypes: [rt(1011, 30, { Discount: 2 }), rt(1012, 11, { Discount: 1 })],
      },
    ],
    ...fields,
  };
}

describe('loading a saved document', () => {
  it('fills the header and lines and takes the snapshot', async () => {
    await store.createDocFromDocumentData(savedDocument());

    // The tax is the difference of the two totals, 118.1 − 100. Plain float subtraction leaves a
    // remainder just below 18.1, so the text "18.1" shows that it was rounded away.
    expect(store).toMatchObject({
      docNumber: 'INV-9',
      docComment: 'checked',
      docDate: new Date(2024, 2, 5),
      docDueDate: undefined,
      inclTaxValue: '118.1',
      exclTaxValue: '100',
      tax: '18.1',
      docDiscount: 5,
      docDiscountValue: 2,
      docDifferenceTotalPriceWithVATTolerance: 0.3,
      docId: 900,
      docType: DocumentKind.Invoice,
      taxSetting: TotalType.Manual,
      taxSettings: TAX_LEVELS,
    });
    expect(store.supplier?.id).toBe(VENDOR_ID);
    // The reference price and the discount of 1 come from the selected type 1012, not from the
    // first type or from the line's own discount of 0. With 4 received of 5 the quantity credit is
    // on, and with both prices at 11 the price credit is off.
    expect(store.selectedItemsList[0]).toMatchObject({
      docLineId: 12,
      typeName: 'kg',
      originalPrice: 11,
      discount: 1,
      setting: TAX_LEVELS[1],
      creditsQty: true,
      priceCredits: false,
      orderQty: 4,
      uom: 'pack 1012',
      receiveTypeSelectedId: 1012,
    });
    expect(store.documentSnapshot).toEqual(store.getCurrentDocument());
  });

  it('takes the first tax level for an unknown one, and skips and logs unreadable lines', async () => {
    const [base] = savedDocument().DocLines!;
    await store.createDocFromDocumentData(
      savedDocument({
        VendorID: 404,
        DocLines: [
          { ...base, TaxLevelID: 77 },
          { ...base, DocLineID: 13, RecieveTypes: [rt(1, 1), rt(2, 2), rt(3, 3)], ReceiveTypeSelectedID: 4 },
          { ...base, DocLineID: 14, RecieveTypes: null },
        ],
      }),
    );

    expect(store.selectedItemsList.map((l) => [l.docLineId, l.setting.id])).toEqual([[12, 1]]);
    expect(store.supplier).toBeUndefined();
    // The log texts are compared in full, including the double spaces before the document id and
    // before the reason.
    expect(addLog.mock.calls).toEqual([
      [
        'Error',
        'failed to read docline with docline id = 13 and catalog item id = 101 for docId =  900 with error:  receivedTypeInfo is undefined',
      ],
      [
        'Error',
        'failed to read docline with docline id = 14 and catalog item id = 101 for docId =  900 with error:  receivedTypeInfo is undefined',
      ],
    ]);
  });

  it('keeps the lines it cannot show and sends them back unchanged, so a save deletes none', async () => {
    const [base] = savedDocument().DocLines!;
    // Its selected type 4 is not among the two offered, so the line cannot be shown, yet its
    // discount, price and type id must reach the server again as they were.
    const retired = {
      ...base,
      DocLineID: 13,
      ItemName: 'Crème 1/2',
      Quantity: 6,
      ReceiveQuantity: 6,
      Price: 4.5,
      PriceDiscount: 10,
      ReceiveTypeSelectedID: 4,
      RecieveTypes: [rt(1, 1), rt(2, 2)],
    };
    await store.createDocFromDocumentData(savedDocument({ DocLines: [base, retired] }));
    docs.sendDoc.mockResolvedValue({ IsSuccess: true });

    expect(store.selectedItemsList.map((l) => l.docLineId)).toEqual([12]);
    expect(store.keptLines).toHaveLength(1);
    // A line that is kept but not shown does not count as a change by the user.
    expect(store.getCurrentDocument()).toEqual(store.documentSnapshot);
    await store.saveDoc(false);

    const sent = docs.sendDoc.mock.calls[0][0].DocLines;
    // Kept lines follow the shown ones in the request. The name goes through the same escaping,
    // and the ordered quantity is the received 6, as for a shown line.
    expect(sent.map((entry: { DocLineID: number }) => entry.DocLineID)).toEqual([12, 13]);
    expect(sent[1]).toEqual({
      DocLineID: 13,
      OrderQuantity: 6,
      Quantity: 6,
      ReceiveQuantity: 6,
      Price: 4.5,
      PriceDiscount: 10,
      ItemId: 101,
      ItemName: 'Cr%E8me%201/2',
      IsChangePrice: false,
      IsCreatePriceCredit: false,
      IsCreateQuantityCredit: false,
      isUpdate: true,
      isDelete: false,
      TaxLevelID: 2,
      ReceiveTypeSelectedID: 4,
    });

    // Clearing the store has to drop the kept lines too, or they would be sent along with the next
    // document.
    store.clean();
    expect(store.keptLines).toEqual([]);
  });

  // With no tax levels there is no first one to fall back on, so the line is skipped with a reason
  // of its own.
  it('skips every line and logs it when the account has no tax levels', async () => {
    await storage.removeStorageValue(StorageKeys.TaxLevels);

    await store.createDocFromDocumentData(savedDocument());

    expect(store.selectedItemsList).toEqual([]);
    expect(addLog).toHaveBeenCalledWith(
      'Error',
      'failed to read docline with docline id = 12 and catalog item id = 101 for docId =  900 with error: taxRate is undefined',
    );
  });

  it('gives no document when the request fails or is refused', async () => {
    docs.getDocument.mockResolvedValueOnce({
      IsSuccess: true,
      IsAllowEdit: true,
      IsLocked: true,
      DocumentData: savedDocument(),
    });
    expect(await store.getDocumentDataByDocId(900)).toEqual({
      isAllowEdit: true,
      isLocked: true,
      document: savedDocument(),
    });
    expect(docs.getDocument).toHaveBeenCalledWith({ DocID: 900 });

    // The refusal says `IsLocked: true`, but nothing from a failed reply is passed on, so both
    // flags come back false.
    for (const reply of [undefined, { IsSuccess: false, IsLocked: true }]) {
      docs.getDocument.mockResolvedValueOnce(reply);
      expect(await store.getDocumentDataByDocId(900)).toEqual({
        isAllowEdit: false,
        isLocked: false,
        document: undefined,
      });
    }
  });
});
