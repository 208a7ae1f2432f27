/*
 * Draws the total row of a line list with an amount the caller has already formatted. It takes the
 * text direction from the language manager, so callers need not pass it.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { lineStyles } from './lineStyles';

interface Props {
  label: string;
  currencySign: string;
  /** The amount as shown, already rounded. */
  value: string;
  testID?: string;
}

/** The total below the lines of an order or a delivery note. */
export function LinesTotalRow({ label, currencySign, value, testID }: Props) {
  // Read during render, so a new language direction shows from the next render on.
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // The optional test id serves as the accessibility label too.
  return (
    <View style={[lineStyles.totalRow, row]}>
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
