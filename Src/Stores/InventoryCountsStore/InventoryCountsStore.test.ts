/*
 * Exercises the counts store end to end against an SQL-backed local database and a fake network,
 * so what is checked is the store's lists, the rows left on the phone and the request bodies sent.
 * Each test seeds the database, registers replies for the paths it needs and then calls the store;
 * a path with no registered reply stands for a failed request. Several tests hold a reply back,
 * which lets them look at the store, or change it, while a request is still under way. The clock
 * stays frozen at one instant, so date windows and sync times can be compared exactly. The last
 * tests persist a store and load it into a second one, as a restart would.
 */
import dayjs from 'dayjs';
import { stopPersisting } from 'mobx-persist-store';

import { CatalogItem } from '../../Database/CatalogItem';
import type { InventoryCount } from '../../Database/InventoryCount';
import type { InvItem } from '../../Database/InvItem';
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { keyValueStore } from '../../Platform/KeyValueStore';
import { openSqlDriver } from '../../Platform/Sqlite/node';
import { AlertService } from '../../Services/AlertService';
import { BulkService } from '../../Services/BulkService';
import { InventoryCountsService } from '../../Services/InventoryCountsService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { persistInventoryCountsStore } from '../Persistence/InventoryCountsPersistence';
import { INVENTORY_COUNTS_STORE, InventoryCountsStore } from './InventoryCountsStore';

const NOW = new Date('2024-03-15T12:00:00Z');
const GET_COUNTS = '/api/Counts/GetInvCounts';
const SAVE_COUNT = '/api/Counts/SaveInvCount';
const SAVE_SCAN_CODES = '/api/Items/SaveScanCodes';

/**
 * Both are rebuilt before each test, so rows and flags from one test do not reach the next.
 */
let db: LocalDatabase;
let store: InventoryCountsStore;

beforeEach(async () => {
  // Only the clock is frozen: requests and the database still settle on their own.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval'],
  });
  db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  // The store gets the database only once it is ready, because the tests read and write it
  // straight away.
  await db.ready;
  const requestService = new RequestService(new AlertService(), new StorageService());
  store = new InventoryCountsStore(
    new InventoryCountsService(requestService),
    new BulkService(requestService),
    db,
    new StorageService(),
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Reads the frozen clock, so it has to be called inside a running test; at load time it would use
 * the real date.
 */
const daysAgo = (days: number) => dayjs().subtract(days, 'day').format();

function count(
  id: number,
  date: string,
  isSynced: boolean,
  extra: Partial<InventoryCount> = {},
): InventoryCount {
  // The extra fields are spread last, so a test can override any default, such as the description.
  return { id, invCountTypeId: 1, date, value: null, description: '', createdBy: 'Dana', isSynced, ...extra };
}

function line(id: number, invCountId: number, itemCount: number | null): InvItem {
  return { id, invCountId, itemId: 40 + id, itemCountDefId: 9, count: itemCount, storageId: null };
}

/** A reply that arrives only when the test says so. */
function heldReply() {
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so release
  // is already the real resolve when it is returned.
  let release: (outcome: FakeOutcome) => void = () => {};
  const reply = new Promise<FakeOutcome>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** Lets the request client reach the network. */
async function untilSent(requests: number) {
  // Gives up after 50 microtask turns without throwing, so a request that was never sent shows up
  // in the assertion that follows. No timer is involved.
  for (let turn = 0; turn < 50 && fakeNetwork.requests.length < requests; turn++) await Promise.resolve();
}

const json = (data: unknown): FakeOutcome => ({
  status: 200,
  data,
  headers: { 'content-type': 'application/json' },
});
const ids = (counts: InventoryCount[]) => counts.map((c) => c.id);

describe('fetchInventoryCounts', () => {
  it("shows the phone's counts at once, then replaces the synced ones with the server's and keeps those not sent", async () => {
    // Four cases: 5 is synced and recent, 6 is synced but older than the 60-day window, -100 was
    // never sent, and 7 has a server id but unsent changes.
    await db.saveInventoryCounts([
      count(5, daysAgo(3), true),
      count(6, daysAgo(70), true),
      count(-100, daysAgo(1), false),
      count(7, daysAgo(2), false, { description: 'changed on the phone' }),
    ]);
    const held = heldReply();
    fakeNetwork.on('POST', GET_COUNTS, () => held.reply);

    const fetching = store.fetchInventoryCounts();
    // Checked before any await, so the list must come from the database synchronously. It runs
    // newest first (1, 2, then 3 days old), and 6 is left out at 70 days.
    expect(ids(store.invCounts)).toEqual([-100, 7, 5]);

    // A second fetch during the first must return without waiting for the held reply and without
    // sending its own request, hence the single request below.
    await store.fetchInventoryCounts();
    await untilSent(1);
    expect(fakeNetwork.requests).toHaveLength(1);
    // With the clock at 15 March 2024 the window runs from 15 January, 60 days back, to 15 April,
    // one month ahead.
    expect(fakeNetwork.requests[0].body).toEqual({
      FromDate: dayjs(NOW).subtract(60, 'day').toISOString(),
      ToDate: dayjs(NOW).add(1, 'month').toISOString(),
    });

    const serverCount = (ID: number) => ({
      ID,
      InvCountTypeID: 2,
      Date: daysAgo(2),
      Value: 10,
      CreatedBy: 'Sam',
    });
    // The server returns 7, which also has unsent changes on the phone, and the new 8; it leaves
    // out 5.
    held.release(json({ IsSuccess: true, InvCounts: [serverCount(7), serverCount(8)] }));
    await fetching;

    // Synced count 5 is gone because the reply lacks it, while unsent -100 stays and 7 keeps the
    // phone's version over the server's.
    expect(ids(store.invCounts)).toEqual([-100, 7, 8]);
    expect(store.invCounts[1]).toMatchObject({ isSynced: false, description: 'changed on the phone' });
    // Count 6 has left the database too, although it was outside the requested window. The default
    // sort compares as text, which puts -100 before 7 and 8.
    expect(ids(db.fetchAllInventoryCounts()).sort()).toEqual([-100, 7, 8]);
    expect(store.lastSyncDate).toBe(dayjs(NOW).format());
    expect(store.isFetching).toBe(false);
  });

  it('keeps what the phone knows when the request fails, and a load-more widens the window', async () => {
    // Load-more doubles the window from 60 to 120 days, so the count at 90 days becomes visible
    // and the one at 130 stays hidden.
    await db.saveInventoryCounts([count(5, daysAgo(90), true), count(6, daysAgo(130), true)]);
    const lastSyncDate = store.lastSyncDate;

    // No reply is registered, so the request fails; the store must absorb that instead of
    // rejecting to its caller.
    await expect(store.fetchInventoryCounts(true)).resolves.toBeUndefined();

    expect(store.numberOfDaysBack).toBe(120);
    expect((fakeNetwork.requests[0].body as { FromDate: string }).FromDate).toBe(
      dayjs(NOW).subtract(120, 'day').toISOString(),
    );
    expect(ids(store.invCounts)).toEqual([5]);
    // A failed fetch must not move the sync time, or the list would look fresh and not be due
    // again.
    expect(store.lastSyncDate).toBe(lastSyncDate);
    expect(store.isFetching).toBe(false);
  });
  it('drops counts that arrive after a logout, so the next sign-in fetches its own list', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', GET_COUNTS, () => held.reply);
    const fetching = store.fetchInventoryCounts();
    await untilSent(1);
    store.clean();
    // Read after the clean, so the later comparison shows only what the late reply did.
    const lastSyncDate = store.lastSyncDate;

    held.release(
      json({
        IsSuccess: true,
        InvCounts: [{ ID: 8, InvCountTypeID: 1, Date: daysAgo(2), CreatedBy: 'Sam' }],
      }),
    );
    await fetching;

    expect(store.invCounts).toEqual([]);
    // The late reply must not reach the database either, or the next account would find the
    // previous one's counts there.
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(store.lastSyncDate).toBe(lastSyncDate);
    expect(store.isFetching).toBe(false);
  });
});

describe('fetchInvCountsFromDB', () => {
  // The window is open at its start and closed at its end: a count dated exactly 60 days back is
  // left out, one dated exactly a month ahead is listed.
  const start = () => dayjs(NOW).subtract(60, 'day');
  const end = () => dayjs(NOW).add(1, 'month');

  it.each([
    ['exactly at the start', false, () => start()],
    ['just after the start', true, () => start().add(1, 'second')],
    ['exactly at the end', true, () => end()],
    ['just after the end', false, () => end().add(1, 'second')],
  ])('a count dated %s of the window is listed: %p', async (_when, isListed, date) => {
    // The formatted date has whole seconds, so one second is the smallest step that can cross a
    // boundary.
    await db.saveInventoryCounts([count(1, date().format(), true)]);

    store.fetchInvCountsFromDB();

    expect(ids(store.invCounts)).toEqual(isListed ? [1] : []);
  });
});

describe('syncInvCounts', () => {
  it('re-sends every kept count at once and removes only the accepted ones', async () => {
    // Only -100 and 7 are waiting to be sent; 8 is already synced and must not appear among the
    // bodies.
    await db.saveInventoryCounts([
      count(-100, daysAgo(1), false, { description: null }),
      count(7, daysAgo(2), false),
      count(8, daysAgo(3), true),
    ]);
    await db.saveInvItems([line(1, -100, 2.5), line(2, -100, null), line(3, 7, 4)]);
    const held = heldReply();
    // A count made on the phone goes out with a null id in place of its local -100, which is how
    // this handler tells the two sends apart: the new one waits, the existing one is refused.
    fakeNetwork.on('POST', SAVE_COUNT, (request: RecordedRequest) =>
      (request.body as { InvCountID: number | null }).InvCountID === null
        ? held.reply
        : json({ IsSuccess: false, ErrorMessage: 'Locked' }),
    );

    const syncing = store.syncInvCounts();
    // Returns while the first run is still waiting for its reply; a second full run would have
    // made four saves instead of two.
    await store.syncInvCounts();
    held.release(json({ IsSuccess: true, InvCountID: 900 }));
    // The list request made after the sends has no registered reply, so the rows checked below are
    // the ones the sends themselves left.
    await syncing;

    const bodies = fakeNetwork.requests.filter((r) => r.path === SAVE_COUNT).map((request) => request.body);
    expect(bodies).toHaveLength(2);
    // One was delivered: the list is fetched again to show it as the service holds it.
    expect(fakeNetwork.requests.at(-1)?.path).toBe(GET_COUNTS);
    // Matched without regard to order, since the counts go out together. A null description is
    // sent as an empty text, and a line with a null count is still sent.
    expect(bodies).toEqual(
      expect.arrayContaining([
        {
          InvCountID: null,
          Description: '',
          Date: dayjs(daysAgo(1)).format('MM/DD/YYYY'),
          InvCountTypeID: 1,
          InvCountItems: [
            { ItemID: 41, ItemCountDefID: 9, Count: 2.5, StorageID: null },
            { ItemID: 42, ItemCountDefID: 9, Count: null, StorageID: null },
          ],
        },
        expect.objectContaining({ InvCountID: 7, InvCountItems: [expect.objectContaining({ Count: 4 })] }),
      ]),
    );
    // The accepted count is now the server's, under the id it gave.
    expect(db.fetchAllInventoryCounts().map((c) => [c.id, c.isSynced])).toEqual([
      [7, false],
      [8, true],
      [900, true],
    ]);
    // The accepted count's lines no longer sit under its local id, while the refused count keeps
    // its line for the next attempt.
    expect(db.fetchInvItemsByInvCountId(-100)).toHaveLength(0);
    expect(db.fetchInvItemsByInvCountId(7)).toHaveLength(1);
    expect([store.isFetching, store.isSyncInvCounts]).toEqual([false, false]);
  });

  it('runs when handed to the reconnect trigger as plain callbacks', async () => {
    await db.saveInventoryCounts([count(-100, daysAgo(1), false)]);
    await db.saveAssignBarcodes([{ catalogItemCode: 1, scanCode: '111' }]);
    // Taken off the store, the methods are called without a receiver, so they work only if they
    // are bound to the store.
    const { syncInvCounts, saveAssignedBarcodesBackground } = store;

    await Promise.all([syncInvCounts(), saveAssignedBarcodesBackground()]);

    // Exactly two requests: since no count was delivered, the list is not fetched again.
    expect(fakeNetwork.requests.map((request) => request.path).sort()).toEqual([SAVE_COUNT, SAVE_SCAN_CODES]);
  });

  it('sends nothing while an existing count is being edited', async () => {
    await db.saveInventoryCounts([count(-100, daysAgo(1), false)]);
    store.isEdit = true;

    await store.syncInvCounts();

    expect(fakeNetwork.requests).toHaveLength(0);
  });
});

describe('fetchBuyerCatalogSort', () => {
  it.each([
    ['the reply', json({ IsSuccess: true, BuyerStorageSort: [{ StorageID: 3, ItemIDs: [9, 4] }] }), 1],
    ['an empty list for a reply without orders', json({ IsSuccess: true }), 0],
    ['an empty list when the request fails', undefined, 0],
  ])('keeps %s', async (_what, outcome, length) => {
    // Starts with one entry, so a length of 0 proves that the old order was replaced and not
    // merely left alone.
    store.storageSort = [{ StorageID: 1, ItemIDs: [1] }];
    if (outcome) fakeNetwork.on('GET', 'api/App/GetAppData', outcome);

    await expect(store.fetchBuyerCatalogSort()).resolves.toBeUndefined();

    expect(store.storageSort).toHaveLength(length);
  });
});

describe('barcode assignments', () => {
  const pair = (catalogItemCode: number, scanCode: string) => ({ catalogItemCode, scanCode });

  it('the background send removes only the rows it sent', async () => {
    await db.saveAssignBarcodes([pair(1, '111'), pair(2, '222')]);
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_SCAN_CODES, () => held.reply);

    const sending = store.saveAssignedBarcodesBackground();
    await store.saveAssignedBarcodesBackground();
    await untilSent(1);
    // Added after the request has left, so this row is not in its body. Clearing the whole table
    // on success would lose it.
    await db.saveAssignBarcodes([pair(3, '333')]);
    held.release(json({ IsSuccess: true }));
    await sending;

    expect(fakeNetwork.requests).toHaveLength(1);
    expect(fakeNetwork.requests[0].body).toEqual({
      ScanCodes: [
        { CatalogItemCode: 1, ScanCode: '111' },
        { CatalogItemCode: 2, ScanCode: '222' },
      ],
    });
    expect(db.fetchAllAssignedBarcodes().map((row) => row.scanCode)).toEqual(['333']);
    expect(store.isSyncBarcodes).toBe(false);
  });

  // A refusal and a missing reply must end alike: the row stays for a later attempt and the busy
  // flag is lowered.
  it.each([
    ['refused', json({ IsSuccess: false })],
    ['not answered', undefined],
  ])('the background send keeps the rows when %s', async (_how, outcome) => {
    await db.saveAssignBarcodes([pair(1, '111')]);
    if (outcome) fakeNetwork.on('POST', SAVE_SCAN_CODES, outcome);

    await store.saveAssignedBarcodesBackground();

    expect(db.fetchAllAssignedBarcodes()).toHaveLength(1);
    expect(store.isSyncBarcodes).toBe(false);
  });

  it("keeps the count's pairs on the phone when they cannot be sent, and clears them once sent", async () => {
    // The item's code matches the pair below, so saving the pair can write its scan code onto this
    // catalog item.
    await db.saveCatalogItems([
      CatalogItem.create({
        ItemID: 70,
        ItemCode: 1,
        ItemName: 'Tomatoes',
        VendorID: 1,
        VendorKey: 'v1',
        PriceMultiply: 1,
        IsInStock: true,
        IsFavorite: false,
        MinimumQuantityChange: 1,
        InvItemID: 40,
        CatalogItemPurchasePolicyID: 1,
        TypeName: 'case',
        HasParLevel: false,
        IsForOrdering: true,
      }),
    ]);
    store.assignedBarcodes = [pair(1, '111')];

    // This first save has no reply to receive, yet the scan code still lands on the catalog item
    // and the pair is stored for later.
    await store.saveAssignBarcodes();

    expect(db.fetchCatalogItemByItemCode(1)?.scanCode).toBe('111');
    expect(db.fetchAllAssignedBarcodes().map((row) => row.scanCode)).toEqual(['111']);

    // A stored row that is not one of this count's pairs. The successful save must clear 111 and
    // leave 555.
    await db.saveAssignBarcodes([pair(5, '555')]);
    fakeNetwork.on('POST', SAVE_SCAN_CODES, json({ IsSuccess: true }));
    await store.saveAssignBarcodes();

    expect(db.fetchAllAssignedBarcodes().map((row) => row.scanCode)).toEqual(['555']);
    expect(store.assignedBarcodes).toHaveLength(1);
    expect(store.isFetching).toBe(false);
  });
});

describe('count list helpers', () => {
  // Matching ignores case and looks at both description and creator; an empty text keeps
  // everything, and null fields simply do not match.
  it.each([
    ['', [1, 2, 3]],
    ['sam', [2]],
    ['CLOSE', [1]],
    ['kitchen', []],
  ])('searchInventoryCounts(%p) keeps %p', (text, expected) => {
    store.invCounts = [
      count(1, daysAgo(1), true, { description: 'Monday close', createdBy: 'Dana' }),
      count(2, daysAgo(2), true, { description: null, createdBy: 'Sam' }),
      count(3, daysAgo(3), true, { description: null, createdBy: null }),
    ];

    store.searchInventoryCounts(text);

    expect(ids(store.filteredInventoryCounts)).toEqual(expected);
  });

  // The limit is inclusive: at 14 minutes the list is still fresh, at exactly 15 it is due.
  it.each([
    [14, false],
    [15, true],
  ])('counts fetched %p minutes ago are due again: %p', (minutes, isDue) => {
    store.lastSyncDate = dayjs(NOW).subtract(minutes, 'minute').format();

    expect(store.isNeedToSyncInventoryCounts).toBe(isDue);
  });
});

describe('persisted fields', () => {
  // As the app persists the store at its start.
  const persist = (counts: InventoryCountsStore) =>
    persistInventoryCountsStore(counts, INVENTORY_COUNTS_STORE, {
      storage: keyValueStore,
      log: () => undefined,
    });

  it('brings the count date back as a date after a restart', async () => {
    await persist(store);
    store.countDate = new Date('2024-03-05T09:30:00Z');
    // Yields once so that the write triggered by the change is done before the storage is read.
    await Promise.resolve();

    const saved = JSON.parse(fakeKeyValueStore.data.get(INVENTORY_COUNTS_STORE) as string);
    expect(saved.countDate).toBe('2024-03-05T09:30:00.000Z');
    // The first store stops writing before the second loads, since both use the same storage key.
    stopPersisting(store);

    const restarted = new InventoryCountsStore(
      new InventoryCountsService(new RequestService(new AlertService(), new StorageService())),
      new BulkService(new RequestService(new AlertService(), new StorageService())),
      db,
      new StorageService(),
    );
    await persist(restarted);

    // JSON holds the date as text, so loading has to turn it back into a Date; without that, date
    // methods on the field would fail after a restart.
    expect(restarted.countDate).toBeInstanceOf(Date);
    expect(restarted.countDate.toISOString()).toBe('2024-03-05T09:30:00.000Z');
    stopPersisting(restarted);
  });

  it('a count in progress survives a restart with its values and draft, and can be saved', async () => {
    await persist(store);
    store.setDescription('Before the restart');
    // Comes after the description is set, because the draft restored below is expected to carry
    // that text.
    store.updateDraftInvCount();
    store.saveItem([{ itemId: 4, itemCountDefId: 9, count: 2.5, storageId: 3 }]);
    // The same row is recorded twice: saveItem puts the value into the count, and this call marks
    // it as touched. Only the count's items are among the persisted fields; the touched rows are
    // not.
    store.saveTempInvCount([{ itemId: 4, itemCountDefId: 9, count: 2.5, storageId: 3 }]);
    await Promise.resolve();
    stopPersisting(store);

    const requestService = new RequestService(new AlertService(), new StorageService());
    const restarted = new InventoryCountsStore(
      new InventoryCountsService(requestService),
      new BulkService(requestService),
      db,
      new StorageService(),
    );
    await persist(restarted);
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 5 }));

    expect(restarted.draftInventoryCount).toMatchObject({
      id: store.invCountId,
      description: 'Before the restart',
    });
    // Nothing restored counts as touched.
    expect(restarted.isEmptyTempInvCountItems).toBe(true);
    // The save must go through even though no row is touched, using the restored values alone.
    await expect(restarted.saveInvCounts()).resolves.toBe(true);
    expect(fakeNetwork.requests[0].body).toMatchObject({
      Description: 'Before the restart',
      InvCountItems: [{ ItemID: 4, ItemCountDefID: 9, Count: 2.5, StorageID: 3 }],
    });
    stopPersisting(restarted);
  });
});
