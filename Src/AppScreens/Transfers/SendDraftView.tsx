/*
 * Binds the shared draft component to the send config, leaving navigation and route to the caller.
 */
import React, { type ComponentProps } from 'react';

import { TransferDraftViewComponent } from './TransferDraftViewComponent';
import { transferKinds } from './TransferKind';

/** The draft view of a new send. */
export function SendDraftView(props: Omit<ComponentProps<typeof TransferDraftViewComponent>, 'config'>) {
  // Set after the spread, so this config wins.
  return <TransferDraftViewComponent {...props} config={transferKinds.send} />;
}
