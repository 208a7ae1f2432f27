import type { NavigationAction } from '@react-navigation/native';

import { PublicStackRoutes } from '../../Navigation/Routes';

/** Route params of the logged-out stack. */
export type PublicStackParamList = {
  /** `isLoggedOut` is true when the screen follows a logout. */
  [PublicStackRoutes.LoginScreen]: { isLoggedOut?: boolean } | undefined;
  [PublicStackRoutes.ForgotPasswordScreen]: undefined;
  [PublicStackRoutes.RegisterScreen]: undefined;
  /** The login fields' contents; empty after a link login. */
  [PublicStackRoutes.AgreementScreen]: { username: string; password: string };
  [PublicStackRoutes.GeneralWebViewScreen]: { title?: string; url?: string } | undefined;
};

/** What the logged-out screens use of their navigation object. */
export interface PublicNavigation {
  navigate(name: PublicStackRoutes, params?: PublicStackParamList[PublicStackRoutes]): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/** The route of a logged-out screen; only its params are read. */
export interface PublicRoute<R extends PublicStackRoutes> {
  params?: PublicStackParamList[R];
}
