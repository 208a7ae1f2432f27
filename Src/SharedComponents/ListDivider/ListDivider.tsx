import React from 'react';
import { StyleSheet, View } from 'react-native';

const DIVIDER_COLOR = '#e8e9ea';
const DIVIDER_INSET = 20;

/** The thin line between the rows of a list, indented at the start of the row. */
export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: DIVIDER_COLOR, marginStart: DIVIDER_INSET },
});
