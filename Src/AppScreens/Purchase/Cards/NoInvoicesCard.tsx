/*
 * Gives an empty invoice list one EmptyCardRow with the mailbox image; hasPermission is handed on
 * unchanged as isThreeRowsHigh, so the parent decides it.
 */
import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { EmptyCardRow } from './EmptyCardRow';

/** No invoice for a while. */
export function NoInvoicesCard({ hasPermission }: { hasPermission: boolean }) {
  return (
    <EmptyCardRow
      image={require('../../../SharedAssets/mailbox.png')}
      text={L('App_an_invoice_hasnt_been_created')}
      isThreeRowsHigh={hasPermission}
      testID="purchasing-no-invoices"
    />
  );
}
