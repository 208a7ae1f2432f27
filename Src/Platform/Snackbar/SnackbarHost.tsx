import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeSnackbar } from './SnackbarChannel';
import type { SnackbarDuration, SnackbarMessage } from './types';

export const SNACKBAR_SHORT_MS = 4000;
export const SNACKBAR_LONG_MS = 7000;

const DURATION_MS: Record<SnackbarDuration, number> = { short: SNACKBAR_SHORT_MS, long: SNACKBAR_LONG_MS };

interface Shown extends SnackbarMessage {
  id: number;
}

/**
 * Shows the latest snackbar message; a new message replaces the one on screen. `footHeight` is the room
 * kept free under it: the screens' bottom action bar.
 */
export function SnackbarHost({ footHeight = 0 }: { footHeight?: number }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    let nextId = 1;
    return subscribeSnackbar((message) => setShown({ ...message, id: nextId++ }));
  }, []);

  if (!shown) return null;
  const { id, text, backgroundColor, textColor, duration = 'short' } = shown;

  const hide = () => setShown((current) => (current?.id === id ? undefined : current));
  return (
    // The kit's surface drops its test id in the app's theme, so the id sits on a wrapper. It stands above
    // a screen's bottom action bar, so a refusal never hides the buttons to retry with; a tap closes it.
    <Pressable
      key={id}
      testID="snackbar"
      accessibilityRole="button"
      onPress={hide}
      style={[styles.foot, { bottom: bottom + footHeight }]}
    >
      <Snackbar
        visible
        duration={DURATION_MS[duration]}
        onDismiss={hide}
        style={backgroundColor ? { backgroundColor } : undefined}
        wrapperStyle={styles.inFoot}
      >
        {textColor ? <Text style={{ color: textColor }}>{text}</Text> : text}
      </Snackbar>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', width: '100%' },
  inFoot: { position: 'relative' },
});
