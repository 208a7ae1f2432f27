import type { SqlDriver, SqlValue } from '../../Platform/Sqlite/types';
import { AssignBarcode } from '../AssignBarcode';
import { CatalogItem } from '../CatalogItem';
import { InventoryCount } from '../InventoryCount';
import { InvItem } from '../InvItem';
import {
  CLEAR_ITEM_VENDORS_SQL,
  DELETE_ITEM_VENDORS_SQL,
  FILL_ITEM_VENDORS_SQL,
  INSERT_ITEM_VENDORS_SQL,
} from '../ItemVendorIndex';
import { Item } from '../Item';
import { quoteName, type SchemaTable } from '../SchemaTable';
import { isSet, type ColumnRows, type SchemaEntry } from './databaseModel';
import { encoded, upsertSql, type TableAccess } from './tableAccess';

// The bodies of the writes and the full refresh; the class runs each as one transaction.

/** What a full refresh keeps, in part: the counts not yet sent, their lines and the pending barcodes. */
const KEPT_BY_FULL_REFRESH = new Set<string>([
  InventoryCount.schema.name,
  InvItem.schema.name,
  AssignBarcode.schema.name,
]);

export function updateInventoryCount(
  access: TableAccess,
  db: SqlDriver,
  count: Partial<InventoryCount> & Pick<InventoryCount, 'id'>,
): void {
  upsertPartial(access, db, InventoryCount.schema.name, count);
}

export function updateInvItem(
  access: TableAccess,
  db: SqlDriver,
  line: Partial<InvItem> & Pick<InvItem, 'id'>,
): void {
  upsertPartial(access, db, InvItem.schema.name, line);
}

export function updateCatalogItem(
  access: TableAccess,
  db: SqlDriver,
  entry: Partial<CatalogItem> & Pick<CatalogItem, 'itemId'>,
): void {
  upsertPartial(access, db, CatalogItem.schema.name, entry);
}

export function saveInvItems(access: TableAccess, db: SqlDriver, lines: Iterable<InvItem>): void {
  storeObjects(access, db, InvItem.schema.name, lines);
}

export function saveInventoryCounts(
  access: TableAccess,
  db: SqlDriver,
  counts: Iterable<InventoryCount>,
): void {
  storeObjects(access, db, InventoryCount.schema.name, counts);
}

export function saveAssignBarcodes(
  access: TableAccess,
  db: SqlDriver,
  barcodes: Iterable<AssignBarcode>,
): void {
  storeObjects(access, db, AssignBarcode.schema.name, barcodes);
}

export function saveCatalogItems(access: TableAccess, db: SqlDriver, entries: Iterable<CatalogItem>): void {
  const table = access.table(CatalogItem.schema.name);
  // Into an empty table (a full refresh) no stored entry can keep a stale top flag.
  if (db.get('SELECT 1 FROM "CatalogItem" LIMIT 1') === undefined)
    fillCatalog(access, db, encoded(table, entries));
  else mergeCatalog(db, table, entries);
}

export function saveEntries(access: TableAccess, db: SqlDriver, entries: Iterable<SchemaEntry>): void {
  for (const entry of entries) storeEntry(access, db, entry);
}

export function saveFullRefresh(
  access: TableAccess,
  db: SqlDriver,
  entries: Iterable<SchemaEntry>,
  catalogItems: Iterable<CatalogItem> | ColumnRows,
): void {
  clearCatalog(access, db);
  saveEntries(access, db, entries);
  fillCatalog(
    access,
    db,
    'columns' in catalogItems
      ? catalogItems.columns
      : encoded(access.table(CatalogItem.schema.name), catalogItems),
  );
}

export function syncInventoryCounts(
  access: TableAccess,
  db: SqlDriver,
  counts: Iterable<InventoryCount>,
): void {
  const table = access.table(InventoryCount.schema.name);
  db.run('DELETE FROM "InventoryCount" WHERE "isSynced" <> 0');
  const sql = `${upsertSql(table, table.propertyNames)} WHERE "InventoryCount"."isSynced" <> 0`;
  for (const count of counts) db.run(sql, table.encode(count));
}

export function removeInvCount(db: SqlDriver, count: Pick<InventoryCount, 'id'>): void {
  db.run('DELETE FROM "InventoryCount" WHERE "id" = ?', [count.id]);
}

export function removeInvItem(db: SqlDriver, line: Pick<InvItem, 'id'>): void {
  db.run('DELETE FROM "InvItem" WHERE "id" = ?', [line.id]);
}

export function clearAssignBarcode(db: SqlDriver, pairs?: readonly AssignBarcode[]): void {
  if (!pairs) {
    db.run('DELETE FROM "AssignBarcode"');
    return;
  }
  for (const pair of pairs) {
    db.run(
      'DELETE FROM "AssignBarcode" WHERE "catalogItemCode" = ? AND "scanCode" = ? AND "accountKey" IS ?',
      [pair.catalogItemCode, pair.scanCode, pair.accountKey ?? null],
    );
  }
}

export function clearAllModels(access: TableAccess, db: SqlDriver): void {
  for (const table of access.tables.values()) db.run(`DELETE FROM ${table.table}`);
  db.run(CLEAR_ITEM_VENDORS_SQL);
}

/** Deletes everything but the counts not yet sent, their lines and the pending barcodes. */
export function clearCatalog(access: TableAccess, db: SqlDriver): void {
  for (const table of access.tables.values())
    if (!KEPT_BY_FULL_REFRESH.has(table.name)) db.run(`DELETE FROM ${table.table}`);
  db.run(CLEAR_ITEM_VENDORS_SQL);
  db.run('DELETE FROM "InventoryCount" WHERE "isSynced" <> 0');
  db.run('DELETE FROM "InvItem" WHERE "invCountId" NOT IN (SELECT "id" FROM "InventoryCount")');
}

/**
 * A full refresh: the entries of an item code usually come one after the other, so each run of one code is
 * held until the code changes and then stored in its order, its greatest entry flagged top. A code that comes
 * back later is put right at the end.
 */
function fillCatalog(access: TableAccess, db: SqlDriver, rows: Iterable<SqlValue[]>): void {
  const table = access.table(CatalogItem.schema.name);
  const sql = upsertSql(table, table.propertyNames);
  const idAt = table.propertyNames.indexOf('itemId');
  const codeAt = table.propertyNames.indexOf('itemCode');
  const topAt = table.propertyNames.indexOf('isTop');
  interface Code {
    hasTop: boolean;
    topId: number;
    /** The entry stored as top, and its own flag, in case the code comes back. */
    flagged: { itemId: SqlValue; ownFlag: SqlValue };
    comesBack: boolean;
  }
  const codes = new Map<SqlValue, Code>();
  let run: SqlValue[][] = [];
  const storeRun = () => {
    if (!run.length) return;
    const itemCode = run[0][codeAt];
    const code = codes.get(itemCode);
    if (code) {
      // A code seen before: stored as it comes, its flags put right at the end.
      code.comesBack = true;
      for (const values of run) {
        const itemId = values[idAt] as number;
        code.hasTop ||= values[topAt] === 1;
        // Stored again whole, its own flag included.
        if (itemId === code.flagged.itemId) code.flagged.ownFlag = values[topAt];
        if (itemId > code.topId) code.topId = itemId;
        db.run(sql, values);
      }
    } else {
      let top = 0;
      let hasTop = false;
      for (let i = 0; i < run.length; i++) {
        hasTop ||= run[i][topAt] === 1;
        // Of two copies of the greatest entry, the later stands.
        if ((run[i][idAt] as number) >= (run[top][idAt] as number)) top = i;
      }
      const flagged = { itemId: run[top][idAt], ownFlag: run[top][topAt] };
      codes.set(itemCode, { hasTop, topId: flagged.itemId as number, flagged, comesBack: false });
      if (!hasTop) run[top][topAt] = 1;
      for (const values of run) db.run(sql, values);
    }
    run = [];
  };

  for (const values of rows) {
    if (run.length && run[0][codeAt] !== values[codeAt]) storeRun();
    run.push(values);
  }
  storeRun();

  for (const code of codes.values()) {
    if (!code.comesBack) continue;
    const { itemId, ownFlag } = code.flagged;
    db.run('UPDATE "CatalogItem" SET "isTop" = ? WHERE "itemId" = ?', [ownFlag, itemId]);
    if (!code.hasTop) db.run('UPDATE "CatalogItem" SET "isTop" = 1 WHERE "itemId" = ?', [code.topId]);
  }
}

function mergeCatalog(db: SqlDriver, table: SchemaTable, entries: Iterable<CatalogItem>): void {
  const sql = upsertSql(table, table.propertyNames);
  const codes = new Map<number, { hasTop: boolean; topId: number }>();
  const incomingIds: number[] = [];
  for (const entry of entries) {
    db.run(sql, table.encode(entry));
    incomingIds.push(entry.itemId);
    const code = codes.get(entry.itemCode);
    if (!code) codes.set(entry.itemCode, { hasTop: entry.isTop === true, topId: entry.itemId });
    else {
      code.hasTop ||= entry.isTop === true;
      if (entry.itemId > code.topId) code.topId = entry.itemId;
    }
  }
  const untopped: number[] = [];
  const topIds: number[] = [];
  for (const [itemCode, code] of codes) {
    if (code.hasTop) continue;
    untopped.push(itemCode);
    topIds.push(code.topId);
  }
  if (!untopped.length) return;
  // Set-based: one statement each instead of two per item code (a full catalog has tens of thousands).
  db.run(
    'UPDATE "CatalogItem" SET "isTop" = 0 WHERE "itemCode" IN (SELECT value FROM json_each(?)) ' +
      'AND "isTop" IS NOT 0 AND "itemId" NOT IN (SELECT value FROM json_each(?))',
    [JSON.stringify(untopped), JSON.stringify(incomingIds)],
  );
  db.run('UPDATE "CatalogItem" SET "isTop" = 1 WHERE "itemId" IN (SELECT value FROM json_each(?))', [
    JSON.stringify(topIds),
  ]);
}

function storeEntry(access: TableAccess, db: SqlDriver, entry: SchemaEntry): void {
  if ('schemaColumns' in entry) storeAll(access, db, entry.schemaName, entry.schemaColumns);
  else storeObjects(access, db, entry.schemaName, entry.schemaData as Iterable<object>);
}

function storeObjects(access: TableAccess, db: SqlDriver, name: string, objects: Iterable<object>): void {
  storeAll(access, db, name, encoded(access.table(name), objects));
}

/** Stores rows in column order, each replacing the stored one with the same key. */
function storeAll(access: TableAccess, db: SqlDriver, name: string, rows: Iterable<SqlValue[]>): void {
  const table = access.table(name);
  const sql = upsertSql(table, table.propertyNames);
  if (name === Item.schema.name) storeItems(db, table, sql, rows);
  else for (const values of rows) db.run(sql, values);
}

/** Items with their vendor pairs; into an empty table (a full refresh) the pairs are made at the end, at once. */
function storeItems(db: SqlDriver, table: SchemaTable, sql: string, rows: Iterable<SqlValue[]>): void {
  if (db.get('SELECT 1 FROM "Item" LIMIT 1') === undefined) {
    db.run(CLEAR_ITEM_VENDORS_SQL);
    for (const values of rows) db.run(sql, values);
    db.run(FILL_ITEM_VENDORS_SQL);
    return;
  }
  const keyColumn = table.propertyNames.indexOf(table.key);
  const vendorsColumn = table.propertyNames.indexOf('vendorIDs');
  for (const values of rows) {
    const id = values[keyColumn];
    db.run(DELETE_ITEM_VENDORS_SQL, [id, id]);
    db.run(sql, values);
    db.run(INSERT_ITEM_VENDORS_SQL, [id, values[vendorsColumn]]);
  }
}

function upsertPartial(access: TableAccess, db: SqlDriver, name: string, partial: object): void {
  const table = access.table(name);
  const source = partial as Record<string, unknown>;
  const key = source[table.key];
  if (!isSet(key)) throw new Error(`${name} needs its ${table.key} to be updated`);
  // Only the type's own properties reach the SQL text.
  const names = Object.keys(source).filter(
    (k) => table.hasProperty(k) && k !== table.key && source[k] !== undefined,
  );
  const keyValue = table.encodeProperty(table.key, key);
  // Update first: an INSERT ... ON CONFLICT checks NOT NULL before it sees the conflict.
  const updated = names.length
    ? db.run(
        `UPDATE ${table.table} SET ${names.map((k) => `${quoteName(k)} = ?`).join(', ')} WHERE ${quoteName(table.key)} = ?`,
        [...names.map((k) => table.encodeProperty(k, source[k])), keyValue],
      ).changes > 0
    : db.get(`SELECT 1 FROM ${table.table} WHERE ${quoteName(table.key)} = ?`, [keyValue]) !== undefined;
  if (updated) return;
  const columns = [table.key, ...names];
  db.run(
    `INSERT INTO ${table.table} (${columns.map(quoteName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((k) => table.encodeProperty(k, source[k])),
  );
}
