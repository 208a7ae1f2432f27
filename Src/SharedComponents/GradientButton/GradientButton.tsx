/*
 * Draws an upper-cased label either on a touchable gradient or, when disabled, on a plain grey
 * box. The label is built once and shared by both branches, and both use the same box style, so
 * the size does not change with the state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../Theme';
import { useDisabledFlag } from '../useDisabledFlag';

interface Props {
  /** Always shown upper-cased. */
  text: string;
  action?: () => void;
  /** The fill, top colour first. */
  gradientColors?: readonly [string, string];
  /** White label for dark fills; otherwise a dark label. */
  isDarkMode?: boolean;
  /** Grey look, no touches. */
  isDisabled?: boolean;
  id?: string;
  accessibilityLabel?: string;
}

const GREEN_FILL = [AppColors.primary, AppColors.primaryDark] as const;

/** The wide pill-shaped call to action. */
export function GradientButton({
  text,
  action,
  gradientColors = GREEN_FILL,
  isDarkMode = false,
  isDisabled,
  id,
  accessibilityLabel,
}: Props) {
  // The hook keeps the last given flag when isDisabled is absent, so leaving the prop out does not
  // re-enable a disabled button.
  const disabled = useDisabledFlag(isDisabled);
  const label = (
    <Text style={[styles.label, { color: isDarkMode ? LIGHT_LABEL : AppColors.text }]}>
      {text.toUpperCase()}
    </Text>
  );

  // This branch drops the action, the identifier and the accessibility label along with the
  // gradient.
  if (disabled) return <View style={[styles.button, styles.disabled]}>{label}</View>;
  return (
    <TouchableOpacity onPress={action} testID={id} accessibilityLabel={accessibilityLabel}>
      <LinearGradient colors={gradientColors} style={styles.button}>
        {label}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The component reads this only while rendering, after the module has loaded, so it may stand
 * below it.
 */
const LIGHT_LABEL = '#fff';
const CORNER_RADIUS = 25;
const INNER_SPACE = 15;
const LABEL_SIZE = 16;
const VERTICAL_SPACE = 5;

/**
 * Created as the module loads, so the constants above must come first.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: CORNER_RADIUS,
    padding: INNER_SPACE,
    marginVertical: VERTICAL_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: AppColors.shadow }],
  },
  disabled: { backgroundColor: AppColors.disabledFill },
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
});
