/*
 * Shows one scan as a pressable row, with the supplier above and the scan date below. The wording
 * of the date and the choice of status and colour come from the card rules.
 */
import React, { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { DocScan } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';
import { scanDateText, scanStatus } from './cardRules';

interface Props {
  scan: DocScan;
  onPress: (scan: DocScan) => void;
}

/** A scan in processing: supplier, when it was scanned and, while waiting or failed, its status. */
function ScanRowComponent({ scan, onPress }: Props) {
  // Null for a scan neither waiting nor failed. An empty status text is dropped too, so no stray
  // comma follows the date.
  const status = scanStatus(scan);
  const id = `purchasing-scan-${scan.id}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(scan)} testID={id} accessibilityLabel={id}>
      <Text style={cardLayout.name} numberOfLines={1}>
        {scan.vendorName}
      </Text>
      <Text style={cardLayout.detail} numberOfLines={1} ellipsizeMode="tail" testID={`${id}-date`}>
        {scanDateText(scan.scanDate)}
        {status?.text ? <Text style={{ color: status.color }}>{`, ${status.text}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * Skips the redraw while scan and onPress stay the same objects.
 */
export const ScanRow = memo(ScanRowComponent);
