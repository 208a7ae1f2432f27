/*
 * Answers requests for one location's items, counts and catalog, and stores scan codes and a
 * user's item order per storage. The location comes from the caller, not from the request, and the
 * reads and writes behind the routes are limited to it. Loading is incremental: rows carry a
 * `changed` tick value, a load returns a tick value of its own, and sending that back later
 * narrows the next load to newer rows. The exported price change takes part in this by stamping
 * the rows it touches, while the table at the end ties handlers to their paths.
 */
import {
  asInt,
  asText,
  authorised,
  isRecord,
  jsonList,
  Refusal,
  requireInt,
  requireList,
  type AuthorisedCall,
  type Operation,
} from '../api';
import type { DevDatabase } from '../DevDatabase';
import { ok, type ReplyFields } from '../envelope';
import { nextTicks, parseTicks } from '../ticks';

/**
 * The largest signed 64-bit integer. A larger timestamp is refused before it gets bound as a query
 * parameter.
 */
const MAX_TICKS = 9_223_372_036_854_775_807n;
const MAX_SCAN_CODE_LENGTH = 64;

interface ItemRow {
  id: number;
  name: string;
  measure_type_id: number;
  measure_type_name: string;
  category_id: number | null;
  /**
   * The three id columns hold JSON lists as text; jsonList decodes them when the reply is built.
   */
  storage_ids: string;
  vendor_ids: string;
  item_type_ids: string;
  price: number;
  is_deleted: number;
  last_waste_used: number | null;
  reporting_measure_type_id: number | null;
  reporting_measure_type_name: string | null;
  reporting_ratio: number | null;
}

interface CountUnitRow {
  id: number;
  item_id: number;
  measure_type_id: number;
  measure_type_name: string | null;
  qpu: number | null;
  items_amount_in_product: number | null;
  item_units: number | null;
  is_deleted: number;
  ratio: number | null;
  count_def_type_id: number | null;
  sort_value: number;
}

/**
 * Query results are cast to this shape without a check, so a renamed column still compiles and
 * shows up only as undefined at run time.
 */
interface CatalogRow {
  id: number;
  item_code: number;
  inv_item_id: number;
  vendor_id: number;
  name: string;
  barcode_vendor: string | null;
  scan_code: string | null;
  category_id: number | null;
  vendor_key: string;
  price: number | null;
  type_name: string;
  uom: string;
  num_of_packs: number | null;
  num_of_units: number;
  order_type_id: number;
  is_top: number | null;
  is_favorite: number;
  par_level: number | null;
  tax_level_id: number | null;
  storage_ids: string;
}

/**
 * Gives the exclusive lower bound for `changed`. Without a timestamp it is -1 and not 0, because
 * the comparison is strict: a row with `changed` 0 passes `> -1` but would fail `> 0` and be
 * absent from a first load.
 */
function since(timestamp: string | null): bigint {
  if (timestamp === null || timestamp === '') return -1n;
  const ticks = parseTicks(timestamp);
  if (ticks === undefined || ticks > MAX_TICKS) throw new Refusal('The timestamp is not valid.');
  return ticks;
}

/** The catalog data; with `timestamp` (the `UpdateTimstamp` of an earlier load) only what changed since. */
function getItemsWithCountDef({ database, caller, query }: AuthorisedCall): ReplyFields {
  const after = since(query.get('timestamp'));
  const locationId = caller.location.id;
  // Table and column names cannot be bound as parameters, so they are put into the SQL text; pass
  // only literals here, as the calls below do. The bound is strict: with `after` at 500, a row
  // stamped 500 stays out and one stamped 501 is sent.
  const changed = (table: string, columns: string) =>
    database
      .sql(`SELECT ${columns} FROM ${table} WHERE location_id = ? AND changed > ? ORDER BY id`)
      .all(locationId, after);
  const vendors = changed('vendors', '*') as {
    id: number;
    name: string;
    is_create_price_credit_memo: number;
    credit_reminder_email: string;
    payment_due_date_margin: number;
    is_update_price_auto: number;
  }[];
  const named = (rows: unknown[]) =>
    (rows as { id: number; name: string | null }[]).map((row) => ({ ID: row.id, Name: row.name }));
  // Deleted rows are not filtered out. They travel with IsDeleted set, which is how a client
  // holding an earlier load learns of the deletion.
  const items = changed('items', '*') as ItemRow[];
  const counts = changed('count_units', '*') as CountUnitRow[];
  return ok({
    Categories: named(changed('categories', 'id, name')),
    Vendors: vendors.map((row) => ({
      ID: row.id,
      Name: row.name,
      IsCreatePriceCreditMemo: Boolean(row.is_create_price_credit_memo),
      CreditReminderEmail: row.credit_reminder_email,
      PaymentDueDateMargin: row.payment_due_date_margin,
      IsUpdatePriceAutomaticallySelected: Boolean(row.is_update_price_auto),
    })),
    Storages: named(changed('storages', 'id, name')),
    ItemTypes: named(changed('item_types', 'id, name')),
    WasteReasons: named(changed('waste_reasons', 'id, name')),
    Items: items.map((row) => ({
      Id: row.id,
      Name: row.name,
      ItemMeasureTypeName: row.measure_type_name,
      CategoryID: row.category_id,
      StorageIDs: jsonList(row.storage_ids),
      VendorIDs: jsonList(row.vendor_ids),
      ItemTypeIDs: jsonList(row.item_type_ids),
      ItemMeasureTypeId: row.measure_type_id,
      PriceWithoutVATPerUnit: row.price,
      IsDeleted: Boolean(row.is_deleted),
      LastWasteUsedDateNumber: row.last_waste_used,
      ReportingMeasureTypeID: row.reporting_measure_type_id,
      ReportingMeasureTypeName: row.reporting_measure_type_name,
      ReportingMeasureTypeRatio: row.reporting_ratio,
    })),
    Counts: counts.map((row) => ({
      Id: row.id,
      ItemId: row.item_id,
      ItemMeasureTypeID: row.measure_type_id,
      ItemMeasureTypeName: row.measure_type_name,
      QuantityPerUnitConvert: row.qpu,
      ItemsAmountInProduct: row.items_amount_in_product,
      ItemUnits: row.item_units,
      IsDeleted: Boolean(row.is_deleted),
      Ratio: row.ratio,
      ItemCountDefTypeID: row.count_def_type_id,
      SortValue: row.sort_value,
    })),
    // Written as a JSON number with all 18 digits; see stringifyWithTicks.
    UpdateTimstamp: nextTicks(database.currentTime()),
  });
}

export function catalogRow(database: DevDatabase, row: CatalogRow): ReplyFields {
  const storageIds = jsonList(row.storage_ids);
  // An id without a matching storage loses its name here but stays in StorageIDs. With ids 3 and
  // 9, where only 3 exists as "Bar", the reply has both ids and the names "Bar". If no name is
  // left, the empty text becomes null below.
  const storageNames = storageIds
    .map(
      (id) =>
        (database.sql('SELECT name FROM storages WHERE id = ?').get(id) as { name: string } | undefined)
          ?.name,
    )
    .filter(Boolean)
    .join(', ');
  // Price is compared with null rather than tested for truth, so 0 gives "0.00" and 4.5 gives
  // "4.50", while a missing price stays null. HasParLevel likewise counts a par level of 0 as
  // present.
  return {
    ItemID: row.id,
    ItemCode: row.item_code,
    RuleID: null,
    ItemName: row.name,
    BarcodeVendor: row.barcode_vendor,
    ScanCode: row.scan_code,
    CategoryID: row.category_id,
    VendorID: row.vendor_id,
    VendorKey: row.vendor_key,
    PriceMultiply: 1,
    IsInStock: true,
    IsFavorite: Boolean(row.is_favorite),
    ImageURL: null,
    ImageURLFull: null,
    Price: row.price,
    PriceString: row.price === null ? null : row.price.toFixed(2),
    MinimumQuantityChange: 1,
    InvItemID: row.inv_item_id,
    CatalogItemPurchasePolicyID: 1,
    ParLevel: row.par_level,
    PriceForType: row.price,
    TypeName: row.type_name,
    ParRatio: null,
    CurrentCount: null,
    HasParLevel: row.par_level !== null,
    StorageIDs: storageIds,
    StorageNames: storageNames || null,
    ListEntryID: null,
    UnitOfOrdering: row.type_name,
    TaxLevelID: row.tax_level_id,
    NumOfPacks: row.num_of_packs,
    NumOfUnits: row.num_of_units,
    UOM: row.uom,
    IsForOrdering: true,
    IsTop: row.is_top === null ? null : Boolean(row.is_top),
    CatalogItemOrderTypeID: row.order_type_id,
  };
}

/**
 * Both id and location must match, so an item of another location gives undefined, just like an id
 * that does not exist.
 */
export function catalogItemOf(database: DevDatabase, locationId: number, id: number): CatalogRow | undefined {
  return database.sql('SELECT * FROM catalog_items WHERE id = ? AND location_id = ?').get(id, locationId) as
    CatalogRow | undefined;
}

function getCatalogItems({ database, caller }: AuthorisedCall): ReplyFields {
  const rows = database
    .sql('SELECT * FROM catalog_items WHERE location_id = ? ORDER BY id')
    .all(caller.location.id) as CatalogRow[];
  return ok({ Items: rows.map((row) => catalogRow(database, row)) });
}

/** Barcodes given on the phone: a code moves to the item it was given to. */
function saveScanCodes({ database, caller, body }: AuthorisedCall): ReplyFields {
  const locationId = caller.location.id;
  // The whole list is checked before the first write, so a bad last entry leaves the table
  // untouched. Length is measured after trimming, and a code of only spaces counts as empty.
  const pairs = requireList(body, 'ScanCodes').map((entry) => {
    if (!isRecord(entry)) throw new Refusal('Each scan code needs CatalogItemCode and ScanCode.');
    const itemCode = asInt(entry.CatalogItemCode);
    const scanCode = asText(entry.ScanCode).trim();
    if (itemCode === undefined || !scanCode || scanCode.length > MAX_SCAN_CODE_LENGTH) {
      throw new Refusal('Each scan code needs CatalogItemCode and a barcode of at most 64 characters.');
    }
    const known = database
      .sql('SELECT 1 FROM catalog_items WHERE location_id = ? AND item_code = ? LIMIT 1')
      .get(locationId, itemCode);
    if (!known) throw new Refusal(`Catalog item ${itemCode} was not found.`);
    return { itemCode, scanCode };
  });
  // The pairs are saved together or not at all, in list order, so later ones win: giving "A" to
  // item 10 and then to item 11 leaves it on 11 alone.
  database.db.transaction(() => {
    for (const { itemCode, scanCode } of pairs) {
      // Takes the code away from other items of this location; the `<>` condition spares the rows
      // of the item receiving it. Matching is by item_code, not id, so rows sharing an item_code
      // are updated together.
      database
        .sql(
          'UPDATE catalog_items SET scan_code = NULL WHERE location_id = ? AND scan_code = ? AND item_code <> ?',
        )
        .run(locationId, scanCode, itemCode);
      database
        .sql('UPDATE catalog_items SET scan_code = ? WHERE location_id = ? AND item_code = ?')
        .run(scanCode, locationId, itemCode);
    }
  })();
  return ok();
}

function setBuyerStorageSort({ database, caller, body }: AuthorisedCall): ReplyFields {
  const storageId = requireInt(body, 'StorageId');
  const storage = database
    .sql('SELECT 1 FROM storages WHERE id = ? AND location_id = ?')
    .get(storageId, caller.location.id);
  if (!storage) throw new Refusal(`Storage ${storageId} was not found.`);
  const itemIds = requireList(body, 'ItemIDs').map((value) => {
    const id = asInt(value);
    if (id === undefined) throw new Refusal('ItemIDs must be a list of item ids.');
    return id;
  });
  // Loading the location's ids once spares a query per list entry. Deleted items are included, so
  // they may appear in a saved order.
  const known = new Set(
    (
      database.sql('SELECT id FROM items WHERE location_id = ?').all(caller.location.id) as { id: number }[]
    ).map((row) => row.id),
  );
  // Compared with undefined because an unknown id of 0 would be falsy and slip through.
  const unknown = itemIds.find((id) => !known.has(id));
  if (unknown !== undefined) throw new Refusal(`Item ${unknown} was not found.`);
  // One row exists per user and storage, and saving replaces its list without merging: [5,2] saved
  // over [2,5,7] leaves [5,2]. The row belongs to the caller's effective user.
  database
    .sql(
      `INSERT INTO storage_sorts (user_id, storage_id, item_ids) VALUES (?, ?, ?)
        ON CONFLICT (user_id, storage_id) DO UPDATE SET item_ids = excluded.item_ids`,
    )
    .run(caller.effective.id, storageId, JSON.stringify(itemIds));
  return ok();
}

/** Changes the price of items on the server side, so that a keeping refresh has something to bring. */
export function changeItems(database: DevDatabase, itemIds: number[], priceFactor = 1.1): void {
  // One stamp is shared by all touched rows, so they fall on the same side of any later load's
  // bound.
  const changed = nextTicks(database.currentTime());
  database.db.transaction(() => {
    // An id listed twice is multiplied twice: 10 becomes 11, then 12.1. An id with no item matches
    // no row and passes silently.
    for (const id of itemIds) {
      database
        .sql('UPDATE items SET price = round(price * ?, 2), changed = ? WHERE id = ?')
        .run(priceFactor, changed, id);
      // Count units keep their values but get the new stamp, so they are sent again along with
      // their item.
      database.sql('UPDATE count_units SET changed = ? WHERE item_id = ?').run(changed, id);
    }
  })();
}

export const itemOperations: Operation[] = [
  authorised('GET', '/api/Items/GetItemsWithCountDef', getItemsWithCountDef),
  authorised('GET', '/api/Items/GetCatalogItems', getCatalogItems),
  authorised('POST', '/api/Items/SaveScanCodes', saveScanCodes),
  authorised('POST', '/api/Storages/SetBuyerStorageSort', setBuyerStorageSort),
];
