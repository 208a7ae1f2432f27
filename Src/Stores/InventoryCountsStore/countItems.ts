import type { Item } from '../../Database/Item';
import type { Count } from '../../Database/Count';
import {
  type CountsStore,
  INVENTORY_COUNT_UNIT_TYPE,
  type StorageChoice,
  generalStock,
  toChoice,
} from './countsModel';

/** Whether `getItemCounts(item, false)` would give any unit, without a query per item. */
export function isCountable(store: CountsStore, item: Pick<Item, 'id'>): boolean {
  if (!store.countableItemIds) {
    try {
      store.countableItemIds = new Set(
        store.localDatabase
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
  return store.countableItemIds.has(item.id);
}

/** Reloads the items chart for the search text, storage, filters and custom order; unlimited while searching. */
export function searchItems(store: CountsStore): void {
  store.catalogItems = store.localDatabase.fetchFilteredCatalogItems(
    store.searchValue ? null : store.limit,
    store.storageSelectValue.id,
    store.categorySelectValue.id,
    store.itemTypeSelectValue.id,
    store.vendorSelectValue.id,
    false,
    store.sortStorages,
  );
}

/** The deleted items an edited count still holds, in the given order; ids without an item are skipped. */
export function setDeletedItems(store: CountsStore, rows: readonly { id: number }[]): void {
  store.deletedCatalogItems = rows
    .map((row) => store.localDatabase.fetchItemById(row.id))
    .filter((item): item is NonNullable<typeof item> => item !== undefined);
}

/** The item's units of an inventory count, by their order; deleted ones only with the flag. */
export function getItemCounts(
  store: CountsStore,
  item: Pick<Item, 'id'>,
  isIncludeDeleted: boolean,
): Count[] {
  try {
    return store.localDatabase
      .fetchCountsByItemId(item.id, INVENTORY_COUNT_UNIT_TYPE)
      .filter((unit) => isIncludeDeleted || !unit.isDeleted)
      .sort((a, b) => a.sortValue - b.sortValue);
  } catch {
    return [];
  }
}

/** The general stock, then the item's storages. */
export function getItemStoragesByItem(store: CountsStore, item: Pick<Item, 'storageIDs'>): StorageChoice[] {
  const storages = store.storages.length ? store.storages : store.getStorages();
  return [
    generalStock(),
    ...storages.filter((storage) => item.storageIDs.includes(storage.id)).map(toChoice),
  ];
}

/** The rows of the items chart: the edited count's deleted items first, then the countable items. */
export function catalogItemsList(store: CountsStore): Item[] {
  const countable = store.catalogItems.filter((item) => isCountable(store, item));
  const wanted = store.searchValue.toLowerCase();
  return [...store.deletedCatalogItems, ...countable].filter((item) =>
    item.name.toLowerCase().includes(wanted),
  );
}
