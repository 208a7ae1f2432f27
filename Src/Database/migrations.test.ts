/*
 * Checks that LocalDatabase upgrades files written by older versions and copes with steps that
 * fail. The tables at the top describe how the layout grew; writeFile uses them to build a file as
 * of a given version, and the tests then open it through LocalDatabase and compare what its fetch
 * methods return with the same fixture. The failure tests leave out a table or add a view so that
 * one particular step breaks. A new schema version that adds a column needs an entry in both
 * ADDED_IN and FILLED.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { L } from '../Localization/LanguageManager';
import { openSqlFile } from '../Platform/Sqlite/node';
import type { SqlDriver, SqlValue } from '../Platform/Sqlite/types';
import { LocalDatabase, UNREADABLE_DATABASE_NAME } from './LocalDatabase/LocalDatabase';
import { SCHEMA_VERSION } from './migrations';
import { objectTypes } from './objectTypes';

// The layout history: the version in which each column joined its table...
const ADDED_IN: Record<string, Record<string, number>> = {
  InventoryCount: { isSynced: 2, accountKey: 16 },
  AssignBarcode: { accountKey: 16 },
  Count: { itemCountDefTypeId: 3, sortValue: 5 },
  Vendor: {
    isCreatePriceCreditMemo: 6,
    creditReminderEmail: 7,
    paymentDueDateMargin: 9,
    isUpdatePriceAutomaticallySelected: 12,
  },
  Item: { reportingMeasureTypeID: 8, reportingMeasureTypeName: 8, reportingMeasureTypeRatio: 8 },
  CatalogItem: {
    numOfPacks: 11,
    numOfUnits: 11,
    uom: 11,
    isForOrdering: 13,
    isTop: 14,
    catalogItemOrderTypeID: 15,
  },
};
// ...and the columns that were whole numbers until a version made them optional reals.
const WHOLE_NUMBER_UNTIL: Record<string, Record<string, { version: number; sql: string }>> = {
  InvItem: { count: { version: 4, sql: 'INTEGER NOT NULL' } },
  Item: { reportingMeasureTypeRatio: { version: 10, sql: 'INTEGER' } },
};

// What each step gives the objects stored before its version.
const FILLED: Record<string, unknown> = {
  isSynced: true,
  itemCountDefTypeId: null,
  sortValue: 0,
  isCreatePriceCreditMemo: false,
  creditReminderEmail: '',
  reportingMeasureTypeID: null,
  reportingMeasureTypeName: null,
  reportingMeasureTypeRatio: null,
  paymentDueDateMargin: 0,
  numOfPacks: null,
  numOfUnits: 0,
  uom: '',
  isUpdatePriceAutomaticallySelected: false,
  isForOrdering: true,
  catalogItemOrderTypeID: 1,
  accountKey: null,
};

/**
 * A column not listed in ADDED_IN counts as present since version 1. For example, Count.sortValue
 * has 5, so it is absent at version 4 and present from 5 on.
 */
const existsAt = (table: string, column: string, version: number) =>
  (ADDED_IN[table]?.[column] ?? 1) <= version;

/**
 * Several values differ on purpose from what a migration step fills in, such as isForOrdering
 * false against true and catalogItemOrderTypeID 2 against 1, so a stored value that gets
 * overwritten is noticed.
 */
const catalogEntry = (itemId: number, itemCode: number, isTop: boolean) => ({
  itemId,
  itemCode,
  ruleId: null,
  itemName: `Entry ${itemId}`,
  barcodeVendor: null,
  scanCode: null,
  categoryId: null,
  vendorId: 1,
  vendorKey: 'K',
  priceMultiply: 1,
  isInStock: true,
  isFavorite: false,
  imageURL: null,
  imageURLFull: null,
  price: 4.5,
  priceString: '4.50',
  minimumQuantityChange: 1,
  invItemId: 10,
  catalogItemPurchasePolicyId: 1,
  parLevel: null,
  priceForType: null,
  typeName: 'case',
  parRatio: null,
  currentCount: null,
  hasParLevel: false,
  storageIds: [1],
  storageNames: 'Dry store',
  listEntryId: null,
  unitOfOrdering: null,
  taxLevelId: null,
  numOfPacks: 2,
  numOfUnits: 6,
  uom: 'kg',
  isForOrdering: false,
  isTop,
  catalogItemOrderTypeID: 2,
});

/** The objects of the fixture as a file of `version` holds them (values of later columns are dropped). */
function storedObjects(version: number): Record<string, Record<string, unknown>[]> {
  // Shared by both inventory counts below, which differ in id, creator and accountKey.
  const count = {
    id: 1,
    invCountTypeId: 1,
    date: '2024-03-05T14:30:00+01:00',
    value: 10.5,
    description: 'Monday',
  };
  // Values that a column could not yet hold as reals depend on the version: the InvItem count is 3
  // before version 4 and 2.5 from then on, and the Item ratio is 1000 before version 10 and 2.5
  // after.
  return {
    InventoryCount: [
      { ...count, createdBy: 'Dana', isSynced: false, accountKey: '7/12' },
      { ...count, id: 2, createdBy: 'Eli', isSynced: false, accountKey: null },
    ],
    Count: [
      {
        id: 1,
        itemId: 10,
        itemMeasureTypeID: 1,
        itemMeasureTypeName: 'box',
        quantityPerUnitConvert: 6,
        itemsAmountInProduct: null,
        itemUnits: null,
        isDeleted: false,
        ratio: null,
        itemCountDefTypeId: 2,
        sortValue: 4,
      },
    ],
    InvItem: [
      { id: 1, invCountId: 1, itemId: 10, itemCountDefId: 1, count: version < 4 ? 3 : 2.5, storageId: null },
    ],
    Vendor: [
      {
        id: 1,
        name: 'Fresh Farm',
        isCreatePriceCreditMemo: true,
        creditReminderEmail: 'credit@farm.test',
        paymentDueDateMargin: 30,
        isUpdatePriceAutomaticallySelected: true,
      },
    ],
    Item: [
      {
        id: 10,
        name: 'Flour',
        itemMeasureTypeName: 'kg',
        categoryID: null,
        storageIDs: [1],
        vendorIDs: [1],
        itemTypeIDs: [3],
        itemMeasureTypeId: 1,
        priceWithoutVATPerUnit: 1.5,
        isDeleted: false,
        lastWasteUsedDateNumber: null,
        reportingMeasureTypeID: 2,
        reportingMeasureTypeName: 'g',
        reportingMeasureTypeRatio: version < 10 ? 1000 : 2.5,
      },
    ],
    // Stored top flags differ from what the top-entry step would choose, so a rerun of it shows.
    CatalogItem: [catalogEntry(5, 100, true), catalogEntry(9, 100, false), catalogEntry(7, 200, false)],
  };
}

/** Writes the tables of every type in their layout at `version`, with the fixture's objects. */
function writeFile(db: SqlDriver, version: number, without?: string) {
  // The SQL is built here because SchemaTable.createTableSql knows only the current layout, not
  // the earlier ones.
  const objects = storedObjects(version);
  for (const { schema } of objectTypes) {
    // Leaving out one table makes the first later step that needs it fail.
    if (schema.name === without) continue;
    // Columns that joined after `version` are dropped here, and the insert below uses the same
    // filtered list, so table and values always agree.
    const properties = Object.entries(schema.properties as Record<string, string>).filter(([column]) =>
      existsAt(schema.name, column, version),
    );
    const columns = properties.map(([column, declaration]) => {
      // InvItem.count, for instance, is INTEGER NOT NULL in a version 3 file; from version 4 the
      // lookup no longer applies and the current declaration gives a nullable REAL.
      const older = WHOLE_NUMBER_UNTIL[schema.name]?.[column];
      if (older && version < older.version) return `"${column}" ${older.sql}`;
      const type = { int: 'INTEGER', double: 'REAL', bool: 'INTEGER', string: 'TEXT', 'int[]': 'TEXT' }[
        declaration.replace('?', '') as 'int'
      ];
      // Keys are INT so that the row id, and with it the stored order, is separate from them.
      if ('primaryKey' in schema && schema.primaryKey === column)
        return `"${column}" INT NOT NULL PRIMARY KEY`;
      return `"${column}" ${type}${declaration.endsWith('?') ? '' : ' NOT NULL'}`;
    });
    db.exec(`CREATE TABLE "${schema.name}" (${columns.join(', ')})`);
    // Types without fixture objects still get their table, only empty.
    for (const object of objects[schema.name] ?? []) {
      const names = properties.map(([column]) => column);
      // Same stored forms as SchemaTable.encode gives: booleans as 1 or 0, lists as JSON text.
      const values = names.map((column) => {
        const value = object[column];
        if (typeof value === 'boolean') return value ? 1 : 0;
        return Array.isArray(value) ? JSON.stringify(value) : (value as SqlValue);
      });
      db.run(
        `INSERT INTO "${schema.name}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        values,
      );
    }
  }
  // The opening reads this number to decide which steps are still due; without it the file would
  // not count as one of `version`.
  db.exec(`PRAGMA user_version = ${version}`);
}

const storedVersion = (db: SqlDriver) =>
  db.get<{ user_version: number }>('PRAGMA user_version')?.user_version;
/**
 * Gives an empty list for a table that does not exist, since table_info then returns no rows.
 */
const columnsOf = (db: SqlDriver, table: string) =>
  db.all<{ name: string }>(`PRAGMA table_info("${table}")`).map((c) => c.name);

function openOn(driver: SqlDriver) {
  const showAlert = jest.fn();
  const addLog = jest.fn();
  const db = new LocalDatabase({ openDriver: async () => driver, showAlert, addLog });
  return { db, showAlert, addLog };
}

describe('opening a file of an older version', () => {
  // Runs for 1 up to and including SCHEMA_VERSION; the last case has no step left to run and shows
  // that a current file is left as it is.
  it.each(Array.from({ length: SCHEMA_VERSION }, (_, i) => i + 1))(
    'version %i gives the current objects: stored values kept, later properties filled',
    async (version) => {
      const driver = openSqlFile(':memory:');
      writeFile(driver, version);
      const { db, showAlert } = openOn(driver);
      await db.ready;

      const stored = storedObjects(version);
      // What a fetch should return: the stored value if the column existed at `version`, otherwise
      // the value its step fills in. For example, isSynced is false in the fixture, but from a
      // version 1 file it must come back true.
      const expected = (table: string) =>
        stored[table].map((object) =>
          Object.fromEntries(
            Object.entries(object).map(([column, value]) => [
              column,
              existsAt(table, column, version) ? value : FILLED[column],
            ]),
          ),
        );
      const catalog = expected('CatalogItem');
      // isTop has no entry in FILLED because its value depends on the other rows. Entries 5 and 9
      // share code 100, so 9 wins, and 7 is alone with code 200. From version 14 on the stored
      // flags must survive, which leaves 5 on top.
      if (version < 14) {
        // One top entry per item code: the greatest itemId.
        for (const entry of catalog) entry.isTop = entry.itemId === 9 || entry.itemId === 7;
      }

      expect(db.fetchAllInventoryCounts()).toEqual(expected('InventoryCount'));
      expect(db.fetchAllCounts()).toEqual(expected('Count'));
      expect(db.fetchInvItemsByInvCountId(1)).toEqual(expected('InvItem'));
      expect(db.fetchVendors()).toEqual(expected('Vendor'));
      expect(db.fetchAllItems()).toEqual(expected('Item'));
      expect(db.fetchAllCatalogItems()).toEqual(catalog);
      expect(storedVersion(driver)).toBe(SCHEMA_VERSION);
      expect(showAlert).not.toHaveBeenCalled();

      // The migrated layout takes what the current types allow, e.g. a line not yet counted.
      await db.saveInvItems([
        { id: 2, invCountId: 1, itemId: 10, itemCountDefId: 1, count: null, storageId: 3 },
      ]);
      // The old line keeps its count, 3 or 2.5 depending on the version, and the null is accepted
      // because the column is no longer NOT NULL.
      expect(db.fetchInvItemsByInvCountId(1).map((line) => line.count)).toEqual([
        expected('InvItem')[0].count,
        null,
      ]);
    },
  );

  describe('with a step that fails', () => {
    let dir: string;
    beforeEach(() => {
      // These cases need a real directory, because an in-memory database cannot be renamed and
      // opened again.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('that has no handling of its own: the file is kept aside at its old version and a fresh one opens', async () => {
      const file = path.join(dir, 'VantoroDB.db');
      const old = openSqlFile(file);
      // At version 5 the CatalogItem table is first needed by step 11, which adds numOfPacks, so
      // the steps before it succeed and there is work to undo.
      writeFile(old, 5, 'CatalogItem');
      // Released before LocalDatabase opens and renames the same file.
      old.close();
      const addLog = jest.fn();
      const opened: SqlDriver[] = [];
      // openDriver can be called more than once, first for the old file and then for the fresh
      // one, so each driver is collected for closing later.
      const db = new LocalDatabase({
        openDriver: async (name) => {
          opened.push(openSqlFile(path.join(dir, name)));
          return opened[opened.length - 1];
        },
        moveFileAside: async (name, asideName) =>
          fs.renameSync(path.join(dir, name), path.join(dir, asideName)),
        addLog,
        showAlert: jest.fn(),
      });

      await db.ready;
      expect(addLog).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^db file could not be opened \(.*CatalogItem/),
      );
      // A write that succeeds shows that the fresh file is open and has its tables.
      await expect(db.clearAssignBarcode()).resolves.toBeUndefined();
      opened.forEach((driver) => driver.close());

      // Steps 6 to 10 had run before step 11 failed; none of them is left in the file kept aside.
      const aside = openSqlFile(path.join(dir, UNREADABLE_DATABASE_NAME));
      // The version and the columns must both be back at their old state; a file with new columns
      // but the old number would fail when the steps ran again.
      expect(storedVersion(aside)).toBe(5);
      expect(columnsOf(aside, 'Vendor')).not.toContain('isCreatePriceCreditMemo');
      expect(columnsOf(aside, 'Item')).not.toContain('reportingMeasureTypeID');
      aside.close();
    });

    // Each version is the one just before the step that needs the missing table: step 2 adds
    // InventoryCount.isSynced, step 4 changes InvItem.count and step 10 changes
    // Item.reportingMeasureTypeRatio. Only the last two are expected to alert the user.
    it.each([
      [1, 'InventoryCount', false],
      [3, 'InvItem', true],
      [9, 'Item', true],
    ])(
      'from version %i on a file without %s: the opening goes on (alert: %s)',
      async (version, missing, alert) => {
        const driver = openSqlFile(':memory:');
        writeFile(driver, version, missing);
        const { db, showAlert } = openOn(driver);
        await db.ready;

        // The version still reaches the newest one, so the failed step is not tried again at the
        // next opening.
        expect(storedVersion(driver)).toBe(SCHEMA_VERSION);
        if (alert) expect(showAlert).toHaveBeenCalledWith(L('Error'), L('APP_restart_app'));
        else expect(showAlert).not.toHaveBeenCalled();
        // Guards the alert check above, which would also pass if the text were empty on both
        // sides.
        expect(L('APP_restart_app')).not.toBe('');
        // The type is created fresh, so the database is usable.
        expect(columnsOf(driver, missing).length).toBeGreaterThan(0);
        // Touches the database as a whole, so a type left without its table would make it reject.
        await expect(db.clearAllModels()).resolves.toBeUndefined();
      },
    );

    it('that the app survives but that fails part-way leaves its table as it was', async () => {
      const driver = openSqlFile(':memory:');
      // Version 3 is the last with whole-number line counts, so step 4 has to rebuild InvItem.
      writeFile(driver, 3);
      // Renaming the rebuilt line table fails on this view, after the old table was dropped.
      driver.exec('CREATE VIEW "countedLines" AS SELECT * FROM "InvItem"');
      const { db, showAlert } = openOn(driver);
      await db.ready;

      expect(showAlert).toHaveBeenCalledTimes(1);
      // The count is the fixture's 3 for versions before 4, read from the original table, which
      // shows that dropping it was undone.
      expect(db.fetchInvItemsByInvCountId(1).map((line) => line.count)).toEqual([3]);
      // No half-built copy may remain, as it could collide with a later rebuild.
      expect(driver.all("SELECT name FROM sqlite_master WHERE name LIKE '%rebuilt%'")).toEqual([]);
    });
  });
});
