/*
 * Draws the top of the product list and holds no state of its own: the screen supplies the search
 * field, the back action and the filter flag, and the header reports taps back through the
 * callbacks. The offline notice is drawn in one place only. On iOS it stands above the title and
 * ScreenHeader is told to leave its own out; on other platforms ScreenHeader is not told so.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { OfflineNotice } from '../../../SharedComponents/OfflineNotice/OfflineNotice';
import { ScreenHeader, type BackNavigation } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';

/**
 * The search field comes as a render function because the screen owns the form and the debounce
 * behind it.
 */
export interface AssignProductHeaderProps {
  white?: boolean;
  navigation: BackNavigation;
  goBack(): void;
  renderSearchField(): ReactNode;
  /**
   * Runs on press-in, so the panel is asked for when the finger lands, not when it lifts.
   */
  handleFilterExpand(): void;
  /** Shows the dot on the filter icon. */
  isAppliedFilters: boolean;
}

const FILTER_ICON_SIZE = 26;
/**
 * The dot's radius is half of this, 8 / 2 = 4, which makes the square view a circle.
 */
const DOT_SIZE = 8;

/** The product list's header: title, back, then the search field and the filter icon. */
export function AssignProductHeader({
  white = true,
  navigation,
  goBack,
  renderSearchField,
  handleFilterExpand,
  isAppliedFilters,
}: AssignProductHeaderProps) {
  // On iOS the notice sits at the very top of the screen.
  const isNoticeOnTop = Platform.OS === 'ios';
  return (
    <View style={styles.header}>
      {isNoticeOnTop && <OfflineNotice />}
      <ScreenHeader
        white={white}
        screenTitle={L('App_assign_barcode')}
        navigation={navigation}
        goBack={goBack}
        disableNotice={isNoticeOnTop}
        backButtonId="assign-product-back"
        backButtonAccessibilityLabel="assign-product-back"
      />
      <View style={styles.searchRow}>
        <View style={styles.search}>{renderSearchField()}</View>
        <Pressable
          onPressIn={handleFilterExpand}
          testID="assign-product-filter"
          accessibilityLabel="assign-product-filter"
          hitSlop={8}
        >
          <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={AppColors.text} />
          {isAppliedFilters && <View style={styles.dot} testID="assign-product-filter-dot" />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dot is absolute, so showing or hiding it does not move the icon or narrow the search field.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  search: { flex: 1, marginEnd: 12 },
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: AppColors.error,
  },
});
