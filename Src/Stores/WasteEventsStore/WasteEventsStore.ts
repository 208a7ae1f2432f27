import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';

import type { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { AlertService } from '../../Services/AlertService';
import type { WasteEvent } from '../../Services/Models/WasteEvent';
import type { RequestService } from '../../Services/RequestService';
import type { SendOutcome } from '../../Services/SendOutcome';
import { LoadTracker, ownerUnderSignIn } from '../../Services/SignInSession';
import type { StorageService } from '../../Services/StorageService';
import {
  wasteReasons,
  type WasteEventItem,
  type WasteEventLine,
  type WasteEventsService,
  type WasteReasonChoice,
  type WasteWeeklyReportReply,
} from '../../Services/WasteEventsService';
import { SendGuard } from '../SendGuard';
import * as eventList from './eventList';
import * as itemPicker from './itemPicker';
import * as wasteDraft from './wasteDraft';
import {
  CARD_LIST_LENGTH,
  copyParams,
  DEFAULT_DAYS,
  DEFAULT_LAST_SYNC_WASTE_REPORT,
  emptyParams,
  Fields,
  noTotals,
  type SavedWasteLine,
  type WasteEventParams,
  type WasteEventSnapshot,
  type WasteGraphPoint,
  type WasteItem,
  type WasteItemLike,
  type WasteStore,
  type WasteTotals,
} from './wasteModel';
import * as wasteSaving from './wasteSaving';
import * as weeklyReport from './weeklyReport';

// The store's face: what screens and other stores use of the waste seams.
export {
  countKey,
  Fields,
  OTHER_REASON_ID,
  WasteItem,
  type SavedWasteLine,
  type WasteEventParams,
  type WasteEventSnapshot,
  type WasteGraphPoint,
  type WasteItemLike,
  type WasteTotals,
} from './wasteModel';

export const WASTE_EVENTS_STORE = 'WASTE_EVENTS_STORE';

/** The waste event being recorded or edited, the item picker's choices, the event list and the weekly report. */
export class WasteEventsStore implements WasteStore {
  /** Held in memory only: nothing of this store survives a restart. */
  static readonly persistedFields = [] as const;

  readonly defaultDays = DEFAULT_DAYS;

  /** The loaded event's id; null for a duplicate; none for a new event. */
  eventID: number | null | undefined = undefined;
  /** Every local item, deleted ones included. */
  lines: readonly Item[] = [];
  /** The loaded event's items that are marked deleted. */
  deletedItems: readonly Item[] = [];
  keptLines: readonly WasteEventLine[] = [];
  categories: readonly Category[] = [];
  itemTypes: readonly ItemType[] = [];
  itemReasons: WasteReasonChoice[] = wasteReasons();
  searchValue = '';
  /** Quantity per "itemId_countId", in count units. */
  countValues: ObservableMap<string, number> = observable.map();
  savedParams: WasteEventParams = emptyParams();
  /** 0 keeps the database's order, anything else sorts by name. */
  sortValue = 0;
  /** A category id, or the empty text for all. */
  categoryValue: number | string = '';
  typeValue: number | undefined = undefined;
  isLoading = false;
  isFetchingWasteWeeklyReport = false;
  wasteItems: WasteItem[] = [];
  wasteTotals: WasteTotals = noTotals();
  numberOfDaysBack = DEFAULT_DAYS;
  isFetchingWasteEvents = false;
  graphPoints: WasteGraphPoint[] = [];
  lastWasteReportDate = '';
  /** When the weekly report was last fetched. */
  lastSyncWasteReport = DEFAULT_LAST_SYNC_WASTE_REPORT;
  /** Per item id, its total wasted quantity in its base measure; only totals above 0. */
  itemsChangedValues: ObservableMap<number, number> = observable.map();
  valueForReset: WasteEventSnapshot | null = null;
  wasteEvents: WasteEvent[] = [];
  searchedWaste: WasteEvent[] = [];

  /** The detail `Item` of the event last loaded, sent back with its edit. */
  item: Partial<WasteEventItem> = {};

  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** One save or delete at a time; it outlives the screen that started it. */
  readonly sendGuard = new SendGuard();
  /** Goes up whenever a detail load in flight must no longer be applied. */
  readonly draftOwner = ownerUnderSignIn();
  readonly eventListLoads = new LoadTracker();
  readonly weeklyReportLoads = new LoadTracker();
  readonly alertService = new AlertService();

  constructor(
    readonly localDatabase: LocalDatabase,
    readonly wasteEventsService: WasteEventsService,
    private readonly requestService: RequestService,
    private readonly storageService: StorageService,
  ) {
    makeObservable<WasteEventsStore, 'takeWeeklyReport'>(this, {
      eventID: observable,
      lines: observableRef,
      deletedItems: observableRef,
      keptLines: observableRef,
      categories: observableRef,
      itemTypes: observableRef,
      itemReasons: observableRef,
      searchValue: observable,
      countValues: observable,
      savedParams: observable,
      sortValue: observable,
      categoryValue: observable,
      typeValue: observable,
      isLoading: observable,
      isFetchingWasteWeeklyReport: observable,
      wasteItems: observableRef,
      wasteTotals: observable,
      numberOfDaysBack: observable,
      isFetchingWasteEvents: observable,
      graphPoints: observableRef,
      lastWasteReportDate: observable,
      lastSyncWasteReport: observable,
      itemsChangedValues: observable,
      valueForReset: observableRef,
      wasteEvents: observableRef,
      searchedWaste: observableRef,
      itemCategories: computed,
      filteredItems: computed,
      savedEvents: computed,
      wasteEventsList: computed,
      daysBack: computed,
      reasonText: computed,
      wasteEventsToday: computed,
      wasteEventsYesterday: computed,
      wasteEventsThisWeek: computed,
      wasteEventsTodayCard: computed,
      wasteEventsYesterdayCard: computed,
      wasteEventsThisWeekCard: computed,
      graphPointsList: computed,
      initWasteEventsInfo: actionBound,
      getItemCounts: actionBound,
      changeCountValue: actionBound,
      clearWasteItem: actionBound,
      addToChangedValues: actionBound,
      setDeletedItems: actionBound,
      setSearch: actionBound,
      debounceSearchText: actionBound,
      setTypeValue: actionBound,
      setCategoryValue: actionBound,
      setSortValue: actionBound,
      setDefaultReasons: actionBound,
      saveEvents: actionBound,
      setDate: actionBound,
      setId: actionBound,
      startNewEvent: actionBound,
      fetchWasteEvent: actionBound,
      saveValues: actionBound,
      resetValues: actionBound,
      saveWasteEvent: actionBound,
      cleanSaved: actionBound,
      killRequest: actionBound,
      fetchWasteEvents: actionBound,
      resetDaysBack: actionBound,
      searchWasteEvents: actionBound,
      clean: actionBound,
      syncWasteWeeklyReport: actionBound,
      getWasteWeeklyReport: actionBound,
      takeWeeklyReport: action,
    });
    localDatabase.addChangeListener(this.initWasteEventsInfo);
  }

  /** Reloads the items (deleted ones included), categories and item types from the local database. */
  initWasteEventsInfo(): void {
    itemPicker.loadPickerChoices(this);
  }

  /** The categories for the picker's filter; a missing name reads as empty text. */
  get itemCategories(): Category[] {
    return itemPicker.itemCategories(this);
  }

  /** The loaded event's deleted items, then at most 300 items of the picker's search, filters and sort. */
  get filteredItems(): Item[] {
    return itemPicker.filteredItems(this);
  }

  /** One line per item with a total above 0, in the order the totals were first entered. */
  get savedEvents(): SavedWasteLine[] {
    return wasteDraft.savedEvents(this);
  }

  get wasteEventsList(): WasteEvent[] {
    return [...this.searchedWaste];
  }

  get daysBack(): number {
    return this.numberOfDaysBack;
  }

  /** The item's count units in the database's order; with `withDeleted`, the deleted ones first. */
  getItemCounts(item: WasteItemLike, withDeleted = false): Count[] {
    return wasteDraft.getItemCounts(this, item, withDeleted);
  }

  /** Holds the quantity of one count unit (0 for anything not above 0) and the item's new total. */
  changeCountValue(item: WasteItemLike, count: Pick<Count, 'id'>, value: number): void {
    wasteDraft.changeCountValue(this, item, count, value);
  }

  /** Drops the item's quantities, and every zero entry of any item. */
  clearWasteItem(item: WasteItemLike): void {
    wasteDraft.clearWasteItem(this, item);
  }

  /** The item's total in its base measure over all of its units, deleted ones included. */
  addToChangedValues(item: WasteItemLike): void {
    wasteDraft.addToChangedValues(this, item);
  }

  /** The local items of these lines that are marked deleted, so that the picker lists them too. */
  setDeletedItems(rows: readonly { id?: number | null }[]): void {
    itemPicker.setDeletedItems(this, rows);
  }

  /** Sets the picker's search at once, dropping a delayed one still pending. */
  setSearch(text: string): void {
    itemPicker.setSearch(this, text);
  }

  /** The search with the last text, once no new text has come for a second. */
  debounceSearchText(text: string): void {
    itemPicker.debounceSearchText(this, text);
  }

  /** An item-type choice; none clears the filter. */
  setTypeValue(choice: { id?: number | null } | null | undefined): void {
    itemPicker.setTypeValue(this, choice);
  }

  setCategoryValue(choice?: { id?: number | string | null } | null): void {
    itemPicker.setCategoryValue(this, choice);
  }

  setSortValue(choice: { id: number }): void {
    this.sortValue = choice.id;
  }

  /** The reasons again, in the current language. */
  setDefaultReasons(): void {
    this.itemReasons = wasteReasons();
  }

  /** Replaces the whole event header. */
  saveEvents(values: WasteEventParams): boolean {
    this.savedParams = copyParams(values);
    return true;
  }

  setDate(date: Date): void {
    this.savedParams = { ...this.savedParams, [Fields.DateField]: date };
  }

  setId(id: number | null | undefined): void {
    this.eventID = id;
  }

  /** A new event: today's date, no reason, no id and none of an earlier event's quantities. The report stays. */
  startNewEvent(): void {
    wasteDraft.startNewEvent(this);
  }

  /**
   * Loads a saved event into the editing state; false when it could not be read. A reply that comes after the
   * review was left, or once another event is being edited, is dropped.
   */
  fetchWasteEvent(id: number): Promise<boolean> {
    return wasteDraft.fetchWasteEvent(this, id);
  }

  /** Keeps the editing state so that `resetValues` can bring it back; a duplicate also forgets the id and date. */
  saveValues(isReset = true): void {
    wasteDraft.saveValues(this, isReset);
  }

  /** The editing state as the last snapshot held it. */
  resetValues(): void {
    wasteDraft.resetValues(this);
  }

  /** Sends the event; done once the server took it (the store is then clean), else the state stays for a retry. */
  saveWasteEvent(): Promise<SendOutcome> {
    return wasteSaving.saveWasteEvent(this);
  }

  /** Deletes the event being edited; done also when an earlier try had already deleted it. */
  cleanSaved(): Promise<SendOutcome> {
    return wasteSaving.cleanSaved(this);
  }

  /** Drops a detail load that has not come back yet; a save or delete on its way goes on and settles the store. */
  killRequest(): void {
    if (this.sendGuard.isSending) return;
    // Only a load can be on its way: its draft is left with the screen.
    this.draftOwner.end();
    this.isLoading = false;
  }

  /** Fetches the events from `numberOfDaysBack` days ago to a month ahead; `isLoadMore` first widens the window. */
  fetchWasteEvents(isLoadMore = false): Promise<void> {
    return eventList.fetchWasteEvents(this, isLoadMore);
  }

  resetDaysBack(): void {
    this.numberOfDaysBack = DEFAULT_DAYS;
  }

  /** The fetched events whose comment or item names contain the text, ignoring case; all for empty text. */
  searchWasteEvents(text: string): void {
    eventList.searchWasteEvents(this, text);
  }

  /** The reason line's text: the chosen reason's name, or the typed text for Other. */
  get reasonText(): string {
    return wasteDraft.reasonText(this);
  }

  /** The report's items of today, costliest first. */
  get wasteEventsToday(): WasteItem[] {
    return weeklyReport.onDay(this.wasteItems, new Date());
  }

  get wasteEventsYesterday(): WasteItem[] {
    return weeklyReport.onDay(this.wasteItems, weeklyReport.yesterday());
  }

  /** Every item of the report, costliest first. */
  get wasteEventsThisWeek(): WasteItem[] {
    return weeklyReport.byValue(this.wasteItems);
  }

  get wasteEventsTodayCard(): WasteItem[] {
    return this.wasteEventsToday.slice(0, CARD_LIST_LENGTH);
  }

  get wasteEventsYesterdayCard(): WasteItem[] {
    return this.wasteEventsYesterday.slice(0, CARD_LIST_LENGTH);
  }

  get wasteEventsThisWeekCard(): WasteItem[] {
    return this.wasteEventsThisWeek.slice(0, CARD_LIST_LENGTH);
  }

  get graphPointsList(): WasteGraphPoint[] {
    return [...this.graphPoints];
  }

  /** Fetches the weekly report once the last one is 15 whole minutes old. */
  async syncWasteWeeklyReport(): Promise<void> {
    if (weeklyReport.isWeeklyReportDue(this)) {
      await this.getWasteWeeklyReport();
    }
  }

  /**
   * Fetches the weekly report now. A refusal changes nothing; no reply, or one that cannot be read, empties
   * the items and totals but keeps the chart. Never rejects.
   */
  getWasteWeeklyReport(): Promise<void> {
    return weeklyReport.getWasteWeeklyReport(this, (reply) => this.takeWeeklyReport(reply));
  }

  /** Back to a new event and an empty report, so that the next sync fetches; the event list and its window stay. */
  clean(): void {
    this.draftOwner.end();
    // The loads are not reset: a save cleans too, and a list on its way still belongs to this sign-in.
    this.setSearch('');
    this.countValues.clear();
    this.savedParams = emptyParams();
    this.sortValue = 0;
    this.categoryValue = '';
    this.typeValue = undefined;
    this.eventID = undefined;
    this.item = {};
    this.lines = [];
    this.categories = [];
    this.itemTypes = [];
    // The language may have changed since the store was made (a sign-in sets it): a saved event's reason
    // is named from this list.
    this.itemReasons = wasteReasons();
    this.itemsChangedValues.clear();
    this.valueForReset = null;
    this.deletedItems = [];
    this.keptLines = [];
    this.wasteItems = [];
    this.wasteTotals = noTotals();
    this.graphPoints = [];
    this.lastWasteReportDate = '';
    this.lastSyncWasteReport = DEFAULT_LAST_SYNC_WASTE_REPORT;
    this.searchedWaste = [];
  }

  private takeWeeklyReport(reply: WasteWeeklyReportReply): void {
    weeklyReport.takeWeeklyReport(this, reply);
  }
}
