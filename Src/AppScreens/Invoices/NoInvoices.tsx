import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { EmptyListState } from './EmptyListState';

/** No documents within the day window, or none that match the search. */
export function NoInvoices({ numberDaysBack }: { numberDaysBack: number }) {
  return (
    <EmptyListState
      image={require('../../SharedAssets/mailbox.png')}
      text={L('app_no_more_documents_in', { numberDaysBack })}
    />
  );
}
