import type { MoveSqlFileAside, OpenSqlDriver, SqlDriver, SqlRow, SqlValue } from '../Platform/Sqlite/types';
import { AssignBarcode } from './AssignBarcode';
import { CatalogItem } from './CatalogItem';
import { Category } from './Category';
import { Count } from './Count';
import { InventoryCount } from './InventoryCount';
import { InvItem } from './InvItem';
import {
  CLEAR_ITEM_VENDORS_SQL,
  DELETE_ITEM_VENDORS_SQL,
  ensureItemVendorIndex,
  FILL_ITEM_VENDORS_SQL,
  HAS_VENDOR_CONDITION,
  INSERT_ITEM_VENDORS_SQL,
} from './ItemVendorIndex';
import { Item } from './Item';
import { ItemType } from './ItemType';
import { LiveObjects, type Live, type LiveSource } from './LiveObjects';
import { runMigrations, SCHEMA_VERSION } from './migrations';
import { objectTypes, type SchemaName } from './objectTypes';
import { quoteName, SchemaTable } from './SchemaTable';
import { SortStorage } from './SortStorage';
import { Storage } from './Storage';
import { Vendor } from './Vendor';

/** The file in the app's private storage. */
export const DATABASE_NAME = 'VantoroDB.db';
/** Where a file that could not be opened is kept for a later look; the one kept before is replaced. */
export const UNREADABLE_DATABASE_NAME = 'VantoroDB.unreadable.db';

/** The storage value that stands for every storage. */
export const All_Items = 0;
export const Sub_recipe = 2;
export const Purchase = 3;
export const Preparation = 4;
/** The item kinds listed when no kind is chosen. */
const DEFAULT_ITEM_KINDS = [Sub_recipe, Purchase, Preparation];
const DEFAULT_KINDS_CONDITION = `EXISTS (SELECT 1 FROM json_each("itemTypeIDs") WHERE value IN (${DEFAULT_ITEM_KINDS.join(', ')}))`;

/** The waste and transfer item lists show at most this many items. */
export const FILTERED_ITEMS_LIMIT = 300;

/** The keys of a transfer filter object. */
export const Fields = {
  TypeField: 'TYPE_FIELD',
  CategoryField: 'CATEGORY_FIELD',
  Sort: 'SORT_FIELD',
  StorageRoom: 'STORAGE_ROOM_FIELD',
  Search: 'SEARCH_FIELD',
} as const;
export type Field = (typeof Fields)[keyof typeof Fields];

type FilterChoice = { id?: number | null; name?: string } | null | undefined;

/** The transfer store's filters; every entry but the search text is a choice with an `id`. */
export interface TransferFilter {
  [Fields.TypeField]?: FilterChoice;
  [Fields.CategoryField]?: FilterChoice;
  [Fields.Sort]?: FilterChoice;
  [Fields.StorageRoom]?: FilterChoice;
  [Fields.Search]?: string | null;
}

type ObjectType = (typeof objectTypes)[number];
type ObjectOf<K extends SchemaName> = InstanceType<Extract<ObjectType, { schema: { name: K } }>>;

/** Rows as the table stores them, in column order: what a type's `columns` gives for a reply row. */
export interface ColumnRows {
  columns: Iterable<SqlValue[]>;
}

/**
 * One type's objects for the bulk writes, or their rows in column order; any iterable, so that rows can be
 * mapped while they are written.
 */
export type SchemaEntry = {
  [K in SchemaName]:
    | { schemaName: K; schemaData: Iterable<ObjectOf<K>> }
    | { schemaName: K; schemaColumns: Iterable<SqlValue[]> };
}[SchemaName];

export type ChangeListener = () => void;

export interface LocalDatabaseOptions {
  openDriver?: OpenSqlDriver;
  /** Moves a file that cannot be opened aside; the platform's by default. */
  moveFileAside?: MoveSqlFileAside;
  /** Shown when a migration that the app survives fails; the composition root passes `alertService.showOKAlert`. */
  showAlert?: (title: string, message: string) => void;
  /** Receives the record of a failed write; the composition root passes `logService.addLog`. */
  addLog?: (type: string, message: string) => void;
}

// Platform and text modules are required only when used, so that the class also runs in plain Node (benchmarks).
/* eslint-disable @typescript-eslint/no-require-imports */
const platformSqlite = () => require('../Platform/Sqlite') as typeof import('../Platform/Sqlite');
const nativeAlert = () => require('../Platform/NativeAlert') as typeof import('../Platform/NativeAlert');
const texts = () =>
  require('../Localization/LanguageManager') as typeof import('../Localization/LanguageManager');
/* eslint-enable @typescript-eslint/no-require-imports */

const defaultOpenDriver: OpenSqlDriver = (name) => platformSqlite().openSqlDriver(name);
const defaultMoveAside: MoveSqlFileAside = (name, asideName) =>
  platformSqlite().moveSqlFileAside(name, asideName);
const defaultAlert = (title: string, message: string) =>
  nativeAlert().showNativeAlert(title, message, [{ text: texts().L('ok_btn') }], { cancelable: true });
const defaultLog = (type: string, message: string) => console.warn(`${type}: ${message}`);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** SQL conditions joined with AND, and their parameters in order. */
class Conditions {
  private readonly parts: string[] = [];
  readonly params: SqlValue[] = [];

  add(sql: string, ...params: SqlValue[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  /** Contains `text`, ignoring case (SQLite folds ASCII letters); the text's own `%` and `_` match only themselves. */
  contains(column: string, text: string): this {
    // LIKE needs no lower-cased copy of every name and is tested on a name index before the row is read; the
    // escape clause costs a little on every row, so it comes only with a text that needs it.
    if (!/[\\%_]/.test(text)) return this.add(`${quoteName(column)} LIKE ?`, `%${text}%`);
    return this.add(`${quoteName(column)} LIKE ? ESCAPE '\\'`, `%${text.replace(/[\\%_]/g, '\\$&')}%`);
  }

  /** The JSON list in `column` holds `value`. */
  listHas(column: string, value: number): this {
    return this.add(`EXISTS (SELECT 1 FROM json_each(${quoteName(column)}) WHERE value = ?)`, value);
  }

  get where(): string {
    return this.parts.length ? ` WHERE ${this.parts.join(' AND ')}` : '';
  }
}

/** What a full refresh keeps, in part: the counts not yet sent, their lines and the pending barcodes. */
const KEPT_BY_FULL_REFRESH = new Set<string>([
  InventoryCount.schema.name,
  InvItem.schema.name,
  AssignBarcode.schema.name,
]);

/** Objects as rows in column order, one at a time. */
function* encoded(table: SchemaTable, objects: Iterable<object>): Generator<SqlValue[]> {
  for (const object of objects) yield table.encode(object);
}

const isSet = (value: unknown) => value !== null && value !== undefined;

interface Selection {
  table: SchemaTable;
  rows: SqlRow[];
}

/** The app's one handle on the local object database. */
export class LocalDatabase implements LiveSource {
  // Nobody hangs on it: reads before `ready` give empty results, writes wait and reject if the file cannot open.
  /** Resolves once the file is open and migrated; rejects when it cannot be opened. */
  readonly ready: Promise<void>;
  /** Called, in order, after every completed write. */
  readonly listeners: ChangeListener[] = [];

  private completedWrites = 0;
  private catalogMissing = false;
  private driver: SqlDriver | undefined;
  private queuedWrites = 0;
  private readonly tables = new Map<string, SchemaTable>();
  private readonly liveObjects = new Map<SchemaTable, LiveObjects>();
  private readonly showAlert: (title: string, message: string) => void;
  private readonly addLog: (type: string, message: string) => void;

  constructor(options: LocalDatabaseOptions = {}) {
    this.showAlert = options.showAlert ?? defaultAlert;
    this.addLog = options.addLog ?? defaultLog;
    for (const type of objectTypes) {
      const table = new SchemaTable(type.schema);
      this.tables.set(table.name, table);
      this.liveObjects.set(table, new LiveObjects(table, this));
    }
    this.ready = this.openFile(
      options.openDriver ?? defaultOpenDriver,
      options.moveFileAside ?? defaultMoveAside,
    );
    // Callers that never await `ready` learn of a failed open from their writes.
    this.ready.catch(() => {});
  }

  /** Waits until the file is open; the same promise as `ready`. */
  open(): Promise<void> {
    return this.ready;
  }

  /** False until the file is open and migrated; reads give nothing before that. */
  get isOpen(): boolean {
    return this.driver !== undefined;
  }

  /**
   * True when the file was made afresh in place of one that could not be opened, until a full refresh has
   * filled it: a keeping refresh would bring only what changed.
   */
  get isCatalogMissing(): boolean {
    return this.catalogMissing;
  }

  /** Goes up with every completed write; live objects read their row again when it has moved. */
  get generation(): number {
    return this.completedWrites;
  }

  addChangeListener(callback: ChangeListener): void {
    this.listeners.push(callback);
  }

  // Reads

  fetchCategories(): Category[] {
    return this.plain(this.all(Category.schema.name));
  }

  fetchVendors(): Vendor[] {
    return this.plain(this.all(Vendor.schema.name));
  }

  fetchItemTypes(): ItemType[] {
    return this.plain(this.all(ItemType.schema.name));
  }

  fetchStorages(): Live<Storage>[] {
    return this.live(this.select(Storage.schema.name, new Conditions(), 'ORDER BY "name", rowid'));
  }

  /** Plain copies, those kept on the phone and not yet sent first. */
  fetchAllInventoryCounts(): InventoryCount[] {
    return this.plain(
      this.select(InventoryCount.schema.name, new Conditions(), 'ORDER BY "isSynced", rowid'),
    );
  }

  fetchAllCatalogItems(): Live<CatalogItem>[] {
    return this.live(this.all(CatalogItem.schema.name));
  }

  fetchAllItems(): Live<Item>[] {
    return this.live(this.all(Item.schema.name));
  }

  fetchAllCounts(): Live<Count>[] {
    return this.live(this.all(Count.schema.name));
  }

  fetchAllAssignedBarcodes(): Live<AssignBarcode>[] {
    return this.live(this.all(AssignBarcode.schema.name));
  }

  fetchAllSortStorages(): Live<SortStorage>[] {
    return this.live(this.all(SortStorage.schema.name));
  }

  fetchItemById(id: number): Live<Item> | undefined {
    return this.byKey(Item.schema.name, id);
  }

  fetchCountById(id: number): Live<Count> | undefined {
    return this.byKey(Count.schema.name, id);
  }

  fetchStorageById(id: number): Live<Storage> | undefined {
    return this.byKey(Storage.schema.name, id);
  }

  fetchVendorById(id: number): Live<Vendor> | undefined {
    return this.byKey(Vendor.schema.name, id);
  }

  fetchInventoryCountById(id: number): Live<InventoryCount> | undefined {
    return this.byKey(InventoryCount.schema.name, id);
  }

  fetchCatalogItemByCatalogItemId(catalogItemId: number): Live<CatalogItem> | undefined {
    return this.byKey(CatalogItem.schema.name, catalogItemId);
  }

  /** The first entry, in stored order, of that item code. */
  fetchCatalogItemByItemCode(itemCode: number): Live<CatalogItem> | undefined {
    return this.first(CatalogItem.schema.name, new Conditions().add('"itemCode" = ?', itemCode));
  }

  /** The first entry whose assigned barcode is exactly `barcode`. */
  fetchCatalogItemByVendorBarcode(barcode: string): Live<CatalogItem> | undefined {
    return this.first(CatalogItem.schema.name, new Conditions().add('"scanCode" = ?', barcode));
  }

  fetchCatalogItemsByName(text: string, vendorId: number): Live<CatalogItem>[] {
    const conditions = new Conditions().add('"vendorId" = ?', vendorId).contains('itemName', text);
    return this.live(this.select(CatalogItem.schema.name, conditions, 'ORDER BY rowid'));
  }

  fetchCatalogItemsByVendorIdCount(vendorId: number): number {
    const row = this.driver?.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM "CatalogItem" WHERE "vendorId" = ?',
      [vendorId],
    );
    return row?.count ?? 0;
  }

  fetchVendorsByName(text: string): Live<Vendor>[] {
    return this.live(
      this.select(Vendor.schema.name, new Conditions().contains('name', text), 'ORDER BY rowid'),
    );
  }

  fetchStoragesByItemStorages(storageIds: readonly number[]): Live<Storage>[] {
    const conditions = new Conditions().add(
      '"id" IN (SELECT value FROM json_each(?))',
      JSON.stringify(storageIds),
    );
    return this.live(this.select(Storage.schema.name, conditions, 'ORDER BY rowid'));
  }

  /** The item's units; with a count type (not 0), only those that serve every type or that one. */
  fetchCountsByItemId(itemId: number, countType?: number | null): Live<Count>[] {
    const conditions = new Conditions().add('"itemId" = ?', itemId);
    if (countType) conditions.add('("itemCountDefTypeId" IS NULL OR "itemCountDefTypeId" = ?)', countType);
    return this.live(this.select(Count.schema.name, conditions, 'ORDER BY rowid'));
  }

  fetchInvItemsByInvCountId(invCountId: number): Live<InvItem>[] {
    return this.live(
      this.select(
        InvItem.schema.name,
        new Conditions().add('"invCountId" = ?', invCountId),
        'ORDER BY rowid',
      ),
    );
  }

  fetchNotSyncedItems(): Live<InventoryCount>[] {
    return this.live(
      this.select(InventoryCount.schema.name, new Conditions().add('"isSynced" = 0'), 'ORDER BY rowid'),
    );
  }

  /** Items for the waste screens: at most 300, of the kind when one is passed (0 is a kind). */
  fetchFilteredWasteItems(
    searchText: string | null | undefined,
    category: string | number | null | undefined,
    kind: number | null | undefined,
    isSort: boolean,
    isHideDeleted: boolean,
  ): Live<Item>[] {
    const conditions = new Conditions();
    if (searchText) conditions.contains('name', searchText);
    if (isSet(category) && category !== '') {
      const categoryId = Number.parseInt(String(category), 10);
      conditions.add('"categoryID" = ?', Number.isNaN(categoryId) ? null : categoryId);
    }
    if (isHideDeleted) conditions.add('"isDeleted" = 0');
    if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
    const order = isSort ? 'ORDER BY "name", rowid' : 'ORDER BY rowid';
    return this.live(this.select(Item.schema.name, conditions, `${order} LIMIT ${FILTERED_ITEMS_LIMIT}`));
  }

  /** Items for the transfer screens: at most 300; deleted items are included. */
  fetchFilteredTransferItems(filter: TransferFilter): Live<Item>[] {
    const conditions = new Conditions();
    const search = filter[Fields.Search];
    if (search) conditions.contains('name', search);
    const categoryId = filter[Fields.CategoryField]?.id;
    if (categoryId) conditions.add('"categoryID" = ?', categoryId);
    const storageId = filter[Fields.StorageRoom]?.id;
    if (storageId) conditions.listHas('storageIDs', storageId);
    const kind = filter[Fields.TypeField]?.id;
    if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
    const order = filter[Fields.Sort]?.id ? 'ORDER BY "name", rowid' : 'ORDER BY rowid';
    return this.live(this.select(Item.schema.name, conditions, `${order} LIMIT ${FILTERED_ITEMS_LIMIT}`));
  }

  /**
   * The count screens' catalog list. `storage` 0 is every storage, null the items without one. The limit applies
   * in name order (storage 0) or id order; then listed `orderedIds` come first in list order, or, without them,
   * everything is sorted by name in character-code order.
   */
  fetchFilteredCatalogItems(
    limit: number | null | undefined,
    storage: number | null | undefined,
    category: number | null | undefined,
    kind: number | null | undefined,
    vendor: number | null | undefined,
    isIncludeDeleted: boolean,
    orderedIds: readonly number[] = [],
  ): Live<Item>[] {
    const conditions = new Conditions();
    if (category) conditions.add('"categoryID" = ?', category);
    if (!isIncludeDeleted) conditions.add('"isDeleted" = 0');
    // The same text as the partial index's condition, so that the index serves it.
    if (!isSet(storage)) conditions.add(`"storageIDs" = '[]'`);
    else if (storage !== All_Items) conditions.listHas('storageIDs', storage as number);
    if (vendor) conditions.add(HAS_VENDOR_CONDITION, vendor);
    if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
    else conditions.add(DEFAULT_KINDS_CONDITION);
    // The key is not the row id, so id order must be asked for: rows keep the order they were stored in.
    let tail = storage === All_Items ? 'ORDER BY "name", rowid' : 'ORDER BY "id"';
    if (isSet(limit)) {
      tail += ' LIMIT ?';
      conditions.params.push(limit as number);
    }

    const { table, rows } = this.select(Item.schema.name, conditions, tail);
    const items = rows.map((row) => table.decode<Item>(row));
    let ordered: Item[];
    if (orderedIds.length) {
      const rank = new Map(orderedIds.map((id, position) => [id, position]));
      const listed = items.filter((item) => rank.has(item.id));
      listed.sort((a, b) => (rank.get(a.id) as number) - (rank.get(b.id) as number));
      ordered = [...listed, ...items.filter((item) => !rank.has(item.id))];
    } else {
      // Character codes, not the locale: upper-case letters come before lower-case ones.
      ordered = items.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    }
    return ordered.map((item) => this.makeLive<Item>(table, item.id, item));
  }

  /** Catalog entries for choosing a product; each condition applies only when its argument is set. */
  fetchFilteredCatalogProducts(
    searchText: string | null | undefined,
    category: number | null | undefined,
    vendor: number | null | undefined,
  ): Live<CatalogItem>[] {
    const conditions = new Conditions();
    if (category) conditions.add('"categoryId" = ?', category);
    if (vendor) conditions.add('"vendorId" = ?', vendor);
    if (searchText) conditions.contains('itemName', searchText);
    return this.live(this.select(CatalogItem.schema.name, conditions, 'ORDER BY rowid'));
  }

  // Writes: each is one transaction, done before the call returns once the file is open.

  /** Changes only the given properties of the count with that id; creates it when there is none. */
  updateInventoryCount(count: Partial<InventoryCount> & Pick<InventoryCount, 'id'>): Promise<void> {
    return this.write((db) => this.upsertPartial(db, InventoryCount.schema.name, count));
  }

  updateInvItem(line: Partial<InvItem> & Pick<InvItem, 'id'>): Promise<void> {
    return this.write((db) => this.upsertPartial(db, InvItem.schema.name, line));
  }

  updateCatalogItem(entry: Partial<CatalogItem> & Pick<CatalogItem, 'itemId'>): Promise<void> {
    return this.write((db) => this.upsertPartial(db, CatalogItem.schema.name, entry));
  }

  saveInvItems(lines: Iterable<InvItem>): Promise<void> {
    return this.write((db) => this.storeObjects(db, InvItem.schema.name, lines));
  }

  saveInventoryCounts(counts: Iterable<InventoryCount>): Promise<void> {
    return this.write((db) => this.storeObjects(db, InventoryCount.schema.name, counts));
  }

  /** Adds each pair; the same barcode saved twice is stored twice. */
  saveAssignBarcodes(barcodes: Iterable<AssignBarcode>): Promise<void> {
    return this.write((db) => this.storeObjects(db, AssignBarcode.schema.name, barcodes));
  }

  /**
   * Stores the entries whole. An item code none of whose incoming entries is top gets exactly one top entry: its
   * incoming entry with the greatest itemId, every other stored entry of the code losing the flag.
   */
  saveCatalogItems(entries: Iterable<CatalogItem>): Promise<void> {
    return this.write((db) => {
      const table = this.table(CatalogItem.schema.name);
      // Into an empty table (a full refresh) no stored entry can keep a stale top flag.
      if (db.get('SELECT 1 FROM "CatalogItem" LIMIT 1') === undefined)
        this.fillCatalog(db, encoded(table, entries));
      else this.mergeCatalog(db, table, entries);
    });
  }

  /**
   * A full refresh: the entries of an item code usually come one after the other, so each run of one code is
   * held until the code changes and then stored in its order, its greatest entry flagged top. A code that comes
   * back later is put right at the end.
   */
  private fillCatalog(db: SqlDriver, rows: Iterable<SqlValue[]>): void {
    const table = this.table(CatalogItem.schema.name);
    const sql = this.upsertSql(table, table.propertyNames);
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

  private mergeCatalog(db: SqlDriver, table: SchemaTable, entries: Iterable<CatalogItem>): void {
    const sql = this.upsertSql(table, table.propertyNames);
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

  /** Stores several types in one write: all of it, or on failure none of it (and a log record). */
  saveInOneTransaction(entries: Iterable<SchemaEntry>): Promise<void> {
    return this.logFailure(
      this.write((db) => {
        for (const entry of entries) this.storeEntry(db, entry);
      }),
    );
  }

  /**
   * A full refresh in one write: the stored catalog is cleared as `clearForFullRefresh` does and replaced by
   * `entries` and `catalogItems`, or, when any row cannot be stored, left as it was (and a log record).
   */
  saveFullRefresh(
    entries: Iterable<SchemaEntry>,
    catalogItems: Iterable<CatalogItem> | ColumnRows,
  ): Promise<void> {
    const written = this.write((db) => {
      this.clearCatalog(db);
      for (const entry of entries) this.storeEntry(db, entry);
      this.fillCatalog(
        db,
        'columns' in catalogItems
          ? catalogItems.columns
          : encoded(this.table(CatalogItem.schema.name), catalogItems),
      );
    });
    return this.logFailure(
      written.then(() => {
        this.catalogMissing = false;
      }),
    );
  }

  private logFailure(write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) => {
      this.addLog('error', `fail writing to db with error = ${errorText(error)}`);
      throw error;
    });
  }

  /** Replaces the synced counts with `counts`; a stored count not yet sent stays as it is. Lines are untouched. */
  syncInventoryCounts(counts: Iterable<InventoryCount>): Promise<void> {
    return this.write((db) => {
      const table = this.table(InventoryCount.schema.name);
      db.run('DELETE FROM "InventoryCount" WHERE "isSynced" <> 0');
      const sql = `${this.upsertSql(table, table.propertyNames)} WHERE "InventoryCount"."isSynced" <> 0`;
      for (const count of counts) db.run(sql, table.encode(count));
    });
  }

  removeInvCount(count: Pick<InventoryCount, 'id'>): Promise<void> {
    return this.write((db) => db.run('DELETE FROM "InventoryCount" WHERE "id" = ?', [count.id]));
  }

  removeInvItem(line: Pick<InvItem, 'id'>): Promise<void> {
    return this.write((db) => db.run('DELETE FROM "InvItem" WHERE "id" = ?', [line.id]));
  }

  /** Deletes the stored pairs equal to one of `pairs` (same code, barcode and account); every pair without a list. */
  clearAssignBarcode(pairs?: readonly AssignBarcode[]): Promise<void> {
    return this.write((db) => {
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
    });
  }

  /** The lowest line id stored, or none; new lines of kept counts are numbered below it. */
  fetchLowestInvItemId(): number | undefined {
    const row = this.driver?.get<{ lowest: number | null }>('SELECT MIN("id") AS lowest FROM "InvItem"');
    return row?.lowest ?? undefined;
  }

  /** Empties every type (logout). */
  clearAllModels(): Promise<void> {
    return this.write((db) => {
      for (const table of this.tables.values()) db.run(`DELETE FROM ${table.table}`);
      db.run(CLEAR_ITEM_VENDORS_SQL);
    });
  }

  /**
   * Logout: like a full refresh's clearing, so that the counts and barcodes kept on the phone, tagged with their
   * account, wait for that account's next sign-in.
   */
  clearForLogout(): Promise<void> {
    return this.clearForFullRefresh();
  }

  /** Before a full refresh: deletes everything but the counts not yet sent, their lines and the pending barcodes. */
  clearForFullRefresh(): Promise<void> {
    return this.write((db) => this.clearCatalog(db));
  }

  private clearCatalog(db: SqlDriver): void {
    for (const table of this.tables.values())
      if (!KEPT_BY_FULL_REFRESH.has(table.name)) db.run(`DELETE FROM ${table.table}`);
    db.run(CLEAR_ITEM_VENDORS_SQL);
    db.run('DELETE FROM "InventoryCount" WHERE "isSynced" <> 0');
    db.run('DELETE FROM "InvItem" WHERE "invCountId" NOT IN (SELECT "id" FROM "InventoryCount")');
  }

  /** @internal The stored object with this key, for live objects. */
  reread(table: SchemaTable, key: SqlValue): object | undefined {
    const row = this.driver?.get(table.selectByKeySql, [key]);
    return row ? table.decode(row) : undefined;
  }

  // Opening

  private async openFile(open: OpenSqlDriver, moveAside: MoveSqlFileAside): Promise<void> {
    let upgradeFailed = false;
    try {
      let driver: SqlDriver | undefined;
      try {
        driver = await open(DATABASE_NAME);
        upgradeFailed = this.prepareFile(driver);
        this.driver = driver;
      } catch (cause) {
        this.driver = await this.recoverFile(driver, cause, open, moveAside);
      }
    } catch (error) {
      this.addLog('error', `fail opening db with error = ${errorText(error)}`);
      throw error;
    }
    if (upgradeFailed) {
      const { L } = texts();
      this.showAlert(L('Error'), L('APP_restart_app'));
    }
  }

  /**
   * The file cannot be used (not a database, damaged, of a newer version, tables missing): the counts, lines and
   * barcodes that wait to be sent and can still be read are carried into a fresh file, and the old one is kept
   * aside. Without this every write would be refused until the app was reinstalled.
   */
  private async recoverFile(
    broken: SqlDriver | undefined,
    cause: unknown,
    open: OpenSqlDriver,
    moveAside: MoveSqlFileAside,
  ): Promise<SqlDriver> {
    const kept = broken ? this.readKept(broken) : { counts: [], lines: [], barcodes: [] };
    try {
      broken?.close();
    } catch {
      // A damaged file may fail to close as well; it is moved aside all the same.
    }
    await moveAside(DATABASE_NAME, UNREADABLE_DATABASE_NAME);
    const driver = await open(DATABASE_NAME);
    try {
      this.prepareFile(driver);
      const carried = driver.transaction(() => ({
        counts: this.restoreKept(driver, InventoryCount.schema.name, kept.counts),
        lines: this.restoreKept(driver, InvItem.schema.name, kept.lines),
        barcodes: this.restoreKept(driver, AssignBarcode.schema.name, kept.barcodes),
      }));
      this.catalogMissing = true;
      this.addLog(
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
  private readKept(driver: SqlDriver): { counts: object[]; lines: object[]; barcodes: object[] } {
    const read = (name: string, keep: (row: SqlRow) => boolean = () => true): object[] => {
      try {
        const table = this.table(name);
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
  private restoreKept(driver: SqlDriver, name: string, objects: readonly object[]): number {
    const table = this.table(name);
    const sql = this.upsertSql(table, table.propertyNames);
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
  private prepareFile(driver: SqlDriver): boolean {
    const stored = driver.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
    if (stored === SCHEMA_VERSION) {
      this.checkTables(driver);
      // A file of this version from an earlier build may lack an index added since.
      driver.transaction(() => this.createIndexes(driver, false));
      return false;
    }
    if (stored > SCHEMA_VERSION) {
      throw new Error(`The database file is at version ${stored}, newer than this app's ${SCHEMA_VERSION}`);
    }
    return driver.transaction(() => {
      const upgradeFailed = stored > 0 && runMigrations(driver, stored);
      // Types that an older version did not have yet are created here.
      for (const table of this.tables.values()) driver.exec(table.createTableSql());
      this.createIndexes(driver, true);
      driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      return upgradeFailed;
    });
  }

  /** A file of this version must hold every table with every column; reads and writes rely on them. */
  private checkTables(driver: SqlDriver): void {
    for (const table of this.tables.values()) {
      const columns = new Set(
        driver.all<{ name: string }>(`PRAGMA table_info(${table.table})`).map((column) => column.name),
      );
      const missing = table.propertyNames.filter((name) => !columns.has(name));
      if (missing.length) throw new Error(`The database file lacks ${table.name} (${missing.join(', ')})`);
    }
  }

  private createIndexes(driver: SqlDriver, isMigrated: boolean): void {
    for (const table of this.tables.values()) for (const index of table.createIndexSql()) driver.exec(index);
    ensureItemVendorIndex(driver, isMigrated);
  }

  // Generic operations

  private table(name: string): SchemaTable {
    const table = this.tables.get(name);
    if (!table) throw new Error(`Unknown object type ${name}`);
    return table;
  }

  private select(name: string, conditions: Conditions, tail: string): Selection {
    const table = this.table(name);
    const rows = this.driver
      ? this.driver.all(`${table.selectSql}${conditions.where} ${tail}`, conditions.params)
      : [];
    return { table, rows };
  }

  private all(name: string): Selection {
    return this.select(name, new Conditions(), 'ORDER BY rowid');
  }

  private plain<T>({ table, rows }: Selection): T[] {
    return rows.map((row) => table.decode<T>(row));
  }

  private live<T>({ table, rows }: Selection): Live<T>[] {
    return rows.map((row) => this.makeLive<T>(table, table.rowKey(row), table.decode(row)));
  }

  private makeLive<T>(table: SchemaTable, key: SqlValue, value: object): Live<T> {
    return (this.liveObjects.get(table) as LiveObjects).make<T>(key, value, this.generation);
  }

  private first<T>(name: string, conditions: Conditions): Live<T> | undefined {
    return this.live<T>(this.select(name, conditions, 'ORDER BY rowid LIMIT 1'))[0];
  }

  private byKey<T>(name: string, key: number): Live<T> | undefined {
    const table = this.table(name);
    const value = this.reread(table, key);
    return value ? this.makeLive<T>(table, key, value) : undefined;
  }

  /** Insert, or replace every property of the stored object with the same key. */
  private upsertSql(table: SchemaTable, names: readonly string[]): string {
    const columns = names.map(quoteName).join(', ');
    const marks = names.map(() => '?').join(', ');
    const insert = `INSERT INTO ${table.table} (${columns}) VALUES (${marks})`;
    if (!table.hasPrimaryKey) return insert;
    const updates = names
      .filter((name) => name !== table.key)
      .map((name) => `${quoteName(name)} = excluded.${quoteName(name)}`);
    const onConflict = `ON CONFLICT(${quoteName(table.key)}) DO`;
    return updates.length
      ? `${insert} ${onConflict} UPDATE SET ${updates.join(', ')}`
      : `${insert} ${onConflict} NOTHING`;
  }

  private storeEntry(db: SqlDriver, entry: SchemaEntry): void {
    if ('schemaColumns' in entry) this.storeAll(db, entry.schemaName, entry.schemaColumns);
    else this.storeObjects(db, entry.schemaName, entry.schemaData as Iterable<object>);
  }

  private storeObjects(db: SqlDriver, name: string, objects: Iterable<object>): void {
    this.storeAll(db, name, encoded(this.table(name), objects));
  }

  /** Stores rows in column order, each replacing the stored one with the same key. */
  private storeAll(db: SqlDriver, name: string, rows: Iterable<SqlValue[]>): void {
    const table = this.table(name);
    const sql = this.upsertSql(table, table.propertyNames);
    if (name === Item.schema.name) this.storeItems(db, table, sql, rows);
    else for (const values of rows) db.run(sql, values);
  }

  /** Items with their vendor pairs; into an empty table (a full refresh) the pairs are made at the end, at once. */
  private storeItems(db: SqlDriver, table: SchemaTable, sql: string, rows: Iterable<SqlValue[]>): void {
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

  private upsertPartial(db: SqlDriver, name: string, partial: object): void {
    const table = this.table(name);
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

  /** Runs `work` as one transaction, now when the file is open and nothing waits, else after what is queued. */
  private write(work: (db: SqlDriver) => void): Promise<void> {
    if (this.driver && this.queuedWrites === 0) return this.commit(this.driver, work);
    this.queuedWrites++;
    return this.ready
      .then(() => this.commit(this.driver as SqlDriver, work))
      .finally(() => {
        this.queuedWrites--;
      });
  }

  private commit(db: SqlDriver, work: (db: SqlDriver) => void): Promise<void> {
    try {
      db.transaction(() => work(db));
    } catch (error) {
      return Promise.reject(error);
    }
    this.completedWrites++;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        // The write is stored; a failing listener must not turn it into a failure, silence the others or
        // resurface later as an uncaught error.
        this.addLog('error', `db change listener failed with error = ${errorText(error)}`);
      }
    }
    return Promise.resolve();
  }
}
