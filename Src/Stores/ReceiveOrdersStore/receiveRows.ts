// The rows of the receiving lists as read from the server: order history, invoices and invoice scans.
import dayjs from 'dayjs';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import {
  asRecord,
  normaliseWithPattern,
  numberOr,
  readSentDate,
  readWithPattern,
  SCAN_DATE_PATTERN,
  textOrNull,
} from './receiveModel';

/** One row of the order history. */
export class OrderHistory {
  /**
   * Falls back to 0. topPendingOrders treats rows with equal ids as one order and keeps the first
   * in list order.
   */
  id = 0;
  sendorUserName: string | null = null;
  /** Local midnight of the day the order was sent; null when unreadable. */
  orderSentDate: Date | null = null;
  orderSentDateTicks: unknown = null;
  orderNumber: unknown = null;
  /**
   * Has to be a number, since the top lists add it to or subtract it from millisecond times. For
   * two orders sent on one day at 250 and 90 the times are equal, so the 250 one leads.
   */
  expectedPrice = 0;
  status: unknown = null;
  shortStatus: unknown = null;
  shortStatusID = 0;
  vendorID = 0;
  vendorName: string | null = null;
  /** In the user's date format. */
  orderDeliverDate = '';
  orderDeliverDateTicks: unknown = null;
  vendorImageURL: unknown = null;
  /** Placed by the signed-in user. */
  isMine = false;
  totalQuantity: unknown = null;
  /** In the user's date-time format; null without a cut-off. */
  orderCutOffDateTime: string | null = null;
  orderCutOffDateTimeTicks: unknown = null;
  attachedDocNumbers: unknown = '';

  /** Throws for a row that is not an object or has no sent-date text. */
  static parseFormJSON(json: unknown): OrderHistory {
    const row = asRecord(json);
    // The sent date is the one field without a fallback. The check asks only for a string, so text
    // that cannot be read as a date still passes and leaves orderSentDate null.
    if (typeof row.OrderSentDate !== 'string')
      throw new TypeError(`Order ${String(row.ID)} has no sent date`);
    const history = new OrderHistory();
    history.id = numberOr(row.ID, 0);
    history.sendorUserName = textOrNull(row.SendorUserName);
    history.orderSentDate = readSentDate(row.OrderSentDate);
    // Only a missing or null value takes the fallback of ??, here and in the fields below; 0,
    // false and an empty string pass through unchanged.
    history.orderSentDateTicks = row.OrderSentDateTicks ?? null;
    history.orderNumber = row.OrderNumber ?? null;
    history.expectedPrice = numberOr(row.ExpectedPrice, 0);
    history.status = row.Status ?? null;
    history.shortStatus = row.ShortStatus ?? null;
    history.shortStatusID = numberOr(row.ShortStatusID, 0);
    history.vendorID = numberOr(row.VendorID, 0);
    history.vendorName = textOrNull(row.VendorName);
    // Kept as text in the user's date format because the deliveryDate getter reads it back with
    // that format. A change of pattern here has to be made there too. A null result becomes an
    // empty string.
    history.orderDeliverDate =
      normaliseWithPattern(textOrNull(row.OrderDeliverDate), DateTimeFormatter.getDateFormat()) ?? '';
    history.orderDeliverDateTicks = row.OrderDeliverDateTicks ?? null;
    history.vendorImageURL = row.VendorImageURL ?? null;
    // Only the boolean true counts: 1, the text 'true' and a missing field all give false.
    history.isMine = row.IsMine === true;
    history.totalQuantity = row.TotalQuantity ?? null;
    history.orderCutOffDateTime = normaliseWithPattern(
      textOrNull(row.OrderCutOffDateTime),
      DateTimeFormatter.getDateTimeFormat(),
    );
    history.orderCutOffDateTimeTicks = row.OrderCutOffDateTimeTicks ?? null;
    history.attachedDocNumbers = row.AttachedDocNumbers ?? '';
    return history;
  }

  /** The delivery date at local midnight. */
  get deliveryDate(): Date | null {
    const date = readWithPattern(this.orderDeliverDate, DateTimeFormatter.getDateFormat());
    // Midnight gives orders due on one day equal times, so topPendingOrders can rank them by
    // amount: at 250 and 90 the 250 one comes first.
    return date ? dayjs(date).startOf('day').toDate() : null;
  }

  /** The cut-off, to the minute. */
  get cutOffDate(): Date | null {
    const date = readWithPattern(this.orderCutOffDateTime, DateTimeFormatter.getDateTimeFormat());
    // Drops seconds and milliseconds whatever the pattern holds, so 14:30:45 becomes 14:30:00.
    return date ? dayjs(date).startOf('minute').toDate() : null;
  }
}

/** One row of the invoice list. */
export class Invoice {
  id = 0;
  vendorName: string | null = null;
  invoiceNumber: string | null = null;
  invoiceDate: Date | null = null;
  invoiceDateString: string | null = null;
  invoiceTotal: unknown = null;
  /**
   * The number topInvoices adds to the invoice date to rank rows; invoiceTotal keeps the server's
   * value as it came.
   */
  invoiceTotalDouble = 0;
  statusID: unknown = null;
  statusName: string | null = null;
  creditTotalDouble = 0;
  creditTotal: unknown = null;
  invoiceTypeID: unknown = null;
  invoiceTypeName: string | null = null;
  isLocked = false;

  static parseFromJSON(json: unknown): Invoice {
    const row = asRecord(json);
    const invoice = new Invoice();
    invoice.id = numberOr(row.Id, 0);
    invoice.vendorName = textOrNull(row.VendorName);
    // Numbers become text, so 1042 gives '1042' and 0 gives '0'. Null and undefined are tested
    // first because String() would turn them into the words 'null' and 'undefined'.
    invoice.invoiceNumber =
      row.InvoiceNumber === null || row.InvoiceNumber === undefined ? null : String(row.InvoiceNumber);
    invoice.invoiceDate = readWithPattern(textOrNull(row.InvoiceDate), '');
    invoice.invoiceDateString = textOrNull(row.InvoiceDateString);
    invoice.invoiceTotal = row.InvoiceTotal ?? null;
    invoice.invoiceTotalDouble = numberOr(row.InvoiceTotalDouble, 0);
    invoice.statusID = row.StatusID ?? null;
    invoice.statusName = textOrNull(row.StatusName);
    invoice.creditTotalDouble = numberOr(row.CreditTotalDouble, 0);
    invoice.creditTotal = row.CreditTotal ?? null;
    invoice.invoiceTypeID = row.InvoiceTypeID ?? null;
    invoice.invoiceTypeName = textOrNull(row.InvoiceTypeName);
    invoice.isLocked = row.IsLocked === true;
    return invoice;
  }
}

/** One invoice scan handed over for processing. */
export class DocScan {
  id = 0;
  /** Local time, to the minute. */
  scanDate: Date | null = null;
  /** `FAILED_SCAN_STATUS` has failed. */
  statusId = 0;
  statusText: string | null = null;
  reason: string | null = null;
  vendorId: number | null = null;
  vendorName: string | null = null;
  basedOnOrderID: number | null = null;

  static parseFromJSON(json: unknown): DocScan {
    const row = asRecord(json);
    const scan = new DocScan();
    scan.id = numberOr(row.Id, 0);
    scan.scanDate = readWithPattern(textOrNull(row.ScanDate), SCAN_DATE_PATTERN);
    scan.statusId = numberOr(row.StatusId, 0);
    scan.statusText = textOrNull(row.StatusText);
    scan.reason = textOrNull(row.Reason);
    // A missing or non-number vendor stays null, where an order history row would get 0. A real 0
    // from the server is kept.
    scan.vendorId = typeof row.VendorId === 'number' ? row.VendorId : null;
    scan.vendorName = textOrNull(row.VendorName);
    scan.basedOnOrderID = typeof row.BasedOnOrderID === 'number' ? row.BasedOnOrderID : null;
    return scan;
  }
}
