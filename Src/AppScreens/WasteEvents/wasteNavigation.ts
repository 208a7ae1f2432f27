import type { LoggedInStackParamList } from '../../Navigation/LoggedInStack';
import type { RouteName, StackNavigation } from '../../Navigation/StackNavigation';
import type { WasteEventsParamList } from '../../Navigation/WasteEventsStack';

/** The routes the waste screens open: their own stack's and the logged-in stack's. */
export type WasteRoutes = WasteEventsParamList & LoggedInStackParamList;

/** What the waste screens use of their navigation object. */
export type WasteNavigation = Pick<
  StackNavigation<WasteRoutes>,
  | 'navigate'
  | 'push'
  | 'goBack'
  | 'popToTop'
  | 'setParams'
  | 'isFocused'
  | 'canGoBack'
  | 'addListener'
  | 'getState'
  | 'reset'
>;

/**
 * Returns to the route when the stack holds it (closing the screens above it and adding the parameters to its
 * own), else opens it on top.
 */
export function goToRoute<Name extends RouteName<WasteRoutes>>(
  navigation: WasteNavigation,
  name: Name,
  params?: WasteRoutes[Name],
): void {
  navigation.navigate(name, params, { pop: true, merge: true });
}

/** The category of the waste list's analytics events. */
export const WASTE_ANALYTICS_CATEGORY = 'Mobile Dashboard New';
export const DEFAULT_CURRENCY_SIGN = '$';
