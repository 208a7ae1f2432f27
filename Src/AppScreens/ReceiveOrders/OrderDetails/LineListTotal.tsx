/*
 * Draws the closing row of a line list, a label and an amount, from props alone. The caller
 * formats the amount and passes the text direction.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { lineStyles } from './lineStyles';

interface Props {
  rtl: boolean;
  label: string;
  currencySign: string;
  value: string;
  testID?: string;
}

/** The total under the lines of an order or a delivery note. */
export function LineListTotal({ rtl, label, currencySign, value, testID }: Props) {
  // The test id doubles as the accessibility label, so one name finds the amount either way;
  // without it both stay undefined.
  return (
    <View style={[lineStyles.totalRow, mirroredRow(rtl)]}>
      <Text style={lineStyles.totalLabel}>{label}</Text>
      <TextWithCurrency
        currencySign={currencySign}
        value={value}
        style={lineStyles.total}
        testID={testID}
        accessibilityLabel={testID}
      />
    </View>
  );
}
