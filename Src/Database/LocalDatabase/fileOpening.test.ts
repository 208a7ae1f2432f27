/*
 * Checks how a LocalDatabase reaches a usable file: what callers see before it is open, what
 * opening adds to an existing file, and how an unusable file is replaced. The first group works
 * mainly on drivers that stay open, the second on real files in a temporary folder, because there
 * a file must be closed, damaged and opened again by a new LocalDatabase. Drivers opened along the
 * way go into the shared `drivers` list, which is emptied and closed after each test, or earlier
 * where a test needs the file released.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openSqlFile } from '../../Platform/Sqlite/node';
import { AssignBarcode } from '../AssignBarcode';
import { SCHEMA_VERSION } from '../migrations';
import { All_Items, DATABASE_NAME, LocalDatabase, UNREADABLE_DATABASE_NAME } from './LocalDatabase';
import { drivers, openDb, item, inventoryCount, line, ids } from './localDatabaseTestKit';

// `splice(0)` empties the list while handing over its drivers, so none is left for the next test
// to close a second time.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

describe('opening', () => {
  it('reads give nothing until the file is open; writes wait for it and keep their order', async () => {
    const driver = openSqlFile(':memory:');
    drivers.push(driver);
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // The driver is handed over only once `opened` resolves, so the test itself decides how long
    // the file stays closed.
    const db = new LocalDatabase({ openDriver: async () => (await opened, driver) });

    // Neither write is awaited here, as both must be waiting while the file is closed. The order
    // shows in the result: if the partial update ran first, the whole row saved here would leave
    // 'first'.
    const first = db.saveInventoryCounts([inventoryCount(1, true, { description: 'first' })]);
    const second = db.updateInventoryCount({ id: 1, description: 'second' });
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(db.fetchInventoryCountById(1)).toBeUndefined();
    expect(db.fetchCatalogItemsByVendorIdCount(1)).toBe(0);

    open();
    await Promise.all([first, second]);
    expect(db.fetchInventoryCountById(1)?.description).toBe('second');
  });

  it('without arguments uses the platform driver', async () => {
    const db = new LocalDatabase();
    await db.open();
    await db.saveInventoryCounts([inventoryCount(1, true)]);
    expect(ids(db.fetchAllInventoryCounts())).toEqual([1]);
  });

  it('adds the indexes that a file of the same version lacks, the vendors of stored items included', async () => {
    const { db, driver } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour', { vendorIDs: [5] })] },
    ]);
    const indexes = () =>
      driver.all<{ name: string }>(`SELECT name FROM sqlite_master WHERE tbl_name = 'Item' ORDER BY name`);
    const before = indexes();
    driver.exec('DROP INDEX "Item_categoryID"');
    driver.exec('DROP TABLE "ItemVendor"');

    // The same driver already carries the current version, so opening takes the branch of
    // `prepareFile` that checks the tables and creates indexes without migrating.
    const reopened = new LocalDatabase({ openDriver: async () => driver });
    await reopened.ready;
    expect(indexes()).toEqual(before);
    // No item is saved after the drop, so vendor 5 can lead to item 10 only through the
    // `vendorIDs` stored before it.
    expect(ids(reopened.fetchFilteredCatalogItems(null, All_Items, null, null, 5, false, []))).toEqual([10]);
  });

  it('finds the items of a vendor after their vendors change and after a full refresh', async () => {
    const { db } = await openDb();
    const byVendor = (vendor: number) =>
      ids(db.fetchFilteredCatalogItems(null, All_Items, null, null, vendor, false, []));
    await db.saveInOneTransaction([
      {
        schemaName: 'Item',
        schemaData: [item(10, 'Flour', { vendorIDs: [5, 6] }), item(20, 'Salt', { vendorIDs: [6] })],
      },
    ]);
    // The table now holds items, so the pairs are replaced item by item: 10 leaves vendors 5 and 6
    // for 7, while 20 keeps its pair with 6.
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour', { vendorIDs: [7] })] },
    ]);
    expect([byVendor(5), byVendor(6), byVendor(7)]).toEqual([[], [20], [10]]);

    await db.clearForFullRefresh();
    expect(byVendor(6)).toEqual([]);
    // With the items cleared, this save goes into an empty table again, where the pairs are made
    // in one go after the last row.
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(20, 'Salt', { vendorIDs: [6] })] },
    ]);
    expect(byVendor(6)).toEqual([20]);
  });
});

describe('a file that cannot be opened', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'localdb-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const fileOf = (name: string) => path.join(dir, name);
  function openIn() {
    const addLog = jest.fn();
    const db = new LocalDatabase({
      openDriver: async (name) => {
        const driver = openSqlFile(fileOf(name));
        drivers.push(driver);
        return driver;
      },
      // After the rename nothing bears the old name, so the second open during recovery creates an
      // empty file, which `prepareFile` then builds from version 0.
      moveFileAside: async (name, asideName) => fs.renameSync(fileOf(name), fileOf(asideName)),
      addLog,
      showAlert: jest.fn(),
    });
    return { db, addLog };
  }

  /** A file with a count not yet sent (two lines), a sent one (one line), two barcodes and an item. */
  async function writeKept() {
    const { db } = openIn();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(-2, false), inventoryCount(1, true)] },
      { schemaName: 'InvItem', schemaData: [line(1, -2), line(2, -2), line(3, 1)] },
      {
        schemaName: 'AssignBarcode',
        schemaData: [1, 2].map((code) => AssignBarcode.create({ catalogItemCode: code, scanCode: 'x' })),
      },
    ]);
    // The file must be released before a test damages it; emptying the list also leaves only the
    // later drivers for the cleanup.
    drivers.splice(0).forEach((driver) => driver.close());
  }
  const overwrite = (bytes: Buffer) => fs.writeFileSync(fileOf(DATABASE_NAME), bytes);
  const changeFile = (sql: string) => {
    const driver = openSqlFile(fileOf(DATABASE_NAME));
    driver.exec(sql);
    driver.close();
  };

  // The last value tells whether the kept rows can still be read. A newer version, a missing table
  // or a missing column is rejected by the app's own checks, and here leaves the counts, lines and
  // barcodes intact.
  it.each<[string, () => void, boolean]>([
    ['not a database', () => overwrite(Buffer.alloc(8192, 'not a database ')), false],
    ['truncated', () => overwrite(fs.readFileSync(fileOf(DATABASE_NAME)).subarray(0, 4096)), false],
    ['of a newer version', () => changeFile(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`), true],
    ['without a table', () => changeFile('DROP TABLE "Category"'), true],
    ['without a column', () => changeFile('ALTER TABLE "Vendor" DROP COLUMN "paymentDueDateMargin"'), true],
  ])(
    '%s is kept aside and a fresh one opens, with what waits to be sent if it can be read',
    async (_case, damage, isReadable) => {
      await writeKept();
      damage();
      // Taken after the damage, so the comparison below proves that recovery moves the file aside
      // unchanged.
      const damaged = fs.readFileSync(fileOf(DATABASE_NAME));

      const { db, addLog } = openIn();
      await db.ready;

      expect(fs.readFileSync(fileOf(UNREADABLE_DATABASE_NAME)).equals(damaged)).toBe(true);
      expect(addLog).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^db file could not be opened \(\S/),
      );
      expect(db.isCatalogMissing).toBe(true);
      expect(db.fetchAllItems()).toEqual([]);
      expect(ids(db.fetchAllInventoryCounts())).toEqual(isReadable ? [-2] : []);
      expect(ids(db.fetchInvItemsByInvCountId(-2))).toEqual(isReadable ? [1, 2] : []);
      expect(db.fetchAllAssignedBarcodes()).toHaveLength(isReadable ? 2 : 0);
      // Only a full refresh that is stored fills the fresh file.
      await expect(
        db.saveFullRefresh([{ schemaName: 'Item', schemaData: [{ id: 1 } as never] }], []),
      ).rejects.toThrow();
      expect(db.isCatalogMissing).toBe(true);
      // The catalog list is empty here: a refresh that gets stored ends the missing state,
      // whatever the number of entries.
      await db.saveFullRefresh([{ schemaName: 'Category', schemaData: [{ id: 1, name: 'Dry' }] }], []);
      expect(db.isCatalogMissing).toBe(false);

      // The fresh file is a whole one: it opens again as it is.
      drivers.splice(0).forEach((driver) => driver.close());
      const again = openIn();
      await again.db.ready;
      // Recovery logs an error whenever it succeeds, so silence means that the file opened
      // directly.
      expect(again.addLog).not.toHaveBeenCalled();
      expect(again.db.fetchCategories()).toEqual([{ id: 1, name: 'Dry' }]);
    },
  );

  it('gives up, logged, when the fresh file cannot be opened either', async () => {
    const addLog = jest.fn();
    const db = new LocalDatabase({
      // Both attempts fail: the first leaves no driver to read kept rows from, and the second,
      // after the move, ends in the outer catch that logs and rethrows.
      openDriver: async () => {
        throw new Error('no storage');
      },
      moveFileAside: async () => {},
      addLog,
    });
    await expect(db.ready).rejects.toThrow('no storage');
    // A write asked for after the failure rejects with the same error instead of waiting forever.
    await expect(db.clearAllModels()).rejects.toThrow('no storage');
    expect(addLog).toHaveBeenCalledWith('error', 'fail opening db with error = no storage');
  });
});
