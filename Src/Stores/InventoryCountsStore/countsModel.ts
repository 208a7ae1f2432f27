// The counts store's constants, shared helpers and the state its seams share.
import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { Category } from '../../Database/Category';
import type { InventoryCount } from '../../Database/InventoryCount';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import { Preparation, Purchase, Sub_recipe, type LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { Storage } from '../../Database/Storage';
import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import type { BulkService } from '../../Services/BulkService';
import type { InventoryCountsService, SaveInvCountBody } from '../../Services/InventoryCountsService';
import { LoadTracker, OwnerToken } from '../../Services/SignInSession';
import type { StorageService } from '../../Services/StorageService';
import type { BuyerStorageSort } from '../../Services/UsersService';
import { SendGuard } from '../SendGuard';
import { RowKeyIndex } from '../ValueRowList';
import {
  type BarcodePair,
  CountValue,
  type FilterChoice,
  SortingCountValue,
  type SortingCountValueName,
  type StorageChoice,
  type UncertainCountSend,
  type ValueRow,
} from './countsTypes';

export const DEFAULT_DAYS = 60;
export const DEFAULT_LIMIT = 300;
export const INCREASE_LIMIT_NUMBER = 100;
export const ALL_ITEMS_STORAGE_ID = 0;
export const COUNTS_SYNC_AGE_MINUTES = 15;
export const COUNT_VALUE_REPORT_AGE_HOURS = 2;
export const WIRE_DATE_FORMAT = 'MM/DD/YYYY';
/** A refusal with this code is shown in an alert rather than a snackbar. */
export const ALERT_ERROR_CODE = 39;
/** The two names under which the camera reader reports an EAN-13 code. */
export const EAN_13_TYPES: readonly string[] = ['org.gs1.EAN-13', 'EAN_13'];
/** Leading zeros are tried on an EAN-13 code while it has at most this many characters. */
export const MAX_BARCODE_LENGTH = 15;
export const COUNTED_ITEM_TYPES: readonly number[] = [Sub_recipe, Purchase, Preparation];
/** Count units of this type, or of none, are counted in an inventory count. */
export const INVENTORY_COUNT_UNIT_TYPE = 1;

// Taken once when the app loads, and again by `clean`, so that the first check after a start finds both due.
export const LOADED_AT = dayjs();
export const DEFAULT_LAST_SYNC_DATE = LOADED_AT.subtract(COUNTS_SYNC_AGE_MINUTES, 'minute').format();
export const DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT = LOADED_AT.subtract(
  COUNT_VALUE_REPORT_AGE_HOURS,
  'hour',
).format();

export const noFilter = (): FilterChoice => ({ name: '' });
export const allItems = (): StorageChoice => ({
  id: ALL_ITEMS_STORAGE_ID,
  name: L('App_All_Items'),
  value: 0,
});
export const generalStock = (): StorageChoice => ({ id: null, name: L('App_General_stock_count'), value: 0 });
export const toChoice = (storage: Storage): StorageChoice => ({
  id: storage.id,
  name: storage.name,
  value: storage.id,
});

export const toScanCode = (pair: BarcodePair) => ({
  CatalogItemCode: pair.catalogItemCode,
  ScanCode: pair.scanCode,
});
export const sameKey = (a: ValueRow, b: ValueRow) =>
  a.itemId === b.itemId && a.itemCountDefId === b.itemCountDefId && a.storageId === b.storageId;
export const positiveOrNull = (id: number | null) => (id !== null && id > 0 ? id : null);

/** "MM/DD/YYYY" read as midnight in the device's time zone, as ISO 8601 with the local offset. */
export function wireDateToLocalIso(text: string): string {
  const [month, day, year] = text.split('/').map(Number);
  return dayjs(new Date(year, month - 1, day)).format();
}

export interface CountWindow {
  start: Dayjs;
  end: Dayjs;
}

/**
 * The store's requests now running, each its own: one ending never switches off another's progress. After
 * `reset` (the store's clean) a request begun before no longer counts.
 */
export class RunningRequests {
  count = 0;
  private generation = 0;

  constructor() {
    makeObservable<RunningRequests, 'change'>(this, { count: observable, change: action, reset: action });
  }

  /** Counts a request as running; the returned function ends it, once. */
  begin(): () => void {
    const generation = this.generation;
    this.change(1);
    let isEnded = false;
    return () => {
      if (isEnded || generation !== this.generation) return;
      isEnded = true;
      this.change(-1);
    };
  }

  reset(): void {
    this.generation += 1;
    this.count = 0;
  }

  private change(by: number): void {
    this.count += by;
  }
}

/** One send of a count: the ids it goes by (a kept id, the service's id), and its end. */
export interface CountSend {
  readonly ids: Set<number>;
  readonly done: Promise<void>;
}

/** What an earlier send of a kept count left on the service, as far as a look-up can tell. */
export type EarlierSend = { serverId: number; isSame: boolean } | 'absent' | 'unknown';

/** What an owned row carries: kept rows of another account or web user are neither listed nor sent. */
export interface AccountTagged {
  accountKey?: string | null;
}
export function fromWire(value: SaveInvCountBody['InvCountItems'][number]): ValueRow {
  return {
    itemId: value.ItemID,
    itemCountDefId: value.ItemCountDefID,
    count: value.Count,
    storageId: value.StorageID,
  };
}

/** The fields of the count in progress: a clear resets them, a logout puts them aside, a sign-in restores them. */
export type CountInProgress = Pick<
  CountsStore,
  | 'invCountId'
  | 'description'
  | 'countDateValue'
  | 'invCountTypeId'
  | 'storageSelectValue'
  | 'invCountItems'
  | 'tempInvCountItems'
  | 'draftInventoryCount'
>;

/** A count in progress put aside at a logout, offered back when the same account and web user sign in again. */
export type KeptCountInProgress = Omit<CountInProgress, 'countDateValue'> & {
  accountKey: string;
  /** ISO 8601, as the persisted count date. */
  countDate: string;
};

/** The count in progress as a new count starts: the one list of its defaults. */
export function countInProgressDefaults(): CountInProgress {
  return {
    invCountId: null,
    description: '',
    countDateValue: new Date(),
    invCountTypeId: 1,
    storageSelectValue: allItems(),
    invCountItems: [],
    tempInvCountItems: [],
    draftInventoryCount: undefined,
  };
}

/**
 * The counts store's state, each field declared once, and the actions of the store that its seam modules
 * call back. The store class extends it; the seam modules take the store as this view.
 */
export abstract class CountsStore {
  readonly defaultDays = DEFAULT_DAYS;
  readonly defaultLimit = DEFAULT_LIMIT;
  readonly increaseLimitNumber = INCREASE_LIMIT_NUMBER;

  readonly runningRequests = new RunningRequests();
  readonly countSends = new Set<CountSend>();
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
  invCountId!: number | null;
  description!: string;
  countDateValue!: Date;
  /** 1 day start, 2 day end. */
  invCountTypeId!: number;
  searchValue = '';
  storageSelectValue!: StorageChoice;
  categorySelectValue: FilterChoice = noFilter();
  itemTypeSelectValue: FilterChoice = noFilter();
  vendorSelectValue: FilterChoice = noFilter();
  catalogProducts: readonly CatalogItem[] = [];
  productSearchValue = '';
  productCategorySelectValue: FilterChoice = noFilter();
  productVendorSelectValue: FilterChoice = noFilter();
  limit = DEFAULT_LIMIT;
  /** The values of the count in progress. */
  invCountItems!: ValueRow[];
  /** The values touched since the count was last saved. */
  tempInvCountItems!: ValueRow[];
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
  draftInventoryCount!: InventoryCount | undefined;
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
  /**
   * The generation of the values' journal that holds the values of the count in progress, and the values
   * themselves from the moment the list is replaced until that generation is written. Saved with the other
   * fields, before the journal: a stop in between restores these values, so the count in progress and
   * what was put aside always agree.
   */
  invCountItemsGeneration: number | null = null;
  invCountItemsAtSwitch: ValueRow[] | null = null;
  readonly invCountItemsIndex = new RowKeyIndex();
  readonly tempInvCountItemsIndex = new RowKeyIndex();
  countInProgressSaves = 0;
  /** Sends of new counts that may have reached the service; looked for there before they are sent again. */
  uncertainCountSends: UncertainCountSend[] = [];
  /** One count save or delete at a time, whichever screen asks; it outlives the screen. */
  readonly countSendGuard = new SendGuard();
  readonly storageOrderGuard = new SendGuard();
  readonly barcodeGuard = new SendGuard();
  readonly countInProgressOwner = new OwnerToken();
  readonly deliveredKeptCounts = new Map<number, number>();
  appliedSearchText = '';

  /** The codes the assigned items had before this count's first assignment. */
  oldAssignedBarcodes: BarcodePair[] = [];
  isSyncInvCounts = false;
  isSyncBarcodes = false;
  /** The service's message of the last refused save or delete. */
  errorMessage: string | null = null;
  /** The last refusal is shown in an alert. */
  showAlert = false;

  knownAccountKey: string | undefined;
  readonly countLoads = new LoadTracker();
  readonly reportLoads = new LoadTracker();
  readonly accountKeyReads = new LoadTracker();
  readonly keptRevisions = new Map<number, number>();

  /** Items with a unit to count in, read in one pass; forgotten at every write of the database. */
  countableItemIds: Set<number> | undefined = undefined;

  constructor(
    readonly inventoryCountsService: InventoryCountsService,
    readonly bulkService: BulkService,
    readonly localDatabase: LocalDatabase,
    readonly storageService: StorageService,
  ) {
    Object.assign(this, countInProgressDefaults());
  }

  /** A request of the store is running: screens show progress and disable Save. */
  get isFetching(): boolean {
    return this.runningRequests.count > 0;
  }

  /** The count date; restored from its JSON text, a text is read back into a date so it can be saved. */
  get countDate(): Date {
    return this.countDateValue;
  }

  set countDate(value: Date | string) {
    runInAction(() => {
      this.countDateValue = value instanceof Date ? value : new Date(value);
    });
  }

  /** Records what the user cannot see and a developer should: a count kept for nobody. */
  log(message: string): void {
    this.inventoryCountsService.log(message);
  }

  abstract get hasCountInProgress(): boolean;
  abstract get catalogItemsList(): Item[];
  abstract saveInventoryCount(body: SaveInvCountBody, keep: boolean): Promise<boolean | undefined>;
  abstract saveInvCountToDB(
    body: SaveInvCountBody,
    isCountInProgress?: boolean,
    owner?: Promise<string>,
  ): Promise<number | undefined>;
  abstract fetchInventoryCounts(isLoadMore?: boolean): Promise<void>;
  abstract fetchInvCounts(window?: CountWindow): Promise<InventoryCount[]>;
  abstract searchInventoryCounts(text: string): void;
  abstract searchItems(): void;
  abstract searchProducts(): void;
  abstract getStorages(): readonly Storage[];
  abstract getCatalogItemByBarcode(code: string): CatalogItem | undefined;
  abstract fetchBuyerSortByStorageId(storageId: number | null): void;
  abstract fetchCountValuesReport(): Promise<void>;
  abstract saveBarcodesInDB(pairs: BarcodePair[], owner?: Promise<string>): Promise<void>;
}
