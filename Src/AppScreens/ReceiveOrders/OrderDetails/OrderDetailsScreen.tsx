/*
 * Connects the order details screen to the user config, receive orders and vendor stores and to
 * the shared receiving services, leaving all behaviour to the component it wraps.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { RECEIVE_ORDERS_STORE } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { VENDOR_STORE } from '../../../Stores/VendorStore';
import { receivingServices } from '../receivingServices';
import type { ReceivingNavigation } from '../receivingTypes';
import { OrderDetailsScreenComponent, type OrderDetailsParams } from './OrderDetailsScreenComponent';

/**
 * Built once at module level: wrapping during render would create a new component type each time
 * and remount the screen, losing its state.
 */
const Injected = inject(
  USER_CONFIG_STORE,
  RECEIVE_ORDERS_STORE,
  VENDOR_STORE,
)(observer(OrderDetailsScreenComponent));

/** The order details route, with its stores from the provider. */
export function OrderDetailsScreen({
  navigation,
  route,
}: {
  navigation: unknown;
  route: { params: OrderDetailsParams };
}) {
  return (
    <Injected navigation={navigation as ReceivingNavigation} route={route} services={receivingServices} />
  );
}
