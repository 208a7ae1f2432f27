import type { ParamListBase } from '@react-navigation/native';

import type { BottomTabParamList } from '../../Navigation/BottomTabs';
import type { LoggedInRoutes, Reachable, RouteName, StackNavigation } from '../../Navigation/StackNavigation';

/** The routes the dashboard opens: the tabs' and those above them. */
export type DashboardRoutes = Reachable<BottomTabParamList, LoggedInRoutes>;

/** What the check needs of a screen's navigation object and its parents. */
export type NavigatorChain = Pick<StackNavigation<DashboardRoutes>, 'navigate' | 'getState' | 'getParent'>;

type Navigators = Pick<StackNavigation<ParamListBase>, 'getState' | 'getParent'>;

/**
 * Navigates only when some navigator above the screen has the route: a feature whose screens are not part of
 * this build then leaves the tap without effect instead of an unhandled action.
 */
export function navigateIfRegistered<Name extends RouteName<DashboardRoutes>>(
  navigation: NavigatorChain,
  name: Name,
  params?: DashboardRoutes[Name],
): boolean {
  for (let navigator: Navigators | undefined = navigation; navigator; navigator = navigator.getParent()) {
    if (navigator.getState()?.routeNames?.includes(name)) {
      navigation.navigate(name, params);
      return true;
    }
  }
  return false;
}
