import { observer } from 'mobx-react';
import React from 'react';

import { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../Stores/StoreProvider';
import type { OrderHistoryNavigation } from './orderHistoryTypes';
import { OrderHistoryScreenComponent } from './OrderHistoryScreenComponent';

const Injected = inject(RECEIVE_ORDERS_STORE)(observer(OrderHistoryScreenComponent));

/** The order-history route of the logged-in stack, with its store from the provider. */
export function OrderHistoryScreen({ navigation }: { navigation: unknown }) {
  return <Injected navigation={navigation as OrderHistoryNavigation} />;
}
