import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  title: string;
  label: string | number;
  /** The value is money in this sign. */
  currency?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** A small title over one value of the document's header area. */
export function HeaderTextInfo({ title, label, currency, testID, accessibilityLabel }: Props) {
  // A number under a right-to-left title stands under the title's start, not at the far side.
  const start = layoutDirection().textStart;
  return (
    <View>
      <Text style={[styles.title, start]}>{title}</Text>
      {currency !== undefined ? (
        <TextWithCurrency
          style={[styles.value, start]}
          currencySign={currency}
          value={label}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
      ) : (
        <Text style={[styles.value, start]} testID={testID} accessibilityLabel={accessibilityLabel}>
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, color: AppColors.infoText },
  value: { fontSize: 15, color: AppColors.text },
});
