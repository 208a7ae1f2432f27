import { actionBound, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';

import type { Category } from '../Database/Category';
import type { Item } from '../Database/Item';
import type { ItemType } from '../Database/ItemType';
import type { LocalDatabase } from '../Database/LocalDatabase';
import type { Storage } from '../Database/Storage';
import type { TransfersService } from '../Services/TransfersService';

export const TRANSFER_DETAILS_STORE = 'TRANSFER_DETAILS_STORE';

/** The items a transfer can carry, the item picker's filter choices and the quantities entered per item and unit. */
export class TransferDetailsStore {
  static readonly persistedFields = [] as const;

  /** The items the picker shows: all of them, or the picker's filter result. */
  items: readonly Item[] = [];
  itemTypes: readonly ItemType[] = [];
  categories: readonly Category[] = [];
  /** By name. */
  storages: readonly Storage[] = [];
  /** Quantity per "itemId_countId", in that unit. */
  countValues: ObservableMap<string, number> = observable.map();
  /** Per item id, its total in the base unit; only totals above 0. */
  itemsChangedValues: ObservableMap<number, number> = observable.map();

  // Every local item, whatever the picker shows: the chosen items are looked up here.
  private allItems: readonly Item[] = [];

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
      allItems: observableRef,
      initListItems: actionBound,
      clean: actionBound,
    });
    localDatabase.addChangeListener(this.initListItems);
  }

  /** Loads every item and the filter choices from the local database. */
  initListItems(): void {
    this.allItems = this.localDatabase.fetchAllItems();
    this.items = this.allItems;
    this.itemTypes = this.localDatabase.fetchItemTypes();
    this.categories = this.localDatabase.fetchCategories();
    this.storages = this.localDatabase.fetchStorages();
  }

  /** At logout: the next account starts without this one's lists or entered quantities. */
  clean(): void {
    this.allItems = [];
    this.items = [];
    this.itemTypes = [];
    this.categories = [];
    this.storages = [];
    this.countValues.clear();
    this.itemsChangedValues.clear();
  }
}
