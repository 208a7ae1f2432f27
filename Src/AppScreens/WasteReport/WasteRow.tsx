import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { WasteItem } from '../../Stores/WasteEventsStore';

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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(33, 33, 33, 0.2)',
  },
  name: { width: '75%', fontSize: 15, color: AppColors.text },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: AppColors.text },
});
