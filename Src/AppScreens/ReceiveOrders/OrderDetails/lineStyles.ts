import { StyleSheet } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';

const DIVIDER_COLOR = '#e8e9ea';
const MUTED_TEXT = '#6b7c8d';

/** The 2 : 4 : 2 columns of the line lists of orders and delivery notes, header and rows alike. */
export const lineStyles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_COLOR,
  },
  header: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#f4f6f8' },
  headerText: { fontSize: 13, color: MUTED_TEXT, fontWeight: '600', textAlign: 'left' },
  headerTotal: { fontSize: 13, color: MUTED_TEXT, fontWeight: '600', textAlign: 'right' },
  quantityColumn: { flex: 2 },
  productColumn: { flex: 4, paddingHorizontal: 6 },
  totalColumn: { flex: 2, alignItems: 'flex-end' },
  packageRow: { flexWrap: 'wrap' },
  primary: { fontSize: 15, color: AppColors.text, textAlign: 'left' },
  secondary: { fontSize: 13, color: MUTED_TEXT, textAlign: 'left' },
  total: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  totalRow: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  totalLabel: { fontSize: 16, fontWeight: '600', color: AppColors.text },
});
