/*
 * Draws one pressable menu entry with its name. The parent decides which entry is selected and
 * reacts to onSelect; the row keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';

/**
 * Generic so that onSelect returns the caller's own type, with fields beyond the name such as an
 * id, and needs no cast.
 */
interface Props<T extends { name: string }> {
  item: T;
  selected?: boolean;
  onSelect(item: T): void;
  id?: string;
  accessibilityLabel?: string;
}

/** One storage of the storage menu; the chosen one on light grey. */
export function SortAndroidOption<T extends { name: string }>({
  item,
  selected = false,
  onSelect,
  id,
  accessibilityLabel,
}: Props<T>) {
  // The selected style comes after the row style, so its background replaces the white one. When
  // not selected the array holds false, which React Native ignores.
  return (
    <Pressable
      style={[styles.row, selected && styles.selected]}
      onPress={() => onSelect(item)}
      testID={id}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
    >
      <Text style={[styles.text, layoutDirection().textStart]}>{item.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 16, backgroundColor: AppColors.white },
  selected: { backgroundColor: 'lightgray' },
  text: { fontSize: 16, color: AppColors.text },
});
