import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { CountValueItem } from '../../Stores/InventoryCountsStore/InventoryCountsStore';

export interface CountValueRowProps {
  countValue: CountValueItem;
  currencySign: string;
  isLast: boolean;
  /** Leaves the change column empty, as for a snapshot older than the latest. */
  isChangeHidden?: boolean;
  testID?: string;
}

const VALUE_DECIMALS = 2;
const BAD_CHANGE = '#FF0000';
const GOOD_CHANGE = '#28bd8b';
/** Room on both sides of the value: in a right-to-left page it stands right beside the name. */
const VALUE_GAP = 6;

/** A category or storage area: its stock value and the size of its change, coloured by the server's verdict. */
function CountValueRowComponent({
  countValue,
  currencySign,
  isLast,
  isChangeHidden = false,
  testID,
}: CountValueRowProps) {
  const changeColour = countValue.isChangePercentRed ? BAD_CHANGE : GOOD_CHANGE;
  const align = countColumnAlign();
  return (
    <View style={[countColumns.row, !isLast && styles.line]}>
      <Text
        style={[countColumns.name, align.name, styles.text]}
        numberOfLines={1}
        testID={testID && `${testID}-name`}
      >
        {countValue.name}
      </Text>
      <TextWithCurrency
        value={Number(countValue.stockValue).toFixed(VALUE_DECIMALS)}
        currencySign={currencySign}
        style={[countColumns.value, align.figure, styles.text]}
        id={testID && `${testID}-value`}
      />
      {isChangeHidden ? (
        <View style={countColumns.change} />
      ) : (
        <Text
          style={[countColumns.change, align.figure, { color: changeColour }]}
          testID={testID && `${testID}-change`}
        >
          {`${Math.abs(countValue.changePercent).toFixed(0)}%`}
        </Text>
      )}
    </View>
  );
}

/** Redrawn only when its inputs change. */
export const CountValueRow = memo(CountValueRowComponent);

/** The columns shared by the heading and the rows. */
export const countColumns = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 2 },
  value: { flex: 1.5, paddingHorizontal: VALUE_GAP },
  change: { flex: 1, fontSize: 14 },
});

/** Names keep to the reading side of their column, figures to the far side, in either direction. */
export function countColumnAlign() {
  const direction = layoutDirection();
  return { name: direction.textStart, figure: direction.textEnd };
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: AppColors.text },
  line: { borderBottomWidth: 1, borderBottomColor: 'rgba(33, 33, 33, 0.08)' },
});
