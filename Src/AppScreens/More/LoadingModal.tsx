/*
 * Dims the screen and shows a spinner for as long as the parent keeps visible true.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

const BACKDROP = 'rgba(0,0,0,0.6)';

/** A blocking spinner over everything; it offers no way to close it. */
export function LoadingModal({ visible }: { visible: boolean }) {
  // Android reports the back key through onRequestClose. The empty handler ignores it, so the
  // modal stays until the parent changes visible.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="more-loading-modal">
        <ActivityIndicator size="large" color={AppColors.white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center' },
});
