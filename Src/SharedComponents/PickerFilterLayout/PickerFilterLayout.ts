import { Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '../Theme';

// Read once: the pickers do not follow a change of the window size.
const window = Dimensions.get('window');

/** Panel height from which the filter content is fully shown and the filter button has its open colours. */
export const FILTERS_HEIGHT = 340;
/** The height an open filter panel grows to. */
export const SCREEN_HEIGHT = window.height;
/** The panel's top while no chip shows. */
export const FILTERS_MARGIN = 130;
/** The panel's top while a chip shows. */
export const FILTERS_MARGIN_WITH_CHIPS = 170;
/** A drag of the item list ending above 0 and below this springs back to the top. */
export const HALF_SCROLL_DISTANCE = 5;
/** A drag ending from the half distance up to below this moves on to it. */
export const HEADER_SCROLL_DISTANCE = 10;
export const HEADER_MAX_HEIGHT = 150;
export const HEADER_MIN_HEIGHT = 140;
export const HEADER_MAX_HEIGHT_CHIPS = 190;
export const CHIPS_HEIGHT = 40;

const CHIPS_ROW_WIDTH_SHARE = 0.9;
const OFFLINE_STRIP_HEIGHT = 30;
const FILTER_ICON_SIZE = 20;

/** The look of an item picker's header: shadowed block, search row, filter button, chips row, offline strip. */
export const styles = StyleSheet.create({
  header: {
    backgroundColor: AppColors.white,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 2,
  },
  topContainer: { alignItems: 'center' },
  searchRow: {
    width: window.width * CHIPS_ROW_WIDTH_SHARE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  filterButton: {
    borderRadius: 8,
    padding: 8,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: FILTER_ICON_SIZE, height: FILTER_ICON_SIZE },
  chipsRow: {
    width: window.width * CHIPS_ROW_WIDTH_SHARE,
    flexDirection: 'row',
    marginTop: 10,
  },
  offline: {
    width: window.width,
    height: OFFLINE_STRIP_HEIGHT,
    marginTop: 8,
    marginBottom: -8,
    backgroundColor: AppColors.offline,
  },
});
