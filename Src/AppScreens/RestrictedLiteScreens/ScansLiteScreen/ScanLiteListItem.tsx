/*
 * Draws one row of the scans list and, when pressed, opens that scan's details above the tabs.
 * Texts and bullet colour come from shared helpers fed with the raw values, and the layout
 * direction read at the first draw decides both the row's mirroring and the arrow.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { getScanBulletColor, getScanDateTimeText } from '../../../Services/DocsService';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { openAboveTabs, type LiteNavigation } from '../Shared/liteNavigation';
import { scanReasonText } from './scanReasonText';

export interface ScanLiteListItemProps {
  navigation: Pick<LiteNavigation, 'navigate'>;
  scanId: number;
  scanDate?: string | null;
  /**
   * A missing status is looked up as 0 when the bullet colour is chosen.
   */
  statusId?: number | null;
  statusText?: string | null;
  /**
   * Goes through scanReasonText, which can turn a dictionary key into its text, so the raw value
   * may differ from what is shown.
   */
  reason?: string | null;
  /**
   * Handed to the details screen as returnData, letting that screen have the list reloaded after a
   * change.
   */
  getScansFunc: () => void;
}

const REASON_COLOR = '#ea5a5a';
/**
 * The radius is half of this, 10 / 2 = 5, which makes the square a circle.
 */
const BULLET_SIZE = 10;

/** One invoice scan: date, status and reason, with its status bullet; opens the scan's details. */
export function ScanLiteListItem({
  navigation,
  scanId,
  scanDate,
  statusId,
  statusText,
  reason,
  getScansFunc,
}: ScanLiteListItemProps) {
  // The arrow keeps the direction of the layout the row was made in.
  const [rtl] = useState(() => LanguageManager.getInstance().rtl);
  // Also the base of the inner ids: scan 7 gives lite-scan-7, lite-scan-7-reason and
  // lite-scan-7-bullet.
  const id = `lite-scan-${scanId}`;
  return (
    <Pressable
      style={[styles.row, mirroredRow(rtl)]}
      testID={id}
      accessibilityLabel={id}
      onPress={() =>
        openAboveTabs(navigation, LoggedInLiteNoNavRoutes.ScanDetailsLiteStack, {
          scanId,
          returnData: getScansFunc,
        })
      }
    >
      <View style={styles.texts}>
        <Text style={styles.date}>{getScanDateTimeText(scanDate)}</Text>
        <Text style={styles.status}>{statusText ?? ''}</Text>
        <Text style={styles.reason} testID={`${id}-reason`}>
          {scanReasonText({ Reason: reason })}
        </Text>
      </View>
      <View
        style={[styles.bullet, { backgroundColor: getScanBulletColor(statusId ?? 0) }]}
        testID={`${id}-bullet`}
      />
      <MaterialIcons
        name={rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
        size={30}
        color={AppColors.text}
      />
    </Pressable>
  );
}

/**
 * The texts take all the free width through flex: 1, which pushes the bullet and arrow to the
 * row's end.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, backgroundColor: AppColors.white },
  texts: { flex: 1 },
  date: { fontSize: 15, color: AppColors.text },
  status: { fontSize: 14, fontStyle: 'italic', color: AppColors.infoText, marginTop: 2 },
  reason: { fontSize: 13, color: REASON_COLOR, marginTop: 2 },
  bullet: { width: BULLET_SIZE, height: BULLET_SIZE, borderRadius: BULLET_SIZE / 2, marginHorizontal: 8 },
});
