/*
 * Closes the invoices list with a divider and a sentence naming the window, so 30 gives "There are
 * no more documents from the last 30 days".
 */
import React from 'react';
import { Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ListDivider } from '../../SharedComponents/ListDivider/ListDivider';
import { listStateStyles } from './listStateStyles';

/** After the last row: nothing more within the day window. */
export function InvoicesFooter({ numberDaysBack }: { numberDaysBack: number }) {
  return (
    <View>
      <ListDivider />
      <Text style={listStateStyles.footerText}>{L('app_no_more_docs', { numberDaysBack })}</Text>
    </View>
  );
}
