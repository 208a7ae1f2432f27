// The custom order of a storage's items: moving items and sending the order.
import { runInAction } from 'mobx';

import type { Item } from '../../Database/Item';
import { signInSession } from '../../Services/SignInSession';
import type { BuyerStorageSort } from '../../Services/UsersService';
import { type CountsStore } from './countsModel';

/** Moves the shown item at `from` to `to` in the custom order. */
export function setDraggableItem(store: CountsStore, from: number, to: number): void {
  if (from === to) return;
  const shown = store.catalogItemsList;
  const moved = shown[from];
  const target = shown[to];
  if (!moved || !target) return;
  const isLoaded = (item: Item) => store.catalogItems.some((loaded) => loaded.id === item.id);
  // Deleted items shown in front are not part of the order, so it always keeps the same set of items.
  if (!isLoaded(moved)) return;
  let items = [...store.catalogItems];
  if (!store.searchValue) {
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
  setOrder(store, items);
}

export function setToTopDraggableItem(store: CountsStore, item: Pick<Item, 'id'>): void {
  const moved = store.catalogItems.find((loaded) => loaded.id === item.id);
  if (!moved) return;
  setOrder(store, [moved, ...store.catalogItems.filter((loaded) => loaded !== moved)]);
}

export function setToBottomDraggableItem(store: CountsStore, item: Pick<Item, 'id'>): void {
  const moved = store.catalogItems.find((loaded) => loaded.id === item.id);
  if (!moved) return;
  setOrder(store, [...store.catalogItems.filter((loaded) => loaded !== moved), moved]);
}

/**
 * Sends the chosen storage's order: the loaded items in their new order, merged into the storage's stored
 * order so that the items that were not loaded keep their places. True when the service took it.
 */
export async function saveStorageOrdering(store: CountsStore): Promise<boolean> {
  const endRequest = store.runningRequests.begin();
  try {
    const storageId = store.storageSelectValue.id as number;
    const reply = await store.inventoryCountsService.saveStorageOrderSort({
      StorageId: storageId,
      OrderType: null,
      ItemIDs: mergedStorageOrder(store, storageId),
    });
    return reply?.IsSuccess === true;
  } catch {
    return false;
  } finally {
    endRequest();
  }
}

/** The user's item order per storage; an empty list when it cannot be fetched. Never rejects. */
export async function fetchBuyerCatalogSort(store: CountsStore): Promise<void> {
  let storageSort: BuyerStorageSort[] = [];
  const belongs = signInSession.capture();
  try {
    storageSort = await store.inventoryCountsService.getBuyerStorageSort();
  } catch {
    // Items are then shown by name until the next fetch.
  }
  // Persisted: the previous sign-in's order must not become the next one's.
  if (!belongs()) return;
  runInAction(() => {
    store.storageSort = storageSort;
  });
}

export function setOrder(store: CountsStore, items: Item[]): void {
  store.catalogItems = items;
  store.sortStorages = items.map((item) => item.id);
}

/** The loaded items' new order laid into the slots they held in the storage's full known order. */
export function mergedStorageOrder(store: CountsStore, storageId: number): number[] {
  const loaded = store.catalogItems.map((item) => item.id);
  const stored = store.storageSort.find((order) => order.StorageID === storageId)?.ItemIDs ?? [];
  const loadedSet = new Set(loaded);
  const known = [...stored, ...loaded.filter((id) => !stored.includes(id))];
  const inNewOrder = loaded[Symbol.iterator]();
  return known.map((id) => (loadedSet.has(id) ? (inNewOrder.next().value as number) : id));
}

export function fetchBuyerSortByStorageId(store: CountsStore, storageId: number | null): void {
  const stored = store.storageSort.find((order) => order.StorageID === storageId);
  store.sortStorages = stored ? [...stored.ItemIDs] : [];
}
