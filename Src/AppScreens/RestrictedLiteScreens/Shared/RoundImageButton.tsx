/*
 * Builds one gradient circle around a picture and returns it either bare or wrapped in a
 * pressable. Both forms share that circle, so they look the same for the same colours and size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * The gradient needs at least two colours; the same one twice gives a flat fill.
 */
const DISABLED_FILL = ['#A9A9A9', '#A9A9A9'] as const;
const INNER_SPACING = 12;
/**
 * A square picture of 30 makes a box of 30 + 2 × 12 = 54, so any radius from 27 up gives a full
 * circle.
 */
const CORNER_RADIUS = 50;

export interface RoundImageButtonProps {
  action?: () => void;
  gradientColors: readonly [string, string];
  size: number;
  imageForIcon: ImageSourcePropType;
  /** Grey and not pressable. */
  isDisabled?: boolean;
  /** Only a picture: it looks like the button but takes no touches. */
  isDisableTouch?: boolean;
  testID?: string;
}

/** A round picture on a gradient; a button unless disabled or a picture only. */
export function RoundImageButton({
  action,
  gradientColors,
  size,
  imageForIcon,
  isDisabled = false,
  isDisableTouch = false,
  testID,
}: RoundImageButtonProps) {
  const colors = isDisabled ? DISABLED_FILL : gradientColors;
  const circle = (
    <LinearGradient colors={colors} style={styles.circle}>
      <Image source={imageForIcon} style={{ width: size, height: size }} resizeMode="contain" />
    </LinearGradient>
  );
  // Returned before the pressable is built, so a picture uses neither the action nor the test id.
  if (isDisableTouch) return circle;
  return (
    <Pressable
      onPress={action}
      disabled={isDisabled}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
    >
      {circle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    padding: INNER_SPACING,
    borderRadius: CORNER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
