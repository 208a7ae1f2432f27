import React, { type ComponentProps } from 'react';

import { TransfersList } from './TransfersList';

/** The outgoing tab: the same list, whose rows open the send's open view. */
export function TransfersOutgoingScreen(props: Omit<ComponentProps<typeof TransfersList>, 'direction'>) {
  return <TransfersList {...props} direction="outgoing" />;
}
