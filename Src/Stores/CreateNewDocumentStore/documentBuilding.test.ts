/*
 * Checks how orders, delivery notes and picked catalog items become document lines, using the
 * kit's local database and mocked price replies. A build asks the server for prices by date, then
 * joins them with the local item and the account's tax level; an order or note line lacking one of
 * these is left out with a reason, while a single picked item fails with an error. The tax tests
 * cover the stored settings that the builds depend on. Dates are built with zero-based months, so
 * month 2 is March.
 */
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { Doc, type DocJSON } from '../../Services/Models/Doc';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { CreateNewDocumentStore, DocumentKind } from './CreateNewDocumentStore';
import {
  TAX_LEVELS,
  VENDOR_ID,
  rt,
  openDocumentStore,
  orderLine,
  order,
  pricesReply,
} from './documentStoreTestKit';

let db: LocalDatabase;
let docs: Awaited<ReturnType<typeof openDocumentStore>>['docs'];
let storage: StorageService;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ db, docs, storage, store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

describe('tax settings', () => {
  // Columns are the stored text, the answer of isTaxSupported and the flag that setupTaxSupport
  // leaves. Only the exact lower-case "true" switches support on; "True" and "1" do not.
  it.each([
    ['true', true, true],
    ['True', false, false],
    ['1', false, false],
    ['false', false, false],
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

    // The parse error is swallowed and read as no levels, so the list loaded above is emptied
    // rather than kept.
    await storage.setStorageValue(StorageKeys.TaxLevels, '{not json');
    await store.setupTaxSettings();
    expect(store.taxSettingsList).toEqual([]);
  });
});

describe('a document from an order', () => {
  it('builds weight lines in single units, and gives the same lines when built again', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(pricesReply({ 102: [rt(1021, 4)] }));
    // Order type 2 is bought by unit and received by weight, so the quantity becomes 2 × 6 packs ×
    // 1.5 units = 18.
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
    // The second build guards against writing the result back into the order: starting from 18 it
    // would give 18 × 6 × 1.5 = 162.
    const second = await store.getNewDocByOrderDetails(source, new Date(2024, 2, 4));

    for (const built of [first, second]) {
      // The pack size is 1 by 1 because 18 already counts single units; keeping 6 and 1.5 here
      // would multiply the amount twice.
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
    // The price request writes the month first, so this is 4 March, the date passed to the build.
    expect(docs.getCatalogPricesAccordingToDate).toHaveBeenCalledWith({
      DocDate: '03/04/2024',
      CatalogItems: [{ CatalogItemID: 102 }],
    });
    expect(first.supplier?.name).toBe('Fresh Farm');
    // The document's dates come from the order, delivery date first and send date as due date. The
    // date argument only chooses the prices.
    expect(first.type).toEqual({
      docType: DocumentKind.DeliveryNote,
      docDate: new Date(2024, 2, 6),
      docDueDate: new Date(2024, 2, 4),
    });
  });

  it('prices the lines from the receive types and asks a price credit where the order differs', async () => {
    // Item 101 has two receive types, of which an order line takes the first. Item 104 has a price
    // of 0, which counts as not set.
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

    // Five lines give four ids, without the repeated 101 and in order of first appearance. Items
    // 103 and 999 are asked for too, because the local checks come after the request.
    expect(docs.getCatalogPricesAccordingToDate.mock.calls[0][0].CatalogItems).toEqual([
      { CatalogItemID: 101 },
      { CatalogItemID: 104 },
      { CatalogItemID: 103 },
      { CatalogItemID: 999 },
    ]);
    // The server price 18 replaces the order's 0 and 20, while the reference price stays 20 where
    // the order had one and falls back to 18 where it had 0. Item 104 keeps the order's 7, yet
    // still asks a credit since 7 differs from the server's 0.
    expect(built.lines.map((l) => [l.itemId, l.price, l.originalPrice, l.discount, l.priceCredits])).toEqual([
      [101, 18, 18, 5, true],
      [101, 18, 20, 5, true],
      [104, 7, 7, 0, true],
    ]);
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

  it('leaves every line out when the prices cannot be had', async () => {
    docs.getCatalogPricesAccordingToDate.mockRejectedValue(new Error('socket'));

    expect((await store.getNewDocByOrderDetails(order([orderLine({})]))).lines).toEqual([]);
  });

  // Without a price list both lines fail for the same reason. In the last case item 101 is built
  // normally, so only the empty 104 adds a reason.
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

  it('tells an item missing on the phone from one without a tax level of the account', async () => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(pricesReply({ 101: [rt(1011, 18)] }));

    // Neither 999 nor 103 has a price entry, but the phone and tax level checks run before the
    // prices are looked at, so these reasons win. They are listed in line order.
    const built = await store.getNewDocByOrderDetails(
      order([orderLine({ CatalogItemId: 999 }), orderLine({ CatalogItemId: 103 }), orderLine({})]),
    );

    expect(built.lines).toHaveLength(1);
    expect(built.missing).toEqual(['notOnPhone', 'noTaxLevel']);
  });
});

describe('receive types of one item', () => {
  it('asks for the document’s date and gives none on a failure', async () => {
    // No date is passed in the first call below, so the document's own date has to reach the
    // request.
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
  function note(lines: { catalogItemId: number; price: number; quantity: number }[]) {
    // Parsed from the server's form, so the build gets a real Doc. The display date is day first
    // here, 5 March, unlike the month-first date of price requests.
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

  it('selects the receive type that carries the line’s item id and leaves out items not on the phone', async () => {
    // With two receive types the one whose id equals the item id is chosen, 101 and not the first.
    // Item 102 has a single type, which is taken although 1021 does not match.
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

    // Unlike an order line, a note line keeps its own price of 0; only the reference price falls
    // back to the server's 4.
    expect(
      built.lines.map((l) => [l.itemId, l.price, l.originalPrice, l.discount, l.receiveTypeSelectedId]),
    ).toEqual([
      [101, 12, 12, 3, 101],
      [102, 0, 4, 0, 1021],
    ]);
    // The weight quantity 2.5 is taken as it stands, with no pack multiplication. A price credit
    // is asked only for 102, where 0 differs from 4.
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

describe('a new line from a catalog item', () => {
  it('is priced on the document date with the placeholder tax level', async () => {
    store.setDocDate(new Date(2024, 11, 24));
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(
      pricesReply({ 101: [rt(7, 30, { NumOfPacks: null, NumOfUnits: null }), rt(101, 12, { Discount: 3 })] }),
    );

    const made = await store.createItemLineFromCatalog({ ...db.fetchCatalogItemByCatalogItemId(101)! });

    expect(docs.getCatalogPricesAccordingToDate.mock.calls[0][0].DocDate).toBe('12/24/2024');
    // The price 12 is that of the matching type 101, while the reference price 30 is that of the
    // first type. The quantities stay empty for the user to fill in, which makes the ordered
    // quantity 0.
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
    // Making a line does not add it to the document; that is left to the caller.
    expect(store.selectedItemsList).toEqual([]);
  });

  it.each([
    ['the server gives no receive type', pricesReply({ 101: [] }), 'noReceiveType'],
    ['the prices cannot be had', undefined, 'noPrices'],
  ])('fails, saying why, when %s', async (_name, reply, reason) => {
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(reply);

    // A single picked item has no list of missing lines to report in, so the reason travels on the
    // rejected error.
    await expect(
      store.createItemLineFromCatalog({ ...db.fetchCatalogItemByCatalogItemId(101)! }),
    ).rejects.toMatchObject({ reason });
  });
});
