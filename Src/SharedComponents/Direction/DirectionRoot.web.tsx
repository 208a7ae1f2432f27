import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The browser's views take the writing direction of the nearest element that names one.

/**
 * The UI kit pins a text field's floating label to the left edge, which a device mirrors and the browser
 * does not; its own label shift already follows the direction flag (see the web locale info).
 */
export const KIT_LABEL_RULE =
  '[dir="rtl"] [data-testid$="-label-active"], [dir="rtl"] [data-testid$="-label-inactive"]' +
  ' { left: auto !important; right: 0 !important; }';

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = KIT_LABEL_RULE;
  document.head.appendChild(sheet);
}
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
