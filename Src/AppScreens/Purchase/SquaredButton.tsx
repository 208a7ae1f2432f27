/*
 * Renders one pressable tile with an image over a caption, tinted in the primary colour. It holds
 * no state: the caller supplies the picture, the text and the action.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

interface Props {
  image: ImageSourcePropType;
  /**
   * Applied after the default image style, so a size or tint given here wins over the built-in
   * one.
   */
  imageStyle?: StyleProp<ImageStyle>;
  title: string;
  onPress(): void;
  testID?: string;
}

/**
 * Used for both width and height; with the "contain" resize mode, a picture that is not square is
 * scaled to fit 25 by 25 without distortion.
 */
const IMAGE_SIZE = 25;

/** A button of the purchasing tab's bar: a green picture above its title. */
export function SquaredButton({ image, imageStyle, title, onPress, testID }: Props) {
  return (
    <Pressable style={styles.box} onPress={onPress} testID={testID} accessibilityLabel={testID}>
      <Image source={image} style={[styles.image, imageStyle]} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 makes sibling tiles share the row equally, so the bar fills its width with two tiles or
 * with three. tintColor repaints the picture's opaque pixels, whatever colours the asset has.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#f2f4f5',
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, tintColor: AppColors.primary },
  title: { marginTop: 4, fontSize: 12, fontWeight: '500', color: AppColors.primary },
});
