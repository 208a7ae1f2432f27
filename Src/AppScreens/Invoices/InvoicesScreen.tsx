/*
 * Binds the invoices UI to its two stores and hands it the storage service, so the component below
 * works from props alone.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { storageService } from '../../Stores/RootStore';
import { inject } from '../../Stores/StoreProvider';
import { VENDOR_STORE } from '../../Stores/VendorStore';
import type { InvoicesNavigation } from './invoicesTypes';
import { InvoicesScreenComponent, type InvoicesParams } from './InvoicesScreenComponent';

/**
 * Built once at module level. Wrapping inside the function would make a new component type on each
 * render, which React would remount, losing the chosen tab and search text.
 */
const Injected = inject(RECEIVE_ORDERS_STORE, VENDOR_STORE)(observer(InvoicesScreenComponent));

/** The invoices route of the logged-in stack, with its stores from the provider. */
export function InvoicesScreen({
  navigation,
  route,
}: {
  navigation: unknown;
  route: { params?: InvoicesParams };
}) {
  return (
    <Injected navigation={navigation as InvoicesNavigation} route={route} storageService={storageService} />
  );
}
