/*
 * Gives the lists one common row look. The line and status styles set no flexDirection, so a
 * caller must add one, as PendingProcessingListRow does with mirroredRow; otherwise React Native
 * stacks their children in a column.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

/**
 * The radius is half of this, 4 for a size of 8, which makes the square a circle.
 */
const DOT_SIZE = 8;

/** The rows of the invoice, scan and order-history lists. */
export const rowStyles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  line: { alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  start: { flex: 1, alignItems: 'center', marginEnd: 8 },
  title: {
    flexShrink: 1,
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.text,
    marginEnd: 4,
    textAlign: 'left',
  },
  amount: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  detail: { flexShrink: 1, fontSize: 13, color: 'rgba(0, 0, 0, 0.7)', textAlign: 'left' },
  status: { alignItems: 'center' },
  statusText: { fontSize: 13, fontWeight: '600', marginEnd: 6 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  reason: { flex: 1, fontSize: 13, color: '#F22F50', textAlign: 'left' },
});
