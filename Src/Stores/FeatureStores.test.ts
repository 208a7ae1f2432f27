/*
 * Holds the feature stores to three rules: clean takes them back to their starting state,
 * persistedFields names exactly the expected fields, and a database write refreshes the lists they
 * show. The stores are built over real service objects that share one request service, while the
 * database is opened anew for each test. The clean check is driven by a table: a store is made,
 * its followed fields are overwritten, the clock is moved, clean runs, and the fields are split
 * into those that must be reset and those that must be untouched.
 */
import { isComputedProp, isObservableMap, isObservableProp, runInAction, toJS } from 'mobx';

import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { openSqlDriver } from '../Platform/Sqlite/node';
import { AlertService } from '../Services/AlertService';
import { BulkService } from '../Services/BulkService';
import { DocsService } from '../Services/DocsService';
import { InventoryCountsService } from '../Services/InventoryCountsService';
import { OrdersService } from '../Services/OrdersService';
import { RequestService } from '../Services/RequestService';
import { SalesService } from '../Services/SalesService';
import { StorageService } from '../Services/StorageService';
import { TransfersService } from '../Services/TransfersService';
import { WasteEventsService } from '../Services/WasteEventsService';
import { CreateNewDocumentStore } from './CreateNewDocumentStore/CreateNewDocumentStore';
import { InternalTransfersStore } from './InternalTransfersStore';
import { InventoryCountsStore } from './InventoryCountsStore/InventoryCountsStore';
import { OrderScansStore } from './OrderScansStore';
import { ReceiveOrdersStore } from './ReceiveOrdersStore/ReceiveOrdersStore';
import { SalesStore } from './SalesStore';
import { ScansStore } from './ScansStore';
import { TransferDetailsStore } from './TransferDetailsStore';
import { WasteEventsStore } from './WasteEventsStore/WasteEventsStore';

const CREATED_AT = new Date('2024-03-15T12:00:00Z');
const CLEANED_AT = new Date('2024-03-16T08:30:00Z');

const storageService = new StorageService();
const alertService = new AlertService();
const requestService = new RequestService(alertService, storageService);
const docsService = new DocsService(requestService);
const transfersService = new TransfersService(requestService);
let db: LocalDatabase;

// Stores are built inside the tests, once the database is ready. The tables therefore hold make
// functions: their rows are evaluated while the module loads, when db is still unassigned.
beforeEach(async () => {
  db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  await db.ready;
});

type AnyStore = Record<string, unknown> & { clean(): void };

/**
 * kept and resets are two ways to state the same split. With kept, a field not listed must be
 * reset; with resets, a field not listed must be left alone. With neither, clean has to reset all
 * the fields followed, so a field newly added to a store is judged without being named here.
 */
interface CleanCase {
  make: () => object;
  /** Fields that clean leaves alone; every other field of the store must go back to its initial value. */
  kept?: string[];
  /** For stores that reset only a few fields: those, and no others. */
  resets?: string[];
  /** Fields that are not observable but that the test follows too. */
  plain?: string[];
  /** Initial values that clean sets to the time of the clean rather than of the store's creation. */
  atCleanTime?: (now: Date) => Record<string, unknown>;
  /** Kept fields that clean adds to rather than leaves alone. */
  addedTo?: string[];
}

const cleanCases: [string, CleanCase][] = [
  [
    'InventoryCountsStore',
    {
      make: () =>
        new InventoryCountsStore(
          new InventoryCountsService(requestService),
          new BulkService(requestService),
          db,
          storageService,
        ),
      kept: [
        'deletedCatalogItems',
        'savedInventoryCounts',
        'isDragMode',
        'isEdit',
        'assignedBarcodes',
        'sortStorages',
        'storageSort',
        'countValues',
        'lastCountValuesDate',
        'currentInvCountValueIndex',
        'filteredInventoryCounts',
        'isFetchingCountValuesReport',
        'oldAssignedBarcodes',
        'isSyncInvCounts',
        'isSyncBarcodes',
        'errorMessage',
        'showAlert',
        'keptCountsInProgress',
        // Kept counts survive a logout, and so does what is known of their earlier sends.
        'uncertainCountSends',
        // Where the values are on disk: the persistence keeps them.
        'invCountItemsGeneration',
        'invCountItemsAtSwitch',
      ],
      plain: ['oldAssignedBarcodes', 'isSyncInvCounts', 'isSyncBarcodes', 'errorMessage', 'showAlert'],
      // Replaces the value read from the new store, which dates from CREATED_AT and would be the
      // wrong expectation after a clean at CLEANED_AT.
      atCleanTime: (now) => ({ countDateValue: now }),
      // The count in progress is put aside there.
      addedTo: ['keptCountsInProgress'],
    },
  ],
  [
    'CreateNewDocumentStore',
    {
      make: () => new CreateNewDocumentStore(db, docsService, storageService),
      kept: ['currencySign', 'taxLevels', 'filteredItems', 'isFetchingInvoiceFiles'],
      atCleanTime: (now) => ({ docDate: now }),
    },
  ],
  [
    'ReceiveOrdersStore',
    {
      make: () => new ReceiveOrdersStore(new OrdersService(requestService), docsService, db),
      resets: [
        'orders',
        'orderHistory',
        'pendingOrders',
        'invoices',
        'scans',
        'filteredOrders',
        'searchedOrders',
        'searchedReceiveOrders',
        'mineOrdersHistory',
        'isAllCaughtUpMode',
        'searchOrdersValue',
        'filteredInvoices',
        'filteredDocScans',
        'isFetching',
        'isFetchingReceiveOrders',
        'isFetchingOrderHistory',
        'isFetchingInvoices',
        'isRefreshInvoices',
        'isFetchingScans',
        'isRefreshScans',
        'isRefreshingOrderHistory',
      ],
    },
  ],
  [
    'OrderScansStore',
    {
      make: () => new OrderScansStore(storageService, alertService, docsService, requestService, db),
      // Nothing of an account's pages is left for the next one.
      resets: [
        'scans',
        'invoiceScans',
        'uploadedScans',
        'invoiceSelectedIndex',
        'vendorId',
        'orderId',
        'isStoredPagesLoadFailed',
      ],
    },
  ],
  [
    'WasteEventsStore',
    {
      make: () =>
        new WasteEventsStore(db, new WasteEventsService(requestService), requestService, storageService),
      kept: [
        'wasteEvents',
        'numberOfDaysBack',
        'isLoading',
        'isFetchingWasteWeeklyReport',
        'isFetchingWasteEvents',
      ],
      plain: ['item'],
      // The date sits inside savedParams, and the override is merged one level deep, so the whole
      // object has to be spelled out; DATE_FIELD alone would make the comparison expect the other
      // entries to be gone.
      atCleanTime: (now) => ({
        savedParams: { REASON_INPUT: '', DATE_FIELD: now, REASON_SELECT: { name: '', id: null } },
      }),
    },
  ],
  [
    'InternalTransfersStore',
    { make: () => new InternalTransfersStore(transfersService, storageService), kept: ['currency'] },
  ],
  ['TransferDetailsStore', { make: () => new TransferDetailsStore(db, transfersService) }],
  ['ScansStore', { make: () => new ScansStore(docsService) }],
  ['SalesStore', { make: () => new SalesStore(new SalesService(requestService)) }],
];

const DIRTY = { changed: true };

/**
 * MobX also reports computed properties as observable, so they are taken out: they follow from
 * other fields and are not state to reset. Ordinary instance fields are passed over, which is why
 * a case names those in plain.
 */
const ownFields = (store: AnyStore) =>
  Object.getOwnPropertyNames(store).filter(
    (key) => isObservableProp(store, key) && !isComputedProp(store, key),
  );

/** Gives every field a value that no store starts with; maps get an extra entry. */
function changeEveryField(store: AnyStore, fields: string[]) {
  // Maps are changed in place, so a clean that calls map methods still finds a map; other fields
  // are overwritten whatever their type. One action groups the writes, so reactions wait until the
  // last of them.
  runInAction(() => {
    for (const key of fields) {
      const value = store[key];
      if (isObservableMap(value)) value.set('changed', 1);
      else store[key] = DIRTY;
    }
  });
}

/**
 * MobX may hold an observable copy of the assigned object, so comparing with DIRTY by identity
 * could fail; the mark inside it is looked for instead. Optional chaining covers fields that are
 * null or undefined by now.
 */
const isChanged = (value: unknown) =>
  isObservableMap(value) ? value.has('changed') : (toJS(value) as typeof DIRTY | null)?.changed === true;

describe('clean', () => {
  beforeEach(() => {
    // The functions named here stay real because nothing in these tests advances the clock, and
    // faked ones would hold back asynchronous work waiting on them. The database is already open,
    // as the outer beforeEach runs first.
    jest.useFakeTimers({ now: CREATED_AT, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each(cleanCases)('%s: every field it owns is back to its initial value', (_name, cleanCase) => {
    const store = cleanCase.make() as AnyStore;
    const fields = [...ownFields(store), ...(cleanCase.plain ?? [])];
    // Read before the fields are overwritten, and through toJS, so later changes inside an
    // observable array or map do not alter the expected values.
    const initial = Object.fromEntries(fields.map((key) => [key, toJS(store[key])]));
    const expected = { ...initial, ...cleanCase.atCleanTime?.(CLEANED_AT) };
    const isKept = (key: string) =>
      cleanCase.resets ? !cleanCase.resets.includes(key) : (cleanCase.kept ?? []).includes(key);
    // A listed name must be a field that is followed. Without this, a renamed or removed field
    // could linger in a list unnoticed; a field that is not observable must be in plain as well.
    for (const key of [...(cleanCase.kept ?? []), ...(cleanCase.resets ?? [])]) expect(fields).toContain(key);

    changeEveryField(store, fields);
    // Moved after the store was made and before clean, so docDate, for example, starts at 12:00
    // UTC on 15 March and must end at 08:30 on 16 March. A clean that restored the creation time
    // would fail.
    jest.setSystemTime(CLEANED_AT);
    runInAction(() => store.clean());

    const keptFields = fields.filter(isKept);
    const resetFields = fields.filter((key) => !isKept(key));
    const addedTo = cleanCase.addedTo ?? [];
    // Collects the kept fields that lost their mark, so a failure prints their names. Fields in
    // addedTo are left out because clean is expected to change them, and the reset comparison
    // below does not cover them either.
    expect(keptFields.filter((key) => !addedTo.includes(key) && !isChanged(store[key]))).toEqual([]);
    expect(Object.fromEntries(resetFields.map((key) => [key, toJS(store[key])]))).toEqual(
      Object.fromEntries(resetFields.map((key) => [key, expected[key]])),
    );
  });

  it('keeps the currency sign the login set, even an absent one', () => {
    const store = new CreateNewDocumentStore(db, docsService, storageService);
    expect(store.currencySym).toBe('$');

    store.setCurrencySign('€');
    store.clean();
    expect(store.currencySym).toBe('€');

    // An absent sign is stored as it is, not replaced by '$'. The check reads currencySign, the
    // stored field, rather than currencySym, which showed '$' before any sign was set.
    store.setCurrencySign(undefined);
    expect(store.currencySign).toBeUndefined();
  });
});

// The lists are compared in order as well as in content. Persisting and cleaning are separate
// matters: OrderScansStore persists scans although clean resets them, while currencySign is both
// persisted and kept.
describe('persistedFields', () => {
  it.each([
    [
      'InventoryCountsStore',
      InventoryCountsStore.persistedFields,
      [
        'invCountId',
        'description',
        'countDate',
        'invCountTypeId',
        'storageSelectValue',
        'invCountItems',
        'lastCountValuesDate',
        'countValues',
        'isSingleLocation',
        'isShowedAnimation',
        'draftInventoryCount',
        'defaultSortCountValue',
        'lastSyncDate',
        'lastFetchCountValueReport',
        'storageSort',
        'signedInAccountKey',
        'keptCountsInProgress',
        'uncertainCountSends',
        'invCountItemsGeneration',
        'invCountItemsAtSwitch',
      ],
    ],
    ['CreateNewDocumentStore', CreateNewDocumentStore.persistedFields, ['currencySign']],
    [
      'SalesStore',
      SalesStore.persistedFields,
      [
        'lastSyncDate',
        'isShowEmptyState',
        'salesValues',
        'posItemsYesterday',
        'posItemsThisWeek',
        'posItemsLastWeek',
        'posGraphData',
        'isShowLastWeek',
      ],
    ],
    ['ReceiveOrdersStore', ReceiveOrdersStore.persistedFields, []],
    ['OrderScansStore', OrderScansStore.persistedFields, ['scans']],
    ['WasteEventsStore', WasteEventsStore.persistedFields, []],
    ['InternalTransfersStore', InternalTransfersStore.persistedFields, []],
    ['TransferDetailsStore', TransferDetailsStore.persistedFields, []],
    ['ScansStore', ScansStore.persistedFields, []],
  ])('%s saves exactly its restored fields', (_name, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

describe('database change notice', () => {
  // One item together with the category, storage and item type it points to by id (4, 2 and 3),
  // written in one transaction so that a store reading after it finds the related rows too.
  const catalog = async () =>
    db.saveInOneTransaction([
      { schemaName: 'Storage', schemaData: [{ id: 2, name: 'Walk-in' }] },
      { schemaName: 'Category', schemaData: [{ id: 4, name: 'Produce' }] },
      { schemaName: 'ItemType', schemaData: [{ id: 3, name: 'Purchase' }] },
      {
        schemaName: 'Item',
        schemaData: [
          {
            id: 10,
            name: 'Tomatoes',
            itemMeasureTypeName: 'kg',
            categoryID: 4,
            storageIDs: [2],
            vendorIDs: [],
            itemTypeIDs: [3],
            itemMeasureTypeId: 1,
            priceWithoutVATPerUnit: 2.5,
            isDeleted: false,
            lastWasteUsedDateNumber: null,
            reportingMeasureTypeID: null,
            reportingMeasureTypeName: null,
            reportingMeasureTypeRatio: null,
          },
        ],
      },
    ]);
  const names = (list: unknown) => (list as { name: string | null }[]).map((entry) => entry.name);

  it.each([
    [
      'InventoryCountsStore re-reads its storages and items',
      () =>
        new InventoryCountsStore(
          new InventoryCountsService(requestService),
          new BulkService(requestService),
          db,
          storageService,
        ),
      { storages: ['Walk-in'], catalogItems: ['Tomatoes'] },
    ],
    [
      'WasteEventsStore reloads its items, categories and item types',
      () => new WasteEventsStore(db, new WasteEventsService(requestService), requestService, storageService),
      { lines: ['Tomatoes'], categories: ['Produce'], itemTypes: ['Purchase'] },
    ],
    [
      'TransferDetailsStore reloads its items and filter choices',
      () => new TransferDetailsStore(db, transfersService),
      { items: ['Tomatoes'], categories: ['Produce'], itemTypes: ['Purchase'], storages: ['Walk-in'] },
    ],
  ])('%s after a write', async (_name, make, expected) => {
    // Made before the write and given no further call, so the new rows can reach its fields only
    // if the store itself reacts to the database.
    const store = make() as unknown as Record<string, unknown>;

    // Nothing waits between this and the checks, so a store's reload has to be finished by the
    // time the write resolves.
    await catalog();

    for (const [field, listed] of Object.entries(expected))
      expect([field, names(store[field])]).toEqual([field, listed]);
  });
});
