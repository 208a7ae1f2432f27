// A test control that grows a sample location's countable catalog to a given size, for the items-chart
// benchmark and for tests that need long lists.
import type { DevDatabase } from '../DevDatabase';
import { json, type HttpResponse } from '../http';
import { nextTicks } from '../ticks';

/** More than any phone list should be asked to hold; keeps a mistyped size from filling the disk. */
const MAX_ITEMS = 50_000;
const PURCHASE_ITEM_TYPE = 3;
const FIRST_GENERATED_ID = 9_000_000;

interface LocationRow {
  location_id: number;
}

/**
 * `{userName, itemCount}`: adds generated items, each with one count unit and in the location's first storage,
 * until the location has `itemCount` items that are not deleted; existing items stay.
 */
export function growCatalog(database: DevDatabase, body: Record<string, unknown>): HttpResponse {
  const userName = typeof body.userName === 'string' ? body.userName : '';
  const itemCount = body.itemCount;
  const user = database.userByName(userName) as LocationRow | undefined;
  if (
    !user ||
    typeof itemCount !== 'number' ||
    !Number.isInteger(itemCount) ||
    itemCount < 0 ||
    itemCount > MAX_ITEMS
  ) {
    return json(400, { error: `Send {userName} of a sample user and {itemCount} from 0 to ${MAX_ITEMS}.` });
  }
  const db = database.db;
  const location = user.location_id;
  const { have } = db
    .prepare('SELECT COUNT(*) AS have FROM items WHERE location_id = ? AND is_deleted = 0')
    .get(location) as { have: number };
  const storage = db
    .prepare('SELECT id FROM storages WHERE location_id = ? ORDER BY name LIMIT 1')
    .get(location) as { id: number } | undefined;
  const { top } = db.prepare('SELECT MAX(id) AS top FROM items').get() as { top: number | null };
  const { topUnit } = db.prepare('SELECT MAX(id) AS topUnit FROM count_units').get() as {
    topUnit: number | null;
  };
  const firstId = Math.max(FIRST_GENERATED_ID, (top ?? 0) + 1);
  const firstUnitId = Math.max(FIRST_GENERATED_ID, (topUnit ?? 0) + 1);
  const changed = nextTicks(new Date());
  const addItem = db.prepare(
    `INSERT INTO items (id, location_id, name, measure_type_id, measure_type_name, category_id, storage_ids,
      vendor_ids, item_type_ids, price, is_deleted, last_waste_used, reporting_measure_type_id,
      reporting_measure_type_name, reporting_ratio, changed)
      VALUES (?, ?, ?, 1, 'kg', NULL, ?, '[]', ?, 1, 0, NULL, NULL, NULL, NULL, ?)`,
  );
  const addUnit = db.prepare(
    `INSERT INTO count_units (id, item_id, location_id, measure_type_id, measure_type_name, qpu,
      items_amount_in_product, item_units, is_deleted, ratio, count_def_type_id, sort_value, changed)
      VALUES (?, ?, ?, 1, 'kg', 1, NULL, NULL, 0, NULL, NULL, 1, ?)`,
  );
  const added = Math.max(0, itemCount - have);
  db.transaction(() => {
    for (let n = 0; n < added; n++) {
      const id = firstId + n;
      const name = `Stock item ${String(n + 1).padStart(5, '0')}`;
      addItem.run(
        id,
        location,
        name,
        JSON.stringify(storage ? [storage.id] : []),
        `[${PURCHASE_ITEM_TYPE}]`,
        changed,
      );
      addUnit.run(firstUnitId + n, id, location, changed);
    }
  })();
  return json(200, { itemCount: have + added, added });
}
