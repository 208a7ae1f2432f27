/*
 * Narrows the two stores to the fields the cards may read, for the compiler only; nothing here
 * exists at run time.
 */
import type { ReceiveOrdersStore } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { UserConfigStore } from '../../../Stores/UserConfigStore';

/** What the cards read of the stores they observe. */
export interface CardStores {
  /**
   * A card that reads another store field must have it added here first, since its props are
   * picked from this type.
   */
  RECEIVE_ORDERS_STORE: Pick<
    ReceiveOrdersStore,
    | 'isFetching'
    | 'isFetchingReceiveOrders'
    | 'isFetchingOrderHistory'
    | 'isFetchingInvoices'
    | 'isFetchingScans'
    | 'isAllCaughtUpMode'
    | 'sortedPendingOrders'
    | 'sortedOrders'
    | 'orderHistoryList'
    | 'sortedInvoices'
    | 'sortedDocScans'
    | 'countPendingOrders'
    | 'countCutOffPendingOrders'
    | 'countOrders'
    | 'ordersTodayCount'
    | 'countInvoiced'
    | 'failedScans'
  >;
  USER_CONFIG_STORE: Pick<UserConfigStore, 'isAllowPendingApprovalOrders' | 'isAllowToScan'>;
}
