import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  /** The tabs, drawn by the caller, in the order of the keys. */
  renderTabs: Readonly<Record<string, ReactNode>>;
  /** The caller's choice; the bar draws no selection of its own. */
  selectedTabIndex?: number;
}

/** A white row of period tabs with thin dividers between them. */
export function WasteTabBar({ renderTabs }: Props) {
  return (
    <View style={styles.bar} testID="waste-tab-bar">
      {Object.entries(renderTabs).map(([key, tab], index) => (
        <Fragment key={key}>
          {index > 0 && <View style={styles.divider} testID="waste-tab-divider" />}
          {tab}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  divider: { width: 1, backgroundColor: 'rgba(33, 33, 33, 0.08)' },
});
