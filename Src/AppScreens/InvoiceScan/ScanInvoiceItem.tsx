/*
 * Draws a scanned page as a fixed-size tile and reports a press with the page itself. Selection
 * belongs to the parent, which passes `isSelected` back in. As a MobX observer the tile redraws
 * when an observable field it read from `scan` changes, so a failed upload can show its mark
 * without the parent drawing again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';
import type { Scan } from '../../Stores/OrderScansStore';

export interface ScanInvoiceItemProps {
  scan: Scan;
  isSelected: boolean;
  onPress: (scan: Scan) => void;
  testID?: string;
}

/**
 * The width without margins: with 21 on both sides a tile takes 85 + 42 = 127 of the strip.
 */
export const TILE_WIDTH = 85;
const TILE_HEIGHT = 115;
/**
 * The padding leaves 115 - 8 = 107 inside the tile, so 37 remain under the image for name and
 * size. Both are held to one line to fit.
 */
const IMAGE_HEIGHT = 70;
const FAILED_COLOR = '#f22f50';

/** One page of the strip: its image, name and size; a failed upload carries a warning mark. */
export const ScanInvoiceItem = observer(function ScanInvoiceItem({
  scan,
  isSelected,
  onPress,
  testID,
}: ScanInvoiceItemProps) {
  return (
    <Pressable
      onPress={() => onPress(scan)}
      style={[styles.tile, isSelected && styles.selected]}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityState={{ selected: isSelected }}
    >
      <Image source={{ uri: scan.imageSource }} style={styles.image} resizeMode="cover" />
      {scan.uploadFailed && (
        <View style={styles.failedMark} testID={testID ? `${testID}-failed` : undefined}>
          <MaterialIcons name="error" size={18} color={FAILED_COLOR} />
        </View>
      )}
      <Text numberOfLines={1} style={styles.name}>
        {scan.name}
      </Text>
      <Text numberOfLines={1} style={styles.size}>
        {scan.size}
      </Text>
    </Pressable>
  );
});

/**
 * `failedMark` is positioned absolutely, so its appearing does not move the image or the texts;
 * `end` puts it on the trailing side.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginHorizontal: 21,
    padding: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  selected: {
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', height: IMAGE_HEIGHT, borderRadius: 2 },
  failedMark: { position: 'absolute', top: 2, end: 2, backgroundColor: AppColors.white, borderRadius: 9 },
  name: { fontSize: 10, color: AppColors.text, marginTop: 4 },
  size: { fontSize: 10, color: AppColors.infoText },
});
