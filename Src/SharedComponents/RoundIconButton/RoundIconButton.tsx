/*
 * Draws a material icon in a filled circle, in one of two forms picked by the disabled flag. The
 * enabled form is a touchable gradient that calls the action; the disabled one is a plain grey
 * view without a press handler. Both use the same circle style, test id and label.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../Theme';
import { useDisabledFlag } from '../useDisabledFlag';

interface Props {
  /** A material icon name; callers use "add". */
  iconName: ComponentProps<typeof MaterialIcons>['name'];
  size?: number;
  iconColor?: string;
  /** The fill, top colour first. */
  gradientColors?: readonly [string, string];
  action?: () => void;
  /** Grey look with a white icon, no touches. */
  isDisabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The const assertion keeps this a pair; a plain array literal has no fixed length and would not
 * fit the type of gradientColors.
 */
const GREEN_FILL = [AppColors.primary, AppColors.primaryDark] as const;
const DEFAULT_ICON_SIZE = 30;

/** A round button with one icon. */
export function RoundIconButton({
  iconName,
  size = DEFAULT_ICON_SIZE,
  iconColor = AppColors.white,
  gradientColors = GREEN_FILL,
  action,
  isDisabled,
  testID,
  accessibilityLabel,
}: Props) {
  const disabled = useDisabledFlag(isDisabled);

  // The two forms have different root elements, so a change of the flag mounts the icon anew.
  if (disabled) {
    return (
      <View style={[styles.circle, styles.disabled]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <MaterialIcons name={iconName} size={size} color={AppColors.white} />
      </View>
    );
  }
  return (
    <TouchableOpacity onPress={action} testID={testID} accessibilityLabel={accessibilityLabel}>
      <LinearGradient colors={gradientColors} style={styles.circle}>
        <MaterialIcons name={iconName} size={size} color={iconColor} />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * A corner radius, not the button's size: a 30 icon with 12 of padding on both sides is about 54
 * across, and 50 is more than half of that, so it comes out round.
 */
const CIRCLE_RADIUS = 50;
const INNER_SPACE = 12;

const styles = StyleSheet.create({
  circle: {
    borderRadius: CIRCLE_RADIUS,
    padding: INNER_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: AppColors.shadow }],
  },
  disabled: { backgroundColor: AppColors.disabledFill },
});
