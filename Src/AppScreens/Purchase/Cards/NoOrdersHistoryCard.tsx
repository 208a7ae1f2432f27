/*
 * Draws the fixed empty state of the order history; OrderHistoryCard mounts it and adds the links
 * below it itself.
 */
import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { EmptyCardRow } from './EmptyCardRow';

/** No order for a while. */
export function NoOrdersHistoryCard() {
  return (
    <EmptyCardRow
      image={require('../../../SharedAssets/orange.png')}
      text={L('App_An_order_hasnt_been_placed')}
      testID="purchasing-no-history"
    />
  );
}
