import type { TextStyle, ViewStyle } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';

/** Icons drawn for a left-to-right screen, and the one that points the same way on a mirrored screen. */
const MIRRORED_ICONS: Record<string, string> = {
  'arrow-back': 'arrow-forward',
  'arrow-forward': 'arrow-back',
  'arrow-back-ios': 'arrow-forward-ios',
  'arrow-forward-ios': 'arrow-back-ios',
  'arrow-left': 'arrow-right',
  'arrow-right': 'arrow-left',
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
  'keyboard-arrow-left': 'keyboard-arrow-right',
  'keyboard-arrow-right': 'keyboard-arrow-left',
  'menu-left': 'menu-right',
  'menu-right': 'menu-left',
};

export interface LayoutDirection {
  rtl: boolean;
  /** A row that starts on the reading side. */
  row: ViewStyle;
  /**
   * Text aligned to the reading side, or to the far side. Only the alignment: a Latin name or an amount
   * keeps its own writing order on a right-to-left screen.
   */
  textStart: TextStyle;
  textEnd: TextStyle;
  /** The icon that points the same way on this screen as `name` does on a left-to-right one. */
  icon<T extends string>(name: T): T;
  /**
   * Room on the start or the end side only: the platform's own start and end, which a device mirrors and
   * the browser build resolves by the direction named at the app's root.
   */
  marginStart(size: number): ViewStyle;
  marginEnd(size: number): ViewStyle;
  paddingStart(size: number): ViewStyle;
  paddingEnd(size: number): ViewStyle;
}

/**
 * The one place that says how a screen is laid out in the current language. Text alignment is by side, as
 * the screens mirror it; a text's own start would follow its first letters in the browser, so a Latin name
 * on a right-to-left screen would stand on the left.
 */
export function layoutDirection(rtl: boolean = LanguageManager.getInstance().rtl): LayoutDirection {
  const startSide = rtl ? 'right' : 'left';
  const endSide = rtl ? 'left' : 'right';
  return {
    rtl,
    row: { flexDirection: 'row', direction: rtl ? 'rtl' : 'ltr' },
    textStart: { textAlign: startSide },
    textEnd: { textAlign: endSide },
    icon: <T extends string>(name: T) => (rtl ? ((MIRRORED_ICONS[name] ?? name) as T) : name),
    marginStart: (size) => ({ marginStart: size }),
    marginEnd: (size) => ({ marginEnd: size }),
    paddingStart: (size) => ({ paddingStart: size }),
    paddingEnd: (size) => ({ paddingEnd: size }),
  };
}
