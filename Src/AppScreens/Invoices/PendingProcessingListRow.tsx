/*
 * Draws one scan as a pressable row of two or three lines. Everything shown comes from the docScan
 * prop, apart from the labels and the reading direction, which come from the language manager.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import type { DocScan } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { scanStatusColor } from './invoicesTypes';
import { rowStyles } from './rowStyles';

interface Props {
  /**
   * Receives the scan itself, so the list can share one handler among all rows instead of making
   * one for each.
   */
  docScan: DocScan;
  onPress: (docScan: DocScan) => void;
}

/** One scan in processing: supplier and status, date and order, and the reason when there is one. */
function PendingProcessingListRowComponent({ docScan, onPress }: Props) {
  // Applied to each line and to the status group, so the dot also changes sides in a right-to-left
  // language.
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // One colour for both the status text and its dot: status 1 or 4 gives orange, any other, such
  // as 3, red.
  const color = scanStatusColor(docScan.statusId);
  return (
    <Pressable style={rowStyles.row} onPress={() => onPress(docScan)}>
      <View style={[rowStyles.line, row]}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {docScan.vendorName}
        </Text>
        <View style={[rowStyles.status, row]}>
          <Text style={[rowStyles.statusText, { color }]}>{docScan.statusText}</Text>
          <View style={[rowStyles.dot, { backgroundColor: color }]} />
        </View>
      </View>
      <View style={[rowStyles.line, row]}>
        <Text style={rowStyles.detail}>
          {captioned(
            L('app_scan_date_new'),
            docScan.scanDate ? DateTimeFormatter.getDateFormatted(docScan.scanDate) : '',
          )}
        </Text>
        <Text style={rowStyles.detail}>
          {docScan.basedOnOrderID ? String(docScan.basedOnOrderID) : L('Delivery_without_order')}
        </Text>
      </View>
      {docScan.reason ? (
        <View style={[rowStyles.line, row]}>
          <Text style={rowStyles.reason} numberOfLines={1} ellipsizeMode="tail">
            {`${L('Reason')}: ${docScan.reason}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row is skipped while docScan and onPress are the same
 * references. The row is no observer either: a changed scan has to arrive as a new object to be
 * redrawn.
 */
export const PendingProcessingListRow = memo(PendingProcessingListRowComponent);
