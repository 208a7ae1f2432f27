import dayjs from 'dayjs';
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import type { Category } from '../Database/Category';
import type { Item } from '../Database/Item';
import type { ItemType } from '../Database/ItemType';
import type { LocalDatabase } from '../Database/LocalDatabase';
import { DateTimeFormatter } from '../Services/DateTimeFormatter';
import type { WasteEvent } from '../Services/Models/WasteEvent';
import { parseIsoDateTime, parseUserDate } from '../Services/Models/parseUserDate';
import type { RequestService } from '../Services/RequestService';
import type { StorageService } from '../Services/StorageService';
import { Defaults, type WasteReasonChoice } from '../Services/TransfersService';
import type {
  WasteEventItem,
  WasteEventsService,
  WasteItemJSON,
  WasteWeeklyReportReply,
} from '../Services/WasteEventsService';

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
  id: number;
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
// Before the module loaded, so that the first sync after a start or a clean fetches.
const DEFAULT_LAST_SYNC_WASTE_REPORT = dayjs().subtract(WASTE_REPORT_AGE_MINUTES, 'minute').format();

const emptyParams = (): WasteEventParams => ({
  [Fields.ReasonInput]: '',
  [Fields.DateField]: new Date(),
  [Fields.ReasonSelect]: { name: '', id: null },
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

  constructor(
    private readonly localDatabase: LocalDatabase,
    private readonly wasteEventsService: WasteEventsService,
    private readonly requestService: RequestService,
    private readonly storageService: StorageService,
  ) {
    makeObservable(this, {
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
      wasteEventsToday: computed,
      wasteEventsYesterday: computed,
      wasteEventsThisWeek: computed,
      wasteEventsTodayCard: computed,
      wasteEventsYesterdayCard: computed,
      wasteEventsThisWeekCard: computed,
      graphPointsList: computed,
      initWasteEventsInfo: actionBound,
      clean: actionBound,
      syncWasteWeeklyReport: actionBound,
      getWasteWeeklyReport: actionBound,
    });
    localDatabase.addChangeListener(this.initWasteEventsInfo);
  }

  /** Reloads the items (deleted ones included), categories and item types from the local database. */
  initWasteEventsInfo(): void {
    this.lines = this.localDatabase.fetchAllItems();
    this.categories = this.localDatabase.fetchCategories();
    this.itemTypes = this.localDatabase.fetchItemTypes();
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
    this.isFetchingWasteWeeklyReport = true;
    let reply: WasteWeeklyReportReply | undefined;
    try {
      reply = await this.wasteEventsService.getWasteWeeklyReport();
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      try {
        if (!reply) throw new Error('No reply');
        if (reply.IsSuccess === true) this.takeWeeklyReport(reply);
      } catch {
        this.wasteItems = [];
        this.wasteTotals = noTotals();
      }
      this.isFetchingWasteWeeklyReport = false;
    });
  }

  /** Back to a new event and an empty report, so that the next sync fetches; the event list and its window stay. */
  clean(): void {
    this.searchValue = '';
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
    this.itemReasons = this.defaults.defaultReasons;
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
