import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../Theme';

const CARD_BODY_HEIGHT = 165;

/** Stands in for a card's body while its report is being fetched. */
export function ActivityIndicatorCard() {
  return (
    <View style={styles.area} testID="activity-indicator-card">
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: CARD_BODY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
