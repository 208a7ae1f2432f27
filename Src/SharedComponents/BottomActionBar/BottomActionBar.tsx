/*
 * Draws a bar of text buttons from props alone and keeps no state. The first group holds the
 * additional action, the information text and the error line; the second holds the secondary and
 * the main action. Each part is left out or kept by its own text or flag, and every press goes
 * straight to the caller's callback. The language's direction is read on each render and applied
 * to the bar and to both groups, so the order inside each group follows it too.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LanguageManager } from '../../Localization/LanguageManager';
import { mirroredRow } from '../mirroredRow';
import { AppColors } from '../Theme';

export interface BottomActionBarProps {
  /** Text of the main action, shown upper-cased. */
  actionText?: string;
  /**
   * Not called while `disabled` is set; `disabledTouch` still is.
   */
  onPress?: () => void;
  /** The main action ignores presses; the main and additional texts look disabled. */
  disabled?: boolean;
  /**
   * Removes the main action together with its touch wrapper, so `disabledTouch` is not called
   * either.
   */
  isActionHidden?: boolean;
  /** Called on every touch of the main action, also while it is disabled. */
  disabledTouch?: () => void;
  actionId?: string;
  actionAccessibilityLabel?: string;
  /**
   * Merged after the enabled or disabled look, so a colour given here wins in both states. The
   * other two text styles work the same way.
   */
  actionTextStyle?: StyleProp<TextStyle>;
  /**
   * A missing or empty text leaves the secondary action out, whatever `isSecondaryActionHidden`
   * says.
   */
  secondaryActionText?: string;
  secondaryAction?: () => void;
  isSecondaryActionHidden?: boolean;
  disabledSecondaryAction?: boolean;
  secondActionId?: string;
  secondActionAccessibilityLabel?: string;
  secondaryActionTextStyle?: StyleProp<TextStyle>;
  additionalActionText?: string;
  additionalAction?: () => void;
  /**
   * This id and its label sit on the text itself, while those of the other two actions sit on the
   * touchable.
   */
  additionalActionId?: string;
  additionalActionAccessibilityLabel?: string;
  additionalTextStyle?: StyleProp<TextStyle>;
  infoText?: string;
  /**
   * The information text is drawn unless this is set, so without `infoText` an empty text element
   * still stands in the group.
   */
  isHideInfoText?: boolean;
  infoTextId?: string;
  infoTextAccessibilityLabel?: string;
  infoTextStyle?: StyleProp<TextStyle>;
  /** Shows the red reason line. */
  isError?: boolean;
  /**
   * Applied last to the outer view, so it can override the bar's own look and its direction.
   */
  style?: StyleProp<ViewStyle>;
}

/** The bar's least height; notices at the foot of the screen stand above it. */
export const BOTTOM_ACTION_BAR_HEIGHT = 56;

const REASON_ERROR_TEXT = 'Please enter Reason field';
/**
 * Between the two texts lie 26 units: 8 of padding after the secondary text, this 10, and 8 before
 * the main text.
 */
const SECONDARY_ACTION_END_MARGIN = 10;

/**
 * May name `styles` before its declaration below because it runs only during a render, when the
 * module has been fully evaluated.
 */
const actionTextLook = (disabled: boolean) => (disabled ? styles.disabledActionText : styles.actionText);

/** The bar at the foot of a screen: an additional action and an information text, then up to two actions. */
export function BottomActionBar({
  actionText = '',
  onPress,
  disabled = false,
  isActionHidden = false,
  disabledTouch,
  actionId,
  actionAccessibilityLabel,
  actionTextStyle,
  secondaryActionText,
  secondaryAction,
  isSecondaryActionHidden = false,
  disabledSecondaryAction = false,
  secondActionId,
  secondActionAccessibilityLabel,
  secondaryActionTextStyle,
  additionalActionText,
  additionalAction,
  additionalActionId,
  additionalActionAccessibilityLabel,
  additionalTextStyle,
  infoText,
  isHideInfoText = false,
  infoTextId,
  infoTextAccessibilityLabel,
  infoTextStyle,
  isError = false,
  style,
}: BottomActionBarProps) {
  // Read during the render without a subscription, so a language change shows once something
  // renders the bar again.
  const row = mirroredRow(LanguageManager.getInstance().rtl);

  return (
    <View style={[styles.bar, row, style]}>
      <View style={[styles.group, row]}>
        {!!additionalActionText && (
          <TouchableRipple onPress={additionalAction} style={styles.touch}>
            <Text
              style={[actionTextLook(disabled), additionalTextStyle]}
              testID={additionalActionId}
              accessibilityLabel={additionalActionAccessibilityLabel}
            >
              {additionalActionText.toUpperCase()}
            </Text>
          </TouchableRipple>
        )}
        {!isHideInfoText && (
          <Text
            style={[styles.infoText, infoTextStyle]}
            testID={infoTextId}
            accessibilityLabel={infoTextAccessibilityLabel}
          >
            {infoText}
          </Text>
        )}
        {isError && <Text style={styles.errorText}>{REASON_ERROR_TEXT}</Text>}
      </View>
      <View style={[styles.group, row]}>
        {!!secondaryActionText && !isSecondaryActionHidden && (
          <TouchableRipple
            onPress={secondaryAction}
            style={[styles.touch, styles.secondary]}
            testID={secondActionId}
            accessibilityLabel={secondActionAccessibilityLabel}
          >
            <Text style={[actionTextLook(disabledSecondaryAction), secondaryActionTextStyle]}>
              {secondaryActionText.toUpperCase()}
            </Text>
          </TouchableRipple>
        )}
        {!isActionHidden && (
          // The wrapper sees touches that the disabled ripple swallows.
          <View onTouchStart={disabledTouch}>
            <TouchableRipple
              onPress={onPress}
              disabled={disabled}
              style={styles.touch}
              testID={actionId}
              accessibilityLabel={actionAccessibilityLabel}
            >
              <Text style={[actionTextLook(disabled), actionTextStyle]}>{actionText.toUpperCase()}</Text>
            </TouchableRipple>
          </View>
        )}
      </View>
    </View>
  );
}

const ACTION_FONT_SIZE = 16;
const INFO_FONT_SIZE = 13;
/**
 * Comes on top of the disabled colour, so the text is fainter than that colour alone.
 */
const DISABLED_OPACITY = 0.6;

/**
 * The bar and group entries set no direction themselves; the row style is merged with them at
 * render.
 */
const styles = StyleSheet.create({
  bar: {
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    minHeight: BOTTOM_ACTION_BAR_HEIGHT,
  },
  group: { alignItems: 'center' },
  touch: { paddingVertical: 8, paddingHorizontal: 8 },
  secondary: { marginEnd: SECONDARY_ACTION_END_MARGIN },
  actionText: { fontSize: ACTION_FONT_SIZE, color: AppColors.primary, fontWeight: '500' },
  disabledActionText: {
    fontSize: ACTION_FONT_SIZE,
    color: AppColors.disabledAction,
    opacity: DISABLED_OPACITY,
    fontWeight: 'bold',
  },
  infoText: { fontSize: INFO_FONT_SIZE, color: AppColors.infoText },
  errorText: { color: AppColors.error },
});
