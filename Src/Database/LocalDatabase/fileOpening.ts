import type { MoveSqlFileAside, OpenSqlDriver, SqlDriver, SqlRow } from '../../Platform/Sqlite/types';
import { AssignBarcode } from '../AssignBarcode';
import { InventoryCount } from '../InventoryCount';
import { InvItem } from '../InvItem';
import { ensureItemVendorIndex } from '../ItemVendorIndex';
import { runMigrations, SCHEMA_VERSION } from '../migrations';
import { DATABASE_NAME, errorText, UNREADABLE_DATABASE_NAME, type AddLog } from './databaseModel';
import { upsertSql, type TableAccess } from './tableAccess';

/** The open file, and how it was reached. */
export interface OpenedFile {
  driver: SqlDriver;
  /** A migration step that the app survives failed. */
  upgradeFailed: boolean;
  /** The file could not be used and a fresh one was made in its place. */
  recovered: boolean;
}

/** Opens and migrates the file, or recovers from one that cannot be used; logs and rejects when neither works. */
export async function openDatabaseFile(
  access: TableAccess,
  open: OpenSqlDriver,
  moveAside: MoveSqlFileAside,
  addLog: AddLog,
): Promise<OpenedFile> {
  try {
    let driver: SqlDriver | undefined;
    try {
      driver = await open(DATABASE_NAME);
      const upgradeFailed = prepareFile(access, driver);
      return { driver, upgradeFailed, recovered: false };
    } catch (cause) {
      const fresh = await recoverFile(access, driver, cause, open, moveAside, addLog);
      return { driver: fresh, upgradeFailed: false, recovered: true };
    }
  } catch (error) {
    addLog('error', `fail opening db with error = ${errorText(error)}`);
    throw error;
  }
}

/**
 * The file cannot be used (not a database, damaged, of a newer version, tables missing): the counts, lines and
 * barcodes that wait to be sent and can still be read are carried into a fresh file, and the old one is kept
 * aside. Without this every write would be refused until the app was reinstalled.
 */
async function recoverFile(
  access: TableAccess,
  broken: SqlDriver | undefined,
  cause: unknown,
  open: OpenSqlDriver,
  moveAside: MoveSqlFileAside,
  addLog: AddLog,
): Promise<SqlDriver> {
  const kept = broken ? readKept(access, broken) : { counts: [], lines: [], barcodes: [] };
  try {
    broken?.close();
  } catch {
    // A damaged file may fail to close as well; it is moved aside all the same.
  }
  await moveAside(DATABASE_NAME, UNREADABLE_DATABASE_NAME);
  const driver = await open(DATABASE_NAME);
  try {
    prepareFile(access, driver);
    const carried = driver.transaction(() => ({
      counts: restoreKept(access, driver, InventoryCount.schema.name, kept.counts),
      lines: restoreKept(access, driver, InvItem.schema.name, kept.lines),
      barcodes: restoreKept(access, driver, AssignBarcode.schema.name, kept.barcodes),
    }));
    addLog(
      'error',
      `db file could not be opened (${errorText(cause)}); moved aside as ${UNREADABLE_DATABASE_NAME}, ` +
        `a fresh one made with ${carried.counts} counts, ${carried.lines} lines and ${carried.barcodes} barcodes carried over`,
    );
    return driver;
  } catch (error) {
    driver.close();
    throw error;
  }
}

/** What a full refresh would keep, as far as it can be read; each type on its own. */
function readKept(
  access: TableAccess,
  driver: SqlDriver,
): { counts: object[]; lines: object[]; barcodes: object[] } {
  const read = (name: string, keep: (row: SqlRow) => boolean = () => true): object[] => {
    try {
      const table = access.table(name);
      return driver
        .all(`SELECT * FROM ${table.table}`)
        .filter(keep)
        .map((row) => table.decode(row));
    } catch {
      return [];
    }
  };
  // A count without the flag comes from a version before it, when every stored count was sent.
  const counts = read(InventoryCount.schema.name, (row) => row.isSynced === 0);
  const countIds = new Set(counts.map((count) => (count as InventoryCount).id));
  const lines = read(InvItem.schema.name, (row) => countIds.has(row.invCountId as number));
  return { counts, lines, barcodes: read(AssignBarcode.schema.name) };
}

/** Stores what can be stored of `objects`; a row the fresh file refuses is left out. Gives the number stored. */
function restoreKept(
  access: TableAccess,
  driver: SqlDriver,
  name: string,
  objects: readonly object[],
): number {
  const table = access.table(name);
  const sql = upsertSql(table, table.propertyNames);
  let stored = 0;
  for (const object of objects) {
    try {
      driver.run(sql, table.encode(object));
      stored++;
    } catch {
      // A value the old file allowed and this version does not: that row only is lost.
    }
  }
  return stored;
}

/** Creates a fresh file or migrates an older one, all in one transaction; true when a step the app survives failed. */
function prepareFile(access: TableAccess, driver: SqlDriver): boolean {
  const stored = driver.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
  if (stored === SCHEMA_VERSION) {
    checkTables(access, driver);
    // A file of this version from an earlier build may lack an index added since.
    driver.transaction(() => createIndexes(access, driver, false));
    return false;
  }
  if (stored > SCHEMA_VERSION) {
    throw new Error(`The database file is at version ${stored}, newer than this app's ${SCHEMA_VERSION}`);
  }
  return driver.transaction(() => {
    const upgradeFailed = stored > 0 && runMigrations(driver, stored);
    // Types that an older version did not have yet are created here.
    for (const table of access.tables.values()) driver.exec(table.createTableSql());
    createIndexes(access, driver, true);
    driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return upgradeFailed;
  });
}

/** A file of this version must hold every table with every column; reads and writes rely on them. */
function checkTables(access: TableAccess, driver: SqlDriver): void {
  for (const table of access.tables.values()) {
    const columns = new Set(
      driver.all<{ name: string }>(`PRAGMA table_info(${table.table})`).map((column) => column.name),
    );
    const missing = table.propertyNames.filter((name) => !columns.has(name));
    if (missing.length) throw new Error(`The database file lacks ${table.name} (${missing.join(', ')})`);
  }
}

function createIndexes(access: TableAccess, driver: SqlDriver, isMigrated: boolean): void {
  for (const table of access.tables.values()) for (const index of table.createIndexSql()) driver.exec(index);
  ensureItemVendorIndex(driver, isMigrated);
}
