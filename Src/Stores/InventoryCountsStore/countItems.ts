// The items chart of a count: its filters, the countable items and their storages.
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import type { Storage } from '../../Database/Storage';
import { L } from '../../Localization/LanguageManager';
import {
  ALL_ITEMS_STORAGE_ID,
  COUNTED_ITEM_TYPES,
  type CountsStore,
  INCREASE_LIMIT_NUMBER,
  INVENTORY_COUNT_UNIT_TYPE,
  allItems,
  generalStock,
  toChoice,
} from './countsModel';
import { type FilterChoice, type StorageChoice } from './countsTypes';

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

/** All storages by name. */
export function getStorages(store: CountsStore): readonly Storage[] {
  store.storages = store.localDatabase.fetchStorages();
  return store.storages;
}

export function setFilters(
  store: CountsStore,
  category: FilterChoice,
  itemType: FilterChoice,
  vendor: FilterChoice,
): void {
  store.categorySelectValue = category;
  store.itemTypeSelectValue = itemType;
  store.vendorSelectValue = vendor;
  store.searchItems();
}

/** Only the types that can be counted: sub-recipe, purchase and preparation. */
export function fetchItemTypes(store: CountsStore): void {
  store.itemTypes = store.localDatabase
    .fetchItemTypes()
    .filter((type) => COUNTED_ITEM_TYPES.includes(type.id));
}

export function storageList(store: CountsStore): StorageChoice[] {
  return [
    allItems(),
    { id: null, name: L('App_Not_in_any_storage'), value: null },
    ...store.storages.map(toChoice),
  ];
}

export function isAppliedFilters(store: CountsStore): boolean {
  return [store.categorySelectValue, store.itemTypeSelectValue, store.vendorSelectValue].some(
    (choice) => choice.id !== undefined && choice.id !== null,
  );
}

/** No custom order for all items, the items in no storage, or fewer than two items. */
export function isHideSort(store: CountsStore): boolean {
  const { id } = store.storageSelectValue;
  return id === ALL_ITEMS_STORAGE_ID || id === null || store.catalogItems.length < 2;
}

export function setSearchValue(store: CountsStore, text: string): void {
  store.searchValue = text;
  store.searchItems();
}

export function setStorageSelect(store: CountsStore, choice: StorageChoice): void {
  store.storageSelectValue = choice;
  store.searchItems();
}

/** The next page of items, when the list is scrolled to its end. */
export function increaseLimit(store: CountsStore): void {
  store.limit += INCREASE_LIMIT_NUMBER;
  store.searchItems();
}

/** A write of the database: the countable items are read again, and the storages and items chart reload. */
export function refreshAfterDatabaseChange(store: CountsStore): void {
  store.countableItemIds = undefined;
  store.getStorages();
  store.searchItems();
}
