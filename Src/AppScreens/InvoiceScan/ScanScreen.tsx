/*
 * Binds the scan entry to the running app: `inject` supplies the two stores from the provider and
 * the wrapper adds the shared storage service, leaving the component itself free of global
 * instances for tests.
 */
import React from 'react';

import { storageService } from '../../Stores/RootStore';
import { ORDER_SCANS_STORE } from '../../Stores/OrderScansStore';
import { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../Stores/StoreProvider';
import { ScanScreenComponent, type ScanScreenProps } from './ScanScreenComponent';

function ScanScreenWithServices(props: Omit<ScanScreenProps, 'storageService'>) {
  return <ScanScreenComponent {...props} storageService={storageService} />;
}

/** The scan entry with its two stores from the provider. */
export const ScanScreen = inject(ORDER_SCANS_STORE, RECEIVE_ORDERS_STORE)(ScanScreenWithServices);
