/*
 * Gives EmptyCardRow a fixed picture, text and test id; isThreeRowsHigh stays at its default, so
 * no fixed height is applied.
 */
import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { EmptyCardRow } from './EmptyCardRow';

/** No deliveries expected today. */
export function NoExpectedDeliveryCard() {
  return (
    <EmptyCardRow
      image={require('../../../SharedAssets/coconut-drink.png')}
      text={L('App_No_expected_deliveries')}
      testID="purchasing-no-expected-deliveries"
    />
  );
}
