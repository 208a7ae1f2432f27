/*
 * Draws one catalog item as a pressable row of fixed height showing its name, and passes the whole
 * item to the caller on a press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  catalogItem: CatalogItem;
  onPress: (catalogItem: CatalogItem) => void;
}

/**
 * Names are cut at two lines to suit this fixed height.
 */
export const ADD_ITEM_ROW_HEIGHT = 50;

/** A catalog item offered as a new line. */
export function AddItemListItem({ catalogItem, onPress }: Props) {
  // An empty or absent unit falls back to the name: "Milk" without a unit gives
  // `add-item-line-Milk-Milk`.
  const id = `add-item-line-${catalogItem.itemName}-${catalogItem.unitOfOrdering || catalogItem.itemName}`;
  return (
    <Pressable style={styles.row} onPress={() => onPress(catalogItem)} testID={id} accessibilityLabel={id}>
      <Text style={[styles.name, layoutDirection().textStart]} numberOfLines={2}>
        {catalogItem.itemName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: ADD_ITEM_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 15, color: AppColors.text },
});
