/*
 * Draws the bar that reports whether the lines agree with the totals and shows the document total
 * beside it. The bar is one press target and keeps no state; the parent makes the comparison and
 * passes its result in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  /**
   * Selects the icon, the colour, the wording and the testID together, so a test can tell the two
   * states apart by the id.
   */
  hasError: boolean;
  currencySign: string;
  /**
   * Used for the row direction and for the chevron, so that the arrow turns along with the layout.
   */
  isRTL: boolean;
  /**
   * A number, formatted here with two decimals: 120 is shown as 120.00.
   */
  total: number;
  onPress: () => void;
}

/**
 * Colours the status icon and its text; the total and the chevron look the same in both states.
 */
const ERROR_COLOR = 'rgb(233, 109, 111)';
const ICON_SIZE = 20;

/** Whether the typed totals agree with the lines, and the document total; a tap opens the totals. */
export function LinesMatch({ hasError, currencySign, isRTL, total, onPress }: Props) {
  const color = hasError ? ERROR_COLOR : AppColors.primary;
  // The same direction goes to the bar and to both of its sides, so the sides swap and the order
  // within each turns with them.
  const row = mirroredRow(isRTL);
  return (
    <Pressable style={[styles.bar, row]} onPress={onPress} testID="create-new-doc-lines-match">
      <View style={[styles.side, row]}>
        <MaterialCommunityIcons name={hasError ? 'alert-circle' : 'check'} size={ICON_SIZE} color={color} />
        <Text
          style={[styles.text, { color }]}
          testID={`create-new-doc-items-${hasError ? 'lines-dont-match' : 'lines-match'}`}
        >
          {L(hasError ? 'App_dont_match' : 'App_lines_match')}
        </Text>
      </View>
      <View style={[styles.side, row]}>
        <TextWithCurrency
          currencySign={currencySign}
          value={total.toFixed(2)}
          style={styles.total}
          testID="create-new-doc-total-value"
        />
        <MaterialCommunityIcons
          name={layoutDirection(isRTL).icon('chevron-right')}
          size={ICON_SIZE}
          color={AppColors.text}
        />
      </View>
    </Pressable>
  );
}

/**
 * `bar` and `side` leave the direction out, as it comes from the row style computed in the
 * component.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    // Lifted off the lines above it.
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 6,
  },
  side: { alignItems: 'center' },
  text: { fontSize: 15, fontWeight: '600', marginHorizontal: 6 },
  total: { fontSize: 16, fontWeight: '600', color: AppColors.text, marginHorizontal: 4 },
});
