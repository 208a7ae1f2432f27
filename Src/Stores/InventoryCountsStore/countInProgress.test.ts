/*
 * Checks that a count being entered is put aside at a logout and comes back only to the account
 * and web user who entered it. Each test starts with a fresh store signed in as 501/12, fills it
 * through enterCount and takes a plain snapshot with countInProgress. It then logs out, signs in
 * again and fetches the counts, which reads the account key and restores what was kept. Counting
 * the save requests shows that neither the logout nor the restore sends anything by itself.
 */
import { stopPersisting } from 'mobx-persist-store';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { keyValueStore } from '../../Platform/KeyValueStore';
import { fakeNetwork } from '../../Platform/Http/fake';
import type { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { persistInventoryCountsStore } from '../Persistence/InventoryCountsPersistence';
import { GET_COUNTS, json, makeCountsStore, SAVE_COUNT, signIn } from './countsStoreTestKit';
import { INVENTORY_COUNTS_STORE, InventoryCountsStore, type ValueRow } from './InventoryCountsStore';

const NOW = new Date('2024-03-15T12:00:00Z');
const STORAGE = { id: 7, name: 'Walk-in', value: 7 };

let db: LocalDatabase;
let store: InventoryCountsStore;
let requestService: RequestService;

beforeEach(async () => {
  // Only the clock is frozen; the listed timers stay real so that storage and network promises can
  // settle. A new count's id is -Date.now(), so here each one is -1710504000000.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval'],
  });
  ({ db, store, requestService } = await makeCountsStore());
  fakeNetwork.on('POST', GET_COUNTS, json({ IsSuccess: true, InvCounts: [] }));
  signIn('501', '12');
});

afterEach(() => jest.useRealTimers());

const value = (itemId: number, itemCount: number | null): ValueRow => ({
  itemId,
  itemCountDefId: 9,
  count: itemCount,
  storageId: 7,
});
const saveRequests = () => fakeNetwork.requests.filter((request) => request.path === SAVE_COUNT);

/** As the app's logout: the login is forgotten first, then the store is cleaned. */
async function logout() {
  // With the login already gone, the clean cannot ask storage whose count this is; it relies on
  // the account key the store read earlier.
  await new StorageService().removeLoginData();
  store.clean();
}

/** The header and two values of a new count, as the screens enter them. */
function enterCount() {
  store.setDescription('Friday close');
  // Built from local date parts, with month 2 being March, so the saved date is 03/14/2024 in any
  // time zone.
  store.setCountDate(new Date(2024, 2, 14, 18, 30));
  store.setInvCountTypeId(2);
  store.setStorageSelect(STORAGE);
  // The draft copies the header fields, so it is made after the setters have run.
  store.updateDraftInvCount();
  const rows = [value(1, 2.5), value(2, 4)];
  store.saveItem(rows);
  store.saveTempInvCount(rows);
}

/**
 * Copies the rows and the draft, so that emptying or refilling the store later cannot change a
 * snapshot already taken.
 */
function countInProgress(counts: InventoryCountsStore) {
  return {
    invCountId: counts.invCountId,
    description: counts.description,
    countDate: counts.countDate.toISOString(),
    invCountTypeId: counts.invCountTypeId,
    storage: counts.storageSelectValue,
    values: counts.invCountItems.map((row) => ({ ...row })),
    touched: counts.tempInvCountItems.map((row) => ({ ...row })),
    draft: counts.draftInventoryCount && { ...counts.draftInventoryCount },
  };
}

const isEmpty = (counts: InventoryCountsStore) =>
  counts.draftInventoryCount === undefined &&
  counts.invCountItems.length === 0 &&
  counts.tempInvCountItems.length === 0 &&
  counts.invCountId === null &&
  counts.description === '';

describe('the count in progress across a logout', () => {
  it('is put aside, and offered back as it was when the same account and web user sign in again', async () => {
    // This fetch lets the store learn its owner, 501/12, before anything is entered. A count with
    // no known owner is put aside under "?" and returned to nobody.
    await store.fetchInventoryCounts();
    enterCount();
    const before = countInProgress(store);

    await logout();
    expect(isEmpty(store)).toBe(true);
    expect(store.inventoryCounts).toEqual([]);

    signIn('501', '12');
    await store.fetchInventoryCounts();
    store.searchInventoryCounts('');

    expect(countInProgress(store)).toEqual(before);
    // The service lists no counts, so the single row is the restored draft.
    expect(store.inventoryCounts.map((row) => row.id)).toEqual([before.invCountId]);
    expect(store.isEmptyTempInvCountItems).toBe(false);
    expect(store.keptCountsInProgress).toEqual([]);
    expect(saveRequests()).toEqual([]);

    // Saving it afterwards sends exactly what was entered before the logout.
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 321 }));
    await expect(store.saveInvCounts()).resolves.toBe(true);
    // The negative id made on the phone is not sent: InvCountID is null, which marks a new count.
    expect(saveRequests().map((request) => request.body)).toEqual([
      {
        InvCountID: null,
        Description: 'Friday close',
        Date: '03/14/2024',
        InvCountTypeID: 2,
        InvCountItems: [
          { ItemID: 1, ItemCountDefID: 9, Count: 2.5, StorageID: 7 },
          { ItemID: 2, ItemCountDefID: 9, Count: 4, StorageID: 7 },
        ],
      },
    ]);
  });

  // The key is account/web user, so 777/12 and 501/13 both differ from 501/12.
  it.each([
    ['another account', '777', '12'],
    ['another web user of the same account', '501', '13'],
  ])('is neither seen nor sent when %s signs in, and waits for its own', async (_who, buyerId, webUser) => {
    await store.fetchInventoryCounts();
    enterCount();
    const before = countInProgress(store);
    await logout();

    signIn(buyerId, webUser);
    await store.fetchInventoryCounts();
    store.searchInventoryCounts('');
    await store.syncInvCounts();

    expect(isEmpty(store)).toBe(true);
    expect(store.inventoryCounts).toEqual([]);
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(saveRequests()).toEqual([]);

    // That account's own count is put aside for it in turn; neither replaces the other.
    store.setDescription('Their count');
    // A draft without values already counts as in progress, so the next logout puts it aside too.
    // Both counts have the same id under the frozen clock; only the account key tells them apart.
    store.updateDraftInvCount();
    await logout();
    signIn('501', '12');
    await store.fetchInventoryCounts();

    expect(countInProgress(store)).toEqual(before);
    // The restored entry has left the kept list, so only the other account's remains, for example
    // 777/12.
    expect(store.keptCountsInProgress.map((kept) => kept.accountKey)).toEqual([`${buyerId}/${webUser}`]);
  });

  it('is not handed to the next account by a read of the account begun before the logout', async () => {
    await store.fetchInventoryCounts();
    enterCount();
    const before = countInProgress(store);
    // Not awaited on purpose: the key read is still running when clean resets the reads, so its
    // late result must not become the signed-in account.
    const fetching = store.fetchInventoryCounts();
    store.clean();
    signIn('777', '12');
    await fetching;
    await store.fetchInventoryCounts();

    expect(isEmpty(store)).toBe(true);
    expect(store.keptCountsInProgress.map((kept) => kept.accountKey)).toEqual(['501/12']);

    // The store is empty here, so this clean adds no second kept entry.
    store.clean();
    signIn('501', '12');
    await store.fetchInventoryCounts();
    expect(countInProgress(store)).toEqual(before);
  });

  it.each([
    ['in the middle of entering values', false],
    ['after a restart, before anything read the account again', true],
  ])('survives a forced logout %s', async (_when, isRestarted) => {
    // As the app persists the store at its start.
    const persist = (counts: InventoryCountsStore) =>
      persistInventoryCountsStore(counts, INVENTORY_COUNTS_STORE, {
        storage: keyValueStore,
        log: () => undefined,
      });
    await store.fetchInventoryCounts();
    await persist(store);
    enterCount();
    if (isRestarted) {
      await Promise.resolve();
      // The old store stops writing before a new one is filled from the same storage.
      stopPersisting(store);
      ({ store, requestService } = await makeCountsStore());
      await persist(store);
    } else {
      store.saveItem([value(3, 1)]);
      store.saveTempInvCount([value(3, 1)]);
    }
    const entered = countInProgress(store);
    let loggedOut: Promise<void> | undefined;
    // Keeps the promise of the logout, so the test can wait for the clean to finish before looking
    // at the store.
    requestService.forcedLogoutHandler = () => (loggedOut = logout());
    fakeNetwork.on('POST', /SetBuyerStorageSort/, json({ IsSuccess: false, IsTokenValid: false }));

    // Any reply can say so, here the one to a change of the item order made while counting.
    await store.saveStorageOrdering();
    await loggedOut;
    expect(isEmpty(store)).toBe(true);

    signIn('501', '12');
    await store.fetchInventoryCounts();

    // The snapshot was taken after the restart, so comparing with it alone would miss rows lost in
    // persisting. Two rows were entered before the restart; the other case adds a third.
    expect(entered.values.length).toBe(isRestarted ? 2 : 3);
    expect(countInProgress(store)).toEqual(entered);
    expect(saveRequests()).toEqual([]);
    stopPersisting(store);
  });

  it('is not put aside while its save is on its way, so it cannot reach the service twice', async () => {
    await store.fetchInventoryCounts();
    enterCount();
    let answer: (outcome: ReturnType<typeof json>) => void = () => undefined;
    fakeNetwork.on('POST', SAVE_COUNT, () => new Promise((resolve) => (answer = resolve)));

    // Left pending, so the logout happens with one save under way and keepCountInProgress returns
    // without making a copy.
    const saving = store.saveInvCounts();
    await logout();
    answer(json({ IsSuccess: true, InvCountID: 321 }));
    await saving;

    expect(store.keptCountsInProgress).toEqual([]);
    signIn('501', '12');
    await store.fetchInventoryCounts();
    expect(store.draftInventoryCount).toBeUndefined();
    // Still one request after signing in again: the count was neither restored nor sent a second
    // time.
    expect(saveRequests()).toHaveLength(1);
  });
});
