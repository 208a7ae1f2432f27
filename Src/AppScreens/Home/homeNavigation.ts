import type { ParamListBase } from '@react-navigation/native';

import type { BottomTabParamList } from '../../Navigation/BottomTabs';
import type { LoggedInRoutes, Reachable, RouteName, StackNavigation } from '../../Navigation/StackNavigation';

/** The routes the home, the web-view screens and More open: the tabs' and those above them. */
export type HomeRoutes = Reachable<BottomTabParamList, LoggedInRoutes>;

/** What the web-view screens use of their navigation object. */
export type ScreenNavigation = Pick<
  StackNavigation<HomeRoutes>,
  'navigate' | 'goBack' | 'canGoBack' | 'isFocused' | 'addListener' | 'getState' | 'getParent'
>;

/** A navigator and those around it, whatever their routes. */
type NavigatorChain = Pick<StackNavigation<ParamListBase>, 'getState' | 'getParent'>;

/** Whether this navigator or one around it has the route: screens of later features may not be there yet. */
export function hasRoute(navigation: NavigatorChain, name: string): boolean {
  for (let nav: NavigatorChain | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/** Opens the route when it is registered; reports whether it was. */
export function navigateIfPresent<Name extends RouteName<HomeRoutes>>(
  navigation: ScreenNavigation,
  name: Name,
  params?: HomeRoutes[Name],
): boolean {
  if (!hasRoute(navigation, name)) return false;
  navigation.navigate(name, params);
  return true;
}
