/*
 * Draws one labelled checkbox row, laid out by the app's reading direction, and leaves the state
 * to its parent: a tap calls onToggle, and the tick changes when a new checked value comes in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /**
   * Also used as the accessibility label, so changing it changes what screen readers announce.
   */
  testID: string;
}

/** A line mark: its label and box, tapped together; the box itself takes no taps. */
export function CreditMark({ label, checked, onToggle, testID }: Props) {
  return (
    <Pressable
      style={[styles.row, mirroredRow(LanguageManager.getInstance().rtl)]}
      onPress={onToggle}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <Text style={styles.label}>{label}</Text>
      <View pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={AppColors.primary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  label: { fontSize: 14, color: AppColors.text },
});
