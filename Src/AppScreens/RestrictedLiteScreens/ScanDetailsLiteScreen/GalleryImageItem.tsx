/*
 * Draws one image tile as a raised surface with a ripple, and reports a tap to its parent by the
 * tile's index.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { ProgressiveImage } from './ProgressiveImage';

export interface GalleryImageItemProps {
  /**
   * The position among all tiles, non-image ones included. It goes back through onPress unchanged,
   * and the gallery turns it into an index among the images.
   */
  index: number;
  width: number;
  height: number;
  fullImage: string;
  thumbnail: string;
  onPress: (index: number) => void;
}

/** An image file of the scan; a tap opens it full screen. */
export function GalleryImageItem({
  index,
  width,
  height,
  fullImage,
  thumbnail,
  onPress,
}: GalleryImageItemProps) {
  return (
    <Surface style={styles.surface} elevation={2}>
      <TouchableRipple onPress={() => onPress(index)} testID={`lite-scan-file-${index}`}>
        <ProgressiveImage
          thumbnailSource={thumbnail}
          source={fullImage}
          width={width}
          height={height}
          resizeMode="cover"
        />
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({ surface: { marginHorizontal: 8, borderRadius: 4 } });
