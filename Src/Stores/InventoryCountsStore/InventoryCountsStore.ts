import dayjs, { type Dayjs } from 'dayjs';
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { AssignBarcode } from '../../Database/AssignBarcode';
import type { CatalogItem } from '../../Database/CatalogItem';
import type { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import { InvItem } from '../../Database/InvItem';
import { InventoryCount } from '../../Database/InventoryCount';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import { Preparation, Purchase, Sub_recipe, type LocalDatabase } from '../../Database/LocalDatabase';
import type { Storage } from '../../Database/Storage';
import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import { reachability } from '../../Platform/Reachability';
import type { BulkService } from '../../Services/BulkService';
import type {
  CountValuesReportReply,
  InventoryCountsService,
  SaveInvCountBody,
  SaveInvCountReply,
} from '../../Services/InventoryCountsService';
import type { InventoryCountDetails } from '../../Services/Models/InventoryCountDetails';
import { LoadTracker } from '../../Services/SignInSession';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import type { BuyerStorageSort } from '../../Services/UsersService';
import { SendGuard } from '../SendGuard';
import { RowKeyIndex } from '../ValueRowList';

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

/** A snapshot's list that the service sent as null is an empty list: the other lists still show. */
function optionalListOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  return value === null || value === undefined ? [] : listOf(value, parse);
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
      optionalListOf(json.CountValueByCategories, CountValueItem.parseFromJSON),
      optionalListOf(json.CountValueByStorages, CountValueItem.parseFromJSON),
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
/** A refusal with this code is shown in an alert rather than a snackbar. */
const ALERT_ERROR_CODE = 39;
/** The two names under which the camera reader reports an EAN-13 code. */
const EAN_13_TYPES: readonly string[] = ['org.gs1.EAN-13', 'EAN_13'];
/** Leading zeros are tried on an EAN-13 code while it has at most this many characters. */
const MAX_BARCODE_LENGTH = 15;
const COUNTED_ITEM_TYPES: readonly number[] = [Sub_recipe, Purchase, Preparation];
/** Count units of this type, or of none, are counted in an inventory count. */
const INVENTORY_COUNT_UNIT_TYPE = 1;

// Taken once when the app loads, and again by `clean`, so that the first check after a start finds both due.
const LOADED_AT = dayjs();
const DEFAULT_LAST_SYNC_DATE = LOADED_AT.subtract(COUNTS_SYNC_AGE_MINUTES, 'minute').format();
const DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT = LOADED_AT.subtract(
  COUNT_VALUE_REPORT_AGE_HOURS,
  'hour',
).format();

const noFilter = (): FilterChoice => ({ name: '' });
const allItems = (): StorageChoice => ({ id: ALL_ITEMS_STORAGE_ID, name: L('App_All_Items'), value: 0 });
const generalStock = (): StorageChoice => ({ id: null, name: L('App_General_stock_count'), value: 0 });
const toChoice = (storage: Storage): StorageChoice => ({
  id: storage.id,
  name: storage.name,
  value: storage.id,
});

const toScanCode = (pair: BarcodePair) => ({
  CatalogItemCode: pair.catalogItemCode,
  ScanCode: pair.scanCode,
});
const sameKey = (a: ValueRow, b: ValueRow) =>
  a.itemId === b.itemId && a.itemCountDefId === b.itemCountDefId && a.storageId === b.storageId;
const positiveOrNull = (id: number | null) => (id !== null && id > 0 ? id : null);

/** "MM/DD/YYYY" read as midnight in the device's time zone, as ISO 8601 with the local offset. */
function wireDateToLocalIso(text: string): string {
  const [month, day, year] = text.split('/').map(Number);
  return dayjs(new Date(year, month - 1, day)).format();
}

interface CountWindow {
  start: Dayjs;
  end: Dayjs;
}

/** A count in progress put aside at a logout, offered back when the same account and web user sign in again. */
export interface KeptCountInProgress {
  accountKey: string;
  invCountId: number | null;
  description: string;
  /** ISO 8601, as the persisted count date. */
  countDate: string;
  invCountTypeId: number;
  storageSelectValue: StorageChoice;
  invCountItems: ValueRow[];
  tempInvCountItems: ValueRow[];
  draftInventoryCount: InventoryCount | undefined;
}

/** A send of a new count that got no reply while the device was online: the service may hold it. */
export interface UncertainCountSend {
  /** The kept count it was kept as. */
  keptId: number;
  body: SaveInvCountBody;
}

/** What an earlier send of a kept count left on the service, as far as a look-up can tell. */
type EarlierSend = { serverId: number; isSame: boolean } | 'absent' | 'unknown';

/** What an owned row carries: kept rows of another account or web user are neither listed nor sent. */
interface AccountTagged {
  accountKey?: string | null;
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
    'signedInAccountKey',
    'keptCountsInProgress',
    'uncertainCountSends',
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
  /** The values an edited count had before this editing. */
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
  /** The count in progress as a row of the count list. */
  draftInventoryCount: InventoryCount | undefined = undefined;
  currentInvCountValueIndex = 0;
  filteredInventoryCounts: InventoryCount[] = [];
  defaultSortCountValue: SortingCountValueName = SortingCountValue.ByCategory;
  /** When the counts were last fetched. */
  lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  lastFetchCountValueReport = DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT;
  /** The account's item order per storage. */
  storageSort: BuyerStorageSort[] = [];
  /**
   * The account and web user last read since the last `clean`. Persisted: a logout before the first read
   * after a restart, when the login is already forgotten, must still know whose count is in progress.
   */
  signedInAccountKey: string | null = null;
  /** Counts in progress of accounts that logged out; only in this store, so nothing sends them. */
  keptCountsInProgress: KeptCountInProgress[] = [];
  private readonly invCountItemsIndex = new RowKeyIndex();
  private readonly tempInvCountItemsIndex = new RowKeyIndex();
  /** Saves of the count in progress still waiting for their reply. */
  private countInProgressSaves = 0;
  /** Sends of new counts that may have reached the service; looked for there before they are sent again. */
  uncertainCountSends: UncertainCountSend[] = [];
  /** One count save or delete at a time, whichever screen asks; it outlives the screen. */
  readonly countSendGuard = new SendGuard();
  readonly storageOrderGuard = new SendGuard();
  readonly barcodeGuard = new SendGuard();
  /** Bumped when the count in progress ends: a reply to an earlier save no longer writes into it. */
  private countInProgressGeneration = 0;
  /** Kept counts the service has taken since the app started, by their phone-made id. */
  private readonly deliveredKeptCounts = new Map<number, number>();
  /** The text of the count list's last search, applied again when the store reloads the list itself. */
  private appliedSearchText = '';

  /** The codes the assigned items had before this count's first assignment. */
  oldAssignedBarcodes: BarcodePair[] = [];
  isSyncInvCounts = false;
  isSyncBarcodes = false;
  /** The service's message of the last refused save or delete. */
  errorMessage: string | null = null;
  /** The last refusal is shown in an alert. */
  showAlert = false;

  /** The signed-in account and web user, as last read; kept rows of others are hidden. */
  private knownAccountKey: string | undefined;
  // Reset by `clean` and ended with the sign-in: a reply to a request sent before belongs to the account that left.
  private readonly countLoads = new LoadTracker();
  private readonly reportLoads = new LoadTracker();
  private readonly accountKeyReads = new LoadTracker();
  /** Bumped each time a kept count is written, so a re-send can tell that newer values were kept meanwhile. */
  private readonly keptRevisions = new Map<number, number>();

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
      // Shallow: the rows stay the records that were given, which `isInvItemsSame` compares by identity.
      invCountItems: observableShallow,
      tempInvCountItems: observableShallow,
      savedInventoryCounts: observableShallow,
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
      signedInAccountKey: observable,
      keptCountsInProgress: observableShallow,
      uncertainCountSends: observableShallow,
      inventoryCounts: computed,
      isEmptyInvCounts: computed,
      daysBack: computed,
      lastInvCount: computed,
      isEmptyTempInvCountItems: computed,
      isInvItemsSame: computed,
      catalogItemsList: computed,
      storageList: computed,
      storagesForItem: computed,
      categoryList: computed,
      itemTypeList: computed,
      vendorList: computed,
      isAppliedFilters: computed,
      isEmptyStorage: computed,
      isHideSort: computed,
      catalogProductsList: computed,
      isAppliedProductFilters: computed,
      latestCountValue: computed,
      latestCountInfoCard: computed,
      setInvCountId: actionBound,
      setDescription: actionBound,
      setCountDate: actionBound,
      setInvCountTypeId: actionBound,
      setEditMode: actionBound,
      handleDragMode: actionBound,
      handleFirstLaunchApp: actionBound,
      setSavedInvCountsItems: actionBound,
      resetDaysBack: actionBound,
      getCurrencySign: actionBound,
      setWebViewUser: actionBound,
      updateDraftInvCount: actionBound,
      saveItem: actionBound,
      saveTempInvCount: actionBound,
      clearInvCount: actionBound,
      clearInvCounts: actionBound,
      clearTempInvCountItems: actionBound,
      clean: actionBound,
      saveInvCounts: actionBound,
      saveInventoryCount: actionBound,
      saveInvCountToDB: actionBound,
      resaveInvCount: actionBound,
      syncInvCounts: actionBound,
      saveNotSyncedInvCount: actionBound,
      deleteInvCount: actionBound,
      removeDeletedInvCount: actionBound,
      fetchInventoryCounts: actionBound,
      fetchInvCountsFromDB: actionBound,
      fetchInventoryCountDetails: actionBound,
      searchInventoryCounts: actionBound,
      getStorages: actionBound,
      searchItems: actionBound,
      setSearchValue: actionBound,
      setStorageSelect: actionBound,
      setFilters: actionBound,
      increaseLimit: actionBound,
      resetLimitToDefault: actionBound,
      fetchCategory: actionBound,
      fetchItemTypes: actionBound,
      fetchVendors: actionBound,
      setDeletedItems: actionBound,
      setDraggableItem: actionBound,
      setToTopDraggableItem: actionBound,
      setToBottomDraggableItem: actionBound,
      saveStorageOrdering: actionBound,
      revertSorting: actionBound,
      fetchBuyerCatalogSort: actionBound,
      fetchBuyerSortByStorageId: actionBound,
      setProductSearchValue: actionBound,
      setProductFilters: actionBound,
      searchProducts: actionBound,
      assignBarcode: actionBound,
      revertAssignedBarcodes: actionBound,
      saveAssignBarcodes: actionBound,
      saveAssignedBarcodesBackground: actionBound,
      saveBarcodesInDB: actionBound,
      fetchCountValuesReport: actionBound,
      syncCountValueReport: actionBound,
      setSortCountValue: actionBound,
      resetCurrentInvCountIndex: actionBound,
      setPrevInvCount: actionBound,
      setNextInvCount: actionBound,
    });
    localDatabase.addChangeListener(() => {
      this.countableItemIds = undefined;
      this.getStorages();
      this.searchItems();
    });
  }

  /** Items with a unit to count in, read in one pass; forgotten at every write of the database. */
  private countableItemIds: Set<number> | undefined = undefined;

  /** Whether `getItemCounts(item, false)` would give any unit, without a query per item. */
  private isCountable(item: Pick<Item, 'id'>): boolean {
    if (!this.countableItemIds) {
      try {
        this.countableItemIds = new Set(
          this.localDatabase
            .fetchAllCounts()
            .filter(
              (unit) =>
                !unit.isDeleted &&
                (unit.itemCountDefTypeId === null || unit.itemCountDefTypeId === INVENTORY_COUNT_UNIT_TYPE),
            )
            .map((unit) => unit.itemId),
        );
      } catch {
        return false;
      }
    }
    return this.countableItemIds.has(item.id);
  }

  // The count in progress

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

  setInvCountId(id: number | null): void {
    this.invCountId = id;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setCountDate(date: Date): void {
    this.countDate = date;
  }

  /** 1 day start, 2 day end. */
  setInvCountTypeId(typeId: number): void {
    this.invCountTypeId = typeId;
  }

  setEditMode(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  handleDragMode(isDragMode: boolean): void {
    this.isDragMode = isDragMode;
  }

  /** The one-time swipe hint of the re-ordering list has been shown. */
  handleFirstLaunchApp(): void {
    this.isShowedAnimation = true;
  }

  setSavedInvCountsItems(rows: ValueRow[]): void {
    this.savedInventoryCounts = rows;
  }

  resetDaysBack(): number {
    this.numberOfDaysBack = DEFAULT_DAYS;
    return this.numberOfDaysBack;
  }

  /** The stored currency sign; empty when none is stored. */
  async getCurrencySign(): Promise<void> {
    const sign = await this.storageService.getStorageValue(StorageKeys.CurrencySign);
    runInAction(() => {
      this.currencySign = sign;
    });
  }

  async setWebViewUser(): Promise<void> {
    const webViewUser = await this.storageService.getStorageValue(StorageKeys.WebViewUser);
    runInAction(() => {
      this.isSingleLocation = webViewUser === '';
    });
  }

  /** Makes the count in progress a row of the count list; a new count gets its phone-made id here. */
  updateDraftInvCount(): void {
    this.learnOwnerOfCountInProgress();
    if (this.invCountId === null) this.invCountId = -Date.now();
    this.draftInventoryCount = {
      id: this.invCountId,
      invCountTypeId: this.invCountTypeId,
      date: dayjs(this.countDate).format(),
      value: null,
      description: this.description,
      createdBy: '',
      isSynced: true,
    };
  }

  /** Upserts the rows of one item: a row of the same key is replaced, the given rows go last. */
  saveItem(rows: ValueRow[]): void {
    this.learnOwnerOfCountInProgress();
    // In place and by key: a value costs the same in a long count as in a short one.
    this.invCountItemsIndex.upsert(this.invCountItems, rows);
  }

  /** Merges touched rows; a value entered and cleared again since the last save is no change at all. */
  saveTempInvCount(rows: ValueRow[]): void {
    this.tempInvCountItemsIndex.merge(this.tempInvCountItems, rows);
  }

  /** Ends the count in progress; barcodes already applied to the catalog stay. */
  clearInvCount(): void {
    this.countInProgressGeneration += 1;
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
    this.draftInventoryCount = undefined;
    this.oldAssignedBarcodes = [];
    this.assignedBarcodes = [];
  }

  /** Nothing counts as touched any more: the count was just saved or kept. */
  clearTempInvCountItems(): void {
    this.tempInvCountItems = [];
  }

  /** Drops the values and the item filters. */
  clearInvCounts(): void {
    this.invCountItems = [];
    this.tempInvCountItems = [];
    this.categorySelectValue = noFilter();
    this.itemTypeSelectValue = noFilter();
    this.vendorSelectValue = noFilter();
  }

  /**
   * Back to the defaults at logout or a change of location; the report, item order and pending barcodes stay.
   * The count in progress is put aside for its account and web user, who get it back at their next sign-in.
   */
  clean(): void {
    this.keepCountInProgress();
    this.countInProgressGeneration += 1;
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
    // The account or web user changes next: its kept rows are read again.
    this.knownAccountKey = undefined;
    this.signedInAccountKey = null;
    for (const loads of [this.countLoads, this.reportLoads, this.accountKeyReads]) loads.reset();
  }

  /** A count is in progress: a draft, or values entered, whether or not its header was changed. */
  get hasCountInProgress(): boolean {
    return (
      this.draftInventoryCount !== undefined ||
      this.invCountItems.length > 0 ||
      this.tempInvCountItems.length > 0
    );
  }

  /** Without a known owner the count cannot be put aside at a logout, so the key is read now. */
  private learnOwnerOfCountInProgress(): void {
    if (this.signedInAccountKey === null) void this.accountKey().catch(() => undefined);
  }

  private keepCountInProgress(): void {
    const accountKey = this.signedInAccountKey;
    // An owner that was never read (or was restored unreadable) cannot be told from the next account.
    if (typeof accountKey !== 'string' || !this.hasCountInProgress) return;
    // A save on its way reaches the service or keeps the count itself; put aside too, it could be saved twice.
    if (this.countInProgressSaves > 0) return;
    this.keptCountsInProgress = [
      ...this.keptList(),
      {
        accountKey,
        invCountId: this.invCountId,
        description: this.description,
        // A restored date that cannot be read must not cost the counted rows.
        countDate: (Number.isNaN(this.countDateValue.getTime())
          ? new Date()
          : this.countDateValue
        ).toISOString(),
        invCountTypeId: this.invCountTypeId,
        storageSelectValue: { ...this.storageSelectValue },
        invCountItems: this.invCountItems.map((row) => ({ ...row })),
        tempInvCountItems: this.tempInvCountItems.map((row) => ({ ...row })),
        draftInventoryCount: this.draftInventoryCount && { ...this.draftInventoryCount },
      },
    ];
  }

  /** A malformed persisted entry must not make a logout throw. */
  private keptList(): KeptCountInProgress[] {
    return Array.isArray(this.keptCountsInProgress) ? this.keptCountsInProgress : [];
  }

  /** The latest count put aside for this account and web user becomes the count in progress, unless one is under way. */
  private restoreCountInProgress(accountKey: string): void {
    if (this.hasCountInProgress) return;
    const kept = [...this.keptList()].reverse().find((entry) => entry.accountKey === accountKey);
    if (!kept) return;
    this.keptCountsInProgress = this.keptList().filter((entry) => entry !== kept);
    this.invCountId = kept.invCountId;
    this.description = kept.description;
    this.countDateValue = new Date(kept.countDate);
    this.invCountTypeId = kept.invCountTypeId;
    this.storageSelectValue = kept.storageSelectValue;
    this.invCountItems = kept.invCountItems;
    this.tempInvCountItems = kept.tempInvCountItems;
    this.draftInventoryCount = kept.draftInventoryCount;
  }

  getInvCountById(id: number): InventoryCount | undefined {
    return this.localDatabase.fetchInventoryCountById(id);
  }

  /** The values of a count kept in the local database. */
  getInvItemsByInvCountId(id: number): InvItem[] {
    return this.localDatabase.fetchInvItemsByInvCountId(id);
  }

  getItemByItemId(itemId: number): Item | undefined {
    return this.localDatabase.fetchItemById(itemId);
  }

  findItemById(itemId: number): Item | undefined {
    return this.localDatabase.fetchItemById(itemId);
  }

  /** A count unit. */
  getCountById(id: number): Count | undefined {
    return this.localDatabase.fetchCountById(id);
  }

  /** The count list: the filtered counts with the draft on top, standing in for the server row it edits. */
  get inventoryCounts(): InventoryCount[] {
    const rows = [...this.filteredInventoryCounts];
    const draft = this.draftInventoryCount;
    if (!draft) return rows;
    // The draft stands for its count, synced or kept on the phone: one row per count.
    return [draft, ...rows.filter((row) => row.id !== draft.id)];
  }

  /** The draft is not counted. */
  get isEmptyInvCounts(): boolean {
    return this.filteredInventoryCounts.length === 0;
  }

  get daysBack(): number {
    return this.numberOfDaysBack;
  }

  /** The date of the newest count of the list, empty when there is none. */
  get lastInvCount(): string {
    const newest = this.invCounts[0];
    return newest ? dayjs(newest.date).format() : '';
  }

  /** The counts were last fetched 15 minutes ago or longer; not cached, since it follows the clock. */
  get isNeedToSyncInventoryCounts(): boolean {
    return dayjs().diff(dayjs(this.lastSyncDate), 'minute', true) >= COUNTS_SYNC_AGE_MINUTES;
  }

  /** Nothing touched since the last save: Save is disabled. */
  get isEmptyTempInvCountItems(): boolean {
    return this.tempInvCountItems.length === 0;
  }

  /** The touched rows are the very rows the count had before this editing. */
  get isInvItemsSame(): boolean {
    return this.tempInvCountItems.every((row, position) => row === this.savedInventoryCounts[position]);
  }

  // Saving, keeping and re-sending

  /** Sends the count in progress; true when saved, false when refused or kept on the phone. */
  async saveInvCounts(): Promise<boolean> {
    const rows: ValueRow[] = [];
    for (const row of this.invCountItems) {
      const index = rows.findIndex((earlier) => sameKey(earlier, row));
      if (index < 0) rows.push(row);
      else rows[index] = row;
    }
    const body: SaveInvCountBody = {
      InvCountID: this.invCountId,
      Description: this.description,
      Date: dayjs(this.countDate).format(WIRE_DATE_FORMAT),
      InvCountTypeID: this.invCountTypeId,
      InvCountItems: rows.map(InvItem.parseModelToDTO),
    };
    if (this.isFetching) {
      // Not sent now, but never lost: kept as after a missing reply.
      this.errorMessage = null;
      this.showAlert = false;
      await this.saveInvCountToDB(await this.keptBodyOf(body), true);
      return false;
    }
    return (await this.saveInventoryCount(body, true)) === true;
  }

  /**
   * Sends a count. `keep`: it is the count in progress, which a missing reply keeps on the phone. True when
   * saved, false when refused or kept, nothing when a re-send got no reply.
   */
  async saveInventoryCount(body: SaveInvCountBody, keep: boolean): Promise<boolean | undefined> {
    this.isFetching = true;
    const generation = this.countInProgressGeneration;
    // A count in progress ended while this save was on its way: the reply settles the phone's copy only.
    const isSameCountInProgress = () => keep && generation === this.countInProgressGeneration;
    if (keep) this.countInProgressSaves += 1;
    try {
      const { reply, sent, revision, mayHaveArrived } = await this.deliver(body);
      if (reply?.IsSuccess === true) {
        runInAction(() => {
          this.errorMessage = null;
          this.showAlert = false;
        });
        const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
        if (sent.InvCountID !== null && this.localDatabase.fetchInventoryCountById(sent.InvCountID)) {
          await this.settleSentKeptCount(sent.InvCountID, serverId, revision, isSameCountInProgress());
        }
        runInAction(() => {
          // A reply without an id keeps a server id already known, so the next save still updates that count.
          if (isSameCountInProgress()) this.setCountInProgressId(serverId ?? positiveOrNull(sent.InvCountID));
          else if (
            !keep &&
            sent.InvCountID !== null &&
            sent.InvCountID === this.invCountId &&
            serverId !== null
          )
            this.adoptServerId(serverId);
        });
        return true;
      }
      if (reply && reply.IsSuccess === false) {
        runInAction(() => {
          // A refusal is a failure even without a message; an earlier reply's message is not this one's.
          this.errorMessage = reply.ErrorMessage || L('Sorry_CO_system_error');
          this.showAlert = reply.ErrorCode === ALERT_ERROR_CODE;
        });
        // The service looked at it and said no: nothing of it is there.
        this.forgetUncertainSends(sent.InvCountID);
        await this.saveInvCountToDB(await this.keptBodyOf(sent), isSameCountInProgress());
        return false;
      }
      if (!keep) {
        if (mayHaveArrived && sent.InvCountID !== null) this.noteUncertainSend(sent.InvCountID, sent);
        return undefined;
      }
      runInAction(() => {
        this.errorMessage = null;
        this.showAlert = false;
      });
      const keptId = await this.saveInvCountToDB(await this.keptBodyOf(sent), isSameCountInProgress());
      if (mayHaveArrived && keptId !== undefined) this.noteUncertainSend(keptId, sent);
      return false;
    } finally {
      if (keep) this.countInProgressSaves -= 1;
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /**
   * Sends a body once. A kept count whose earlier send may have reached the service is first looked for
   * there: found, it takes the service's id and is sent as an update of that count (not at all when it is
   * unchanged); when the look-up cannot be made, nothing is sent.
   */
  private async deliver(body: SaveInvCountBody): Promise<{
    reply: SaveInvCountReply | null | undefined;
    sent: SaveInvCountBody;
    revision: number;
    mayHaveArrived: boolean;
  }> {
    const earlier = await this.findEarlierSend(body);
    if (earlier === 'unknown') {
      return {
        reply: undefined,
        sent: body,
        revision: this.keptRevisionOf(body.InvCountID),
        mayHaveArrived: false,
      };
    }
    let sent = body;
    if (earlier !== 'absent') {
      await this.adoptDeliveredCount(body.InvCountID as number, earlier.serverId);
      sent = { ...body, InvCountID: earlier.serverId };
    }
    const revision = this.keptRevisionOf(sent.InvCountID);
    if (earlier !== 'absent' && earlier.isSame) {
      return {
        reply: { IsSuccess: true, InvCountID: earlier.serverId },
        sent,
        revision,
        mayHaveArrived: false,
      };
    }
    // Read as the request leaves: offline then, it certainly did not arrive.
    const wasOffline = reachability.fetch().then(
      (state) => state.isConnected === false,
      () => false,
    );
    const reply = await this.sendCount(sent);
    // An update of a service count can be sent again safely; only a new count could be created twice.
    const mayHaveArrived = !reply && positiveOrNull(sent.InvCountID) === null && !(await wasOffline);
    return { reply, sent, revision, mayHaveArrived };
  }

  /** Looks among the service's counts of the day for what an earlier send without a reply may have made. */
  private async findEarlierSend(body: SaveInvCountBody): Promise<EarlierSend> {
    const keptId = body.InvCountID;
    if (keptId === null || keptId > 0) return 'absent';
    const sends = this.uncertainSendsOf(keptId);
    if (sends.length === 0) return 'absent';
    try {
      const creator = await this.localUserName();
      for (const date of new Set(sends.map((send) => send.Date))) {
        const day = dayjs(wireDateToLocalIso(date));
        const counts = await this.inventoryCountsService.fetchInventoryCounts({
          FromDate: day.subtract(1, 'millisecond').toISOString(),
          ToDate: day.endOf('day').toISOString(),
        });
        const candidates = counts.filter(
          (count) =>
            dayjs(count.date).format(WIRE_DATE_FORMAT) === date &&
            (!creator || !count.createdBy || count.createdBy === creator),
        );
        for (const candidate of candidates) {
          const matching = sends.filter(
            (send) =>
              send.Date === date &&
              send.InvCountTypeID === candidate.invCountTypeId &&
              (send.Description ?? '') === (candidate.description ?? ''),
          );
          if (matching.length === 0) continue;
          const details = await this.inventoryCountsService.fetchInventoryCountDetails(candidate.id);
          const held = countedLinesOf(details);
          if (matching.some((send) => countedLinesOfBody(send) === held)) {
            const isSame =
              countedLinesOfBody(body) === held &&
              body.InvCountTypeID === candidate.invCountTypeId &&
              (body.Description ?? '') === (candidate.description ?? '') &&
              body.Date === date;
            return { serverId: candidate.id, isSame };
          }
        }
      }
      return 'absent';
    } catch {
      return 'unknown';
    }
  }

  /** A kept count found on the service becomes the phone's copy of that service count. */
  private async adoptDeliveredCount(keptId: number, serverId: number): Promise<void> {
    this.forgetUncertainSends(keptId);
    this.deliveredKeptCounts.set(keptId, serverId);
    const stored = this.localDatabase.fetchInventoryCountById(keptId);
    if (stored) {
      const lines = this.localDatabase.fetchInvItemsByInvCountId(keptId).map((line) => ({ ...line }));
      await this.localDatabase.removeInvCount(stored);
      await this.localDatabase.saveInOneTransaction([
        { schemaName: 'InventoryCount', schemaData: [{ ...stored, id: serverId }] },
        { schemaName: 'InvItem', schemaData: lines.map((line) => ({ ...line, invCountId: serverId })) },
      ]);
      this.keptRevisions.set(serverId, this.keptRevisionOf(keptId));
      this.keptRevisions.delete(keptId);
    }
    runInAction(() => {
      if (this.invCountId === keptId) this.setCountInProgressId(serverId);
    });
  }

  private uncertainSendsOf(keptId: number): SaveInvCountBody[] {
    const sends = Array.isArray(this.uncertainCountSends) ? this.uncertainCountSends : [];
    return sends.filter((send) => send.keptId === keptId).map((send) => send.body);
  }

  private noteUncertainSend(keptId: number, body: SaveInvCountBody): void {
    runInAction(() => {
      const sends = Array.isArray(this.uncertainCountSends) ? this.uncertainCountSends : [];
      this.uncertainCountSends = [...sends, { keptId, body: { ...body, InvCountID: null } }];
    });
  }

  private forgetUncertainSends(keptId: number | null): void {
    if (keptId === null || this.uncertainSendsOf(keptId).length === 0) return;
    runInAction(() => {
      this.uncertainCountSends = this.uncertainCountSends.filter((send) => send.keptId !== keptId);
    });
  }

  /** The service's count that a kept count became once delivered; nothing while it waits on the phone. */
  deliveredCountIdOf(keptId: number): number | undefined {
    return this.deliveredKeptCounts.get(keptId);
  }

  /** The name the service writes as the creator of this user's counts. */
  private async localUserName(): Promise<string> {
    const buyer = await this.storageService.getStorageValue(StorageKeys.BuyerUserName);
    return buyer.trim() ? buyer : this.storageService.getStorageValue(StorageKeys.UserName);
  }

  /**
   * Keeps a count on the phone as not synced, tagged with the signed-in account. `isCountInProgress`: a new
   * kept count becomes the count in progress's id, so that its next save updates the same row. Resolves to
   * the id it was kept under; nothing when it could not be written.
   */
  async saveInvCountToDB(body: SaveInvCountBody, isCountInProgress = false): Promise<number | undefined> {
    try {
      const accountKey = await this.accountKey();
      const date = wireDateToLocalIso(body.Date);
      const bodyId = body.InvCountID;
      const stored = bodyId !== null ? this.localDatabase.fetchInventoryCountById(bodyId) : undefined;
      // A count of the server stays under its id even when the phone has no copy, or it would be sent again as new.
      const id = stored || (bodyId !== null && bodyId > 0) ? (bodyId as number) : this.newKeptCountId();
      const lines = stored
        ? this.localDatabase.fetchInvItemsByInvCountId(id).map((line) => ({ ...line }))
        : [];
      const added = body.InvCountItems.filter(
        (value) => !lines.some((line) => sameKey(line, InvItem.parseToModel(fromWire(value)))),
      );
      const newIds = this.newLineIds(added.length);
      const updated = lines.map((line) => {
        const value = body.InvCountItems.find((given) => sameKey(line, fromWire(given)));
        return value ? { ...line, count: value.Count } : line;
      });
      const count: InventoryCount = {
        id,
        invCountTypeId: body.InvCountTypeID,
        date,
        value: 0,
        description: body.Description ?? '',
        createdBy: stored?.createdBy ?? '',
        isSynced: false,
        accountKey,
      };
      await this.localDatabase.saveInOneTransaction([
        { schemaName: 'InventoryCount', schemaData: [count] },
        {
          schemaName: 'InvItem',
          schemaData: [
            ...updated,
            ...added.map((value, position) => ({ ...fromWire(value), id: newIds[position], invCountId: id })),
          ],
        },
      ]);
      this.keptRevisions.set(id, this.keptRevisionOf(id) + 1);
      if (isCountInProgress && id !== bodyId) {
        runInAction(() => this.setCountInProgressId(id));
      }
      return id;
    } catch {
      // The database has logged it; the values are still in the count in progress.
      return undefined;
    }
  }

  /** Try again on a kept row of the count list; the list fetches the counts afterwards. */
  async resaveInvCount(count: InventoryCount): Promise<void> {
    if (this.isFetching || this.isSyncInvCounts) return;
    const row = this.localDatabase.fetchInventoryCountById(count.id);
    if (!row || !this.isOwned(row, await this.accountKey())) return;
    await this.saveInventoryCount(this.keptCountBody(row, true), false);
  }

  /**
   * Re-sends every count kept on the phone for this account, all at once; the accepted ones are removed.
   * When any was delivered, the list is fetched again so that it shows them as the service holds them.
   */
  async syncInvCounts(): Promise<void> {
    if (this.isEdit || this.isSyncInvCounts) return;
    this.isSyncInvCounts = true;
    this.isFetching = true;
    let delivered: boolean[] = [];
    try {
      const accountKey = await this.accountKey();
      const bodies = this.localDatabase
        .fetchNotSyncedItems()
        .filter((count) => this.isOwned(count, accountKey))
        .map((count) => this.keptCountBody(count, false));
      delivered = await Promise.all(bodies.map((body) => this.sendNotSynced(body)));
    } catch {
      // A count that could not be read or sent stays kept for the next reconnect.
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
      this.isSyncInvCounts = false;
    }
    if (!delivered.some(Boolean)) return;
    await this.fetchInventoryCounts();
    runInAction(() => this.searchInventoryCounts(this.appliedSearchText));
  }

  /** Sends one kept count; on success it takes the server's id, otherwise it stays kept. Silent. */
  async saveNotSyncedInvCount(body: SaveInvCountBody): Promise<void> {
    await this.sendNotSynced(body);
  }

  /** True when the service took the kept count. */
  private async sendNotSynced(body: SaveInvCountBody): Promise<boolean> {
    try {
      const { reply, sent, revision, mayHaveArrived } = await this.deliver(body);
      const keptId = sent.InvCountID;
      if (reply?.IsSuccess !== true || keptId === null) {
        if (reply && reply.IsSuccess === false) this.forgetUncertainSends(keptId);
        else if (mayHaveArrived && keptId !== null) this.noteUncertainSend(keptId, sent);
        return false;
      }
      const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
      await this.settleSentKeptCount(keptId, serverId, revision, false);
      if (keptId === this.invCountId && serverId !== null) runInAction(() => this.adoptServerId(serverId));
      return true;
    } catch {
      // Silent: the count stays kept.
      return false;
    }
  }

  /**
   * Deletes a count on the service; the phone's copy goes whatever the answer. False when refused or not
   * sent. A count made on the phone and never delivered has only the phone's copy: nothing is sent.
   */
  async deleteInvCount(id: number): Promise<boolean> {
    this.isFetching = true;
    let reply: Awaited<ReturnType<InventoryCountsService['deleteInventoryCount']>>;
    const isOnlyOnPhone = id <= 0;
    try {
      reply = isOnlyOnPhone
        ? { IsSuccess: true }
        : await this.inventoryCountsService.deleteInventoryCount(id);
    } catch {
      reply = undefined;
    }
    try {
      await this.removeKeptCount(id);
      if (isOnlyOnPhone) this.forgetUncertainSends(id);
    } catch {
      // The row goes with the next refresh of the counts.
    }
    const isDeleted = reply?.IsSuccess === true;
    runInAction(() => {
      this.errorMessage = isDeleted
        ? null
        : reply?.ErrorMessage || (reply ? L('Sorry_CO_system_error') : null);
      this.showAlert = !isDeleted && reply?.ErrorCode === ALERT_ERROR_CODE;
      this.isFetching = false;
    });
    return isDeleted;
  }

  /** Drops a count that the service no longer has from the list and the phone. */
  async removeDeletedInvCount(id: number): Promise<void> {
    if (!this.invCounts.some((count) => count.id === id)) return;
    this.invCounts = this.invCounts.filter((count) => count.id !== id);
    try {
      await this.removeKeptCount(id);
    } catch {
      // The row goes with the next refresh of the counts.
    }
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
    const load = this.countLoads.begin();
    try {
      if (this.localDatabase.fetchAllInventoryCounts().length > 0) {
        this.invCounts = this.localCountsIn(window);
      }
      await this.accountKey();
      const received = await this.fetchInvCounts(window);
      // A logout meanwhile: these counts and this fetch time are not the next account's.
      if (!load.isCurrent) return;
      await this.localDatabase.syncInventoryCounts(received);
      runInAction(() => {
        this.invCounts = this.localCountsIn(window);
        this.lastSyncDate = dayjs().format();
      });
    } catch {
      // The list keeps what the phone knows; the next fetch tries again.
    } finally {
      // After a clean the flag is the next account's.
      if (load.settle())
        runInAction(() => {
          this.isFetching = false;
        });
    }
  }

  /** The window's counts from the server, all marked synced; rejects when there is no usable reply. */
  fetchInvCounts(window: CountWindow = this.countWindow()): Promise<InventoryCount[]> {
    return this.inventoryCountsService.fetchInventoryCounts({
      FromDate: window.start.toISOString(),
      ToDate: window.end.toISOString(),
    });
  }

  /** The counts on the phone whose date lies in the window; no request. */
  fetchInvCountsFromDB(): void {
    const window = this.countWindow();
    this.invCounts = this.localCountsIn(window);
    if (this.knownAccountKey !== undefined) return;
    // The kept counts of this account show once it is known.
    void this.accountKey().then(() =>
      runInAction(() => {
        this.invCounts = this.localCountsIn(window);
      }),
    );
  }

  /** The details of a count of the service; nothing when they cannot be had. */
  async fetchInventoryCountDetails(id: number): Promise<InventoryCountDetails | undefined> {
    this.isFetching = true;
    try {
      return await this.inventoryCountsService.fetchInventoryCountDetails(id);
    } catch {
      return undefined;
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /** Counts whose creator, or description, contains the text; every count for the empty text. */
  searchInventoryCounts(text: string): void {
    this.appliedSearchText = text;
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

  // Items, filters and storage order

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

  setSearchValue(text: string): void {
    this.searchValue = text;
    this.searchItems();
  }

  setStorageSelect(choice: StorageChoice): void {
    this.storageSelectValue = choice;
    this.searchItems();
  }

  setFilters(category: FilterChoice, itemType: FilterChoice, vendor: FilterChoice): void {
    this.categorySelectValue = category;
    this.itemTypeSelectValue = itemType;
    this.vendorSelectValue = vendor;
    this.searchItems();
  }

  /** The next page of items, when the list is scrolled to its end. */
  increaseLimit(): void {
    this.limit += INCREASE_LIMIT_NUMBER;
    this.searchItems();
  }

  resetLimitToDefault(): void {
    this.limit = DEFAULT_LIMIT;
  }

  fetchCategory(): void {
    this.categories = this.localDatabase.fetchCategories();
  }

  /** Only the types that can be counted: sub-recipe, purchase and preparation. */
  fetchItemTypes(): void {
    this.itemTypes = this.localDatabase
      .fetchItemTypes()
      .filter((type) => COUNTED_ITEM_TYPES.includes(type.id));
  }

  fetchVendors(): void {
    this.vendors = this.localDatabase.fetchVendors();
  }

  /** The deleted items an edited count still holds, in the given order; ids without an item are skipped. */
  setDeletedItems(rows: readonly { id: number }[]): void {
    this.deletedCatalogItems = rows
      .map((row) => this.localDatabase.fetchItemById(row.id))
      .filter((item): item is NonNullable<typeof item> => item !== undefined);
  }

  /** The item's units of an inventory count, by their order; deleted ones only with the flag. */
  getItemCounts(item: Pick<Item, 'id'>, isIncludeDeleted: boolean): Count[] {
    try {
      return this.localDatabase
        .fetchCountsByItemId(item.id, INVENTORY_COUNT_UNIT_TYPE)
        .filter((unit) => isIncludeDeleted || !unit.isDeleted)
        .sort((a, b) => a.sortValue - b.sortValue);
    } catch {
      return [];
    }
  }

  /** The general stock, then the item's storages. */
  getItemStoragesByItem(item: Pick<Item, 'storageIDs'>): StorageChoice[] {
    const storages = this.storages.length ? this.storages : this.getStorages();
    return [
      generalStock(),
      ...storages.filter((storage) => item.storageIDs.includes(storage.id)).map(toChoice),
    ];
  }

  getStoragesByItemSelected(item: Pick<Item, 'storageIDs'>): Storage[] {
    return this.localDatabase.fetchStoragesByItemStorages(item.storageIDs);
  }

  /** The rows of the items chart: the edited count's deleted items first, then the countable items. */
  get catalogItemsList(): Item[] {
    const countable = this.catalogItems.filter((item) => this.isCountable(item));
    const wanted = this.searchValue.toLowerCase();
    return [...this.deletedCatalogItems, ...countable].filter((item) =>
      item.name.toLowerCase().includes(wanted),
    );
  }

  get storageList(): StorageChoice[] {
    return [
      allItems(),
      { id: null, name: L('App_Not_in_any_storage'), value: null },
      ...this.storages.map(toChoice),
    ];
  }

  get storagesForItem(): StorageChoice[] {
    return this.storages.map(toChoice);
  }

  get categoryList(): Category[] {
    return [...this.categories];
  }

  get itemTypeList(): ItemType[] {
    return [...this.itemTypes];
  }

  get vendorList(): Vendor[] {
    return [...this.vendors];
  }

  get isAppliedFilters(): boolean {
    return [this.categorySelectValue, this.itemTypeSelectValue, this.vendorSelectValue].some(
      (choice) => choice.id !== undefined && choice.id !== null,
    );
  }

  /** The account has no storages. */
  get isEmptyStorage(): boolean {
    return this.storages.length === 0;
  }

  /** No custom order for all items, the items in no storage, or fewer than two items. */
  get isHideSort(): boolean {
    const { id } = this.storageSelectValue;
    return id === ALL_ITEMS_STORAGE_ID || id === null || this.catalogItems.length < 2;
  }

  /** Moves the shown item at `from` to `to` in the custom order. */
  setDraggableItem(from: number, to: number): void {
    if (from === to) return;
    const shown = this.catalogItemsList;
    const moved = shown[from];
    const target = shown[to];
    if (!moved || !target) return;
    const isLoaded = (item: Item) => this.catalogItems.some((loaded) => loaded.id === item.id);
    // Deleted items shown in front are not part of the order, so it always keeps the same set of items.
    if (!isLoaded(moved)) return;
    let items = [...this.catalogItems];
    if (!this.searchValue) {
      items = items.filter((item) => item.id !== moved.id);
      if (to === 0) items.unshift(moved);
      else if (to === shown.length - 1) items.push(moved);
      else {
        const targetIndex = items.findIndex((item) => item.id === target.id);
        if (targetIndex < 0) items.unshift(moved);
        else items.splice(to < from ? targetIndex : targetIndex + 1, 0, moved);
      }
    } else {
      const reordered = [...shown];
      reordered[from] = target;
      reordered[to] = moved;
      const [first, ...rest] = reordered.filter(isLoaded);
      items = items.filter((item) => !rest.some((other) => other.id === item.id));
      items.splice(items.findIndex((item) => item.id === first.id) + 1, 0, ...rest);
    }
    this.setOrder(items);
  }

  setToTopDraggableItem(item: Pick<Item, 'id'>): void {
    const moved = this.catalogItems.find((loaded) => loaded.id === item.id);
    if (!moved) return;
    this.setOrder([moved, ...this.catalogItems.filter((loaded) => loaded !== moved)]);
  }

  setToBottomDraggableItem(item: Pick<Item, 'id'>): void {
    const moved = this.catalogItems.find((loaded) => loaded.id === item.id);
    if (!moved) return;
    this.setOrder([...this.catalogItems.filter((loaded) => loaded !== moved), moved]);
  }

  /**
   * Sends the chosen storage's order: the loaded items in their new order, merged into the storage's stored
   * order so that the items that were not loaded keep their places. True when the service took it.
   */
  async saveStorageOrdering(): Promise<boolean> {
    this.isFetching = true;
    try {
      const storageId = this.storageSelectValue.id as number;
      const reply = await this.inventoryCountsService.saveStorageOrderSort({
        StorageId: storageId,
        OrderType: null,
        ItemIDs: this.mergedStorageOrder(storageId),
      });
      return reply?.IsSuccess === true;
    } catch {
      return false;
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /** Back to the stored order of the chosen storage; the list is not reloaded. */
  revertSorting(): void {
    this.fetchBuyerSortByStorageId(this.storageSelectValue.id);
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

  fetchBuyerSortByStorageId(storageId: number | null): void {
    const stored = this.storageSort.find((order) => order.StorageID === storageId);
    this.sortStorages = stored ? [...stored.ItemIDs] : [];
  }

  // Barcodes

  /** The catalog item of a barcode; an EAN-13 code is also tried with leading zeros. */
  searchCatalogItemByBarcode(code: string, type: string): CatalogItem | undefined {
    let candidate = code;
    for (;;) {
      const found = this.getCatalogItemByBarcode(candidate);
      if (found || !EAN_13_TYPES.includes(type)) return found;
      candidate = `0${candidate}`;
      if (candidate.length > MAX_BARCODE_LENGTH) return undefined;
    }
  }

  getCatalogItemByBarcode(code: string): CatalogItem | undefined {
    return this.localDatabase.fetchCatalogItemByVendorBarcode(code);
  }

  setProductSearchValue(text: string): void {
    this.productSearchValue = text;
    this.searchProducts();
  }

  setProductFilters(category: FilterChoice, vendor: FilterChoice): void {
    this.productCategorySelectValue = category;
    this.productVendorSelectValue = vendor;
    this.searchProducts();
  }

  /** The catalog items for choosing a product for an unmatched barcode. */
  searchProducts(): void {
    try {
      this.catalogProducts = this.localDatabase.fetchFilteredCatalogProducts(
        this.productSearchValue,
        this.productCategorySelectValue.id,
        this.productVendorSelectValue.id,
      );
    } catch {
      this.catalogProducts = [];
    }
  }

  get catalogProductsList(): CatalogItem[] {
    return [...this.catalogProducts];
  }

  get isAppliedProductFilters(): boolean {
    return [this.productCategorySelectValue, this.productVendorSelectValue].some(
      (choice) => choice.id !== undefined && choice.id !== null,
    );
  }

  /** Gives a barcode to a catalog item on the phone at once; it is sent with the next save of the count. */
  async assignBarcode(catalogItemCode: number, scanCode: string): Promise<void> {
    const pending = [
      ...this.assignedBarcodes.filter((pair) => pair.catalogItemCode !== catalogItemCode),
      { catalogItemCode, scanCode },
    ];
    const entry = this.localDatabase.fetchCatalogItemByItemCode(catalogItemCode);
    if (entry) {
      if (!this.oldAssignedBarcodes.some((pair) => pair.catalogItemCode === catalogItemCode)) {
        this.oldAssignedBarcodes = [
          ...this.oldAssignedBarcodes,
          { catalogItemCode, scanCode: entry.scanCode ?? '' },
        ];
      }
      try {
        await this.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode });
      } catch {
        // Still sent with the count; only the lookup on the phone misses it until the next refresh.
      }
    }
    runInAction(() => {
      this.assignedBarcodes = pending;
    });
  }

  /** Gives every catalog item assigned during this count its former barcode back on the phone. */
  async revertAssignedBarcodes(): Promise<void> {
    for (const pair of this.oldAssignedBarcodes) {
      const entry = this.localDatabase.fetchCatalogItemByItemCode(pair.catalogItemCode);
      if (!entry) continue;
      try {
        await this.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode: pair.scanCode });
      } catch {
        // The next refresh of the catalog brings the server's code back.
      }
    }
  }

  /** Sends the count's pending assignments; when they cannot be sent they are kept on the phone. Never rejects. */
  async saveAssignBarcodes(): Promise<void> {
    const pairs = this.assignedBarcodes.map((pair) => ({ ...pair }));
    // Nothing to send: an empty list would only add a request, and offline a failure of its own.
    if (pairs.length === 0) return;
    this.isFetching = true;
    let isSent = false;
    try {
      isSent = (await this.bulkService.saveScanCodes(pairs.map(toScanCode)))?.IsSuccess === true;
    } catch {
      isSent = false;
    }
    try {
      if (isSent) {
        const accountKey = await this.accountKey();
        // Only the pairs just sent: pairs kept for an earlier count wait for the background send.
        await this.localDatabase.clearAssignBarcode(
          pairs.flatMap((pair) => [AssignBarcode.create(pair, accountKey), AssignBarcode.create(pair)]),
        );
      } else await this.saveBarcodesInDB(pairs);
    } catch {
      // The pairs stay pending in the count and go with its next save.
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  }

  /** Re-sends the assignments kept on the phone for this account; silent, one run at a time. */
  async saveAssignedBarcodesBackground(): Promise<void> {
    if (this.isSyncBarcodes) return;
    this.isSyncBarcodes = true;
    try {
      const accountKey = await this.accountKey();
      const kept = this.localDatabase
        .fetchAllAssignedBarcodes()
        .map((row) => AssignBarcode.create(row, row.accountKey ?? null))
        .filter((row) => this.isOwned(row, accountKey));
      if (kept.length === 0) return;
      const reply = await this.bulkService.saveScanCodes(kept.map(toScanCode));
      if (reply?.IsSuccess === true) await this.localDatabase.clearAssignBarcode(kept);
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
      if (entry)
        await this.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode: pair.scanCode });
    }
    if (pairs.length === 0) return;
    const accountKey = await this.accountKey();
    await this.localDatabase.saveAssignBarcodes(pairs.map((pair) => AssignBarcode.create(pair, accountKey)));
  }

  // Count-value report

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

  /** Fetches the count-value report once the last one is two hours old or older. */
  async syncCountValueReport(): Promise<void> {
    const age = dayjs().diff(dayjs(this.lastFetchCountValueReport), 'hour', true);
    if (age >= COUNT_VALUE_REPORT_AGE_HOURS) await this.fetchCountValuesReport();
  }

  /** Fetches the count-value report now; any failure empties the snapshots. Never rejects. */
  async fetchCountValuesReport(): Promise<void> {
    this.isFetchingCountValuesReport = true;
    const load = this.reportLoads.begin();
    let reply: CountValuesReportReply | undefined;
    try {
      reply = await this.inventoryCountsService.getCountValuesReport();
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      load.settle();
      // The report is kept by a clean, its spinner too: it goes off once no load of it runs.
      if (!this.reportLoads.isLoading) this.isFetchingCountValuesReport = false;
      // A logout meanwhile: the report and its fetch time are not the next account's.
      if (!load.isCurrent) return;
      try {
        if (reply?.IsSuccess !== true) throw new Error('No report');
        this.countValues = listOf(reply.CountValues, CountValue.parseFromJSON);
        this.lastCountValuesDate = reply.LastCountDateString ?? null;
        this.lastFetchCountValueReport = dayjs().format();
      } catch {
        // The last date and fetch time stay, so the next sync tries again.
        this.countValues = [];
      }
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

  // Helpers

  private countWindow(): CountWindow {
    const now = dayjs();
    return { start: now.subtract(this.numberOfDaysBack, 'day'), end: now.add(1, 'month') };
  }

  private localCountsIn({ start, end }: CountWindow): InventoryCount[] {
    return this.localDatabase
      .fetchAllInventoryCounts()
      .filter((count) => {
        if (!count.isSynced && !this.isOwned(count, this.knownAccountKey)) return false;
        const date = dayjs(count.date);
        return date.isAfter(start) && !date.isAfter(end);
      })
      .sort(InventoryCount.primarySort);
  }

  /** Untagged rows were kept before tags existed, by whoever signs in next. */
  private isOwned(row: AccountTagged, accountKey: string | undefined): boolean {
    return row.accountKey === null || row.accountKey === undefined || row.accountKey === accountKey;
  }

  /** The signed-in account and the web user (location) chosen in the web application. */
  private async accountKey(): Promise<string> {
    const read = this.accountKeyReads.begin();
    const [buyerId, userName, webViewUser] = await Promise.all([
      this.storageService.getStorageValue(StorageKeys.BuyerID),
      this.storageService.getStorageValue(StorageKeys.UserName),
      this.storageService.getStorageValue(StorageKeys.WebViewUser),
    ]);
    const accountKey = `${buyerId || userName}/${webViewUser}`;
    read.settle();
    // A read begun before a logout is of the account that left.
    if (!read.isCurrent) return accountKey;
    this.knownAccountKey = accountKey;
    runInAction(() => {
      this.signedInAccountKey = accountKey;
      this.restoreCountInProgress(accountKey);
    });
    return accountKey;
  }

  private sendCount(body: SaveInvCountBody): Promise<SaveInvCountReply | null | undefined> {
    return this.inventoryCountsService
      .saveInventoryCount({ ...body, InvCountID: positiveOrNull(body.InvCountID) })
      .catch(() => undefined);
  }

  /** The body to keep: under its own id when the phone or the server knows it, else as a new kept count. */
  private async keptBodyOf(body: SaveInvCountBody): Promise<SaveInvCountBody> {
    const id = body.InvCountID;
    const isKnown = id !== null && (id > 0 || this.localDatabase.fetchInventoryCountById(id) !== undefined);
    return isKnown ? body : { ...body, InvCountID: null };
  }

  private keptCountBody(count: InventoryCount, onlyCounted: boolean): SaveInvCountBody {
    const lines = this.localDatabase.fetchInvItemsByInvCountId(count.id);
    return {
      InvCountID: count.id,
      Description: count.description ?? '',
      Date: dayjs(count.date).format(WIRE_DATE_FORMAT),
      InvCountTypeID: count.invCountTypeId,
      InvCountItems: (onlyCounted ? lines.filter((line) => line.count !== null) : lines).map(
        InvItem.parseModelToDTO,
      ),
    };
  }

  private keptRevisionOf(id: number | null): number {
    return id === null ? 0 : (this.keptRevisions.get(id) ?? 0);
  }

  /**
   * After the service took a kept count: its copy goes and a synced row of the server's id takes its place.
   * When newer values were kept while it was on its way, they stay kept under the server's id instead.
   */
  private async settleSentKeptCount(
    keptId: number,
    serverId: number | null,
    revisionAtSend: number,
    isCountInProgress: boolean,
  ): Promise<void> {
    const stored = this.localDatabase.fetchInventoryCountById(keptId);
    if (!stored) return;
    if (serverId !== null && serverId !== keptId) this.deliveredKeptCounts.set(keptId, serverId);
    const isRewritten = this.keptRevisionOf(keptId) !== revisionAtSend;
    const lines = this.localDatabase.fetchInvItemsByInvCountId(keptId).map((line) => ({ ...line }));
    const count = { ...stored };
    this.keptRevisions.delete(keptId);
    if (isRewritten && serverId !== null) {
      if (serverId !== keptId) await this.localDatabase.removeInvCount(count);
      this.keptRevisions.set(serverId, 1);
      await this.localDatabase.saveInOneTransaction([
        { schemaName: 'InventoryCount', schemaData: [{ ...count, id: serverId }] },
        { schemaName: 'InvItem', schemaData: lines.map((line) => ({ ...line, invCountId: serverId })) },
      ]);
      return;
    }
    await this.removeKeptCount(keptId);
    runInAction(() => {
      this.invCounts = this.invCounts.filter((row) => row.id !== keptId);
    });
    // The count in progress is listed as the draft; a re-sent one shows as the server's until the next fetch.
    if (serverId === null || isCountInProgress) return;
    await this.localDatabase.saveInventoryCounts([
      { ...count, id: serverId, isSynced: true, accountKey: null, value: null },
    ]);
    runInAction(() => {
      this.invCounts = this.localCountsIn(this.countWindow());
    });
  }

  /** The count in progress was a kept count that the service has just taken. */
  private adoptServerId(serverId: number): void {
    this.setCountInProgressId(serverId);
  }

  /** The count in progress takes another id; its draft row goes with it, so the list shows one record. */
  private setCountInProgressId(id: number | null): void {
    const draft = this.draftInventoryCount;
    if (draft && id !== null && (draft.id === this.invCountId || this.invCountId === null)) {
      this.draftInventoryCount = { ...draft, id };
    }
    this.invCountId = id;
  }

  private newKeptCountId(): number {
    let id = -Date.now();
    while (this.localDatabase.fetchInventoryCountById(id)) id -= 1;
    return id;
  }

  /** Below every stored line id, so that lines of different counts never share one. */
  private newLineIds(count: number): number[] {
    const lowest = this.localDatabase.fetchLowestInvItemId();
    const start = Math.min(-Date.now(), lowest === undefined ? 0 : lowest - 1);
    return Array.from({ length: count }, (_, position) => start - position);
  }

  private async removeKeptCount(id: number): Promise<void> {
    for (const line of this.localDatabase.fetchInvItemsByInvCountId(id)) {
      await this.localDatabase.removeInvItem(line);
    }
    const count = this.localDatabase.fetchInventoryCountById(id);
    if (count) await this.localDatabase.removeInvCount(count);
  }

  private setOrder(items: Item[]): void {
    this.catalogItems = items;
    this.sortStorages = items.map((item) => item.id);
  }

  /** The loaded items' new order laid into the slots they held in the storage's full known order. */
  private mergedStorageOrder(storageId: number): number[] {
    const loaded = this.catalogItems.map((item) => item.id);
    const stored = this.storageSort.find((order) => order.StorageID === storageId)?.ItemIDs ?? [];
    const loadedSet = new Set(loaded);
    const known = [...stored, ...loaded.filter((id) => !stored.includes(id))];
    const inNewOrder = loaded[Symbol.iterator]();
    return known.map((id) => (loadedSet.has(id) ? (inNewOrder.next().value as number) : id));
  }
}

/** The counted values (null counts left out, the last of a key) as one comparable text. */
function countedLinesText(rows: ValueRow[]): string {
  const byKey = new Map<string, number>();
  for (const row of rows) {
    const key = `${row.itemId}/${row.itemCountDefId}/${row.storageId ?? ''}`;
    if (row.count === null || row.count === undefined) byKey.delete(key);
    else byKey.set(key, row.count);
  }
  return [...byKey.entries()]
    .map(([key, value]) => `${key}=${value}`)
    .sort()
    .join(';');
}

function countedLinesOfBody(body: SaveInvCountBody): string {
  return countedLinesText(body.InvCountItems.map(fromWire));
}

function countedLinesOf(details: InventoryCountDetails): string {
  return countedLinesText(
    details.invCountItems.flatMap((countItem) =>
      countItem.invCountItemCounts.map((value) => ({
        itemId: countItem.itemID,
        itemCountDefId: value.itemCountDefId,
        count: value.count,
        storageId: value.storageId,
      })),
    ),
  );
}

function fromWire(value: SaveInvCountBody['InvCountItems'][number]): ValueRow {
  return {
    itemId: value.ItemID,
    itemCountDefId: value.ItemCountDefID,
    count: value.Count,
    storageId: value.StorageID,
  };
}
