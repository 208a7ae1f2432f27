import React, { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { GalleryFrame } from './GalleryFrame';
import { GalleryPage } from './GalleryPage';
import type { ImageGalleryModalProps } from './types';

/** The images full screen, one at a time, swiped sideways (the browser has no native pager). */
export function ImageGalleryModal(props: ImageGalleryModalProps) {
  const { images, selectedImageIndex = 0 } = props;
  const { width } = useWindowDimensions();
  // A horizontal list gives its pages no height of their own in the browser: they take the list's.
  const [pageHeight, setPageHeight] = useState(0);
  // An index outside the list would make the list throw.
  const initialIndex =
    selectedImageIndex >= 0 && selectedImageIndex < images.length ? selectedImageIndex : undefined;

  return (
    <GalleryFrame source={props}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        initialNumToRender={1}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(image, index) => `${index}-${image.source.uri}`}
        style={styles.pager}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="image-gallery-pager"
        renderItem={({ item, index }) => (
          <GalleryPage
            image={item}
            style={{ width, height: pageHeight }}
            testID={`image-gallery-page-${index}`}
          />
        )}
      />
    </GalleryFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: 'black' },
});
