import type { SqlDriver } from '../Platform/Sqlite/types';

/**
 * The vendors of each item as (vendor, item) pairs beside the items, kept by triggers: a vendor's items are then
 * found through an index instead of reading every item's vendor list. Not an object type; nothing else reads it.
 */
const TABLE = '"ItemVendor"';

const CREATE_SQL = [
  `CREATE TABLE ${TABLE} ("vendorId" INTEGER NOT NULL, "itemId" INTEGER NOT NULL, PRIMARY KEY ("vendorId", "itemId")) WITHOUT ROWID`,
  `CREATE TRIGGER "ItemVendor_insert" AFTER INSERT ON "Item" BEGIN
     INSERT OR IGNORE INTO ${TABLE} SELECT value, NEW."id" FROM json_each(NEW."vendorIDs");
   END`,
  `CREATE TRIGGER "ItemVendor_update" AFTER UPDATE OF "id", "vendorIDs" ON "Item" BEGIN
     DELETE FROM ${TABLE} WHERE "itemId" = OLD."id" AND "vendorId" IN (SELECT value FROM json_each(OLD."vendorIDs"));
     INSERT OR IGNORE INTO ${TABLE} SELECT value, NEW."id" FROM json_each(NEW."vendorIDs");
   END`,
];

const PARTS = ['ItemVendor', 'ItemVendor_insert', 'ItemVendor_update'];

/** Creates the pairs, their triggers and the pairs of the items already stored, unless the file has them all. */
export function ensureItemVendorIndex(driver: SqlDriver): void {
  const found = driver.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM sqlite_master WHERE name IN (SELECT value FROM json_each(?))',
    [JSON.stringify(PARTS)],
  );
  if (found?.count === PARTS.length) return;
  // Rebuilding the items' table drops its triggers: start again from the items.
  driver.exec(`DROP TABLE IF EXISTS ${TABLE}`);
  driver.exec('DROP TRIGGER IF EXISTS "ItemVendor_insert"');
  driver.exec('DROP TRIGGER IF EXISTS "ItemVendor_update"');
  for (const sql of CREATE_SQL) driver.exec(sql);
  driver.exec(
    `INSERT OR IGNORE INTO ${TABLE} SELECT value, "Item"."id" FROM "Item", json_each("Item"."vendorIDs")`,
  );
}

/** Empties the pairs with the items: the clears delete items without triggers on deletes. */
export const CLEAR_ITEM_VENDORS_SQL = `DELETE FROM ${TABLE}`;

/** The condition that the item of the row (its `"id"`) has the vendor given as the one parameter. */
export const HAS_VENDOR_CONDITION = `"id" IN (SELECT "itemId" FROM ${TABLE} WHERE "vendorId" = ?)`;
