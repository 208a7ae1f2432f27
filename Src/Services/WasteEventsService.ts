import { L } from '../Localization/LanguageManager';
import type { HttpRequestOptions } from '../Platform/Http/types';
import type { ApiResponse } from './ApiResponse';
import type { WasteEventJSON } from './Models/WasteEvent';
import type { RequestService } from './RequestService';
import type { SendOutcome } from './SendOutcome';

const WASTE_PATH = '/api/waste';

export interface WasteEventCount {
  /** The count unit. */
  ID: number;
  /** Absent for a unit without a quantity. */
  Quantity?: number;
}

export interface WasteEventLine {
  ItemID: number;
  ItemTypeName?: string;
  /** Given with a saved event's lines. */
  ItemName?: string | null;
  TotalCountWasted: number;
  Counts: WasteEventCount[];
  /** The line's value, when the server gives it. */
  LineTotalPriceWithoutVAT?: number | null;
}

/** A waste event as the server sends and takes it. */
export interface WasteEventItem {
  ID?: number | null;
  /** "MM/DD/YYYY" from the server; the store sends "D/M/YYYY". */
  Date: string;
  ItemTransDescriptionID: string | number | null;
  Comments: string | null;
  Lines: WasteEventLine[];
  [key: string]: unknown;
}

export interface DateRangeBody {
  /** ISO date-time texts. */
  FromDate: string;
  ToDate: string;
}

export type WasteEventDetailsReply = ApiResponse & { Item?: WasteEventItem | null };
export type WasteEventListReply = ApiResponse & { WasteEventList?: WasteEventJSON[] | null };

export interface WasteItemJSON {
  ID: number;
  Name: string;
  Comments: string | null;
  DateTime: string;
  DateString: string;
  LineTotalPriceWithoutVAT: number;
  ItemID: number;
}

export type WasteWeeklyReportReply = ApiResponse & {
  WasteItems?: WasteItemJSON[] | null;
  TodayTotal?: number;
  YesterdayTotal?: number;
  ThisWeekTotal?: number;
  GraphData?: { Date: string; TotalPrice: number }[] | null;
  LastWasteReportDateString?: string | null;
};

/** A waste reason; id 0 is Other, whose text the user types. */
export interface WasteReasonChoice {
  id: number;
  name: string;
}

/** The waste reasons in the current language; Other (id 0) stays last: the waste screens take the last entry as the typed reason. */
export function wasteReasons(): WasteReasonChoice[] {
  return [
    { id: 1, name: L('Waste_event_reason_dropped_broken') },
    { id: 2, name: L('Waste_event_reason_end_of_day') },
    { id: 3, name: L('Waste_event_reason_expired_spoiled') },
    { id: 4, name: L('Waste_event_reason_on_the_house') },
    { id: 5, name: L('Waste_event_reason_personal_use') },
    { id: 6, name: L('Waste_event_reason_returned') },
    { id: 7, name: L('Waste_event_reason_staff_mills') },
    { id: 8, name: L('Waste_event_reason_wrong_order') },
    { id: 0, name: L('Other') },
  ];
}

/** Waste events and the weekly waste report. */
export class WasteEventsService {
  constructor(private readonly requestService: RequestService) {}

  getWasteEventDetails(
    eventId: number,
    options?: HttpRequestOptions,
  ): Promise<WasteEventDetailsReply | undefined> {
    return this.requestService.getRequestToken<WasteEventDetailsReply>(
      `${WASTE_PATH}/GetWasteEventDetails`,
      { ID: eventId },
      options,
    );
  }

  /** `options.signal` lets the caller cancel this request alone. */
  saveWasteEventDetails(
    event: WasteEventItem,
    options?: HttpRequestOptions,
  ): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(
      `${WASTE_PATH}/SaveWasteEventDetails`,
      { Item: event },
      options,
    );
  }

  deleteWasteEvent(eventId: number | null, options?: HttpRequestOptions): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(
      `${WASTE_PATH}/DeleteWasteEvent`,
      { ID: eventId },
      options,
    );
  }

  getWasteWeeklyReport(): Promise<WasteWeeklyReportReply | undefined> {
    return this.requestService.getRequestToken<WasteWeeklyReportReply>(`${WASTE_PATH}/GetWasteWeeklyReport`);
  }

  fetchWasteEvents(body: DateRangeBody): Promise<WasteEventListReply | undefined> {
    return this.requestService.postRequestToken<WasteEventListReply>(
      `${WASTE_PATH}/GetWasteEventList`,
      body,
      {},
    );
  }
}
