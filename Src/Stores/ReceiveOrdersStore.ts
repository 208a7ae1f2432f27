/*
 * Holds what the receiving screens show: it fetches orders, order history, invoices and invoice
 * scans, and derives short ranked lists, counts and search results from them. History, invoice and
 * scan rows go through `parseRows` and a static parser, which turns loose JSON into typed objects;
 * orders are stored as the service gives them. A fetch replaces the loaded lists, and the computed
 * getters follow. The search methods instead write their result lists from what is loaded at that
 * moment, so they have to run again after a fetch. A load tracker per kind of data keeps an
 * overtaken or logged-out load from storing its reply.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CatalogItem } from '../Database/CatalogItem';
import type { LocalDatabase } from '../Database/LocalDatabase';
import { L } from '../Localization/LanguageManager';
import { DateTimeFormatter } from '../Services/DateTimeFormatter';
import type { DocsService } from '../Services/DocsService';
import type { Doc } from '../Services/Models/Doc';
import type { Order } from '../Services/Models/Order';
import type { OrderDetail } from '../Services/Models/OrderDetail';
import type { OrdersService } from '../Services/OrdersService';
import { OWN_FAILURE_MESSAGE } from '../Services/RequestService';
import { LoadTracker } from '../Services/SignInSession';

// `dayjs(text, pattern)` needs this plugin to read a text by a pattern, so it is registered before
// any row is parsed.
dayjs.extend(customParseFormat);

export const RECEIVE_ORDERS_STORE = 'RECEIVE_ORDERS_STORE';

/** Short status of an order-history row. */
export enum OrderStatus {
  Canceled = 3,
  /**
   * Compared with `shortStatusID` to pick the pending orders. The failed-scan status below is 5
   * too, but it belongs to `statusId` of a scan.
   */
  Pending = 5,
}

/** A scan with this status id has failed. */
export const FAILED_SCAN_STATUS = 5;

/** The server's window of orders to receive until it says otherwise. */
const DEFAULT_DAYS_BACK = 90;
/**
 * Length of the ranked short lists; the full lists have getters of their own.
 */
const TOP_COUNT = 3;
const MS_PER_HOUR = 3_600_000;
const CUT_OFF_WINDOW_HOURS = 24;
/**
 * Reading is lenient, so text after the minutes is ignored: `2024-03-05T10:20:45` is taken as
 * 10:20 local time.
 */
const SCAN_DATE_PATTERN = 'YYYY-MM-DDTHH:mm';
const SENT_DATE_SEPARATOR = ' - ';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

type Json = Record<string, unknown>;

function asRecord(json: unknown): Json {
  // An array is an object to `typeof`, so it is turned away by name. The throw reaches
  // `parseRows`, which skips the row.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A row must be an object');
  }
  return json as Json;
}

/**
 * Neither helper converts: a number where text is expected gives null, and the text "12" where a
 * number is expected gives the fallback.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** A text read with a pattern of the user's (lenient: other separators, trailing text); null when unreadable. */
function readWithPattern(text: string | null | undefined, pattern: string): Date | null {
  // Must come before dayjs, which reads undefined as the present moment. A missing date would
  // otherwise become today.
  if (!text) return null;
  const value = pattern ? dayjs(text, pattern) : dayjs(text);
  return value.isValid() ? value.toDate() : null;
}

/** The text written back in the pattern, so that later reads see one form only. */
function normaliseWithPattern(text: string | null | undefined, pattern: string): string | null {
  const date = readWithPattern(text, pattern);
  if (!date) return null;
  // With the pattern DD/MM/YYYY, `5.3.2024` is read leniently and comes back as `05/03/2024`. An
  // empty pattern gives dayjs's default ISO form with the offset.
  return pattern ? dayjs(date).format(pattern) : dayjs(date).format();
}

/** Sent dates come as "date - time" and the like: the first piece with a digit is the date. */
function readSentDate(text: string): Date | null {
  // With a day-first format, `05/03/2024 - 10:15` yields its first piece, and `Tue - 05/03/2024`
  // its second, as the first has no digit. Without a digit anywhere the piece is undefined, which
  // reads as null.
  const piece = text.split(SENT_DATE_SEPARATOR).find((part) => /\d/.test(part));
  const date = readWithPattern(piece, DateTimeFormatter.getDateFormat());
  // Cut to midnight so that orders sent on one day share a date value; `orderHistoryList` relies
  // on this to rank them by amount.
  return date ? dayjs(date).startOf('day').toDate() : null;
}

/**
 * An invoice's date text: an ISO text as it is, anything else as the service writes it, in the user's date
 * format; read without one, a day-first date would be taken month first or not at all.
 */
function readInvoiceDay(text: string | null): Date | null {
  // A null or empty text takes this path as well and comes back as null.
  if (!text || ISO_DATE.test(text)) return readWithPattern(text, '');
  return readWithPattern(text, DateTimeFormatter.getDateFormat());
}

/**
 * NaN carries through the sums the sort keys are built from, so a row without a date ends up with
 * an unreadable key and sorts last.
 */
const time = (date: Date | null): number => (date ? date.getTime() : Number.NaN);

/** A descending key; unreadable keys sort last, and equal keys keep their list order. */
function topByKey<T>(rows: readonly T[], key: (row: T) => number, count = Infinity): T[] {
  // Sorts wrappers, not the given array, so the store's lists keep their order. The keys NaN, 5,
  // 9, 5 give the rows at 2, 1, 3, 0. NaN is dealt with before the subtraction, since a comparator
  // returning NaN could not place such rows.
  const keyed = rows.map((row, index) => ({ row, index, key: key(row) }));
  keyed.sort((a, b) => {
    const aValid = Number.isFinite(a.key);
    const bValid = Number.isFinite(b.key);
    if (aValid !== bValid) return aValid ? -1 : 1;
    if (aValid && a.key !== b.key) return b.key - a.key;
    return a.index - b.index;
  });
  return keyed.slice(0, count).map((entry) => entry.row);
}

function isSameLocalDay(date: Date | null, now: Date): boolean {
  return date !== null && dayjs(date).isSame(now, 'day');
}

/** One row of the order history. */
export class OrderHistory {
  id = 0;
  sendorUserName: string | null = null;
  /** Local midnight of the day the order was sent; null when unreadable. */
  orderSentDate: Date | null = null;
  /**
   * Members typed `unknown` are carried over as received, without a check of their type; whoever
   * reads one has to check it first.
   */
  orderSentDateTicks: unknown = null;
  orderNumber: unknown = null;
  expectedPrice = 0;
  status: unknown = null;
  shortStatus: unknown = null;
  /**
   * 0 when the row brings no number, which matches neither value of `OrderStatus`, so such a row
   * does not count as pending.
   */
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
    // Handed to `parseRows` as a bare function, so it must not use `this`; the same holds for the
    // parsers of invoices and scans.
    const row = asRecord(json);
    if (typeof row.OrderSentDate !== 'string')
      throw new TypeError(`Order ${String(row.ID)} has no sent date`);
    const history = new OrderHistory();
    history.id = numberOr(row.ID, 0);
    history.sendorUserName = textOrNull(row.SendorUserName);
    // An unreadable text gives null here and keeps the row, whereas a missing one has already
    // thrown and costs the row.
    history.orderSentDate = readSentDate(row.OrderSentDate);
    history.orderSentDateTicks = row.OrderSentDateTicks ?? null;
    history.orderNumber = row.OrderNumber ?? null;
    history.expectedPrice = numberOr(row.ExpectedPrice, 0);
    history.status = row.Status ?? null;
    history.shortStatus = row.ShortStatus ?? null;
    history.shortStatusID = numberOr(row.ShortStatusID, 0);
    history.vendorID = numberOr(row.VendorID, 0);
    history.vendorName = textOrNull(row.VendorName);
    // Written in the date format in force now and read back by `deliveryDate` with the format in
    // force then, so the two have to agree. Unreadable text becomes an empty string, which
    // `deliveryDate` gives as null.
    history.orderDeliverDate =
      normaliseWithPattern(textOrNull(row.OrderDeliverDate), DateTimeFormatter.getDateFormat()) ?? '';
    history.orderDeliverDateTicks = row.OrderDeliverDateTicks ?? null;
    history.vendorImageURL = row.VendorImageURL ?? null;
    // Strictly true: a 1 or a text "true" does not make the order the user's own.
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
    // Parsed anew at each read, since the row keeps the text and not the date.
    const date = readWithPattern(this.orderDeliverDate, DateTimeFormatter.getDateFormat());
    return date ? dayjs(date).startOf('day').toDate() : null;
  }

  /** The cut-off, to the minute. */
  get cutOffDate(): Date | null {
    const date = readWithPattern(this.orderCutOffDateTime, DateTimeFormatter.getDateTimeFormat());
    // Dropping the seconds puts the cut-off on the same grid as the current minute in
    // `countCutOffPendingOrders`, so that differences are whole minutes.
    return date ? dayjs(date).startOf('minute').toDate() : null;
  }
}

/** One row of the invoice list. */
export class Invoice {
  id = 0;
  vendorName: string | null = null;
  invoiceNumber: string | null = null;
  /**
   * Used to rank invoices in `sortedInvoices`; whether an invoice is of today is decided from
   * `invoiceDateString` instead.
   */
  invoiceDate: Date | null = null;
  invoiceDateString: string | null = null;
  invoiceTotal: unknown = null;
  /**
   * The numeric total, which ranking adds to the date; `invoiceTotal` is kept as received and not
   * calculated with.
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
    // Numbers are accepted too and become text, as `searchInvoices` lower-cases the value. The
    // explicit test for null and undefined keeps an invoice number of 0 as "0".
    invoice.invoiceNumber =
      row.InvoiceNumber === null || row.InvoiceNumber === undefined ? null : String(row.InvoiceNumber);
    // The empty pattern leaves the reading to dayjs's own parser, regardless of the user's date
    // format.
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
    // Null rather than 0 for a missing id, so that no vendor can be told apart from an id that was
    // sent.
    scan.vendorId = typeof row.VendorId === 'number' ? row.VendorId : null;
    scan.vendorName = textOrNull(row.VendorName);
    scan.basedOnOrderID = typeof row.BasedOnOrderID === 'number' ? row.BasedOnOrderID : null;
    return scan;
  }
}

/** The answer to a cancellation; never a thrown error. */
export interface CancelOrderResult {
  isSuccess: boolean;
  /**
   * Empty when the reply carries no text, which can happen with `isSuccess` false as well.
   */
  errorMessage: string;
}

/** Reads every row it can; one unreadable row does not cost the others. */
function parseRows<T>(list: unknown, parse: (json: unknown) => T): T[] {
  // A missing list or a value of another type counts as an empty list. Rows that parse keep the
  // order they came in, which `topByKey` uses to settle equal keys.
  if (!Array.isArray(list)) return [];
  const rows: T[] = [];
  for (const json of list) {
    try {
      rows.push(parse(json));
    } catch {
      // Skipped: the rest of the list is still worth showing.
    }
  }
  return rows;
}

/**
 * A missing, null or 0 `DocId` all mean that the order has no document.
 */
const hasDoc = (order: Order) => Boolean(order.DocId);

/**
 * `text` must already be lower-cased, because only the vendor name is lowered here. Part of an id
 * is enough: "23" finds order 1234. An id of 0 or null is passed over, and the row is then matched
 * by its vendor alone.
 */
function matchesOrderRow(id: number | null | undefined, vendorName: string | null, text: string): boolean {
  if (id && String(id).includes(text)) return true;
  return (vendorName ?? '').toLowerCase().includes(text);
}

/** Orders and delivery notes to receive, the order history, invoices and invoice scans. */
export class ReceiveOrdersStore {
  static readonly persistedFields = [] as const;

  /**
   * Shared by `fetchOrders` and `fetchOrderHistory`. It starts as true, so the screen counts as
   * loading before the first fetch is made.
   */
  isFetching = true;
  isFetchingReceiveOrders = false;
  isFetchingOrderHistory = true;
  isFetchingInvoices = true;
  isRefreshInvoices = false;
  isFetchingScans = false;
  isRefreshScans = false;
  isRefreshingOrderHistory = false;
  /**
   * This list and the others below are observed by reference: assigning a new array notifies
   * observers, while changing one in place does not.
   */
  orders: Order[] = [];
  orderHistory: OrderHistory[] = [];
  pendingOrders: OrderHistory[] = [];
  invoices: Invoice[] = [];
  scans: DocScan[] = [];
  /** Orders without a document. */
  filteredOrders: Order[] = [];
  /**
   * A snapshot made by `setOrderSearchValue`, empty until that is called. `searchedReceiveOrders`,
   * `mineOrdersHistory`, `filteredInvoices` and `filteredDocScans` are filled by their search
   * methods in the same way.
   */
  searchedOrders: Order[] = [];
  searchedReceiveOrders: Order[] = [];
  numberOfDaysBack = DEFAULT_DAYS_BACK;
  isAllCaughtUpMode = false;
  isMineOrders = true;
  mineOrdersHistory: OrderHistory[] = [];
  searchOrdersValue = '';
  filteredInvoices: Invoice[] = [];
  filteredDocScans: DocScan[] = [];

  /**
   * One tracker per kind of data, so that a new load of scans does not outdate one of invoices.
   * After the await a load asks `isCurrent` before it stores anything, and `settle()` before it
   * ends the spinners.
   */
  private readonly orderLoads = new LoadTracker();
  private readonly historyLoads = new LoadTracker();
  private readonly invoiceLoads = new LoadTracker();
  private readonly scanLoads = new LoadTracker();

  constructor(
    private readonly ordersService: OrdersService,
    private readonly docsService: DocsService,
    private readonly localDatabase: LocalDatabase,
  ) {
    // An action covers an async method only up to its first await. What the fetch methods assign
    // after that therefore sits in `runInAction`, which also makes related fields change together.
    makeObservable(this, {
      isFetching: observable,
      isFetchingReceiveOrders: observable,
      isFetchingOrderHistory: observable,
      isFetchingInvoices: observable,
      isRefreshInvoices: observable,
      isFetchingScans: observable,
      isRefreshScans: observable,
      isRefreshingOrderHistory: observable,
      orders: observableRef,
      orderHistory: observableRef,
      pendingOrders: observableRef,
      invoices: observableRef,
      scans: observableRef,
      filteredOrders: observableRef,
      searchedOrders: observableRef,
      searchedReceiveOrders: observableRef,
      numberOfDaysBack: observable,
      isAllCaughtUpMode: observable,
      isMineOrders: observable,
      mineOrdersHistory: observableRef,
      searchOrdersValue: observable,
      filteredInvoices: observableRef,
      filteredDocScans: observableRef,
      searchedReceiveOrdersList: computed,
      isNotEmptyFilteredOrders: computed,
      searchedOrdersList: computed,
      filteredOrderHistoryByDeliveryDateList: computed,
      filteredOrderHistoryBySentDateList: computed,
      orderHistoryList: computed,
      countOrders: computed,
      countPendingOrders: computed,
      countInvoiced: computed,
      countCutOffPendingOrders: computed,
      ordersTodayCount: computed,
      sortedOrders: computed,
      sortedPendingOrders: computed,
      sortedInvoices: computed,
      invoicesList: computed,
      sortedDocScans: computed,
      docScansList: computed,
      failedScans: computed,
      fetchOrders: actionBound,
      fetchOrderHistory: actionBound,
      fetchInvoices: actionBound,
      fetchScans: actionBound,
      fetchOrderDetails: actionBound,
      fetchOrderDetailsById: actionBound,
      fetchDocDetails: actionBound,
      cancelOrder: actionBound,
      setSearchValueReceiveOrders: actionBound,
      setOrderSearchValue: actionBound,
      setSearchOrderHistory: actionBound,
      searchInvoices: actionBound,
      searchDocScans: actionBound,
      setIsMineOrders: actionBound,
      clearOrderHistorySearchValues: actionBound,
      clean: actionBound,
    });
    // These three change no state and so are not declared as actions; they are bound by hand to
    // let them be passed on as plain functions.
    this.isUrgentOrder = this.isUrgentOrder.bind(this);
    this.fetchCatalogItemByCatalogItemId = this.fetchCatalogItemByCatalogItemId.bind(this);
    this.mineOrdersList = this.mineOrdersList.bind(this);
  }

  get searchedReceiveOrdersList(): Order[] {
    return [...this.searchedReceiveOrders];
  }

  get isNotEmptyFilteredOrders(): boolean {
    return this.filteredOrders.length > 0;
  }

  get searchedOrdersList(): Order[] {
    return [...this.searchedOrders];
  }

  /** Latest delivery date first. */
  get filteredOrderHistoryByDeliveryDateList(): OrderHistory[] {
    // `mineOrdersHistory` is filtered once more because `isMineOrders` may have been switched on
    // since the search filled it. After switching it off, the orders of others come back with the
    // next `setSearchOrderHistory`.
    return topByKey(this.mineOrdersList(this.mineOrdersHistory), (row) => time(row.deliveryDate));
  }

  /** Latest sent date first. */
  get filteredOrderHistoryBySentDateList(): OrderHistory[] {
    return topByKey(this.mineOrdersList(this.mineOrdersHistory), (row) => time(row.orderSentDate));
  }

  /** Latest sent date first; on one day, the larger expected amount first. */
  get orderHistoryList(): OrderHistory[] {
    // The date counts in milliseconds and a day is about 86,400,000 of them, so ordinary amounts
    // cannot outweigh a day. An order of 10 sent on 6 March stays ahead of one of 200 sent on 5
    // March; sent on the same day, the 200 comes first.
    return topByKey(this.orderHistory, (row) => row.expectedPrice + time(row.orderSentDate), TOP_COUNT);
  }

  get countOrders(): number {
    return this.orders.length;
  }

  get countPendingOrders(): number {
    return this.pendingOrders.length;
  }

  /** Invoices dated today. */
  get countInvoiced(): number {
    const now = new Date();
    // Goes by the date text read in the user's format, and compares calendar days in local time.
    // An invoice whose text cannot be read is not counted.
    return this.invoices.filter((invoice) => isSameLocalDay(readInvoiceDay(invoice.invoiceDateString), now))
      .length;
  }

  /** Pending orders whose cut-off is past or at most 24 whole hours away. */
  get countCutOffPendingOrders(): number {
    // Truncation lets a started hour count as not yet there: a cut-off 24 h 40 min away is
    // 88,800,000 ms, or 24.67 hours, cut to 24 and counted, while one 25 hours away is not. A
    // cut-off in the past gives zero or a negative number and is counted.
    const currentMinute = dayjs().startOf('minute').valueOf();
    return this.pendingOrders.filter((row) => {
      const cutOff = row.cutOffDate;
      return (
        cutOff !== null &&
        Math.trunc((cutOff.getTime() - currentMinute) / MS_PER_HOUR) <= CUT_OFF_WINDOW_HOURS
      );
    }).length;
  }

  get ordersTodayCount(): number {
    const now = new Date();
    // Covers the orders of all users in the history, whatever `isMineOrders` says.
    return this.orderHistory.filter((row) => isSameLocalDay(row.orderSentDate, now)).length;
  }

  /**
   * Largest total plus latest delivery first. Rows without a total cannot be ranked by it: they follow the
   * ranked rows in list order.
   */
  get sortedOrders(): Order[] {
    // The total is added to milliseconds, so 500 weighs as much as half a second of delivery time:
    // the date decides, and the total ranks orders delivered at the same moment. A total of 0 is
    // treated like a missing one.
    return topByKey(
      this.orders,
      (order) => (order.OrderTotalValue ? order.OrderTotalValue + time(order.DeliverDate) : Number.NaN),
      TOP_COUNT,
    );
  }

  /** Each order once, earliest delivery first (past ones included); on one day the larger amount first. */
  get sortedPendingOrders(): OrderHistory[] {
    // The first row with an id stays and later ones go. This has to happen before the cut to
    // three, or a repeated order could take up two of the places.
    const seen = new Set<number>();
    const unique = this.pendingOrders.filter((row) => {
      if (seen.has(row.id)) return false;
      seen.add(row.id);
      return true;
    });
    // Subtracting the time makes the earlier delivery the larger key: 1 March beats 2 March by
    // about 86,400,000, far more than usual amounts differ. The keys are negative but finite, so
    // they rank normally; an unreadable delivery date gives NaN and goes last.
    return topByKey(unique, (row) => row.expectedPrice - time(row.deliveryDate), TOP_COUNT);
  }

  get sortedInvoices(): Invoice[] {
    // The same sum as in `orderHistoryList`: the latest invoice date first, and the larger total
    // first where the dates are equal.
    return topByKey(
      this.invoices,
      (invoice) => invoice.invoiceTotalDouble + time(invoice.invoiceDate),
      TOP_COUNT,
    );
  }

  get invoicesList(): Invoice[] {
    // Keeps the order in which the invoices were loaded, as the search filters without sorting.
    return [...this.filteredInvoices];
  }

  get sortedDocScans(): DocScan[] {
    // Ranks the loaded scans, whereas `docScansList` ranks what the last search left of them.
    return topByKey(this.scans, (scan) => time(scan.scanDate), TOP_COUNT);
  }

  get docScansList(): DocScan[] {
    return topByKey(this.filteredDocScans, (scan) => time(scan.scanDate));
  }

  get failedScans(): number {
    return this.scans.filter((scan) => scan.statusId === FAILED_SCAN_STATUS).length;
  }

  async fetchOrders(): Promise<void> {
    // Taken before the request goes out, so that a later call or `clean` can outdate this load
    // while it waits.
    const load = this.orderLoads.begin();
    this.isFetching = true;
    this.isFetchingReceiveOrders = true;
    try {
      const result = await this.ordersService.fetchReceivedOrdersData();
      // A newer load or a logout has overtaken this one; storing its reply would bring back old
      // data.
      if (!load.isCurrent) return;
      runInAction(() => {
        // Both lists are set in one action, so no observer sees new orders beside the old
        // `filteredOrders`. A reply without a list empties them.
        const orders = Array.isArray(result.OrdersToRecieve) ? result.OrdersToRecieve : [];
        this.orders = orders;
        this.filteredOrders = orders.filter((order) => !hasDoc(order));
        // A reply without a number leaves the last known window in place, and so does a failed
        // load.
        if (typeof result.NumberOfDaysBack === 'number') this.numberOfDaysBack = result.NumberOfDaysBack;
        this.isAllCaughtUpMode = result.IsAllCaughtUpMode === true;
      });
    } catch {
      // The failure of an overtaken load must not empty the lists that belong to a newer one.
      if (!load.isCurrent) return;
      runInAction(() => {
        this.orders = [];
        this.filteredOrders = [];
        this.isAllCaughtUpMode = false;
      });
    } finally {
      // `finally` also runs after the early returns above, so `settle()` has to say whether this
      // load may still end the spinners.
      if (load.settle())
        runInAction(() => {
          // The orders and the history share the first-load spinner.
          if (!this.historyLoads.isLoading) this.isFetching = false;
          this.isFetchingReceiveOrders = false;
        });
    }
  }

  async fetchOrderHistory(isRefresh = false): Promise<void> {
    const load = this.historyLoads.begin();
    // A refresh raises its own flag alone, which leaves the first-load spinners as they are.
    if (isRefresh) {
      this.isRefreshingOrderHistory = true;
    } else {
      this.isFetching = true;
      this.isFetchingOrderHistory = true;
    }
    try {
      const reply = await this.ordersService.fetchOrderHistory();
      if (!load.isCurrent) return;
      // A missing reply or one without `IsSuccess` true leads to an empty history, just as a
      // failed request does.
      const rows = reply?.IsSuccess === true ? parseRows(reply.Orders, OrderHistory.parseFormJSON) : [];
      runInAction(() => {
        this.orderHistory = rows;
        // Pending orders are taken from the rows of all users, so the pending count and list do
        // not depend on `isMineOrders`.
        this.pendingOrders = rows.filter((row) => row.shortStatusID === OrderStatus.Pending);
      });
    } catch {
      if (!load.isCurrent) return;
      runInAction(() => {
        this.orderHistory = [];
        this.pendingOrders = [];
      });
    } finally {
      if (load.settle())
        runInAction(() => {
          // The counterpart of the check in `fetchOrders`: if the history arrives first,
          // `isFetching` stays true and the orders end it when they settle.
          if (!this.orderLoads.isLoading) this.isFetching = false;
          // Both flags are cleared, whichever kind of load this was, because it may have overtaken
          // one of the other kind that no longer clears its own.
          this.isFetchingOrderHistory = false;
          this.isRefreshingOrderHistory = false;
        });
    }
  }

  /** The callback runs after a reply that says yes or no, not after a missing one. */
  async fetchInvoices(isRefresh = false, callback?: () => void): Promise<void> {
    const load = this.invoiceLoads.begin();
    if (isRefresh) this.isRefreshInvoices = true;
    else this.isFetchingInvoices = true;
    try {
      const reply = await this.docsService.fetchInvoices();
      if (!load.isCurrent) return;
      // A reply that is there but not successful counts as a refusal: the list is emptied and the
      // callback runs. A missing reply, or a successful one without an array, empties the list too
      // but skips the callback.
      const refused = reply !== undefined && reply !== null && reply.IsSuccess !== true;
      const list = (reply as { Invoices?: unknown } | undefined)?.Invoices;
      const isUsable = refused || Array.isArray(list);
      runInAction(() => {
        this.invoices = refused ? [] : parseRows(list, Invoice.parseFromJSON);
      });
      // Called after the action, so it finds the new invoices in place and can run a search over
      // them. It must not throw: it runs inside the `try`, and an error would lead to the `catch`
      // below, which empties the list.
      if (isUsable) callback?.();
    } catch {
      if (!load.isCurrent) return;
      runInAction(() => {
        this.invoices = [];
      });
    } finally {
      if (load.settle())
        runInAction(() => {
          this.isFetchingInvoices = false;
          this.isRefreshInvoices = false;
        });
    }
  }

  /** As `fetchInvoices`, for the scans handed over for processing. */
  async fetchScans(isRefresh = false, callback?: () => void): Promise<void> {
    const load = this.scanLoads.begin();
    if (isRefresh) this.isRefreshScans = true;
    else this.isFetchingScans = true;
    try {
      const reply = await this.docsService.fetchScans();
      if (!load.isCurrent) return;
      // The same three outcomes as in `fetchInvoices`: refused, usable, or empty without a
      // callback.
      const refused = reply !== undefined && reply !== null && reply.IsSuccess !== true;
      const list = (reply as { Scans?: unknown } | undefined)?.Scans;
      const isUsable = refused || Array.isArray(list);
      runInAction(() => {
        this.scans = refused ? [] : parseRows(list, DocScan.parseFromJSON);
      });
      // The callback of an overtaken call does not run, since that call has returned before this
      // point.
      if (isUsable) callback?.();
    } catch {
      if (!load.isCurrent) return;
      runInAction(() => {
        this.scans = [];
      });
    } finally {
      if (load.settle())
        runInAction(() => {
          this.isFetchingScans = false;
          this.isRefreshScans = false;
        });
    }
  }

  /** Rejects when the order cannot be fetched or read. */
  fetchOrderDetails(orderId: number): Promise<OrderDetail> {
    // The result goes to the caller and is not kept in the store. No tracker watches over it, so
    // the caller deals with a rejection or a late answer.
    return this.ordersService.fetchOrderDetails(orderId);
  }

  fetchOrderDetailsById(orderId: number): Promise<OrderDetail> {
    return this.ordersService.fetchOrderDetails(orderId);
  }

  /** Rejects when the document cannot be fetched or read. */
  fetchDocDetails(docId: number): Promise<Doc> {
    return this.docsService.getDocDetails(docId);
  }

  /**
   * The loaded lists stay as they are after a cancellation; the new status shows once
   * `fetchOrderHistory` has run again.
   */
  async cancelOrder(orderId: number, isSendEmailOrText: boolean): Promise<CancelOrderResult> {
    try {
      // The screen shows the one message of a failure, a missing reply included.
      const reply = await this.ordersService.cancelOrder(
        { OrderID: orderId, IsSendEmailOrText: isSendEmailOrText },
        OWN_FAILURE_MESSAGE,
      );
      if (!reply) return { isSuccess: false, errorMessage: L('An_error_occured') };
      // Success needs an explicit true. An error text that is not a string becomes empty, so the
      // result keeps its declared types.
      return {
        isSuccess: reply.IsSuccess === true,
        errorMessage: typeof reply.ErrorMessage === 'string' ? reply.ErrorMessage : '',
      };
    } catch (error) {
      // A thrown value need not be an `Error`; others are turned into text to keep the promise
      // from rejecting.
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }

  setSearchValueReceiveOrders(text: string): void {
    const search = text.toLowerCase();
    // Searches the loaded orders with and without a document, while `setOrderSearchValue` goes
    // through those without one. The result does not follow later loads.
    this.searchedReceiveOrders =
      text === ''
        ? [...this.orders]
        : this.orders.filter((order) => matchesOrderRow(order.OrderId, order.VendorName, search));
  }

  setOrderSearchValue(text: string): void {
    const search = text.toLowerCase();
    this.searchedOrders =
      text === ''
        ? [...this.filteredOrders]
        : this.filteredOrders.filter((order) => matchesOrderRow(order.OrderId, order.VendorName, search));
  }

  setSearchOrderHistory(text: string): void {
    // The text is kept as typed, and the lower-cased form serves the comparison alone.
    this.searchOrdersValue = text;
    const search = text.toLowerCase();
    // The choice of own orders comes first, so an empty search gives that whole set and not the
    // full history.
    const mine = this.mineOrdersList(this.orderHistory);
    this.mineOrdersHistory =
      text === '' ? mine : mine.filter((row) => matchesOrderRow(row.id, row.vendorName, search));
  }

  searchInvoices(text: string): void {
    const search = text.toLowerCase();
    // Looks in the invoice number and the vendor name, not in the id. Empty text is contained in
    // any string, so it selects the whole list; that is how `filteredInvoices` is filled without a
    // search.
    this.filteredInvoices = this.invoices.filter(
      (invoice) =>
        (invoice.invoiceNumber ?? '').toLowerCase().includes(search) ||
        (invoice.vendorName ?? '').toLowerCase().includes(search),
    );
  }

  searchDocScans(text: string): void {
    const search = text.toLowerCase();
    // Part of the scan's id or of the vendor name is enough, and empty text brings every loaded
    // scan.
    this.filteredDocScans = this.scans.filter(
      (scan) => String(scan.id).includes(search) || (scan.vendorName ?? '').toLowerCase().includes(search),
    );
  }

  setIsMineOrders(isMine: boolean): void {
    // Changes the flag and nothing else. `setSearchOrderHistory` has to run again for
    // `mineOrdersHistory` to be built under the new choice.
    this.isMineOrders = isMine;
  }

  clearOrderHistorySearchValues(): void {
    // Clears the text alone; `mineOrdersHistory` keeps the result of the last search until the
    // next one.
    this.searchOrdersValue = '';
  }

  /** The whole hours from the delivery date to the cut-off are at most 24. */
  isUrgentOrder(row: OrderHistory): boolean {
    const cutOff = row.cutOffDate;
    const delivery = row.deliveryDate;
    // Without a readable cut-off and delivery date there is nothing to compare, and the order does
    // not count as urgent.
    if (!cutOff || !delivery) return false;
    // Delivery counts from midnight: for a delivery on 10 March, a cut-off that day at 18:00 gives
    // 18 and passes, and one on 12 March at 00:00 gives 48 and does not. A cut-off before the
    // delivery day gives zero or less and passes too.
    return Math.trunc((cutOff.getTime() - delivery.getTime()) / MS_PER_HOUR) <= CUT_OFF_WINDOW_HOURS;
  }

  fetchCatalogItemByCatalogItemId(catalogItemId: number): CatalogItem | undefined {
    return this.localDatabase.fetchCatalogItemByCatalogItemId(catalogItemId);
  }

  /** A copy; only the user's own orders while `isMineOrders` is on. */
  mineOrdersList(rows: readonly OrderHistory[]): OrderHistory[] {
    // Both branches return a new array, so callers may reorder the result without touching the
    // store's list.
    return this.isMineOrders ? rows.filter((row) => row.isMine === true) : [...rows];
  }

  /** At logout: every list goes, so the next account never sees this one's orders, invoices or scans. */
  clean(): void {
    // The trackers are reset along with the lists, so a reply that arrives after the logout finds
    // its load outdated and does not refill them.
    for (const loads of [this.orderLoads, this.historyLoads, this.invoiceLoads, this.scanLoads])
      loads.reset();
    // The spinners as at a start: a load still on its way no longer ends them.
    this.isFetching = true;
    this.isFetchingReceiveOrders = false;
    this.isFetchingOrderHistory = true;
    this.isFetchingInvoices = true;
    this.isRefreshInvoices = false;
    this.isFetchingScans = false;
    this.isRefreshScans = false;
    this.isRefreshingOrderHistory = false;
    // The loaded lists and the search results made from them go together, since the search lists
    // hold references to the same rows and would outlive them. A list added to the store has to be
    // emptied here as well.
    this.orders = [];
    this.orderHistory = [];
    this.pendingOrders = [];
    this.invoices = [];
    this.scans = [];
    this.filteredOrders = [];
    this.searchedOrders = [];
    this.searchedReceiveOrders = [];
    this.mineOrdersHistory = [];
    this.isAllCaughtUpMode = false;
    this.searchOrdersValue = '';
    this.filteredInvoices = [];
    this.filteredDocScans = [];
  }
}
