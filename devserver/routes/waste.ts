/*
 * Answers the waste calls of the API: one event's details, save, delete, a list for a date range
 * and a report for the start page. A handler takes an authorised call, checks its input by
 * throwing Refusal, reads or writes waste_events and waste_lines within the caller's location, and
 * wraps the reply with ok. Lines store quantities but no price; linesOf joins the item's present
 * name and price, so the value of an old event moves when an item's price changes. Writes run in a
 * transaction after the checks, so a refusal leaves the tables as they were.
 */
import {
  asInt,
  asNumber,
  asText,
  authorised,
  isRecord,
  optionalInt,
  Refusal,
  requireInt,
  requireIsoDate,
  requireList,
  type AuthorisedCall,
  type Operation,
} from '../api';
import type { DevDatabase } from '../DevDatabase';
import { ok, type ReplyFields } from '../envelope';
import { DateOrder, formatWith, fromLocalIso, onDayAt, parseSlashDate, round2, userDate } from '../format';
import { localDay, localIso } from '../sampleData';

/** Reason ids of the app's list; 0 is "Other", whose text goes in the comments. */
const REASON_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Counts today itself, so the graph begins 20 days before today.
 */
const GRAPH_DAYS = 21;
const DAY_MS = 86_400_000;

/**
 * event_date is zone-less local text such as 2024-03-05T14:30:00, so sorting it as text also sorts
 * it by time.
 */
interface EventRow {
  id: number;
  event_date: string;
  reason_id: number;
  comments: string;
  created_by: string;
}

/**
 * A stored line joined with its item: name and price come from items, and counts is still JSON
 * text here.
 */
interface LineRow {
  event_id: number;
  item_id: number;
  total: number;
  counts: string;
  name: string;
  price: number;
}

/**
 * The location is part of the lookup, so an id from another location reads as not found. Save and
 * delete call this first because their later statements match on the event id alone.
 */
function eventOf(database: DevDatabase, locationId: number, id: number): EventRow | undefined {
  return database.sql('SELECT * FROM waste_events WHERE id = ? AND location_id = ?').get(id, locationId) as
    EventRow | undefined;
}

/**
 * Lines come back in the order they were saved, by position. The inner join leaves out a line
 * whose item row no longer exists.
 */
function linesOf(database: DevDatabase, eventId: number): LineRow[] {
  return database
    .sql(
      `SELECT l.event_id, l.item_id, l.total, l.counts, i.name, i.price
       FROM waste_lines l JOIN items i ON i.id = l.item_id WHERE l.event_id = ? ORDER BY l.position`,
    )
    .all(eventId) as LineRow[];
}

/**
 * Left unrounded so that sums are rounded once: 1.004 + 1.004 gives 2.01, where rounding each line
 * first would give 2.00.
 */
function lineValue(line: LineRow): number {
  return line.total * line.price;
}

function getWasteEventDetails({ database, caller, query }: AuthorisedCall): ReplyFields {
  const id = asInt(query.get('ID'));
  if (id === undefined) throw new Refusal('ID is missing or is not a whole number.');
  const event = eventOf(database, caller.location.id, id);
  if (!event) throw new Refusal(`Waste event ${id} was not found.`);
  return ok({
    Item: {
      ID: event.id,
      // Month first, whatever the account's own format.
      Date: formatWith('MM/DD/YYYY', fromLocalIso(event.event_date)),
      ItemTransDescriptionID: event.reason_id,
      Comments: event.comments,
      Lines: linesOf(database, event.id).map((line) => ({
        ItemID: line.item_id,
        ItemName: line.name,
        TotalCountWasted: line.total,
        Counts: JSON.parse(line.counts) as unknown[],
        LineTotalPriceWithoutVAT: round2(lineValue(line)),
      })),
    },
  });
}

/**
 * A checked line. ID and Quantity keep the API's spelling because the array is stored as JSON and
 * handed back unchanged by the details reply.
 */
interface WasteLine {
  itemId: number;
  total: number;
  counts: { ID: number; Quantity: number }[];
}

/**
 * Checks the lines in order and throws at the first bad one. It reads the database but writes
 * nothing, so it can run before the save transaction opens.
 */
function readLines(database: DevDatabase, locationId: number, list: unknown[]): WasteLine[] {
  if (list.length === 0) throw new Refusal('Add at least one item to the waste event.');
  return list.map((entry) => {
    if (!isRecord(entry)) throw new Refusal('Each line needs ItemID, TotalCountWasted and Counts.');
    const itemId = requireInt(entry, 'ItemID');
    // The total is taken from the request and is not worked out from Counts.
    const total = asNumber(entry.TotalCountWasted);
    if (total === undefined || total <= 0)
      throw new Refusal(`The wasted quantity of item ${itemId} must be above 0.`);
    if (!database.sql('SELECT 1 FROM items WHERE id = ? AND location_id = ?').get(itemId, locationId)) {
      throw new Refusal(`Item ${itemId} was not found.`);
    }
    // flatMap lets a count drop out: [] adds nothing and a one-element array adds one. Counts {
    // ID: 5 } and { ID: 6, Quantity: 2 } leave just the second; a quantity of 0 is kept.
    const counts = requireList(entry, 'Counts').flatMap((count) => {
      if (!isRecord(count)) throw new Refusal('Each count needs an ID.');
      const unitId = requireInt(count, 'ID');
      // The unit must belong to this very item, and this is tested even for a count that is then
      // dropped for having no quantity.
      if (!database.sql('SELECT 1 FROM count_units WHERE id = ? AND item_id = ?').get(unitId, itemId)) {
        throw new Refusal(`Item ${itemId} has no count unit ${unitId}.`);
      }
      if (count.Quantity === undefined || count.Quantity === null) return [];
      const quantity = asNumber(count.Quantity);
      if (quantity === undefined || quantity < 0)
        throw new Refusal('Quantities must be numbers that are not negative.');
      return [{ ID: unitId, Quantity: quantity }];
    });
    return { itemId, total, counts };
  });
}

function saveWasteEventDetails({ database, caller, body }: AuthorisedCall): ReplyFields {
  const locationId = caller.location.id;
  const item = body.Item;
  if (!isRecord(item)) throw new Refusal('Item is missing.');
  const id = optionalInt(item, 'ID');
  // A null id means a new event. An id that is given but not found is refused below instead of
  // becoming an insert.
  const existing = id === null ? undefined : eventOf(database, locationId, id);
  if (id !== null && !existing) throw new Refusal(`Waste event ${id} was not found.`);
  // Day first here, unlike the month-first date of the details reply.
  const day = parseSlashDate(item.Date, DateOrder.DayFirst);
  if (!day) throw new Refusal('Date must be a date written D/M/YYYY.');
  // The app sends Other, whose text goes in the comments, as an empty reason id.
  const reasonId = item.ItemTransDescriptionID === '' ? 0 : asInt(item.ItemTransDescriptionID);
  if (reasonId === undefined || !REASON_IDS.includes(reasonId))
    throw new Refusal('Choose a reason for the waste.');
  const lines = readLines(database, locationId, requireList(item, 'Lines'));
  // The request names a day without a time. An edit keeps the stored time of day and a new event
  // takes the current one, which also places it among the events of the same day.
  const time = existing ? fromLocalIso(existing.event_date) : database.currentTime();
  const eventDate = localIso(onDayAt(day, time));
  const comments = asText(item.Comments);

  // transaction() returns a function, and the final () runs it. If a statement throws, the event
  // and its lines roll back together.
  const savedId = database.db.transaction(() => {
    let eventId: number;
    if (existing) {
      eventId = existing.id;
      // location_id and created_by are not touched, so an edited event keeps its first author.
      database
        .sql('UPDATE waste_events SET event_date = ?, reason_id = ?, comments = ? WHERE id = ?')
        .run(eventDate, reasonId, comments, eventId);
      // The new lines replace the old set as a whole. Without this delete, the old lines would
      // stay beside the new ones with the same positions.
      database.sql('DELETE FROM waste_lines WHERE event_id = ?').run(eventId);
    } else {
      // lastInsertRowid may be a bigint, which JSON cannot carry, hence the conversion.
      eventId = Number(
        database
          .sql(
            'INSERT INTO waste_events (location_id, event_date, reason_id, comments, created_by) VALUES (?, ?, ?, ?, ?)',
          )
          .run(locationId, eventDate, reasonId, comments, caller.user.display_name).lastInsertRowid,
      );
    }
    const insert = database.sql(
      'INSERT INTO waste_lines (event_id, position, item_id, total, counts) VALUES (?, ?, ?, ?, ?)',
    );
    lines.forEach((line, position) =>
      insert.run(eventId, position, line.itemId, line.total, JSON.stringify(line.counts)),
    );
    return eventId;
  })();
  return ok({ ID: savedId });
}

function deleteWasteEvent({ database, caller, body }: AuthorisedCall): ReplyFields {
  const id = requireInt(body, 'ID');
  if (!eventOf(database, caller.location.id, id)) throw new Refusal(`Waste event ${id} was not found.`);
  // Lines go before their event, so no line is left naming an event that is gone.
  database.db.transaction(() => {
    database.sql('DELETE FROM waste_lines WHERE event_id = ?').run(id);
    database.sql('DELETE FROM waste_events WHERE id = ?').run(id);
  })();
  return ok();
}

/**
 * Newest first, with the higher id first at equal times. The weekly report depends on this order
 * when it takes events[0] as the latest event.
 */
function eventsOf(database: DevDatabase, locationId: number): EventRow[] {
  return database
    .sql('SELECT * FROM waste_events WHERE location_id = ? ORDER BY event_date DESC, id DESC')
    .all(locationId) as EventRow[];
}

function getWasteEventList({ database, caller, body }: AuthorisedCall): ReplyFields {
  const from = requireIsoDate(body, 'FromDate');
  const to = requireIsoDate(body, 'ToDate');
  // Both bounds are inclusive, and a range whose start lies after its end gives an empty list.
  const events = eventsOf(database, caller.location.id).filter((event) => {
    const date = fromLocalIso(event.event_date);
    return date >= from && date <= to;
  });
  return ok({
    WasteEventList: events.map((event) => {
      const lines = linesOf(database, event.id);
      return {
        ID: event.id,
        Date: userDate(caller.location, event.event_date),
        TotalWithoutTax: round2(lines.reduce((sum, line) => sum + lineValue(line), 0)),
        Comments: event.comments,
        LinesNamesCommaSeperatedList: lines.map((line) => line.name).join(', '),
      };
    }),
  });
}

function startOfWeek(day: Date): Date {
  // getDay() counts from Sunday as 0; this counts from Monday. Sunday gives (0 + 6) % 7 = 6 and
  // Wednesday gives 2. A day number below 1 rolls back into the previous month.
  const sinceMonday = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
}

/** Waste of today, yesterday and this week, with a daily total for the last three weeks. */
function getWasteWeeklyReport({ database, caller }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const today = database.today;
  const yesterday = new Date(today.getTime() - DAY_MS);
  const weekStart = startOfWeek(today);
  // On Monday the week has only today, so yesterday's items are listed too.
  const listFrom = weekStart < yesterday ? weekStart : yesterday;
  const graphFrom = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (GRAPH_DAYS - 1));
  // Keyed by local day text. A day without waste has no key and is read as 0 when the graph is
  // built.
  const dailyTotals = new Map<string, number>();
  const items: ReplyFields[] = [];
  let todayTotal = 0;
  let yesterdayTotal = 0;
  let weekTotal = 0;
  const events = eventsOf(database, location.id);
  for (const event of events) {
    const date = fromLocalIso(event.event_date);
    const day = localDay(date);
    for (const line of linesOf(database, event.id)) {
      const value = lineValue(line);
      if (date >= graphFrom) dailyTotals.set(day, (dailyTotals.get(day) ?? 0) + value);
      if (day === localDay(today)) todayTotal += value;
      if (day === localDay(yesterday)) yesterdayTotal += value;
      // One line can add to several totals, as today's waste is also this week's. On a Monday,
      // Sunday's waste counts as yesterday's and is listed, but lies before weekStart and stays
      // out of this sum.
      if (date >= weekStart) weekTotal += value;
      if (date >= listFrom) {
        items.push({
          ID: event.id,
          Name: line.name,
          Comments: event.comments,
          DateTime: event.event_date,
          DateString: userDate(location, event.event_date),
          LineTotalPriceWithoutVAT: round2(value),
          ItemID: line.item_id,
        });
      }
    }
  }
  const graph: ReplyFields[] = [];
  // Walks the days oldest first, so the graph has 21 points even when nothing was wasted.
  for (let offset = 0; offset < GRAPH_DAYS; offset += 1) {
    const day = new Date(graphFrom.getFullYear(), graphFrom.getMonth(), graphFrom.getDate() + offset);
    graph.push({
      Date: formatWith(location.dateFormat, day),
      TotalPrice: round2(dailyTotals.get(localDay(day)) ?? 0),
    });
  }
  // The last report date is an empty string when the location has no events.
  return ok({
    WasteItems: items,
    TodayTotal: round2(todayTotal),
    YesterdayTotal: round2(yesterdayTotal),
    ThisWeekTotal: round2(weekTotal),
    GraphData: graph,
    LastWasteReportDateString: events[0] ? userDate(location, events[0].event_date) : '',
  });
}

/**
 * The event list is a POST because it reads its date range from the body.
 */
export const wasteOperations: Operation[] = [
  authorised('GET', '/api/waste/GetWasteEventDetails', getWasteEventDetails),
  authorised('POST', '/api/waste/SaveWasteEventDetails', saveWasteEventDetails),
  authorised('POST', '/api/waste/DeleteWasteEvent', deleteWasteEvent),
  authorised('GET', '/api/waste/GetWasteWeeklyReport', getWasteWeeklyReport),
  authorised('POST', '/api/waste/GetWasteEventList', getWasteEventList),
];
