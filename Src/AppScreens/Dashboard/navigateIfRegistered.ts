/** What the check needs of a screen's navigation object and its parents. */
export interface NavigatorChain {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorChain | undefined;
  navigate(name: string, params?: object): void;
}

/**
 * Navigates only when some navigator above the screen has the route: a feature whose screens are not part of
 * this build then leaves the tap without effect instead of an unhandled action.
 */
export function navigateIfRegistered(navigation: NavigatorChain, name: string, params?: object): boolean {
  for (let navigator: NavigatorChain | undefined = navigation; navigator; navigator = navigator.getParent()) {
    if (navigator.getState()?.routeNames?.includes(name)) {
      navigation.navigate(name, params);
      return true;
    }
  }
  return false;
}
