// Full-refresh write and list-query timings of the local database on better-sqlite3 (run: npm run bench:db).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { CatalogItem } from '../Src/Database/CatalogItem';
import { Category } from '../Src/Database/Category';
import { Count } from '../Src/Database/Count';
import { Item } from '../Src/Database/Item';
import { ItemType } from '../Src/Database/ItemType';
import { All_Items, LocalDatabase, type SchemaEntry } from '../Src/Database/LocalDatabase/LocalDatabase';
import type { ReplyRow } from '../Src/Database/ObjectSchema';
import { Storage } from '../Src/Database/Storage';
import { Vendor } from '../Src/Database/Vendor';
import { WasteReason } from '../Src/Database/WasteReason';
import { openSqlFile } from '../Src/Platform/Sqlite/node';
import type { SqlDriver, SqlValue } from '../Src/Platform/Sqlite/types';

/**
 * Measures the local database on a made-up account, first writing it and then querying it. The
 * replies are built once in memory, then each run writes them to new files twice: through the
 * database's full refresh and through plain inserts that serve as the floor. The refresh is judged
 * by its ratio to the floor of the same run. The file of the last refresh stays open, and the list
 * queries are timed against it. Results are printed against the goals, and a missed goal does not
 * change the exit code.
 */
const ITEMS = 50_000;
const COUNTS_PER_ITEM = 3;
const CATALOG_ENTRIES = 100_000;
const VENDORS = 200;
const STORAGES = 50;
const CATEGORIES = 40;
const PAGE_SIZE = 100;
/**
 * Also the number of barcodes drawn, so the barcode query gets a new draw on each timed run.
 */
const READ_RUNS = 60;
/** Pairs of a full refresh and a bare insert; the ratio is taken per pair, so both meet the same load. */
const WRITE_RUNS = 11;
/** A full refresh may cost at most this many times a bare insert of the same rows (median of the pairs). */
const REFRESH_GOAL_RATIO = 1.15;
/** Every list query of the item pickers answers within this (median). */
const READ_GOAL_MS = 5;

// The flag affects contexts created after it is set, so gc is taken from a new context and not
// from the global object of this one.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

// Deterministic pseudo-random numbers, so every run measures the same account.
let seed = 42;
/**
 * Each call advances the shared seed, so the account depends on the order of the calls: one more
 * draw anywhere shifts every later value. From 42 the first step gives 1,250,496,027, which is
 * about 0.582 after the division.
 */
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
/**
 * A whole number from 1 to n, both included, as random stays below 1. The first draw, 0.582, makes
 * pick(40) return 24, the category of item 1.
 */
const pick = (n: number) => 1 + Math.floor(random() * n);
const WORDS = [
  'apple',
  'Butter',
  'carrot',
  'Dill',
  'egg',
  'Flour',
  'garlic',
  'Honey',
  'onion',
  'Salt',
  'tomato',
];
/**
 * The trailing number keeps names distinct where the words repeat: 1 gives "Butter Honey 1" and 11
 * gives "apple apple 11". "tomato" appears when i % 11 is 3 or 10, so a search for "tom" matches
 * about two names in eleven.
 */
const name = (i: number) => `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`;

function buildReplies() {
  // Ids run from 1 to n, the same range pick draws from, so every category, vendor, storage and
  // kind an item refers to exists.
  const named = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => ({ ID: i + 1, Name: `${prefix} ${i + 1}` }));
  const items: ReplyRow[] = [];
  for (let id = 1; id <= ITEMS; id++) {
    // The two storage draws go through a Set, so an equal pair leaves one storage instead of a
    // repeated id. About one item in twenty is marked deleted.
    items.push({
      Id: id,
      Name: name(id),
      ItemMeasureTypeName: 'kg',
      CategoryID: pick(CATEGORIES),
      StorageIDs: [...new Set([pick(STORAGES), pick(STORAGES)])],
      VendorIDs: [pick(VENDORS)],
      ItemTypeIDs: [pick(5)],
      ItemMeasureTypeId: 1,
      PriceWithoutVATPerUnit: random() * 20,
      IsDeleted: random() < 0.05,
      LastWasteUsedDateNumber: null,
      ReportingMeasureTypeID: 2,
      ReportingMeasureTypeName: 'g',
      ReportingMeasureTypeRatio: 1000,
    });
  }
  const counts: ReplyRow[] = [];
  for (let id = 1; id <= ITEMS * COUNTS_PER_ITEM; id++) {
    // Three consecutive ids share an item: 1, 2 and 3 belong to item 1, and 4 starts item 2.
    // Within an item the remainders differ, so its units have distinct measure types and sort
    // values.
    counts.push({
      Id: id,
      ItemId: Math.ceil(id / COUNTS_PER_ITEM),
      ItemMeasureTypeID: 1 + (id % COUNTS_PER_ITEM),
      ItemMeasureTypeName: 'box',
      QuantityPerUnitConvert: 6,
      ItemsAmountInProduct: 1,
      ItemUnits: 1,
      IsDeleted: false,
      Ratio: 1,
      ItemCountDefTypeID: id % 4 === 0 ? 2 : null,
      SortValue: id % COUNTS_PER_ITEM,
    });
  }
  const catalog: ReplyRow[] = [];
  for (let id = 1; id <= CATALOG_ENTRIES; id++) {
    // Two entries share each code: ids 1 and 2 get code 1, and 99,999 and 100,000 get code 50,000.
    // The remainder taken for InvItemID keeps it on an existing item even if the catalog is made
    // larger.
    const itemCode = Math.ceil(id / 2);
    catalog.push({
      ItemID: id,
      ItemCode: itemCode,
      RuleID: null,
      ItemName: name(itemCode),
      BarcodeVendor: `V${id}`,
      ScanCode: String(7_290_000_000_000 + id),
      CategoryID: pick(CATEGORIES),
      VendorID: pick(VENDORS),
      VendorKey: `K${id}`,
      PriceMultiply: 1,
      IsInStock: true,
      IsFavorite: false,
      ImageURL: null,
      ImageURLFull: null,
      Price: random() * 50,
      PriceString: '12.50',
      MinimumQuantityChange: 1,
      InvItemID: ((itemCode - 1) % ITEMS) + 1,
      CatalogItemPurchasePolicyID: 1,
      ParLevel: null,
      PriceForType: null,
      TypeName: 'case',
      ParRatio: null,
      CurrentCount: null,
      HasParLevel: false,
      StorageIDs: [pick(STORAGES)],
      StorageNames: 'Dry store',
      ListEntryID: null,
      UnitOfOrdering: null,
      TaxLevelID: 1,
      NumOfPacks: 1,
      NumOfUnits: 12,
      UOM: 'kg',
      IsForOrdering: true,
      // No IsTop: every item code then goes through the top-entry rule, the slowest case.
      CatalogItemOrderTypeID: 1,
    });
  }
  return {
    categories: named(CATEGORIES, 'Category'),
    vendors: named(VENDORS, 'Vendor'),
    storages: named(STORAGES, 'Storage'),
    itemTypes: named(5, 'Kind'),
    wasteReasons: named(10, 'Reason'),
    items,
    counts,
    catalog,
  };
}

const SAMPLE_EVERY = 5_000;
/**
 * The highest figures seen by sample. They only rise until main sets them back to the level just
 * before the first refresh.
 */
const peak = { heapUsed: 0, rss: 0 };
/**
 * Does not collect garbage first, unlike memory below, so it shows what the process really held at
 * that moment.
 */
function sample() {
  const { heapUsed, rss } = process.memoryUsage();
  peak.heapUsed = Math.max(peak.heapUsed, heapUsed);
  peak.rss = Math.max(peak.rss, rss);
}

/** Maps reply rows one at a time, as the refresh hands them to the write. */
function* mapped<T>(rows: readonly ReplyRow[], create: (row: ReplyRow) => T): Generator<T> {
  // A row is created when the consumer asks for it, so mapping counts as part of the write being
  // timed. Row 0 is sampled too, which gives even a table of five rows one sample.
  for (let i = 0; i < rows.length; i++) {
    if (i % SAMPLE_EVERY === 0) sample();
    yield create(rows[i]);
  }
}

/**
 * Collects first, so that heapUsed covers live objects and two readings can be subtracted.
 */
const memory = () => {
  gc();
  const { heapUsed, rss } = process.memoryUsage();
  return { heapUsed, rss };
};
/**
 * Always signed, since these are differences and memory can shrink: -1,572,864 bytes gives "-1.5
 * MB".
 */
const mb = (bytes: number) => `${bytes < 0 ? '-' : '+'}${(Math.abs(bytes) / 1_048_576).toFixed(1)} MB`;

/**
 * What run returns is not awaited, so a query passed here must finish its work before it returns.
 * With 60 sorted times the result is the 31st, not a mean of the middle two.
 */
function median(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < READ_RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The floor: the same rows through one cached INSERT per table, in one transaction, nothing else. */
function bareInsert(driver: SqlDriver, replies: ReturnType<typeof buildReplies>): number {
  // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence 1 and 0. Lists are
  // stored as JSON text, with a missing list as "[]".
  const b = (v: unknown) => (v ? 1 : 0);
  const j = (v: unknown) => JSON.stringify(v ?? []);
  // The INSERT names no columns, so each array must follow its table's column order exactly and
  // fill every column. The constants stand in columns for which the replies built here have no
  // value.
  const tables: [string, readonly ReplyRow[], (r: ReplyRow) => unknown[]][] = [
    ['Category', replies.categories, (r) => [r.ID, r.Name]],
    ['Vendor', replies.vendors, (r) => [r.ID, r.Name, 0, '', 0, 0]],
    ['Storage', replies.storages, (r) => [r.ID, r.Name]],
    ['ItemType', replies.itemTypes, (r) => [r.ID, r.Name]],
    ['WasteReason', replies.wasteReasons, (r) => [r.ID, r.Name]],
    // prettier-ignore
    ['Item', replies.items, (r) => [r.Id, r.Name, r.ItemMeasureTypeName, r.CategoryID, j(r.StorageIDs), j(r.VendorIDs),
      j(r.ItemTypeIDs), r.ItemMeasureTypeId, r.PriceWithoutVATPerUnit, b(r.IsDeleted), r.LastWasteUsedDateNumber,
      r.ReportingMeasureTypeID, r.ReportingMeasureTypeName, r.ReportingMeasureTypeRatio]],
    // prettier-ignore
    ['Count', replies.counts, (r) => [r.Id, r.ItemId, r.ItemMeasureTypeID, r.ItemMeasureTypeName,
      r.QuantityPerUnitConvert, r.ItemsAmountInProduct, r.ItemUnits, b(r.IsDeleted), r.Ratio, r.ItemCountDefTypeID,
      r.SortValue]],
    // prettier-ignore
    ['CatalogItem', replies.catalog, (r) => [r.ItemID, r.ItemCode, r.RuleID, r.ItemName, r.BarcodeVendor, r.ScanCode,
      r.CategoryID, r.VendorID, r.VendorKey, r.PriceMultiply, b(r.IsInStock), b(r.IsFavorite), r.ImageURL,
      r.ImageURLFull, r.Price, r.PriceString, r.MinimumQuantityChange, r.InvItemID, r.CatalogItemPurchasePolicyID,
      r.ParLevel, r.PriceForType, r.TypeName, r.ParRatio, r.CurrentCount, b(r.HasParLevel), j(r.StorageIDs),
      r.StorageNames, r.ListEntryID, r.UnitOfOrdering, r.TaxLevelID, r.NumOfPacks, r.NumOfUnits, r.UOM,
      b(r.IsForOrdering), 0, r.CatalogItemOrderTypeID]],
  ];
  const start = performance.now();
  // One transaction for all tables; otherwise each row would be its own commit, and the floor
  // would mostly measure commits.
  driver.transaction(() => {
    for (const [table, rows, values] of tables) {
      // The first row sets the number of placeholders, so a table needs at least one row. Category
      // has two values and gets "VALUES (?, ?)". The text stays the same for all rows of a table.
      const width = values(rows[0]).length;
      const sql = `INSERT INTO "${table}" VALUES (${Array(width).fill('?').join(', ')})`;
      for (const row of rows) driver.run(sql, values(row) as SqlValue[]);
    }
  });
  return performance.now() - start;
}

async function main() {
  // Taken before the replies exist, so the later difference shows what holding them costs.
  const baseline = memory();
  const replies = buildReplies();
  // Comes to 300,305 rows with the sizes above: 305 in the five small tables and 300,000 in the
  // three large ones.
  const rowCount =
    replies.categories.length +
    replies.vendors.length +
    replies.storages.length +
    replies.itemTypes.length +
    replies.wasteReasons.length +
    replies.items.length +
    replies.counts.length +
    replies.catalog.length;

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'localdb-bench-'));
  const openFresh = async (file: string) => {
    const driver = openSqlFile(path.join(dir, file));
    // The driver is opened here and handed over, so the benchmark can run raw SQL on the same
    // connection and close it. Waiting for ready matters to bareInsert, which expects its tables
    // to exist.
    const db = new LocalDatabase({ openDriver: async () => driver });
    await db.ready;
    return { db, driver };
  };

  /** The refresh's writes of a full refresh, started together as the refresh starts them. */
  const refresh = async (db: LocalDatabase) => {
    // Built anew on each call, because a generator can be read only once; a second refresh with
    // the same ones would write no rows.
    const entries: SchemaEntry[] = [
      { schemaName: 'Category', schemaData: mapped(replies.categories, Category.create) },
      { schemaName: 'Vendor', schemaData: mapped(replies.vendors, Vendor.create) },
      { schemaName: 'Storage', schemaData: mapped(replies.storages, Storage.create) },
      { schemaName: 'ItemType', schemaData: mapped(replies.itemTypes, ItemType.create) },
      { schemaName: 'WasteReason', schemaData: mapped(replies.wasteReasons, WasteReason.create) },
      { schemaName: 'Item', schemaColumns: mapped(replies.items, Item.columns) },
      { schemaName: 'Count', schemaColumns: mapped(replies.counts, Count.columns) },
    ];
    // Creating the generators above has mapped nothing yet, so starting the clock here still
    // includes all the mapping, as the floor's time does.
    const start = performance.now();
    await db.saveFullRefresh(entries, { columns: mapped(replies.catalog, CatalogItem.columns) });
    return performance.now() - start;
  };

  // Runs alternate so that both see the same load of a shared machine; medians are reported.
  const refreshTimes: number[] = [];
  const floorTimes: number[] = [];
  let before = memory();
  let after = before;
  let opened = await openFresh('refresh-0.db');
  for (let run = 0; run < WRITE_RUNS; run++) {
    // The previous file is closed at the start of the next run, not at the end of its own. The
    // last one therefore stays open for the queries.
    if (run > 0) {
      opened.driver.close();
      opened = await openFresh(`refresh-${run}.db`);
    }
    const floorRun = async () => {
      // Opening and closing the file fall outside the time bareInsert returns.
      const floor = await openFresh(`floor-${run}.db`);
      floorTimes.push(bareInsert(floor.driver, replies));
      floor.driver.close();
    };
    // Alternating which goes first, so that neither always meets a warmer machine.
    if (run % 2 === 1) await floorRun();
    // Run 0 is even, so its refresh goes first and no bare insert has disturbed the memory yet.
    // The peak starts from this level, so it shows growth and not the replies already held.
    if (run === 0) {
      before = memory();
      peak.heapUsed = before.heapUsed;
      peak.rss = before.rss;
    }
    // Each run adds one time here and one to floorTimes, whichever goes first, so equal indexes
    // always belong to the same pair.
    refreshTimes.push(await refresh(opened.db));
    if (run === 0) {
      // Must come before memory, which collects the garbage this last sample is meant to include.
      sample();
      after = memory();
    }
    if (run % 2 === 0) await floorRun();
  }
  // Sorts a copy: the times must stay in run order for the pairing below.
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const middle = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  const refreshMs = middle(refreshTimes);
  const floorMs = middle(floorTimes);
  // Divides within each pair before sorting, so a slow spell that hits both halves of a run
  // largely cancels out. This is not the ratio of the two medians.
  const ratios = sorted(refreshTimes.map((ms, run) => ms / floorTimes[run]));
  // Takes the nearest entry without interpolation: with 11 ratios, 0.25 gives 2.5 and so index 3,
  // and 0.75 gives 7.5 and so index 8.
  const quartile = (q: number) => ratios[Math.round(q * (ratios.length - 1))];
  const { db, driver } = opened;

  const storage = 7;
  // EXISTS over the JSON list returns each matching item once. With up to two draws from 50
  // storages per item, about 4% of the items match, well over the 300 used next.
  const inStorage = driver
    .all<{ id: number }>(
      'SELECT "id" FROM "Item" WHERE EXISTS (SELECT 1 FROM json_each("storageIDs") WHERE value = ?)',
      [storage],
    )
    .map((row) => row.id);
  // Reversed so that the order asked for differs from the one the rows came in, and the query has
  // to apply it.
  const orderedIds = inStorage.slice(0, 300).reverse();
  // Built with the same formula as ScanCode, so every lookup finds an entry. Drawing them
  // beforehand keeps that work out of the timing.
  const barcodes = Array.from({ length: READ_RUNS }, () => String(7_290_000_000_000 + pick(CATALOG_ENTRIES)));
  let barcode = 0;

  const vendor = 5;
  const category = 3;
  // For the storage argument, All_Items lifts the filter while null asks for items that have no
  // storage, so the two are not interchangeable.
  const reads: [string, () => unknown][] = [
    [
      `catalog: every storage, limit ${PAGE_SIZE}`,
      () => db.fetchFilteredCatalogItems(PAGE_SIZE, All_Items, null, null, null, false, []),
    ],
    [
      `catalog: storage ${storage} in its own order of ${orderedIds.length} ids, limit ${PAGE_SIZE}`,
      () => db.fetchFilteredCatalogItems(PAGE_SIZE, storage, null, null, null, false, orderedIds),
    ],
    [
      `catalog: storage ${storage}, category ${category}, limit ${PAGE_SIZE}`,
      () => db.fetchFilteredCatalogItems(PAGE_SIZE, storage, category, null, null, false, []),
    ],
    [
      `catalog: items without a storage (none here), limit ${PAGE_SIZE}`,
      () => db.fetchFilteredCatalogItems(PAGE_SIZE, null, null, null, null, false, []),
    ],
    [
      `catalog: vendor ${vendor}, every storage, limit ${PAGE_SIZE}`,
      () => db.fetchFilteredCatalogItems(PAGE_SIZE, All_Items, null, null, vendor, false, []),
    ],
    ['waste: "tom", sorted, deleted hidden', () => db.fetchFilteredWasteItems('tom', '', null, true, true)],
    [
      'waste: "zzz", no match, so every name is read',
      () => db.fetchFilteredWasteItems('zzz', '', null, true, true),
    ],
    [
      `waste: category ${category}, kind 2, sorted`,
      () => db.fetchFilteredWasteItems('', String(category), 2, true, true),
    ],
    [
      'catalog entry by barcode',
      () => db.fetchCatalogItemByVendorBarcode(barcodes[barcode++ % barcodes.length]),
    ],
  ];

  console.log(
    `Rows: ${rowCount.toLocaleString('en')} (items ${ITEMS}, count units ${replies.counts.length}, catalog ${CATALOG_ENTRIES}, vendors ${VENDORS}, storages ${STORAGES})`,
  );
  // Milliseconds are turned into seconds for the rate: 300,305 rows in 1,500 ms would print
  // 200,203 rows/s.
  console.log(
    `Full-refresh write (median of ${WRITE_RUNS}): ${refreshMs.toFixed(0)} ms, ${Math.round(rowCount / (refreshMs / 1000)).toLocaleString('en')} rows/s`,
  );
  console.log(
    `Bare prepared insert, the floor (median of ${WRITE_RUNS}): ${floorMs.toFixed(0)} ms, ${Math.round(rowCount / (floorMs / 1000)).toLocaleString('en')} rows/s`,
  );
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  const ratio = middle(ratios);
  // This goal includes its limit, so exactly 1.15 is met; a query must stay strictly below its
  // own.
  console.log(
    `Full refresh / bare insert, median of ${WRITE_RUNS} pairs: ${ratio.toFixed(2)}x (goal at most ${REFRESH_GOAL_RATIO}x): ${verdict(ratio <= REFRESH_GOAL_RATIO)}`,
  );
  console.log(
    `  spread: ${ratios[0].toFixed(2)}x to ${ratios[ratios.length - 1].toFixed(2)}x, middle half ${quartile(0.25).toFixed(2)}x to ${quartile(0.75).toFixed(2)}x`,
  );
  console.log(
    `Memory over the first write: peak heap ${mb(peak.heapUsed - before.heapUsed)} (sampled every ${SAMPLE_EVERY} rows, ` +
      `garbage included), peak RSS ${mb(peak.rss - before.rss)}; after GC heap ${mb(after.heapUsed - before.heapUsed)}, ` +
      `RSS ${mb(after.rss - before.rss)} (replies held: ${mb(before.heapUsed - baseline.heapUsed)})`,
  );
  console.log(`Median of ${READ_RUNS} runs, goal under ${READ_GOAL_MS} ms each (figure / goal):`);
  // Each query is timed as its line is printed, one after another on the same open database.
  for (const [label, run] of reads) {
    const ms = median(run);
    console.log(
      `  ${label}: ${ms.toFixed(2)} ms (${(ms / READ_GOAL_MS).toFixed(2)} of the goal): ${verdict(ms < READ_GOAL_MS)}`,
    );
  }
  // Closed before the directory is removed, since Windows does not delete a file that is still
  // open.
  driver.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

void main();
