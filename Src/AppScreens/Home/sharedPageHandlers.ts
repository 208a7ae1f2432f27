/*
 * Builds the table of reactions to page messages that a home hands to its bridge. The reactions
 * hold no state of their own; they work through the navigation, bridge and stores given in the
 * context. Most screen requests pass through navigateIfPresent, so a route that is not registered
 * is skipped silently, while the waste screens are left to the home itself.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { InventoryCountsStackParamList } from '../../Navigation/InventoryCountsStack';
import { InventoryCountsRoutes, InvCountsRoutes, LoggedInStackRoutes } from '../../Navigation/Routes';
import {
  AppMessage,
  GoToScreenTarget,
  PageMessage,
  type PageHandlers,
  type WebPageBridge,
} from '../../Services/WebPageBridge';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { navigateIfPresent, type ScreenNavigation } from './homeNavigation';
import type { PageScan } from './PageScan';
import type { WebAppPart } from './WebAppPart';

type CountsSyncFlag = Pick<InventoryCountsStore, 'isNeedToSyncInventoryCounts'>;

/** The payload of `GoToScreen`. */
interface GoToScreenRequest {
  /**
   * Both fields are unknown because they come from the page; the cast in goToScreenFromWebView
   * checks nothing about them.
   */
  ScreenName?: unknown;
  Data?: unknown;
}

/** The inventory-count list, nested through the count stack's own stack. */
export function inventoryCountsParams(
  counts: CountsSyncFlag,
): NavigatorScreenParams<InventoryCountsStackParamList> {
  // The sync flag is read when the parameters are built, so the list gets its value at the moment
  // of opening, not at the time the handlers were made.
  return {
    screen: InventoryCountsRoutes.InventoryCounts,
    params: {
      screen: InvCountsRoutes.InventoryCounts,
      params: { isNeedToSync: counts.isNeedToSyncInventoryCounts },
    },
  };
}

/** What a home hands to the page-message reactions both homes have in common. */
export interface SharedPageContext {
  navigation: ScreenNavigation;
  bridge: Pick<WebPageBridge, 'postMessageToWebview'>;
  part: Pick<WebAppPart, 'logoutFromNative'>;
  pageScan: Pick<PageScan, 'goToCamScanner'>;
  counts: CountsSyncFlag;
  /** The home's own way into the waste screens, given the page's `Data`. */
  openWaste(data: unknown): void;
}

/** The page's logout, the two scanners and the screens `GoToScreen` can open, alike on both homes. */
export function sharedPageHandlers(context: SharedPageContext): PageHandlers {
  const { navigation, bridge, part, pageScan, counts, openWaste } = context;

  const goToScreenFromWebView = (request: unknown) => {
    // Null needs its own test, since typeof null is also 'object' and destructuring it would
    // throw. A ScreenName that matches no case falls through the switch and does nothing.
    if (typeof request !== 'object' || request === null) return;
    const { ScreenName, Data } = request as GoToScreenRequest;
    switch (ScreenName) {
      case GoToScreenTarget.WasteEventScreen:
        // Data is passed on unchecked as unknown; the home's openWaste has to narrow it.
        openWaste(Data);
        break;
      case GoToScreenTarget.ReceiveOrderScreen:
        navigateIfPresent(navigation, LoggedInStackRoutes.ReceiveOrdersStack);
        break;
      case GoToScreenTarget.InternalTransfersScreen:
        navigateIfPresent(navigation, LoggedInStackRoutes.InternalTransfers);
        break;
      case GoToScreenTarget.InventoryCountsScreen:
        navigateIfPresent(
          navigation,
          LoggedInStackRoutes.InventoryCountsStack,
          inventoryCountsParams(counts),
        );
        break;
    }
  };

  return {
    [PageMessage.LoggedOutFromWebsite]: () => void part.logoutFromNative(),
    [PageMessage.StartBarcodeScanner]: () =>
      navigation.navigate(LoggedInStackRoutes.BarcodeScannerScreen, {
        // The scanned code travels back to the page as a HandleNewBarcode message; the scanner
        // screen itself needs no knowledge of the bridge.
        updateBarcodeCallback: (code: string) =>
          bridge.postMessageToWebview(AppMessage.HandleNewBarcode, code),
      }),
    [PageMessage.StartCamScanner]: (data) => void pageScan.goToCamScanner(data),
    [PageMessage.GoToScreen]: goToScreenFromWebView,
  };
}
