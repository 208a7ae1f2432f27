/*
 * Shows one localized message in place of the list's rows. It takes its height from the constant
 * that sizes a real item row, so the two stay equal when that changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { AppColors } from '../../../SharedComponents/Theme';
import { ADD_ITEM_ROW_HEIGHT } from './AddItemListItem';

/** The add-item list when no item is offered. */
export function AddItemEmpty() {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{L('app_no_items_found')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ADD_ITEM_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 15, color: AppColors.infoText },
});
