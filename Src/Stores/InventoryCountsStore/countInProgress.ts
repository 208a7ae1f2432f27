// The count in progress: its draft row, its end, and putting it aside for its account at a logout.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { StorageKeys } from '../../Services/StorageKeys';
import {
  type AccountTagged,
  type CountInProgress,
  type CountsStore,
  countInProgressDefaults,
  DEFAULT_DAYS,
  DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT,
  DEFAULT_LAST_SYNC_DATE,
  DEFAULT_LIMIT,
  type KeptCountInProgress,
  noFilter,
} from './countsModel';
import { SortingCountValue, type ValueRow } from './countsTypes';

/** Makes the count in progress a row of the count list; a new count gets its phone-made id here. */
export function updateDraftInvCount(store: CountsStore): void {
  learnOwnerOfCountInProgress(store);
  if (store.invCountId === null) store.invCountId = -Date.now();
  store.draftInventoryCount = {
    id: store.invCountId,
    invCountTypeId: store.invCountTypeId,
    date: dayjs(store.countDate).format(),
    value: null,
    description: store.description,
    createdBy: '',
    isSynced: true,
  };
}

/** Ends the count in progress; barcodes already applied to the catalog stay. */
export function clearInvCount(store: CountsStore): void {
  store.countInProgressOwner.end();
  store.searchValue = '';
  store.categorySelectValue = noFilter();
  store.itemTypeSelectValue = noFilter();
  store.vendorSelectValue = noFilter();
  Object.assign(store, countInProgressDefaults());
  store.oldAssignedBarcodes = [];
  store.assignedBarcodes = [];
}

/** Drops the values and the item filters. */
export function clearInvCounts(store: CountsStore): void {
  store.invCountItems = [];
  store.tempInvCountItems = [];
  store.categorySelectValue = noFilter();
  store.itemTypeSelectValue = noFilter();
  store.vendorSelectValue = noFilter();
}

/**
 * Back to the defaults at logout or a change of location; the report, item order and pending barcodes stay.
 * The count in progress is put aside for its account and web user, who get it back at their next sign-in.
 */
export function clean(store: CountsStore): void {
  keepCountInProgress(store);
  store.countInProgressOwner.end();
  store.runningRequests.reset();
  store.numberOfDaysBack = DEFAULT_DAYS;
  store.currencySign = '$';
  store.limit = DEFAULT_LIMIT;
  store.invCounts = [];
  store.catalogItems = [];
  store.storages = [];
  store.categories = [];
  store.itemTypes = [];
  store.vendors = [];
  store.searchValue = '';
  store.categorySelectValue = noFilter();
  store.itemTypeSelectValue = noFilter();
  store.vendorSelectValue = noFilter();
  Object.assign(store, countInProgressDefaults());
  store.productSearchValue = '';
  store.productCategorySelectValue = noFilter();
  store.productVendorSelectValue = noFilter();
  store.isSingleLocation = true;
  store.catalogProducts = [];
  store.isShowedAnimation = false;
  store.lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  store.lastFetchCountValueReport = DEFAULT_LAST_FETCH_COUNT_VALUE_REPORT;
  store.defaultSortCountValue = SortingCountValue.ByCategory;
  // The account or web user changes next: its kept rows are read again.
  store.knownAccountKey = undefined;
  store.signedInAccountKey = null;
  for (const loads of [store.countLoads, store.reportLoads, store.accountKeyReads]) loads.reset();
}

/** A count is in progress: a draft, or values entered, whether or not its header was changed. */
export function hasCountInProgress(store: CountsStore): boolean {
  return (
    store.draftInventoryCount !== undefined ||
    store.invCountItems.length > 0 ||
    store.tempInvCountItems.length > 0
  );
}

/** Without a known owner the count cannot be put aside at a logout, so the key is read now. */
export function learnOwnerOfCountInProgress(store: CountsStore): void {
  if (store.signedInAccountKey === null) void readAccountKey(store).catch(() => undefined);
}

/** The owner of a count whose account could not be known: it is listed for nobody and never sent. */
export const UNKNOWN_OWNER = '?';

/** No account: nobody was signed in, or the owner could not be known. */
export function isNobody(accountKey: string): boolean {
  return accountKey === UNKNOWN_OWNER || accountKey.startsWith('/');
}

/** Puts the count in progress aside for its owner, the account last read unless another is given. */
export function keepCountInProgress(store: CountsStore, owner = store.signedInAccountKey): void {
  if (!store.hasCountInProgress) return;
  // A save on its way reaches the service or keeps the count itself; put aside too, it could be saved twice.
  if (store.countInProgressSaves > 0) return;
  let accountKey = owner;
  // An owner that was never read (or was restored unreadable) cannot be told from the next account.
  if (typeof accountKey !== 'string' || isNobody(accountKey)) {
    store.log(`A count in progress was put aside with no known owner (${store.description})`);
    accountKey = UNKNOWN_OWNER;
  }
  store.keptCountsInProgress = [
    ...keptList(store),
    {
      accountKey,
      invCountId: store.invCountId,
      description: store.description,
      // A restored date that cannot be read must not cost the counted rows.
      countDate: (store.countDateValue instanceof Date && !Number.isNaN(store.countDateValue.getTime())
        ? store.countDateValue
        : new Date()
      ).toISOString(),
      invCountTypeId: store.invCountTypeId,
      storageSelectValue: { ...store.storageSelectValue },
      invCountItems: copiesOf(store.invCountItems),
      tempInvCountItems: copiesOf(store.tempInvCountItems),
      draftInventoryCount: store.draftInventoryCount && { ...store.draftInventoryCount },
    },
  ];
}

/** A logout must not throw, whatever the fields hold. */
function copiesOf(rows: ValueRow[]): ValueRow[] {
  return Array.isArray(rows) ? rows.map((row) => ({ ...row })) : [];
}

/** A malformed persisted entry must not make a logout throw. */
export function keptList(store: CountsStore): KeptCountInProgress[] {
  return Array.isArray(store.keptCountsInProgress) ? store.keptCountsInProgress : [];
}

/** The latest count put aside for this account and web user becomes the count in progress, unless one is under way. */
export function restoreCountInProgress(store: CountsStore, accountKey: string): void {
  if (store.hasCountInProgress) return;
  const kept = [...keptList(store)].reverse().find((entry) => entry.accountKey === accountKey);
  if (!kept) return;
  store.keptCountsInProgress = keptList(store).filter((entry) => entry !== kept);
  // Field by field: a persisted entry may hold more than a count in progress.
  const restored: CountInProgress = {
    invCountId: kept.invCountId,
    description: kept.description,
    countDateValue: new Date(kept.countDate),
    invCountTypeId: kept.invCountTypeId,
    storageSelectValue: kept.storageSelectValue,
    invCountItems: kept.invCountItems,
    tempInvCountItems: kept.tempInvCountItems,
    draftInventoryCount: kept.draftInventoryCount,
  };
  Object.assign(store, restored);
}

/** Untagged rows were kept before tags existed, by whoever signs in next. */
export function isOwned(row: AccountTagged, accountKey: string | undefined): boolean {
  return row.accountKey === null || row.accountKey === undefined || row.accountKey === accountKey;
}

/** The signed-in account and the web user (location) chosen in the web application. */
export async function readAccountKey(store: CountsStore): Promise<string> {
  const read = store.accountKeyReads.begin();
  const [buyerId, userName, webViewUser] = await Promise.all([
    store.storageService.getStorageValue(StorageKeys.BuyerID),
    store.storageService.getStorageValue(StorageKeys.UserName),
    store.storageService.getStorageValue(StorageKeys.WebViewUser),
  ]);
  const accountKey = `${buyerId || userName}/${webViewUser}`;
  read.settle();
  // A read begun before a logout is of the account that left.
  if (!read.isCurrent) return accountKey;
  store.knownAccountKey = accountKey;
  runInAction(() => {
    const owner = store.signedInAccountKey;
    // Another account's count still in progress (the app stopped in a logout before the clean): put aside for it.
    if (
      typeof owner === 'string' &&
      owner !== accountKey &&
      store.hasCountInProgress &&
      store.countInProgressSaves === 0
    ) {
      keepCountInProgress(store, owner);
      clearInvCount(store);
    }
    store.signedInAccountKey = accountKey;
    restoreCountInProgress(store, accountKey);
  });
  return accountKey;
}

/** The count in progress was a kept count that the service has just taken. */
export function adoptServerId(store: CountsStore, serverId: number): void {
  setCountInProgressId(store, serverId);
}

/** The count in progress takes another id; its draft row goes with it, so the list shows one record. */
export function setCountInProgressId(store: CountsStore, id: number | null): void {
  const draft = store.draftInventoryCount;
  if (draft && id !== null && (draft.id === store.invCountId || store.invCountId === null)) {
    store.draftInventoryCount = { ...draft, id };
  }
  store.invCountId = id;
}

/** The stored currency sign; empty when none is stored. */
export async function getCurrencySign(store: CountsStore): Promise<void> {
  const sign = await store.storageService.getStorageValue(StorageKeys.CurrencySign);
  runInAction(() => {
    store.currencySign = sign;
  });
}

export async function setWebViewUser(store: CountsStore): Promise<void> {
  const webViewUser = await store.storageService.getStorageValue(StorageKeys.WebViewUser);
  runInAction(() => {
    store.isSingleLocation = webViewUser === '';
  });
}

/** Upserts the rows of one item: a row of the same key is replaced, the given rows go last. */
export function saveItem(store: CountsStore, rows: ValueRow[]): void {
  learnOwnerOfCountInProgress(store);
  // In place and by key: a value costs the same in a long count as in a short one.
  store.invCountItemsIndex.upsert(store.invCountItems, rows);
}
