/*
 * Displays a centred icon, two localized messages and a retry button. It holds no state and starts
 * no work itself: a press only calls the callback it was given.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../../SharedComponents/Theme';

/**
 * Exported so that code outside this component can refer to the same icon size.
 */
export const ERROR_ICON_SIZE = 30;

/** Shown in place of the web application when the local database could not be refreshed. */
export function WebAppErrorScreen({ onRetry }: { onRetry: () => void }) {
  // No progress or disabled state is kept here, so repeated presses call onRetry repeatedly. The
  // owner decides when this screen gives way to the web view.
  return (
    <View style={styles.screen} testID="web-home-error">
      <MaterialCommunityIcons name="emoticon-neutral-outline" size={ERROR_ICON_SIZE} color={AppColors.text} />
      <Text style={styles.title}>{L('App_Check_your_internet_connection')}</Text>
      <Text style={styles.message}>{L('App_We_couldnt_connect')}</Text>
      <TouchableOpacity
        style={styles.button}
        onPress={onRetry}
        testID="web-home-retry"
        accessibilityLabel="web-home-retry"
      >
        <Text style={styles.buttonText}>{L('retry_CTA')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The flex of 1 makes the screen fill its parent, which lets the content be centred in both
 * directions.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: AppColors.text, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: AppColors.infoText, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
});
