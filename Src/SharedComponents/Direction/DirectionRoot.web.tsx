import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The browser's views take the writing direction of the nearest element that names one.
const DirectedView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

/**
 * Names the app's direction for the browser's views: their start and end insets, start-aligned texts and
 * rows then follow the language, as on a device.
 */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return (
    <DirectedView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
