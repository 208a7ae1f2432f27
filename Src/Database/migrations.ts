import type { SqlDriver } from '../Platform/Sqlite/types';
import { quoteName } from './SchemaTable';

/** The version of the stored layout that the object types describe. */
export const SCHEMA_VERSION = 16;

/** What a failed step does: end the opening, go on silently, or go on after telling the user. */
export type MigrationFailure = 'fail' | 'ignore' | 'alert';

export interface Migration {
  /** The version that the step completes. */
  schemaVersion: number;
  migrate: (db: SqlDriver) => void;
  onFailure: MigrationFailure;
}

type ColumnInfo = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };

/** Adds a column and gives every stored row `fill`; a NOT NULL column needs its fill as default. */
function addColumn(
  db: SqlDriver,
  table: string,
  column: string,
  sqlType: string,
  fill: number | string | null,
) {
  const constraint =
    fill === null
      ? ''
      : ` NOT NULL DEFAULT ${typeof fill === 'number' ? fill : `'${fill.replace(/'/g, "''")}'`}`;
  db.exec(`ALTER TABLE ${quoteName(table)} ADD COLUMN ${quoteName(column)} ${sqlType}${constraint}`);
}

/** Rebuilds a table with one column's type changed (and made optional), copying each row's value across. */
function changeColumnType(db: SqlDriver, table: string, column: string, sqlType: string) {
  const columns = db.all<ColumnInfo>(`PRAGMA table_info(${quoteName(table)})`);
  if (!columns.some((c) => c.name === column)) throw new Error(`${table}.${column} is not stored`);
  const definitions = columns.map((c) => {
    if (c.name === column) return `${quoteName(c.name)} ${sqlType}`;
    const notNull = c.notnull ? ' NOT NULL' : '';
    const fallback = c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`;
    return `${quoteName(c.name)} ${c.type}${notNull}${fallback}${c.pk ? ' PRIMARY KEY' : ''}`;
  });
  const names = columns.map((c) => quoteName(c.name)).join(', ');
  const values = columns
    .map((c) => (c.name === column ? `CAST(${quoteName(c.name)} AS ${sqlType})` : quoteName(c.name)))
    .join(', ');
  const rebuilt = quoteName(`${table}_rebuilt`);
  db.exec(`CREATE TABLE ${rebuilt} (${definitions.join(', ')})`);
  db.exec(`INSERT INTO ${rebuilt} (${names}) SELECT ${values} FROM ${quoteName(table)} ORDER BY rowid`);
  db.exec(`DROP TABLE ${quoteName(table)}`);
  db.exec(`ALTER TABLE ${rebuilt} RENAME TO ${quoteName(table)}`);
}

// Counts stored before the flag existed had all been sent.
const addIsSyncedMigration = (db: SqlDriver) => addColumn(db, 'InventoryCount', 'isSynced', 'INTEGER', 1);
const addItemCountDefTypeId = (db: SqlDriver) =>
  addColumn(db, 'Count', 'itemCountDefTypeId', 'INTEGER', null);
const changeTypeInvItemCount = (db: SqlDriver) => changeColumnType(db, 'InvItem', 'count', 'REAL');
const addSortValueCount = (db: SqlDriver) => addColumn(db, 'Count', 'sortValue', 'INTEGER', 0);
const addIsCreatePriceCreditMemoFieldVendor = (db: SqlDriver) =>
  addColumn(db, 'Vendor', 'isCreatePriceCreditMemo', 'INTEGER', 0);
const addCreditReminderEmailVendor = (db: SqlDriver) =>
  addColumn(db, 'Vendor', 'creditReminderEmail', 'TEXT', '');
const addReportFieldsItem = (db: SqlDriver) => {
  addColumn(db, 'Item', 'reportingMeasureTypeID', 'INTEGER', null);
  addColumn(db, 'Item', 'reportingMeasureTypeName', 'TEXT', null);
  addColumn(db, 'Item', 'reportingMeasureTypeRatio', 'INTEGER', null);
};
const addPaymentDueDateMarginVendor = (db: SqlDriver) =>
  addColumn(db, 'Vendor', 'paymentDueDateMargin', 'INTEGER', 0);
const changingTypeItem = (db: SqlDriver) => changeColumnType(db, 'Item', 'reportingMeasureTypeRatio', 'REAL');
const addUOMCatalogItem = (db: SqlDriver) => {
  addColumn(db, 'CatalogItem', 'numOfPacks', 'REAL', null);
  addColumn(db, 'CatalogItem', 'numOfUnits', 'REAL', 0);
  addColumn(db, 'CatalogItem', 'uom', 'TEXT', '');
};
const addIsUpdatePriceAutomaticallySelectedVendor = (db: SqlDriver) =>
  addColumn(db, 'Vendor', 'isUpdatePriceAutomaticallySelected', 'INTEGER', 0);
const addIsForOrderingFieldCatalogItems = (db: SqlDriver) =>
  addColumn(db, 'CatalogItem', 'isForOrdering', 'INTEGER', 1);
// One top entry per item code: the one with the greatest itemId.
const addIsTopFieldCatalogItem = (db: SqlDriver) => {
  addColumn(db, 'CatalogItem', 'isTop', 'INTEGER', null);
  db.run(
    'UPDATE "CatalogItem" SET "isTop" = "itemId" IN (SELECT MAX("itemId") FROM "CatalogItem" GROUP BY "itemCode")',
  );
};
const addCatalogItemOrderTypeIDCatalogItems = (db: SqlDriver) =>
  addColumn(db, 'CatalogItem', 'catalogItemOrderTypeID', 'INTEGER', 1);
// Rows kept before the tag existed stay untagged: they belong to whoever signs in next.
const addAccountKeyKeptRows = (db: SqlDriver) => {
  for (const table of ['InventoryCount', 'AssignBarcode']) {
    // A table that an older file lacks is created whole after the steps.
    if (db.all(`PRAGMA table_info(${quoteName(table)})`).length > 0)
      addColumn(db, table, 'accountKey', 'TEXT', null);
  }
};

/** The steps that bring an older file up to `SCHEMA_VERSION`, ascending by the version each completes. */
export const migrations: readonly Migration[] = [
  { schemaVersion: 2, migrate: addIsSyncedMigration, onFailure: 'ignore' },
  { schemaVersion: 3, migrate: addItemCountDefTypeId, onFailure: 'fail' },
  { schemaVersion: 4, migrate: changeTypeInvItemCount, onFailure: 'alert' },
  { schemaVersion: 5, migrate: addSortValueCount, onFailure: 'fail' },
  { schemaVersion: 6, migrate: addIsCreatePriceCreditMemoFieldVendor, onFailure: 'fail' },
  { schemaVersion: 7, migrate: addCreditReminderEmailVendor, onFailure: 'fail' },
  { schemaVersion: 8, migrate: addReportFieldsItem, onFailure: 'fail' },
  { schemaVersion: 9, migrate: addPaymentDueDateMarginVendor, onFailure: 'fail' },
  { schemaVersion: 10, migrate: changingTypeItem, onFailure: 'alert' },
  { schemaVersion: 11, migrate: addUOMCatalogItem, onFailure: 'fail' },
  { schemaVersion: 12, migrate: addIsUpdatePriceAutomaticallySelectedVendor, onFailure: 'fail' },
  { schemaVersion: 13, migrate: addIsForOrderingFieldCatalogItems, onFailure: 'fail' },
  { schemaVersion: 14, migrate: addIsTopFieldCatalogItem, onFailure: 'fail' },
  { schemaVersion: 15, migrate: addCatalogItemOrderTypeIDCatalogItems, onFailure: 'fail' },
  { schemaVersion: 16, migrate: addAccountKeyKeptRows, onFailure: 'fail' },
];

/**
 * Runs the steps above `storedVersion` in order, each in its own savepoint so that a failure it survives leaves
 * nothing half done. The caller holds the outer transaction: a step that fails the opening rolls back every step.
 * Returns true when the user must be told that the upgrade of the data failed.
 */
export function runMigrations(db: SqlDriver, storedVersion: number): boolean {
  let tellUser = false;
  for (const step of migrations) {
    if (step.schemaVersion <= storedVersion) continue;
    try {
      db.transaction(() => step.migrate(db));
    } catch (error) {
      if (step.onFailure === 'fail') throw error;
      if (step.onFailure === 'alert') tellUser = true;
    }
  }
  return tellUser;
}
