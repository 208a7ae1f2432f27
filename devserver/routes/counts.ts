/*
 * Answers the inventory-count calls: listing, showing, saving and deleting counts, and reporting
 * stock value over time. A count is one `inv_counts` row with its `inv_count_values` rows, and
 * handlers look it up within the caller's location. Money values are not stored: they are worked
 * out on each read from the items' present prices, so a price change also alters the value of old
 * counts. Saving checks the whole request before its transaction starts, and a request that fails
 * a check ends in a thrown `Refusal`.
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
import { DateOrder, fromLocalIso, onDayAt, parseSlashDate, round2, userDate } from '../format';
import { localIso, type SampleLocation } from '../sampleData';

/** The app shows this refusal as an alert rather than a passing notice. */
export const COUNT_LOCKED_ERROR_CODE = 39;
const COUNT_TYPES = [1, 2];
const REPORT_SNAPSHOTS = 12;
/**
 * Stands in the report for values that have no storage name.
 */
const GENERAL_STOCK = 'General stock';

/**
 * A stored count. `count_date` is local ISO text, so ordering it as text also orders it by time,
 * and its first ten characters are the day.
 */
interface CountRow {
  id: number;
  type_id: number;
  count_date: string;
  description: string;
  created_by: string;
  last_edited_by: string;
  is_locked: number;
}

/**
 * A counted value joined with what is needed to price it. A null `count` means that nothing was
 * entered, which is kept apart from a count of 0; a null `category` or `storage` comes from the
 * left joins.
 */
interface ValueRow {
  item_id: number;
  count_def_id: number;
  storage_id: number | null;
  count: number | null;
  qpu: number | null;
  price: number;
  category: string | null;
  storage: string | null;
  unit_deleted: number;
}

function countOf(database: DevDatabase, locationId: number, id: number): CountRow | undefined {
  return database.sql('SELECT * FROM inv_counts WHERE id = ? AND location_id = ?').get(id, locationId) as
    CountRow | undefined;
}

function valuesOf(database: DevDatabase, countId: number): ValueRow[] {
  return database
    .sql(
      `SELECT v.item_id, v.count_def_id, v.storage_id, v.count, u.qpu, i.price, c.name AS category,
         s.name AS storage, u.is_deleted AS unit_deleted
       FROM inv_count_values v
       JOIN items i ON i.id = v.item_id
       JOIN count_units u ON u.id = v.count_def_id
       LEFT JOIN categories c ON c.id = i.category_id
       LEFT JOIN storages s ON s.id = v.storage_id
       WHERE v.count_id = ? ORDER BY v.position`,
    )
    .all(countId) as ValueRow[];
}

/**
 * Count times units per count unit times item price: 3 boxes with `qpu` 6 at 2.50 give 45. A
 * missing count is worth 0, while a `qpu` of null or 0 is taken as 1 so that the value does not
 * vanish. The result is unrounded; callers round after adding up.
 */
function valueOf(row: ValueRow): number {
  return (row.count ?? 0) * (row.qpu || 1) * row.price;
}

function countValue(values: ValueRow[]): number {
  return round2(values.reduce((sum, row) => sum + valueOf(row), 0));
}

function getInvCounts({ database, caller, body }: AuthorisedCall): ReplyFields {
  const from = requireIsoDate(body, 'FromDate');
  const to = requireIsoDate(body, 'ToDate');
  const rows = (
    database
      .sql('SELECT * FROM inv_counts WHERE location_id = ? ORDER BY count_date DESC, id DESC')
      .all(caller.location.id) as CountRow[]
  ).filter((row) => {
    const date = fromLocalIso(row.count_date);
    // The lower bound is exclusive and the upper one inclusive, so a count stamped exactly at
    // `from` is left out and one exactly at `to` is listed.
    return date > from && date <= to;
  });
  return ok({
    InvCounts: rows.map((row) => ({
      ID: row.id,
      InvCountTypeID: row.type_id,
      Date: row.count_date,
      Value: countValue(valuesOf(database, row.id)),
      Description: row.description,
      CreatedBy: row.created_by,
    })),
  });
}

function getInvCountDetails({ database, caller, body }: AuthorisedCall): ReplyFields {
  const id = requireInt(body, 'InvCountID');
  const count = countOf(database, caller.location.id, id);
  if (!count) throw new Refusal(`Inventory count ${id} was not found.`);
  // Groups the values by item. A Map keeps insertion order, so items appear in the order of their
  // first saved position.
  const byItem = new Map<number, ValueRow[]>();
  for (const row of valuesOf(database, id))
    byItem.set(row.item_id, [...(byItem.get(row.item_id) ?? []), row]);
  return ok({
    ID: count.id,
    Description: count.description,
    ValidDate: count.count_date,
    IsLocked: Boolean(count.is_locked),
    InvCountTypeID: count.type_id,
    CreatedBy: count.created_by,
    LastEditedBy: count.last_edited_by,
    InvCountItems: [...byItem.entries()].map(([itemId, rows]) => ({
      ItemID: itemId,
      TotalCount: round2(rows.reduce((sum, row) => sum + (row.count ?? 0) * (row.qpu || 1), 0)),
      TotalValue: countValue(rows),
      InvCountItemCounts: rows.map((row) => ({
        Count: row.count,
        ItemCountDefID: row.count_def_id,
        StorageID: row.storage_id,
        ItemCountDefIsDeleted: Boolean(row.unit_deleted),
      })),
    })),
  });
}

interface CountedValue {
  itemId: number;
  countDefId: number;
  storageId: number | null;
  count: number | null;
}

/**
 * Checks the sent values against the location's items, units and storages, and refuses the whole
 * list at the first bad entry, before anything is written. The result holds one value per item,
 * unit and storage.
 */
function readValues(database: DevDatabase, locationId: number, list: unknown[]): CountedValue[] {
  const byKey = new Map<string, CountedValue>();
  for (const entry of list) {
    if (!isRecord(entry))
      throw new Refusal('Each counted value needs ItemID, ItemCountDefID, Count and StorageID.');
    const itemId = requireInt(entry, 'ItemID');
    const countDefId = requireInt(entry, 'ItemCountDefID');
    const storageId = optionalInt(entry, 'StorageID');
    // A missing or null count becomes null and is accepted; `undefined` here means that something
    // was sent that is not a number, which the next check refuses.
    const count = entry.Count === null || entry.Count === undefined ? null : asNumber(entry.Count);
    if (count === undefined || (count !== null && count < 0)) {
      throw new Refusal(`The count of item ${itemId} must be a number that is not negative.`);
    }
    // One query proves that the unit belongs to the item and the item to the location. It does not
    // look at `is_deleted`, so a count that uses a deleted unit can still be saved.
    const unit = database
      .sql(
        `SELECT 1 FROM count_units u JOIN items i ON i.id = u.item_id
         WHERE u.id = ? AND u.item_id = ? AND i.location_id = ?`,
      )
      .get(countDefId, itemId, locationId);
    if (!unit) throw new Refusal(`Item ${itemId} has no count unit ${countDefId}.`);
    if (
      storageId !== null &&
      !database.sql('SELECT 1 FROM storages WHERE id = ? AND location_id = ?').get(storageId, locationId)
    ) {
      throw new Refusal(`Storage ${storageId} was not found.`);
    }
    // A value sent twice for the same item, unit and storage: the later one counts.
    byKey.set(`${itemId}/${countDefId}/${storageId}`, { itemId, countDefId, storageId, count });
  }
  // Setting an existing key keeps its first place in the Map: entries A, B and then a second A
  // come out as the later A followed by B.
  return [...byKey.values()];
}

function saveInvCount({ database, caller, body }: AuthorisedCall): ReplyFields {
  const locationId = caller.location.id;
  const id = optionalInt(body, 'InvCountID');
  const existing = id === null ? undefined : countOf(database, locationId, id);
  if (id !== null && !existing) throw new Refusal(`Inventory count ${id} was not found.`);
  // A locked count is refused before the rest of the request is looked at, with the error code
  // that the app treats differently from other refusals.
  if (existing?.is_locked) {
    throw new Refusal(
      'This inventory count is locked and can no longer be changed.',
      COUNT_LOCKED_ERROR_CODE,
    );
  }
  const day = parseSlashDate(body.Date, DateOrder.MonthFirst);
  if (!day) throw new Refusal('Date must be a date written MM/DD/YYYY.');
  const typeId = asInt(body.InvCountTypeID);
  if (typeId === undefined || !COUNT_TYPES.includes(typeId))
    throw new Refusal('InvCountTypeID must be 1 or 2.');
  const values = readValues(database, locationId, requireList(body, 'InvCountItems'));
  // The request names just a day. An edited count keeps its stored time and a new one takes the
  // current time, so that editing does not change its order among the counts of one day.
  const time = existing ? fromLocalIso(existing.count_date) : database.currentTime();
  const countDate = localIso(onDayAt(day, time));
  const description = asText(body.Description);
  const editor = caller.user.display_name;

  // The count and its values are written in one transaction, so a failing insert cannot leave an
  // edited count with its old values deleted.
  const savedId = database.db.transaction(() => {
    let countId: number;
    if (existing) {
      countId = existing.id;
      // `created_by` is left out of the update: the editor is recorded as the last one to change
      // the count, not as its creator.
      database
        .sql(
          'UPDATE inv_counts SET type_id = ?, count_date = ?, description = ?, last_edited_by = ? WHERE id = ?',
        )
        .run(typeId, countDate, description, editor, countId);
      // The sent list replaces the stored one, so a value that the request leaves out is gone
      // after the save.
      database.sql('DELETE FROM inv_count_values WHERE count_id = ?').run(countId);
    } else {
      countId = Number(
        database
          .sql(
            `INSERT INTO inv_counts (location_id, type_id, count_date, description, created_by, last_edited_by, is_locked)
             VALUES (?, ?, ?, ?, ?, ?, 0)`,
          )
          .run(locationId, typeId, countDate, description, editor, editor).lastInsertRowid,
      );
    }
    const insert = database.sql(
      'INSERT INTO inv_count_values (count_id, position, item_id, count_def_id, storage_id, count) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The list index is stored as the position, which `valuesOf` sorts by to give the values back
    // in this order.
    values.forEach((value, position) =>
      insert.run(countId, position, value.itemId, value.countDefId, value.storageId, value.count),
    );
    return countId;
  })();
  return ok({ InvCountID: savedId });
}

function deleteInvCount({ database, caller, body }: AuthorisedCall): ReplyFields {
  const id = requireInt(body, 'InvCountID');
  const count = countOf(database, caller.location.id, id);
  if (!count) throw new Refusal(`Inventory count ${id} was not found.`);
  if (count.is_locked) {
    throw new Refusal(
      'This inventory count is locked and can no longer be deleted.',
      COUNT_LOCKED_ERROR_CODE,
    );
  }
  database.db.transaction(() => {
    database.sql('DELETE FROM inv_count_values WHERE count_id = ?').run(id);
    database.sql('DELETE FROM inv_counts WHERE id = ?').run(id);
  })();
  return ok();
}

function splitBy(values: ValueRow[], key: (row: ValueRow) => string): Map<string, number> {
  const totals = new Map<string, number>();
  // The sums stay unrounded here; `reportItems` rounds for display after it has worked out the
  // change.
  for (const row of values) totals.set(key(row), (totals.get(key(row)) ?? 0) + valueOf(row));
  return totals;
}

/**
 * Change in percent to one decimal: from 80 to 110 is 0.375, times 1000 is 375, divided by 10 is
 * 37.5. A missing or zero previous value gives 0, which also avoids dividing by zero.
 */
function changePercent(value: number, previous: number | undefined): number {
  if (!previous) return 0;
  return Math.round(((value - previous) / previous) * 1000) / 10;
}

function reportItems(current: Map<string, number>, previous: Map<string, number> | undefined): ReplyFields[] {
  // The names come from the current snapshot, so a category or storage found just in the previous
  // one is not listed.
  return [...current.entries()].map(([name, value]) => {
    const change = changePercent(value, previous?.get(name));
    // A fall in stock value is shown in red.
    return { Name: name, StockValue: round2(value), ChangePrecent: change, IsChangePrecentRed: change < 0 };
  });
}

/** The day of a stored local count date ("YYYY-MM-DD"). */
const dayOf = (countDate: string) => countDate.slice(0, 10);

/**
 * The stock value per count date, newest first, split by category and by storage area. Several counts of
 * one date make one snapshot: each item, unit and storage counts with its latest value that day.
 */
function getCountValueReport({ database, caller }: AuthorisedCall): ReplyFields {
  const location: SampleLocation = caller.location;
  const counts = database
    .sql('SELECT * FROM inv_counts WHERE location_id = ? ORDER BY count_date DESC, id DESC')
    .all(location.id) as CountRow[];
  // Groups neighbouring counts by day, which works because the query sorts by date. Up to 13 days
  // are gathered, one more than is shown, so that the twelfth has an earlier day to compare with.
  // The loop stops when a fourteenth day begins, so the thirteenth is complete.
  const days: CountRow[][] = [];
  for (const count of counts) {
    const day = days.at(-1);
    if (day && dayOf(day[0].count_date) === dayOf(count.count_date)) day.push(count);
    else if (days.length > REPORT_SNAPSHOTS) break;
    else days.push([count]);
  }
  const snapshots = days.map((dayCounts) => {
    // The list is copied before it is reversed, so `dayCounts[0]` below is still the newest count.
    // A later value replaces an earlier one even when its count is null.
    const latestByKey = new Map<string, ValueRow>();
    // Oldest first, so that a later count's value of the same key replaces an earlier one.
    for (const count of [...dayCounts].reverse()) {
      for (const row of valuesOf(database, count.id))
        latestByKey.set(`${row.item_id}/${row.count_def_id}/${row.storage_id}`, row);
    }
    const values = [...latestByKey.values()];
    return {
      count: dayCounts[0],
      total: countValue(values),
      byCategory: splitBy(values, (row) => row.category ?? ''),
      byStorage: splitBy(values, (row) => row.storage ?? GENERAL_STOCK),
    };
  });
  return ok({
    CountValues: snapshots.slice(0, REPORT_SNAPSHOTS).map((snapshot, index) => {
      // Snapshots run newest first, so the next index is the earlier day. At the oldest snapshot
      // this is undefined and the changes come out as 0.
      const previous = snapshots[index + 1];
      return {
        Date: snapshot.count.count_date,
        DateString: userDate(location, snapshot.count.count_date),
        TotalValue: snapshot.total,
        SortValue: snapshot.count.id,
        CountValueByCategories: reportItems(snapshot.byCategory, previous?.byCategory),
        CountValueByStorages: reportItems(snapshot.byStorage, previous?.byStorage),
      };
    }),
    LastCountDateString: counts[0] ? userDate(location, counts[0].count_date) : '',
  });
}

/**
 * `authorised` hands the handlers their caller. The report is a GET because it takes no fields
 * from a body.
 */
export const countOperations: Operation[] = [
  authorised('POST', '/api/Counts/GetInvCounts', getInvCounts),
  authorised('POST', '/api/Counts/GetInvCountDetails', getInvCountDetails),
  authorised('POST', '/api/Counts/SaveInvCount', saveInvCount),
  authorised('POST', '/api/Counts/DeleteInvCount', deleteInvCount),
  authorised('GET', '/api/Counts/GetCountValueReport', getCountValueReport),
];
