/*
 * Shows the shared empty state with a fixed picture and text, so it needs no props.
 */
import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { EmptyListState } from '../Invoices/EmptyListState';

/** No order matches the search. */
export function NoFoundOrderHistory() {
  return <EmptyListState image={require('../../SharedAssets/orange.png')} text={L('app_sorry_no_results')} />;
}
