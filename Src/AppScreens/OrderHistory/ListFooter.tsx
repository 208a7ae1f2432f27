/*
 * Closes the list with a divider and a translated sentence. `numberDaysBack` only fills in that
 * text and filters nothing.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ListDivider } from '../../SharedComponents/ListDivider/ListDivider';
import { listStateStyles } from '../Invoices/listStateStyles';

/** After the last order: nothing more within the day window. */
export function ListFooter({ numberDaysBack }: { numberDaysBack: number }) {
  // The divider is needed here because a `FlatList` puts its separators between rows, not after
  // the last one.
  return (
    <View>
      <ListDivider />
      <Text style={listStateStyles.footerText}>
        {L('app_order_history_no_more_orders', { numberDaysBack })}
      </Text>
    </View>
  );
}
