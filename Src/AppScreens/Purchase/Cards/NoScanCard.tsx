/*
 * Gives an empty scan list one EmptyCardRow with the mailbox image; hasPermission is handed on
 * unchanged as isThreeRowsHigh, so the parent decides it.
 */
import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { EmptyCardRow } from './EmptyCardRow';

/** No scans in processing. */
export function NoScanCard({ hasPermission }: { hasPermission: boolean }) {
  return (
    <EmptyCardRow
      image={require('../../../SharedAssets/mailbox.png')}
      text={L('App_no_scanned_invoices')}
      isThreeRowsHigh={hasPermission}
      testID="purchasing-no-scans"
    />
  );
}
