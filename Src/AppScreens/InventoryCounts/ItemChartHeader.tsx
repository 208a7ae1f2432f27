/*
 * Draws the top part of the items chart and holds no state: typing and presses go straight to the
 * callbacks it is given. Drag mode takes away the barcode button and the filter icon, while the
 * title, offline strip and search stay. The strip is drawn here as an element of its own, with
 * disableNotice set on ScreenHeader, because its placement depends on the platform.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { ScreenNames } from '../../Services/AnalyticsService';
import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { Mode } from '../../SharedComponents/FormFields/TextField';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';

interface Props {
  /**
   * Name given to the search input for its form; typed text also reaches the owner through
   * onSearchChange.
   */
  searchField: string;
  leavingPageMessage: string;
  isDragMode: boolean;
  /**
   * Puts the red dot on the filter icon, so it shows nothing in drag mode, where the icon itself
   * is gone.
   */
  isAppliedFilters: boolean;
  onBack(): void;
  onBarcode(): void;
  onFilter(): void;
  onSearchChange(text: string): void;
}

const BARCODE_ICON_SIZE = 24;
const SEARCH_THEME = { placeholder: AppColors.infoText, primary: AppColors.primary, text: AppColors.text };

/** The chart's header: title and barcode button, the offline strip, then the search and the filter icon. */
export function ItemChartHeader({
  searchField,
  leavingPageMessage,
  isDragMode,
  isAppliedFilters,
  onBack,
  onBarcode,
  onFilter,
  onSearchChange,
}: Props) {
  // Read on each render, so the row's direction follows the language in use then. It comes after
  // searchRow in the style array and wins wherever both set the same property.
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  return (
    <View style={styles.header}>
      <ScreenHeader
        white
        screenTitle={L('App_Items_chart')}
        analyticsScreenName={ScreenNames.ItemsChart}
        disableNotice
        leavingPageMessage={leavingPageMessage}
        goBack={onBack}
        backButtonId="item-chart-back-button"
        backButtonAccessibilityLabel="item-chart-back-button"
        rightButton={
          isDragMode ? undefined : (
            <Pressable onPress={onBarcode} testID="item-chart-barcode-button" hitSlop={8}>
              <MaterialCommunityIcons name="barcode-scan" size={BARCODE_ICON_SIZE} color={AppColors.text} />
            </Pressable>
          )
        }
      />
      <OfflineNotice style={Platform.OS === 'ios' ? styles.noticeOver : undefined} />
      <View style={[styles.searchRow, row]}>
        <View style={styles.search}>
          <SearchTextField
            name={searchField}
            id="item-chart-search-input"
            accessibilityLabel="item-chart-search-input"
            mode={Mode.outlined}
            inputTheme={SEARCH_THEME}
            placeholder={L('App_Search_by_name')}
            renderIcon={() => <MaterialIcons name="search" size={24} color={AppColors.infoText} />}
            onTextChange={onSearchChange}
          />
        </View>
        {!isDragMode && (
          <Pressable
            onPress={onFilter}
            style={styles.filter}
            testID="inv-count-filter-button"
            accessibilityLabel="inv-count-filter-button"
          >
            <MaterialCommunityIcons name="filter-variant" size={28} color={AppColors.primary} />
            {isAppliedFilters && <View style={styles.dot} testID="inv-count-filter-dot" />}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Halved for the corner radius: 8 wide with a radius of 4 gives a circle.
 */
const DOT_SIZE = 8;

/**
 * On iOS noticeOver takes the strip out of the layout, 56 below the header's top, so its appearing
 * does not push the search row down; on other platforms it takes up its own space. zIndex lifts
 * the whole header above siblings drawn after it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white, zIndex: 1 },
  noticeOver: { position: 'absolute', top: 56, left: 0, right: 0 },
  searchRow: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  search: { flex: 1 },
  filter: { padding: 8, marginStart: 8 },
  dot: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: 'red',
  },
});
