/*
 * Checks the round trip of a saved document: the server's record is read into the store, compared
 * with a snapshot and sent back by a save. Each test works on a store opened just before it, with
 * mocked server calls in docs and a log mock that records lines that could not be read.
 * createDocFromDocumentData has to run before a comparison or a save, because it fills the fields
 * and takes the snapshot. The save tests give sendDoc a reply first and then inspect the body it
 * received.
 */
import equal from 'fast-deep-equal';
import { runInAction } from 'mobx';

import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import {
  CreateNewDocumentStore,
  DocumentKind,
  TotalType,
  type SavedDocLine,
  type SavedDocumentData,
} from './CreateNewDocumentStore';
import { openDocumentStore, rt, savedDocument, TAX_LEVELS, VENDOR_ID } from './documentStoreTestKit';
import { OWN_FAILURE_MESSAGE } from '../../Services/RequestService';

let docs: Awaited<ReturnType<typeof openDocumentStore>>['docs'];
let storage: StorageService;
let addLog: jest.Mock;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ docs, storage, addLog, store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

describe('change detection', () => {
  it('sees a change made inside a line after the document was loaded', async () => {
    await store.createDocFromDocumentData(savedDocument());
    expect(equal(store.getCurrentDocument(), store.documentSnapshot)).toBe(true);

    // The edit reaches into an existing line, whose level was TAX_LEVELS[1], rather than replacing
    // the array. It is noticed because the snapshot holds toJS copies; if it shared the line
    // objects, both sides would change together and equal would stay true.
    runInAction(() => (store.selectedItems[0].setting = TAX_LEVELS[0]));
    expect(equal(store.getCurrentDocument(), store.documentSnapshot)).toBe(false);
  });

  it('has no supplier id without a supplier', () => {
    expect(store.getCurrentDocument().vendorId).toBeUndefined();
  });
});

describe('loading a saved document', () => {
  it('fills the header and lines and takes the snapshot', async () => {
    await store.createDocFromDocumentData(savedDocument());

    // tax is not a stored figure: it is worked out as 118.1 - 100, which in floating point gives
    // 18.099999999999994 and is tidied to '18.1'. Months count from zero in JavaScript, so (2024,
    // 2, 5) is 5 March.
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
    expect(store.selectedItemsList[0]).toMatchObject({
      docLineId: 12,
      typeName: 'kg',
      originalPrice: 11,
      discount: 0,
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
    // The snapshot covers selectedItems, not keptLines, so opening a document with an unreadable
    // line does not by itself count as a change.
    expect(store.getCurrentDocument()).toEqual(store.documentSnapshot);
    await store.saveDoc(false);

    const sent = docs.sendDoc.mock.calls[0][0].DocLines;
    expect(sent.map((entry: { DocLineID: number }) => entry.DocLineID)).toEqual([12, 13]);
    // The kept line goes out in the same form as a shown one. Its name is encoded the way escape()
    // does it: è becomes %E8, the space %20, and the slash stays, whereas encodeURIComponent would
    // give %C3%A8 and %2F.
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

    // Kept lines belong to the document that was open. If they outlived clean, the next document's
    // save could send lines that are not its own.
    store.clean();
    expect(store.keptLines).toEqual([]);
  });

  it('skips every line and logs it when the account has no tax levels', async () => {
    // With no levels there is no first one to fall back on, so the line is given up before its
    // receive types are even read.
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
    expect(docs.getDocument).toHaveBeenCalledWith({ DocID: 900 }, OWN_FAILURE_MESSAGE);

    // undefined is a request that brought no reply, the other a refusal. The refusal says
    // IsLocked, yet isLocked comes out false, because the flags of a refused reply are ignored.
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

describe('a reopened document saved untouched', () => {
  const [base] = savedDocument().DocLines!;
  // Sets both credit marks, which the base line lacks. A stored false is kept as it is, whereas a
  // missing mark would be derived from the figures.
  const storedLine = (fields: Partial<SavedDocLine>): SavedDocLine => ({
    ...base,
    OrderQuantity: 0,
    IsCreateQuantityCredit: false,
    IsCreatePriceCredit: false,
    ...fields,
  });
  // In the first case the figures speak against the stored marks: quantity 3 with 2 received, and
  // a price of 9.9 against the receive type's 11, would each derive a credit, yet both marks must
  // come back false. Its OrderQuantity of 0 must also survive as a number and not give way to the
  // quantity.
  const origins: [string, SavedDocumentData][] = [
    [
      // A credit the user unticked, on a document without an order: no order quantity, no credit.
      'entered by hand',
      savedDocument({
        DueDate: '20/03/2024',
        DocLines: [storedLine({ DocLineID: 21, Quantity: 3, ReceiveQuantity: 2, Price: 9.9 })],
      }),
    ],
    [
      // 6 ordered, 4 received, the quantity credit refused; a second line asks a price credit.
      'received from an order',
      savedDocument({
        OrderID: 31,
        DocTypeID: 1,
        TotalTypeID: 1,
        TotalPriceDiscountPrecent: 0,
        TotalPriceDiscountValue: 0,
        DocLines: [
          storedLine({ DocLineID: 22, OrderQuantity: 6, Quantity: 6, ReceiveQuantity: 4 }),
          storedLine({
            DocLineID: 23,
            OrderQuantity: 2,
            Quantity: 2,
            ReceiveQuantity: 2,
            Price: 10,
            IsCreatePriceCredit: true,
          }),
        ],
      }),
    ],
    [
      'received from a delivery note',
      savedDocument({
        DocTypeID: 1,
        TotalTypeID: 4,
        DocLines: [
          storedLine({
            DocLineID: 24,
            Quantity: 5,
            ReceiveQuantity: 3,
            PriceDiscount: 2.5,
            IsCreateQuantityCredit: true,
          }),
        ],
      }),
    ],
  ];

  it.each(origins)('%s goes back with every stored field unchanged', async (_name, stored) => {
    await store.createDocFromDocumentData(stored);
    docs.sendDoc.mockResolvedValue({ IsSuccess: true });
    await store.saveDoc(false);

    const body = docs.sendDoc.mock.calls[0][0];
    expect(body).toMatchObject({
      VendorId: stored.VendorID,
      DocTypeId: stored.DocTypeID,
      DocNumber: stored.DocNumber,
      TotalTypeId: stored.TotalTypeID,
      TotalWithVAT: stored.TotalWithVAT,
      TotalWithoutVAT: stored.TotalWithoutVAT,
      OrderId: stored.OrderID,
      Date: stored.Date,
      BasedDocID: stored.BasedDocID,
      TotalPriceDiscountValue: stored.TotalPriceDiscountValue,
      TotalPriceDiscountPrecent: stored.TotalPriceDiscountPrecent,
      Comments: stored.Comments,
    });
    // A stored due date goes through a Date and back to the same text, as '20/03/2024' does; a
    // null or missing one is sent as undefined.
    expect(body.DueDate).toBe(stored.DueDate ?? undefined);
    expect(body.DocLines).toEqual(
      stored.DocLines!.map((line) => ({
        DocLineID: line.DocLineID,
        OrderQuantity: line.OrderQuantity,
        Quantity: line.Quantity,
        ReceiveQuantity: line.ReceiveQuantity,
        Price: line.Price,
        PriceDiscount: line.PriceDiscount,
        ItemId: line.ItemId,
        ItemName: line.ItemName,
        IsChangePrice: false,
        IsCreatePriceCredit: line.IsCreatePriceCredit,
        IsCreateQuantityCredit: line.IsCreateQuantityCredit,
        isUpdate: true,
        isDelete: false,
        TaxLevelID: line.TaxLevelID,
        ReceiveTypeSelectedID: line.ReceiveTypeSelectedID,
      })),
    );
  });

  it('derives the credit marks from the figures when the server leaves them out', async () => {
    await store.createDocFromDocumentData(savedDocument());

    // Without stored marks the figures decide: the quantity differs from the received one, so a
    // quantity credit is asked, while the price equals the receive type's 11, so no price credit
    // is.
    expect(store.selectedItemsList[0]).toMatchObject({ creditsQty: true, priceCredits: false, orderQty: 4 });
  });
});
