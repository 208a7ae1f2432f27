/*
 * Serves the purchase-document calls: lists and details, scans, saving, page images, receive
 * types, locking and deletion. A document is a `docs` row whose lines are kept as JSON in one
 * column, and several replies are shaped from that row together with the present catalog. Pages
 * are uploaded first as rows in `files`, and later calls attach them by id to a scan or a
 * document. Most checks throw a `Refusal` before writing, and saves that touch several tables run
 * in one transaction. The upload and the image calls are raw operations that build their own HTTP
 * replies and do their own access checks.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import {
  asInt,
  asNumber,
  asText,
  authorised,
  isRecord,
  optionalInt,
  raw,
  Refusal,
  requireInt,
  requireList,
  type ApiContext,
  type AuthorisedCall,
  type Operation,
} from '../api';
import { callerFromBearer, connectedUserIds } from '../auth';
import type { DevDatabase } from '../DevDatabase';
import { ok, type ReplyFields } from '../envelope';
import { DateOrder, formatMoney, parseSlashDate, round2, userDate } from '../format';
import { header, json, parseMultipart, text, type HttpResponse } from '../http';
import {
  DocStatus,
  DocType,
  localIso,
  ScanStatus,
  type SampleDocLine,
  type SampleLocation,
} from '../sampleData';
import { catalogItemOf } from './items';
import { markOrderReceived, orderOf } from './orders';

/**
 * Measured against the whole multipart body, so the metadata part and the boundaries count towards
 * it too.
 */
const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;
const TOTAL_TYPES = [1, 2, 3, 4];
/**
 * Written to a new temporary document and also returned to the app, so both start from the same
 * number.
 */
const DEFAULT_TOLERANCE = 1;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const DOC_STATUS_NAMES: Record<number, string> = {
  [DocStatus.Draft]: 'Draft',
  [DocStatus.Saved]: 'Saved',
  [DocStatus.Approved]: 'Approved',
};
const DOC_TYPE_NAMES: Record<number, string> = {
  [DocType.DeliveryNote]: 'Delivery note',
  [DocType.Invoice]: 'Invoice',
};
const SCAN_STATUS_TEXTS: Record<number, string> = {
  [ScanStatus.Waiting]: 'Waiting for processing',
  [ScanStatus.Processed]: 'Processed',
  [ScanStatus.Cancelled]: 'Processing cancelled',
  [ScanStatus.Failed]: 'Processing failed',
};

/**
 * A `docs` row joined with its supplier's name. The `is_` fields are 0 or 1, `lines` is a JSON
 * array, and a null total means that none was given, which is different from a total of 0.
 */
interface DocRow {
  id: number;
  location_id: number;
  vendor_id: number;
  doc_type_id: number;
  doc_number: string;
  doc_date: string;
  due_date: string | null;
  order_id: number | null;
  total_with_vat: number | null;
  total_without_vat: number | null;
  total_type_id: number;
  discount_value: number;
  discount_percent: number;
  comments: string;
  status_id: number;
  is_locked: number;
  is_digital_note: number;
  is_received: number;
  is_temp: number;
  tolerance: number;
  lines: string;
  vendor_name: string;
}

/**
 * A stored page without its image bytes. `doc_id` and `scan_id` are independent: attaching a page
 * to a document does not clear its scan.
 */
interface FileRow {
  id: number;
  location_id: number;
  name: string;
  type: string;
  size: number;
  doc_id: number | null;
  scan_id: number | null;
}

/**
 * A scan with its supplier's name, which is null when no supplier was chosen.
 */
interface ScanRow {
  id: number;
  scan_date: string;
  status_id: number;
  reason: string;
  vendor_id: number | null;
  order_id: number | null;
  vendor_name: string | null;
}

/**
 * Finds a document within one location. A deleted document and one of another location both come
 * back as undefined, while temporary documents and digital notes are found, so callers that must
 * not accept those check the flags themselves.
 */
function docOf(database: DevDatabase, locationId: number, id: number): DocRow | undefined {
  return database
    .sql(
      `SELECT d.*, v.name AS vendor_name FROM docs d JOIN vendors v ON v.id = d.vendor_id
       WHERE d.id = ? AND d.location_id = ? AND d.is_deleted = 0`,
    )
    .get(id, locationId) as DocRow | undefined;
}

function requireDoc(database: DevDatabase, locationId: number, id: number): DocRow {
  const doc = docOf(database, locationId, id);
  if (!doc) throw new Refusal(`Document ${id} was not found.`);
  return doc;
}

/**
 * Parses anew on each call, so changing the returned lines does not change the row.
 */
function linesOf(doc: DocRow): SampleDocLine[] {
  return JSON.parse(doc.lines) as SampleDocLine[];
}

/**
 * The discount is a percentage: a price of 20 with a discount of 15 gives 20 × 0.85 = 17. A
 * missing discount counts as 0. The result is not rounded.
 */
function priceAfterDiscount(line: SampleDocLine): number {
  return line.Price * (1 - (line.PriceDiscount || 0) / 100);
}

/**
 * Offers two ways to receive a catalog item: the whole pack and the single unit. The ids are
 * derived from the catalog id, so item 42 gives 421 and 422, and saved lines refer to them;
 * changing the formula would orphan those choices. A pack of 12 at 30 offers the unit at 2.50. A
 * unit number of 0 is taken as 1, which avoids dividing by zero.
 */
function receiveTypes(catalog: {
  id: number;
  price: number | null;
  type_name: string;
  uom: string;
  num_of_units: number;
}) {
  const price = catalog.price ?? 0;
  const units = catalog.num_of_units || 1;
  return [
    {
      ID: catalog.id * 10 + 1,
      Name: `${catalog.type_name} (${units} ${catalog.uom})`,
      Price: price,
      Discount: 0,
      NumOfPacks: 1,
      NumOfUnits: units,
    },
    {
      ID: catalog.id * 10 + 2,
      Name: catalog.uom,
      Price: round2(price / units),
      Discount: 0,
      NumOfPacks: 1,
      NumOfUnits: 1,
    },
  ];
}

/**
 * A catalog item that is not found gives an empty list instead of a refusal, so a stored document
 * can still be loaded without it.
 */
function receiveTypesOf(database: DevDatabase, locationId: number, catalogItemId: number) {
  const catalog = catalogItemOf(database, locationId, catalogItemId);
  return catalog ? receiveTypes(catalog) : [];
}

/** A document in the saved form that the document screens load. */
function documentData(database: DevDatabase, location: SampleLocation, doc: DocRow): ReplyFields {
  // `BasedDocID` is the document's own id. When the app sends it back, `saveDocument` updates this
  // row instead of adding a new one.
  return {
    OrderID: doc.order_id,
    DocNumber: doc.doc_number,
    Comments: doc.comments,
    Date: userDate(location, doc.doc_date),
    DueDate: userDate(location, doc.due_date),
    TotalWithVAT: doc.total_with_vat,
    TotalWithoutVAT: doc.total_without_vat,
    TotalPriceDiscountPrecent: doc.discount_percent,
    TotalPriceDiscountValue: doc.discount_value,
    DocDifferenceTotalPriceWithVATTolerance: doc.tolerance,
    BasedDocID: doc.id,
    VendorID: doc.vendor_id,
    DocTypeID: doc.doc_type_id,
    TotalTypeID: doc.total_type_id,
    DocLines: linesOf(doc).map((line) => {
      // Looked up on each load, so the choices carry present catalog prices, while the line's own
      // `Price` stays as it was saved.
      const types = receiveTypesOf(database, location.id, line.ItemId);
      return {
        DocLineID: line.DocLineID,
        ItemId: line.ItemId,
        ItemName: line.ItemName,
        BarcodeVendor: line.BarcodeVendor,
        TaxLevelID: line.TaxLevelID,
        UOM: line.UOM,
        CatalogItemOrderTypeID: line.CatalogItemOrderTypeID,
        Quantity: line.Quantity,
        ReceiveQuantity: line.ReceiveQuantity,
        Price: line.Price,
        PriceDiscount: line.PriceDiscount,
        // A line stored without a choice (the sample documents) is in the catalog's own pack.
        ReceiveTypeSelectedID: line.ReceiveTypeSelectedID ?? types[0]?.ID ?? null,
        RecieveTypes: types,
        OrderQuantity: line.OrderQuantity,
        IsCreatePriceCredit: line.IsCreatePriceCredit,
        IsCreateQuantityCredit: line.IsCreateQuantityCredit,
      };
    }),
    StatusID: doc.status_id,
  };
}

/**
 * One credit row. Both `quantity` and `pricePerUnit` can be negative, and the amount is their
 * product, rounded by `creditAmount`.
 */
interface Credit {
  line: SampleDocLine;
  quantity: number;
  pricePerUnit: number;
  reason: string;
}

/** The catalog price of the unit the line was received in; none for a unit no longer offered. */
function referencePrice(database: DevDatabase, locationId: number, line: SampleDocLine): number | undefined {
  // No stored choice means the first type, the pack, as in `documentData`. A stored id that is not
  // among the present types gives undefined, and `creditsOf` then makes no price credit.
  const types = receiveTypesOf(database, locationId, line.ItemId);
  const chosen =
    line.ReceiveTypeSelectedID === null || line.ReceiveTypeSelectedID === undefined
      ? types[0]
      : types.find((type) => type.ID === line.ReceiveTypeSelectedID);
  return chosen?.Price;
}

/**
 * Credits as the app counts them, one per credit row: the quantity short at the net price (negative for
 * more delivered) and the received quantity at the unit's reference price less the net price.
 */
function creditsOf(database: DevDatabase, doc: DocRow): Credit[] {
  // A line can give two credits, one for quantity and one for price, and each needs its own flag
  // on the line. The flags alone are not enough: a line without a difference adds nothing.
  const credits: Credit[] = [];
  for (const line of linesOf(doc)) {
    const net = priceAfterDiscount(line);
    // With 10 invoiced, 8 received and a net price of 5, the credit is 2 × 5 = 10. With 12
    // received it is -2 × 5 = -10.
    if (line.IsCreateQuantityCredit && line.ReceiveQuantity !== line.Quantity) {
      credits.push({
        line,
        quantity: line.Quantity - line.ReceiveQuantity,
        pricePerUnit: net,
        reason: line.ReceiveQuantity < line.Quantity ? 'Short delivery' : 'More delivered than invoiced',
      });
    }
    const reference = referencePrice(database, doc.location_id, line);
    // A reference of 6 against a net price of 5 with 8 received gives 8 × 1 = 8. A net price above
    // the reference makes the amount negative.
    if (line.IsCreatePriceCredit && reference !== undefined && reference !== net) {
      credits.push({
        line,
        quantity: line.ReceiveQuantity,
        pricePerUnit: reference - net,
        reason: net > reference ? 'Price above the agreed price' : 'Price below the agreed price',
      });
    }
  }
  return credits;
}

/** A credit row's amount in cents as the app shows it: halves up, also where the binary form falls short. */
function creditAmount(credit: Credit): number {
  const amount = credit.quantity * credit.pricePerUnit;
  // 1.005 × 100 is 100.49999999999999 in binary and would round down to 1.00; the small push lifts
  // it over the half, giving 1.01. `Math.sign` turns the push round for negative amounts, so
  // -1.005 becomes -1.01 and mirrors the positive case.
  return Math.round(amount * 100 + Math.sign(amount) * 1e-7) / 100;
}

/** The rows as shown, added up. */
function creditTotal(credits: Credit[]): number {
  // Adding the rounded rows keeps the total equal to what a reader gets by adding the rows on
  // screen. The outer rounding removes the binary residue of the sum, and an empty list gives 0.
  return round2(credits.reduce((sum, credit) => sum + creditAmount(credit), 0));
}

/**
 * A null or unknown id gives an empty name instead of an error.
 */
function taxLevelName(location: SampleLocation, id: number | null): string {
  return location.taxLevels.find((level) => level.ID === id)?.Name ?? '';
}

/**
 * A column name cannot be a bound parameter, so it is written into the SQL; the type of `column`
 * limits it to these two names. The image data is not selected, which keeps listings from loading
 * whole pages.
 */
function filesOf(database: DevDatabase, column: 'doc_id' | 'scan_id', id: number): FileRow[] {
  return database
    .sql(
      `SELECT id, location_id, name, type, size, doc_id, scan_id FROM files WHERE ${column} = ? ORDER BY id`,
    )
    .all(id) as FileRow[];
}

function fileEntries(files: FileRow[]): { id: number; isImage: boolean }[] {
  return files.map((file) => ({ id: file.id, isImage: file.type.startsWith('image/') }));
}

/**
 * The purchase documents of the account, newest first; temporary ones and the supplier's digital notes
 * left out: a received note is listed as the document made from it.
 */
function getAppInvoiceList({ database, caller }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const docs = database
    .sql(
      `SELECT d.*, v.name AS vendor_name FROM docs d JOIN vendors v ON v.id = d.vendor_id
       WHERE d.location_id = ? AND d.is_deleted = 0 AND d.is_temp = 0 AND d.is_received = 1
       AND d.is_digital_note = 0
       ORDER BY d.doc_date DESC, d.id DESC`,
    )
    .all(location.id) as DocRow[];
  return ok({
    Invoices: docs.map((doc) => {
      // Worked out from the lines and the present catalog, so the credit total in the list can
      // change after a catalog price changes, although the document was not saved again.
      const credits = creditTotal(creditsOf(database, doc));
      const total = doc.total_with_vat ?? 0;
      return {
        Id: doc.id,
        VendorName: doc.vendor_name,
        InvoiceNumber: doc.doc_number,
        InvoiceDate: doc.doc_date,
        InvoiceDateString: userDate(location, doc.doc_date),
        InvoiceTotal: formatMoney(location, total),
        InvoiceTotalDouble: total,
        StatusID: doc.status_id,
        StatusName: DOC_STATUS_NAMES[doc.status_id],
        CreditTotalDouble: credits,
        CreditTotal: formatMoney(location, credits),
        InvoiceTypeID: doc.doc_type_id,
        InvoiceTypeName: DOC_TYPE_NAMES[doc.doc_type_id],
        IsLocked: Boolean(doc.is_locked),
      };
    }),
  });
}

function getAppInvoiceDetails({ database, caller, body }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const doc = requireDoc(database, location.id, requireInt(body, 'DocID'));
  const lines = linesOf(doc);
  const money = (value: number) => formatMoney(location, value);
  // Uses the invoiced `Quantity`, not the received one; differences in delivery appear under
  // `Credits` instead.
  const itemsTotal = round2(lines.reduce((sum, line) => sum + line.Quantity * priceAfterDiscount(line), 0));
  // A document saved without totals falls back to the sum of its lines. If both are missing the
  // two are equal and the tax is shown as 0.
  const withVat = doc.total_with_vat ?? itemsTotal;
  const withoutVat = doc.total_without_vat ?? itemsTotal;
  // Both discounts are taken from the full item total: items of 200 with a discount value of 10
  // and 5 percent come to 200 - 10 - 10 = 180.
  return ok({
    Header: {
      InvoiceNumber: doc.doc_number,
      VendorName: doc.vendor_name,
      IssueDate: userDate(location, doc.doc_date),
      DueDate: userDate(location, doc.due_date) ?? '',
      TotalIncludeTax: money(withVat),
      TotalExcludeTax: money(withoutVat),
      Tax: money(withVat - withoutVat),
    },
    Comment: doc.comments,
    DocLinesSummary: {
      ItemsTotal: money(itemsTotal),
      Discount: money(doc.discount_value),
      DiscountPercentage: `${doc.discount_percent}%`,
      Total: money(itemsTotal - doc.discount_value - (itemsTotal * doc.discount_percent) / 100),
    },
    DocLines: lines.map((line) => ({
      DocLineID: line.DocLineID,
      ProductName: line.ItemName,
      UOM: line.UOM,
      Quantity: line.Quantity,
      PricePerUnitAfterDiscount: money(priceAfterDiscount(line)),
      TaxLevel: taxLevelName(location, line.TaxLevelID),
      Total: money(line.Quantity * priceAfterDiscount(line)),
    })),
    Credits: creditsOf(database, doc).map((credit) => ({
      ProductName: credit.line.ItemName,
      UOM: credit.line.UOM,
      Quantity: credit.quantity,
      PricePerUnit: money(credit.pricePerUnit),
      TaxLevel: taxLevelName(location, credit.line.TaxLevelID),
      Reason: credit.reason,
      Total: money(creditAmount(credit)),
    })),
    InvoiceFiles: fileEntries(filesOf(database, 'doc_id', doc.id)),
    Status: DOC_STATUS_NAMES[doc.status_id],
    DocTypeID: doc.doc_type_id,
    IsTaxSupported: location.isTaxSupported,
    ShowIncludeTax: true,
    ShowExcludeTax: location.isTaxSupported,
  });
}

/**
 * The left join keeps scans that have no supplier; an inner join would drop them from the list.
 * The id breaks ties between scans with the same date.
 */
function scansOf(database: DevDatabase, locationId: number): ScanRow[] {
  return database
    .sql(
      `SELECT s.*, v.name AS vendor_name FROM scans s LEFT JOIN vendors v ON v.id = s.vendor_id
       WHERE s.location_id = ? ORDER BY s.scan_date DESC, s.id DESC`,
    )
    .all(locationId) as ScanRow[];
}

/**
 * The form shared by the scan list and the scan details, so a field added here appears in both.
 */
function scanSummary(scan: ScanRow): ReplyFields {
  return {
    Id: scan.id,
    ScanDate: scan.scan_date,
    StatusId: scan.status_id,
    StatusText: SCAN_STATUS_TEXTS[scan.status_id],
    Reason: scan.reason,
    VendorId: scan.vendor_id,
    VendorName: scan.vendor_name,
    BasedOnOrderID: scan.order_id,
  };
}

/**
 * Searches the location's own scans, so a scan of another location is refused in the same way as
 * one that does not exist.
 */
function requireScan(database: DevDatabase, locationId: number, id: number): ScanRow {
  const scan = scansOf(database, locationId).find((candidate) => candidate.id === id);
  if (!scan) throw new Refusal(`Scan ${id} was not found.`);
  return scan;
}

function getAppScanDetails({ database, caller, body }: AuthorisedCall): ReplyFields {
  const scan = requireScan(database, caller.location.id, requireInt(body, 'ScanID'));
  const files = fileEntries(filesOf(database, 'scan_id', scan.id));
  // The pages are sent twice, inside `Scan` and beside it.
  return ok({ Scan: { ...scanSummary(scan), BuyerFiles: files }, BuyerFiles: files });
}

function cancelProcessing({ database, caller, body }: AuthorisedCall): ReplyFields {
  const scan = requireScan(database, caller.location.id, requireInt(body, 'ScanID'));
  // Other states are refused, so a second cancel of the same scan fails. The pages keep their
  // `scan_id` after a cancel, and `freeFiles` goes on refusing them for a new scan.
  if (scan.status_id !== ScanStatus.Waiting)
    throw new Refusal('Only a scan that waits for processing can be cancelled.');
  database.sql('UPDATE scans SET status_id = ? WHERE id = ?').run(ScanStatus.Cancelled, scan.id);
  return ok();
}

/**
 * One value that is not a whole number refuses the whole list. `key` is used just for the message,
 * so that it names the field as the caller spelled it.
 */
function readIdList(values: unknown[], key: string): number[] {
  return values.map((value) => {
    const id = asInt(value);
    if (id === undefined) throw new Refusal(`${key} must be a list of file ids.`);
    return id;
  });
}

/** Uploaded pages of this account that no scan or document holds yet. */
function freeFiles(database: DevDatabase, locationId: number, ids: number[]): void {
  for (const id of ids) {
    const file = database.sql('SELECT location_id, doc_id, scan_id FROM files WHERE id = ?').get(id) as
      { location_id: number; doc_id: number | null; scan_id: number | null } | undefined;
    // A page of another location gets the same answer as a missing one.
    if (!file || file.location_id !== locationId) throw new Refusal(`File ${id} was not found.`);
    if (file.scan_id !== null) throw new Refusal(`File ${id} has already been handed over.`);
  }
}

function sendDocScansToAnalyze({ database, caller, body }: AuthorisedCall): ReplyFields {
  const locationId = caller.location.id;
  // The lite scanner spells the key BuyerFileIDs, the receiving scan BuyerFileIds.
  const key = Array.isArray(body.BuyerFileIds) ? 'BuyerFileIds' : 'BuyerFileIDs';
  const ids = readIdList(requireList(body, key), key);
  if (ids.length === 0) throw new Refusal('Scan at least one page.');
  // The pages, supplier and order are checked before the transaction, so a refusal leaves no scan
  // behind.
  freeFiles(database, locationId, ids);
  const vendorId = optionalInt(body, 'VendorID');
  if (
    vendorId !== null &&
    !database.sql('SELECT 1 FROM vendors WHERE id = ? AND location_id = ?').get(vendorId, locationId)
  ) {
    throw new Refusal(`Supplier ${vendorId} was not found.`);
  }
  const orderId = optionalInt(body, 'OrderID');
  if (orderId !== null && !orderOf(database, locationId, orderId))
    throw new Refusal(`Order ${orderId} was not found.`);
  // The scan row and the links from its pages are written together; a failure in between would
  // otherwise leave a scan without its pages.
  database.db.transaction(() => {
    const scanId = Number(
      database
        .sql(
          'INSERT INTO scans (location_id, scan_date, status_id, reason, vendor_id, order_id) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(locationId, localIso(database.currentTime()), ScanStatus.Waiting, '', vendorId, orderId)
        .lastInsertRowid,
    );
    // An id sent twice does no harm: the second update sets the same scan again.
    for (const id of ids) database.sql('UPDATE files SET scan_id = ? WHERE id = ?').run(scanId, id);
  })();
  return ok();
}

/**
 * The read form of a document, with other field names than `documentData` uses. The price in
 * `ExtendedQty` is the line price times the number of packs, before discount: 12.50 with 4 packs
 * gives 50.
 */
function baseDocument(database: DevDatabase, location: SampleLocation, doc: DocRow): ReplyFields {
  return {
    DocId: doc.id,
    Title: `${DOC_TYPE_NAMES[doc.doc_type_id]} ${doc.doc_number}`,
    SupplierName: doc.vendor_name,
    DocTypeId: doc.doc_type_id,
    DocTypeName: DOC_TYPE_NAMES[doc.doc_type_id],
    DocNumber: doc.doc_number,
    DocDisplayDate: userDate(location, doc.doc_date),
    DocDisplayDueDate: userDate(location, doc.due_date),
    OrderIds: doc.order_id === null ? [] : [doc.order_id],
    TotalPriceWithNoVat: doc.total_without_vat,
    VendorId: doc.vendor_id,
    TotalPriceWithVat: doc.total_with_vat,
    Comments: doc.comments,
    Source: doc.is_digital_note ? 'Supplier' : 'Mobile',
    Lines: linesOf(doc).map((line) => ({
      Id: line.DocLineID,
      CatalogItemId: line.ItemId,
      Name: line.ItemName,
      Quantity: line.Quantity,
      ReceiveQuantity: line.ReceiveQuantity,
      Price: line.Price,
      PriceDiscount: line.PriceDiscount,
      TaxLevelID: line.TaxLevelID,
      ExtendedQty: {
        UOM: line.UOM,
        NumOfPacks: line.NumOfPacks,
        NumOfUnits: line.NumOfUnits,
        Price: round2(line.Price * line.NumOfPacks),
      },
      CatalogItemOrderTypeID: line.CatalogItemOrderTypeID,
    })),
  };
}

function getBaseDocument({ database, caller, query }: AuthorisedCall): ReplyFields {
  // This call is a GET, so the id comes from the query string as text.
  const id = asInt(query.get('id'));
  if (id === undefined) throw new Refusal('id is missing or is not a whole number.');
  return ok({
    BaseDocument: baseDocument(database, caller.location, requireDoc(database, caller.location.id, id)),
  });
}

/** Item names come escaped: %XX below 256, %uXXXX above. */
export function unescapeItemName(name: string): string {
  // Runs in one pass, so decoded text is not decoded again: `%2541` becomes `%41`, not `A`. A
  // percent sign that is not followed by hex digits stays as it is, so `Caf%E9 50%` becomes `Café
  // 50%`. Characters above `FFFF` arrive as two `%u` groups and join up as a surrogate pair.
  return name.replace(
    /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g,
    (_, wide: string | undefined, narrow: string | undefined) =>
      String.fromCharCode(parseInt(wide ?? (narrow as string), 16)),
  );
}

/**
 * A blank field counts as 0, while text that is not a number and negative numbers are refused.
 * `what` names the field in the message.
 */
function numberOrZero(value: unknown, what: string): number {
  if (value === '' || value === null || value === undefined) return 0;
  const number = asNumber(value);
  if (number === undefined || number < 0) throw new Refusal(`${what} must be a number that is not negative.`);
  return number;
}

/**
 * Turns the sent lines into the stored form. Quantities, prices and flags come from the request;
 * barcode, unit and pack sizes come from the catalog, whatever the app sent for them. `earlier`
 * holds the lines of the document being replaced, or is empty for a new one.
 */
function readDocLines(
  database: DevDatabase,
  location: SampleLocation,
  list: unknown[],
  earlier: SampleDocLine[],
): SampleDocLine[] {
  let nextLineId = earlier.reduce((max, line) => Math.max(max, line.DocLineID), 0) + 1;
  return list.map((entry) => {
    if (!isRecord(entry)) throw new Refusal('Each document line needs ItemId, Quantity and Price.');
    const catalogItemId = requireInt(entry, 'ItemId');
    const catalog = catalogItemOf(database, location.id, catalogItemId);
    if (!catalog) throw new Refusal(`Catalog item ${catalogItemId} was not found.`);
    // A sent id is kept just when the earlier document has a line with that id, so a line keeps
    // its identity across saves. Other ids, such as 0 or a negative one, are replaced by a new
    // number.
    const lineId = asInt(entry.DocLineID);
    const isEarlierLine =
      lineId !== undefined && lineId > 0 && earlier.some((line) => line.DocLineID === lineId);
    // A blank name falls back to the catalog's name; a sent name may differ from it and is stored
    // with the line.
    const name = unescapeItemName(asText(entry.ItemName)) || catalog.name;
    // `IsChangePrice` is added just when it was sent as true; `saveDocument` reads it to carry the
    // price over to the catalog.
    return {
      DocLineID: isEarlierLine ? (lineId as number) : nextLineId++,
      ItemId: catalogItemId,
      ItemName: name,
      BarcodeVendor: catalog.barcode_vendor,
      TaxLevelID: optionalInt(entry, 'TaxLevelID') ?? catalog.tax_level_id ?? 1,
      UOM: catalog.uom,
      NumOfPacks: catalog.num_of_packs ?? 1,
      NumOfUnits: catalog.num_of_units,
      CatalogItemOrderTypeID: catalog.order_type_id,
      OrderQuantity: numberOrZero(entry.OrderQuantity, 'OrderQuantity'),
      Quantity: numberOrZero(entry.Quantity, 'Quantity'),
      ReceiveQuantity: numberOrZero(entry.ReceiveQuantity, 'ReceiveQuantity'),
      Price: numberOrZero(entry.Price, 'Price'),
      PriceDiscount: numberOrZero(entry.PriceDiscount, 'PriceDiscount'),
      ReceiveTypeSelectedID: optionalInt(entry, 'ReceiveTypeSelectedID'),
      IsCreatePriceCredit: entry.IsCreatePriceCredit === true,
      IsCreateQuantityCredit: entry.IsCreateQuantityCredit === true,
      ...(entry.IsChangePrice === true ? { IsChangePrice: true } : {}),
    };
  });
}

/**
 * Keeps null for a total that was not given, so that the details can fall back to the item sum.
 * `numberOrZero` would turn it into a real 0. Negative totals are accepted here.
 */
function totalOrNull(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  const number = asNumber(value);
  if (number === undefined) throw new Refusal(`${key} must be a number.`);
  return number;
}

/**
 * Creates a document, or replaces the one named by `BasedDocID`, including a temporary one. The
 * request is read and checked in full first; the transaction then writes the document together
 * with its effects on the order, the digital note and the catalog.
 */
function saveDocument({ database, caller, body }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const vendorId = requireInt(body, 'VendorId');
  if (!database.sql('SELECT 1 FROM vendors WHERE id = ? AND location_id = ?').get(vendorId, location.id)) {
    throw new Refusal(`Supplier ${vendorId} was not found.`);
  }
  const docTypeId = requireInt(body, 'DocTypeId');
  if (docTypeId !== DocType.DeliveryNote && docTypeId !== DocType.Invoice)
    throw new Refusal('DocTypeId must be 1 or 2.');
  const docNumber = asText(body.DocNumber).trim();
  if (!docNumber) throw new Refusal('Enter the document number.');
  const totalTypeId = requireInt(body, 'TotalTypeId');
  if (!TOTAL_TYPES.includes(totalTypeId)) throw new Refusal('TotalTypeId must be 1, 2, 3 or 4.');
  const docDay = parseSlashDate(body.Date, DateOrder.DayFirst);
  if (!docDay) throw new Refusal('Date must be a date written DD/MM/YYYY.');
  // Three outcomes are kept apart: null means no due date was sent, undefined means that the text
  // could not be read and is refused, and a date is stored.
  const dueDay =
    body.DueDate === undefined || body.DueDate === null || body.DueDate === ''
      ? null
      : parseSlashDate(body.DueDate, DateOrder.DayFirst);
  if (dueDay === undefined) throw new Refusal('DueDate must be a date written DD/MM/YYYY.');
  const orderId = optionalInt(body, 'OrderId');
  if (orderId !== null && !orderOf(database, location.id, orderId))
    throw new Refusal(`Order ${orderId} was not found.`);
  const noteId = optionalInt(body, 'DigitalNoteDocID');
  const note = noteId === null ? undefined : docOf(database, location.id, noteId);
  // Covers both a note that was not found and a document that is not a digital note; without a
  // `noteId` the check is skipped.
  if (noteId !== null && !note?.is_digital_note) throw new Refusal(`Delivery note ${noteId} was not found.`);
  const basedId = optionalInt(body, 'BasedDocID');
  const earlier = basedId === null ? undefined : requireDoc(database, location.id, basedId);
  if (earlier?.is_locked) throw new Refusal('The document is locked. Unlock it before saving.');
  // The supplier's note must stay as it was sent. It is named in `DigitalNoteDocID` instead, and
  // the save then makes a separate document.
  if (earlier?.is_digital_note)
    throw new Refusal('A delivery note of the supplier is received into a new document.');
  // The number must be unique per supplier and document type, so an invoice and a delivery note
  // may share one. Deleted, temporary and digital documents do not block a number. When editing,
  // the document's own id is left out of the search; for a new one 0 is used, which matches no
  // automatically assigned id.
  const duplicate = database
    .sql(
      `SELECT 1 FROM docs WHERE location_id = ? AND vendor_id = ? AND doc_type_id = ? AND doc_number = ?
       AND is_deleted = 0 AND is_temp = 0 AND is_digital_note = 0 AND id <> ?`,
    )
    .get(location.id, vendorId, docTypeId, docNumber, basedId ?? 0);
  if (duplicate) throw new Refusal(`There is already a document ${docNumber} of this supplier.`);
  const lines = readDocLines(
    database,
    location,
    requireList(body, 'DocLines'),
    earlier ? linesOf(earlier) : [],
  );
  // Reading the fields here, before the transaction, lets a bad total or discount be refused with
  // nothing written. `KeepEdit` leaves the document a draft.
  const fields = {
    vendorId,
    docTypeId,
    docNumber,
    docDate: localIso(docDay),
    dueDate: dueDay ? localIso(dueDay) : null,
    orderId,
    withVat: totalOrNull(body.TotalWithVAT, 'TotalWithVAT'),
    withoutVat: totalOrNull(body.TotalWithoutVAT, 'TotalWithoutVAT'),
    totalTypeId,
    discountValue: numberOrZero(body.TotalPriceDiscountValue, 'TotalPriceDiscountValue'),
    discountPercent: numberOrZero(body.TotalPriceDiscountPrecent, 'TotalPriceDiscountPrecent'),
    comments: asText(body.Comments),
    statusId: body.KeepEdit === true ? DocStatus.Draft : DocStatus.Saved,
    lines: JSON.stringify(lines),
  };

  const docId = database.db.transaction(() => {
    let id: number;
    // The order must match the column lists of both statements below, because the values are bound
    // by position. The last placeholder is added at the call: the document id for the update, the
    // location for the insert.
    const values = [
      fields.vendorId,
      fields.docTypeId,
      fields.docNumber,
      fields.docDate,
      fields.dueDate,
      fields.orderId,
      fields.withVat,
      fields.withoutVat,
      fields.totalTypeId,
      fields.discountValue,
      fields.discountPercent,
      fields.comments,
      fields.statusId,
      fields.lines,
    ];
    if (earlier) {
      id = earlier.id;
      // Setting `is_temp` to 0 turns a document from `createTempDoc` into a regular one, which the
      // list no longer filters out as temporary. Its lock flag, tolerance and pages are left
      // alone.
      database
        .sql(
          `UPDATE docs SET vendor_id = ?, doc_type_id = ?, doc_number = ?, doc_date = ?, due_date = ?, order_id = ?,
           total_with_vat = ?, total_without_vat = ?, total_type_id = ?, discount_value = ?, discount_percent = ?,
           comments = ?, status_id = ?, lines = ?, is_temp = 0 WHERE id = ?`,
        )
        .run(...values, id);
    } else {
      id = Number(
        database
          .sql(
            `INSERT INTO docs (vendor_id, doc_type_id, doc_number, doc_date, due_date, order_id, total_with_vat,
             total_without_vat, total_type_id, discount_value, discount_percent, comments, status_id, lines, location_id)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, location.id).lastInsertRowid,
      );
    }
    // These follow-up writes share the transaction with the document, so an order or a note is not
    // marked received when the document could not be stored.
    if (orderId !== null) markOrderReceived(database, orderId);
    if (note) database.sql('UPDATE docs SET is_received = 1 WHERE id = ?').run(note.id);
    for (const line of lines) {
      if ((line as SampleDocLine & { IsChangePrice?: boolean }).IsChangePrice) {
        // The price before discount goes to the catalog. `receiveTypes` derives its choices from
        // it from then on, also for other documents that hold this item.
        database.sql('UPDATE catalog_items SET price = ? WHERE id = ?').run(line.Price, line.ItemId);
      }
    }
    return id;
  })();
  // The document is read back after the commit, so the app gets the assigned line ids and the
  // receive types with any catalog price just changed.
  return ok({ DocumentData: documentData(database, location, requireDoc(database, location.id, docId)) });
}

/**
 * Makes an empty draft so that the app has an id before the user has entered anything: pages can
 * be attached through `setImages`, and the later save names this id in `BasedDocID`. Its blank
 * number is accepted here because the check for one is in `saveDocument`.
 */
function createTempDoc({ database, caller, body }: AuthorisedCall): ReplyFields {
  const vendorId = requireInt(body, 'VendorId');
  if (
    !database.sql('SELECT 1 FROM vendors WHERE id = ? AND location_id = ?').get(vendorId, caller.location.id)
  ) {
    throw new Refusal(`Supplier ${vendorId} was not found.`);
  }
  const id = Number(
    database
      .sql(
        `INSERT INTO docs (location_id, vendor_id, doc_type_id, doc_number, doc_date, total_type_id, comments,
         status_id, is_temp, tolerance, lines) VALUES (?, ?, ?, '', ?, 1, '', ?, 1, ?, '[]')`,
      )
      .run(
        caller.location.id,
        vendorId,
        DocType.DeliveryNote,
        localIso(database.currentTime()),
        DocStatus.Draft,
        DEFAULT_TOLERANCE,
      ).lastInsertRowid,
  );
  return ok({ DocId: id, DocDifferenceTotalPriceWithVATTolerance: DEFAULT_TOLERANCE });
}

function setImages({ database, caller, body }: AuthorisedCall): ReplyFields {
  const doc = requireDoc(database, caller.location.id, requireInt(body, 'DocID'));
  const ids = readIdList(requireList(body, 'BuyerFileIDs'), 'BuyerFileIDs');
  // The pages are checked before the old ones are released, so an unknown id leaves the document's
  // pages as they were.
  for (const id of ids) {
    const file = database.sql('SELECT location_id FROM files WHERE id = ?').get(id) as
      { location_id: number } | undefined;
    if (!file || file.location_id !== caller.location.id) throw new Refusal(`File ${id} was not found.`);
  }
  // The list replaces the document's pages: a page left out is taken off it, an empty list takes them all.
  database.db.transaction(() => {
    // Releasing comes first; the other way round it would also take off the pages just attached. A
    // page that another document holds is moved to this one.
    database
      .sql('UPDATE files SET doc_id = NULL WHERE doc_id = ? AND location_id = ?')
      .run(doc.id, caller.location.id);
    for (const id of ids) database.sql('UPDATE files SET doc_id = ? WHERE id = ?').run(doc.id, id);
  })();
  return ok();
}

/**
 * A keyed hash of the file id, cut to 32 hex characters. `serveFile` computes it again to check an
 * address, so a change to the input or the length makes addresses already handed out stop
 * matching. The operation is not part of it, so one signature fits both the image and the
 * thumbnail.
 */
function fileSignature(database: DevDatabase, fileId: number): string {
  return createHmac('sha256', database.meta('file_secret') ?? '')
    .update(String(fileId))
    .digest('hex')
    .slice(0, 32);
}

/** Addresses of a stored page that work without the bearer token, as image sources do. */
function signedFileUrl(database: DevDatabase, publicBase: string, operation: string, fileId: number): string {
  return `${publicBase}/api/Docs/${operation}?key=${fileId}&sig=${fileSignature(database, fileId)}`;
}

function getStoredInvoicesFiles({ database, caller, query, publicBase }: AuthorisedCall): ReplyFields {
  const id = asInt(query.get('docid'));
  if (id === undefined) throw new Refusal('docid is missing or is not a whole number.');
  // The one id is compared with both columns, so this call serves the pages of a document and
  // those of a scan.
  const files = database
    .sql('SELECT * FROM files WHERE location_id = ? AND (doc_id = ? OR scan_id = ?) ORDER BY id')
    .all(caller.location.id, id, id) as FileRow[];
  return ok({
    FilesInfo: files.map((file) => ({
      BuyerFileId: file.id,
      FileUrl: signedFileUrl(database, publicBase, 'GetImage', file.id),
      Name: file.name,
      Size: file.size,
      ThumbFileUrl: signedFileUrl(database, publicBase, 'GetThumbnail', file.id),
      Type: file.type,
    })),
  });
}

function sendCreditReminderToVendor({ database, caller, body }: AuthorisedCall): ReplyFields {
  const email = asText(body.Email).trim();
  if (!EMAIL.test(email)) throw new Refusal('Enter a valid e-mail address.');
  const doc = requireDoc(database, caller.location.id, requireInt(body, 'DocID'));
  // The reminder needs at least one credit row, whatever the total: rows that cancel each other
  // out still count.
  if (creditsOf(database, doc).length === 0)
    throw new Refusal('This document has no credits to remind the supplier of.');
  // Nothing is sent or stored by this handler; the message is the whole effect.
  return ok({ SuccessMessage: `A credit reminder was sent to ${email}.` });
}

/**
 * Reads the month first, unlike `saveDocument`, which reads the day first: `03/04/2024` is 4 March
 * here and 3 April there.
 */
function requireDocDate(value: unknown): Date {
  const date = parseSlashDate(value, DateOrder.MonthFirst);
  if (!date) throw new Refusal('DocDate must be a date written MM/DD/YYYY.');
  return date;
}

function getReceiveTypesForCatalogItem({ database, caller, body }: AuthorisedCall): ReplyFields {
  const id = requireInt(body, 'CatalogItemID');
  // The date is checked but its value is not used, so the prices are the present ones whatever day
  // is asked for.
  requireDocDate(body.DocDate);
  const catalog = catalogItemOf(database, caller.location.id, id);
  if (!catalog) throw new Refusal(`Catalog item ${id} was not found.`);
  return ok({ ReceiveTypes: receiveTypes(catalog) });
}

function getCatalogPricesAccordingToDate({ database, caller, body }: AuthorisedCall): ReplyFields {
  requireDocDate(body.DocDate);
  // One unknown item refuses the whole request, unlike `receiveTypesOf`, which gives an empty
  // list.
  const entries = requireList(body, 'CatalogItems').map((entry) => {
    if (!isRecord(entry)) throw new Refusal('Each catalog item needs a CatalogItemID.');
    const id = requireInt(entry, 'CatalogItemID');
    const catalog = catalogItemOf(database, caller.location.id, id);
    if (!catalog) throw new Refusal(`Catalog item ${id} was not found.`);
    return { CatalogItemID: id, RecieveTypes: receiveTypes(catalog) };
  });
  return ok({ CatalogItems: entries });
}

function getDocument({ database, caller, body }: AuthorisedCall): ReplyFields {
  const doc = requireDoc(database, caller.location.id, requireInt(body, 'DocID'));
  // Editing needs a document that is neither locked nor approved. A document that may not be
  // edited is still returned in full for viewing.
  return ok({
    IsAllowEdit: !doc.is_locked && doc.status_id !== DocStatus.Approved,
    IsLocked: Boolean(doc.is_locked),
    DocumentData: documentData(database, caller.location, doc),
  });
}

/**
 * Makes the handler for either direction; the operations table calls it once with true and once
 * with false. Setting the state that a document already has succeeds and changes nothing.
 */
function setLocked(locked: boolean) {
  return ({ database, caller, body }: AuthorisedCall): ReplyFields => {
    const doc = requireDoc(database, caller.location.id, requireInt(body, 'DocID'));
    // Approval blocks unlocking but not locking.
    if (doc.status_id === DocStatus.Approved && !locked)
      throw new Refusal('An approved document stays locked.');
    database.sql('UPDATE docs SET is_locked = ? WHERE id = ?').run(locked ? 1 : 0, doc.id);
    return ok();
  };
}

function deleteDoc({ database, caller, body }: AuthorisedCall): ReplyFields {
  const doc = requireDoc(database, caller.location.id, requireInt(body, 'DocID'));
  if (doc.is_locked) throw new Refusal('The document is locked. Unlock it before deleting it.');
  // The row is marked, not removed. `docOf` and the list leave it out from then on, its number
  // becomes free for a new document, and its pages keep their `doc_id`.
  database.sql('UPDATE docs SET is_deleted = 1 WHERE id = ?').run(doc.id);
  return ok();
}

/** The page upload: the app sends no bearer token, so the metadata's account and user must belong together. */
function fileUpload({ database, request }: ApiContext): HttpResponse {
  // Checked before the body is split into parts, so an oversized one is not parsed.
  if (request.body.length > MAX_UPLOAD_BYTES) return json(413, { Message: 'The page is too large.' });
  const parts = parseMultipart(header(request, 'content-type'), request.body);
  const metadataPart = parts?.find((part) => part.name === 'FileMetadata');
  // The image is recognised by having a file name, not by its part name; the first such part is
  // taken.
  const imagePart = parts?.find((part) => part.fileName !== undefined);
  if (!metadataPart || !imagePart)
    return json(400, { Message: 'Send the parts FileMetadata and the page image.' });
  let metadata: unknown;
  try {
    metadata = JSON.parse(metadataPart.data.toString('utf8'));
  } catch {
    return json(400, { Message: 'FileMetadata is not valid JSON.' });
  }
  if (!isRecord(metadata)) return json(400, { Message: 'FileMetadata is not valid JSON.' });
  const buyerId = asInt(metadata.BuyerID);
  const user =
    asInt(metadata.BuyerUserID) === undefined
      ? undefined
      : database.user(asInt(metadata.BuyerUserID) as number);
  // The user's own location and those of the connected users. A connected user who is not found
  // leaves undefined in the list, which is why `buyerId` is tested for undefined before `includes`
  // below.
  const locations = user
    ? [user.location_id, ...connectedUserIds(user).map((id) => database.user(id)?.location_id)]
    : [];
  if (buyerId === undefined || !user || !locations.includes(buyerId)) {
    return json(403, { Message: 'The account and user of the upload do not belong together.' });
  }
  // The part's own content type comes first, and the metadata's `Type` is used just when the part
  // has none.
  const type = imagePart.contentType ?? asText(metadata.Type);
  if (!type.startsWith('image/') || imagePart.data.length === 0)
    return json(400, { Message: 'The page must be an image.' });
  const name = asText(metadata.FileName) || imagePart.fileName || 'ScannedInvoice.jpg';
  // The page is stored without a document or scan. The returned `FileId` is what
  // `sendDocScansToAnalyze` and `setImages` later take to attach it.
  const id = Number(
    database
      .sql('INSERT INTO files (location_id, name, type, size, data, created) VALUES (?, ?, ?, ?, ?, ?)')
      .run(buyerId, name, type, imagePart.data.length, imagePart.data, localIso(database.currentTime()))
      .lastInsertRowid,
  );
  // The reply is a list with one entry, not the envelope that the authorised calls use.
  return json(200, [{ FileId: id, FileName: name, Size: imagePart.data.length }]);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws when the lengths differ, so the length is compared first and a
  // signature of another length is simply unequal.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A stored page, to a caller with a bearer token of the account (in the query) or with a signed address. */
function serveFile({ database, query }: ApiContext): HttpResponse {
  const id = asInt(query.get('key'));
  const file =
    id === undefined
      ? undefined
      : (database.sql('SELECT location_id, type, data FROM files WHERE id = ?').get(id) as
          { location_id: number; type: string; data: Buffer } | undefined);
  if (!file || id === undefined) return text(404, 'No such file.');
  const signature = query.get('sig');
  // A matching signature is enough. Without one, the token in the query is tried, and the file's
  // location must be that of the caller or of a connected user.
  let allowed = signature !== null && sameText(signature, fileSignature(database, id));
  if (!allowed) {
    const caller = callerFromBearer(database, query.get('access_token') ?? '', '');
    // An unknown token gives an empty list, so the request falls through to the 401 below.
    const reachable = caller
      ? [
          caller.user.location_id,
          ...connectedUserIds(caller.user).map((userId) => database.user(userId)?.location_id),
        ]
      : [];
    allowed = reachable.includes(file.location_id);
  }
  if (!allowed) return text(401, 'Sign in to see this file.');
  // `private` keeps shared caches from storing the page, while the app's own cache may reuse it
  // for an hour.
  return {
    status: 200,
    headers: { 'Content-Type': file.type, 'Cache-Control': 'private, max-age=3600' },
    body: file.data,
  };
}

/**
 * The paths are the addresses that the app calls, so odd spellings such as
 * `GetReciveTypesForCatalogItem` are part of the contract. `GetThumbnail` uses the same handler as
 * `GetImage` and returns the page at full size.
 */
export const docOperations: Operation[] = [
  authorised('POST', '/api/Docs/GetAppInvoiceList', getAppInvoiceList),
  authorised('POST', '/api/Docs/GetAppInvoiceDetails', getAppInvoiceDetails),
  authorised('POST', '/api/Docs/GetAppScanList', ({ database, caller }) =>
    ok({ Scans: scansOf(database, caller.location.id).map(scanSummary) }),
  ),
  authorised('POST', '/api/Docs/GetAppScanDetails', getAppScanDetails),
  authorised('POST', '/api/Docs/CancelProcessing', cancelProcessing),
  authorised('POST', '/api/Docs/SendDocScansToAnalyze', sendDocScansToAnalyze),
  authorised('GET', '/api/Docs/GetBaseDocument', getBaseDocument),
  authorised('POST', '/api/Docs/SaveDocument', saveDocument),
  authorised('POST', '/api/Docs/CreateTempDoc', createTempDoc),
  authorised('POST', '/api/Docs/SetImages', setImages),
  authorised('GET', '/api/Docs/GetStoredInvoicesFiles', getStoredInvoicesFiles),
  authorised('POST', '/api/Docs/SendCreditReminderToVendor', sendCreditReminderToVendor),
  authorised('POST', '/api/Docs/GetReciveTypesForCatalogItem', getReceiveTypesForCatalogItem),
  authorised('POST', '/api/Docs/GetCatalogPricesAccordingToDate', getCatalogPricesAccordingToDate),
  authorised('POST', '/api/Docs/GetDocument', getDocument),
  authorised('POST', '/api/Docs/LockDoc', setLocked(true)),
  authorised('POST', '/api/Docs/UnlockDoc', setLocked(false)),
  authorised('POST', '/api/Docs/DeleteDoc', deleteDoc),
  raw('POST', '/api/Docs/FileUpload', fileUpload),
  raw('GET', '/api/Docs/GetImage', serveFile),
  raw('GET', '/api/Docs/GetThumbnail', serveFile),
];
