import { I18nManager, type ViewStyle } from 'react-native';

/**
 * The kit places a text input's floating label by the platform's direction flag. Its box must lay out the
 * same way, or the label lands off the field. The browser build sets that flag with the page's direction
 * (see the web locale info), so this only matters where a flag and a layout could disagree.
 */
export function kitInputDirection(): ViewStyle {
  return { direction: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' };
}
