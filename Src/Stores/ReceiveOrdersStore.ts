import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { LocalDatabase } from '../Database/LocalDatabase';
import type { DocsService } from '../Services/DocsService';
import type { Order } from '../Services/Models/Order';
import type { OrdersService } from '../Services/OrdersService';

export const RECEIVE_ORDERS_STORE = 'RECEIVE_ORDERS_STORE';

/** One row of the order history. */
export interface OrderHistory {
  id: number;
  sendorUserName: string;
  orderSentDate: Date | null;
  orderSentDateTicks: unknown;
  orderNumber: unknown;
  expectedPrice: number;
  status: unknown;
  shortStatus: unknown;
  shortStatusID: number;
  vendorID: number;
  vendorName: string;
  /** In the user's date format. */
  orderDeliverDate: string;
  orderDeliverDateTicks: unknown;
  vendorImageURL: unknown;
  isMine: boolean;
  totalQuantity: unknown;
  /** In the user's date-time format; null without a cut-off. */
  orderCutOffDateTime: string | null;
  orderCutOffDateTimeTicks: unknown;
  attachedDocNumbers: unknown;
}

/** One row of the invoice list. */
export interface Invoice {
  id: number;
  vendorName: string;
  invoiceNumber: string;
  invoiceDate: Date | null;
  invoiceDateString: string;
  invoiceTotal: unknown;
  invoiceTotalDouble: number;
  statusID: number;
  statusName: string;
  creditTotalDouble: number;
  creditTotal: unknown;
  invoiceTypeID: number;
  invoiceTypeName: string;
  isLocked: boolean;
}

/** One invoice scan handed over for processing; status 5 has failed. */
export interface DocScan {
  id: number;
  scanDate: Date | null;
  statusId: number;
  statusText: string;
  reason: string | null;
  vendorId: number;
  vendorName: string;
  basedOnOrderID: number | null;
}

/** The server's window of orders to receive until it says otherwise. */
const DEFAULT_DAYS_BACK = 90;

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

  constructor(
    private readonly ordersService: OrdersService,
    private readonly docsService: DocsService,
    private readonly localDatabase: LocalDatabase,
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
      clean: actionBound,
    });
  }

  /** At logout; the other lists stay until their next fetch or search. */
  clean(): void {
    this.orders = [];
    this.isAllCaughtUpMode = false;
    this.searchOrdersValue = '';
    this.filteredInvoices = [];
    this.filteredDocScans = [];
  }
}
