/*
 * Lays out a searchable list for any row type and keeps no state of its own. Loading replaces the
 * whole page with a spinner, whereas refreshing leaves the list in place under the pull indicator.
 * The caller supplies rows, row drawing, empty state and footer, and hears about user actions
 * through callbacks.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { ListSearchField } from '../../SharedComponents/FormFields/ListSearchField';
import { ListDivider } from '../../SharedComponents/ListDivider/ListDivider';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_FIELD } from './invoicesTypes';

/**
 * T ties rows, keyOf and renderRow together, so a tab cannot pair one kind of row with the drawing
 * of another.
 */
interface Props<T> {
  isLoading: boolean;
  isRefreshing: boolean;
  rows: T[];
  searchText: string;
  searchId: string;
  scanId: string;
  /**
   * Must be unique within the list, since FlatList uses it to match rows between renders.
   */
  keyOf(row: T): string;
  renderRow(row: T): ReactElement;
  empty: ReactElement;
  footer: ReactElement;
  onSearchChange(text: string): void;
  onSearchFocus(): void;
  onRefresh(): void;
  onScan(): void;
}

/** A tab page of the invoices screen: spinner, or search, list and the Scan bar. */
export function SearchedListPage<T>(props: Props<T>) {
  // The search field is unmounted during a load. Its text survives because the form that holds it
  // is above this component.
  if (props.isLoading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  // Decides the search field, the footer and the container style together.
  const hasRows = props.rows.length > 0;
  // With no rows the field stays as long as there is text: 0 rows and "xyz" keep it, so the user
  // can clear the search, while 0 rows and '' hide it.
  return (
    <View style={styles.page}>
      {(hasRows || props.searchText !== '') && (
        <View style={styles.search}>
          <ListSearchField
            name={SEARCH_FIELD}
            id={props.searchId}
            onTextChange={props.onSearchChange}
            onFocus={props.onSearchFocus}
          />
        </View>
      )}
      <FlatList
        data={props.rows}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => props.renderRow(item)}
        ItemSeparatorComponent={ListDivider}
        ListEmptyComponent={props.empty}
        ListFooterComponent={hasRows ? props.footer : null}
        contentContainerStyle={hasRows ? undefined : styles.emptyList}
        refreshControl={
          <RefreshControl
            refreshing={props.isRefreshing}
            onRefresh={props.onRefresh}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      />
      <BottomActionBar
        actionText={L('Scan')}
        onPress={props.onScan}
        actionId={props.scanId}
        actionAccessibilityLabel={props.scanId}
      />
    </View>
  );
}

/**
 * emptyList lets the content grow to the height of the list, giving the empty state room to fill.
 * It is left off once there are rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 20, paddingVertical: 8 },
  emptyList: { flexGrow: 1 },
});
