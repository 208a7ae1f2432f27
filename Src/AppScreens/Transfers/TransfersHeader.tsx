import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { ScreenNames } from '../../Services/AnalyticsService';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';

export interface TransfersHeaderProps {
  navigation: BackNavigation;
  title?: string;
}

/** The header of the transfer lists: back sends the Back event and leaves the transfers feature. */
export function TransfersHeader({ navigation, title = L('Internal_transfers') }: TransfersHeaderProps) {
  return (
    <ScreenHeader
      screenTitle={title}
      navigation={navigation}
      analyticsScreenName={ScreenNames.InternalTransfers}
      background
      removeBottomShadow
      backButtonId="transfers-back"
      backButtonAccessibilityLabel="transfers-back"
    />
  );
}
