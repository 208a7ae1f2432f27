import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';

import type { Category } from '../Database/Category';
import type { Count } from '../Database/Count';
import type { Item } from '../Database/Item';
import type { ItemType } from '../Database/ItemType';
import type { LocalDatabase, TransferFilter } from '../Database/LocalDatabase/LocalDatabase';
import type { Storage } from '../Database/Storage';
import type { Line, TransferItem, TransfersService } from '../Services/TransfersService';

export const TRANSFER_DETAILS_STORE = 'TRANSFER_DETAILS_STORE';

/** The picker filters once the user has paused this long. */
export const FILTER_DEBOUNCE_MS = 1000;

/** One chosen item of a transfer. */
export interface SavedItem {
  name: string;
  id: number;
  /** The item's base unit, in which `quantity` is told. */
  itemMeasureTypeName: string;
  quantity: number;
  /** The line's amount without tax: the unit price times `quantity`. */
  priceWithoutVATPerUnit: number;
}

/** The key of one item's quantity in one count unit. */
export const countValueKey = (itemId: number, countId: number) => `${itemId}_${countId}`;

/** The item id and count id of a quantity key. */
function splitKey(key: string): [number, number] {
  const [itemPart, countPart] = key.split('_');
  return [Number.parseInt(itemPart, 10), Number.parseInt(countPart, 10)];
}

/** The items a transfer can carry, the item picker's filter choices and the quantities entered per item and unit. */
export class TransferDetailsStore {
  static readonly persistedFields = [] as const;

  /** The items the picker shows: all of them, or the picker's filter result. */
  items: readonly Item[] = [];
  itemTypes: readonly ItemType[] = [];
  categories: readonly Category[] = [];
  /** By name. */
  storages: readonly Storage[] = [];
  /** Quantity per "itemId_countId", in that unit; never 0 after a change. */
  countValues: ObservableMap<string, number> = observable.map();
  /** Per item id, its total in the base unit; only totals above 0, in the order items first got one. */
  itemsChangedValues: ObservableMap<number, number> = observable.map();
  /** Lines of the loaded transfer whose item is not in the local database: shown apart, without amounts. */
  missingLines: readonly Line[] = [];

  // Every local item, whatever the picker shows: the chosen items are looked up here.
  private allItems: readonly Item[] = [];
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly localDatabase: LocalDatabase,
    private readonly transfersService: TransfersService,
  ) {
    makeObservable<this, 'allItems'>(this, {
      items: observableRef,
      itemTypes: observableRef,
      categories: observableRef,
      storages: observableRef,
      countValues: observable,
      itemsChangedValues: observable,
      missingLines: observableRef,
      allItems: observableRef,
      savedItems: computed,
      initListItems: actionBound,
      filterItems: actionBound,
      clearWasteItem: actionBound,
      cleanRequest: actionBound,
      initTransferDetails: actionBound,
      clean: actionBound,
      addToChangedValues: action,
    });
    localDatabase.addChangeListener(this.initListItems);
  }

  /** The chosen items with their totals and amounts, looked up among all items; one no longer stored is left out. */
  get savedItems(): SavedItem[] {
    const byId = new Map(this.allItems.map((item) => [item.id, item]));
    const saved: SavedItem[] = [];
    for (const [id, quantity] of this.itemsChangedValues) {
      const item = byId.get(id);
      if (!item) continue;
      saved.push({
        name: item.name,
        id: item.id,
        itemMeasureTypeName: item.itemMeasureTypeName,
        quantity,
        priceWithoutVATPerUnit: item.priceWithoutVATPerUnit * quantity,
      });
    }
    return saved;
  }

  /** Loads every item and the filter choices from the local database. */
  initListItems(): void {
    this.allItems = this.localDatabase.fetchAllItems();
    this.items = this.allItems;
    this.itemTypes = this.localDatabase.fetchItemTypes();
    this.categories = this.localDatabase.fetchCategories();
    this.storages = this.localDatabase.fetchStorages();
  }

  /** Shows the local database's answer for the picker's filters (at most 300 items). */
  filterItems(filter: TransferFilter): void {
    this.items = this.localDatabase.fetchFilteredTransferItems(filter);
  }

  /** Filters with the latest filters once the user has paused for a second. */
  debounceFilterItems = (filter: TransferFilter): void => {
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.filterItems(filter);
    }, FILTER_DEBOUNCE_MS);
  };

  /** The item's count units, deleted ones included, in database order. */
  getItemCounts = (itemId: number): readonly Count[] => this.localDatabase.fetchCountsByItemId(itemId);

  /** Sets the quantity of the item in one unit; 0, below 0 or not a number removes it. */
  changeCountValue =
    (item: Pick<Item, 'id'>, count: Pick<Count, 'id'>) =>
    (value: number): void => {
      this.setCountValue(countValueKey(item.id, count.id), value);
      this.addToChangedValues(item);
    };

  /** Drops every quantity and the total of one item. */
  clearWasteItem(itemId: number): void {
    this.itemsChangedValues.delete(itemId);
    for (const key of [...this.countValues.keys()])
      if (splitKey(key)[0] === itemId) this.countValues.delete(key);
  }

  /** Forgets the quantities of the current request or send, and the lines of a loaded transfer that go with them. */
  cleanRequest(): void {
    this.countValues.clear();
    this.itemsChangedValues.clear();
    this.missingLines = [];
  }

  /**
   * Takes the quantities of an existing transfer in place of any entered before. A line whose item is not in the
   * local database is kept apart in `missingLines` and the others still get their totals.
   */
  initTransferDetails(transferItem: TransferItem): void {
    const values = new Map<string, number>();
    for (const line of transferItem.lines)
      for (const count of line.counts)
        if (count.quantity !== null) values.set(countValueKey(line.itemID, count.id), count.quantity);
    this.countValues.replace(values);
    this.itemsChangedValues.clear();
    const byId = new Map(this.allItems.map((item) => [item.id, item]));
    const missing: Line[] = [];
    for (const line of transferItem.lines) {
      const item = byId.get(line.itemID);
      if (item) this.addToChangedValues(item);
      else missing.push(line);
    }
    this.missingLines = missing;
  }

  /** Recomputes one item's total in its base unit from its entered quantities. */
  addToChangedValues(item: Pick<Item, 'id'>): void {
    const counts = new Map(this.getItemCounts(item.id).map((count) => [count.id, count]));
    let total = 0;
    for (const [key, quantity] of this.countValues) {
      const [itemId, countId] = splitKey(key);
      const count = itemId === item.id ? counts.get(countId) : undefined;
      if (count) total += quantity * (count.quantityPerUnitConvert ?? 1);
    }
    if (total > 0) this.itemsChangedValues.set(item.id, total);
    else this.itemsChangedValues.delete(item.id);
  }

  /** At logout: the next account starts without this one's lists or entered quantities. */
  clean(): void {
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    this.allItems = [];
    this.items = [];
    this.itemTypes = [];
    this.categories = [];
    this.storages = [];
    this.cleanRequest();
  }

  private setCountValue = action((key: string, value: number) => {
    // NaN is not above 0 either.
    this.countValues.set(key, value > 0 ? value : 0);
    for (const [stored, quantity] of [...this.countValues])
      if (quantity === 0) this.countValues.delete(stored);
  });
}
