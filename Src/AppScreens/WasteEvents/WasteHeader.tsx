/*
 * Draws the top of the waste picker: the title with Back, the search beside the filter button, a
 * chip for each chosen filter and the offline notice. It keeps no state, so presses go out through
 * callbacks and the picker answers with new values. The button's look follows filtersY directly,
 * which lets it fade along with the panel without re-rendering.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ChipComponent } from '../../SharedComponents/ChipComponent/ChipComponent';
import { Mode } from '../../SharedComponents/FormFields/TextField';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import {
  FILTERS_HEIGHT,
  styles as pickerStyles,
} from '../../SharedComponents/PickerFilterLayout/PickerFilterLayout';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import type { WasteNavigation } from './wasteNavigation';

/**
 * Field names shared by the form values and the inputs. The const assertion keeps them literal
 * types, which PickerValues needs for its computed keys.
 */
export const PickerFields = {
  Search: 'SEARCH_FIELD',
  Type: 'SECOND_REASON',
  Category: 'THIRD_REASON',
  Sort: 'SORT',
} as const;

/**
 * An empty name means nothing is chosen, whatever the id holds, since the picker's empty choices
 * differ in id.
 */
export interface PickerChoice {
  name: string;
  id?: number | null;
}

export interface PickerValues {
  [PickerFields.Search]: string;
  [PickerFields.Type]: PickerChoice;
  [PickerFields.Category]: PickerChoice;
  [PickerFields.Sort]: PickerChoice;
}

interface Props {
  white?: boolean;
  /**
   * Null and undefined both give the title of a new event; a number, even 0, gives the edit title.
   */
  eventID: number | null | undefined;
  closeTypeChip: () => void;
  closeCategoryChip: () => void;
  goBack: () => void;
  /**
   * The picker's own animated value, read here and animated there; a separate one would leave the
   * button out of step with the panel.
   */
  filtersY: Animated.Value;
  handleFilterExpand: () => void;
  navigation: WasteNavigation;
  /**
   * A function supplied by the picker, so the field's store wiring and its closing of the panel
   * stay there.
   */
  renderSearchField: () => ReactNode;
  values: PickerValues;
}

const FILTER_ICON_SIZE = 24;
const ignorePress = () => undefined;

/** The picker's header: title and back, the search with the filter button, and the chosen filters as chips. */
export function WasteHeader({
  white = true,
  eventID,
  closeTypeChip,
  closeCategoryChip,
  goBack,
  filtersY,
  handleFilterExpand,
  navigation,
  renderSearchField,
  values,
}: Props) {
  // Follows the panel: 0 when closed, 0.5 at half of FILTERS_HEIGHT, and held at 1 by the clamp as
  // the panel grows taller.
  const openness = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror of openness, so the two add up to 1: at a quarter of FILTERS_HEIGHT they are 0.25
  // and 0.75.
  const closedness = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // A missing choice reads as an empty name, so no chip is drawn for it.
  const typeName = values[PickerFields.Type]?.name ?? '';
  const categoryName = values[PickerFields.Category]?.name ?? '';
  const hasEvent = eventID !== undefined && eventID !== null;

  // The title bar's own notice is switched off because OfflineNotice is placed further down. The
  // filter button acts on touch-down, and its look is a cross-fade: the primary-coloured icon
  // gives the button its size, while the filled background and the white icon are laid over it and
  // fade in as the panel opens.
  return (
    <View style={pickerStyles.header}>
      <ScreenHeader
        white={white}
        disableNotice
        screenTitle={hasEvent ? L('Wastem_Edit_waste') : L('New_waste_event')}
        navigation={navigation}
        goBack={goBack}
        backButtonId="new-waste-back"
        backButtonAccessibilityLabel="new-waste-back"
      />
      <View style={pickerStyles.topContainer}>
        <View style={pickerStyles.searchRow}>
          <View style={styles.search}>{renderSearchField()}</View>
          <Pressable
            onPressIn={handleFilterExpand}
            // The web's press handling reports a touch-down only to a control that also takes presses.
            onPress={ignorePress}
            testID="waste-filter-button"
            accessibilityLabel="waste-filter-button"
            accessibilityRole="button"
          >
            <View style={pickerStyles.filterButton}>
              <Animated.View
                style={[StyleSheet.absoluteFill, styles.openBackground, { opacity: openness }]}
              />
              <Animated.View style={{ opacity: closedness }}>
                <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={AppColors.primary} />
              </Animated.View>
              <Animated.View style={[StyleSheet.absoluteFill, styles.centred, { opacity: openness }]}>
                <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={AppColors.white} />
              </Animated.View>
            </View>
          </Pressable>
        </View>
        {(typeName !== '' || categoryName !== '') && (
          <View style={pickerStyles.chipsRow}>
            {typeName !== '' && (
              <ChipComponent
                value={typeName}
                mode={Mode.outlined}
                onClose={closeTypeChip}
                testID="waste-chip-reason-type"
                accessibilityLabel="waste-chip-reason-type"
              />
            )}
            {categoryName !== '' && (
              <ChipComponent
                value={categoryName}
                mode={Mode.outlined}
                onClose={closeCategoryChip}
                testID="waste-chip-reason-category"
                accessibilityLabel="waste-chip-reason-category"
              />
            )}
          </View>
        )}
      </View>
      {/* Under the search and the chips: over the title bar it would take the back arrow's taps. */}
      <OfflineNotice style={pickerStyles.offline} />
    </View>
  );
}

/**
 * The search takes the width the filter button leaves. The white icon's layer fills the whole
 * button, so it needs its own centring to sit over the coloured one.
 */
const styles = StyleSheet.create({
  search: { flex: 1 },
  openBackground: { backgroundColor: AppColors.primary, borderRadius: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
