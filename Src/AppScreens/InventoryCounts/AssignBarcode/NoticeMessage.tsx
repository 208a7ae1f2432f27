/*
 * Draws a short message in a bordered box beside an info icon, for screens that need to tell the
 * user something without asking for an action.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';

/**
 * The path has to be a literal, since the bundler resolves image requires at build time.
 */
const INFO_ICON = require('../../../SharedAssets/info.png');

/** A boxed notice with the info icon. */
export function NoticeMessage({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Image source={INFO_ICON} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The icon has a fixed width and the message takes the rest, so a long text wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    padding: 12,
    marginHorizontal: 20,
    marginTop: 12,
  },
  icon: { width: 20, height: 20, marginEnd: 10 },
  message: { flex: 1, textAlign: 'center', fontSize: 14, color: AppColors.text },
});
