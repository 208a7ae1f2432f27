/*
 * Draws one pressable menu row and hands the caller's own item back on a tap. It keeps no state:
 * the caller decides which row is selected and closes the menu itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { layoutDirection } from '../Direction/layoutDirection';

interface Props<T extends { name: string }> {
  item: T;
  onSelect: (item: T) => void;
  selected?: boolean;
  textStyle?: StyleProp<TextStyle>;
  id?: string;
  accessibilityLabel?: string;
}

/** One row of a drop-down or overflow menu. */
export function AndroidOption<T extends { name: string }>({
  item,
  onSelect,
  selected = false,
  textStyle,
  id,
  accessibilityLabel,
}: Props<T>) {
  // `textStyle` comes last in the text's style array, so a caller's alignment overrides the one
  // for the reading direction.
  return (
    <Pressable
      style={[styles.row, selected && styles.selected]}
      onPress={() => onSelect(item)}
      testID={id}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
    >
      <Text style={[styles.text, layoutDirection().textStart, textStyle]}>{item.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, backgroundColor: 'white' },
  selected: { backgroundColor: 'lightgray' },
  text: { fontSize: 17 },
});
