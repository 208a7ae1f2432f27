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

/** First strong isolate and its closing mark: the text inside keeps its own order whatever stands beside it. */
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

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
  /** The physical side a screen's start or end lies on, for absolute places and one-sided borders. */
  startSide: 'left' | 'right';
  endSide: 'left' | 'right';
  /** The icon that points the same way on this screen as `name` does on a left-to-right one. */
  icon<T extends string>(name: T): T;
  /** Room on the start or the end side only. */
  marginStart(size: number): ViewStyle;
  marginEnd(size: number): ViewStyle;
  paddingStart(size: number): ViewStyle;
  paddingEnd(size: number): ViewStyle;
}

/**
 * The one place that says how a screen is laid out in the current language. Physical sides, not the
 * platform's start and end: the browser build runs its page right to left while the platform's own
 * direction flag stays left to right, and a physical side means the same on both.
 */
export function layoutDirection(rtl: boolean = LanguageManager.getInstance().rtl): LayoutDirection {
  const startSide = rtl ? 'right' : 'left';
  const endSide = rtl ? 'left' : 'right';
  const side = (prefix: 'margin' | 'padding', where: 'left' | 'right', size: number): ViewStyle =>
    where === 'left' ? { [`${prefix}Left`]: size } : { [`${prefix}Right`]: size };
  return {
    rtl,
    row: { flexDirection: 'row', direction: rtl ? 'rtl' : 'ltr' },
    textStart: { textAlign: startSide },
    textEnd: { textAlign: endSide },
    startSide,
    endSide,
    icon: <T extends string>(name: T) => (rtl ? ((MIRRORED_ICONS[name] ?? name) as T) : name),
    marginStart: (size) => side('margin', startSide, size),
    marginEnd: (size) => side('margin', endSide, size),
    paddingStart: (size) => side('padding', startSide, size),
    paddingEnd: (size) => side('padding', endSide, size),
  };
}

/**
 * A value set among texts of the other direction (an amount, a unit, a Latin name beside a Hebrew
 * caption): it keeps its own order and stays whole, e.g. "(₪17.50)" is not turned into ")₪17.50(".
 */
export function isolated(text: string | number): string {
  return `${ISOLATE_START}${text}${ISOLATE_END}`;
}
