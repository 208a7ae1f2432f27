import { Dimensions, StyleSheet } from 'react-native';

import { styles as pickerStyles } from '../../SharedComponents/PickerFilterLayout/PickerFilterLayout';
import { AppColors } from '../../SharedComponents/Theme';

// Read once, as the shared set does.
const window = Dimensions.get('window');

/** The top of the filter panel while one or two chips show. */
export const FILTERS_MARGIN_WITH_CHIPS = 175;
/** The top while all three chips show: room for a chips row that wrapped. */
export const FILTERS_MARGIN_WITH_TWO_ROW_CHIPS = 215;
export const TOP_CONTAINER_WIDTH = window.width * 0.9;

/** The transfer picker's header: the shared look on green, with a chips row that wraps. */
export const styles = StyleSheet.create({
  ...pickerStyles,
  header: { ...pickerStyles.header, backgroundColor: AppColors.primary, padding: 8 },
  searchRow: { ...pickerStyles.searchRow, width: TOP_CONTAINER_WIDTH },
  chipsRow: { ...pickerStyles.chipsRow, width: TOP_CONTAINER_WIDTH, flexWrap: 'wrap' },
  chip: { marginBottom: 5 },
});
