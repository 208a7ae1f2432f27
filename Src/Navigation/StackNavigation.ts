import type { ParamListBase } from '@react-navigation/native';

import type { LoggedInStackParamList } from './LoggedInStack';
import type { MainStackParamList } from './MainStack';

/** How `navigate` opens a route: back to it where the stack holds it, its params merged into its own. */
export interface NavigateOptions {
  merge?: boolean;
  pop?: boolean;
}

/** The routes a screen reaches: its own navigator's, then those of a navigator above it that its own do not hide. */
export type Reachable<Own extends ParamListBase, Above extends ParamListBase> = Own & Omit<Above, keyof Own>;

/** What screens read of their navigator's state; a screen tested alone may have only part of it. */
export interface NavigatorState {
  index?: number;
  routes?: readonly { name: string }[];
  routeNames?: readonly string[];
}

/** A navigator around the screen's own, as far as screens look at it. */
export interface ParentNavigator {
  getState(): NavigatorState | undefined;
  getParent(): ParentNavigator | undefined;
}

/** The routes of the logged-in part of a full user: the logged-in stack's and the root stack's. */
export type LoggedInRoutes = Reachable<LoggedInStackParamList, MainStackParamList>;

/** A route name of the list, as text. */
export type RouteName<ParamList extends ParamListBase> = keyof ParamList & string;

/**
 * What screens use of their navigation object, with the route names and their params checked against the
 * param lists of the navigators the screen reaches: its own stack's joined with those above it
 * (`WasteEventsParamList & LoggedInStackParamList`). A screen's props name the members it uses with `Pick`.
 */
export interface StackNavigation<ParamList extends ParamListBase> {
  navigate<Name extends RouteName<ParamList>>(
    name: Name,
    params?: ParamList[Name],
    options?: NavigateOptions,
  ): void;
  push<Name extends RouteName<ParamList>>(name: Name, params?: ParamList[Name]): void;
  popTo?<Name extends RouteName<ParamList>>(name: Name, params?: ParamList[Name]): void;
  goBack(): void;
  popToTop(): void;
  canGoBack(): boolean;
  /** Whether the screen is the one shown. */
  isFocused(): boolean;
  setParams(params: object): void;
  addListener(event: 'focus' | 'blur' | 'beforeRemove' | 'transitionEnd', callback: () => void): () => void;
  getState(): NavigatorState | undefined;
  getParent(): ParentNavigator | undefined;
  reset(state: { index: number; routes: { name: string }[] }): void;
  dispatch(action: object): void;
  toggleDrawer(): void;
}
