/*
 * Stores a sample account in a SQLite database, with password hashing for its users, and hands out
 * prepared statements to callers. Opening it decides between two paths: a database without the
 * expected schema version is dropped and built anew, while a kept one has its received orders
 * renumbered once and its dates shifted forward to the current day. Both paths end by bringing
 * four users in line with the sign-ins passed in. The meta table carries the state between starts:
 * schema version, base day, received status and file secret. Each change of several rows runs in a
 * transaction together with the meta entry that records it, so an interrupted start can simply be
 * repeated.
 */
import Database from 'better-sqlite3';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { samplePagePng } from './pngImage';
import {
  buildSampleData,
  localDay,
  OLD_RECEIVED_STATUS,
  OrderStatus,
  SampleIds,
  type SampleLocation,
  type SampleSignIns,
} from './sampleData';
import { nextTicks } from './ticks';

/**
 * A kept file with another value here is rebuilt at the next start and loses its data. A change to
 * SCHEMA without a new value leaves kept files with the old tables, because the version is what
 * the constructor compares.
 */
const SCHEMA_VERSION = '1';
const DAY_MS = 86_400_000;
/** Set once a kept account's received orders carry the history's number for Received. */
const RECEIVED_STATUS_KEY = 'received_status';

/**
 * Flags are integers 0 and 1, and lists such as storage_ids or a doc's lines are JSON text, so the
 * code that reads them has to parse them. No foreign keys are declared: deleting a row leaves the
 * rows that point to it in place. Item types and waste reasons are keyed by location and id
 * together, so two locations may use the same id. User names are unique without regard to ASCII
 * case.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE locations (id INTEGER PRIMARY KEY, settings TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, user_name TEXT NOT NULL UNIQUE COLLATE NOCASE, display_name TEXT NOT NULL,
  password_salt TEXT, password_hash TEXT, location_id INTEGER NOT NULL, is_lite INTEGER NOT NULL,
  needs_terms INTEGER NOT NULL, switches TEXT NOT NULL, connected TEXT NOT NULL, last_activity TEXT);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created TEXT NOT NULL,
  terms_prompted INTEGER NOT NULL DEFAULT 0);
CREATE TABLE one_use_keys (
  hash TEXT PRIMARY KEY, kind TEXT NOT NULL, user_id INTEGER NOT NULL,
  effective_user_id INTEGER NOT NULL, expires INTEGER NOT NULL);
CREATE TABLE web_sessions (
  hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, effective_user_id INTEGER NOT NULL, created TEXT NOT NULL);
CREATE TABLE devices (device_id TEXT PRIMARY KEY, platform TEXT, push_token TEXT, updated TEXT NOT NULL);
CREATE TABLE mobile_logs (id INTEGER PRIMARY KEY, received TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE storages (id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, name TEXT NOT NULL, changed INTEGER NOT NULL);
CREATE TABLE vendors (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, name TEXT NOT NULL,
  is_create_price_credit_memo INTEGER NOT NULL, credit_reminder_email TEXT NOT NULL,
  payment_due_date_margin INTEGER NOT NULL, is_update_price_auto INTEGER NOT NULL,
  email TEXT NOT NULL, phone TEXT NOT NULL, key_prefix TEXT NOT NULL, changed INTEGER NOT NULL);
CREATE TABLE categories (id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, name TEXT, changed INTEGER NOT NULL);
CREATE TABLE item_types (
  location_id INTEGER NOT NULL, id INTEGER NOT NULL, name TEXT NOT NULL, changed INTEGER NOT NULL,
  PRIMARY KEY (location_id, id));
CREATE TABLE waste_reasons (
  location_id INTEGER NOT NULL, id INTEGER NOT NULL, name TEXT NOT NULL, changed INTEGER NOT NULL,
  PRIMARY KEY (location_id, id));
CREATE TABLE items (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, name TEXT NOT NULL,
  measure_type_id INTEGER NOT NULL, measure_type_name TEXT NOT NULL, category_id INTEGER,
  storage_ids TEXT NOT NULL, vendor_ids TEXT NOT NULL, item_type_ids TEXT NOT NULL, price REAL NOT NULL,
  is_deleted INTEGER NOT NULL, last_waste_used INTEGER, reporting_measure_type_id INTEGER,
  reporting_measure_type_name TEXT, reporting_ratio REAL, changed INTEGER NOT NULL);
CREATE INDEX items_by_location ON items (location_id, changed);
CREATE TABLE count_units (
  id INTEGER PRIMARY KEY, item_id INTEGER NOT NULL, location_id INTEGER NOT NULL,
  measure_type_id INTEGER NOT NULL, measure_type_name TEXT, qpu REAL, items_amount_in_product INTEGER,
  item_units INTEGER, is_deleted INTEGER NOT NULL, ratio INTEGER, count_def_type_id INTEGER,
  sort_value INTEGER NOT NULL, changed INTEGER NOT NULL);
CREATE INDEX count_units_by_item ON count_units (item_id);
CREATE TABLE catalog_items (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, item_code INTEGER NOT NULL, inv_item_id INTEGER NOT NULL,
  vendor_id INTEGER NOT NULL, name TEXT NOT NULL, barcode_vendor TEXT, scan_code TEXT, category_id INTEGER,
  vendor_key TEXT NOT NULL, price REAL, type_name TEXT NOT NULL, uom TEXT NOT NULL, num_of_packs REAL,
  num_of_units REAL NOT NULL, order_type_id INTEGER NOT NULL, is_top INTEGER, is_favorite INTEGER NOT NULL,
  par_level INTEGER, tax_level_id INTEGER, storage_ids TEXT NOT NULL);
CREATE INDEX catalog_by_location ON catalog_items (location_id, item_code);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, order_number TEXT NOT NULL,
  status_id INTEGER NOT NULL, sent_at TEXT NOT NULL, deliver_date TEXT NOT NULL, cut_off_at TEXT,
  sender_user_id INTEGER NOT NULL, sender_name TEXT NOT NULL, comment TEXT NOT NULL, from_template INTEGER NOT NULL);
CREATE TABLE order_lines (
  order_id INTEGER NOT NULL, position INTEGER NOT NULL, catalog_item_id INTEGER NOT NULL,
  quantity REAL NOT NULL, price REAL NOT NULL, PRIMARY KEY (order_id, position));
CREATE TABLE docs (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, doc_type_id INTEGER NOT NULL,
  doc_number TEXT NOT NULL, doc_date TEXT NOT NULL, due_date TEXT, order_id INTEGER,
  total_with_vat REAL, total_without_vat REAL, total_type_id INTEGER NOT NULL,
  discount_value REAL NOT NULL DEFAULT 0, discount_percent REAL NOT NULL DEFAULT 0, comments TEXT NOT NULL,
  status_id INTEGER NOT NULL, is_locked INTEGER NOT NULL DEFAULT 0, is_deleted INTEGER NOT NULL DEFAULT 0,
  is_digital_note INTEGER NOT NULL DEFAULT 0, is_received INTEGER NOT NULL DEFAULT 1,
  is_temp INTEGER NOT NULL DEFAULT 0, tolerance REAL NOT NULL DEFAULT 1, lines TEXT NOT NULL);
CREATE TABLE files (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, name TEXT NOT NULL, type TEXT NOT NULL,
  size INTEGER NOT NULL, data BLOB NOT NULL, doc_id INTEGER, scan_id INTEGER, created TEXT NOT NULL);
CREATE TABLE scans (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, scan_date TEXT NOT NULL, status_id INTEGER NOT NULL,
  reason TEXT NOT NULL, vendor_id INTEGER, order_id INTEGER);
CREATE TABLE inv_counts (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, type_id INTEGER NOT NULL, count_date TEXT NOT NULL,
  description TEXT NOT NULL, created_by TEXT NOT NULL, last_edited_by TEXT NOT NULL, is_locked INTEGER NOT NULL);
CREATE TABLE inv_count_values (
  count_id INTEGER NOT NULL, position INTEGER NOT NULL, item_id INTEGER NOT NULL, count_def_id INTEGER NOT NULL,
  storage_id INTEGER, count REAL, PRIMARY KEY (count_id, position));
CREATE TABLE storage_sorts (
  user_id INTEGER NOT NULL, storage_id INTEGER NOT NULL, item_ids TEXT NOT NULL, PRIMARY KEY (user_id, storage_id));
CREATE TABLE waste_events (
  id INTEGER PRIMARY KEY, location_id INTEGER NOT NULL, event_date TEXT NOT NULL, reason_id INTEGER NOT NULL,
  comments TEXT NOT NULL, created_by TEXT NOT NULL);
CREATE TABLE waste_lines (
  event_id INTEGER NOT NULL, position INTEGER NOT NULL, item_id INTEGER NOT NULL, total REAL NOT NULL,
  counts TEXT NOT NULL, PRIMARY KEY (event_id, position));
CREATE TABLE pos_sales (
  location_id INTEGER NOT NULL, day TEXT NOT NULL, item_name TEXT NOT NULL, quantity REAL NOT NULL,
  amount REAL NOT NULL, food_cost_percent REAL NOT NULL);
`;

/** Date-time columns that move with the sample account's base day. */
const DATE_TIME_COLUMNS: [string, string][] = [
  ['orders', 'sent_at'],
  ['orders', 'deliver_date'],
  ['orders', 'cut_off_at'],
  ['docs', 'doc_date'],
  ['docs', 'due_date'],
  ['files', 'created'],
  ['scans', 'scan_date'],
  ['inv_counts', 'count_date'],
  ['waste_events', 'event_date'],
];

/**
 * In bytes, so a stored hash is 64 hex digits. Hashes stored under another length no longer match
 * in isPasswordOf.
 */
const PASSWORD_KEY_LENGTH = 32;

/**
 * Derives the key with scrypt and returns it as hex. The salt goes in as the text it is stored as,
 * not as the bytes its hex digits stand for; isPasswordOf does the same, and the two must stay
 * alike or no stored password matches. The call is synchronous and deliberately slow by scrypt's
 * design, so it holds up the event loop while it runs.
 */
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, PASSWORD_KEY_LENGTH).toString('hex');
}

/**
 * Derives a key from the given password with the stored salt and compares it with the stored hash.
 * A user without a password has null for both and is refused whatever is given, the empty password
 * included.
 */
export function isPasswordOf(password: string, salt: string | null, hash: string | null): boolean {
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const given = scryptSync(password, salt, PASSWORD_KEY_LENGTH);
  // The lengths are compared first because timingSafeEqual throws on buffers of different lengths.
  // Its running time does not depend on where the bytes differ.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Built from the local calendar fields, so the day changes at midnight in the machine's time zone
 * and not in UTC.
 */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whole days from one year-month-day text to another, negative when the second is earlier. Both
 * are counted as UTC midnights, where each day has 24 hours; local midnights around a clock change
 * would lie 23 or 25 hours apart. From 2024-02-28 to 2024-03-01 the difference is 172,800,000 ms,
 * which gives 2, as the leap day counts.
 */
function daysBetween(fromDay: string, toDay: string): number {
  const [fy, fm, fd] = fromDay.split('-').map(Number);
  const [ty, tm, td] = toDay.split('-').map(Number);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / DAY_MS);
}

/**
 * A users row as SQLite returns it, with nothing converted: is_lite and needs_terms are 0 or 1,
 * and switches and connected are JSON text still to be parsed. Salt and hash are either both set
 * or both null in the rows written here.
 */
export interface UserRow {
  id: number;
  user_name: string;
  display_name: string;
  password_salt: string | null;
  password_hash: string | null;
  location_id: number;
  is_lite: number;
  needs_terms: number;
  switches: string;
  connected: string;
}

/** The sample account in SQLite: built at first start, kept in a file or in memory. */
export class DevDatabase {
  /**
   * Open to callers for transactions and one-off statements. A statement prepared directly on it
   * bypasses the cache of sql().
   */
  readonly db: Database.Database;
  /**
   * Keyed by the exact SQL text, so a difference in spacing makes a second entry. Entries stay
   * until rebuild() clears them; values therefore belong in parameters, not in the text.
   */
  private readonly statements = new Map<string, Database.Statement>();

  /**
   * Opens or creates the database and leaves it ready for use, with the dates moved and the
   * sign-ins applied. The clock is a parameter so that a caller can fix the day the account is
   * built around.
   */
  constructor(
    path: string,
    private readonly signIns: SampleSignIns,
    private readonly now: () => Date = () => new Date(),
  ) {
    // SQLite creates a missing file but not its folder. The name :memory: is no path and needs
    // none.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    // Looked up first because meta() would throw on a new database, which has no meta table yet.
    // The || below relies on this order.
    const hasSchema = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    if (!hasSchema || this.meta('schema_version') !== SCHEMA_VERSION) this.rebuild();
    else {
      // Only a kept account needs these two steps: seed() writes the current status number and
      // today's base day itself.
      this.upgradeReceivedStatus();
      this.moveToToday();
    }
    // Comes last because it reads and updates the users table, which on a new database exists only
    // after rebuild().
    this.applySignIns();
  }

  /** A prepared statement, made once per text. */
  sql(text: string): Database.Statement {
    // Callers with the same text share one statement object. A mode set on it, such as pluck() or
    // raw(), therefore stays on for the next caller too.
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Worked out anew at each use, so a process that runs past midnight sees the new day. The stored
   * dates do not follow until the database is opened again or rebuilt.
   */
  get today(): Date {
    return localMidnight(this.now());
  }

  currentTime(): Date {
    return this.now();
  }

  /**
   * Undefined for a key that was never written, which is how an account from before a key was
   * introduced shows itself. Prepares its statement on each call, outside the cache.
   */
  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  /**
   * The id must exist: for an unknown one there is no row to read the settings from, and the call
   * throws. Each call parses the stored text into a new object, so changing the result changes
   * nothing in the database.
   */
  location(id: number): SampleLocation {
    const row = this.sql('SELECT settings FROM locations WHERE id = ?').get(id) as { settings: string };
    return JSON.parse(row.settings) as SampleLocation;
  }

  /**
   * Undefined for an unknown id; applySignIns relies on this to pass over users that the account
   * does not hold.
   */
  user(id: number): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * Spaces around the name are ignored, and so is ASCII case, through the NOCASE collation of the
   * column. Letters outside ASCII must match exactly.
   */
  userByName(userName: string): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE user_name = ?').get(userName.trim()) as UserRow | undefined;
  }

  /** Drops everything and builds the sample account again around today. */
  rebuild(): void {
    // The cached statements were prepared against the tables that are about to be dropped, so
    // later calls of sql() prepare new ones.
    this.statements.clear();
    // The names are read in full before the first drop, so that no query is still open on the
    // schema while it changes. Indexes need no mention, as SQLite drops them with their table.
    const tables = this.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // Dropping, creating and filling form one transaction: if seed() throws, the old tables and
    // their data are still there. The call at the end is what runs it, since transaction() only
    // returns a function.
    this.db.transaction(() => {
      for (const { name } of tables) this.db.exec(`DROP TABLE IF EXISTS "${name}"`);
      this.db.exec(SCHEMA);
      this.seed();
    })();
  }

  /**
   * Statements handed out by sql() cannot be used after this either.
   */
  close(): void {
    this.db.close();
  }

  /**
   * Expects empty tables from SCHEMA and runs inside the transaction of rebuild(), which also
   * spares a disk sync for each inserted row.
   */
  private seed(): void {
    // Taken once and used for both the sample data and base_day. The two must agree, because
    // moveToToday() measures the later shift from base_day.
    const baseDay = this.today;
    const data = buildSampleData(baseDay, this.signIns);
    // One value for all rows with a changed column, so the freshly built rows count as changed at
    // the same moment.
    const changed = nextTicks(this.now());
    const json = JSON.stringify;
    // better-sqlite3 refuses to bind booleans, so each one has to become a number first.
    const flag = (value: boolean) => (value ? 1 : 0);
    const insert = (sql: string) => this.db.prepare(sql);

    insert('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
    insert('INSERT INTO meta (key, value) VALUES (?, ?)').run('base_day', localDay(baseDay));
    insert('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      RECEIVED_STATUS_KEY,
      String(OrderStatus.Received),
    );
    // Kept in the database so that it outlives a restart when the database is a file. A rebuild
    // draws a new one, and whatever was derived from the old one no longer matches.
    insert('INSERT INTO meta (key, value) VALUES (?, ?)').run('file_secret', randomBytes(32).toString('hex'));

    const location = insert('INSERT INTO locations (id, settings) VALUES (?, ?)');
    for (const row of data.locations) location.run(row.id, json(row));

    const user = insert(
      `INSERT INTO users (id, user_name, display_name, password_salt, password_hash, location_id, is_lite,
        needs_terms, switches, connected) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.users) {
      // Each user gets a salt of their own, so equal passwords give different hashes. A null
      // password leaves salt and hash null, and isPasswordOf then refuses every attempt.
      const salt = row.password === null ? null : randomBytes(16).toString('hex');
      user.run(
        row.id,
        row.userName,
        row.displayName,
        salt,
        row.password === null || salt === null ? null : hashPassword(row.password, salt),
        row.locationId,
        flag(row.isLite),
        flag(row.needsTerms),
        json(row.switches),
        json(row.connectedUserIds),
      );
    }

    // Serves only tables with exactly these four columns to fill. The table name is put into the
    // text because SQL parameters can stand for values, not for names.
    const named = (table: string) =>
      insert(`INSERT INTO ${table} (id, location_id, name, changed) VALUES (?, ?, ?, ?)`);
    const storage = named('storages');
    for (const row of data.storages) storage.run(row.id, row.locationId, row.name, changed);
    const category = named('categories');
    for (const row of data.categories) category.run(row.id, row.locationId, row.name, changed);
    const itemType = named('item_types');
    for (const row of data.itemTypes) itemType.run(row.id, row.locationId, row.name, changed);
    const wasteReason = named('waste_reasons');
    for (const row of data.wasteReasons) wasteReason.run(row.id, row.locationId, row.name, changed);

    const vendor = insert(
      `INSERT INTO vendors (id, location_id, name, is_create_price_credit_memo, credit_reminder_email,
        payment_due_date_margin, is_update_price_auto, email, phone, key_prefix, changed)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.vendors) {
      vendor.run(
        row.id,
        row.locationId,
        row.name,
        flag(row.isCreatePriceCreditMemo),
        row.creditReminderEmail,
        row.paymentDueDateMargin,
        flag(row.isUpdatePriceAutomaticallySelected),
        row.email,
        row.phone,
        row.keyPrefix,
        changed,
      );
    }

    // The literal NULL is last_waste_used: a new account starts without a last use, and run()
    // below passes 15 values for 16 columns. The values go by position, so a column added here
    // needs its value at the same place there.
    const item = insert(
      `INSERT INTO items (id, location_id, name, measure_type_id, measure_type_name, category_id, storage_ids,
        vendor_ids, item_type_ids, price, is_deleted, last_waste_used, reporting_measure_type_id,
        reporting_measure_type_name, reporting_ratio, changed) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
    );
    for (const row of data.items) {
      item.run(
        row.id,
        row.locationId,
        row.name,
        row.measureTypeId,
        row.measureTypeName,
        row.categoryId,
        json(row.storageIds),
        json(row.vendorIds),
        json(row.itemTypeIds),
        row.price,
        flag(row.isDeleted),
        row.reportingMeasureTypeId,
        row.reportingMeasureTypeName,
        row.reportingRatio,
        changed,
      );
    }

    const countUnit = insert(
      `INSERT INTO count_units (id, item_id, location_id, measure_type_id, measure_type_name, qpu,
        items_amount_in_product, item_units, is_deleted, ratio, count_def_type_id, sort_value, changed)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.countUnits) {
      countUnit.run(
        row.id,
        row.itemId,
        row.locationId,
        row.measureTypeId,
        row.measureTypeName,
        row.qpu,
        row.itemsAmountInProduct,
        row.itemUnits,
        flag(row.isDeleted),
        row.ratio,
        row.countDefTypeId,
        row.sortValue,
        changed,
      );
    }

    const catalogItem = insert(
      `INSERT INTO catalog_items (id, location_id, item_code, inv_item_id, vendor_id, name, barcode_vendor,
        scan_code, category_id, vendor_key, price, type_name, uom, num_of_packs, num_of_units, order_type_id,
        is_top, is_favorite, par_level, tax_level_id, storage_ids)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.catalogItems) {
      catalogItem.run(
        row.id,
        row.locationId,
        row.itemCode,
        row.invItemId,
        row.vendorId,
        row.name,
        row.barcodeVendor,
        row.scanCode,
        row.categoryId,
        row.vendorKey,
        row.price,
        row.typeName,
        row.uom,
        row.numOfPacks,
        row.numOfUnits,
        row.orderTypeId,
        flag(row.isTop),
        flag(row.isFavorite),
        row.parLevel,
        row.taxLevelId,
        json(row.storageIds),
      );
    }

    const order = insert(
      `INSERT INTO orders (id, location_id, vendor_id, order_number, status_id, sent_at, deliver_date, cut_off_at,
        sender_user_id, sender_name, comment, from_template) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const orderLine = insert(
      'INSERT INTO order_lines (order_id, position, catalog_item_id, quantity, price) VALUES (?, ?, ?, ?, ?)',
    );
    for (const row of data.orders) {
      order.run(
        row.id,
        row.locationId,
        row.vendorId,
        row.orderNumber,
        row.statusId,
        row.sentAt,
        row.deliverDate,
        row.cutOffAt,
        row.senderUserId,
        row.senderName,
        row.comment,
        flag(row.fromTemplate),
      );
      // The position is the index in the array, from 0. Together with the order's id it forms the
      // key, so the same catalog item may stand on two lines of one order.
      row.lines.forEach((line, position) =>
        orderLine.run(row.id, position, line.catalogItemId, line.quantity, line.price),
      );
    }

    // The columns not named here take their defaults from SCHEMA: no discount, not deleted, not
    // temporary, and a tolerance of 1.
    const doc = insert(
      `INSERT INTO docs (id, location_id, vendor_id, doc_type_id, doc_number, doc_date, due_date, order_id,
        total_with_vat, total_without_vat, total_type_id, comments, status_id, is_locked, is_digital_note,
        is_received, lines) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.docs) {
      doc.run(
        row.id,
        row.locationId,
        row.vendorId,
        row.docTypeId,
        row.docNumber,
        row.docDate,
        row.dueDate,
        row.orderId,
        row.totalWithVat,
        row.totalWithoutVat,
        row.totalTypeId,
        row.comments,
        row.statusId,
        flag(row.isLocked),
        flag(row.isDigitalNote),
        flag(row.isReceived),
        json(row.lines),
      );
    }

    const file = insert(
      `INSERT INTO files (id, location_id, name, type, size, data, doc_id, scan_id, created)
        VALUES (?, ?, ?, 'image/png', ?, ?, ?, ?, ?)`,
    );
    for (const row of data.files) {
      // The image is made from the file's id, and its real length is stored as the size, so that
      // size and data agree.
      const bytes = samplePagePng(row.id);
      file.run(row.id, row.locationId, row.name, bytes.length, bytes, row.docId, row.scanId, row.created);
    }

    const scan = insert(
      `INSERT INTO scans (id, location_id, scan_date, status_id, reason, vendor_id, order_id)
        VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.scans) {
      scan.run(row.id, row.locationId, row.scanDate, row.statusId, row.reason, row.vendorId, row.orderId);
    }

    const invCount = insert(
      `INSERT INTO inv_counts (id, location_id, type_id, count_date, description, created_by, last_edited_by,
        is_locked) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const invValue = insert(
      `INSERT INTO inv_count_values (count_id, position, item_id, count_def_id, storage_id, count)
        VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const row of data.invCounts) {
      invCount.run(
        row.id,
        row.locationId,
        row.typeId,
        row.countDate,
        row.description,
        row.createdBy,
        row.lastEditedBy,
        flag(row.isLocked),
      );
      // Positions count from 0, as with order lines, so one item can be counted in several
      // storages or units within the same count. The schema allows null for the storage and for
      // the counted value.
      row.values.forEach((value, position) =>
        invValue.run(row.id, position, value.itemId, value.countDefId, value.storageId, value.count),
      );
    }

    const wasteEvent = insert(
      `INSERT INTO waste_events (id, location_id, event_date, reason_id, comments, created_by)
        VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const wasteLine = insert(
      'INSERT INTO waste_lines (event_id, position, item_id, total, counts) VALUES (?, ?, ?, ?, ?)',
    );
    for (const row of data.wasteEvents) {
      wasteEvent.run(row.id, row.locationId, row.eventDate, row.reasonId, row.comments, row.createdBy);
      row.lines.forEach((line, position) =>
        wasteLine.run(
          row.id,
          position,
          line.itemId,
          line.total,
          json(line.counts.map((count) => ({ ID: count.countDefId, Quantity: count.quantity }))),
        ),
      );
    }

    const posSale = insert(
      `INSERT INTO pos_sales (location_id, day, item_name, quantity, amount, food_cost_percent)
        VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The day is a bare date without a time, which is why moveToToday() shifts this table apart
    // from the date-time columns.
    for (const row of data.posSales) {
      posSale.run(row.locationId, row.day, row.itemName, row.quantity, row.amount, row.foodCostPercent);
    }
  }

  // A kept account slides along with the calendar, so that "today" and "this week" always hold data.
  /** A kept account keeps its documents; only its received orders change number, once. */
  private upgradeReceivedStatus(): void {
    // An account without this entry yields undefined and goes on to the update; a new account has
    // it from seed() and stops here.
    if (this.meta(RECEIVED_STATUS_KEY) === String(OrderStatus.Received)) return;
    // The orders and the mark change together. Were the mark lost after the update, the next start
    // would run it again and also turn orders that had been given the old number since then into
    // received ones.
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE orders SET status_id = ? WHERE status_id = ?')
        .run(OrderStatus.Received, OLD_RECEIVED_STATUS);
      this.db
        .prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)')
        .run(RECEIVED_STATUS_KEY, String(OrderStatus.Received));
    })();
  }

  /**
   * Shifts the stored dates by the days that have passed since base_day, so the distances between
   * them stay the same. Rows added after the account was built move as well. The changed values,
   * token times and last activity are left as they are.
   */
  private moveToToday(): void {
    const baseDay = this.meta('base_day');
    const today = localDay(this.today);
    // The texts compare in calendar order because the year comes first and the parts have fixed
    // widths. A second start on the same day stops here, and so does one with the clock set back:
    // dates only move forward.
    if (!baseDay || baseDay >= today) return;
    const days = daysBetween(baseDay, today);
    // The new base_day must be saved with the shifted rows. With a base day two days old each date
    // gets "+2 days"; if base_day then stayed behind, the next start would add the two days again.
    this.db.transaction(() => {
      // Table and column names go into the text, as they cannot be parameters; they come from the
      // constant list above. strftime changes the day and keeps the time of day, and null dates
      // such as an open due_date stay null.
      for (const [table, column] of DATE_TIME_COLUMNS) {
        this.db
          .prepare(
            `UPDATE ${table} SET ${column} = strftime('%Y-%m-%dT%H:%M:%S', ${column}, ?) WHERE ${column} IS NOT NULL`,
          )
          .run(`+${days} days`);
      }
      this.db.prepare('UPDATE pos_sales SET day = date(day, ?)').run(`+${days} days`);
      this.db.prepare("UPDATE meta SET value = ? WHERE key = 'base_day'").run(today);
    })();
  }

  // The sign-ins follow the settings, also for an account that was built with other ones.
  private applySignIns(): void {
    // The four users change together or not at all. Their names must differ in more than ASCII
    // case, since the UNIQUE column would otherwise throw and undo the whole step.
    const apply = this.db.transaction(() => {
      for (const [id, signIn] of [
        [SampleIds.demoUser, this.signIns.demoUser],
        [SampleIds.termsUser, this.signIns.termsUser],
        [SampleIds.liteUser, this.signIns.liteUser],
        [SampleIds.hebrewUser, this.signIns.hebrewUser],
      ] as const) {
        const row = this.user(id);
        if (!row) continue;
        // The name is compared exactly, so a change of case alone is also written. An unchanged
        // user keeps salt and hash, which avoids a write at each start; the password can only be
        // checked by hashing it again.
        if (
          row.user_name === signIn.userName &&
          isPasswordOf(signIn.password, row.password_salt, row.password_hash)
        ) {
          continue;
        }
        // A new salt is drawn even when only the name has changed, because name, salt and hash are
        // written together.
        const salt = randomBytes(16).toString('hex');
        this.sql('UPDATE users SET user_name = ?, password_salt = ?, password_hash = ? WHERE id = ?').run(
          signIn.userName,
          salt,
          hashPassword(signIn.password, salt),
          id,
        );
      }
    });
    apply();
  }
}
