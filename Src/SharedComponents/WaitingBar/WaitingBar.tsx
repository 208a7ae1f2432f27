import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors } from '../Theme';

const BAR_HEIGHT = 4;

/** The kit's running bar, held to its own height: in the browser the bare bar fills its parent's height. */
export function WaitingBar({ testID }: { testID?: string }) {
  return (
    <View style={styles.bar}>
      <ProgressBar indeterminate color={AppColors.primary} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT },
});
