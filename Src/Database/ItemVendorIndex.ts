import type { SqlDriver } from '../Platform/Sqlite/types';

/**
 * The vendors of each item as (vendor, item) pairs beside the items: a vendor's items are then found through an
 * index instead of reading every item's vendor list. Not an object type; only `LocalDatabase` writes it, with
 * every write of items, so that a full refresh fills it with one statement rather than a trigger per row.
 */
const TABLE = '"ItemVendor"';

const CREATE_SQL = `CREATE TABLE IF NOT EXISTS ${TABLE} ("vendorId" INTEGER NOT NULL, "itemId" INTEGER NOT NULL, PRIMARY KEY ("vendorId", "itemId")) WITHOUT ROWID`;

/** The pairs of every stored item; run into an empty table. */
export const FILL_ITEM_VENDORS_SQL = `INSERT OR IGNORE INTO ${TABLE} SELECT value, "Item"."id" FROM "Item", json_each("Item"."vendorIDs")`;

/** Before an item is stored again, the pairs of its stored vendor list; parameters: its id, twice. */
export const DELETE_ITEM_VENDORS_SQL = `DELETE FROM ${TABLE} WHERE "itemId" = ? AND "vendorId" IN (SELECT value FROM json_each((SELECT "vendorIDs" FROM "Item" WHERE "id" = ?)))`;

/** After an item is stored; parameters: its id, its vendor list as JSON text. */
export const INSERT_ITEM_VENDORS_SQL = `INSERT OR IGNORE INTO ${TABLE} SELECT value, ? FROM json_each(?)`;

/** Empties the pairs with the items. */
export const CLEAR_ITEM_VENDORS_SQL = `DELETE FROM ${TABLE}`;

/** The condition that the item of the row (its `"id"`) has the vendor given as the one parameter. */
export const HAS_VENDOR_CONDITION = `"id" IN (SELECT "itemId" FROM ${TABLE} WHERE "vendorId" = ?)`;

/** Creates the pairs when the file lacks them, or makes them again from the items when `rebuild` is set. */
export function ensureItemVendorIndex(driver: SqlDriver, rebuild: boolean): void {
  // Earlier builds kept the pairs by triggers; the writes keep them now.
  driver.exec('DROP TRIGGER IF EXISTS "ItemVendor_insert"');
  driver.exec('DROP TRIGGER IF EXISTS "ItemVendor_update"');
  const exists = driver.get(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ItemVendor'`);
  if (exists && !rebuild) return;
  driver.exec(CREATE_SQL);
  driver.exec(CLEAR_ITEM_VENDORS_SQL);
  driver.exec(FILL_ITEM_VENDORS_SQL);
}
