/*
 * Connects the all-web home component to the running app: the stores come from the injector, the
 * services are the app's own set, and navigation is passed through. The component itself gets
 * everything as props, which lets tests hand it substitutes.
 */
import React from 'react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import type { ScreenNavigation } from './homeNavigation';
import { webAppServices } from './webAppServices';
import { WebViewScreenComponent, type WebViewScreenProps } from './WebViewScreenComponent';

/**
 * Navigation is unknown here and cast below, so the compiler does not check that the navigator
 * fits ScreenNavigation.
 */
type Props = Omit<WebViewScreenProps, 'services' | 'navigation'> & { navigation: unknown };

/** The all-web home: the logged-in stack's first screen while the native home is off. */
export const WebViewScreen = inject(
  USER_CONFIG_STORE,
  MOBILE_DB_STORE,
  INVENTORY_COUNTS_STORE,
  WASTE_EVENTS_STORE,
  USER_ACTIVITY_STORE,
)(function WebViewScreen({ navigation, ...stores }: Props) {
  return (
    <WebViewScreenComponent
      {...stores}
      navigation={navigation as ScreenNavigation}
      services={webAppServices}
    />
  );
});
