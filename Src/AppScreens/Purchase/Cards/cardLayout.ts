/*
 * Holds the sizes and text styles that the purchase cards and their rows share. The colours are
 * read from cardRules while this module loads, so cardRules must not import from here, or
 * CardColors could still be undefined.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';
import { CardColors } from './cardRules';

/** A card row is this high; three of them make the fixed list area. */
export const CARD_ROW_HEIGHT = 55;
/**
 * 55 * 3 = 165; derived, so the fixed area follows a change of the row height.
 */
export const THREE_ROWS_HEIGHT = CARD_ROW_HEIGHT * 3;

/**
 * The border counts within a row's height in React Native, so three rows fill fixedArea exactly.
 */
export const cardLayout = StyleSheet.create({
  row: {
    height: CARD_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(33, 33, 33, 0.08)',
  },
  line: { alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.headerDarkText,
    textAlign: 'left',
  },
  amount: { fontSize: 15, fontWeight: '600', color: AppColors.headerDarkText, marginStart: 8 },
  detail: { flexShrink: 1, fontSize: 12, color: CardColors.secondary, textAlign: 'left' },
  small: { fontSize: 12, color: CardColors.secondary },
  fixedArea: { height: THREE_ROWS_HEIGHT },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  emptyImage: { width: 56, height: 56, marginEnd: 16 },
  emptyText: { flex: 1, fontSize: 15, color: AppColors.headerDarkText, textAlign: 'left' },
  link: { color: CardColors.green, textTransform: 'uppercase', fontSize: 14, fontWeight: '500' },
  badgeIcon: { width: 14, height: 14, marginEnd: 6 },
});
