/*
 * Renders a pressable home menu row whose size and reading direction come from its props. The
 * square takes its side length from the hook shared with the tile rows, and the icon is scaled
 * from that length. Reading direction is applied in three separate places: the row order, the text
 * alignment and the chevron rotation. A layout change has to keep those three in step.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';
import { useTileSize } from './ItemRow';

const CHEVRON = require('../../SharedAssets/ARROW.png');
/**
 * Share of the square's side that the icon takes: a side of 80 would give an icon of 40 by 40.
 */
const ICON_SHARE = 0.5;
const CHEVRON_SIZE = 18;

export interface TitleRowProps {
  image: ImageSourcePropType;
  title: string;
  /**
   * When missing or an empty string, no description element is rendered, so its test id is absent
   * too.
   */
  description?: string;
  onPress: () => void;
  isTablet: boolean;
  isLTR: boolean;
  testID: string;
  accessibilityLabel: string;
}

/** A wide menu row for a main action: green square, title, optional description, chevron. */
export function TitleRow({
  image,
  title,
  description,
  onPress,
  isTablet,
  isLTR,
  testID,
  accessibilityLabel,
}: TitleRowProps) {
  // This is a hook, so it must stay unconditional and ahead of the return.
  const size = useTileSize(isTablet);
  return (
    <TouchableOpacity
      style={[styles.row, mirroredRow(!isLTR)]}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.square, { width: size, height: size }]}>
        <Image
          source={image}
          style={{ width: size * ICON_SHARE, height: size * ICON_SHARE, tintColor: AppColors.white }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { textAlign: isLTR ? 'left' : 'right' }]}>{title}</Text>
        {!!description && (
          <Text
            style={[styles.description, { textAlign: isLTR ? 'left' : 'right' }]}
            testID={`${testID}-description`}
          >
            {description}
          </Text>
        )}
      </View>
      <Image
        source={CHEVRON}
        style={[styles.chevron, { transform: [{ rotate: isLTR ? '-90deg' : '90deg' }] }]}
        testID={`${testID}-chevron`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  square: {
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  description: { marginTop: 2, fontSize: 13, color: AppColors.infoText },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE, tintColor: AppColors.text, resizeMode: 'contain' },
});
