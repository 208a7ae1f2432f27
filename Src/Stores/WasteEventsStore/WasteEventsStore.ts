import dayjs from 'dayjs';
import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import type { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import type { LocalDatabase } from '../../Database/LocalDatabase';
import { L } from '../../Localization/LanguageManager';
import { AlertService } from '../../Services/AlertService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { WasteEvent } from '../../Services/Models/WasteEvent';
import { parseIsoDateTime, parseUserDate } from '../../Services/Models/parseUserDate';
import type { RequestService } from '../../Services/RequestService';
import { LoadTracker, signInSession } from '../../Services/SignInSession';
import type { StorageService } from '../../Services/StorageService';
import { Defaults, type WasteReasonChoice } from '../../Services/TransfersService';
import { SendGuard } from '../SendGuard';
import type {
  WasteEventCount,
  WasteEventItem,
  WasteEventLine,
  WasteEventsService,
  WasteItemJSON,
  WasteWeeklyReportReply,
} from '../../Services/WasteEventsService';

export const WASTE_EVENTS_STORE = 'WASTE_EVENTS_STORE';

/** The keys of the event header, `savedParams`. */
export const Fields = {
  ReasonInput: 'REASON_INPUT',
  DateField: 'DATE_FIELD',
  ReasonSelect: 'REASON_SELECT',
} as const;

/** The header of the event being recorded or edited. */
export interface WasteEventParams {
  /** The free reason text, sent as the event's comments. */
  [Fields.ReasonInput]: string;
  [Fields.DateField]: Date;
  /** Id 0 is Other; the empty text for a loaded event without a listed reason. */
  [Fields.ReasonSelect]: { name: string; id: number | string | null };
}

/** The editing state as `saveValues` took it. */
export interface WasteEventSnapshot {
  id: number | null | undefined;
  savedParams: WasteEventParams;
  itemsChangedValues: [number, number][];
  countValues: Map<string, number>;
}

/** One wasted item of the weekly report. */
export class WasteItem {
  constructor(
    public id: number,
    public name: string,
    public comments: string | null,
    public dateTime: Date | null,
    /** In the user's date format; empty when the server's date cannot be read. */
    public dateString: string,
    /** The value of the wasted quantity without VAT. */
    public lineTotalPriceWithoutVAT: number,
    public itemId: number,
  ) {}

  static parseFromJSON(json: WasteItemJSON): WasteItem {
    const day = parseUserDate(json.DateString);
    return new WasteItem(
      json.ID,
      json.Name,
      json.Comments,
      parseIsoDateTime(json.DateTime),
      day ? DateTimeFormatter.getDateFormatted(day) : '',
      json.LineTotalPriceWithoutVAT,
      json.ItemID,
    );
  }
}

/** The weekly report's money totals. */
export interface WasteTotals {
  today: number;
  yesterday: number;
  thisWeek: number;
}

/** One day of the weekly report's chart. */
export interface WasteGraphPoint {
  /** In the user's date format. */
  date: string;
  totalPrice: number;
}

const CARD_LIST_LENGTH = 5;
const DEFAULT_DAYS = 30;
const WASTE_REPORT_AGE_MINUTES = 15;
/** The item search waits this long after the last keystroke. */
const ITEM_SEARCH_DEBOUNCE_MS = 1000;
/** The detail reply writes its date month first; the save sends it day first. */
const DETAIL_DATE_FORMAT = 'MM/DD/YYYY';
const SAVE_DATE_FORMAT = 'D/M/YYYY';
const PURCHASE_ITEM_TYPE_NAME = 'Purchase';
/** The reason whose text the user types. */
export const OTHER_REASON_ID = 0;
// Before the module loaded, so that the first sync after a start or a clean fetches.
const DEFAULT_LAST_SYNC_WASTE_REPORT = dayjs().subtract(WASTE_REPORT_AGE_MINUTES, 'minute').format();

const emptyParams = (): WasteEventParams => ({
  [Fields.ReasonInput]: '',
  [Fields.DateField]: new Date(),
  [Fields.ReasonSelect]: { name: '', id: null },
});
const copyParams = (params: WasteEventParams): WasteEventParams => ({
  ...params,
  [Fields.ReasonSelect]: { ...params[Fields.ReasonSelect] },
});
const noTotals = (): WasteTotals => ({ today: 0, yesterday: 0, thisWeek: 0 });

/** Throws when the reply's field is not a list: the report then counts as unreadable. */
function listOf<J, T>(value: J[] | null | undefined, parse: (json: J) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry) => parse(entry));
}

const byValue = (items: readonly WasteItem[]) =>
  [...items].sort((a, b) => b.lineTotalPriceWithoutVAT - a.lineTotalPriceWithoutVAT);
const onDay = (items: readonly WasteItem[], day: Date) => {
  const wanted = DateTimeFormatter.getDateFormatted(day);
  return byValue(items.filter((item) => item.dateString === wanted));
};

/** The server's text of a refusal, or null when the reply says it succeeded. */
function refusalOf(reply: { IsSuccess?: boolean; ErrorMessage?: string | null }): string | null {
  if (reply.IsSuccess === true && !reply.ErrorMessage) return null;
  return reply.ErrorMessage || L('An_error_occured');
}

/** The key of one quantity: the item's id and the count unit's id. */
export const countKey = (itemId: number, countId: number) => `${itemId}_${countId}`;
const itemPartOf = (key: string) => key.split('_')[0];
const countIdOf = (key: string) => Number.parseInt(key.split('_')[1] ?? '', 10);

/** A reason id as a number when it is written as one, so that "3" and 3 name the same reason. */
function reasonIdOf(id: unknown): number | string | null {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return id === undefined || id === null ? null : String(id);
}

const isFreeTextReasonId = (id: unknown) =>
  id === OTHER_REASON_ID || id === '' || id === null || id === undefined;

/** What the item picker and the review need of an item. */
export type WasteItemLike = Pick<Item, 'id'> & Partial<Pick<Item, 'isDeleted'>>;

/** One line of the event: an item with a wasted total above 0. */
export interface SavedWasteLine {
  name: string;
  id: number | undefined;
  itemMeasureTypeName: string;
  /** The total in the item's base measure. */
  quantity: number | undefined;
  /** The line's value: the price per base unit times the total. */
  priceWithoutVATPerUnit: number | undefined;
}

/**
 * `false`: no reply or the request failed; a text: refused with that text; `null`: done; `undefined`: another
 * save or delete was already on its way, so nothing was sent.
 */
export type WasteRequestOutcome = string | null | false | undefined;

/** The waste event being recorded or edited, the item picker's choices, the event list and the weekly report. */
export class WasteEventsStore {
  /** Held in memory only: nothing of this store survives a restart. */
  static readonly persistedFields = [] as const;

  readonly defaultDays = DEFAULT_DAYS;

  /** The reason lists, with the texts of the language when the store was made. */
  readonly defaults = new Defaults();
  /** The loaded event's id; null for a duplicate; none for a new event. */
  eventID: number | null | undefined = undefined;
  /** Every local item, deleted ones included. */
  lines: readonly Item[] = [];
  /** The loaded event's items that are marked deleted. */
  deletedItems: readonly Item[] = [];
  categories: readonly Category[] = [];
  itemTypes: readonly ItemType[] = [];
  itemReasons: WasteReasonChoice[] = this.defaults.defaultReasons;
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

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Cancels this store's save or delete, and no other request of the app. */
  /** One save or delete at a time; it outlives the screen that started it. */
  private readonly sendGuard = new SendGuard();
  /** Goes up whenever a detail load in flight must no longer be applied. */
  private loadTicket = 0;
  private readonly eventListLoads = new LoadTracker();
  private readonly weeklyReportLoads = new LoadTracker();
  private readonly alertService = new AlertService();

  constructor(
    private readonly localDatabase: LocalDatabase,
    private readonly wasteEventsService: WasteEventsService,
    private readonly requestService: RequestService,
    private readonly storageService: StorageService,
  ) {
    makeObservable<WasteEventsStore, 'takeWeeklyReport'>(this, {
      eventID: observable,
      lines: observableRef,
      deletedItems: observableRef,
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
    this.lines = this.localDatabase.fetchAllItems();
    this.categories = this.localDatabase.fetchCategories();
    this.itemTypes = this.localDatabase.fetchItemTypes();
  }

  /** The categories for the picker's filter; a missing name reads as empty text. */
  get itemCategories(): Category[] {
    return this.categories.map((category) => ({ ...category, name: category.name ?? '' }));
  }

  /** The loaded event's deleted items, then at most 300 items of the picker's search, filters and sort. */
  get filteredItems(): Item[] {
    // Read so that the list follows every reload from the local database.
    void this.lines;
    const found = this.localDatabase.fetchFilteredWasteItems(
      this.searchValue,
      this.categoryValue,
      this.typeValue,
      this.sortValue !== 0,
      true,
    );
    return [...this.deletedItems, ...found];
  }

  /** One line per item with a total above 0, in the order the totals were first entered. */
  get savedEvents(): SavedWasteLine[] {
    const byId = new Map(this.lines.map((item) => [item.id, item]));
    return [...this.itemsChangedValues.entries()].map(([id, total]) => {
      const item = byId.get(id);
      if (!item) {
        return {
          name: '',
          id: undefined,
          itemMeasureTypeName: '',
          quantity: undefined,
          priceWithoutVATPerUnit: undefined,
        };
      }
      return {
        name: item.name,
        id: item.id,
        itemMeasureTypeName: item.itemMeasureTypeName,
        quantity: total,
        priceWithoutVATPerUnit: item.priceWithoutVATPerUnit * total,
      };
    });
  }

  get wasteEventsList(): WasteEvent[] {
    return [...this.searchedWaste];
  }

  get daysBack(): number {
    return this.numberOfDaysBack;
  }

  /** The item's count units in the database's order; with `withDeleted`, the deleted ones first. */
  getItemCounts(item: WasteItemLike, withDeleted = false): Count[] {
    try {
      const counts = this.localDatabase.fetchCountsByItemId(item.id);
      if (!withDeleted) return counts.filter((count) => !count.isDeleted);
      return [...counts.filter((count) => count.isDeleted), ...counts.filter((count) => !count.isDeleted)];
    } catch {
      return [];
    }
  }

  /** Holds the quantity of one count unit (0 for anything not above 0) and the item's new total. */
  changeCountValue(item: WasteItemLike, count: Pick<Count, 'id'>, value: number): void {
    this.countValues.set(countKey(item.id, count.id), value > 0 ? value : 0);
    this.addToChangedValues(item);
  }

  /** Drops the item's quantities, and every zero entry of any item. */
  clearWasteItem(item: WasteItemLike): void {
    const itemPart = String(item.id);
    for (const key of [...this.countValues.keys()]) {
      if (itemPartOf(key) === itemPart) this.countValues.set(key, 0);
    }
    this.addToChangedValues(item);
    for (const [key, quantity] of [...this.countValues.entries()]) {
      if (quantity === 0) this.countValues.delete(key);
    }
  }

  /** The item's total in its base measure over all of its units, deleted ones included. */
  addToChangedValues(item: WasteItemLike): void {
    const factors = new Map(
      this.getItemCounts(item, true).map((count) => [count.id, count.quantityPerUnitConvert ?? 1]),
    );
    let total = 0;
    for (const [key, quantity] of this.countValues) {
      if (Number.parseInt(itemPartOf(key), 10) !== item.id) continue;
      // A unit the database no longer holds adds nothing.
      total += quantity * (factors.get(countIdOf(key)) ?? 0);
    }
    if (total > 0) this.itemsChangedValues.set(item.id, total);
    else this.itemsChangedValues.delete(item.id);
  }

  /** The local items of these lines that are marked deleted, so that the picker lists them too. */
  setDeletedItems(rows: readonly { id?: number | null }[]): void {
    const deleted: Item[] = [];
    for (const row of rows) {
      if (row.id === undefined || row.id === null) continue;
      const item = this.localDatabase.fetchItemById(row.id);
      if (item?.isDeleted) deleted.push(item);
    }
    this.deletedItems = deleted;
  }

  /** Sets the picker's search at once, dropping a delayed one still pending. */
  setSearch(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searchValue = text;
  }

  /** The search with the last text, once no new text has come for a second. */
  debounceSearchText(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.setSearch(text), ITEM_SEARCH_DEBOUNCE_MS);
  }

  /** An item-type choice; none clears the filter. */
  setTypeValue(choice: { id?: number | null } | null | undefined): void {
    const id = choice?.id;
    this.typeValue = id === null || id === undefined ? undefined : id;
  }

  setCategoryValue(choice?: { id?: number | string | null } | null): void {
    const id = choice?.id;
    this.categoryValue = id === null || id === undefined ? '' : id;
  }

  setSortValue(choice: { id: number }): void {
    this.sortValue = choice.id;
  }

  /** The reasons again, in the current language. */
  setDefaultReasons(): void {
    this.itemReasons = new Defaults().defaultReasons;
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
    this.loadTicket += 1;
    this.eventID = undefined;
    this.item = {};
    this.savedParams = emptyParams();
    this.countValues.clear();
    this.itemsChangedValues.clear();
    this.valueForReset = null;
    this.deletedItems = [];
    this.setSearch('');
    this.sortValue = 0;
    this.categoryValue = '';
    this.typeValue = undefined;
  }

  /**
   * Loads a saved event into the editing state; false when it could not be read. A reply that comes after the
   * review was left, or once another event is being edited, is dropped.
   */
  async fetchWasteEvent(id: number): Promise<boolean> {
    const ticket = ++this.loadTicket;
    const belongs = signInSession.capture();
    this.eventID = id;
    this.isLoading = true;
    this.initWasteEventsInfo();
    try {
      const reply = await this.wasteEventsService.getWasteEventDetails(id);
      if (!belongs() || ticket !== this.loadTicket || this.eventID !== id) return false;
      return runInAction(() => this.takeDetails(reply?.Item));
    } catch {
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Keeps the editing state so that `resetValues` can bring it back; a duplicate also forgets the id and date. */
  saveValues(isReset = true): void {
    this.valueForReset = {
      id: this.eventID,
      savedParams: copyParams(this.savedParams),
      itemsChangedValues: [...this.itemsChangedValues.entries()],
      countValues: new Map(this.countValues),
    };
    if (isReset) {
      this.eventID = null;
      this.savedParams = { ...this.savedParams, [Fields.DateField]: new Date() };
    }
  }

  /** The editing state as the last snapshot held it. */
  resetValues(): void {
    const snapshot = this.valueForReset;
    if (!snapshot) return;
    this.eventID = snapshot.id;
    this.savedParams = copyParams(snapshot.savedParams);
    this.itemsChangedValues.replace(snapshot.itemsChangedValues);
    this.countValues.replace(snapshot.countValues);
    this.valueForReset = null;
  }

  /**
   * Sends the event. Resolves null once the server took it (the store is then clean), the server's text when
   * it refused, and false without a reply; in both failures the editing state stays for a retry.
   */
  saveWasteEvent(): Promise<WasteRequestOutcome> {
    return this.send(async () => {
      try {
        const reply = await this.wasteEventsService.saveWasteEventDetails(this.buildEvent());
        if (!reply) return false;
        const refusal = refusalOf(reply);
        if (refusal !== null) return refusal;
        this.clean();
        return null;
      } catch {
        return false;
      }
    });
  }

  /**
   * Deletes the event being edited. Resolves null when the server deleted it (the quantities are then dropped),
   * the server's text when it refused, and false without a reply.
   */
  cleanSaved(): Promise<WasteRequestOutcome> {
    return this.send(async () => {
      try {
        const reply = await this.wasteEventsService.deleteWasteEvent(this.eventID ?? null);
        if (!reply) return false;
        const refusal = refusalOf(reply);
        if (refusal !== null) return refusal;
        runInAction(() => {
          this.setSearch('');
          this.sortValue = 1;
          this.countValues.clear();
        });
        return null;
      } catch (error) {
        this.alertService.showOKAlert('', error instanceof Error ? error.message : String(error));
        return false;
      }
    });
  }

  /** Drops a detail load that has not come back yet; a save or delete on its way goes on and settles the store. */
  killRequest(): void {
    this.loadTicket += 1;
    if (!this.sendGuard.isSending) this.isLoading = false;
  }

  /** Fetches the events from `numberOfDaysBack` days ago to a month ahead; `isLoadMore` first widens the window. */
  async fetchWasteEvents(isLoadMore = false): Promise<void> {
    const load = this.eventListLoads.begin();
    this.isFetchingWasteEvents = true;
    if (isLoadMore) this.numberOfDaysBack += DEFAULT_DAYS;
    const now = dayjs();
    try {
      const reply = await this.wasteEventsService.fetchWasteEvents({
        FromDate: now.subtract(this.numberOfDaysBack, 'day').toISOString(),
        ToDate: now.add(1, 'month').toISOString(),
      });
      if (!load.isCurrent) return;
      runInAction(() => {
        if (!reply) throw new Error('No reply');
        if (reply.IsSuccess === true)
          this.wasteEvents = listOf(reply.WasteEventList, WasteEvent.parseFromJSON);
      });
    } catch {
      if (load.isCurrent) runInAction(() => (this.wasteEvents = []));
    } finally {
      if (load.settle()) runInAction(() => (this.isFetchingWasteEvents = false));
    }
  }

  resetDaysBack(): void {
    this.numberOfDaysBack = DEFAULT_DAYS;
  }

  /** The fetched events whose comment or item names contain the text, ignoring case; all for empty text. */
  searchWasteEvents(text: string): void {
    if (!text) {
      this.searchedWaste = [...this.wasteEvents];
      return;
    }
    const wanted = text.toLocaleLowerCase();
    const holds = (value: string | null) => (value ?? '').toLocaleLowerCase().includes(wanted);
    this.searchedWaste = this.wasteEvents.filter(
      (event) => holds(event.comments) || holds(event.linesNamesCommaSeperatedList),
    );
  }

  /** The reason line's text: the chosen reason's name, or the typed text for Other. */
  get reasonText(): string {
    const reason = this.savedParams[Fields.ReasonSelect];
    return isFreeTextReasonId(reason.id) || reason.id === -1
      ? this.savedParams[Fields.ReasonInput]
      : reason.name;
  }

  /** The report's items of today, costliest first. */
  get wasteEventsToday(): WasteItem[] {
    return onDay(this.wasteItems, new Date());
  }

  get wasteEventsYesterday(): WasteItem[] {
    return onDay(this.wasteItems, dayjs().subtract(1, 'day').toDate());
  }

  /** Every item of the report, costliest first. */
  get wasteEventsThisWeek(): WasteItem[] {
    return byValue(this.wasteItems);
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
    if (dayjs().diff(dayjs(this.lastSyncWasteReport), 'minute') >= WASTE_REPORT_AGE_MINUTES) {
      await this.getWasteWeeklyReport();
    }
  }

  /**
   * Fetches the weekly report now. A refusal changes nothing; no reply, or one that cannot be read, empties
   * the items and totals but keeps the chart. Never rejects.
   */
  async getWasteWeeklyReport(): Promise<void> {
    const load = this.weeklyReportLoads.begin();
    this.isFetchingWasteWeeklyReport = true;
    let reply: WasteWeeklyReportReply | undefined;
    try {
      reply = await this.wasteEventsService.getWasteWeeklyReport();
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      if (load.isCurrent) {
        try {
          if (!reply) throw new Error('No reply');
          if (reply.IsSuccess === true) this.takeWeeklyReport(reply);
        } catch {
          this.wasteItems = [];
          this.wasteTotals = noTotals();
        }
      }
      if (load.settle()) this.isFetchingWasteWeeklyReport = false;
    });
  }

  /** Back to a new event and an empty report, so that the next sync fetches; the event list and its window stay. */
  clean(): void {
    this.loadTicket += 1;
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
    this.itemReasons = new Defaults().defaultReasons;
    this.itemsChangedValues.clear();
    this.valueForReset = null;
    this.deletedItems = [];
    this.wasteItems = [];
    this.wasteTotals = noTotals();
    this.graphPoints = [];
    this.lastWasteReportDate = '';
    this.lastSyncWasteReport = DEFAULT_LAST_SYNC_WASTE_REPORT;
    this.searchedWaste = [];
  }

  /** Takes a detail reply's `Item` into the editing state; false when there is none. */
  private takeDetails(detail: WasteEventItem | null | undefined): boolean {
    if (!detail) return false;
    this.item = detail;
    const reasonId = reasonIdOf(detail.ItemTransDescriptionID);
    this.savedParams = {
      [Fields.ReasonInput]: detail.Comments ?? '',
      [Fields.DateField]: dayjs(detail.Date, DETAIL_DATE_FORMAT).toDate(),
      [Fields.ReasonSelect]: {
        name: this.itemReasons.find((reason) => reason.id === reasonId)?.name ?? '',
        id: reasonId === null || reasonId === OTHER_REASON_ID ? '' : reasonId,
      },
    };
    const itemIds: number[] = [];
    for (const line of detail.Lines ?? []) {
      if (line.TotalCountWasted === null || line.TotalCountWasted === undefined) continue;
      itemIds.push(line.ItemID);
      for (const count of line.Counts ?? []) {
        if (count.Quantity === null || count.Quantity === undefined) continue;
        this.countValues.set(countKey(line.ItemID, count.ID), count.Quantity);
      }
    }
    const byId = new Map(this.lines.map((item) => [item.id, item]));
    for (const itemId of itemIds) {
      // An item the catalog no longer holds keeps its quantities but gets no total.
      const item = byId.get(itemId);
      if (item) this.addToChangedValues(item);
    }
    return true;
  }

  /** The save body's `Item`: the loaded detail's fields, then the header and the lines with a total above 0. */
  private buildEvent(): WasteEventItem {
    const allCounts = new Map(this.localDatabase.fetchAllCounts().map((count) => [count.id, count]));
    const localItems = new Map(this.lines.map((item) => [item.id, item]));
    const lines = new Map<number, WasteEventLine & Record<string, unknown>>();
    for (const [key, quantity] of this.countValues) {
      const itemId = Number.parseInt(itemPartOf(key), 10);
      let line = lines.get(itemId);
      if (!line) {
        line = {
          ...localItems.get(itemId),
          ItemID: itemId,
          ItemTypeName: PURCHASE_ITEM_TYPE_NAME,
          TotalCountWasted: 0,
          Counts: [],
        };
        lines.set(itemId, line);
      }
      const unit = allCounts.get(countIdOf(key));
      line.TotalCountWasted += unit ? quantity * (unit.quantityPerUnitConvert ?? 1) : 0;
      line.Counts = this.localDatabase.fetchCountsByItemId(itemId).map((count) => {
        const held = this.countValues.get(countKey(itemId, count.id));
        const entry: WasteEventCount = { ID: count.id };
        if (held !== undefined) entry.Quantity = held;
        return entry;
      });
    }
    const reason = this.savedParams[Fields.ReasonSelect];
    const isListed = this.itemReasons.some(
      (choice) => choice.id === reason.id && choice.id !== OTHER_REASON_ID,
    );
    const event: WasteEventItem = {
      ...this.item,
      ID: this.eventID,
      Date: dayjs(this.savedParams[Fields.DateField]).format(SAVE_DATE_FORMAT),
      ItemTransDescriptionID: isListed ? String(reason.id) : '',
      Comments: this.savedParams[Fields.ReasonInput],
      Lines: [...lines.values()].filter((line) => line.TotalCountWasted > 0),
    };
    // A new event goes without an id; a duplicate sends null.
    if (this.eventID === undefined) delete event.ID;
    return event;
  }

  private send(request: () => Promise<WasteRequestOutcome>): Promise<WasteRequestOutcome> {
    // Taken at once, before the request is built, so a second tap sends nothing.
    return this.sendGuard.run(async () => {
      runInAction(() => (this.isLoading = true));
      try {
        return await request();
      } finally {
        runInAction(() => (this.isLoading = false));
      }
    });
  }

  private takeWeeklyReport(reply: WasteWeeklyReportReply): void {
    const items = listOf(reply.WasteItems, WasteItem.parseFromJSON);
    const points = listOf(reply.GraphData, (row) => ({ date: row.Date, totalPrice: row.TotalPrice }));
    this.wasteItems = items;
    this.wasteTotals = {
      today: reply.TodayTotal as number,
      yesterday: reply.YesterdayTotal as number,
      thisWeek: reply.ThisWeekTotal as number,
    };
    this.graphPoints = points;
    this.lastWasteReportDate = reply.LastWasteReportDateString ?? '';
    this.lastSyncWasteReport = dayjs().format();
  }
}
