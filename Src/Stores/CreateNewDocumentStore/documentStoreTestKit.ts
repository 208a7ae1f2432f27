/*
 * Gives the document store's tests a working store and sample data to feed it. `openDocumentStore`
 * fills an in-memory database, stores the tax levels, builds the store over a fake documents
 * service and hands back the parts, so that a test can set replies and inspect calls. The other
 * helpers build lines, orders, price replies and saved documents from defaults that a test
 * overrides field by field. The samples refer to one another by id (vendor 5, items from 101, tax
 * levels 1 and 2), so changing an id here means changing it throughout.
 */
import { CatalogItem } from '../../Database/CatalogItem';
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { ReplyRow } from '../../Database/ObjectSchema';
import { Vendor } from '../../Database/Vendor';
import { openSqlDriver } from '../../Platform/Sqlite/node';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { DocsService } from '../../Services/DocsService';
import { OrderDetail, type OrderDetailItemJSON } from '../../Services/Models/OrderDetail';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import {
  CreateNewDocumentStore,
  makeItemLine,
  type ItemLine,
  type ReceiveTypeJSON,
  type SavedDocumentData,
} from './CreateNewDocumentStore';
import { DOCUMENT_WRITING_REQUESTS, withOutcomes } from '../../../test/replyOutcomes';

// Shared by the document store's tests: the store on an in-memory database and the fake documents service.
export const TAX_LEVELS = [
  { id: 1, name: 'Standard', rate: 17 },
  { id: 2, name: 'Reduced', rate: 5 },
];
export const VENDOR_ID = 5;

export const catalogRow = (itemId: number, fields: Record<string, unknown> = {}): ReplyRow => ({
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
 * The rows hold the special cases: Milk has a tax level, 9, that `TAX_LEVELS` lacks, Eggs has null
 * for `IsTop`, and item 201 is a second Flour from another vendor, which a search by name alone
 * would mix up with 101.
 */
export const CATALOG = [
  CatalogItem.create(catalogRow(101, { ItemName: 'Flour', BarcodeVendor: 'FL-1' })),
  CatalogItem.create(catalogRow(102, { ItemName: 'Cheese', CatalogItemOrderTypeID: 2, TaxLevelID: 2 })),
  CatalogItem.create(catalogRow(103, { ItemName: 'Milk', TaxLevelID: 9, IsTop: false })),
  CatalogItem.create(catalogRow(104, { ItemName: 'Eggs', IsTop: null })),
  CatalogItem.create(catalogRow(201, { ItemName: 'Flour', VendorID: 6 })),
];

export const rt = (id: number, price: number, fields: Partial<ReceiveTypeJSON> = {}): ReceiveTypeJSON => ({
  ID: id,
  Name: `pack ${id}`,
  Price: price,
  Discount: 0,
  NumOfPacks: 2,
  NumOfUnits: 6,
  ...fields,
});

/**
 * A bare `jest.fn()` returns undefined, so a request that a test has not set up looks like one
 * without a reply. Each call makes new mocks, with no calls counted yet.
 */
export function fakeDocsService() {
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

/** A document store on an in-memory database with the sample catalog, a fake documents service and the tax levels. */
export async function openDocumentStore() {
  // The database must be ready before the sample rows are written; its log lines are dropped.
  const db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  await db.ready;
  await db.saveInOneTransaction([
    { schemaName: 'CatalogItem', schemaData: CATALOG },
    {
      schemaName: 'Vendor',
      schemaData: [Vendor.create({ ID: VENDOR_ID, Name: 'Fresh Farm', CreditReminderEmail: 'a@b.c' })],
    },
  ]);
  const docs = fakeDocsService();
  const storage = new StorageService();
  // The levels are stored as JSON text before the store is built, so they are in place whenever it
  // reads them.
  await storage.setStorageValue(StorageKeys.TaxLevels, JSON.stringify(TAX_LEVELS));
  const addLog = jest.fn();
  // The store talks to the wrapped service, while tests set replies on the bare `docs` returned
  // below. The cast is needed because the fake has only some of the service's methods.
  const store = new CreateNewDocumentStore(
    db,
    withOutcomes(docs, DOCUMENT_WRITING_REQUESTS) as unknown as DocsService,
    storage,
    addLog,
  );
  store.clean();
  // Fixes the user's date format so that '05/03/2024' in the samples means 5 March. The spy lasts
  // until the calling test file restores its mocks.
  jest.spyOn(DateTimeFormatter, 'getDateFormat').mockReturnValue('DD/MM/YYYY');
  return { db, docs, storage, addLog, store };
}

/** A line of Flour at 10, one of each, with no receive types. */
export function line(fields: Partial<ItemLine> = {}): ItemLine {
  // The overrides are laid over the finished line, so they do not pass through `makeItemLine` and
  // may hold text such as '' or '10,5'.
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

export function orderLine(fields: Partial<OrderDetailItemJSON>): OrderDetailItemJSON {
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
 * The raw lines go through `parseFromJSON`, so tests work with the parsed model and not with the
 * server's shape. The order was sent on 4 March for delivery on 6 March.
 */
export function order(lines: OrderDetailItemJSON[]) {
  return OrderDetail.parseFromJSON({
    OrderID: 31,
    VendorId: VENDOR_ID,
    DeliveryDate: '06/03/2024',
    SendDate: '04/03/2024',
    Lines: lines,
  });
}

/**
 * Object keys are text, so `Number` restores the item ids. Whole-number keys are listed in
 * ascending order, whatever order the test wrote them in.
 */
export function pricesReply(entries: Record<number, ReceiveTypeJSON[]>) {
  return {
    IsSuccess: true,
    CatalogItems: Object.entries(entries).map(([id, types]) => ({
      CatalogItemID: Number(id),
      RecieveTypes: types,
    })),
  };
}

/**
 * The line's figures differ so that a test can tell their sources apart: 5 stated against 4
 * received, tax level 2 against the catalog's 1, and a discount of 0 against the selected receive
 * type's 1. That type, 1012, is second in its list. The line has no credit marks. An override
 * replaces a whole field, so passing `DocLines` drops this line.
 */
export function savedDocument(fields: Partial<SavedDocumentData> = {}): SavedDocumentData {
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
