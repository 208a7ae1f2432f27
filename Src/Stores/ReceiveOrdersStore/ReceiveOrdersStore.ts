import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { DocsService } from '../../Services/DocsService';
import type { Doc } from '../../Services/Models/Doc';
import type { Order } from '../../Services/Models/Order';
import type { OrderDetail } from '../../Services/Models/OrderDetail';
import type { OrdersService } from '../../Services/OrdersService';
import type { SendOutcome } from '../../Services/SendOutcome';
import { LoadTracker } from '../../Services/SignInSession';
import {
  countInvoiced,
  failedScans,
  fetchInvoices,
  fetchScans,
  searchDocScans,
  searchInvoices,
} from './invoicesAndScans';
import {
  byDeliveryDate,
  bySentDate,
  fetchOrderHistory,
  mineOnly,
  ordersTodayCount,
  setSearchOrderHistory,
} from './orderHistory';
import {
  cancelOrder,
  countCutOffPendingOrders,
  fetchOrders,
  isUrgentOrder,
  setOrderSearchValue,
  setSearchValueReceiveOrders,
} from './ordersToReceive';
import { DEFAULT_DAYS_BACK } from './receiveModel';
import type { DocScan, Invoice, OrderHistory } from './receiveRows';
import {
  scansByDate,
  topDocScans,
  topInvoices,
  topOrderHistory,
  topOrders,
  topPendingOrders,
} from './topLists';

// The store's face: what screens and other stores use of its seams.
export { FAILED_SCAN_STATUS, OrderStatus } from './receiveModel';
export { DocScan, Invoice, OrderHistory } from './receiveRows';

export const RECEIVE_ORDERS_STORE = 'RECEIVE_ORDERS_STORE';

/** Orders and delivery notes to receive, the order history, invoices and invoice scans. */
export class ReceiveOrdersStore {
  static readonly persistedFields = [] as const;

  isFetching = true;
  isFetchingReceiveOrders = false;
  isFetchingOrderHistory = true;
  isFetchingInvoices = true;
  isRefreshInvoices = false;
  isFetchingScans = false;
  isRefreshScans = false;
  isRefreshingOrderHistory = false;
  orders: Order[] = [];
  orderHistory: OrderHistory[] = [];
  pendingOrders: OrderHistory[] = [];
  invoices: Invoice[] = [];
  scans: DocScan[] = [];
  /** Orders without a document. */
  filteredOrders: Order[] = [];
  searchedOrders: Order[] = [];
  searchedReceiveOrders: Order[] = [];
  numberOfDaysBack = DEFAULT_DAYS_BACK;
  isAllCaughtUpMode = false;
  isMineOrders = true;
  mineOrdersHistory: OrderHistory[] = [];
  searchOrdersValue = '';
  filteredInvoices: Invoice[] = [];
  filteredDocScans: DocScan[] = [];

  readonly orderLoads = new LoadTracker();
  readonly historyLoads = new LoadTracker();
  readonly invoiceLoads = new LoadTracker();
  readonly scanLoads = new LoadTracker();

  constructor(
    readonly ordersService: OrdersService,
    readonly docsService: DocsService,
    readonly localDatabase: LocalDatabase,
  ) {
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
    return byDeliveryDate(this);
  }

  /** Latest sent date first. */
  get filteredOrderHistoryBySentDateList(): OrderHistory[] {
    return bySentDate(this);
  }

  /** Latest sent date first; on one day, the larger expected amount first. */
  get orderHistoryList(): OrderHistory[] {
    return topOrderHistory(this.orderHistory);
  }

  get countOrders(): number {
    return this.orders.length;
  }

  get countPendingOrders(): number {
    return this.pendingOrders.length;
  }

  /** Invoices dated today. */
  get countInvoiced(): number {
    return countInvoiced(this.invoices);
  }

  /** Pending orders whose cut-off is past or at most 24 whole hours away. */
  get countCutOffPendingOrders(): number {
    return countCutOffPendingOrders(this.pendingOrders);
  }

  get ordersTodayCount(): number {
    return ordersTodayCount(this.orderHistory);
  }

  /** Largest total plus latest delivery first; rows without a total follow in list order. */
  get sortedOrders(): Order[] {
    return topOrders(this.orders);
  }

  /** Each order once, earliest delivery first (past ones included); on one day the larger amount first. */
  get sortedPendingOrders(): OrderHistory[] {
    return topPendingOrders(this.pendingOrders);
  }

  get sortedInvoices(): Invoice[] {
    return topInvoices(this.invoices);
  }

  get invoicesList(): Invoice[] {
    return [...this.filteredInvoices];
  }

  get sortedDocScans(): DocScan[] {
    return topDocScans(this.scans);
  }

  get docScansList(): DocScan[] {
    return scansByDate(this.filteredDocScans);
  }

  get failedScans(): number {
    return failedScans(this.scans);
  }

  fetchOrders(): Promise<void> {
    return fetchOrders(this);
  }

  fetchOrderHistory(isRefresh = false): Promise<void> {
    return fetchOrderHistory(this, isRefresh);
  }

  /** The callback runs after a reply that says yes or no, not after a missing one. */
  fetchInvoices(isRefresh = false, callback?: () => void): Promise<void> {
    return fetchInvoices(this, isRefresh, callback);
  }

  /** As `fetchInvoices`, for the scans handed over for processing. */
  fetchScans(isRefresh = false, callback?: () => void): Promise<void> {
    return fetchScans(this, isRefresh, callback);
  }

  /** Rejects when the order cannot be fetched or read. */
  fetchOrderDetails(orderId: number): Promise<OrderDetail> {
    return this.ordersService.fetchOrderDetails(orderId);
  }

  fetchOrderDetailsById(orderId: number): Promise<OrderDetail> {
    return this.ordersService.fetchOrderDetails(orderId);
  }

  /** Rejects when the document cannot be fetched or read. */
  fetchDocDetails(docId: number): Promise<Doc> {
    return this.docsService.getDocDetails(docId);
  }

  cancelOrder(orderId: number, isSendEmailOrText: boolean): Promise<SendOutcome> {
    return cancelOrder(this.ordersService, orderId, isSendEmailOrText);
  }

  setSearchValueReceiveOrders(text: string): void {
    setSearchValueReceiveOrders(this, text);
  }

  setOrderSearchValue(text: string): void {
    setOrderSearchValue(this, text);
  }

  setSearchOrderHistory(text: string): void {
    setSearchOrderHistory(this, text);
  }

  searchInvoices(text: string): void {
    searchInvoices(this, text);
  }

  searchDocScans(text: string): void {
    searchDocScans(this, text);
  }

  setIsMineOrders(isMine: boolean): void {
    this.isMineOrders = isMine;
  }

  clearOrderHistorySearchValues(): void {
    this.searchOrdersValue = '';
  }

  /** The whole hours from the delivery date to the cut-off are at most 24. */
  isUrgentOrder(row: OrderHistory): boolean {
    return isUrgentOrder(row);
  }

  fetchCatalogItemByCatalogItemId(catalogItemId: number): CatalogItem | undefined {
    return this.localDatabase.fetchCatalogItemByCatalogItemId(catalogItemId);
  }

  /** A copy; only the user's own orders while `isMineOrders` is on. */
  mineOrdersList(rows: readonly OrderHistory[]): OrderHistory[] {
    return mineOnly(this, rows);
  }

  /** At logout: every list goes, so the next account never sees this one's orders, invoices or scans. */
  clean(): void {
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
