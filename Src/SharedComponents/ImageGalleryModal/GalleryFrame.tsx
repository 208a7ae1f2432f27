import React, { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageGalleryModalProps } from './types';

interface Props {
  /** The gallery's props object: a new one means the caller drew the gallery again. */
  source: ImageGalleryModalProps;
  children: ReactNode;
}

/** The full-screen black modal of the gallery with its close "X". */
export function GalleryFrame({ source, children }: Props) {
  // Closing hides the modal at once; the caller's next drawing takes `isShowGallery` again.
  const [closedFor, setClosedFor] = useState<ImageGalleryModalProps | undefined>();
  const insets = useSafeAreaInsets();
  const visible = !!source.isShowGallery && closedFor !== source;

  const close = () => {
    setClosedFor(source);
    source.onClose?.();
  };

  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View
        style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="image-gallery"
      >
        <Pressable
          onPress={close}
          style={styles.close}
          testID="image-gallery-close"
          accessibilityLabel="image-gallery-close"
        >
          <Text style={styles.closeText}>X</Text>
        </Pressable>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 12 },
  closeText: { color: 'white', fontWeight: 'bold', fontSize: 22 },
});
