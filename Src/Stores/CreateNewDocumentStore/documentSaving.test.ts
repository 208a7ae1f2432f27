/*
 * Exercises how the document store turns its fields into the body of a save and what it does with
 * the reply. Each test gets a fresh store on an in-memory database, with a fake documents service
 * whose `sendDoc` answers as the test decides. The first group reads the body straight from
 * `buildSaveDocumentBody`, along with the two text helpers that feed it. The second runs `saveDoc`
 * and checks the outcome, the request that went out and the state left in the store. A save needs
 * a supplier, so that group sets one before each test.
 */
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { L } from '../../Localization/LanguageManager';
import { outcomeFailureText } from '../../Services/sendOutcomeMessage';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import {
  CreateNewDocumentStore,
  DocumentKind,
  escapeItemName,
  readTotalText,
  TotalType,
  type SavedDocLine,
} from './CreateNewDocumentStore';
import { line, openDocumentStore, savedDocument, VENDOR_ID } from './documentStoreTestKit';

let db: LocalDatabase;
let docs: Awaited<ReturnType<typeof openDocumentStore>>['docs'];
let storage: StorageService;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ db, docs, storage, store } = await openDocumentStore());
});

// `openDocumentStore` spies on the date format in every `beforeEach`; restoring here keeps that
// spy from outliving its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Spreading makes a copy, so a test does not hold the very object the database lookup returned.
 * The `!` holds because `openDocumentStore` saves a vendor under this id.
 */
const vendor = () => ({ ...db.fetchVendorById(VENDOR_ID)! });

describe('the save body', () => {
  // Fills the optional header fields too, so that the keys added only on a condition
  // (`BasedDocID`, `DueDate`, `DigitalNoteDocID`) are all present. The two lines differ on
  // purpose: one is already saved and holds numbers, the other has the id 0 and holds its
  // quantities as text.
  function fullDocument() {
    store.setSupplierInDoc(vendor());
    store.setDocTypeInDoc(DocumentKind.Invoice);
    store.setDocNumber('INV-7');
    store.setTaxSetting(TotalType.Manual);
    store.setTotalInclValue('118');
    store.setTaxValue('18');
    // Months count from 0, so this is 5 March. The time of day is there to show that only the date
    // reaches the body.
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

    // `Object.keys` follows the order of insertion, so this pins the order in which the body is
    // put together, which the `toMatchObject` below would not notice.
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
    // No total excluding tax is typed: without tax support it is worked out as 118 − 18 = 100.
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
    // Only a positive line id is sent as it is, so 12 stays and 0 becomes -1. The text '4' arrives
    // as the number 4.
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

  // The three keys must be missing altogether, not present with null, while `OrderId` is sent as
  // null. The untouched totals are empty text, which reads as 0, and 0 − 0 gives the 0 excluding
  // tax.
  it('leaves out the id, due date and delivery note of a new manual document', () => {
    store.setSupplierInDoc(vendor());
    const body = store.buildSaveDocumentBody(false);

    expect(body).not.toHaveProperty('BasedDocID');
    expect(body).not.toHaveProperty('DueDate');
    expect(body).not.toHaveProperty('DigitalNoteDocID');
    expect(body).toMatchObject({ OrderId: null, KeepEdit: false, TotalWithVAT: 0, TotalWithoutVAT: 0 });
  });

  // The comma is read as the decimal mark, giving 118.1 − 18 = 100.1. The comparison is exact, so
  // even a tiny float remainder would fail it.
  it('takes the typed tax off the total without a float remainder when the account has no tax support', () => {
    store.setTotalInclValue('118,1');
    store.setTaxValue('18');

    expect(store.buildSaveDocumentBody(false)).toMatchObject({ TotalWithVAT: 118.1, TotalWithoutVAT: 100.1 });
  });

  // The flag must be in storage before `setupTaxSupport` runs. The typed 99,9 differs from 118 −
  // 18 = 100, which shows that the typed value is sent and not the difference.
  it('sends the typed total excluding tax when the account supports tax', async () => {
    await storage.setStorageValue(StorageKeys.IsTaxSupported, 'true');
    await store.setupTaxSupport();
    store.setTotalInclValue('118');
    store.setTotalExclValue('99,9');
    store.setTaxValue('18');

    expect(store.buildSaveDocumentBody(false).TotalWithoutVAT).toBe(99.9);
  });

  // Empty text is a valid 0, while text that is no number gives null, so the two stay distinct. In
  // the last two cases both separators occur, and the later one is the decimal mark.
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

  // The cases cover characters kept as they are, codes below 256 as two hex digits (é is E9) and
  // higher codes as `%u` with four. The emoji takes two UTF-16 units and so comes out as two
  // groups.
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
  beforeEach(() => store.setSupplierInDoc(vendor()));

  // However the request goes wrong, the caller must get an outcome with a text to show, and the
  // loader must be off again.
  it.each([
    ['no reply', () => undefined, 'Send_server_unreachable'],
    ['a refusal without a message', () => ({ IsSuccess: false }), 'Sorry_CO_system_error'],
    ['a reply that is no success', () => ({ ErrorMessage: '' }), 'Sorry_CO_system_error'],
    [
      'a failure while sending',
      () => {
        throw new Error('socket');
      },
      'Sorry_CO_system_error',
    ],
  ])('gives a failure with a message for %s', async (_name, reply, text) => {
    // Calling `reply` inside the async function turns the throwing case into a rejected promise,
    // as a failing request would give.
    docs.sendDoc.mockImplementation(async () => reply());

    const result = await store.saveDoc(false);

    expect(result.kind).not.toBe('done');
    expect(outcomeFailureText(result)).toBe(L(text));
    expect(store.isSavingDoc).toBe(false);
  });

  it('passes a refusal on with the server’s message and keeps the document', async () => {
    store.setSelectedItems([line()]);
    docs.sendDoc.mockResolvedValue({ IsSuccess: false, ErrorMessage: 'Duplicate number' });

    expect(await store.saveDoc(true, true)).toMatchObject({ kind: 'refused', message: 'Duplicate number' });
    expect(store.selectedItemsList).toHaveLength(1);
  });

  // The flag is read inside the fake request, while the save is still under way; after the `await`
  // it would be false whether or not the loader had ever been shown.
  it('shows the loader for the whole save', async () => {
    let duringSave: boolean | undefined;
    docs.sendDoc.mockImplementation(async () => {
      duringSave = store.isSavingDoc;
      return { IsSuccess: true };
    });

    expect(await store.saveDoc(false)).toMatchObject({ kind: 'done' });
    expect(duringSave).toBe(true);
    expect(store.isSavingDoc).toBe(false);
  });

  // An order id or a delivery note id makes the document a receipt, and a receipt without lines is
  // refused before any request. The loader test above saves a document with neither id and no
  // lines, and that one goes through.
  it.each([
    ['an order', () => store.setOrderId(31)],
    ['a delivery note', () => store.setDeliveryDocId(61)],
  ])('refuses to save the receipt of %s that holds no line', async (_name, receive) => {
    store.setSupplierInDoc(vendor());
    receive();

    const result = await store.saveDoc(false);

    expect(result).toMatchObject({ kind: 'refused', message: expect.stringContaining('at least one line') });
    expect(docs.sendDoc).not.toHaveBeenCalled();
  });

  // Undoes the supplier set by the `beforeEach` of this group.
  it('sends nothing without a supplier', async () => {
    store.setSupplierInDoc(undefined);

    const result = await store.saveDoc(false);

    expect(result).toMatchObject({ kind: 'refused', message: expect.any(String) });
    expect(docs.sendDoc).not.toHaveBeenCalled();
  });

  // Two lines share the item and the name, so the name cannot tell them apart. The first is found
  // by its id 12; the second has -1 and is found by its place, taking the id 13. The reply's price
  // of 11 against the lines' 10 shows that the values come from the reply.
  it('takes the saved lines back by line id or by place, never by name, and forgets the delivery note', async () => {
    store.setDeliveryDocId(77);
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

    expect((await store.saveDoc(true, true)).kind).toBe('done');

    // The first request still carries the delivery note; its id is dropped only once the save has
    // succeeded.
    expect(docs.sendDoc.mock.calls[0][0].DigitalNoteDocID).toBe(77);
    expect(store.selectedItemsList.map((l) => [l.docLineId, l.quantity, l.price])).toEqual([
      [12, 1, 11],
      [13, 2, 11],
      [14, 3, 11],
    ]);
    expect([store.docNumber, store.docId, store.deliveryDocId]).toEqual(['N-2', 900, undefined]);

    // A second save proves that the ids were really taken over: the lines now go out as 13 and 14
    // where they went out as -1 before.
    await store.saveDoc(true);
    const next = docs.sendDoc.mock.calls[1][0];
    expect(next).not.toHaveProperty('DigitalNoteDocID');
    expect(next.DocLines.map((l: { DocLineID: number }) => l.DocLineID)).toEqual([12, 13, 14]);
  });

  // Place alone is not enough to pair a line with a saved one: the item ids must agree too. Here
  // place 0 holds item 101 in the reply and item 104 in the store, so the line keeps its -1 and
  // its quantity.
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
