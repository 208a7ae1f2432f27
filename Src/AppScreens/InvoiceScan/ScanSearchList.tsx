/*
 * Provides the frame both scan tabs share: a search field over a list, or a sentence and picture
 * when there is nothing to choose from. It does no filtering itself. Typed text goes through a
 * debounce to the caller's `onSearch`, and the caller hands back the narrowed `items`.
 * `withScanSearchForm` wraps a tab's list in the form that holds the search field's value.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ListSearchStyles } from '../../SharedComponents/FormFields/ListSearchStyles';
import { ListSearchField } from '../../SharedComponents/FormFields/ListSearchField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';

interface SearchValues {
  SEARCH_FIELD: string;
}

export interface ScanSearchListProps<T> {
  /** The stem of the test ids: `scan-<testIdStem>-empty`, `-search` and `-list`. */
  testIdStem: string;
  /**
   * Tells whether there is anything to list before searching. It must not be derived from `items`:
   * a search without matches would then replace the search field with the picture.
   */
  isEmpty: boolean;
  emptyText: string;
  emptyImage: ImageSourcePropType;
  items: readonly T[];
  /**
   * Has to be unique and stable per item, as the list uses it to match rows between renders.
   */
  keyOf(item: T): string;
  renderRow(item: T): ReactElement;
  /** The search text, debounced. */
  onSearch(text: string): void;
}

/** A tab of the scan entry: a searchable list to choose from, or a picture when there is nothing. */
export function ScanSearchList<T>({
  testIdStem,
  isEmpty,
  emptyText,
  emptyImage,
  items,
  keyOf,
  renderRow,
  onSearch,
}: ScanSearchListProps<T>) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, whichever branch is shown.
  const search = useTrailingDebounce(onSearch, SEARCH_DEBOUNCE_MS);

  if (isEmpty) {
    return (
      <View style={styles.empty} testID={`scan-${testIdStem}-empty`}>
        <Text style={styles.emptyText}>{emptyText}</Text>
        <Image source={emptyImage} style={styles.emptyImage} />
      </View>
    );
  }
  // With taps persisting when handled, a press on a row counts at once even while the keyboard is
  // open, instead of just closing it.
  return (
    <View style={ListSearchStyles.container}>
      <View style={styles.search}>
        <ListSearchField name="SEARCH_FIELD" id={`scan-${testIdStem}-search`} onTextChange={search} />
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        keyboardShouldPersistTaps="handled"
        testID={`scan-${testIdStem}-list`}
      />
    </View>
  );
}

/** The search form a scan entry tab's list lives in. */
export function withScanSearchForm<P extends object>(List: ComponentType<P & FormProps<SearchValues>>) {
  return withForm<SearchValues, P>({
    mapPropsToValues: () => ({ SEARCH_FIELD: '' }),
    enableReinitialize: true,
    validateOnChange: true,
    // Nothing is ever submitted; the text leaves the form through the field's `onTextChange`.
    handleSubmit: () => undefined,
  })(List);
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  emptyText: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginBottom: 16 },
  emptyImage: { width: 160, height: 160 },
});
