/*
 * Runs persistInventoryCountsStore against in-memory storage and checks what a later start of the
 * app gets back. The usual pattern is to change a store, let its writes finish and restore a
 * second store from the same data, so that only what reached storage can pass. The first groups
 * cover misfit entries, the older single-key layout, the size of single writes and a damaged
 * journal. The last group restarts from the data left after individual writes of a logout or a
 * sign-in, and checks that a count in progress is whole for its own account and absent for
 * another.
 */
import { runInAction } from 'mobx';

import { FakeKeyValueStore, fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { makeCountsStore, signIn } from '../InventoryCountsStore/countsStoreTestKit';
import {
  CountValue,
  InventoryCountsStore,
  type ValueRow,
} from '../InventoryCountsStore/InventoryCountsStore';
import { persistInventoryCountsStore } from './InventoryCountsPersistence';
import { CrashDouble, restoreSideBySide, storeAt } from './persistenceTestKit';
import { inventoryCountsShapes } from './StoreShapes';

// In Node the database runs on better-sqlite3, in memory.
jest.mock('../../Platform/Sqlite', () => require('../../Platform/Sqlite/node'));

/**
 * The other keys start with this one: KEY.countValues, KEY.storageSort, and KEY.invCountItems for
 * the head of the journal, whose segments add a generation and a number, as in
 * KEY.invCountItems.2.0.
 */
const KEY = 'INVENTORY_COUNTS_STORE';
/**
 * setImmediate fires after the queued promise callbacks have run, so writes chained on promises
 * are finished by then; without it an assertion could read the storage too early.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Defaults apply to undefined alone, so an explicit null stays: row(4) has count 4.5, definition
 * 40 and storage 1, while row(4, null, null) has neither count nor storage.
 */
const row = (
  itemId: number,
  count: number | null = itemId + 0.5,
  storageId: number | null = 1,
): ValueRow => ({
  itemId,
  itemCountDefId: itemId * 10,
  count,
  storageId,
});

restoreSideBySide();

let storage: FakeKeyValueStore;
/**
 * The log callback looks this variable up at each call, so assigning a new list also redirects the
 * messages of stores restored earlier.
 */
let logs: string[];
beforeEach(() => {
  storage = new FakeKeyValueStore();
  logs = [];
});

/** A store restored from `from`, as at a start of the app. */
async function restoredStore(from = storage): Promise<InventoryCountsStore> {
  const { store } = await makeCountsStore();
  await persistInventoryCountsStore(store, KEY, { storage: from, log: (message) => logs.push(message) });
  return store;
}

/** What a start would restore now, read from a copy so that the running store's journal stays its own. */
async function valuesOnDisk(): Promise<ValueRow[]> {
  const copy = new FakeKeyValueStore();
  for (const [key, value] of storage.data) copy.data.set(key, value);
  return [...(await restoredStore(copy)).invCountItems];
}

const report = [
  CountValue.parseFromJSON({
    Date: '2026-12-01T00:00:00',
    DateString: '12/01/2026',
    TotalValue: 1200,
    SortValue: 1,
    CountValueByCategories: [
      { Name: 'Dairy', StockValue: 1200, ChangePrecent: 2, IsChangePrecentRed: false },
    ],
    CountValueByStorages: [],
  }),
];

describe('restoring the counts store', () => {
  // Valid JSON of the wrong shape counts as absent for that field only; the store keeps working.
  it.each<[string, Record<string, unknown>, (store: InventoryCountsStore) => void]>([
    ['values that are not a list', { invCountItems: 'oops' }, (s) => expect(s.invCountItems).toEqual([])],
    [
      'values with rows that do not fit',
      { invCountItems: [null, row(1), { ...row(2), itemId: '2' }, { ...row(3), count: 'x' }] },
      (s) => expect(s.invCountItems).toEqual([row(1)]),
    ],
    [
      'kept counts that are not a list',
      { keptCountsInProgress: 5 },
      (s) => expect(s.keptCountsInProgress).toEqual([]),
    ],
    [
      'a kept count with an unreadable date',
      { keptCountsInProgress: [{ accountKey: 'a', countDate: 'soon' }] },
      (s) => expect(s.keptCountsInProgress).toEqual([]),
    ],
    [
      'uncertain sends without the body they sent',
      { uncertainCountSends: [{ keptId: -5 }, 'x'] },
      (s) => expect(s.uncertainCountSends).toEqual([]),
    ],
    [
      'a storage choice of null',
      { storageSelectValue: null },
      (s) => expect(s.storageSelectValue.id).toBe(0),
    ],
    [
      'an unreadable count date',
      { countDate: 'not a date' },
      (s) => expect(Number.isNaN(s.countDate.getTime())).toBe(false),
    ],
    [
      'a storage order whose item ids are not a list',
      { storageSort: [{ StorageID: 3, ItemIDs: null }, { StorageID: 4, ItemIDs: [9, 8] }, 'x'] },
      (s) => expect(s.storageSort).toEqual([{ StorageID: 4, ItemIDs: [9, 8] }]),
    ],
    ['a storage order that is text', { storageSort: 'none' }, (s) => expect(s.storageSort).toEqual([])],
    [
      'a report snapshot without its lists',
      { countValues: [{ totalValue: 5, countValueByCategories: 'x' }] },
      (s) => expect(s.countValues).toEqual([]),
    ],
    [
      'a draft that is text',
      { draftInventoryCount: 'x' },
      (s) => expect(s.draftInventoryCount).toBeUndefined(),
    ],
    [
      'a sync date that is a number',
      { lastSyncDate: 42 },
      (s) => expect(typeof s.lastSyncDate).toBe('string'),
    ],
    [
      'a report grouping of another name',
      { defaultSortCountValue: 'ByColour' },
      (s) => expect(s.defaultSortCountValue).toBe('ByCategory'),
    ],
  ])('%s', async (_, members, check) => {
    storage.data.set(KEY, JSON.stringify({ description: 'Freezer', invCountId: -5, ...members }));

    const store = await restoredStore();

    check(store);
    expect(store.description).toBe('Freezer');
    expect(store.invCountId).toBe(-5);
    // Matched as a prefix, so a message naming KEY.storageSort or KEY.countValues passes as well
    // as one naming KEY.
    expect(logs.join('\n')).toContain(`Restore of ${KEY}`);
    // The handlers that used to throw on such an entry run, and a value typed now is kept.
    expect(() => {
      store.fetchBuyerSortByStorageId(3);
      store.saveItem([row(7)]);
      store.saveTempInvCount([row(7)]);
    }).not.toThrow();
    await flush();
    expect(await valuesOnDisk()).toEqual([...store.invCountItems]);
  });

  it('carries an entry of the earlier single-key layout over once, into keys of its own', async () => {
    // Holding invCountItems, countValues and storageSort under the store key itself is what makes
    // the restore treat this as the earlier layout.
    storage.data.set(
      KEY,
      JSON.stringify({
        description: 'Bar',
        countDate: '2026-12-20T10:00:00.000Z',
        invCountItems: [row(1), row(2)],
        countValues: report,
        storageSort: [{ StorageID: 1, ItemIDs: [2, 1] }],
      }),
    );

    const first = await restoredStore();
    await flush();

    const main = JSON.parse(storage.data.get(KEY) ?? '{}');
    expect(main).toMatchObject({ description: 'Bar', countDate: '2026-12-20T10:00:00.000Z' });
    expect(main).not.toHaveProperty('invCountItems');
    expect(main).not.toHaveProperty('countValues');
    expect(main).not.toHaveProperty('storageSort');
    // A field kept apart is stored as an object with that field as a property, hence the second
    // .countValues after parsing.
    expect(JSON.parse(storage.data.get(`${KEY}.countValues`) ?? '{}').countValues).toHaveLength(1);

    // The first store read the old entry, this one reads the separate keys the first wrote; both
    // have to show the same values.
    const again = await restoredStore();
    for (const store of [first, again]) {
      expect(store.description).toBe('Bar');
      expect(store.countDate.toISOString()).toBe('2026-12-20T10:00:00.000Z');
      expect(store.invCountItems).toEqual([row(1), row(2)]);
      expect(store.countValues[0]).toMatchObject({ totalValue: 1200, dateString: '12/01/2026' });
      expect(store.storageSort).toEqual([{ StorageID: 1, ItemIDs: [2, 1] }]);
    }
    expect(logs).toEqual([]);
  });
});

describe('saving the counts store', () => {
  it('keeps a count in progress across a restart: header, date, draft and values', async () => {
    const store = await restoredStore();
    store.setDescription('Before the restart');
    store.setCountDate(new Date('2024-03-05T09:30:00Z'));
    // Called after the header is set, because the draft takes its description from the store.
    store.updateDraftInvCount();
    store.saveItem([row(4)]);
    store.saveTempInvCount([row(4)]);
    await flush();

    const restarted = await restoredStore();

    expect(restarted.description).toBe('Before the restart');
    expect(restarted.countDate.toISOString()).toBe('2024-03-05T09:30:00.000Z');
    expect(restarted.draftInventoryCount).toEqual(store.draftInventoryCount);
    expect(restarted.invCountItems).toEqual([row(4)]);
    // Touched values are not kept: after a restart none counts as touched.
    expect(restarted.tempInvCountItems).toEqual([]);
  });

  it('writes a counted value without the report, the storage order or the earlier values', async () => {
    const store = await restoredStore();
    runInAction(() => {
      store.countValues = report;
      store.storageSort = [{ StorageID: 1, ItemIDs: Array.from({ length: 500 }, (_, i) => i) }];
    });
    for (let item = 1; item <= 300; item++) store.saveItem([row(item)]);
    await flush();

    const written: string[] = [];
    // Bound first, because the property is replaced on this same object and the wrapper still has
    // to store the value.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      written.push(key);
      // One row takes about 58 characters as JSON, so the 300 earlier ones would need over 17,000
      // and could not slip under this limit.
      expect(value.length).toBeLessThan(2048);
      return setItem(key, value);
    };
    store.saveItem([row(301)]);
    store.saveTempInvCount([row(301)]);
    await flush();

    // every() is true for an empty list, so this line is what proves that something was written.
    expect(written.length).toBeGreaterThan(0);
    expect(written.every((key) => key.startsWith(`${KEY}.invCountItems`))).toBe(true);
  });

  it('has every change of the values on disk as soon as it is made, across restarts', async () => {
    let store = await restoredStore();
    // Reads the store variable when called, so after the restart below it checks the new store.
    const expectOnDisk = async () => {
      await flush();
      expect(await valuesOnDisk()).toEqual([...store.invCountItems]);
    };

    // Enough values to fill many segments, then the changes the entry and the count make.
    for (let item = 1; item <= 120; item++) store.saveItem([row(item), row(item, null, null)]);
    await expectOnDisk();
    // Shares its item, definition and storage with an existing row whose count is 5.5, so this is
    // a change rather than an addition.
    store.saveItem([row(5, 9)]);
    await expectOnDisk();
    store.saveItem([row(60, 1, null), row(61, 2), row(500)]);
    await expectOnDisk();

    // A restart goes on with the same journal.
    store = await restoredStore();
    store.saveItem([row(7, 70)]);
    await expectOnDisk();

    runInAction(() => (store.invCountItems = [row(1), row(2)]));
    await expectOnDisk();
    store.clearInvCount();
    await expectOnDisk();
    // The dot at the end leaves out the head of the journal, so just the segments have to be gone
    // after clearing.
    expect([...storage.data.keys()].filter((key) => key.startsWith(`${KEY}.invCountItems.`))).toEqual([]);
    store.saveItem([row(3)]);
    await expectOnDisk();
    expect(logs).toEqual([]);
  });

  it('restores what it can of a damaged journal and writes it again whole', async () => {
    const store = await restoredStore();
    for (let item = 1; item <= 40; item++) store.saveItem([row(item)]);
    await flush();
    const head = JSON.parse(storage.data.get(`${KEY}.invCountItems`) ?? '{}');
    const lastSegment = `${KEY}.invCountItems.${head.generation}.${head.segments - 1}`;
    // A segment is a list of splices, and each save here added a new item, so the rows in add are
    // those lost with it.
    const lost: ValueRow[] = JSON.parse(storage.data.get(lastSegment) ?? '[]').flatMap(
      (splice: { add: ValueRow[] }) => splice.add,
    );
    storage.data.set(lastSegment, '[{"at": "x"');

    const restored = await restoredStore();
    // Time for the rewrite: the restore assigns the rescued rows to the store again, and the
    // journal, already following, writes them anew.
    await flush();

    expect(lost.length).toBeGreaterThan(0);
    // The saves were appended in order, so losing the last segment leaves a prefix: with 8 rows
    // lost, items 1 to 32 remain.
    expect(restored.invCountItems).toEqual(store.invCountItems.slice(0, 40 - lost.length));
    expect(logs.join('\n')).toContain(lastSegment);
    expect(storage.data.has(lastSegment)).toBe(false);
    logs = [];
    expect((await restoredStore()).invCountItems).toEqual([...restored.invCountItems]);
    expect(logs).toEqual([]);
  });
});

// The persistence code takes its fields from the keys of inventoryCountsShapes, so a field listed
// in persistedFields alone would not be saved by it.
it('has a shape for every persisted field of the counts store', () => {
  expect(Object.keys(inventoryCountsShapes).sort()).toEqual([...InventoryCountsStore.persistedFields].sort());
});

describe('a count in progress across a logout and a sign-in, stopped after any write', () => {
  const COUNTED = Array.from({ length: 30 }, (_, at) => row(at + 1));

  /** The count in progress as the account that made it finds it once signed in again. */
  const asFound = (store: InventoryCountsStore) => ({
    description: store.description,
    draft: store.draftInventoryCount?.description,
    values: [...store.invCountItems],
    putAside: store.keptCountsInProgress.length,
  });
  const whole = { description: 'Friday close', draft: 'Friday close', values: COUNTED, putAside: 0 };
  // The other account's view: A's count may wait aside for A, but nothing of it is in progress.
  const nothing = { description: '', draft: undefined, values: [] };

  // The second id is 12 for both accounts, so it is the buyer id alone that has to keep their
  // counts apart.
  async function signInTo(store: InventoryCountsStore, buyerId: string) {
    signIn(buyerId, '12');
    store.fetchInvCountsFromDB();
    await flush();
  }

  async function restartAt(data: Map<string, string>) {
    const { store } = await makeCountsStore();
    await persistInventoryCountsStore(store, KEY, { storage: storeAt(data), log: () => {} });
    return store;
  }

  /** A's count in progress, on disk. */
  async function countingAsA(storage: CrashDouble) {
    const { store } = await makeCountsStore();
    await persistInventoryCountsStore(store, KEY, { storage, log: () => {} });
    await signInTo(store, '501');
    store.setDescription('Friday close');
    store.updateDraftInvCount();
    for (let at = 0; at < COUNTED.length; at += 3) store.saveItem(COUNTED.slice(at, at + 3));
    // Puts the writes of the counting behind the test, so that stops recorded from here on belong
    // to the step under test.
    await flush();
    return store;
  }

  /** Whatever the stop, the count is A's alone: whole for A, nothing for B, and A still finds it after B. */
  async function expectWholeAfterEachStop(storage: CrashDouble, from: number) {
    // Without a stop from this index on, the loop would pass having checked nothing.
    expect(storage.stops.length).toBeGreaterThan(from);
    for (const stop of storage.stops.slice(from)) {
      const forA = await restartAt(stop.data);
      await signInTo(forA, '501');
      expect([stop.after, asFound(forA)]).toEqual([stop.after, whole]);

      const forB = await restartAt(stop.data);
      await signInTo(forB, '777');
      // Left out of the comparison, since A's count may be among those put aside while B is signed
      // in.
      const { putAside: _aside, ...seenByB } = asFound(forB);
      expect([stop.after, seenByB]).toEqual([stop.after, nothing]);
      // B logs out on the same store before A returns, so this also checks that B's clean leaves
      // A's count intact.
      forB.clean();
      await signInTo(forB, '501');
      expect([stop.after, asFound(forB)]).toEqual([stop.after, whole]);
    }
  }

  it('the logout puts it aside whole', async () => {
    const storage = new CrashDouble();
    const store = await countingAsA(storage);
    const from = storage.stops.length;

    fakeKeyValueStore.data.delete(StorageKeys.BuyerID);
    store.clean();
    await flush();

    await expectWholeAfterEachStop(storage, from);
  });

  it('the sign-in takes it back whole', async () => {
    const storage = new CrashDouble();
    const store = await countingAsA(storage);
    store.clean();
    await flush();
    // Taken after the writes of the logout, so the stops checked are those of the sign-in.
    const from = storage.stops.length;

    await signInTo(store, '501');
    expect(asFound(store)).toEqual(whole);

    await expectWholeAfterEachStop(storage, from);
  });

  it('stopped after the login was removed but before the clean, the next account does not continue it', async () => {
    const storage = new CrashDouble();
    await countingAsA(storage);
    fakeKeyValueStore.data.delete(StorageKeys.BuyerID);

    // Removing the login writes nothing to this storage, so the last stop is the state to restart
    // from, and length - 1 selects it alone.
    await expectWholeAfterEachStop(storage, storage.stops.length - 1);
  });
});
