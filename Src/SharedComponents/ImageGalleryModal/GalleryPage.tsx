/*
 * Holds two flags that decide what is mounted on the black page. The image stays mounted beneath
 * the spinner, because its own load events are what clear the spinner. On an error the image
 * itself is taken out, which leaves only the black background.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GalleryImage } from './types';

interface Props {
  image: GalleryImage;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One page of the gallery: the image under a spinner until it has loaded or failed. */
export function GalleryPage({ image, style, testID }: Props) {
  // Starts true so that the spinner shows from the first render; onLoadEnd fires after a failure
  // as well as a success.
  const [isLoading, setLoading] = useState(true);
  const [hasFailed, setFailed] = useState(false);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {!hasFailed && (
        <Image
          source={image.source}
          style={styles.image}
          resizeMode="contain"
          onLoadEnd={() => setLoading(false)}
          onError={() => setFailed(true)}
          testID={testID && `${testID}-image`}
        />
      )}
      {isLoading && !hasFailed && (
        <ActivityIndicator
          size="large"
          color="#fff"
          style={StyleSheet.absoluteFill}
          testID={testID && `${testID}-spinner`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  image: { flex: 1 },
});
