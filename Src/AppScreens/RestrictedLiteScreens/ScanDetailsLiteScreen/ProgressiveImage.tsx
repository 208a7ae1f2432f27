/*
 * Stacks two images in a grey box of fixed size, each invisible until its own load event fades it
 * in. The full image lies above the thumbnail, so it covers it whichever of them loads first.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, View, type ImageProps } from 'react-native';

export interface ProgressiveImageProps extends Omit<ImageProps, 'source'> {
  thumbnailSource: string;
  source: string;
  width: number;
  height: number;
}

const PLACEHOLDER_GREY = '#e1e4e8';
const THUMBNAIL_BLUR = 1;

/** The blurred thumbnail first, the full image fading in over it once loaded. */
export function ProgressiveImage({
  thumbnailSource,
  source,
  width,
  height,
  ...imageProps
}: ProgressiveImageProps) {
  // Held in state so that one Animated.Value lasts across renders; a new one each time would put
  // the opacity back to 0.
  const [thumbnailOpacity] = useState(() => new Animated.Value(0));
  const [imageOpacity] = useState(() => new Animated.Value(0));
  // Returns the load handler for one value. An image that never loads stays at opacity 0, leaving
  // what lies beneath it visible.
  const fadeIn = (value: Animated.Value) => () =>
    Animated.timing(value, { toValue: 1, useNativeDriver: true }).start();
  const size = { width, height };
  return (
    <View style={[styles.box, size]}>
      <Animated.Image
        {...imageProps}
        source={{ uri: thumbnailSource }}
        blurRadius={THUMBNAIL_BLUR}
        onLoad={fadeIn(thumbnailOpacity)}
        style={[size, { opacity: thumbnailOpacity }]}
      />
      <Animated.Image
        {...imageProps}
        source={{ uri: source }}
        onLoad={fadeIn(imageOpacity)}
        style={[size, styles.above, { opacity: imageOpacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PLACEHOLDER_GREY },
  above: { position: 'absolute', top: 0, start: 0 },
});
