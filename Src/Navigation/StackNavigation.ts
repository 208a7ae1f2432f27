import type { ParamListBase } from '@react-navigation/native';

/** How `navigate` opens a route: back to it where the stack holds it, its params merged into its own. */
export interface NavigateOptions {
  merge?: boolean;
  pop?: boolean;
}

/** The routes a screen reaches: its own navigator's, then those of a navigator above it that its own do not hide. */
export type Reachable<Own extends ParamListBase, Above extends ParamListBase> = Own & Omit<Above, keyof Own>;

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
  getState():
    { index: number; routes: readonly { name: string }[]; routeNames: readonly string[] } | undefined;
  getParent(): StackNavigation<ParamListBase> | undefined;
  reset(state: { index: number; routes: { name: string }[] }): void;
  dispatch(action: object): void;
  toggleDrawer(): void;
}
