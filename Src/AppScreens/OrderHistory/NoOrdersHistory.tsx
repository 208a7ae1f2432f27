/*
 * Shows the shared empty state for a history without rows. The caller supplies the number of days
 * for the text.
 */
import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { EmptyListState } from '../Invoices/EmptyListState';

/** No orders within the day window. */
export function NoOrdersHistory({ numberDaysBack }: { numberDaysBack: number }) {
  return (
    <EmptyListState
      image={require('../../SharedAssets/orange.png')}
      text={L('app_order_history_no_orders', { numberDaysBack })}
    />
  );
}
