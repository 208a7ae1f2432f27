import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { MainStackRoutes, PublicStackRoutes } from './Routes';

/** The root navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef();

/** Resets the whole navigation to the login screen, as after a logout. */
export function resetToLogin(): void {
  // While the container is unmounted (e.g. the crash screen shows) there is nothing to reset.
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: MainStackRoutes.PublicStack,
          // Params on the stack's own route do not reach its screens: name the inner screen.
          params: { screen: PublicStackRoutes.LoginScreen, params: { isLoggedOut: true } },
        },
      ],
    }),
  );
}
