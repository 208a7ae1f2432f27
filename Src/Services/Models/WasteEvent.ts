import { parseUserDate } from './parseUserDate';

export interface WasteEventJSON {
  ID: number;
  /** In the user's date format. */
  Date?: string | null;
  TotalWithoutTax?: number | null;
  Comments?: string | null;
  LinesNamesCommaSeperatedList?: string | null;
}

/** One row of the waste event list. */
export class WasteEvent {
  id = 0;
  date: Date | null = null;
  totalWithoutTax: number | null = null;
  comments: string | null = null;
  /** The names of the event's items, joined by commas. */
  linesNamesCommaSeperatedList: string | null = null;

  static parseFromJSON(json: WasteEventJSON): WasteEvent {
    const event = new WasteEvent();
    event.id = json.ID;
    event.date = parseUserDate(json.Date);
    event.totalWithoutTax = json.TotalWithoutTax ?? null;
    event.comments = json.Comments ?? null;
    event.linesNamesCommaSeperatedList = json.LinesNamesCommaSeperatedList ?? null;
    return event;
  }
}
