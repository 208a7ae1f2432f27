import { makeObservable } from 'mobx';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { InvItem } from '../../Database/InvItem';
import type { InventoryCount } from '../../Database/InventoryCount';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { Storage } from '../../Database/Storage';
import type { Vendor } from '../../Database/Vendor';
import type { BulkService } from '../../Services/BulkService';
import type { InventoryCountsService, SaveInvCountBody } from '../../Services/InventoryCountsService';
import type { InventoryCountDetails } from '../../Services/Models/InventoryCountDetails';
import type { SendOutcome } from '../../Services/SendOutcome';
import type { StorageService } from '../../Services/StorageService';
import * as barcodeAssignment from './barcodeAssignment';
import * as countInProgress from './countInProgress';
import * as countItems from './countItems';
import * as countList from './countList';
import { countSaveOutcome } from './countSendOutcomes';
import { countsStoreAnnotations } from './countsStoreAnnotations';
import { CountsStore, DEFAULT_LIMIT, toChoice, type CountWindow } from './countsModel';
import {
  CountValue,
  type BarcodePair,
  type CountInfoCard,
  type FilterChoice,
  type SortingCountValueName,
  type StorageChoice,
  type ValueRow,
} from './countsTypes';
import * as countValueReport from './countValueReport';
import * as keptCounts from './keptCounts';
import * as storageOrder from './storageOrder';

// The store's face: the types screens and other stores use of its seams.
export * from './countsTypes';
export type { KeptCountInProgress } from './countsModel';

export const INVENTORY_COUNTS_STORE = 'INVENTORY_COUNTS_STORE';
/** The refusal code whose message is shown as an alert. */
export { ALERT_ERROR_CODE } from './countsModel';

/** The inventory counts: the count in progress, the count list with the counts kept on the phone, items and report. */
export class InventoryCountsStore extends CountsStore {
  /** Each with its shape in the persistence's shapes, which the compiler holds to this list. */
  static readonly persistedFields = [
    'invCountId',
    'description',
    'countDate',
    'invCountTypeId',
    'storageSelectValue',
    'invCountItems',
    'lastCountValuesDate',
    'countValues',
    'isSingleLocation',
    'isShowedAnimation',
    'draftInventoryCount',
    'defaultSortCountValue',
    'lastSyncDate',
    'lastFetchCountValueReport',
    'storageSort',
    'signedInAccountKey',
    'keptCountsInProgress',
    'uncertainCountSends',
    'invCountItemsGeneration',
    'invCountItemsAtSwitch',
  ] as const satisfies readonly (keyof InventoryCountsStore)[];

  constructor(
    inventoryCountsService: InventoryCountsService,
    bulkService: BulkService,
    localDatabase: LocalDatabase,
    storageService: StorageService,
  ) {
    super(inventoryCountsService, bulkService, localDatabase, storageService);
    makeObservable(this, countsStoreAnnotations);
    localDatabase.addChangeListener(() => countItems.refreshAfterDatabaseChange(this));
  }

  /** The count is being looked for on the service: its last send may have reached it without a reply. */
  isCheckingCount(id: number): boolean {
    return keptCounts.isCheckingCount(this, id);
  }

  setInvCountId(id: number | null): void {
    this.invCountId = id;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setCountDate(date: Date): void {
    this.countDate = date;
  }

  /** 1 day start, 2 day end. */
  setInvCountTypeId(typeId: number): void {
    this.invCountTypeId = typeId;
  }

  setEditMode(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  handleDragMode(isDragMode: boolean): void {
    this.isDragMode = isDragMode;
  }

  /** The one-time swipe hint of the re-ordering list has been shown. */
  handleFirstLaunchApp(): void {
    this.isShowedAnimation = true;
  }

  setSavedInvCountsItems(rows: ValueRow[]): void {
    this.savedInventoryCounts = rows;
  }

  resetDaysBack(): number {
    return countList.resetDaysBack(this);
  }

  getCurrencySign(): Promise<void> {
    return countInProgress.getCurrencySign(this);
  }

  setWebViewUser(): Promise<void> {
    return countInProgress.setWebViewUser(this);
  }

  updateDraftInvCount(): void {
    return countInProgress.updateDraftInvCount(this);
  }

  saveItem(rows: ValueRow[]): void {
    return countInProgress.saveItem(this, rows);
  }

  /** Merges touched rows; a value entered and cleared again since the last save is no change at all. */
  saveTempInvCount(rows: ValueRow[]): void {
    this.tempInvCountItemsIndex.merge(this.tempInvCountItems, rows);
  }

  clearInvCount(): void {
    return countInProgress.clearInvCount(this);
  }

  /** Nothing counts as touched any more: the count was just saved or kept. */
  clearTempInvCountItems(): void {
    this.tempInvCountItems = [];
  }

  clearInvCounts(): void {
    return countInProgress.clearInvCounts(this);
  }

  clean(): void {
    return countInProgress.clean(this);
  }

  get hasCountInProgress(): boolean {
    return countInProgress.hasCountInProgress(this);
  }

  getInvCountById(id: number): InventoryCount | undefined {
    return this.localDatabase.fetchInventoryCountById(id);
  }

  /** The values of a count kept in the local database. */
  getInvItemsByInvCountId(id: number): InvItem[] {
    return this.localDatabase.fetchInvItemsByInvCountId(id);
  }

  getItemByItemId(itemId: number): Item | undefined {
    return this.localDatabase.fetchItemById(itemId);
  }

  findItemById(itemId: number): Item | undefined {
    return this.localDatabase.fetchItemById(itemId);
  }

  /** A count unit. */
  getCountById(id: number): Count | undefined {
    return this.localDatabase.fetchCountById(id);
  }

  get inventoryCounts(): InventoryCount[] {
    return countList.inventoryCounts(this);
  }

  /** The draft is not counted. */
  get isEmptyInvCounts(): boolean {
    return this.filteredInventoryCounts.length === 0;
  }

  get daysBack(): number {
    return this.numberOfDaysBack;
  }

  get lastInvCount(): string {
    return countList.lastInvCount(this);
  }

  get isNeedToSyncInventoryCounts(): boolean {
    return countList.isNeedToSyncInventoryCounts(this);
  }

  /** Nothing touched since the last save: Save is disabled. */
  get isEmptyTempInvCountItems(): boolean {
    return this.tempInvCountItems.length === 0;
  }

  /** The touched rows are the very rows the count had before this editing. */
  get isInvItemsSame(): boolean {
    return this.tempInvCountItems.every((row, position) => row === this.savedInventoryCounts[position]);
  }

  saveInvCounts(): Promise<boolean> {
    return keptCounts.saveInvCounts(this);
  }

  /** Saves the count in progress and says, for the screen, whether it was saved, refused or kept. */
  async saveCountInProgress(): Promise<SendOutcome<null>> {
    return countSaveOutcome(this, await this.saveInvCounts());
  }

  saveInventoryCount(body: SaveInvCountBody, keep: boolean): Promise<boolean | undefined> {
    return keptCounts.saveInventoryCount(this, body, keep);
  }

  /** The service's count that a kept count became once delivered; nothing while it waits on the phone. */
  deliveredCountIdOf(keptId: number): number | undefined {
    return this.deliveredKeptCounts.get(keptId);
  }

  saveInvCountToDB(
    body: SaveInvCountBody,
    isCountInProgress = false,
    owner?: Promise<string>,
  ): Promise<number | undefined> {
    return keptCounts.saveInvCountToDB(this, body, isCountInProgress, owner);
  }

  resaveInvCount(count: InventoryCount): Promise<void> {
    return keptCounts.resaveInvCount(this, count);
  }

  syncInvCounts(): Promise<void> {
    return keptCounts.syncInvCounts(this);
  }

  /** Sends one kept count; on success it takes the server's id, otherwise it stays kept. Silent. */
  async saveNotSyncedInvCount(body: SaveInvCountBody): Promise<void> {
    await keptCounts.sendNotSynced(this, body);
  }

  /** Deletes a count; true when the service deleted it (the phone's copy goes whatever the answer). */
  async deleteInvCount(id: number): Promise<boolean> {
    return (await this.deleteCount(id)).kind === 'done';
  }

  /** Deletes a count and says, for the screen, what became of the delete. */
  deleteCount(id: number): Promise<SendOutcome<null>> {
    return keptCounts.deleteInvCount(this, id);
  }

  removeDeletedInvCount(id: number): Promise<void> {
    return keptCounts.removeDeletedInvCount(this, id);
  }

  fetchInventoryCounts(isLoadMore = false): Promise<void> {
    return countList.fetchInventoryCounts(this, isLoadMore);
  }

  fetchInvCounts(window: CountWindow = countList.countWindow(this)): Promise<InventoryCount[]> {
    return countList.fetchInvCounts(this, window);
  }

  fetchInvCountsFromDB(): void {
    return countList.fetchInvCountsFromDB(this);
  }

  fetchInventoryCountDetails(id: number): Promise<InventoryCountDetails | undefined> {
    return countList.fetchInventoryCountDetails(this, id);
  }

  searchInventoryCounts(text: string): void {
    return countList.searchInventoryCounts(this, text);
  }

  getStorages(): readonly Storage[] {
    return countItems.getStorages(this);
  }

  searchItems(): void {
    return countItems.searchItems(this);
  }

  setSearchValue(text: string): void {
    return countItems.setSearchValue(this, text);
  }

  setStorageSelect(choice: StorageChoice): void {
    return countItems.setStorageSelect(this, choice);
  }

  setFilters(category: FilterChoice, itemType: FilterChoice, vendor: FilterChoice): void {
    return countItems.setFilters(this, category, itemType, vendor);
  }

  /** The next page of items, when the list is scrolled to its end. */
  increaseLimit(): void {
    return countItems.increaseLimit(this);
  }

  resetLimitToDefault(): void {
    this.limit = DEFAULT_LIMIT;
  }

  fetchCategory(): void {
    this.categories = this.localDatabase.fetchCategories();
  }

  fetchItemTypes(): void {
    return countItems.fetchItemTypes(this);
  }

  fetchVendors(): void {
    this.vendors = this.localDatabase.fetchVendors();
  }

  setDeletedItems(rows: readonly { id: number }[]): void {
    return countItems.setDeletedItems(this, rows);
  }

  getItemCounts(item: Pick<Item, 'id'>, isIncludeDeleted: boolean): Count[] {
    return countItems.getItemCounts(this, item, isIncludeDeleted);
  }

  getItemStoragesByItem(item: Pick<Item, 'storageIDs'>): StorageChoice[] {
    return countItems.getItemStoragesByItem(this, item);
  }

  getStoragesByItemSelected(item: Pick<Item, 'storageIDs'>): Storage[] {
    return this.localDatabase.fetchStoragesByItemStorages(item.storageIDs);
  }

  get catalogItemsList(): Item[] {
    return countItems.catalogItemsList(this);
  }

  get storageList(): StorageChoice[] {
    return countItems.storageList(this);
  }

  get storagesForItem(): StorageChoice[] {
    return this.storages.map(toChoice);
  }

  get categoryList(): Category[] {
    return [...this.categories];
  }

  get itemTypeList(): ItemType[] {
    return [...this.itemTypes];
  }

  get vendorList(): Vendor[] {
    return [...this.vendors];
  }

  get isAppliedFilters(): boolean {
    return countItems.isAppliedFilters(this);
  }

  /** The account has no storages. */
  get isEmptyStorage(): boolean {
    return this.storages.length === 0;
  }

  get isHideSort(): boolean {
    return countItems.isHideSort(this);
  }

  setDraggableItem(from: number, to: number): void {
    return storageOrder.setDraggableItem(this, from, to);
  }

  setToTopDraggableItem(item: Pick<Item, 'id'>): void {
    return storageOrder.setToTopDraggableItem(this, item);
  }

  setToBottomDraggableItem(item: Pick<Item, 'id'>): void {
    return storageOrder.setToBottomDraggableItem(this, item);
  }

  saveStorageOrdering(): Promise<boolean> {
    return storageOrder.saveStorageOrdering(this);
  }

  /** Back to the stored order of the chosen storage; the list is not reloaded. */
  revertSorting(): void {
    this.fetchBuyerSortByStorageId(this.storageSelectValue.id);
  }

  fetchBuyerCatalogSort(): Promise<void> {
    return storageOrder.fetchBuyerCatalogSort(this);
  }

  fetchBuyerSortByStorageId(storageId: number | null): void {
    return storageOrder.fetchBuyerSortByStorageId(this, storageId);
  }

  searchCatalogItemByBarcode(code: string, type: string): CatalogItem | undefined {
    return barcodeAssignment.searchCatalogItemByBarcode(this, code, type);
  }

  getCatalogItemByBarcode(code: string): CatalogItem | undefined {
    return this.localDatabase.fetchCatalogItemByVendorBarcode(code);
  }

  setProductSearchValue(text: string): void {
    return barcodeAssignment.setProductSearchValue(this, text);
  }

  setProductFilters(category: FilterChoice, vendor: FilterChoice): void {
    return barcodeAssignment.setProductFilters(this, category, vendor);
  }

  searchProducts(): void {
    return barcodeAssignment.searchProducts(this);
  }

  get catalogProductsList(): CatalogItem[] {
    return [...this.catalogProducts];
  }

  get isAppliedProductFilters(): boolean {
    return barcodeAssignment.isAppliedProductFilters(this);
  }

  assignBarcode(catalogItemCode: number, scanCode: string): Promise<void> {
    return barcodeAssignment.assignBarcode(this, catalogItemCode, scanCode);
  }

  revertAssignedBarcodes(): Promise<void> {
    return barcodeAssignment.revertAssignedBarcodes(this);
  }

  saveAssignBarcodes(): Promise<void> {
    return barcodeAssignment.saveAssignBarcodes(this);
  }

  saveAssignedBarcodesBackground(): Promise<void> {
    return barcodeAssignment.saveAssignedBarcodesBackground(this);
  }

  saveBarcodesInDB(pairs: BarcodePair[], owner?: Promise<string>): Promise<void> {
    return barcodeAssignment.saveBarcodesInDB(this, pairs, owner);
  }

  /** The snapshot the inventory-value report shows; none when the list is shorter. */
  get latestCountValue(): CountValue | undefined {
    return this.countValues[this.currentInvCountValueIndex];
  }

  get latestCountInfoCard(): CountInfoCard {
    return countValueReport.latestCountInfoCard(this);
  }

  syncCountValueReport(): Promise<void> {
    return countValueReport.syncCountValueReport(this);
  }

  fetchCountValuesReport(): Promise<void> {
    return countValueReport.fetchCountValuesReport(this);
  }

  setSortCountValue(sort: SortingCountValueName): void {
    this.defaultSortCountValue = sort;
  }

  resetCurrentInvCountIndex(): void {
    this.currentInvCountValueIndex = 0;
  }

  /** One snapshot older. */
  setPrevInvCount(): void {
    this.currentInvCountValueIndex += 1;
  }

  /** One snapshot newer. */
  setNextInvCount(): void {
    this.currentInvCountValueIndex -= 1;
  }
}
