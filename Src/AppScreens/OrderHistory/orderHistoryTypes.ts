import type { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { LoggedInRoutes, StackNavigation } from '../../Navigation/StackNavigation';

/** Short status of an order that waits for approval before it is sent. */
export enum OrderHistoryStatus {
  PendingApproval = 5,
}

/** The day window the history names. */
export const ORDER_HISTORY_DAYS_BACK = 90;
export const ORDERS_HISTORY_CATEGORY = 'Orders history';
export const SEARCH_FIELD = 'SEARCH_FIELD';

export interface HistorySearchValues {
  [SEARCH_FIELD]: string;
}

/** What the history pages use of their navigation object. */
export type OrderHistoryNavigation = Pick<
  StackNavigation<LoggedInRoutes>,
  'navigate' | 'goBack' | 'addListener'
>;

export type OrderHistoryStoreMembers = Pick<
  ReceiveOrdersStore,
  | 'fetchOrderHistory'
  | 'setSearchOrderHistory'
  | 'setIsMineOrders'
  | 'isMineOrders'
  | 'searchOrdersValue'
  | 'filteredOrderHistoryByDeliveryDateList'
  | 'filteredOrderHistoryBySentDateList'
  | 'isFetchingOrderHistory'
  | 'isRefreshingOrderHistory'
  | 'clearOrderHistorySearchValues'
  | 'fetchOrderDetails'
>;

const SENT = 1;
const VIEWED = 2;
const RECEIVED = 7;

/** The colour of a short status, and whether its mark is a check rather than a dot. */
export function historyStatusLook(shortStatusId: number): { color: string; isCheck: boolean } {
  switch (shortStatusId) {
    case SENT:
      return { color: '#23b1f7', isCheck: false };
    case VIEWED:
      return { color: '#28bd8b', isCheck: false };
    case OrderHistoryStatus.PendingApproval:
      return { color: '#ff9100', isCheck: false };
    case RECEIVED:
      return { color: 'rgb(140, 146, 150)', isCheck: true };
    default:
      return { color: '#F22F50', isCheck: false };
  }
}
