/*
 * Runs one table of store loads through shared tests. Each entry builds a real store around a
 * mocked service call, starts its load, makes a reply carrying a tag, and reads back which tags
 * reached the store. `heldCalls` keeps replies pending so that a test decides when and in which
 * order they arrive, and `settle` lets a load run as far as that pending call. One group ends the
 * sign-in while a reply is held, another starts the qualifying loads twice, and the last test asks
 * for a catalog refresh under a new sign-in while the old one is still waiting.
 */
import { toJS } from 'mobx';

import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { openSqlDriver } from '../Platform/Sqlite/node';
import { AlertService } from '../Services/AlertService';
import { RequestService } from '../Services/RequestService';
import { signInSession } from '../Services/SignInSession';
import { StorageService } from '../Services/StorageService';
import { InitData } from '../Services/TransfersService';
import { CreateNewDocumentStore } from './CreateNewDocumentStore/CreateNewDocumentStore';
import { InternalTransfersStore } from './InternalTransfersStore';
import { InventoryCountsStore } from './InventoryCountsStore/InventoryCountsStore';
import { MobileDbStore } from './MobileDbStore';
import { OrderScansStore } from './OrderScansStore';
import { ReceiveOrdersStore } from './ReceiveOrdersStore/ReceiveOrdersStore';
import { SalesStore } from './SalesStore';
import { ScansStore } from './ScansStore';
import { UserConfigStore } from './UserConfigStore';
import { WasteEventsStore } from './WasteEventsStore/WasteEventsStore';

// Every store that loads from the service: a reply that arrives after its sign-in ended is never the next
// sign-in's, and of two overlapping loads of one list the newer wins.

type Store = { clean(): unknown };
/**
 * The tests pass 'old' for the first call and 'new' for the second; an entry hides the tag in
 * whichever field its store keeps.
 */
type Reply = (tag: string) => unknown;

/**
 * The tests see a store only as `Store`, so each entry casts it back to its own class inside these
 * callbacks.
 */
interface LoadCase {
  /** The store, its one load's service call answered by `call`. */
  make(call: jest.Mock, db: LocalDatabase): Store;
  load(store: Store): Promise<unknown>;
  reply: Reply;
  /** What the load wrote, as the tags of the replies it took; empty when it wrote nothing. */
  written(store: Store, outcome: unknown): string[];
  /** The list's spinner, where it has one. */
  busy?(store: Store): boolean;
}

/**
 * Shared by the entries whose constructors ask for them; the request under test goes to the mock
 * instead.
 */
const storageService = new StorageService();
const alertService = new AlertService();
const requestService = new RequestService(alertService, storageService);
const noop = () => undefined;

/**
 * Reads one field from each row as text. A field the store no longer fills gives 'undefined',
 * which matches neither expected result, so the test fails instead of passing by accident.
 */
const tagsOf = (rows: readonly unknown[], key: string) =>
  rows.map((row) => String((toJS(row) as Record<string, unknown>)[key]));
/**
 * For stores that keep a numeric id and no free text: 'new' travels as 2, 'old' as 1.
 */
const idOf = (tag: string) => Number(tag === 'new' ? 2 : 1);
/**
 * Any id other than 2, a missing one included, reads as 'old', so an unexpected row fails the
 * overlap test.
 */
const tagOfId = (id: unknown) => (id === 2 ? 'new' : 'old');

/**
 * One mock stands behind all four service methods, so its call count covers every request the
 * store makes through them; a load that sent an extra one would fail the count.
 */
const receiving = (call: jest.Mock, method: string, db: LocalDatabase) =>
  new ReceiveOrdersStore(
    { fetchReceivedOrdersData: call, fetchOrderHistory: call } as never,
    { fetchInvoices: call, fetchScans: call } as never,
    db,
  );

const cases: Record<string, LoadCase> = {
  'ScansStore scans': {
    // The object holds just the method this load calls; `as never` gets it past the constructor's
    // parameter type.
    make: (call) => new ScansStore({ getScans: call } as never),
    load: (store) => (store as ScansStore).updateScans(),
    reply: (tag) => ({ IsSuccess: true, Scans: [{ Id: idOf(tag) }] }),
    written: (store) => (store as ScansStore).scans.map((scan) => tagOfId(scan.Id)),
    busy: (store) => (store as ScansStore).isUpdatingScans,
  },
  'ReceiveOrdersStore orders': {
    make: (call, db) => receiving(call, 'fetchReceivedOrdersData', db),
    load: (store) => (store as ReceiveOrdersStore).fetchOrders(),
    reply: (tag) => ({ OrdersToRecieve: [{ OrderId: idOf(tag), DocId: null }] }),
    written: (store) => {
      const { orders, filteredOrders } = store as ReceiveOrdersStore;
      // Both lists count, so a late reply that reached only the filtered one is still noticed. One
      // order may therefore give its tag twice, which the overlap test allows by comparing sets.
      return [...orders, ...filteredOrders].map((order) => tagOfId(order.OrderId));
    },
    busy: (store) => (store as ReceiveOrdersStore).isFetchingReceiveOrders,
  },
  'ReceiveOrdersStore order history': {
    make: (call, db) => receiving(call, 'fetchOrderHistory', db),
    load: (store) => (store as ReceiveOrdersStore).fetchOrderHistory(),
    reply: (tag) => ({
      IsSuccess: true,
      Orders: [{ ID: idOf(tag), OrderSentDate: '03/14/2024', ShortStatusID: 5 }],
    }),
    written: (store) => {
      const { orderHistory, pendingOrders } = store as ReceiveOrdersStore;
      // Pooled for the same reason as the orders: a stale row in either list must show.
      return [...orderHistory, ...pendingOrders].map((row) => tagOfId(row.id));
    },
    busy: (store) => (store as ReceiveOrdersStore).isFetchingOrderHistory,
  },
  'ReceiveOrdersStore invoices': {
    make: (call, db) => receiving(call, 'fetchInvoices', db),
    load: (store) => (store as ReceiveOrdersStore).fetchInvoices(),
    reply: (tag) => ({ IsSuccess: true, Invoices: [{ Id: idOf(tag) }] }),
    // The reply spells the field `Id` and the store's rows `id`, so this reads the rows as the
    // store converted them.
    written: (store) => (store as ReceiveOrdersStore).invoices.map((row) => tagOfId(row.id)),
    busy: (store) => (store as ReceiveOrdersStore).isFetchingInvoices,
  },
  'ReceiveOrdersStore invoice scans': {
    make: (call, db) => receiving(call, 'fetchScans', db),
    load: (store) => (store as ReceiveOrdersStore).fetchScans(),
    reply: (tag) => ({ IsSuccess: true, Scans: [{ Id: idOf(tag) }] }),
    written: (store) => (store as ReceiveOrdersStore).scans.map((row) => tagOfId(row.id)),
    busy: (store) => (store as ReceiveOrdersStore).isFetchingScans,
  },
  'SalesStore report': {
    make: (call) => new SalesStore({ getPOSReport: call } as never),
    load: (store) => (store as SalesStore).fetchPOSReport(),
    // All three periods carry the same tag, so a report mixed from two replies would yield both
    // 'old' and 'new' and fail.
    reply: (tag) => ({
      IsSuccess: true,
      POSReportData: {
        IsShowEmptyState: false,
        POSItemsYesterday: [{ Name: tag, Amount: 1 }],
        POSItemsThisWeek: [{ Name: tag, Amount: 1 }],
        POSItemsLastWeek: [{ Name: tag, Amount: 1 }],
        GraphData: [],
      },
    }),
    written: (store) => {
      const sales = store as SalesStore;
      return tagsOf(
        [...sales.posItemsYesterday, ...sales.posItemsThisWeek, ...sales.posItemsLastWeek],
        'name',
      );
    },
    busy: (store) => (store as SalesStore).isFetchingPOSReport,
  },
  'InternalTransfersStore transfers': {
    make: (call) =>
      new InternalTransfersStore(
        { fetchIncomingTransfers: call } as never,
        {
          // Resolves at once for whatever key is asked, so the transfers request is the only thing
          // that holds the load up.
          getStorageValue: () => Promise.resolve('$'),
        } as never,
      ),
    load: (store) => (store as InternalTransfersStore).getIncomingTransfers(),
    reply: (tag) => ({ initData: new InitData(), transfersIncoming: [{ id: idOf(tag) }] }),
    // There is no `busy` for this list, so the overlap test's spinner checks fall back to the
    // values they expect.
    written: (store) => (store as InternalTransfersStore).incomingTransfers.map((row) => tagOfId(row.id)),
  },
  'WasteEventsStore events': {
    make: (call, db) =>
      new WasteEventsStore(db, { fetchWasteEvents: call } as never, requestService, storageService),
    load: (store) => (store as WasteEventsStore).fetchWasteEvents(),
    reply: (tag) => ({ IsSuccess: true, WasteEventList: [{ ID: idOf(tag), Date: '03/14/2024' }] }),
    written: (store) => (store as WasteEventsStore).wasteEvents.map((event) => tagOfId(event.id)),
    busy: (store) => (store as WasteEventsStore).isFetchingWasteEvents,
  },
  'WasteEventsStore weekly report': {
    make: (call, db) =>
      new WasteEventsStore(db, { getWasteWeeklyReport: call } as never, requestService, storageService),
    load: (store) => (store as WasteEventsStore).getWasteWeeklyReport(),
    reply: (tag) => ({
      IsSuccess: true,
      WasteItems: [{ ID: idOf(tag), Name: tag, DateString: '03/14/2024', LineTotalPriceWithoutVAT: 1 }],
      GraphData: [],
    }),
    written: (store) => tagsOf((store as WasteEventsStore).wasteEventsThisWeek, 'name'),
    busy: (store) => (store as WasteEventsStore).isFetchingWasteWeeklyReport,
  },
  'InventoryCountsStore count-value report': {
    make: (call, db) =>
      new InventoryCountsStore({ getCountValuesReport: call } as never, {} as never, db, storageService),
    load: (store) => (store as InventoryCountsStore).fetchCountValuesReport(),
    // The tag travels as the last count date, the one field `written` reads; the row in
    // `CountValues` is the same in every reply.
    reply: (tag) => ({
      IsSuccess: true,
      LastCountDateString: tag,
      CountValues: [
        {
          Date: '2024-03-14T00:00:00',
          DateString: '03/14/2024',
          TotalValue: 1,
          SortValue: 1,
          CountValueByCategories: [],
          CountValueByStorages: [],
        },
      ],
    }),
    written: (store) => {
      // An unset or empty date means that no reply was taken.
      const date = (store as InventoryCountsStore).lastCountValuesDate;
      return date ? [date] : [];
    },
    busy: (store) => (store as InventoryCountsStore).isFetchingCountValuesReport,
  },
  'InventoryCountsStore counts': {
    make: (call, db) =>
      new InventoryCountsStore({ fetchInventoryCounts: call } as never, {} as never, db, storageService),
    load: (store) => (store as InventoryCountsStore).fetchInventoryCounts(),
    reply: (tag) => [
      { id: idOf(tag), invCountTypeId: 1, date: new Date().toISOString(), value: null, description: tag },
    ],
    written: (store) => tagsOf((store as InventoryCountsStore).invCounts, 'description'),
  },
  'InventoryCountsStore storage order': {
    make: (call, db) =>
      new InventoryCountsStore({ getBuyerStorageSort: call } as never, {} as never, db, storageService),
    load: (store) => (store as InventoryCountsStore).fetchBuyerCatalogSort(),
    reply: (tag) => [{ StorageID: idOf(tag), ItemIDs: [1] }],
    written: (store) => (store as InventoryCountsStore).storageSort.map((sort) => tagOfId(sort.StorageID)),
  },
  'UserConfigStore account switches': {
    make: (call) => new UserConfigStore(requestService, storageService, { getAppData: call } as never),
    load: (store) => (store as UserConfigStore).getAppData(),
    // The tag is ignored because the store keeps a plain switch here: `written` can tell that a
    // reply was taken, but not which one.
    reply: () => ({ IsSuccess: true, IsAllowTransfers: true }),
    written: (store) => ((store as UserConfigStore).isAllowTransfers ? ['switch'] : []),
  },
  'CreateNewDocumentStore saved document': {
    make: (call, db) => new CreateNewDocumentStore(db, { getDocument: call } as never, storageService),
    load: (store) => (store as CreateNewDocumentStore).getDocumentDataByDocId(7),
    reply: (tag) => ({ IsSuccess: true, IsAllowEdit: true, DocumentData: { DocNumber: tag } }),
    // This load hands its document back to the caller, so the check reads the outcome, not the
    // store. The overlap test passes `undefined` as the outcome, which would throw here, so this
    // entry has to stay out of it.
    written: (_store, outcome) => {
      const document = (outcome as { document?: { DocNumber: string } }).document;
      return document ? [document.DocNumber] : [];
    },
  },
  'OrderScansStore stored pages': {
    make: (call, db) =>
      new OrderScansStore(
        storageService,
        alertService,
        { getStoredInvoicesFiles: call } as never,
        requestService,
        db,
      ),
    load: (store) => (store as OrderScansStore).getStoredInvoicesFiles(7),
    reply: (tag) => ({
      IsSuccess: true,
      FilesInfo: [
        { BuyerFileId: idOf(tag), FileUrl: 'u', Name: tag, Size: 1, ThumbFileUrl: 't', Type: 'png' },
      ],
    }),
    written: (store) => (store as OrderScansStore).invoiceScans.map((scan) => tagOfId(scan.fileId)),
  },
  'MobileDbStore catalog refresh': {
    make: (call) => {
      const database = {
        saveInOneTransaction: jest.fn(() => Promise.resolve()),
        saveCatalogItems: jest.fn(() => Promise.resolve()),
        clearForLogout: () => Promise.resolve(),
        saveFullRefresh: jest.fn(() => Promise.resolve()),
        ready: Promise.resolve(),
        isCatalogMissing: false,
      };
      const store = new MobileDbStore(
        database as never,
        {
          getItemsWithCountDef: call,
          getCatalogItems: () => Promise.resolve({ IsSuccess: true, Items: [] }),
        },
        {
          fetchInventoryCounts: () => Promise.resolve(),
          fetchBuyerCatalogSort: () => Promise.resolve(),
        } as never,
        {
          getAccountType: () => Promise.resolve(),
          getChainUser: () => Promise.resolve(),
          getAppData: () => Promise.resolve(),
          isUsa: () => Promise.resolve(),
        } as never,
        { getStorageValue: () => Promise.resolve('true') },
        { setVendorsFromDB: noop },
      );
      return Object.assign(store, { database });
    },
    load: (store) => (store as MobileDbStore).syncMobileDB(false),
    // All lists are empty; the tag travels in the timestamp, which the last test reads back as
    // `updateTimeStamp`.
    reply: (tag) => ({
      IsSuccess: true,
      UpdateTimstamp: tag,
      ...Object.fromEntries(
        ['Categories', 'Vendors', 'Storages', 'ItemTypes', 'WasteReasons', 'Items', 'Counts'].map((key) => [
          key,
          [],
        ]),
      ),
    }),
    written: (store) => {
      const { database } = store as unknown as {
        database: { saveFullRefresh: jest.Mock; saveInOneTransaction: jest.Mock };
      };
      // A save by either route counts, and any number of saves gives the single tag 'written'. It
      // tells that something was saved, not from which reply.
      return database.saveFullRefresh.mock.calls.length + database.saveInOneTransaction.mock.calls.length > 0
        ? ['written']
        : [];
    },
  },
};

/** A service call whose replies come when the test releases them, in the order it was called. */
function heldCalls() {
  // One resolver per call; index 0 belongs to the first call.
  const releases: ((value: unknown) => void)[] = [];
  // A promise runs its executor synchronously, so the resolver is stored before the caller gets
  // the promise, and the order of resolvers is the order of calls.
  const call = jest.fn(() => new Promise((resolve) => releases.push(resolve)));
  // Releasing a call that has not been made yet throws, so a test must first let the load reach
  // the service.
  return { call, release: (index: number, value: unknown) => releases[index](value) };
}

/**
 * Gives queued promise callbacks twenty turns, so that a load with several awaits before its
 * request gets there. It does not wait for timers; a load with a longer chain of awaits would need
 * more turns.
 */
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

/**
 * The table above is built before any `beforeEach` runs, so `make` takes the database as an
 * argument.
 */
let db: LocalDatabase;
// Waiting for `ready` here keeps the opening of the database out of the turns that `settle`
// allows.
beforeEach(async () => {
  db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  await db.ready;
});

/**
 * Both endings return at once. A promise returned by `clean` is not awaited, so the late reply is
 * released while the cleaning may still be running.
 */
const endings = {
  // As the app's logout does: the sign-in ends before anything else, then the store is cleaned.
  'a logout': (store: Store) => {
    signInSession.end();
    void store.clean();
  },
  // A change of web user ends the sign-in but cleans only the counts.
  'a web-user change': () => signInSession.end(),
};

// Every entry runs under both endings: 16 loads give 32 tests.
describe.each(Object.entries(endings))('%s during a load', (_ending, end) => {
  it.each(Object.entries(cases))(
    '%s: the late reply is not written for the next sign-in',
    async (_name, loadCase) => {
      const { call, release } = heldCalls();
      const store = loadCase.make(call, db);
      const loading = loadCase.load(store);
      await settle();
      // Proves that the load is waiting on its reply. Without this, a load that never asked the
      // service would pass, having written nothing.
      expect(call).toHaveBeenCalledTimes(1);

      // The sign-in has to end before the release; the other way round, the reply would rightly be
      // written.
      end(store);
      release(0, loadCase.reply('old'));
      // The load must also finish normally: one that hangs or rejects on a late reply fails here.
      const outcome = await loading;

      expect(loadCase.written(store, outcome)).toEqual([]);
    },
  );
});

/**
 * Entries are left out by name, so renaming one can move it in or out of this group. `counts$`
 * drops 'InventoryCountsStore counts' but keeps 'InventoryCountsStore count-value report'.
 */
const overlapping = Object.entries(cases).filter(
  ([name]) =>
    !/counts$|saved document|stored pages|catalog refresh|account switches|storage order/.test(name),
);

// The numbers are call indexes in order of release: [1, 0] answers the second call first.
describe.each([
  ['the newer reply arrives first', [1, 0]],
  ['the older reply arrives first', [0, 1]],
])('two overlapping loads, %s', (_order, order) => {
  it.each(overlapping)(
    '%s: the newer wins and the spinner stays until both settle',
    async (_name, loadCase) => {
      const { call, release } = heldCalls();
      const store = loadCase.make(call, db);
      const loads = [loadCase.load(store), loadCase.load(store)];
      await settle();
      // Both loads must send a request of their own; if the second joined the first, there would
      // be no newer reply to prefer.
      expect(call).toHaveBeenCalledTimes(2);
      // Indexed by call, so a reply keeps its tag whatever the order of release. With [1, 0],
      // 'new' is released first and `loads[1]` awaited, then 'old' and `loads[0]`.
      const tags = ['old', 'new'];

      release(order[0], loadCase.reply(tags[order[0]]));
      await loads[order[0]];
      // One load is still pending, so the spinner must be on, even when the newer reply is already
      // in.
      expect(loadCase.busy?.(store) ?? true).toBe(true);
      release(order[1], loadCase.reply(tags[order[1]]));
      await loads[order[1]];

      // Sets are compared because some entries read several lists. A leftover 'old' fails, and so
      // does an empty result.
      expect(new Set(loadCase.written(store, undefined))).toEqual(new Set(['new']));
      expect(loadCase.busy?.(store) ?? false).toBe(false);
    },
  );
});

// The same expectations hold whether the refresh is called directly or through the sign-in's own
// path.
it.each([
  ['the refresh itself', (store: MobileDbStore) => store.syncMobileDB(false)],
  [
    "the sign-in's refresh",
    (store: MobileDbStore) => store.syncDataBaseIfUserLogged({ isNeedSaveDb: false, isLoginUser: true }),
  ],
])('%s asked for by a new sign-in loads its own catalog once the old one ends', async (_name, load) => {
  const refresh = cases['MobileDbStore catalog refresh'];
  const { call, release } = heldCalls();
  const store = refresh.make(call, db) as MobileDbStore;
  const old = load(store);
  await settle();
  // The session is only ended, never started again, so a load begun after this line has to count
  // as the next sign-in's.
  signInSession.end();

  // Asked for while the old refresh still waits for its reply, the moment at which it could be
  // mistaken for a repeat and skipped.
  const next = load(store);
  release(0, refresh.reply('old'));
  await old;
  await settle();
  // Checked once the old refresh is over, so the second request may go out at once or wait for it;
  // it must not be dropped.
  expect(call).toHaveBeenCalledTimes(2);
  release(1, refresh.reply('new'));
  await next;
  expect(refresh.written(store, undefined)).toEqual(['written']);
  // The save check cannot tell the replies apart; the timestamp shows that the new one was taken.
  expect(store.updateTimeStamp).toBe('new');
  expect(store.isProcessing).toBe(false);
});
