/*
 * Runs the catalog refresh of `MobileDbStore` against a real SQLite database and a fake network,
 * with the stores it reloads replaced by mocks. The tests follow one refresh from the decision
 * whether it is due, through the two catalog requests and the write, to the flags, the time stamp
 * and the sync date it leaves. `beforeEach` builds everything anew and registers good replies, and
 * a test then overrides the reply it is about. A test that needs a second refresh first sets
 * `lastSyncDate` back, because a refresh that has just run makes the next one not due.
 */
import dayjs from 'dayjs';

import { flushPromises } from '../../test/flushPromises';
import { AssignBarcode } from '../Database/AssignBarcode';
import { InventoryCount } from '../Database/InventoryCount';
import { InvItem } from '../Database/InvItem';
import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../Platform/Http/fake';
import { HttpFailure } from '../Platform/Http/types';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { openSqlDriver, openSqlFile } from '../Platform/Sqlite/node';
import type { SqlDriver } from '../Platform/Sqlite/types';
import { AlertService } from '../Services/AlertService';
import { BulkService } from '../Services/BulkService';
import { RequestService } from '../Services/RequestService';
import { StorageService } from '../Services/StorageService';
import { MobileDbStore, type SyncOptions } from './MobileDbStore';
import { VendorStore } from './VendorStore';

const BULK_PATH = 'api/Items/GetItemsWithCountDef';
const CATALOG_PATH = 'api/Items/GetCatalogItems';
/**
 * Kept as text because its 18 digits are beyond the integers a JavaScript number holds exactly; at
 * this size neighbouring numbers are 128 apart.
 */
const TICKS = '637512345678901234';

/**
 * The storage and type ids match the rows in `bulkReply`, and the counts and catalog entries below
 * refer to items by the same id.
 */
const itemRow = (id: number, name: string) => ({
  Id: id,
  Name: name,
  ItemMeasureTypeName: 'kg',
  ItemMeasureTypeId: 1,
  PriceWithoutVATPerUnit: 2.5,
  IsDeleted: false,
  StorageIDs: [1],
  ItemTypeIDs: [3],
});
const countRow = (id: number, itemId: number) => ({
  Id: id,
  ItemId: itemId,
  ItemMeasureTypeID: 1,
  IsDeleted: false,
  SortValue: 0,
});
/**
 * `itemCode` fills both `ItemCode` and `InvItemID`, so `catalogRow(500, 10)` is entry 500 for item
 * 10.
 */
const catalogRow = (id: number, itemCode: number) => ({
  ItemID: id,
  ItemCode: itemCode,
  ItemName: `Entry ${id}`,
  VendorID: 7,
  VendorKey: 'V7',
  PriceMultiply: 1,
  IsInStock: true,
  IsFavorite: false,
  MinimumQuantityChange: 1,
  InvItemID: itemCode,
  CatalogItemPurchasePolicyID: 1,
  TypeName: 'case',
  HasParLevel: false,
  IsForOrdering: true,
});

/**
 * Overrides are spread last and replace whole lists without merging. Passing undefined therefore
 * takes a list away, which the failure tests use for a missing `Counts`.
 */
function bulkReply(overrides: Record<string, unknown> = {}) {
  return {
    IsSuccess: true,
    Categories: [{ ID: 1, Name: 'Dairy' }],
    Vendors: [
      { ID: 7, Name: 'Fresh Farm' },
      { ID: 8, Name: 'Bakery' },
    ],
    Storages: [{ ID: 1, Name: 'Fridge' }],
    ItemTypes: [{ ID: 3, Name: 'Purchase' }],
    WasteReasons: [{ ID: 1, Name: 'Spoiled' }],
    Items: [itemRow(10, 'Milk'), itemRow(11, 'Butter')],
    Counts: [countRow(100, 10)],
    UpdateTimstamp: TICKS,
    ...overrides,
  };
}
const catalogReply = (rows = [catalogRow(500, 10)]) => ({ IsSuccess: true, Items: rows });

/**
 * The tests give counts not yet sent a negative id and synced ones a positive id; `isSynced`
 * carries the difference as well.
 */
function localCount(id: number, isSynced: boolean): InventoryCount {
  return {
    id,
    invCountTypeId: 1,
    date: '2024-03-05T14:30:00+01:00',
    value: 0,
    description: 'Monday',
    createdBy: '',
    isSynced,
    accountKey: null,
  };
}
const line = (id: number, invCountId: number): InvItem => ({
  id,
  invCountId,
  itemId: 10,
  itemCountDefId: 100,
  count: 3,
  storageId: 1,
});

/**
 * The formatted text has no fraction of a second, so the time lies up to a second further back
 * than asked. A sync 30 minutes ago is thus never slightly short of the limit.
 */
const minutesAgo = (minutes: number) => dayjs().subtract(minutes, 'minute').format();
/**
 * Compares the end of the path, so a prefix put before it by the request code does not matter.
 */
const bulkRequests = () => fakeNetwork.requests.filter((r) => r.path.endsWith(BULK_PATH));
/**
 * `keep` merges the replies into the stored data and can send the time stamp; `full` replaces the
 * stored data and sends none.
 */
const keep: SyncOptions = { isNeedSaveDb: true };
const full: SyncOptions = { isNeedSaveDb: false };

/** What the refresh wrote, in a comparable form. */
function contents(db: LocalDatabase) {
  // Rows are copied or reduced to ids, so a result taken before a refresh can be compared with one
  // taken after it. Storages, item types and waste reasons are not included.
  return {
    categories: db.fetchCategories(),
    vendors: db.fetchVendors(),
    items: db.fetchAllItems().map((item) => ({ ...item })),
    counts: db.fetchAllCounts().map((count) => count.id),
    catalog: db.fetchAllCatalogItems().map((entry) => entry.itemId),
    inventoryCounts: db.fetchAllInventoryCounts(),
    barcodes: db.fetchAllAssignedBarcodes().map((pair) => ({ ...pair })),
  };
}

const bulkService = () => new BulkService(new RequestService(new AlertService(), new StorageService()));

/**
 * Held at module level because the helpers and tests share them. A test may put another database
 * or store here, and `beforeEach` replaces them before the next one.
 */
let db: LocalDatabase;
let vendorStore: VendorStore;
let countsStore: { fetchInventoryCounts: jest.Mock; fetchBuyerCatalogSort: jest.Mock };
let userConfig: {
  getAccountType: jest.Mock;
  getChainUser: jest.Mock;
  getAppData: jest.Mock;
  isUsa: jest.Mock;
};
let store: MobileDbStore;

beforeEach(async () => {
  db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  // The database has to be open before the stores built on it are used.
  await db.ready;
  vendorStore = new VendorStore(db);
  countsStore = {
    fetchInventoryCounts: jest.fn(async () => {}),
    fetchBuyerCatalogSort: jest.fn(async () => {}),
  };
  userConfig = {
    getAccountType: jest.fn(async () => {}),
    getChainUser: jest.fn(async () => {}),
    getAppData: jest.fn(async () => {}),
    isUsa: jest.fn(async () => {}),
  };
  const storageService = new StorageService();
  store = new MobileDbStore(db, bulkService(), countsStore, userConfig, storageService, vendorStore);
  // Without a login flag a refresh sends nothing, so the tests start as a signed-in web view user.
  // The good replies below stay in force until a test registers others.
  fakeKeyValueStore.data.set('IS_LOGGED_IN_WEBVIEW', 'true');
  fakeNetwork.reply('GET', BULK_PATH, bulkReply());
  fakeNetwork.reply('GET', CATALOG_PATH, catalogReply());
});

describe('syncDataBaseIfUserLogged', () => {
  // Either flag is enough, and only the exact text "true" counts, so "TRUE" does not refresh.
  it.each([
    [undefined, undefined, false],
    ['false', 'false', false],
    ['TRUE', undefined, false],
    ['true', 'false', true],
    ['false', 'true', true],
  ])('web view %p, lite %p: refreshes %p', async (webView, lite, refreshes) => {
    // Takes away the login flag that `beforeEach` set, so the row alone decides.
    fakeKeyValueStore.reset();
    if (webView !== undefined) fakeKeyValueStore.data.set('IS_LOGGED_IN_WEBVIEW', webView);
    if (lite !== undefined) fakeKeyValueStore.data.set('IS_LOGGED_IN_LITE', lite);
    const before = store.lastSyncDate;

    // A changed user makes the refresh due whatever the last sync date, so the login flags are the
    // only thing under test.
    await store.syncDataBaseIfUserLogged({
      isNeedSaveDb: false,
      isWebViewUserChanged: true,
      isRefresh: true,
    });

    expect(fakeNetwork.requests.length > 0).toBe(refreshes);
    expect(store.lastSyncDate !== before).toBe(refreshes);
  });

  // The limit is 30 minutes and includes the thirtieth: 29 is too early, 30 refreshes. A changed
  // web user refreshes even after 10.
  it.each([
    [10, false, false],
    [10, true, true],
    [29, false, false],
    [30, false, true],
  ])(
    '%p minutes after the last refresh, web user changed %p: refreshes %p',
    async (minutes, changed, refreshes) => {
      store.lastSyncDate = minutesAgo(minutes);

      await store.syncDataBaseIfUserLogged({ isNeedSaveDb: true, isWebViewUserChanged: changed });

      expect(bulkRequests()).toHaveLength(refreshes ? 1 : 0);
    },
  );

  it('fills the database, reloads what depends on it and records the refresh', async () => {
    // The flags are back to false when the refresh ends, so they are recorded from inside a reload
    // that runs during it.
    let flagsWhileRunning: unknown;
    countsStore.fetchInventoryCounts.mockImplementation(async () => {
      flagsWhileRunning = { isProcessing: store.isProcessing, isRefresh: store.isRefresh };
    });
    // An error left by an earlier refresh has to be cleared by one that succeeds.
    store.isHaveError = true;

    await store.syncDataBaseIfUserLogged({ ...full, isRefresh: true });

    expect(flagsWhileRunning).toEqual({ isProcessing: true, isRefresh: true });
    expect(store).toMatchObject({
      isProcessing: false,
      isRefresh: false,
      isHaveError: false,
      updateTimeStamp: TICKS,
    });
    expect(dayjs().diff(dayjs(store.lastSyncDate), 'second')).toBeLessThan(5);
    const stored = contents(db);
    expect(stored.categories).toEqual([{ id: 1, name: 'Dairy' }]);
    expect(stored.items.map((item) => [item.id, item.name, item.storageIDs])).toEqual([
      [10, 'Milk', [1]],
      [11, 'Butter', [1]],
    ]);
    expect(stored.counts).toEqual([100]);
    expect(stored.catalog).toEqual([500]);
    expect(db.fetchAllCatalogItems()[0].isTop).toBe(true);
    // The reply lists Fresh Farm first, so this order shows that the vendor store was reloaded and
    // sorted by name.
    expect(vendorStore.vendors.map((v) => v.name)).toEqual(['Bakery', 'Fresh Farm']);
    for (const call of [
      countsStore.fetchInventoryCounts,
      countsStore.fetchBuyerCatalogSort,
      userConfig.getAppData,
      userConfig.isUsa,
    ]) {
      expect(call).toHaveBeenCalledTimes(1);
    }
    // The account flags are set before the requests go out.
    expect(userConfig.getChainUser.mock.invocationCallOrder[0]).toBeLessThan(
      countsStore.fetchInventoryCounts.mock.invocationCallOrder[0],
    );
  });

  it('starts no second refresh while one is running', async () => {
    // Collects one resolver for each request that goes out. Releasing all of them lets an unwanted
    // second request fail the count below instead of leaving the test hanging.
    const waiting: ((outcome: FakeOutcome) => void)[] = [];
    fakeNetwork.on('GET', BULK_PATH, () => new Promise<FakeOutcome>((resolve) => waiting.push(resolve)));

    const first = store.syncDataBaseIfUserLogged(full);
    await flushPromises();
    const flags: boolean[] = [store.isProcessing];
    let secondEnded = false;
    // The changed user would make this call due at any other time. It has to join the running
    // refresh and end with it, since returning at once would tell its caller that the data is
    // ready too early.
    const second = store
      .syncDataBaseIfUserLogged({ ...full, isWebViewUserChanged: true })
      .then(() => (secondEnded = true));
    // Calling the refresh directly skips the check whether it is due, so it shows that the guard
    // covers this way in too.
    const direct = store.syncMobileDB(true);
    await flushPromises();
    flags.push(store.isProcessing);
    expect(secondEnded).toBe(false);

    waiting.forEach((answer) => answer({ status: 200, data: bulkReply() }));
    await Promise.all([first, second, direct]);

    expect(flags).toEqual([true, true]);
    expect(bulkRequests()).toHaveLength(1);
    expect(store.isProcessing).toBe(false);
    expect(store.updateTimeStamp).toBe(TICKS);
  });
});

describe('the time stamp', () => {
  const sentParams = () => bulkRequests().map((r: RecordedRequest) => r.options.params ?? {});

  // The stamp is sent only when stored data is kept. A full refresh holds one as well but leaves
  // it out, as it needs the complete catalog and not just the changes.
  it.each([
    ['a keeping refresh without a stored stamp', keep, '', {}],
    ['a keeping refresh', keep, TICKS, { timestamp: TICKS }],
    ['a full refresh', full, TICKS, {}],
  ])('%s sends %p', async (_name, options, stored, params) => {
    store.updateTimeStamp = stored;

    await store.syncDataBaseIfUserLogged(options);

    expect(sentParams()).toEqual([params]);
  });

  it('is not sent while the database file was made afresh in place of an unreadable one', async () => {
    const newer = openSqlFile(':memory:');
    // A schema version this high makes the first file unreadable to the database, which then opens
    // the second, empty one from the list.
    newer.exec('PRAGMA user_version = 999');
    const files = [newer, openSqlFile(':memory:')];
    db = new LocalDatabase({ openDriver: async () => files.shift() as SqlDriver, addLog: () => {} });
    store = new MobileDbStore(db, bulkService(), countsStore, userConfig, new StorageService(), vendorStore);
    // The stamp describes data that the new file does not hold. Sending it would bring only later
    // changes and leave the catalog with gaps.
    store.updateTimeStamp = TICKS;

    await store.syncDataBaseIfUserLogged(keep);
    // The first refresh set the sync date to now; without this the second call would not be due
    // and would send nothing.
    store.lastSyncDate = minutesAgo(30);
    await store.syncDataBaseIfUserLogged(keep);

    // The first request asks for everything although it is a keeping refresh. Once that has filled
    // the new file, the stamp is sent again.
    expect(sentParams()).toEqual([{}, { timestamp: TICKS }]);
    expect(contents(db).items.map((item) => item.id)).toEqual([10, 11]);
  });

  it('goes back digit for digit, even beyond the exact range of a number', async () => {
    // As the server writes it: a bare number that JSON.parse would round.
    const raw = `{"IsSuccess":true,"Categories":[],"Vendors":[],"Storages":[],"ItemTypes":[],"WasteReasons":[],"Items":[],"Counts":[],"UpdateTimstamp":${TICKS}}`;
    fakeNetwork.reply('GET', BULK_PATH, raw);

    await store.syncDataBaseIfUserLogged(full);
    store.lastSyncDate = minutesAgo(30);
    await store.syncDataBaseIfUserLogged(keep);

    expect(store.updateTimeStamp).toBe(TICKS);
    // The first request was a full one without a stamp, so the second is the one that shows the
    // digits sent back.
    expect(sentParams()[1]).toEqual({ timestamp: TICKS });
  });

  // The old stamp is dropped and not carried over, so the next refresh asks for everything.
  it('is emptied by a reply without one', async () => {
    store.updateTimeStamp = TICKS;
    fakeNetwork.reply('GET', BULK_PATH, bulkReply({ UpdateTimstamp: null }));

    await store.syncDataBaseIfUserLogged(keep);

    expect(store.updateTimeStamp).toBe('');
  });

  // A stamp counts steps of 100 nanoseconds, and 621355968000000000 is the start of 1970. For the
  // first row the difference of 16156377678901234 divided by 10000 gives 1615637767890 whole
  // milliseconds. The second row differs only below a millisecond and gives the same instant. Text
  // that is not purely digits gives undefined.
  it.each([
    [TICKS, '2021-03-13T12:16:07.890Z'],
    ['637512345678909999', '2021-03-13T12:16:07.890Z'],
    ['621355968000000000', '1970-01-01T00:00:00.000Z'],
    ['', undefined],
    ['6375e17', undefined],
    ['-1', undefined],
  ])('updatedTime of %p is %p', (stamp, instant) => {
    store.updateTimeStamp = stamp;
    expect(store.updatedTime?.toISOString()).toBe(instant);
  });
});

describe('a failed refresh', () => {
  // Leaves a filled database with one count not yet sent and a sync date old enough for the next
  // refresh. The returned contents are what a failed refresh must not change.
  async function storedBeforehand() {
    await store.syncDataBaseIfUserLogged(full);
    await db.saveInventoryCounts([localCount(-5, false)]);
    store.lastSyncDate = minutesAgo(30);
    return contents(db);
  }

  // The rows range from a refused reply to a single bad row among good ones. None may be written
  // in part, so a reply that is good up to its last row fails as a whole.
  it.each([
    [
      'the catalog data is refused',
      () => fakeNetwork.reply('GET', BULK_PATH, bulkReply({ IsSuccess: false })),
    ],
    ['the catalog entries are refused', () => fakeNetwork.reply('GET', CATALOG_PATH, { IsSuccess: false })],
    [
      'a request gets no reply',
      () => fakeNetwork.on('GET', CATALOG_PATH, new HttpFailure('network', 'offline')),
    ],
    ['a list is missing', () => fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Counts: undefined }))],
    ['the reply is no object', () => fakeNetwork.reply('GET', BULK_PATH, '<html>')],
    [
      'an item has no id',
      () =>
        fakeNetwork.reply(
          'GET',
          BULK_PATH,
          bulkReply({ Items: [itemRow(10, 'Milk'), { ...itemRow(12, 'Cream'), Id: null }] }),
        ),
    ],
    ['an item row is null', () => fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Items: [null] }))],
    ['a count unit is text', () => fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Counts: ['x'] }))],
    [
      'a category has no id',
      () => fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Categories: [{ Name: 'Dairy' }] })),
    ],
    [
      'a catalog entry is null',
      () => fakeNetwork.reply('GET', CATALOG_PATH, catalogReply([catalogRow(500, 10), null as never])),
    ],
  ])('when %s leaves a full refresh to come and the database as it was', async (_name, fail) => {
    const before = await storedBeforehand();
    // Set only after the first refresh has filled the database, which needs the good replies.
    fail();

    await store.syncDataBaseIfUserLogged(full);

    expect(contents(db)).toEqual(before);
    // The first refresh had stored a stamp, so the empty one shows that the failure cleared it.
    // The next refresh then sends none, even a keeping one, and receives the whole catalog.
    expect(store).toMatchObject({ updateTimeStamp: '', isHaveError: true, isProcessing: false });
    // The sync date moves to now even though the refresh failed, so the usual 30 minutes pass
    // before the next attempt unless the web user changes.
    expect(dayjs().diff(dayjs(store.lastSyncDate), 'minute')).toBe(0);
  });

  it('keeps the stamp of a keeping refresh, which can be resent', async () => {
    await storedBeforehand();
    // A row without its required name: the write fails and is rolled back whole.
    fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Storages: [{ ID: 2 }], UpdateTimstamp: '1' }));

    await store.syncDataBaseIfUserLogged(keep);

    // The stamp "1" of the failed reply is not taken. With the old stamp the server can send the
    // same changes again, while the new one would skip them.
    expect(store).toMatchObject({ updateTimeStamp: TICKS, isHaveError: true });
    expect(db.fetchStorages().map((s) => s.id)).toEqual([1]);
  });

  it('after a failed write still waits for the reloads started with it', async () => {
    // Receives the resolver of a reload that the test keeps open.
    let countsLoaded: () => void = () => {};
    countsStore.fetchInventoryCounts.mockImplementation(
      () => new Promise<void>((resolve) => (countsLoaded = resolve)),
    );
    fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Storages: [{ ID: 2 }] }));

    let ended = false;
    const refresh = store.syncDataBaseIfUserLogged(full).then(() => (ended = true));
    await flushPromises();

    // The write has already failed here, yet the refresh goes on until the open reload ends.
    // Ending sooner would let another refresh start beside it.
    expect({ ended, isProcessing: store.isProcessing }).toEqual({ ended: false, isProcessing: true });
    countsLoaded();
    await refresh;
    expect(store).toMatchObject({ isProcessing: false, isHaveError: true });
  });

  it('does not reject when a store it reloads fails', async () => {
    // The account type is loaded before the requests go out, so this failure stops the refresh
    // with nothing sent. It is reported through `isHaveError`, and callers need not catch
    // anything.
    userConfig.getAccountType.mockRejectedValue(new Error('no account'));

    await expect(store.syncDataBaseIfUserLogged(full)).resolves.toBeUndefined();

    expect(store.isHaveError).toBe(true);
    expect(bulkRequests()).toHaveLength(0);
  });

  it('shows its error until a screen resets it', async () => {
    fakeNetwork.reply('GET', BULK_PATH, bulkReply({ IsSuccess: false }));
    await store.syncDataBaseIfUserLogged(full);

    store.resetError();

    expect(store.isHaveError).toBe(false);
  });
});

describe('what a refresh keeps', () => {
  it('a full refresh keeps the counts not yet sent, their lines and the pending barcodes, and nothing else', async () => {
    fakeNetwork.reply('GET', CATALOG_PATH, catalogReply([catalogRow(500, 10), catalogRow(501, 11)]));
    await store.syncDataBaseIfUserLogged(full);
    await db.saveInventoryCounts([localCount(-5, false), localCount(40, true)]);
    await db.saveInvItems([line(1, -5), line(2, -5), line(3, 40)]);
    // Both entries share one scan code, so the pairs have to survive as pairs; keeping one per
    // code would lose an assignment.
    await db.saveAssignBarcodes([
      AssignBarcode.create({ catalogItemCode: 10, scanCode: '4006381333931' }),
      AssignBarcode.create({ catalogItemCode: 11, scanCode: '4006381333931' }),
    ]);
    // The new replies share no item or catalog id with the stored rows, so a row left over from
    // before would show.
    fakeNetwork.reply('GET', BULK_PATH, bulkReply({ Items: [itemRow(12, 'Cream')], Counts: [] }));
    fakeNetwork.reply('GET', CATALOG_PATH, catalogReply([catalogRow(502, 12)]));
    store.lastSyncDate = minutesAgo(30);

    await store.syncDataBaseIfUserLogged(full);

    const stored = contents(db);
    expect(stored.items.map((item) => item.id)).toEqual([12]);
    expect(stored.counts).toEqual([]);
    expect(stored.catalog).toEqual([502]);
    expect(stored.inventoryCounts).toEqual([localCount(-5, false)]);
    expect(db.fetchInvItemsByInvCountId(-5).map((l) => l.id)).toEqual([1, 2]);
    expect(db.fetchInvItemsByInvCountId(40)).toEqual([]);
    expect(stored.barcodes).toEqual([
      { catalogItemCode: 10, scanCode: '4006381333931', accountKey: null },
      { catalogItemCode: 11, scanCode: '4006381333931', accountKey: null },
    ]);
  });

  // Item 11 is renamed because the reply names it, and item 10 stays because it does not. An empty
  // list means no changes here, so vendors, counts and catalog entries stay too.
  it('a keeping refresh replaces what the replies name and leaves the rest', async () => {
    await store.syncDataBaseIfUserLogged(full);
    fakeNetwork.reply(
      'GET',
      BULK_PATH,
      bulkReply({ Vendors: [], Items: [itemRow(11, 'Salted butter')], Counts: [] }),
    );
    fakeNetwork.reply('GET', CATALOG_PATH, catalogReply([]));
    store.lastSyncDate = minutesAgo(30);

    await store.syncDataBaseIfUserLogged(keep);

    const stored = contents(db);
    expect(stored.items.map((item) => [item.id, item.name])).toEqual([
      [10, 'Milk'],
      [11, 'Salted butter'],
    ]);
    expect(stored.counts).toEqual([100]);
    expect(stored.catalog).toEqual([500]);
    expect(vendorStore.vendors).toHaveLength(2);
  });
});

describe('clean', () => {
  it('waits for a running refresh, so the old account leaves nothing behind', async () => {
    const waiting: ((outcome: FakeOutcome) => void)[] = [];
    fakeNetwork.on('GET', BULK_PATH, () => new Promise<FakeOutcome>((resolve) => waiting.push(resolve)));
    const refresh = store.syncDataBaseIfUserLogged(full);
    await flushPromises();

    // Not awaited yet: the clean waits for the refresh, and the refresh waits for the answer given
    // next. Awaiting it here would hang the test.
    const cleaned = store.clean();
    waiting.forEach((answer) => answer({ status: 200, data: bulkReply() }));
    await Promise.all([refresh, cleaned]);

    // The refresh writes its items first and the clean removes them. In the other order the late
    // write would fill the database again after the logout.
    expect(contents(db).items).toEqual([]);
    expect(store.updateTimeStamp).toBe('');
  });

  it('empties the database but for the counts kept on the phone, and makes the next refresh due and full', async () => {
    // Read before a refresh changes it, since the clean has to bring back this starting value.
    const defaultSyncDate = store.lastSyncDate;
    await store.syncDataBaseIfUserLogged({ ...full, isRefresh: true });
    await db.saveInventoryCounts([localCount(-5, false), localCount(6, true)]);
    // Both flags are set by hand to show that the clean resets them and does not rely on the
    // refresh having done so.
    store.isHaveError = true;
    store.isRefresh = true;

    await store.clean();

    expect(contents(db)).toEqual({
      categories: [],
      vendors: [],
      items: [],
      counts: [],
      catalog: [],
      inventoryCounts: [expect.objectContaining({ id: -5 })],
      barcodes: [],
    });
    expect(store).toMatchObject({
      lastSyncDate: defaultSyncDate,
      updateTimeStamp: '',
      isHaveError: false,
      isRefresh: false,
    });
    // Due although a refresh has just run, because the clean put the sync date back. It asks to
    // keep the stored data but has no stamp to send, so both requests go out without one.
    await store.syncDataBaseIfUserLogged(keep);
    expect(bulkRequests().map((r) => r.options.params ?? {})).toEqual([{}, {}]);
  });
});
