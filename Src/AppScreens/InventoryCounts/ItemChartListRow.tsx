/*
 * Draws one pressable row with the item's name and, when there is one, its counted total. The
 * parent supplies the finished total text and the press handler, and the row hands the whole item
 * back when pressed. It keeps no state, and the text direction is read from the language manager
 * on each render.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Item } from '../../Database/Item';
import { LanguageManager } from '../../Localization/LanguageManager';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { AppColors } from '../../SharedComponents/Theme';

export const ITEM_ROW_HEIGHT = 64;

interface Props {
  item: Item;
  index: number;
  /** The total counted so far with its unit; empty for none. */
  totalText: string;
  /**
   * Compared by reference like the other props, so a handler created anew on each parent render
   * makes the row redraw each time.
   */
  onPress(item: Item): void;
}

/** One item of the items chart; redrawn only when its own total, item or position changes. */
export const ItemChartListRow = memo(function ItemChartListRow({ item, index, totalText, onPress }: Props) {
  const direction = layoutDirection(LanguageManager.getInstance().rtl);
  return (
    <Pressable
      style={[styles.row, direction.row]}
      onPress={() => onPress(item)}
      testID={`item-chart-${index}`}
      accessibilityLabel={`item-chart-${index}`}
    >
      <Text numberOfLines={2} style={[styles.name, direction.textStart]}>
        {item.name}
      </Text>
      {!!totalText && <NumbericText text={totalText} style={styles.total} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ITEM_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: AppColors.white,
  },
  name: { flex: 1, fontSize: 16, color: AppColors.text, marginEnd: 12 },
  total: { fontSize: 15, color: AppColors.primary, fontWeight: '600' },
});
