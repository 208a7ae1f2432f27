/*
 * Connects the native home to the app: inject supplies the five stores as props, and the wrapper
 * adds the app's web services before passing everything on. The component itself takes its stores
 * and services as props, so tests can give it their own.
 */
import React from 'react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import type { ScreenNavigation } from './homeNavigation';
import { HomeScreenComponent, type HomeScreenProps } from './HomeScreenComponent';
import { webAppServices } from './webAppServices';

/**
 * Navigation is left unknown here and cast below. The cast checks nothing at run time, so the
 * navigator must really offer what ScreenNavigation asks for.
 */
type Props = Omit<HomeScreenProps, 'services' | 'navigation'> & { navigation: unknown };

/** The native home: the first tab of the bottom tabs. */
export const HomeScreen = inject(
  USER_CONFIG_STORE,
  MOBILE_DB_STORE,
  INVENTORY_COUNTS_STORE,
  WASTE_EVENTS_STORE,
  USER_ACTIVITY_STORE,
)(function HomeScreen({ navigation, ...stores }: Props) {
  return (
    <HomeScreenComponent {...stores} navigation={navigation as ScreenNavigation} services={webAppServices} />
  );
});
