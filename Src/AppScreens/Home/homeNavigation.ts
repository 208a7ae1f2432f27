/** What the web-view screens use of their navigation object. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  addListener(event: 'focus', callback: () => void): () => void;
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): ScreenNavigation | undefined;
}

/** Whether this navigator or one around it has the route: screens of later features may not be there yet. */
export function hasRoute(navigation: ScreenNavigation, name: string): boolean {
  for (let nav: ScreenNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/** Opens the route when it is registered; reports whether it was. */
export function navigateIfPresent(navigation: ScreenNavigation, name: string, params?: object): boolean {
  if (!hasRoute(navigation, name)) return false;
  navigation.navigate(name, params);
  return true;
}
