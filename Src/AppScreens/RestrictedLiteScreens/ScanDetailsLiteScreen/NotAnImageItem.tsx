/*
 * Draws a fixed placeholder, an icon with a caption, in the place of a file that cannot be
 * previewed.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Surface } from 'react-native-paper';

import { AppColors } from '../../../SharedComponents/Theme';

export interface NotAnImageItemProps {
  /**
   * Used for the test id alone; there is no press handler to hand it to.
   */
  index: number;
  width: number;
  height: number;
}

/** A file of the scan that is not an image: shown, but not opened. */
export function NotAnImageItem({ index, width, height }: NotAnImageItemProps) {
  // The caller's size comes after the shared style, so this tile takes the same room in the row as
  // an image tile.
  return (
    <Surface
      style={[styles.surface, { width, height }]}
      elevation={1}
      testID={`lite-scan-file-${index}-not-image`}
    >
      <MaterialIcons name="broken-image" size={50} color={AppColors.infoText} />
      <Text style={styles.text}>Not an image</Text>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: {
    marginHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.listSeparator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, color: AppColors.infoText },
});
