import dayjs, { type Dayjs } from 'dayjs';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AssignBarcode } from '../Database/AssignBarcode';
import type { CatalogItem } from '../Database/CatalogItem';
import type { Category } from '../Database/Category';
import { InvItem } from '../Database/InvItem';
import { InventoryCount } from '../Database/InventoryCount';
import type { Item } from '../Database/Item';
import type { ItemType } from '../Database/ItemType';
import type { LocalDatabase } from '../Database/LocalDatabase';
import type { Storage } from '../Database/Storage';
import type { Vendor } from '../Database/Vendor';
import { L } from '../Localization/LanguageManager';
import type { BulkService } from '../Services/BulkService';
import type {
  CountValuesReportReply,
  InventoryCountsService,
  SaveInvCountBody,
} from '../Services/InventoryCountsService';
import type { StorageService } from '../Services/StorageService';
import type { BuyerStorageSort } from '../Services/UsersService';

export const INVENTORY_COUNTS_STORE = 'INVENTORY_COUNTS_STORE';

/** The two groupings of the inventory-value report. */
export const SortingCountValue = { ByCategory: 'ByCategory', ByStorageArea: 'ByStorageArea' } as const;
export type SortingCountValueName = (typeof SortingCountValue)[keyof typeof SortingCountValue];

/** Storage shown in the items chart: id 0 all items, id null items in no storage, else a storage. */
export interface StorageChoice {
  id: number | null;
  name: string;
  value: number | null;
}

/** A category, item type or supplier filter; no id means no filter. */
export interface FilterChoice {
  id?: number;
  name: string;
}

/** One counted value: an item in one count unit and one storage (null: the general stock). */
export interface ValueRow {
  itemId: number;
  itemCountDefId: number;
  count: number | null;
  storageId: number | null;
}

/** A barcode given to a catalog item on the phone. */
export interface BarcodePair {
  catalogItemCode: number;
  scanCode: string;
}

/** One category or storage area of a count-value snapshot. */
export class CountValueItem {
  constructor(
    public name: string,
    public stockValue: number,
    public changePercent: number,
    /** The server judges the change bad. */
    public isChangePercentRed: boolean,
  ) {}

  static parseFromJSON(json: Record<string, unknown>): CountValueItem {
    return new CountValueItem(
      json.Name as string,
      json.StockValue as number,
      json.ChangePrecent as number,
      json.IsChangePrecentRed as boolean,
    );
  }
}

/** Throws when the reply's field is not a list: the report then counts as unreadable. */
function listOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry: Record<string, unknown>) => parse(entry));
}

/** The stock value of one count date. */
export class CountValue {
  constructor(
    /** Kept as received. */
    public date: unknown,
    /** Shown as received. */
    public dateString: string,
    public totalValue: number,
    public sortValue: number,
    public countValueByCategories: CountValueItem[],
    public countValueByStorages: CountValueItem[],
  ) {}

  static parseFromJSON(json: Record<string, unknown>): CountValue {
    return new CountValue(
      json.Date,
      json.DateString as string,
      json.TotalValue as number,
      json.SortValue as number,
      listOf(json.CountValueByCategories, CountValueItem.parseFromJSON),
      listOf(json.CountValueByStorages, CountValueItem.parseFromJSON),
    );
  }
}

/** The dashboard card's snapshot; without snapshots only a zero total and no categories. */
export type CountInfoCard = Partial<CountValue> & Pick<CountValue, 'totalValue' | 'countValueByCategories'>;

const DEFAULT_DAYS = 60;
const DEFAULT_LIMIT = 300;
const INCREASE_LIMIT_NUMBER = 100;
const ALL_ITEMS_STORAGE_ID = 0;
const COUNTS_SYNC_AGE_MINUTES = 15;
const COUNT_VALUE_REPORT_AGE_HOURS = 2;
const WIRE_DATE_FORMAT = 'MM/DD/YYYY';

// Taken once when the app loads, and again by `clean`, so that the first check after a start finds both due.
const LOADED_AT = dayjs();
const DEFAULT_LAST_SYNC_DATE = LOADED_AT.subtract(COUNTS_SYNC_AGE_MINUTES, 'minute').format();
const DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT = LOADED_AT.subtract(
  COUNT_VALUE_REPORT_AGE_HOURS,
  'hour',
).format();

const noFilter = (): FilterChoice => ({ name: '' });
const allItems = (): StorageChoice => ({ id: ALL_ITEMS_STORAGE_ID, name: L('App_All_Items'), value: 0 });

const samePair = (a: BarcodePair, b: BarcodePair) =>
  a.catalogItemCode === b.catalogItemCode && a.scanCode === b.scanCode;
const toScanCode = (pair: BarcodePair) => ({
  CatalogItemCode: pair.catalogItemCode,
  ScanCode: pair.scanCode,
});

interface CountWindow {
  start: Dayjs;
  end: Dayjs;
}

/** The inventory counts: the count in progress, the count list with the counts kept on the phone, items and report. */
export class InventoryCountsStore {
  static readonly persistedFields = [
    'invCountId',
    'description',
    'countDate',
    'invCountTypeId',
    'storageSelectValue',
    'invCountItems',
    'lastCountValuesDate',
    'countValues',
    'isSingleLocation',
    'isShowedAnimation',
    'draftInventoryCount',
    'defaultSortCountValue',
    'lastSyncDate',
    'lastFetchCountValueReport',
    'storageSort',
  ] as const;

  readonly defaultDays = DEFAULT_DAYS;
  readonly defaultLimit = DEFAULT_LIMIT;
  readonly increaseLimitNumber = INCREASE_LIMIT_NUMBER;

  /** A request of the store is running. */
  isFetching = false;
  numberOfDaysBack = DEFAULT_DAYS;
  currencySign = '$';
  /** The counts inside the window, newest first. */
  invCounts: InventoryCount[] = [];
  catalogItems: readonly Item[] = [];
  deletedCatalogItems: readonly Item[] = [];
  storages: readonly Storage[] = [];
  categories: readonly Category[] = [];
  /** Item types 2, 3 and 4 only. */
  itemTypes: readonly ItemType[] = [];
  vendors: readonly Vendor[] = [];
  /** Null for a new count, negative when made on the phone, positive when the server gave it. */
  invCountId: number | null = null;
  description = '';
  private countDateValue = new Date();
  /** 1 day start, 2 day end. */
  invCountTypeId = 1;
  searchValue = '';
  storageSelectValue: StorageChoice = allItems();
  categorySelectValue: FilterChoice = noFilter();
  itemTypeSelectValue: FilterChoice = noFilter();
  vendorSelectValue: FilterChoice = noFilter();
  catalogProducts: readonly CatalogItem[] = [];
  productSearchValue = '';
  productCategorySelectValue: FilterChoice = noFilter();
  productVendorSelectValue: FilterChoice = noFilter();
  limit = DEFAULT_LIMIT;
  /** The values of the count in progress. */
  invCountItems: ValueRow[] = [];
  /** The values touched since the count was last saved. */
  tempInvCountItems: ValueRow[] = [];
  savedInventoryCounts: ValueRow[] = [];
  isDragMode = false;
  isEdit = false;
  /** Assignments of the count in progress not yet sent, one per item code. */
  assignedBarcodes: BarcodePair[] = [];
  /** Item ids in the custom order of the chosen storage. */
  sortStorages: number[] = [];
  isFetchingCountValuesReport = false;
  lastCountValuesDate: string | null = null;
  /** Newest first. */
  countValues: CountValue[] = [];
  /** No web user is stored: the account is one location. */
  isSingleLocation = true;
  isShowedAnimation = false;
  draftInventoryCount: InventoryCount | undefined = undefined;
  currentInvCountValueIndex = 0;
  filteredInventoryCounts: InventoryCount[] = [];
  defaultSortCountValue: SortingCountValueName = SortingCountValue.ByCategory;
  /** When the counts were last fetched. */
  lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  lastFetchCountValueReport = DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT;
  /** The account's item order per storage. */
  storageSort: BuyerStorageSort[] = [];

  /** The codes the assigned items had before this count's first assignment. */
  oldAssignedBarcodes: BarcodePair[] = [];
  isSyncInvCounts = false;
  isSyncBarcodes = false;
  errorMessage: string | null = null;
  showAlert = false;

  constructor(
    private readonly inventoryCountsService: InventoryCountsService,
    private readonly bulkService: BulkService,
    private readonly localDatabase: LocalDatabase,
    private readonly storageService: StorageService,
  ) {
    makeObservable<this, 'countDateValue'>(this, {
      isFetching: observable,
      numberOfDaysBack: observable,
      currencySign: observable,
      invCounts: observable,
      catalogItems: observableRef,
      deletedCatalogItems: observableRef,
      storages: observableRef,
      categories: observableRef,
      itemTypes: observableRef,
      vendors: observableRef,
      invCountId: observable,
      description: observable,
      countDateValue: observableRef,
      invCountTypeId: observable,
      searchValue: observable,
      storageSelectValue: observable,
      categorySelectValue: observable,
      itemTypeSelectValue: observable,
      vendorSelectValue: observable,
      catalogProducts: observableRef,
      productSearchValue: observable,
      productCategorySelectValue: observable,
      productVendorSelectValue: observable,
      limit: observable,
      invCountItems: observable,
      tempInvCountItems: observable,
      savedInventoryCounts: observable,
      isDragMode: observable,
      isEdit: observable,
      assignedBarcodes: observable,
      sortStorages: observable,
      isFetchingCountValuesReport: observable,
      lastCountValuesDate: observable,
      countValues: observable,
      isSingleLocation: observable,
      isShowedAnimation: observable,
      draftInventoryCount: observable,
      currentInvCountValueIndex: observable,
      filteredInventoryCounts: observable,
      defaultSortCountValue: observable,
      lastSyncDate: observable,
      lastFetchCountValueReport: observable,
      storageSort: observable,
      lastInvCount: computed,
      latestCountValue: computed,
      latestCountInfoCard: computed,
      clean: actionBound,
      getStorages: actionBound,
      searchItems: actionBound,
      searchInventoryCounts: actionBound,
      fetchInvCountsFromDB: actionBound,
      fetchInventoryCounts: actionBound,
      syncInvCounts: actionBound,
      fetchBuyerCatalogSort: actionBound,
      saveAssignBarcodes: actionBound,
      saveAssignedBarcodesBackground: actionBound,
      fetchCountValuesReport: actionBound,
      syncCountValueReport: actionBound,
      setSortCountValue: actionBound,
      resetCurrentInvCountIndex: actionBound,
      setPrevInvCount: actionBound,
      setNextInvCount: actionBound,
    });
    localDatabase.addChangeListener(() => {
      this.getStorages();
      this.searchItems();
    });
  }

  /**
   * The count date. Restored from its JSON text, so a text is read back into a date: a count taken before a
   * restart can still be saved.
   */
  get countDate(): Date {
    return this.countDateValue;
  }

  set countDate(value: Date | string) {
    runInAction(() => {
      this.countDateValue = value instanceof Date ? value : new Date(value);
    });
  }

  /** The date of the newest count of the list, empty when there is none. */
  get lastInvCount(): string {
    const newest = this.invCounts[0];
    return newest ? dayjs(newest.date).format() : '';
  }

  /** The snapshot the inventory-value report shows; none when the list is shorter. */
  get latestCountValue(): CountValue | undefined {
    return this.countValues[this.currentInvCountValueIndex];
  }

  /** The newest snapshot with the total and the categories of every snapshot of the same date. */
  get latestCountInfoCard(): CountInfoCard {
    const [first] = this.countValues;
    if (!first) return { totalValue: 0, countValueByCategories: [] };
    const sameDate = this.countValues.filter((value) => value.dateString === first.dateString);
    return {
      ...first,
      totalValue: sameDate.reduce((sum, value) => sum + value.totalValue, 0),
      countValueByCategories: sameDate.flatMap((value) => value.countValueByCategories),
    };
  }

  /** The counts were last fetched 15 minutes ago or longer; not cached, since it follows the clock. */
  get isNeedToSyncInventoryCounts(): boolean {
    return dayjs().diff(dayjs(this.lastSyncDate), 'minute', true) >= COUNTS_SYNC_AGE_MINUTES;
  }

  /** Back to the defaults at logout or a change of location; the report, item order and pending barcodes stay. */
  clean(): void {
    this.isFetching = false;
    this.numberOfDaysBack = DEFAULT_DAYS;
    this.currencySign = '$';
    this.limit = DEFAULT_LIMIT;
    this.invCounts = [];
    this.catalogItems = [];
    this.storages = [];
    this.categories = [];
    this.itemTypes = [];
    this.vendors = [];
    this.searchValue = '';
    this.storageSelectValue = allItems();
    this.categorySelectValue = noFilter();
    this.itemTypeSelectValue = noFilter();
    this.vendorSelectValue = noFilter();
    this.invCountId = null;
    this.description = '';
    this.countDateValue = new Date();
    this.invCountTypeId = 1;
    this.invCountItems = [];
    this.tempInvCountItems = [];
    this.productSearchValue = '';
    this.productCategorySelectValue = noFilter();
    this.productVendorSelectValue = noFilter();
    this.isSingleLocation = true;
    this.catalogProducts = [];
    this.draftInventoryCount = undefined;
    this.isShowedAnimation = false;
    this.lastSyncDate = DEFAULT_LAST_SYNC_DATE;
    this.lastFetchCountValueReport = DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT;
    this.defaultSortCountValue = SortingCountValue.ByCategory;
  }

  /** All storages by name. */
  getStorages(): readonly Storage[] {
    this.storages = this.localDatabase.fetchStorages();
    return this.storages;
  }

  /** Reloads the items chart for the search text, storage, filters and custom order; unlimited while searching. */
  searchItems(): void {
    this.catalogItems = this.localDatabase.fetchFilteredCatalogItems(
      this.searchValue ? null : this.limit,
      this.storageSelectValue.id,
      this.categorySelectValue.id,
      this.itemTypeSelectValue.id,
      this.vendorSelectValue.id,
      false,
      this.sortStorages,
    );
  }

  /** Counts whose creator, or description, contains the text; every count for the empty text. */
  searchInventoryCounts(text: string): void {
    if (!text) {
      this.filteredInventoryCounts = [...this.invCounts];
      return;
    }
    const wanted = text.toLocaleLowerCase();
    const holds = (value: string | null) => !!value && value.toLocaleLowerCase().includes(wanted);
    this.filteredInventoryCounts = this.invCounts.filter(
      (count) => holds(count.createdBy) || holds(count.description),
    );
  }

  /** The counts kept on the phone whose date lies in the window; no request. */
  fetchInvCountsFromDB(): void {
    this.invCounts = this.localCountsIn(this.countWindow());
  }

  /** The window's counts from the server, all marked synced; rejects when there is no usable reply. */
  fetchInvCounts(window: CountWindow = this.countWindow()): Promise<InventoryCount[]> {
    return this.inventoryCountsService.fetchInventoryCounts({
      FromDate: window.start.toISOString(),
      ToDate: window.end.toISOString(),
    });
  }

  /**
   * Shows the phone's counts of the window at once, then replaces the synced ones with the server's; counts not
   * yet sent stay. Does nothing while a request of the store runs; never rejects.
   */
  async fetchInventoryCounts(isLoadMore = false): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    if (isLoadMore) this.numberOfDaysBack += DEFAULT_DAYS;
    const window = this.countWindow();
    try {
      if (this.localDatabase.fetchAllInventoryCounts().length > 0) {
        this.invCounts = this.localCountsIn(window);
      }
      const received = await this.fetchInvCounts(window);
      await this.localDatabase.syncInventoryCounts(received);
      runInAction(() => {
        this.invCounts = this.localCountsIn(window);
        this.lastSyncDate = dayjs().format();
      });
    } catch {
      // The list keeps what the phone knows; the next fetch tries again.
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /** Re-sends every count kept on the phone, all at once; the accepted ones are removed. Never rejects. */
  async syncInvCounts(): Promise<void> {
    if (this.isEdit || this.isSyncInvCounts) return;
    this.isSyncInvCounts = true;
    this.isFetching = true;
    try {
      const bodies = this.localDatabase.fetchNotSyncedItems().map((count) => this.keptCountBody(count));
      await Promise.all(bodies.map((body) => this.saveNotSyncedInvCount(body)));
    } catch {
      // A count that could not be read or sent stays kept for the next reconnect.
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
      this.isSyncInvCounts = false;
    }
  }

  /** Sends one kept count; on success its phone copy and lines are deleted, otherwise it stays kept. */
  async saveNotSyncedInvCount(body: SaveInvCountBody): Promise<void> {
    const keptId = body.InvCountID;
    try {
      const reply = await this.inventoryCountsService.saveInventoryCount({
        ...body,
        InvCountID: keptId !== null && keptId > 0 ? keptId : null,
      });
      if (reply?.IsSuccess === true && keptId !== null) await this.removeKeptCount(keptId);
    } catch {
      // Silent: the count stays kept.
    }
  }

  /** The user's item order per storage; an empty list when it cannot be fetched. Never rejects. */
  async fetchBuyerCatalogSort(): Promise<void> {
    let storageSort: BuyerStorageSort[] = [];
    try {
      storageSort = await this.inventoryCountsService.getBuyerStorageSort();
    } catch {
      // Items are then shown by name until the next fetch.
    }
    runInAction(() => {
      this.storageSort = storageSort;
    });
  }

  /** Fetches the count-value report once the last one is two hours old or older. */
  async syncCountValueReport(): Promise<void> {
    const age = dayjs().diff(dayjs(this.lastFetchCountValueReport), 'hour', true);
    if (age >= COUNT_VALUE_REPORT_AGE_HOURS) await this.fetchCountValuesReport();
  }

  /** Fetches the count-value report now; any failure empties the snapshots. Never rejects. */
  async fetchCountValuesReport(): Promise<void> {
    this.isFetchingCountValuesReport = true;
    let reply: CountValuesReportReply | undefined;
    try {
      reply = await this.inventoryCountsService.getCountValuesReport();
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      try {
        if (reply?.IsSuccess !== true) throw new Error('No report');
        this.countValues = listOf(reply.CountValues, CountValue.parseFromJSON);
        this.lastCountValuesDate = reply.LastCountDateString ?? null;
        this.lastFetchCountValueReport = dayjs().format();
      } catch {
        // The last date and fetch time stay, so the next sync tries again.
        this.countValues = [];
      }
      this.isFetchingCountValuesReport = false;
    });
  }

  setSortCountValue(sort: SortingCountValueName): void {
    this.defaultSortCountValue = sort;
  }

  resetCurrentInvCountIndex(): void {
    this.currentInvCountValueIndex = 0;
  }

  /** One snapshot older. */
  setPrevInvCount(): void {
    this.currentInvCountValueIndex += 1;
  }

  /** One snapshot newer. */
  setNextInvCount(): void {
    this.currentInvCountValueIndex -= 1;
  }

  /** Sends the count's pending assignments; when they cannot be sent they are kept on the phone. Never rejects. */
  async saveAssignBarcodes(): Promise<void> {
    this.isFetching = true;
    const pairs = this.assignedBarcodes.map((pair) => ({ ...pair }));
    let isSent = false;
    try {
      isSent = (await this.bulkService.saveScanCodes(pairs.map(toScanCode)))?.IsSuccess === true;
    } catch {
      isSent = false;
    }
    try {
      if (isSent) await this.removeKeptBarcodes((kept) => !pairs.some((pair) => samePair(pair, kept)));
      else await this.saveBarcodesInDB(pairs);
    } catch {
      // The pairs stay pending in the count and go with its next save.
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /** Re-sends the assignments kept on the phone; silent, and does nothing while an earlier run goes on. */
  async saveAssignedBarcodesBackground(): Promise<void> {
    if (this.isSyncBarcodes) return;
    this.isSyncBarcodes = true;
    try {
      const kept = this.localDatabase.fetchAllAssignedBarcodes().map((row) => AssignBarcode.create(row));
      if (kept.length === 0) return;
      const reply = await this.bulkService.saveScanCodes(kept.map(toScanCode));
      if (reply?.IsSuccess !== true) return;
      // Only the rows sent: pairs kept meanwhile wait for the next run.
      const unsent = [...kept];
      await this.removeKeptBarcodes((row) => {
        const index = unsent.findIndex((pair) => samePair(pair, row));
        if (index < 0) return true;
        unsent.splice(index, 1);
        return false;
      });
    } catch {
      // Silent: the rows stay for the next reconnect.
    } finally {
      this.isSyncBarcodes = false;
    }
  }

  /** Gives each pair's catalog item its barcode on the phone and keeps the pairs for a later send. */
  async saveBarcodesInDB(pairs: BarcodePair[]): Promise<void> {
    for (const pair of pairs) {
      const entry = this.localDatabase.fetchCatalogItemByItemCode(pair.catalogItemCode);
      // The whole entry goes back: a write of only some fields trips the table's required columns.
      if (entry) await this.localDatabase.updateCatalogItem({ ...entry, scanCode: pair.scanCode });
    }
    if (pairs.length > 0) await this.localDatabase.saveAssignBarcodes(pairs.map(AssignBarcode.create));
  }

  private countWindow(): CountWindow {
    const now = dayjs();
    return { start: now.subtract(this.numberOfDaysBack, 'day'), end: now.add(1, 'month') };
  }

  private localCountsIn({ start, end }: CountWindow): InventoryCount[] {
    return this.localDatabase
      .fetchAllInventoryCounts()
      .filter((count) => {
        const date = dayjs(count.date);
        return date.isAfter(start) && !date.isAfter(end);
      })
      .sort(InventoryCount.primarySort);
  }

  private keptCountBody(count: InventoryCount): SaveInvCountBody {
    return {
      InvCountID: count.id,
      Description: count.description ?? '',
      Date: dayjs(count.date).format(WIRE_DATE_FORMAT),
      InvCountTypeID: count.invCountTypeId,
      InvCountItems: this.localDatabase.fetchInvItemsByInvCountId(count.id).map(InvItem.parseModelToDTO),
    };
  }

  private async removeKeptCount(id: number): Promise<void> {
    for (const line of this.localDatabase.fetchInvItemsByInvCountId(id)) {
      await this.localDatabase.removeInvItem(line);
    }
    const count = this.localDatabase.fetchInventoryCountById(id);
    if (count) await this.localDatabase.removeInvCount(count);
  }

  /** Keeps the stored pairs that `isKept` accepts; the table has no key, so it is rewritten. */
  private async removeKeptBarcodes(isKept: (row: BarcodePair) => boolean): Promise<void> {
    const stored = this.localDatabase.fetchAllAssignedBarcodes().map((row) => AssignBarcode.create(row));
    const remaining = stored.filter(isKept);
    if (remaining.length === stored.length) return;
    await this.localDatabase.clearAssignBarcode();
    if (remaining.length > 0) await this.localDatabase.saveAssignBarcodes(remaining);
  }
}
