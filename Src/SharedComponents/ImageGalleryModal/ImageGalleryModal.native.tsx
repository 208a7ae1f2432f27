/*
 * Puts a native pager inside GalleryFrame, which receives the whole props object, and gives the
 * pager one GalleryPage per image. The page keys join index and uri, so an image listed twice
 * still gets two distinct pages.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { GalleryFrame } from './GalleryFrame';
import { GalleryPage } from './GalleryPage';
import type { ImageGalleryModalProps } from './types';

/** The images full screen, one at a time, swiped sideways. */
export function ImageGalleryModal(props: ImageGalleryModalProps) {
  // Without an index the pager starts at page 0.
  const { images, selectedImageIndex = 0 } = props;
  return (
    <GalleryFrame source={props}>
      <PagerView style={styles.pager} initialPage={selectedImageIndex} testID="image-gallery-pager">
        {images.map((image, index) => (
          <GalleryPage
            key={`${index}-${image.source.uri}`}
            image={image}
            testID={`image-gallery-page-${index}`}
          />
        ))}
      </PagerView>
    </GalleryFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: 'black' },
});
