// The item picker: its choices from the local database, its filters and its delayed search.
import type { Category } from '../../Database/Category';
import type { Item } from '../../Database/Item';
import { ITEM_SEARCH_DEBOUNCE_MS, type WasteStore } from './wasteModel';

type PickerStore = Pick<
  WasteStore,
  | 'localDatabase'
  | 'lines'
  | 'categories'
  | 'itemTypes'
  | 'deletedItems'
  | 'searchValue'
  | 'searchTimer'
  | 'sortValue'
  | 'categoryValue'
  | 'typeValue'
  | 'setSearch'
>;

/** Reloads the items (deleted ones included), categories and item types from the local database. */
export function loadPickerChoices(store: PickerStore): void {
  store.lines = store.localDatabase.fetchAllItems();
  store.categories = store.localDatabase.fetchCategories();
  store.itemTypes = store.localDatabase.fetchItemTypes();
}

/** The categories for the picker's filter; a missing name reads as empty text. */
export const itemCategories = (store: PickerStore): Category[] =>
  store.categories.map((category) => ({ ...category, name: category.name ?? '' }));

/** The loaded event's deleted items, then at most 300 items of the picker's search, filters and sort. */
export function filteredItems(store: PickerStore): Item[] {
  // Read so that the list follows every reload from the local database.
  void store.lines;
  const found = store.localDatabase.fetchFilteredWasteItems(
    store.searchValue,
    store.categoryValue,
    store.typeValue,
    store.sortValue !== 0,
    true,
  );
  return [...store.deletedItems, ...found];
}

/** The local items of these lines that are marked deleted, so that the picker lists them too. */
export function setDeletedItems(store: PickerStore, rows: readonly { id?: number | null }[]): void {
  const deleted: Item[] = [];
  for (const row of rows) {
    if (row.id === undefined || row.id === null) continue;
    const item = store.localDatabase.fetchItemById(row.id);
    if (item?.isDeleted) deleted.push(item);
  }
  store.deletedItems = deleted;
}

/** Sets the picker's search at once, dropping a delayed one still pending. */
export function setSearch(store: PickerStore, text: string): void {
  clearTimeout(store.searchTimer);
  store.searchTimer = undefined;
  store.searchValue = text;
}

/** The search with the last text, once no new text has come for a second. */
export function debounceSearchText(store: PickerStore, text: string): void {
  clearTimeout(store.searchTimer);
  store.searchTimer = setTimeout(() => store.setSearch(text), ITEM_SEARCH_DEBOUNCE_MS);
}

/** An item-type choice; none clears the filter. */
export function setTypeValue(store: PickerStore, choice: { id?: number | null } | null | undefined): void {
  const id = choice?.id;
  store.typeValue = id === null || id === undefined ? undefined : id;
}

export function setCategoryValue(store: PickerStore, choice?: { id?: number | string | null } | null): void {
  const id = choice?.id;
  store.categoryValue = id === null || id === undefined ? '' : id;
}
