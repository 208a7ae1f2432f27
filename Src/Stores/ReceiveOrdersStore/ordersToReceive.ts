// The orders and delivery notes to receive: their fetch, searches, counters, cut-off rules and cancellation.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import type { Order } from '../../Services/Models/Order';
import type { OrdersService } from '../../Services/OrdersService';
import { OWN_FAILURE_MESSAGE } from '../../Services/RequestService';
import { type SendOutcome, doneUnlessStillThere, refused } from '../../Services/SendOutcome';
import type { LoadTracker } from '../../Services/SignInSession';
import { CUT_OFF_WINDOW_HOURS, matchesOrderRow, MS_PER_HOUR, OrderStatus } from './receiveModel';
import type { OrderHistory } from './receiveRows';

/** What the orders seam reads and writes of the store. */
export interface OrdersToReceiveState {
  readonly ordersService: OrdersService;
  readonly orderLoads: LoadTracker;
  readonly historyLoads: LoadTracker;
  isFetching: boolean;
  isFetchingReceiveOrders: boolean;
  orders: Order[];
  filteredOrders: Order[];
  searchedOrders: Order[];
  searchedReceiveOrders: Order[];
  numberOfDaysBack: number;
  isAllCaughtUpMode: boolean;
}

const hasDoc = (order: Order) => Boolean(order.DocId);

export async function fetchOrders(store: OrdersToReceiveState): Promise<void> {
  const load = store.orderLoads.begin();
  store.isFetching = true;
  store.isFetchingReceiveOrders = true;
  try {
    const result = await store.ordersService.fetchReceivedOrdersData();
    if (!load.isCurrent) return;
    runInAction(() => {
      const orders = Array.isArray(result.OrdersToRecieve) ? result.OrdersToRecieve : [];
      store.orders = orders;
      store.filteredOrders = orders.filter((order) => !hasDoc(order));
      if (typeof result.NumberOfDaysBack === 'number') store.numberOfDaysBack = result.NumberOfDaysBack;
      store.isAllCaughtUpMode = result.IsAllCaughtUpMode === true;
    });
  } catch {
    if (!load.isCurrent) return;
    runInAction(() => {
      store.orders = [];
      store.filteredOrders = [];
      store.isAllCaughtUpMode = false;
    });
  } finally {
    if (load.settle())
      runInAction(() => {
        // The orders and the history share the first-load spinner.
        if (!store.historyLoads.isLoading) store.isFetching = false;
        store.isFetchingReceiveOrders = false;
      });
  }
}

/** An order's status as the server writes it, as a number or as its English name. */
function isCancelledStatus(status: number | string | null): boolean {
  if (typeof status === 'number') return status === OrderStatus.Canceled;
  return typeof status === 'string' && /^cancel+ed$/i.test(status.trim());
}

/**
 * Cancels an order. A refusal or a missing answer may follow an earlier try whose reply was lost: an order
 * the server shows as cancelled is cancelled, as asked.
 */
export async function cancelOrder(
  ordersService: OrdersService,
  orderId: number,
  isSendEmailOrText: boolean,
): Promise<SendOutcome> {
  let outcome: SendOutcome;
  try {
    outcome = await ordersService.cancelOrder({ OrderID: orderId, IsSendEmailOrText: isSendEmailOrText });
  } catch {
    outcome = refused();
  }
  return doneUnlessStillThere(outcome, async () =>
    // A look that fails says nothing of its own: the cancel's outcome is the one message.
    isCancelledStatus((await ordersService.fetchOrderDetails(orderId, OWN_FAILURE_MESSAGE)).status),
  );
}

export function setSearchValueReceiveOrders(store: OrdersToReceiveState, text: string): void {
  const search = text.toLowerCase();
  store.searchedReceiveOrders =
    text === ''
      ? [...store.orders]
      : store.orders.filter((order) => matchesOrderRow(order.OrderId, order.VendorName, search));
}

export function setOrderSearchValue(store: OrdersToReceiveState, text: string): void {
  const search = text.toLowerCase();
  store.searchedOrders =
    text === ''
      ? [...store.filteredOrders]
      : store.filteredOrders.filter((order) => matchesOrderRow(order.OrderId, order.VendorName, search));
}

/** Pending orders whose cut-off is past or at most 24 whole hours away. */
export function countCutOffPendingOrders(pendingOrders: readonly OrderHistory[]): number {
  const currentMinute = dayjs().startOf('minute').valueOf();
  return pendingOrders.filter((row) => {
    const cutOff = row.cutOffDate;
    return (
      cutOff !== null && Math.trunc((cutOff.getTime() - currentMinute) / MS_PER_HOUR) <= CUT_OFF_WINDOW_HOURS
    );
  }).length;
}

/** The whole hours from the delivery date to the cut-off are at most 24. */
export function isUrgentOrder(row: OrderHistory): boolean {
  const cutOff = row.cutOffDate;
  const delivery = row.deliveryDate;
  if (!cutOff || !delivery) return false;
  return Math.trunc((cutOff.getTime() - delivery.getTime()) / MS_PER_HOUR) <= CUT_OFF_WINDOW_HOURS;
}
