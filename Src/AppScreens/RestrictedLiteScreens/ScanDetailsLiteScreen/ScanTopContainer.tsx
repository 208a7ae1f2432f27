/*
 * Lays out the summary above a scan's files: date, status text with a coloured bullet, and a
 * reason line when there is one. It holds no state and formats nothing, so the caller must pass
 * finished texts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getScanBulletColor } from '../../../Services/DocsService';
import { AppColors } from '../../../SharedComponents/Theme';

export interface ScanTopContainerProps {
  /**
   * Chooses the bullet's colour and nothing else; the words beside it come from statusText, so the
   * caller must keep the two in step.
   */
  statusId: number;
  /** Already formatted. */
  scanDate: string;
  statusText: string;
  /** Already looked up. */
  reason: string;
}

/**
 * Width and height both use it, and half of it, 5, is the corner radius, which makes the square a
 * circle.
 */
const BULLET_SIZE = 10;

/** The scan's date, status and, when there is one, the reason its processing failed. */
export function ScanTopContainer({ statusId, scanDate, statusText, reason }: ScanTopContainerProps) {
  // An empty reason removes its line altogether, so no blank space is left under the status.
  return (
    <View style={styles.block}>
      <Text style={styles.date} testID="lite-scan-details-date">
        {scanDate}
      </Text>
      <View style={styles.statusRow}>
        <Text style={styles.status} testID="lite-scan-details-status">
          {statusText}
        </Text>
        <View style={[styles.bullet, { backgroundColor: getScanBulletColor(statusId) }]} />
      </View>
      {reason !== '' && (
        <Text style={styles.reason} testID="lite-scan-details-reason">
          {reason}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 16 },
  date: { fontSize: 16, color: AppColors.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  status: { fontSize: 15, fontStyle: 'italic', color: AppColors.infoText },
  bullet: { width: BULLET_SIZE, height: BULLET_SIZE, borderRadius: BULLET_SIZE / 2, marginStart: 8 },
  reason: { fontSize: 14, color: '#ea5a5a', marginTop: 4, textAlign: 'center', paddingHorizontal: 20 },
});
