import { StyleSheet } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

/** The empty-state picture is square, this share of the window's width. */
export const EMPTY_IMAGE_SHARE = 0.35;

export const listStateStyles = StyleSheet.create({
  footerText: { fontSize: 14, color: AppColors.disabledAction, textAlign: 'center', padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginTop: 16 },
});
