/*
 * Draws the lines of a waste event with quantity and value, followed by a total row. The parent
 * supplies the lines, the currency sign and a function that decides whether a line reacts to taps,
 * while the separator store supplies the number format. Rows and total go through the same `money`
 * helper, so they are rounded and written alike.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { roundToCents, sumOfCents } from '../../Services/MoneyRounding';
import { totalRound } from '../../SharedComponents/NumberFunctions';
import { AppColors } from '../../SharedComponents/Theme';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import type { SavedWasteLine } from '../../Stores/WasteEventsStore/WasteEventsStore';
import type { WasteNavigation } from './wasteNavigation';

/**
 * Fixes the decimals after rounding, so 3.5 is written with two places, as 3.50 before localizing.
 */
const MONEY_DECIMALS = 2;

interface Props {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  savedEvents: readonly SavedWasteLine[];
  currencyValue: string;
  /** Gives the tap handler of a line, or nothing where a tap does nothing. */
  onPress: (line: SavedWasteLine) => (() => void) | undefined;
  navigation?: WasteNavigation;
}

/** The event's lines with their quantities and values, and the event's total. */
function SavedEventsListComponent({
  LOCALE_SEPARATOR_STORE: separators,
  savedEvents,
  currencyValue,
  onPress,
}: Props) {
  // Each line to the cent, as the weekly report shows it, and the total of the lines as shown.
  const money = (value: number) =>
    currencyValue + separators.convertToLocaleString(roundToCents(value).toFixed(MONEY_DECIMALS));
  // Adds rounded lines, not raw values: two lines of 1.004 show 1.00 each and total 2.00, where
  // the raw sum would show 2.01. A line without a price counts as 0.
  const total = sumOfCents(savedEvents.map((line) => line.priceWithoutVATPerUnit ?? 0));
  const totalText = money(total);

  // `onPress(line)` runs during render and returns the handler, or undefined for a row that
  // ignores taps. Lines without an id take their index as key, such as `missing-2`. A missing
  // price shows as zero unless the line is kept; an empty list still gets its total row.
  return (
    <View>
      {savedEvents.map((line, index) => (
        <Pressable
          key={`SavedWaste-${line.id ?? `missing-${index}`}`}
          style={styles.row}
          onPress={onPress(line)}
          testID={`waste-item-${line.name}`}
          accessibilityLabel={`waste-item-${line.name}`}
        >
          <Text style={styles.name} numberOfLines={1}>
            {line.name}
          </Text>
          <View style={styles.figures}>
            <Text style={styles.quantity} testID={`waste-item-uom-${line.itemMeasureTypeName}`}>
              {`${separators.convertToLocaleString(String(totalRound(line.quantity ?? 0)))} ${line.itemMeasureTypeName}`}
            </Text>
            {/* A kept line whose value the server did not give shows none. */}
            {!(line.isKept && line.priceWithoutVATPerUnit === undefined) && (
              <Text style={styles.value}>{money(line.priceWithoutVATPerUnit ?? 0)}</Text>
            )}
          </View>
        </Pressable>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>{L('Total')}</Text>
        <Text style={styles.totalValue} testID={`waste-total-${totalText}`}>
          {totalText}
        </Text>
      </View>
    </View>
  );
}

/**
 * `observer` wraps the component itself, so it redraws when observable data read in its render
 * changes; `inject` sits outside and supplies the separator store, which the parent does not pass.
 */
export const SavedEventsList = inject(LOCALE_SEPARATOR_STORE)(observer(SavedEventsListComponent));

/**
 * `totalRow` is applied after `row`, so its zero border width wins and the last row has no line
 * beneath it.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  name: { alignSelf: 'flex-start', fontSize: 16, fontWeight: '500', color: AppColors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  quantity: { fontSize: 14, color: AppColors.infoText },
  value: { fontSize: 14, color: AppColors.text },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 0 },
  totalLabel: { fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  totalValue: { fontSize: 16, fontWeight: 'bold', color: AppColors.text },
});
