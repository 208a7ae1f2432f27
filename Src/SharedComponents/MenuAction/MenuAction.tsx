/*
 * Lays out one pressable menu row whose direction comes from the isRTL prop and is not looked up
 * here. The same flag goes to mirroredRow for the row's style and picks the chevron, so both must
 * agree for the arrow to point toward the row's end.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { mirroredRow } from '../mirroredRow';
import { AppColors } from '../Theme';

interface Props {
  imageSource: ImageSourcePropType;
  label: string;
  isRTL: boolean;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Sizes both the box and the image, so labels line up whatever the picture's proportions.
 */
const IMAGE_BOX = 16;
const CHEVRON_SIZE = 24;

/** A row of a bottom-sheet menu: image, label and a chevron toward the end side. */
export function MenuAction({ imageSource, label, isRTL, onPress, testID, accessibilityLabel }: Props) {
  return (
    <Pressable
      style={[styles.row, mirroredRow(isRTL)]}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.imageBox}>
        <Image source={imageSource} style={styles.image} resizeMode="contain" />
      </View>
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons
        name={isRTL ? 'chevron-left' : 'chevron-right'}
        size={CHEVRON_SIZE}
        color={AppColors.text}
      />
    </Pressable>
  );
}

/**
 * The label's flex: 1 takes the spare width, which keeps the chevron at the end and wraps long
 * text.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  imageBox: { width: IMAGE_BOX, height: IMAGE_BOX, marginEnd: 16 },
  image: { width: IMAGE_BOX, height: IMAGE_BOX },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.text, textAlign: 'left' },
});
