import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { CatalogItem } from '../Database/CatalogItem';
import { Category } from '../Database/Category';
import { Count } from '../Database/Count';
import { Item } from '../Database/Item';
import { ItemType } from '../Database/ItemType';
import type { LocalDatabase, SchemaEntry } from '../Database/LocalDatabase/LocalDatabase';
import type { ReplyRow } from '../Database/ObjectSchema';
import { Storage } from '../Database/Storage';
import { Vendor } from '../Database/Vendor';
import { WasteReason } from '../Database/WasteReason';
import type { BulkService, ItemsWithCountDefParams } from '../Services/BulkService';
import { signInSession } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import type { StorageService } from '../Services/StorageService';
import type { VendorStore } from './VendorStore';

export const MOBILE_DB_STORE = 'MOBILE_DB_STORE';

/** A refresh is due once this many whole minutes have passed since the last one ended. */
export const SYNC_INTERVAL_MINUTES = 30;

const TICKS_PER_MS = BigInt(10_000);
/** Milliseconds from 0001-01-01T00:00:00Z, where the server's ticks start, to the Unix epoch. */
const TICKS_EPOCH_OFFSET_MS = BigInt(62_135_596_800_000);
const DIGITS = /^\d+$/;

const SYNC_NOT_SUCCESS = 'Sync not success';

/** Local time with its UTC offset. */
const nowText = () => dayjs().format();

/** Once per app start, so that the first refresh after an install or a logout is due at once. */
const DEFAULT_LAST_SYNC_DATE = dayjs().subtract(SYNC_INTERVAL_MINUTES, 'minute').format();

/** What the refresh needs of the inventory-count store. */
export interface RefreshCountsStore {
  fetchInventoryCounts(): Promise<unknown>;
  fetchBuyerCatalogSort(): Promise<unknown>;
}

/** What the refresh needs of the user configuration store. */
export interface RefreshUserConfig {
  getAccountType(): Promise<unknown>;
  getChainUser(): Promise<unknown>;
  getAppData(): Promise<unknown>;
  isUsa(): Promise<unknown>;
}

export interface SyncOptions {
  /** True for a keeping refresh, false for a full one. */
  isNeedSaveDb: boolean;
  /** The user selected in the web application changed: refresh even when not due. */
  isWebViewUserChanged?: boolean;
  /** Asked by a pull-to-refresh. */
  isRefresh?: boolean;
  /** Passed after a login or a user's action; the refresh runs the same way whatever it is. */
  isLoginUser?: boolean;
}

type RefreshDatabase = Pick<
  LocalDatabase,
  | 'saveInOneTransaction'
  | 'saveCatalogItems'
  | 'saveFullRefresh'
  | 'clearForLogout'
  | 'ready'
  | 'isCatalogMissing'
>;

/** Maps rows while the database writes them, so the reply's lists are never copied whole. */
function* created<T>(rows: readonly ReplyRow[], create: (row: ReplyRow) => T): Generator<T> {
  for (const row of rows) yield create(row);
}

function rowsOf(reply: Record<string, unknown>, key: string): ReplyRow[] {
  const rows = reply[key];
  // Checked before anything is cleared, so that a malformed reply cannot empty the database.
  if (!Array.isArray(rows)) throw new Error(`Sync reply without ${key}`);
  return rows as ReplyRow[];
}

/** Fills the local database with the account's catalog from the server and keeps it fresh. */
export class MobileDbStore {
  static readonly persistedFields = ['lastSyncDate', 'updateTimeStamp'] as const;

  /** A refresh is running. */
  isProcessing = false;
  /** The last refresh failed. */
  isHaveError = false;
  /** A refresh asked by a pull-to-refresh is running. */
  isRefresh = false;
  /** When the last refresh attempt ended. */
  lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  /** The server's ticks of the last successful refresh as digits, "" when none; sent back unchanged. */
  updateTimeStamp = '';

  private running: Promise<void> | undefined;
  private runningBelongs: () => boolean = () => true;

  constructor(
    private readonly localDatabase: RefreshDatabase,
    private readonly bulkService: Pick<BulkService, 'getItemsWithCountDef' | 'getCatalogItems'>,
    private readonly inventoryCountsStore: RefreshCountsStore,
    private readonly userConfigStore: RefreshUserConfig,
    private readonly storageService: Pick<StorageService, 'getStorageValue'>,
    private readonly vendorStore: Pick<VendorStore, 'setVendorsFromDB'>,
  ) {
    makeObservable(this, {
      isProcessing: observable,
      isHaveError: observable,
      isRefresh: observable,
      lastSyncDate: observable,
      updateTimeStamp: observable,
      updatedTime: computed,
      resetError: action,
    });
  }

  /** When the last successful refresh's data was current on the server; nothing without one. */
  get updatedTime(): Date | undefined {
    if (!DIGITS.test(this.updateTimeStamp)) return undefined;
    const unixMs = BigInt(this.updateTimeStamp) / TICKS_PER_MS - TICKS_EPOCH_OFFSET_MS;
    const time = new Date(Number(unixMs));
    return Number.isNaN(time.getTime()) ? undefined : time;
  }

  /** Refreshes when the user is logged in and a refresh is due or the web user changed; never rejects. */
  async syncDataBaseIfUserLogged(options: SyncOptions): Promise<void> {
    if (this.running) return this.joinOrWait(() => this.syncDataBaseIfUserLogged(options));
    const isLoggedIn = await this.isUserLogged();
    if (!isLoggedIn || (!this.isSyncDue() && !options.isWebViewUserChanged)) return;
    // Another call may have started one while the login flags were read.
    if (this.running) return this.joinOrWait(() => this.syncDataBaseIfUserLogged(options));
    const belongs = signInSession.capture();
    return this.exclusive(async () => {
      runInAction(() => {
        if (options.isRefresh) this.isRefresh = true;
        this.isProcessing = true;
        this.isHaveError = false;
      });
      await this.refresh(options.isNeedSaveDb);
      runInAction(() => {
        // Also after a failure, so that it is not retried on its own within the interval; a refresh of an
        // ended sign-in wrote nothing, so the next sign-in's refresh is still due.
        if (belongs()) this.lastSyncDate = nowText();
        this.isProcessing = false;
        this.isRefresh = false;
      });
    });
  }

  /** The refresh itself: a keeping one (`isNeedSaveDb` true) or a full one; never rejects. */
  syncMobileDB(isNeedSaveDb: boolean): Promise<void> {
    if (this.running) return this.joinOrWait(() => this.syncMobileDB(isNeedSaveDb));
    return this.exclusive(() => this.refresh(isNeedSaveDb));
  }

  /** Logout: an empty database but for what is kept to be sent, no time stamp, the next refresh due at once. */
  async clean(): Promise<void> {
    // A refresh still running would write the old account's data after the clearing.
    await this.running;
    await this.localDatabase.clearForLogout();
    runInAction(() => {
      this.lastSyncDate = DEFAULT_LAST_SYNC_DATE;
      this.isHaveError = false;
      this.updateTimeStamp = '';
      this.isRefresh = false;
    });
  }

  resetError(): void {
    this.isHaveError = false;
  }

  private async isUserLogged(): Promise<boolean> {
    const webView = await this.storageService.getStorageValue(StorageKeys.IsLoggedInWebview);
    const lite = await this.storageService.getStorageValue(StorageKeys.IsLoggedInLite);
    return webView === 'true' || lite === 'true';
  }

  private isSyncDue(): boolean {
    return dayjs().diff(dayjs(this.lastSyncDate), 'minute') >= SYNC_INTERVAL_MINUTES;
  }

  /**
   * A request while a refresh runs joins it when it is this sign-in's. One of an ended sign-in writes
   * nothing, so the new sign-in waits for it to end and then asks again (`retry`) for its own catalog.
   */
  private joinOrWait(retry: () => Promise<void>): Promise<void> {
    const running = this.running ?? Promise.resolve();
    return this.runningBelongs() ? running : running.then(retry);
  }

  /** One refresh at a time: a second request joins the one running. */
  private exclusive(work: () => Promise<void>): Promise<void> {
    this.runningBelongs = signInSession.capture();
    const run = work().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async refresh(isNeedSaveDb: boolean): Promise<void> {
    let isKeeping = isNeedSaveDb;
    const belongs = signInSession.capture();
    try {
      await this.userConfigStore.getAccountType();
      await this.userConfigStore.getChainUser();
      // A file made afresh in place of an unreadable one has nothing to keep: only a whole load fills it.
      await this.localDatabase.ready.catch(() => {});
      isKeeping = isNeedSaveDb && !this.localDatabase.isCatalogMissing;

      const params: ItemsWithCountDefParams =
        isKeeping && this.updateTimeStamp !== '' ? { timestamp: this.updateTimeStamp } : {};
      const [bulk, catalog] = await Promise.all([
        this.bulkService.getItemsWithCountDef(params),
        this.bulkService.getCatalogItems(),
      ]);
      // The catalog of a sign-in that has ended is not written for the next one.
      if (!belongs()) return;
      if (bulk?.IsSuccess !== true || catalog?.IsSuccess !== true) throw new Error(SYNC_NOT_SUCCESS);

      const entries: SchemaEntry[] = [
        { schemaName: 'Category', schemaData: created(rowsOf(bulk, 'Categories'), Category.create) },
        { schemaName: 'Vendor', schemaData: created(rowsOf(bulk, 'Vendors'), Vendor.create) },
        { schemaName: 'Storage', schemaData: created(rowsOf(bulk, 'Storages'), Storage.create) },
        { schemaName: 'ItemType', schemaData: created(rowsOf(bulk, 'ItemTypes'), ItemType.create) },
        { schemaName: 'WasteReason', schemaData: created(rowsOf(bulk, 'WasteReasons'), WasteReason.create) },
        // The large lists go to the statements as column values, without an object per row.
        { schemaName: 'Item', schemaColumns: created(rowsOf(bulk, 'Items'), Item.columns) },
        { schemaName: 'Count', schemaColumns: created(rowsOf(bulk, 'Counts'), Count.columns) },
      ];
      const catalogRows = rowsOf(catalog, 'Items');

      // A full refresh clears and writes in one transaction: a row that cannot be stored keeps the old catalog.
      const writes = isKeeping
        ? [
            this.localDatabase.saveInOneTransaction(entries),
            this.localDatabase.saveCatalogItems(created(catalogRows, CatalogItem.create)),
          ]
        : [
            this.localDatabase.saveFullRefresh(entries, {
              columns: created(catalogRows, CatalogItem.columns),
            }),
          ];
      // Every one of them ends before the refresh does, even when an earlier one has failed.
      const outcomes = await Promise.allSettled([
        ...writes,
        this.inventoryCountsStore.fetchInventoryCounts(),
        this.inventoryCountsStore.fetchBuyerCatalogSort(),
        this.userConfigStore.getAppData(),
        this.userConfigStore.isUsa(),
      ]);
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) throw failed.reason;

      this.vendorStore.setVendorsFromDB();
      const stamp = bulk.UpdateTimstamp;
      runInAction(() => {
        this.updateTimeStamp = stamp === undefined || stamp === null ? '' : String(stamp);
      });
    } catch {
      runInAction(() => {
        if (!isKeeping) this.updateTimeStamp = '';
        this.isHaveError = true;
      });
    }
  }
}
