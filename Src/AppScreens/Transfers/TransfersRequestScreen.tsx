/*
 * Binds the shared transfer header form to the request configuration and the injected stores.
 */
import React, { type ComponentProps } from 'react';

import { INTERNAL_TRANSFERS_STORE } from '../../Stores/InternalTransfersStore';
import { inject } from '../../Stores/StoreProvider';
import { TRANSFER_DETAILS_STORE } from '../../Stores/TransferDetailsStore';
import { TransferHeaderFormComponent } from './TransferHeaderFormComponent';
import { transferKinds } from './TransferKind';

/**
 * Wrapped once at module level, so the component type is stable and the form keeps its state
 * between renders.
 */
const Screen = inject(INTERNAL_TRANSFERS_STORE, TRANSFER_DETAILS_STORE)(TransferHeaderFormComponent);

/** The header form of a new request. */
export function TransfersRequestScreen(props: Omit<ComponentProps<typeof Screen>, 'config'>) {
  // `config` follows the spread, so it wins.
  return <Screen {...props} config={transferKinds.request} />;
}
