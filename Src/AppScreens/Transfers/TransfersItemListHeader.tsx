/*
 * Draws the picker's top area without keeping state of its own: the form values, the animated
 * height and the callbacks all come from the parent. One number, filtersY, drives the filter
 * button's look, so it moves in step with the panel the parent opens. Closing a chip only calls
 * back; the chip goes away once the parent has emptied that filter's name and passes new values
 * down.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Fields, type TransferFilter } from '../../Database/LocalDatabase/LocalDatabase';
import { ChipComponent } from '../../SharedComponents/ChipComponent/ChipComponent';
import { Mode } from '../../SharedComponents/FormFields/TextField';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import { FILTERS_HEIGHT } from '../../SharedComponents/PickerFilterLayout/PickerFilterLayout';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { styles as layout } from './TransferPickerLayout';

const FILTER_ICON_SIZE = 20;
/**
 * The same colour as the button's open background, rgb(244, 246, 247), so this icon would vanish
 * on it; that is why a second icon in OPEN_ICON fades in.
 */
const CLOSED_ICON = '#f4f6f7';
const OPEN_ICON = '#28bd8b';
/**
 * Does nothing on purpose: the toggle already ran on touch-down, and running it again on release
 * would toggle twice for one tap.
 */
const ignorePress = () => undefined;

export interface TransfersItemListHeaderProps {
  values: TransferFilter;
  /**
   * Owned and animated by the parent: 0 is closed, and from FILTERS_HEIGHT upwards the button
   * looks fully open.
   */
  filtersY: Animated.Value;
  handleFilterExpand: () => void;
  renderSearchField: () => ReactNode;
  goBack: () => void;
  navigation: BackNavigation;
  closeTypeChip: () => void;
  closeCategoryChip: () => void;
  closeStorageChip: () => void;
}

/** The picker's header: title and back, the search with the filter button, and a chip per set filter. */
export function TransfersItemListHeader({
  values,
  filtersY,
  handleFilterExpand,
  renderSearchField,
  goBack,
  navigation,
  closeTypeChip,
  closeCategoryChip,
  closeStorageChip,
}: TransfersItemListHeaderProps) {
  // Both ends share one colour and differ in alpha alone, so halfway to FILTERS_HEIGHT the alpha
  // is 0.5. The clamp holds it at 1 when the value runs on past FILTERS_HEIGHT.
  const background = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: ['rgba(244, 246, 247, 0)', 'rgba(244, 246, 247, 1)'],
    extrapolate: 'clamp',
  });
  const openIcon = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror of openIcon: the two opacities add up to 1, for example 0.25 and 0.75 a quarter of
  // the way.
  const closedIcon = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The name decides whether a filter is set: a missing choice and one with an empty name both
  // drop out here, whatever their id.
  const chips = [
    { name: values[Fields.TypeField]?.name, close: closeTypeChip, id: 'transfer-chip-type' },
    { name: values[Fields.CategoryField]?.name, close: closeCategoryChip, id: 'transfer-chip-category' },
    { name: values[Fields.StorageRoom]?.name, close: closeStorageChip, id: 'transfer-chip-storage' },
  ].filter((chip) => !!chip.name);

  return (
    <View style={layout.header}>
      <ScreenHeader
        screenTitle="New item"
        navigation={navigation}
        goBack={goBack}
        disableNotice
        removeBottomShadow
        backButtonId="transfer-items-back"
        backButtonAccessibilityLabel="transfer-items-back"
      />
      <View style={layout.topContainer}>
        <View style={layout.searchRow}>
          <View style={styles.search}>{renderSearchField()}</View>
          <Pressable
            onPressIn={handleFilterExpand}
            // The web reports a touch-down only to a control that also takes presses.
            onPress={ignorePress}
            testID="transfer-filter-button"
            accessibilityLabel="transfer-filter-button"
            accessibilityRole="button"
          >
            <Animated.View style={[layout.filterButton, { backgroundColor: background }]}>
              <Animated.View style={{ opacity: closedIcon }}>
                <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={CLOSED_ICON} />
              </Animated.View>
              <Animated.View style={[StyleSheet.absoluteFill, styles.centred, { opacity: openIcon }]}>
                <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={OPEN_ICON} />
              </Animated.View>
            </Animated.View>
          </Pressable>
        </View>
        {chips.length > 0 && (
          <View style={layout.chipsRow}>
            {chips.map((chip) => (
              <ChipComponent
                key={chip.id}
                value={chip.name as string}
                mode={Mode.outlined}
                onClose={chip.close}
                style={layout.chip}
                testID={chip.id}
                accessibilityLabel={chip.id}
              />
            ))}
          </View>
        )}
      </View>
      {/* Under the search and the chips: over the title bar it would take the back arrow's taps. */}
      <OfflineNotice style={layout.offline} />
    </View>
  );
}

/**
 * The open icon's wrapper is stretched over the whole button, so it has to centre its icon itself
 * to lie over the closed one.
 */
const styles = StyleSheet.create({
  search: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
