/*
 * Turns taps on the purchasing tab into an analytics event followed by a navigation. One factory
 * closes over the navigation object, the stores and the switches, and returns the handlers, which
 * share small helpers for tracking, for web pages and for screens nested in the receiving stack.
 * Each handler tracks first, then picks its destination from the switches, so a tap is counted
 * even when nothing opens. Native order and document details are fetched before navigating, and a
 * failed fetch leaves the user where they are.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BottomTabParamList } from '../../Navigation/BottomTabs';
import type { ReceiveOrdersParamList } from '../../Navigation/ReceiveOrdersStack';
import { LoggedInStackRoutes, ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../Navigation/Routes';
import type { LoggedInRoutes, Reachable, RouteName, StackNavigation } from '../../Navigation/StackNavigation';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import type { Order } from '../../Services/Models/Order';
import type {
  DocScan,
  Invoice,
  OrderHistory,
  ReceiveOrdersStore,
} from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import type { VendorStore } from '../../Stores/VendorStore';
import { openProcessingScan } from '../InvoiceScan/openProcessingScan';

/**
 * The category of each event here except the scan button's, which passes its own.
 */
export const PURCHASING_CATEGORY = 'Mobile Purchasing Dashboard';
const NATIVE_SCAN_CATEGORY = 'Native Scan';

/** What the purchasing tab uses of its navigation object. */
export type PurchaseNavigation = Pick<
  StackNavigation<Reachable<BottomTabParamList, LoggedInRoutes>>,
  'navigate' | 'addListener'
>;

/**
 * Only the members the handlers touch, so tests can pass small fakes instead of whole stores.
 */
export interface PurchaseHandlerDeps {
  navigation: Pick<PurchaseNavigation, 'navigate'>;
  store: Pick<
    ReceiveOrdersStore,
    'fetchOrderDetails' | 'fetchDocDetails' | 'isUrgentOrder' | 'orderHistoryList' | 'sortedInvoices'
  >;
  userConfig: Pick<
    UserConfigStore,
    'isShowNativeScanFlow' | 'isShowWebviewReceive' | 'isShowNativeOrderHistory'
  >;
  vendors: Pick<VendorStore, 'getVendorById'>;
}

/** Every tap of the purchasing tab: its analytics event, then a native screen or a page of the web application. */
export function createPurchaseHandlers({ navigation, store, userConfig, vendors }: PurchaseHandlerDeps) {
  // Fire and forget: the promise is dropped on purpose, so navigation never waits for analytics.
  const track = (event: EventName, label: string, category = PURCHASING_CATEGORY) =>
    void analyticsService.track(event, { category, label });
  // Wraps the action and its data in the event object that the web view route takes as its param.
  // The default replaces only undefined; a null id is passed on as null.
  const openWeb = (actionType: string, data: unknown = {}) =>
    navigation.navigate(LoggedInStackRoutes.CommonWebView, { event: { actionType, data } });
  // The type parameter ties params to the chosen screen, so a wrong pairing fails to compile at
  // the call, before the cast below hides the types.
  const openInReceiving = <Name extends RouteName<ReceiveOrdersParamList>>(
    screen: Name,
    params?: ReceiveOrdersParamList[Name],
  ) =>
    // The screen and its params are checked by this function's own signature.
    navigation.navigate(LoggedInStackRoutes.ReceiveOrdersStack, {
      screen,
      params,
    } as NavigatorScreenParams<ReceiveOrdersParamList>);
  // The request client has told the user already when a fetch fails; the tab stays as it was.
  const ignore = () => undefined;

  // The handlers read switches and lists when tapped, not when created, so one set of handlers
  // follows later changes in the same store objects.
  return {
    handleNewOrderDashboard() {
      track(EventName.Dashboard, 'New Order');
      openWeb('GoToNewOrderPage');
    },
    handleScan() {
      track(EventName.PurchasingHomepage, 'Scan', NATIVE_SCAN_CATEGORY);
      if (userConfig.isShowNativeScanFlow) navigation.navigate(LoggedInStackRoutes.ScanScreen);
      else openWeb('GoToScanPage');
    },
    handleManual() {
      track(EventName.Dashboard, 'Manual');
      if (userConfig.isShowWebviewReceive) {
        openWeb('GoToRecieveDocManually');
        return;
      }
      openInReceiving(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
        screen: ReceiveWithoutOrderRoutes.SelectSupplier,
      });
    },
    // Has no native variant: the order opens on the web whatever the switches say. Urgency changes
    // only the analytics label.
    handlePendingOrderPress(order: OrderHistory) {
      track(
        EventName.PendingOrdersCard,
        store.isUrgentOrder(order) ? 'Pending Order (Urgent)' : 'Pending Order',
      );
      openWeb('GoToSentOrder', order.id);
    },
    handlePendingOrdersViewMore() {
      track(EventName.PendingOrdersCard, 'View More');
      openWeb('GoToOrderHistoryPage');
    },
    handleOrderPress(item: Order) {
      track(EventName.ReceiveCard, 'Receive Order');
      if (userConfig.isShowWebviewReceive) {
        openWeb('GoToRecieveOrder', item.OrderId);
        return;
      }
      // Guards the native route only, where the id is needed for the fetch; null, undefined and 0
      // all stop here, after the event has been sent.
      if (!item.OrderId) return;
      // Passing ignore as the second argument of then covers a rejected fetch only; an error
      // thrown while navigating is not swallowed by it.
      store
        .fetchOrderDetails(item.OrderId)
        .then((order) => openInReceiving(ReceiveOrdersRoutes.OrderDetails, { order }), ignore);
    },
    // Works like the order handler but with DocId, and sends the same event and label, so
    // analytics cannot tell the two kinds of row apart.
    handleDocPress(item: Order) {
      track(EventName.ReceiveCard, 'Receive Order');
      if (userConfig.isShowWebviewReceive) {
        openWeb('GoToRecieveDoc', item.DocId);
        return;
      }
      if (!item.DocId) return;
      store
        .fetchDocDetails(item.DocId)
        .then((doc) => openInReceiving(ReceiveOrdersRoutes.DeliveryNote, { doc }), ignore);
    },
    handleMoreReceiveOrders() {
      track(EventName.ReceiveCard, 'View More');
      if (userConfig.isShowWebviewReceive) openWeb('GoToReceiveOrderPage');
      else
        navigation.navigate(LoggedInStackRoutes.ReceiveOrdersStack, {
          screen: ReceiveOrdersRoutes.ReceiveOrders,
        });
    },
    // Follows the history switch, whose sense is the reverse of the receive switch: true means
    // native here, while true means web there. With both off, history rows open on the web and
    // receive rows natively.
    handleOrderHistoryItem(row: OrderHistory) {
      track(EventName.HistoryCardFull, 'View Order');
      if (!userConfig.isShowNativeOrderHistory) {
        openWeb('GoToSentOrder', row.id);
        return;
      }
      // The two extra params tell the details screen that it was opened from history and which
      // short status the row had, taken from the row and not from the fetched order.
      store.fetchOrderDetails(row.id).then(
        (order) =>
          openInReceiving(ReceiveOrdersRoutes.OrderDetails, {
            order,
            fromOrderHistory: true,
            shortStatusId: row.shortStatusID,
          }),
        ignore,
      );
    },
    // The event name depends on the list at the moment of the tap: one row or more counts as the
    // full card, none as the empty one.
    handleViewMoreOrderHistory() {
      track(
        store.orderHistoryList.length > 0 ? EventName.HistoryCardFull : EventName.HistoryCardEmpty,
        'View More',
      );
      if (userConfig.isShowNativeOrderHistory) navigation.navigate(LoggedInStackRoutes.OrderHistoryScreen);
      else openWeb('GoToOrderHistoryPage');
    },
    // Opens the same page as the bar's new order button, but is tracked under the empty history
    // card.
    handleNewOrder() {
      track(EventName.HistoryCardEmpty, 'New Order');
      openWeb('GoToNewOrderPage');
    },
    handleInvoice(invoice: Invoice) {
      track(EventName.InvoicesAndScanCard, 'View Invoice');
      if (userConfig.isShowWebviewReceive) {
        openWeb('GoToInvoice', invoice.id);
        return;
      }
      // Two levels of nesting: the receiving stack opens its inner stack, which opens the document
      // screen with the invoice's id as docId.
      openInReceiving(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
        screen: ReceiveWithoutOrderRoutes.CreateNewDoc,
        params: { docId: invoice.id },
      });
    },
    // Invoices and scans share one native screen and one web page. The native route selects tab 0
    // here and tab 1 for scans; the web route makes no such distinction.
    handleInvoicesViewMore() {
      track(
        EventName.InvoicesAndScanCard,
        store.sortedInvoices.length > 0 ? 'View More (invoices)' : 'View More (empty)',
      );
      if (userConfig.isShowWebviewReceive) openWeb('GoToInvoicesPage');
      else navigation.navigate(LoggedInStackRoutes.InvoicesScreen, { selectTab: 0 });
    },
    handleScanPress(scan: DocScan) {
      track(EventName.InvoicesAndScanCard, 'View Scan');
      if (userConfig.isShowWebviewReceive) {
        openWeb('GoToPendingScan', scan.id);
        return;
      }
      // The native route needs the scan's supplier, hence the vendor store; the web route above
      // manages with the scan's id alone.
      openProcessingScan(navigation, vendors, scan);
    },
    handleScansViewMore() {
      track(EventName.InvoicesAndScanCard, 'View More (scans)');
      if (userConfig.isShowWebviewReceive) openWeb('GoToInvoicesPage');
      else navigation.navigate(LoggedInStackRoutes.InvoicesScreen, { selectTab: 1 });
    },
  };
}

/**
 * Derived from the factory, so a handler added there appears in this type without a second
 * declaration.
 */
export type PurchaseHandlers = ReturnType<typeof createPurchaseHandlers>;
