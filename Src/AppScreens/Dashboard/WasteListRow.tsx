import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nFormatter } from '../../SharedComponents/NumberFunctions';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { WasteItem } from '../../Stores/WasteEventsStore/WasteEventsStore';

export interface WasteListRowProps {
  wasteItem: WasteItem;
  currencySign: string;
  testID?: string;
}

const COMPACT_DECIMALS = 2;

/** One wasted item: its name and the compact amount of its value. */
function WasteListRowComponent({ wasteItem, currencySign, testID }: WasteListRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1} testID={testID && `${testID}-name`}>
        {wasteItem.name}
      </Text>
      <TextWithCurrency
        value={nFormatter(wasteItem.lineTotalPriceWithoutVAT, COMPACT_DECIMALS)}
        currencySign={currencySign}
        style={styles.amount}
        id={testID && `${testID}-amount`}
      />
    </View>
  );
}

/** Redrawn only when its inputs change. */
export const WasteListRow = memo(WasteListRowComponent);

/** The height of one row; the card's list keeps room for five. */
export const WASTE_ROW_HEIGHT = 36;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: WASTE_ROW_HEIGHT },
  name: { flex: 3, fontSize: 14, color: AppColors.text },
  amount: { flex: 2, textAlign: 'right', fontSize: 14, color: AppColors.text },
});
