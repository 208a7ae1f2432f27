import React, { type ComponentProps } from 'react';

import { TransfersList } from './TransfersList';

/** The incoming tab: transfers that this location requested; a row opens the request's open view. */
export function TransfersIncomingScreen(props: Omit<ComponentProps<typeof TransfersList>, 'direction'>) {
  return <TransfersList {...props} direction="incoming" />;
}
