// The counts store's model: the types its callers see, its constants and the state its seams share.
import dayjs, { type Dayjs } from 'dayjs';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { Category } from '../../Database/Category';
import type { InventoryCount } from '../../Database/InventoryCount';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import { Preparation, Purchase, Sub_recipe, type LocalDatabase } from '../../Database/LocalDatabase';
import type { Storage } from '../../Database/Storage';
import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import type { BulkService } from '../../Services/BulkService';
import type { InventoryCountsService, SaveInvCountBody } from '../../Services/InventoryCountsService';
import type { LoadTracker } from '../../Services/SignInSession';
import type { StorageService } from '../../Services/StorageService';
import type { BuyerStorageSort } from '../../Services/UsersService';
import type { RowKeyIndex } from '../ValueRowList';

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
export function listOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry: Record<string, unknown>) => parse(entry));
}

/** A snapshot's list that the service sent as null is an empty list: the other lists still show. */
export function optionalListOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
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

/** The counts store as its seam modules see it: its state, its services and the actions they call back. */
export interface CountsStore {
  readonly inventoryCountsService: InventoryCountsService;
  readonly bulkService: BulkService;
  readonly localDatabase: LocalDatabase;
  readonly storageService: StorageService;
  isFetching: boolean;
  currencySign: string;
  isSingleLocation: boolean;
  isShowedAnimation: boolean;
  defaultSortCountValue: SortingCountValueName;
  numberOfDaysBack: number;
  invCounts: InventoryCount[];
  catalogItems: readonly Item[];
  deletedCatalogItems: readonly Item[];
  storages: readonly Storage[];
  itemTypes: readonly ItemType[];
  categories: readonly Category[];
  vendors: readonly Vendor[];
  invCountId: number | null;
  description: string;
  countDateValue: Date;
  readonly countDate: Date;
  invCountTypeId: number;
  searchValue: string;
  storageSelectValue: StorageChoice;
  categorySelectValue: FilterChoice;
  itemTypeSelectValue: FilterChoice;
  vendorSelectValue: FilterChoice;
  catalogProducts: readonly CatalogItem[];
  productSearchValue: string;
  productCategorySelectValue: FilterChoice;
  productVendorSelectValue: FilterChoice;
  limit: number;
  invCountItems: ValueRow[];
  tempInvCountItems: ValueRow[];
  isEdit: boolean;
  assignedBarcodes: BarcodePair[];
  oldAssignedBarcodes: BarcodePair[];
  sortStorages: number[];
  isFetchingCountValuesReport: boolean;
  lastCountValuesDate: string | null;
  countValues: CountValue[];
  lastFetchCountValueReport: string;
  draftInventoryCount: InventoryCount | undefined;
  filteredInventoryCounts: InventoryCount[];
  lastSyncDate: string;
  storageSort: BuyerStorageSort[];
  signedInAccountKey: string | null;
  keptCountsInProgress: KeptCountInProgress[];
  uncertainCountSends: UncertainCountSend[];
  readonly invCountItemsIndex: RowKeyIndex;
  readonly tempInvCountItemsIndex: RowKeyIndex;
  countInProgressSaves: number;
  countInProgressGeneration: number;
  readonly deliveredKeptCounts: Map<number, number>;
  appliedSearchText: string;
  isSyncInvCounts: boolean;
  isSyncBarcodes: boolean;
  errorMessage: string | null;
  showAlert: boolean;
  knownAccountKey: string | undefined;
  readonly countLoads: LoadTracker;
  readonly reportLoads: LoadTracker;
  readonly accountKeyReads: LoadTracker;
  readonly keptRevisions: Map<number, number>;
  countableItemIds: Set<number> | undefined;
  readonly hasCountInProgress: boolean;
  readonly catalogItemsList: Item[];
  saveInventoryCount(body: SaveInvCountBody, keep: boolean): Promise<boolean | undefined>;
  saveInvCountToDB(body: SaveInvCountBody, isCountInProgress?: boolean): Promise<number | undefined>;
  fetchInventoryCounts(isLoadMore?: boolean): Promise<void>;
  fetchInvCounts(window?: CountWindow): Promise<InventoryCount[]>;
  searchInventoryCounts(text: string): void;
  searchItems(): void;
  searchProducts(): void;
  getStorages(): readonly Storage[];
  getCatalogItemByBarcode(code: string): CatalogItem | undefined;
  fetchBuyerSortByStorageId(storageId: number | null): void;
  fetchCountValuesReport(): Promise<void>;
  saveBarcodesInDB(pairs: BarcodePair[]): Promise<void>;
}
