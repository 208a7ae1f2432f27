/*
 * Fills the shared empty state with a picture and a text that names no day window.
 */
import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { EmptyListState } from './EmptyListState';

/** No scans in processing. */
export function NoPendingProcess() {
  return (
    <EmptyListState image={require('../../SharedAssets/mailbox.png')} text={L('App_no_scanned_invoices')} />
  );
}
