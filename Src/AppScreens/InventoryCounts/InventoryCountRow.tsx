/*
 * Fills the shared row frame for a saved count, with a money amount in the place where the draft
 * and unsynced rows put a word.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { CountListRowFrame, type CountListRowProps } from './CountListRowFrame';

/**
 * toFixed pads as well as rounds, so a null value shows as 0.00 and 12.5 as 12.50.
 */
const MONEY_DECIMALS = 2;
const DESCRIPTION_LINES = 2;

/** A count saved on the server, with its value. */
export function InventoryCountRow(props: CountListRowProps & { currencySign: string }) {
  const { count, currencySign } = props;
  return (
    <CountListRowFrame
      {...props}
      descriptionLines={DESCRIPTION_LINES}
      value={
        <TextWithCurrency
          style={styles.value}
          currencySign={currencySign}
          value={(count.value ?? 0).toFixed(MONEY_DECIMALS)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, fontWeight: '600', color: AppColors.text },
});
