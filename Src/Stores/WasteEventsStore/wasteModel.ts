// The waste store's shapes, constants and small readers, and the state its seams share.
import dayjs from 'dayjs';
import type { ObservableMap } from 'mobx';

import type { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import type { ItemType } from '../../Database/ItemType';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { L } from '../../Localization/LanguageManager';
import type { AlertService } from '../../Services/AlertService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { WasteEvent } from '../../Services/Models/WasteEvent';
import { parseIsoDateTime, parseUserDate } from '../../Services/Models/parseUserDate';
import type { LoadTracker, OwnerToken } from '../../Services/SignInSession';
import type {
  WasteEventItem,
  WasteEventLine,
  WasteEventsService,
  WasteItemJSON,
  WasteReasonChoice,
} from '../../Services/WasteEventsService';
import type { SendGuard } from '../SendGuard';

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

export const CARD_LIST_LENGTH = 5;
export const DEFAULT_DAYS = 30;
export const WASTE_REPORT_AGE_MINUTES = 15;
/** The item search waits this long after the last keystroke. */
export const ITEM_SEARCH_DEBOUNCE_MS = 1000;
/** The detail reply writes its date month first; the save sends it day first. */
export const DETAIL_DATE_FORMAT = 'MM/DD/YYYY';
export const SAVE_DATE_FORMAT = 'D/M/YYYY';
export const PURCHASE_ITEM_TYPE_NAME = 'Purchase';
/** The reason whose text the user types. */
export const OTHER_REASON_ID = 0;
// Before the module loaded, so that the first sync after a start or a clean fetches.
export const DEFAULT_LAST_SYNC_WASTE_REPORT = dayjs().subtract(WASTE_REPORT_AGE_MINUTES, 'minute').format();

export const emptyParams = (): WasteEventParams => ({
  [Fields.ReasonInput]: '',
  [Fields.DateField]: new Date(),
  [Fields.ReasonSelect]: { name: '', id: null },
});
export const copyParams = (params: WasteEventParams): WasteEventParams => ({
  ...params,
  [Fields.ReasonSelect]: { ...params[Fields.ReasonSelect] },
});
export const noTotals = (): WasteTotals => ({ today: 0, yesterday: 0, thisWeek: 0 });

/** Throws when the reply's field is not a list: the report then counts as unreadable. */
export function listOf<J, T>(value: J[] | null | undefined, parse: (json: J) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry) => parse(entry));
}

/** The server's text of a refusal, or null when the reply says it succeeded. */
export function refusalOf(reply: { IsSuccess?: boolean; ErrorMessage?: string | null }): string | null {
  if (reply.IsSuccess === true && !reply.ErrorMessage) return null;
  return reply.ErrorMessage || L('An_error_occured');
}

/** The key of one quantity: the item's id and the count unit's id. */
export const countKey = (itemId: number, countId: number) => `${itemId}_${countId}`;
export const itemPartOf = (key: string) => key.split('_')[0];
export const countIdOf = (key: string) => Number.parseInt(key.split('_')[1] ?? '', 10);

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
  /** A saved line of an item this phone does not hold: shown by name and sent back as it came. */
  isKept?: boolean;
}


/** The store as its seams see it; each seam takes only the part it needs. */
export interface WasteStore {
  readonly localDatabase: LocalDatabase;
  readonly wasteEventsService: WasteEventsService;
  readonly sendGuard: SendGuard;
  readonly eventListLoads: LoadTracker;
  readonly weeklyReportLoads: LoadTracker;
  readonly alertService: AlertService;
  /**
   * The draft being edited: ended when another event is opened, a new one begun, the store cleaned or the
   * sign-in ended. A detail load, save or delete settles only the draft it was asked for.
   */
  readonly draftOwner: OwnerToken;
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  eventID: number | null | undefined;
  lines: readonly Item[];
  deletedItems: readonly Item[];
  /** The saved event's lines of items this phone does not hold, as the server gave them. */
  keptLines: readonly WasteEventLine[];
  categories: readonly Category[];
  itemTypes: readonly ItemType[];
  itemReasons: WasteReasonChoice[];
  searchValue: string;
  countValues: ObservableMap<string, number>;
  savedParams: WasteEventParams;
  sortValue: number;
  categoryValue: number | string;
  typeValue: number | undefined;
  isLoading: boolean;
  isFetchingWasteWeeklyReport: boolean;
  wasteItems: WasteItem[];
  wasteTotals: WasteTotals;
  numberOfDaysBack: number;
  isFetchingWasteEvents: boolean;
  graphPoints: WasteGraphPoint[];
  lastWasteReportDate: string;
  lastSyncWasteReport: string;
  itemsChangedValues: ObservableMap<number, number>;
  valueForReset: WasteEventSnapshot | null;
  wasteEvents: WasteEvent[];
  searchedWaste: WasteEvent[];
  item: Partial<WasteEventItem>;
  initWasteEventsInfo(): void;
  getItemCounts(item: WasteItemLike, withDeleted?: boolean): Count[];
  addToChangedValues(item: WasteItemLike): void;
  setSearch(text: string): void;
  clean(): void;
}
