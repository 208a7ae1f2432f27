/*
 * Fills an empty delivery list with one fixed EmptyCardRow; it takes no props, so
 * ReceiveOrdersCard alone decides when it shows.
 */
import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { EmptyCardRow } from './EmptyCardRow';

/** Everything due today has come in. */
export function NoMoreDeliveriesCard() {
  return (
    <EmptyCardRow
      image={require('../../../SharedAssets/chef.png')}
      text={L('App_No_more_deliveries_expected_for')}
      testID="purchasing-no-more-deliveries"
    />
  );
}
