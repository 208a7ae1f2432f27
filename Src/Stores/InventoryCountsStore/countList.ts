// The count list: the window of dates it shows, its fetch from the service and its search.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { InventoryCount } from '../../Database/InventoryCount';
import type { InventoryCountDetails } from '../../Services/Models/InventoryCountDetails';
import { isOwned, readAccountKey } from './countInProgress';
import { COUNTS_SYNC_AGE_MINUTES, type CountWindow, type CountsStore, DEFAULT_DAYS } from './countsModel';

/** The count list: the filtered counts with the draft on top, standing in for the server row it edits. */
export function inventoryCounts(store: CountsStore): InventoryCount[] {
  const rows = [...store.filteredInventoryCounts];
  const draft = store.draftInventoryCount;
  if (!draft) return rows;
  // The draft stands for its count, synced or kept on the phone: one row per count.
  return [draft, ...rows.filter((row) => row.id !== draft.id)];
}

/**
 * Shows the phone's counts of the window at once, then replaces the synced ones with the server's; counts not
 * yet sent stay. Does nothing while a request of the store runs; never rejects.
 */
export async function fetchInventoryCounts(store: CountsStore, isLoadMore = false): Promise<void> {
  // One fetch of the list at a time; a send of a count on its way does not hold it up.
  if (store.countLoads.isLoading) return;
  const endRequest = store.runningRequests.begin();
  if (isLoadMore) store.numberOfDaysBack += DEFAULT_DAYS;
  const window = countWindow(store);
  const load = store.countLoads.begin();
  try {
    if (store.localDatabase.fetchAllInventoryCounts().length > 0) {
      store.invCounts = localCountsIn(store, window);
    }
    await readAccountKey(store);
    const received = await store.fetchInvCounts(window);
    // A logout meanwhile: these counts and this fetch time are not the next account's.
    if (!load.isCurrent) return;
    await store.localDatabase.syncInventoryCounts(received);
    runInAction(() => {
      store.invCounts = localCountsIn(store, window);
      store.lastSyncDate = dayjs().format();
    });
  } catch {
    // The list keeps what the phone knows; the next fetch tries again.
  } finally {
    load.settle();
    endRequest();
  }
}

/** The window's counts from the server, all marked synced; rejects when there is no usable reply. */
export function fetchInvCounts(
  store: CountsStore,
  window: CountWindow = countWindow(store),
): Promise<InventoryCount[]> {
  // Without a reply the list keeps the counts the phone knows: a save or delete just before it has told its
  // own outcome, and the offline notice says why.
  return store.inventoryCountsService.fetchInventoryCounts(
    { FromDate: window.start.toISOString(), ToDate: window.end.toISOString() },
    true,
  );
}

/** The counts on the phone whose date lies in the window; no request. */
export function fetchInvCountsFromDB(store: CountsStore): void {
  const window = countWindow(store);
  store.invCounts = localCountsIn(store, window);
  if (store.knownAccountKey !== undefined) return;
  // The kept counts of this account show once it is known.
  void readAccountKey(store).then(() =>
    runInAction(() => {
      store.invCounts = localCountsIn(store, window);
    }),
  );
}

/** The details of a count of the service; nothing when they cannot be had. */
export async function fetchInventoryCountDetails(
  store: CountsStore,
  id: number,
): Promise<InventoryCountDetails | undefined> {
  const endRequest = store.runningRequests.begin();
  try {
    // Its callers tell what a missing count means to them (the detail screen says so; a merge goes on).
    return await store.inventoryCountsService.fetchInventoryCountDetails(id, true);
  } catch {
    return undefined;
  } finally {
    endRequest();
  }
}

/** Counts whose creator, or description, contains the text; every count for the empty text. */
export function searchInventoryCounts(store: CountsStore, text: string): void {
  store.appliedSearchText = text;
  if (!text) {
    store.filteredInventoryCounts = [...store.invCounts];
    return;
  }
  const wanted = text.toLocaleLowerCase();
  const holds = (value: string | null) => !!value && value.toLocaleLowerCase().includes(wanted);
  store.filteredInventoryCounts = store.invCounts.filter(
    (count) => holds(count.createdBy) || holds(count.description),
  );
}

export function countWindow(store: CountsStore): CountWindow {
  const now = dayjs();
  return { start: now.subtract(store.numberOfDaysBack, 'day'), end: now.add(1, 'month') };
}

export function localCountsIn(store: CountsStore, { start, end }: CountWindow): InventoryCount[] {
  return store.localDatabase
    .fetchAllInventoryCounts()
    .filter((count) => {
      if (!count.isSynced && !isOwned(count, store.knownAccountKey)) return false;
      const date = dayjs(count.date);
      return date.isAfter(start) && !date.isAfter(end);
    })
    .sort(InventoryCount.primarySort);
}

/** The date of the newest count of the list, empty when there is none. */
export function lastInvCount(store: CountsStore): string {
  const newest = store.invCounts[0];
  return newest ? dayjs(newest.date).format() : '';
}

/** The counts were last fetched 15 minutes ago or longer; not cached, since it follows the clock. */
export function isNeedToSyncInventoryCounts(store: CountsStore): boolean {
  return dayjs().diff(dayjs(store.lastSyncDate), 'minute', true) >= COUNTS_SYNC_AGE_MINUTES;
}

export function resetDaysBack(store: CountsStore): number {
  store.numberOfDaysBack = DEFAULT_DAYS;
  return store.numberOfDaysBack;
}
