import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { WasteItem } from '../../Stores/WasteEventsStore/WasteEventsStore';

export interface WasteRowProps {
  wasteItem: WasteItem;
  currencySign: string;
}

const MONEY_DECIMALS = 2;

/** One wasted item of the report with its value. */
export function WasteRow({ wasteItem, currencySign }: WasteRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {wasteItem.name}
      </Text>
      <TextWithCurrency
        currencySign={currencySign}
        value={wasteItem.lineTotalPriceWithoutVAT.toFixed(MONEY_DECIMALS)}
        style={styles.value}
        testID={`waste-row-total-${wasteItem.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The two texts keep to the row's ends by their boxes, not by their alignment, so that a name in another
  // script than the layout's direction cannot run into the value.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(33, 33, 33, 0.2)',
  },
  name: { flexShrink: 1, maxWidth: '75%', fontSize: 15, color: AppColors.text },
  value: { fontSize: 15, color: AppColors.text },
});
