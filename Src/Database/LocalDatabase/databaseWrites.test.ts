/*
 * Exercises the writes of `LocalDatabase` and checks what the reads give back afterwards. The
 * tests cover how catalog entries get their top flag, how a sync treats counts changed on the
 * phone, what the clearing calls leave in place, that a failed write changes nothing, and when
 * change listeners are told. Each test opens a database of its own, so no rows or listeners carry
 * over between cases.
 */
import { AssignBarcode } from '../AssignBarcode';
import { CatalogItem } from '../CatalogItem';
import type { InvItem } from '../InvItem';
import { LocalDatabase } from './LocalDatabase';
import { drivers, openDb, item, entry, inventoryCount, line, ids } from './localDatabaseTestKit';

afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

describe('saveCatalogItems', () => {
  it('makes the greatest incoming entry of a code without a top entry its only top entry', async () => {
    const { db } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'CatalogItem', schemaData: [entry(2, 7, { IsTop: true }), entry(5, 8, { IsTop: true })] },
    ]);

    // Entry 3 is sent with a false flag and still becomes top, since neither incoming entry of
    // code 7 is sent as top. Code 8 ends with two top entries, 4 and 5, so a reader cannot count
    // on a single one.
    await db.saveCatalogItems([entry(1, 7), entry(3, 7, { IsTop: false }), entry(4, 8, { IsTop: true })]);

    const isTop = Object.fromEntries(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop]));
    // Code 7: 3 becomes top, 1 keeps its own flag, stored 2 loses its flag. Code 8 had a top entry: flags stand.
    expect(isTop).toEqual({ 1: null, 2: false, 3: true, 4: true, 5: true });
  });

  it('into an empty catalog keeps the incoming order, one top entry per code and the last of a repeated entry', async () => {
    const { db } = await openDb();

    // No entry of code 7 is sent as top, so 3, the greatest, gets the flag although 2 comes after
    // it. Entry 6 comes twice and is stored once, with the later name. The only entry of code 8
    // becomes top despite its false flag, and code 10 keeps its flags as sent because 5 is already
    // top.
    await db.saveCatalogItems([
      entry(1, 7),
      entry(3, 7),
      entry(2, 7),
      entry(6, 9),
      entry(6, 9, { ItemName: 'Flour, again' }),
      entry(4, 8, { IsTop: false }),
      entry(5, 10, { IsTop: true }),
      entry(8, 10),
    ]);

    expect(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop])).toEqual([
      [1, null],
      [3, true],
      [2, null],
      [6, true],
      [4, true],
      [5, true],
      [8, null],
    ]);
    expect(db.fetchCatalogItemByCatalogItemId(6)?.itemName).toBe('Flour, again');
    // The lookup by code gives entry 1, stored first, although 3 is the top entry.
    expect(db.fetchCatalogItemByItemCode(7)?.itemId).toBe(1);
  });

  // Entries of code 8 interrupt code 7 here, so the top entry cannot be settled when the first run
  // of 7 ends. In the first case 1 is the greatest of its code until 3 arrives, and must end
  // without the flag. In the last case 4 is sent as top, so 1 gets no flag and 3 keeps its false
  // one.
  it.each<[string, ReturnType<typeof entry>[], Record<number, boolean | null>]>([
    ['a greater entry takes the top', [entry(1, 7), entry(2, 8), entry(3, 7)], { 1: null, 2: true, 3: true }],
    ['a smaller one does not', [entry(5, 7), entry(2, 8), entry(3, 7)], { 5: true, 2: true, 3: null }],
    [
      'a top entry among the late ones leaves every flag as sent',
      [entry(1, 7), entry(2, 8), entry(3, 7, { IsTop: false }), entry(4, 7, { IsTop: true })],
      { 1: null, 2: true, 3: false, 4: true },
    ],
  ])('a code that comes back later in a full refresh: %s', async (_case, entries, expected) => {
    const { db } = await openDb();
    await db.saveCatalogItems(entries);
    const isTop = Object.fromEntries(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop]));
    expect(isTop).toEqual(expected);
    // Stored in the order they came in.
    expect(db.fetchAllCatalogItems().map((e) => e.itemId)).toEqual(entries.map((e) => e.itemId));
  });
});

describe('syncInventoryCounts', () => {
  it.each([
    ['nothing from the server', [], [2, -5]],
    ['a server copy of a count changed on the phone, and a new one', [2, 3], [2, -5, 3]],
  ])('with %s replaces the synced counts and spares the others', async (_case, fromServer, expected) => {
    const { db } = await openDb();
    // Count 1 is synced and has to give way, while 2 and -5 are unsynced and must survive. In the
    // second case the server's copy of 2 is ignored in favour of the phone's, and 3 is added.
    await db.saveInventoryCounts([
      inventoryCount(1, true),
      inventoryCount(2, false, { description: 'changed on the phone' }),
      inventoryCount(-5, false),
    ]);
    await db.saveInvItems([line(1, 1), line(2, 2)]);

    await db.syncInventoryCounts(fromServer.map((id) => inventoryCount(id, true, { description: 'server' })));

    expect(ids(db.fetchAllCounts())).toEqual([]);
    const stored = db.fetchAllInventoryCounts();
    expect(ids(stored)).toEqual(expected);
    expect(stored[0]).toMatchObject({ id: 2, isSynced: false, description: 'changed on the phone' });
    // The line of count 1 remains although the count itself is gone: the sync replaces counts, not
    // their lines.
    expect(ids([...db.fetchInvItemsByInvCountId(1), ...db.fetchInvItemsByInvCountId(2)])).toEqual([1, 2]);
  });
});

describe('writes', () => {
  it('change only the given properties, creating the object when there is none', async () => {
    const { db } = await openDb();
    await db.updateInventoryCount(inventoryCount(1, true, { description: 'first' }));
    // Only the key and one property are given, so `description` and `createdBy` must keep their
    // stored values.
    await db.updateInventoryCount({ id: 1, isSynced: false });
    expect(db.fetchInventoryCountById(1)).toMatchObject({
      description: 'first',
      isSynced: false,
      createdBy: 'Dana',
    });
    await expect(db.updateInvItem({ count: 3 } as InvItem)).rejects.toThrow(/id/);
  });

  it('add barcode assignments without replacing, and clear them all', async () => {
    const { db } = await openDb();
    const pair = AssignBarcode.create({ catalogItemCode: 7, scanCode: '729' });
    await db.saveAssignBarcodes([pair]);
    // Saving the same pair again adds a second row, as it is not matched to the stored one.
    await db.saveAssignBarcodes([pair]);
    expect(db.fetchAllAssignedBarcodes()).toEqual([pair, pair]);
    await db.clearAssignBarcode();
    expect(db.fetchAllAssignedBarcodes()).toEqual([]);
  });

  it('clear for a full refresh everything but the counts not sent, their lines and the barcodes', async () => {
    const { db } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'CatalogItem', schemaData: [entry(1, 7)] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(1, true), inventoryCount(-2, false)] },
      { schemaName: 'InvItem', schemaData: [line(1, 1), line(2, -2)] },
      {
        schemaName: 'AssignBarcode',
        schemaData: [1, 2].map((code) => ({ catalogItemCode: code, scanCode: 'x' })),
      },
    ]);

    await db.clearForFullRefresh();

    expect(db.fetchAllItems()).toEqual([]);
    expect(db.fetchAllCatalogItems()).toEqual([]);
    expect(ids(db.fetchAllInventoryCounts())).toEqual([-2]);
    expect(ids([...db.fetchInvItemsByInvCountId(1), ...db.fetchInvItemsByInvCountId(-2)])).toEqual([2]);
    expect(db.fetchAllAssignedBarcodes()).toHaveLength(2);

    // This call also takes what the full refresh spared: the unsent count and the barcodes.
    await db.clearAllModels();
    expect([db.fetchAllInventoryCounts(), db.fetchAllAssignedBarcodes()]).toEqual([[], []]);
  });

  // Has an id and nothing else, so storing it fails. In the lists below it stands after a valid
  // object, so a write that kept what it had stored before the error would be noticed.
  const bad = { id: 99 } as never;
  // The two full refresh cases break one part each, the items or the catalog entries, so a failure
  // in either must leave both tables as they were.
  it.each<[string, (db: LocalDatabase) => Promise<void>]>([
    [
      'saveInOneTransaction',
      (db) =>
        db.saveInOneTransaction([
          { schemaName: 'Category', schemaData: [{ id: 5, name: 'new' }] },
          { schemaName: 'Item', schemaData: [item(11, 'new'), bad] },
        ]),
    ],
    [
      'saveInOneTransaction of an unknown type',
      (db) => db.saveInOneTransaction([{ schemaName: 'Nope', schemaData: [] } as never]),
    ],
    ['saveCatalogItems', (db) => db.saveCatalogItems([entry(2, 7), { itemId: 3 } as CatalogItem])],
    [
      'saveFullRefresh with a bad catalog entry',
      (db) =>
        db.saveFullRefresh(
          [{ schemaName: 'Item', schemaData: [item(11, 'new')] }],
          [entry(2, 7), { itemId: 3 } as CatalogItem],
        ),
    ],
    [
      'saveFullRefresh with a bad item',
      (db) => db.saveFullRefresh([{ schemaName: 'Item', schemaData: [item(11, 'new'), bad] }], [entry(2, 7)]),
    ],
    ['syncInventoryCounts', (db) => db.syncInventoryCounts([inventoryCount(2, true), bad])],
    ['saveInvItems', (db) => db.saveInvItems([line(2, 1), bad])],
  ])('%s that fails stores nothing of its write and raises no change notice', async (_case, write) => {
    const { db, addLog } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'CatalogItem', schemaData: [entry(1, 7, { IsTop: true })] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(1, true)] },
      { schemaName: 'InvItem', schemaData: [line(1, 1)] },
    ]);
    // Spreading copies the values at this moment, so the comparison does not depend on what the
    // fetched objects show later.
    const stored = () => [
      db.fetchCategories(),
      db.fetchAllItems().map((o) => ({ ...o })),
      db.fetchAllCatalogItems().map((o) => ({ ...o })),
      db.fetchAllInventoryCounts(),
      db.fetchInvItemsByInvCountId(1).map((o) => ({ ...o })),
    ];
    const before = stored();
    // Added after the seeding write, whose own notice would otherwise be counted.
    const listener = jest.fn();
    db.addChangeListener(listener);

    await expect(write(db)).rejects.toThrow();

    expect(stored()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
    // The choice goes by the case's title, so a renamed case would lose the log check without
    // failing.
    if (_case.startsWith('saveInOneTransaction') || _case.startsWith('saveFullRefresh')) {
      expect(addLog).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^fail writing to db with error = \S/),
      );
    }
  });

  // Nothing is stored beforehand, so the removals and clears find nothing to delete and still give
  // their notice.
  it.each<[string, (db: LocalDatabase) => Promise<void>]>([
    ['updateInventoryCount', (db) => db.updateInventoryCount(inventoryCount(1, true))],
    ['updateInvItem', (db) => db.updateInvItem(line(1, 1))],
    ['updateCatalogItem', (db) => db.updateCatalogItem(entry(1, 7))],
    ['saveInvItems', (db) => db.saveInvItems([line(1, 1), line(2, 1)])],
    ['saveInventoryCounts', (db) => db.saveInventoryCounts([inventoryCount(1, false)])],
    ['saveAssignBarcodes', (db) => db.saveAssignBarcodes([{ catalogItemCode: 1, scanCode: '1' }])],
    ['saveCatalogItems', (db) => db.saveCatalogItems([entry(1, 7), entry(2, 7)])],
    [
      'saveInOneTransaction',
      (db) => db.saveInOneTransaction([{ schemaName: 'Item', schemaData: [item(1, 'a')] }]),
    ],
    ['syncInventoryCounts', (db) => db.syncInventoryCounts([inventoryCount(1, true)])],
    ['removeInvCount', (db) => db.removeInvCount({ id: 1 })],
    ['removeInvItem', (db) => db.removeInvItem({ id: 1 })],
    ['clearAssignBarcode', (db) => db.clearAssignBarcode()],
    ['clearAllModels', (db) => db.clearAllModels()],
    ['clearForFullRefresh', (db) => db.clearForFullRefresh()],
    ['saveFullRefresh', (db) => db.saveFullRefresh([], [entry(1, 7)])],
  ])('%s raises one change notice, to every listener in order, once it is done', async (_case, write) => {
    const { db } = await openDb();
    const calls: string[] = [];
    db.addChangeListener(() => calls.push('first'));
    db.addChangeListener(() => calls.push('second'));
    const done = write(db);
    // The write and its notice happen before the call returns.
    expect(calls).toEqual(['first', 'second']);
    await done;
    expect(calls).toEqual(['first', 'second']);
  });
  it('logs a listener that fails and still tells the others, without an error thrown later', async () => {
    jest.useFakeTimers();
    try {
      const { db, addLog } = await openDb();
      const after = jest.fn();
      db.addChangeListener(() => {
        throw new Error('listener bug');
      });
      // Added after the failing listener, so it is reached only if the error does not stop the
      // round.
      db.addChangeListener(after);

      // A listener's error must not reach the caller, who would take it for a failed write.
      await expect(db.saveInventoryCounts([inventoryCount(1, true)])).resolves.toBeUndefined();

      expect(after).toHaveBeenCalledTimes(1);
      expect(addLog).toHaveBeenCalledWith('error', expect.stringContaining('listener bug'));
      // An error put off with a timer would still be pending under fake timers; a count of 0 shows
      // that none is waiting to be thrown.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
