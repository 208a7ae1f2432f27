import { StyleSheet } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';

const DIVIDER_COLOR = '#e8e9ea';
const MUTED_TEXT = '#6b7c8d';

/**
 * The 2 : 4 : 2 columns of the line lists of orders and delivery notes, header and rows alike. Their texts
 * keep to the start or the end by the columns' alignment, which follows the row's direction on every
 * platform, where a text's own left or right would stay put in the browser.
 */
export const lineStyles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_COLOR,
  },
  header: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#f4f6f8' },
  headerText: { fontSize: 13, color: MUTED_TEXT, fontWeight: '600' },
  quantityColumn: { flex: 2, alignItems: 'flex-start' },
  productColumn: { flex: 4, paddingHorizontal: 6, alignItems: 'flex-start' },
  totalColumn: { flex: 2, alignItems: 'flex-end' },
  packageRow: { flexWrap: 'wrap' },
  primary: { fontSize: 15, color: AppColors.text },
  secondary: { fontSize: 13, color: MUTED_TEXT },
  total: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  totalRow: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  totalLabel: { fontSize: 16, fontWeight: '600', color: AppColors.text },
});
