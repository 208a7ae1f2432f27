/*
 * Draws a bordered, touchable label in the primary colour. It keeps no state and passes each press
 * straight to `onPress`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

export interface OutlineButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Becomes the `testID`. The accessibility label is a separate prop, so a caller that wants both
   * the same must pass the value twice.
   */
  id: string;
  accessibilityLabel: string;
}

/** A bordered text button. */
export function OutlineButton({ title, onPress, id, accessibilityLabel }: OutlineButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID={id}
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  title: { color: AppColors.primary, fontWeight: 'bold' },
});
