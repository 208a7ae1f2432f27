/** What the waste screens use of their navigation object. */
export interface WasteNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  push(name: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
  setParams(params: object): void;
  isFocused(): boolean;
  canGoBack(): boolean;
  addListener(event: 'focus' | 'transitionEnd', callback: () => void): () => void;
  getState(): { index: number; routes?: readonly { name: string }[] } | undefined;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Returns to the route when the stack holds it (closing the screens above it and adding the parameters to its
 * own), else opens it on top.
 */
export function goToRoute(navigation: WasteNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true, merge: true });
}

/** The category of the waste list's analytics events. */
export const WASTE_ANALYTICS_CATEGORY = 'Mobile Dashboard New';
export const DEFAULT_CURRENCY_SIGN = '$';
