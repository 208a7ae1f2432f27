// The order history: its fetch, the pending orders in it, the user's own orders and their search.
import { runInAction } from 'mobx';

import type { OrdersService } from '../../Services/OrdersService';
import type { LoadTracker } from '../../Services/SignInSession';
import { isSameLocalDay, matchesOrderRow, OrderStatus, parseRows, time, topByKey } from './receiveModel';
import { OrderHistory } from './receiveRows';

/** What the history seam reads and writes of the store. */
export interface OrderHistoryState {
  readonly ordersService: OrdersService;
  readonly orderLoads: LoadTracker;
  readonly historyLoads: LoadTracker;
  isFetching: boolean;
  isFetchingOrderHistory: boolean;
  isRefreshingOrderHistory: boolean;
  orderHistory: OrderHistory[];
  pendingOrders: OrderHistory[];
  isMineOrders: boolean;
  mineOrdersHistory: OrderHistory[];
  searchOrdersValue: string;
  mineOrdersList(rows: readonly OrderHistory[]): OrderHistory[];
}

export async function fetchOrderHistory(store: OrderHistoryState, isRefresh: boolean): Promise<void> {
  const load = store.historyLoads.begin();
  // A refresh raises only its own flag and leaves the shared `isFetching` as it was.
  if (isRefresh) {
    store.isRefreshingOrderHistory = true;
  } else {
    store.isFetching = true;
    store.isFetchingOrderHistory = true;
  }
  try {
    const reply = await store.ordersService.fetchOrderHistory();
    if (!load.isCurrent) return;
    // Without an explicit success the history becomes empty; within a good reply, rows that fail
    // to parse are skipped.
    const rows = reply?.IsSuccess === true ? parseRows(reply.Orders, OrderHistory.parseFormJSON) : [];
    runInAction(() => {
      store.orderHistory = rows;
      // Pending rows are the same objects as in `orderHistory`, set in one action so that
      // observers never see the two lists out of step.
      store.pendingOrders = rows.filter((row) => row.shortStatusID === OrderStatus.Pending);
    });
  } catch {
    if (!load.isCurrent) return;
    runInAction(() => {
      store.orderHistory = [];
      store.pendingOrders = [];
    });
  } finally {
    if (load.settle())
      runInAction(() => {
        // `isFetching` is shared with the orders fetch. If the history ends while orders are still
        // loading, it stays true and the orders fetch lowers it.
        if (!store.orderLoads.isLoading) store.isFetching = false;
        store.isFetchingOrderHistory = false;
        store.isRefreshingOrderHistory = false;
      });
  }
}

/** A copy; only the user's own orders while `isMineOrders` is on. */
export function mineOnly(
  store: Pick<OrderHistoryState, 'isMineOrders'>,
  rows: readonly OrderHistory[],
): OrderHistory[] {
  // A row whose `isMine` is anything but true is left out while the switch is on.
  return store.isMineOrders ? rows.filter((row) => row.isMine === true) : [...rows];
}

export function setSearchOrderHistory(store: OrderHistoryState, text: string): void {
  store.searchOrdersValue = text;
  const search = text.toLowerCase();
  const mine = store.mineOrdersList(store.orderHistory);
  // `matchesOrderRow` lowercases the vendor name but not the search text, hence the lowered
  // `search` here.
  store.mineOrdersHistory =
    text === '' ? mine : mine.filter((row) => matchesOrderRow(row.id, row.vendorName, search));
}

/** Latest delivery date first. */
export function byDeliveryDate(store: OrderHistoryState): OrderHistory[] {
  // Reads the result of the last search, so it is empty until `setSearchOrderHistory` has run.
  // Rows without a delivery date get NaN as key and go last.
  return topByKey(store.mineOrdersList(store.mineOrdersHistory), (row) => time(row.deliveryDate));
}

/** Latest sent date first. */
export function bySentDate(store: OrderHistoryState): OrderHistory[] {
  return topByKey(store.mineOrdersList(store.mineOrdersHistory), (row) => time(row.orderSentDate));
}

export function ordersTodayCount(orderHistory: readonly OrderHistory[]): number {
  const now = new Date();
  // Compares calendar days in local time, so a row sent at 23:50 yesterday is not counted at
  // 00:10; a null sent date never is.
  return orderHistory.filter((row) => isSameLocalDay(row.orderSentDate, now)).length;
}
