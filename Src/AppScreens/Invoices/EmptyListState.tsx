/*
 * Draws the shared empty state for lists, with the picture scaled to the screen.
 */
import React from 'react';
import { Image, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { EMPTY_IMAGE_SHARE, listStateStyles } from './listStateStyles';

/** A picture over a sentence, centred in an empty list. */
export function EmptyListState({ image, text }: { image: ImageSourcePropType; text: string }) {
  const { width } = useWindowDimensions();
  // One size serves both sides, giving a square that follows the window's width, also after
  // rotation.
  const size = width * EMPTY_IMAGE_SHARE;
  return (
    <View style={listStateStyles.empty}>
      <Image source={image} style={{ width: size, height: size }} resizeMode="contain" />
      <Text style={listStateStyles.emptyText}>{text}</Text>
    </View>
  );
}
