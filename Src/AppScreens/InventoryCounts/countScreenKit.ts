import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { Item } from '../../Database/Item';
import { L } from '../../Localization/LanguageManager';
import {
  InventoryCountsRoutes,
  InvCountsRoutes,
  LoggedInStackRoutes,
  MainStackRoutes,
} from '../../Navigation/Routes';
import type {
  InvCountsStackParamList,
  InventoryCountsStackParamList,
} from '../../Navigation/InventoryCountsStack';
import type { LoggedInStackParamList } from '../../Navigation/LoggedInStack';
import type { MainStackParamList } from '../../Navigation/MainStack';
import type { Reachable, RouteName, StackNavigation } from '../../Navigation/StackNavigation';
import { showNativeAlert } from '../../Platform/NativeAlert';
import { showSnackbar } from '../../Platform/Snackbar';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { type SendOutcome, SendOutcomeKind } from '../../Services/SendOutcome';
import { outcomeFailureText, showOutcomeFailure } from '../../Services/sendOutcomeMessage';
import { ALERT_ERROR_CODE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';

/** The analytics category of every count screen. */
export const COUNT_CATEGORY = 'Mobile Inventory Count';
const ERROR_SNACKBAR_COLOR = 'red';

/** The routes the count screens open: their two stacks' and those of the stacks above them. */
export type CountRoutes = Reachable<
  InvCountsStackParamList,
  Reachable<InventoryCountsStackParamList, Reachable<LoggedInStackParamList, MainStackParamList>>
>;

/** What the count screens use of their navigation object; `isFocused` taken as shown when absent. */
export type CountNavigation = Pick<StackNavigation<CountRoutes>, 'navigate' | 'goBack' | 'addListener'> &
  Partial<Pick<StackNavigation<CountRoutes>, 'isFocused'>>;

export function trackCount(event: EventName, label: string): void {
  void analyticsService.track(event, { category: COUNT_CATEGORY, label });
}

/**
 * Opens a route of the navigator that handles the name: when the route is in that stack already, the stack
 * returns to it (closing what lies above) and the given params are merged into its own.
 */
export function goToRoute<Name extends RouteName<CountRoutes>>(
  navigation: Pick<CountNavigation, 'navigate'>,
  name: Name,
  params?: CountRoutes[Name],
): void {
  navigation.navigate(name, params, { merge: true, pop: true });
}

/** A route of the count screens' card stack, reached from the modal over it as well. */
export function goToCardRoute<Name extends RouteName<InvCountsStackParamList>>(
  navigation: Pick<StackNavigation<InventoryCountsStackParamList>, 'navigate'>,
  name: Name,
  params?: InvCountsStackParamList[Name],
): void {
  navigation.navigate(
    InventoryCountsRoutes.InventoryCounts,
    // The name and its params are checked by this function's own signature.
    { screen: name, params, merge: true, pop: true } as NavigatorScreenParams<InvCountsStackParamList>,
    { pop: true },
  );
}

/** The one barcode reader, over the count screens; the callback's own navigation leaves it. */
export function openBarcodeReader(
  navigation: CountNavigation,
  updateBarcodeCallback: (code: string, type: string) => void,
): void {
  navigation.navigate(MainStackRoutes.LoggedInStack, {
    screen: LoggedInStackRoutes.BarcodeScannerScreen,
    params: { updateBarcodeCallback },
  });
}

export function showErrorSnackbar(text: string): void {
  showSnackbar({ text, backgroundColor: ERROR_SNACKBAR_COLOR, duration: 'long' });
}

/** The question before a draft is thrown away; it cannot be dismissed without an answer. */
export function askDiscardDraft(onDiscard: () => void): void {
  showNativeAlert(
    L('Import_dummy_text'),
    L('App_CountList_UnsavedDraft_AnotherCountPopup'),
    [
      { text: L('Cancel'), style: 'cancel' },
      { text: L('Discard'), style: 'destructive', onPress: onDiscard },
    ],
    { cancelable: false },
  );
}

/** An Info alert with one OK button that a tap outside does not dismiss. */
export function showInfoAlert(message: string): void {
  showNativeAlert(L('Import_dummy_text'), message, [{ text: L('ok_btn') }], { cancelable: false });
}

/**
 * Tells what became of a count's save or delete, in one message: a refusal with the service's words (an
 * alert for the code that asks for one, else a red snackbar), a count kept on the phone as kept, any other
 * failure in the words of its kind. True when the send did not succeed.
 */
export function showCountSendOutcome(outcome: SendOutcome<unknown>): boolean {
  if (outcome.kind === SendOutcomeKind.Done) return false;
  if (outcome.kind === SendOutcomeKind.Refused && outcome.errorCode === ALERT_ERROR_CODE) {
    showInfoAlert(outcomeFailureText(outcome) ?? '');
    return true;
  }
  if (outcome.kind === SendOutcomeKind.Kept) {
    showSnackbar({ text: outcomeFailureText(outcome) ?? '', duration: 'long' });
    return true;
  }
  showOutcomeFailure(outcome);
  return true;
}

/** Whether the screen is still the one shown: a send that outlived it must not navigate for it. */
export function trackShown(navigation: CountNavigation, shown: { current: boolean }): () => void {
  shown.current = true;
  const offFocus = navigation.addListener('focus', () => {
    shown.current = true;
  });
  const offBlur = navigation.addListener('blur', () => {
    shown.current = false;
  });
  return () => {
    shown.current = false;
    offFocus();
    offBlur();
  };
}

/** What the barcode handlers of the count screens use of the count store. */
export interface BarcodeLookup {
  searchCatalogItemByBarcode(code: string, type: string): Pick<CatalogItem, 'invItemId'> | undefined;
  getItemByItemId(id: number): Item | undefined;
}

/**
 * A code read by the barcode reader: a product that carries it opens the per-item entry in scan mode for
 * the item it is counted as (nothing when that item is missing); any other code goes to `openNotFound`.
 */
export function openScannedCode(
  store: BarcodeLookup,
  navigation: CountNavigation,
  code: string,
  type: string,
  openNotFound: (barcode: string) => void,
  onFound?: () => void,
): void {
  const product = store.searchCatalogItemByBarcode(code, type);
  if (!product) {
    openNotFound(code);
    return;
  }
  const item = store.getItemByItemId(product.invItemId);
  if (!item) return;
  onFound?.();
  navigation.navigate(InventoryCountsRoutes.AddInventoryModal, { invCountItem: item, scanMode: true });
}

/** Counts by barcode from a card screen: the reader, then the code's item or the no-product screen. */
export function countByBarcode(store: BarcodeLookup, navigation: CountNavigation): void {
  openBarcodeReader(navigation, (code, type) =>
    openScannedCode(
      store,
      navigation,
      code,
      type,
      (barcode) => navigation.navigate(InvCountsRoutes.NoProductFound, { barcode }),
      () => trackCount(EventName.BarcodeScan, 'Success'),
    ),
  );
}
