/*
 * Wraps the presentational purchasing component so that it gets its three stores by injection and
 * re-renders when observed values change, leaving navigation and storage to be passed as plain
 * props.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { storageService } from '../../Stores/RootStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { VENDOR_STORE } from '../../Stores/VendorStore';
import type { PurchaseNavigation } from './purchaseHandlers';
import { PurchaseScreenComponent } from './PurchaseScreenComponent';

/**
 * Built once at module level: building it during render would give React a new component type each
 * time and remount the tab, losing its state.
 */
const Injected = inject(
  USER_CONFIG_STORE,
  RECEIVE_ORDERS_STORE,
  VENDOR_STORE,
)(observer(PurchaseScreenComponent));

/** The purchasing tab, with its stores from the provider. */
export function PurchaseScreen({ navigation }: { navigation: unknown }) {
  return <Injected navigation={navigation as PurchaseNavigation} storageService={storageService} />;
}
