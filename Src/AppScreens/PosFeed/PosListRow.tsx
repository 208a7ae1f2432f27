/*
 * Draws one sold item as a row of four columns and exports the column styles, which the feed
 * screen also uses for its heading so that titles and figures line up. Numbers are turned into
 * fixed-decimal text here, and the position in the list only builds test ids.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { PosItem } from '../../Stores/SalesStore';

export interface PosListRowProps {
  posItem: PosItem;
  currencySign: string;
  /** Position in the list, for the test ids. */
  index: number;
}

const FOOD_COST_DECIMALS = 1;
const AMOUNT_DECIMALS = 2;

/** One sold item: name, quantity, food cost and sales amount. */
function PosListRowComponent({ posItem, currencySign, index }: PosListRowProps) {
  // Only an exact 0 is marked in the error colour. A cost of 0.04 also prints as 0.0% but keeps
  // the normal colour.
  const noFoodCost = posItem.foodCostPrecent === 0;
  return (
    <View style={posColumns.row}>
      <Text style={[posColumns.name, styles.text]} numberOfLines={1} testID={`pos-row-name-${index}`}>
        {posItem.name}
      </Text>
      <View style={posColumns.figure} testID={`pos-row-quantity-${index}`}>
        <NumbericText text={String(posItem.quantity)} numberOfLines={1} style={[styles.text, styles.end]} />
      </View>
      <View style={posColumns.figure} testID={`pos-row-food-cost-${index}`}>
        <NumbericText
          text={`${Number(posItem.foodCostPrecent).toFixed(FOOD_COST_DECIMALS)}%`}
          numberOfLines={1}
          style={[styles.text, styles.end, noFoodCost && styles.noFoodCost]}
        />
      </View>
      <View style={posColumns.figure}>
        <TextWithCurrency
          value={Number(posItem.amount).toFixed(AMOUNT_DECIMALS)}
          currencySign={currencySign}
          style={[styles.text, styles.end]}
          id={`pos-row-amount-${index}`}
        />
      </View>
    </View>
  );
}

/** Redrawn only when its inputs change. */
export const PosListRow = memo(PosListRowComponent);

const NAME_SHARE = 2;
/**
 * Three figures of 5/3 add up to 5, which with the name's 2 makes 7 shares. A 320-wide row has 280
 * left after its padding, so the name gets 80 and each figure about 66.7.
 */
const FIGURE_SHARE = 5 / 3;

/** The list's columns: the name over two sevenths, three equal figure columns over the rest. */
export const posColumns = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(33, 33, 33, 0.08)',
  },
  name: { flex: NAME_SHARE },
  figure: { flex: FIGURE_SHARE, alignItems: 'flex-end' },
});

/**
 * `noFoodCost` must come after `text` in a style array, because the later colour wins.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, color: AppColors.text },
  end: { textAlign: 'right' },
  noFoodCost: { color: AppColors.error },
});
