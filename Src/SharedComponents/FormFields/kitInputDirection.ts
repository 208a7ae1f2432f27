import { I18nManager, type ViewStyle } from 'react-native';

/**
 * The kit places a text input's floating label by the platform's direction flag. Its box must lay out the
 * same way: the browser build runs its page right to left while that flag stays false, and the label then
 * lands off the field. On a device the flag and the layout agree, so this changes nothing there.
 */
export function kitInputDirection(): ViewStyle {
  return { direction: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' };
}
