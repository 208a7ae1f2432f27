/*
 * Fills the shared row frame for the unsaved draft, with a word where a saved count shows money
 * and a warning that carries a Learn More action.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../../SharedComponents/Theme';
import { CountListRowFrame, StatusAction, type CountListRowProps } from './CountListRowFrame';

/** The count in progress that has not been saved yet. */
export function InventoryDraftRow(props: CountListRowProps & { onLearnMore(): void }) {
  // The row's index goes into the action's test id, so the draft on top of the list answers to
  // inv-count-learn-more-0.
  return (
    <CountListRowFrame
      {...props}
      descriptionLines={1}
      value={<Text style={styles.value}>{L('Draft')}</Text>}
      status={{
        text: L('App_CountList_UnsavedDraft_alert'),
        actions: (
          <StatusAction
            text={L('App_Learn_More')}
            onPress={props.onLearnMore}
            testID={`inv-count-learn-more-${props.index}`}
          />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, fontWeight: '600', color: AppColors.infoText },
});
