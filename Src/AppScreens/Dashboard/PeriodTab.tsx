/*
 * Draws one pressable tab cell and keeps no state: a press only calls the parent, which has to
 * pass selected back in to move the underline.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

export interface PeriodTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The period's figures under the label. */
  children: ReactNode;
  testID?: string;
}

/**
 * Both states draw a bottom line, 3 thick when selected and 1 otherwise, so the bar's lower edge
 * has no gap.
 */
const SELECTED_LINE = 3;
const UNSELECTED_LINE = 1;

/** One cell of a period bar: a label over its figures, underlined in green while selected. */
export function PeriodTab({ label, selected, onPress, children, testID }: PeriodTabProps) {
  // The selection is also given as accessibility state, since the underline alone tells a screen
  // reader nothing.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, selected ? styles.selected : styles.unselected]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  selected: { borderBottomWidth: SELECTED_LINE, borderBottomColor: AppColors.primary },
  unselected: { borderBottomWidth: UNSELECTED_LINE, borderBottomColor: 'rgba(33, 33, 33, 0.08)' },
  label: { fontSize: 12, color: AppColors.text, marginBottom: 2 },
});
