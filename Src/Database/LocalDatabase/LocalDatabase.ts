import type { MoveSqlFileAside, OpenSqlDriver, SqlDriver, SqlValue } from '../../Platform/Sqlite/types';
import type { AssignBarcode } from '../AssignBarcode';
import type { CatalogItem } from '../CatalogItem';
import type { Category } from '../Category';
import type { Count } from '../Count';
import type { InventoryCount } from '../InventoryCount';
import type { InvItem } from '../InvItem';
import type { Item } from '../Item';
import type { ItemType } from '../ItemType';
import type { Live, LiveSource } from '../LiveObjects';
import type { SchemaTable } from '../SchemaTable';
import type { SortStorage } from '../SortStorage';
import type { Storage } from '../Storage';
import type { Vendor } from '../Vendor';
import * as reads from './catalogReads';
import * as writes from './databaseWrites';
import {
  errorText,
  type ChangeListener,
  type ColumnRows,
  type LocalDatabaseOptions,
  type SchemaEntry,
  type TransferFilter,
} from './databaseModel';
import { openDatabaseFile } from './fileOpening';
import { TableAccess } from './tableAccess';

// The database's face: what the stores, screens and benchmarks use of its seams.
export {
  All_Items,
  DATABASE_NAME,
  Fields,
  FILTERED_ITEMS_LIMIT,
  Preparation,
  Purchase,
  Sub_recipe,
  UNREADABLE_DATABASE_NAME,
  type ChangeListener,
  type ColumnRows,
  type LocalDatabaseOptions,
  type SchemaEntry,
  type TransferFilter,
} from './databaseModel';

// Platform and text modules are required only when used, so that the class also runs in plain Node (benchmarks).
/* eslint-disable @typescript-eslint/no-require-imports */
const platformSqlite = () => require('../../Platform/Sqlite') as typeof import('../../Platform/Sqlite');
const nativeAlert = () =>
  require('../../Platform/NativeAlert') as typeof import('../../Platform/NativeAlert');
const texts = () =>
  require('../../Localization/LanguageManager') as typeof import('../../Localization/LanguageManager');
/* eslint-enable @typescript-eslint/no-require-imports */

const defaultOpenDriver: OpenSqlDriver = (name) => platformSqlite().openSqlDriver(name);
const defaultMoveAside: MoveSqlFileAside = (name, asideName) =>
  platformSqlite().moveSqlFileAside(name, asideName);
const defaultAlert = (title: string, message: string) =>
  nativeAlert().showNativeAlert(title, message, [{ text: texts().L('ok_btn') }], { cancelable: true });
const defaultLog = (type: string, message: string) => console.warn(`${type}: ${message}`);

/**
 * The app's one handle on the local object database. Its seams: the opening and recovery (`fileOpening.ts`), the
 * catalog reads and lookups (`catalogReads.ts`), the writes and the full refresh (`databaseWrites.ts`), over the
 * tables they share (`tableAccess.ts`).
 */
export class LocalDatabase implements LiveSource {
  // Nobody hangs on it: reads before `ready` give empty results, writes wait and reject if the file cannot open.
  /** Resolves once the file is open and migrated; rejects when it cannot be opened. */
  readonly ready: Promise<void>;
  /** Called, in order, after every completed write. */
  readonly listeners: ChangeListener[] = [];

  private completedWrites = 0;
  private catalogMissing = false;
  private queuedWrites = 0;
  private readonly access: TableAccess;
  private readonly showAlert: (title: string, message: string) => void;
  private readonly addLog: (type: string, message: string) => void;

  constructor(options: LocalDatabaseOptions = {}) {
    this.showAlert = options.showAlert ?? defaultAlert;
    this.addLog = options.addLog ?? defaultLog;
    this.access = new TableAccess(this);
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
    return this.access.driver !== undefined;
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
    return reads.fetchCategories(this.access);
  }

  fetchVendors(): Vendor[] {
    return reads.fetchVendors(this.access);
  }

  fetchItemTypes(): ItemType[] {
    return reads.fetchItemTypes(this.access);
  }

  fetchStorages(): Live<Storage>[] {
    return reads.fetchStorages(this.access);
  }

  /** Plain copies, those kept on the phone and not yet sent first. */
  fetchAllInventoryCounts(): InventoryCount[] {
    return reads.fetchAllInventoryCounts(this.access);
  }

  fetchAllCatalogItems(): Live<CatalogItem>[] {
    return reads.fetchAllCatalogItems(this.access);
  }

  fetchAllItems(): Live<Item>[] {
    return reads.fetchAllItems(this.access);
  }

  fetchAllCounts(): Live<Count>[] {
    return reads.fetchAllCounts(this.access);
  }

  fetchAllAssignedBarcodes(): Live<AssignBarcode>[] {
    return reads.fetchAllAssignedBarcodes(this.access);
  }

  fetchAllSortStorages(): Live<SortStorage>[] {
    return reads.fetchAllSortStorages(this.access);
  }

  fetchItemById(id: number): Live<Item> | undefined {
    return reads.fetchItemById(this.access, id);
  }

  fetchCountById(id: number): Live<Count> | undefined {
    return reads.fetchCountById(this.access, id);
  }

  fetchStorageById(id: number): Live<Storage> | undefined {
    return reads.fetchStorageById(this.access, id);
  }

  fetchVendorById(id: number): Live<Vendor> | undefined {
    return reads.fetchVendorById(this.access, id);
  }

  fetchInventoryCountById(id: number): Live<InventoryCount> | undefined {
    return reads.fetchInventoryCountById(this.access, id);
  }

  fetchCatalogItemByCatalogItemId(catalogItemId: number): Live<CatalogItem> | undefined {
    return reads.fetchCatalogItemByCatalogItemId(this.access, catalogItemId);
  }

  /** The first entry, in stored order, of that item code. */
  fetchCatalogItemByItemCode(itemCode: number): Live<CatalogItem> | undefined {
    return reads.fetchCatalogItemByItemCode(this.access, itemCode);
  }

  /** The first entry whose assigned barcode is exactly `barcode`. */
  fetchCatalogItemByVendorBarcode(barcode: string): Live<CatalogItem> | undefined {
    return reads.fetchCatalogItemByVendorBarcode(this.access, barcode);
  }

  fetchCatalogItemsByName(text: string, vendorId: number): Live<CatalogItem>[] {
    return reads.fetchCatalogItemsByName(this.access, text, vendorId);
  }

  fetchCatalogItemsByVendorIdCount(vendorId: number): number {
    return reads.fetchCatalogItemsByVendorIdCount(this.access, vendorId);
  }

  fetchVendorsByName(text: string): Live<Vendor>[] {
    return reads.fetchVendorsByName(this.access, text);
  }

  fetchStoragesByItemStorages(storageIds: readonly number[]): Live<Storage>[] {
    return reads.fetchStoragesByItemStorages(this.access, storageIds);
  }

  /** The item's units; with a count type (not 0), only those that serve every type or that one. */
  fetchCountsByItemId(itemId: number, countType?: number | null): Live<Count>[] {
    return reads.fetchCountsByItemId(this.access, itemId, countType);
  }

  fetchInvItemsByInvCountId(invCountId: number): Live<InvItem>[] {
    return reads.fetchInvItemsByInvCountId(this.access, invCountId);
  }

  fetchNotSyncedItems(): Live<InventoryCount>[] {
    return reads.fetchNotSyncedItems(this.access);
  }

  /** Items for the waste screens: at most 300, of the kind when one is passed (0 is a kind). */
  fetchFilteredWasteItems(
    searchText: string | null | undefined,
    category: string | number | null | undefined,
    kind: number | null | undefined,
    isSort: boolean,
    isHideDeleted: boolean,
  ): Live<Item>[] {
    return reads.fetchFilteredWasteItems(this.access, searchText, category, kind, isSort, isHideDeleted);
  }

  /** Items for the transfer screens: at most 300; deleted items are included. */
  fetchFilteredTransferItems(filter: TransferFilter): Live<Item>[] {
    return reads.fetchFilteredTransferItems(this.access, filter);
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
    return reads.fetchFilteredCatalogItems(
      this.access,
      limit,
      storage,
      category,
      kind,
      vendor,
      isIncludeDeleted,
      orderedIds,
    );
  }

  /** Catalog entries for choosing a product; each condition applies only when its argument is set. */
  fetchFilteredCatalogProducts(
    searchText: string | null | undefined,
    category: number | null | undefined,
    vendor: number | null | undefined,
  ): Live<CatalogItem>[] {
    return reads.fetchFilteredCatalogProducts(this.access, searchText, category, vendor);
  }

  // Writes: each is one transaction, done before the call returns once the file is open.

  /** Changes only the given properties of the count with that id; creates it when there is none. */
  updateInventoryCount(count: Partial<InventoryCount> & Pick<InventoryCount, 'id'>): Promise<void> {
    return this.write((db) => writes.updateInventoryCount(this.access, db, count));
  }

  updateInvItem(line: Partial<InvItem> & Pick<InvItem, 'id'>): Promise<void> {
    return this.write((db) => writes.updateInvItem(this.access, db, line));
  }

  updateCatalogItem(entry: Partial<CatalogItem> & Pick<CatalogItem, 'itemId'>): Promise<void> {
    return this.write((db) => writes.updateCatalogItem(this.access, db, entry));
  }

  saveInvItems(lines: Iterable<InvItem>): Promise<void> {
    return this.write((db) => writes.saveInvItems(this.access, db, lines));
  }

  saveInventoryCounts(counts: Iterable<InventoryCount>): Promise<void> {
    return this.write((db) => writes.saveInventoryCounts(this.access, db, counts));
  }

  /** Adds each pair; the same barcode saved twice is stored twice. */
  saveAssignBarcodes(barcodes: Iterable<AssignBarcode>): Promise<void> {
    return this.write((db) => writes.saveAssignBarcodes(this.access, db, barcodes));
  }

  /**
   * Stores the entries whole. An item code none of whose incoming entries is top gets exactly one top entry: its
   * incoming entry with the greatest itemId, every other stored entry of the code losing the flag.
   */
  saveCatalogItems(entries: Iterable<CatalogItem>): Promise<void> {
    return this.write((db) => writes.saveCatalogItems(this.access, db, entries));
  }

  /** Stores several types in one write: all of it, or on failure none of it (and a log record). */
  saveInOneTransaction(entries: Iterable<SchemaEntry>): Promise<void> {
    return this.logFailure(this.write((db) => writes.saveEntries(this.access, db, entries)));
  }

  /**
   * A full refresh in one write: the stored catalog is cleared as `clearForFullRefresh` does and replaced by
   * `entries` and `catalogItems`, or, when any row cannot be stored, left as it was (and a log record).
   */
  saveFullRefresh(
    entries: Iterable<SchemaEntry>,
    catalogItems: Iterable<CatalogItem> | ColumnRows,
  ): Promise<void> {
    const written = this.write((db) => writes.saveFullRefresh(this.access, db, entries, catalogItems));
    return this.logFailure(
      written.then(() => {
        this.catalogMissing = false;
      }),
    );
  }

  /** Replaces the synced counts with `counts`; a stored count not yet sent stays as it is. Lines are untouched. */
  syncInventoryCounts(counts: Iterable<InventoryCount>): Promise<void> {
    return this.write((db) => writes.syncInventoryCounts(this.access, db, counts));
  }

  removeInvCount(count: Pick<InventoryCount, 'id'>): Promise<void> {
    return this.write((db) => writes.removeInvCount(db, count));
  }

  removeInvItem(line: Pick<InvItem, 'id'>): Promise<void> {
    return this.write((db) => writes.removeInvItem(db, line));
  }

  /** Deletes the stored pairs equal to one of `pairs` (same code, barcode and account); every pair without a list. */
  clearAssignBarcode(pairs?: readonly AssignBarcode[]): Promise<void> {
    return this.write((db) => writes.clearAssignBarcode(db, pairs));
  }

  /** The lowest line id stored, or none; new lines of kept counts are numbered below it. */
  fetchLowestInvItemId(): number | undefined {
    return reads.fetchLowestInvItemId(this.access);
  }

  /** Empties every type (logout). */
  clearAllModels(): Promise<void> {
    return this.write((db) => writes.clearAllModels(this.access, db));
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
    return this.write((db) => writes.clearCatalog(this.access, db));
  }

  /** @internal The stored object with this key, for live objects. */
  reread(table: SchemaTable, key: SqlValue): object | undefined {
    return this.access.reread(table, key);
  }

  private async openFile(open: OpenSqlDriver, moveAside: MoveSqlFileAside): Promise<void> {
    const opened = await openDatabaseFile(this.access, open, moveAside, this.addLog);
    this.access.driver = opened.driver;
    this.catalogMissing = opened.recovered;
    if (opened.upgradeFailed) {
      const { L } = texts();
      this.showAlert(L('Error'), L('APP_restart_app'));
    }
  }

  /** Runs `work` as one transaction, now when the file is open and nothing waits, else after what is queued. */
  private write(work: (db: SqlDriver) => void): Promise<void> {
    const driver = this.access.driver;
    if (driver && this.queuedWrites === 0) return this.commit(driver, work);
    this.queuedWrites++;
    return this.ready
      .then(() => this.commit(this.access.driver as SqlDriver, work))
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

  private logFailure(write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) => {
      this.addLog('error', `fail writing to db with error = ${errorText(error)}`);
      throw error;
    });
  }
}
