// The counts store's constants, shared helpers and the state its seams share.
import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';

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
import type { LoadTracker, OwnerToken } from '../../Services/SignInSession';
import type { StorageService } from '../../Services/StorageService';
import type { BuyerStorageSort } from '../../Services/UsersService';
import type { RowKeyIndex } from '../ValueRowList';
import {
  type BarcodePair,
  CountValue,
  type FilterChoice,
  type KeptCountInProgress,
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

/** The counts store as its seam modules see it: its state, its services and the actions they call back. */
export interface CountsStore {
  readonly inventoryCountsService: InventoryCountsService;
  readonly bulkService: BulkService;
  readonly localDatabase: LocalDatabase;
  readonly storageService: StorageService;
  /** A request of the store is running. */
  readonly isFetching: boolean;
  readonly runningRequests: RunningRequests;
  /** The count sends on their way; a count is never sent twice at once. */
  readonly countSends: Set<CountSend>;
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
  /** Saves of the count in progress still waiting for their reply. */
  countInProgressSaves: number;
  /** Ended with the count in progress: a reply to an earlier save no longer writes into it. */
  readonly countInProgressOwner: OwnerToken;
  /** Kept counts the service has taken since the app started, by their phone-made id. */
  readonly deliveredKeptCounts: Map<number, number>;
  /** The text of the count list's last search, applied again when the store reloads the list itself. */
  appliedSearchText: string;
  isSyncInvCounts: boolean;
  isSyncBarcodes: boolean;
  errorMessage: string | null;
  showAlert: boolean;
  /** The signed-in account and web user, as last read; kept rows of others are hidden. */
  knownAccountKey: string | undefined;
  // Reset by `clean` and ended with the sign-in: a reply to a request sent before belongs to the account that left.
  readonly countLoads: LoadTracker;
  readonly reportLoads: LoadTracker;
  readonly accountKeyReads: LoadTracker;
  /** Bumped each time a kept count is written, so a re-send can tell that newer values were kept meanwhile. */
  readonly keptRevisions: Map<number, number>;
  /** Items with a unit to count in, read in one pass; forgotten at every write of the database. */
  countableItemIds: Set<number> | undefined;
  readonly hasCountInProgress: boolean;
  readonly catalogItemsList: Item[];
  saveInventoryCount(body: SaveInvCountBody, keep: boolean): Promise<boolean | undefined>;
  saveInvCountToDB(
    body: SaveInvCountBody,
    isCountInProgress?: boolean,
    owner?: Promise<string>,
  ): Promise<number | undefined>;
  fetchInventoryCounts(isLoadMore?: boolean): Promise<void>;
  fetchInvCounts(window?: CountWindow): Promise<InventoryCount[]>;
  searchInventoryCounts(text: string): void;
  searchItems(): void;
  searchProducts(): void;
  getStorages(): readonly Storage[];
  getCatalogItemByBarcode(code: string): CatalogItem | undefined;
  fetchBuyerSortByStorageId(storageId: number | null): void;
  fetchCountValuesReport(): Promise<void>;
  saveBarcodesInDB(pairs: BarcodePair[], owner?: Promise<string>): Promise<void>;
  /** Records what the user cannot see and a developer should: a count kept for nobody. */
  log(message: string): void;
}
