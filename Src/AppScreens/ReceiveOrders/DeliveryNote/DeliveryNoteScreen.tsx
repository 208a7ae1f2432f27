/*
 * Binds the delivery note screen to the receive-orders store and the shared receiving services, so
 * the component itself gets all it uses through props.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { RECEIVE_ORDERS_STORE } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { receivingServices } from '../receivingServices';
import type { ReceivingNavigation } from '../receivingTypes';
import { DeliveryNoteScreenComponent, type DeliveryNoteParams } from './DeliveryNoteScreenComponent';

/**
 * Built once at module level: wrapping inside the function would give React a new component type
 * on each render and remount the screen.
 */
const Injected = inject(RECEIVE_ORDERS_STORE)(observer(DeliveryNoteScreenComponent));

/** The delivery note route, with its store from the provider. */
export function DeliveryNoteScreen({
  navigation,
  route,
}: {
  navigation: unknown;
  route: { params: DeliveryNoteParams };
}) {
  return (
    <Injected navigation={navigation as ReceivingNavigation} route={route} services={receivingServices} />
  );
}
