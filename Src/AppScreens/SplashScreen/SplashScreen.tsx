/*
 * Joins the start-up screen to the app's real stores, restore promise and preparation function.
 * The screen takes them as props, so it can also run with substitutes.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { prepareSignedInApp } from '../../Navigation/prepareSignedInApp';
import { storesHydrated } from '../../Stores/RootStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { SplashScreenComponent, type SplashScreenProps } from './SplashScreenComponent';

/**
 * Wrapped once at module level: a wrapper made during drawing would be a new component each time,
 * and its remount would start the start-up again.
 */
const InjectedSplashScreen = inject(USER_CONFIG_STORE, USER_ACTIVITY_STORE)(observer(SplashScreenComponent));

/** The start-up screen with its stores from the provider, waiting for the root's restore of them. */
export function SplashScreen(props: Pick<SplashScreenProps, 'navigation'>) {
  return (
    <InjectedSplashScreen
      storesRestored={storesHydrated}
      prepareSignedInApp={prepareSignedInApp}
      {...props}
    />
  );
}
